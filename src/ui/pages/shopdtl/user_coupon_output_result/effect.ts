/*
 * Runs the coupon result page from order to verified coupon. Init registers the page's operations
 * and polls for the order's coupon; once it is found, the parameters, rule text and code load in
 * turn, and a second poll watches for the shop's verification. Timers, polls and the owner's uid
 * live in one `Runtime` per page, and requests for the user's own data go through `inOwnSession`.
 * After an await the code checks `ctx.isDisposed` before it dispatches, because the page may have
 * closed meanwhile.
 */
import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { clock, type Cancel } from '@/platform/clock';
import { launcher } from '@/platform/launcher';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { CouponUseStatus } from '@/data/protocol/models/ticket_answers';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { inSessionOf, whenAnotherUserLogsIn } from '@/data/repository/held_login';
import { Strs } from '@/res/src';
import { Routes } from '@/routers/src/routes';
import { RouterController } from '@/routers/src/router_controller';
import { TicketStatus } from '@/models/src/ticket/constants';
import { parseDateStrToDateTime } from '@/utils/date_format';
import { log } from '@/utils/log';
import { startPoll, type Poll } from '@/utils/poll';
import { OpenThirdApp } from '@/ux/open_third_app';
import { DialogUtil } from '@/widgets/dialog_util';
import { tjUsageStateDialogView } from '@/ui/pages/shopdtl/dialog_view/tj_rule_view';
import { SharePages } from '@/ui/pages/share/share_pages';
import { ValidDialog } from '@/ui/pages/tickets/widgets/dialog_valid/valid_dialog';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { RuleUtils } from '@/ui/pages/utils/rule_utils';
import {
  UserCouponOutputResultActionCreator as Creator,
  type UserCouponOutputResultPayloads,
} from './action';
import type { UserCouponOutputResultState } from './state';

type Ctx = Context<UserCouponOutputResultState>;

/** The pause between two requests of the output and the used-status polls. */
export const RESULT_POLL_MS = 2000;
/** After this long the wait reads as a long one. */
export const OUTPUT_TIMEOUT_MS = 10_000;

/** The page's timers: one of each kind, all ended with the page; and whose coupon it shows. */
interface Runtime {
  outputPoll?: Poll;
  timeout?: Cancel;
  statusPoll?: Poll;
  /** The user the page was opened for: its requests go out in their session only. */
  uid?: string;
  /**
   * Ends the login watch. Being set, it also keeps `_leaveForAnotherUser` from registering a
   * second one.
   */
  stopLogins?: () => void;
}
/**
 * Keyed by the page's abort signal, so two open pages never share timers, and an entry can be
 * collected together with its signal.
 */
const runtimes = new WeakMap<object, Runtime>();
function runtimeOf(ctx: Ctx): Runtime {
  let rt = runtimes.get(ctx.signal);
  if (!rt) runtimes.set(ctx.signal, (rt = {}));
  return rt;
}

/** The user whose coupon the page shows: the one logged in when it opened. */
function uidOf(ctx: Ctx): string {
  const rt = runtimeOf(ctx);
  // The first call fixes the uid for the life of the page; a later login does not change it.
  // Without a login the empty string is kept, since `??=` replaces only null and undefined.
  rt.uid ??= CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
  return rt.uid;
}

/**
 * Sends `work` (a request of the page) in the session of its user only: while another is
 * logged in it waits, and the page has left the screen by then (`_leaveForAnotherUser`).
 */
function inOwnSession<T>(ctx: Ctx, work: () => Promise<T>, signal?: AbortSignal): Promise<T> {
  // A poll passes its own signal, so that stopping the poll can also end a request still waiting
  // for the session; other callers fall back to the page's signal.
  return inSessionOf(uidOf(ctx), work, signal ?? ctx.signal);
}

/**
 * Another user logged in (after a refused login, say): the coupon and its code are the first
 * user's, so the page and whatever lies over it leave the screen, and its polls stop.
 */
