import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { logInOnLoginPage, type SampleUser } from './accounts_support';
import {
  flowsOf,
  openCartSheet,
  openGallerySetMeal,
  openShopFromHome,
  quiet,
  requestsTo,
  restartApp,
  settled,
  storeLogin,
  toastsSeen,
} from './flows';
import type { AppSession } from './harness';
import { hiddenThenShown } from './holiday_pay_support';
import {
  counting,
  describeLateRows,
  type LateRow,
  motionName,
  tap,
  UNPAID,
} from './late_wechat_support';
import {
  closeTheWait,
  NOON,
  noUnpaidTold,
  outputHeldBack,
  ownRoutes,
  paidAtTheServer,
  pickerPaymentHeld,
  profileRefusedOnce,
  pushClient,
  requestCount,
  requestsSince,
  restartAtHomeAs,
  SAMPLE_PHONE,
  storedToken,
  WAITING,
} from './purchase_support';
import { settledAfterTap, stillOnScreen } from './waits';

// A purchase is its user's, and a page opened again is its open purchase's page. When the login
// is refused under a waiting picker or set meal and another user logs in on the login page that
// then opens, nothing of the first user's purchase goes out in the second user's session, and
// its wait leaves the screen; so does the first user's coupon result page. The set meal opened
// again over a kept purchase shows its wait and tells "购买成功" when the ticket comes, with no
// tap; the shop page opened again hears the payment WeChat still held on its ordinary pay sheet.
// On a touch phone, in both motions.

const refusedNotices: string[] = [];

/** 10001 grabs the half-price coupon through WeChat; 10002, new, buys the discount coupon. */
const SAMPLE_USER: SampleUser = { phone: SAMPLE_PHONE, uid: '10001' };
const NEW_USER: SampleUser = { phone: '13900139000', uid: '10002' };

/** The paths that carry a draw of the first user's purchase. */
const PURCHASE_PATHS = [
  'coupon/getoutcouponresult',
  'coupon/canceldrawcoupon',
  'coupon/getdrawresult',
] as const;

/** The mine tab opened once, as a user looks at it: it stays, and reads the profile at each return. */
async function mineTabSeen(page: Page): Promise<void> {
  await tap(page.getByTestId('MainPage.tab.MainMine'));
  const name = page.getByTestId('MinePage').getByTestId('MinePage.name');
  await expect.poll(() => name.innerText()).not.toBe('点此登录');
  await tap(page.getByTestId('MainPage.tab.MainHome'));
  await page.getByTestId('HomePage.header').waitFor();
}

/** The page on top, come to rest: what the screen shows now. */
const pageOnTopAtRest = (page: Page) =>
  stillOnScreen(page.locator('[data-route-kind="page"]').last());

/**
 * The login refused in place as the user comes back to the app (its profile read answered 403),
 * then a notification tapped: with nobody logged in the login page comes first, over whatever
 * waits, and the second user logs in there. Gives the stand-in's request count from then on and
 * the second user's token.
 */
async function anotherUserLogsInOver(
  app: AppSession,
  second: SampleUser,
): Promise<{ from: number; token: string }> {
  const { page } = app;
  await profileRefusedOnce(page);
  await hiddenThenShown(page);
  await expect.poll(() => storedToken(page)).toBe('');
  await app.control('push', { client: await pushClient(page), content: { type: 0 } });
  await logInOnLoginPage(page, second.phone);
  const token = await storedToken(page);
  expect(token).not.toBe('');
  const from = await requestCount(app);
  // The message's page (today's recommendation), then back to what lies under it.
  const today = page.getByTestId('TodayRecommendPage');
  await today.waitFor();
  await tap(today.getByTestId('CommonAppBar.back').first());
  await today.waitFor({ state: 'detached' });
  return { from, token };
}

/**
 * Time goes by on the page's clock, a poll's pause after another: whatever of the first user's
 * purchase were still sent would have gone out by then.
 */
async function pollsHadTheirTime(app: AppSession): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await app.page.clock.fastForward(2500);
    await settledAfterTap(app);
  }
}

/**
 * No request of the draw `orderid` of `first` since `from`, in anybody's session: none in the
 * second user's (`token`) above all.
 */
async function nothingOfTheDrawSent(
  app: AppSession,
  { from, token }: { from: number; token: string },
  first: SampleUser,
  orderid: string,
): Promise<void> {
  for (const path of PURCHASE_PATHS) {
    const sent = await requestsSince(app, from, path);
    expect(sent.filter((r) => r.token === token && r.form.get('uid') === first.uid)).toEqual([]);
    expect(sent.filter((r) => r.form.get('orderid') === orderid)).toEqual([]);
  }
}

/** The first user's set meal of the shop (at noon), bought with WeChat holding the payment. */
async function setMealOfTheShopHeld(app: AppSession, shop: Locator): Promise<void> {
  const { page } = app;
  const item = shop.getByTestId('CouponListInfo').getByTestId('SetMealCouponItemView2');
  await item.first().scrollIntoViewIfNeeded();
  await tap(item.first());
  const meal = page.getByTestId('SetMealDtlPage').last();
  await meal.getByTestId('SetMealDtl.meal').waitFor();
  await settled(meal);
  const sheet = await openCartSheet(meal);
  await app.control('wechat', { answer: 'held' });
  await tap(sheet.getByTestId('ShopCarView.buy'));
  await page.getByText(WAITING).waitFor();
}

