import { defineComponent, type Dispatch, type ViewService } from '@/framework';
import { TJCouponItemView2, tjAmountPriceOf } from '../widgets/shop_coupon_list_item_2';
import type { TJCouponItem2State } from './state';

/** The half-price adapter row's one action; nothing dispatches it. */
export enum TJCouponItem2Action {
  action = 'TJCouponItem2Action.action',
}

/**
 * The half-price card of an adapter row, with the rule values of the row state's getters and
 * the taps bound to its group.
 *
 * @example
 * <_TJCouponItem state={row} dispatch={dispatch} viewService={viewService} />
 */
export function _TJCouponItem({
  state,
}: {
  state: TJCouponItem2State;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const group = state.data;
  const run = (op: TJCouponItem2State['onRobTJCouponF']) => () => {
    if (group) op?.(group);
  };
  return (
    <TJCouponItemView2
      data={group}
      mchInfoDtl={state.mchInfoDtl}
      tjAmountPrice={tjAmountPriceOf(state.pendingPreferentialPrice, state.couponFee)}
      tjOriginPrice={state.couponFee}
      hasAvailableQualification={state.hasAvaiableQualification}
      isOnlyGetByQualification={state.isOnlyGetByQualification}
      askHelpActivityRuleDesc={state.askHelpActivityRuleDesc}
      onRobCouponF={run(state.onRobTJCouponF)}
      onRobCouponOnlyWithQualificationF={run(state.onRobCouponOnlyWithQualificationF)}
      onAskHelpForQualificationF={run(state.onAskHelpForQualificationF)}
    />
  );
}

/**
 * The adapter's combined half-price row (pool key "tjCouponCombineItem").
 *
 * @example
 * pool: { tjCouponCombineItem: TJCouponItem2Component }
 */
export const TJCouponItem2Component = defineComponent<TJCouponItem2State>({
  name: 'TJCouponItem2Component',
  view: (state, dispatch, viewService) => (
    <_TJCouponItem state={state} dispatch={dispatch} viewService={viewService} />
  ),
  reducer: { [TJCouponItem2Action.action]: (state: TJCouponItem2State) => state.clone() },
});
