/*
 * Follows held coupons from their code sheet to the wallet state after use, playing both the
 * customer and the shop. The customer's side is taps and back keys in the page, the shop's side is
 * the `use` control, which verifies a coupon by its id while its sheet is open. The page then has
 * to replace the sheet with the result by itself, and from there the tests follow the way through
 * the evaluation or the ticket page. Each test opens a session of its own, as a verified coupon
 * cannot be held again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppSession } from './harness';
import {
  allRowsIn,
  cardsOf,
  listOf,
  openWallet,
  pull,
  requestsTo,
  settled,
  settledOn,
  tjCardPlaces,
} from './wallet_support';
import { clickAt } from './taps';

// The use of held coupons from the wallet, against the stand-in's 13800138000.
describe('using a held coupon', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a half-price coupon: its code sheet, the usage notes, verified by the shop, the bill, then the evaluation', async () => {
    app = await openWallet('13800138000');
    const { page } = app;
    const toUse = listOf(page, 'ToUseTicketsPage');
    // The kinds and the tags below are read without waiting for rows, so the whole list has to be
    // built first.
    await allRowsIn(toUse);
    expect(await page.locator('[data-tab-look="selected"]').textContent()).toBe('待使用');
    const cards = cardsOf(toUse);
    // The suffix selector finds the three kinds whose id ends in ItemView; the set-meal item ends
    // differently and is named on its own. A row of an unknown kind would give undefined and fail
    // the comparison.
    const kinds = await cards.evaluateAll((rows) =>
      rows.map((row) =>
        row
          .querySelector('[data-testid$="ItemView"], [data-testid="SetMealTicketItem"]')
          ?.getAttribute('data-testid'),
      ),
    );
    expect(kinds).toEqual([
      'TJTicketItemView',
      'TJTicketItemView',
      'SetMealTicketItem',
      'SetMealTicketItem',
      'CashTicketItemView',
      'DiscountTicketItemView',
    ]);
    // The loop covers the first five cards; the tag of the sixth, the discount coupon, is left
    // unchecked.
    for (let i = 0; i < 5; i++)
      expect(await cards.nth(i).getByTestId('TicketItem.newTag').count()).toBe(1);
    expect(await toUse.getByTestId('noMoreFooterView').textContent()).toBe('——没有更多优惠券了——');
    await app.screenshot('wallet_to_use');

    await cards.nth(0).getByTestId('TicketItem.qr').click();
    const sheet = page.getByTestId('TJValidContentCouponView');
    await sheet.waitFor();
    await settled(sheet);
    expect(await sheet.textContent()).toContain('请向收银员出示二维码');
    expect(await sheet.getByTestId('CouponValidCodeView2.sortRule').textContent()).toBe(
      '须在规定时间内核券, 最高优惠100元',
    );
    expect(await sheet.getByTestId('CouponValidCodeView2.code').textContent()).toBe(
      '券码:8830-2719-4461',
    );
    // The QR value is the bare code: 8830-2719-4461 as printed becomes 883027194461, without label
    // or dashes.
    expect(await sheet.getByTestId('CouponValidCodeView2.qr').getAttribute('data-value')).toBe(
      '883027194461',
    );
    // The head card in the sheet: its content 30 in and 20 below its top, the bottom row 40
    // above its bottom.
    expect(await tjCardPlaces(sheet.getByTestId('TJCouponBaseInfoView3'))).toEqual({
      headTop: 50,
      headLeft: 60,
      headRight: 60,
      bottomGap: 40,
      headClearOfBottom: true,
      stamp: null,
    });
    await app.screenshot('wallet_tj_sheet');

    // The usage notes are left open on top of the sheet, so that the verification has to close two
    // layers and not one.
    await sheet.getByTestId('CouponDtlInfoView.usageRow').click();
    const usage = page.getByTestId('TjUsageStateDialogView');
    await usage.waitFor();
    await settled(usage);
    expect(await usage.getByTestId('TjRuleView.sectionBody').textContent()).toContain(
      '仅限在禾田茶餐厅',
    );
    await app.screenshot('wallet_tj_usage');

    // Amounts go in as cents: 15600 is the ￥156 total and 500 the ￥5 outside the offer. Half of
    // the remaining 151 is 75.5, below the limit of 100 named on the sheet, so it comes off in
    // full: 156 - 75.5 = 80.5.
    expect(
      await app.control('use', { userCouponID: '5001', billCents: 15600, noDiscountCents: 500 }),
    ).toMatchObject({ ok: true });
    await usage.waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });
    const result = page.getByTestId('ValidCouponResultView');
    await result.waitFor();
    await settled(result);
    // The text is read once, after the view has settled; each piece is then looked for separately,
    // so their order is not checked.
    const text = await result.textContent();
    for (const piece of [
      '核券成功！',
      '订单总价',
      '￥156',
      '其中￥5不可参与优惠',
      '5折券减免',
      '需实付',
    ])
      expect(text).toContain(piece);
    // 5折 of the 151 that take the offer: 75.5 off.
    expect(await result.getByTestId('ValidResult.mustPay.amount').textContent()).toBe('￥80.5');
    await app.screenshot('wallet_tj_result');
    // One code request, then polls one at a time until the shop's answer.
    expect((await requestsTo(app, 'user/getcouponcode')).map((f) => f.get('viewed'))).toEqual([
      '1',
    ]);

    await result.getByTestId('ValidResult.done').click();
    // The evaluation of the used coupon, which may be skipped; leaving shows the coupon first.
    const evaluation = page.getByTestId('EvaluationPage');
    await evaluation.waitFor();
    await evaluation.getByTestId('EvaluationPage.skip').waitFor();
    // Going back does not return to the wallet yet: the coupon's page comes first, and the
    // evaluation stays in the document until that page is left too.
    await evaluation.getByTestId('CommonAppBar.back').click();
    const couponDtl = page.getByTestId('UserTicketDtlPage');
    await couponDtl.waitFor();
    await couponDtl.getByTestId('BillInfoView').waitFor();
    // The bar offers the evaluation that was not given, in line with the button on the used card
    // at the end.
    expect(await couponDtl.getByTestId('BottomOpView').getAttribute('data-bar')).toBe('addCommend');
    await couponDtl.getByTestId('CommonAppBar.back').click();
    await evaluation.waitFor({ state: 'detached' });

    await page.getByTestId('TicketsPage.tab.CouponUsed').click();
    const used = listOf(page, 'UsedTicketsPage');
    // `pull` starts from the list's own box, so the list must have stopped sliding or the mouse
    // would press in the wrong place.
    await settledOn(used);
    await pull(page, used);
    // The card is picked by its shop name and not by position, so the order of the used list does
    // not matter.
    const usedCard = used.locator('[data-testid="TJTicketItemView"]', {
      has: page.getByText('禾田茶餐厅'),
    });
    await usedCard.waitFor();
    expect(await usedCard.getByTestId('TicketItem.button').textContent()).toBe('立即评价');
    await app.screenshot('wallet_used_after_use');
  });

  // Both paces have to end in the same place. The short one sends the second back key 150 ms after
  // the coupon page shows its bill, the long one leaves 2500 ms for anything delayed to happen in
  // between. The pace also names the test and its screenshot.
  it.each([
    ['quick', 150],
    ['slow', 2500],
  ])(
    'after a verification, the back key shows the used coupon, and a second one (%s) closes it and the evaluation: the wallet shows its used list',
    async (pace, ms) => {
      app = await openWallet('13800138000');
      const { page } = app;
      const toUse = listOf(page, 'ToUseTicketsPage');
      await toUse.getByTestId('TJTicketItemView').first().waitFor();
      await cardsOf(toUse).nth(0).getByTestId('TicketItem.qr').click();
      const sheet = page.getByTestId('TJValidContentCouponView');
      await sheet.waitFor();
      await settled(sheet);
      // No bill is passed here, since this test follows the navigation and not the amounts.
      await app.control('use', { userCouponID: '5001' });
      const result = page.getByTestId('ValidCouponResultView');
      await result.waitFor();
      await settled(result);
      await result.getByTestId('ValidResult.done').click();
      const evaluation = page.getByTestId('EvaluationPage');
      await evaluation.getByTestId('EvaluationPage.skip').waitFor();
      // The evaluation has to be at rest before the first back key, so that only the gap between
      // the two keys differs from run to run.
      await settled(evaluation);

      // The phone's back key: the evaluation first shows the coupon it was opened for.
      await page.goBack();
      const couponDtl = page.getByTestId('UserTicketDtlPage');
      await couponDtl.getByTestId('BillInfoView').waitFor();
      await page.waitForTimeout(ms); // the user's pace between the two back keys
      await page.goBack();
      await couponDtl.waitFor({ state: 'detached' });
      await evaluation.waitFor({ state: 'detached' });
      // One step back too many would leave the app, and the page's address would no longer have
      // its host.
      expect(page.url()).toContain(new URL(app.baseUrl).host);
      // The test never taps this tab: leaving the evaluation has to select it. The text is polled
      // because the switch may follow the closing of the pages.
      await expect
        .poll(() => page.locator('[data-tab-look="selected"]').textContent())
        .toBe('已使用');
      await settledOn(listOf(page, 'UsedTicketsPage'));
      await app.screenshot(`wallet_back_after_evaluation_${pace}`);
    },
  );

  it('a set-meal ticket: closed by the barrier it reloads the list; verified it shows the goods, and the service line keeps its hours', async () => {
    // The constant is there for the closure polled below: TypeScript does not carry the narrowing
    // of the mutable `app` into a callback.
    const session = await openWallet('13800138000');
    app = session;
    const { page } = session;
    const toUse = listOf(page, 'ToUseTicketsPage');
    // A locator is looked up anew at each use, so this one still finds the card after the list has
    // been reloaded.
    const meal = toUse.getByTestId('SetMealTicketItem').filter({ hasText: '双人下午茶套餐' });
    await meal.waitFor();
    expect(await meal.getByTestId('TicketItem.newTag').count()).toBe(1);

    await meal.getByTestId('TicketItem.qr').click();
    const sheet = page.getByTestId('SetMealCouponValidContentView');
    await sheet.waitFor();
    await settled(sheet);
    expect(await sheet.getByTestId('SetMealValid.code').textContent()).toBe('券码:8831-4402-9910');
    expect(await sheet.getByTestId('SetMealValid.useTime').textContent()).toBe(
      '使用时间：10:00-14:00,17:00-21:00',
    );
    expect(await sheet.getByTestId('SetMealValid.unUseDay').textContent()).toBe('法定节假日不可用');
    await app.screenshot('wallet_set_meal_sheet');

    // The barrier above the sheet closes it without an answer.
    const listAsks = (await requestsTo(app, 'user/getsetmeallist')).length;
    // The request count above was taken with the sheet still open, so a request beyond it belongs
    // to the closing. Asking for more than before, and not for exactly one more, tolerates a
    // further reload.
    await clickAt(page, 360, 80);
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await requestsTo(session, 'user/getsetmeallist')).length)
      .toBeGreaterThan(listAsks);
    // The request is counted when it is sent, while the card changes only with the answer, so the
    // tag is polled as well.
    await expect.poll(() => meal.getByTestId('TicketItem.newTag').count()).toBe(0);
    expect(await page.getByTestId('ValidSetMealCouponResultView').count()).toBe(0);

    // The same ticket is opened again: closing its sheet without an answer must not have used it
    // up.
    await meal.getByTestId('TicketItem.qr').click();
    await sheet.waitFor();
    expect(await app.control('use', { userCouponID: '5101' })).toMatchObject({ ok: true });
    const result = page.getByTestId('ValidSetMealCouponResultView');
    await result.waitFor();
    await settled(result);
    const text = await result.textContent();
    for (const piece of ['核券成功！', '双人下午茶套餐', '/份', '原价'])
      expect(text).toContain(piece);
    // The result takes the place of the sheet and does not lie over it.
    expect(await sheet.count()).toBe(0);
    await app.screenshot('wallet_set_meal_result');

    // At 22:00 the service line is closed: the dialog says its hours, the result stays.
    const tenPm = await page.evaluate(() => {
      const d = new Date();
      d.setHours(22, 0, 0, 0);
      return d.getTime();
    });
    // 22:00 is the closing time itself, so this checks that the end of 9:00-22:00 no longer counts
    // as open. The page's date stays fixed there for the rest of the test.
    await page.clock.setFixedTime(tenPm);
    await result.getByTestId('ValidResult.service').click();
    const hours = page.getByTestId('ServiceHoursDialog');
    await hours.waitFor();
    await settled(hours);
    expect(await hours.textContent()).toContain('客服服务时间为:9:00-22:00');
    await app.screenshot('wallet_service_hours');
    await hours.getByText('确定').click();
    await hours.waitFor({ state: 'detached' });
    expect(await result.isVisible()).toBe(true);

    // Unlike the half-price coupon, a set meal leads from its result to the ticket's own page and
    // not to an evaluation.
    await result.getByTestId('ValidResult.done').click();
    const ticket = page.getByTestId('SetmealDtlViewPage');
    await ticket.getByTestId('SetmealDtl.useDate').waitFor();
    expect(await ticket.getByTestId('SetmealDtl.name').textContent()).toBe('双人下午茶套餐');
  });
});
