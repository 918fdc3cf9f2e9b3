import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  centreOf,
  fingerOf,
  fingerPresses,
  fingerTaps,
  fingerTapsWhile,
  mouseClicks,
  stampedFingerTaps,
  tapPresses,
  type Point,
  type Press,
} from './finger';
import { DEMO_PASSWORD } from '../local_api/world';
import { openShopFromHome, requestsTo, settled } from './flows';
import { loadPage, openApp, type AppSession } from './harness';
import { openMineTab, prepare, restart } from './mine_support';
import { atRest, settledAfterTap, stillOnScreen, tapsTaken } from './waits';
import { CARD_SPOT, heldCouponCard } from './wallet_support';
import { settledLayer, tapEntry } from './zone_support';

// A run of a finger's fast taps on a control that opens a page acts once, on a touch phone,
// with the phone's animations on or off: each tap of the run begins less than the double-tap
// time (300 ms) after the one before, and the later ones land where the new page has its own
// controls (the refund page's submit, the pay page's "微信支付", the settings page's back key).
// None of them may be pressed; a tap 300 ms or more after the run's last one acts.

const PHONE = '13800138000';

interface Target {
  /** Brings the control to the screen, at rest, after a fresh start. */
  open(page: Page): Promise<Locator>;
  /** The root of the page it opens. */
  opens: string;
  /** Requests that would tell a tap reached the new page's money button. */
  never: string[];
}

const TARGETS: [string, Target][] = [
  [
    '"申请退券" on a held coupon',
    {
      async open(page) {
        await (await heldCouponCard(page)).click({ position: CARD_SPOT });
        const detail = page.getByTestId('UserTicketDtlPage');
        const opener = detail.getByTestId('BottomOpView.申请退券');
        await opener.waitFor();
        await settled(detail);
        return opener;
      },
      opens: 'TicketRefundApplyPage',
      never: ['pay/refundcoupon'],
    },
  ],
  [
    '"立即支付" on a holiday order',
    {
      async open(page) {
        const mine = await openMineTab(page);
        await mine.getByTestId('MinePage.row.holidayOrder').click();
        const order = page
          .getByTestId('OrderPage.page.全部')
          .locator('[data-testid="OrderListComponent"][data-order-id="HO202605010001"]');
        await order.click();
        const detail = page.getByTestId('UserOrderDtlPage');
        const pay = detail.getByTestId('UserOrderDtlPage.pay');
        await pay.waitFor();
        await settled(detail);
        return pay;
      },
      opens: 'OrderPayPage',
      never: ['holidayclient/pushorder'],
    },
  ],
  [
    '"设置" on the mine tab',
    {
      async open(page) {
        const mine = await openMineTab(page);
        const setting = mine.getByTestId('MinePage.setting');
        await setting.waitFor();
        await atRest(setting);
        return setting;
      },
      opens: 'SettingPage',
      never: [],
    },
  ],
];

interface Way {
  /** The finger's presses: at the opener, or on the page it opened (`backKey`). */
  presses(opener: Point, backKey: () => Promise<Point>): Press[];
  /** The new page is closed again at the end (by a tap meant for it). */
  closes?: boolean;
}

const taps = (count: number, gapMs: number) => (at: Point) => tapPresses(at, { count, gapMs });

const WAYS: [string, Way][] = [
  ['two taps 250 ms apart', { presses: taps(2, 250) }],
  ['three taps 120 ms apart', { presses: taps(3, 120) }],
  ['three taps 200 ms apart', { presses: taps(3, 200) }],
  ['four taps 150 ms apart', { presses: taps(4, 150) }],
  [
    'a tap, then a touch begun at 200 ms and held 1.6 s',
    {
      presses: (at) => [
        { at, downMs: 0, upMs: 30 },
        { at, downMs: 200, upMs: 1800 },
      ],
    },
  ],
  [
    'one tap, then the new page’s back key 450 ms later',
    {
      presses: (at, backKey) => [
        { at, downMs: 0, upMs: 30 },
        { at: backKey, downMs: 450, upMs: 480 },
      ],
      closes: true,
    },
  ],
];

const CASES = TARGETS.flatMap(([target, t]) =>
  WAYS.map(([way, w]) => [`${way} on ${target}`, t, w] as const),
);

// A press or a drag begun under the hold that outlasts it, after the opening tap at `at`.
const OUTLASTS: [string, (at: Point) => Press[]][] = [
  [
    'a press held 700 ms, begun 40 ms after the opening tap,',
    (at) => [
      { at, downMs: 0, upMs: 30 },
      { at, downMs: 40, upMs: 740 },
    ],
  ],
  [
    'a 500 ms drag, begun 90 ms after the opening tap,',
    (at) => [
      { at, downMs: 0, upMs: 30 },
      { at, downMs: 90, upMs: 590, dragBy: { x: 0, y: -240 } },
    ],
  ],
];

const OUTLASTING = [TARGETS[2], TARGETS[0]].flatMap(([target, t]) =>
  OUTLASTS.map(([way, presses]) => [`${way} on ${target}`, t, presses] as const),
);

/**
 * Watches the dialogs from now on; the answer tells whether one has shown and gone since (seen
 * in the page as it happens, however briefly it showed).
 */
