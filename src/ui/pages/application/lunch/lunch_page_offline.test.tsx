/*
 * Checks that the agreement gate still leaves the splash when loading the main page fails, and
 * that the page opens later without a restart. One test drops the network while the notice is up
 * and then brings it back; the other makes a single load fail. Both agree to the notice after the
 * 200 ms delay and expect exactly one route at the end, so the recovery happens inside the main
 * page's own route.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { connectivity } from '@/platform/connectivity';
import { Navigator, NavigatorHost, pageRoute, routeObserver } from '@/platform/navigator';
import { createMemoryPrefs, setPrefsBackend, type PrefsStore } from '@/platform/prefs';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { UserInfoStatusManager } from '@/data/repository/user_info_status_manager';
import { RoutePages } from '@/routers/src/route_pages';
import { LunchPage } from './page';

// A file of its own: the main page's code must not have been loaded by an earlier test here, as
// the tests of the gate's usual path do.

vi.mock('@/ui/pages/main/tab_pages', async () => {
  const { StubPage } = await import('@/test_support/stub_page');
  const tab = (title: string) => () => StubPage.build({ title });
  return { TabPages: { home: tab('首页'), coupons: tab('券包'), mine: tab('我的') } };
});
vi.mock('@/ui/pages/main/check_unread', () => ({ checkread: vi.fn(async () => 0) }));

let clock: FakeClock;
let store: PrefsStore;

function start() {
  // Kept by the tests to count the routes left after the gate has run.
  const navigator = new Navigator({
    initialRoute: pageRoute({ builder: () => LunchPage.build({}) }),
    observers: [routeObserver],
  });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  return navigator;
}

// Transformed once before the tests; the lazy page itself stays unloaded until a test loads it.
beforeAll(async () => {
  await import('@/ui/pages/main/page');
}, 60_000);

const mainPage = () => view.findByTestId('MainPage', {}, { timeout: 5000 });

async function agreeAfterTheDelay() {
  // The notice exists only once the 200 ms have passed, so the click has to come second.
  await act(async () => clock.advanceAsync(200));
  await act(async () => fireEvent.click(view.getByTestId('UserAgreementDialog.agree')));
}

beforeEach(() => {
  clock = createFakeClock(0).install();
  // A new store holds no flag, so the notice shows in each test and the splash only prefetches.
  store = createMemoryPrefs();
  setPrefsBackend(store);
  CachedDataSourceRepo.resetForTest({
    prefs: store,
    openPrefs: async () => store,
    loadCityAsset: async () => '[]',
  });
  UserInfoStatusManager.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  clock.uninstall();
  setPrefsBackend();
  connectivity.setForTest();
  // Puts the real fetch back after the test that replaces it.
  vi.unstubAllGlobals();
});

describe('the agreement gate when the main page cannot be loaded', () => {
  it('"同意" with the network lost puts the main page\'s failure view in place of the splash, and the page opens once the network is back', async () => {
    // The app's files come from a server, which does not answer either.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const navigator = start();
    await act(async () => clock.advanceAsync(200));
    // The network goes after the notice is up but before it is answered, so the gate's load is the
    // one that meets the loss.
    connectivity.setForTest('none');
    await act(async () => fireEvent.click(view.getByTestId('UserAgreementDialog.agree')));
    expect(await view.findByTestId('PageLoadFailure')).toHaveTextContent('网络异常');
    expect(view.queryByTestId('LunchPage')).toBeNull();
    // The failure view stands in the main page's route, which has already replaced the splash;
    // nothing is stacked on top.
    expect(navigator.routes).toHaveLength(1);
    // The answer is kept although the page did not load, so the user is not asked again at the
    // next start.
    expect(await store.getBool('hasShowedAgreement')).toBe(true);

    // Only the connection changes here: no tap and no new start, so the page has to load again by
    // itself.
    await act(async () => connectivity.setForTest('wifi'));
    expect(await mainPage()).toBeInTheDocument();
    expect(view.queryByTestId('PageLoadFailure')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('a load that failed once is tried again by the main page itself, in place of a splash for good', async () => {
    // Only the first call is rejected and later ones reach the real loader. With no flag stored
    // the splash does not call loadMain, so the failure falls on the gate's call and the route's
    // own attempt succeeds.
    vi.spyOn(RoutePages, 'loadMain').mockRejectedValueOnce(new Error('chunk lost'));
    const navigator = start();
    await agreeAfterTheDelay();
    expect(await mainPage()).toBeInTheDocument();
    expect(view.queryByTestId('LunchPage')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});
