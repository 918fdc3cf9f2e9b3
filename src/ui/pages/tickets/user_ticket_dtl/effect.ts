/*
 * Runs the ticket detail page's side effects: loading, polling, navigation and sharing. Init puts
 * the button handlers into the state, then _updateCouponItemData fetches the ticket, its
 * parameters and its rules in turn and leaves the code and shop requests running behind it. Once
 * the code has come for a ticket to use, a poll asks for the used status; a "used" answer reloads
 * the ticket and opens the bill dialog. The poll and the count of covering pages live in a Runtime
 * kept per page.
 */
import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { launcher } from '@/platform/launcher';
import { navigatorOf, pageRoute, type Route } from '@/platform/navigator';
import { BaseActionCreator } from '@/common/base/base_action';
import { progressAop } from '@/common/base/progress_aop';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { CouponUseStatus } from '@/data/protocol/models/ticket_answers';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { TicketStatus } from '@/models/src/ticket/constants';
import { RouterController } from '@/routers/src/router_controller';
import { log } from '@/utils/log';
import { startPoll, type Poll } from '@/utils/poll';
import { OpenThirdApp } from '@/ux/open_third_app';
import { FeedbackPage } from '@/ui/pages/feedback/page';
import { SharePages } from '@/ui/pages/share/share_pages';
import { TicketRefundApplyPage } from '@/ui/pages/tickets/apply_refund_ticket/page';
import { FeedbackWayPickDialog } from '@/ui/pages/tickets/widgets/dialog/feedback_way_pick_dialog';
import { contactCustomerService } from '@/ui/pages/tickets/widgets/dialog_valid/valid_result_views';
import { ValidDialog } from '@/ui/pages/tickets/widgets/dialog_valid/valid_dialog';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { RuleUtils } from '@/ui/pages/utils/rule_utils';
import { TicketsActionCreator } from '@/ui/pages/tickets/action';
import { Strs } from '@/res/src';
import {
  UserTicketDtlAction,
  UserTicketDtlActionCreator as Creator,
  type UserTicketDtlPayloads,
} from './action';
import type { UserTicketDtlState } from './state';

type Ctx = Context<UserTicketDtlState>;

/** The pause between two used-status requests. */
export const USED_STATUS_POLL_MS = 2000;

/**
 * The page's own used-status poll (one page's poll never stops another's) and how many pages
 * it has open over itself that may change the ticket: while one covers it, no poll starts.
 */
interface Runtime {
  poll?: Poll;
  covered: number;
}
/**
 * Keyed by the page's signal, so pages open at the same time keep separate entries, and the weak
 * key lets an entry go once its signal is no longer held.
 */
const runtimes = new WeakMap<object, Runtime>();
function runtimeOf(ctx: Ctx): Runtime {
  let rt = runtimes.get(ctx.signal);
  if (!rt) runtimes.set(ctx.signal, (rt = { covered: 0 }));
  return rt;
}

/**
 * Read anew at each call, so a request uses the login of that moment; undefined when nobody is
 * logged in.
 */
const uidOf = () => CachedDataSourceRepo.getLoginInfo()?.uid;
/**
 * Only null and undefined become an empty string: an id of 0 gives "0" and is kept.
 */
const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Can be called with no poll running, and more than once.
 */
function _stopPollCheckCouponStatus(ctx: Ctx): void {
  const rt = runtimeOf(ctx);
  rt.poll?.stop();
  rt.poll = undefined;
}

/**
 * Loads the ticket and what hangs on it; true when a ticket came. A ticket to use is watched
 * again unless `watch` is false (the reload after the shop took it: its bill shows once).
 */
export async function _updateCouponItemData(
  ctx: Ctx,
  { watch = true }: { watch?: boolean } = {},
): Promise<boolean> {
  // A covering page may close after this one has ended, and its reload then stops here.
  if (ctx.isDisposed) return false;
  // Clears the error of an earlier try, so a retry that succeeds does not leave it on the page.
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  // Before a ticket shows, a failure is the page's (its status view); after, a toast.
  const first = !ctx.state.ticketItem;
  const load = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: first, effectAction: '', isNeedLogin: false })],
    () => requestCouponInfoData(ctx, watch),
  );
  try {
    // The wrapped call can resolve to undefined instead of a result, which counts as no ticket
    // loaded.
    return ((await load()) as boolean | undefined) ?? false;
  } catch {
    return false; // reported by the wrapper
  }
}

