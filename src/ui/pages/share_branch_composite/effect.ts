/*
 * Runs the composite page's loading and passes its check-all choice to the embedded sharing pages.
 * The first load and a retry share one wrapped loader, which turns a thrown failure into the
 * page's error, while each sends its own progress actions around it. Results reach the state in a
 * single update after all three requests.
 */
import { Lifecycle, wrap, type Action, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import type { MchCouponListResponse } from '@/data/protocol/models/shop_coupon';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { SetMealSharingActionCreator } from '@/ui/pages/set_meal_sharing_page/action';
import { ShopSharingActionCreator } from '@/ui/pages/shopdtl/shop_sharing_page/action';
import {
  ShareBranchCompositeAction,
  ShareBranchCompositeActionCreator as Creator,
  type ShareBranchCompositePayloads,
} from './action';
import type { ShareBranchCompositeState } from './state';
import { log } from '@/utils/log';

type Ctx = Context<ShareBranchCompositeState>;

/**
 * Read anew for each request, giving an empty string when there is no login info.
 */
const uid = () => CachedDataSourceRepo.getLoginInfo()?.uid ?? '';

/** The shop, then its coupon lists, then its set meals: each request after the one before. */
export async function _refreshAllData(_action: unknown, ctx: Ctx): Promise<void> {
  // Clears the previous failure first, so a retry does not go on showing the old error while it
  // loads.
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  // Has to finish before the first uid() call, which reads the login from this repository.
  await CachedDataSourceRepo.ensureLoaded();
  const branchId = ctx.state.branchId;
  const mchInfoDtl = await ApiInterface.getMchInfoDtl(uid(), branchId, '', '');
  // The coupon request needs the shop's mchID, so a missing shop ends the load as a failure.
  if (!mchInfoDtl) throw new Error('no shop detail');
  let couponListResponse: MchCouponListResponse | undefined;
  // A failed list is only logged and stays undefined, so the shop and the other list can still be
  // shown.
  try {
    couponListResponse = await ApiInterface.getMchCouponList(uid(), mchInfoDtl.mchID, branchId, '');
  } catch (error) {
    log.warn('加载店铺优惠券失败', error);
  }
  let setMealList: (SetMealDtl | null)[] | undefined;
  try {
    setMealList = await ApiInterface.getMchSetMealCouponList({ uid: uid(), branchID: branchId });
  } catch (error) {
    log.warn('加载店铺套餐失败', error);
  }
  // The page may have been closed during the requests; its state must not be updated then.
  if (ctx.isDisposed) return;
  ctx.dispatch(Creator.onUpdateInitInfoAction({ setMealList, mchInfoDtl, couponListResponse }));
}

const wrappedLoad = (ctx: Ctx) =>
  wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: true, effectAction: '', isNeedLogin: false })],
    _refreshAllData,
  );

async function _init(action: Action, ctx: Ctx): Promise<void> {
  if (ctx.state.isInitParamValid) {
    try {
      await wrappedLoad(ctx)(action, ctx);
    } catch {
      // the wrapper made it the page's error
    }
  }
  // Sent after success, failure or a skipped load alike, since the page counts as loading until it
  // arrives.
  ctx.dispatch(Creator.onInitDoneAction());
}

async function _refresh(action: Action, ctx: Ctx): Promise<void> {
  // Set before the loader clears the old error, so there is no moment with neither a failure nor a
  // refresh under way. It is lowered again after success and failure alike.
  ctx.dispatch(Creator.refreshingAction({ isRefreshing: true }));
  try {
    await wrappedLoad(ctx)(action, ctx);
  } catch {
    // the wrapper made it the page's error
  }
  ctx.dispatch(Creator.refreshingAction({ isRefreshing: false }));
}

/**
 * Stores false because the next offer is to uncheck. Both kinds of sharing page are told, without
 * checking which of them are open.
 */
function _onCheckAllImg(_action: Action, ctx: Ctx): void {
  ctx.dispatch(Creator.updateCheckAllImgValueAction(false));
  ctx.broadcast(ShopSharingActionCreator.toCheckAllImg());
  ctx.broadcast(SetMealSharingActionCreator.toCheckAllImg());
}

function _onUnCheckAllImg(_action: Action, ctx: Ctx): void {
  ctx.dispatch(Creator.updateCheckAllImgValueAction(true));
  ctx.broadcast(ShopSharingActionCreator.toUnCheckAllImg());
  ctx.broadcast(SetMealSharingActionCreator.toUnCheckAllImg());
}

/**
 * Only the requests are listed; the actions that report results have no effect here.
 */
export function buildEffect(): EffectTableOf<
  ShareBranchCompositeState,
  ShareBranchCompositePayloads
> {
  return {
    [Lifecycle.initState]: _init,
    [ShareBranchCompositeAction.onRefresh]: _refresh,
    [ShareBranchCompositeAction.onCheckAllImg]: _onCheckAllImg,
    [ShareBranchCompositeAction.onUnCheckAllImg]: _onUnCheckAllImg,
  };
}
