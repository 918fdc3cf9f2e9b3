import { act, render, screen as view } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { AppConfig } from '@/app_config';
import { analyticsStandIn } from '@/platform/analytics';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { appNavigator } from '@/platform/navigator';
import { setOsForTest } from '@/platform/os';
import { createMemoryPrefs, setPrefsBackend } from '@/platform/prefs';
import { pushStandIn, XingePush } from '@/platform/push';
import { screen } from '@/platform/screen';
import { wechatStandIn } from '@/platform/wechat';
import { openLoginPage, setLoginPageOpener } from '@/common/base/login_page_opener';
import { RouterController } from '@/routers/src/router_controller';
import { Application } from '@/ui/pages/application/application';
import { openWebPage, setWebPageOpener } from '@/ui/widgets/web_page_opener';
import { MyApp } from './app_root';

// The login, main and web pages' modules load on demand; in a busy run their first transform can take
// seconds, so they are loaded once before the tests, which then wait only for the pages to show.
beforeAll(async () => {
  await Promise.all([
    import('@/ui/pages/login/page'),
    import('@/ui/pages/main/page'),
    import('@/ui/pages/web_page/web_view_page'),
  ]);
}, 60_000);

// The tabs' own pages are theirs to test: here they are stubs.
vi.mock('@/ui/pages/main/tab_pages', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's imports, so a
  // top-level import could not be relied on here.
  const { StubPage } = await import('@/test_support/stub_page');
  const tab = (title: string) => () => StubPage.build({ title });
  return { TabPages: { home: tab('首页'), coupons: tab('券包'), mine: tab('我的') } };
});
vi.mock('@/ui/pages/main/check_unread', () => ({ checkread: vi.fn(async () => 0) }));

let clock: FakeClock;
const undo: (() => void)[] = [];

beforeEach(() => {
  clock = createFakeClock(0).install();
  setPrefsBackend(createMemoryPrefs());
  // The reset must come first: a record left over would be returned by the construction below, and
  // these ids would be ignored. Each id and key has its own value, so a mix-up of two fields shows
  // in the push and analytics checks.
  AppConfig.resetForTest();
  new AppConfig({
    miAppId: '1111111111111111111',
    miAppKey: '2222222222222',
    mzAppId: '3333333',
    mzAppKey: 'k'.repeat(32),
    xgAppId: '4444444444',
    xgAppKey: 'ABCDEF123456',
    umengAndroid: 'a'.repeat(24),
    umengIOS: 'i'.repeat(24),
    wechatAppId: 'wx0123456789abcdef',
  });
  undo.push(pushStandIn.install(), analyticsStandIn.install(), wechatStandIn.install());
  // Keeps the output quiet and also records the calls, which the start-up test below reads for the
  // notification answer.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the list while handing back its content, so each uninstall runs once and
  // the next test starts with an empty list.
  undo.splice(0).forEach((u) => u());
  pushStandIn.resetForTest();
  analyticsStandIn.resetForTest();
  wechatStandIn.resetForTest();
  XingePush.resetForTest();
  AppConfig.resetForTest();
  setPrefsBackend();
  // Rendering `MyApp` sets both openers through `buildAppRouter`, so they would otherwise carry
  // over into the next test.
  setLoginPageOpener();
  setWebPageOpener();
  setOsForTest();
  clock.uninstall();
  // Cleared so that the title check cannot pass on a title set by an earlier test.
  document.title = '';
});