function _leaveForAnotherUser(ctx: Ctx): void {
  const rt = runtimeOf(ctx);
  rt.stopLogins ??= whenAnotherUserLogsIn(uidOf(ctx), () => {
    if (ctx.isDisposed) return;
    _stopPollCheckCouponOutputResult(ctx);
    _stopPollCheckCouponStatus(ctx);
    const { navigator, route } = ctx.context;
    if (!route) return;
    // Dialogs lying over the page close before the page's own route, in the reverse of the order
    // in which the navigator lists them.
    for (const dialog of navigator?.dialogsOver(route).reverse() ?? []) dialog.close();
    route.close();
  });
}
const textOf = (e: unknown) => (e instanceof CustomError ? String(e) : String(e));

/**
 * Ends the poll and the long-wait timer together. If the timer outlived the poll, a page already
 * showing its coupon would still be marked as waiting too long. Clearing the fields makes a
 * repeated call harmless.
 */
function _stopPollCheckCouponOutputResult(ctx: Ctx): void {
  const rt = runtimeOf(ctx);
  rt.outputPoll?.stop();
  rt.outputPoll = undefined;
  rt.timeout?.();
  rt.timeout = undefined;
}

function _stopPollCheckCouponStatus(ctx: Ctx): void {
  const rt = runtimeOf(ctx);
  rt.statusPoll?.stop();
  rt.statusPoll = undefined;
}

/**
 * Waits for the order's coupon: every 2 s one request; at status "1" the coupon itself is
 * loaded in the same round, so a failed load simply asks again on the next one.
 */
function _pollCheckCouponOutputResult(ctx: Ctx): void {
  // A restart first ends the earlier poll and timer; otherwise their handles would be overwritten
  // and they could no longer be stopped from here.
  _stopPollCheckCouponOutputResult(ctx);
  const uid = uidOf(ctx);
  const orderId = ctx.state.orderId ?? '';
  const rt = runtimeOf(ctx);
  rt.outputPoll = startPoll<{ id: string; coupon: UserTicketItem } | undefined>({
    intervalMs: RESULT_POLL_MS,
    signal: ctx.signal,
    request: async (signal) => {
      const out = await inOwnSession(
        ctx,
        () => ApiInterface.getoutCouponResult(uid, orderId),
        signal,
      );
      // This status is compared as text, while the used status further down is compared as a
      // number. Undefined means "not yet" and leads to another round.
      if (out?.status !== '1') return undefined;
      const id = String(out.userCouponID ?? '');
      try {
        const coupon = await inOwnSession(
          ctx,
          () => ApiInterface.getUserTicketInfo(id, uid),
          signal,
        );
        return coupon ? { id, coupon } : undefined;
      } catch (error) {
        // The error stops here and becomes "not yet". The next round starts again from the output
        // request, so two rounds with one failed load make two output requests.
        log.info(`获取优惠券详情失败:${textOf(error)}`);
        return undefined;
      }
    },
    onAnswer: (found) => {
      if (!found) return false;
      // Called although returning true ends the poll, because the long-wait timer has to be
      // cancelled as well.
      _stopPollCheckCouponOutputResult(ctx);
      // Not awaited: the poll is finished at this point, and the remaining loads handle their own
      // failures.
      void _afterCouponInfo(ctx, found.id, found.coupon);
      return true;
    },
    onError: () => false,
  });
  // Reaching this mark changes only what the page shows; the poll keeps asking.
  rt.timeout = clock.setTimeout(() => {
    if (!ctx.isDisposed) ctx.dispatch(Creator.onCheckCouponOutputRequestTimeoutAction());
  }, OUTPUT_TIMEOUT_MS);
}

const statusOf = (c: UserTicketItem) =>
  CouponUtils.analyzeCouponStatus(
    CouponUtils.analyzeCouponType(c.type),
    c.status,
    c.validDate,
    c.rangeTo,
    c.validToDate,
  );

