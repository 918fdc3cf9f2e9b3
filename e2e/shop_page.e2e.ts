/*
 * Exercises the shop page from its layout and scrolling to coupons, login, failures and redraw
 * counts. Each `describe` opens its own app session; where one is shared through `beforeAll`, its
 * tests run in order and some start from what the previous one left on screen. The usual path is
 * to set the server's next answer with `app.control`, tap, wait for the visible result, then
 * compare the requests counted by `countOf` with a number taken before the tap. Checks that
 * something did not happen come after a wait such as `quiet` or `settledAfterTap`, since they
 * would otherwise pass too early.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { fingerTapsOn } from './finger';
import { JIANGMEN, openShopFromHome } from './flows';
import { openApp, type AppSession } from './harness';
import {
  boxOf,
  openShopSession,
  phoneLoginOnPage,
  prepare,
  quiet,
  requestsTo,
  restart,
  settled,
} from './mine_support';
import { answersHeld, atRest, framesDrawn, settledAfterTap, worldClockAtRequest } from './waits';

const SHOP = '禾田茶餐厅（万达店）';

/**
 * Matches part of the text and does the waiting itself, so callers just await it.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('Toast').filter({ hasText: text }).waitFor();

/**
 * The event is dispatched by hand so that the page's scroll handler has run by the time this
 * returns, without waiting for the browser's own event at a later frame.
 */
const scrollTo = (shop: Locator, y: number) =>
  shop.getByTestId('ShopDtlPage.scroll').evaluate((el, top) => {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }, y);

const appBarTitle = (shop: Locator) => shop.getByTestId('CommonAppBar.title').innerText();

