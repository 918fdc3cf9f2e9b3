import type { Locator, Page } from 'playwright-core';
import {
  JIANGMEN,
  openCartSheet,
  openDiscountPaySheet,
  openGallerySetMeal,
  openHalfPricePicker,
  openShopFromHome,
  pickerChip,
  restartApp,
  sampleLogin,
  settled,
  flowsOf,
  type DrawRecord,
} from './flows';
import { openApp, type AppSession } from './harness';
import type { AfterActing, MoneyRow } from './money_answers_kit';

// The money rows of the shop's grabs and the set meal's purchase: each acting request is carried
// out by the stand-in and its answer then replaced; the stand-in must show one effect, and the
// user be told what happened or where to look.

const PHONE = '13800138000';
// 09:30: tomorrow's half-price lunch (6001, 2 yuan) is on sale; the set meals sell from 10:00.
const SHOP_AT = '09:30:00';
const SET_MEAL_AT = '12:00:00';

/** The draws of one kind that are still held (not given back). */
const heldDraws = async (app: AppSession, keep: (d: DrawRecord) => boolean) =>
  (await flowsOf(app)).draws.filter((d) => !d.cancelled && keep(d)).length;

// Sessions these rows opened: they carry no start-up scripts of their own, so a login written
// here is the one the app reads.
const ours = new WeakSet<AppSession>();

/** A session of these rows: the one given when it is ours, else a new one (the other closed). */
async function sessionFrom(previous: AppSession | undefined): Promise<AppSession> {
  if (previous && ours.has(previous)) return previous;
  await previous?.close();
  const app = await openApp('', { resetWorld: false });
  ours.add(app);
  return app;
}

/**
 * The app at `path` on a fresh world started at `at`, the sample user logged in, in 江门市, in
 * a page load of its own.
 */
async function freshAt(
  previous: AppSession | undefined,
  path: string,
  at: string,
): Promise<AppSession> {
  const app = await sessionFrom(previous);
  const { page } = app;
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(JIANGMEN);
  // A page load of its own, whatever the address was: nothing of the last row stays.
  await restartApp(
    app,
    async () => {
      const { stored } = await sampleLogin(PHONE);
      await page.evaluate((login) => {
        localStorage.clear();
        localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
        localStorage.setItem('prefs:loginInfo', JSON.stringify({ t: 'string', v: login }));
      }, stored);
    },
    { at, path },
  );
  return app;
}

/** The shop page of 禾田茶餐厅（万达店） (2001) with its coupons shown. */
async function atTheShop(previous?: AppSession): Promise<AppSession> {
  const app = await freshAt(previous, '', SHOP_AT);
  await app.page.getByTestId('HomePage.header').waitFor();
  await openShopFromHome(app.page);
  return app;
}

const shopOf = (page: Page) => page.getByTestId('ShopDtlPage').last();

/** The set-meal gallery with 3907 (2007, no quota) open. */
async function atTheSetMeal(previous?: AppSession): Promise<AppSession> {
  const app = await freshAt(previous, '#/__gallery/set_meal', SET_MEAL_AT);
  await openGallerySetMeal(app.page);
  return app;
}

const toastOf = (page: Page, text: string) =>
  page.getByTestId('Toast').filter({ hasText: text }).first();

/** What the wrapper of an order request says of each answer, the app's own texts all. */
const ORDER_TOASTS: Record<AfterActing, string> = {
  '500': '服务器返回状态异常',
  '502 HTML': '服务器返回状态异常',
  empty: '服务器异常',
  '{code:1,data:null}': '支付失败',
  '{code:1,data:{}}': '支付订单异常，请稍后再试',
};

/** What the set meal's queue says of each answer, the app's own texts all. */
const QUEUE_TOASTS: Record<AfterActing, string> = {
  '500': '服务器返回状态异常',
  '502 HTML': '服务器返回状态异常',
  empty: '领取失败',
  '{code:1,data:null}': '领取失败',
  '{code:1,data:{}}': '领取失败',
};

/** The half-price picker with tomorrow's lunch chosen, its grab tapped. */
async function robTomorrowsLunch(app: AppSession): Promise<Locator> {
  const { page } = app;
  const picker = page.getByTestId('TJCouponCombineSheet');
  if (!(await picker.count())) await openHalfPricePicker(page, shopOf(page));
  await pickerChip(picker, 'date', '明天').click();
  await pickerChip(picker, 'time', '午餐').click();
  await picker.getByTestId('TJCombinePicker.rob').click();
  await page.getByTestId('PayWayCheckView').waitFor();
  await settled(page.getByTestId('PayWayCheckView'));
  return picker;
}

const bought = (page: Page) =>
  page.getByTestId('PaySucDialogView').getByText('购买成功').waitFor({ timeout: 30_000 });

/** The set meal's cart sheet, opened, with its buy tapped. */
async function buyOnePortion(app: AppSession): Promise<void> {
  const { page } = app;
  let sheet = page.getByTestId('ShopCarView');
  if (!(await sheet.count()))
    sheet = await openCartSheet(page.getByTestId('SetMealDtlPage').last());
  await sheet.getByTestId('ShopCarView.buy').click();
}

