import { definePage } from '@/framework';
import type { OrderFormResult } from '@/ui/pages/holiday/holiday_pages';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import {
  initState,
  type OrderTouristInfoInputParams,
  type OrderTouristInfoInputState,
} from './state';
import { buildView } from './view';

/** The booking form's second step: contact, travellers, note; places the order. */
export const OrderTouristInfoInputPage = definePage<
  OrderTouristInfoInputState,
  OrderTouristInfoInputParams,
  OrderFormResult
>({
  name: 'OrderTouristInfoInputPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