/** The last draw the app asked a WeChat order for. */
async function lastDrawOrder(app: AppSession): Promise<string> {
  await expect.poll(async () => (await requestsTo(app, 'pay/buycoupon')).length).toBe(1);
  return (await requestsTo(app, 'pay/buycoupon'))[0].get('draworderid') ?? '';
}

const waitingPageLoggedOver =
  (
    slug: string,
    at: string,
    [first, second]: [SampleUser, SampleUser],
    hold: (app: AppSession, shop: Locator) => Promise<unknown>,
  ): LateRow =>
  async (app, reduced) => {
    const { page } = app;
    await restartApp(app, (p) => storeLogin(p, first.phone), { at, path: '' });
    await page.getByTestId('HomePage.header').waitFor();
    await mineTabSeen(page);
    const shop = await openShopFromHome(page);
    await quiet(app);
    await hold(app, shop);
    const orderid = await lastDrawOrder(app);
    // The wait polls the draw's output meanwhile, in the first user's session.
    await expect
      .poll(async () =>
        (await requestsTo(app, 'coupon/getoutcouponresult')).some(
          (f) => f.get('orderid') === orderid,
        ),
      )
      .toBe(true);

    const session = await anotherUserLogsInOver(app, second);
    await pollsHadTheirTime(app);
    await nothingOfTheDrawSent(app, session, first, orderid);
    await expect.poll(() => page.getByText(WAITING).count()).toBe(0);
    expect(await page.getByText(WAITING).count()).toBe(0);
    expect(await page.getByTestId('PayProgressWidget').count()).toBe(0);
    await noUnpaidTold(page);
    await pageOnTopAtRest(page);
    await app.screenshot(`purchase_sessions_${slug}_other_user_${motionName(reduced)}`);
  };

/** The sample user's discount coupon bought on its pay sheet, WeChat paying: its result page. */
async function resultPageOfTheFirstUser(app: AppSession): Promise<Locator> {
  const { page } = app;
  await restartApp(app, (p) => storeLogin(p, NEW_USER.phone), { at: '09:30:00', path: '' });
  await page.getByTestId('HomePage.header').waitFor();
  await mineTabSeen(page);
  const shop = await openShopFromHome(page);
  await quiet(app);
  const sheet = await openPaySheet(page, shop);
  await app.control('wechat', { answer: 'paid' });
  await tap(sheet.getByTestId('GrabSheet.action'));
  const result = page.getByTestId('CouponPaymentResultPage');
  await result.getByText('出券成功！').waitFor();
  await expect
    .poll(() => result.getByTestId('CouponValidCodeView.code').innerText())
    .toMatch(/^\d{4}-/);
  await settled(result);
  return result;
}

/** The pay sheet of the shop's discount coupon, opened by its "抢购" and come in. */
async function openPaySheet(page: Page, shop: Locator): Promise<Locator> {
  const buy = shop.getByTestId('DiscountCouponItemView2').getByText('抢购');
  await buy.scrollIntoViewIfNeeded();
  await tap(buy);
  const sheet = page.getByTestId('RobCouponByPayConfirmSheet');
  await sheet.waitFor();
  await settled(sheet);
  return sheet;
}

