/*
 * Applies the area and the stages of a status check to the page state. Each handler changes a
 * clone and returns it, so the previous state object keeps its values.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import {
  TodayRecommendAction,
  type AreaPayload,
  type TabsPayload,
  type TodayRecommendPayloads,
} from './action';
import type { TodayRecommendState } from './state';

function _setArea(state: TodayRecommendState, action: PayloadAction<AreaPayload>) {
  const next = state.clone();
  next.areaInfo = action.payload.areaInfo;
  // A picked city brings no located place, so the one found at the start is kept.
  if (action.payload.locatedAreaInfo) next.locatedAreaInfo = action.payload.locatedAreaInfo;
  next.areaName = action.payload.areaName;
  return next;
}

function _checking(state: TodayRecommendState) {
  const next = state.clone();
  // Undefined means still checking; an empty array would show the empty view.
  next.tabs = undefined;
  next.failure = undefined;
  return next;
}

function _tabsLoaded(state: TodayRecommendState, action: PayloadAction<TabsPayload>) {
  const next = state.clone();
  next.tabs = action.payload.tabs;
  next.initialIndex = action.payload.initialIndex;
  next.failure = undefined;
  // The view uses this number as a key, so even equal tabs are mounted afresh.
  next.tabsVersion = state.tabsVersion + 1;
  return next;
}

function _checkFailed(state: TodayRecommendState, action: PayloadAction<string>) {
  const next = state.clone();
  next.failure = action.payload;
  return next;
}

export function buildReducer(): ReducerTableOf<TodayRecommendState, TodayRecommendPayloads> {
  return {
    [TodayRecommendAction.setArea]: _setArea,
    [TodayRecommendAction.checking]: _checking,
    [TodayRecommendAction.tabsLoaded]: _tabsLoaded,
    [TodayRecommendAction.checkFailed]: _checkFailed,
  };
}
