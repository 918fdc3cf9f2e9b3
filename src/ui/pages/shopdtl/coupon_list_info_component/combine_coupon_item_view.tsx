import { memo } from 'react';
import type { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import { TJCouponItemView2, tjAmountPriceOf } from '../widgets/shop_coupon_list_item_2';
import type { TJCouponCombineItem } from '../tj_coupon_combine_item';

type Maybe<T> = T | null | undefined;
type GroupOp = Maybe<(group: TJCouponCombineItem) => void>;

/** The props of `CombineCouponItemView`: the group, its rule values and the page's callbacks. */
export interface CombineCouponItemViewProps {
  data: TJCouponCombineItem;
  mchInfoDtl: Maybe<MchInfoDtl>;
  pendingPreferentialPrice: number | undefined;
  couponFee: string;
  hasAvailableQualification: boolean;
  isOnlyGetByQualification: boolean;
  askHelpActivityRuleDesc: string;
  onRobTJCouponF: GroupOp;
  onAskHelpForQualificationF: GroupOp;
  onRobCouponOnlyWithQualificationF: GroupOp;
  /** Kept for the ask-help dialog's use of the same card; the card does not read it. */
  askHelpActivityInfo?: Maybe<AskHelpActivityInfo>;
}

/**
 * A combined half-price group in the coupon block: the half-price card with the block's rule
 * values, its taps bound to the group.
 *
 * @example
 * <CombineCouponItemView data={group} couponFee={group.couponFee ?? ''} ... onRobTJCouponF={state.onRobTJCouponF} />
 */
function CombineCouponItemViewBody(p: CombineCouponItemViewProps) {
  const { data } = p;
  return (
    <TJCouponItemView2
      data={data}
      mchInfoDtl={p.mchInfoDtl}
      tjAmountPrice={tjAmountPriceOf(p.pendingPreferentialPrice, p.couponFee)}
      tjOriginPrice={p.couponFee}
      hasAvailableQualification={p.hasAvailableQualification}
      isOnlyGetByQualification={p.isOnlyGetByQualification}
      askHelpActivityRuleDesc={p.askHelpActivityRuleDesc}
      onRobCouponF={() => p.onRobTJCouponF?.(data)}
      onRobCouponOnlyWithQualificationF={() => p.onRobCouponOnlyWithQualificationF?.(data)}
      onAskHelpForQualificationF={() => p.onAskHelpForQualificationF?.(data)}
    />
  );
}

/** Drawn again only when its inputs change: the block redraws every second for its set meals. */
export const CombineCouponItemView = memo(CombineCouponItemViewBody);