async function watchDialogs(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { __dialogGone?: boolean };
    w.__dialogGone = false;
    let shown = false;
    new MutationObserver((_records, observer) => {
      const now = document.querySelector('[data-route-kind="dialog"]') !== null;
      if (shown && !now) {
        w.__dialogGone = true;
        observer.disconnect();
      }
      shown = now;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __dialogGone?: boolean }).__dialogGone === true);
}

/** Where a finger taps the back key of the page `root` shows, once it stands there. */
const backKeyOf = (root: Locator) => async () => {
  const back = root.getByTestId('CommonAppBar.back');
  await back.waitFor();
  await stillOnScreen(back);
  return centreOf(back);
};

/** The app on a touch phone, its home page shown, with a finger to tap it. */
async function openTouchPhone(reduced = false) {
  const app = await openApp('', {
    mobile: true,
    beforeLoad: async (p) => {
      await prepare(p);
      if (reduced) await p.emulateMedia({ reducedMotion: 'reduce' });
    },
  });
  const cdp = await fingerOf(app.page);
  await app.page.getByTestId('HomePage.header').waitFor();
  return { app, page: app.page, cdp };
}

/**
 * `count` finger taps 290 ms apart on the mine tab's "旅游订单" with the CPU 4x slower: the later
 * taps come to a page that takes them late, after the hold's shield has gone. Ends once the
 * orders page is at rest, and checks that no order opened.
 */
async function slowTapsOnHolidayOrders(
  { app, page, cdp }: Pick<Phone, 'app' | 'page' | 'cdp'>,
  count: number,
): Promise<void> {
  await restart(app, PHONE);
  const row = (await openMineTab(page)).getByTestId('MinePage.row.holidayOrder');
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await atRest(row);
  await settledAfterTap(app);
  const at = await centreOf(row);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await stampedFingerTaps(cdp, at, { count, gapMs: 290 });
    await page.getByTestId('OrderPage').waitFor();
    await settledAfterTap(app);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await atRest(page.getByTestId('OrderPage'));
  await settledAfterTap(app);
  expect(await page.getByTestId('UserOrderDtlPage').count()).toBe(0);
}

describe.each([
  ['with the phone’s animations', false],
  ['with reduced motion', true],
])('a finger on a touch phone, %s', (_motion, reduced) => {
  let app: AppSession;
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    ({ app, page, cdp } = await openTouchPhone(reduced));
  });
  afterAll(async () => {
    await app?.close();
  });

  it.each(CASES)('%s acts once', async (name, target, way) => {
    await restart(app, PHONE);
    const opener = await target.open(page);
    await settledAfterTap(app);
    const opened = page.getByTestId(target.opens);
    await fingerPresses(cdp, way.presses(await centreOf(opener), backKeyOf(opened.last())));

    if (way.closes) {
      // The tap meant for the new page acted: a guard that swallows every tap fails here.
      await opened.last().waitFor({ state: 'detached' });
      await atRest(opener);
    } else {
      await opened.first().waitFor();
      await settledAfterTap(app);
      await atRest(opened.last());
      expect(await opened.count()).toBe(1);
      // Still open: no tap pressed its back key or a button that closes it.
      await settledAfterTap(app);
      expect(await opened.count()).toBe(1);
    }
    expect(await page.locator('[data-route-kind="dialog"]').count()).toBe(0);
    for (const path of target.never) expect(await requestsTo(app, path)).toHaveLength(0);
    if (name.startsWith('four taps') || way.closes) {
      const slug = `${reduced ? 'reduced' : 'animated'}_${way.closes ? 'back_' : ''}${target.opens}`;
      await app.screenshot(`double_tap_${slug}`);
    }
  });

  it('with the CPU 4x slower, six taps 290 ms apart on "旅游订单" open the orders and no order', async () => {
    await slowTapsOnHolidayOrders({ app, page, cdp }, 6);
    expect(await page.getByTestId('OrderPage').count()).toBe(1);
  });

  it.each(OUTLASTING)('%s leaves the app hearing the next tap', async (_name, target, presses) => {
    await restart(app, PHONE);
    const warnings: string[] = [];
    const onConsole = (m: { text(): string }) => {
      if (/passive event listener/i.test(m.text())) warnings.push(m.text());
    };
    page.on('console', onConsole);
    try {
      const opener = await target.open(page);
      await settledAfterTap(app);
      const opened = page.getByTestId(target.opens);
      await fingerPresses(cdp, presses(await centreOf(opener)));
      const lifted = performance.now();
      await opened.first().waitFor();
      expect(await opened.count()).toBe(1);
      expect(await page.locator('[data-route-kind="dialog"]').count()).toBe(0);
      // The first tap a second after the finger lifted is the page's: its back key closes it.
      const downMs = lifted + 1000 - performance.now();
      await fingerPresses(cdp, [{ at: backKeyOf(opened), downMs, upMs: downMs + 30 }]);
      await opened.waitFor({ state: 'detached' });
      await atRest(opener);
      expect(await page.locator('[data-route-kind="dialog"]').count()).toBe(0);
      for (const path of target.never) expect(await requestsTo(app, path)).toHaveLength(0);
      expect(warnings).toEqual([]);
    } finally {
      page.off('console', onConsole);
    }
  });

  it('the back key while "设置" comes in closes it cleanly; a tap on "设置" after the hold opens it again', async () => {
    await restart(app, PHONE);
    const [, setting] = TARGETS[2];
    const opener = await setting.open(page);
    await settledAfterTap(app);
    const at = await centreOf(opener);
    await fingerTaps(cdp, at, { count: 1 });
    const opened = page.getByTestId('SettingPage');
    await opened.waitFor();
    await page.goBack();
    await opened.waitFor({ state: 'detached' });
    // Nothing is left over the tab that takes its taps for longer than the hold after the pop.
    await tapsTaken(page);
    expect(await page.locator('[data-tap-shield]').count()).toBe(0);
    await fingerTaps(cdp, at, { count: 1 });
    await opened.waitFor();
    await settledAfterTap(app);
    await atRest(opened);
    expect(await opened.count()).toBe(1);
  });
});

