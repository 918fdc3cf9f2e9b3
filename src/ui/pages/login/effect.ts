import { Lifecycle, redactForLog, wrap, type Context, type EffectTableOf } from '@/framework';
import { navigatorOf, openerHasClosed } from '@/platform/navigator';
import { currentOs } from '@/platform/os';
import { XingePush } from '@/platform/push';
import { askWeChat, WeChat } from '@/platform/wechat';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import type { LoginInfo } from '@/data/protocol/models/login_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { log } from '@/utils/log';
import { Application } from '@/ui/pages/application/application';
import { BindPhoneAndPhoneChangePwdPage } from '@/ui/pages/mine/bind_phone_page';
import { UserProtocolPage } from '@/ui/pages/oboutus/user_protocol';
import { UMengAnalytics } from '@/ux/umeng_analytics';
import { ux } from '@/ux/ux';
import { LoginAction, LoginActionCreator, type LoginPayloads } from './action';
import type { LoginState } from './state';

type Ctx = Context<LoginState>;

/** WeChat login is offered except on iOS without WeChat; the page starts in its mode. */
async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  let offered = true;
  if (currentOs() === 'ios') {
    try {
      offered = (await WeChat.isInstalled()) === true;
    } catch {
      offered = false;
    }
  }
  if (ctx.isDisposed) return;
  ctx.dispatch(
    LoginActionCreator.updateCanWeChatLoginAction({
      isWxLogin: offered,
      canShowWxLogin: offered,
    }),
  );
}

function _switchLoginType(_action: unknown, ctx: Ctx): void {
  ctx.dispatch(LoginActionCreator.switchLoginType(!ctx.state.isWxLogin));
}

/** A login call under the loading dialog (outer) and the common error wrapper's toasts. */
function wrappedLogin<A extends unknown[], R>(ctx: Ctx, call: (...args: A) => Promise<R>) {
  return wrap([commonErrorHandlerAOP(), progressAop(ctx.context)], call) as (
    ...args: A
  ) => Promise<R | undefined>;
}

async function _doPhoneLogin(_action: unknown, ctx: Ctx): Promise<void> {
  log.info('手机登录');
  const phone = ctx.state.phoneEditCtl.text;
  const pwd = ctx.state.pwdEditCtl.text;
  if (phone.length !== 11) {
    void ux.showToast({ msg: '请输入正确的手机号码' });
    return;
  }
  if (pwd === '') {
    void ux.showToast({ msg: '请输入密码' });
    return;
  }
  const repo = await CachedDataSourceRepo.getInstance();
  const login = await wrappedLogin(ctx, repo.phoneLogin)(phone, pwd);
  if (!login || ctx.isDisposed) return;
  _onLoginSuc(ctx, CachedDataSourceRepo.getLoginInfo()?.uid ?? login.uid ?? '');
}

/** The user has left the login page (a back press), even while it still goes out. */
const pageGone = (ctx: Ctx) => ctx.isDisposed || openerHasClosed(ctx.context);

/**
 * One WeChat authorisation per tap: its own listener with a random state, ended by its first
 * answer or the page's dispose, so no answer meant for another tap or page is taken. An answer
 * that comes after the user left the page logs nobody in.
 */
async function _doWxSign(_action: unknown, ctx: Ctx): Promise<void> {
  log.info('微信登录');
  if (!(await WeChat.isInstalled())) {
    void ux.showToast({ msg: '未安装微信！！！' });
    return;
  }
  if (ctx.isDisposed) return;
  await askWeChat(
    'auth',
    (attempt) => WeChat.authorize({ scope: 'snsapi_userinfo', state: attempt.state }),
    (response) => {
      // The code is a secret: the trace shows the answer without it.
      log.info('WX RES ：', redactForLog(response));
      if (pageGone(ctx)) return;
      void _loginByWeChat(ctx, response.code ?? '');
    },
    { signal: ctx.signal },
  );
}

async function _loginByWeChat(ctx: Ctx, code: string): Promise<void> {
  const repo = await CachedDataSourceRepo.getInstance();
  const city = Application.locateCity;
  if (city) XingePush.setTag(city);
  const login = await wrappedLogin(ctx, repo.thirdLogin)(code, '2', city);
  if (!login || pageGone(ctx)) return;
  await _handleBindPhone(login, ctx);
}

/**
 * After a WeChat login: the profile, then the bind-phone page when the account has no phone. A
 * user who left the login page while the profile was read has bound no phone: the bind page
 * does not open for the page that has gone, and nobody stays logged in.
 */
export async function _handleBindPhone(login: LoginInfo, ctx: Ctx): Promise<void> {
  const uid = login.uid ?? '';
  XingePush.bindAccount(uid);
  void CachedDataSourceRepo.updateLoginInfo(login).catch((e: unknown) =>
    log.warn('updateLoginInfo', e instanceof Error ? e.message : e),
  );
  const repo = await CachedDataSourceRepo.getInstance();
  let phone: string;
  try {
    phone = (await repo.getUserInfo(uid))?.phone ?? '';
  } catch {
    return; // the repository's wrapper has shown the failure
  }
  if (phone !== '') {
    _onLoginSuc(ctx, uid);
    return;
  }
  const bound = pageGone(ctx)
    ? undefined
    : await navigatorOf(ctx.context)?.push(
        BindPhoneAndPhoneChangePwdPage.route({ title: '绑定手机', isBind: true, phone: '' }),
      );
  if (bound === true) {
    _onLoginSuc(ctx, CachedDataSourceRepo.getLoginInfo()?.uid ?? uid);
    return;
  }
  // Left unbound (or left before binding): nobody is logged in, and the profile of the unbound
  // account goes too.
  await CachedDataSourceRepo.loginOut();
}

/**
 * A login is complete: the page closes with true, analytics and push learn the user, and the
 * profile is fetched in the background so every login-state observer hears of the login.
 */
export function _onLoginSuc(ctx: Ctx, uid: string): void {
  ctx.context.route?.close(true);
  UMengAnalytics.onProfileSignIn(uid);
  XingePush.bindAccount(uid);
  void CachedDataSourceRepo.getInstance()
    .then((repo) => repo.getUserInfo(uid, { needToastTip: false }))
    .catch((e: unknown) => log.warn('getUserInfo', e instanceof Error ? e.message : e));
}

function _intentUserProtocolPage(_action: unknown, ctx: Ctx): void {
  log.info('跳转用户协议页面');
  void navigatorOf(ctx.context)?.push(UserProtocolPage.route());
}

export function buildEffect(): EffectTableOf<LoginState, LoginPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [LoginAction.clickWxLogin]: _doWxSign,
    [LoginAction.clickPhoneLogin]: _doPhoneLogin,
    [LoginAction.clickSwitchLoginType]: _switchLoginType,
    [LoginAction.clickProtocol]: _intentUserProtocolPage,
  };
}
