/*
 * Checks the frame around the app's pages: the launch screen and agreement, the tabs, pages opened
 * by a push, and the shared failure, progress and title views. Each test opens a session of its
 * own, which afterEach closes. What the app finds at its start (location, stored preferences, a
 * login) is set up by a function passed as beforeLoad, and loggedIn combines all three. Push tests
 * first wait for the page's client id, then send the push to that id through the session's control
 * call. The second group opens gallery addresses, which show the shell's views without going
 * through the app's start.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fingerTapsOn } from './finger';
import { openApp, type AppSession } from './harness';
import { expectShadeOver, heldFinger } from './ink_press';
import { layerAnimationsEnded } from './layer_animations';
import { appBaseUrl } from './server';
import { clickAt, tapsTaken } from './taps';
import { atRest } from './waits';

const TABS = ['首页', '券包', '我的'];

/** Logs a sample user in at the stand-in and gives the stored form of that login. */
async function sampleLogin(baseUrl: string): Promise<string> {
  // The path has no leading slash, so it is added to the base address's own path: under "/app/" it
  // becomes "/app/local/main/…". With a leading slash the "/app" part would be dropped.
  const res = await fetch(new URL('local/main/clientv33/login/phonelogin', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'phone=13800138000&pwd=123456',
  });
  const { data } = (await res.json()) as { data: Record<string, string> };
  return JSON.stringify({ expire_date: data.expire_date, token: data.token, uid: data.uid });
}

/** Preferences as the app stores them, written before the app's first script runs. */
function withPrefs(entries: Record<string, { t: string; v: unknown }>) {
  // Gives back a function of the page, the shape beforeLoad takes, so it can be passed directly or
  // called inside another setup, as loggedIn does.
  return async (page: Page) => {
    // The script runs inside the page, so the entries are handed over as an argument instead of
    // being captured. It runs again at each load: a reload would write these values over whatever
    // the app had stored since.
    await page.addInitScript((all) => {
      for (const [key, value] of Object.entries(all))
        localStorage.setItem(`prefs:${key}`, JSON.stringify(value));
    }, entries);
  };
}

const agreed = { hasShowedAgreement: { t: 'bool', v: true } };

/** The phone stands in 江门市 and the app may ask where it is. */
async function inJiangmen(page: Page): Promise<void> {
  // Granted beforehand, so the browser has no permission prompt to show, which nobody would
  // answer.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 22.5787, longitude: 113.0819 });
}

// The harness resets the file's stand-in world when it opens the app, which forgets every login:
// the login is made again for each test, and a test is retried should a reset come in between.
const RETRY_LOGIN = { retry: 2 };

/**
 * Makes a real login over HTTP before the app loads, then stores it along with the agreement, so
 * the app starts on the main page as a known user. The login is already JSON text; it is stored as
 * a "string" preference and so is encoded a second time within it.
 */
const loggedIn = async (page: Page) => {
  await inJiangmen(page);
  const login = await sampleLogin(await appBaseUrl());
  await withPrefs({ ...agreed, loginInfo: { t: 'string', v: login } })(page);
};

/** Waits until the route layer holding `locator` has finished coming in (or its animation went). */
async function settled(locator: Locator): Promise<void> {
  await layerAnimationsEnded(locator);
}

/** The page of one tab of the main page (whatever that tab shows). */
const tabPage = (page: Page, tag: string) => page.locator(`[data-tab-key="${tag}"]`);

async function pushClient(page: Page): Promise<string> {
  // The app puts the id on the root element once it has one; a missing or empty value counts as
  // not ready. Without this wait a push could be sent with no client to reach.
  await page.waitForFunction(() => !!document.documentElement.dataset.pushClient);
  return page.evaluate(() => document.documentElement.dataset.pushClient ?? '');
}

