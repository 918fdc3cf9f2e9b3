/*
 * Turns the flash-sale page's actions into new states. Handlers clone the state and change the
 * clone, but the clone shares its list controller, ticker and row list with the old state. Rows
 * are therefore replaced by assigning a new array, while a write to the controller shows in both
 * states.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction, readRefreshStatus } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { SpecialOfferSeckillAction, type SpecialOfferSeckillPayloads } from './action';
import type { SpecialOfferSeckillCompState } from './item_comp/state';
import type { SpecialOfferSeckillState } from './state';

type Rows = PayloadAction<SpecialOfferSeckillCompState[]>;

function _onInitFinished(state: SpecialOfferSeckillState): SpecialOfferSeckillState {
  const next = state.clone();
  next.isInitFinished = true;
  return next;
}

function _notifyChangeData(
  state: SpecialOfferSeckillState,
  action: Rows,
): SpecialOfferSeckillState {
  const next = state.clone();
  next.itemStateList = action.payload;
  // Fresh rows end the refresh; the flag sits on the shared controller, so the previous state sees
  // it too.
  next.listController.isRefreshing = false;
  return next;
}

function _loadMore(state: SpecialOfferSeckillState, action: Rows): SpecialOfferSeckillState {
  const next = state.clone();
  // A new list: rows already shown keep their own state objects.
  next.itemStateList = [...state.itemStateList, ...action.payload];
  return next;
}

export function buildReducer(): ReducerTableOf<
  SpecialOfferSeckillState,
  SpecialOfferSeckillPayloads
> {
  return {
    [SpecialOfferSeckillAction.initFinished]: _onInitFinished,
    [SpecialOfferSeckillAction.notifyChangeData]: _notifyChangeData,
    [SpecialOfferSeckillAction.loadMore]: _loadMore,
    // Changes no field: the new state object is the whole effect.
    [SpecialOfferSeckillAction.action]: (state) => state.clone(),
    [BaseAction.refreshStatus]: (state, action) => {
      // Written before cloning, which is harmless to the result because the clone carries the same
      // controller.
      state.listController.isRefreshing = readRefreshStatus(action);
      return state.clone();
    },
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}
