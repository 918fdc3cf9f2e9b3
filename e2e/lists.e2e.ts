/*
 * Drives the list, tab and structural-view galleries with finger gestures and reads the result
 * back from the page: boxes on screen, attributes, and the text lines in which a gallery logs what
 * it was asked. Each test opens its own session into the `app` of its group, and the group's
 * `afterEach` closes it, so no state passes from one test to the next. States that last a moment
 * are looked at in one of two ways: on a page clock that is stopped and moved by hand, or after
 * waiting for the element to come to rest. A gesture that must stay down is left unreleased and
 * lifted later through the same CDP session.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fingerDrag, fingerTapsOn, holdAndLiftFinger, releaseFinger } from './finger';
import { openApp, type AppSession } from './harness';
import { expectShadeOver, heldFinger, INK_SPLASH } from './ink_press';
import { atRest, holdPageClock, stillOnScreen } from './waits';
import { clickAt } from './taps';

/**
 * Reads the line as it stands at that moment, with no retry on its content. Callers therefore wait
 * first for a row or a view that shows the change has arrived.
 */
const info = (page: Page) => page.getByTestId('ListsGallery.info').textContent();
const asked = (page: Page) => page.getByTestId('ListsGallery.asked').textContent();

/**
 * The height is read at the moment of the call, and the browser clamps the scroll to the furthest
 * position. Rows added afterwards move the end down, so the tests call this again after each load.
 */