describe('a run of taps that closes a page or shows a dialog, on a touch phone', () => {
  let app: AppSession;
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    ({ app, page, cdp } = await openTouchPhone());
  });
  afterAll(async () => {
    await app?.close();
  });

  it('two taps 150 ms apart on the refund page’s back key close that page alone', async () => {
    await restart(app, PHONE);
    const [, refund] = TARGETS[0];
    const opener = await refund.open(page);
    await opener.click();
    const refundPage = page.getByTestId('TicketRefundApplyPage');
    await refundPage.waitFor();
    await settledAfterTap(app);
    const back = refundPage.getByTestId('CommonAppBar.back');
    await atRest(back);
    await fingerTaps(cdp, await centreOf(back), { count: 2, gapMs: 150 });
    await refundPage.waitFor({ state: 'detached' });
    const detail = page.getByTestId('UserTicketDtlPage');
    await atRest(detail);
    await settledAfterTap(app);
    expect(await detail.count()).toBe(1);
    expect(await requestsTo(app, 'pay/refundcoupon')).toHaveLength(0);
  });

  it('taps 200 ms apart on "继续砍价", on past its loading dialog, ask friends once', async () => {
    await restart(app, PHONE);
    const shares: string[] = [];
    const onConsole = (m: { text(): string }) => {
      if (m.text().startsWith('分享砍价：')) shares.push(m.text());
    };
    page.on('console', onConsole);
    try {
      await tapEntry(page, '一元购');
      const list = page.getByTestId('OneYuanBuyPage');
      await settledLayer(list);
      const running = list.locator('[data-testid="MyBargainSetMealItemView"][data-bargain="1301"]');
      await running.click();
      const detail = page.getByTestId('OneYuanBuyDtlPage');
      await settledLayer(detail);
      const cont = detail.getByTestId('BargainSummaryDtlBtmView.continue');
      await atRest(cont);
      // The loading dialog comes and goes while the finger taps (in about 200 ms on a quick
      // machine): the run goes on, a tap after it has gone and at least three in all.
      const dialogGone = await watchDialogs(page);
      let tapsAfter = -1;
      const count = await fingerTapsWhile(cdp, await centreOf(cont), {
        gapMs: 200,
        more: async () => {
          if (tapsAfter < 0 && (await dialogGone())) tapsAfter = 0;
          else if (tapsAfter >= 0) tapsAfter++;
          return tapsAfter < 1;
        },
      });
      expect(count).toBeGreaterThanOrEqual(3);
      await settledAfterTap(app);
      await tapsTaken(page);
      expect(shares).toEqual(['分享砍价：/pages/combo/helpingFriendsList/index?scene=ob1301']);
      expect(await page.locator('[data-route-kind="dialog"]').count()).toBe(0);
    } finally {
      page.off('console', onConsole);
    }
  });

  it('a mouse’s three clicks 200 ms apart on "申请退券" open one refund page and send no refund', async () => {
    await restart(app, PHONE);
    const [, refund] = TARGETS[0];
    const opener = await refund.open(page);
    await settledAfterTap(app);
    await mouseClicks(page, await centreOf(opener), { count: 3, gapMs: 200 });
    const opened = page.getByTestId('TicketRefundApplyPage');
    await opened.first().waitFor();
    await settledAfterTap(app);
    await atRest(opened.last());
    expect(await opened.count()).toBe(1);
    expect(await requestsTo(app, 'pay/refundcoupon')).toHaveLength(0);
  });
});

