import { defineComponent } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { NewUserAreaCompState } from './state';
import { buildView } from './view';

/**
 * One new-user row: the flash-sale row's card with the new-user price and ribbon; a tap asks
 * for a login first and then opens the set-meal page.
 */
export const NewUserAreaCompComponent = defineComponent<NewUserAreaCompState>({
  name: 'NewUserAreaCompComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
});
