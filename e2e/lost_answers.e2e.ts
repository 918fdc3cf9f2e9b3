/*
 * Drives the app in a browser and loses or rewrites one server answer at a time, then checks both
 * what the screen says and how many requests were sent. Each scenario arms the faulty answer
 * first, performs the tap that sends the request, waits for the visible outcome and then counts
 * requests, so a silent second booking, refund, payout or draw would show up as a higher number.
 * Each group opens its own app session and shares it among its tests. Tests that start with a
 * restart check absolute counts, while several of the others compare with a count taken
 * beforehand.
 */
import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../local_api/world';
import { requestsTo, settled, toastOf } from './flows';
import { openApp, type AppSession } from './harness';
import { openMineTab, openShopSession, prepare, quiet, restart } from './mine_support';
import { cardsOf, listOf } from './wallet_support';
import { answerAfterActing } from './money_answers_kit';
import { routeOnce } from './route_once';
import { answersHeld, stillOnScreen } from './waits';

// The moment after the stand-in has acted on a request and the app did not get, or could not
// read, the answer: the answer is cut off (or rewritten) in the browser after the stand-in
// answered. The app reads back what happened and tells it; it never invites a blind second try.

/** The answer of the next request to `pattern` is lost after the server carried it out. */
const loseNextAnswer = (page: Page, pattern: string) => answerAfterActing(page, pattern, 'aborted');