/** The first load's rest: the coupon shows, then its parameters, rules and code. */
async function _afterCouponInfo(ctx: Ctx, id: string, coupon: UserTicketItem): Promise<void> {
  // Dispatched before the other loads, so the coupon is visible while they run. `_loadSysParam`
  // looks at the state and not at `coupon`, which is another reason for this order.
  ctx.dispatch(Creator.onUpdateCouponInfoAction({ userCouponInfo: coupon }));
  try {
    await _loadSysParam(ctx);
    await _loadCouponRuleDesc(ctx, coupon);
  } catch (error) {
    log.info(`获取优惠券详情失败:${textOf(error)}`);
  }
  // A coupon that is no longer to be used gets neither a code request nor a verification watch.
  if (ctx.isDisposed || statusOf(coupon) !== TicketStatus.toUse) return;
  // The watch depends on the code: if that request fails, there is nothing to present at the shop
  // and no poll starts.
  if (await _loadCouponCodeF(ctx, id))
    _tryPollCheckCouponStatus(ctx, id, coupon.type, coupon.discount);
}

async function _loadSysParam(ctx: Ctx): Promise<void> {
  if (ctx.state.ticketType !== 4) return;
  try {
    const map = await ApiInterface.getSysParam('drawback,minuteToRefund,');
    if (!ctx.isDisposed)
      ctx.dispatch(Creator.updateSysParamAction({ sysParamMap: map ?? undefined }));
  } catch {
    // Swallowed so that the caller goes on to the rule text and the code without these parameters.
    log.info('加载系统参数出错');
  }
}

async function _loadCouponRuleDesc(ctx: Ctx, coupon: UserTicketItem): Promise<void> {
  let showRule: string | undefined;
  let briefRule: string | undefined;
  // Type 4 needs a rule request and a text composed from the answer and the coupon's dates; other
  // types bring their text in `ruleDesc`.
  if (CouponUtils.analyzeCouponType(coupon.type) === 4) {
    try {
      const rule = await inOwnSession(ctx, () =>
        ApiInterface.getUserTicketRule(coupon.branchID, coupon.userCouponID, { uid: uidOf(ctx) }),
      );
      const drawTime = parseDateStrToDateTime(coupon.drawDate, 'yyyy-MM-dd HH:mm:ss');
      showRule = RuleUtils.tjCouponRuleDesc2(
        coupon.branchName,
        rule?.showRule,
        coupon.validDate,
        coupon.rangeFrom,
        drawTime,
        3600,
        3000,
        600,
      );
      briefRule = rule?.tjBriefRule ?? undefined;
    } catch {
      log.info('获取5折优惠券规则失败');
    }
  } else {
    showRule = coupon.ruleDesc ?? undefined;
  }
  // Also reached after a failed rule request, when both texts go out undefined.
  if (!ctx.isDisposed) ctx.dispatch(Creator.updateRuleDesc({ showRule, briefRule }));
}

/**
 * True means that the request was answered while the page was open, even if the answer holds no
 * code. Both callers start the verification watch on true.
 */
async function _loadCouponCodeF(ctx: Ctx, id: string): Promise<boolean> {
  try {
    const answer = await inOwnSession(ctx, () =>
      ApiInterface.getCouponCode({ uid: uidOf(ctx), usercouponid: id }),
    );
    // False here keeps the caller from starting a watch for a closed page.
    if (ctx.isDisposed) return false;
    ctx.dispatch(
      Creator.updateTicketCouponCode({
        couponCode: answer?.couponcode ?? undefined,
        applyTime: answer?.applyTime ?? undefined,
        exceptTime: answer?.exceptTime ?? undefined,
      }),
    );
    ctx.dispatch(Creator.updateServerTime({ serverTime: answer?.systime ?? undefined }));
    return true;
  } catch {
    // The empty payload removes a code shown earlier, so a failed reload does not leave an old one
    // on screen.
    if (!ctx.isDisposed) ctx.dispatch(Creator.updateTicketCouponCode({}));
    return false;
  }
}

