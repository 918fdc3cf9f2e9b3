import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TourProdDtlParams, type TourProdDtlState } from './state';
import { buildView } from './view';

/**
 * A holiday product: its pictures, header, basic facts, notes, trip and explanations, with the
 * phone enquiry and the price calendar that starts an order. Opened with {"productNo"}.
 *
 * @example
 * await navigator.push(TourProdDtlPage.route({ productNo: 'HD1001' }));
 */
export const TourProdDtlPage = definePage<TourProdDtlState, TourProdDtlParams>({
  name: 'TourProdDtlPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