describe('the app shell', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test fails to open its app, the teardown does not close this
    // session a second time.
    app = undefined;
  });

  it('first start: the launch page and the agreement dialog; "同意" leads to the three tabs, and a reload asks no more', async () => {
    app = await openApp('', { beforeLoad: inJiangmen });
    const { page } = app;
    await page.getByTestId('LunchPage').waitFor();
    const dialog = page.getByTestId('UserAgreementDialog');
    await dialog.waitFor();
    expect(await dialog.getByText('隐私政策提示').isVisible()).toBe(true);
    // The dialog lies over the launch page and does not replace it: both are visible at once.
    expect(await page.getByTestId('LunchPage').isVisible()).toBe(true);
    await settled(dialog);
    await app.screenshot('app_shell_agreement_dialog');

    // A tap outside the dialog does nothing.
    await clickAt(page, 20, 20);
    expect(await dialog.isVisible()).toBe(true);

    await page.getByTestId('UserAgreementDialog.agree').click();
    await page.getByTestId('MainPage').waitFor();
    await tabPage(page, 'MainHome').waitFor();
    await settled(page.getByTestId('MainPage'));
    const tabs = page.getByTestId('MainPage.bottomBar').locator('[role="tab"]');
    expect(await tabs.allTextContents()).toEqual(TABS);
    // A count of 0 means the launch page has left the document, where a visibility check would
    // also pass for a hidden one.
    expect(await page.getByTestId('LunchPage').count()).toBe(0);
    // No route is left under the main page.
    expect(await page.locator('[data-navigator] > [data-route-kind="page"]').count()).toBe(1);
    // The stored text is compared as a whole, {"t":"bool","v":true}, which fixes the order of the
    // keys as well.
    expect(await page.evaluate(() => localStorage.getItem('prefs:hasShowedAgreement'))).toBe(
      JSON.stringify({ t: 'bool', v: true }),
    );
    await app.screenshot('app_shell_main_home');

    // This test writes no preferences of its own, so if the dialog stays away after the reload, it
    // is because of what the app stored.
    await page.reload();
    await page.getByTestId('MainPage').waitFor();
    expect(await page.getByTestId('UserAgreementDialog').count()).toBe(0);
  });

  it('the launch screen paints before any script has run, and the launch page takes it over in place', async () => {
    // A promise runs its function at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so. Until release is called, each matching script
    // request waits on this promise.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    let logoLoadedWhenAsked: boolean | undefined;
    app = await openApp('', {
      beforeLoad: async (page) => {
        await page.route('**/assets/*.js', async (route) => {
          asked.push(new URL(route.request().url()).pathname);
          // Looks at the logo at the moment a script is requested, while that request is still
          // held. No logo in the page counts as false, and once there is an answer, later requests
          // leave it alone.
          logoLoadedWhenAsked ??= await page.evaluate(
            () =>
              document.querySelector<HTMLImageElement>('[data-testid="StaticSplash.logo"]')
                ?.complete ?? false,
          );
          await released;
          await route.continue();
        });
      },
    });
    const { page } = app;
    const logo = page.getByTestId('StaticSplash.logo');
    await logo.waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="StaticSplash.logo"]');
      // An image that failed to load is also "complete"; a natural width above zero shows that
      // there is a picture.
      return !!img && img.complete && img.naturalWidth > 0;
    });
    // The scripts were asked for only once the logo was there, and none of them has run.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    expect(logoLoadedWhenAsked).toBe(true);
    // The launch page is drawn by the app's scripts, so it cannot be there while they are held
    // back.
    expect(await page.getByTestId('LunchPage').count()).toBe(0);
    expect(await page.getByTestId('StaticSplash.techProvider').isVisible()).toBe(true);
    const staticBoxes = [
      await logo.boundingBox(),
      await page.getByTestId('StaticSplash.techProvider').boundingBox(),
    ];
    // Design units are pixels here: the logo box 641 x 402 in the middle, the footnote 181 x 92
    // at 270 from the left and 40 from the bottom.
    expect(staticBoxes[0]).toEqual({ x: 39.5, y: 439, width: 641, height: 402 });
    // With a 720 x 1280 screen the logo's corner is at (720 - 641) / 2 = 39.5 and (1280 - 402) / 2
    // = 439, and the footnote's top is at 1280 - 40 - 92 = 1148.
    expect(staticBoxes[1]).toEqual({ x: 270, y: 1148, width: 181, height: 92 });
    await app.screenshot('app_shell_static_splash');

    release();
    await page.getByTestId('LunchPage').waitFor();
    expect(await page.getByTestId('StaticSplash').count()).toBe(0);
    // Compared with the boxes measured before the scripts ran, without any tolerance: a shift of
    // even half a pixel at the handover fails.
    expect([
      await page.getByTestId('LunchPage.logo').boundingBox(),
      await page.getByTestId('LunchPage.techProvider').boundingBox(),
    ]).toEqual(staticBoxes);
    await page.getByTestId('UserAgreementDialog').waitFor();
  });

  it('"再看看" ripples under a finger while it is down; its tap still opens the main page, stores nothing, and the dialog comes back at the next start', async () => {
    app = await openApp();
    const { page } = app;
    const decline = page.getByTestId('UserAgreementDialog.decline');
    await atRest(decline);
    expectShadeOver(await heldFinger(app, decline, 'app_shell_decline_pressed'));
    await fingerTapsOn(decline, { count: 1 });
    await page.getByTestId('MainPage').waitFor();
    // getItem gives null for a key that does not exist, so this also rules out a stored "false".
    expect(await page.evaluate(() => localStorage.getItem('prefs:hasShowedAgreement'))).toBeNull();
    await page.reload();
    await page.getByTestId('UserAgreementDialog').waitFor();
  });

  it('a document link opens over the dialog, which is still open after coming back', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByText('《隐私政策》').click();
    const doc = page.getByTestId('WebViewPage');
    await doc.getByTestId('WebViewPage.frame').waitFor();
    expect(await doc.getByTestId('WebViewPage.title').textContent()).toBe('隐私政策');
    expect(await doc.getByTestId('WebViewPage.frame').getAttribute('src')).toContain('privacy');
    await doc.getByTestId('WebViewPage.back').click();
    await doc.waitFor({ state: 'detached' });
    // One back closes the document and leaves the dialog: reading the policy does not count as an
    // answer to it.
    expect(await page.getByTestId('UserAgreementDialog').isVisible()).toBe(true);
  });

  it(
    'switches tabs by tapping, keeps them alive, and shows the wallet point for unseen coupons',
    RETRY_LOGIN,
    async () => {
      app = await openApp('', { beforeLoad: loggedIn });
      const { page } = app;
      await page.getByTestId('MainPage').waitFor();
      const wallet = page.getByTestId('MainPage.tab.MainCoupons');
      // The point has to be waited for, as it comes with data that arrives after the main page is
      // there.
      await wallet.getByTestId('BottomNavigationBarItemIconView.dot').waitFor();
      await app.screenshot('app_shell_main_badge');

      const homeList = tabPage(page, 'MainHome').getByTestId('RefreshListWidget.scroller');
      // Leaves a mark on the home tab: the same 300 is expected when the test comes back to it at
      // the end.
      await homeList.evaluate((el) => el.scrollTo(0, 300));
      // The tabs lie over each other: a tap in the middle of the screen reaches the shown one
      // (once no shield holds the taps after a change of page).
      const tabAtMiddle = async () => {
        await tapsTaken(page);
        // (360, 640) is the middle of the 720 x 1280 screen. The browser gives the topmost element
        // there that takes taps, and the climb to its tab names the tab a user would hit; outside
        // any tab the result is undefined.
        return page.evaluate(() =>
          document
            .elementFromPoint(360, 640)
            ?.closest('[data-tab-key]')
            ?.getAttribute('data-tab-key'),
        );
      };
      expect(await tabAtMiddle()).toBe('MainHome');

      await wallet.click();
      await tabPage(page, 'MainCoupons').waitFor();
      expect(await wallet.getAttribute('aria-selected')).toBe('true');
      // Together with the count below this tells hidden from removed: the tab cannot be seen, yet
      // it is still in the document.
      expect(await tabPage(page, 'MainHome').isVisible()).toBe(false);
      expect(await tabAtMiddle()).toBe('MainCoupons');
      // The home tab stays mounted while hidden.
      expect(await tabPage(page, 'MainHome').count()).toBe(1);
      await page.getByTestId('MainPage.tab.MainMine').click();
      await tabPage(page, 'MainMine').waitFor();
      expect(await tabPage(page, 'MainCoupons').isVisible()).toBe(false);
      expect(await tabAtMiddle()).toBe('MainMine');
      await app.screenshot('app_shell_main_mine');

      // Back home, the list is where it was left.
      await page.getByTestId('MainPage.tab.MainHome').click();
      expect(await tabAtMiddle()).toBe('MainHome');
      // A list built anew would start at 0.
      expect(await homeList.evaluate((el) => el.scrollTop)).toBe(300);
    },
  );

  it('a push of type 1 with nobody logged in opens the login page first; closing it opens nothing', async () => {
    // The agreement is stored but no login is, so the app goes straight to the main page with
    // nobody logged in.
    app = await openApp('', { beforeLoad: withPrefs(agreed) });
    const { page } = app;
    await page.getByTestId('MainPage').waitFor();
    const client = await pushClient(page);
    const sent = await app.control('push', {
      client,
      content: { type: 1, userCouponId: '123' },
    });
    // One delivery confirms that the push reached this page, so a login page that fails to come
    // cannot be put down to a lost push.
    expect(sent).toEqual({ ok: true, delivered: 1 });
    const login = page.getByTestId('LoginPage');
    await login.waitFor();
    await settled(login);
    await app.screenshot('app_shell_push_login_first');
    await login.getByTestId('LoginPage.close').click();
    await login.waitFor({ state: 'detached' });
    // Checked once the login page is gone, as the coupon page would have come up after it.
    expect(await page.getByTestId('UserTicketDtlPage').count()).toBe(0);
  });

  it('a pushed page starts its slide in the first frame that draws it: the page lays it out where the screen shows it', async () => {
    app = await openApp('', { beforeLoad: withPrefs(agreed) });
    const { page } = app;
    await page.getByTestId('MainPage').waitFor();
    const client = await pushClient(page);
    // The first two frames of the next page layer, seen from frame callbacks taken after the
    // app's own. Installed before the push is sent.
    await page.evaluate(() => {
      const w = window as { firstFrames?: Promise<unknown> };
      // The promise is kept on the window and not returned, because evaluate would wait for a
      // returned promise, and the push that settles it has not been sent yet.
      w.firstFrames = new Promise((resolve) => {
        const layers = () => [
          ...document.querySelectorAll<HTMLElement>('[data-route-kind="page"]'),
        ];
        // The layers already there are remembered, the main page's among them, so that only a new
        // one is measured.
        const before = new Set(layers());
        const seen = new MutationObserver(() => {
          const layer = layers().find((l) => !before.has(l));
          if (!layer) return;
          seen.disconnect();
          // The observer is told of the new layer before the next frame is drawn, so this callback
          // belongs to the first frame that shows it.
          requestAnimationFrame((frame) => {
            // An animation still waiting to begin has no start time; that, and a layer with no
            // animation at all, both give null.
            const start = layer.getAnimations()[0]?.startTime ?? null;
            // The position is read one frame later, when a slide begun in the first frame should
            // be under way.
            requestAnimationFrame(() =>
              resolve({
                start: typeof start === 'number' ? start : null,
                frame,
                left: layer.getBoundingClientRect().left,
                width: innerWidth,
              }),
            );
          });
        });
        seen.observe(document.body, { childList: true, subtree: true });
      });
    });
    await app.control('push', { client, content: { type: 1, userCouponId: '123' } });
    // This evaluate does wait for the stored promise. With 0 digits, the comparison below accepts
    // a start less than half a millisecond from the frame's time, and a null start fails it.
    const { start, frame, left, width } = (await page.evaluate(
      () => (window as { firstFrames?: Promise<unknown> }).firstFrames,
    )) as { start: number | null; frame: number; left: number; width: number };
    // Not left waiting for the compositor to report back: until then the page would hold the
    // layer off the screen while the screen shows it coming in.
    expect(start).toBeCloseTo(frame, 0);
    // Strictly between the two edges: at 0 the layer would already have arrived, and at the full
    // width it would still be off the screen.
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(width);
    await page.getByTestId('LoginPage').waitFor();
  });

  it(
    'logged in, a push of type 1 opens the held coupon’s detail over the main page',
    RETRY_LOGIN,
    async () => {
      app = await openApp('', { beforeLoad: loggedIn });
      const { page } = app;
      await page.getByTestId('MainPage').waitFor();
      // The profile arrived: the login is good.
      await page.getByTestId('BottomNavigationBarItemIconView.dot').waitFor();
      const client = await pushClient(page);
      // The id of a coupon this user holds, so the detail can show its code; the push test without
      // a login sends another id.
      await app.control('push', { client, content: { type: 1, userCouponId: '5001' } });
      const detail = page.getByTestId('UserTicketDtlPage');
      await detail.waitFor();
      expect(await detail.getByTestId('CouponValidCodeView2.code').textContent()).toBe(
        '券码:8830-2719-4461',
      );
      await settled(detail);
      await app.screenshot('app_shell_push_ticket_detail');
      await detail.getByTestId('CommonAppBar.back').click();
      await detail.waitFor({ state: 'detached' });
      expect(await page.getByTestId('MainPage').isVisible()).toBe(true);
    },
  );
});