/** Watches for the shop's verification: the first "1" shows the bill once; later answers are dropped. */
function _tryPollCheckCouponStatus(
  ctx: Ctx,
  id: string,
  couponType: unknown,
  discount: unknown,
): void {
  _stopPollCheckCouponStatus(ctx);
  const uid = uidOf(ctx);
  runtimeOf(ctx).statusPoll = startPoll<CouponUseStatus | undefined>({
    intervalMs: RESULT_POLL_MS,
    signal: ctx.signal,
    request: (signal) =>
      inOwnSession(ctx, () => ApiInterface.getUserCouponUsedStatus(uid, id), signal),
    onAnswer: (used) => {
      log.debug(`CouponUseStatus: ${JSON.stringify(used?.toJson() ?? null)}`);
      // Any other answer, a missing one included, keeps the watch running.
      if (used?.status !== 1) return false;
      // The bill shows once: this reload starts no second watch, whatever it reads.
      void _updateCouponItemData(ctx, { watch: false });
      // The amounts come from the poll's answer, so the dialog does not wait for the reload
      // started above it.
      void ValidDialog.showValidResult(
        ctx.context,
        {
          billTotal: used.fee,
          noDiscountTotal: used.nodiscountFee,
          discountTotal: used.discountFee,
          mustPayTotal: used.mustFee,
          couponType: couponType === undefined || couponType === null ? '' : String(couponType),
          discount: discount === undefined || discount === null ? '' : String(discount),
        },
        { onValidSucF: () => _onValidSuc(ctx) },
      );
      return true;
    },
    onError: () => false,
  });
}

/**
 * Runs once the bill dialog reports success. Coupon and context are read before the page closes,
 * and the next page opens from that same context.
 */
function _onValidSuc(ctx: Ctx): void {
  const coupon = ctx.state.userCouponInfo;
  const context = ctx.context;
  context.route?.close();
  if (!coupon) return;
  // "0" leads to the evaluation page; any other value, a missing one included, leads to the
  // coupon's details.
  if (coupon.comment === '0') {
    void RouterController.addEvaluation(
      context,
      coupon.logoImg ?? '',
      coupon.branchName ?? '',
      coupon.branchID ?? '',
      String(coupon.orderID ?? ''),
      { canPass: '1', userCouponId: coupon.userCouponID ?? '' },
    );
  } else {
    void RouterController.goCouponDtl(context, coupon.userCouponID ?? '', { isPopToUsedList: '1' });
  }
}

/** Loads the held coupon again (after map navigation and after a verification). */
async function _updateCouponItemData(
  ctx: Ctx,
  { watch = true }: { watch?: boolean } = {},
): Promise<boolean> {
  // Type and discount for a new watch come from this held coupon, not from the reloaded one.
  const held = ctx.state.userCouponInfo;
  const id = held?.userCouponID;
  if (!held || !id) {
    log.info('参数缺失，无法加载详情数据');
    return false;
  }
  const uid = uidOf(ctx);
  try {
    const fresh = await inOwnSession(ctx, () => ApiInterface.getUserTicketInfo(id, uid));
    if (!fresh || ctx.isDisposed) return false;
    // A used coupon may arrive without its amounts. With status "1" and no `fee`, the used-status
    // request supplies the four of them; an amount missing there keeps the value the coupon
    // already had.
    if (fresh.status === '1' && !fresh.fee) {
      try {
        const bill = await inOwnSession(ctx, () => ApiInterface.getUserCouponUsedStatus(uid, id));
        fresh.fee = bill?.fee ?? fresh.fee;
        fresh.mustFee = bill?.mustFee ?? fresh.mustFee;
        fresh.discountFee = bill?.discountFee ?? fresh.discountFee;
        fresh.nodiscountFee = bill?.nodiscountFee ?? fresh.nodiscountFee;
      } catch {
        // Without the bill the coupon is still shown, only lacking those amounts.
        log.info('获取已使用的优惠券账单信息失败');
      }
    }
    if (ctx.isDisposed) return false;
    ctx.dispatch(Creator.onUpdateCouponInfoAction({ userCouponInfo: fresh }));
    await _loadSysParam(ctx);
    await _loadCouponRuleDesc(ctx, fresh);
    // The tests run from cheap to costly: the code is requested only for an open page, with
    // `watch` set and a coupon still to be used. After a verification `watch` is false, so neither
    // a code request nor a second bill can follow.
    if (
      !ctx.isDisposed &&
      watch &&
      statusOf(fresh) === TicketStatus.toUse &&
      (await _loadCouponCodeF(ctx, id))
    )
      _tryPollCheckCouponStatus(ctx, id, held.type, held.discount);
    // Reports that the coupon was reloaded, whether or not its code came too.
    return true;
  } catch {
    log.info('加载“券”详情失败');
    return false;
  }
}

