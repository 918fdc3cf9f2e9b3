/*
 * Drives a gallery page of one branch's shop blocks in a browser and checks the card, the coupons,
 * the dish pager and the photo pages. The first suite shares one session, so its tests depend on
 * their order: the first needs the logged-out state, the second logs in, and the later ones go on
 * from the page it leaves. The second suite opens a session per test, because each sets its own
 * world time, canned answers or address flag before the page loads. Its last test records browser
 * trace events and reduces them to a median thread time per clock tick.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../local_api/world';
import { openApp, type AppSession } from './harness';
import { appBaseUrl } from './server';
import { atRest, worldClockAtRequest } from './waits';

/**
 * The address already carries a query, so a test can append a flag with an ampersand, as the
 * redraw test does with rows=0.
 */
const GALLERY = '#/__gallery/shop_blocks?branchId=2001&lat=22.5787&lng=113.0819&city=江门市';

/**
 * Returns only once the gallery shows user 10001, so the caller never reads the blocks while the
 * login is still on its way.
 */
async function logIn(page: Page): Promise<void> {
  await page.getByTestId('ShopBlocksGallery.pwd').fill(DEMO_PASSWORD);
  await page.getByTestId('ShopBlocksGallery.login').click();
  await page.getByTestId('ShopBlocksGallery.user').filter({ hasText: '10001' }).waitFor();
}

/**
 * Collapses the line breaks innerText puts between laid-out pieces, so a whole row can be matched
 * as one line. It does not wait: with no match yet it returns an empty list, so callers first wait
 * for the content.
 */