describe('the home list’s filter row, on a touch phone', () => {
  let app: AppSession;
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    ({ app, page, cdp } = await openTouchPhone());
  });
  afterAll(async () => {
    await app?.close();
  });

  /** What the finger's spot shows: its row's or cell's test id and whether it is checked. */
  const shownAt = (at: Point) =>
    page.evaluate(({ x, y }) => {
      const el = document.elementFromPoint(x, y)?.closest('[data-checked]');
      return { item: el?.getAttribute('data-testid'), checked: el?.getAttribute('data-checked') };
    }, at);

  // A tap on a button scrolls the row to the top and opens the panel under the finger, where
  // the second tap lands: on a district, a category, a sort, a date of the screening panel.
  it.each(
    ['全城', '全部分类', '智能排序', '筛选'].flatMap((button, index) => [
      [button, 'two taps 150 ms apart', index, 150] as const,
      [button, 'one tap, then another 600 ms later', index, 600] as const,
    ]),
  )('"%s": %s', async (button, _way, index, gapMs) => {
    // The user has scrolled the row up to the middle of the screen.
    const opener = await filterButton({ app, page }, index);
    expect(await opener.textContent()).toBe(button);
    const lists = async () => (await requestsTo(app, 'mch/list')).length;
    const listed = await lists();
    const at = await centreOf(opener);
    await fingerTaps(cdp, at, { count: 2, gapMs });
    const filter = page.getByTestId('HomePage.floatFilter').getByTestId('FilterView');
    await filter.waitFor();
    await settledAfterTap(app);
    await tapsTaken(page);
    expect(await page.locator('[data-route-kind="page"]').count()).toBe(1);
    const expand = await filter.getAttribute('data-expand');
    if (gapMs < 300) {
      // Only the first tap acted: its panel is open, nothing in it is picked.
      expect(expand).toBe(String(index));
      expect(await shownAt(at)).toMatchObject({ checked: 'false' });
      expect(await lists()).toBe(listed);
      if (index === 0) await app.screenshot('double_tap_filter_district');
    } else if (index < 3) {
      // The second tap picked a row: the panel closed and the list reloads with it.
      await expect.poll(lists).toBe(listed + 1);
      expect(expand).toBe('-1');
    } else {
      // It picked a date of the screening panel, which stays open for "完成".
      expect(expand).toBe('3');
      expect(await shownAt(at)).toEqual({ item: 'FilterView.dateGrid.cell', checked: 'true' });
    }
  });
});

/** What one row of the finger table needs: the app on its touch phone, and its finger. */
interface Phone {
  app: AppSession;
  page: Page;
  cdp: CDPSession;
  /** Names a screenshot after the motion: "animated" or "reduced". */
  motion: string;
}

/** The app's double-tap time: a press this soon after the one before is the next tap of its run. */
const DOUBLE_TAP_MS = 300;

const pages = (page: Page) => page.locator('[data-route-kind="page"]');
const dialogs = (page: Page) => page.locator('[data-route-kind="dialog"]');

/**
 * Counts from now on the clicks (or the events `types`) that reach the page on what `selector`
 * finds (they are counted on the document, after the navigator has had its say on the window).
 */
async function countClicks(
  page: Page,
  selector: string,
  types: readonly string[] = ['click'],
): Promise<() => Promise<number>> {
  await page.evaluate(
    ({ sel, kinds }) => {
      const w = window as unknown as { __clicks: number; __clicksOff?: () => void };
      w.__clicksOff?.();
      w.__clicks = 0;
      const onEvent = (e: Event) => {
        if ((e.target as Element | null)?.closest?.(sel)) w.__clicks++;
      };
      for (const kind of kinds) document.addEventListener(kind, onEvent, true);
      w.__clicksOff = () => {
        for (const kind of kinds) document.removeEventListener(kind, onEvent, true);
      };
    },
    { sel: selector, kinds: types },
  );
  return () => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks);
}

/** The home list's filter row scrolled up to the middle of the screen, its button `index` at rest. */
async function filterButton(phone: Pick<Phone, 'app' | 'page'>, index: number): Promise<Locator> {
  const { app, page } = phone;
  await restart(app);
  await page.getByTestId('RecListRecommend').first().waitFor();
  await page.getByTestId('RefreshListWidget.scroller').evaluate((el) => {
    const row = el.querySelector('[data-testid="FilterRow"]')!;
    el.scrollBy(0, row.getBoundingClientRect().top - 400);
  });
  const opener = page.getByTestId(`FilterRow.button${index}`);
  await atRest(opener);
  await settledAfterTap(app);
  return opener;
}

/**
 * The booking form's traveller counts, opened from the gallery: `taps` taps the "+" of some and
 * answers how many it added to each (adults first); the counts have grown by as many.
 */
async function travellersPlus(
  phone: Phone,
  taps: (plus: (row: number) => Locator) => Promise<number[]>,
): Promise<void> {
  const { app, page } = phone;
  const at = (path: string) => new URL(path, app.baseUrl).toString();
  await loadPage(page, at('#/__gallery/holiday_booking'));
  await page.reload();
  try {
    await page.getByTestId('HolidayBookingGallery.pwd').fill(DEMO_PASSWORD);
    await page.getByTestId('HolidayBookingGallery.product').fill('HD1001');
    await page.getByTestId('HolidayBookingGallery.order').click();
    const plus = (row: number) => page.getByTestId(`OrderPreInfoInput.people.${row}.increase`);
    await plus(0).waitFor();
    const counts = () =>
      page
        .locator('[data-testid^="OrderPreInfoInput.people."][data-testid$=".num"]')
        .evaluateAll((inputs) => inputs.map((input) => Number((input as HTMLInputElement).value)));
    const before = await counts();
    const added = await taps(plus);
    expect(await counts()).toEqual(before.map((n, row) => n + (added[row] ?? 0)));
  } finally {
    await loadPage(page, at('#/'));
    await page.reload();
  }
}

/** `count` taps `gapMs` apart on `control` reach it `count` times. */
async function everyTapActs(
  phone: Phone,
  control: Locator,
  selector: string,
  { count = 3, gapMs = 150 } = {},
) {
  await atRest(control);
  await settledAfterTap(phone.app);
  const clicks = await countClicks(phone.page, selector);
  await fingerTaps(phone.cdp, await centreOf(control), { count, gapMs });
  await expect.poll(clicks).toBe(count);
}

