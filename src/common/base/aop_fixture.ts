// Test fixture of the effect wrappers: a loaded repository over memory preferences, a network
// switch, recorded toasts and a login page that answers what the test says.
import { AxiosError } from 'axios';
import { vi } from 'vitest';
import { createFakeContext, type Context, type ViewContext } from '@/framework';
import { connectivity } from '@/platform/connectivity';
import { Navigator, pageRoute } from '@/platform/navigator';
import { createMemoryPrefs, type PrefsStore } from '@/platform/prefs';
import { resetToastForTest, setToastSink } from '@/platform/toast';
import { screen } from '@/platform/screen';
import { BaseResp, CustomError } from '@/data/net/base_resp';
import { markUnreadAnswer } from '@/data/net/outcome';
import { LoginInfo } from '@/data/protocol/models/login_info';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { UserInfoStatusManager } from '@/data/repository/user_info_status_manager';
import { provinceFixtureText } from '@/data/test_support/province_fixture';
import { setLoginPageOpener } from './login_page_opener';

/** The HTTP client's failure for a gateway's 502: the server may have acted. */
export const gatewayError = () =>
  Object.assign(new AxiosError('Request failed with status code 502', 'ERR_BAD_RESPONSE'), {
    response: { status: 502 },
  });

/** The HTTP client's failure for an answer lost on the way (or no network). */
export const lostAnswerError = () => new AxiosError('Network Error', 'ERR_NETWORK');

/** The data layer's failure for an answer whose body could not be read (an empty body). */
export const unreadBodyError = () => markUnreadAnswer(new CustomError(undefined, undefined));

export const LOGIN_TEXT = '{"expire_date": "2026-06-01 00:00:00","token": "tk","uid": "10001"}';

export interface AopWorld {
  store: PrefsStore;
  toasts: string[];
  /** The view contexts the login page was opened on. */
  loginOpenedOn: ViewContext[];
  /** What the login page answers, in turn; the last answer repeats. */
  loginAnswers: unknown[];
  /** What the login-state observers were told. */
  told: (UserInfo | undefined)[];
  setNetwork(up: boolean): void;
  /** Holds and stores a login, after the repository has loaded. */
  logIn(): Promise<void>;
  viewContext(): ViewContext;
  pageContext(): Context<Record<string, never>>;
}

/** Builds a fresh world; call in `beforeEach` and `restoreAopWorld` in `afterEach`. */
export function createAopWorld(): AopWorld {
  const store = createMemoryPrefs();
  CachedDataSourceRepo.resetForTest({
    prefs: store,
    openPrefs: async () => store,
    loadCityAsset: async () => provinceFixtureText,
    api: {
      getUserInfo: async () => new BaseResp(1, 'ok', {}),
      phoneLogin: async () => new BaseResp(1, 'ok', {}),
      thirdLogin: async () => new BaseResp(1, 'ok', {}),
      getopencitylist: async () => '[]',
    },
  });
  UserInfoStatusManager.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const world: AopWorld = {
    store,
    toasts: [],
    loginOpenedOn: [],
    loginAnswers: [undefined],
    told: [],
    setNetwork: (up) => connectivity.setForTest(up ? 'wifi' : 'none'),
    async logIn() {
      await CachedDataSourceRepo.ensureLoaded();
      await CachedDataSourceRepo.updateLoginInfo(
        LoginInfo.fromJson<LoginInfo>(JSON.parse(LOGIN_TEXT) as Record<string, unknown>),
      );
    },
    viewContext: () => ({
      navigator: new Navigator({ initialRoute: pageRoute({ builder: () => null }) }),
      route: null,
      screen,
    }),
    pageContext: () => createFakeContext({ state: {}, context: world.viewContext() }),
  };
  UserInfoStatusManager.instance.addObserver({ onUserInfoChanged: (i) => void world.told.push(i) });
  setToastSink((record) => void world.toasts.push(record.text));
  setLoginPageOpener(async (viewContext) => {
    world.loginOpenedOn.push(viewContext);
    const at = Math.min(world.loginOpenedOn.length, world.loginAnswers.length) - 1;
    return world.loginAnswers[at];
  });
  world.setNetwork(true);
  return world;
}

export function restoreAopWorld(): void {
  // While the sink is still set, so nothing reaches the screen: no toast of this test, shown or
  // waiting, outlives it.
  resetToastForTest();
  setToastSink();
  setLoginPageOpener();
  connectivity.setForTest();
  CachedDataSourceRepo.resetForTest();
  UserInfoStatusManager.resetForTest();
}
