import { definePage } from '@/framework';
import { SearchMchListAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SearchMchParams, type SearchMchState } from './state';
import { buildView } from './view';

/**
 * Finding merchants of the chosen city as the user types, page by page, with the keywords of
 * the shops opened kept as a history.
 *
 * @example
 * navigator.push(SearchMchPage.route({ province: '广东省', city: '江门市', lat: '', lng: '', isShowDistance: false }));
 */
export const SearchMchPage = definePage<SearchMchState, SearchMchParams>({
  name: 'SearchMchPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: SearchMchListAdapter },
});