const ROWS: [string, LateRow][] = [
  [
    'the picker waiting on its coupon, the login refused and another user logging in: nothing of the first user’s draw goes out in the second user’s session, and the wait leaves the screen',
    waitingPageLoggedOver('picker', '09:30:00', [SAMPLE_USER, NEW_USER], pickerPaymentHeld),
  ],
  [
    'the set meal waiting on its ticket, the login refused and another user logging in: nothing of the first user’s draw goes out in the second user’s session, and the wait leaves the screen',
    waitingPageLoggedOver('set_meal', NOON, [NEW_USER, SAMPLE_USER], setMealOfTheShopHeld),
  ],
  [
    'the first user’s coupon result page, the login refused and another user logging in: the page and its code leave the screen, and its poll sends nothing in the second user’s session',
    async (app, reduced) => {
      const { page } = app;
      const result = await resultPageOfTheFirstUser(app);
      const { from, token } = await anotherUserLogsInOver(app, SAMPLE_USER);
      await result.waitFor({ state: 'detached' });
      await pollsHadTheirTime(app);
      expect(await page.getByText('出券成功！').count()).toBe(0);
      expect(await page.getByTestId('CouponValidCodeView.code').count()).toBe(0);
      const polls = await requestsSince(app, from, 'user/getcouponusedstatus');
      expect(polls.filter((r) => r.token === token)).toEqual([]);
      expect(polls.filter((r) => r.form.get('uid') === NEW_USER.uid)).toEqual([]);
      await pageOnTopAtRest(page);
      await app.screenshot(`purchase_sessions_result_page_other_user_${motionName(reduced)}`);
    },
  ],
  [
    'the set meal opened again over a kept purchase (paid behind the phone, its ticket slow): the wait shows at once, and "购买成功" comes with the ticket, with no tap, once',
    async (app, reduced) => {
      const { page } = app;
      await restartApp(app, (p) => storeLogin(p, SAMPLE_PHONE), {
        at: NOON,
        path: '#/__gallery/set_meal',
      });
      const meal = await openGallerySetMeal(page);
      const sheet = await openCartSheet(meal);
      const made = await counting(app, 'pay/buycoupon', 'setmeal');
      const release = await outputHeldBack(page);
      await app.control('wechat', { answer: 'held' });
      const buy = sheet.getByTestId('ShopCarView.buy');
      await tap(buy);
      await page.getByText(WAITING).waitFor();
      await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, draws: 1 });
      // Paid in WeChat behind the phone: the server has it, WeChat's answer never came.
      await paidAtTheServer(app);
      await hiddenThenShown(page);
      await closeTheWait(page);
      // A buy after the return: the draw is refused back (paid), kept, and its wait shows.
      await tap(buy);
      await page.getByText(WAITING).waitFor();
      await expect.poll(made).toMatchObject({ giveBacks: 1 });
      await closeTheWait(page);
      await tap(sheet.getByTestId('ShopCarView.close'));
      await sheet.waitFor({ state: 'detached' });
      await settled(meal);
      await tap(meal.getByTestId('SetMealDtl.back'));
      await meal.waitFor({ state: 'detached' });
      await page.getByTestId('SetMealGallery').waitFor();

      // Opened again: the purchase's wait, as the first page showed it.
      const again = await openGallerySetMeal(page);
      await page.getByText(WAITING).waitFor();
      await settledAfterTap(app);
      expect(await page.getByTestId('PaySucDialogView').count()).toBe(0);
      await stillOnScreen(page.getByTestId('PayProgressWidget'));
      await app.screenshot(`purchase_sessions_set_meal_again_waits_${motionName(reduced)}`);

      release();
      const success = page.getByTestId('PaySucDialogView');
      await success.waitFor({ timeout: 15_000 });
      await settledAfterTap(app);
      expect(await page.getByText('购买成功').count()).toBe(1);
      expect(await page.getByText(WAITING).count()).toBe(0);
      expect(await again.count()).toBe(1);
      expect(await made()).toMatchObject({ orders: 1, weChat: 1, draws: 1, paid: 1 });
      await noUnpaidTold(page);
      await settled(success);
      await app.screenshot(`purchase_sessions_set_meal_again_bought_${motionName(reduced)}`);
    },
  ],
  [
    'the shop page opened again while WeChat holds its ordinary pay sheet’s payment: WeChat’s late success opens the result page there, once',
    async (app, reduced) => {
      const { page } = app;
      await restartAtHomeAs(app, NEW_USER.phone);
      const shop = await openShopFromHome(page);
      await quiet(app);
      const sheet = await openPaySheet(page, shop);
      const made = await counting(app, 'pay/buysimplecoupon', 'simple');
      await app.control('wechat', { answer: 'held' });
      await tap(sheet.getByTestId('GrabSheet.action'));
      await expect.poll(made).toMatchObject({ orders: 1, weChat: 1, notices: 0 });
      await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
      // A trip without WeChat's answer; the sheet closed, the shop left and opened again.
      await hiddenThenShown(page);
      await tap(sheet.getByTestId('GrabSheet.close'));
      await sheet.waitFor({ state: 'detached' });
      await settled(shop);
      await tap(shop.getByTestId('CommonAppBar.back').first());
      await shop.waitFor({ state: 'detached' });
      const again = await openShopFromHome(page);
      await quiet(app);

      await app.control('wechat', { release: 'success' });
      const result = page.getByTestId('CouponPaymentResultPage');
      await result.getByText('出券成功！').waitFor();
      await settledAfterTap(app);
      expect(await result.count()).toBe(1);
      expect(await again.count()).toBe(1);
      // One order, paid once (the new user's own record at the stand-in).
      expect(await made()).toMatchObject({ orders: 1, weChat: 1, notices: 1 });
      const own = (await flowsOf(app, NEW_USER.uid)).draws.filter((d) => d.kind === 'simple');
      expect(own.map((d) => d.paidBy)).toEqual(['wechat']);
      expect((await toastsSeen(page)).filter((t) => UNPAID.includes(t))).toEqual([]);
      await expect
        .poll(() => result.getByTestId('CouponValidCodeView.code').innerText())
        .toMatch(/^\d{4}-/);
      await settled(result);
      await app.screenshot(`purchase_sessions_shop_again_paid_${motionName(reduced)}`);
    },
  ],
];

describeLateRows(
  'a purchase is its user’s and its open page’s, a finger on a touch phone, %s',
  ROWS.map(([name, row]) => [name, ownRoutes(row)]),
  refusedNotices,
  { noneRefused: true },
);
