import { definePage } from '@/framework';
import { SpecialOfferSeckillAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SpecialOfferSeckillState } from './state';
import { buildView } from './view';

/**
 * The flash-sale page "特惠秒杀": the applied city's flash-sale set meals, 20 a page, each row
 * ticking through its sale states by the page's one ticker, paused while another page covers
 * this one. Opened from the home tab, for a logged-in user, with an empty parameter map.
 *
 * @example
 * navigator.push(pageRoute({ builder: () => SpecialOfferSeckillPage.build({}) }));
 */
export const SpecialOfferSeckillPage = definePage<
  SpecialOfferSeckillState,
  Record<string, unknown>
>({
  name: 'SpecialOfferSeckillPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: SpecialOfferSeckillAdapter },
});