/** The next answer to `pattern` comes back with its data rewritten by `rewrite`. */
async function rewriteNextAnswer(
  page: Page,
  pattern: string,
  rewrite: (data: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  // The request really goes to the server first through `route.fetch`, so whatever it does there
  // has happened before the page sees anything. Passing `response` on keeps the status and
  // headers, and the spread keeps the envelope's other fields, so `data` is the single part that
  // differs.
  await routeOnce(page, pattern, async (route: Route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({
      response,
      body: JSON.stringify({ ...envelope, data: rewrite(envelope.data) }),
    });
  });
}

/**
 * Counts the recorded requests for a path, including those whose answer never reached the page.
 * Two withdrawal tests in one session both expect exactly one payout, which holds because the
 * restart between them begins a new record.
 */
const count = async (app: AppSession, path: string) => (await requestsTo(app, path)).length;

// Both tests use the same page, and the second follows on from whatever the first sent to the
// server. That is why the first checks fixed counts and the second a difference.
describe('a holiday booking whose answer is lost', () => {
  let app: AppSession;
  let page: Page;

  // The wait is for `attached` because the attribute's presence in the DOM is what matters here,
  // not whether its element is visible.
  beforeAll(async () => {
    app = await openApp('#/__gallery/holiday_booking');
    page = app.page;
    await page.locator('[data-push-client]').waitFor({ state: 'attached' });
  });
  // If `openApp` fails, `app` stays undefined. The optional call then keeps the teardown from
  // throwing a second error over the first.
  afterAll(() => app?.close());

  // Block 0 holds the contact and block 1 the first traveller, so the same key, such as
  // `link_man`, appears in both and needs the block number to be unique.
  const row = (block: number, key: string) =>
    page.getByTestId(`PeopleInfoInputView.${block}.${key}`).locator('input');

  // Waiting for the dialog to leave the DOM matters because the next step fills a field on the
  // page underneath it.
  async function pick(block: number, key: string, option: number): Promise<void> {
    await page.getByTestId(`PeopleInfoInputView.${block}.${key}`).click();
    await page.getByTestId(`SelectInputDialog.option.${option}`).click();
    await page.getByTestId('SelectInputDialog').waitFor({ state: 'detached' });
  }

  /** Opens HD1001's form for one adult, fills it and taps "确认下单". */
  async function bookOneAdult(): Promise<Locator> {
    await page.getByTestId('HolidayBookingGallery.pwd').fill(DEMO_PASSWORD);
    await page.getByTestId('HolidayBookingGallery.product').fill('HD1001');
    await page.getByTestId('HolidayBookingGallery.order').click();
    await page.getByTestId('OrderPreInfoInput.tourists').waitFor();
    await page.getByTestId('OrderPreInfoInput.people.0.increase').click();
    await page.getByTestId('OrderPreInfoInput.agreementTick').click();
    await page.getByTestId('OrderBottomPriceView.button').click();
    // The traveller page is kept as a locator of its own because the caller later waits for it to
    // disappear, which shows that the flow has moved on from the form.
    const tourists = page.getByTestId('OrderTouristInfoInputPage');
    await tourists.waitFor();
    await row(0, 'link_man').fill('王小明');
    await row(0, 'link_phone').fill('13912345678');
    await row(0, 'link_credit_no').fill('440703199001011239');
    // The traveller needs more than the contact does: a choice from a dialog and two custom fields
    // on top of the name, phone and document number.
    await row(1, 'link_man').fill('游客1');
    await row(1, 'link_phone').fill('13912345671');
    await pick(1, 'link_sex', 1);
    await row(1, 'link_credit_no').fill('440703199001011212');
    await row(1, 'custField_0').fill('王大明');
    await row(1, 'custField_2').fill('不吃辣');
    // The button is looked up inside the traveller page because the previous form used the same
    // test id. An unscoped click would fail in Playwright as soon as two elements matched.
    await tourists.getByTestId('OrderBottomPriceView.button').click();
    return tourists;
  }

  it('finds the order the server placed and goes on to pay it, and finds it paid: one order, one payment', async () => {
    // The loss must be armed before the form is submitted, since it applies to the next matching
    // request. The trailing `*` lets the pattern match whatever follows the path, such as a query
    // string.
    await loseNextAnswer(page, '**/holiday/holidayclient/pushreserve*');
    const tourists = await bookOneAdult();
    const pay = page.getByTestId('OrderPayPage');
    // No tap comes between the lost answer and this button: the app has to find the order by
    // itself and open the pay page.
    await pay.getByTestId('OrderPay.pay').waitFor();
    await tourists.waitFor({ state: 'detached' });
    // One reservation and one order list request together show the way taken: the app looked the
    // order up instead of booking again.
    expect(await count(app, 'pushreserve')).toBe(1);
    expect(await count(app, 'holiday/holidayclient/orderlist')).toBe(1);
    // The page pays the order that was placed: the one of the only request.
    await expect.poll(() => count(app, 'holiday/holidayclient/orderinfo')).toBeGreaterThan(0);
    await settled(pay);
    await app.screenshot('lost_answer_booking_pay');

    // Its payment order is lost too, after the server took the payment: the order says paid.
    await loseNextAnswer(page, '**/holiday/holidayclient/pushorder*');
    // A single tap on pay is all the test does. The success dialog therefore has to come from the
    // app reading the order back after its payment answer was cut off.
    await pay.getByTestId('OrderPay.pay').click();
    const paid = page.getByTestId('OrderSucDialog').getByText('支付成功！');
    await paid.waitFor();
    expect(await count(app, 'holiday/holidayclient/pushorder')).toBe(1);
    await settled(page.getByTestId('OrderSucDialog'));
    await app.screenshot('lost_answer_booking_paid');
  }, 60_000);

  it('an answer of code 1 whose order state is a number: the placed order all the same', async () => {
    // The reload takes the gallery page back to its start after the previous test's payment. It
    // does not restart the server, so the reservation count carries on from there.
    await page.reload();
    await page.locator('[data-push-client]').waitFor({ state: 'attached' });
    // The value of `orderState` stays the same and its JSON type alone changes to a number. A
    // strict reader would reject such an answer although the order has been placed.
    await rewriteNextAnswer(page, '**/holiday/holidayclient/pushreserve*', (data) => ({
      ...data,
      orderState: Number(data.orderState),
    }));
    const before = await count(app, 'pushreserve');
    await bookOneAdult();
    const pay = page.getByTestId('OrderPayPage');
    await pay.getByTestId('OrderPay.pay').waitFor();
    // After the first test the count would be 1 before this booking and 2 after it. Written as a
    // difference, the check also holds when this test runs alone.
    expect(await count(app, 'pushreserve')).toBe(before + 1);
    // No developer's words reached the screen.
    expect(await page.getByTestId('Toast').allInnerTexts()).not.toContainEqual(
      expect.stringMatching(/ModelReadError|expected/),
    );
  }, 60_000);
});

describe('a refund, a withdrawal and a login whose answers go wrong', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await openApp('', { beforeLoad: prepare });
    page = app.page;
  });
  afterAll(() => app?.close());

  it('a refund the server made is told as made: "退券成功", then "退款成功"; one refund', async () => {
    await restart(app, '13800138000');
    await page.getByTestId('MainPage.tab.MainCoupons').click();
    const toUse = listOf(page, 'ToUseTicketsPage');
    // The ticket list can hold several kinds of card. The two filters ask for a set meal card with
    // this name, and `first` keeps the locator to a single element if more than one matches.
    const card = cardsOf(toUse)
      .filter({ has: page.getByTestId('SetMealTicketItem') })
      .filter({ hasText: '双人下午茶套餐' })
      .first();
    await card.waitFor();
    await card.getByTestId('TicketItem.name').click();
    const detail = page.getByTestId('SetmealDtlViewPage');
    await detail.getByTestId('SetmealDtl.ticket').waitFor();
    await settled(detail);
    await detail.getByTestId('SetmealDtl.refund').click();
    const apply = page.getByTestId('TicketRefundApplyPage');
    await apply.getByTestId('ReasonCheckItemView').first().waitFor();
    await settled(apply);
    // Armed once the apply page has settled, just before the tap that sends the refund.
    await loseNextAnswer(page, '**/pay/refundcoupon*');
    await apply.getByTestId('TicketRefundApplyPage.submit').click();
    await toastOf(page, '退券成功').waitFor();
    const result = page.getByTestId('TicketRefundApplyPage.result');
    await result.waitFor();
    // The dialog's text is compared in full, so a hedged or extended wording would fail as well as
    // a wrong one.
    expect(await result.getByTestId('HMDialog.content').innerText()).toBe('退款成功');
    await settled(result);
    await app.screenshot('lost_answer_refund');
    expect(await count(app, 'pay/refundcoupon')).toBe(1);
    // The cut connection must not reach the user as raw error text on top of the success message.
    expect(await page.getByTestId('Toast').allInnerTexts()).not.toContainEqual(
      expect.stringContaining('Network Error'),
    );
    // Confirming closes the apply page, and the ticket page beneath must then show a refund
    // result, so it too has to learn of the refund whose answer was lost.
    await result.getByText('确认').click();
    await apply.waitFor({ state: 'detached' });
    await detail.getByTestId('SetmealDtl.refundResult').waitFor();
  }, 60_000);

  // `textContent` waits for the element to exist, so this suits states in which an amount is
  // shown. Where the amount should be missing, the test counts elements instead.
  const amountOn = (withdraw: Locator) =>
    withdraw.getByTestId('MoneyLimitWithdrawPage.amount').textContent();

  /** 10001's withdrawal page over the commission page, its code dialog open with "2468" typed. */
  async function withdrawalCodeTyped(): Promise<{ withdraw: Locator; codeDialog: Locator }> {
    await restart(app, '13800138000');
    const mine = await openMineTab(page);
    await mine.getByTestId('MinePage.commission').click();
    const commission = page.getByTestId('CommissionPage');
    await commission.waitFor();
    await settled(commission);
    await commission.getByTestId('CommissionPage.withdraw').click();
    const withdraw = page.getByTestId('MoneyLimitWithdrawPage');
    await withdraw.waitFor();
    // The amount comes from the account, which is read after the page opens, hence the poll. This
    // is the first of the account reads that the tests count later.
    await expect.poll(() => amountOn(withdraw)).toBe('¥116.5');
    await settled(withdraw);
    // This tap opens the code dialog and accounts for the single SMS request that a later test
    // expects.
    await withdraw.getByTestId('MoneyLimitWithdrawPage.confirm').click();
    const codeDialog = page.getByTestId('WithdrawCodeDialog');
    await codeDialog.waitFor();
    await settled(codeDialog);
    await codeDialog.getByTestId('HMRectBorderTextField.field').fill('2468');
    return { withdraw, codeDialog };
  }

  it('a payout the server made is told as made, with its tip; one payout', async () => {
    const { withdraw, codeDialog } = await withdrawalCodeTyped();
    await loseNextAnswer(page, '**/benwithdraw/dowithdraw*');
    // The right button submits the typed code, and with it the payout whose answer is about to be
    // lost.
    await codeDialog.getByTestId('HMDialog.right').click();
    await toastOf(page, '提现成功').waitFor();
    const tip = page.getByTestId('WithdrawSucTip');
    await tip.waitFor();
    await codeDialog.waitFor({ state: 'detached' });
    // The amount goes from ¥116.5 to ¥0 without the page being opened again, so it comes from the
    // read that follows the lost answer.
    expect(await amountOn(withdraw)).toBe('¥0');
    await settled(tip);
    await app.screenshot('lost_answer_withdrawal');
    expect(await count(app, 'benwithdraw/dowithdraw')).toBe(1);
    // Two reads of the account: one when the page opened and one after the payout's answer was
    // lost.
    expect(await count(app, 'benwithdraw/getusermsg')).toBe(2);
    expect(await page.getByTestId('Toast').allInnerTexts()).not.toContain('请求发生错误');
  }, 60_000);

  it('a payout whose account cannot be read back either: where to look, then the amount read again before any code', async () => {
    // The same sentence is expected twice, first in the toast and then on the card that takes the
    // place of the amount.
    const unknown = '提现结果未知，请稍后前往提现记录查看';
    const { withdraw, codeDialog } = await withdrawalCodeTyped();
    // Both losses are set before the tap because the app reads the account back on its own right
    // after the failed payout, leaving the test no moment in between to arm the second.
    await loseNextAnswer(page, '**/benwithdraw/dowithdraw*');
    await loseNextAnswer(page, '**/benwithdraw/getusermsg*');
    await codeDialog.getByTestId('HMDialog.right').click();
    await toastOf(page, unknown).waitFor();
    await codeDialog.waitFor({ state: 'detached' });
    // The ¥116.5 shown may be gone: the card says so instead of offering it again.
    const failure = withdraw.getByTestId('MoneyLimitWithdrawPage.failure');
    expect(await failure.textContent()).toBe(unknown);
    // Counting does not wait, unlike `amountOn`, which would hang until its timeout when no amount
    // is on the card.
    expect(await withdraw.getByTestId('MoneyLimitWithdrawPage.amount').count()).toBe(0);
    await withdraw.getByTestId('MoneyLimitWithdrawPage.retry').waitFor();
    await settled(withdraw);
    await app.screenshot('lost_answer_withdrawal_unread');

    // "确认提现" reads the account first: the payout went, so ¥0 and no code.
    await withdraw.getByTestId('MoneyLimitWithdrawPage.confirm').click();
    await expect.poll(() => amountOn(withdraw)).toBe('¥0');
    await page.getByTestId('MyProgressDialog').waitFor({ state: 'detached' });
    await settled(withdraw);
    await app.screenshot('lost_answer_withdrawal_reloaded');
    // The amount is now ¥0, below the limit named in the toast, so this second confirm must stop
    // before a code is sent.
    await withdraw.getByTestId('MoneyLimitWithdrawPage.confirm').click();
    await toastOf(page, '提现金额不足(必须大于0.3元)！').waitFor();
    // Counts are taken once the app has gone quiet, so that a late repeat request would still be
    // included.
    await quiet(app);
    expect(await count(app, 'common/sendsms')).toBe(1);
    expect(await count(app, 'benwithdraw/dowithdraw')).toBe(1);
    // Three reads: the page opening, the read-back that was lost and the one made by the first
    // confirm on the failure card.
    expect(await count(app, 'benwithdraw/getusermsg')).toBe(3);

    // The commission page behind it counts the one payout.
    await withdraw.getByTestId('CommonAppBar.back').click();
    await withdraw.waitFor({ state: 'detached' });
    const commission = page.getByTestId('CommissionPage');
    // The total of 186.5 includes the payout of 116.5, which leaves 70 from earlier. Had the
    // payout been made twice, the total would read 303.
    await expect
      .poll(() => commission.getByTestId('CommissionPage.totals').textContent())
      .toBe('累计收入￥128.5，累计提现￥186.5');
    expect(await commission.getByTestId('CommissionPage.canwithdraw').textContent()).toBe('￥0');
  }, 60_000);

  it('a login answer without a token is a refused login: the page stays, nobody is logged in', async () => {
    // Restarting without a phone number leaves the app logged out, which the login flow and the
    // final storage check both need.
    await restart(app);
    // The answer claims success with code 1 and a success message but carries an empty `data`, so
    // the missing token is the one sign of failure. With `times: 1` it serves a single login
    // request.
    await app.control('canned', {
      role: 'main',
      path: 'clientv33/login/phonelogin',
      body: JSON.stringify({ code: 1, msg: '登录成功', data: {} }),
      times: 1,
    });
    const mine = await openMineTab(page);
    await mine.getByTestId('MinePage.avatar').click();
    const login = page.getByTestId('LoginPage');
    await login.getByTestId('LoginPage.wx').waitFor();
    await login.getByTestId('LoginPage.switch').click();
    await login.getByPlaceholder('请输入手机号码').fill('13800138000');
    await login.getByPlaceholder('请输入登录密码').fill('123456');
    await login.getByTestId('LoginPage.login').click();
    await toastOf(page, '服务器异常').waitFor();
    // The busy overlay has to go as well; otherwise the user would be left on a login page that
    // cannot be used.
    await page.getByTestId('MyProgressDialog').waitFor({ state: 'detached' });
    await app.screenshot('lost_answer_login_without_token');
    expect(await login.isVisible()).toBe(true);
    // A null entry means that no half-made login was stored for a later start to pick up.
    expect(await page.evaluate(() => localStorage.getItem('prefs:loginInfo'))).toBeNull();
  }, 60_000);
});

