/*
 * Ties a new-user row's lifecycle to the shared zone-row functions: parameters are set up on each
 * dependency or widget change, the status is worked out on each build, and dispose releases the
 * row.
 */
import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import {
  initParam,
  release,
  runRule,
  secondsOf,
} from '@/ui/pages/special_offer_seckill/item_comp/zone_row';
import type { NewUserAreaCompPayloads } from './action';
import { NEW_USER_ROW_RULE, type NewUserAreaCompState } from './state';

type Ctx = Context<NewUserAreaCompState>;

function _initParam(_action: unknown, ctx: Ctx): void {
  initParam(ctx.state);
}

/** The status as of the row's own time (see the flash-sale row). */
function _initData(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  initParam(state);
  if (state.itemStatusNotifier?.hasListeners) {
    // With listeners attached, the status run waits until the current build's synchronous work is
    // over. The notifier is tested again and the seconds are read inside, since the row may have
    // changed by then.
    queueMicrotask(() => {
      if (state.itemStatusNotifier) runRule(state, NEW_USER_ROW_RULE, secondsOf(state));
    });
    return;
  }
  runRule(state, NEW_USER_ROW_RULE, secondsOf(state));
}

export function buildEffect(): EffectTableOf<NewUserAreaCompState, NewUserAreaCompPayloads> {
  return {
    [Lifecycle.didChangeDependencies]: _initParam,
    [Lifecycle.didUpdateWidget]: _initParam,
    [Lifecycle.build]: _initData,
    [Lifecycle.dispose]: (_action, ctx) => release(ctx.state),
  };
}
