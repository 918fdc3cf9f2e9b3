import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { Navigator, pageRoute, type Route } from '@/platform/navigator';
import { setOsForTest } from '@/platform/os';
import { XingePush } from '@/platform/push';
import { wechatStandIn } from '@/platform/wechat';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { BaseResp, CustomError } from '@/data/net/base_resp';
import { LoginInfo } from '@/data/protocol/models/login_info';
import { CachedDataSourceRepo, type RepoApi } from '@/data/repository/cached_data_source_repo';
import { SPKey } from '@/res/src/sp_keys';
import { UMengAnalytics } from '@/ux/umeng_analytics';
import { LoginAction, LoginActionCreator } from './action';
import { LoginPage } from './page';
import { buildReducer } from './reducer';
import { LoginState } from './state';

/**
 * The uid tells which path a login came from: 10003 is the WeChat account, 10001 the phone login
 * and 10002 the account bound on the bind page.
 */
const LOGIN = { uid: '10003', token: 'tk3', expire_date: '2026-06-01 00:00:00' };
/**
 * The phone is empty by default, which sends a WeChat login on to the bind page; a test that
 * passes a phone skips that step.
 */
const profile = (over: Record<string, unknown> = {}) =>
  new BaseResp(1, 'ok', { uid: '10003', nickName: '微信用户', phone: '', ...over });

let world: AopWorld;
/**
 * Mapped over the keys of `RepoApi`, so a function added there must be given a mock here before
 * this compiles.
 */
let api: { [K in keyof RepoApi]: ReturnType<typeof vi.fn> };
let undoWeChat: () => void;

beforeEach(() => {
  world = createAopWorld();
  api = {
    getUserInfo: vi.fn(async () => profile()),
    phoneLogin: vi.fn(async () => new BaseResp(1, 'ok', { ...LOGIN, uid: '10001' })),
    thirdLogin: vi.fn(async () => new BaseResp(1, 'ok', LOGIN)),
    getopencitylist: vi.fn(async () => '[]'),
  };
  CachedDataSourceRepo.configure({ api: api as unknown as RepoApi });
  undoWeChat = wechatStandIn.install();
  // Answers come without a set delay, unless a test asks for one to be held.
  wechatStandIn.setAnswerDelay(0);
  // These spies do nothing, so no real binding or sign-in report goes out, and they record the
  // calls for the checks below.
  vi.spyOn(XingePush, 'bindAccount').mockImplementation(() => undefined);
  vi.spyOn(XingePush, 'setTag').mockImplementation(() => undefined);
  vi.spyOn(UMengAnalytics, 'onProfileSignIn').mockImplementation(() => undefined);
});
afterEach(() => {
  undoWeChat();
  wechatStandIn.resetForTest();
  setOsForTest();
  restoreAopWorld();
  vi.restoreAllMocks();
});

/** The login page over a page below, with its fake context. */
function openLogin() {
  // The page below matters: it is what remains once the login page closes, and it makes the route
  // counts readable.
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const route = pageRoute<boolean>({ name: '/login', builder: () => null });
  // `closed` resolves with the value the login page is closed with, which is how a test sees a
  // successful login.
  const closed = navigator.push(route);
  const ctx = createFakeContext({ page: LoginPage, params: {}, context: { navigator, route } });
  return { navigator, route, closed, ctx };
}

const top = (navigator: Navigator): Route | undefined => navigator.routes.at(-1);

