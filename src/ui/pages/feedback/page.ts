import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type FeedbackParams, type FeedbackState } from './state';
import { buildView } from './view';

/**
 * Feedback about the app (an empty `userCouponId`) or an appeal about a held coupon (its user
 * coupon id): a message, quick words, up to three pictures and a contact phone, which an
 * appeal verifies by SMS. Closes itself once sent.
 *
 * @example
 * await navigator.push(FeedbackPage.route({ userCouponId: ticket.userCouponID }));
 */
export const FeedbackPage = definePage<FeedbackState, FeedbackParams>({
  name: 'FeedbackPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
