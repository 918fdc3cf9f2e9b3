import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import {
  initState,
  type ApplyRefundRescheduleParams,
  type ApplyRefundRescheduleState,
} from './state';
import { buildView } from './view';

/** Asks for a refund or a new date of one holiday order; closes itself after an accepted one. */
export const ApplyRefundReschedulePage = definePage<
  ApplyRefundRescheduleState,
  ApplyRefundRescheduleParams
>({
  name: 'ApplyRefundReschedulePage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
