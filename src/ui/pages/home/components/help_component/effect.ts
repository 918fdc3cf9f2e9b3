/*
 * Turns the block's two tap actions into home page actions and broadcasts them, reading neither
 * the state nor the action.
 */
import type { Action, Context, EffectTable } from '@/framework';
import { PageActionCreator } from '../../action';
import { HelpAction } from './action';
import type { HelpState } from './state';

// Both go app-wide: other pages answer the same home actions.
function _look(_action: Action, ctx: Context<HelpState>): void {
  ctx.broadcast(PageActionCreator.lookHelpInfo());
}

function _close(_action: Action, ctx: Context<HelpState>): void {
  ctx.broadcast(PageActionCreator.closeHelperView());
}

export function buildEffect(): EffectTable<HelpState> {
  // The keys must equal the types that HelpActionCreator dispatches, or a tap finds no handler.
  return { [HelpAction.look]: _look, [HelpAction.close]: _close };
}
