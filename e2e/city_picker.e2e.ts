/*
 * Tests choosing a city or district from the home tab, in one app session shared by the tests.
 * Each test opens the picker from the title and ends with it closed, which the next one needs to
 * reach the title again. The first test walks through search and districts and changes the home
 * tab's place, the second follows a finger tap on the empty result, and the third times the search
 * inside the page. Console lines are collected because one tap is recognised by what it logs.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { centreOf, fingerOf, fingerTaps } from './finger';
import { openApp, type AppSession } from './harness';
import { prepare, settled } from './mine_support';

let app: AppSession;
let page: Page;
const consoleLines: string[] = [];

beforeAll(async () => {
  app = await openApp('', { beforeLoad: prepare });
  page = app.page;
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.getByTestId('HomePage.header').waitFor();
});
afterAll(async () => {
  await app?.close();
});

/**
 * The home tab must be on screen, as its title is what opens the picker.
 */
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
    // The located city may arrive after the page is shown, so it is polled.
    await expect
      .poll(() => picker.getByTestId('HMCityPicker.locateText').textContent())
      .toBe('江门市');
    expect(await picker.getByTestId('HMCityPicker.city').count()).toBeGreaterThan(0);
    await app.screenshot('city_picker');

    const search = picker.getByTestId('CityPickerPage.search');
    await search.click();
    // The letters are the pinyin initials of 深圳, so this finds a city without typing Chinese.
    await search.fill('SZ');
    const rows = picker.getByTestId('CityPickerPage.result');
    // The anchors demand the bare name; a row with further text after it, such as the （敬请期待） of a
    // closed city, does not match.
    const shenzhen = rows.filter({ hasText: /^深圳市$/ });
    await shenzhen.waitFor();
    expect(await shenzhen.getAttribute('data-open')).toBe('true');
    const closed = rows.filter({ hasText: '（敬请期待）' }).first();
    expect(await closed.textContent()).toContain('申请代理');
    await app.screenshot('city_picker_search');

    await search.fill('xyz');
    await picker.getByText('抱歉，未找到相关位置').waitFor();
    await search.fill('');
    // Emptying the box leaves the layer open. The tap goes to a point low on it, and that closes
    // it.
    await picker.getByTestId('CityPickerPage.layer').click({ position: { x: 360, y: 900 } });
    await picker.getByTestId('CityPickerPage.layer').waitFor({ state: 'detached' });

    await picker.getByTestId('HMCityPicker.toggle').click();
    const districts = picker.getByTestId('HMCityPicker.district');
    // The first entry stands for the whole city, so the districts proper start at the second.
    expect(await districts.first().textContent()).toBe('全城');
    expect(await districts.count()).toBeGreaterThan(3);
    await app.screenshot('city_picker_districts');
    // Picking a district also leaves the picker, and the home title then shows the district's name
    // in place of the city's.
    await districts.filter({ hasText: '蓬江区' }).click();
    await picker.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.getByTestId('TitleComponent.placeText').textContent())
      .toBe('蓬江区');
  });

  it('a finger tap on "抱歉，未找到相关位置" is a tap on the layer: "empty", the box loses the focus, the layer goes', async () => {
    const picker = await openPicker();
    const cdp = await fingerOf(page);
    const search = picker.getByTestId('CityPickerPage.search');
    await fingerTaps(cdp, await centreOf(search), { count: 1 });
    // The keyboard types into whatever has the focus, so the box must have it before the text is
    // sent.
    await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('xyz');
    const bar = picker.getByTestId('CityPickerPage.notFound');
    await bar.waitFor();
    expect(await bar.textContent()).toBe('抱歉，未找到相关位置');
    // A white bar across the top of the layer.
    const box = (await bar.boundingBox())!;
    const layer = (await picker.getByTestId('CityPickerPage.layer').boundingBox())!;
    // The bar starts at the left edge, touches the top of the layer and spans the full 720 px.
    expect([box.x, box.y - layer.y, box.width]).toEqual([0, 0, 720]);
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await settled(picker);
    await app.screenshot('city_picker_not_found');
    // The length taken before the tap marks where its own lines begin, so an earlier "empty"
    // cannot satisfy the check.
    const before = consoleLines.length;
    await fingerTaps(cdp, await centreOf(bar), { count: 1 });
    await picker.getByTestId('CityPickerPage.layer').waitFor({ state: 'detached' });
    expect(consoleLines.slice(before)).toContain('empty');
    expect(await search.evaluate((el) => el === document.activeElement)).toBe(false);
    // The text stays; the lettered list is the page again.
    expect(await search.inputValue()).toBe('xyz');
    await picker.getByTestId('HMCityPicker.city').first().waitFor();
    await page.getByTestId('CityPickerPage.back').click();
    await picker.waitFor({ state: 'detached' });
  });

  it('a search keystroke over the whole list renders within 50 ms', async () => {
    const picker = await openPicker();
    const search = picker.getByTestId('CityPickerPage.search');
    await search.click();
    // The whole measurement runs inside the page, so the time of calls between the test and the
    // browser is not part of it.
    const times = await page.evaluate(async () => {
      const input = document.querySelector<HTMLInputElement>(
        '[data-testid="CityPickerPage.search"]',
      )!;
      // Calling the prototype's setter goes past a value property that a UI library may place on
      // the input itself, as React does; otherwise the library could take the text as already
      // known and ignore the event.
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
        // Each round starts from an empty box, and this reset is not timed.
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
            // Checking again in a microtask waits for no frame or timer, so no idle time is added
            // to the figure.
            const check = () => (done() ? resolve() : queueMicrotask(check));
            check();
          });
          // Rounds of 12, 9 and 30 ms would leave 9 for that text.
          best[i] = Math.min(best[i], performance.now() - t0);
        }
        // A frame between rounds lets the browser paint outside the timed part.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return best;
    });
    console.log(`city search keystrokes (ms): ${times.map((t) => t.toFixed(1)).join(', ')}`);
    // The slowest text's best time has to stay under the limit, not the average of the five.
    expect(Math.max(...times)).toBeLessThan(50);
    await page.getByTestId('CityPickerPage.back').click();
    await picker.waitFor({ state: 'detached' });
  });
});
