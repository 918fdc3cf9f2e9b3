import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  centreOf,
  fingerOf,
  fingerPresses,
  fingerTaps,
  fingerTapsWhile,
  mouseClicks,
  tapPresses,
  type Point,
  type Press,
} from './finger';
import { requestsTo, settled } from './flows';
import { openApp, type AppSession } from './harness';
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

describe.each([
  ['with the phone’s animations', false],
  ['with reduced motion', true],
])('a finger on a touch phone, %s', (_motion, reduced) => {
  let app: AppSession;
  let page: Page;
  let cdp: CDPSession;

  beforeAll(async () => {
    app = await openApp('', {
      mobile: true,
      beforeLoad: async (p) => {
        await prepare(p);
        if (reduced) await p.emulateMedia({ reducedMotion: 'reduce' });
      },
    });
    page = app.page;
    cdp = await fingerOf(page);
    await page.getByTestId('HomePage.header').waitFor();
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
    app = await openApp('', { mobile: true, beforeLoad: prepare });
    page = app.page;
    cdp = await fingerOf(page);
    await page.getByTestId('HomePage.header').waitFor();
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