describe('the reducers', () => {
  const reduce = buildReducer();
  it('updateCanWeChatLogin: an absent "canShowWxLogin" counts as offered, an absent "isWxLogin" as phone mode', () => {
    // The reducer is called straight from its table, without a page or a context.
    const next = reduce[LoginAction.updateCanWeChatLogin]!(
      new LoginState(),
      LoginActionCreator.updateCanWeChatLoginAction({}),
    );
    expect([next.canShowWxLogin, next.isWxLogin]).toEqual([true, false]);
  });

  it('a mode switch keeps both typed texts and drops a stored error', () => {
    const state = new LoginState();
    state.phoneEditCtl.text = '13800138000';
    state.pwdEditCtl.text = '123456';
    state.error = new CustomError(-1, 'x');
    // Switches to phone mode and back, so the texts have to survive two changes of state.
    const there = reduce[LoginAction.switchLoginType]!(
      state,
      LoginActionCreator.switchLoginType(false),
    );
    const back = reduce[LoginAction.switchLoginType]!(
      there,
      LoginActionCreator.switchLoginType(true),
    );
    expect([back.phoneEditCtl.text, back.pwdEditCtl.text, back.isWxLogin]).toEqual([
      '13800138000',
      '123456',
      true,
    ]);
    expect(there.error).toBeUndefined();
  });
});

describe('start-up', () => {
  // The last value is compared with both flags, since in these cases the mode and the offer agree.
  // Android without WeChat still gives true for both, while iOS without it gives false for both.
  it.each([
    ['Android without WeChat: WeChat mode (the tap says it is missing)', 'android', false, true],
    ['iOS with WeChat: WeChat mode', 'ios', true, true],
    ['iOS without WeChat: phone only, no switch', 'ios', false, false],
  ] as const)('%s', async (_name, os, installed, offered) => {
    setOsForTest(os);
    wechatStandIn.setInstalled(installed);
    const { ctx } = openLogin();
    expect(ctx.state.wxOffered).toBe(false); // starting: neither control yet
    await ctx.run(createAction(Lifecycle.initState));
    expect([ctx.state.isWxLogin, ctx.state.canShowWxLogin]).toEqual([offered, offered]);
  });
});

describe('phone login', () => {
  // The second case also has an empty password, yet expects the phone message, so the phone is
  // checked first. The third has 11 characters and gets as far as the password check.
  it.each([
    ['10 characters', '1380013800', '123456', '请输入正确的手机号码'],
    ['12 characters', '138001380001', '', '请输入正确的手机号码'],
    ['an empty password', '13800138000', '', '请输入密码'],
  ])('%s is refused before any request', async (_name, phone, pwd, msg) => {
    const { ctx } = openLogin();
    ctx.state.phoneEditCtl.text = phone;
    ctx.state.pwdEditCtl.text = pwd;
    await ctx.run(LoginActionCreator.clickPhoneLogin());
    expect(world.toasts).toEqual([msg]);
    expect(api.phoneLogin).not.toHaveBeenCalled();
  });

  // Only the length of the phone and the presence of a password are checked on the page; the rest
  // is left to the server.
  it('11 characters of any kind and a one-character password go to the server', async () => {
    const { ctx } = openLogin();
    ctx.state.phoneEditCtl.text = 'abcdefghijk';
    ctx.state.pwdEditCtl.text = '1';
    await ctx.run(LoginActionCreator.clickPhoneLogin());
    expect(api.phoneLogin).toHaveBeenCalledWith('', 'abcdefghijk', '1');
  });

  it('a login closes the page with true, signs in, binds push and tells the observers the profile', async () => {
    const { ctx, closed } = openLogin();
    ctx.state.phoneEditCtl.text = '13800138000';
    ctx.state.pwdEditCtl.text = '123456';
    await ctx.run(LoginActionCreator.clickPhoneLogin());
    await expect(closed).resolves.toBe(true);
    expect(UMengAnalytics.onProfileSignIn).toHaveBeenCalledWith('10001');
    expect(XingePush.bindAccount).toHaveBeenCalledWith('10001');
    // The page closes before the profile arrives, so the background work is flushed before the
    // observers are checked.
    await flushEffects();
    // The profile is fetched in the background, so a mine tab learns of the login.
    expect(api.getUserInfo).toHaveBeenCalledWith('10001');
    expect(world.told.at(-1)?.nickName).toBe('微信用户');
  });

  it('an answer of code 1 without a token is a refused login: the page stays, nobody is logged in', async () => {
    // The request succeeds here, so the refusal has to come from the missing token. The toast
    // shows a general error and not the message of the answer.
    api.phoneLogin.mockResolvedValue(new BaseResp(1, '登录成功', {}));
    const { ctx, route } = openLogin();
    ctx.state.phoneEditCtl.text = '13800138000';
    ctx.state.pwdEditCtl.text = '123456';
    await ctx.run(LoginActionCreator.clickPhoneLogin());
    expect(world.toasts).toEqual(['服务器异常']);
    expect(route.isActive).toBe(true);
    expect(CachedDataSourceRepo.getLoginInfo()).toBeUndefined();
    expect(UMengAnalytics.onProfileSignIn).not.toHaveBeenCalled();
  });

  it('a refused login keeps the page and shows the server’s message', async () => {
    // Here the request itself rejects, and the error's own message reaches the toast.
    api.phoneLogin.mockRejectedValue(new CustomError(0, '手机号或密码错误'));
    const { ctx, route } = openLogin();
    ctx.state.phoneEditCtl.text = '13800138000';
    ctx.state.pwdEditCtl.text = '654321';
    await ctx.run(LoginActionCreator.clickPhoneLogin());
    expect(world.toasts).toEqual(['手机号或密码错误']);
    expect(route.isActive).toBe(true);
    expect(CachedDataSourceRepo.getLoginInfo()).toBeUndefined();
  });
});

