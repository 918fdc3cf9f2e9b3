/*
 * Plays the grab of a shop's coupons from the shop page to the coupon that comes out: paid with a
 * qualification, paid through WeChat, and failing in six ways. Each describe opens one session in
 * beforeAll and its tests share it, so they run in order and each starts from the page, the picker
 * and the request log the one before left. Short-lived states are made visible by holding answers
 * back, either a route's or WeChat's, until they have been looked at. What the server was asked
 * for is then read from the request log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openHalfPricePicker, pickerChip } from './flows';
import type { AppSession } from './harness';
import { openShopSession, quiet, requestsTo, settled } from './mine_support';
import { answersHeld } from './waits';

/**
 * Waits for the toast to show and fails by timeout when it doesn't. The text may be a part of what
 * the toast says.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('Toast').filter({ hasText: text }).first().waitFor();

/**
 * The log grows over a whole session, so a test that shares one compares with a count it took
 * before.
 */
const countOf = async (app: AppSession, path: string) => (await requestsTo(app, path)).length;

describe('13800138000 grabs the 5折 coupon of 2001 with a qualification', () => {
  let app: AppSession;
  let page: Page;
  let shop: Locator;

  beforeAll(async () => {
    // 09:30: today's lunch is on sale and, drawn over an hour before it starts, refundable. The
    // phone's clock too: the coupon that comes out is shown expired once the lunch is over.
    ({ app, page, shop } = await openShopSession('13800138000', {
      worldAt: '09:30:00',
      pageClock: true,
    }));
  });
  afterAll(() => app.close());

  it('chooses a slot, picks another qualification, grabs, pays and sees the coupon verified', async () => {
    const picker = await openHalfPricePicker(page, shop);
    const summary = picker.getByTestId('TJCombinePicker.summary');
    expect(await summary.innerText()).toBe('请选择日期、时段');
    // The picker opens with its first day already chosen, yet the summary still asks for both day
    // and meal.
    expect(
      await picker
        .getByTestId('ItemPropertyView.date')
        .getByTestId('ItemPropertyChip')
        .first()
        .getAttribute('data-look'),
    ).toBe('chosen');
    await app.screenshot('grab_picker_opened');
    const rob = picker.getByTestId('TJCombinePicker.rob');
    expect(await rob.innerText()).toContain('免费抢券');
    // Without a meal the button must only give the toast. The same button opens the pay-way dialog
    // further down, once 午餐 is chosen.
    await rob.click();
    await toast(page, '请先选择日期、时段');
    await pickerChip(picker, 'time', '午餐').click();
    expect(await summary.innerText()).toContain('已选择');
    await picker.getByTestId('TJCombinePicker.refund').waitFor();
    await app.screenshot('grab_picker_chosen');
    await rob.click();
    const payWay = page.getByTestId('PayWayCheckView');
    await payWay.waitFor();
    expect(await payWay.innerText()).toContain('请选择');
    expect(await payWay.getByTestId('PayWayCheck.count').innerText()).toBe('2个可用资格');
    await settled(payWay);
    await app.screenshot('grab_payway');
    await payWay.getByTestId('PayWayCheck.other').click();
    const check = page.getByTestId('CheckFreeQualificationPage');
    await check.waitFor();
    const rows = check.getByTestId('CheckFreeQualificationPage.row');
    expect(await rows.count()).toBe(20); // the shop page's first page of them
    // Of the 20 rows 2 can be used, the same number the pay-way dialog gave as "2个可用资格".
    expect(await check.locator('[data-usable="true"]').count()).toBe(2);
    expect(await check.innerText()).toContain('不可用');
    expect(await check.innerText()).toContain('仅限在【深圳】使用');
    expect(await check.innerText()).toContain('——没有更多抢券资格了——');
    await settled(check);
    await app.screenshot('grab_check_qualification');
    // The pick is made by the tap on the row; the back control then only returns to the pay-way
    // dialog, which is still open to be confirmed.
    await rows.nth(1).click();
    expect(await rows.nth(1).getAttribute('data-checked')).toBe('true');
    await check.getByTestId('CommonAppBar.back').click();
    await check.waitFor({ state: 'detached' });
    // Each wait held until it has been looked at: the queue's answer, then the coupon's, for
    // the picker's wait and then for the result page's.
    const queue = await answersHeld(page, '**/coupon/drawtjcoupon*');
    // Both holds have to stand before the confirm tap, as the requests may leave right after it.
    // They are released in the order the app asks: the queue's answer ends the first waiting text,
    // the coupon's answer ends the second.
    const pickerOutput = await answersHeld(page, '**/coupon/getoutcouponresult*');
    await page.getByTestId('PayWayCheck.confirm').click();
    await page.getByText('正在努力抢5折券......').waitFor();
    await app.screenshot('grab_waiting');
    queue.release();
    await page.getByText('店小二正在收款……').waitFor();
    pickerOutput.release();
    const suc = page.getByTestId('PaySucDialogView');
    await suc.waitFor();
    expect(await suc.innerText()).toContain('购买成功');
    await picker.waitFor({ state: 'detached' });
    // A hold of its own for the result page, which asks the same path again. It is set once the
    // picker has gone and before "确定" opens the page, so it catches the page's request and not the
    // picker's.
    const output = await answersHeld(page, '**/coupon/getoutcouponresult*');
    await suc.getByText('确定').click();
    const result = page.getByTestId('CouponPaymentResultPage');
    await result.waitFor();
    await result.getByText('你已获得该券').first().waitFor();
    await settled(result);
    await app.screenshot('grab_result_waiting');
    output.release();
    await result.getByText('出券成功！').first().waitFor();
    const code = result.getByTestId('CouponValidCodeView2.code');
    // The code is read again until it fits: "券码:", four digits and a dash.
    await expect.poll(() => code.innerText()).toMatch(/^券码:\d{4}-/);
    await result.getByTestId('CouponValidCodeView2.qr').waitFor();
    await settled(result);
    await app.screenshot('grab_result_coupon');
    // The qualification went: the server took it.
    const [free] = await requestsTo(app, 'pay/freebuycoupon');
    expect(free.get('type')).toBe('1');
    const id = (await requestsTo(app, 'user/couponinfo')).at(-1)!.get('usercouponid');
    await app.control('use', { userCouponID: id });
    const done = page.getByText('核券成功！');
    await done.waitFor();
    await app.screenshot('grab_verified');
    await page.getByTestId('ValidResult.done').click();
    // The evaluation page.
    await page
      .getByTestId(/评价|[Ee]valuat/)
      .first()
      .waitFor();
    // The evaluation page takes the result page's place and doesn't merely cover it.
    await page.getByTestId('CouponPaymentResultPage').waitFor({ state: 'detached' });
    // A draw that was paid for must not be given back, neither by the picker as it closes nor by
    // the result page.
    expect(await countOf(app, 'coupon/canceldrawcoupon')).toBe(0);
  }, 90_000);
});