/**
 * Taps `controls` in turn, `gapMs` apart, each at its centre as it stands now; answers what the
 * clicks reached, in order, each by its text, or its test id if it has none (a tap may draw a
 * control's inner parts anew).
 */
async function tapsInTurn(phone: Phone, controls: Locator[], selector: string, gapMs = 200) {
  await atRest(controls[0]);
  await settledAfterTap(phone.app);
  await phone.page.evaluate((sel) => {
    const w = window as unknown as { __inTurn: string[]; __inTurnOff?: () => void };
    w.__inTurnOff?.();
    w.__inTurn = [];
    const onClick = (e: Event) => {
      const hit = (e.target as Element | null)?.closest?.(sel);
      if (hit) w.__inTurn.push(hit.textContent || (hit.getAttribute('data-testid') ?? ''));
    };
    document.addEventListener('click', onClick, true);
    w.__inTurnOff = () => document.removeEventListener('click', onClick, true);
  }, selector);
  const points = await Promise.all(controls.map(centreOf));
  await fingerPresses(
    phone.cdp,
    points.map((at, i) => ({ at, downMs: i * gapMs, upMs: i * gapMs + 30 })),
  );
  const reached = () =>
    phone.page.evaluate(() => (window as unknown as { __inTurn: string[] }).__inTurn.slice());
  await expect.poll(async () => (await reached()).length).toBe(controls.length);
  return reached();
}

/**
 * A finger's tap on `control`, then a second one `belowPx` under the first `afterMs` after the
 * first began, where the first tap brings something in; the second waits for `ready` too (what
 * the first set off has begun). The first tap goes to the control's centre, or 6 px inside its
 * lower edge (`atLowerEdge`: the farthest a finger on it reaches below it within the slop).
 * Returns where the second one landed.
 */
async function tapThenBelow(
  { app, cdp }: Phone,
  control: Locator,
  {
    belowPx,
    afterMs,
    ready,
    atLowerEdge = false,
  }: { belowPx: number; afterMs: number; ready?: () => Promise<void>; atLowerEdge?: boolean },
): Promise<Point> {
  await atRest(control);
  await settledAfterTap(app);
  const centre = await centreOf(control);
  const box = (await control.boundingBox())!;
  const at = atLowerEdge ? { x: centre.x, y: box.y + box.height - 6 } : centre;
  const below = { x: at.x, y: at.y + belowPx };
  const second = async () => {
    await ready?.();
    return below;
  };
  await fingerPresses(cdp, [
    { at, downMs: 0, upMs: 30 },
    { at: second, downMs: afterMs, upMs: afterMs + 30 },
  ]);
  return below;
}

/** The test id of the nearest element around what lies at `at` that matches `selector`. */
const shownUnder = (page: Page, at: Point, selector: string) =>
  page.evaluate(
    ({ x, y, sel }) =>
      document.elementFromPoint(x, y)?.closest(sel)?.getAttribute('data-testid') ?? null,
    { ...at, sel: selector },
  );

