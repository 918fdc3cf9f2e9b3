/*
 * Follows a held coupon's detail page through refund, use at the shop, a closing refund window, a
 * missing network and a lost login. The tests of the first suite each open a wallet session and
 * mostly reach the page through `openDetail`; they then change the world with `app.control` or the
 * network, and compare the page, the toasts and the logged requests. Tests that depend on time
 * read the use window from the page itself and set the world's clock relative to it. The last
 * suite stands apart and checks the brief rule's colours in a gallery.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { recordToasts, toastsSeen } from './flows';
import { openApp, type AppSession } from './harness';
import { beijingMs, worldText } from './world_time';
import { listOf, openWallet, requestsTo, settled, tjCardPlaces } from './wallet_support';
import { worldClockAtRequest } from './waits';
import { tapsTaken } from './taps';

// The held coupon's detail ("券详情") against the stand-in's 13800138000: 5001 is a half-price
// coupon bought ten minutes ago for tomorrow's lunch, 5009 one won by a vote.

const text = async (root: Locator, id: string) =>
  ((await root.getByTestId(id).first().textContent()) ?? '').trim();

/** The wallet, then the detail of the half-price coupon of the shop `branchName`. */
async function openDetail(app: AppSession, branchName: string): Promise<Locator> {
  // The wallet must already be open on its list of coupons to use. When several cards name the
  // shop, the first is taken.
  const { page } = app;
  const card = listOf(page, 'ToUseTicketsPage').locator('[data-testid="TJTicketItemView"]', {
    has: page.getByText(branchName),
  });
  await card.first().waitFor();
  await card.first().click({ position: { x: 120, y: 30 } });
  const detail = page.getByTestId('UserTicketDtlPage');
  await detail.waitFor();
  // The idle status means the load is over, so callers can read texts straight away. The node only
  // has to exist with that status, hence `attached` and not visible.
  await detail.locator('[data-testid="StatusPage"][data-status="PageStatus.idle"]').waitFor({
    state: 'attached',
  });
  await settled(detail);
  return detail;
}

/** The half-price use window's start, as the detail's "使用时间" row says it. */
async function useStartOf(detail: Locator): Promise<number> {
  const row = await text(detail, 'TJDtl.useTime');
  // For "2026年5月2日 11:00" the groups are 2026, 5, 2, 11 and 00. The month is passed on as written,
  // counted from 1.
  const m = /(\d{4})年(\d{1,2})月(\d{1,2})日 (\d\d):(\d\d)/.exec(row);
  if (!m) throw new Error(`no use time in ${row}`);
  // The first element is the whole match, which `Number` turns into NaN; the leading comma skips
  // it.
  const [, y, mo, d, h, mi] = m.map(Number);
  return beijingMs(y, mo, d, h, mi);
}

/**
 * The shop names pick the card in the wallet: this one holds the bought half-price coupon 5001,
 * the next one the vote prize.
 */
const HETIAN = '禾田茶餐厅';
const JIANGHAI = '江海渔港海鲜酒家';