/**
 * A missing coupon id is only logged and gives false, while a missing login or an empty answer
 * throws, so that the wrapper in _updateCouponItemData reports it.
 */
async function requestCouponInfoData(ctx: Ctx, watch: boolean): Promise<boolean> {
  const held = ctx.state.ticketItem;
  if (!held && !ctx.state.userCouponId) {
    log.info('参数缺失，无法加载详情数据');
    return false;
  }
  // A reload takes the id from the ticket already shown; the page parameter serves only the first
  // load.
  const id = held ? textOf(held.userCouponID) : ctx.state.userCouponId;
  const uid = uidOf();
  if (!uid) throw new CustomError(-1, '未知错误！');
  const ticket = await ApiInterface.getUserTicketInfo(id, uid);
  if (!ticket) throw new CustomError(-1, '未知错误！');
  if (ctx.isDisposed) return false;
  // A used ticket can come without its bill, which is then fetched and copied onto it before the
  // ticket is dispatched. If that request fails, the ticket is shown without the bill.
  if (ticket.status === '1' && !ticket.fee) {
    try {
      const bill = await ApiInterface.getUserCouponUsedStatus(uid, id);
      if (bill) {
        ticket.fee = bill.fee;
        ticket.mustFee = bill.mustFee;
        ticket.discountFee = bill.discountFee;
        ticket.nodiscountFee = bill.nodiscountFee;
      }
    } catch {
      log.info('获取已使用的优惠券账单信息失败');
    }
    if (ctx.isDisposed) return false;
  }
  // Must come before the steps below, which read the state: _loadSysParam its ticketType,
  // _loadCouponRuleDesc its drawDate and _loadCouponCodeF the id of its ticketItem.
  ctx.dispatch(Creator.updateTicketInfo({ ticketItem: ticket }));
  const params = await _loadSysParam(ctx);
  await _loadCouponRuleDesc(ctx, ticket, params);
  if (ctx.isDisposed) return false;
  const type = CouponUtils.analyzeCouponType(textOf(ticket.type));
  const status = CouponUtils.analyzeCouponStatus(
    type,
    ticket.status,
    ticket.validDate,
    ticket.rangeTo,
    ticket.validToDate,
  );
  // Not awaited, so the page counts as loaded before the code arrives. Without a code there is
  // nothing for the shop to verify, so a failed request starts no poll.
  void _loadCouponCodeF(ctx).then((ok) => {
    if (ok && watch && status === TicketStatus.toUse) _tryPollCheckCouponStatus(ctx);
  });
  void ApiInterface.getMchInfoDtl(uid, textOf(ticket.branchID), '', '').then(
    (branchInfo) => {
      if (branchInfo && !ctx.isDisposed)
        ctx.dispatch(Creator.updateBranchInfoAction({ branchInfo }));
    },
    () => undefined, // the shop block keeps what it had
  );
  return true;
}

async function _loadSysParam(ctx: Ctx): Promise<Readonly<Record<string, unknown>> | undefined> {
  // Only type 4 uses these parameters; other types go on without a request. A failure is logged
  // and does not stop the load.
  if (ctx.state.ticketType !== 4) return undefined;
  try {
    const map = await ApiInterface.getSysParam('drawback,minuteToRefund,');
    if (!map || ctx.isDisposed) return undefined;
    ctx.dispatch(Creator.updateSysParamAction({ sysParamMap: map }));
    return map;
  } catch {
    log.info('加载系统参数出错');
    return undefined;
  }
}

