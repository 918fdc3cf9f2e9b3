import { memo } from 'react';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { SetMealCouponItemView2 } from '../widgets/setmeal_coupon_item_view_2';

type Maybe<T> = T | null | undefined;

/** The props of `SetMealCouponItemView`. */
export interface SetMealCouponItemViewProps {
  branchName: string;
  setMealName: string;
  data: SetMealDtl;
  loadedSetMealListSeconds: number;
  onRobSetMealCouponF: Maybe<(setMeal: SetMealDtl) => void>;
}

/**
 * A set meal in the coupon block: its card inside a tap area that, like the card's button,
 * hands the set meal to the page; nothing without a branch name or a name.
 *
 * @example
 * <SetMealCouponItemView branchName={m.branchName ?? ''} setMealName={m.name ?? ''} data={m}
 *   loadedSetMealListSeconds={seconds} onRobSetMealCouponF={state.onRobSetMealCouponF} />
 */
function SetMealCouponItemViewBody({
  branchName,
  setMealName,
  data,
  loadedSetMealListSeconds,
  onRobSetMealCouponF,
}: SetMealCouponItemViewProps) {
  if (!branchName || !setMealName) return null;
  const onRob = () => onRobSetMealCouponF?.(data);
  return (
    <div data-testid="SetMealCouponItemView" onClick={onRob} style={{ cursor: 'pointer' }}>
      <SetMealCouponItemView2
        data={data}
        loadedSetMealListSeconds={loadedSetMealListSeconds}
        onRobSetMealF={onRob}
      />
    </div>
  );
}

/** Drawn again only when its inputs change: the block redraws every second for its set meals. */
export const SetMealCouponItemView = memo(SetMealCouponItemViewBody);