describe('WeChat login', () => {
  it('each tap has its own authorisation: an answer reaches only the tap that asked, once', async () => {
    // Two holds are queued, one for each tap, so both authorisations are open at the same time.
    wechatStandIn.setNextAnswer('hold');
    wechatStandIn.setNextAnswer('hold');
    const { ctx } = openLogin();
    await ctx.run(LoginActionCreator.clickWxLogin());
    await ctx.run(LoginActionCreator.clickWxLogin());
    const [first, second] = wechatStandIn.held;
    expect(first.transaction).not.toBe(second.transaction);
    // Only the second is released; the first stays unanswered, so the single login request belongs
    // to the second tap.
    wechatStandIn.release(second.transaction, 'success');
    await flushEffects();
    expect(api.thirdLogin).toHaveBeenCalledTimes(1);
    // A repeated answer with the same state finds nobody listening.
    wechatStandIn.emit({ type: 'auth', errCode: 0, code: 'again', state: second.transaction });
    await flushEffects();
    expect(api.thirdLogin).toHaveBeenCalledTimes(1);
  });

  it('an answer after the page went is not acted on', async () => {
    wechatStandIn.setNextAnswer('hold');
    const { ctx } = openLogin();
    await ctx.run(LoginActionCreator.clickWxLogin());
    // Only the context is disposed of; the route is not closed. The cases below do the reverse and
    // close the route while the context lives on.
    ctx.dispose();
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await flushEffects();
    expect(api.thirdLogin).not.toHaveBeenCalled();
  });

  // In the "trip" case the user leaves before WeChat answers; in the "profile" case the login
  // request has been made and the profile is still awaited.
  it.each([
    ['in WeChat', 'trip'],
    ['while the profile is read', 'profile'],
  ] as const)(
    'left by a back press %s, the page still going out: no bind page opens and nobody is logged in',
    async (_when, moment) => {
      // Set only when the profile request is made, so the "profile" case waits for it to be
      // defined before closing the route.
      let answerProfile!: (resp: BaseResp) => void;
      api.getUserInfo.mockImplementation(
        () => new Promise<BaseResp>((resolve) => (answerProfile = resolve)),
      );
      if (moment === 'trip') wechatStandIn.setNextAnswer('hold');
      const { ctx, navigator, route } = openLogin();
      await ctx.run(LoginActionCreator.clickWxLogin());
      if (moment === 'profile') await vi.waitFor(() => expect(answerProfile).toBeDefined());
      route.close();
      // The late answer is given only after the route counts as gone.
      await vi.waitFor(() => expect(route.isGone).toBe(true));
      if (moment === 'trip') wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
      else answerProfile(profile());
      await flushEffects();
      // Just the page below is left: the login page has closed and no bind page was pushed.
      expect(navigator.routes).toHaveLength(1);
      // None when the user left before the answer, one when the login request was already done.
      expect(api.thirdLogin).toHaveBeenCalledTimes(moment === 'trip' ? 0 : 1);
      // Both the login in memory and the stored one are checked, since a leftover in storage could
      // outlive the page.
      expect(CachedDataSourceRepo.getLoginInfo()).toBeUndefined();
      expect(await world.store.getString(SPKey.loginInfo)).toBeFalsy();
    },
  );

  it('the answer’s code is never printed', async () => {
    const { ctx } = openLogin();
    api.getUserInfo.mockResolvedValue(profile({ phone: '13700137000' }));
    await ctx.run(LoginActionCreator.clickWxLogin());
    await vi.waitFor(() => expect(api.thirdLogin).toHaveBeenCalled());
    const code = api.thirdLogin.mock.calls[0][0] as string;
    const printed = JSON.stringify(vi.mocked(console.log).mock.calls);
    // Proves that the answer was traced at all, so the next check cannot pass merely because
    // nothing was printed.
    expect(printed).toContain('WX RES');
    expect(printed).not.toContain(code);
  });

  it('an account with a phone is logged in at once', async () => {
    // With a phone in the profile no bind page is needed, and the login page closes by itself.
    api.getUserInfo.mockResolvedValue(profile({ phone: '13700137000' }));
    const { ctx, closed } = openLogin();
    await ctx.run(LoginActionCreator.clickWxLogin());
    await expect(closed).resolves.toBe(true);
    expect(CachedDataSourceRepo.getLoginInfo()?.uid).toBe('10003');
  });

  it('bound on the bind page: the login is the bound one and the page closes with true', async () => {
    const { ctx, navigator, closed } = openLogin();
    await ctx.run(LoginActionCreator.clickWxLogin());
    // The page below, the login page and the bind page make three.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(3));
    // What the bind page does with a registered phone: it stores that account's login.
    await CachedDataSourceRepo.updateLoginInfo(
      LoginInfo.fromJson<LoginInfo>({ ...LOGIN, uid: '10002' }),
    );
    top(navigator)!.close(true);
    await expect(closed).resolves.toBe(true);
    // The sign-in uses the login stored at the time the bind page closes, 10002, and not the 10003
    // that WeChat login returned.
    expect(UMengAnalytics.onProfileSignIn).toHaveBeenCalledWith('10002');
  });

  it('left unbound: nobody is logged in and the unbound account’s profile is gone too', async () => {
    const { ctx, navigator, route } = openLogin();
    await ctx.run(LoginActionCreator.clickWxLogin());
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(3));
    // The profile is already held while the bind page is open, so leaving has something to clear.
    expect(CachedDataSourceRepo.userInfo?.nickName).toBe('微信用户');
    // Closed without a value, which counts as leaving unbound.
    top(navigator)!.close();
    // The clean-up runs after the close, so the test waits for it before checking the rest.
    await vi.waitFor(() => expect(CachedDataSourceRepo.getLoginInfo()).toBeUndefined());
    expect(CachedDataSourceRepo.userInfo).toBeUndefined();
    expect(await world.store.getString(SPKey.userInfo)).toBe('');
    expect(await world.store.getString(SPKey.loginInfo)).toBe('');
    expect(world.told.at(-1)).toBeUndefined();
    // The login page stays open, so the user can try again.
    expect(route.isActive).toBe(true);
  });

  it('WeChat missing: "未安装微信！！！" and no authorisation', async () => {
    wechatStandIn.setInstalled(false);
    const { ctx } = openLogin();
    await ctx.run(LoginActionCreator.clickWxLogin());
    expect(world.toasts).toEqual(['未安装微信！！！']);
    // The check comes before the authorisation, so no request reaches WeChat.
    expect(wechatStandIn.requests).toHaveLength(0);
  });
});
