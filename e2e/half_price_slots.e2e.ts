import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openHalfPricePicker, openShopFromHome } from './flows';
import { openApp, type AppSession } from './harness';
import { prepare, restart } from './mine_support';

// The half-price picker of 2001 at hours when some of today's slots are over: lunch runs
// 11:00-14:00 and dinner 17:00-21:00, and a slot that is over cannot be chosen.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const chips = (picker: Locator, group: 'date' | 'time') =>
  picker.getByTestId(`ItemPropertyView.${group}`).getByTestId('ItemPropertyChip');

/** Each chip's first line and its look ("chosen", "enabled" or "disabled"). */
async function looks(group: Locator): Promise<string[]> {
  return group.evaluateAll((all) =>
    all.map((c) => `${(c as HTMLElement).innerText.split('\n')[0]} ${c.getAttribute('data-look')}`),
  );
}

describe('half-price slots that are over', () => {
  it.each([
    ['15:00:00', ['午餐 disabled', '晚餐 enabled'], 'half_price_slots_afternoon'],
    ['22:30:00', null, 'half_price_slots_night'],
  ])(
    'at %s: today’s slots that are over cannot be chosen, tomorrow’s can',
    async (at, today, shot) => {
      app = await openApp('', { worldAt: at, beforeLoad: prepare });
      await restart(app, '13800138000');
      const shop = await openShopFromHome(app.page);
      const picker = await openHalfPricePicker(app.page, shop);
      const days = chips(picker, 'date');
      const dayLooks = await looks(days);
      expect(dayLooks[0]).toMatch(/^今天 /);
      if (today) {
        // Dinner is still ahead: today can be chosen, but not its lunch.
        expect(dayLooks[0]).not.toBe('今天 disabled');
        await days.first().click();
        expect(await looks(chips(picker, 'time'))).toEqual(today);
      } else {
        // Both meals are over: the whole day is taken up.
        expect(dayLooks[0]).toBe('今天 disabled');
      }
      await app.screenshot(shot);
      await days.filter({ hasText: '明天' }).click();
      expect(await looks(chips(picker, 'time'))).toEqual(['午餐 enabled', '晚餐 enabled']);
    },
  );
});
