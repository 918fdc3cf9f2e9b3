import { createAction, Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { appLifecycle } from '@/platform/lifecycle';
import { navigatorOf, type PageRoute } from '@/platform/navigator';
import { packageInfo } from '@/platform/package_info';
import { XingePush } from '@/platform/push';
import { commonErrorHandlerAOP, failureText } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { AccountInfo } from '@/data/protocol/models/account_info';
import { City } from '@/data/protocol/models/city';
import type { StatementItemData } from '@/data/protocol/models/statement_item_data';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { MessageTip } from '@/data/repository/message_tip';
import {
  UserInfoStatusManager,
  type UserInfoStatusObserver,
} from '@/data/repository/user_info_status_manager';
import { SPKey } from '@/res/src/sp_keys';
import { PageActionCreator } from '@/ui/pages/home/action';
import { StringUtil } from '@/utils/string_util';
import { log } from '@/utils/log';
import { showServiceHoursDialog } from '@/ui/dialog/service_hours_dialog';
import { showInviteCodeDialog } from '@/ui/widgets/invite_code_dialog';
import { dialServiceLine } from '@/ux/service/service_line';
import { ux } from '@/ux/ux';
import { MineAction, MineActionCreator, type MinePayloads } from './action';
import { MineJumpPages } from './mine_jump_pages';
import type { MineState } from './state';

type Ctx = Context<MineState>;

/** The customer-service hours: strictly after the first, strictly before the second. */
export const SERVICE_HOURS = ['9:00', '22:00'] as const;

const uidOfLogin = () => CachedDataSourceRepo.getLoginInfo()?.uid;

const reload = (ctx: Ctx) => {
  if (!ctx.isDisposed) ctx.dispatch(createAction(Lifecycle.initState));
};

// ---- the load ----

// Loads overlap (a login change, the app's return and a closed page can each start one); only
// the newest may show what it found, so an older one never puts back a logged-out face.
const loadGenerations = new WeakMap<Ctx, number>();

/** Whether the notification tip is due: never closed, or closed over 24 whole hours ago. */
export function isMsgTipDue(): Promise<boolean> {
  return MessageTip.isDue(SPKey.messageTip24, 24);
}

/** The tip shows while it is due and the phone does not let the app notify. */
async function msgTipFlag(): Promise<boolean> {
  if (!(await isMsgTipDue())) return false;
  try {
    return (await XingePush.isOpenNotification()) === 'false';
  } catch (e) {
    // Without an answer from the push service the tab still loads, without the tip.
    log.warn('通知状态未知', e instanceof Error ? e.message : e);
    return false;
  }
}

/** The avatar: the custom picture, else WeChat's, else none. */
export function headOf(info: UserInfo): string {
  return info.customHeadImg || info.headImg || '';
}

/** The shown name: the custom nickname, else the nickname unless it is a phone, else the masked phone. */
export function displayNameOf(info: UserInfo): string {
  if (info.customNickName) return info.customNickName;
  const phone = info.phone ?? '';
  const masked = StringUtil.formatPhone('****', phone);
  const nick = info.nickName ?? '';
  if (nick !== '') return nick.length === 11 && StringUtil.isInt(nick) ? masked : nick;
  return phone !== '' ? masked : '';
}

function dispatchLoggedOut(ctx: Ctx): void {
  ctx.dispatch(
    MineActionCreator.freshUi(false, '0', 0, 0, '', '', undefined, '', '0', '0', false, '0'),
  );
  ctx.dispatch(MineActionCreator.setMineInfo({ parter: '0', recommendNums: '0' }));
}

function dispatchProfile(ctx: Ctx, info: UserInfo, account: AccountInfo, is400: boolean): void {
  ctx.dispatch(
    MineActionCreator.freshUi(
      true,
      info.sumDiscount ?? '',
      // A count that is no integer text counts as none.
      StringUtil.strToInt(info.subscribeCount),
      StringUtil.strToInt(info.qualification),
      headOf(info),
      displayNameOf(info),
      account,
      info.phone ?? '',
      info.holidayExist ?? '',
      info.holidayOrderNum ?? '',
      is400,
      info.buyFriendNum ?? '',
    ),
  );
}

/**
 * The figures of the logged-in user; 'none' when the server has no profile for the login,
 * 'failed' when a request failed (the load ends).
 */
async function loadProfile(
  uid: string,
): Promise<{ info: UserInfo; account: AccountInfo; is400: boolean } | 'none' | 'failed'> {
  const repo = await CachedDataSourceRepo.getInstance();
  let info: UserInfo | undefined;
  try {
    info = await repo.getUserInfo(uid);
  } catch {
    return 'failed'; // the repository's wrapper has shown the failure
  }
  if (!info) return 'none';
  try {
    const account = await ApiInterface.getaccountinfo(uid);
    const is400 = await ApiInterface.checkuserclock(uid);
    return { info, account, is400 };
  } catch (e) {
    log.warn('个人中心加载中断', e instanceof Error ? e.message : e);
    return 'failed';
  }
}

/**
 * The tab's whole load: the tip, the profile, the account, the clock-in flag and the counts,
 * then the how-to-earn statements (not waited for) and the home tab's help block hidden. A
 * failed request ends it where it stands; a load overtaken by a newer one dispatches nothing.
 */
async function _getMineInfo(_action: unknown, ctx: Ctx): Promise<void> {
  const generation = (loadGenerations.get(ctx) ?? 0) + 1;
  loadGenerations.set(ctx, generation);
  const current = () => !ctx.isDisposed && loadGenerations.get(ctx) === generation;

  const showTip = await msgTipFlag();
  await CachedDataSourceRepo.ensureLoaded();
  if (!current()) return;
  // Carried into the next state by the clone of the next reducer.
  ctx.state.showMsgTip = showTip;
  const uid = uidOfLogin();
  if (!uid) {
    dispatchLoggedOut(ctx);
  } else {
    const loaded = await loadProfile(uid);
    if (!current()) return;
    if (loaded === 'failed') {
      // The profile request may have ended the login (a 403): show that at once.
      if (!uidOfLogin()) dispatchLoggedOut(ctx);
      return;
    }
    if (loaded === 'none') {
      // No profile for the login: the tab shows nobody's, and the load goes on as logged out.
      dispatchLoggedOut(ctx);
    } else {
      dispatchProfile(ctx, loaded.info, loaded.account, loaded.is400);
      const city = (await CachedDataSourceRepo.getCheckedCity()) ?? City.fromShenZhen();
      let counts: Record<string, unknown> | undefined;
      try {
        counts = await ApiInterface.minelist(uid, city.name ?? '');
      } catch {
        return; // the counts keep what they showed
      }
      if (!current()) return;
      if (counts) ctx.dispatch(MineActionCreator.setMineInfo(counts));
    }
  }
  void ApiInterface.benReadMeStateList().then(
    (answer) => {
      const list = answer.filter((item): item is StatementItemData => item !== null);
      if (current())
        ctx.dispatch(MineActionCreator.updateBenReadMeStatementList({ readMeStateList: list }));
    },
    () => {
      if (current()) ctx.dispatch(MineActionCreator.updateBenReadMeStatementList({}));
    },
  );
  ctx.broadcast(PageActionCreator.closeHelperView());
}

/** The invitation QR code of the user's phone, in the invitation dialog. */
async function _getInviteCode(_action: unknown, ctx: Ctx): Promise<void> {
  const request = wrap(
    [progressAop(ctx.context, { barrierDismissible: false })],
    ApiInterface.getUserShare,
  );
  let share;
  try {
    share = await request({
      uid: uidOfLogin() ?? '',
      type: '8',
      isqrcode: '1',
      page: 'pages/share/share',
      branchid: '',
      couponid: '',
      scene: '',
      extinfo: { type: 0, page: '/pages/main/index', param: {} },
    });
  } catch (e) {
    const msg = e instanceof CustomError ? e.msg : failureText(e);
    void ux.showToast({ msg: msg ?? '' });
    return;
  }
  if (!share || ctx.isDisposed) return;
  void showInviteCodeDialog(ctx.context, {
    qrCodeImgUrl: share.qrcode ?? '',
    inviteCode: ctx.state.phone,
  });
}

// ---- the tab's watchers ----

/** The tab reloads on every change of the profile (a login, a logout) and when the app comes back. */
function _watch(_action: unknown, ctx: Ctx): void {
  const observer: UserInfoStatusObserver = { onUserInfoChanged: () => reload(ctx) };
  UserInfoStatusManager.instance.addObserver(observer);
  const stop = appLifecycle.subscribe((state) => {
    log.info(`MinePage lifecycle: ${state}`);
    if (state === 'resumed') reload(ctx);
  });
  ctx.signal.addEventListener('abort', () => {
    UserInfoStatusManager.instance.removeObserver(observer);
    stop();
  });
}

// ---- the entries ----

const loginCheck = () =>
  commonErrorHandlerAOP({
    isNeedLogin: true,
    isAutoLogin: true,
    needToastTip: true,
    needError: false,
  });

const networkCheck = () =>
  commonErrorHandlerAOP({
    isNeedLogin: false,
    isAutoLogin: false,
    needToastTip: true,
    needError: false,
  });

/** What an entry does once the page it opened has closed. */
type OnClose = 'reload' | 'markRead' | 'nothing';

/** Opens a page over the tab; resolves when it has closed, after `onClose`. */
async function open(
  ctx: Ctx,
  route: PageRoute<unknown> | undefined,
  onClose: OnClose,
): Promise<void> {
  const navigator = navigatorOf(ctx.context);
  // An entry with nothing to open (the wallet without an account) does nothing.
  if (!navigator || !route) return;
  await navigator.push(route);
  if (onClose === 'reload') reload(ctx);
  if (onClose === 'markRead') {
    // Whatever it answers: the message centre has been seen.
    await ApiInterface.setallreaded(uidOfLogin() ?? '').catch(() => undefined);
  }
}

/** An entry: a trace, then its page, opened after the check. */
function entry(
  check: 'login' | 'network',
  page: (ctx: Ctx) => PageRoute<unknown> | undefined,
  onClose: OnClose,
  trace?: string,
) {
  const run = (_action: unknown, ctx: Ctx) => {
    if (trace) log.info(trace);
    return open(ctx, page(ctx), onClose);
  };
  return wrap([check === 'login' ? loginCheck() : networkCheck()], run);
}

/** "联系客服": the service line within its hours, else the hours. */
async function _connectService(_action: unknown, ctx: Ctx): Promise<void> {
  if (StringUtil.nowIsInTime(...SERVICE_HOURS)) {
    await dialServiceLine();
    return;
  }
  void showServiceHoursDialog(ctx.context);
}

/** "关于我们": the app's name and version, then the page; no check, it works offline. */
async function _intentToAboutUsPage(_action: unknown, ctx: Ctx): Promise<void> {
  const info = packageInfo();
  await open(ctx, MineJumpPages.aboutUs(info), 'reload');
}

export function buildEffect(): EffectTableOf<MineState, MinePayloads> {
  return {
    [Lifecycle.initState]: _getMineInfo,
    [Lifecycle.didChangeDependencies]: _watch,
    [MineAction.refreshMineInfo]: _getMineInfo,
    [MineAction.closeMsgTip]: (_action, ctx) => {
      ctx.dispatch(MineActionCreator.hideMsgTip());
      return MessageTip.save(SPKey.messageTip24).catch((e: unknown) =>
        log.warn('保存提示关闭时间失败', e instanceof Error ? e.message : e),
      );
    },
    [MineAction.clickCollect]: entry(
      'login',
      () => MineJumpPages.collect(true),
      'reload',
      '跳转收藏页面',
    ),
    [MineAction.clickScanHis]: entry(
      'login',
      () => MineJumpPages.collect(false),
      'reload',
      '跳转浏览记录页面',
    ),
    [MineAction.clickFreeCount]: entry(
      'login',
      () => MineJumpPages.freeQualification(),
      'reload',
      '跳转免费抢券资格页面',
    ),
    [MineAction.clickHolidayOrder]: entry(
      'login',
      () => MineJumpPages.holidayOrder(),
      'nothing',
      '旅游订单',
    ),
    [MineAction.clickRobCouponRecords]: entry(
      'login',
      () => MineJumpPages.robCouponRecords(),
      'reload',
      '跳转抢券记录页面',
    ),
    [MineAction.clickShopEnter]: entry('login', () => MineJumpPages.shopEnter(), 'reload'),
    [MineAction.clickMessage]: entry('network', () => MineJumpPages.feedback(''), 'nothing'),
    [MineAction.clickService]: _connectService,
    [MineAction.clickAboutUs]: _intentToAboutUsPage,
    [MineAction.clickSetting]: entry(
      'login',
      () => MineJumpPages.setting(),
      'reload',
      '跳转设置页面',
    ),
    [MineAction.clickEvaluation]: entry('login', () => MineJumpPages.evaluationRecords(), 'reload'),
    [MineAction.jumpToCommissionPage]: entry('login', () => MineJumpPages.commission(), 'reload'),
    [MineAction.businessCoopApply]: entry(
      'network',
      () => MineJumpPages.businessCoopApply(),
      'reload',
    ),
    [MineAction.jumpToMyPartnerPage]: entry('login', () => MineJumpPages.partner(), 'nothing'),
    [MineAction.jumpToMainlyRecommendPage]: entry(
      'login',
      () => MineJumpPages.todayRecommend(),
      'nothing',
    ),
    // The statements the tab holds when the page is built.
    [MineAction.clickViewBenReadMe]: entry(
      'network',
      (ctx) => MineJumpPages.benReadMeStatementList(ctx.state.readMeStateList),
      'reload',
    ),
    [MineAction.getInviteCode]: wrap([loginCheck()], _getInviteCode),
    [MineAction.jumpToMessagePage]: entry('login', () => MineJumpPages.message(), 'markRead'),
    // Neither reloads the tab nor touches the messages: they show none of them.
    [MineAction.jumpToCardManager]: entry('login', () => MineJumpPages.cardRecords(), 'nothing'),
    [MineAction.jumpToMyShoppingTeam]: entry(
      'login',
      () => MineJumpPages.shopGroupList(),
      'nothing',
      '跳转我的购物团队',
    ),
    [MineAction.clickMyWallet]: entry(
      'login',
      (ctx) => MineJumpPages.myWallet(ctx.state.accountInfo),
      'reload',
    ),
  };
}
