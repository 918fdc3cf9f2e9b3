import type { Action, ReducerTable } from '@/framework';
import { MainPageAction, MainPageActionCreator } from './action';
import { buildTabItems, type MainPageState } from './state';

const _onPageChanged = (state: MainPageState, action: Action): MainPageState => {
  const index = action.payload as number;
  if (!Number.isInteger(index) || index < 0 || index >= state.tabItems.length) return state;
  if (index === state.currentIndex) return state;
  const next = state.clone();
  next.currentIndex = index;
  return next;
};

// The page view jumps at once, without animation, and its page change selects the tab.
const _onTap = (state: MainPageState, action: Action): MainPageState =>
  _onPageChanged(state, MainPageActionCreator.onPageChanged(action.payload as number));

const _updateCouponBadge = (state: MainPageState, action: Action): MainPageState => {
  const desc = action.payload as string;
  if (desc === state.couponRedPointDesc) return state;
  const next = state.clone();
  next.couponRedPointDesc = desc;
  // New records, the same pages: a tab page keeps its state when the badge changes.
  next.tabItems = buildTabItems(desc, state.pages);
  return next;
};

export function buildReducer(): ReducerTable<MainPageState> {
  return {
    [MainPageAction.onTap]: _onTap,
    [MainPageAction.onPageChanged]: _onPageChanged,
    [MainPageAction.updateCouponBadge]: _updateCouponBadge,
  };
}