async function scrollListToEnd(page: Page) {
  await page
    .getByTestId('RefreshListWidget.scroller')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('refreshing paged list', () => {
  let app: AppSession | undefined;
  // Clearing the variable matters as much as closing: if the next test's `openApp` throws, `app`
  // is undefined and this hook does not close the former session a second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('pulls to refresh, loads more twice and stops at the end of 45 rows', async () => {
    // The page's timers on a clock the test can stop: the gallery answers 600 ms after it is
    // asked, and what the list shows meanwhile is looked at on a stopped clock.
    app = await openApp('#/__gallery/lists', {
      resetWorld: false,
      // The clock has to be in place before the page's own scripts run, or timers they had already
      // started would stay on real time and could not be stopped.
      beforeLoad: (p) => p.clock.install(),
    });
    const { page } = app;
    // One session serves the whole test, because the finger that `fingerDrag` leaves down is
    // lifted by `releaseFinger` through it.
    const cdp = await page.context().newCDPSession(page);
    await page.getByText('第1版 商家 20').waitFor();
    expect(await info(page)).toContain('rows 20 · page 1 · hasMore true');
    await app.screenshot('lists_first_page');

    // Pull down from the top and hold: the header follows the finger.
    await fingerDrag(cdp, { x: 360, y: 300 }, { x: 360, y: 650 }, { release: false });
    const pull = page.getByTestId('PullRefresher').first();
    expect(await pull.getAttribute('data-mode')).toBe('armed');
    const spinner = page.getByTestId('MaterialRefreshIndicator');
    // Measured with the finger still down. It is the reference for `restsAt`, which must be
    // smaller because y grows downwards and the spinner moves back up.
    const pulledTo = (await spinner.boundingBox())!.y;
    await app.screenshot('lists_pulled');
    // The clock stops before the finger lifts. In the other order the 600 ms answer would already
    // be running on a live clock, and the refresh could end before it is looked at.
    await holdPageClock(page, 0);
    await releaseFinger(cdp);
    // The spinner settles 40 below the list's top (in 200 ms) while the refresh runs.
    await page.clock.runFor(400);
    // At 400 ms the 200 ms settling is over and the 600 ms answer is still to come, so the state
    // holds while it is checked. Mode and position are read in one look, which rules out a match
    // pieced together from two moments.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="PullRefresher"]')?.getAttribute('data-mode') ===
          'refreshing' &&
        (document.querySelector('[data-testid="MaterialRefreshIndicator"]') as HTMLElement | null)
          ?.style.transform === 'translateY(40px)',
    );
    const restsAt = (await spinner.boundingBox())!.y;
    expect(restsAt).toBeLessThan(pulledTo);
    await app.screenshot('lists_refreshing');
    await page.clock.resume();
    await page.getByText('第2版 商家 1', { exact: true }).waitFor();
    // The list must be done with its refresh before it is scrolled, so that the next request seen
    // is the one for page 2.
    await page.getByTestId('MaterialRefreshIndicator').waitFor({ state: 'detached' });
    // The first entry is the opening load, the second the pull: a refresh starts again from page
    // 1.
    expect(await asked(page)).toBe('page 1, page 1');

    // Near the end the list asks for page 2 and shows the loading row meanwhile.
    await holdPageClock(page, 0);
    await scrollListToEnd(page);
    await page.clock.runFor(100);
    await page.getByTestId('RefreshListWidget.loadingMore').waitFor();
    // The loading row may have made the content longer since the first scroll, so the list goes to
    // its new end to have the row in the screenshot.
    await scrollListToEnd(page);
    await app.screenshot('lists_loading_more');
    await page.clock.resume();
    await page.getByText('第2版 商家 40').waitFor();
    expect(await info(page)).toContain('rows 40 · page 2 · hasMore true');

    // The rows of page 2 can be there while the loading row still is. Once it has gone, the next
    // scroll reaches the end of the rows themselves and the row seen later belongs to a new
    // request.
    await page.getByTestId('RefreshListWidget.loadingMore').waitFor({ state: 'detached' });
    await scrollListToEnd(page);
    await page.getByText('第2版 商家 45').waitFor();
    await page.getByText('没有更多了').waitFor();
    // Pages 1 and 2 bring 20 rows each and page 3 the last 5: 20 + 20 + 5 = 45, which turns
    // `hasMore` to false.
    expect(await info(page)).toContain('rows 45 · page 3 · hasMore false');

    await page.getByTestId('RefreshListWidget.loadingMore').waitFor({ state: 'detached' });
    await scrollListToEnd(page);
    // Wheel events go to whatever lies under the mouse, so it is put over the list first. The
    // wheel then pushes past the end, which must not start another request.
    await page.mouse.move(360, 900);
    await page.mouse.wheel(0, 2000);
    // The wheel's scroll, if any, has come to rest.
    await atRest(page.getByText('没有更多了'));
    // `count()` answers at once without waiting, so it means something only after the scroll has
    // come to rest.
    expect(await page.getByTestId('RefreshListWidget.loadingMore').count()).toBe(0);
    // The whole history in order: opening load, pull, then one request for each further page. A
    // page 4 or a page asked twice would show here.
    expect(await asked(page)).toBe('page 1, page 1, page 2, page 3');
    await page.getByText('没有更多了').scrollIntoViewIfNeeded();
    await app.screenshot('lists_end');

    // The gallery logs the index from 0, so row 45 gives 44.
    await page.getByText('第2版 商家 45').click();
    expect(await info(page)).toContain('tapped 44');
  });

  it('lays the status views over the rows and takes their taps', async () => {
    app = await openApp('#/__gallery/lists', { resetWorld: false });
    const { page } = app;
    await page.getByText('第1版 商家 1', { exact: true }).waitFor();
    const overlay = page.getByTestId('StatusPage');
    // `error_login` is not in this loop because its view has a button of its own, which is tried
    // separately below.
    for (const status of ['loading', 'empty', 'error_network', 'other_error']) {
      await page.getByRole('button', { name: status, exact: true }).click();
      expect(await overlay.getAttribute('data-status')).toBe(`PageStatus.${status}`);
      await app.screenshot(`lists_status_${status}`);
    }
    // The rows below cannot be tapped through the overlay.
    await clickAt(page, 360, 1200);
    // No row has been tapped earlier in this test, so the word would appear only if this tap had
    // gone through the overlay.
    expect(await info(page)).not.toContain('tapped');
    await page.getByRole('button', { name: 'error_login', exact: true }).click();
    await app.screenshot('lists_status_error_login');
    // The page's own view handles its taps: its button logs in (here: goes back to idle).
    await page.getByRole('button', { name: '立即登录' }).click();
    await overlay.waitFor({ state: 'hidden' });
    // The counterpart of the blocked tap: with the overlay hidden a row answers again, the first
    // one with index 0.
    await page.getByText('第1版 商家 1', { exact: true }).click();
    expect(await info(page)).toContain('tapped 0');
  });
});