describe('the free grab of a cash coupon', () => {
  let app: AppSession;
  let page: Page;
  let shop: Locator;

  beforeAll(async () => {
    // The parentheses are needed: a statement that begins with a brace would be parsed as a block,
    // not as an assignment to the variables declared above.
    ({ app, page, shop } = await openShopSession('13800138000'));
  });
  afterAll(() => app?.close());

  // Functions rather than constants, because `shop` and `page` are still unset while the body of
  // `describe` runs and get their values in `beforeAll`.
  const cash = () => shop.getByTestId('CouponListInfo').getByTestId('CashCouponItemView2');
  const claim = () => page.getByTestId('RobCouponConfirmSheet');

  // Returns the sheet's action button without tapping it, so that a test can time the taps itself.
  // The sheet has to settle first, or a tap could land while it is still moving.
  async function openClaim(): Promise<Locator> {
    await cash().getByText('免费领取').first().click();
    await claim().waitFor();
    await settled(claim());
    return claim().getByTestId('GrabSheet.action');
  }

  it('two taps while the queue is slow join it once; one spinner, gone when the draw is lost', async () => {
    // Outcome `-1` makes the draw a lost one, and with no queued polls the result is ready at the
    // first poll. The timing is then set by the held answers alone.
    await app.control('draw', { outcome: '-1', queuedPolls: 0 });
    // The queue's answer held back until both taps are in, then the draw's result until the
    // one spinner has been seen.
    const queue = await answersHeld(page, '**/coupon/drawcoupon*');
    const result = await answersHeld(page, '**/coupon/getdrawresult*');
    const before = await count(app, 'coupon/drawcoupon');
    const action = await openClaim();
    await action.click();
    await page.waitForTimeout(150); // the second tap comes 150 ms after the first, on purpose
    // `force` skips Playwright's checks that the button is enabled and uncovered, so the second
    // tap is sent even if the first has already blocked the button.
    await action.click({ force: true });
    // This poll passes as soon as one request is held, which does not yet rule out a second. The
    // count after the draw has ended settles that.
    await expect.poll(() => queue.asked()).toBe(1);
    queue.release();
    const waiting = page.getByTestId('DrawWaitingDialog');
    await waiting.waitFor();
    await stillOnScreen(waiting);
    await app.screenshot('lost_answer_grab_one_spinner');
    expect(await waiting.count()).toBe(1);
    // Held until now so that the spinner stayed up long enough to be counted and captured.
    result.release();
    await toastOf(page, '很遗憾，本轮没有抢到').waitFor();
    await waiting.waitFor({ state: 'detached' });
    expect(await count(app, 'coupon/drawcoupon')).toBe(before + 1);
    await claim().waitFor(); // the sheet stays for another go
    // Closing the sheet leaves the shop page clear for the next test, which opens it again from
    // the coupon.
    await claim().getByTestId('GrabSheet.close').click();
    await claim().waitFor({ state: 'detached' });
  }, 60_000);

  it('a queue answer that is lost says where to look, closes the sheet and draws no second time', async () => {
    await loseNextAnswer(page, '**/coupon/drawcoupon*');
    const before = await count(app, 'coupon/drawcoupon');
    const action = await openClaim();
    await action.click();
    await toastOf(page, '领取结果未知，请稍后前往券包查看').waitFor();
    await claim().waitFor({ state: 'detached' });
    // With the queue's answer lost there is no draw to wait for, so no spinner may be left behind.
    expect(await page.getByTestId('DrawWaitingDialog').count()).toBe(0);
    await app.screenshot('lost_answer_grab_queue');
    expect(await count(app, 'coupon/drawcoupon')).toBe(before + 1);
    await quiet(app); // the page reloads its coupons
  }, 60_000);

  it('a draw result lost after the win: the next poll tells it, and the coupon comes once', async () => {
    // Outcome `1` makes this draw a win. The loss below hits the first poll for its result, after
    // the win is already decided on the server.
    await app.control('draw', { outcome: '1', queuedPolls: 0 });
    await loseNextAnswer(page, '**/coupon/getdrawresult*');
    const draws = await count(app, 'coupon/drawcoupon');
    const action = await openClaim();
    await action.click();
    const result = page.getByTestId('CouponPaymentResultPage');
    await result.getByText('出券成功！').waitFor();
    expect(await count(app, 'coupon/getdrawresult')).toBeGreaterThanOrEqual(2);
    // Asking for the result again is harmless, but joining the queue again could bring a second
    // coupon, so the draw count may rise by one and no more.
    expect(await count(app, 'coupon/drawcoupon')).toBe(draws + 1);
    await settled(result);
    await app.screenshot('lost_answer_grab_result');
    await result.getByTestId('CouponResult.done').click();
    await result.waitFor({ state: 'detached' });
  }, 60_000);
});
