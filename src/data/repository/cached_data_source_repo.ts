import { clock } from '@/platform/clock';
import { openPrefs, prefs as appPrefs, type PrefsStore } from '@/platform/prefs';
import { CustomError, type BaseResp } from '@/data/net/base_resp';
import { decodeJson, isJsonMap } from '@/data/protocol/model_kit';
import { City } from '@/data/protocol/models/city';
import { isUsableLogin, LoginInfo } from '@/data/protocol/models/login_info';
import { UserInfo } from '@/data/protocol/models/user_info';
import { SPKey } from '@/res/src/sp_keys';
import type { CachedDataSource, UserInfoOptions } from '@/dao/cached_data_source';
import { log } from '@/utils/log';
import { CityList } from './city_list';
import { heldLogin } from './held_login';
import { profileRefresh } from './profile_refresh';
import { UserInfoStatusManager } from './user_info_status_manager';

/** The server operations the repository calls. */
export interface RepoApi {
  getUserInfo(uid: string | undefined): Promise<BaseResp>;
  phoneLogin(city: string, phone: string, pwd: string): Promise<BaseResp>;
  thirdLogin(code: string, type: string, city: string): Promise<BaseResp>;
  getopencitylist(): Promise<string>;
}

/**
 * Runs the profile request inside the common error wrapper (login needed, auto login, no
 * context, no error passed on): yields the answer, or undefined when the wrapper stopped or
 * handled the call.
 */
export type ProfileGuard = (
  call: () => Promise<BaseResp>,
  needToastTip: boolean,
) => Promise<BaseResp | undefined>;

/** What the repository works with; tests and start-up may replace any of it. */
export interface RepoDeps {
  prefs: PrefsStore;
  /** Opens the preference store before the first read. */
  openPrefs: () => Promise<unknown>;
  /** The text of "assets/data/province.json". */
  loadCityAsset: () => Promise<string>;
  api: RepoApi;
  profileGuard: ProfileGuard;
  /** The located city's name, sent with a phone login ("" while none was found). */
  locateCity: () => string;
  now: () => number;
}

async function fetchCityAsset(): Promise<string> {
  // From the app's base, so a deep route's address does not change where the asset is looked for.
  const res = await fetch(`${import.meta.env.BASE_URL}assets/data/province.json`);
  if (!res.ok) throw new Error(`assets/data/province.json: HTTP ${res.status}`);
  return res.text();
}

// Until start-up wires the common error wrapper: the login check and the clearing of a login the
// server refused, without toasts. Other failures are swallowed, as the wrapper does.
const bareProfileGuard: ProfileGuard = async (call) => {
  if (!heldLogin.get()) return undefined;
  try {
    return await call();
  } catch (e) {
    if (e instanceof CustomError && e.code === 403)
      await CachedDataSourceRepo.updateLoginInfo(undefined);
    return undefined;
  }
};

// The operation catalogue brings every model with it: it loads with the first server call, so
// start-up does not wait for it.
const loadApi = async () => (await import('@/data/net/api')).ApiInterface;

const lazyApi: RepoApi = {
  getUserInfo: async (uid) => (await loadApi()).getUserInfo(uid),
  phoneLogin: async (city, phone, pwd) => (await loadApi()).phoneLogin(city, phone, pwd),
  thirdLogin: async (code, type, city) => (await loadApi()).thirdLogin(code, type, city),
  getopencitylist: async () => (await loadApi()).getopencitylist(),
};

function defaultDeps(): RepoDeps {
  return {
    prefs: appPrefs,
    openPrefs,
    loadCityAsset: fetchCityAsset,
    api: lazyApi,
    profileGuard: bareProfileGuard,
    locateCity: () => '',
    now: () => clock.now(),
  };
}

/**
 * The login of a login answer. One without a user or a token (absent, empty or blanks) would
 * count as a login the server refuses at the first request ("登录超时"): it fails here, as a
 * refusal without a message ("服务器异常"), whatever the answer's message says.
 */
