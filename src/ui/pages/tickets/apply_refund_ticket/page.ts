import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TicketRefundApplyParams, type TicketRefundApplyState } from './state';
import { buildView } from './view';

/**
 * "申请退券": the refund application of a discount coupon (3), a half-price coupon (4) or a
 * set-meal ticket (5). It closes without a result; its opener reloads when it is gone, also
 * when "前往查看" replaced it by the qualification list.
 *
 * @example
 * await navigator.push(
 *   TicketRefundApplyPage.route({
 *     couponType: 5,
 *     userCouponId: ticket.userCouponID,
 *     returnContent: '现金：￥19.9',
 *     returnContentDesc: '',
 *     returnWay: '原路退回',
 *     returnWayDesc: '（1-3个工作日内退款到原支付方）',
 *     couponFee: ticket.couponFee ?? '0',
 *   }),
 * );
 */
export const TicketRefundApplyPage = definePage<TicketRefundApplyState, TicketRefundApplyParams>({
  name: 'TicketRefundApplyPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