// Taps that would act on something the finger never saw there (a second tap on what a first one
// put under it, a finger down while a page came in), and fast taps on one control that must all
// act. Each row checks what a user would see afterwards.
const SAW: [string, (phone: Phone) => Promise<void>][] = [
  [
    'the help card’s "×" tapped twice 180 ms apart closes the card and opens nothing',
    async ({ app, page, cdp, motion }) => {
      await restart(app, PHONE);
      const close = page.getByTestId('HelpComponent.close');
      await close.waitFor();
      await close.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await atRest(close);
      await settledAfterTap(app);
      await fingerTaps(cdp, await centreOf(close), { count: 2, gapMs: 180 });
      await page.getByTestId('HelpComponent').waitFor({ state: 'detached' });
      await settledAfterTap(app);
      expect(await pages(page).count()).toBe(1);
      expect(await dialogs(page).count()).toBe(0);
      await app.screenshot(`double_tap_help_closed_${motion}`);
    },
  ],
  ...[3, 8, 13].map(
    (afterMs) =>
      [
        `a second finger ${afterMs} ms after the lift on "申请退券", held 800 ms, presses nothing on the refund page`,
        async ({ app, page, cdp, motion }: Phone) => {
          await restart(app, PHONE);
          const [, refund] = TARGETS[0];
          const opener = await refund.open(page);
          await settledAfterTap(app);
          const at = await centreOf(opener);
          const downMs = 30 + afterMs;
          await fingerPresses(cdp, [
            { at, downMs: 0, upMs: 30 },
            { at, downMs, upMs: downMs + 800 },
          ]);
          const opened = page.getByTestId('TicketRefundApplyPage');
          await opened.first().waitFor();
          await settledAfterTap(app);
          await atRest(opened.last());
          expect(await opened.count()).toBe(1);
          expect(await dialogs(page).count()).toBe(0);
          expect(await requestsTo(app, 'pay/refundcoupon')).toHaveLength(0);
          if (afterMs === 8) await app.screenshot(`double_tap_second_finger_${motion}`);
        },
      ] as [string, (phone: Phone) => Promise<void>],
  ),
  [
    '"店铺介绍", then a tap 280 ms later at the same point, presses nothing it scrolled there',
    async ({ app, page, cdp, motion }) => {
      await restart(app, PHONE);
      const shop = await openShopFromHome(page);
      await settledAfterTap(app);
      const tab = shop.getByTestId('ShopStaticAnchor').getByTestId('AnchorTab.shopIntroduceInfo');
      await atRest(tab);
      const pressed = await countClicks(page, '[data-testid="CouponListInfo"]');
      await fingerTaps(cdp, await centreOf(tab), { count: 2, gapMs: 280 });
      const selected = shop
        .getByTestId('ShopDtlPage.floatAnchor')
        .locator('[data-selected="true"]');
      await selected.filter({ hasText: '店铺介绍' }).waitFor();
      await atRest(shop.getByTestId('ShopIntroduce'));
      await settledAfterTap(app);
      // The coupons scrolled under the finger: none of them was pressed.
      expect(await pressed()).toBe(0);
      expect(await pages(page).count()).toBe(2);
      expect(await dialogs(page).count()).toBe(0);
      await app.screenshot(`double_tap_shop_introduction_${motion}`);
    },
  ],
  [
    'a 150 ms swipe 90 ms after opening "设置" leaves its back key working 500 ms after the lift',
    async ({ app, page, cdp }) => {
      await restart(app, PHONE);
      const [, setting] = TARGETS[2];
      const opener = await setting.open(page);
      await settledAfterTap(app);
      const at = await centreOf(opener);
      const opened = page.getByTestId('SettingPage');
      await fingerPresses(cdp, [
        { at, downMs: 0, upMs: 30 },
        { at, downMs: 90, upMs: 240, dragBy: { x: 0, y: -300 } },
        { at: backKeyOf(opened), downMs: 740, upMs: 770 },
      ]);
      await opened.waitFor({ state: 'detached' });
      await atRest(opener);
      expect(await pages(page).count()).toBe(1);
    },
  ],
  [
    'four taps 290 ms apart on "旅游订单", with the CPU 4x slower, open the orders alone',
    async (phone) => {
      await slowTapsOnHolidayOrders(phone, 4);
      expect(await pages(phone.page).count()).toBe(2);
    },
  ],
  [
    'the filter row’s "全城" tapped twice picks nothing; a tap 600 ms later picks a district',
    async (phone) => {
      const { app, page, cdp } = phone;
      const at = await centreOf(await filterButton(phone, 0));
      const lists = async () => (await requestsTo(app, 'mch/list')).length;
      const listed = await lists();
      const filter = page.getByTestId('HomePage.floatFilter').getByTestId('FilterView');
      // The first tap opens the panel under the finger, where the second would pick a district;
      // the third, 600 ms after it, is meant for the panel.
      await fingerPresses(cdp, [
        ...tapPresses(at, { count: 2, gapMs: 150 }),
        { at, downMs: 750, upMs: 780 },
      ]);
      await expect.poll(lists).toBe(listed + 1);
      await settledAfterTap(app);
      expect(await filter.getAttribute('data-expand')).toBe('-1');
      expect(await lists()).toBe(listed + 1);
      expect(await pages(page).count()).toBe(1);
    },
  ],
  [
    '"待支付", then a tap 70 px below 200 ms later, opens no order of the list it brought in',
    async (phone) => {
      const { app, page, motion } = phone;
      await restart(app, PHONE);
      await (await openMineTab(page)).getByTestId('MinePage.row.holidayOrder').click();
      const orders = page.getByTestId('OrderPage');
      const unpaid = orders.getByTestId('OrderPage.page.待支付');
      await orders
        .getByTestId('OrderPage.page.全部')
        .getByTestId('OrderListComponent')
        .first()
        .waitFor();
      // The list the tab brings in has been built beside the one shown, and has loaded.
      await unpaid.getByTestId('OrderListComponent').first().waitFor({ state: 'attached' });
      const tab = orders.getByTestId('OrderPage.tab').nth(2);
      expect(await tab.textContent()).toBe('待支付');
      const below = await tapThenBelow(phone, tab, { belowPx: 70, afterMs: 200 });
      await settledAfterTap(app);
      expect(await pages(page).count()).toBe(2);
      expect(await dialogs(page).count()).toBe(0);
      await atRest(unpaid);
      expect(
        await tab.locator('xpath=ancestor::*[@role="tab"]').getAttribute('aria-selected'),
      ).toBe('true');
      // An order of the list it brought in lies where the second tap landed.
      expect(await shownUnder(page, below, '[data-testid^="OrderPage.page."]')).toBe(
        'OrderPage.page.待支付',
      );
      expect(await shownUnder(page, below, '[data-testid="OrderListComponent"]')).not.toBeNull();
      await app.screenshot(`double_tap_unpaid_orders_${motion}`);
    },
  ],
  [
    '"产品" on a product scrolled 700 px, then a tap 60 px below 250 ms later, opens no picture',
    async (phone) => {
      const { app, page, motion } = phone;
      await restart(app, PHONE);
      await page.getByTestId('HomeActivity.right').first().click();
      const product = page.getByTestId('TourProdDtlPage');
      await product.getByTestId('Slideshow.page').first().waitFor();
      await settledAfterTap(app);
      const scroll = product.getByTestId('HolidayProdDtl.scroll');
      await scroll.evaluate((el) => el.scrollTo(0, 700));
      const tab = product.getByTestId('AnchorNavBar.tab').filter({ hasText: '产品' });
      const below = await tapThenBelow(phone, tab, { belowPx: 60, afterMs: 250 });
      await settledAfterTap(app);
      expect(await pages(page).count()).toBe(2);
      expect(await dialogs(page).count()).toBe(0);
      expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0);
      await atRest(product.getByTestId('Slideshow'));
      // The pictures scrolled in under the second tap.
      expect(await shownUnder(page, below, '[data-testid="Slideshow.page"]')).toBe(
        'Slideshow.page',
      );
      await app.screenshot(`double_tap_product_top_${motion}`);
    },
  ],
  [
    'the floating "店铺介绍" on a shop scrolled 1,100 px, then a tap 80 px below 260 ms later, opens no coupon',
    async (phone) => {
      const { app, page, motion } = phone;
      await restart(app, PHONE);
      const shop = await openShopFromHome(page);
      await settledAfterTap(app);
      await shop.getByTestId('ShopDtlPage.scroll').evaluate((el) => el.scrollTo(0, 1100));
      const floating = shop.getByTestId('ShopDtlPage.floatAnchor');
      const tab = floating.getByTestId('AnchorTab.shopIntroduceInfo');
      await tab.waitFor();
      const pressed = await countClicks(page, '[data-testid="CouponListInfo"]', [
        'pointerdown',
        'click',
      ]);
      // The tab scrolls the page 200 ms after its tap: the second finger comes down once the
      // coupons move (on a busy machine the page's timer may be late).
      await atRest(tab);
      await settledAfterTap(app);
      const moving = await shop.getByTestId('ShopDtlPage.scroll').evaluateHandle((el) => {
        const times = { tapped: NaN, moved: NaN };
        document.addEventListener('pointerdown', (e) => (times.tapped ||= e.timeStamp), {
          capture: true,
          once: true,
        });
        const moved = new Promise<void>((done) =>
          el.addEventListener(
            'scroll',
            (e) => {
              times.moved = e.timeStamp;
              done();
            },
            { once: true },
          ),
        );
        return { moved, times };
      });
      const below = await tapThenBelow(phone, tab, {
        belowPx: 80,
        afterMs: 260,
        ready: () => moving.evaluate((scroll) => scroll.moved),
      });
      await settledAfterTap(app);
      const { tapped, moved } = await moving.evaluate((scroll) => scroll.times);
      if (moved - tapped < DOUBLE_TAP_MS - 40) {
        // The coupons moved on under the second finger: nothing of it reached them.
        expect(await pressed()).toBe(0);
      } else {
        // A page too busy to scroll in time: the second finger came past the double-tap time,
        // a tap of its own on coupons still scrolling by. It may press them, but clicks nothing.
        expect(await pressed()).toBeLessThanOrEqual(1);
      }
      expect(await pages(page).count()).toBe(2);
      expect(await dialogs(page).count()).toBe(0);
      await floating.locator('[data-selected="true"]').filter({ hasText: '店铺介绍' }).waitFor();
      await atRest(shop.getByTestId('ShopIntroduce'));
      expect(await shownUnder(page, below, '[data-testid="ShopIntroduce"]')).toBe('ShopIntroduce');
      await app.screenshot(`double_tap_floating_introduction_${motion}`);
    },
  ],
  [
    'a month of the price calendar tapped at its lower edge, then a tap 95 px below 220 ms later, picks none of the days it brought in',
    async (phone) => {
      const { app, page, motion } = phone;
      await restart(app, PHONE);
      await page.getByTestId('HomeActivity.right').first().click();
      await page.getByTestId('TourProdDtlPage').getByTestId('BottomButton.buy').click();
      const sheet = page.getByTestId('PriceCalendar');
      const months = sheet.getByTestId('PriceCalendar.month');
      await months.first().waitFor();
      await atRest(sheet);
      // The first later month with a day on sale 95 px below the foot of its chip (the weekday
      // of its first day decides), found by showing each in turn; then the first month again.
      const footOf = async (month: Locator): Promise<Point> => {
        const box = (await month.boundingBox())!;
        return { x: box.x + box.width / 2, y: box.y + box.height - 6 };
      };
      const onSaleAt = (at: Point) =>
        page.evaluate(
          ({ x, y }) =>
            document
              .elementFromPoint(x, y)
              ?.closest('[data-testid="PriceCalendar.day"]')
              ?.getAttribute('data-status') === '0',
          at,
        );
      let month: Locator | undefined;
      for (const n of [1, 2, 3]) {
        await months.nth(n).click();
        await expect.poll(() => months.nth(n).getAttribute('data-selected')).toBe('true');
        const foot = await footOf(months.nth(n));
        if (await onSaleAt({ x: foot.x, y: foot.y + 95 })) {
          month = months.nth(n);
          break;
        }
      }
      expect(month).toBeDefined();
      await months.first().click();
      await expect.poll(() => months.first().getAttribute('data-selected')).toBe('true');
      const below = await tapThenBelow(phone, month!, {
        belowPx: 95,
        afterMs: 220,
        atLowerEdge: true,
      });
      await expect.poll(() => month!.getAttribute('data-selected')).toBe('true');
      await settledAfterTap(app);
      expect(await sheet.locator('[data-picked="true"]').count()).toBe(0);
      expect(await onSaleAt(below)).toBe(true);
      expect(await pages(page).count()).toBe(2);
      await app.screenshot(`double_tap_calendar_month_${motion}`);
    },
  ],
  [
    'five taps 200 ms apart on a traveller count’s "+" each add one',
    async (phone) => {
      await travellersPlus(phone, async (plus) => {
        await everyTapActs(phone, plus(0), '[data-testid="OrderPreInfoInput.people.0.increase"]', {
          count: 5,
          gapMs: 200,
        });
        return [5];
      });
    },
  ],
  [
    'the adults’ and the children’s "+", 88 px apart, tapped in turn 200 ms apart, each add one',
    async (phone) => {
      await travellersPlus(phone, async (plus) => {
        const turn = [plus(0), plus(1), plus(0), plus(1)];
        expect(await tapsInTurn(phone, turn, '[data-testid$=".increase"]')).toEqual(
          [0, 1, 0, 1].map((row) => `OrderPreInfoInput.people.${row}.increase`),
        );
        return [2, 2];
      });
    },
  ],
  [
    'the orders’ tabs tapped in turn, 200 ms apart, each reach their tab, and the last one shows',
    async (phone) => {
      const { app, page } = phone;
      await restart(app, PHONE);
      await (await openMineTab(page)).getByTestId('MinePage.row.holidayOrder').click();
      const orders = page.getByTestId('OrderPage');
      await orders
        .getByTestId('OrderPage.page.全部')
        .getByTestId('OrderListComponent')
        .first()
        .waitFor();
      const tabs = [1, 2, 3].map((i) => orders.getByTestId('OrderPage.tab').nth(i));
      expect(await tapsInTurn(phone, tabs, '[role="tab"]')).toEqual(['待确认', '待支付', '待出行']);
      await expect
        .poll(() => orders.getByRole('tab', { selected: true }).textContent())
        .toBe('待出行');
      expect(await pages(page).count()).toBe(2);
    },
  ],
  [
    'the price calendar’s days tapped in turn, 200 ms apart, each reach their day, and the last one is picked',
    async (phone) => {
      const { app, page } = phone;
      await restart(app, PHONE);
      await page.getByTestId('HomeActivity.right').first().click();
      await page.getByTestId('TourProdDtlPage').getByTestId('BottomButton.buy').click();
      const sheet = page.getByTestId('PriceCalendar');
      // The month after the first holds all its days, whatever today's date.
      const month = sheet.getByTestId('PriceCalendar.month').nth(1);
      await month.click();
      await expect.poll(() => month.getAttribute('data-selected')).toBe('true');
      const days = sheet.locator('[data-testid="PriceCalendar.day"][data-status="0"]');
      const turn = [0, 1, 2].map((i) => days.nth(i));
      const texts = await Promise.all(turn.map((day) => day.textContent()));
      expect(await tapsInTurn(phone, turn, '[data-testid="PriceCalendar.day"]')).toEqual(texts);
      await expect.poll(() => turn[2].getAttribute('data-picked')).toBe('true');
      expect(await sheet.locator('[data-picked="true"]').count()).toBe(1);
    },
  ],
  [
    'three fast taps on a traveller count’s "+" each add one',
    async (phone) => {
      await travellersPlus(phone, async (plus) => {
        await everyTapActs(phone, plus(0), '[data-testid="OrderPreInfoInput.people.0.increase"]');
        return [3];
      });
    },
  ],
  [
    'three fast taps on a tab of the orders all reach it',
    async (phone) => {
      const { app, page } = phone;
      await restart(app, PHONE);
      await (await openMineTab(page)).getByTestId('MinePage.row.holidayOrder').click();
      const orders = page.getByTestId('OrderPage');
      await orders.waitFor();
      const tab = orders.getByTestId('OrderPage.tab').nth(2);
      await everyTapActs(phone, tab, '[data-testid="OrderPage.tab"]');
      await atRest(orders);
      expect(await pages(page).count()).toBe(2);
    },
  ],
  [
    'three fast taps on a date of the screening panel all reach it',
    async (phone) => {
      const { app, page } = phone;
      const opener = await filterButton(phone, 3);
      await opener.click();
      const filter = page.getByTestId('HomePage.floatFilter').getByTestId('FilterView');
      await filter.waitFor();
      const date = filter.getByTestId('FilterView.dateGrid.cell').nth(3);
      await everyTapActs(phone, date, '[data-testid="FilterView.dateGrid.cell"]');
      await settledAfterTap(app);
      expect(await pages(page).count()).toBe(1);
    },
  ],
];

describe.each([
  ['with the phone’s animations', false],
  ['with reduced motion', true],
])('a tap acts only on what the finger saw, %s', (_motion, reduced) => {
  const phone = {} as Phone;

  beforeAll(async () => {
    Object.assign(phone, await openTouchPhone(reduced), {
      motion: reduced ? 'reduced' : 'animated',
    });
  });
  afterAll(async () => {
    await phone.app?.close();
  });

  it.each(SAW)('%s', async (_name, row) => {
    await row(phone);
  });
});
