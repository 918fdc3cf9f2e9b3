import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WECHAT_APP_ID } from '../local_api/routes/ops_kit';
import {
  openCartSheet,
  openDiscountPaySheet,
  openGallerySetMeal,
  openHalfPricePicker,
  openShopFromHome,
  pickerChip,
  quiet,
  requestsTo,
  restartApp,
  storeLogin,
  settled,
  toastOf,
  flowsOf,
} from './flows';
import { openApp, type AppSession } from './harness';
import { prepare, restart } from './mine_support';
import { answerAfterActing } from './money_answers_kit';
import { inJiangmen } from './promotion_support';
import { routeOnce } from './route_once';
import { answersHeld } from './waits';

// What the shop's grabs and the set meal's purchase tell the user when a payment fails in
// WeChat, or when the stand-in acted and its answer was lost, broken or came without its
// record: the truth, or where to look, and never a second draw or take behind the user's back.

const count = async (app: AppSession, path: string) => (await requestsTo(app, path)).length;

/** The sample user's half-price draws that are held, not given back. */
const heldHalfPrice = async (app: AppSession) =>
  (await flowsOf(app)).draws.filter((d) => d.kind === 'tj' && !d.cancelled).length;

/** The next request to `pattern` gets no answer at all (it never reaches the stand-in). */
async function failNext(page: Page, pattern: string): Promise<void> {
  // The page sees a network error with neither status nor body, and the server has done nothing.
  // With answerAfterActing the server has acted and only its answer is spoilt.
  await routeOnce(page, pattern, (route: Route) => route.abort('connectionreset'));
}

/**
 * last() takes the latest match in the document, so an earlier shop page that is still mounted
 * does not make the locator ambiguous.
 */
const shopOf = (page: Page) => page.getByTestId('ShopDtlPage').last();