function loginOf(resp: BaseResp): LoginInfo {
  const refused = new CustomError(-2, undefined);
  if (resp.data === null || resp.data === undefined) throw refused;
  const info = LoginInfo.fromJson<LoginInfo>(resp.data);
  if (!isUsableLogin(info)) throw refused;
  return info;
}

// A stored value of another type counts as no text.
async function readText(store: PrefsStore, key: string): Promise<string | undefined> {
  try {
    return await store.getString(key);
  } catch {
    return undefined;
  }
}

async function readInt(store: PrefsStore, key: string): Promise<number | undefined> {
  try {
    return await store.getInt(key);
  } catch {
    return undefined;
  }
}

function jsonToMap(text: string): Record<string, unknown> {
  const decoded = decodeJson(text);
  if (!isJsonMap(decoded)) throw new TypeError('the stored text is not a JSON object');
  return decoded;
}

// Writes that the repository starts and does not wait for must not end as unhandled rejections.
function startWrite(write: Promise<unknown>): void {
  write.catch((e: unknown) => log.warn('preference write failed', e));
}

/** A lock that is not re-entrant: each holder waits behind the one before. */
class AsyncLock {
  private _tail: Promise<void> = Promise.resolve();

  async acquire(): Promise<() => void> {
    let release!: () => void;
    const next = new Promise<void>((r) => (release = r));
    const before = this._tail;
    this._tail = before.then(() => next);
    await before;
    return release;
  }
}

/**
 * The app's local repository: the login, the profile, the picked city, the open cities, the
 * search histories and the advert time, kept in the preference store; the city list of the
 * asset; and the login and profile requests. Class-level state, one copy per process.
 *
 * @example
 * const repo = await CachedDataSourceRepo.getInstance();
 * const login = await repo.phoneLogin('13800138000', pwd);
 * await repo.getUserInfo(login?.uid);
 */
export class CachedDataSourceRepo implements CachedDataSource {
  private static _singleton: CachedDataSourceRepo | undefined;
  private static _lock: AsyncLock | undefined;
  private static _deps: RepoDeps = defaultDeps();
  private static _userInfo: UserInfo | undefined;
  private static _profileAsk:
    { uid: string | undefined; answer: Promise<UserInfo | undefined> } | undefined;
  private static _checkedCity: City | undefined;
  private static _loginWrites = 0;
  private static readonly _cities = new CityList();

  /** Milliseconds since the epoch of the last city pick; 0 when never. */
  static lastCheckCityTimestamp = 0;
  /** The city of the last location fix; set and read by the pages, never stored. */
  static locationCity: City | undefined;

  private constructor() {}

  /** Replaces some of the repository's collaborators (start-up wiring, tests). */
  static configure(deps: Partial<RepoDeps>): void {
    CachedDataSourceRepo._deps = { ...CachedDataSourceRepo._deps, ...deps };
  }

  /** Tests only: forgets the instance, every held value and the collaborators given. */
  static resetForTest(deps: Partial<RepoDeps> = {}): void {
    const self = CachedDataSourceRepo;
    self._singleton = undefined;
    self._lock = undefined;
    self._deps = { ...defaultDeps(), ...deps };
    self._userInfo = undefined;
    self._profileAsk = undefined;
    self._checkedCity = undefined;
    self._loginWrites = 0;
    self._cities.allCityList = [];
    self._cities.cityList = [];
    self._cities.openCities = '';
    self.lastCheckCityTimestamp = 0;
    self.locationCity = undefined;
    heldLogin.set(undefined);
    profileRefresh.set(undefined);
  }

  private static get store(): PrefsStore {
    return CachedDataSourceRepo._deps.prefs;
  }

  /** The one instance, created and loaded on first use; concurrent first callers share it. */
  static async getInstance(): Promise<CachedDataSourceRepo> {
    const self = CachedDataSourceRepo;
    if (self._singleton) return self._singleton;
    const release = await (self._lock ??= new AsyncLock()).acquire();
    try {
      if (!self._singleton) {
        const repo = new CachedDataSourceRepo();
        await repo._init();
        self._singleton = repo;
        profileRefresh.set((uid) => repo.getUserInfo(uid));
      }
    } finally {
      release();
    }
    return self._singleton;
  }

