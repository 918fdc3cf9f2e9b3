import { definePage } from '@/framework';
import type { OrderFormResult } from '@/ui/pages/holiday/holiday_pages';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type OrderInputParams, type OrderInputState } from './state';
import { buildView } from './view';

/**
 * The booking form's first step: counts, places, add-ons and the agreements. Once the order
 * is in, it closes with {isCloseDlg: true, callback}: the opener closes its dialog and calls it.
 */
export const OrderPreInfoInputPage = definePage<OrderInputState, OrderInputParams, OrderFormResult>(
  {
    name: 'OrderPreInfoInputPage',
    initState,
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  },
);
