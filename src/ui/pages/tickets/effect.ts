/*
 * Does nothing on the page's start, and answers a request to switch tabs by dispatching
 * switchTabAction with the same payload.
 */
import { Lifecycle, type EffectTableOf } from '@/framework';
import { TicketsAction, TicketsActionCreator, type TicketsPayloads } from './action';
import type { TicketsState } from './state';

export function buildEffect(): EffectTableOf<TicketsState, TicketsPayloads> {
  return {
    [Lifecycle.initState]: () => undefined,
    [TicketsAction.onSwitchTab]: (action, ctx) => {
      ctx.dispatch(TicketsActionCreator.switchTabAction(action.payload));
    },
  };
}
