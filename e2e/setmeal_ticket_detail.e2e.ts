/*
 * Drives the detail page of a bought set-meal ticket through what can happen to it: ready to use,
 * refunded in the app, refundable by the customer service alone, and verified by the shop while
 * the page is open. Each test opens its own wallet session, goes to one ticket and reads the page
 * by its test ids. What the page draws is checked together with the requests the session recorded,
 * so a count taken before a step and compared after it shows whether the page loaded, polled or
 * refunded. The session sits in `app` and is closed after each test.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppSession } from './harness';
import { launched, prepare } from './mine_support';
import { spacesBetween, textRoom } from './tight_parts';
import { openTicket, openWallet, requestsTo, settled } from './wallet_support';

// The page of a bought set-meal ticket, opened from the wallet of the stand-in's 13800138000:
// 5101 to use (refundable at any time), 5104 refunded by the customer service only.

const box = async (locator: Locator) => {
  // `boundingBox` gives null for an element that is not visible, and the `!` does not guard
  // against that, so callers first make sure the element is shown. The result is x, y, width,
  // height in whole pixels: `slice(2)` is the size alone, `[0]` the left edge.
  const b = (await locator.boundingBox())!;
  return [Math.round(b.x), Math.round(b.y), Math.round(b.width), Math.round(b.height)];
};

describe('a bought set-meal ticket', () => {
  // Stays undefined until a test has opened its session, so the cleanup also copes with a test
  // that failed while opening it.
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a next test that fails to open a session does not close this one a second
    // time.
    app = undefined;
  });

  it('to use: the shop, the paid price, "随时退", the code in groups with its QR code, the notes and the bar', async () => {
    app = await openWallet('13800138000');
    const detail = await openTicket(app, '双人下午茶套餐');
    expect(await detail.getByTestId('CommonAppBar.title').textContent()).toBe('券详情');
    expect(await detail.getByTestId('SetmealDtl.name').textContent()).toBe('双人下午茶套餐');
    // The paid amount stands without its "￥", which is a neighbouring span; the struck price
    // carries the sign in its own text.
    expect(await detail.getByTestId('SetmealDtl.payFee').textContent()).toBe('68');
    expect(await detail.getByTestId('SetmealDtl.originalPrice').textContent()).toBe('￥128');
    // 68 of 128 is 0.53125, or 5.3125 in tenths. The expected 5.4 is that rounded up to one
    // decimal; rounding to the nearest would give 5.3.
    expect(await detail.getByTestId('SetmealDtl.discountTag').textContent()).toBe('5.4折');
    // "已付", "￥", the paid amount and the struck price side by side; the tag holds its text
    // edge to edge, the arrow over its start.
    const prices = await detail.getByTestId('SetmealDtl.price').locator(':scope > span').all();
    // One gap per pair of neighbours, so three zeros also pin the number of spans to four.
    expect(await spacesBetween(prices)).toEqual([0, 0, 0]);
    const tag = detail.getByTestId('SetmealDtl.discountTag');
    expect(await textRoom(tag)).toEqual({ padding: '0px', left: 0, right: 0 });
    // Looks for an image before the tag under the same parent. Measuring it needs exactly one
    // match, as Playwright rejects an ambiguous locator.
    const arrow = tag.locator('xpath=preceding-sibling::img');
    expect((await box(arrow))[0]).toBe((await box(tag))[0]);
    expect(await detail.getByTestId('SetMealBuyLimitRefundTipInfoView').textContent()).toBe(
      '随时退',
    );
    expect(await detail.getByTestId('SetmealDtl.useTime').textContent()).toBe(
      '使用时间：10:00-14:00,17:00-21:00',
    );
    expect(await detail.getByTestId('SetmealDtl.code').textContent()).toBe('券码:8831-4402-9910');
    // The QR code carries the digits without the hyphens of the printed code: 8831-4402-9910
    // becomes 883144029910.
    expect(await detail.getByTestId('SetmealDtl.qr').getAttribute('data-value')).toBe(
      '883144029910',
    );
    // `count()` does not wait, so a zero proves something only because the texts above have
    // already shown the page to be loaded.
    expect(await detail.getByTestId('SetmealDtl.stamp').count()).toBe(0);
    expect(await detail.getByTestId('SetmealDtl.rules').textContent()).toContain('1、每桌限用一张');
    expect(await detail.getByTestId('SetmealDtl.payWay').textContent()).toBe('微信支付￥68');
    expect(await detail.getByTestId('SetmealDtl.refund').textContent()).toBe('申请退券');
    expect(await detail.getByTestId('SetmealDtl.appeal').textContent()).toBe('我要申诉');
    // The sizes of the design: the QR code 280, the bar 96 at the bottom, its buttons 160 x 64,
    // the badge 124 x 156 reaching 8 past the right edge.
    expect((await box(detail.getByTestId('SetmealDtl.qr'))).slice(2)).toEqual([280, 280]);
    // 1184 + 96 = 1280, so the bar spans the full 720 width and ends at 1280.
    expect(await box(detail.getByTestId('SetmealDtl.bar'))).toEqual([0, 1184, 720, 96]);
    expect((await box(detail.getByTestId('SetmealDtl.refund'))).slice(2)).toEqual([160, 64]);
    const badge = await box(detail.getByTestId('SetmealDtl.share'));
    // Left edge plus width gives the right edge: 604 + 124 = 728, which is 8 past 720.
    expect([badge[0] + badge[2], badge[2], badge[3]]).toEqual([728, 124, 156]);
    // The amount is left open, one digit is enough. The sign here is the narrow "¥", not the
    // full-width "￥" of the prices.
    expect(await detail.getByTestId('SetmealDtl.shareLabel').textContent()).toMatch(/^赚¥\d/);
    await app.screenshot('setmeal_ticket_to_use');
    // A scroll offset beyond the content is clamped to the largest possible one, so 99999 means
    // the end whatever the height.
    await detail.getByTestId('SetmealDtl.scroller').evaluate((el) => el.scrollTo(0, 99999));
    await app.screenshot('setmeal_ticket_to_use_end');

    // The written appeal: the feedback of this ticket; back from it, the ticket loads again.
    const { page } = app;
    // Counted before leaving the ticket, so that the load on return shows up as exactly one more.
    const loads = (await requestsTo(app, 'user/couponinfo')).length;
    await detail.getByTestId('SetmealDtl.appeal').click();
    const ways = page.getByTestId('FeedbackWayPickDialog');
    await ways.waitFor();
    await settled(ways);
    await ways.getByTestId('FeedbackWayPickDialog.message').click();
    const feedback = page.getByTestId('FeedbackPage.content');
    await feedback.waitFor();
    await settled(feedback);
    // The ticket lies under the feedback page with an app bar of its own, so the back button is
    // looked up in the last, topmost route.
    await page.locator('[data-route]').last().getByTestId('CommonAppBar.back').click();
    await feedback.waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await requestsTo(app!, 'user/couponinfo')).length)
      .toBe(loads + 1);
    expect(await detail.getByTestId('SetmealDtl.code').textContent()).toBe('券码:8831-4402-9910');
  });

  it('refunded: the application shows the cash and the way, "买多了" → "退款成功"; back, the refunded ticket', async () => {
    app = await openWallet('13800138000');
    const { page } = app;
    const detail = await openTicket(app, '双人下午茶套餐');
    await detail.getByTestId('SetmealDtl.refund').click();
    const apply = page.getByTestId('TicketRefundApplyPage');
    await apply.getByTestId('ReasonCheckItemView').first().waitFor();
    await settled(apply);
    expect(await apply.textContent()).toContain('现金：￥68');
    expect(await apply.textContent()).toContain('原路退回（1-3个工作日内退款到原支付方）');
    // The poll waits while the application is open.
    const asked = (await requestsTo(app, 'user/getcouponusedstatus')).length;
    // The reason is found by its text, then the box within that row is tapped, not the row itself.
    await apply
      .getByTestId('ReasonCheckItemView')
      .filter({ hasText: '买多了' })
      .getByTestId('ReasonCheckItemView.box')
      .click();
    await apply.getByTestId('TicketRefundApplyPage.submit').click();
    await page.getByTestId('Toast').filter({ hasText: '退券成功' }).first().waitFor();
    const result = page.getByTestId('TicketRefundApplyPage.result');
    await result.waitFor();
    expect(await result.textContent()).toContain('退款成功');
    // Read only once the result is up, so the equal count covers the whole time from choosing the
    // reason to the finished refund.
    expect((await requestsTo(app, 'user/getcouponusedstatus')).length).toBe(asked);
    const sent = (await requestsTo(app, 'pay/refundcoupon')).at(-1)!;
    // The reason is sent with its number in front, "1.买多了", and comes back in that form in the
    // refund details below.
    expect([sent.get('usercouponid'), sent.get('reason')]).toEqual(['5101', '1.买多了']);
    await result.getByText('确认').click();
    await apply.waitFor({ state: 'detached' });

    // Waited for first, because the reads of lists and counts that follow take the page as it is
    // at that moment.
    await detail.getByTestId('SetmealDtl.refundResult').waitFor();
    expect(await detail.getByTestId('SetmealDtl.stamp').getAttribute('data-stamp')).toBe(
      'refunded',
    );
    // Each item reads as its label directly followed by its value: "退还内容" and then "现金￥68.00",
    // here with two decimals.
    const items = await detail.getByTestId('ItemWidget').allTextContents();
    expect(items).toEqual([
      '退还内容现金￥68.00',
      '退还方式原路退回（1-3个工作日内退款到原支付方）',
      '退券原因1.买多了',
    ]);
    expect(await detail.getByTestId('SetmealDtl.verify').count()).toBe(0);
    expect(await detail.getByTestId('SetmealDtl.refund').count()).toBe(0);
    // The pay-way element remains but holds no text, whereas the share badge below is gone
    // altogether.
    expect(await detail.getByTestId('SetmealDtl.payWay').textContent()).toBe('');
    expect(await detail.getByTestId('SetmealDtl.share').count()).toBe(0);
    await app.screenshot('setmeal_ticket_refunded');
  });

  it('only the customer service refunds it: "抱歉！此套餐退款需要联系客服"; "返回" closes, "联系客服" dials at any hour', async () => {
    app = await openWallet('13800138000', prepare);
    const { page } = app;
    // Picks the ticket by what it is not called; the code checked next confirms which one was
    // opened.
    const detail = await openTicket(app, { not: '双人下午茶套餐' });
    expect(await detail.getByTestId('SetmealDtl.code').textContent()).toBe('券码:8831-7532-0946');
    await detail.getByTestId('SetmealDtl.refund').click();
    const dialog = page.getByTestId('SetmealRefundServiceDialog');
    await dialog.waitFor();
    await settled(dialog);
    expect(await dialog.textContent()).toContain('抱歉！此套餐退款需要联系客服');
    await app.screenshot('setmeal_ticket_refund_service');
    await dialog.getByText('返回').click();
    await dialog.waitFor({ state: 'detached' });
    // "返回" must close the dialog without dialling. The list gains its one "tel:" entry only after
    // the second round.
    expect(await launched(page)).toEqual([]);

    // At 23:00 the service is closed, yet this line dials.
    const elevenPm = await page.evaluate(() => new Date().setHours(23, 0, 0, 0));
    // The time was computed inside the page, so it is 23:00 in the page's own time zone. A fixed
    // time freezes the date but lets timers run on, so the dialog can still open and close.
    await page.clock.setFixedTime(elevenPm);
    await detail.getByTestId('SetmealDtl.refund').click();
    // Without `exact` the text would also match the sentence "此套餐退款需要联系客服" in the same dialog.
    await dialog.getByText('联系客服', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => launched(page)).toEqual(['tel:4000750750']);
    expect(await requestsTo(app, 'pay/refundcoupon')).toEqual([]);
    expect(await page.getByTestId('TicketRefundApplyPage').count()).toBe(0);
  });

  it('verified by the shop while open: one "核券成功！", then the ticket shows as used and asks no more', async () => {
    app = await openWallet('13800138000');
    const { page } = app;
    const detail = await openTicket(app, '双人下午茶套餐');
    // Plays the shop's side: the ticket is marked as used behind the page's back, and the page
    // learns of it through its own poll.
    expect(await app.control('use', { userCouponID: '5101' })).toMatchObject({ ok: true });
    const result = page.getByTestId('ValidSetMealCouponResultView');
    // Quick by design: the page asks every 2 s.
    await result.waitFor({ timeout: 3000 });
    await settled(result);
    expect(await result.getByTestId('ValidResult.salePrice').textContent()).toBe('68');
    // The price "￥68/份" and the struck "原价￥128/份" side by side.
    const price = result.getByTestId('ValidResult.price');
    expect(
      await spacesBetween([
        price.locator(':scope > span').first(),
        price.getByTestId('ValidResult.originalPrice'),
      ]),
    ).toEqual([0]);
    await app.screenshot('setmeal_ticket_verified');
    await result.getByTestId('ValidResult.done').click();
    await result.waitFor({ state: 'detached' });
    await detail.getByTestId('SetmealDtl.useDate').waitFor();
    expect(await detail.getByTestId('SetmealDtl.stamp').getAttribute('data-stamp')).toBe('used');
    expect(await detail.getByTestId('SetmealDtl.verify').count()).toBe(0);
    expect(await detail.getByTestId('SetmealDtl.refund').count()).toBe(0);
    // Counted after the result is closed and the ticket shows its use date, so polls from before
    // the verification are already in the number.
    const asked = (await requestsTo(app, 'user/getcouponusedstatus')).length;
    // Longer than a poll's 2 s: a poll left running would have asked by then.
    await page.waitForTimeout(2500);
    expect((await requestsTo(app, 'user/getcouponusedstatus')).length).toBe(asked);
    expect(await page.getByTestId('ValidSetMealCouponResultView').count()).toBe(0);
    await app.screenshot('setmeal_ticket_used');
  });

  it('the verification result: 580 wide, a white panel rounded 8 at the top, the mark 72 beside "核券成功！" (36, #4D4D4D) centred, a card of #EEEEEE rounded 12', async () => {
    app = await openWallet('13800138000');
    const { page } = app;
    await openTicket(app, '双人下午茶套餐');
    expect(await app.control('use', { userCouponID: '5101' })).toMatchObject({ ok: true });
    const result = page.getByTestId('ValidSetMealCouponResultView');
    await result.waitFor({ timeout: 3000 });
    await settled(result);
    // Everything is measured in one call inside the page, so all parts come from the same layout,
    // unrounded, along with computed styles that a bounding box does not offer.
    const look = await result.evaluate((el) => {
      const part = (id: string) =>
        el.querySelector<HTMLElement>(`[data-testid="ValidResult.${id}"]`)!;
      const rect = (id: string) => part(id).getBoundingClientRect();
      const style = (id: string) => getComputedStyle(part(id));
      const [panel, mark, title] = [rect('panel'), rect('mark'), rect('title')];
      return {
        width: el.getBoundingClientRect().width,
        panel: [
          style('panel').backgroundColor,
          style('panel').borderTopLeftRadius,
          style('panel').borderTopRightRadius,
          style('panel').borderBottomLeftRadius,
        ],
        mark: [mark.width, mark.height],
        // The mark beside the title, both on one middle line, the pair centred in the panel.
        side: title.left >= mark.right - 0.5,
        middles: Math.abs(mark.top + mark.height / 2 - (title.top + title.height / 2)),
        centre: (mark.left + title.right) / 2 - (panel.left + panel.right) / 2,
        title: [style('title').fontSize, style('title').color, part('title').textContent],
        card: [style('card').backgroundColor, style('card').borderRadius],
      };
    });
    expect(look.width).toBe(580);
    // Computed colours come back as decimal rgb: #4D is 77 and #EE is 238. The bottom corner at
    // 0px shows that only the top of the panel is rounded.
    expect(look.panel).toEqual(['rgb(255, 255, 255)', '8px', '8px', '0px']);
    expect(look.mark).toEqual([72, 72]);
    expect(look.side).toBe(true);
    expect(look.middles).toBeLessThan(1);
    // `centre` is signed, negative when the pair sits too far left, hence the absolute value;
    // `middles` was already made absolute in the page.
    expect(Math.abs(look.centre)).toBeLessThan(1);
    expect(look.title).toEqual(['36px', 'rgb(77, 77, 77)', '核券成功！']);
    expect(look.card).toEqual(['rgb(238, 238, 238)', '12px']);
    await page.screenshot({
      path: '/tmp/details_ticket_result/setmeal_ticket_verified_result.png',
    });
  });
});