async function texts(locator: Locator): Promise<string[]> {
  return (await locator.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/**
 * The gallery writes down the last callback a block fired and its argument, which shows the
 * handler a tap reached. The text is read once, without polling for a change.
 */
const lastCall = (page: Page) => page.getByTestId('ShopBlocksGallery.lastCall').innerText();

describe('shop blocks of branch 2001', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await openApp(GALLERY);
    page = app.page;
    await page.getByTestId('CouponListInfo').waitFor();
  });
  afterAll(() => app.close());

  // Has to stay the first test of this suite: nothing logs the shared session out again once the
  // next test has logged in.
  it('logged out, locks the half-price coupon behind the ask-help activity', async () => {
    expect(await page.getByTestId('ShopBlocksGallery.user').innerText()).toBe('未登录');
    const tj = page.getByTestId('CouponListInfo').getByTestId('TJCouponItemView2');
    expect(await tj.getByTestId('TJCouponItemView2.label').innerText()).toBe('满15人助力可领取');
    const button = tj.getByTestId('CouponButton');
    expect(await button.getAttribute('data-look')).toBe('locked');
    await tj.getByTestId('TJCouponItemView2.lock').waitFor();
    await tj.scrollIntoViewIfNeeded();
    await app.screenshot('shop_blocks_logged_out');
    // A locked button still takes the tap. It fires the ask-help callback with 5, the same
    // argument the claim callback gets once the user is logged in.
    await button.click();
    expect(await lastCall(page)).toBe('last call: onAskHelpForQualificationCombineF 5');
  });

  it('logged in, shows the card, the dishes and the coupons in their order', async () => {
    await logIn(page);
    // The checks below mostly read once and do not retry, so the logged-in coupon has to be on the
    // page before they start.
    await page
      .getByTestId('CouponListInfo')
      .getByTestId('TJCouponItemView2')
      .getByText('最高优惠100元')
      .waitFor();
    // The logged-out test scrolled down to the coupon; back at the top, the card is in view for
    // its screenshot.
    await page.getByTestId('ShopBlocksGallery.scroll').evaluate((el) => el.scrollTo(0, 0));
    const card = page.getByTestId('ShopInfo2');
    expect(await card.getByTestId('ShopInfo2.name').innerText()).toBe('禾田茶餐厅（万达店）');
    expect(await card.getByTestId('ShopInfo2.score').innerText()).toMatch(/^\d\.\d分$/);
    expect(await card.getByTestId('ShopInfo2.openHours').innerText()).toContain('营业');
    expect(await card.getByTestId('ShopInfo2.perPrice').innerText()).toBe('原价￥45/人');
    expect(await card.getByTestId('ShopInfo2.distance').innerText()).toBe('∣距你<500米');
    expect(await texts(card.getByTestId('ShopInfo2.branches'))).toEqual(['其它分店 2个']);
    const row = card.getByTestId('InnerShopRecommendInfo');
    expect(await row.innerText()).toContain('招牌推荐');
    const prices = await texts(row.getByTestId('RecommendItemView.price'));
    expect(prices).toHaveLength(3);
    for (const p of prices) expect(p).toMatch(/^原价￥\d+$/);
    await app.screenshot('shop_blocks_card');

    const block = page.getByTestId('CouponListInfo');
    // Takes the block's direct children in document order, so the indexes below test the order
    // itself: the tj coupon, two set meals, the cash coupon, then the discount coupon.
    const [tj, ...rest] = await texts(block.locator(':scope > *'));
    expect(tj).toMatch(/^5\.0折.*可选 午餐 晚餐 最高优惠100元 免费领取$/);
    expect(rest).toHaveLength(4);
    for (const m of rest.slice(0, 2)) expect(m).toContain('双人下午茶套餐');
    // The pattern holds two different yen signs, full-width before 20 and half-width before 100.
    // Both are literal, so retyping one as the other breaks the match.
    expect(rest[2]).toMatch(/^￥20 满¥100可用 有效期：.*免费领取$/);
    expect(rest[3]).toMatch(/^8\.5折 有效期：.*抢购$/);
    await block.scrollIntoViewIfNeeded();
    await app.screenshot('shop_blocks_coupons');

    await block.getByTestId('CashCouponItemView2').getByText('免费领取').click();
    expect(await lastCall(page)).toBe('last call: onRobSimpleCouponF 6101');
    // The button that was locked for the logged-out visitor; now the same tap must reach the claim
    // callback.
    await page
      .getByTestId('CouponListInfo')
      .getByTestId('TJCouponItemView2')
      .getByTestId('CouponButton')
      .click();
    expect(await lastCall(page)).toBe('last call: onRobCouponOnlyWithQualificationCombineF 5');
  });

  it('opens a dish in the pager and saves it, and tells a failed save', async () => {
    const dishes = page.getByTestId('InnerShopRecommendInfo').getByTestId('RecommendRow.dish');
    // Read from the row before the tap and compared with the pager's caption later, so the test
    // does not depend on which dish comes second.
    const name = await dishes.nth(1).getByTestId('RecommendItemView.title').innerText();
    await dishes.nth(1).click();
    const pager = page.getByTestId('ShopVpImgPage');
    await pager.waitFor();
    // The tapped dish has index 1 of three, and the pager counts from one, hence 2/3.
    expect(await pager.getByTestId('ShopVpImgPage.position').textContent()).toBe('2/3');
    expect(await pager.getByTestId('ShopVpImgPage.caption').innerText()).toBe(name);
    // Index 1 waits for a second picture marked as shown, so the screenshot is not taken with only
    // one loaded.
    await pager.locator('[data-status="shown"]').nth(1).waitFor();
    await app.screenshot('shop_blocks_pager');

    await pager.getByTestId('ShopVpImgPage.save').click();
    await page.getByTestId('Toast').filter({ hasText: '图片保存成功' }).waitFor();
    // Cutting the network makes the second save fail. The toast is picked by its text, since the
    // success toast may still be up, and the network must come back because the next test uses the
    // same session.
    await app.context.setOffline(true);
    await pager.getByTestId('ShopVpImgPage.save').click();
    await page.getByTestId('Toast').filter({ hasText: '图片保存失败' }).waitFor();
    await app.context.setOffline(false);
    await pager.getByTestId('ShopVpImgPage.close').click();
    await pager.waitFor({ state: 'detached' });
  });

  it('opens the shop photos on its dishes, then its environment, then a photo in the pager', async () => {
    await page.getByTestId('InnerShopRecommendInfo').getByTestId('RecommendRow.viewMore').click();
    const photos = page.getByTestId('ShopImgPage');
    await photos.waitFor();
    expect(await photos.getByText('店铺照片').count()).toBeGreaterThan(0);
    // A locator is looked up afresh at each use, so this one follows the selection. After the tab
    // change a text filter is added to wait for the new tab and not read the old one.
    const selected = photos.locator('[data-tab-look="selected"]');
    expect(await selected.innerText()).toBe('本店推荐');
    await photos.getByTestId('RecommendImgPage').getByTestId('ImgCell').first().waitFor();
    await app.screenshot('shop_blocks_photos_dishes');

    await photos.getByText('店铺环境').click();
    await photos.locator('[data-tab-look="selected"]', { hasText: '店铺环境' }).waitFor();
    const cells = photos.getByTestId('EnvironmentImgPage').getByTestId('ImgCell');
    expect(await cells.count()).toBe(4);
    expect(
      await texts(photos.getByTestId('EnvironmentImgPage').getByTestId('ImgCell.caption')),
    ).toEqual(['门头', '大堂', '包间']);
    await atRest(photos.getByTestId('EnvironmentImgPage')); // the tab change's slide
    await app.screenshot('shop_blocks_photos_environment');

    // Four cells but only three captions, so one photo has none. The third cell opens as 3/4 with
    // the second caption, which puts the photo without a caption among the first two; captions and
    // cells must not be paired by index.
    await cells.nth(2).click();
    const pager = page.getByTestId('ShopVpImgPage');
    await pager.waitFor();
    expect(await pager.getByTestId('ShopVpImgPage.position').textContent()).toBe('3/4');
    expect(await pager.getByTestId('ShopVpImgPage.caption').innerText()).toBe('大堂');
    await pager.getByTestId('ShopVpImgPage.close').click();
    await pager.waitFor({ state: 'detached' });
    // Leaves the photo page as the last step of the shared session; a failed navigation is
    // swallowed and does not fail the test.
    await page.goBack().catch(() => undefined);
  });
});

