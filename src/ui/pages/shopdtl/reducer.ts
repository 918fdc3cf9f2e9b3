/*
 * Turns the shop page's actions into new page states through one table that maps each action to
 * its handler. A handler builds a patch from the payload and passes it to `withFields`, which
 * clones the state only when a field really changes; the operations and the shared error handler
 * are the exceptions. Absent payloads are first turned into `undefined` or a plain default, so
 * null and missing end up as the same stored value. Two of the handlers also depend on the shop
 * detail already held in the state and leave the state alone while there is none.
 */
import type { PayloadAction, ReducerTableOf } from '@/framework';
import { BaseAction, readRefreshStatus } from '@/common/base/base_action';
import { handlerErrorReducer } from '@/common/base/common_page';
import type { HomeMchInfo, MchInfoDtl } from '@/data/protocol/models/merchant';
import { log } from '@/utils/log';
import { ShopDtlPageAction, type ShopDtlPayloads } from './action';
import { SHOP_OPERATION_NAMES, type ShopDtlPageState } from './state';

type State = ShopDtlPageState;

/** A clone with `patch` set, or the state itself when every field already holds its value. */
function withFields(state: State, patch: Partial<State>): State {
  const keys = Object.keys(patch) as (keyof State)[];
  // `Object.is` compares by identity, so a fresh array or object counts as a change even when its
  // content is equal. An empty patch returns the state itself.
  if (keys.every((k) => Object.is(state[k], patch[k]))) return state;
  return Object.assign(state.clone(), patch);
}

function _initOpFunction(
  state: State,
  action: PayloadAction<ShopDtlPayloads[ShopDtlPageAction.initOpF]>,
) {
  const next = state.clone();
  for (const name of SHOP_OPERATION_NAMES) {
    // Only the names present in the payload are set, so an operation left out keeps its earlier
    // callback, while one present as `undefined` overwrites it.
    if (name in action.payload) Object.assign(next, { [name]: action.payload[name] });
  }
  return next;
}

function _updateSubscribeValue(state: State, action: PayloadAction<number | null | undefined>) {
  const shop = state.mchInfoDtl;
  // There is no detail to carry the value yet, so the action has no effect.
  if (!shop) return state;
  // A copy with the new value: the blocks draw again only for a detail that is a new object.
  const copy = Object.assign(
    Object.create(Object.getPrototypeOf(shop) as object) as MchInfoDtl,
    shop,
  );
  // The copy is shallow and keeps the prototype, so the detail's methods still work on it. Being a
  // new object, it makes `withFields` clone even when the value is the same as before.
  copy.subscribe = action.payload ?? 0;
  return withFields(state, { mchInfoDtl: copy });
}

function _updateMoreMchInfoList(
  state: State,
  action: PayloadAction<(HomeMchInfo | null)[] | null | undefined>,
) {
  const list = action.payload ?? undefined;
  const id = state.branchId;
  if (list && list.length > 0 && id) {
    // Walking from the end keeps the indexes still to be visited right after a removal. The
    // entries are removed from the payload's own array, which then becomes the state's list.
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.branchID === id) list.splice(i, 1);
  }
  return withFields(state, { moreMchInfoList: list });
}

function _updateBranchListInfo(
  state: State,
  action: PayloadAction<readonly (HomeMchInfo | null)[] | null | undefined>,
) {
  const list = action.payload;
  const id = state.mchInfoDtl?.id;
  if (!list || list.length === 0 || !id) return state;
  // Null entries pass this filter, since `undefined` differs from the id. With id "7", a list of
  // branches "7" and "8" leaves just "8".
  const others = list.filter((b) => b?.branchID !== id);
  // An answer of only this branch, or of nothing, keeps the branches shown before.
  if (others.length === 0) return state;
  return withFields(state, { otherBranchList: others });
}

export function buildReducer(): ReducerTableOf<State, ShopDtlPayloads> {
  return {
    [ShopDtlPageAction.initOpF]: _initOpFunction,
    [ShopDtlPageAction.inited]: (state) => withFields(state, { isInited: true }),
    [ShopDtlPageAction.updateMchInfo]: (state, action) =>
      withFields(state, { mchInfoDtl: action.payload ?? undefined }),
    [ShopDtlPageAction.updateSysParamInfo]: (state, action) =>
      withFields(state, { sysParamMap: action.payload ?? undefined }),
    [ShopDtlPageAction.opSubscribe]: _updateSubscribeValue,
    [ShopDtlPageAction.updateMchTJCouponGetCount]: (state, action) =>
      withFields(state, { getTJCount: action.payload ?? undefined }),
    [ShopDtlPageAction.updateLocationInfo]: (state, action) => {
      const l = action.payload;
      // All seven fields are replaced together, so position, place names and success flag come
      // from the same payload.
      return withFields(state, {
        locProvince: l.locProvince,
        locCity: l.locCity,
        locDistrict: l.locDistrict,
        locLat: l.locLat,
        locLng: l.locLng,
        lastLocateSucTime: l.lastLocateSucTime,
        isLocateSuc: l.isLocateSuc,
      });
    },
    [ShopDtlPageAction.updateMoreMchInfoList]: _updateMoreMchInfoList,
    [ShopDtlPageAction.updateCheckedCity]: (state, action) =>
      withFields(state, { checkedCity: action.payload ?? '' }),
    [ShopDtlPageAction.updateBranchTJRuleInfo]: (state, action) =>
      withFields(state, { branchTJRuleList: action.payload ?? undefined }),
    [ShopDtlPageAction.updateAskHelpInfo]: (state, action) =>
      withFields(state, { askHelpActivityInfo: action.payload ?? undefined }),
    [ShopDtlPageAction.updateMchSetMealCouponList]: (state, action) =>
      withFields(state, { branchSetMealCouponList: action.payload ?? undefined }),
    [ShopDtlPageAction.updateIfShowFloatingAnchorView]: (state, action) =>
      withFields(state, { isShowFloatingAnchor: action.payload === true }),
    [ShopDtlPageAction.updateCurrentAnchorTag]: (state, action) =>
      withFields(state, { currentAnchorTag: action.payload ?? '' }),
    [ShopDtlPageAction.updateBranchListInfo]: _updateBranchListInfo,
    // The set-meal clock: this field only, so only the coupon block draws again.
    [ShopDtlPageAction.updateLoadedSetMealListSeconds]: (state, action) =>
      withFields(state, { loadedSetMealListSeconds: action.payload ?? 0 }),
    [ShopDtlPageAction.updateCouponRelatedData]: (state, action) => {
      log.info('接收数据更新回调');
      const d = action.payload;
      // The five sources are replaced in one step, so no state in between mixes old and new ones.
      // A source absent from the payload is cleared rather than kept, and the response flag is set
      // even when all five are absent.
      return withFields(state, {
        askHelpActivityInfo: d.askHelpActivityInfo ?? undefined,
        couponChannelSaleInfo: d.couponChannelSaleInfo ?? undefined,
        branchSetMealCouponList: d.branchSetMealCouponList ?? undefined,
        couponListResponse: d.couponListResponse ?? undefined,
        freeQualificationList: d.freeQualificationList ?? undefined,
        hasResponsedCouponData: true,
      });
    },
    [BaseAction.handlerError]: handlerErrorReducer<State>,
    [BaseAction.refreshStatus]: (state, action) =>
      withFields(state, { isRefreshing: readRefreshStatus(action) }),
  };
}
