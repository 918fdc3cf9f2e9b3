/*
 * Runs the launch page in a real navigator with a fake clock and an in-memory store, and checks
 * what the agreement gate shows, stores and opens. A test mounts the app through start, moves the
 * clock past the splash, answers the notice and then looks at the routes and the store. The store
 * lives for one test, so two starts within a test share it, which is how a later launch is played
 * out. Time moves only when a test advances the clock, so the splash never ends by itself.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { Navigator, NavigatorHost, pageRoute, routeObserver } from '@/platform/navigator';
import { createMemoryPrefs, setPrefsBackend, type PrefsStore } from '@/platform/prefs';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { UserInfoStatusManager } from '@/data/repository/user_info_status_manager';
import { RoutePages } from '@/routers/src/route_pages';
import { LunchPage } from './page';

// The tabs' own pages are theirs to test: here they are stubs.
vi.mock('@/ui/pages/main/tab_pages', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, so a
  // top-level import could not be relied on here.
  const { StubPage } = await import('@/test_support/stub_page');
  const tab = (title: string) => () => StubPage.build({ title });
  return { TabPages: { home: tab('首页'), coupons: tab('券包'), mine: tab('我的') } };
});
vi.mock('@/ui/pages/main/check_unread', () => ({ checkread: vi.fn(async () => 0) }));

let clock: FakeClock;
let store: PrefsStore;

/** One start of the app: the launch page as the only route, over the store of earlier starts. */
function start() {
  // Built here and not by the host, so that tests can count its routes and send it a back press
  // through maybePop.
  const navigator = new Navigator({
    initialRoute: pageRoute({ builder: () => LunchPage.build({}) }),
    observers: [routeObserver],
  });
  const mounted = render(
    <NavigatorHost navigator={navigator} animate={false} browserBack={false} />,
  );
  // Unmounting ends one run of the app; the store is untouched, so a second start sees what the
  // first one saved.
  return { navigator, unmount: mounted.unmount };
}

// The main page's module loads on demand; in a busy run its first transform can take seconds,
// so it is loaded once before the tests, which then wait only for the page to show.
beforeAll(async () => {
  await import('@/ui/pages/main/page');
}, 60_000);

const mainPage = () => view.findByTestId('MainPage', {}, { timeout: 5000 });

async function passDelay() {
  // The same 200 ms as GATE_DELAY_MS. The async advance also lets the promises behind the timer
  // settle, which the gate needs: it awaits the stored flag before it shows the notice.
  await act(async () => clock.advanceAsync(200));
}

beforeEach(() => {
  // Must be in place before start, since mounting the launch page schedules the gate's timer.
  clock = createFakeClock(0).install();
  store = createMemoryPrefs();
  setPrefsBackend(store);
  CachedDataSourceRepo.resetForTest({
    prefs: store,
    openPrefs: async () => store,
    loadCityAsset: async () => '[]',
  });
  UserInfoStatusManager.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  clock.uninstall();
  setPrefsBackend();
});