describe('MyApp', () => {
  it('shows the launch page under the title "禾苗特价", with the router and its routes in place', async () => {
    render(<MyApp />);
    expect(view.getByTestId('LunchPage')).toBeInTheDocument();
    expect(document.title).toBe('禾苗特价');
    // The router can be asked right after rendering, since `useState` runs `buildAppRouter` during
    // the first render. The match is on the path alone: the query `userCouponId=1` is not part of
    // the pattern.
    expect(RouterController.router.match('/userTicketDtl?userCouponId=1')?.pattern).toBe(
      '/userTicketDtl',
    );
    await flushEffects();
  });

  // `startPush` passes all six push fields on either system, so the choice between them is made
  // further down. The Android row expects the `mi` and `mz` pairs without the `xg` pair, the iOS
  // row the reverse.
  it.each([
    [
      'android',
      'android' as const,
      {
        miAppId: '1111111111111111111',
        miAppKey: '2222222222222',
        mzAppId: '3333333',
        mzAppKey: 'k'.repeat(32),
      },
      { key: 'a'.repeat(24), mode: 0, encrypt: true, reportCrash: true },
    ],
    [
      'ios',
      'ios' as const,
      { xgAppId: '4444444444', xgAppKey: 'ABCDEF123456' },
      { key: 'i'.repeat(24), encrypt: true, reportCrash: true },
    ],
  ])(
    'on %s starts push and analytics with that system’s ids and keys',
    async (_name, os, push, analytics) => {
      // Set before rendering, because push and analytics start on mount. The settings record was
      // built in `beforeEach`, so its `platform` field was filled before this call.
      setOsForTest(os);
      render(<MyApp />);
      await flushEffects();
      expect(pushStandIn.initArgs).toEqual(push);
      // Logged from a promise that `startPush` does not await, hence the flush before this check.
      expect(console.log).toHaveBeenCalledWith('是否接受通知：true');
      expect(analyticsStandIn.calls[0]).toMatchObject({ method: 'init', arguments: analytics });
      // WeChat is registered on either system.
      expect(wechatStandIn.registeredAppId).toBe('wx0123456789abcdef');
    },
  );

  it('still starts when the push plugin fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set before rendering so that the very first calls fail. `startPush` drops a failed
    // notification query and awaits neither call, so the launch page does not wait on the plugin.
    pushStandIn.failWith(new Error('plugin down'));
    render(<MyApp />);
    await flushEffects();
    expect(view.getByTestId('LunchPage')).toBeInTheDocument();
  });

  it('makes the wrappers open the login page of the route table', async () => {
    render(<MyApp />);
    await flushEffects();
    let result: Promise<unknown> | undefined;
    // The opener's promise settles only when the login page is left, so it is kept for later
    // rather than awaited here. `void` makes the callback return nothing, which keeps `act`
    // synchronous.
    act(() => void (result = openLoginPage({ navigator: appNavigator(), route: null, screen })));
    expect(await view.findByTestId('LoginPage', {}, { timeout: 8000 })).toBeInTheDocument();
    expect(appNavigator()?.current?.name).toBe('/login');
    // A pop without a value ends the push with undefined, which is what the opener's caller then
    // receives.
    act(() => void appNavigator()?.pop());
    await expect(result).resolves.toBeUndefined();
  });

  it('makes widgets and dialogs open the web page of the route table', async () => {
    render(<MyApp />);
    await flushEffects();
    let result: Promise<unknown> | undefined;
    // Title and address both contain characters that separate query parts, so the route name is
    // right only if each is encoded by itself. Unencoded, the `&b=2` of the address would read as
    // a further parameter of the route; encoded it becomes `%26b%3D2` and stays inside `url`.
    act(() => void (result = openWebPage(appNavigator(), '隐私 & 政策', 'https://x.cn/p?a=1&b=2')));
    expect(await view.findByTestId('WebViewPage.title', {}, { timeout: 8000 })).toHaveTextContent(
      '隐私 & 政策',
    );
    expect(appNavigator()?.current?.name).toBe(
      '/web_view_page?title=%E9%9A%90%E7%A7%81%20%26%20%E6%94%BF%E7%AD%96&url=https%3A%2F%2Fx.cn%2Fp%3Fa%3D1%26b%3D2',
    );
    act(() => void appNavigator()?.pop());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('Application', () => {
  afterEach(() => Application.resetForTest());

  it('starts with empty run-time fields', () => {
    expect([
      Application.locateCity,
      Application.lat,
      Application.lng,
      Application.applyProvince,
      Application.applyCity,
      Application.isShowedAd,
      Application.isCloseHelperView,
      Application.messageNotifier.value,
    ]).toEqual(['', 0, 0, '', '', false, false, false]);
  });

  it('tells the unread flag’s listeners only when it changes', () => {
    const heard: boolean[] = [];
    const stop = Application.messageNotifier.addListener(() =>
      heard.push(Application.messageNotifier.value),
    );
    // Four writes, two reports: false to true is heard, the repeated true is not, true to false is
    // heard, and the last write comes after the listener was removed.
    Application.messageNotifier.value = true;
    Application.messageNotifier.value = true;
    Application.messageNotifier.value = false;
    stop();
    Application.messageNotifier.value = true;
    expect(heard).toEqual([true, false]);
  });
});

describe('the unread flag', () => {
  afterEach(() => Application.resetForTest());

  it('is one flag with the one the server operations set', async () => {
    const { messageNotifier } = await import('@/data/net/api');
    // Written from one side and read from the other, in both directions; two separate flags would
    // fail the first check already.
    messageNotifier.value = true;
    expect(Application.messageNotifier.value).toBe(true);
    Application.messageNotifier.value = false;
    expect(messageNotifier.value).toBe(false);
  });
});