describe('the shop page of 10001 in 江门市', () => {
  let app: AppSession;
  let page: Page;
  let shop: Locator;

  beforeAll(async () => {
    // The outer parentheses are needed: a statement that begins with `{` would be read as a block,
    // not as a destructuring assignment.
    ({ app, page, shop } = await openShopSession('13800138000'));
  });
  afterAll(() => app.close());

  it('shows the card, the anchor tabs, the coupons, the other branches and more shops in order', async () => {
    expect(await shop.getByTestId('ShopInfo2.name').innerText()).toBe(SHOP);
    const tabs = shop.getByTestId('ShopStaticAnchor').getByTestId('AnchorTitleItemView');
    expect(await tabs.allInnerTexts()).toEqual(['优惠信息', '店铺介绍']);
    expect(await tabs.first().getAttribute('data-selected')).toBe('true');
    await shop.getByTestId('BranchList').waitFor();
    await shop.getByTestId('MoreShopList').getByTestId('MoreShopList.row').first().waitFor();
    // `querySelectorAll` answers in document order, so the filtered ids give the order of the
    // blocks, and a block drawn twice would fail the comparison too. It reads the page once
    // without retrying, which is why the two late lists are awaited above.
    const order = await shop
      .getByTestId('ShopDtlPage.scroll')
      .evaluate((el) =>
        [...el.querySelectorAll('[data-testid]')]
          .map((n) => n.getAttribute('data-testid'))
          .filter((id) =>
            [
              'ShopInfo2',
              'ShopStaticAnchor',
              'FriendsHelpView',
              'CouponListInfo',
              'ShopIntroduce',
              'BranchList',
              'MoreShopList',
            ].includes(id ?? ''),
          ),
      );
    expect(order).toEqual([
      'ShopInfo2',
      'ShopStaticAnchor',
      'FriendsHelpView',
      'CouponListInfo',
      'ShopIntroduce',
      'BranchList',
      'MoreShopList',
    ]);
    expect(await shop.getByTestId('ShopDtlPage.floatAnchor').isVisible()).toBe(false);
    expect(await appBarTitle(shop)).toBe('');
    // The static bar 20 below the card, 110 high; the coupon block under the banner.
    const card = await boxOf(shop.getByTestId('ShopInfo2'));
    const bar = await boxOf(shop.getByTestId('ShopStaticAnchor'));
    expect(bar[1] - (card[1] + card[3])).toBe(20);
    expect(bar[3]).toBe(110);
    await app.screenshot('shop_page_top');
  });

  it('names the branch in the app bar past 180, floats the anchors past the static bar', async () => {
    await scrollTo(shop, 180);
    // An empty title is also what a page that hasn't redrawn yet would show, so frames are let
    // through before the check. 180 itself still counts as not past; 181 does.
    await framesDrawn(page);
    expect(await appBarTitle(shop)).toBe('');
    await scrollTo(shop, 181);
    await shop.getByTestId('CommonAppBar.title').getByText(SHOP).waitFor();
    // Both tops shift together when the page scrolls, so their difference holds at whatever
    // position it is taken. With the card's top at 0 and the bar's at 320 it gives 300: 301 must
    // float the anchors and 299 must hide them again.
    const anchorPos = await shop.evaluate((root) => {
      const top = (id: string) =>
        root.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().top;
      return Math.round(top('ShopStaticAnchor') - 20 - top('ShopInfo2'));
    });
    await scrollTo(shop, anchorPos + 1);
    const floating = shop.getByTestId('ShopDtlPage.floatAnchor');
    await floating.getByTestId('ShopFloatAnchor').waitFor();
    await app.screenshot('shop_page_floating');
    await scrollTo(shop, anchorPos - 1);
    await floating.waitFor({ state: 'hidden' });
  });

  it('"店铺介绍" scrolls the introduction under the floating bar and marks its tab', async () => {
    await shop.getByTestId('ShopStaticAnchor').getByTestId('AnchorTab.shopIntroduceInfo').click();
    const floating = shop.getByTestId('ShopDtlPage.floatAnchor');
    await floating.getByTestId('ShopFloatAnchor').waitFor();
    const selected = floating.locator('[data-selected="true"]');
    await selected.filter({ hasText: '店铺介绍' }).waitFor();
    // The tab's scroll takes time; boxes read before it ends would give a position on the way.
    await atRest(shop.getByTestId('ShopIntroduce'));
    const bar = await boxOf(floating.getByTestId('ShopFloatAnchor'));
    const intro = await boxOf(shop.getByTestId('ShopIntroduce'));
    // Tapped while the bar was hidden (0 high): 110 less 16 below the column's top.
    expect(intro[1] - bar[1]).toBe(94);
    expect(bar[3]).toBe(126);
    await app.screenshot('shop_page_introduction');
    await floating.getByTestId('AnchorTab.couponInfoList').click();
    await floating.locator('[data-selected="true"]').filter({ hasText: '优惠信息' }).waitFor();
    // Back to the top, because the next test taps the static bar.
    await scrollTo(shop, 0);
  });

  it('"联系客服" opens the contact sheet with its two rows', async () => {
    await shop.getByTestId('ShopStaticAnchor').getByTestId('CustomerServiceLink').click();
    const sheet = page.getByTestId('ConnectServiceDialog');
    await sheet.waitFor();
    await settled(sheet);
    // `[\s\S]*` also crosses line breaks, so this checks that the texts are there and in this
    // order, whatever stands between them.
    expect(await sheet.innerText()).toMatch(
      /联系客服[\s\S]*禾苗客服[\s\S]*服务时间 9:00-22:00[\s\S]*联系商家/,
    );
    const rows = await Promise.all(
      ['ConnectServiceDialog.service', 'ConnectServiceDialog.shop'].map((id) =>
        boxOf(sheet.getByTestId(id)),
      ),
    );
    // Left edge, width and height of each row; the vertical position is left out as it differs
    // between the two.
    expect(rows.map((r) => [r[0], r[2], r[3]])).toEqual([
      [0, 720, 110],
      [0, 720, 110],
    ]);
    await app.screenshot('shop_page_contact_sheet');
    await sheet.getByTestId('ConnectServiceDialog.close').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('favourite: 2001 is one, so "取消成功", then "收藏成功"', async () => {
    const icon = shop.getByTestId('ShopInfo2.subscribe');
    // The label tells the present state, not what a tap would do. The test takes the favourite
    // away and adds it again, so the shop ends as it began.
    expect(await icon.getAttribute('aria-label')).toBe('已收藏');
    await icon.click();
    await toast(page, '取消成功');
    await shop.locator('[data-testid="ShopInfo2.subscribe"][aria-label="收藏"]').waitFor();
    await icon.click();
    await toast(page, '收藏成功');
    await shop.locator('[data-testid="ShopInfo2.subscribe"][aria-label="已收藏"]').waitFor();
  });
});

/** How many requests the stand-in took to a path so far. */
const countOf = async (app: AppSession, path: string) => (await requestsTo(app, path)).length;

describe('grabbing and buying the ordinary coupons of 2001', () => {
  let app: AppSession;
  let page: Page;
  let shop: Locator;

  beforeAll(async () => {
    // The page's timers on a clock a row can stop (the set meals' count-down).
    app = await openApp('', {
      // The clock has to be installed before the app loads, so that the app's timers are set on
      // the replaced functions and not on the browser's own.
      beforeLoad: async (p) => {
        await prepare(p);
        await p.clock.install();
      },
    });
    page = app.page;
    await restart(app, '13800138000');
    shop = await openShopFromHome(page);
  });
  afterAll(() => app.close());

  // Functions rather than constants: `shop` and `page` get their values in `beforeAll`, which runs
  // after this body has been evaluated.
  const cash = () => shop.getByTestId('CouponListInfo').getByTestId('CashCouponItemView2');
  const discount = () => shop.getByTestId('CouponListInfo').getByTestId('DiscountCouponItemView2');
  const sheet = (id: string) => page.getByTestId(id);

  it('a free draw that is lost closes its spinner and says so', async () => {
    // One poll answers "queued" and the next one "lost", which makes the two rounds counted below.
    // Set before the tap so that the first poll already meets it.
    await app.control('draw', { outcome: '-2', queuedPolls: 1 });
    await cash().getByText('免费领取').click();
    const claim = sheet('RobCouponConfirmSheet');
    await claim.waitFor();
    expect(await claim.getByTestId('GrabSheet.title').innerText()).toBe('代金券');
    await settled(claim);
    await app.screenshot('shop_page_claim_sheet');
    const action = claim.getByTestId('GrabSheet.action');
    expect(await action.innerText()).toBe('免费领取');
    // The draw's rounds held until its wait has been seen.
    const rounds = await answersHeld(page, '**/coupon/getdrawresult*');
    // Taken before the tap, so the measured time covers both pauses in full: 2 × 3 s gives the
    // 6000 ms lower bound.
    const started = Date.now();
    await action.click();
    const waiting = page.getByTestId('DrawWaitingDialog');
    await waiting.waitFor();
    await app.screenshot('shop_page_draw_waiting');
    rounds.release();
    await toast(page, '很遗憾，本轮没有抢到');
    await waiting.waitFor({ state: 'detached' });
    // Two rounds 3 s apart, one request at a time: queued, then lost.
    expect(Date.now() - started).toBeGreaterThanOrEqual(6000);
    expect(await countOf(app, 'coupon/getdrawresult')).toBe(2);
    await claim.waitFor(); // the sheet stays for another go
  });

  it('a won free draw opens the result with getCouponWay 3; back reloads; the limit then shows', async () => {
    await app.control('draw', { outcome: '1', queuedPolls: 0 });
    // No coupon is tapped here: this is the sheet the lost draw left open, so this test can't run
    // without the one before it.
    const claim = sheet('RobCouponConfirmSheet');
    await claim.getByTestId('GrabSheet.action').click();
    const result = page.getByTestId('CouponPaymentResultPage');
    await result.waitFor();
    await claim.waitFor({ state: 'detached' });
    // Free (way 3): "你已获得该券" while waiting, then the cash coupon with its code.
    await result.getByTestId('CouponResult.opText').getByText('你已获得该券').waitFor();
    await result.getByText('出券成功！').waitFor();
    await result.getByTestId('CouponValidCodeView').getByText('券码').waitFor();
    expect(await result.getByTestId('CouponValidCodeView.code').innerText()).toMatch(/^\d{4}-/);
    await result.getByTestId('CouponLabelInfoItemView.label').getByText('使用须知').waitFor();
    expect(await result.getByTestId('CouponResult.share').innerText()).toMatch(/^分享赚¥/);
    await settled(result);
    await app.screenshot('shop_page_result_free');
    // Counted while the result page is still open, so the one extra request can be put down to
    // going back.
    const infos = await countOf(app, 'mch/info');
    await result.getByTestId('CommonAppBar.back').click();
    await result.waitFor({ state: 'detached' });
    await expect.poll(() => countOf(app, 'mch/info')).toBe(infos + 1);
    // The reload has to finish first, so the next tap meets the coupon as it stands after the win.
    await quiet(app);
    await cash().getByText('免费领取').click();
    const again = sheet('RobCouponConfirmSheet');
    await again.getByTestId('GrabSheet.action').filter({ hasText: '每人最多可领取2张' }).waitFor();
    expect(await again.getByTestId('GrabSheet.action').getAttribute('data-look')).toBe('limit');
    await app.screenshot('shop_page_claim_limit');
    // Closed so that it doesn't lie over the discount coupon the next test taps.
    await again.getByTestId('GrabSheet.close').click();
    await again.waitFor({ state: 'detached' });
  });

  it('buying the discount coupon: cancelled keeps the sheet, refused says so, paid opens the result with getCouponWay 1', async () => {
    await page.waitForTimeout(1000); // the ordinary coupons' one-a-second throttle
    await discount().getByText('抢购').click();
    const pay = sheet('RobCouponByPayConfirmSheet');
    await pay.waitFor();
    expect(await pay.getByTestId('GrabSheet.title').innerText()).toBe('折扣券');
    const action = pay.getByTestId('GrabSheet.action');
    // Label and price may be split over lines in `innerText`; folding white space turns "微信支付", a
    // break and "￥5.00" into one comparable string.
    expect((await action.innerText()).replace(/\s+/g, ' ')).toBe('微信支付 ￥5.00');
    await settled(pay);
    await app.screenshot('shop_page_pay_sheet');

    await app.control('wechat', { answer: 'cancel' });
    await action.click();
    // The order request goes out before WeChat answers, so even a cancelled payment leaves one
    // request here.
    await expect.poll(() => countOf(app, 'pay/buysimplecoupon')).toBe(1);
    // Resolves at once if the dialog has already gone. A timeout is swallowed because this just
    // gives the page time; the checks below decide.
    await page
      .getByTestId('LoadingDialog')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    // Both checks that follow say that nothing changed, so whatever the tap set off must have
    // ended first.
    await settledAfterTap(app);
    expect(await pay.isVisible()).toBe(true);
    expect(await page.getByTestId('CouponPaymentResultPage').count()).toBe(0);

    await app.control('wechat', { answer: 'refuse' });
    await action.click();
    await toast(page, '微信下单失败，请稍后再试');
    expect(await pay.isVisible()).toBe(true);

    // No answer is set for this tap: the refusal was used up by the tap before, and this payment
    // goes through.
    await action.click();
    const result = page.getByTestId('CouponPaymentResultPage');
    await result.waitFor();
    await pay.waitFor({ state: 'detached' });
    // Paid by WeChat (way 1): "支付成功" while waiting.
    await result.getByTestId('CouponResult.opText').getByText('支付成功').waitFor();
    await result.getByText('出券成功！').waitFor();
    const forms = await requestsTo(app, 'pay/buysimplecoupon');
    // The last form is the paid order; the cancelled and the refused tap come before it. Its
    // amount must equal the price on the button.
    expect(forms.at(-1)?.get('devicetype')).toBe('2');
    expect(forms.at(-1)?.get('amount')).toBe('5.00');
    await result.getByTestId('CommonAppBar.back').click();
    await result.waitFor({ state: 'detached' });
    await quiet(app);
    await page.waitForTimeout(1000); // the one-a-second throttle
    // One coupon has now been bought, which is the whole allowance, so the same sheet shows the
    // limit in place of the price.
    await discount().getByText('抢购').click();
    await sheet('RobCouponByPayConfirmSheet')
      .getByTestId('GrabSheet.action')
      .filter({ hasText: '每人最多可购买1张' })
      .waitFor();
    await app.screenshot('shop_page_pay_limit');
    await sheet('RobCouponByPayConfirmSheet').getByTestId('GrabSheet.close').click();
  });
});

describe('the shop page logged out, offline, taken down and failing', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await openApp('', { beforeLoad: prepare });
    page = app.page;
  });
  afterAll(() => app.close());

  it('logged out: a coupon, the favourite and the share open the login page; back changes nothing; a login reloads', async () => {
    // Restarted without a phone number, which leaves the app logged out.
    await restart(app);
    const shop = await openShopFromHome(page);
    await quiet(app);
    const infos = await countOf(app, 'mch/info');
    const login = page.getByTestId('LoginPage');
    // Locators are looked up again at each use, so the list stays good while the login page comes
    // and goes.
    const taps = [
      shop.getByTestId('CouponListInfo').getByTestId('CashCouponItemView2').getByText('免费领取'),
      shop.getByTestId('ShopInfo2.subscribe'),
      shop.getByTestId('ShopInfo2.share'),
    ];
    for (const tap of taps) {
      await tap.click();
      await login.waitFor();
      await settled(login);
      await login.getByTestId('LoginPage.close').click();
      await login.waitFor({ state: 'detached' });
    }
    await app.screenshot('shop_page_logged_out');
    // Requests set off by the taps would need a moment to show; the three counts below must hold
    // after that moment.
    await settledAfterTap(app);
    expect(await countOf(app, 'coupon/coupongetcount')).toBe(0);
    expect(await countOf(app, 'mch/info')).toBe(infos);
    expect(await countOf(app, 'user/suscribemch')).toBe(0);

    await shop.getByTestId('ShopInfo2.share').click();
    // Logs in on the page the share tap opened, so the reload that follows is the login's doing
    // and not a return from closing it.
    await phoneLoginOnPage(page, '13800138000');
    await expect.poll(() => countOf(app, 'mch/info')).toBe(infos + 1);
    // The login reloads the page and ends the tap: no sharing page opened.
    expect(await page.getByTestId('CompositeSharingTabPageView').count()).toBe(0);
  });

  it('offline at the first load: "网络不可用"; its tap loads the shop', async () => {
    await restart(app, '13800138000');
    // Opened once and closed again while online, because code loaded on demand couldn't be fetched
    // after the network is cut.
    await openShopFromHome(page); // the page's module is in
    await page.getByTestId('ShopDtlPage').getByTestId('CommonAppBar.back').click();
    await page.getByTestId('ShopDtlPage').waitFor({ state: 'detached' });
    // A packaged app carries its pictures; here the status picture is fetched once while online.
    await page.evaluate(
      () =>
        new Promise((done) => {
          const img = new Image();
          // Settles on failure as well as on success, so a picture that can't be loaded doesn't
          // leave the test hanging here.
          img.onload = img.onerror = () => done(undefined);
          img.src = new URL('images/error_no_net.png', document.baseURI).href;
          // The reference on `window` keeps the image from being garbage collected before the
          // status view needs it.
          (window as unknown as { __keep?: unknown }).__keep = img;
        }),
    );
    await app.context.setOffline(true);
    await page
      .getByTestId('RecListRecommend')
      .filter({ has: page.getByText(SHOP, { exact: true }) })
      .first()
      .click();
    const shop = page.getByTestId('ShopDtlPage');
    const status = shop.getByTestId('StatusPage');
    await status.getByText('网络不可用').waitFor();
    expect(await status.getAttribute('data-status')).toBe('PageStatus.error_network');
    // Nothing spins on behind the status view.
    expect(await shop.getByTestId('LoadingView').count()).toBe(0);
    await settled(status);
    await app.screenshot('shop_page_offline');
    await app.context.setOffline(false);
    await status.getByText('网络不可用').click();
    await shop.getByTestId('ShopInfo2').waitFor();
    // The status view stays in the DOM with the status "idle" after a good load, so its attribute
    // is polled instead of waiting for it to go.
    await expect.poll(() => status.getAttribute('data-status')).toBe('PageStatus.idle');
  });

  it('a shop of status "0" shows "该店铺已下架" and reloads at its tap', async () => {
    await restart(app, '13800138000');
    // A real answer for the branch is fetched and just its status changed, so the page gets the
    // full shape it expects and differs in that one field.
    const res = await fetch(new URL('local/main/clientv33/mch/info', app.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'uid=&branchid=2001&lat=&lng=',
    });
    const answer = (await res.json()) as {
      code: number;
      msg: string;
      data: Record<string, unknown>;
    };
    answer.data.status = '0';
    // Good for one request: the first load is told the shop is down, and the tap on the status
    // view then gets the ordinary answer.
    await app.control('canned', {
      role: 'main',
      path: 'clientv33/mch/info',
      body: JSON.stringify(answer),
      times: 1,
    });
    await page.getByTestId('RecListRecommend').first().waitFor();
    await page
      .getByTestId('RecListRecommend')
      .filter({ has: page.getByText(SHOP, { exact: true }) })
      .first()
      .click();
    const shop = page.getByTestId('ShopDtlPage');
    const status = shop.getByTestId('StatusPage');
    await status.getByText('该店铺已下架').waitFor();
    expect(await status.getAttribute('data-status')).toBe('PageStatus.empty');
    await settled(status);
    await app.screenshot('shop_page_taken_down');
    await status.getByText('该店铺已下架').click();
    await shop.getByTestId('ShopInfo2').waitFor();
    await expect.poll(() => status.getAttribute('data-status')).toBe('PageStatus.idle');
  });

  it('a failing reload of a shown shop is a toast; the shop stays', async () => {
    await restart(app, '13800138000');
    const shop = await openShopFromHome(page);
    await quiet(app);
    // Set after the first load has gone quiet. Earlier, that load would have used up the single
    // failing answer and the reload would have succeeded.
    await app.control('canned', {
      role: 'main',
      path: 'clientv33/mch/info',
      body: JSON.stringify({ code: 0, msg: '服务器繁忙', data: null }),
      times: 1,
    });
    // Coming back from the photos page reloads the shop.
    await shop.getByTestId('ShopInfo2.logo').click();
    const photos = page.getByTestId('ShopImgPage');
    await photos.waitFor();
    await settled(photos);
    await photos.getByTestId('CommonAppBar.back').first().click();
    await photos.waitFor({ state: 'detached' });
    await toast(page, '服务器繁忙');
    // A first load that fails fills the status view; with a shop already shown, the status has to
    // stay idle and the content visible.
    expect(await shop.getByTestId('StatusPage').getAttribute('data-status')).toBe(
      'PageStatus.idle',
    );
    expect(await shop.getByTestId('ShopInfo2').isVisible()).toBe(true);
  });

  it('a location service that fails at the first load: "服务好像出现了问题", no shop asked for; back, its tap loads the shop where the phone is', async () => {
    await restart(app, '13800138000');
    const row = page
      .getByTestId('RecListRecommend')
      .filter({ has: page.getByText(SHOP, { exact: true }) })
      .first();
    await row.waitFor();
    await page.locator('[data-push-client]').waitFor({ state: 'attached' });
    // The id the page wrote on its root element; passing it along aims the failure at this page.
    // It is read after the attribute exists, or it would be undefined.
    const client = await page.evaluate(() => document.documentElement.dataset.pushClient);
    await quiet(app);
    await app.control('location', { fail: true, client });
    // The page marks that the failure has reached it. A tap before that mark could still get a
    // working location.
    await page.locator('[data-location-fails="true"]').waitFor({ state: 'attached' });
    const infos = await countOf(app, 'mch/info');
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // A row still moving after the scroll could slip from under the finger.
    await atRest(row);
    await fingerTapsOn(row, { count: 1 });
    const shop = page.getByTestId('ShopDtlPage');
    const status = shop.getByTestId('StatusPage');
    await status.getByText('服务好像出现了问题').waitFor();
    expect(await status.getAttribute('data-status')).toBe('PageStatus.other_error');
    // Lets late requests arrive, so that an unchanged count really means that none were sent.
    await quiet(app);
    // The load ended with the location: nothing of the shop was asked for.
    expect(await countOf(app, 'mch/info')).toBe(infos);
    expect(await countOf(app, 'sys/getparams')).toBe(0);
    await settled(status);
    await app.screenshot('shop_page_location_failed');

    await app.control('location', { fail: false, client });
    // Same handshake as before, the other way round: the retry is tapped once the page knows that
    // locating works again.
    await page.locator('[data-location-fails="false"]').waitFor({ state: 'attached' });
    await fingerTapsOn(status.getByText('服务好像出现了问题'), { count: 1 });
    await shop.getByTestId('ShopInfo2').waitFor();
    // The latest request is the retry's. Form values are text, hence the numbers turned into
    // strings for comparing.
    const info = (await requestsTo(app, 'mch/info')).at(-1)!;
    expect([info.get('lat'), info.get('lng')]).toEqual([
      String(JIANGMEN.latitude),
      String(JIANGMEN.longitude),
    ]);
  });

  it('at 08:59:55 the set meals count down to 9:00, load once more there, and turn to their buy buttons', async () => {
    // Five seconds before the set meals' daily window opens at 09:00, as the shop page asks for
    // its set meals.
    // The page's clock stops there too, until the count-down has been read.
    await worldClockAtRequest(page, app.control, '**/coupon/getbranchsetmeal*', '08:59:55', {
      holdPage: true,
    });
    await restart(app, '13800138000', '08:59:00');
    const shop = await openShopFromHome(page);
    const block = shop.getByTestId('CouponListInfo');
    const countDowns = block.getByTestId('SetMealCouponItemView2.countDown');
    await countDowns.first().waitFor();
    // Counted while the countdown is held, so the load at nine o'clock is the single one allowed
    // on top.
    const meals = await countOf(app, 'coupon/getbranchsetmeal');
    // From 08:59:55 to 09:00:00 is five seconds; 02 to 05 leaves room for up to three that pass
    // before the page stands still.
    expect(await countDowns.first().textContent()).toMatch(/^距开抢00:00:0[2-5]$/);
    await block.getByTestId('SetMealCouponItemView2').first().scrollIntoViewIfNeeded();
    await app.screenshot('shop_page_count_down');
    // From here the page's time runs again and carries the countdown over nine o'clock.
    await page.clock.resume();
    await block.getByTestId('SetMealCouponItemView2.buy').first().waitFor();
    expect(await countDowns.count()).toBe(0);
    await quiet(app);
    // Exactly one more load, however many set meals reach zero together.
    expect(await countOf(app, 'coupon/getbranchsetmeal')).toBe(meals + 1);
    await app.screenshot('shop_page_on_sale');
  });
});