  /**
   * Completes once the repository has loaded (or its loading failed): a wrapped request waits
   * for it before it checks the login, so a stored login counts from the first request on.
   */
  static async ensureLoaded(): Promise<void> {
    try {
      await CachedDataSourceRepo.getInstance();
    } catch {
      // A failed loading leaves nobody logged in; the next getInstance tries again.
    }
  }

  /** Whether the repository has finished loading. */
  static get isLoaded(): boolean {
    return CachedDataSourceRepo._singleton !== undefined;
  }

  private async _init(): Promise<void> {
    const self = CachedDataSourceRepo;
    const { openPrefs: open, loadCityAsset } = self._deps;
    const store = self.store;
    const loginWrites = self._loginWrites;
    await open();

    let userInfo: UserInfo | undefined;
    const userText = await readText(store, SPKey.userInfo);
    if (userText) {
      try {
        userInfo = UserInfo.fromJson<UserInfo>(jsonToMap(userText));
      } catch {
        startWrite(store.setString(SPKey.userInfo, ''));
      }
    }

    let loginInfo: LoginInfo | undefined;
    const loginText = await readText(store, SPKey.loginInfo);
    if (loginText) {
      try {
        loginInfo = LoginInfo.fromJson<LoginInfo>(jsonToMap(loginText));
      } catch {
        startWrite(store.setString(SPKey.loginInfo, ''));
      }
    }

    let checkedCity: City | undefined;
    const cityText = await readText(store, SPKey.checkedCity);
    if (cityText && cityText !== 'null') {
      try {
        checkedCity = City.fromJson<City>(jsonToMap(cityText));
      } catch {
        startWrite(store.setString(SPKey.checkedCity, ''));
      }
    }

    const openCities = (await readText(store, SPKey.openCities)) ?? '';
    const lastPick = (await readInt(store, SPKey.lashCheckCityTimestamp)) ?? 0;
    await self.initCityList(loadCityAsset);

    // Published together once loading has finished: until then nobody counts as logged in.
    self._userInfo ??= userInfo;
    self._checkedCity ??= checkedCity;
    if (self._loginWrites === loginWrites) heldLogin.set(loginInfo);
    self._cities.openCities = openCities;
    self.lastCheckCityTimestamp = lastPick;
  }

  // ---- login (held login and its record) ----

  /** The held login, at once; none before the repository has loaded. */
  static getLoginInfo(): LoginInfo | undefined {
    return heldLogin.get();
  }

  /** Holds and stores the login ("" for none); tells no observer. */
  static updateLoginInfo(info: LoginInfo | undefined | null): Promise<boolean> {
    const self = CachedDataSourceRepo;
    self._loginWrites++;
    heldLogin.set(info ?? undefined);
    return self.store.setString(SPKey.loginInfo, info ? info.toString() : '');
  }

  /** Forgets the login and the profile on the device (no request), telling the observers. */
  static async loginOut(): Promise<void> {
    const self = CachedDataSourceRepo;
    self._loginWrites++;
    heldLogin.set(undefined);
    self._userInfo = undefined;
    self._profileAsk = undefined;
    UserInfoStatusManager.instance.onStatusChanged(undefined);
    await self.store.setString(SPKey.userInfo, '');
    await self.store.setString(SPKey.loginInfo, '');
  }

  /** The held profile. */
  static get userInfo(): UserInfo | undefined {
    return CachedDataSourceRepo._userInfo;
  }

  private _updateUserInfo(info: UserInfo): void {
    CachedDataSourceRepo._userInfo = info;
    startWrite(CachedDataSourceRepo.store.setString(SPKey.userInfo, info.toString()));
  }