/**
 * The part of a browser trace event used here. Both durations are in microseconds: dur is wall
 * time, tdur the time the thread really ran.
 */
interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tdur?: number;
  args?: { data?: { timerId?: number } };
}

/** The thread time (ms) of each firing of the page's busiest timer: the 1 s clock. */
function clockTimerMs(events: TraceEvent[]): number[] {
  // Phase X marks a complete event, one that carries its own duration.
  const fires = events.filter((e) => e.name === 'TimerFire' && e.ph === 'X');
  const byTimer = new Map<number, TraceEvent[]>();
  for (const f of fires) {
    // Firings without a timer id share the key -1 and compete as if they were one timer.
    const id = f.args?.data?.timerId ?? -1;
    byTimer.set(id, [...(byTimer.get(id) ?? []), f]);
  }
  // The timer with the most firings wins: with 10, 3 and 1 firings it is the one with 10. A trace
  // without firings gives an empty list.
  const clock = [...byTimer.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  // Thread time is preferred and wall time is the fallback; 12500 microseconds become 12.5 ms.
  return clock.map((f) => (f.tdur ?? f.dur ?? 0) / 1000);
}

/**
 * Averages the two middle values, which are the same element in an odd list: four values use
 * indexes 1 and 2, five use index 2 twice. It sorts a copy, so the caller keeps its order. An
 * empty list gives NaN, which fails every "less than" test.
 */
const median = (list: number[]) => {
  const s = [...list].sort((a, b) => a - b);
  return s.length ? (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2 : NaN;
};

/** Calls a control route of this file's stand-in before the page loads. */
async function control(path: string, body: unknown = {}): Promise<void> {
  // Sent from the test process and not from the page, so page routes and the page's clock have no
  // part in it.
  await fetch(new URL(`local/control/${path}`, await appBaseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('shop blocks in other worlds', () => {
  let app: AppSession | undefined;
  // Clearing the variable keeps a test whose openApp throws from closing the session of the test
  // before it a second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('counts the set meals down to their sale and turns them to their buy buttons', async () => {
    // Five seconds before the set meals' daily window opens at 09:00, as the blocks ask for the
    // set meals.
    // The page's clock stops there too, until the count-down has been read.
    app = await openApp(GALLERY, {
      worldAt: '08:59:00',
      beforeLoad: async (page) => {
        // Installed before the page loads, so the page's timers run on the clock that is resumed
        // further down.
        await page.clock.install();
        await worldClockAtRequest(page, control, '**/coupon/getbranchsetmeal*', '08:59:55', {
          holdPage: true,
        });
      },
    });
    const { page } = app;
    const countDowns = page
      .getByTestId('CouponListInfo')
      .getByTestId('SetMealCouponItemView2.countDown');
    await countDowns.nth(1).waitFor();
    const shown = await countDowns.allTextContents();
    // The window opens 5 s after 08:59:55, so the count-down starts at 00:00:05 at most; 4 and 3
    // leave room for ticks before the clock stopped.
    for (const t of shown) expect(t).toMatch(/^距开抢00:00:0[345]$/);
    await page.getByTestId('CouponListInfo').scrollIntoViewIfNeeded();
    await app.screenshot('shop_blocks_count_down');
    // The last seconds now run by themselves, and the buttons must replace the count-downs without
    // a reload.
    await page.clock.resume();
    const buttons = page.getByTestId('CouponListInfo').getByTestId('SetMealCouponItemView2.buy');
    await buttons.nth(1).waitFor();
    expect(await texts(buttons)).toEqual(['秒杀', '抢购']);
    expect(await countDowns.count()).toBe(0);
    await app.screenshot('shop_blocks_on_sale');
  });

  it('shows the loading view before the answers and the empty view for a shop without offers', async () => {
    // The executor runs at once, so after the next line this holds the real resolver; the empty
    // function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    app = await openApp(GALLERY, {
      beforeLoad: async (page) => {
        const empty = (data: unknown) => JSON.stringify({ code: 1, msg: 'success', data });
        // Both lists have to come back empty, since the block shows coupons and set meals together
        // and a row from either would keep the empty view away.
        await control('canned', {
          role: 'main',
          path: 'clientv33/mch/couponlist',
          body: empty({ simple: [], tj: [] }),
          times: 1,
        });
        await control('canned', {
          role: 'main',
          path: 'clientv33/coupon/getbranchsetmeal',
          body: empty([]),
          times: 1,
        });
        // Holds the request in the browser, so the loading view stays until the test has read and
        // pictured it. Once released, the request goes on to the server and gets the canned
        // answer.
        await page.route('**/mch/couponlist**', async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const { page } = app;
    const loading = page.getByTestId('CouponListInfo.loading');
    await loading.waitFor();
    expect(await loading.innerText()).toContain('优惠加载中');
    await loading.scrollIntoViewIfNeeded();
    await app.screenshot('shop_blocks_loading');
    release();
    const empty = page.getByTestId('CouponListInfo.empty');
    await empty.waitFor();
    expect(await empty.innerText()).toContain('商家暂未发放优惠券');
    await app.screenshot('shop_blocks_empty');
  });

  it('redraws only the coupon block on a tick of the set-meal clock, within a frame at CPU x4', async () => {
    // The coupon adapter's rows built and not placed, as on the shop page.
    // Noon: the set meals on sale, each counting down to the window's close.
    app = await openApp(`${GALLERY}&rows=0`, { worldAt: '12:00:00' });
    const { page } = app;
    await page.getByTestId('CouponListInfo').waitFor();
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Evaluate hands back a serialised copy, so each result is a snapshot that later ticks do not
    // change.
    const probe = () =>
      page.evaluate(() => {
        const p = window.__shopBlocksProbe!;
        return { ticks: [...p.tickCommitMs], last: { ...p.lastTickRenders } };
      });
    // Three ticks to settle under the throttle.
    const settling = (await probe()).ticks.length;
    await page.waitForFunction(
      (n) => window.__shopBlocksProbe!.tickCommitMs.length >= n + 3,
      settling,
    );

    // Ten ticks a round. Each tick runs in the clock's timer task: the reducers, and in its
    // microtasks the whole render and commit. Its thread time counts the throttler's slow-down
    // and not the time other processes take the core; a machine busy enough still slows it
    // down, so a round that misses the frame is measured again, up to four rounds.
    const rounds: { cpu: number[]; wall: number[]; last: Record<string, number> }[] = [];
    for (let round = 0; round < 4; round++) {
      const events: TraceEvent[] = [];
      const collect = (e: unknown) => events.push(...(e as { value: TraceEvent[] }).value);
      // The cast only satisfies the typings; at run time the listener is on the tracing event.
      // Data comes in batches, and each is added to this round's array.
      cdp.on('Tracing.dataCollected' as 'close', collect);
      // Counted before tracing starts, so a tick that falls between the two is in the wall times
      // but not in the trace.
      const start = (await probe()).ticks.length;
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline',
        transferMode: 'ReportEvents',
      });
      await page.waitForFunction(
        (n) => window.__shopBlocksProbe!.tickCommitMs.length >= n + 10,
        start,
        { timeout: 25_000 },
      );
      // Listens before asking for the end, so the completion event cannot be missed. The collector
      // stays attached until then, as the remaining batches arrive first.
      const done = new Promise((resolve) =>
        cdp.once('Tracing.tracingComplete' as 'close', resolve),
      );
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected' as 'close', collect);
      const { ticks, last } = await probe();
      rounds.push({ cpu: clockTimerMs(events), wall: ticks.slice(start, start + 10), last });
      // About one frame at 60 Hz. A round without timer events has a NaN median, fails this test
      // and is followed by another round.
      if (median(rounds[round].cpu) < 16) break;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const fmt = (list: number[]) => list.map((t) => t.toFixed(1)).join(', ');
    for (const r of rounds)
      console.log(
        `set-meal tick at CPU x4: thread time ${fmt(r.cpu)} ms (median ${median(r.cpu).toFixed(1)}); wall time ${fmt(r.wall)} ms (median ${median(r.wall).toFixed(1)}); redrawn: ${JSON.stringify(r.last)}`,
      );
    // The last round is the one that met the frame, or the fourth if none did.
    const best = rounds[rounds.length - 1];
    // Up to two of the ten ticks may be absent from the trace; with fewer, the median would rest
    // on too little.
    expect(best.cpu.length).toBeGreaterThanOrEqual(8);
    // The throttler pauses the page at moments of its own, so single ticks scatter around
    // four times their work; the typical tick is the one that fits a frame or not.
    expect(median(best.cpu)).toBeLessThan(16);
    // Slow rounds count here too: in every round the last tick must have drawn the coupon block
    // once and nothing else.
    for (const r of rounds) expect(r.last).toEqual({ couponListInfo: 1 });
  }, 90_000);
});