export const GRAB_ROWS: MoneyRow[] = [
  {
    flow: 'half-price grab with a free qualification',
    operation: '**/pay/freebuycoupon*',
    arrange: atTheShop,
    async act(app) {
      await robTomorrowsLunch(app);
      await app.page.getByTestId('PayWayCheck.confirm').click();
    },
    effects: async (app) => (await flowsOf(app)).qualificationsUsed,
    // Taken or read back as taken: the coupon comes and the success dialog says so.
    told: (app) => bought(app.page),
  },
  {
    flow: 'a paid ordinary coupon’s WeChat order',
    operation: '**/pay/buysimplecoupon*',
    arrange: atTheShop,
    async act(app) {
      const sheet = await openDiscountPaySheet(app.page, shopOf(app.page));
      await sheet.getByTestId('GrabSheet.action').click();
    },
    effects: (app) => heldDraws(app, (d) => d.kind === 'simple' && d.wechatOrder !== ''),
    async told(app, answer) {
      const text = answer === 'empty' ? '支付失败' : ORDER_TOASTS[answer];
      await toastOf(app.page, text).waitFor();
      await app.page.getByTestId('RobCouponByPayConfirmSheet').waitFor();
    },
    // The open order is answered again and WeChat pays it: one order, the coupon on its way.
    async retry(app) {
      const { page } = app;
      await page.getByTestId('MyProgressDialog').waitFor({ state: 'detached' });
      await page.getByTestId('RobCouponByPayConfirmSheet').getByTestId('GrabSheet.action').click();
      await page
        .getByTestId('CouponPaymentResultPage')
        .getByTestId('CouponResult.opText')
        .getByText('支付成功')
        .waitFor({ timeout: 30_000 });
    },
  },
  {
    flow: 'a set meal’s WeChat order',
    operation: '**/pay/buycoupon*',
    arrange: atTheSetMeal,
    act: buyOnePortion,
    effects: (app) => heldDraws(app, (d) => d.kind === 'setmeal'),
    async told(app, answer) {
      const { page } = app;
      const text = answer === '{code:1,data:null}' ? '获取预支付订单失败' : ORDER_TOASTS[answer];
      await toastOf(page, text).waitFor();
      await page.getByText('店小二正在收款……').waitFor({ state: 'detached' });
      await page.getByTestId('ShopCarView').waitFor();
    },
    // The failed order's draw went back: a new one is bought and paid.
    async retry(app) {
      await buyOnePortion(app);
      await app.page.getByText('购买成功').waitFor({ timeout: 30_000 });
    },
  },
  {
    flow: 'a half-price WeChat order',
    operation: '**/pay/buycoupon*',
    arrange: atTheShop,
    async act(app) {
      await robTomorrowsLunch(app);
      await app.page.getByTestId('PayWayCheck.wxpay').click();
      await app.page.getByTestId('PayWayCheck.confirm').click();
    },
    effects: (app) => heldDraws(app, (d) => d.kind === 'tj'),
    async told(app, answer) {
      await toastOf(app.page, ORDER_TOASTS[answer]).waitFor();
      await app.page.getByTestId('TJCouponCombineSheet').waitFor();
    },
    // The failed order's draw went back: a new draw is bought and paid.
    async retry(app) {
      const { page } = app;
      await page.getByTestId('MyProgressDialog').waitFor({ state: 'detached' });
      await robTomorrowsLunch(app);
      await page.getByTestId('PayWayCheck.wxpay').click();
      await page.getByTestId('PayWayCheck.confirm').click();
      await bought(page);
    },
  },
  {
    flow: 'a free draw in the queue',
    operation: '**/coupon/drawcoupon*',
    arrange: atTheShop,
    async act(app) {
      const shop = shopOf(app.page);
      await shop
        .getByTestId('CouponListInfo')
        .getByTestId('CashCouponItemView2')
        .getByText('免费领取')
        .first()
        .click();
      const sheet = app.page.getByTestId('RobCouponConfirmSheet');
      await sheet.waitFor();
      await settled(sheet);
      await sheet.getByTestId('GrabSheet.action').click();
    },
    effects: (app) => heldDraws(app, (d) => d.kind === 'simple' && d.wechatOrder === ''),
    // No order to ask about: where to look, and the sheet goes with no second draw offered.
    async told(app) {
      await toastOf(app.page, '领取结果未知，请稍后前往券包查看').waitFor();
      await app.page.getByTestId('RobCouponConfirmSheet').waitFor({ state: 'detached' });
    },
  },
  {
    flow: 'a set meal’s draw in the queue',
    operation: '**/coupon/drawtjcoupon*',
    arrange: atTheSetMeal,
    act: buyOnePortion,
    effects: (app) => heldDraws(app, (d) => d.kind === 'setmeal'),
    // A queued draw buys nothing without the payment after it: the queue's failure, the sheet
    // stays for another try.
    async told(app, answer) {
      await toastOf(app.page, QUEUE_TOASTS[answer]).waitFor();
      await app.page.getByTestId('PollProcessingDialog').waitFor({ state: 'detached' });
      await app.page.getByTestId('ShopCarView').waitFor();
    },
  },
];
