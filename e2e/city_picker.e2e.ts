import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { prepare, settled } from './mine_support';

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openApp('', { beforeLoad: prepare });
  page = app.page;
  await page.getByTestId('HomePage.header').waitFor();
});
afterAll(async () => {
  await app?.close();
});

async function openPicker() {
  await page.getByTestId('TitleComponent.place').click();
  const picker = page.getByTestId('CityPickerPage');
  await picker.waitFor();
  await settled(picker);
  return picker;
}

describe('the city picker', () => {
  it('shows the choice and the located city, searches, and picks a district for the home tab', async () => {
    await expect
      .poll(() => page.getByTestId('TitleComponent.placeText').textContent())
      .toBe('江门市');
    const picker = await openPicker();
    expect(await picker.getByTestId('HMCityPicker.checked').textContent()).toContain(
      '当前选中:江门市',
    );
    await expect
      .poll(() => picker.getByTestId('HMCityPicker.locateText').textContent())
      .toBe('江门市');
    expect(await picker.getByTestId('HMCityPicker.city').count()).toBeGreaterThan(0);
    await app.screenshot('city_picker');

    const search = picker.getByTestId('CityPickerPage.search');
    await search.click();
    await search.fill('SZ');
    const rows = picker.getByTestId('CityPickerPage.result');
    const shenzhen = rows.filter({ hasText: /^深圳市$/ });
    await shenzhen.waitFor();
    expect(await shenzhen.getAttribute('data-open')).toBe('true');
    const closed = rows.filter({ hasText: '（敬请期待）' }).first();
    expect(await closed.textContent()).toContain('申请代理');
    await app.screenshot('city_picker_search');

    await search.fill('xyz');
    await picker.getByText('抱歉，未找到相关位置').waitFor();
    await search.fill('');
    await picker.getByTestId('CityPickerPage.layer').click({ position: { x: 360, y: 900 } });
    await picker.getByTestId('CityPickerPage.layer').waitFor({ state: 'detached' });

    await picker.getByTestId('HMCityPicker.toggle').click();
    const districts = picker.getByTestId('HMCityPicker.district');
    expect(await districts.first().textContent()).toBe('全城');
    expect(await districts.count()).toBeGreaterThan(3);
    await app.screenshot('city_picker_districts');
    await districts.filter({ hasText: '蓬江区' }).click();
    await picker.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('TitleComponent.placeText').textContent())
      .toBe('蓬江区');
  });

  it('a search keystroke over the whole list renders within 50 ms', async () => {
    const picker = await openPicker();
    const search = picker.getByTestId('CityPickerPage.search');
    await search.click();
    const times = await page.evaluate(async () => {
      const input = document.querySelector<HTMLInputElement>(
        '[data-testid="CityPickerPage.search"]',
      )!;
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const type = (text: string) => {
        setter.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      };
      const texts = ['S', 'Sh', '江', '深圳', 'x'];
      // Each keystroke's best of three rounds: what else a busy machine runs only adds to a
      // render's time, never takes from it.
      const best = texts.map(() => Infinity);
      for (let round = 0; round < 3; round++) {
        type('');
        for (const [i, text] of texts.entries()) {
          const t0 = performance.now();
          type(text);
          // The keystroke's render is done once the layer shows what the text finds.
          await new Promise<void>((resolve) => {
            const done = () =>
              document.querySelector(
                '[data-testid="CityPickerPage.results"], [data-testid="CityPickerPage.notFound"]',
              );
            const check = () => (done() ? resolve() : queueMicrotask(check));
            check();
          });
          best[i] = Math.min(best[i], performance.now() - t0);
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return best;
    });
    console.log(`city search keystrokes (ms): ${times.map((t) => t.toFixed(1)).join(', ')}`);
    expect(Math.max(...times)).toBeLessThan(50);
    await page.getByTestId('CityPickerPage.back').click();
    await picker.waitFor({ state: 'detached' });
  });
});
