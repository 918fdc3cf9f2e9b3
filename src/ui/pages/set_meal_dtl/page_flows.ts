import type { Cancel } from '@/platform/clock';
import type { DialogRoute } from '@/platform/navigator';
import type { Poll } from '@/utils/poll';

/**
 * What one set-meal page keeps running beside its state: the tick, the buy flow's two polls
 * and its open cart sheet. Each page has its own (a page's end stops only its own work), and
 * none of it is in the state, which must clone cleanly.
 */
export interface PageFlows {
  tick?: Cancel;
  drawPoll?: Poll;
  outputPoll?: Poll;
  /** The cart sheet while it is open. */
  cartRoute?: DialogRoute<unknown>;
  /** The scroll listener's remover, once attached. */
  stopScrollListener?: () => void;
  /** Counts the loads of the set meal: only the newest one's answer is stored. */
  loadGeneration: number;
}

const _flows = new WeakMap<AbortSignal, PageFlows>();

/** The flows of the page whose signal this is; made at the first call. */
export function flowsOf(ctx: { readonly signal: AbortSignal }): PageFlows {
  let flows = _flows.get(ctx.signal);
  if (!flows) {
    flows = { loadGeneration: 0 };
    _flows.set(ctx.signal, flows);
  }
  return flows;
}

export function stopDrawPoll(flows: PageFlows): void {
  flows.drawPoll?.stop();
  flows.drawPoll = undefined;
}

export function stopOutputPoll(flows: PageFlows): void {
  flows.outputPoll?.stop();
  flows.outputPoll = undefined;
}

/** Ends everything the page keeps running. */
export function stopAll(flows: PageFlows): void {
  stopDrawPoll(flows);
  stopOutputPoll(flows);
  flows.tick?.();
  flows.tick = undefined;
  flows.stopScrollListener?.();
  flows.stopScrollListener = undefined;
}
