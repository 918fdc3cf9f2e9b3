import { asText, encodeValue, generalModel, model, text } from '@/data/protocol/model_kit';

/** The answer of joining a draw queue: the draw order id to poll, leave and pay with. */
export class QueueForCouponResponse extends generalModel('QueueForCouponResponse', {
  orderid: text,
  maxnum: asText.or('0'),
}) {}

/** The answer of leaving the half-price draw queue; callers only watch for a failure. */
export class CancelQueueForTJCouponResponse extends generalModel('CancelQueueForTJCouponResponse', {
  status: asText.or('null'),
}) {}

/** The coupon won in a draw. */
export class GetDrawCouponInfo extends generalModel('GetDrawCouponInfo', {
  branchID: text,
  branchName: text,
  couponID: text,
  price: asText.or('null'),
  priceTag: text,
  rangeFrom: text,
  rangeTo: text,
  tag: text,
  validDate: text,
  num: asText.or('0'),
  maxNum: asText.or('0'),
}) {}

/**
 * The polled result of a draw: `status` "1" or "2" won, "-1", "-2" or "-3" lost, anything else
 * still queued. Absent texts read as "null".
 */
export class GetDrawCouponResultResponse extends generalModel('GetDrawCouponResultResponse', {
  delay: asText.or('null'), // seconds left to pay
  drawTime: asText.or('null'),
  failedContent: text,
  status: asText.or('null'),
  now: asText.or('null'), // the server's time
  tjBriefRule: text,
  tjRule: text,
  coupon: model(GetDrawCouponInfo),
}) {}

/** The polled issue of a paid coupon: `status` "1" gives the held coupon's `userCouponID`. */
export class GetOutCouponResultResponse extends generalModel('GetOutCouponResultResponse', {
  status: asText.or('null'),
  userCouponID: asText.or('null'),
}) {
  override toString(): string {
    // this form alone has a blank before its second key
    return `{"status": ${encodeValue(this.status)}, "userCouponID": ${encodeValue(this.userCouponID)}}`;
  }
}

/**
 * A WeChat payment order made and signed by the server; the app hands it to the WeChat pay
 * call as it is, `timestamp` parsed as an integer.
 */
export class WeiXinPay extends generalModel('WeiXinPay', {
  package: text,
  appid: text,
  sign: text,
  partnerid: text,
  prepayid: text,
  mchno: text,
  noncestr: text,
  mchorderno: text,
  timestamp: text, // seconds, as text
  drawOrderID: text,
}) {}
