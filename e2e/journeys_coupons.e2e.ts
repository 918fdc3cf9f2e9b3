/*
 * Drives the app in a browser through two coupon journeys, checking on the way both what the pages
 * show and which requests they sent. The tests share one session and its page, opened before them,
 * so each begins with its own fresh start. Answers of the draw and of WeChat are set through
 * `app.control` before the tap that will need them. Values read early, such as the issued code, a
 * validity text or the number of cards in the wallet, are kept and matched against later pages, so
 * the steps depend on their order.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from './harness';
import {
  backTo,
  freshStart,
  openFresh,
  openHalfPricePicker,
  openShopFromHome,
  phoneLoginOnPage,
  pickerChip,
  quiet,
  rate,
  requestsTo,
  settled,
  smsLoginOnPage,
  toastOf,
} from './flows';
import { openMineTab } from './mine_support';
import { allRowsIn, cardsOf, listOf, settledOn } from './wallet_support';
import { clickAt } from './taps';
import { answersHeld } from './waits';

// Whole journeys with coupons, each from a fresh start through the agreement, as a user meets
// them: taking one, showing it, the shop using it, the evaluation; buying one and its refund.

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openFresh();
  page = app.page;
});
afterAll(async () => {
  // If opening the session failed, `app` is still unset; the optional call keeps this hook from
  // throwing a second error over the first.
  await app?.close();
});

describe('a free coupon, from the home list to the evaluation', () => {
  it('logs in by SMS code, takes the cash coupon through the draw queue, shows its code, is used by the shop and evaluated', async () => {
    await freshStart(app);
    let shop = await openShopFromHome(page);
    // A function, not a fixed locator: `shop` is assigned again after the login, and each call has
    // to search inside the shop page held at that moment.
    const cash = () => shop.getByTestId('CouponListInfo').getByTestId('CashCouponItemView2');

    // Logged out, the coupon asks for a login first: WeChat, then the phone with its SMS code.
    await cash().getByText('免费领取').click();
    await page.getByTestId('LoginPage').waitFor();
    await smsLoginOnPage(page, '13800138000');
    // The login may leave more than one shop page in the document, so the last one is taken as the
    // page now in use.
    shop = page.getByTestId('ShopDtlPage').last();
    await quiet(app);

    // One queued round comes before the winning answer, so the page has to ask for the draw's
    // result at least twice; the request count further down checks this.
    await app.control('draw', { outcome: '1', queuedPolls: 1 });
    await cash().getByText('免费领取').click();
    const claim = page.getByTestId('RobCouponConfirmSheet');
    await claim.waitFor();
    await settled(claim);
    // The draw's rounds held until its wait has been seen.
    const rounds = await answersHeld(page, '**/coupon/getdrawresult*');
    // The tap comes after the hold is in place. The other way round, the first round could be
    // answered and the waiting dialog gone before it was seen.
    await claim.getByTestId('GrabSheet.action').click();
    const waiting = page.getByTestId('DrawWaitingDialog');
    await waiting.waitFor();
    await app.screenshot('journey1_draw_queue');
    rounds.release();
    const result = page.getByTestId('CouponPaymentResultPage');
    await result.getByText('出券成功！').waitFor();
    const issued = result.getByTestId('CouponValidCodeView.code');
    // The code's element can be there before its text, so the text is polled until it starts with
    // four digits and a hyphen; the read after it then gets the real code.
    await expect.poll(() => issued.innerText()).toMatch(/^\d{4}-/);
    const code = await issued.innerText();
    await settled(result);
    await app.screenshot('journey1_coupon_issued');
    expect((await requestsTo(app, 'coupon/getdrawresult')).length).toBeGreaterThanOrEqual(2);

    // "完成" opens the wallet's 待使用: the new coupon is there, and its code is the one issued.
    await result.getByTestId('CouponResult.done').click();
    const toUse = page.getByTestId('ToUseTicketsPage');
    await allRowsIn(toUse);
    const cards = toUse.locator('[data-testid="RefreshListWidget.row"]');
    await app.screenshot('journey1_wallet_to_use');
    // Counted after the whole list has been loaded, since the loop below goes by index and would
    // miss rows that came later.
    const counts = await cards.count();
    // The cash cards' code sheets, one by one, until the one of the issued code.
    const sheet = page.getByTestId('ValidContentCouponView');
    let found = false;
    let validity = '';
    // The loop stops at the match and leaves that card's sheet open, which the next step needs:
    // the shop's use must be seen to replace it. With no match, `found` stays false and the
    // expectation after the loop fails.
    for (let i = 0; i < counts && !found; i++) {
      const card = cards.nth(i);
      // The index runs over cards of all kinds; those without a cash ticket inside are passed
      // over.
      if (!(await card.getByTestId('CashTicketItemView').count())) continue;
      await card.getByTestId('TicketItem.qr').click();
      await sheet.waitFor();
      await settled(sheet);
      found = (await sheet.getByTestId('ValidContentCouponView.code').innerText()) === code;
      // The validity text is kept as the coupon's mark, because the code is not compared again
      // once it is used. It must differ from the other cards' texts for the checks in the used
      // list to hold.
      if (found) validity = await card.getByTestId('TicketItem.validity').innerText();
      if (!found) {
        // A tap near the top of the screen, outside the sheet, closes it. Waiting until it is
        // detached keeps the next card's tap and code from meeting the old sheet.
        await clickAt(page, 360, 60);
        await sheet.waitFor({ state: 'detached' });
      }
    }
    expect(found).toBe(true);
    await app.screenshot('journey1_code_sheet');

    // The shop takes it: the sheet gives way to the verified result.
    const id = (await requestsTo(app, 'user/getcouponcode')).at(-1)!.get('usercouponid');
    expect(await app.control('use', { userCouponID: id })).toMatchObject({ ok: true });
    const verified = page.getByTestId('ValidCouponResultView');
    await verified.waitFor();
    await sheet.waitFor({ state: 'detached' });
    await settled(verified);
    expect(await verified.textContent()).toContain('核券成功！');
    await app.screenshot('journey1_verified');
    await verified.getByTestId('ValidResult.done').click();
    const evaluation = page.getByTestId('EvaluationPage');
    await evaluation.waitFor();
    await settled(evaluation);
    await app.screenshot('journey1_evaluation_offered');

    // Skipped for now: back in the wallet, the coupon has moved to 已使用, still to evaluate.
    await evaluation.getByTestId('EvaluationPage.skip').click();
    await backTo(page.getByTestId('TicketsPage'));
    await page.getByTestId('TicketsPage.tab.CouponUsed').click();
    const used = listOf(page, 'UsedTicketsPage');
    await settledOn(used);
    // An exact match on the validity kept earlier. The wait below also demands a single match,
    // since Playwright refuses to wait on a locator that finds several elements.
    const usedCard = cardsOf(used).filter({
      has: page.getByTestId('TicketItem.validity').getByText(validity, { exact: true }),
    });
    await usedCard.waitFor();
    // A count does not wait for anything, so it is read after the card has appeared among the used
    // ones.
    expect(
      await cardsOf(listOf(page, 'ToUseTicketsPage')).filter({ hasText: validity }).count(),
    ).toBe(0);
    expect(await usedCard.getByTestId('TicketItem.button').innerText()).toBe('立即评价');
    await usedCard.scrollIntoViewIfNeeded();
    await app.screenshot('journey1_used_list');

    // The evaluation of the shop, from the used coupon.
    await usedCard.getByTestId('TicketItem.button').click();
    const form = page.getByTestId('EvaluationPage');
    await form.getByTestId('EvaluationPage.question').waitFor();
    await settled(form);
    await rate(form.getByTestId('EvaluationPage.taste'), 4);
    await rate(form.getByTestId('EvaluationPage.service'), 5);
    await form.getByTestId('EvaluationPage.addEvaluation').click();
    await form.getByTestId('EvaluationPage.tag').filter({ hasText: '味道好' }).click();
    // Anchored at both ends, because a plain string matches any answer containing it: 会 would also
    // find 不会.
    await form.getByTestId('EvaluationPage.answer').filter({ hasText: /^会$/ }).click();
    await app.screenshot('journey1_evaluation_form');
    await form.getByTestId('EvaluationPage.submit').click();
    const thanks = page.getByTestId('EvaluationThanksDialog');
    await thanks.getByText('感谢你的评价！').waitFor();
    await settled(thanks);
    await app.screenshot('journey1_evaluation_thanks');
    await thanks.getByTestId('HMDialog.left').click();
    await form.waitFor({ state: 'detached' });
    // The same locator is looked up afresh at each poll. The button may change from 立即评价 a moment
    // after the form has gone, so a single read could be too early.
    await expect.poll(() => usedCard.getByTestId('TicketItem.button').innerText()).toBe('再抢一张');

    // The records: "我的评价" lists it among the evaluated, with its tag.
    await page.getByTestId('MainPage.tab.MainMine').click();
    const mine = page.getByTestId('MinePage');
    await mine.getByTestId('MinePage.evaluation').click();
    const records = page.getByTestId('EvaluationRecordsPage');
    await records.waitFor();
    expect(await records.getByTestId('CommonAppBar.title').textContent()).toBe('我的评价');
    await records.getByTestId('EvaluationRecordsPage.tab.1').click();
    await records.getByTestId('EvaluatedRow').first().waitFor();
    await settled(records);
    await app.screenshot('journey1_evaluation_records');
    // The newest first.
    const evaluated = records.getByTestId('EvaluatedRow').first();
    expect(await evaluated.getByTestId('EvaluatedRow.name').innerText()).toBe(
      '禾田茶餐厅（万达店）',
    );
    expect(await evaluated.getByTestId('EvaluatedRow.text').innerText()).toContain('#味道好');
    const [sent] = await requestsTo(app, 'comment/commentadd');
    // The taps gave 4 for taste and 5 for service; the request carries them as strings with one
    // decimal, so 4 is compared as 4.0.
    expect([sent.get('tasteScore'), sent.get('serviceScore')]).toEqual(['4.0', '5.0']);
  }, 90_000);
});

