/*
 * Holds the home page's own reducers and the table that maps its actions to them. A handler copies
 * the state, changes fields on the copy and returns it; two of them return the state they were
 * given when the value is unchanged. The copy is shallow, so writes to the list controller reach
 * older states as well. Applying a city also updates the app-wide city and province on
 * Application.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { clock } from '@/platform/clock';
import type { CustomError } from '@/data/net/base_resp';
import type { CityConfig } from '@/data/protocol/models/city_config';
import type { MyHelpInfo } from '@/data/protocol/models/my_help_info';
import { StringUtil } from '@/utils/string_util';
import { Application } from '@/ui/pages/application/application';
import {
  PageAction,
  type ApplyCityPayload,
  type FilterStatusPayload,
  type HomeSettingPayload,
  type InitPayload,
  type MchConditionPayload,
  type PagePayloads,
} from './action';
import type { HomePageState } from './state';

/**
 * The advert positions of a city's list settings: the pieces of "3,8" that read as integers of
 * at least 1, each lowered by 1 (counted from 0), ascending.
 */
export function adPositionsOf(config: CityConfig | null | undefined): number[] {
  const text = config?.adPosition;
  // Covers a missing configuration, a missing text and an empty one alike.
  if (!text) return [];
  // "8,3" becomes 7 and 2, then 2 and 7. The numeric comparator is needed because the default sort
  // compares as text and would put 10 before 2. Repeated positions are kept: "3,3" gives 2 and 2.
  return text
    .split(',')
    .filter((piece) => StringUtil.isInt(piece))
    .map((piece) => StringUtil.strToInt(piece))
    .filter((n) => n >= 1)
    .map((n) => n - 1)
    .sort((a, b) => a - b);
}

const _init = (state: HomePageState, action: PayloadAction<InitPayload>): HomePageState => {
  const { refreshF, loadMoreF } = action.payload;
  const next = state.clone();
  // The controller is shared by all copies, so these callbacks replace the do-nothing ones for
  // states handed out earlier too.
  next.listController.refreshF = refreshF;
  next.listController.loadMoreF = loadMoreF;
  return next;
};

const _initCityConfig = (
  state: HomePageState,
  action: PayloadAction<CityConfig | undefined>,
): HomePageState => {
  const config = action.payload;
  const next = state.clone();
  next.cityConfig = config ?? undefined;
  // Recomputed in full from the new configuration, so positions of the previous city cannot
  // remain.
  next.adPositionIndex = adPositionsOf(config);
  return next;
};

const _changeFilterStatus = (
  state: HomePageState,
  action: PayloadAction<Partial<FilterStatusPayload> | undefined>,
): HomePageState => {
  const payload = action.payload;
  const next = state.clone();
  next.isFloatFilterView = payload?.isFloat ?? false;
  next.filterExpandIndex = payload?.filterExpandInde ?? -1;
  return next;
};

const _applyCity = (
  state: HomePageState,
  action: PayloadAction<ApplyCityPayload>,
): HomePageState => {
  const p = action.payload;
  const next = state.clone();
  // A failed fix keeps the old time, so lastLocateTime stays the moment of the last success.
  if (p.isLocateSuc) {
    next.lastLocateTime = new Date(clock.now());
    next.isLocateSuc = true;
  } else {
    next.isLocateSuc = false;
  }
  // The place is overwritten whether or not the fix succeeded, and a payload without a district
  // clears the one held.
  next.province = p.province;
  next.city = p.city;
  next.district = p.district;
  next.lat = p.lat;
  next.lng = p.lng;
  // A side effect outside the state: the copy alone does not carry the whole change. Missing names
  // become empty text here, while the state keeps undefined.
  Application.applyCity = p.city ?? '';
  Application.applyProvince = p.province ?? '';
  return next;
};

const _updateMchCondition = (
  state: HomePageState,
  action: PayloadAction<MchConditionPayload>,
): HomePageState => {
  const p = action.payload;
  const next = state.clone();
  // Null or undefined leaves a filter as it is. Empty text counts as a value, which is how a
  // screening choice is cleared.
  if (p.tag != null) next.tag = p.tag;
  // A level type of '2' means the whole city, stored as empty text; another level stores its name,
  // such as "新会区".
  if (p.city != null) next.district = p.city.levelType === '2' ? '' : (p.city.name ?? '');
  // Stored as text, so 3 becomes "3". The null check lets option 0 through, which a truthiness
  // test would drop.
  if (p.orderByType != null) next.orderByType = String(p.orderByType);
  if (p.time != null) next.time = p.time;
  if (p.date != null) next.date = p.date;
  if (p.discount != null) next.discount = p.discount;
  return next;
};

const _setMyHelps = (
  state: HomePageState,
  action: PayloadAction<(MyHelpInfo | null)[]>,
): HomePageState => {
  const next = state.clone();
  next.myHelps = action.payload;
  return next;
};

const _isHiddenHelperView = (
  state: HomePageState,
  action: PayloadAction<boolean>,
): HomePageState => {
  const hidden = action.payload;
  // Handing back the same object avoids a copy and lets a comparison by identity see that nothing
  // changed.
  if (hidden === state.isHiddenHelp) return state;
  const next = state.clone();
  next.isHiddenHelp = hidden;
  return next;
};

const _closeHelperView = (state: HomePageState): HomePageState => {
  const next = state.clone();
  next.isHiddenHelp = true;
  return next;
};

const _setHomeSettingInfo = (
  state: HomePageState,
  action: PayloadAction<HomeSettingPayload>,
): HomePageState => {
  const p = action.payload;
  const next = state.clone();
  // Unlike the filters, every value is replaced, so one missing from the payload clears what was
  // held.
  next.homeSet = p.homeSet;
  next.ads = p.ads;
  // Derived from the adverts in the same payload: one slide gives true, while an empty slider or
  // no adverts gives false.
  next.isShowAd = (p.ads?.slider?.length ?? 0) > 0;
  next.homeActivity = p.homeActivity;
  next.specialGoodsList = p.specialGoodsList;
  return next;
};

const _setLoadError = (
  state: HomePageState,
  action: PayloadAction<CustomError | undefined>,
): HomePageState => {
  const error = action.payload;
  // Compares by identity: a new error object with the same content still makes a new state, and
  // undefined clears a stored error.
  if (error === state.error) return state;
  const next = state.clone();
  next.error = error;
  return next;
};

export function buildReducer(): ReducerTableOf<HomePageState, PagePayloads> {
  return {
    [PageAction.init]: _init,
    [PageAction.initCityConfig]: _initCityConfig,
    [PageAction.changeFilterStatus]: _changeFilterStatus,
    [PageAction.applyCity]: _applyCity,
    [PageAction.updateMchCondition]: _updateMchCondition,
    [PageAction.setMyHelps]: _setMyHelps,
    [PageAction.isHiddenHelperView]: _isHiddenHelperView,
    [PageAction.closeHelperViewReducer]: _closeHelperView,
    [PageAction.setHomeSettingInfo]: _setHomeSettingInfo,
    [PageAction.setLoadError]: _setLoadError,
  };
}
