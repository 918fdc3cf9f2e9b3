import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fingerTapsOn } from './finger';
import { requestsTo, settled, toastOf, toastsSeen } from './flows';
import { loadPage, type AppSession } from './harness';
import { openHomeRecordingToasts, openMineTab, restart } from './mine_support';
import { answerAfterActing, type AfterActingOrLost } from './money_answers_kit';
import { askHolidayHost, holidayOrderCount } from './money_rows_holiday';
import { routeOnce } from './route_once';
import { settledAfterTap } from './waits';

// A holiday order's cancel and its refund request, answered after the stand-in acted with a
// gateway's page, an empty body, a success without data, or no answer at all. The app reads the
// order back and tells what the stand-in holds; when the read-back fails too, where to look.

const UNKNOWN_CANCEL = '取消订单结果未知，请稍后前往旅游订单查看';
const UNKNOWN_APPLY = '退改申请结果未知，请稍后前往旅游订单查看';
const TO_PAY = 'HO202605010001';
const PAID = 'HO202605010003';

const ANSWERS: readonly AfterActingOrLost[] = [
  '502 HTML',
  'empty',
  '{code:1,data:null}',
  'aborted',
];
const CASES = ANSWERS.flatMap((answer) =>
  (['read back', 'read-back fails'] as const).map((readBack) => ({ answer, readBack })),
);

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openHomeRecordingToasts();
  page = app.page;
  await restart(app, '13800138000');
});
afterAll(() => app?.close());

const detail = () => page.getByTestId('UserOrderDtlPage').last();
const applyPage = () => page.getByTestId('ApplyRefundReschedulePage');
const loading = () => page.getByTestId('MyProgressDialog');

/** A fresh start of the app (the world kept), then the detail of `orderId` from its tab. */
async function openDetail(orderId: string, tab: string): Promise<Locator> {
  // A row that failed leaves no rigged answer behind for the next one.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await loadPage(page, app.baseUrl);
  await page.reload();
  await page.getByTestId('HomePage.header').waitFor();
  const mine = await openMineTab(page);
  await mine.getByTestId('MinePage.row.holidayOrder').click();
  const orders = page.getByTestId('OrderPage');
  await orders.waitFor();
  await settled(orders);
  await orders.getByTestId('OrderPage.tab').filter({ hasText: tab }).click();
  const card = orders
    .getByTestId(`OrderPage.page.${tab}`)
    .locator(`[data-testid="OrderListComponent"][data-order-id="${orderId}"]`);
  await card.click();
  const dtl = detail();
  await dtl.getByTestId('UserOrderDtlPage.summary').waitFor();
  await settled(dtl);
  return dtl;
}

/** The next read of the order (detail or requests) by the app fails, as a server error. */
const failNextRead = (operation: string) =>
  routeOnce(page, `**/holiday/holidayclient/${operation}*`, (route: Route) =>
    route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' }),
  );

/**
 * The next read of `operation` is held at the browser until the returned release is called;
 * `arrived` settles as the app sends it.
 */
async function holdNextRead(operation: string) {
  let release!: () => void;
  let arrive!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const arrived = new Promise<void>((r) => (arrive = r));
  await routeOnce(page, `**/holiday/holidayclient/${operation}*`, async (route: Route) => {
    arrive();
    await released;
    await route.continue();
  });
  return { arrived, release };
}

/** Two finger taps at the centre of `target`, a quick finger's pace apart. */
const doubleTap = (target: Locator) => fingerTapsOn(target, { count: 2, gapMs: 120 });

const stateOf = (dtl: Locator) => dtl.getByTestId('UserOrderDtlPage.state').textContent();

