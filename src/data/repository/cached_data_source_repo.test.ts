/*
 * Exercises the repository's class-level state through an in-memory preference store, mocked
 * server calls, a fixture city list and a fixed clock. Because that state is shared by the whole
 * process, it is reset before each test, and a test that needs other collaborators resets again
 * before it asks for the instance. Each test then drives the statics or the loaded instance and
 * checks three places: what is held in memory, what text reached the store and what the observers
 * were told. Several writes are started without being awaited, so some tests yield a turn before
 * they read the store.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createMemoryPrefs, type PrefsStore } from '@/platform/prefs';
import { BaseResp, CustomError } from '@/data/net/base_resp';
import { City } from '@/data/protocol/models/city';
import { LoginInfo } from '@/data/protocol/models/login_info';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { provinceFixtureText } from '@/data/test_support/province_fixture';
import {
  CachedDataSourceRepo as Repo,
  type RepoApi,
  type RepoDeps,
} from './cached_data_source_repo';
import { heldLogin } from './held_login';
import { UserInfoStatusManager } from './user_info_status_manager';

const NOW = 1_777_000_000_000;
const LOGIN_TEXT = '{"expire_date": "2026-06-01 00:00:00","token": "tk","uid": "10001"}';

/**
 * Reassigned by `setup`, so a spy or a stored value belongs to the store of the latest call; set
 * it up after `setup`, not before.
 */
let store: PrefsStore;
let api: {
  getUserInfo: Mock<RepoApi['getUserInfo']>;
  phoneLogin: Mock<RepoApi['phoneLogin']>;
  thirdLogin: Mock<RepoApi['thirdLogin']>;
  getopencitylist: Mock<RepoApi['getopencitylist']>;
};

/**
 * With `keepStore` the held state is forgotten but the stored texts stay, which acts like
 * restarting the app. The mocks are new on each call, so call counts start at zero.
 */
function setup(deps: Partial<RepoDeps> = {}, keepStore = false) {
  if (!keepStore) store = createMemoryPrefs();
  api = {
    getUserInfo: vi.fn(async () => new BaseResp(1, 'ok', { nickName: '阿禾', msgunreaded: 1 })),
    phoneLogin: vi.fn(
      async () => new BaseResp(1, 'ok', { expire_date: 'd', token: 'tk', uid: '10001' }),
    ),
    thirdLogin: vi.fn(async () => new BaseResp(1, 'ok', { token: 'wx', uid: '10002' })),
    getopencitylist: vi.fn(async () => '["深圳市"]'),
  };
  Repo.resetForTest({
    prefs: store,
    openPrefs: async () => store,
    loadCityAsset: async () => provinceFixtureText,
    api,
    now: () => NOW,
    ...deps,
  });
  // Drops observers registered earlier, so a test that calls `setup` itself must register its
  // observer afterwards.
  UserInfoStatusManager.resetForTest();
}

/**
 * Returns the live array: it is empty at first and grows with each announcement. An `undefined`
 * entry stands for a logout.
 */
function observer() {
  const seen: (UserInfo | undefined)[] = [];
  UserInfoStatusManager.instance.addObserver({ onUserInfoChanged: (i) => void seen.push(i) });
  return seen;
}

beforeEach(() => setup());

