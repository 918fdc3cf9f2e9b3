import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { centreOf, fingerDown, fingerOf, fingerTaps, releaseFinger, type Point } from './finger';
import { requestsTo, settled } from './flows';
import { openApp, type AppSession } from './harness';
import { openMineTab, prepare, restart } from './mine_support';
import { atRest, settledAfterTap } from './waits';
import { CARD_SPOT, heldCouponCard } from './wallet_support';

// A finger's double or triple tap on a control that opens a page acts once, on a touch phone,
// with the phone's animations on or off: the later taps land where the new page has its own
// controls (the refund page's submit, the pay page's "微信支付", the settings page's back key),
// and none of them may be pressed.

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

type Taps = (cdp: CDPSession, at: Point, page: Page) => Promise<void>;

const WAYS: [string, Taps][] = [
  ['one tap', (cdp, at) => fingerTaps(cdp, at, { count: 1 })],
  ['two taps 250 ms apart', (cdp, at) => fingerTaps(cdp, at, { count: 2, gapMs: 250 })],
  ['three taps 120 ms apart', (cdp, at) => fingerTaps(cdp, at, { count: 3, gapMs: 120 })],
  [
    'a tap, then a touch that begins while the page comes in and lifts after',
    async (cdp, at, page) => {
      await fingerTaps(cdp, at, { count: 1 });
      await fingerDown(cdp, at);
      // Lifted once the page has come in and takes taps again, as a slow finger does.
      await atRest(page.locator('[data-route]').last());
      await releaseFinger(cdp);
    },
  ],
];

const CASES = TARGETS.flatMap(([target, t]) =>
  WAYS.map(([way, taps]) => [`${way} on ${target}`, t, taps] as const),
);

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

  it.each(CASES)('%s opens its page once and presses nothing on it', async (name, target, taps) => {
    await restart(app, PHONE);
    const opener = await target.open(page);
    await settledAfterTap(app);
    await taps(cdp, await centreOf(opener), page);

    const opened = page.getByTestId(target.opens);
    await opened.first().waitFor();
    await settledAfterTap(app);
    await atRest(opened.last());
    expect(await opened.count()).toBe(1);
    // Still open: no tap pressed its back key or a button that closes it.
    await settledAfterTap(app);
    expect(await opened.count()).toBe(1);
    expect(await page.locator('[data-route-kind="dialog"]').count()).toBe(0);
    for (const path of target.never) expect(await requestsTo(app, path)).toHaveLength(0);
    if (name.startsWith('three taps')) {
      const slug = `${reduced ? 'reduced' : 'animated'}_${target.opens}`;
      await app.screenshot(`double_tap_${slug}`);
    }
  });

  it('the back key while "设置" comes in closes it cleanly; a tap on "设置" at once opens it again', async () => {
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
    // Nothing is left over the tab that takes its taps.
    expect(await page.locator('[data-tap-shield]').count()).toBe(0);
    await fingerTaps(cdp, at, { count: 1 });
    await opened.waitFor();
    await settledAfterTap(app);
    await atRest(opened);
    expect(await opened.count()).toBe(1);
  });
});
