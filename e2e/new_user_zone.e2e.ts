import { afterEach, describe, expect, it } from 'vitest';
import type { AppSession } from './harness';
import { loginOnPage, openHome, picturesSettled, settledLayer, toastOf } from './zone_support';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openZone(phone?: string) {
  app = await openHome(phone, undefined, { worldAt: '12:00:00' });
  await app.page.getByTestId('Multifunction.newUser').click();
  const zone = app.page.getByTestId('NewUserAreaPage');
  await settledLayer(zone);
  await zone.getByTestId('NewUserItem').first().waitFor();
  return zone;
}

describe('the new-user zone', () => {
  it('lists the offers with places left under its banner; the used-up one is left out', async () => {
    const zone = await openZone('13800138000');
    await picturesSettled(zone);
    const header = (await zone.getByTestId('ZoneSliverAppBarPage.header').textContent()) ?? '';
    expect(header).toContain('新人专享首次优惠');
    expect(header).toContain('平台贴钱的优惠，只能选1个套餐享新人价哦');
    // No share button on this banner.
    expect(await zone.getByTestId('ZoneSliverAppBarPage.share').count()).toBe(0);
    expect(await zone.getByTestId('NewUserAreaPage.barTitle').textContent()).toBe('新人专区');
    const ids = await zone
      .getByTestId('NewUserItem')
      .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id));
    expect(ids).toEqual(['3003', '3010', '3037', '3051', '3056', '3058', '3075', '3081']);
    // Inside today's window with places left: on sale, no tag.
    const first = zone.getByTestId('NewUserItem').first();
    expect(await first.getAttribute('data-status')).toBe('RobCouponing');
    expect(await first.getByTestId('NewUserItem.tag').count()).toBe(0);
    expect(await first.getByTestId('NewUserItem.ribbon').textContent()).toBe('新人专享');
    expect(await first.textContent()).toContain('新人价');
    await app!.screenshot('new_user_zone');

    // Its set meal sells at the row's price, as a new-user sale.
    expect(await first.textContent()).toContain('￥9.9/份');
    await first.click();
    const meal = app!.page.getByTestId('SetMealDtlPage');
    await meal.getByTestId('SetMealDtl.meal').waitFor();
    expect(await meal.getAttribute('data-set-meal-id')).toBe('3003');
    expect(await meal.getByTestId('SetMealDtl.buy').textContent()).toContain('￥9.9 抢购');
    expect(await meal.getByTestId('SetMealDtl.meal').textContent()).toContain('新人');
    expect(await meal.getByTestId('SetMealDtl.platform').textContent()).toMatch(/^新人平台已减¥/);
    await settledLayer(meal);
    await app!.screenshot('new_user_zone_set_meal');
  });

  it('logged out, a tap says "此功能需要登录！" and opens the login page; after it the set meal', async () => {
    const zone = await openZone();
    await zone.getByTestId('NewUserItem').first().click();
    await toastOf(app!.page, '此功能需要登录！').waitFor();
    await app!.page.getByTestId('LoginPage').waitFor();
    await app!.screenshot('new_user_zone_login');
    await loginOnPage(app!.page, '13800138000');
    const meal = app!.page.getByTestId('SetMealDtlPage');
    await meal.waitFor();
    expect(await meal.getAttribute('data-set-meal-id')).toBe('3003');
  });
});