  /**
   * The profile: the held one with `useCache`, else fetched through the profile guard, held,
   * stored and announced to the observers before it is returned; undefined for an answer
   * without data. Fails with a plain error (no code, no message) when the guard yields no answer.
   */
  getUserInfo = (
    uid: string | undefined,
    { needToastTip = true, useCache = false }: UserInfoOptions = {},
  ): Promise<UserInfo | undefined> => {
    const self = CachedDataSourceRepo;
    if (useCache && self._userInfo) return Promise.resolve(self._userInfo);
    // Callers that ask at the same moment (a login page closing and the page it uncovers) share
    // one request; its failure reaches each of them as the first caller's guard reported it.
    const asking = self._profileAsk;
    if (asking && asking.uid === uid) return asking.answer;
    const entry: { uid: string | undefined; answer: Promise<UserInfo | undefined> } = {
      uid,
      answer: Promise.resolve(undefined),
    };
    entry.answer = this._askProfile(uid, needToastTip, () => {
      if (self._profileAsk === entry) self._profileAsk = undefined;
    });
    self._profileAsk = entry;
    return entry.answer;
  };

  private async _askProfile(
    uid: string | undefined,
    needToastTip: boolean,
    done: () => void,
  ): Promise<UserInfo | undefined> {
    const self = CachedDataSourceRepo;
    const { api, profileGuard } = self._deps;
    let resp: BaseResp | undefined;
    try {
      resp = await profileGuard(() => api.getUserInfo(uid), needToastTip);
    } finally {
      // Before the observers hear: a load they start asks the server afresh.
      done();
    }
    if (!resp) throw new Error();
    // An answer without data brings no profile: the caller goes on as for nobody's, and what is
    // held, stored and told stays as it was.
    if (resp.data === null || resp.data === undefined) return undefined;
    const info = UserInfo.fromJson<UserInfo>(resp.data);
    this._updateUserInfo(info);
    UserInfoStatusManager.instance.onStatusChanged(info);
    return self._userInfo;
  }

  /**
   * Logs in by phone and password with the located city, and holds and stores the login. An
   * answer without a token is a refused login: nothing is held or stored.
   */
  phoneLogin = async (phone: string, pwd: string): Promise<LoginInfo | undefined> => {
    const self = CachedDataSourceRepo;
    const resp = await self._deps.api.phoneLogin(self._deps.locateCity(), phone, pwd);
    const info = loginOf(resp);
    startWrite(CachedDataSourceRepo.updateLoginInfo(info));
    return heldLogin.get();
  };

  /**
   * Logs in with a WeChat authorisation code; the login is returned, not held or stored. An
   * answer without a token fails like a refused login.
   */
  thirdLogin = async (code: string, type: string, city: string): Promise<LoginInfo> => {
    const resp = await CachedDataSourceRepo._deps.api.thirdLogin(code, type, city);
    return loginOf(resp);
  };

  // ---- cities ----

  /** Fetches the open-city list, holds it and starts storing it. */
  reqOpenCities = async (): Promise<string> => {
    const text = await CachedDataSourceRepo._deps.api.getopencitylist();
    CachedDataSourceRepo._cities.openCities = text;
    CachedDataSourceRepo.saveOpenCities(text);
    return text;
  };

  /** The open-city list as JSON text; other pages read it directly. */
  static get openCities(): string | undefined {
    return CachedDataSourceRepo._cities.openCities;
  }

  /** Starts writing the open-city text under "openCities". */
  static saveOpenCities(text: string): void {
    startWrite(CachedDataSourceRepo.store.setString(SPKey.openCities, text));
  }

  /** Every record of the asset, in asset order. */
  static get allCityList(): City[] {
    return CachedDataSourceRepo._cities.allCityList;
  }

  /** The cities (level "2") of the asset, in asset order. */
  static get cityList(): City[] {
    return CachedDataSourceRepo._cities.cityList;
  }

  /** Loads the asset and rebuilds both lists. */
  static async initCityList(
    load: () => Promise<string> = CachedDataSourceRepo._deps.loadCityAsset,
  ): Promise<boolean> {
    const cities = CachedDataSourceRepo._cities;
    cities.allCityList = [];
    cities.cityList = [];
    await cities.fillInSlices(await load());
    return true;
  }

  /** Cities and districts whose name, pinyin or initials contain the keyword (case-sensitive). */
  static searchCity(keyword: string): City[] {
    return CachedDataSourceRepo._cities.searchCity(keyword);
  }