describe('the agreement gate', () => {
  it('shows the splash for 200 ms, then the notice over it', async () => {
    start();
    expect(view.getByTestId('LunchPage')).toBeInTheDocument();
    // One millisecond short of the delay: 199 shows no notice, and the 1 that follows makes 200
    // and fires the gate.
    await act(async () => clock.advanceAsync(199));
    expect(view.queryByTestId('UserAgreementDialog')).toBeNull();
    await act(async () => clock.advanceAsync(1));
    expect(view.getByTestId('UserAgreementDialog')).toBeInTheDocument();
    expect(view.getByTestId('LunchPage')).toBeInTheDocument();
  });

  it('"同意" stores the flag, then the main page replaces every route; the next start asks no more', async () => {
    const first = start();
    await passDelay();
    await act(async () => fireEvent.click(view.getByTestId('UserAgreementDialog.agree')));
    expect(await store.getBool('hasShowedAgreement')).toBe(true);
    expect(await mainPage()).toBeInTheDocument();
    // The gate's predicate answers false for each route it is asked about, so the splash goes too
    // and only the main page is left.
    expect(first.navigator.routes).toHaveLength(1);
    expect(view.queryByTestId('LunchPage')).toBeNull();
    first.unmount();

    const second = start();
    await passDelay();
    expect(view.queryByTestId('UserAgreementDialog')).toBeNull();
    expect(await mainPage()).toBeInTheDocument();
    expect(second.navigator.routes).toHaveLength(1);
  });

  // Each row names a way to close the notice without agreeing; the navigator is passed in for the
  // back key, and the button row ignores it.
  it.each([
    ['"再看看"', () => fireEvent.click(view.getByTestId('UserAgreementDialog.decline'))],
    ['the back key', (navigator: Navigator) => void navigator.maybePop()],
  ])(
    '%s stores nothing and opens the main page; the notice returns at the next start',
    async (_name, close) => {
      const first = start();
      await passDelay();
      await act(async () => close(first.navigator));
      // Asks for the key itself, as a stored false would also read as not agreed but would still
      // be a write.
      expect(await store.containsKey('hasShowedAgreement')).toBe(false);
      expect(await mainPage()).toBeInTheDocument();
      first.unmount();

      start();
      await passDelay();
      expect(view.getByTestId('UserAgreementDialog')).toBeInTheDocument();
    },
  );

  it("fetches the main page's modules at the splash and runs them only once the notice is answered", async () => {
    document.head.innerHTML = '<meta name="app-later-modules" content="/assets/page-1.js">';
    // The spy calls through, so the real main page still opens while its loads are counted.
    const loadMain = vi.spyOn(RoutePages, 'loadMain');
    start();
    await passDelay();
    expect(view.getByTestId('UserAgreementDialog')).toBeInTheDocument();
    expect(document.head.querySelector('link[rel="prefetch"]')?.getAttribute('href')).toBe(
      '/assets/page-1.js',
    );
    // However long the notice stays up, nothing but the user's answer may run the main page's
    // modules.
    await act(async () => clock.advanceAsync(5000));
    expect(loadMain).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(view.getByTestId('UserAgreementDialog.agree')));
    expect(await mainPage()).toBeInTheDocument();
    // That one call is the gate's own: without the flag, the splash took the prefetch branch.
    expect(loadMain).toHaveBeenCalledTimes(1);
    loadMain.mockRestore();
    document.head.innerHTML = '';
  });

  it('loads the main page at the splash when the notice was answered before', async () => {
    // Written before start, because the splash reads the flag as soon as it has mounted.
    await store.setBool('hasShowedAgreement', true);
    document.head.innerHTML = '<meta name="app-later-modules" content="/assets/page-1.js">';
    const loadMain = vi.spyOn(RoutePages, 'loadMain');
    start();
    // Advancing by 0 settles the flag's read but leaves the 200 ms timer waiting, so this load
    // comes from the splash and not from the gate.
    await act(async () => clock.advanceAsync(0));
    expect(loadMain).toHaveBeenCalled();
    expect(document.head.querySelector('link[rel="prefetch"]')).toBeNull();
    await passDelay();
    expect(await mainPage()).toBeInTheDocument();
    loadMain.mockRestore();
    document.head.innerHTML = '';
  });

  it('keeps the notice open on a tap outside it', async () => {
    start();
    await passDelay();
    fireEvent.click(view.getByTestId('DialogBarrier'));
    await flushEffects();
    expect(view.getByTestId('UserAgreementDialog')).toBeInTheDocument();
  });

  it('shows the notice when the stored flag cannot be read, and still gets into the app', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A string under a key that is read as a boolean. Whether the read throws or gives something
    // other than true, hasAgreed ends as false and the notice shows.
    await store.setString('hasShowedAgreement', 'yes');
    start();
    await passDelay();
    await act(async () => fireEvent.click(view.getByTestId('UserAgreementDialog.decline')));
    expect(await mainPage()).toBeInTheDocument();
  });
});
