import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import type { SpecialOfferSeckillCompPayloads } from './action';
import { SECKILL_ROW_RULE, type SpecialOfferSeckillCompState } from './state';
import { initParam, release, runRule, secondsOf } from './zone_row';

type Ctx = Context<SpecialOfferSeckillCompState>;

function _initParam(_action: unknown, ctx: Ctx): void {
  initParam(ctx.state);
}

/**
 * The status as of the row's own time. Built first at its answer's server time; a row built
 * again later (its notifiers renewed) is put right at once instead of at the next tick.
 */
function _initData(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  initParam(state);
  // A build while the view already listens would change what it shows in the middle of a
  // render: the rule then runs right after it.
  if (state.itemStatusNotifier?.hasListeners) {
    queueMicrotask(() => {
      if (state.itemStatusNotifier) runRule(state, SECKILL_ROW_RULE, secondsOf(state));
    });
    return;
  }
  runRule(state, SECKILL_ROW_RULE, secondsOf(state));
}

function _disposeComp(_action: unknown, ctx: Ctx): void {
  release(ctx.state);
}

export function buildEffect(): EffectTableOf<
  SpecialOfferSeckillCompState,
  SpecialOfferSeckillCompPayloads
> {
  return {
    [Lifecycle.didChangeDependencies]: _initParam,
    [Lifecycle.didUpdateWidget]: _initParam,
    [Lifecycle.build]: _initData,
    [Lifecycle.dispose]: _disposeComp,
  };
}
