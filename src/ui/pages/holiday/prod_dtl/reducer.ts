/*
 * Maps the product page's actions to reducers that clone the state, change the clone and return
 * it, so the state object passed in stays as it was. One reducer takes over a whole loaded
 * product, the other moves just the loading and initialized flags, and errors go to the shared
 * `handlerErrorReducer`.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import { TourProdDtlAction, type TourProdDtlPayloads, type TourProdDtlUpdate } from './action';
import type { TourProdDtlState } from './state';

function _update(state: TourProdDtlState, action: PayloadAction<TourProdDtlUpdate>) {
  const next = state.clone();
  const map = action.payload;
  // The content fields are assigned without fallbacks, so a payload lacking one clears what an
  // earlier load left there.
  next.summaryInfo = map.summaryInfo;
  next.basicInfoMap = map.basicInfoMap;
  next.orderDescHtml = map.orderDescHtml;
  next.tripDescHtml = map.tripDescHtml;
  next.otherExplainMap = map.otherExplainMap;
  next.tripPlanList = map.tripPlanList;
  next.imgUrls = map.imgUrls;
  next.plans = map.plans;
  // A payload without the flag counts as not initialized, which sends the view back to its status
  // page.
  next.isInited = map.isInited ?? false;
  next.holidayInfo = map.holidayInfo;
  next.supplierPhoneNum = map.supplierPhoneNum;
  next.tjPhoneNum = map.tjPhoneNum;
  next.isLoading = false;
  return next;
}

function _updateState(
  state: TourProdDtlState,
  action: PayloadAction<{ isLoading: boolean; isInited: boolean }>,
) {
  const next = state.clone();
  next.isLoading = action.payload.isLoading;
  next.isInited = action.payload.isInited;
  return next;
}

export function buildReducer(): ReducerTableOf<TourProdDtlState, TourProdDtlPayloads> {
  return {
    [TourProdDtlAction.update]: _update,
    [TourProdDtlAction.updateState]: _updateState,
    [BaseAction.handlerError]: handlerErrorReducer,
  };
}
