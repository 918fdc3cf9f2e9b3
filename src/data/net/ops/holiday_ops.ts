import { isJsonMap } from '@/data/protocol/model_kit';
import { WeiXinPay } from '@/data/protocol/models/draw_payment';
import { HolidayInfo } from '@/data/protocol/models/holiday_info';
import {
  BackInfo,
  HolidayRefundResponse,
  HolidayUserOrder,
  UserOrderDtl,
} from '@/data/protocol/models/holiday_order';
import { HolidayPrice } from '@/data/protocol/models/holiday_price';
import { HolidayShareInfo } from '@/models/src/holiday/holiday_share_info_resp';
import { HolidaySubmitForm } from '@/models/src/holiday/holiday_submit_form';
import { OrderSubmitResponse } from '@/models/src/holiday/order_submit_response';
import { PrePayOrderRequest } from '@/models/src/holiday/pre_pay_order_request';
import { ShareInfoRequestForm } from '@/models/src/holiday/share_info_request_form';
import { checkedOrder } from './coupon_ops';
import {
  M,
  T,
  _holidayPost,
  dataAt,
  dataMap,
  defineOps,
  direct,
  op,
  req,
  type FormMap,
  type ModelReader,
  type Text,
} from './frame';

// A list that is `data` itself: read only when it is a non-empty array; a null element fails.
function dataList<E>(data: unknown, cls: ModelReader<E>): E[] {
  return Array.isArray(data) && data.length > 0 ? data.map(direct(cls)) : [];
}

// A `fromJson` answer that may be none: none gives none, anything else must be a map.
function mapModelOrNone<E>(data: unknown, cls: ModelReader<E>): E | undefined {
  if (data === null || data === undefined) return undefined;
  return direct(cls)(dataMap(data));
}

/** The holiday products: detail, price calendar, orders, payment, refunds and sharing. */
export const holidayOps = defineOps({
  /** A product's detail. */
  holidayInfo: op([T], async (productNo: Text) => {
    const resp = await _holidayPost('holiday/holidayclient/holidayinfo', { productNo });
    return HolidayInfo.from<HolidayInfo>(resp.data);
  }),

  /** A plan's price calendar between two local date-time texts; `data` itself is the array. */
  priceList: op(
    [T, T, T, T],
    async (productNo: Text, planID: Text, travelDate: Text, endTravelDate: Text) => {
      const form = { productNo, planID, travelDate, endTravelDate };
      const resp = await _holidayPost('holiday/holidayclient/pricelist', form);
      return dataList(resp.data, HolidayPrice);
    },
  ),

  /** The user's holiday orders ("uid", "type", "page", "limit"); null data fails. */
  holidayOrderlist: op([M], async (params: FormMap) => {
    const resp = await _holidayPost('holiday/holidayclient/orderlist', params);
    const list = dataAt(resp.data, 'list');
    return Array.isArray(list) ? list.map(direct(HolidayUserOrder)) : [];
  }),

  /** One order's detail. */
  holidayUserOrderInfo: op([T], async (orderId: Text) => {
    const resp = await _holidayPost('holiday/holidayclient/orderinfo', { orderId });
    return UserOrderDtl.from<UserOrderDtl>(resp.data);
  }),

  /** The WeChat payment order of a placed holiday order; none without its prepay id. */
  requestPrepayOrderInfo: op([req(PrePayOrderRequest)], async (request: PrePayOrderRequest) => {
    const resp = await _holidayPost('holiday/holidayclient/pushorder', request.toJson());
    const order = mapModelOrNone(resp.data, WeiXinPay);
    // Read before the app id: an answer without a prepay id is no order, not another app's.
    return order?.prepayid ? checkedOrder(order) : undefined;
  }),

  /** Submits the order form ("peoples", "details" and "conds" come as JSON texts). */
  pushreserve: op([req(HolidaySubmitForm)], async (form: HolidaySubmitForm) => {
    const resp = await _holidayPost('holiday/holidayclient/pushreserve', form.toJson());
    return mapModelOrNone(resp.data, OrderSubmitResponse);
  }),

  /**
   * Cancels an order: true exactly when `data["status"]` is the text "1", false for any other
   * map; none when `data` holds no map.
   */
  cancelorder: op([T, T], async (orderId: Text, uid: Text) => {
    const resp = await _holidayPost('holiday/holidayclient/cancelorder', { orderId, uid });
    // A success without its map says nothing of the cancel: the server may have carried it out.
    if (!isJsonMap(resp.data)) return undefined;
    return resp.data.status === '1';
  }),

  /** Asks for a refund or a new date. */
  holidayRefundorder: op([T, T, T], async (orderId: Text, uid: Text, changeMemo: Text) => {
    const form = { orderId, uid, changeMemo };
    const resp = await _holidayPost('holiday/holidayclient/refundorder', form);
    return HolidayRefundResponse.from<HolidayRefundResponse>(resp.data);
  }),

  /** The refund and reschedule applications of an order; `data` itself is the array. */
  refundlist: op([T, T], async (orderId: Text, uid: Text) => {
    const resp = await _holidayPost('holiday/holidayclient/refundlist', { orderId, uid });
    return dataList(resp.data, BackInfo);
  }),

  /** A product's share settings ("productNo", "city", "type"). */
  getHolidayShareInfo: op([req(ShareInfoRequestForm)], async (form: ShareInfoRequestForm) => {
    const resp = await _holidayPost('holiday/holidayclient/getshareinfo', form.toJson());
    return mapModelOrNone(resp.data, HolidayShareInfo);
  }),
});
