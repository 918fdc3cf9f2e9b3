import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type OneYuanBuyDtlParams, type OneYuanBuyDtlState } from './state';
import { buildView } from './view';

/**
 * "1元砍价": one of the user's bargains with its plan, how far friends have cut it, the time
 * left and the friends' cuts; "继续砍价" asks more friends with a mini-program card.
 *
 * @example
 * await navigator.push(OneYuanBuyDtlPage.route({ id: '1301' }));
 */
export const OneYuanBuyDtlPage = definePage<OneYuanBuyDtlState, OneYuanBuyDtlParams>({
  name: 'OneYuanBuyDtlPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