async function _loadCouponRuleDesc(
  ctx: Ctx,
  ticket: UserTicketItem,
  _params: Readonly<Record<string, unknown>> | undefined,
): Promise<void> {
  let showRule: string | undefined;
  let briefRule: string | undefined;
  // Type 4 gets its rule text from a request of its own; for other types it is the ticket's
  // ruleDesc. If the request fails, both texts stay undefined and are dispatched as such.
  if (CouponUtils.analyzeCouponType(textOf(ticket.type)) === 4) {
    try {
      const rule = await ApiInterface.getUserTicketRule(
        textOf(ticket.branchID),
        textOf(ticket.couponID),
        { uid: uidOf() ?? '' },
      );
      if (rule) {
        showRule = RuleUtils.tjCouponRuleDesc2(
          ticket.branchName,
          rule.showRule,
          ticket.validDate,
          ticket.rangeFrom,
          ctx.state.drawDate,
          3600,
          3000,
          600,
        );
        briefRule = rule.tjBriefRule ?? undefined;
      }
    } catch {
      log.info('获取5折优惠券规则失败');
    }
  } else {
    showRule = ticket.ruleDesc ?? undefined;
  }
  if (!ctx.isDisposed) ctx.dispatch(Creator.updateRuleDesc({ showRule, briefRule }));
}

/** The code and the server's clock; false when the request failed. */
async function _loadCouponCodeF(ctx: Ctx): Promise<boolean> {
  try {
    // The id comes from the ticket in the state, so the ticket has to be dispatched before this is
    // called.
    const answer = await ApiInterface.getCouponCode({
      uid: uidOf() ?? '',
      usercouponid: textOf(ctx.state.ticketItem?.userCouponID),
      viewed: '1',
    });
    if (ctx.isDisposed) return false;
    ctx.dispatch(
      Creator.updateTicketCouponCode({
        couponCode: answer?.couponcode ?? undefined,
        applyTime: answer?.applyTime ?? undefined,
        exceptTime: answer?.exceptTime ?? undefined,
      }),
    );
    ctx.dispatch(Creator.updateServerTimeAction({ serverTime: answer?.systime ?? undefined }));
    return true;
  } catch {
    // The empty payload still marks the request as answered, so the page can offer a reload of the
    // code instead of waiting on.
    if (!ctx.isDisposed) ctx.dispatch(Creator.updateTicketCouponCode({}));
    return false;
  }
}

/**
 * Watches for the shop's verification: one request in flight, the first "1" ends the poll and
 * shows the bill once; answers after it, a stop or the page's end are dropped.
 */
function _tryPollCheckCouponStatus(ctx: Ctx): void {
  // The old poll ends before a new one can start, so a page has one at most, however many loads or
  // code reloads lead here.
  _stopPollCheckCouponStatus(ctx);
  const rt = runtimeOf(ctx);
  const ticket = ctx.state.ticketItem;
  // A code answer can arrive while another page covers this one. Starting is refused then, and the
  // reload when that page closes leads here again with the count back at 0.
  if (ctx.isDisposed || rt.covered > 0) return;
  // Checked again on the current state, because the ticket may have changed while the code was on
  // its way, and the manual code reload comes here without a check of its own.
  if (!ticket || ctx.state.ticketStatus !== TicketStatus.toUse) return;
  const userCouponId = textOf(ticket.userCouponID);
  const uid = uidOf() ?? '';
  rt.poll = startPoll<CouponUseStatus | undefined>({
    intervalMs: USED_STATUS_POLL_MS,
    signal: ctx.signal,
    request: () => ApiInterface.getUserCouponUsedStatus(uid, userCouponId),
    // True ends the poll. An empty answer or a status other than 1 gives false, and asking goes
    // on.
    onAnswer: (answer) => {
      if (!answer) return false;
      log.debug(`CouponUseStatus: ${JSON.stringify(answer.toJson())}`);
      // A number here, unlike the ticket's own status, which is compared with the string "1".
      if (answer.status !== 1) return false;
      // With watch left on, a reload that still reported the ticket as to use would start a second
      // poll, and the bill could show twice.
      void _updateCouponItemData(ctx, { watch: false });
      // The reload has not been answered yet, so type and discount come from the ticket as it was
      // shown; the amounts come from the poll's answer.
      const now = ctx.state.ticketItem;
      void ValidDialog.showValidResult(
        ctx.context,
        {
          billTotal: answer.fee,
          noDiscountTotal: answer.nodiscountFee,
          discountTotal: answer.discountFee,
          mustPayTotal: answer.mustFee,
          couponType: textOf(now?.type),
          discount: textOf(now?.discount),
        },
        { onValidSucF: () => _onValidSuc(ctx, userCouponId) },
      );
      return true;
    },
    onError: () => false,
  });
}

