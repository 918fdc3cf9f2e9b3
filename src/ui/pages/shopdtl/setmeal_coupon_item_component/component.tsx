import { defineComponent, type Dispatch, type ViewService } from '@/framework';
import { SetMealCouponItemView2 } from '../widgets/setmeal_coupon_item_view_2';
import type { SetMealCouponItemState } from './state';

/** The set-meal adapter row's one action; nothing dispatches it. */
export enum SetMealCouponItemAction {
  action = 'SetMealCouponItemAction.action',
}

/**
 * The set-meal card of an adapter row inside a tap area that, like the card's button, hands
 * the set meal to the page; nothing without the set meal's branch name and name.
 *
 * @example
 * <_SetMealCouponItem state={row} dispatch={dispatch} viewService={viewService} />
 */
export function _SetMealCouponItem({
  state,
}: {
  state: SetMealCouponItemState;
  dispatch: Dispatch;
  viewService: ViewService;
}) {
  const meal = state.data;
  if (!meal || !meal.branchName || !meal.name) return null;
  const onRob = () => state.onRobSetMealCouponF?.(meal);
  return (
    <div data-testid="SetMealCouponItem" onClick={onRob} style={{ cursor: 'pointer' }}>
      <SetMealCouponItemView2
        data={meal}
        loadedSetMealListSeconds={state.loadedSetMealListSeconds}
        onRobSetMealF={onRob}
      />
    </div>
  );
}

/**
 * The adapter's set-meal row (pool key "setMealCouponItem").
 *
 * @example
 * pool: { setMealCouponItem: SetMealCouponItemComponent }
 */
export const SetMealCouponItemComponent = defineComponent<SetMealCouponItemState>({
  name: 'SetMealCouponItemComponent',
  view: (state, dispatch, viewService) => (
    <_SetMealCouponItem state={state} dispatch={dispatch} viewService={viewService} />
  ),
  reducer: { [SetMealCouponItemAction.action]: (state: SetMealCouponItemState) => state.clone() },
});
