/*
 * Turns the coupon slice into one of three pictures: a loading box, an empty box or a column of
 * rows. Rows from three sources are gathered in one array, so their order on screen is the order
 * of the pushes and emptiness is judged once at the end. A half-price group first goes through
 * `groupOfferOf` for its rule values, while set meals and ordinary coupons go to their cards as
 * they are. The view keeps no state of its own; taps leave through the slice's callbacks.
 */
import type { ReactNode } from 'react';
import { defineComponent, RowBoundary } from '@/framework';
import { Colours, setWidth } from '@/res/src';
import { LoadingView } from '@/widgets/loading_view';
import { BaseEmptyView } from '@/common/base/base_empty_view';
import { cloneOnAction } from '../component_kit';
import { CouponListInfoAction } from './action';
import { CombineCouponItemView } from './combine_coupon_item_view';
import { SetMealCouponItemView } from './setmeal_coupon_item_view';
import { SimpleCouponItemView } from './simple_coupon_item_view';
import type { CouponListInfoState } from './state';
import { groupOfferOf } from './utils';

/**
 * Shared by the loading and the empty box, so the block keeps its height when one gives way to the
 * other.
 */
const BLOCK_HEIGHT = 713;

function Box({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: setWidth(BLOCK_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: Colours.pageBackground,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The shop's coupons: the combined half-price groups of the next three days, then the set
 * meals, then the ordinary coupons left, each row in an error boundary of its own; a loading
 * view until the data arrived, and an empty view when nothing is on offer.
 *
 * @example
 * <_CouponListInfoView state={slice} />
 */
export function _CouponListInfoView({ state }: { state: CouponListInfoState }) {
  // Must come before the row count below: until the data arrives the connector hands over a bare
  // slice, whose lists would otherwise lead to the empty view.
  if (!state.hasResponsedCouponData) {
    return (
      <Box testId="CouponListInfo.loading">
        <LoadingView loadingTip="优惠加载中" direction="vertical" />
      </Box>
    );
  }
  const rows: ReactNode[] = [];
  // The card wants a string, so an absent fee becomes ''. The channel price is not touched by
  // this, as `groupOfferOf` reads the fee from the group itself.
  const fee = (text: string | null | undefined) => text ?? '';
  for (const group of state.tjCouponCombineList) {
    if (!group) continue;
    // The slice's own objects are passed on unchanged: the result is remembered by object
    // identity, so a copy made here would be worked out again on each redraw.
    const offer = groupOfferOf(
      group,
      state.askHelpActivityInfo,
      state.couponChannelSaleInfo,
      state.freeQualificationList,
      state.mchInfoDtl,
    );
    // The prefix keeps the three kinds of row apart among siblings: a set meal and a coupon that
    // both have id 7 become `meal:7` and `simple:7`.
    rows.push(
      <RowBoundary key={`tj:${group.discount}`} label={`CouponListInfo, group ${group.discount}`}>
        <CombineCouponItemView
          data={group}
          pendingPreferentialPrice={offer.pendingPreferentialPrice}
          askHelpActivityRuleDesc={offer.askHelpActivityRuleDesc}
          isOnlyGetByQualification={offer.isOnlyGetByQualification}
          hasAvailableQualification={offer.hasAvailableQualification}
          couponFee={fee(group.couponFee)}
          mchInfoDtl={state.mchInfoDtl}
          onAskHelpForQualificationF={state.onAskHelpForQualificationF}
          onRobCouponOnlyWithQualificationF={state.onRobCouponOnlyWithQualificationF}
          onRobTJCouponF={state.onRobTJCouponF}
        />
      </RowBoundary>,
    );
  }
  // The index stands in for a missing id and counts skipped entries too: in [null, meal without
  // id] the meal gets the key `meal:1`.
  (state.branchSetMealCouponList ?? []).forEach((meal, i) => {
    if (!meal) return;
    rows.push(
      <RowBoundary key={`meal:${meal.id ?? i}`} label={`CouponListInfo, set meal ${meal.id}`}>
        <SetMealCouponItemView
          branchName={meal.branchName ?? ''}
          setMealName={meal.name ?? ''}
          data={meal}
          loadedSetMealListSeconds={state.loadedSetMealListSeconds}
          onRobSetMealCouponF={state.onRobSetMealCouponF}
        />
      </RowBoundary>,
    );
  });
  state.simpleCouponItemList.forEach((coupon, i) => {
    rows.push(
      <RowBoundary key={`simple:${coupon.id ?? i}`} label={`CouponListInfo, coupon ${coupon.id}`}>
        <SimpleCouponItemView data={coupon} onRobSimpleCouponF={state.onRobSimpleCouponF} />
      </RowBoundary>,
    );
  });
  // Skipped null entries push nothing, so a set-meal list of nulls alone, with no groups or
  // coupons, ends here as well.
  if (rows.length === 0) {
    return (
      <Box testId="CouponListInfo.empty">
        <BaseEmptyView
          assetImgRes="images/status_empty_tickets_list.png"
          tip="商家暂未发放优惠券"
        />
      </Box>
    );
  }
  return (
    <div
      data-testid="CouponListInfo"
      // The cards stand edge to edge: each card has no margin above or below.
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {rows}
    </div>
  );
}

/**
 * The coupon block of the shop page (slot "couponListInfo"), over `CouponListInfoConnector`.
 *
 * @example
 * slots: { couponListInfo: CouponListInfoComponent.asDependent(CouponListInfoConnector) }
 */
export const CouponListInfoComponent = defineComponent<CouponListInfoState>({
  name: 'CouponListInfoComponent',
  view: (state) => <_CouponListInfoView state={state} />,
  reducer: cloneOnAction(CouponListInfoAction.action),
});
