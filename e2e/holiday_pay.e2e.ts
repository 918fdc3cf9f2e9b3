/*
 * Drives the holiday booking and payment pages through Playwright and checks what the user sees
 * against the requests the app sent. In the first block the cases share one session with a
 * controllable page clock, and each opens its own pay page or booking form before acting. The
 * second block runs one touch scenario in two sessions, with and without reduced motion. WeChat's
 * answer is set on the local server before the tap that needs it. Requests are compared as
 * differences from a starting count, since a session's earlier payments would otherwise be counted
 * too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../local_api/world';
import { fingerTapsOn } from './finger';
import { requestsTo, settled } from './flows';
import { loadPage, openApp, type AppSession } from './harness';
import {
  GALLERY,
  hiddenThenShown,
  row,
  submit,
  successes,
  toast,
  toPayment,
  toTravellers,
  weChatPayments,
} from './holiday_pay_support';
import { atRest, settledAfterTap } from './waits';

/** From now on, the most loading dialogs up at once on the page (`mostLoadingDialogs`). */
async function countLoadingDialogs(page: Page): Promise<void> {
  // The counter and its observer live on `window`, so a later `evaluate` can read them; loading a
  // new document loses both.
  await page.evaluate(() => {
    const w = window as unknown as { __mostLoading: number; __loadingWatch?: MutationObserver };
    // A second call would otherwise leave the earlier observer running beside the new one.
    w.__loadingWatch?.disconnect();
    w.__mostLoading = 0;
    // One on its way out (its layer takes no taps) while the next comes in is not two.
    const look = () => {
      const shown = [...document.querySelectorAll('[data-testid="MyProgressDialog"]')].filter(
        (dialog) => {
          const layer = dialog.closest('[data-route]');
          // A dialog outside any `data-route` layer has no layer to be leaving with, so it counts
          // as shown.
          return !layer || getComputedStyle(layer).pointerEvents !== 'none';
        },
      ).length;
      // Keeps the peak, not the present number: dialogs seen as 1, 0, 1 leave 1, while two seen
      // together leave 2 even after both close.
      w.__mostLoading = Math.max(w.__mostLoading, shown);
    };
    w.__loadingWatch = new MutationObserver(look);
    // The count is taken when nodes are added or removed. A change of style alone does not trigger
    // it, nor is a dialog already up counted until the next such change.
    w.__loadingWatch.observe(document, { childList: true, subtree: true });
  });
}

/**
 * Call `countLoadingDialogs` first in the same document; before that there is no number to read.
 */
const mostLoadingDialogs = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mostLoading: number }).__mostLoading);