describe('the half-price picker of 禾田茶餐厅（万达店）', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    // 09:30: tomorrow's lunch (6001, 2 yuan) is on sale, and 10001 holds two qualifications for it.
    app = await openApp('', { worldAt: '09:30:00', beforeLoad: prepare });
    // Restarts work on this same page, so the reference taken here serves every test of the suite.
    page = app.page;
  });
  afterAll(() => app.close());

  /** A fresh world and shop page; the picker with tomorrow's lunch, its grab tapped. */
  async function rob(): Promise<Locator> {
    await restart(app, '13800138000');
    await openShopFromHome(page);
    await quiet(app);
    const picker = await openHalfPricePicker(page, shopOf(page));
    // The day comes first, because which times can be chosen depends on it.
    await pickerChip(picker, 'date', '明天').click();
    await pickerChip(picker, 'time', '午餐').click();
    await picker.getByTestId('TJCombinePicker.rob').click();
    // The pay sheet is left at its default choice, the free qualification. A test that confirms
    // straight away therefore calls pay/freebuycoupon, and one that taps PayWayCheck.wxpay first
    // pays through WeChat.
    await page.getByTestId('PayWayCheckView').waitFor();
    await settled(page.getByTestId('PayWayCheckView'));
    return picker;
  }

  it('a payment that fails in WeChat ends the wait: "店小二正在收款……" goes with its poll, "支付失败", the draw goes back', async () => {
    const picker = await rob();
    // Read before the confirm, which is what makes the draw. With n draws held here, the confirm
    // makes it n + 1 and the give-back must bring it to n again.
    const held = await heldHalfPrice(app);
    await app.control('wechat', { answer: 'failure' });
    await page.getByTestId('PayWayCheck.wxpay').click();
    await page.getByTestId('PayWayCheck.confirm').click();
    await toastOf(page, '支付失败').waitFor();
    await page.getByText('店小二正在收款……').waitFor({ state: 'detached' });
    await app.screenshot('grab_truth_wechat_failure');
    await picker.waitFor();
    // A failure is no end by itself (WeChat refuses an order it paid already): the server took
    // the draw back, which told it. The output poll has ended: the stand-in hears nothing more
    // for longer than one of its pauses.
    await quiet(app, 2500);
    // Exactly one: 0 would mean the app never gave the draw back, 2 that it did so twice.
    expect(await count(app, 'coupon/canceldrawcoupon')).toBe(1);
    expect(await heldHalfPrice(app)).toBe(held);
  }, 60_000);

  it('a free take answered 500 after the server spent the qualification: read back, the coupon comes, "购买成功"', async () => {
    await rob();
    // Taken before the confirm, so that one spent qualification shows as used + 1 below.
    const used = (await flowsOf(app)).qualificationsUsed;
    await answerAfterActing(page, '**/pay/freebuycoupon*', '500');
    await page.getByTestId('PayWayCheck.confirm').click();
    const suc = page.getByTestId('PaySucDialogView');
    await suc.getByText('购买成功').waitFor({ timeout: 30_000 });
    await settled(suc);
    await app.screenshot('grab_truth_free_take_read_back');
    expect((await flowsOf(app)).qualificationsUsed).toBe(used + 1);
    // Together these two counts show that the app recovered by reading: it neither sent the take
    // again nor gave back a draw that had been used.
    expect(await count(app, 'pay/freebuycoupon')).toBe(1);
    expect(await count(app, 'coupon/canceldrawcoupon')).toBe(0);
  }, 60_000);

  it('a free take whose answer is lost and cannot be read back at once may have gone through: its coupon is waited for, and out, "购买成功" once; nothing is given back or taken twice', async () => {
    const picker = await rob();
    await answerAfterActing(page, '**/pay/freebuycoupon*', '502 HTML');
    // The coupon's asks after the first held until its wait has been seen.
    const output = await answersHeld(page, '**/coupon/getoutcouponresult*');
    // Set up after the held route on the same pattern, because Playwright tries the route added
    // last first. The first ask fails here, and the later ones fall through to the held route.
    await failNext(page, '**/coupon/getoutcouponresult*');
    // The second way to learn the outcome at once fails too. If it answered, the app could settle
    // the take without the wait this test is about.
    await failNext(page, '**/user/freequalificationorderlist*');
    await page.getByTestId('PayWayCheck.confirm').click();
    await page.getByText('店小二正在收款……').waitFor();
    // Released only once the waiting text has been seen; an earlier answer could remove that text
    // before the test looks for it.
    output.release();
    const suc = page.getByTestId('PaySucDialogView');
    await suc.waitFor();
    // Success closes the picker, while the failed payments and grabs in this suite leave it open.
    await picker.waitFor({ state: 'detached' });
    await settled(suc);
    await app.screenshot('grab_truth_free_take_unknown');
    expect(await count(app, 'pay/freebuycoupon')).toBe(1);
    expect(await count(app, 'coupon/canceldrawcoupon')).toBe(0);
    expect(await page.getByText('购买成功').count()).toBe(1);
    expect(await page.getByText('领取结果未知，请稍后前往券包查看').count()).toBe(0);
  }, 60_000);

  it('a WeChat order answered without its order: "支付失败", the draw goes back, the picker stays for another try', async () => {
    const picker = await rob();
    const held = await heldHalfPrice(app);
    // Code 1 also comes with good answers, so the code alone does not tell the app that this order
    // is unusable; it has to notice that data is null.
    await answerAfterActing(page, '**/pay/buycoupon*', '{code:1,data:null}');
    await page.getByTestId('PayWayCheck.wxpay').click();
    await page.getByTestId('PayWayCheck.confirm').click();
    await toastOf(page, '支付失败').waitFor();
    await page.getByTestId('MyProgressDialog').waitFor({ state: 'detached' });
    await app.screenshot('grab_truth_order_without_record');
    await picker.waitFor();
    // Polled, because the toast does not prove that the cancel request has been sent yet. The held
    // draws are compared only after it has been counted.
    await expect.poll(() => count(app, 'coupon/canceldrawcoupon'), { timeout: 30_000 }).toBe(1);
    expect(await heldHalfPrice(app)).toBe(held);
  }, 60_000);

  it('a queue answer without its order is a failed grab: "领取失败", the picker stays, no draw is asked about', async () => {
    const picker = await rob();
    await answerAfterActing(page, '**/coupon/drawtjcoupon*', '{code:1,data:{}}');
    await page.getByTestId('PayWayCheck.wxpay').click();
    await page.getByTestId('PayWayCheck.confirm').click();
    await toastOf(page, '领取失败').waitFor();
    await page.getByTestId('PollProcessingDialog').waitFor({ state: 'detached' });
    expect(await picker.isVisible()).toBe(true);
    await app.screenshot('grab_truth_queue_without_order');
    // A count of zero means something only after the app has had time to ask, so the silence comes
    // before the count.
    await quiet(app, 2500);
    expect(await count(app, 'coupon/getdrawresult')).toBe(0);
  }, 60_000);
});

