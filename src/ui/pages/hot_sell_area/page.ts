import { definePage } from '@/framework';
import { HotSellAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type HotSellAreaParams, type HotSellAreaState } from './state';
import { buildView } from './view';

/**
 * The hot-sale page: the set meals the operator promotes in one area, in pages of 20, under a
 * header with a share button; it needs a login and reloads after one.
 *
 * @example
 * navigator.push(HotSellAreaPage.route({ province, city, district, lat, lng, isShowDistance }));
 */
export const HotSellAreaPage = definePage<HotSellAreaState, HotSellAreaParams>({
  name: 'HotSellAreaPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: HotSellAdapter },
});