describe('the payment page and the form refusals', () => {
  let app: AppSession;

  beforeAll(async () => {
    // The clock has to be in place before the app's scripts run, so that the count-down's timers
    // and dates follow it; `runFor` and `fastForward` below depend on that.
    app = await openApp(GALLERY, { beforeLoad: (page) => page.clock.install() });
  });

  afterAll(async () => {
    // If `openApp` failed, `app` is still undefined, and the optional call keeps the clean-up from
    // adding a second error.
    await app?.close();
  });

  it('a cancel keeps the page and its count-down; the next payment succeeds once', async () => {
    const { page } = app;
    await toPayment(app);
    await app.control('wechat', { answer: 'unpaid' });
    await page.getByTestId('OrderPay.pay').click();
    await toast(page, '支付取消');
    await page.clock.runFor(2000);
    // Accepts 29:50 to 29:59, so the count-down must have left 30:00, gone on after the cancel,
    // and not started again from a full half hour.
    expect(await page.getByTestId('OrderPay.timeLeft').innerText()).toMatch(/29\s*:\s*5\d/);
    await app.control('wechat', { answer: 'paid' });
    await page.getByTestId('OrderPay.pay').click();
    await page.getByText('支付成功！').waitFor();
    expect(await successes(page)).toBe(1);
  });

  it('three fast finger taps on "微信支付": one loading dialog at a time, one payment order, no read-back; one success', async () => {
    const { page } = app;
    await toPayment(app);
    await app.control('wechat', { answer: 'paid' });
    const count = async (path: string) => (await requestsTo(app, path)).length;
    // Starting counts for the shared session: with 2 payment orders already logged, the check
    // below expects 3.
    const [orders, readBacks] = [await count('pushorder'), await count('orderinfo')];
    await countLoadingDialogs(page);
    const button = page.getByTestId('OrderPay.pay');
    // The finger taps on where the button was, whatever the first tap put over it: the loading
    // dialog, or the page again while WeChat has the payment.
    await fingerTapsOn(button, { count: 3, gapMs: 120 });
    await page.getByText('支付成功！').waitFor();
    // Lets late effects of the second and third taps arrive; checking at once could pass before a
    // surplus request was sent.
    await settledAfterTap(app);
    // Exactly 1 also proves the watch saw the dialog: 0 would mean it never appeared or was not
    // observed.
    expect(await mostLoadingDialogs(page)).toBe(1);
    expect(await count('pushorder')).toBe(orders + 1);
    expect(await count('orderinfo')).toBe(readBacks);
    expect(await successes(page)).toBe(1);
    expect(await page.getByTestId('Toast').count()).toBe(0);
    await settled(page.getByTestId('OrderSucDialog'));
    await app.screenshot('holiday_pay_quick_taps');
  });

  it('a refused prepay says so', async () => {
    const { page } = app;
    await toPayment(app);
    await app.control('wechat', { answer: 'refuse' });
    await page.getByTestId('OrderPay.pay').click();
    await toast(page, '微信下单失败，请稍后再试');
    expect(await page.getByTestId('OrderPayPage').isVisible()).toBe(true);
  });

  it('leaves for the order detail when the time to pay runs out', async () => {
    const { page } = app;
    await toPayment(app);
    // The format is minutes and seconds: 1801 s, one past the half hour. `fastForward` fires each
    // due timer at most once, so a count-down that took off one second per tick would not reach
    // zero here.
    await page.clock.fastForward('30:01');
    await page.getByTestId('OrderPayPage').waitFor({ state: 'detached' });
    await page.getByText('订单详情').first().waitFor();
  });

  it('back from a payment page after booking opens the holiday orders', async () => {
    const { page } = app;
    await toPayment(app);
    // Looked up inside the pay page, because a page still mounted beneath could have a back button
    // with the same test id, and Playwright refuses to click an ambiguous match.
    await page.getByTestId('OrderPayPage').getByTestId('CommonAppBar.back').click();
    await page.getByText('旅游订单').first().waitFor();
    await page.getByTestId('OrderPayPage').waitFor({ state: 'detached' });
  });

  it('an order waiting for confirmation shows the notice, deaf to the back key, then the detail', async () => {
    const { page } = app;
    await toTravellers(app, 'HD1004');
    await row(page, 0, 'link_man').fill('王小明');
    await row(page, 0, 'link_phone').fill('13912345678');
    await row(page, 0, 'link_credit_no').fill('440703199001011239');
    await row(page, 1, 'link_man').fill('游客');
    await row(page, 1, 'link_credit_no').fill('440703199001011247');
    await row(page, 1, 'custField_0').fill('440703199001011235');
    await submit(page, 'OrderTouristInfoInputPage');
    await page.getByText('下单成功！').waitFor();
    await app.screenshot('holiday_order_confirm');
    await page.keyboard.press('Escape');
    // With the notice holding the page, the navigation may not complete and `goBack` may reject.
    // That is acceptable here; the visibility check that follows decides the case.
    await page.goBack().catch(() => undefined);
    expect(await page.getByText('下单成功！').isVisible()).toBe(true);
    await page.getByTestId('HMDialog.right').click();
    await page.getByText('订单详情').first().waitFor();
    await page.getByTestId('OrderTouristInfoInputPage').waitFor({ state: 'detached' });
  });

  it('refuses more than the places, rafting for one and an offline order, keeping the inputs', async () => {
    const { page, context } = app;
    await loadPage(page, new URL(GALLERY, app.baseUrl).toString());
    // A fresh document drops the in-memory state left by the cases before.
    await page.reload();
    await page.getByTestId('HolidayBookingGallery.pwd').fill(DEMO_PASSWORD);
    await page.getByTestId('HolidayBookingGallery.product').fill('HD1001');
    await page.getByTestId('HolidayBookingGallery.order').click();
    await page.getByTestId('OrderPreInfoInput.tourists').waitFor();
    await settled(page.getByTestId('OrderPreInfoInputPage'));
    const plus = page.getByTestId('OrderPreInfoInput.people.0.increase');
    // The cap of 40 ends the loop if the button never reports its limit; the case then fails at
    // the toast instead of hanging.
    for (let i = 0; i < 40 && (await plus.getAttribute('data-enabled')) === 'true'; i++)
      await plus.click();
    // One click beyond the limit. `data-enabled` is a plain data attribute, which Playwright does
    // not treat as disabled, so the click still goes through and the page can answer it.
    await plus.click();
    await toast(page, '不能超过最大购买数量');
    // The start value is read once, then each click takes one off: from 5, four clicks leave 1,
    // the party size the rafting refusal needs.
    for (
      let n = Number(await page.getByTestId('OrderPreInfoInput.people.0.num').inputValue());
      n > 1;
      n--
    ) {
      await page.getByTestId('OrderPreInfoInput.people.0.reduce').click();
    }
    await page.getByTestId('OrderPreInfoInput.addedValue.0.increase').click();
    await page.getByTestId('OrderPreInfoInput.agreementTick').click();
    await submit(page, 'OrderPreInfoInputPage');
    await toast(page, '"竹筏漂流"项目至少2人才可以购买');

    // Taking the extra off again lets the same form, with its one person, go through.
    await page.getByTestId('OrderPreInfoInput.addedValue.0.reduce').click();
    await submit(page, 'OrderPreInfoInputPage');
    await page.getByTestId('OrderTouristInfoInputPage').waitFor();
    await settled(page.getByTestId('OrderTouristInfoInputPage'));
    await row(page, 0, 'link_man').fill('王小明');
    await row(page, 0, 'link_phone').fill('13912345678');
    await row(page, 0, 'link_credit_no').fill('440703199001011239');
    await row(page, 1, 'link_man').fill('游客');
    await row(page, 1, 'link_phone').fill('13912345679');
    await page.getByTestId('PeopleInfoInputView.1.link_sex').click();
    await settled(page.getByTestId('SelectInputDialog'));
    await page.getByTestId('SelectInputDialog.option.1').click();
    await row(page, 1, 'link_credit_no').fill('440703199001011247');
    await row(page, 1, 'custField_0').fill('王大明');
    await row(page, 1, 'custField_2').fill('无');
    // Cut off just before submitting, so the forms and their data load normally and the order
    // request is what fails.
    await context.setOffline(true);
    await submit(page, 'OrderTouristInfoInputPage');
    await page.getByTestId('Toast').first().waitFor();
    await context.setOffline(false);
    // The typed name must survive the failed request, so the user can submit again without
    // refilling the form.
    expect(await row(page, 0, 'link_man').inputValue()).toBe('王小明');
    expect(await page.getByTestId('OrderTouristInfoInputPage').isVisible()).toBe(true);
  });
});