describe('a holiday order cancel answered after the stand-in cancelled it', () => {
  /** HO202605010001 to pay again, its detail open and the cancel dialog asking. */
  async function askingToCancel(): Promise<Locator> {
    await app.control('holiday/order', { orderId: TO_PAY, state: '1', payLeftSeconds: 1500 });
    const dtl = await openDetail(TO_PAY, '待支付');
    expect(await stateOf(dtl)).toBe('待支付');
    await dtl.getByTestId('UserOrderDtlPage.right').click();
    const ask = page.getByTestId('CancelOrderDialog');
    await ask.getByText('是否取消订单').waitFor();
    await settled(ask);
    return dtl;
  }

  const confirm = () => page.getByTestId('CancelOrderDialog').getByText('确定');
  const cancelled = () => holidayOrderCount(app, '3');
  const cancels = async () => (await requestsTo(app, 'holidayclient/cancelorder')).length;

  it.each(CASES)('answered $answer, $readBack', async ({ answer, readBack }) => {
    const dtl = await askingToCancel();
    const before = { cancelled: await cancelled(), cancels: await cancels() };
    const toastsBefore = (await toastsSeen(page)).length;
    await answerAfterActing(page, '**/holiday/holidayclient/cancelorder*', answer);
    if (readBack === 'read-back fails') await failNextRead('orderinfo');
    await confirm().click();
    const shot = answer === '502 HTML' ? `holiday_cancel_${readBack.replace(/\W+/g, '_')}` : '';
    if (readBack === 'read back') {
      // The cancel's own success: the page reloads and shows the order cancelled.
      await expect.poll(() => stateOf(dtl)).toBe('已取消');
      expect(await dtl.getByTestId('UserOrderDtlPage.right').textContent()).toBe('重新下单');
      await settledAfterTap(app);
      if (shot) await app.screenshot(shot);
      expect((await toastsSeen(page)).slice(toastsBefore)).toEqual([]);
    } else {
      await toastOf(page, UNKNOWN_CANCEL).waitFor();
      await loading().first().waitFor({ state: 'detached' });
      if (shot) await app.screenshot(shot);
      expect((await toastsSeen(page)).slice(toastsBefore)).toEqual([UNKNOWN_CANCEL]);
      // The next "确定" reads the order first: cancelled, with no second cancel.
      await toastOf(page, UNKNOWN_CANCEL).waitFor({ state: 'hidden' });
      await dtl.getByTestId('UserOrderDtlPage.right').click();
      await settled(page.getByTestId('CancelOrderDialog'));
      await confirm().click();
      await expect.poll(() => stateOf(dtl)).toBe('已取消');
    }
    expect(await cancelled()).toBe(before.cancelled + 1);
    expect(await cancels()).toBe(before.cancels + 1);
  });

  it('a gateway error before the stand-in acted: the order still to pay, the failure as before', async () => {
    const dtl = await askingToCancel();
    const before = await cancelled();
    await routeOnce(page, '**/holiday/holidayclient/cancelorder*', (route: Route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }),
    );
    await confirm().click();
    await toastOf(page, '服务器返回状态异常').waitFor();
    await settledAfterTap(app);
    expect(await stateOf(dtl)).toBe('待支付');
    expect(await dtl.getByTestId('UserOrderDtlPage.pay').count()).toBe(1);
    expect(await cancelled()).toBe(before);
  });

  it('a double tap on "确定", and a tap during the read-back: one cancel, one outcome', async () => {
    const dtl = await askingToCancel();
    const before = { cancelled: await cancelled(), cancels: await cancels() };
    const toastsBefore = (await toastsSeen(page)).length;
    await answerAfterActing(page, '**/holiday/holidayclient/cancelorder*', '502 HTML');
    const readBack = await holdNextRead('orderinfo');
    await doubleTap(confirm());
    await readBack.arrived;
    // The bar's "取消订单" again while the order is read: the loading dialog takes it.
    await fingerTapsOn(dtl.getByTestId('UserOrderDtlPage.right'), { count: 1 });
    readBack.release();
    await expect.poll(() => stateOf(dtl)).toBe('已取消');
    await settledAfterTap(app);
    expect(await page.getByTestId('CancelOrderDialog').count()).toBe(0);
    expect((await toastsSeen(page)).slice(toastsBefore)).toEqual([]);
    expect(await cancels()).toBe(before.cancels + 1);
    expect(await cancelled()).toBe(before.cancelled + 1);
  });
});