/**
 * A comment value of "0" leads to the evaluation page, with a reload on return. Any other value
 * opens the coupon's detail page, with the flag "0" so that leaving it does not switch the
 * wallet's tab.
 */
function _onValidSuc(ctx: Ctx, userCouponId: string): void {
  const ticket = ctx.state.ticketItem;
  if (ticket?.comment === '0') {
    void RouterController.onNaviPushTo(() => _addEvaluation(ctx, ticket), {
      onResume: () => void _updateCouponItemData(ctx),
    });
  } else {
    void RouterController.goCouponDtl(ctx.context, userCouponId, { isPopToUsedList: '0' });
  }
}

const _addEvaluation = (ctx: Ctx, ticket: UserTicketItem) =>
  RouterController.addEvaluation(
    ctx.context,
    textOf(ticket.logoImg),
    textOf(ticket.branchName),
    textOf(ticket.branchID),
    textOf(ticket.orderID),
  );

/**
 * Opens a page that may change the ticket: the poll stops first, and the ticket loads again
 * once that page is gone (which starts the poll again while the ticket is to use).
 */
async function _onNaviPushTo(ctx: Ctx, route: Route): Promise<unknown> {
  const rt = runtimeOf(ctx);
  const navigator = navigatorOf(ctx.context);
  if (!navigator) return undefined;
  // Raised before the push, so that a code answer arriving during the navigation cannot start a
  // poll. A count rather than a flag: with two pages open, closing one goes from 2 to 1 and
  // polling stays off.
  rt.covered += 1;
  try {
    return await RouterController.onNaviPushTo(() => navigator.push(route), {
      onPause: () => _stopPollCheckCouponStatus(ctx),
    });
  } finally {
    // Lowered before the reload, which would otherwise be refused its poll. In finally, so a push
    // that fails does not leave the count raised and polling off for good.
    rt.covered -= 1;
    void _updateCouponItemData(ctx);
  }
}

/**
 * The handlers are built once at init but read ctx.state when they are called, so they act on the
 * ticket shown at that moment.
 */
function _operations(ctx: Ctx) {
  return {
    onApplyRefundF: () => {
      // Taken once per tap, so the builder gives the same parameters each time it runs, even if
      // the ticket changes underneath.
      const s = ctx.state;
      const t = s.ticketItem;
      const type = s.ticketType;
      const route = pageRoute({
        builder: () =>
          TicketRefundApplyPage.build({
            ...(type === undefined ? {} : { couponType: type }),
            userCouponId: s.userCouponId,
            channel: textOf(t?.channel),
            returnContent: s.pendingRefundReturnContent,
            returnWay: s.pendingRefundReturnWay,
            returnWayDesc: s.pendingRefundReturnWayDesc,
            saleChannel: textOf(t?.saleChannel),
            couponFee: t?.couponFee ? textOf(t.couponFee) : '0.0',
          }),
      });
      void _onNaviPushTo(ctx, route);
    },
    onApplyAfterSalesF: () => {
      // Only the message way opens a page through _onNaviPushTo, which stops the poll and reloads
      // afterwards; the phone way does neither.
      void FeedbackWayPickDialog.showPickDialog(ctx.context, {
        phoneWayF: () => void contactCustomerService(ctx.context),
        msgWayF: () =>
          void _onNaviPushTo(ctx, FeedbackPage.route({ userCouponId: ctx.state.userCouponId })),
      });
    },
    onViewShopDtlF: () => {
      // goShopDtl does its own navigation, so the steps of _onNaviPushTo are repeated by hand:
      // stop, count up, and on return count down before the reload.
      _stopPollCheckCouponStatus(ctx);
      const rt = runtimeOf(ctx);
      rt.covered += 1;
      void RouterController.goShopDtl(ctx.context, textOf(ctx.state.ticketItem?.branchID)).finally(
        () => {
          rt.covered -= 1;
          void _updateCouponItemData(ctx);
        },
      );
    },
    onNaviToShopLocationF: () => {
      const t = ctx.state.ticketItem;
      const lat = textOf(t?.latitude);
      const lng = textOf(t?.longitude);
      const address = textOf(t?.address);
      // Navigation needs both coordinates and the address; if one is missing, the tap does
      // nothing.
      if (!lat || !lng || !address) return;
      void OpenThirdApp.checkMapAndNavigation(lat, lng, address).catch((e: unknown) =>
        log.warn('地图导航失败', e instanceof Error ? e.message : e),
      );
    },
    onDialToShopF: () => {
      const address = `tel:${textOf(ctx.state.ticketItem?.contactPhone)}`;
      void launcher.canLaunch(address).then(async (can) => {
        if (can) await launcher.launch(address);
        else log.info(`Could not launch ${address}`);
      });
    },
    onRefundCountingDownFinishedF: () => log.info('倒计时结束 - dtlPage'),
    onReloadCouponCodeF: () => {
      const reload = wrap([progressAop(ctx.context, { barrierDismissible: false })], () =>
        _loadCouponCodeF(ctx),
      );
      // _loadCouponCodeF catches its own failures and gives false, so the outcome is told by ok.
      // The poll starts again only with a code on the page.
      void (reload() as Promise<boolean>).then((ok) => {
        if (ok) {
          _tryPollCheckCouponStatus(ctx);
          log.info('重新加载券码成功');
        } else log.info('重新加载券码失败');
      });
    },
    onAddCommendF: () => {
      const t = ctx.state.ticketItem;
      if (!t) return;
      void RouterController.onNaviPushTo(() => _addEvaluation(ctx, t), {
        onResume: () => void _updateCouponItemData(ctx),
      });
    },
    onViewCommendF: () =>
      void RouterController.viewEvaluation(ctx.context, textOf(ctx.state.ticketItem?.orderID)),
  };
}