describe('the shop page of 禾田茶餐厅（万达店）', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await openApp('', { worldAt: '09:30:00', beforeLoad: prepare });
    page = app.page;
  });
  afterAll(() => app.close());

  async function openShop(): Promise<Locator> {
    await restart(app, '13800138000');
    const shop = await openShopFromHome(page);
    await quiet(app);
    return shop;
  }

  it('half-price rules that come as no list are told in the app’s words, not the library’s', async () => {
    await restart(app, '13800138000');
    // The shop page asks for its rules while it opens, so the answer is set up between the restart
    // and the opening. openShop would open the page too early for that.
    await answerAfterActing(page, '**/coupon/getbranchtjrule*', '{code:1,data:{}}');
    await openShopFromHome(page);
    await toastOf(page, '未知错误！').waitFor();
    const toasts = await page.getByTestId('Toast').allInnerTexts();
    // All toasts are joined, so a raw message such as "TypeError" fails the test even when it
    // stands beside the right one.
    expect(toasts.join()).not.toMatch(/Error|not a list/);
    await app.screenshot('grab_truth_rules_toast');
  }, 60_000);

  it('a free draw whose queue answer has no data: where to look, the sheet goes, no second draw', async () => {
    const shop = await openShop();
    await shop
      .getByTestId('CouponListInfo')
      .getByTestId('CashCouponItemView2')
      .getByText('免费领取')
      .first()
      .click();
    const sheet = page.getByTestId('RobCouponConfirmSheet');
    await sheet.waitFor();
    await settled(sheet);
    // The pattern matches the free draw alone: the half-price queue is coupon/drawtjcoupon, which
    // does not begin with coupon/drawcoupon.
    await answerAfterActing(page, '**/coupon/drawcoupon*', '{code:1,data:null}');
    await sheet.getByTestId('GrabSheet.action').click();
    // The free draw has no pay step after it, so a draw the server made may already have given its
    // coupon. The toast calls the result unknown, where the half-price queue says the grab failed.
    await toastOf(page, '领取结果未知，请稍后前往券包查看').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await app.screenshot('grab_truth_free_draw_without_order');
    expect(await page.getByTestId('DrawWaitingDialog').count()).toBe(0);
    expect(await count(app, 'coupon/drawcoupon')).toBe(1);
  }, 60_000);

  it('a paid coupon’s order without its prepay id never reaches WeChat: "支付失败", the sheet stays', async () => {
    const shop = await openShop();
    await app.control('canned', {
      role: 'main',
      path: 'clientv33/pay/buysimplecoupon',
      body: JSON.stringify({
        code: 1,
        msg: '',
        data: { appid: WECHAT_APP_ID, prepayid: '', drawOrderID: 'Q20260101900001' },
      }),
      times: 1,
    });
    const sheet = await openDiscountPaySheet(page, shop);
    await sheet.getByTestId('GrabSheet.action').click();
    await toastOf(page, '支付失败').waitFor();
    await page.getByTestId('MyProgressDialog').waitFor({ state: 'detached' });
    await app.screenshot('grab_truth_paid_coupon_without_prepay');
    // isVisible() answers at once without waiting, so it is asked only after the progress dialog
    // has gone.
    expect(await sheet.isVisible()).toBe(true);
    expect(await page.getByTestId('CouponPaymentResultPage').count()).toBe(0);
  }, 60_000);
});

