import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { logInOnMine, logOut } from './accounts_support';
import type { AppSession } from './harness';
import {
  flowsOf,
  openShopFromHome,
  quiet,
  requestsTo,
  restartApp,
  sampleLogin,
  settled,
  storeLogin,
  toastsSeen,
} from './flows';
import { hiddenThenShown, weChatPayments } from './holiday_pay_support';
import {
  describeLateRows,
  type LateRow,
  motionName,
  tap,
  UNPAID,
  WORLD_AT,
} from './late_wechat_support';
import { allRowsIn, listOf } from './wallet_support';
import { settledAfterTap } from './waits';

// A paid order is never handed out again, and a coupon drawn is the coupon held. On a touch
// phone in both motions: a new user buys 禾田茶餐厅（万达店）'s 全单8.5折券 on its pay sheet,
// refunds it and buys it again: one coupon held after each payment, one payment per order, and
// the second result page over the new coupon; the free ¥10 cash coupon of
// 禾田茶餐厅（天河商业城店）, drawn, shows itself on its result page; and a payment WeChat still
// holds when its user logs out is no purchase of the next user who logs in on the phone.

const PHONE = '13900139000';
const UID = '10002';
const DISCOUNT = '全单8.5折券';

/** A sample user: the phone they log in with and their uid. */
interface User {
  phone: string;
  uid: string;
}

const NEW_USER: User = { phone: PHONE, uid: UID };
const SAMPLE_USER: User = { phone: '13800138000', uid: '10001' };

const unplacedNotices: string[] = [];

/** The user's coupons to use of `name`, as the server holds them, with their codes. */
async function heldToUse(
  app: AppSession,
  name: string,
  user = NEW_USER,
): Promise<{ id: string; code: string }[]> {
  const { token } = await sampleLogin(user.phone);
  const post = async (path: string, form: string) => {
    const url = new URL(`local/main/clientv33/${path}?access_token=${token}`, app.baseUrl);
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `uid=${user.uid}&${form}`,
    });
    return ((await res.json()) as { data: unknown }).data;
  };
  const rows = (await post('user/validcouponlist', '')) as {
    couponName: string;
    userCouponID: string;
  }[];
  return Promise.all(
    rows
      .filter((r) => r.couponName === name)
      .map(async (r) => {
        const code = (await post('user/getcouponcode', `usercouponid=${r.userCouponID}`)) as {
          couponcode: string;
        };
        return { id: r.userCouponID, code: code.couponcode };
      }),
  );
}

/** The WeChat orders of the user's coupon purchases, the payments made and those refused. */
async function payments(app: AppSession, uid = UID) {
  const flows = await flowsOf(app, uid);
  const draws = flows.draws.filter((d) => d.kind === 'simple');
  return {
    orders: draws.map((d) => d.wechatOrder),
    paid: draws.filter((d) => d.paidBy === 'wechat').length,
    notices: flows.wechatNotices,
    refused: flows.wechatRefusals,
  };
}

/** A finger's tap on `locator`, brought on screen first as the user scrolls to it. */
async function tapShown(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await tap(locator);
}

/** The pay sheet of the shop's discount coupon, opened by its "抢购" and come in. */
async function openPaySheet(page: Page, shop: Locator): Promise<Locator> {
  await tapShown(shop.getByTestId('DiscountCouponItemView2').getByText('抢购'));
  const sheet = page.getByTestId('RobCouponByPayConfirmSheet');
  await sheet.waitFor();
  await settled(sheet);
  return sheet;
}

/** The shop's discount coupon bought on its pay sheet, WeChat paying: its result page once out. */
async function buyOnThePaySheet(page: Page, shop: Locator): Promise<Locator> {
  const sheet = await openPaySheet(page, shop);
  await tap(sheet.getByTestId('GrabSheet.action'));
  const result = page.getByTestId('CouponPaymentResultPage');
  await result.getByText('出券成功！').waitFor();
  await sheet.waitFor({ state: 'detached' });
  return result;
}

/** The code the result page shows, its digits only, once it has come. */
async function shownCode(result: Locator): Promise<string> {
  const code = result.getByTestId('CouponValidCodeView.code');
  await expect.poll(() => code.innerText()).toMatch(/^\d{4}-/);
  return (await code.innerText()).replace(/-/g, '');
}

/** A fresh world at `WORLD_AT`, the new user logged in, on the home tab. */
async function restartAsNewUser(app: AppSession): Promise<void> {
  await restartApp(app, (p) => storeLogin(p, PHONE), { at: WORLD_AT, path: '' });
  await app.page.getByTestId('HomePage.header').waitFor();
}

/** The user's payment orders of ordinary coupons that the server was asked for. */
const simpleOrdersOf = async (app: AppSession, user: User) =>
  (await requestsTo(app, 'pay/buysimplecoupon')).filter((f) => f.get('uid') === user.uid).length;

/** The text that would say the last payment could not be read back. */
const UNKNOWN_PAYMENT = '支付结果未知，请稍后前往券包查看';