describe('the held coupon detail', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    // Some tests set the world's clock with `now`. Sending the control without it after each test
    // keeps a set time from reaching the next one, and it goes out while the session is still
    // open. If opening failed, `app` is undefined and both calls are skipped.
    await app?.control('clock', {});
    await app?.close();
    app = undefined;
  });

  it('a half-price coupon to use: code, count-down, then the refund with the server reasons', async () => {
    app = await openWallet('13800138000', recordToasts);
    const { page } = app;
    const detail = await openDetail(app, HETIAN);
    expect(await text(detail, 'CommonAppBar.title')).toBe('券详情');
    expect(await text(detail, 'CouponValidCodeView2.code')).toBe('券码:8830-2719-4461');
    // The QR code carries the same twelve digits as the printed code, without the hyphens.
    expect(await detail.getByTestId('CouponValidCodeView2.qr').getAttribute('data-value')).toBe(
      '883027194461',
    );
    await detail.getByTestId('DigitCountDown').waitFor();
    expect(await text(detail, 'RefundRuleInfo.status')).toContain('内可退券');
    const bar = detail.getByTestId('BottomOpView');
    expect(await bar.getAttribute('data-bar')).toBe('refund');
    expect(await text(bar, 'BottomOpView.tip')).toBe('微信支付￥2');
    expect((await bar.boundingBox())?.height).toBe(96);
    const button = (await bar.getByTestId('BottomOpView.申请退券').boundingBox())!;
    expect([button.width, button.height]).toEqual([160, 64]);
    // The head card's content sits 30 in from its sides and 20 below its top: the head row 30
    // further in, the bottom row 40 above the card's bottom.
    expect(await tjCardPlaces(detail.getByTestId('TJCouponBaseInfoView3'))).toEqual({
      headTop: 50,
      headLeft: 60,
      headRight: 60,
      bottomGap: 40,
      headClearOfBottom: true,
      stamp: null,
    });
    await app.screenshot('ticket_detail_tj_to_use');
    // The text can be read off screen; the scrolling is for the screenshot that follows.
    await detail.getByTestId('RefundRuleInfoView').scrollIntoViewIfNeeded();
    expect(await text(detail, 'RefundRuleInfo.rules')).toContain('开抢前1小时以上购买的5折券');
    await app.screenshot('ticket_detail_tj_refund_rule');

    await bar.getByTestId('BottomOpView.申请退券').click();
    const apply = page.getByTestId('TicketRefundApplyPage');
    await apply.waitFor();
    await settled(apply);
    const reasons = apply.getByTestId('ReasonCheckItemView');
    // `allTextContents` does not wait and would give an empty list while the reasons are still
    // loading, so the first row is awaited.
    await reasons.first().waitFor();
    expect(await reasons.allTextContents()).toEqual([
      '计划有变',
      '买多了',
      '商家服务不好',
      '其他原因',
    ]);
    expect(await text(apply, 'TicketRefundApplyPage.content')).toBe('退还内容：现金：￥2');
    expect(await text(apply, 'TicketRefundApplyPage.way')).toBe(
      '退还方式：原路退回（1-3个工作日内退款到原支付方）',
    );
    // The reason's text takes no tap; its box does.
    const more = reasons.nth(1);
    await more.getByText('买多了').click();
    expect(await more.getAttribute('data-checked')).toBe('0');
    await more.getByTestId('ReasonCheckItemView.box').click();
    expect(await more.getAttribute('data-checked')).toBe('1');
    const submit = (await apply.getByTestId('TicketRefundApplyPage.submit').boundingBox())!;
    // 100 + 520 + 100 makes the screen's 720, so the button is centred; it ends 30 above the
    // bottom, which puts its top at 1280 - 30 - 88 = 1162.
    expect([submit.x, submit.width, submit.height, 1280 - submit.y - submit.height]).toEqual([
      100, 520, 88, 30,
    ]);
    await app.screenshot('ticket_refund_apply');

    await apply.getByTestId('TicketRefundApplyPage.submit').click();
    const result = page.getByTestId('TicketRefundApplyPage.result');
    await result.waitFor();
    expect(await text(result, 'HMDialog.content')).toBe('退款成功');
    expect(await toastsSeen(page)).toContain('退券成功');
    await settled(result);
    // The toast stands below the dialog: neither covers the other's text.
    const toastBox = (await page
      .getByTestId('Toast')
      .filter({ hasText: '退券成功' })
      .first()
      .boundingBox())!;
    const dialogBox = (await result.boundingBox())!;
    expect(toastBox.y).toBeGreaterThan(dialogBox.y + dialogBox.height);
    await app.screenshot('ticket_refund_result');
    // The one tap has to close both the dialog and the apply page under it, leaving the detail on
    // top.
    await result.getByTestId('HMDialog.right').click();
    await apply.waitFor({ state: 'detached' });
    // Comparing the whole mapped list also proves that a single refund was sent, with just the
    // reason whose box was ticked.
    expect((await requestsTo(app, 'pay/refundcoupon')).map((f) => f.get('reason'))).toEqual([
      '1.买多了',
    ]);

    const refund = detail.getByTestId('RefundInfoView');
    await refund.waitFor();
    const items = refund.getByTestId('ItemWidget');
    // `allTextContents` joins a row's label and value with nothing between them, hence
    // "退还内容现金：￥2".
    expect(await items.allTextContents()).toEqual([
      '退还内容现金：￥2',
      '退还方式原路退回（1-3个工作日内退款到原支付方）',
      '退券原因1.买多了',
    ]);
    expect(await detail.getByTestId('TJCouponBaseInfoView3.stamp').getAttribute('src')).toContain(
      'tj_ticket_dtl_status_tag_refunded.png',
    );
    // The bar was "refund" before. The detail has taken up the new state without being opened
    // again.
    expect(await detail.getByTestId('BottomOpView').getAttribute('data-bar')).toBe('appeal');
    expect(await detail.getByTestId('TicketShareBadge').count()).toBe(0);
    await app.screenshot('ticket_detail_tj_refunded');
  });

  it('the shop takes the coupon: one "核券成功！" within 3 s, "完成" to the evaluation, back to "立即评价"', async () => {
    app = await openWallet('13800138000');
    const { page } = app;
    const detail = await openDetail(app, HETIAN);
    // This plays the shop's side: the page is told nothing and has to find out by asking. The
    // 15600 cents come back below as "订单总价￥156".
    expect(await app.control('use', { userCouponID: '5001', billCents: 15600 })).toMatchObject({
      ok: true,
    });
    const result = page.getByTestId('ValidCouponResultView');
    // Quick by design: the page asks every 2 s.
    await result.waitFor({ timeout: 3000 });
    expect(await result.count()).toBe(1);
    expect(await result.textContent()).toContain('核券成功！');
    await settled(result);
    await app.screenshot('ticket_detail_used_result');
    await result.getByTestId('ValidResult.done').click();
    const evaluation = page.getByTestId('EvaluationPage');
    await evaluation.waitFor();
    await settled(evaluation);
    // Leaving without an evaluation is the point here: the coupon is used but not yet judged, so
    // the bar must still offer "立即评价".
    await evaluation.getByTestId('CommonAppBar.back').click();
    await evaluation.waitFor({ state: 'detached' });
    const bar = detail.getByTestId('BottomOpView');
    // The bar may still show its former state at the moment the evaluation page goes, so it is
    // polled.
    await expect.poll(() => bar.getAttribute('data-bar')).toBe('addCommend');
    expect(await text(bar, 'BottomOpView.tip')).toBe('这次消费满意吗？');
    expect(await text(bar, 'BottomOpView.立即评价')).toBe('立即评价');
    await detail.getByTestId('BillInfoView').waitFor();
    expect(await text(detail, 'BillInfo.total')).toBe('订单总价￥156');
    // The used stamp shares the card's corner with the end of the time text: the text is drawn
    // over it, every character of it.
    const time = detail.getByTestId('TJCouponBaseInfoView3.time.small');
    expect(await time.textContent()).toBe('11:00-14:00');
    // Asked of the page itself, not of the shield that holds the taps just after the pop.
    await tapsTaken(page);
    // `elementFromPoint` gives the topmost element hit at a point, so an entry is true only where
    // the time text itself is on top. The three points lie at half height: 2 px inside each end
    // and in the middle. For a box from 100 to 250 that is x = 102, 175 and 248.
    const onTop = await time.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const y = r.top + r.height / 2;
      return [r.left + 2, r.left + r.width / 2, r.right - 2].map(
        (x) => document.elementFromPoint(x, y) === el,
      );
    });
    expect(onTop).toEqual([true, true, true]);
    // The 120 stamp in the content's bottom-right corner, the rows where they stand to use.
    expect(await tjCardPlaces(detail.getByTestId('TJCouponBaseInfoView3'))).toEqual({
      headTop: 50,
      headLeft: 60,
      headRight: 60,
      bottomGap: 40,
      headClearOfBottom: true,
      stamp: [30, 0],
    });
    await app.screenshot('ticket_detail_tj_used');
  });

  it('status answers 3 s late: still one dialog, then no more status requests', async () => {
    app = await openWallet('13800138000', async (page) => {
      // With answers 3 s late and a question every 2 s, a second question could be out before the
      // first answer is back. Two answers saying "used" must still open one dialog.
      await page.route('**/user/getcouponusedstatus*', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 3000));
        // The session may close during the delay, and then `continue` rejects. Swallowing that
        // keeps it from surfacing as an unhandled rejection.
        await route.continue().catch(() => undefined);
      });
    });
    const { page } = app;
    await openDetail(app, HETIAN);
    await app.control('use', { userCouponID: '5001' });
    const result = page.getByTestId('ValidCouponResultView');
    await result.waitFor();
    const asked = (await requestsTo(app, 'user/getcouponusedstatus')).length;
    // Longer than a poll and its late answer: a poll left running would have asked by then.
    await page.waitForTimeout(6000);
    // A 2 s interval and a 3 s delay make 5 s, so the 6 s wait covers a whole further round.
    expect((await requestsTo(app, 'user/getcouponusedstatus')).length).toBe(asked);
    expect(await result.count()).toBe(1);
  });

  it('10 s before the window closes: the count-down ends in "已超过可退券时间" and "我要申诉", unreloaded', async () => {
    app = await openWallet('13800138000');
    let detail = await openDetail(app, HETIAN);
    // The refund window closes 3000 s, or 50 minutes, before this start. For use from 11:00 it
    // closes at 10:10:00, and `start - 3010_000` is 10:09:50.
    const start = await useStartOf(detail);
    // The first visit serves only to read the time. The page is left and opened again so that it
    // loads the coupon under the new clock.
    await detail.getByTestId('CommonAppBar.back').click();
    await detail.waitFor({ state: 'detached' });
    // Ten seconds before the close as the detail asks for the coupon, however long it takes to
    // open on a busy machine.
    await worldClockAtRequest(
      app.page,
      app.control,
      '**/user/couponinfo*',
      worldText(start - 3010_000),
    );
    detail = await openDetail(app, HETIAN);
    await detail.getByTestId('DigitCountDown').waitFor();
    // Taken once the count-down is up, so the load of this visit is included. The same number at
    // the end proves that the page changed by its own count-down and not by asking again.
    const loads = (await requestsTo(app, 'user/couponinfo')).length;
    await app.screenshot('ticket_detail_tj_last_seconds');
    const status = detail.getByTestId('RefundRuleInfo.status');
    await expect.poll(() => status.textContent()).toBe('已超过可退券时间');
    const bar = detail.getByTestId('BottomOpView');
    expect(await bar.getAttribute('data-bar')).toBe('refundOver');
    expect(await text(bar, 'BottomOpView.tip')).toBe('已超过可退券时间');
    expect(await bar.getByTestId('BottomOpView.我要申诉').count()).toBe(1);
    expect((await requestsTo(app, 'user/couponinfo')).length).toBe(loads);
    await app.screenshot('ticket_detail_tj_window_closed');
  });

  it('a refund the server refuses: "退券失败：" with its message, then "退券失败", and the page stays', async () => {
    app = await openWallet('13800138000', recordToasts);
    const { page } = app;
    let detail = await openDetail(app, HETIAN);
    const start = await useStartOf(detail);
    await detail.getByTestId('CommonAppBar.back').click();
    await detail.waitFor({ state: 'detached' });
    // One minute before the close, 10:09:00 in the example of 11:00, so the detail still offers
    // "申请退券".
    await app.control('clock', { now: worldText(start - 3060_000) });
    detail = await openDetail(app, HETIAN);
    await detail.getByTestId('BottomOpView.申请退券').click();
    const apply = page.getByTestId('TicketRefundApplyPage');
    await apply.waitFor();
    // Now ten seconds after the close, at 10:10:10. The apply page was opened in time and still
    // lets the user submit, so the refusal has to come from the server.
    await app.control('clock', { now: worldText(start - 2990_000) });
    await apply.getByTestId('TicketRefundApplyPage.submit').click();
    // The whole list is compared, so the order counts and a stray success toast would fail the
    // test.
    await expect.poll(() => toastsSeen(page)).toEqual(['退券失败：已超过可退券时间', '退券失败']);
    expect(await apply.isVisible()).toBe(true);
    expect(await page.getByTestId('TicketRefundApplyPage.result').count()).toBe(0);
  });

  it('the vote prize refunded gives a qualification back, and "前往查看" lists it', async () => {
    app = await openWallet('13800138000');
    const { page } = app;
    const detail = await openDetail(app, JIANGHAI);
    // No money was paid for this coupon, so the bar and the refund speak of a qualification where
    // the half-price coupon has "￥2".
    expect(await text(detail, 'BottomOpView.tip')).toBe('已使用1个免费抢券资格');
    await detail.getByTestId('BottomOpView.申请退券').click();
    const apply = page.getByTestId('TicketRefundApplyPage');
    await apply.waitFor();
    expect(await text(apply, 'TicketRefundApplyPage.content')).toBe('退还内容：1个免费抢券资格');
    await apply.getByTestId('TicketRefundApplyPage.submit').click();
    const result = page.getByTestId('TicketRefundApplyPage.result');
    await result.waitFor();
    expect(await text(result, 'HMDialog.content')).toBe('已退回1个免费抢券资格');
    expect(await text(result, 'HMDialog.left')).toBe('前往查看');
    await result.getByTestId('HMDialog.left').click();
    const list = page.getByTestId('FreeQualificationPage');
    await list.waitFor();
    await expect.poll(() => list.textContent()).toContain('退款返还');
    // The apply page must go from beneath the list; otherwise the back tap below would land on it
    // and not on the refunded detail.
    await apply.waitFor({ state: 'detached' });
    await settled(list);
    await app.screenshot('ticket_refund_qualification_list');
    await list.getByTestId('CommonAppBar.back').click();
    await list.waitFor({ state: 'detached' });
    await detail.getByTestId('RefundInfoView').waitFor();
    expect(await text(detail, 'RefundInfoView')).toContain('1个免费抢券资格');
  });

  it('offline on the first load: "网络不可用"; the retry loads', async () => {
    app = await openWallet('13800138000');
    const { page, context } = app;
    // The page's code is in: only the ticket's load meets the missing network.
    const first = await openDetail(app, HETIAN);
    await first.getByTestId('CommonAppBar.back').click();
    await first.waitFor({ state: 'detached' });
    await context.setOffline(true);
    // `openDetail` is no use here: it waits for the idle status of a finished load, while this
    // load is meant to fail.
    await listOf(page, 'ToUseTicketsPage')
      .getByTestId('TJTicketItemView')
      .first()
      .click({ position: { x: 120, y: 30 } });
    const detail = page.getByTestId('UserTicketDtlPage');
    await detail.getByText('网络不可用').waitFor();
    await app.screenshot('ticket_detail_offline');
    // The network has to be back before the tap, because the message itself is the retry button
    // and the tap starts the load at once.
    await context.setOffline(false);
    await detail.getByText('网络不可用').click();
    await detail.getByTestId('BottomOpView').waitFor();
  });

  it('the login gone: "您还没有登录哦！"', async () => {
    app = await openWallet('13800138000');
    const { page } = app;
    // The list must have loaded while the login still held: the card tapped after the reset comes
    // from that earlier answer.
    await listOf(page, 'ToUseTicketsPage').getByTestId('TJTicketItemView').first().waitFor();
    await app.reset(); // every session ends with the old world
    await listOf(page, 'ToUseTicketsPage')
      .getByTestId('TJTicketItemView')
      .first()
      .click({ position: { x: 120, y: 30 } });
    const detail = page.getByTestId('UserTicketDtlPage');
    await detail.getByText('您还没有登录哦！').waitFor();
    await app.screenshot('ticket_detail_logged_out');
  });
});

describe('the brief rule, registered and placed by no layout', () => {
  it('orange while to use, grey after, nothing when empty', async () => {
    const app = await openApp('#/__gallery/ticket_dtl', { resetWorld: false });
    // This session is local to the test and the `afterEach` above belongs to the other suite, so
    // the test closes it itself, even when an expectation fails.
    try {
      const { page } = app;
      const colour = (id: string) =>
        page
          .getByTestId(id)
          .getByTestId('RuleBriefView')
          .evaluate((el) => getComputedStyle(el).color);
      await page.getByTestId('TicketDtlGallery').waitFor();
      // Computed colours come back in `rgb()` form however the style was written: #ff8326, for
      // one, reads as 255, 131, 38.
      expect(await colour('TicketDtlGallery.toUse')).toBe('rgb(255, 131, 38)');
      expect(await colour('TicketDtlGallery.used')).toBe('rgb(136, 136, 136)');
      // An empty rule leaves its place in the gallery without any text, not even a label.
      expect(await page.getByTestId('TicketDtlGallery.none').textContent()).toBe('');
      await app.screenshot('ticket_dtl_gallery');
    } finally {
      await app.close();
    }
  });
});