describe('a half-price coupon bought with WeChat and refunded', () => {
  it('a cancel and a refusal leave nothing paid; a payment issues the coupon, refunded inside its window', async () => {
    await freshStart(app);
    // Logged in from the mine tab's name block: logged out, the half-price group is locked.
    const mine = await openMineTab(page);
    await mine.getByTestId('MinePage.nameBlock').click();
    await phoneLoginOnPage(page, '13800138000');
    await page.getByTestId('MainPage.tab.MainHome').click();
    let shop = await openShopFromHome(page);
    await quiet(app);

    /** Tomorrow's dinner, paid by WeChat in the pay-way dialog. */
    const buyByWeChat = async () => {
      const picker = page.getByTestId('TJCouponCombineSheet');
      // After a cancel or a refusal the picker is still open and is used again. Once it has been
      // closed it is opened from `shop`, read at the time of the call, so the third purchase
      // starts from the page assigned later.
      if (!(await picker.count())) await openHalfPricePicker(page, shop);
      await pickerChip(picker, 'date', '明天').click();
      await pickerChip(picker, 'time', '晚餐').click();
      await picker.getByTestId('TJCombinePicker.rob').click();
      await page.getByTestId('PayWayCheck.wxpay').click();
      await page.getByTestId('PayWayCheck.confirm').click();
      return picker;
    };
    // Purchase requests less the draws given back. One attempt that WeChat cancels counts 1 - 1 =
    // 0; a draw not given back would leave 1.
    const paidOrders = async () =>
      (await requestsTo(app, 'pay/buycoupon')).length -
      (await requestsTo(app, 'coupon/canceldrawcoupon')).length;

    await app.control('wechat', { answer: 'cancel' });
    const picker = await buyByWeChat();
    await toastOf(page, '支付取消').waitFor();
    // Polled, because the request giving the draw back may follow the toast.
    await expect.poll(paidOrders).toBe(0);
    expect(await picker.isVisible()).toBe(true);
    await app.screenshot('journey2_cancelled');

    await app.control('wechat', { answer: 'refuse' });
    await buyByWeChat();
    await toastOf(page, '微信下单失败，请稍后再试').waitFor();
    expect(await picker.isVisible()).toBe(true);
    // These counts do not wait, so they mean something only after the refusal's toast has shown
    // that the attempt is over.
    expect(await page.getByTestId('PaySucDialogView').count()).toBe(0);
    expect(await page.getByTestId('CouponPaymentResultPage').count()).toBe(0);
    await app.screenshot('journey2_refused');

    // Nothing reached the wallet meanwhile.
    await clickAt(page, 360, 100);
    await picker.waitFor({ state: 'detached' });
    await backTo(page.getByTestId('MainPage'));
    await page.getByTestId('MainPage.tab.MainCoupons').click();
    const toUse = listOf(page, 'ToUseTicketsPage');
    await allRowsIn(toUse);
    const halfPrice = toUse.getByTestId('TJTicketItemView');
    // The member may already hold half-price coupons, so their number is the baseline: with 2 held
    // now, the paid purchase must bring 3.
    const held = await halfPrice.count();
    await page.getByTestId('MainPage.tab.MainHome').click();
    shop = await openShopFromHome(page);
    await quiet(app);

    await app.control('wechat', { answer: 'paid' });
    await buyByWeChat();
    const suc = page.getByTestId('PaySucDialogView');
    await suc.waitFor();
    expect(await suc.innerText()).toContain('购买成功');
    await suc.getByText('确定').click();
    const result = page.getByTestId('CouponPaymentResultPage');
    await result.getByTestId('CouponResult.opText').getByText('支付成功').waitFor();
    await result.getByText('出券成功！').waitFor();
    await settled(result);
    await app.screenshot('journey2_paid');
    await result.getByTestId('CouponResult.done').click();
    await expect.poll(() => halfPrice.count()).toBe(held + 1);
    await app.screenshot('journey2_wallet');

    // Inside its refund window, its detail sends it back and shows it refunded.
    const bought = halfPrice.filter({ hasText: '晚餐' }).first();
    // The tap goes to a point near the card's top left corner instead of its centre, Playwright's
    // default.
    await bought.click({ position: { x: 120, y: 30 } });
    const detail = page.getByTestId('UserTicketDtlPage');
    // Waits for the idle status to be in the document, visible or not, so the details below are
    // read from a loaded page.
    await detail
      .locator('[data-testid="StatusPage"][data-status="PageStatus.idle"]')
      .waitFor({ state: 'attached' });
    await settled(detail);
    expect(await detail.getByTestId('RefundRuleInfo.status').first().innerText()).toContain(
      '内可退券',
    );
    // Paid at the channel's price, it gives back what was paid.
    expect(await detail.getByTestId('BottomOpView.tip').innerText()).toBe('微信支付￥1');
    await app.screenshot('journey2_detail');
    await detail.getByTestId('BottomOpView.申请退券').click();
    const apply = page.getByTestId('TicketRefundApplyPage');
    const reason = apply.getByTestId('ReasonCheckItemView').first();
    await reason.waitFor();
    await settled(apply);
    expect(await apply.getByTestId('TicketRefundApplyPage.content').textContent()).toBe(
      '退还内容：现金：￥1',
    );
    await reason.getByTestId('ReasonCheckItemView.box').click();
    await apply.getByTestId('TicketRefundApplyPage.submit').click();
    const refunded = page.getByTestId('TicketRefundApplyPage.result');
    await refunded.waitFor();
    expect(await refunded.getByTestId('HMDialog.content').innerText()).toBe('退款成功');
    await refunded.getByTestId('HMDialog.right').click();
    await apply.waitFor({ state: 'detached' });
    await detail.getByTestId('RefundInfoView').waitFor();
    await detail.getByTestId('RefundInfoView').scrollIntoViewIfNeeded();
    await settled(detail);
    await app.screenshot('journey2_refunded');
    // Exactly one refund request: a submit sent twice would fail here although the page shows the
    // refund as done.
    expect((await requestsTo(app, 'pay/refundcoupon')).length).toBe(1);
  }, 120_000);
});
