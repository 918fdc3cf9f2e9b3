import {
  createAction,
  Lifecycle,
  type Context,
  type EffectTableOf,
  type PayloadAction,
} from '@/framework';
import { launcher } from '@/platform/launcher';
import type { Route } from '@/platform/navigator';
import { RouterController } from '@/routers/src/router_controller';
import { ApiInterface } from '@/data/net/api';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type { CouponUseStatus } from '@/data/protocol/models/ticket_answers';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { showHMConfirmDialog } from '@/ui/dialog/hm_confirm_dialog';
import { FeedbackPage } from '@/ui/pages/feedback/page';
import { ShareBranchCompositePage } from '@/ui/pages/share_branch_composite/page';
import { TicketRefundApplyPage } from '@/ui/pages/tickets/apply_refund_ticket/page';
import { FeedbackWayPickDialog } from '@/ui/pages/tickets/widgets/dialog/feedback_way_pick_dialog';
import {
  contactCustomerService,
  TICKET_PAGE_RESULT_LOOK,
  USED_STATUS_POLL_MS,
  ValidDialog,
} from '@/ui/pages/tickets/widgets/dialog_valid';
import { OpenThirdApp } from '@/ux/open_third_app';
import { dialServiceLine } from '@/ux/service/service_line';
import { log } from '@/utils/log';
import { startPoll, type Poll } from '@/utils/poll';
import {
  SetmealDtlViewAction,
  SetmealDtlViewActionCreator,
  type SetmealDtlViewPayloads,
} from './action';
import { amountText, type SetmealDtlViewState } from './state';

type Ctx = Context<SetmealDtlViewState>;

/**
 * What one page keeps running beside its state: the used-status poll, the count of its loads
 * (only the newest one's answer is stored) and whether the verification result is open.
 */
interface PageFlows {
  poll?: Poll;
  loads: number;
  resultOpen: boolean;
}

const _flows = new WeakMap<AbortSignal, PageFlows>();

function flowsOf(ctx: Ctx): PageFlows {
  let flows = _flows.get(ctx.signal);
  if (!flows) {
    flows = { loads: 0, resultOpen: false };
    _flows.set(ctx.signal, flows);
  }
  return flows;
}

const uidNow = () => CachedDataSourceRepo.getLoginInfo()?.uid;

/** Whether this page's used-status poll is running (for tests and the view's owners). */
export function isPolling(ctx: Ctx): boolean {
  return flowsOf(ctx).poll?.isRunning === true;
}

function _stopPollCheckCouponStatus(ctx: Ctx): void {
  const flows = flowsOf(ctx);
  flows.poll?.stop();
  flows.poll = undefined;
}

function reload(ctx: Ctx): void {
  if (!ctx.isDisposed) ctx.dispatch(createAction(Lifecycle.initState));
}

/**
 * The verification result over the page. However it closes ("完成" or the back key), the ticket
 * loads again, once, and shows as used.
 */
function validCouponResultView(ctx: Ctx): void {
  const flows = flowsOf(ctx);
  const ticket = ctx.state.setMealDtl;
  if (flows.resultOpen || ctx.isDisposed) return;
  flows.resultOpen = true;
  const dialog = ValidDialog.showSetMealCouponValidResult(
    ctx.context,
    {
      logoImg: ticket?.logoImg,
      branchName: ticket?.branchName,
      photoUrl: ctx.state.goodsPhotos[0] ?? '',
      name: ticket?.name,
      salePrice: ticket?.payFee,
      price: ticket?.price,
    },
    { look: TICKET_PAGE_RESULT_LOOK },
  );
  void dialog.then(() => {
    flows.resultOpen = false;
    reload(ctx);
  });
}

/**
 * Asks every 2 s whether the shop has verified the ticket: one question at a time, the next
 * 2 s after the last answer; the first status 1 stops it and opens the result once. Later
 * answers, and those after the page goes, are dropped.
 */
function _pollCouponStatus(ctx: Ctx): void {
  _stopPollCheckCouponStatus(ctx);
  const flows = flowsOf(ctx);
  flows.poll = startPoll<CouponUseStatus | undefined>({
    intervalMs: USED_STATUS_POLL_MS,
    signal: ctx.signal,
    request: () => ApiInterface.getUserCouponUsedStatus(uidNow(), ctx.state.userCouponId),
    onAnswer: (answer) => {
      if (!answer) return false;
      log.info(`CouponUseStatus: ${String(answer)}`);
      if (answer.status !== 1) return false;
      validCouponResultView(ctx);
      return true;
    },
    // A failed question changes nothing: the next round asks again.
    onError: () => false,
  });
}

/** Loads the ticket, then its shop without waiting; a ticket to use is watched until used. */
async function _updateCouponItemData(ctx: Ctx): Promise<boolean> {
  const before = ctx.state.setMealDtl;
  if (!before && !ctx.state.userCouponId) {
    log.info('参数缺失，无法加载详情数据');
    return false;
  }
  const flows = flowsOf(ctx);
  const load = ++flows.loads;
  const id = before?.userCouponID || ctx.state.userCouponId;
  let ticket: UserTicketItem | undefined;
  try {
    ticket = await ApiInterface.getUserTicketInfo(id, uidNow(), { viewed: '1' });
  } catch (error) {
    // No message: the failure view shows while no ticket is loaded.
    log.warn('套餐券详情加载失败', error instanceof Error ? error.message : error);
  }
  // A newer load, or the page's end, makes this answer no one's.
  if (ctx.isDisposed || load !== flows.loads) return false;
  if (!ticket) {
    if (before?.status === '0') _pollCouponStatus(ctx);
    return false;
  }
  ctx.dispatch(SetmealDtlViewActionCreator.setState(ticket));
  void loadShop(ctx, ticket.branchID ?? '', load);
  if (ticket.status === '0') _pollCouponStatus(ctx);
  else _stopPollCheckCouponStatus(ctx);
  return true;
}