describe('creation', () => {
  // Both calls find no instance, so the second waits on the lock; once it gets in, it sees the
  // instance the first one made and skips loading.
  it('gives concurrent first callers one instance and reads the store once', async () => {
    const load = vi.fn(async () => provinceFixtureText);
    setup({ loadCityAsset: load });
    const read = vi.spyOn(store, 'getString');
    const [a, b] = await Promise.all([Repo.getInstance(), Repo.getInstance()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
    // Loading reads several keys, so the calls are narrowed to one key; a second load would show
    // up as two reads of it.
    expect(read.mock.calls.filter(([k]) => k === 'loginInfo')).toHaveLength(1);
  });

  // The instance is assigned only after loading succeeds, and the lock is released in a `finally`.
  // Without that release the second attempt would wait forever.
  it('fails for the caller when the city list cannot load, and the next call starts afresh', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('missing'))
      .mockResolvedValue(provinceFixtureText);
    setup({ loadCityAsset: load });
    await expect(Repo.getInstance()).rejects.toThrow('missing');
    expect(Repo.isLoaded).toBe(false);
    // `ensureLoaded` swallows a loading failure, so its completion proves nothing; the `isLoaded`
    // check after it is what shows success.
    await Repo.ensureLoaded();
    expect(Repo.isLoaded).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('holds no login before it has loaded, though one is stored', async () => {
    await store.setString('loginInfo', LOGIN_TEXT);
    const loading = Repo.getInstance();
    // Loading has begun but not finished here. The stored values are published together at the
    // end, so no half-loaded login is visible.
    expect(Repo.getLoginInfo()).toBeUndefined();
    await loading;
    expect(Repo.getLoginInfo()?.token).toBe('tk');
  });

  // The rows cover text that does not parse, JSON that is not an object, and an object whose field
  // has the wrong type. Each must leave loading successful with that value absent.
  it.each([
    ['userInfo', 'not json'],
    ['userInfo', '[1,2]'],
    ['userInfo', '{"setPwd": "1"}'],
    ['loginInfo', '{"token": 5}'],
    ['loginInfo', '"tk"'],
    ['checkedCity', '{broken'],
  ])('drops a bad stored %s (%s) and overwrites it with ""', async (key, text) => {
    await store.setString(key, text);
    await Repo.getInstance();
    await Promise.resolve();
    expect(await store.getString(key)).toBe('');
    expect(Repo.userInfo).toBeUndefined();
    expect(Repo.getLoginInfo()).toBeUndefined();
    // With no city held, this reads the store again, so it also relies on the bad text having been
    // replaced by "".
    expect(await Repo.getCheckedCity()).toBeUndefined();
  });

  it('reads back what it stored: profile, login, city, open cities and pick time', async () => {
    await Repo.getInstance();
    // The login has to come first: the default profile guard makes no request while no login is
    // held, and the next line would fail.
    await Repo.updateLoginInfo(LoginInfo.fromJson<LoginInfo>({ token: 'tk', uid: '10001' }));
    await (await Repo.getInstance()).getUserInfo('10001');
    await Repo.saveCheckedCity(City.fromShenZhen());
    await (await Repo.getInstance()).reqOpenCities();
    // The profile and the open cities are written without being awaited; a timer turn lets those
    // writes land before the state is reset.
    await new Promise((r) => setTimeout(r, 0));

    setup({}, true);
    await Repo.getInstance();
    expect(Repo.getLoginInfo()?.toString()).toBe(
      '{"expire_date": null,"token": "tk","uid": "10001"}',
    );
    expect(Repo.userInfo?.nickName).toBe('阿禾');
    expect((await Repo.getCheckedCity())?.toString()).toBe(City.fromShenZhen().toString());
    // The reset put this back to 0, so the value can only have come from the store.
    expect(Repo.lastCheckCityTimestamp).toBe(NOW);
    expect(Repo.cityHasOpen('深圳市')).toBe(true);
  });
});

describe('login record', () => {
  it('stores the text form, and "" for none', async () => {
    await Repo.updateLoginInfo(LoginInfo.fromJson<LoginInfo>({ token: 'a"b', uid: '7' }));
    expect(await store.getString('loginInfo')).toBe(
      '{"expire_date": null,"token": "a\\"b","uid": "7"}',
    );
    await Repo.updateLoginInfo(undefined);
    expect(await store.getString('loginInfo')).toBe('');
    expect(Repo.getLoginInfo()).toBeUndefined();
  });

  it('phone login sends the located city, holds and stores the login; WeChat login only returns it', async () => {
    // This replaces the default locator, which answers "", and also the store and mocks, so the
    // instance is fetched after it.
    setup({ locateCity: () => '江门市' });
    const repo = await Repo.getInstance();
    const seen = observer();
    expect((await repo.phoneLogin('13800138000', 'pw'))?.uid).toBe('10001');
    expect(api.phoneLogin).toHaveBeenCalledWith('江门市', '13800138000', 'pw');
    await Promise.resolve();
    expect(await store.getString('loginInfo')).toBe(
      '{"expire_date": "d","token": "tk","uid": "10001"}',
    );

    const wx = await repo.thirdLogin('code', '2', '江门');
    expect(wx.token).toBe('wx');
    // The second login answered with token "wx", yet "tk" is still held: the caller decides what
    // to do with a login from `thirdLogin`.
    expect(Repo.getLoginInfo()?.token).toBe('tk');
    expect(seen).toEqual([]);
  });

  it('a login answer with a number for the token fails and stores nothing', async () => {
    const repo = await Repo.getInstance();
    api.phoneLogin.mockResolvedValue(new BaseResp(1, 'ok', { token: 5, uid: '1' }));
    await expect(repo.phoneLogin('1', 'p')).rejects.toThrow(TypeError);
    expect(Repo.getLoginInfo()).toBeUndefined();
    // `undefined` means the key was never written. Clearing a login would have left "" instead, so
    // this tells a refused login from a logout.
    expect(await store.getString('loginInfo')).toBeUndefined();
  });

  // These answers report success but lack a usable token or uid. Both login calls pass through the
  // same check, so each row is tried on both.
  it.each([
    ['no data', null],
    ['data without a token', {}],
    ['an empty token', { token: '', uid: '10001' }],
    ['a token of blanks', { token: ' \t ', uid: '10001' }],
    ['no uid', { token: 'tk', expire_date: '2027-01-01' }],
    ['an empty uid', { token: 'tk', uid: '' }],
    ['a uid of blanks', { token: 'tk', uid: '  ' }],
  ])('a login answer with %s is a refused login: nothing held or stored', async (_case, data) => {
    const repo = await Repo.getInstance();
    api.phoneLogin.mockResolvedValue(new BaseResp(1, 'ok', data));
    api.thirdLogin.mockResolvedValue(new BaseResp(1, 'ok', data));
    await expect(repo.phoneLogin('13800138000', 'p')).rejects.toEqual(
      new CustomError(-2, undefined),
    );
    await expect(repo.thirdLogin('code', '2', '')).rejects.toBeInstanceOf(CustomError);
    expect(Repo.getLoginInfo()).toBeUndefined();
    expect(await store.getString('loginInfo')).toBeUndefined();
  });

  it('logout forgets login and profile, tells observers only when a profile was known, writes "" twice', async () => {
    const seen = observer();
    await Repo.loginOut();
    expect(seen).toEqual([]);
    expect(await store.getString('userInfo')).toBe('');
    expect(await store.getString('loginInfo')).toBe('');

    await Repo.updateLoginInfo(LoginInfo.fromJson<LoginInfo>({ token: 'tk', uid: '1' }));
    await (await Repo.getInstance()).getUserInfo('1');
    await Repo.loginOut();
    // The first entry comes from the profile fetch, the second from the logout. The earlier logout
    // added nothing, as no profile had been announced by then.
    expect(seen.map((i) => i?.nickName)).toEqual(['阿禾', undefined]);
    expect(Repo.getLoginInfo()).toBeUndefined();
    expect(Repo.userInfo).toBeUndefined();
  });
});

describe('profile', () => {
  // Runs after the outer reset. The login is set before the repository loads, and loading reads
  // the same login back from the store.
  beforeEach(async () => {
    await Repo.updateLoginInfo(LoginInfo.fromJson<LoginInfo>({ token: 'tk', uid: '1' }));
  });

  it('tells the observers before the caller gets it, once for the same profile', async () => {
    const repo = await Repo.getInstance();
    const seen = observer();
    const first = await repo.getUserInfo('1');
    expect(seen).toEqual([first]);
    // This does ask the server again, and a new profile object is built from the answer; equal
    // content is what keeps the observer from being told twice.
    await repo.getUserInfo('1');
    expect(seen).toHaveLength(1);
    api.getUserInfo.mockResolvedValue(new BaseResp(1, 'ok', { nickName: '阿禾', msgunreaded: 2 }));
    await repo.getUserInfo('1');
    expect(seen).toHaveLength(2);
    await Promise.resolve();
    expect(await store.getString('userInfo')).toContain('"msgunreaded": 2,');
  });

  it('callers asking at the same moment share one request; one started by an observer asks afresh', async () => {
    const repo = await Repo.getInstance();
    let again: Promise<UserInfo | undefined> | undefined;
    UserInfoStatusManager.instance.addObserver({
      // `??=` limits the observer to one request of its own, however often it is told.
      onUserInfoChanged: () => void (again ??= repo.getUserInfo('1')),
    });
    const [a, b] = await Promise.all([repo.getUserInfo('1'), repo.getUserInfo('1')]);
    expect(a).toBe(b);
    expect(again).toBeDefined();
    await again;
    // One request shared by the two callers plus one from the observer. The shared entry is
    // cleared before observers are told; otherwise the observer would be handed the answer still
    // being produced and no second request would go out.
    expect(api.getUserInfo).toHaveBeenCalledTimes(2);
    // Another user's profile is never an answer to this one's.
    await Promise.all([repo.getUserInfo('1'), repo.getUserInfo('2')]);
    // Two earlier requests plus one for each uid, since a pending answer is shared only when the
    // uid matches.
    expect(api.getUserInfo).toHaveBeenCalledTimes(4);
  });

  it('a shared request that fails fails for every caller, and the next call asks again', async () => {
    const repo = await Repo.getInstance();
    api.getUserInfo.mockRejectedValueOnce(new CustomError(500, '服务器异常'));
    const both = await Promise.allSettled([repo.getUserInfo('1'), repo.getUserInfo('1')]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The default guard swallows the 500 and yields nothing, so both callers get the same plain
    // error from one request.
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
    await repo.getUserInfo('1');
    expect(api.getUserInfo).toHaveBeenCalledTimes(2);
  });

  it('with useCache answers the held profile without a request or an observer', async () => {
    const repo = await Repo.getInstance();
    await repo.getUserInfo('1');
    const seen = observer();
    // Forgets the recorded calls but keeps the mocked answer, so the check below counts only what
    // happens from here on.
    api.getUserInfo.mockClear();
    await repo.getUserInfo('1', { useCache: true });
    expect(api.getUserInfo).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('fails with a plain error when the guard yields nothing, leaving profile and store alone', async () => {
    const guard = vi.fn(async () => undefined);
    // The reset also wipes the login from the `beforeEach`; that does not matter here, because the
    // login check lives in the default guard that this one replaces.
    setup({ profileGuard: guard });
    const repo = await Repo.getInstance();
    const err = await repo.getUserInfo('1', { needToastTip: false }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect(err).not.toBeInstanceOf(CustomError);
    expect((err as Error).message).toBe('');
    expect(guard).toHaveBeenCalledWith(expect.any(Function), false);
    expect(Repo.userInfo).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])(
    'an answer whose data is %s is no profile: the held one, the store and the observers stay',
    async (_name, data) => {
      const repo = await Repo.getInstance();
      const held = await repo.getUserInfo('1');
      // Lets the profile write that was started but not awaited finish, so the text compared later
      // is the settled one.
      await Promise.resolve();
      const stored = await store.getString('userInfo');
      const seen = observer();
      api.getUserInfo.mockResolvedValue(new BaseResp(1, 'ok', data));
      expect(await repo.getUserInfo('1')).toBeUndefined();
      expect(Repo.userInfo).toBe(held);
      expect(await store.getString('userInfo')).toBe(stored);
      expect(seen).toEqual([]);
    },
  );

  it('without a profile guard wired: no login gives no request; a 403 clears the stored login', async () => {
    const repo = await Repo.getInstance();
    api.getUserInfo.mockRejectedValue(new CustomError(403, '登录超时'));
    await expect(repo.getUserInfo('1')).rejects.toThrow();
    expect(Repo.getLoginInfo()).toBeUndefined();
    // The guard awaits the clearing before it yields, so "" is already stored when the rejection
    // arrives.
    expect(await store.getString('loginInfo')).toBe('');
    api.getUserInfo.mockClear();
    await expect(repo.getUserInfo('1')).rejects.toThrow();
    expect(api.getUserInfo).not.toHaveBeenCalled();
  });
});

describe('picked city', () => {
  // "null" is what saving no city writes, and "" is what loading writes over a bad record; neither
  // is parsed.
  it.each([['null'], ['']])('a stored "%s" means no city', async (text) => {
    await store.setString('checkedCity', text);
    await Repo.getInstance();
    expect(await Repo.getCheckedCity()).toBeUndefined();
  });

  it('saving none stores "null" and the pick time as an integer', async () => {
    await Repo.saveCheckedCity(undefined);
    expect(await store.getString('checkedCity')).toBe('null');
    expect(await store.getInt('lashCheckCityTimestamp')).toBe(NOW);
  });
});

describe('histories', () => {
  // Saves run one after another because each reads the whole text, edits it and writes it back;
  // overlapping saves would lose entries.
  async function saveAll(save: (v: string) => Promise<void>, values: string[]) {
    for (const v of values) await save(v);
  }

  it('city history: newest first, at most six', async () => {
    // The method is passed unbound, which works because the statics refer to the class by name and
    // not through `this`.
    await saveAll(Repo.saveSearchHisCity, ['a', 'b', 'c', 'd', 'e', 'f']);
    expect(await Repo.getSearchCityHis()).toBe('f,e,d,c,b,a');
    // Six entries are held, so the last one, "a", is dropped before "g" goes in front.
    await Repo.saveSearchHisCity('g');
    expect(await Repo.getSearchCityHis()).toBe('g,f,e,d,c,b');
    await store.setString('searchCityHis', 'c,b,a');
    await Repo.saveSearchHisCity('a');
    expect(await Repo.getSearchCityHis()).toBe('a,c,b');
  });

  it('merchant history: oldest first, at most five, a repeat moves to the end', async () => {
    expect(await Repo.getSearchMchHis()).toBeUndefined();
    await saveAll(Repo.saveSearchMchHis, ['k1', 'k2', 'k3', 'k4', 'k5']);
    expect(await Repo.getSearchMchHis()).toBe('k1,k2,k3,k4,k5');
    await Repo.saveSearchMchHis('k6');
    expect(await Repo.getSearchMchHis()).toBe('k2,k3,k4,k5,k6');
    // Removing the old "k3" leaves four entries, so none is dropped from the front before "k3" is
    // appended.
    await Repo.saveSearchMchHis('k3');
    expect(await Repo.getSearchMchHis()).toBe('k2,k4,k5,k6,k3');
    await Repo.clearSearchMchHis();
    expect(await Repo.getSearchMchHis()).toBe('');
  });

  it('a keyword with "," stays one entry', async () => {
    // The second keyword loses its comma and becomes "奶茶甜品", so the third is a repeat of it; the
    // last is nothing but a comma and is not saved.
    await saveAll(Repo.saveSearchMchHis, ['火锅', '奶茶,甜品', '奶茶甜品', ',']);
    expect(await Repo.getSearchMchHis()).toBe('火锅,奶茶甜品');
  });

  it('advert time: 0 when never, the present after a save', async () => {
    expect(await Repo.getLastShowAdTime()).toBe(0);
    await Repo.saveLastShowAdTime();
    expect(await Repo.getLastShowAdTime()).toBe(NOW);
  });
});

describe('city list and open cities', () => {
  beforeEach(() => Repo.getInstance());
  const names = (list: City[]) => list.map((c) => c.name);

  it.each([
    [
      'the empty keyword: every city and district in asset order',
      '',
      ['深圳市', '南山区', '福田区', '江门市', '新会区'],
    ],
    ['by name', '门', ['江门市']],
    ['by pinyin', 'hui', ['新会区']],
    ['by initials', 'SZ', ['深圳市']],
    ['initials are case-sensitive', 'sz', []],
    ['provinces are never found', '广东', []],
  ])('search %s', (_name, keyword, expected) => {
    expect(names(Repo.searchCity(keyword))).toEqual(expected);
  });

  it('finds a city only by its full name, and its districts by MergerName', () => {
    expect(Repo.getCityByName('深圳市')?.lat).toBe('22.547');
    expect(Repo.getCityByName('深圳')).toBeUndefined();
    expect(Repo.getCityByName('南山区')).toBeUndefined();
    expect(names(Repo.getDistrictByCity('深圳市'))).toEqual(['南山区', '福田区']);
  });

  it('rebuilds the lists rather than extending them', async () => {
    await Repo.initCityList();
    // The fixture was already loaded once by the `beforeEach`; appending instead of rebuilding
    // would give 12.
    expect(Repo.allCityList).toHaveLength(6);
    expect(names(Repo.cityList)).toEqual(['深圳市', '江门市']);
  });

  it('counts nothing open before a list is known; a district is open when its city is', async () => {
    const nanshan = Repo.searchCity('南山')[0];
    expect(Repo.cityIsOpen(nanshan)).toBe(false);
    await (await Repo.getInstance()).reqOpenCities();
    expect(Repo.cityIsOpen(nanshan)).toBe(true);
    expect(Repo.cityHasOpen('江门市')).toBe(false);
    await Promise.resolve();
    expect(await store.getString('openCities')).toBe('["深圳市"]');
  });

  it('a failed fetch keeps the earlier list; a text that is no array opens nothing', async () => {
    const repo = await Repo.getInstance();
    await repo.reqOpenCities();
    api.getopencitylist.mockRejectedValue(new CustomError(5, 'x'));
    await expect(repo.reqOpenCities()).rejects.toThrow();
    // The held list is replaced only after the fetch succeeds, so the rejection leaves it in
    // place.
    expect(Repo.cityHasOpen('深圳市')).toBe(true);
    // This is valid JSON but not an array. The fetch itself succeeds, so the earlier list is
    // replaced and no city counts as open.
    api.getopencitylist.mockResolvedValue('null');
    await repo.reqOpenCities();
    expect(Repo.cityHasOpen('深圳市')).toBe(false);
  });
});

describe('held login module', () => {
  it('is what the repository reads and writes', async () => {
    await Repo.updateLoginInfo(LoginInfo.fromJson<LoginInfo>({ token: 't', uid: 'u' }));
    expect(heldLogin.get()).toBe(Repo.getLoginInfo());
  });
});

describe('the real asset', () => {
  // Resolved from the working directory, so the tests must be started at the project root; from
  // elsewhere the file is not found and the test below is skipped.
  const file = join(process.cwd(), 'public/assets/data/province.json');
  it.skipIf(!existsSync(file))('loads, and holds the default city and its districts', async () => {
    setup({ loadCityAsset: async () => readFileSync(file, 'utf8') });
    await Repo.getInstance();
    // Compares the text forms, so the built-in default city must agree with its record in the
    // asset; a change to one needs the same change in the other.
    expect(String(Repo.getCityByName('深圳市'))).toBe(String(City.fromShenZhen()));
    expect(Repo.getDistrictByCity('江门市').map((c) => c.name)).toContain('新会区');
    expect(Repo.cityList.every((c) => c.levelType === '2')).toBe(true);
  });
});
