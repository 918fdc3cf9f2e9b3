import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SCREENSHOT_DIR, type AppSession } from './harness';
import { spacesBetween } from './tight_parts';
import { atRest, holdPageClock, settledAfterTap, worldClockAtRequest } from './waits';
import { dayAfter, todayAt } from './world_time';
import { openHome, picturesSettled, settledLayer, tapEntry } from './zone_support';
import { routeOnce } from './route_once';
import { tapsTaken } from './taps';

// The flash-sale page over the stand-in's 江门市: its rows tick by the page's one ticker from
// their answer's server time, whatever the browser's own clock does.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SECKILL = 'clientv33/activev33/seckilllist';

async function openFlashSale(clockAt: string, more?: (a: AppSession) => Promise<unknown>) {
  app = await openHome('13800138000', undefined, { worldAt: clockAt });
  await more?.(app);
  await tapEntry(app.page, '特惠秒杀');
  const zone = app.page.getByTestId('SpecialOfferSeckillPage');
  await settledLayer(zone);
  return zone;
}

const tagOf = (row: ReturnType<AppSession['page']['getByTestId']>) =>
  row.getByTestId('SeckillItem.tag');

describe('the flash-sale page', () => {
  it("counts down to ten o'clock, then sells; later days, sold-out plans of both types", async () => {
    // The world reaches 09:59:50 as the page asks for its list, however long the home tab
    // took to come on a busy machine: the count-down starts from that answer.
    const zone = await openFlashSale('09:59:00', (a) =>
      worldClockAtRequest(a.page, a.control, `**/${SECKILL}**`, '09:59:50'),
    );
    const row = (id: string) => zone.locator(`[data-testid="SeckillItem"][data-id="${id}"]`);
    await row('3001').waitFor();
    await picturesSettled(zone);
    expect(await zone.getByTestId('ZoneSliverAppBarPage.header').textContent()).toContain(
      '每天 10:00 准时开抢',
    );
    expect(await zone.getByTestId('SpecialOfferSeckillPage.barTitle').textContent()).toBe(
      '特惠秒杀',
    );
    // The one listed too early is left out: twelve of the city's thirteen flash sales.
    expect(await zone.getByTestId('SeckillItem').count()).toBe(12);
    expect(await row('3027').count()).toBe(0);
    // "秒杀", the price, "/份" and the former price side by side.
    const prices = await row('3001')
      .getByTestId('SeckillItem.price')
      .locator(':scope > span')
      .all();
    expect(await spacesBetween(prices)).toEqual([0, 0, 0]);

    const first = await tagOf(row('3001')).textContent();
    expect(first).toMatch(/^离开抢 00:00:(0\d|10)$/);
    await expect.poll(() => tagOf(row('3001')).textContent()).not.toBe(first);
    const [, month, day] = dayAfter('09:59:50', 3).split('-').map(Number);
    expect(await tagOf(row('3011')).textContent()).toBe(`${month}月${day}日 10点开抢`);
    expect(await row('3011').getAttribute('data-status')).toBe('ReadyRobNotCountDown');
    await app!.screenshot('flash_sale_before_opening');

    // Ten o'clock: on sale with its end count-down and sold share.
    await expect.poll(() => row('3001').getAttribute('data-status')).toBe('RobCouponing');
    const end = row('3001').getByTestId('SeckillItem.endCountDown');
    expect(await end.textContent()).toMatch(/^离结束 11:59:\d\d$/);
    // The red count-down: boxes of the red-orange at alpha 0x28 (16 %), numbers in it whole.
    for (const part of ['hh', 'mm', 'ss']) {
      const look = await end
        .getByTestId(`CountDownView.${part}`)
        .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
      expect(look).toEqual(['rgba(255, 84, 57, 0.157)', 'rgb(255, 84, 57)']);
    }
    expect(await row('3001').getByTestId('SeckillItem.sold').textContent()).toMatch(
      /^已抢\d+(\.\d+)?%$/,
    );
    expect(await tagOf(row('3001')).textContent()).toMatch(/^\d+人已抢到$/);
    await app!.screenshot('flash_sale_on_sale');
    await end.screenshot({ path: join(SCREENSHOT_DIR, 'flash_sale_end_count_down.png') });

    // Sold out: type "1" is finished (greyed, stamped), type "2" waits for tomorrow.
    await expect.poll(() => row('3032').getAttribute('data-status')).toBe('RobFinish');
    expect(await row('3032').getByTestId('SeckillItem.stamp').count()).toBe(1);
    expect(await row('3032').getByTestId('SeckillItem.sold').textContent()).toBe('已抢100%');
    await expect.poll(() => row('3034').getAttribute('data-status')).toBe('ReadyRob');
    // Labels off screen hear no tick; in view they show the time at once.
    await row('3034').scrollIntoViewIfNeeded();
    await expect.poll(() => tagOf(row('3034')).textContent()).toMatch(/^离开抢 23:59:\d\d$/);
    await row('3032').scrollIntoViewIfNeeded();
    await app!.screenshot('flash_sale_sold_out');
  });

  it('a minute that passes with one late tick (a throttled tab) moves a tag by a minute', async () => {
    app = await openHome('13800138000', (page) => page.clock.install(), { worldAt: '08:59:00' });
    const session = app;
    await routeOnce(session.page, `**/${SECKILL}**`, async (route) => {
      // The list answers at 09:00:00, however long the home tab took to come; and the page's
      // clock stands still from its answer on, moved only by the test: the ticks come at whole
      // seconds from the answer, however busy the machine.
      await session.control('clock', { now: todayAt('09:00:00') });
      await holdPageClock(session.page, 1000);
      await route.continue();
    });
    await tapEntry(app.page, '特惠秒杀');
    const zone = app.page.getByTestId('SpecialOfferSeckillPage');
    const tag = zone
      .locator('[data-testid="SeckillItem"][data-id="3001"]')
      .getByTestId('SeckillItem.tag');
    await expect.poll(() => tag.textContent()).toMatch(/^离开抢 (01:00:00|00:59:\d\d)$/);
    await app.page.clock.runFor(2000);
    const before = (await tag.textContent())!;
    expect(before).toMatch(/^离开抢 00:59:5\d$/);
    // Timers fire at most once over the jump, as in a tab the browser held back.
    await app.page.clock.fastForward(60_000);
    const seconds = (text: string) => {
      const [h, m, s] = text.replace('离开抢 ', '').split(':').map(Number);
      return h * 3600 + m * 60 + s;
    };
    await expect.poll(async () => seconds(before) - seconds((await tag.textContent())!)).toBe(60);
  });

  it('an empty list shows "活动已下架" without the head banner; a tap loads again', async () => {
    const zone = await openFlashSale('12:00:00', (a) =>
      a.control('canned', {
        role: 'main',
        path: SECKILL,
        body: JSON.stringify({ code: 1, msg: '', data: { list: [] } }),
        times: 1,
      }),
    );
    const empty = zone.getByText('活动已下架');
    await empty.waitFor();
    expect(await zone.getByTestId('ZoneSliverAppBarPage.header').count()).toBe(0);
    await app!.screenshot('flash_sale_empty');
    await empty.click();
    await zone.getByTestId('SeckillItem').first().waitFor();
    expect(await zone.getByTestId('ZoneSliverAppBarPage.header').count()).toBe(1);
  });

  it('the footer: "上拉加载" under a full page; pulled up past it "松手,加载更多!", released it loads page 2; then "没有更多了"', async () => {
    // A first page of 20 (the city's flash sales over again), and the city's own as page 2.
    const zone = await openFlashSale('12:00:00', (a) =>
      a.page.route(`**/${SECKILL}**`, async (route) => {
        const form = new URLSearchParams(route.request().postData() ?? '');
        const page = form.get('page');
        form.set('page', '1');
        const answer = await (await route.fetch({ postData: form.toString() })).json();
        // Less the one listed too early, which the page leaves out.
        const list = (answer.data.list as { id: string }[]).filter((m) => m.id !== '3027');
        if (page === '1') {
          answer.data.list = Array.from({ length: 20 }, (_, i) => list[i % list.length]);
        }
        await route.fulfill({ json: answer });
      }),
    );
    const rows = zone.getByTestId('SeckillItem');
    await expect.poll(() => rows.count()).toBe(20);
    const scroller = zone.getByTestId('ZoneSliverAppBarPage.scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const footer = zone.getByTestId('ZoneListBody.footer');
    await footer.waitFor();
    expect(await footer.textContent()).toBe('上拉加载');
    // Reaching the end loads nothing by itself.
    await settledAfterTap(app!);
    expect(await rows.count()).toBe(20);

    const box = (await footer.boundingBox())!;
    const { mouse } = app!.page;
    await mouse.move(360, box.y + box.height / 2);
    await tapsTaken(app!.page);
    await mouse.down();
    await mouse.move(360, box.y - 400, { steps: 20 });
    await expect.poll(() => footer.textContent()).toBe('松手,加载更多!');
    await app!.screenshot('flash_sale_pull_up');
    await mouse.up();
    await expect.poll(() => rows.count()).toBe(32);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => footer.textContent()).toBe('没有更多了');
    await atRest(footer);
    await app!.screenshot('flash_sale_no_more');
  });

  it('covered by the set-meal page the ticker rests; back, the rows show the time at once', async () => {
    const zone = await openFlashSale('09:30:00');
    const row = zone.locator('[data-testid="SeckillItem"][data-id="3001"]');
    await expect.poll(() => tagOf(row).textContent()).toMatch(/^离开抢 00:29:\d\d$/);
    await row.click();
    const meal = app!.page.getByTestId('SetMealDtlPage');
    await meal
      .locator('[data-testid="SetMealDtl.meal"], [data-testid="SetMealDtl.offSale"]')
      .first()
      .waitFor();
    expect(await meal.getAttribute('data-set-meal-id')).toBe('3001');
    await settledLayer(meal);
    const covered = (await tagOf(row).textContent())!;
    // Over two of the ticker's seconds: a ticker left running would have moved the tag.
    await app!.page.waitForTimeout(2500);
    // Nothing ticks under the set-meal page.
    expect(await tagOf(row).textContent()).toBe(covered);
    await meal
      .locator('[data-testid="SetMealDtl.back"], [data-testid="CommonAppBar.back"]')
      .first()
      .click();
    await meal.waitFor({ state: 'detached' });
    await expect.poll(() => tagOf(row).textContent()).not.toBe(covered);
  });
});
