import { Lifecycle, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { ShopDtlPageAction, ShopDtlPageActionCreator, type ShopDtlPayloads } from './action';
import { _stopPollCheckDrawCouponResult, adoptSimpleCouponPurchases } from './effect_grab';
import {
  _refreshAllData,
  _stopLocation,
  _stopSetMealCountDownTimer,
  type Ctx,
} from './effect_load';
import { _initOpF } from './effect_ops';
import { _initViewInteractF, _stopViewInteract } from './effect_scroll';
import type { ShopDtlPageState } from './state';

// The page's effect is spread over a few files by concern: loading and the set-meal clock
// (effect_load), the anchors and the scroll (effect_scroll), the grabs (effect_grab) and the
// other operations (effect_ops). This file holds the table.

/** The page's start: the reload (not awaited), the operations, the scroll listener, then `inited`. */
function _init(_action: unknown, ctx: Ctx): void {
  if (!ctx.state.isInitParamValid) {
    ctx.dispatch(ShopDtlPageActionCreator.initFinishedAction());
    return;
  }
  // A purchase of one of its coupons still open from a page that has gone is heard here.
  void _refreshAllData(ctx).then(() =>
    adoptSimpleCouponPurchases(ctx, ctx.state.couponListResponse?.simple ?? []),
  );
  _initOpF(ctx);
  _initViewInteractF(ctx);
  ctx.dispatch(ShopDtlPageActionCreator.initFinishedAction());
}

/** A reload asked for by the user; the loading overlay goes whatever the reload came to. */
async function _refresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  try {
    await _refreshAllData(ctx);
  } finally {
    if (!ctx.isDisposed) ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
  }
}

/** The page's end: its location client, its clock, its draw poll and its scroll listener stop. */
function _destroy(_action: unknown, ctx: Ctx): void {
  _stopLocation(ctx);
  _stopSetMealCountDownTimer(ctx);
  _stopPollCheckDrawCouponResult(ctx);
  _stopViewInteract(ctx);
}

export function buildEffect(): EffectTableOf<ShopDtlPageState, ShopDtlPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [ShopDtlPageAction.onRefresh]: _refresh,
    [Lifecycle.dispose]: _destroy,
  };
}
