import { memo } from 'react';
import type { MchSimpleCouponItem } from '@/data/protocol/models/shop_coupon';
import { StringUtil } from '@/utils/string_util';
import { CashCouponItemView2, DiscountCouponItemView2 } from '../widgets/shop_coupon_list_item_2';

type Maybe<T> = T | null | undefined;

/** The props of `SimpleCouponItemView`. */
export interface SimpleCouponItemViewProps {
  data: MchSimpleCouponItem;
  onRobSimpleCouponF: Maybe<(coupon: MchSimpleCouponItem) => void>;
}

/**
 * An ordinary coupon in the coupon block: the cash card for type 1, the discount card for
 * type 3, nothing for any other type; the card's button hands the coupon to the page.
 *
 * @example
 * <SimpleCouponItemView data={coupon} onRobSimpleCouponF={state.onRobSimpleCouponF} />
 */
function SimpleCouponItemViewBody({ data, onRobSimpleCouponF }: SimpleCouponItemViewProps) {
  const onRob = () => onRobSimpleCouponF?.(data);
  const type =
    data.type && /^\s*[-+]?\d+\s*$/.test(data.type)
      ? StringUtil.strToInt(data.type.trim())
      : undefined;
  if (type === 1) return <CashCouponItemView2 data={data} onRobCouponF={onRob} />;
  if (type === 3) return <DiscountCouponItemView2 data={data} onRobCouponF={onRob} />;
  return null;
}

/** Drawn again only when its inputs change: the block redraws every second for its set meals. */
export const SimpleCouponItemView = memo(SimpleCouponItemViewBody);