  /** The city (level "2") of exactly this full name. */
  static getCityByName(name: string): City | undefined {
    return CachedDataSourceRepo._cities.getCityByName(name);
  }

  /** The districts of a city, by the city's full name. */
  static getDistrictByCity(cityName: string): City[] {
    return CachedDataSourceRepo._cities.getDistrictByCity(cityName);
  }

  /** Whether the city of this full name is open. */
  static cityHasOpen(name: string): boolean {
    return CachedDataSourceRepo._cities.cityHasOpen(name);
  }

  /** Whether a city, or a district's city, is open. */
  static cityIsOpen(city: City): boolean {
    return CachedDataSourceRepo._cities.cityIsOpen(city);
  }

  // ---- picked city ----

  /** The picked city, read lazily from "checkedCity" when none is held. */
  static async getCheckedCity(): Promise<City | undefined> {
    const self = CachedDataSourceRepo;
    if (!self._checkedCity) {
      const text = await readText(self.store, SPKey.checkedCity);
      if (text && text !== 'null') self._checkedCity = City.from<City>(text);
    }
    return self._checkedCity;
  }

  /** Holds and stores the picked city ("null" for none) and the time of the pick. */
  static async saveCheckedCity(city: City | undefined | null): Promise<void> {
    const self = CachedDataSourceRepo;
    self._checkedCity = city ?? undefined;
    self.lastCheckCityTimestamp = self._deps.now();
    await self.store.setInt(SPKey.lashCheckCityTimestamp, self.lastCheckCityTimestamp);
    await self.store.setString(SPKey.checkedCity, city ? city.toString() : 'null');
  }

  // ---- histories ----

  /** The city history: IDs joined by ",", newest first; "" when none. */
  static async getSearchCityHis(): Promise<string> {
    return (await readText(CachedDataSourceRepo.store, SPKey.searchCityHis)) ?? '';
  }

  /** Puts a city ID first in the city history, which keeps at most six. */
  static async saveSearchHisCity(id: string): Promise<void> {
    const store = CachedDataSourceRepo.store;
    const text = (await readText(store, SPKey.searchCityHis)) ?? '';
    const entries = (text === '' ? [] : text.split(',')).filter((e) => e !== id);
    if (entries.length > 5) entries.pop();
    entries.unshift(id);
    await store.setString(SPKey.searchCityHis, entries.join(','));
  }

  /** The merchant history: keywords joined by ",", oldest first; undefined when never stored. */
  static getSearchMchHis(): Promise<string | undefined> {
    return readText(CachedDataSourceRepo.store, SPKey.searchMchCityHis);
  }

  /**
   * Puts a keyword last in the merchant history, which keeps at most five. The "," that separates
   * the entries is taken out of the keyword, so it stays one entry.
   */
  static async saveSearchMchHis(keyword: string): Promise<void> {
    const store = CachedDataSourceRepo.store;
    const clean = keyword.replaceAll(',', '');
    if (clean === '' && keyword !== '') return;
    const text = await readText(store, SPKey.searchMchCityHis);
    let entries: string[] = [];
    if (text) {
      entries = text.split(',').filter((e) => e !== clean);
      if (entries.length > 4) entries.shift();
    }
    entries.push(clean);
    await store.setString(SPKey.searchMchCityHis, entries.join(','));
  }

  /** Stores the empty text as the merchant history. */
  static async clearSearchMchHis(): Promise<void> {
    await CachedDataSourceRepo.store.setString(SPKey.searchMchCityHis, '');
  }

  // ---- advert time ----

  /** When the home advert was last shown (ms since the epoch; 0 when never). */
  static async getLastShowAdTime(): Promise<number> {
    return (await readInt(CachedDataSourceRepo.store, SPKey.lastShowAdTime)) ?? 0;
  }

  /** Stores the present time as the advert time. */
  static async saveLastShowAdTime(): Promise<void> {
    const self = CachedDataSourceRepo;
    await self.store.setInt(SPKey.lastShowAdTime, self._deps.now());
  }
}