// Views the shell provides that no page of the app shows yet.
describe('the shell’s base views', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('show each failure’s picture and tip; "点击登录" opens the login page and reloads after it', async () => {
    app = await openApp('#/__gallery/shell', { resetWorld: false });
    const { page } = app;
    await page.getByTestId('ShellViewsGallery').waitFor();
    const picture = (box: string) =>
      page.getByTestId(`box-${box}`).getByTestId('BaseEmptyView.img').getAttribute('src');
    // Each box is named after the failure code it shows: 403, -2 and -3 have pictures of their
    // own, while 500 gets the common one.
    expect(await picture('403')).toContain('images/error_no_login.png');
    expect(await picture('-2')).toContain('images/error_no_order.png');
    expect(await picture('-3')).toContain('images/error_no_net.png');
    expect(await picture('500')).toContain('images/error_common.png');
    expect(
      await page.getByTestId('icon-dot').getByTestId('BottomNavigationBarItemIconView.dot').count(),
    ).toBe(1);
    expect(
      await page
        .getByTestId('icon-empty count')
        .getByTestId('BottomNavigationBarItemIconView.dot')
        .count(),
    ).toBe(0);
    // The filled part as a share of the whole bar, so the result does not depend on how wide the
    // bar is drawn.
    const fill = async (value: string) =>
      (await page.getByTestId(`progress-${value}`).getByTestId('ProgressBar.fill').boundingBox())!
        .width /
      (await page.getByTestId(`progress-${value}`).getByTestId('ProgressBar').boundingBox())!.width;
    // An empty bar still shows a sliver of 2.5 %, 0.5 fills exactly half, and 1.2 stops at the
    // full width instead of running over.
    expect(await fill('0')).toBeCloseTo(0.025, 3);
    expect(await fill('0.5')).toBeCloseTo(0.5, 3);
    expect(await fill('1.2')).toBeCloseTo(1, 3);
    await app.screenshot('app_shell_base_views');

    const box = page.getByTestId('box-403');
    expect(await box.getByTestId('loads').textContent()).toBe('1');
    // The login page opens inside this box, not over the whole gallery, so it is looked for within
    // the box.
    await box.getByText('点击登录').click();
    await box.getByTestId('LoginPage').waitFor();
    await box.getByTestId('LoginPage.close').click();
    await box.getByTestId('LoginPage').waitFor({ state: 'detached' });
    // The login page was closed without logging in, and the view still loads again: its closing is
    // what counts, and the count goes from 1 to 2.
    expect(await box.getByTestId('loads').textContent()).toBe('2');
  });

  it('the zone frame fades its title in with the scroll and tells its page about covering pages', async () => {
    app = await openApp('#/__gallery/shell?zone', { resetWorld: false });
    const { page } = app;
    const title = page.getByTestId('ZoneSliverAppBarPage.title');
    await title.waitFor();
    const opacity = () => title.evaluate((el) => Number(getComputedStyle(el).opacity));
    expect(await opacity()).toBe(0);
    await app.screenshot('app_shell_zone_frame_top');

    const scroller = page.getByTestId('ZoneSliverAppBarPage.scroll');
    // The title is clear at 0 and solid at 148, so 74, half of the way, gives an opacity of 0.5.
    await scroller.evaluate((el) => el.scrollTo(0, 74));
    await expect.poll(opacity).toBeCloseTo(0.5, 2);
    // Goes well past the end of the fade first, so that 148 is then reached from below and must
    // still show the title in full.
    await scroller.evaluate((el) => el.scrollTo(0, 600));
    await scroller.evaluate((el) => el.scrollTo(0, 148));
    await expect.poll(opacity).toBe(1);
    await app.screenshot('app_shell_zone_frame_scrolled');
    await scroller.evaluate((el) => el.scrollTo(0, 0));

    await page.getByTestId('ZoneSliverAppBarPage.share').click();
    await page.getByTestId('open-page').click();
    await page.getByText('活动详情').waitFor();
    await page.getByTestId('CommonAppBar.back').click();
    await page.getByText('活动详情').waitFor({ state: 'detached' });
    // One tap on share, and one page opened and closed again. Loads is still 1: coming back from a
    // covering page does not load the data anew.
    expect(await page.getByTestId('counts').textContent()).toBe(
      'loads 1 shares 1 covered 1 uncovered 1',
    );

    await page.getByTestId('fail').click();
    const failure = page.getByTestId('BaseEmptyView');
    expect(await failure.getByTestId('BaseEmptyView.img').getAttribute('src')).toContain(
      'images/error_no_order.png',
    );
    expect(await failure.getByTestId('BaseEmptyView.tip').textContent()).toBe('暂无活动');
    await app.screenshot('app_shell_zone_frame_failure');
    // The view as a whole takes the tap for another try, after which the page's content is back
    // and has loaded twice.
    await failure.click();
    await page.getByTestId('counts').waitFor();
    expect(await page.getByTestId('counts').textContent()).toContain('loads 2');
  });

  it('a path no route matches opens "页面不存在" with its text; "返回" goes back', async () => {
    app = await openApp('#/__gallery/routes', { resetWorld: false });
    const { page } = app;
    await page.getByTestId('RoutesGallery.unknown').click();
    const notFound = page.getByTestId('NotFoundPage');
    await notFound.waitFor();
    await settled(notFound);
    expect(await notFound.getByTestId('CommonAppBar.title').textContent()).toBe('页面不存在');
    expect(await notFound.getByTestId('BaseEmptyView.tip').textContent()).toBe(
      '抱歉，您要打开的页面不存在',
    );
    expect(await notFound.getByTestId('BaseEmptyView.img').getAttribute('src')).toContain(
      'images/error_common.png',
    );
    await app.screenshot('app_shell_not_found');
    // Goes back by the view's own button and not by the app bar, and has to end on the gallery the
    // unknown path was opened from.
    await notFound.getByTestId('BaseEmptyView.button').click();
    await notFound.waitFor({ state: 'detached' });
    expect(await page.getByTestId('RoutesGallery').isVisible()).toBe(true);
  });
});