/**
 * The handlers go in first, so the page has them even when there is no coupon id or the load
 * fails. Both paths end in inited, since a failed load resolves to false.
 */
async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  log.debug('Lifecycle - init');
  ctx.dispatch(Creator.initOpFunctionAction(_operations(ctx)));
  if (!ctx.state.isInitParamValid) {
    ctx.dispatch(Creator.onInitedAction());
    return;
  }
  await _updateCouponItemData(ctx);
  if (!ctx.isDisposed) ctx.dispatch(Creator.onInitedAction());
}

async function _refresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(Creator.refreshingAction({ isRefreshing: true }));
  await _updateCouponItemData(ctx);
  // Also reached after a failed load, so the refresh mark does not stay on.
  if (!ctx.isDisposed) ctx.dispatch(Creator.refreshingAction({ isRefreshing: false }));
}

function _share(_action: unknown, ctx: Ctx): void {
  const branchId = textOf(ctx.state.ticketItem?.branchID);
  void navigatorOf(ctx.context)?.push(
    SharePages.shareBranchCompositeRoute({ branchId, setMealId: '' }),
  );
}

/** Leaving with "isPopToUsedList" "1" brings the wallet beneath to its used list. */
function _onWillPop(_action: unknown, ctx: Ctx): void {
  if (ctx.state.isPopToUsedList)
    ctx.broadcast(TicketsActionCreator.onSwitchTabAction(Strs.TAB_TAG_COUPON_USED));
}

const trace = (text: string) => () => log.debug(text);

export function buildEffect(): EffectTableOf<UserTicketDtlState, UserTicketDtlPayloads> {
  return {
    [Lifecycle.initState]: _init,
    // Stops the poll when the page ends; the other lifecycle entries, apart from init, only write
    // a debug line.
    [Lifecycle.dispose]: (_a, ctx) => {
      log.debug('Lifecycle - destroy');
      _stopPollCheckCouponStatus(ctx);
    },
    [Lifecycle.appear]: trace('Lifecycle - appear'),
    [Lifecycle.disappear]: trace('Lifecycle - disappear'),
    [Lifecycle.deactivate]: trace('Lifecycle -deactivate'),
    [Lifecycle.didUpdateWidget]: trace('Lifecycle - didUpdateWidget'),
    [Lifecycle.build]: trace('Lifecycle - build'),
    [Lifecycle.didChangeDependencies]: trace('Lifecycle - didChangeDependencies'),
    [UserTicketDtlAction.onShare]: _share,
    [UserTicketDtlAction.onRefresh]: _refresh,
    [UserTicketDtlAction.onWillPop]: _onWillPop,
  };
}