async function loadShop(ctx: Ctx, branchId: string, load: number): Promise<void> {
  try {
    const shop = await ApiInterface.getMchInfoDtl(uidNow(), branchId, '', '');
    if (shop && !ctx.isDisposed && load === flowsOf(ctx).loads) {
      ctx.dispatch(SetmealDtlViewActionCreator.setMchInfo(shop));
    }
  } catch (error) {
    // The shop stays absent: its controls then carry none.
    log.warn('门店信息加载失败', error instanceof Error ? error.message : error);
  }
}

async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  if (ctx.state.isInitParamValid) await _updateCouponItemData(ctx);
  ctx.dispatch(SetmealDtlViewActionCreator.onInitedAction());
}

async function _refresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(SetmealDtlViewActionCreator.refreshingAction({ isRefreshing: true }));
  await _updateCouponItemData(ctx);
  ctx.dispatch(SetmealDtlViewActionCreator.refreshingAction({ isRefreshing: false }));
}

/** The parameter map of the refund application of a set-meal ticket. */
export function refundParams(ticket: UserTicketItem) {
  return {
    couponType: 5,
    userCouponId: ticket.userCouponID ?? '',
    returnContent: `现金：￥${amountText(ticket.payFee)}`,
    returnContentDesc: '',
    returnWay: '原路退回',
    returnWayDesc: '（1-3个工作日内退款到原支付方）',
    couponFee: ticket.couponFee ?? '0',
  };
}

/** Pushes a page with the poll stopped; back on this page, the ticket loads again. */
async function pushThenReload(ctx: Ctx, route: Route<unknown>): Promise<void> {
  await RouterController.onNaviPushToRoute(ctx.context, route, {
    onPause: () => _stopPollCheckCouponStatus(ctx),
    onResume: () => reload(ctx),
  });
}

async function _refund(action: PayloadAction<UserTicketItem>, ctx: Ctx): Promise<void> {
  const ticket = action.payload;
  if (ticket.canRefund === '3') {
    const answer = await showHMConfirmDialog(ctx.context, {
      content: '抱歉！此套餐退款需要联系客服',
      leftTxt: '返回',
      rightTxt: '联系客服',
      testId: 'SetmealRefundServiceDialog',
    });
    // This line dials at any hour: the refund needs the service.
    if (answer === '联系客服') await dialServiceLine();
    return;
  }
  await pushThenReload(ctx, TicketRefundApplyPage.route(refundParams(ticket)));
}

async function _appeal(action: PayloadAction<string>, ctx: Ctx): Promise<void> {
  const userCouponId = action.payload;
  await FeedbackWayPickDialog.showPickDialog(ctx.context, {
    phoneWayF: () => void contactCustomerService(ctx.context),
    msgWayF: () => void pushThenReload(ctx, FeedbackPage.route({ userCouponId })),
  });
}

async function _callUp(action: PayloadAction<MchInfoDtl | undefined>): Promise<void> {
  const shop = action.payload;
  if (!shop) return;
  log.info('打电话给店铺');
  const address = `tel:${shop.contactPhone ?? ''}`;
  if (await launcher.canLaunch(address)) await launcher.launch(address);
  else log.info(`Could not launch ${address}`);
}

async function _navMch(action: PayloadAction<MchInfoDtl | undefined>): Promise<void> {
  const shop = action.payload;
  if (!shop) return;
  const lat = shop.latitude ?? '';
  const lng = shop.longitude ?? '';
  const address = shop.address ?? '';
  if (lat && lng && address) await OpenThirdApp.checkMapAndNavigation(lat, lng, address);
}

async function _navMchInfo(action: PayloadAction<string>, ctx: Ctx): Promise<void> {
  await RouterController.goShopDtl(ctx.context, action.payload);
}

async function _share(action: PayloadAction<UserTicketItem>, ctx: Ctx): Promise<void> {
  const ticket = action.payload;
  await ctx.context.navigator?.push(
    ShareBranchCompositePage.route({
      branchId: ticket.branchID ?? '',
      setMealId: ticket.planID ?? '',
    }),
  );
}

function _dispose(_action: unknown, ctx: Ctx): void {
  _stopPollCheckCouponStatus(ctx);
}

export function buildEffect(): EffectTableOf<SetmealDtlViewState, SetmealDtlViewPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [Lifecycle.dispose]: _dispose,
    [SetmealDtlViewAction.onRefresh]: _refresh,
    [SetmealDtlViewAction.goMchInfo]: _navMchInfo,
    [SetmealDtlViewAction.navMch]: _navMch,
    [SetmealDtlViewAction.callUp]: _callUp,
    [SetmealDtlViewAction.refund]: _refund,
    [SetmealDtlViewAction.appeal]: _appeal,
    [SetmealDtlViewAction.share]: _share,
  };
}
