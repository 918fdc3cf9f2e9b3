/*
 * Turns each set-meal page action into the next page state. An entry clones the state, changes the
 * clone and returns it; entries that store a single flag or count return the old object when the
 * value is already there, so callers can tell by identity that nothing changed. Loading a set meal
 * does the most: it decodes the dish groups and then fixes the pre-sale strip's text and
 * visibility from the new data.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { decodeJson } from '@/data/protocol/model_kit';
import { DishGroup, type SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { log } from '@/utils/log';
import { SetMealDtlAction, type SetMealDtlInitPayload, type SetMealDtlPayloads } from './action';
import type { NavigationType, SetMealDtlState } from './state';

/**
 * The dish groups of a `goodsDetail` text: a JSON list whose elements are objects or the JSON
 * texts of them. A failure ends the decoding; the groups read before it stay.
 */
export function decodeDishGroups(goodsDetail: string | null | undefined): (DishGroup | null)[] {
  // Declared outside the `try`, so the groups pushed before a failure are still there to return.
  const groups: (DishGroup | null)[] = [];
  if (!goodsDetail) return groups;
  try {
    const list: unknown = decodeJson(goodsDetail);
    // Valid JSON that is not a list, such as an object, gives no groups and no log line.
    if (!Array.isArray(list)) return groups;
    for (const element of list) {
      // A text element is JSON inside JSON and needs a second decoding; an object is taken as it
      // is.
      const value: unknown = typeof element === 'string' ? decodeJson(element) : element;
      // An element that yields no group is kept as null, so readers of the list must allow for
      // null entries.
      groups.push(DishGroup.from<DishGroup>(value) ?? null);
    }
  } catch (error) {
    log.warn(`goodsDetail: ${String(error)}`);
  }
  return groups;
}

function _init(state: SetMealDtlState, action: PayloadAction<SetMealDtlInitPayload>) {
  const next = state.clone();
  next.refreshListController.refreshF = action.payload.refreshF;
  next.refreshListController.loadMoreF = action.payload.loadMoreF;
  return next;
}

function _setDtl(state: SetMealDtlState, action: PayloadAction<SetMealDtl>) {
  const next = state.clone();
  const meal = action.payload;
  // Written onto the payload itself, so the groups travel with the set meal and are decoded once
  // per load.
  meal.dishGroups = decodeDishGroups(meal.goodsDetail);
  // Must come before the strip's fields below: the getters they read work from `dtl`, and would
  // otherwise answer for the previous set meal.
  next.dtl = meal;
  next.loadFailed = false;
  // An opening date only while the strip shows one: a reload must not keep an old date.
  next.datePreSaleDesc = next.isShowPreSaleBtn ? next.preSaleBtnText : '';
  next.isShowPreSaleArea = next.isShowPreSaleBtn || next.isShowCountDown;
  return next;
}

function _loadFailed(state: SetMealDtlState, action: PayloadAction<boolean>) {
  if (state.loadFailed === action.payload) return state;
  const next = state.clone();
  next.loadFailed = action.payload;
  return next;
}

function _setNavigationViews(
  state: SetMealDtlState,
  action: PayloadAction<readonly NavigationType[]>,
) {
  const next = state.clone();
  next.navigationViews = action.payload;
  return next;
}

function _setScrollOffset(state: SetMealDtlState, action: PayloadAction<number>) {
  const next = state.clone();
  // No early return for an equal offset: jumping to 120 twice must raise `scrollRequest` twice, or
  // the second jump would be lost.
  next.scrollOffset = action.payload;
  // Each jump is its own request: copies of the state carry the offset, not a second jump.
  next.scrollRequest = state.scrollRequest + 1;
  return next;
}

/**
 * Stores the count as given, with no check against a cap or zero.
 */
function _setPieces(state: SetMealDtlState, action: PayloadAction<number>) {
  if (state.pieces === action.payload) return state;
  const next = state.clone();
  next.pieces = action.payload;
  return next;
}

/**
 * One way only: no entry in this table hides the groups again.
 */
function _showAllDish(state: SetMealDtlState) {
  if (state.isShowAllDish) return state;
  const next = state.clone();
  next.isShowAllDish = true;
  return next;
}

function _switchViewType(state: SetMealDtlState, action: PayloadAction<boolean>) {
  if (state.currentViewType === action.payload) return state;
  const next = state.clone();
  next.currentViewType = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<SetMealDtlState, SetMealDtlPayloads> {
  return {
    [SetMealDtlAction.init]: _init,
    [SetMealDtlAction.setDtl]: _setDtl,
    [SetMealDtlAction.loadFailed]: _loadFailed,
    [SetMealDtlAction.setNavigationViews]: _setNavigationViews,
    [SetMealDtlAction.setScrollOffset]: _setScrollOffset,
    [SetMealDtlAction.setPieces]: _setPieces,
    [SetMealDtlAction.showAllDish]: _showAllDish,
    [SetMealDtlAction.switchViewTypeReducer]: _switchViewType,
  };
}
