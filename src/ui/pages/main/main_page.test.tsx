/*
 * Mounts the real main page on a fresh Navigator and checks tab selection, the wallet's red point
 * and push handling through the rendered DOM. Each test calls setUpRepo before mount, since the
 * badge's profile request goes through the repository that setUpRepo resets. The two helpers and
 * the tests share module-level variables, among them the unread count that the profile mock
 * answers with. Start-up work ends after the first render, so tests await the repository inside
 * act or poll with waitFor before judging the result.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Navigator, NavigatorHost, pageRoute, routeObserver } from '@/platform/navigator';
import { createMemoryPrefs, type PrefsStore } from '@/platform/prefs';
import { pushStandIn, XingePush } from '@/platform/push';
import { BaseResp } from '@/data/net/base_resp';
import { CachedDataSourceRepo, type RepoApi } from '@/data/repository/cached_data_source_repo';
import { UserInfoStatusManager } from '@/data/repository/user_info_status_manager';
import { setLoginPageOpener } from '@/common/base/login_page_opener';
import { checkread } from './check_unread';
import { MainPage } from './page';

// The tabs' own pages are theirs to test: here they are stubs.
vi.mock('@/ui/pages/main/tab_pages', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, so a StubPage
  // imported at the top could not be used here.
  const { StubPage } = await import('@/test_support/stub_page');
  const tab = (title: string) => () => StubPage.build({ title });
  return { TabPages: { home: tab('首页'), coupons: tab('券包'), mine: tab('我的') } };
});
vi.mock('./check_unread', () => ({ checkread: vi.fn(async () => 0) }));

const LOGIN = '{"expire_date":"2026-06-01 00:00:00","token":"tk","uid":"10001"}';

let store: PrefsStore;
let getUserInfo: Mock<RepoApi['getUserInfo']>;
/**
 * The profile mock reads this when it is called, not when it is set up, so a test can change the
 * count between two requests.
 */
let unread = 12;
let uninstallPush: () => void;

function setUpRepo({ loggedIn }: { loggedIn: boolean }) {
  store = createMemoryPrefs();
  // Not awaited, which keeps setUpRepo synchronous and lets a test mount on the next line.
  if (loggedIn) void store.setString('loginInfo', LOGIN);
  getUserInfo = vi.fn(async () => new BaseResp(1, 'ok', { notViewedCount: unread }));
  CachedDataSourceRepo.resetForTest({
    prefs: store,
    openPrefs: async () => store,
    loadCityAsset: async () => '[]',
    api: {
      getUserInfo,
      phoneLogin: vi.fn(),
      thirdLogin: vi.fn(),
      getopencitylist: vi.fn(),
    },
  });
  UserInfoStatusManager.resetForTest();
}

/**
 * Returns the navigator so that a test can push over the page or replace it. The page learns that
 * it is on top again through routeObserver, so the test that comes back from a page above needs it
 * registered here.
 */
function mount(params: Record<string, unknown> = {}) {
  const navigator = new Navigator({
    initialRoute: pageRoute({ builder: () => MainPage.build(params) }),
    observers: [routeObserver],
  });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  return navigator;
}

/**
 * Uses querySelector inside the wallet's tab because it gives null for a missing point, where
 * getByTestId would throw.
 */
const dot = () =>
  view
    .getByTestId('MainPage.tab.MainCoupons')
    .querySelector('[data-testid="BottomNavigationBarItemIconView.dot"]');
/**
 * Collects every selected tab, so comparing with a list of one title also proves that no second
 * tab is selected.
 */
const selectedTab = () =>
  view
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

beforeEach(() => {
  unread = 12;
  uninstallPush = pushStandIn.install();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstallPush();
  pushStandIn.resetForTest();
  XingePush.resetForTest();
  setLoginPageOpener();
});

describe('the first tab', () => {
  // initState starts at index 0 and moves only on a matching tag: "MainMine" gives 2, while
  // "MainShop" matches no record and leaves the home tab selected.
  it.each([
    ['no tag', '首页', {}],
    ['an empty tag', '首页', { tabTag: '' }],
    ['"MainCoupons"', '券包', { tabTag: 'MainCoupons' }],
    ['"MainMine"', '我的', { tabTag: 'MainMine' }],
    ['a tag of no tab', '首页', { tabTag: 'MainShop' }],
  ])('%s opens on %s', async (_name, title, params) => {
    setUpRepo({ loggedIn: false });
    mount(params);
    expect(selectedTab()).toEqual([title]);
    expect(view.getByTestId(`Stub-${title}`)).toBeVisible();
    // Lets the repository finish loading inside act, so that start-up updates don't land after the
    // test has ended.
    await act(async () => CachedDataSourceRepo.getInstance());
  });
});