function _onInit(_action: unknown, ctx: Ctx): void {
  // Without an order there is nothing to wait for: no operations, no login watch and no poll.
  if (!ctx.state.orderId) return;
  // Called for its side effect: it fixes the page's user before the login watch and the first
  // request rely on it.
  uidOf(ctx);
  _leaveForAnotherUser(ctx);
  ctx.dispatch(
    Creator.onInitOpFunction({
      // While no code is shown the user returns to the shop page; with a code the stack is cleared
      // and home opens on its coupon tab.
      onClickDoneF: () => {
        if (!ctx.state.couponCode) RouterController.popToExistPage(ctx.context, Routes.shopDtl);
        else
          void RouterController.router.navigateTo(
            ctx.context,
            `${Routes.home}?tabTag=${Strs.TAB_TAG_COUPON}`,
            { clearStack: true },
          );
      },
      onNavigateToShopF: () => {
        log.info('地图导航到店铺');
        const { shopLat, shopLng, shopAddress } = ctx.state;
        // Latitude, longitude and address are all required; if one is empty, the tap does nothing
        // further.
        if (!shopLat || !shopLng || !shopAddress) return;
        // The reload runs once the map call resolves, and it may replace the running watch. If the
        // call rejects, it is only logged.
        void OpenThirdApp.checkMapAndNavigation(shopLat, shopLng, shopAddress).then(
          () => _updateCouponItemData(ctx),
          (error: unknown) => log.warn(`地图导航失败: ${textOf(error)}`),
        );
      },
      onBranchShareF: () => {
        const branchId = ctx.state.userCouponInfo?.branchID ?? '';
        void navigatorOf(ctx.context)?.push(
          pageRoute({
            builder: () => SharePages.shareBranchComposite({ branchId, setMealId: '' }),
          }),
        );
      },
      onDialToShopF: () => {
        const address = `tel:${ctx.state.userCouponInfo?.contactPhone ?? ''}`;
        void launcher.canLaunch(address).then(async (can) => {
          if (can) await launcher.launch(address);
          else log.info(`Could not launch ${address}`);
        });
      },
      onShowUsageRuleF: () => {
        const showRuleDesc = ctx.state.showRule;
        void DialogUtil.showBottomDialog({
          context: ctx.context,
          builder: (dialog) => tjUsageStateDialogView(dialog, { showRuleDesc }),
        });
      },
    }),
  );
  _pollCheckCouponOutputResult(ctx);
}

/**
 * Ends both polls, the long-wait timer and the login watch. The last is optional because a page
 * opened without an order never registered one.
 */
function _destroy(_action: unknown, ctx: Ctx): void {
  log.debug('Lifecycle - destroy');
  _stopPollCheckCouponOutputResult(ctx);
  _stopPollCheckCouponStatus(ctx);
  runtimeOf(ctx).stopLogins?.();
}

export function buildEffect(): EffectTableOf<
  UserCouponOutputResultState,
  UserCouponOutputResultPayloads
> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _destroy,
  };
}