describe('the plain half-price grab of 禾田茶餐厅（万达店）', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await openApp('#/__gallery/shop_ops?branchId=2001', {
      worldAt: '09:30:00',
      beforeLoad: prepare,
    });
    page = app.page;
  });
  afterAll(() => app.close());

  async function start(): Promise<void> {
    await restartApp(app, (p) => storeLogin(p, '13800138000'));
    await page.getByTestId('ShopOpsGallery').waitFor();
  }

  // The queue holds a draw only: nothing reaches the wallet without the pay step after it.
  it.each([
    ['without its order', '{code:1,data:{}}', '领取失败', 'without_order'],
    ['that is a gateway’s page after the stand-in queued', '502 HTML', '服务器返回状态异常', '502'],
  ] as const)(
    'a queue answer %s is a failed grab: its toast, the wait goes, no draw is asked about',
    async (_case, answer, told, slug) => {
      // The first entry of a case only completes the test's title. The slug keeps the screenshots
      // apart: the second case saves grab_truth_plain_queue_502.png.
      await start();
      await answerAfterActing(page, '**/coupon/drawtjcoupon*', answer);
      await page.getByTestId('ShopOpsGallery.plainGrab').click();
      await toastOf(page, told).waitFor();
      await page.getByTestId('TJDrawWaitingDialog').waitFor({ state: 'detached' });
      expect(await page.getByTestId('Toast').allInnerTexts()).not.toContain(
        '领取结果未知，请稍后前往券包查看',
      );
      await app.screenshot(`grab_truth_plain_queue_${slug}`);
      await quiet(app, 3500);
      expect(await count(app, 'coupon/getdrawresult')).toBe(0);
    },
    60_000,
  );

  it('a qualification’s take answered empty after the server took it: read back, the result page of the coupon', async () => {
    await start();
    await page.getByTestId('ShopOpsGallery.plainGrab').click();
    const sheet = page.getByTestId('TJRobConfirmSheet');
    await sheet.waitFor();
    await settled(sheet);
    await sheet.getByTestId('PayOp.free').click();
    const tip = page.getByTestId('UseQualificationTipRoute');
    await tip.waitFor();
    // PayOp.free only opens the tip, and the take is sent by the tip's own confirm, so the spoilt
    // answer can still be set up here.
    await answerAfterActing(page, '**/pay/freebuycoupon*', 'empty');
    await tip.getByText('确认抢券').click();
    const result = page.getByTestId('CouponPaymentResultPage');
    await result.waitFor();
    await sheet.waitFor({ state: 'detached' });
    // Checked after the result page has come, so a server error shown on the way there and still
    // on the screen is caught.
    expect(await page.getByTestId('Toast').allInnerTexts()).not.toContain('服务器异常');
    await settled(result);
    await app.screenshot('grab_truth_plain_take_read_back');
    expect(await count(app, 'pay/freebuycoupon')).toBe(1);
    expect(await count(app, 'coupon/canceldrawcoupon')).toBe(0);
  }, 60_000);
});

describe('the set meal 3907 of 半岛炭烧', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    // Noon: inside the set meal's daily sale window.
    app = await openApp('#/__gallery/set_meal', {
      worldAt: '12:00:00',
      beforeLoad: inJiangmen,
    });
    page = app.page;
  });
  afterAll(() => app.close());

  /** A fresh world; the set meal's cart sheet open. */
  async function openCart(): Promise<Locator> {
    await restartApp(app, (p) => storeLogin(p, '13800138000'));
    return openCartSheet(await openGallerySetMeal(page));
  }

  it('a WeChat order answered 502 after the server made it: the gateway is told, the draw goes back, another try buys once', async () => {
    const sheet = await openCart();
    // Only the first order is spoilt; the second tap on buy below gets a normal answer.
    await answerAfterActing(page, '**/pay/buycoupon*', '502 HTML');
    await sheet.getByTestId('ShopCarView.buy').click();
    await toastOf(page, '服务器返回状态异常').waitFor();
    await page.getByText('店小二正在收款……').waitFor({ state: 'detached' });
    await app.screenshot('grab_truth_set_meal_order_502');
    // The second try waits until the first draw's cancel has been sent, so that the two purchases
    // do not overlap.
    await expect.poll(() => count(app, 'coupon/canceldrawcoupon'), { timeout: 30_000 }).toBe(1);
    await sheet.getByTestId('ShopCarView.buy').click();
    await page.getByText('购买成功').waitFor({ timeout: 30_000 });
    const draws = (await flowsOf(app)).draws.filter((d) => d.kind === 'setmeal');
    // Two draws in the order they were made: the first given back, the second kept and paid
    // through WeChat. Reusing the first draw would leave one entry, and a double purchase would
    // add a third.
    expect(draws.map((d) => [d.cancelled, d.paidBy])).toEqual([
      [true, ''],
      [false, 'wechat'],
    ]);
  }, 90_000);

  it('a queue answer without data is the queue’s failure: "领取失败", the sheet stays', async () => {
    const sheet = await openCart();
    // The queue's answer carries no order, so there is no draw whose result could be asked for;
    // the zero count at the end checks that the app does not try.
    await answerAfterActing(page, '**/coupon/drawtjcoupon*', '{code:1,data:null}');
    await sheet.getByTestId('ShopCarView.buy').click();
    await toastOf(page, '领取失败').waitFor();
    await page.getByTestId('PollProcessingDialog').waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);
    await app.screenshot('grab_truth_set_meal_queue_without_order');
    await quiet(app, 3500);
    expect(await count(app, 'coupon/getdrawresult')).toBe(0);
  }, 60_000);
});