const ROWS: [string, LateRow][] = [
  [
    'bought on the pay sheet, refunded by "申请退券" and bought again: a new order each time, paid once each, one coupon held after each payment, the second result page over the new coupon',
    async (app, reduced) => {
      const { page } = app;
      await restartAsNewUser(app);
      let shop = await openShopFromHome(page);
      await quiet(app);
      await app.control('wechat', { answer: 'paid' });

      const first = await buyOnThePaySheet(page, shop);
      const [held] = await heldToUse(app, DISCOUNT);
      expect(await heldToUse(app, DISCOUNT)).toHaveLength(1);
      expect(await shownCode(first)).toBe(held.code);
      await expect.poll(() => payments(app)).toMatchObject({ paid: 1, refused: [] });
      const [order] = (await payments(app)).orders;
      expect((await payments(app)).notices).toEqual([`wx${order}`]);

      // "完成" leads to the wallet; the coupon's detail gives it back.
      await tap(first.getByTestId('CouponResult.done'));
      const toUse = listOf(page, 'ToUseTicketsPage');
      await allRowsIn(toUse);
      const card = toUse.getByTestId('DiscountTicketItemView').first();
      await tap(card.getByTestId('TicketItem.validity'));
      const detail = page.getByTestId('UserTicketDtlPage');
      const refund = detail.getByTestId('BottomOpView.申请退券');
      await refund.waitFor();
      await settled(detail);
      await tap(refund);
      const apply = page.getByTestId('TicketRefundApplyPage');
      await apply.getByTestId('ReasonCheckItemView').first().waitFor();
      await settled(apply);
      await tap(apply.getByTestId('TicketRefundApplyPage.submit'));
      const refunded = page.getByTestId('TicketRefundApplyPage.result');
      await refunded.waitFor();
      expect(await refunded.getByTestId('HMDialog.content').innerText()).toBe('退款成功');
      await settled(refunded);
      await tap(refunded.getByTestId('HMDialog.right'));
      await apply.waitFor({ state: 'detached' });
      expect(await heldToUse(app, DISCOUNT)).toEqual([]);

      // Back at the shop, "抢购" again: a new order, paid, and its own coupon.
      await settled(detail);
      await tap(detail.getByTestId('CommonAppBar.back'));
      await detail.waitFor({ state: 'detached' });
      await tap(page.getByTestId('MainPage.tab.MainHome'));
      shop = await openShopFromHome(page);
      await quiet(app);
      const second = await buyOnThePaySheet(page, shop);
      const now = await heldToUse(app, DISCOUNT);
      expect(now).toHaveLength(1);
      expect(now[0].id).not.toBe(held.id);
      expect(await shownCode(second)).toBe(now[0].code);
      expect(await second.getByTestId('CouponResult.stamp').count()).toBe(0);
      await settledAfterTap(app);
      const made = await payments(app);
      expect(made.orders).toHaveLength(2);
      expect(new Set(made.orders).size).toBe(2);
      // One payment per order: a notice each, none refused.
      expect(made).toMatchObject({
        paid: 2,
        notices: made.orders.map((o) => `wx${o}`),
        refused: [],
      });
      expect(await page.getByTestId('CouponPaymentResultPage').count()).toBe(1);
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      await settled(second);
      await app.screenshot(`bought_again_result_${motionName(reduced)}`);
    },
  ],
  [
    'the free ¥10 cash coupon of 禾田茶餐厅（天河商业城店） drawn: its result page shows that cash coupon, not a half-price one',
    async (app, reduced) => {
      const { page } = app;
      await restartAsNewUser(app);
      // Through 禾田茶餐厅（万达店）'s "其它分店".
      const wanda = await openShopFromHome(page);
      await tapShown(wanda.getByTestId('ShopInfo2.branches'));
      const branches = page.getByTestId('MchBranchListSheet');
      await branches.waitFor();
      await settled(branches);
      await tap(
        branches
          .getByTestId('MchBranchListSheet.row')
          .filter({ hasText: '禾田茶餐厅（天河商业城店）' }),
      );
      await branches.waitFor({ state: 'detached' });
      const shop = page.getByTestId('ShopDtlPage').last();
      await shop.getByTestId('ShopInfo2.name').getByText('禾田茶餐厅（天河商业城店）').waitFor();
      await shop.getByTestId('CashCouponItemView2').first().waitFor();
      await settled(shop);
      await quiet(app);
      const cash = shop
        .getByTestId('CashCouponItemView2')
        .filter({ hasText: '满¥100可用' })
        .filter({ hasText: '￥10' });
      await tapShown(cash.getByText('免费领取'));
      const claim = page.getByTestId('RobCouponConfirmSheet');
      await claim.waitFor();
      await settled(claim);
      await tap(claim.getByTestId('GrabSheet.action'));
      const result = page.getByTestId('CouponPaymentResultPage');
      await result.getByText('出券成功！').waitFor();
      // Its head card: the cash coupon's, never the half-price card.
      await result.getByTestId('CouponResult.list').locator(':scope > *').first().waitFor();
      expect(await result.getByTestId('TJCouponBaseInfoView3').count()).toBe(0);
      expect(await result.getByTestId('CouponResult.shopName').innerText()).toBe(
        '禾田茶餐厅（天河商业城店）',
      );
      expect(await result.getByTestId('CouponResult.value').innerText()).toMatch(
        /^￥\s*10\s*满¥100可用$/,
      );
      expect(await result.getByText('半价券').count()).toBe(0);
      await shownCode(result);
      await settled(result);
      await app.screenshot(`bought_again_cash_coupon_${motionName(reduced)}`);
    },
  ],
  [
    'a payment WeChat holds when its user logs out: the next user on the phone pays their own order at their first tap, the first user’s late success is the server’s alone, and the new user’s cancel pays nothing',
    async (app, reduced) => {
      const { page } = app;
      await restartAsNewUser(app);
      let shop = await openShopFromHome(page);
      await quiet(app);

      // The first user pays in WeChat, which holds the payment; back from it without its answer,
      // they close the sheet, leave the shop and log out.
      let sheet = await openPaySheet(page, shop);
      await app.control('wechat', { answer: 'held' });
      await tap(sheet.getByTestId('GrabSheet.action'));
      await expect.poll(() => simpleOrdersOf(app, NEW_USER)).toBe(1);
      await expect.poll(() => weChatPayments(page)).toBe(1);
      await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
      await hiddenThenShown(page);
      await tap(sheet.getByTestId('GrabSheet.close'));
      await sheet.waitFor({ state: 'detached' });
      await settled(shop);
      await tap(shop.getByTestId('CommonAppBar.back').first());
      await shop.waitFor({ state: 'detached' });
      const mine = await logOut(page);

      // The other user logs in on the same phone and buys the same coupon.
      await logInOnMine(page, mine, SAMPLE_USER.phone);
      const heldBefore = (await heldToUse(app, DISCOUNT, SAMPLE_USER)).length;
      const paidBefore = await payments(app, SAMPLE_USER.uid);
      await tap(page.getByTestId('MainPage.tab.MainHome'));
      shop = await openShopFromHome(page);
      await quiet(app);
      sheet = await openPaySheet(page, shop);
      await app.control('wechat', { answer: 'held' });
      await tap(sheet.getByTestId('GrabSheet.action'));
      // Their first tap: an order of their own at the server, and WeChat asked to pay it.
      await expect.poll(() => simpleOrdersOf(app, SAMPLE_USER)).toBe(1);
      await expect.poll(() => weChatPayments(page)).toBe(2);
      await expect
        .poll(async () => (await payments(app, SAMPLE_USER.uid)).orders)
        .toHaveLength(paidBefore.orders.length + 1);
      await settledAfterTap(app);
      expect(await toastsSeen(page)).not.toContain(UNKNOWN_PAYMENT);

      // The first user's payment goes through: the server has it, this screen shows none of it.
      await app.control('wechat', { release: 'success', held: 'first' });
      await expect.poll(async () => (await payments(app)).paid).toBe(1);
      await expect.poll(async () => (await heldToUse(app, DISCOUNT)).length).toBe(1);
      await settledAfterTap(app);
      const result = page.getByTestId('CouponPaymentResultPage');
      expect(await result.count()).toBe(0);
      expect(await page.getByText('支付成功').count()).toBe(0);
      expect(await page.getByText('出券中').count()).toBe(0);
      expect(await sheet.isVisible()).toBe(true);

      // The new user cancels their own payment in WeChat: nothing is theirs, nothing succeeds.
      await app.control('wechat', { release: 'cancel', held: 'last' });
      await settledAfterTap(app);
      expect(await result.count()).toBe(0);
      expect(await page.getByText('支付成功').count()).toBe(0);
      expect(await sheet.getByTestId('GrabSheet.action').getByText('微信支付').count()).toBe(1);
      expect(await heldToUse(app, DISCOUNT, SAMPLE_USER)).toHaveLength(heldBefore);
      expect(await payments(app, SAMPLE_USER.uid)).toMatchObject({
        paid: paidBefore.paid,
        refused: [],
      });
      // One payment made in all: the first user's.
      const first = await payments(app);
      expect(first).toMatchObject({ paid: 1, notices: first.orders.map((o) => `wx${o}`) });
      expect(await weChatPayments(page)).toBe(2);
      expect(await simpleOrdersOf(app, SAMPLE_USER)).toBe(1);
      expect(await toastsSeen(page)).not.toContain(UNKNOWN_PAYMENT);
      await settled(sheet);
      await app.screenshot(`bought_again_other_user_${motionName(reduced)}`);
    },
  ],
];

describeLateRows(
  'a paid order is never sold again and a coupon drawn is the coupon held, a finger on a touch phone, %s',
  ROWS,
  unplacedNotices,
  { noneRefused: true },
);
