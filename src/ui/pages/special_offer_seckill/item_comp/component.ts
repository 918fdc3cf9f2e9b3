import { defineComponent } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { SpecialOfferSeckillCompState } from './state';
import { buildView } from './view';

/**
 * One flash-sale row: the card of its set meal, its sale state kept current by the page's
 * ticker, and a tap that opens the set-meal page.
 *
 * @example
 * defineAdapter({ pool: { item: SpecialOfferSeckillCompComponent }, connector });
 */
export const SpecialOfferSeckillCompComponent = defineComponent<SpecialOfferSeckillCompState>({
  name: 'SpecialOfferSeckillCompComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
});