// 2001's half-price coupons are for qualifications alone while its help plan runs, and no
// branch without a plan is on the home list: WeChat pay is chosen in the pay-way dialog.
describe('13800138000 buys the 5折 coupon of 2001 through WeChat at the channel price', () => {
  // One session for both tests: the first goes back to the shop page at its end, and the second
  // buys from that page.
  let app: AppSession;
  let page: Page;
  let shop: Locator;

  beforeAll(async () => {
    ({ app, page, shop } = await openShopSession('13800138000'));
  });
  afterAll(() => app.close());

  it('WeChat pay at "￥1 [工行专享]": "店小二正在收款……", "购买成功", then "支付成功" and "出券成功！"', async () => {
    const picker = await openHalfPricePicker(page, shop);
    const rob = picker.getByTestId('TJCombinePicker.rob');
    await pickerChip(picker, 'date', '明天').click();
    await pickerChip(picker, 'time', '午餐').click();
    await rob.click();
    const wx = page.getByTestId('PayWayCheck.wxpay');
    // White space is taken out before the comparison, so line breaks between the parts of the row
    // don't matter.
    expect((await wx.innerText()).replace(/\s+/g, '')).toBe('微信支付[工行专享]￥1');
    await wx.click();
    await app.screenshot('grab_payway_wechat');
    // WeChat holds the payment until its wait has been seen.
    await app.control('wechat', { answer: 'held' });
    await page.getByTestId('PayWayCheck.confirm').click();
    await page.getByText('店小二正在收款……').waitFor();
    await app.control('wechat', { release: 'success' });
    const suc = page.getByTestId('PaySucDialogView');
    await suc.waitFor();
    // The amount sent to the server must be the price the dialog showed: "￥1" there, '1' here.
    const [order] = await requestsTo(app, 'pay/buycoupon');
    expect(order.get('amount')).toBe('1');
    await suc.getByText('确定').click();
    const result = page.getByTestId('CouponPaymentResultPage');
    await result.getByTestId('CouponResult.opText').getByText('支付成功').waitFor();
    await result.getByText('出券成功！').waitFor();
    // Leaves the shop page on top again for the next test.
    await result.getByTestId('CommonAppBar.back').click();
    await result.waitFor({ state: 'detached' });
  }, 60_000);

  it('the discount coupon bought with a slow output: "支付成功", the bar at 60 fps alone, the long wait, "出券成功！"; "完成 " opens 待使用', async () => {
    await quiet(app);
    await page.waitForTimeout(1000); // the shop page's one-a-second throttle
    await app.control('draw', { outputPolls: 8 });
    // The coupon held back until the long wait has been seen, however long the looks take.
    const output = await answersHeld(page, '**/coupon/getoutcouponresult*');
    await shop
      .getByTestId('CouponListInfo')
      .getByTestId('DiscountCouponItemView2')
      .getByText('抢购')
      .click();
    await page.getByTestId('RobCouponByPayConfirmSheet').getByTestId('GrabSheet.action').click();
    const result = page.getByTestId('CouponPaymentResultPage');
    await result.getByTestId('CouponResult.opText').getByText('支付成功').waitFor();
    // The boxes below are read once and not polled, so the page must have stopped moving first.
    await settled(result.getByTestId('CouponResult.waiting'));
    await app.screenshot('grab_result_paid_waiting');
    // The waiting bar: 240 high, its hint 68 below its top, "完成 " 30 in from its other edges.
    const hintText = result.getByText('如关闭此页面，可在“券包”页面找到该券');
    // The hint's parent element is taken as the bar, and the hint's offset is measured from its
    // top.
    const waitingBar = (await hintText.locator('xpath=..').boundingBox())!;
    const hint = (await hintText.boundingBox())!;
    const done = (await result.getByTestId('CouponResult.done').boundingBox())!;
    expect([waitingBar.x, waitingBar.width, waitingBar.height]).toEqual([0, 720, 240]);
    expect(hint.y - waitingBar.y).toBeCloseTo(68, 1);
    expect([done.x, done.width, done.height]).toEqual([30, 660, 88]);
    // The button's lower edge lies 30 above the bar's. With the bar 240 high and the button 88,
    // the button starts 240 - 30 - 88 = 122 below the bar's top.
    expect(waitingBar.y + waitingBar.height - (done.y + done.height)).toBeCloseTo(30, 1);
    // Frames of the waiting bar over 3 s; only the bar may change the page.
    const figures = await page.evaluate(async () => {
      const root = document.querySelector('[data-testid="CouponPaymentResultPage"]')!;
      const bar = root.querySelector('[data-testid="LinearGradientLoading"]')!;
      let outside = 0;
      // Counts the changes whose target lies outside the bar. contains() is true for the bar
      // itself too, so a change of its own attributes, data-renders among them, doesn't count.
      const seen = new MutationObserver((records) => {
        for (const r of records) if (!bar.contains(r.target)) outside++;
      });
      seen.observe(root, { subtree: true, attributes: true, childList: true, characterData: true });
      const renders0 = Number(bar.getAttribute('data-renders'));
      const gaps: number[] = [];
      // Notes the time between animation frames and ends with the first frame 3000 ms or more
      // after the start. The first gap runs from performance.now() and not from a frame, so it may
      // be shorter than a frame; among some 180 gaps it hardly moves the median.
      await new Promise<void>((done) => {
        let last = performance.now();
        const start = last;
        const tick = (now: number) => {
          gaps.push(now - last);
          last = now;
          if (now - start < 3000) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame(tick);
      });
      seen.disconnect();
      const sorted = [...gaps].sort((a, b) => a - b);
      return {
        frames: gaps.length,
        median: sorted[Math.floor(sorted.length / 2)],
        over20: gaps.filter((g) => g > 20).length,
        barRenders: Number(bar.getAttribute('data-renders')) - renders0,
        outside,
      };
    });
    // Printed before the checks, so the figures can be read when one fails. over20, the number of
    // long frames, is only printed: a few of them on a busy machine don't fail the test.
    console.info(`waiting bar: ${JSON.stringify(figures)}`);
    expect(figures.outside).toBe(0);
    // The bar has to draw in most frames: with 180 frames, more than 144 renders.
    expect(figures.barRenders).toBeGreaterThan(figures.frames * 0.8);
    // A frame at 60 fps takes about 16.7 ms and passes; at 30 fps it would take 33.3 ms and fail.
    expect(figures.median).toBeLessThan(20);
    // This text has to come while the coupon's answer is still held; released earlier, the coupon
    // could take its place.
    await result.getByText('如不想等待，可关闭页面，10分钟后前往券包查看结果。').waitFor();
    await app.screenshot('grab_result_long_wait');
    output.release();
    await result.getByText('出券成功！').waitFor({ timeout: 30_000 });
    await expect
      .poll(() => result.getByTestId('CouponValidCodeView.code').innerText())
      .toMatch(/^\d{4}-/);
    await result.getByTestId('CouponResult.done').click();
    await page.getByTestId('MainPage.tab.MainCoupons').waitFor();
    // Polled, as the selected tab may change only after the coupons page has shown.
    await expect
      .poll(() => page.locator('[data-tab-look="selected"]').first().textContent())
      .toBe('待使用');
  }, 120_000);
});

// Each test sets up one failure and starts a grab. The picker may stay open from one test to the
// next, and the switches set by app.control belong to the whole session, so the order of the tests
// matters.
describe('the combined grab’s failures, for 13800138000 at 2001', () => {
  let app: AppSession;
  let page: Page;
  let shop: Locator;

  beforeAll(async () => {
    ({ app, page, shop } = await openShopSession('13800138000'));
  });
  afterAll(() => app.close());

  /** The picker with tomorrow's dinner chosen, then the pay-way dialog's WeChat pay. */
  async function robByWeChat(): Promise<Locator> {
    const picker = page.getByTestId('TJCouponCombineSheet');
    // count() doesn't wait: a picker left open by the test before is used again, and only when
    // there is none is it opened from the shop page.
    if (!(await picker.count())) await openHalfPricePicker(page, shop);
    await pickerChip(picker, 'date', '明天').click();
    await pickerChip(picker, 'time', '晚餐').click();
    await picker.getByTestId('TJCombinePicker.rob').click();
    await page.getByTestId('PayWayCheck.wxpay').click();
    await page.getByTestId('PayWayCheck.confirm').click();
    return picker;
  }

  it('a lost draw: "抱歉，没抢到券！" and one give-back', async () => {
    await app.control('draw', { outcome: '-2', queuedPolls: 0 });
    // Taken before the grab, as the expected number is one more than whatever the log already
    // holds.
    const before = (await requestsTo(app, 'coupon/canceldrawcoupon')).length;
    await robByWeChat();
    await page.getByText('抱歉，没抢到券！').waitFor();
    await app.screenshot('grab_lost');
    await page.getByText('确定').click();
    await expect
      .poll(async () => (await requestsTo(app, 'coupon/canceldrawcoupon')).length)
      .toBe(before + 1);
    // No second give-back: the stand-in takes no request at all for 2.5 s.
    await quiet(app, 2500);
    // The poll above ends as soon as the count reaches before + 1, so it can't see a second
    // give-back that comes later. This look after the quiet time can.
    expect((await requestsTo(app, 'coupon/canceldrawcoupon')).length).toBe(before + 1);
  });

  it('sold out: "抱歉，券被抢光了！"', async () => {
    await app.control('draw', { outcome: '1' });
    // The draw's answer is replaced by a fixed one. With times at 1 it serves this test's draw and
    // leaves the draws of later tests alone.
    await app.control('canned', {
      role: 'coupon',
      path: 'clientv33/coupon/drawtjcoupon',
      body: JSON.stringify({ code: 0, msg: '该优惠券已领完', data: null }),
      times: 1,
    });
    await robByWeChat();
    await page.getByText('抱歉，券被抢光了！').waitFor();
    await page.getByText('确定').click();
  });

  it('cancelled in WeChat: "支付取消", the picker stays, the draw goes back', async () => {
    await app.control('wechat', { answer: 'cancel' });
    const before = (await requestsTo(app, 'coupon/canceldrawcoupon')).length;
    const picker = await robByWeChat();
    await toast(page, '支付取消');
    // The cancelled payment must send the draw back to the server once, though the picker stays
    // open for another try.
    await expect
      .poll(async () => (await requestsTo(app, 'coupon/canceldrawcoupon')).length)
      .toBe(before + 1);
    expect(await picker.isVisible()).toBe(true);
  });

  it('no WeChat: "请安装微信"', async () => {
    await app.control('wechat', { installed: false });
    await robByWeChat();
    await toast(page, '请安装微信');
    // The tests after this one go on to pay by WeChat in the same session, so it is put back.
    await app.control('wechat', { installed: true });
  });

  it('offline: a toast and no waiting dialog left', async () => {
    // Doesn't go through robByWeChat: the picker must already be open from the tests before, with
    // a day chosen. The meal is tapped while still online, so the cut starts with the grab itself.
    const picker = page.getByTestId('TJCouponCombineSheet');
    await pickerChip(picker, 'time', '午餐').click();
    await app.context.setOffline(true);
    await picker.getByTestId('TJCombinePicker.rob').click();
    await page.getByTestId('PayWayCheck.wxpay').click();
    await page.getByTestId('PayWayCheck.confirm').click();
    // Which toast it is doesn't matter here; that the user is told something does.
    await page.getByTestId('Toast').first().waitFor();
    // This wait also passes when the dialog never came up, so it holds whether the grab failed
    // before or during the wait.
    await page.getByTestId('PollProcessingDialog').waitFor({ state: 'detached' });
    // The last test needs the network again.
    await app.context.setOffline(false);
  });

  it('unpaid: the close icon after 10 s returns to the reloaded shop page', async () => {
    // The payment is never answered in this test, so the waiting dialog can only be left by its
    // close icon.
    await app.control('wechat', { answer: 'held' });
    const infos = (await requestsTo(app, 'mch/info')).length;
    const picker = await robByWeChat();
    await page.getByText('店小二正在收款……').waitFor();
    const close = page.getByTestId('PayProgressWidget.close');
    await close.waitFor();
    await app.screenshot('grab_progress_close');
    await close.click();
    await picker.waitFor({ state: 'detached' });
    // The shop page asks for its data once more: with n requests before the grab, the log must
    // reach n + 1.
    await expect.poll(async () => (await requestsTo(app, 'mch/info')).length).toBe(infos + 1);
  });
});