describe('the tabs', () => {
  it('switch on a tap, keep every page shown once, and ignore a tap on the selected one', async () => {
    setUpRepo({ loggedIn: false });
    mount();
    await act(async () => CachedDataSourceRepo.getInstance());
    // Keeps the DOM node itself: a page that was unmounted and built again would be a different
    // node and fail the toBe check below.
    const home = view.getByTestId('Stub-首页');
    fireEvent.click(view.getByTestId('MainPage.tab.MainMine'));
    expect(selectedTab()).toEqual(['我的']);
    expect(home).not.toBeVisible();
    // The reducer returns the same state object when the tapped index is already the current one.
    fireEvent.click(view.getByTestId('MainPage.tab.MainMine'));
    expect(selectedTab()).toEqual(['我的']);
    fireEvent.click(view.getByTestId('MainPage.tab.MainHome'));
    // The same page, not a new one.
    expect(view.getByTestId('Stub-首页')).toBe(home);
    expect(home).toBeVisible();
  });

  it('take no focus from a press, and stay reachable by the keyboard', async () => {
    setUpRepo({ loggedIn: false });
    mount();
    await act(async () => CachedDataSourceRepo.getInstance());
    const mine = view.getByTestId('MainPage.tab.MainMine');
    // false: the press's default, which would move the focus, was prevented.
    expect(fireEvent.mouseDown(mine)).toBe(false);
    mine.focus();
    expect(document.activeElement).toBe(mine);
  });
});

describe('the wallet badge', () => {
  it('shows no point and asks for no profile when nobody is logged in', async () => {
    setUpRepo({ loggedIn: false });
    mount();
    await act(async () => CachedDataSourceRepo.getInstance());
    expect(dot()).toBeNull();
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('shows the point once the profile with unseen coupons arrives, keeping the tab pages', async () => {
    setUpRepo({ loggedIn: true });
    mount();
    const home = view.getByTestId('Stub-首页');
    await vi.waitFor(() => expect(dot()).not.toBeNull());
    expect(getUserInfo).toHaveBeenCalledWith('10001');
    // The badge update makes new tab records around the same page elements, so the home page must
    // not be mounted again.
    expect(view.getByTestId('Stub-首页')).toBe(home);
  });

  it('goes at once on a logout', async () => {
    setUpRepo({ loggedIn: true });
    mount();
    await vi.waitFor(() => expect(dot()).not.toBeNull());
    // The unread count is still 12 here, so the point goes because of the logout and not because
    // of a profile without unseen coupons.
    await act(async () => CachedDataSourceRepo.loginOut());
    expect(dot()).toBeNull();
  });

  it('is asked for again when the user comes back from a page above', async () => {
    setUpRepo({ loggedIn: true });
    unread = 0;
    const navigator = mount();
    // The first request must have gone out while the count is 0. Setting 3 earlier could give the
    // point to the first answer and prove nothing about the return.
    await vi.waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(1));
    expect(dot()).toBeNull();
    unread = 3;
    // The void keeps the callback from returning push's result; a returned promise would turn this
    // into an asynchronous act that has to be awaited.
    act(() => void navigator.push(pageRoute({ builder: () => <p>above</p> })));
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(dot()).not.toBeNull());
    expect(getUserInfo).toHaveBeenCalledTimes(2);
  });
});

describe('push messages', () => {
  // The module of the page a message opens, in before the tests: on a busy machine its first
  // transform alone can take longer than a test may.
  beforeAll(() => import('@/ui/pages/today_recommend/page'), 60_000);

  it('refresh the unread flag on every received message, logged in or not', async () => {
    setUpRepo({ loggedIn: false });
    mount();
    await act(async () => CachedDataSourceRepo.getInstance());
    await act(async () => void (await pushStandIn.receive('{"type":1}')));
    expect(checkread).toHaveBeenCalledWith(undefined);
    expect(console.log).toHaveBeenCalledWith('接收到通知：{"type":1}');
  });

  it('open their page over the main page; a main page that went leaves the channel to the new one', async () => {
    // With a login held, the message goes straight to its page; otherwise the login page would
    // come first.
    setUpRepo({ loggedIn: true });
    const navigator = mount();
    await act(async () => CachedDataSourceRepo.getInstance());
    await act(async () => void (await pushStandIn.open('{"type":0}')));
    expect(
      await view.findByTestId('TodayRecommendPage', {}, { timeout: 5000 }),
    ).toBeInTheDocument();

    // A predicate that is false for every route removes the whole stack, the first main page and
    // the opened page included.
    act(
      () =>
        void navigator.pushAndRemoveUntil(
          pageRoute({ builder: () => MainPage.build({ tabTag: 'MainMine' }) }),
          () => false,
        ),
    );
    // Drops the calls made so far, so that the count below covers only the message delivered next.
    vi.mocked(checkread).mockClear();
    await act(async () => void (await pushStandIn.deliver('{"type":0}')));
    // One listener and one handler: those of the main page that lives.
    expect(checkread).toHaveBeenCalledTimes(1);
    // A handler left over from the removed main page would have opened a second copy of this page.
    expect(await view.findAllByTestId('TodayRecommendPage')).toHaveLength(1);
  });
});