describe('tab bar', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // The locator is strict, so two tabs marked as selected at the same time would fail here instead
  // of giving the text of one.
  const selected = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();

  /** Waits until the underline has stood still for a few frames. */
  async function waitSettled(page: Page) {
    // The function is run anew on each animation frame and keeps nothing of its own, so the last
    // look and the count of equal looks live on `window`. On a fresh page the first look sets the
    // count to 0 and five equal ones after it reach 5; a change in between starts again from 0.
    await page.waitForFunction(
      () => {
        const line = document.querySelector('[data-testid="ETabBar.indicator"]') as HTMLElement;
        const w = window as unknown as { __last?: string; __same?: number };
        // Joins the underline's place and width with the pager's inline style, so the wait ends
        // only when both the tab bar and the pages have stopped.
        const now = `${line.style.left}|${line.style.width}|${document.querySelector('[data-testid="ETabBarView"] > div')?.getAttribute('style')}`;
        w.__same = now === w.__last ? (w.__same ?? 0) + 1 : 0;
        w.__last = now;
        return w.__same >= 5;
      },
      undefined,
      { polling: 'raf' },
    );
  }

  // The label is the span inside the tab, not the tab's box, which may be wider than its text.
  // Both boxes are in page coordinates and can be compared directly.
  async function underlineUnder(page: Page, title: string) {
    const line = (await page.getByTestId('ETabBar.indicator').boundingBox())!;
    const label = (await page
      .getByRole('tab')
      .filter({ hasText: title })
      .locator('span')
      .boundingBox())!;
    return { line, label };
  }

  it('a finger on a tab shades its box with the ink splash, under the underline, until it lifts; the tap switches', async () => {
    app = await openApp('#/__gallery/lists_tabs', { resetWorld: false });
    const { page } = app;
    await page.getByText('全部 · 订单 1', { exact: true }).waitFor();
    const tab = page.getByRole('tab', { name: '待支付' });
    // The tab's box is compared with the shade's below, so the bar must have stopped moving before
    // the finger goes down.
    await atRest(tab);
    const highlight = page.getByTestId('ETabBar.highlight');
    // The colour and the box are checked inside `whileDown` because the shade exists only while
    // the finger is down; after the lift it is expected to be gone.
    const held = await heldFinger(app, tab, 'tabs_pressed', {
      whileDown: async () => {
        expect(await highlight.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
          INK_SPLASH,
        );
        const [shade, box] = [(await highlight.boundingBox())!, (await tab.boundingBox())!];
        // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for
        // fractional layout.
        for (const k of ['x', 'y', 'width', 'height'] as const)
          expect(shade[k]).toBeCloseTo(box[k], 0);
      },
    });
    expectShadeOver(held, { drawnBy: 'another' });
    expect(await highlight.count()).toBe(0);
    await fingerTapsOn(tab, { count: 1 });
    await expect.poll(() => selected(page)).toBe('待支付');
  });

  it('switches by a tap and by a swipe of the pager, the underline under the label', async () => {
    app = await openApp('#/__gallery/lists_tabs', { resetWorld: false });
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    await page.getByText('全部 · 订单 1', { exact: true }).waitFor();
    expect(await selected(page)).toBe('全部');
    await app.screenshot('tabs_first');

    await page.getByRole('tab', { name: '待出行' }).click();
    await waitSettled(page);
    expect(await selected(page)).toBe('待出行');
    expect(await page.getByTestId('ListsTabsGallery.tapped').textContent()).toBe('tapped 3');
    await page.getByText('待出行 · 订单 1', { exact: true }).waitFor();
    const { line, label } = await underlineUnder(page, '待出行');
    // 20 units of indicator padding on both sides: 40 shorter than the label, centred under it.
    expect(line.width).toBeCloseTo(label.width - 40, 0);
    expect(line.x + line.width / 2).toBeCloseTo(label.x + label.width / 2, 0);
    await app.screenshot('tabs_after_tap');

    // Half a swipe to the left: the underline is on its way to the next tab.
    await fingerDrag(cdp, { x: 600, y: 700 }, { x: 330, y: 705 }, { release: false });
    // The finger has gone 270 to the left and is still down. The underline moves the other way,
    // towards the next tab, and 10 is a margin that small jitter would not reach.
    const half = (await page.getByTestId('ETabBar.indicator').boundingBox())!;
    expect(half.x).toBeGreaterThan(line.x + 10);
    await app.screenshot('tabs_mid_swipe');
    // Goes on from the point where the last drag stopped, 330, and lifts at 150, which makes 450
    // to the left in all.
    await fingerDrag(cdp, { x: 330, y: 705 }, { x: 150, y: 705 }, { steps: 6 });
    // The selection is awaited before the settling: the underline must be on its way to the new
    // tab before its standing still says anything.
    await page.waitForFunction(
      () => document.querySelector('[aria-selected="true"]')?.textContent === '已完成',
    );
    await waitSettled(page);
    const pageBox = (await page.getByText('已完成 · 订单 1', { exact: true }).boundingBox())!;
    // The left edge must lie within the 720 wide screen. A page still one screen away would sit at
    // 720 or beyond, or below 0.
    expect(pageBox.x).toBeGreaterThanOrEqual(0);
    expect(pageBox.x).toBeLessThan(720);
    await app.screenshot('tabs_after_swipe');

    // A vertical drag scrolls the page's list and leaves the tab alone.
    await fingerDrag(cdp, { x: 360, y: 1100 }, { x: 365, y: 500 });
    await waitSettled(page);
    expect(await selected(page)).toBe('已完成');
  });
});