describe('a set meal from the shop page', () => {
  // Opens a session of its own, closed in `finally`, as the network rule set here would spoil
  // other tests.
  it('opens with no script to fetch: its page came while the shop page was idle', async () => {
    const { app, page, shop } = await openShopSession('13800138000', { worldAt: '12:00:00' });
    try {
      const fetched: string[] = [];
      // Listens before the tap and also hears requests that are then aborted, so a late script
      // shows up in the list although the route blocks it.
      page.on('request', (r) => {
        if (r.resourceType() === 'script') fetched.push(r.url());
      });
      // With scripts cut off, the set-meal page can open just from code that is already in the
      // browser.
      await page.route('**/assets/*.js', (route) => route.abort());
      await shop.getByTestId('SetMealCouponItemView2').first().click();
      const meal = page.getByTestId('SetMealDtlPage').last();
      await meal.getByText('使用时间').first().waitFor();
      expect(fetched).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('what the shop page redraws and dispatches', () => {
  let app: AppSession;
  let page: Page;

  beforeAll(async () => {
    app = await openApp('#/__gallery/shop_page_probe?branchId=2001', { beforeLoad: prepare });
    page = app.page;
    // Waits for a child of the coupon block, since the block itself may stand there empty before
    // the coupons arrive.
    await page
      .getByTestId('ShopDtlPage')
      .getByTestId('CouponListInfo')
      .locator(':scope > *')
      .first()
      .waitFor();
    await quiet(app);
  });
  afterAll(() => app.close());

  // Renders and actions are read in one go, so they belong to the same moment. The result is
  // serialized on its way out, so an earlier snapshot doesn't change as the page goes on counting.
  const probe = () =>
    page.evaluate(() => ({
      renders: { ...window.__shopBlocksProbe!.renders },
      dispatched: [...window.__shopPageProbe!.dispatched],
    }));
  const TICK = 'ShopDtlPageAction.updateLoadedSetMealListSeconds';

  it('ten ticks of the set-meal clock redraw the coupon block only', async () => {
    const before = await probe();
    const ticksBefore = before.dispatched.filter((t) => t === TICK).length;
    // Runs inside the page, so the type and the target count are handed over as arguments. With 3
    // ticks seen before, it waits for 13.
    await page.waitForFunction(
      ([type, n]) => window.__shopPageProbe!.dispatched.filter((t) => t === type).length >= n,
      [TICK, ticksBefore + 10] as const,
      { timeout: 20_000 },
    );
    const after = await probe();
    // More than ten ticks may have come by the time of the second snapshot, so the checks compare
    // with the number found here and not with 10.
    const ticks = after.dispatched.slice(before.dispatched.length);
    const redrawn: Record<string, number> = {};
    for (const [name, n] of Object.entries(after.renders)) {
      // A block first drawn in between counts from zero. One going from 7 to 17 is noted as 10,
      // one that stayed the same is left out.
      const d = n - (before.renders[name] ?? 0);
      if (d > 0) redrawn[name] = d;
    }
    console.log(
      `10 set-meal ticks: actions ${JSON.stringify(ticks)}; blocks redrawn ${JSON.stringify(redrawn)}`,
    );
    expect(ticks.every((t) => t === TICK)).toBe(true);
    expect(Object.keys(redrawn)).toEqual(['couponListInfo']);
    // One redraw for each tick: fewer would mean a stale countdown, more would mean wasted
    // drawing.
    expect(redrawn.couponListInfo).toBe(ticks.length);
  });

  it('a full scroll down and back up dispatches at most four actions', async () => {
    const before = (await probe()).dispatched.length;
    const scroll = page.getByTestId('ShopDtlPage.scroll');
    const height = await scroll.evaluate((el) => el.scrollHeight - el.clientHeight);
    // Small steps, each with its own event: over 1000 px the handler hears 26 positions, and it
    // may still dispatch no more than four actions.
    for (let y = 0; y <= height; y += 40) {
      await scroll.evaluate((el, top) => {
        el.scrollTop = top;
        el.dispatchEvent(new Event('scroll'));
      }, y);
    }
    // The set-meal clock goes on during the scroll, so its ticks are taken out before counting.
    const down = (await probe()).dispatched.slice(before).filter((t) => t !== TICK);
    for (let y = height; y >= 0; y -= 40) {
      await scroll.evaluate((el, top) => {
        el.scrollTop = top;
        el.dispatchEvent(new Event('scroll'));
      }, y);
    }
    const all = (await probe()).dispatched.slice(before).filter((t) => t !== TICK);
    console.log(
      `a full scroll of ${height}px: down ${JSON.stringify(down)}; down and up ${JSON.stringify(all)}`,
    );
    expect(down.length).toBeLessThanOrEqual(4);
    // `all` holds both directions, so the way down is subtracted: 3 down and 6 in total leaves 3
    // for the way up, which has its own allowance of four.
    expect(all.length - down.length).toBeLessThanOrEqual(4);
  });
});

describe('the shop page’s other entries for 10001', () => {
  let app: AppSession;
  let page: Page;
  let shop: Locator;

  beforeAll(async () => {
    // Noon: the set meals on sale.
    ({ app, page, shop } = await openShopSession('13800138000', { worldAt: '12:00:00' }));
  });
  afterAll(() => app.close());

  it('the friends-help banner opens the user’s running request; back reloads', async () => {
    const infos = await countOf(app, 'mch/info');
    await shop.getByTestId('FriendsHelpView').click();
    const seek = page.getByTestId('SeekHelpPage');
    await seek.waitFor();
    await settled(seek);
    await seek.getByTestId('SeekHelpPage.back').click();
    await seek.waitFor({ state: 'detached' });
    await expect.poll(() => countOf(app, 'mch/info')).toBe(infos + 1);
  });

  it('the half-price group opens the picker with what the page knows; its close closes it', async () => {
    await shop
      .getByTestId('CouponListInfo')
      .getByTestId('TJCouponItemView2')
      .getByTestId('CouponButton')
      .click();
    const picker = page.getByTestId('TJCouponCombineSheet');
    await picker.waitFor();
    expect(await picker.getByTestId('TJCombinePicker.shopName').innerText()).toBe(SHOP);
    // The branch's rule for this discount, after "仅限在…使用。".
    const rules = picker.getByTestId('CouponUsageDescView.rule');
    expect(await rules.nth(1).innerText()).toContain('到店出示券码');
    await settled(picker);
    await app.screenshot('shop_page_tj_picker');
    await picker.getByTestId('GrabSheet.close').click();
    await picker.waitFor({ state: 'detached' });
  });

  it('a set meal opens the set-meal page as "/SetMealPage"; back reloads', async () => {
    await page.waitForTimeout(1000); // the one-a-second throttle
    const buy = shop
      .getByTestId('CouponListInfo')
      .getByTestId('SetMealCouponItemView2.buy')
      .first();
    await buy.click();
    const meal = page.getByTestId('SetMealDtlPage');
    await meal.getByTestId('SetMealDtl.meal').waitFor();
    // The id and the flag are read from attributes of the page's root, which shows what the shop
    // page passed along when opening it.
    expect(await meal.getAttribute('data-set-meal-id')).toMatch(/^\d+$/);
    expect(await meal.getAttribute('data-from-shop-dtl')).toBe('true');
    // Opened from its shop: the shop's name is no link.
    expect(await meal.getByTestId('SetMealDtl.shopArrow').count()).toBe(0);
    // Taken with the set-meal page open, so just the reload caused by going back is counted.
    const infos = await countOf(app, 'mch/info');
    await meal.getByTestId('SetMealDtl.back').click();
    await meal.waitFor({ state: 'detached' });
    await expect.poll(() => countOf(app, 'mch/info')).toBe(infos + 1);
  });

  it('"其它分店" lists the branches; a row opens that branch over this one', async () => {
    await scrollTo(shop, 0);
    await shop.getByTestId('ShopInfo2.branches').click();
    const list = page.getByTestId('MchBranchListSheet');
    await list.waitFor();
    expect(await list.getByTestId('MchBranchListSheet.badge').innerText()).toBe('连锁');
    expect(await list.getByTestId('MchBranchListSheet.title').innerText()).not.toBe('');
    const rows = list.getByTestId('MchBranchListSheet.row');
    expect(await rows.count()).toBe(2);
    // Read before the tap, because the list is gone afterwards and the name is needed to recognise
    // the page that opens.
    const name = await rows.first().getByTestId('ShopItemView.name').innerText();
    expect(await rows.first().getByTestId('ShopItemView.place').innerText()).not.toBe('');
    await settled(list);
    await app.screenshot('shop_page_branch_list');
    await rows.first().click();
    await list.waitFor({ state: 'detached' });
    // The newly opened page comes last in the DOM. The first one stays mounted under it, hence two
    // in the count below.
    const other = page.getByTestId('ShopDtlPage').last();
    await other.getByTestId('ShopInfo2.name').getByText(name, { exact: true }).waitFor();
    expect(await page.getByTestId('ShopDtlPage').count()).toBe(2);
  });
});
