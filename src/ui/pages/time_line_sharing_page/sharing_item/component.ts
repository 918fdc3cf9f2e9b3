import { defineComponent } from '@/framework';
import { buildEffect } from './effect';
import type { SharingItemState } from './state';
import { buildView } from './view';

/**
 * One row of the moments feed: the card of the item's kind and the effects of its controls.
 * It has no reducer: an item state never changes.
 *
 * @example
 * const SharingAdapterAdapter = defineAdapter({ pool: { item: SharingItemComponent }, ... });
 */
export const SharingItemComponent = defineComponent<SharingItemState>({
  name: 'SharingItemComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: {},
});