describe.each([
  ['with the phone’s animations', false],
  ['with reduced motion', true],
])('a finger on a touch phone, back from WeChat without its answer, %s', (_motion, reduced) => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp(GALLERY, {
      mobile: true,
      beforeLoad: async (page) => {
        // Set before loading, so the app finds the preference already there when it starts.
        if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
      },
    });
  });

  afterAll(async () => {
    await app?.close();
  });

  it('a tap reads the order back and pays afresh; one while that is held pays nothing; found paid, one success', async () => {
    const { page } = app;
    await toPayment(app);
    // Two held answers: one for the first payment and one for the fresh payment after coming back.
    await app.control('wechat', { answer: 'held', times: 2 });
    const count = async (path: string) => (await requestsTo(app, path)).length;
    const orders = () => count('holidayclient/pushorder');
    const readBacks = () => count('holidayclient/orderinfo');
    // `paid` is a placeholder here, filled on the next line; `made` subtracts all three starting
    // counts.
    const before = { orders: await orders(), readBacks: await readBacks(), paid: 0 };
    before.paid = await weChatPayments(page);
    const button = page.getByTestId('OrderPay.pay');
    const progress = page.getByTestId('MyProgressDialog');
    const tap = async () => {
      // The finger taps a position on the screen, so a button still moving could be missed.
      await atRest(button);
      await fingerTapsOn(button, { count: 1 });
    };
    /** The payment orders, read-backs and WeChat payments since the page opened. */
    const made = async () => ({
      orders: (await orders()) - before.orders,
      readBacks: (await readBacks()) - before.readBacks,
      weChat: (await weChatPayments(page)) - before.paid,
    });

    await tap();
    await expect.poll(made).toEqual({ orders: 1, readBacks: 0, weChat: 1 });
    // The loading dialog has to be gone before the next tap, which it could otherwise take in the
    // button's place.
    await expect.poll(() => progress.count()).toBe(0);

    // Having been away is what changes the next tap: it reads the order back first (1), finds it
    // unpaid, and so sends a second payment order.
    await hiddenThenShown(page);
    await tap();
    await expect.poll(made).toEqual({ orders: 2, readBacks: 1, weChat: 2 });
    await expect.poll(() => progress.count()).toBe(0);

    // WeChat holds the new payment and the user has not been to it: the tap is one of those
    // that paid.
    await tap();
    await settledAfterTap(app);
    // A plain check after settling, not a poll: a poll would pass at once on the unchanged
    // numbers, before a stray request could show.
    expect(await made()).toEqual({ orders: 2, readBacks: 1, weChat: 2 });

    // WeChat took it and its answer never came back: the order says paid.
    const orderId = (await requestsTo(app, 'holidayclient/pushorder')).at(-1)!.get('orderId');
    // Changes the order on the server while WeChat's answer stays held, so the read-back is the
    // page's way to learn of the payment.
    await app.control('holiday/order', { orderId, state: '2' });
    await hiddenThenShown(page);
    await tap();
    await page.getByText('支付成功！').waitFor();
    await settledAfterTap(app);
    expect(await successes(page)).toBe(1);
    // The last tap adds one read-back, from 1 to 2, and stops there: orders and WeChat payments
    // stay at 2 because the order was found paid.
    expect(await made()).toEqual({ orders: 2, readBacks: 2, weChat: 2 });
    await settled(page.getByTestId('OrderSucDialog'));
    await app.screenshot(`holiday_pay_after_trip_${reduced ? 'reduced' : 'animated'}`);
  });
});