describe('a holiday refund request answered after the stand-in filed it', () => {
  let asked = 0;

  /** HO202605010003 with no request waiting, its request page filled in new words each time. */
  async function requestFilled(): Promise<string> {
    await app.control('holiday/refund', { orderId: PAID, decision: 'refuse' });
    const dtl = await openDetail(PAID, '待出行');
    await dtl.getByTestId('UserOrderDtlPage.right').filter({ hasText: '退改申请' }).click();
    await applyPage().waitFor();
    await settled(applyPage());
    await applyPage().getByTestId('ApplyRefundReschedulePage.Reschedule').click();
    const reason = `想改到下周六 第${++asked}次`;
    await applyPage().getByTestId('ApplyRefundReschedulePage.reason').fill(reason);
    return reason;
  }

  const submit = () => applyPage().getByTestId('ApplyRefundReschedulePage.submit');
  const held = async () =>
    (await askHolidayHost<unknown[]>(app, 'refundlist', { orderId: PAID })).length;
  const sent = async () => (await requestsTo(app, 'holidayclient/refundorder')).length;
  const resultDialog = () => page.getByTestId('ApplyRefundDialog');

  /** "提交成功!" with its picture; its "确定" closes the page, and the detail has the request. */
  async function filedAndShown(shot: string): Promise<void> {
    const dialog = resultDialog();
    await dialog.getByText('提交成功!').waitFor();
    await settled(dialog);
    expect(await dialog.locator('img[src*="share_suc_icon"]').count()).toBe(1);
    if (shot) await app.screenshot(shot);
    await dialog.getByText('确定').click();
    await applyPage().waitFor({ state: 'detached' });
    // Back on the reloaded detail, a request waits: the bar offers to look at it.
    await expect
      .poll(() => detail().getByTestId('UserOrderDtlPage.right').textContent())
      .toBe('查看退改申请');
  }

  it.each(CASES)('answered $answer, $readBack', async ({ answer, readBack }) => {
    const reason = await requestFilled();
    const before = { held: await held(), sent: await sent() };
    const toastsBefore = (await toastsSeen(page)).length;
    await answerAfterActing(page, '**/holiday/holidayclient/refundorder*', answer);
    if (readBack === 'read-back fails') await failNextRead('refundlist');
    await submit().click();
    const shot = answer === '502 HTML' ? `holiday_apply_${readBack.replace(/\W+/g, '_')}` : '';
    if (readBack === 'read back') {
      await filedAndShown(shot);
      expect((await toastsSeen(page)).slice(toastsBefore)).toEqual([]);
    } else {
      await toastOf(page, UNKNOWN_APPLY).waitFor();
      await loading().first().waitFor({ state: 'detached' });
      if (shot) await app.screenshot(shot);
      expect((await toastsSeen(page)).slice(toastsBefore)).toEqual([UNKNOWN_APPLY]);
      // The page stays with what was typed; nothing else is told.
      expect(await resultDialog().count()).toBe(0);
      expect(await applyPage().getByTestId('ApplyRefundReschedulePage.reason').inputValue()).toBe(
        reason,
      );
    }
    expect(await held()).toBe(before.held + 1);
    expect(await sent()).toBe(before.sent + 1);
    const [form] = (await requestsTo(app, 'holidayclient/refundorder')).slice(-1);
    expect(form.get('changeMemo')).toBe(`申请改期：${reason}`);
  });

  it('a gateway error before the stand-in acted: nothing filed, the failure as before', async () => {
    await requestFilled();
    const before = await held();
    await routeOnce(page, '**/holiday/holidayclient/refundorder*', (route: Route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }),
    );
    await submit().click();
    await toastOf(page, '未知错误！').waitFor();
    await settledAfterTap(app);
    expect(await resultDialog().count()).toBe(0);
    expect(await held()).toBe(before);
  });

  it('a double tap on the submit, and a tap during the read-back: one request, one outcome', async () => {
    await requestFilled();
    const before = { held: await held(), sent: await sent() };
    const toastsBefore = (await toastsSeen(page)).length;
    await answerAfterActing(page, '**/holiday/holidayclient/refundorder*', '502 HTML');
    const readBack = await holdNextRead('refundlist');
    const at = await doubleTap(submit());
    await readBack.arrived;
    await page.touchscreen.tap(at.x, at.y);
    readBack.release();
    await resultDialog().getByText('提交成功!').waitFor();
    await settledAfterTap(app);
    expect(await resultDialog().count()).toBe(1);
    expect((await toastsSeen(page)).slice(toastsBefore)).toEqual([]);
    expect(await sent()).toBe(before.sent + 1);
    expect(await held()).toBe(before.held + 1);
  });
});
