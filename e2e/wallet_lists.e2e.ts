/*
 * Drives the wallet's coupon lists in a real page and checks both what is drawn and which requests
 * went out. A test opens its own session, through openApp when it has to look at the home or a
 * gallery first and through openWallet otherwise, and leaves it in the shared `app`, where the
 * hook after each test finds it even if an assertion threw. Server failures are planted through
 * `control`, and network or clock conditions are set on the page itself. They have to be in place
 * before the tap that depends on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { quiet } from './flows';
import { openApp, type AppSession } from './harness';
import {
  allRowsIn,
  asUser,
  cardsOf,
  listOf,
  openWallet,
  pull,
  requestsTo,
  settled,
  settledOn,
} from './wallet_support';

const VALID_LIST = 'clientv33/user/validcouponlist';

describe('the wallet lists', () => {
  let app: AppSession | undefined;
  // The optional call covers a test whose opening threw before `app` was set. Clearing the
  // variable keeps a later failed opening from closing the same session twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('is built ahead, hidden, while the home is idle, and loads its list when it is first shown', async () => {
    app = await openApp('', { beforeLoad: asUser('13800138000') });
    const { page } = app;
    const pictures: string[] = [];
    const tabIcons = new Set<string>();
    // A listener hears only what comes after it is attached, so both are set before anything else
    // is awaited. Attached later, they could miss the picture and the count of one below would
    // fail.
    page.on('request', (r) => {
      if (r.url().includes('/images/ic_ticket_qr_code.png')) pictures.push(r.url());
    });
    // Loaded, not only asked for: a picture still on its way would not be drawn at once.
    page.on('requestfinished', (r) => {
      // The group keeps the bare name without the extension, and the set counts an icon once
      // however often it is loaded.
      const icon = /\/images\/(tab_\w+)\.png/.exec(r.url());
      if (icon) tabIcons.add(icon[1]);
    });
    const wallet = page.getByTestId('TicketsPage');
    // The default wait is for a visible element and would time out here, as the wallet is in the
    // document but hidden.
    await wallet.waitFor({ state: 'attached' });
    expect(await wallet.isVisible()).toBe(false);
    await page.getByTestId('RecListRecommend').first().waitFor();
    // The two zero counts below are read once, without retrying, so they say something only after
    // the home has had its chance to send requests.
    await quiet(app);
    expect(await page.getByTestId('ToUseTicketsPage').count()).toBe(0);
    expect(await requestsTo(app, VALID_LIST)).toHaveLength(0);
    // The cards' pictures came with the wallet, ahead of its first list; the bar's other icons
    // came in an idle moment.
    expect(pictures).toHaveLength(1);
    // Idle loading is not tied to any element the test could wait for, so the number of distinct
    // icons is polled.
    await expect.poll(() => tabIcons.size).toBe(6);

    await page.getByTestId('MainPage.tab.MainCoupons').click();
    // The swapped icons are drawn at once, from pictures already there.
    const icons = page.getByTestId('MainPage.bottomBar').locator('img');
    // `complete` is also true for an image that failed to load, hence the check of the natural
    // width. The pictures are read once, without a retry, so one still loading fails. The three
    // values also fix the number of icons in the bar.
    expect(
      await icons.evaluateAll((all) =>
        all.map(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    ).toEqual([true, true, true]);
    const first = cardsOf(listOf(page, 'ToUseTicketsPage')).first();
    await first.waitFor();
    // Showing the wallet asks for the list exactly once, and the cards drawn from it fetch their
    // picture no second time.
    expect(await requestsTo(app, VALID_LIST)).toHaveLength(1);
    expect(pictures).toHaveLength(1);
    // The QR picture at 64 x 64 and the "new" tag at 56 x 28, drawn from the style sheet.
    const qr = first.getByTestId('TicketItem.qr').locator('div').first();
    // The computed style gives an absolute address, so only the path within it is compared.
    expect(await qr.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain(
      '/images/ic_ticket_qr_code.png',
    );
    expect(await qr.boundingBox()).toMatchObject({ width: 64, height: 64 });
    const tag = first.getByTestId('TicketItem.newTag');
    expect(await tag.boundingBox()).toMatchObject({ width: 56, height: 28 });
    expect(await tag.getAttribute('aria-label')).toBe('新');
    // The underline, placed at the first layout, spans "待使用" less 90 on each side.
    const tab = (await page.getByTestId('ETabBar.tab').first().boundingBox())!;
    const line = (await page.getByTestId('ETabBar.indicator').boundingBox())!;
    expect(line.x).toBeCloseTo(tab.x + 90, 0);
    expect(line.width).toBeCloseTo(tab.width - 180, 0);
    expect(line.y + line.height).toBeCloseTo(tab.y + tab.height, 0);
    await app.screenshot('wallet_first_shown');
  });

  it('loads the to-use list while the cookie store of the browser never answers; a shop name is cut at nine characters', async () => {
    // The app sets no XSRF cookie, so no request waits for a read of one.
    app = await openWallet('13800138000', async (page) => {
      // An init script runs before the page's own scripts, so the app meets the replaced store on
      // its very first read. Its promises never settle: if loading the list waited for one of
      // them, the wait for the shop name below would time out.
      await page.addInitScript(() =>
        Object.defineProperty(window, 'cookieStore', {
          configurable: true,
          value: { get: () => new Promise(() => {}), getAll: () => new Promise(() => {}) },
        }),
      );
    });
    const toUse = listOf(app.page, 'ToUseTicketsPage');
    const name = toUse.getByTestId('TJTicketItemView').first().getByTestId('TicketItem.shopName');
    await name.waitFor();
    // Nine full-width characters at 24.
    expect(await name.evaluate((el) => getComputedStyle(el).maxWidth)).toBe('216px');
    // A max-width has no effect on an inline box, so the drawn width is measured too. A shorter
    // name may be narrower, hence an upper bound and not an equality.
    expect((await name.boundingBox())!.width).toBeLessThanOrEqual(216);
  });

  it('"已使用" under the saving banner, "再抢一张" opens the shop; "已失效" with the expired and refund stamps', async () => {
    app = await openWallet('13800138000');
    const { page } = app;
    await listOf(page, 'ToUseTicketsPage').getByTestId('TJTicketItemView').first().waitFor();
    await page.getByTestId('TicketsPage.tab.CouponUsed').click();
    const used = listOf(page, 'UsedTicketsPage');
    // The tapped list slides in, and its left edge reaches 0 only when the pager has come to rest.
    await settledOn(used);
    const banner = used.getByTestId('TotalSavingComponent');
    await banner.waitFor();
    // The amount may be whole or have decimals, such as 12 or 12.5; the anchors reject any text
    // around the sentence.
    expect(await banner.textContent()).toMatch(/^通过禾苗特价，您已累计节省￥\d+(\.\d+)?$/);
    expect(await page.locator('[data-tab-look="selected"]').textContent()).toBe('已使用');
    await app.screenshot('wallet_used');
    const again = used.getByTestId('TicketItem.button').filter({ hasText: '再抢一张' });
    await again.first().click();
    const shop = page.getByTestId('ShopDtlPage');
    await shop.getByTestId('ShopInfo2').waitFor();
    // The expected name is asked from the server for branch 2002 and not written into the test.
    // This fetch runs in the test process, so the page does not see it.
    const branch = await fetch(new URL('local/main/clientv33/mch/info', app!.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'uid=&branchid=2002&lat=&lng=',
    });
    const { data } = (await branch.json()) as { data: { branchName: string } };
    expect(await shop.getByTestId('ShopInfo2.name').innerText()).toBe(data.branchName);
    await shop.getByTestId('CommonAppBar.back').click();
    // The shop page has to be gone before the next tap, which is meant for the wallet's tabs.
    await shop.waitFor({ state: 'detached' });

    await page.getByTestId('TicketsPage.tab.CouponExpired').click();
    const expired = listOf(page, 'InvalidTicketsPage');
    await settledOn(expired);
    // evaluateAll does not wait for elements. Without this the stamps of rows built a frame later
    // could be missing from the array.
    await allRowsIn(expired);
    const stamps = await expired
      .getByTestId('TicketItem.stamp')
      .evaluateAll((all) => all.map((s) => s.getAttribute('data-stamp')));
    // The expired half-price coupon, the refunded one, the set-meal ticket, the refunded discount coupon.
    expect(stamps).toEqual([
      'images/status_tag_ticket_expired.png',
      'images/status_tag_ticket_refund.png',
      'images/status_tag_ticket_expired.png',
      'images/status_tag_ticket_refund.png',
    ]);
    expect(await cardsOf(expired).count()).toBe(4);
    await app.screenshot('wallet_expired');
  });

  it('the loading view’s spinner stands still at first: its turn starts no sooner than the hold', async () => {
    app = await openApp('', { beforeLoad: asUser('13800138000') });
    const { page } = app;
    await page.getByTestId('RecListRecommend').first().waitFor();
    await quiet(app);
    // The list's answer waits until the spinner has turned.
    let release!: () => void;
    // The executor runs at once, inside the constructor, so `release` is already assigned when the
    // route handler is installed.
    const turned = new Promise<void>((resolve) => (release = resolve));
    // The route is installed before the tab is tapped, because the first showing of the wallet
    // sends the request. The trailing `*` lets a query string match too.
    await page.route(`**/${VALID_LIST}*`, async (route) => {
      await turned;
      await route.continue();
    });
    // The spinner's delay in the frame that first draws it, and when its turn starts.
    const watched = page.evaluate(
      () =>
        new Promise<{ delay: number; frame: number; turnedAt: number }>((resolve) => {
          const spinners = () => [...document.querySelectorAll('[data-testid="CircularSpinner"]')];
          // Spinners already in the document are set aside, so that the one found later is the one
          // the tap brought.
          const before = new Set(spinners());
          const watch = new MutationObserver(() => {
            const spinner = spinners().find((one) => !before.has(one));
            if (!spinner) return;
            // Later changes in the body would call the observer again and register further
            // listeners on the spinner.
            watch.disconnect();
            // The observer's callback runs before the next frame, so this callback belongs to the
            // frame that first draws the spinner. `frame` and the event's timeStamp count from the
            // same origin, so they can be subtracted.
            requestAnimationFrame((frame) => {
              const delay = Number(spinner.getAnimations()[0]?.effect?.getTiming().delay);
              spinner.addEventListener('animationstart', (e) =>
                resolve({ delay, frame, turnedAt: e.timeStamp }),
              );
            });
          });
          watch.observe(document.body, { childList: true, subtree: true });
        }),
    );
    // `watched` is not awaited until after this tap: the spinner appears only because of the tap,
    // and awaiting earlier would hang.
    await page.getByTestId('MainPage.tab.MainCoupons').click();
    const { delay, frame, turnedAt } = await watched;
    // The answer is let through only once the turn has begun. Released sooner, it could remove the
    // spinner before its animation started, and `watched` would never resolve.
    release();
    // The declared delay must be exact, while the measured gap has 20 ms of slack: a start after
    // 285 ms passes, one after 250 ms does not.
    expect(delay).toBe(300);
    // An answer within the hold never pays for the turn's start, which costs a frame.
    expect(turnedAt - frame).toBeGreaterThanOrEqual(280);
    await cardsOf(listOf(page, 'ToUseTicketsPage')).first().waitFor();
  });

  it('logged out: the login view; the message entry opens the login page and, closed, nothing else; "立即登录" loads the list', async () => {
    // Without a phone, asUser stores the seen agreement but no login.
    app = await openWallet();
    const { page } = app;
    const toUse = listOf(page, 'ToUseTicketsPage');
    await toUse.getByText('您还没有登录哦！').waitFor();
    expect(await toUse.getByText('立即登录').isVisible()).toBe(true);
    await app.screenshot('wallet_logged_out');

    await page.getByTestId('TicketsPage.message').click();
    const login = page.getByTestId('LoginPage');
    await login.waitFor();
    await settled(login);
    await login.getByTestId('LoginPage.close').click();
    await login.waitFor({ state: 'detached' });
    // Logging in was a condition for the messages, so giving up the login must not carry on to
    // them.
    expect(await page.getByTestId('MessagePage').count()).toBe(0);
    expect(await page.getByTestId('TicketsPage').isVisible()).toBe(true);

    await toUse.getByText('立即登录').click();
    await login.waitFor();
    await login.getByTestId('LoginPage.switch').click();
    await login.getByPlaceholder('请输入手机号码').fill('13800138000');
    await login.getByPlaceholder('请输入登录密码').fill('123456');
    await login.getByTestId('LoginPage.login').click();
    await login.waitFor({ state: 'detached' });
    // Nothing is tapped after the login closes; the list has to load by itself.
    await toUse.getByTestId('TJTicketItemView').first().waitFor();
  });

  it('13900139000 holds nothing', async () => {
    app = await openWallet('13900139000');
    const toUse = listOf(app.page, 'ToUseTicketsPage');
    await toUse.getByText('还没有券哦，快去抢一张吧！').waitFor();
    await app.screenshot('wallet_empty');
  });

  it('a server failure on the first load shows its view, a tap loads; offline a pull keeps the rows', async () => {
    // This hook runs after the main page is up and before the wallet tab is tapped, so the planted
    // 500 meets the first list request. With `times: 1` the retry by tap gets the ordinary answer.
    app = await openWallet('13800138000', undefined, async (session) => {
      await session.control('canned', { role: 'main', path: VALID_LIST, status: 500, times: 1 });
    });
    const { page, context } = app;
    const toUse = listOf(page, 'ToUseTicketsPage');
    const failed = toUse.getByText('服务好像出现了问题');
    await failed.waitFor();
    await app.screenshot('wallet_server_failure');
    await failed.click();
    await allRowsIn(toUse);
    // Counted once the end of the list is in; rows still being built would make the later
    // comparison fail for no reason.
    const rows = await cardsOf(toUse).count();

    await context.setOffline(true);
    await pull(page, toUse);
    await page.getByTestId('Toast').filter({ hasText: '无网络' }).waitFor();
    // The toast shows that the failed pull has been handled, so the rows are compared after its
    // effect and not before it.
    expect(await cardsOf(toUse).count()).toBe(rows);
    await app.screenshot('wallet_offline_pull');
    await context.setOffline(false);
  });

  it('a failed code request is a toast and opens no sheet', async () => {
    app = await openWallet('13800138000');
    const { page } = app;
    const toUse = listOf(page, 'ToUseTicketsPage');
    await toUse.getByTestId('CashTicketItemView').waitFor();
    // Planted after the list has loaded and before the tap. The refusal is in the body, as code 0
    // with a message, and the toast has to show that very message.
    await app.control('canned', {
      role: 'main',
      path: 'clientv33/user/getcouponcode',
      body: JSON.stringify({ code: 0, msg: '券码获取失败，请稍后再试', data: null }),
      times: 1,
    });
    await toUse.getByTestId('CashTicketItemView').getByTestId('TicketItem.qr').click();
    await page.getByTestId('Toast').filter({ hasText: '券码获取失败，请稍后再试' }).waitFor();
    // While the progress dialog is up the request may still be open, and a zero count would prove
    // nothing.
    await page.getByTestId('MyProgressDialog').waitFor({ state: 'detached' });
    expect(await page.getByTestId('ValidContentCouponView').count()).toBe(0);
  });

  it('the appeal dialog greys the phone appeal out of the service hours', async () => {
    app = await openApp('#/__gallery/wallet', { beforeLoad: asUser() });
    const { page } = app;
    await page.getByTestId('WalletGallery').waitFor();
    // The hour is worked out inside the page, so that it is 22:00 in the browser's time zone and
    // not in that of the test process.
    const tenPm = await page.evaluate(() => {
      const d = new Date();
      d.setHours(22, 0, 0, 0);
      return d.getTime();
    });
    // Only the page's date stands still; its timers go on, so the dialog can still animate and
    // settle.
    await page.clock.setFixedTime(tenPm);
    await page.getByTestId('WalletGallery.appeal').click();
    const dialog = page.getByTestId('FeedbackWayPickDialog');
    await dialog.waitFor();
    await settled(dialog);
    expect(await dialog.getByTestId('FeedbackWayPickDialog.title').textContent()).toBe(
      '请选择申诉方式',
    );
    const phone = dialog.getByTestId('FeedbackWayPickDialog.phone');
    // Playwright treats an aria-disabled element as not enabled, and a plain click would wait for
    // it until the timeout. That is why the tap below is forced.
    expect(await phone.getAttribute('aria-disabled')).toBe('true');
    expect(await phone.getByText('电话申诉').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(204, 204, 204)',
    );
    await app.screenshot('wallet_appeal_closed_hours');
    // A tap on the greyed row does nothing.
    await phone.click({ force: true });
    expect(await dialog.isVisible()).toBe(true);
    // The dash stands until a choice is reported, so this shows that the forced tap reported none;
    // the message row then does report one.
    expect(await page.getByTestId('WalletGallery.told').textContent()).toBe('—');
    await dialog.getByTestId('FeedbackWayPickDialog.message').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByTestId('WalletGallery.told').textContent()).toBe('留言申诉');
  });
});
