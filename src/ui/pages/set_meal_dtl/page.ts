import { definePage } from '@/framework';
import { SetMealDtlAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SetMealDtlParams, type SetMealDtlState } from './state';
import { buildView } from './view';

/**
 * One set meal with its sale state, prices, rules and shop, the shop's other set meals and the
 * recommended ones below it, and the purchase: the cart sheet or a shopping code, the coupon
 * queue and WeChat. Pushed under the route name "/SetMealPage".
 *
 * @example
 * navigator.push(pageRoute({ name: '/SetMealPage', builder: () => SetMealDtlPage.build({ setMealId: '3001' }) }));
 */
export const SetMealDtlPage = definePage<SetMealDtlState, SetMealDtlParams | null | undefined>({
  name: 'SetMealDtlPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: SetMealDtlAdapter },
});
