import { definePage } from '@/framework';
import { NewUserAreaAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type NewUserAreaState } from './state';
import { buildView } from './view';

/**
 * The new-user zone "新人专区": the applied city's set meals at a first-time price while places
 * are left, ticking like the flash-sale page. Opened from the home tab without a login check.
 *
 * @example
 * navigator.push(pageRoute({ builder: () => NewUserAreaPage.build({}) }));
 */
export const NewUserAreaPage = definePage<NewUserAreaState, Record<string, unknown>>({
  name: 'NewUserAreaPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: NewUserAreaAdapter },
});