describe('structural views', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('pulls the flash-sale list down under the classic header, which spins and goes', async () => {
    // The gallery's refresh takes 800 ms of the page's clock, which stops while it spins.
    app = await openApp('#/__gallery/lists_misc', {
      resetWorld: false,
      beforeLoad: (p) => p.clock.install(),
    });
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    const list = page.getByTestId('FlashSaleList');
    // Taken before the pull, it gives both the start of the drag, 20 below the list's top, and the
    // place the list must come back to.
    const box = (await list.boundingBox())!;
    await fingerDrag(
      cdp,
      { x: 360, y: box.y + 20 },
      { x: 360, y: box.y + 300 },
      { release: false },
    );
    const header = page.getByTestId('MyMaterialClassicHeader');
    await header.waitFor();
    // The content moves down with the pull; the spinner sits at the top centre of the header.
    expect((await list.boundingBox())!.y).toBeGreaterThan(box.y + 60);
    const spinner = (await page.getByTestId('RefreshSpinner').boundingBox())!;
    expect(spinner.x + spinner.width / 2).toBeCloseTo(360, 0);
    await app.screenshot('misc_classic_header_pulled');
    // As in the paged list, the clock stops before the lift. Running it 400 ms stays well inside
    // the 800 ms refresh, so the spinner is still turning when it is checked.
    await holdPageClock(page, 0);
    await releaseFinger(cdp);
    await page.clock.runFor(400);
    await page.getByTestId('ListsMiscGallery.log').filter({ hasText: 'refresh' }).waitFor();
    // The class and the opacity must hold in the same look. While the svg is missing the result is
    // falsy and the wait goes on; the opacity is compared with a tolerance as it is read from a
    // style string.
    await page.waitForFunction(() => {
      const svg = document.querySelector(
        '[data-testid="MyMaterialClassicHeader"] svg',
      ) as SVGElement | null;
      return (
        svg?.classList.contains('app-circular-spinner') &&
        Math.abs(Number(svg.style.opacity) - 0.75) < 0.01
      );
    });
    await app.screenshot('misc_classic_header_refreshing');
    await page.clock.resume();
    await header.waitFor({ state: 'detached' });
    await expect.poll(async () => (await list.boundingBox())!.y).toBeCloseTo(box.y, 0);
  });

  it('slides a row open to its buttons, and a button closes its row', async () => {
    app = await openApp('#/__gallery/lists_misc', { resetWorld: false });
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    const card = page.getByTestId('card1');
    await card.waitFor();
    const box = (await card.boundingBox())!;
    await fingerDrag(cdp, { x: 650, y: box.y + 40 }, { x: 50, y: box.y + 42 });
    // The finger moved 600 but the row stops at 518, so the distance is limited by the row and not
    // by the finger.
    await expect.poll(async () => (await card.boundingBox())!.x).toBeCloseTo(-518, 0);
    await app.screenshot('misc_slide_open');
    await page.getByRole('button', { name: '删除' }).first().click();
    expect(await page.getByTestId('ListsMiscGallery.log').textContent()).toBe('删除 1');
    await expect.poll(async () => (await card.boundingBox())!.x).toBeCloseTo(0, 0);
  });

  it('a finger that drags, stops and holds still before the lift is no flick: the row goes by how far it moved', async () => {
    app = await openApp('#/__gallery/lists_misc', { resetWorld: false });
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    const card = page.getByTestId('card1');
    await card.waitFor();
    await atRest(card);
    const y = (await card.boundingBox())!.y + 40;
    // Waits for the row to stand still before reading it, since a box taken during the slide would
    // give some value between 0 and -518.
    const offset = async () => {
      await stillOnScreen(card);
      return (await card.boundingBox())!.x;
    };
    // Closed, 150 to the left (less than half of 518) at a finger's pace, held 600 ms: closed.
    await fingerDrag(cdp, { x: 650, y }, { x: 500, y }, { steps: 6, moveMs: 16, holdMs: 600 });
    // Half of 518 is 259, and 150 is below it. The 600 ms hold takes the speed out of the gesture,
    // so distance alone decides.
    expect(await offset()).toBe(0);
    // Flicked open, then pulled back 100 on what shows of the row (left of its buttons) and
    // held: open.
    await fingerDrag(cdp, { x: 650, y }, { x: 50, y }, { steps: 12, moveMs: 16 });
    expect(await offset()).toBe(-518);
    await app.screenshot('misc_slide_held_open');
    await fingerDrag(cdp, { x: 60, y }, { x: 160, y }, { steps: 6, moveMs: 16, release: false });
    // The row follows the finger (its moves come with the frames).
    await expect.poll(async () => (await card.boundingBox())!.x).toBe(-418);
    // From -518 the pull of 100 has brought the row to -418. Lifted without speed it is still more
    // than 259 open, so it goes back to -518.
    await holdAndLiftFinger(cdp, 600);
    expect(await offset()).toBe(-518);
    // The same 100 back lifted on the move is a flick to the right: closed.
    await fingerDrag(cdp, { x: 60, y }, { x: 160, y }, { steps: 6, moveMs: 16 });
    expect(await offset()).toBe(0);
  });

  it('copies the share text and scrolls the entry strip with its indicator', async () => {
    app = await openApp('#/__gallery/lists_misc', { resetWorld: false });
    const { page, context } = app;
    // The test reads the clipboard back from the page, which the browser allows only with this
    // permission, granted for the app's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
    await page.getByRole('button', { name: '复制文案' }).click();
    await page.getByTestId('Toast').filter({ hasText: '复制成功' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('【禾苗特价】');
    await page.getByTestId('SpreadTextView').scrollIntoViewIfNeeded();
    await app.screenshot('misc_spread_text');

    const strip = page.getByTestId('IndicatorScrollView.scroller');
    await strip.scrollIntoViewIfNeeded();
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    const block = page.getByTestId('IndicatorScrollView.block');
    // Measured after the strip has been scrolled into view, because that scroll moves the track on
    // the screen.
    const track = (await page.getByTestId('IndicatorScrollView.track').boundingBox())!;
    // The block follows the strip's scroll with some delay, so its right edge is polled until it
    // meets the right edge of the track.
    await expect
      .poll(async () => {
        const end = (await block.boundingBox())!;
        return end.x + end.width;
      })
      .toBeCloseTo(track.x + track.width, 0);
    await app.screenshot('misc_indicator_strip_end');
  });

  it('opens the refund tip over the icon and closes it by itself after 3 s', async () => {
    app = await openApp('#/__gallery/lists_misc', {
      resetWorld: false,
      beforeLoad: (page) => page.clock.install(),
    });
    const { page } = app;
    const icon = page.getByRole('img', { name: '退款说明' });
    await icon.waitFor();
    await page.clock.runFor(100);
    // Measured first: the page under an open popup is hidden from the accessibility tree.
    const i = (await icon.boundingBox())!;
    await icon.click();
    await page.clock.runFor(200);
    const tip = page.getByTestId('RefundTip');
    await tip.waitFor();
    const t = (await tip.boundingBox())!;
    expect(t.x + t.width).toBeCloseTo(i.x + i.width, 0);
    // The tip's top edge lies 120 above the icon's, and the right edges of the two are in line.
    expect(t.y).toBeCloseTo(i.y - 120, 0);
    const barrier = page.getByTestId('DialogBarrier');
    // The barrier is there but fully transparent, so the page behind the tip is not darkened.
    expect(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0)',
    );
    await app.screenshot('misc_popup_open');
    // Moves the page's clock over the 3 s instead of waiting them out in real time.
    await page.clock.runFor(3000);
    await tip.waitFor({ state: 'detached' });
  });
});
