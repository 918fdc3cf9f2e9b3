// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setOsForTest } from '@/platform/os';
import { createMemoryPrefs, type PrefsStore } from '@/platform/prefs';
import { CustomError } from '@/data/net/base_resp';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { startLocalServer, type LocalServer } from '@/data/test_support/local_server';
import { provinceFixtureText } from '@/data/test_support/province_fixture';
import { CachedDataSourceRepo as Repo } from './cached_data_source_repo';
import { UserInfoStatusManager } from './user_info_status_manager';

let server: LocalServer;
let store: PrefsStore;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
// The tests share one server and read its request log from the first entry, so each starts with a
// reset server and a new memory store.
beforeEach(async () => {
  await server.control('reset');
  store = createMemoryPrefs();
  // The repository gets the same store by both routes, so what it writes can be read back through
  // `store`.
  Repo.resetForTest({
    prefs: store,
    openPrefs: async () => store,
    loadCityAsset: async () => provinceFixtureText,
    locateCity: () => '江门市',
  });
  UserInfoStatusManager.resetForTest();
});
// Keeps the "ios" that one test sets from reaching the next, where ostype "0" is expected.
afterEach(() => setOsForTest());

describe('login and profile against the stand-in', () => {
  it('logs in by phone, then fetches, stores and announces the profile', async () => {
    const repo = await Repo.getInstance();
    const seen: (UserInfo | undefined)[] = [];
    // Registered before the login, so the single entry expected in `seen` later also shows that
    // logging in alone announces no profile.
    UserInfoStatusManager.instance.addObserver({ onUserInfoChanged: (i) => void seen.push(i) });

    const login = await repo.phoneLogin('13800138000', '123456');
    expect(login?.uid).toBe('10001');
    expect(login?.token).toMatch(/^[0-9a-f]{32}$/);
    const [sent] = await server.requests();
    // The city is 江门市, as given by `locateCity`, in percent-encoded UTF-8.
    expect(sent.body).toBe(
      'city=%E6%B1%9F%E9%97%A8%E5%B8%82&phone=13800138000&pwd=123456&ostype=0',
    );

    const info = await repo.getUserInfo(login?.uid);
    expect([info?.sumDiscount, info?.msgunreaded]).toEqual(['128.5', 2]);
    // The held coupons not opened yet: as many as the sample world gives 10001, the number's text.
    expect(info?.notViewedCount).toMatch(/^[1-9]\d*$/);
    expect(seen).toEqual([info]);
    // Pending promise callbacks run before this timer fires, so writes to the memory store that
    // were started but not awaited get their turn before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await store.getString('userInfo')).toBe(String(info));
    expect(await store.getString('loginInfo')).toBe(String(login));
  });

  it('sends ostype "1" on iOS', async () => {
    setOsForTest('ios');
    await (await Repo.getInstance()).phoneLogin('13800138000', '123456');
    expect((await server.requests())[0].body).toMatch(/&ostype=1$/);
  });

  it("a wrong password fails with the server's code and message and stores nothing", async () => {
    const repo = await Repo.getInstance();
    // Turns the rejection into a value so that code and message can be compared together. A login
    // that succeeded would land in `err` and fail the comparison.
    const err = await repo.phoneLogin('13800138000', 'nope').catch((e: unknown) => e);
    expect(err).toEqual(new CustomError(0, '手机号或密码错误'));
    expect(Repo.getLoginInfo()).toBeUndefined();
  });

  it('the profile of another uid is refused; the login stays', async () => {
    const repo = await Repo.getInstance();
    await repo.phoneLogin('13800138000', '123456');
    // The login belongs to 10001, so asking for 10002 must reject without leaving a profile behind
    // or ending the session.
    await expect(repo.getUserInfo('10002')).rejects.toThrow();
    expect(Repo.userInfo).toBeUndefined();
    expect(Repo.getLoginInfo()?.uid).toBe('10001');
  });

  it('a token the server no longer knows answers 403, which clears the stored login', async () => {
    const repo = await Repo.getInstance();
    const login = await repo.phoneLogin('13800138000', '123456');
    // The server forgets the token it just issued while the repository still holds it, which makes
    // the next profile request fail.
    await server.control('reset');
    await expect(repo.getUserInfo(login?.uid)).rejects.toThrow();
    expect(Repo.getLoginInfo()).toBeUndefined();
    // A cleared login is stored as an empty text, not as a missing key.
    expect(await store.getString('loginInfo')).toBe('');
  });

  it('fetches the open cities as compact JSON text', async () => {
    const repo = await Repo.getInstance();
    expect(await repo.reqOpenCities()).toBe('["江门市","深圳市","广州市","佛山市","珠海市"]');
    // A district counts as open through its city: 江门市 is in the list just fetched.
    expect(Repo.cityIsOpen(Repo.getDistrictByCity('江门市')[0])).toBe(true);
    // Nobody has logged in during this test, so both token parameters are empty and the request
    // still goes out.
    expect((await server.requests())[0].url).toBe(
      '/local/main/clientv33/sys/getopencitylist?access_token=&access_token=',
    );
  });
});
