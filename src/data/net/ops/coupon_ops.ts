import { AppConfig } from '@/app_config';
import { CustomError } from '@/data/net/base_resp';
import { AccountInfo } from '@/data/protocol/models/account_info';
import {
  CancelQueueForTJCouponResponse,
  GetDrawCouponResultResponse,
  GetOutCouponResultResponse,
  QueueForCouponResponse,
  WeiXinPay,
} from '@/data/protocol/models/draw_payment';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import {
  BranchTJRule,
  CouponChannelSaleInfo,
  TJCouponPaywayResponse,
  UserCouponObtainedCount,
} from '@/data/protocol/models/shop_coupon';
import { TJRule } from '@/data/protocol/models/ticket_answers';
import {
  LOGIN,
  M,
  T,
  _post,
  _postCouponApi,
  byFactory,
  dataAt,
  defineOps,
  named,
  op,
  textAt,
  valueText,
  type FormMap,
  type Text,
} from './frame';

/**
 * A payment order made for another WeChat app cannot be ours: it is refused before the page
 * hands it to the pay call. One without its prepay id holds nothing WeChat could pay: it is
 * none, as no order is.
 */
export function checkedOrder(order: WeiXinPay | undefined): WeiXinPay | undefined {
  if (order && order.appid !== AppConfig.instance.wechatAppId) {
    throw new CustomError(-1, '支付订单异常，请稍后再试');
  }
  return order?.prepayid ? order : undefined;
}

const INTEGER = /^[+-]?\d+$/;

/** The draw queue, WeChat orders and free payment of coupons, and the facts a grab needs. */
export const couponOps = defineOps({
  /** Joins an ordinary coupon's draw queue (coupon-queue host). */
  queueDrawCoupon: op([T, T, T], async (uid: Text, couponid: Text, branchid: Text) => {
    const resp = await _postCouponApi('coupon/drawcoupon', { uid, couponid, branchid }, LOGIN);
    return QueueForCouponResponse.from<QueueForCouponResponse>(resp.data);
  }),

  /** Joins a half-price or set-meal draw queue; set meals send coupontype "3", num and codeid. */
  queueDrawTJCoupon: op(
    [T, T, T, named({ codeid: T, coupontype: T, num: T })],
    async (
      uid: Text,
      couponid: Text,
      branchid: Text,
      {
        codeid = '',
        coupontype = '2',
        num = '1',
      }: { codeid?: Text; coupontype?: Text; num?: Text } = {},
    ) => {
      const form = { uid, couponid, branchid, coupontype, num, codeid };
      const resp = await _postCouponApi('coupon/drawtjcoupon', form, LOGIN);
      return QueueForCouponResponse.from<QueueForCouponResponse>(resp.data);
    },
  ),

  /** Polls a draw by the queue answer's orderid. */
  getDrawResult: op([T, T, T], async (uid: Text, couponid: Text, orderid: Text) => {
    const resp = await _postCouponApi('coupon/getdrawresult', { uid, couponid, orderid }, LOGIN);
    return GetDrawCouponResultResponse.from<GetDrawCouponResultResponse>(resp.data);
  }),

  /** Leaves a draw queue; callers ignore the result. */
  cancelQueueDrawTJCoupon: op([T, T, T], async (uid: Text, couponid: Text, orderid: Text) => {
    const form = { uid, couponid, orderid };
    const resp = await _postCouponApi('coupon/canceldrawcoupon', form, LOGIN);
    return CancelQueueForTJCouponResponse.from<CancelQueueForTJCouponResponse>(resp.data);
  }),

  /** Polls the issue of a paid draw order. */
  getoutCouponResult: op([T, T], async (uid: Text, orderid: Text) => {
    const resp = await _postCouponApi('coupon/getoutcouponresult', { uid, orderid }, LOGIN);
    return GetOutCouponResultResponse.from<GetOutCouponResultResponse>(resp.data);
  }),

  /** The WeChat order of an ordinary paid coupon. */
  getPaymentInfoForSimpleCoupon: op([M], async (params: FormMap) => {
    const form = {
      uid: textAt(params, 'uid'),
      couponid: textAt(params, 'couponid'),
      amount: textAt(params, 'amount'),
      branchid: textAt(params, 'branchid'),
      devicetype: textAt(params, 'devicetype'),
    };
    const resp = await _post('pay/buysimplecoupon', form, LOGIN);
    return checkedOrder(WeiXinPay.from<WeiXinPay>(resp.data));
  }),

  /** The WeChat order of a drawn half-price coupon or a set meal. */
  getPaymentInfoForTJCoupon: op([M], async (params: FormMap) => {
    const form = {
      uid: textAt(params, 'uid'),
      couponid: textAt(params, 'couponid'),
      amount: textAt(params, 'amount'),
      branchid: textAt(params, 'branchid'),
      validdate: textAt(params, 'validdate', ''),
      draworderid: textAt(params, 'draworderid'),
      devicetype: textAt(params, 'devicetype'),
      usebonus: textAt(params, 'usebonus', '0.0'),
      coupontype: textAt(params, 'coupontype', '2'),
      num: textAt(params, 'num', '1'),
    };
    const resp = await _post('pay/buycoupon', form, LOGIN);
    return checkedOrder(WeiXinPay.from<WeiXinPay>(resp.data));
  }),

  /**
   * Pays a drawn coupon without money: type "1" a free-grab qualification, "2" after sharing,
   * "3" a cooperation channel, "4" the reward balance.
   */
  payFreeBuyTJCoupon: op(
    [
      named({
        branchid: T,
        couponid: T,
        coupontype: T,
        draworderid: T,
        num: T,
        qualificationid: T,
        type: T,
        uid: T,
        usebonus: T,
      }),
    ],
    async ({
      branchid,
      couponid,
      coupontype = '2',
      draworderid,
      num = '1',
      qualificationid,
      type,
      uid,
      usebonus,
    }: {
      branchid?: Text;
      couponid?: Text;
      coupontype?: Text;
      draworderid?: Text;
      num?: Text;
      qualificationid?: Text;
      type?: Text;
      uid?: Text;
      usebonus?: Text;
    } = {}) => {
      const form = {
        uid,
        couponid,
        branchid,
        draworderid,
        type,
        usebonus,
        qualificationid,
        coupontype,
        num,
      };
      await _post('pay/freebuycoupon', form, LOGIN);
      return true;
    },
  ),

  /** How the user may pay a half-price coupon. */
  couponPayway: op([T], async (uid: Text) => {
    const resp = await _post('coupon/payway', { uid }, LOGIN);
    return TJCouponPaywayResponse.from<TJCouponPaywayResponse>(resp.data);
  }),

  /** The sale-channel price reduction of the user. */
  couponChannelSaleInfo: op([M], async (params: FormMap) => {
    const resp = await _post('coupon/issaleamount', { uid: textAt(params, 'uid') }, LOGIN);
    return CouponChannelSaleInfo.from<CouponChannelSaleInfo>(resp.data);
  }),

  /** How many of one ordinary coupon the user has taken. */
  couponUserGetCount: op([T, T], async (couponid: Text, uid: Text) => {
    const resp = await _post('coupon/coupongetcount', { couponid, uid }, LOGIN);
    return UserCouponObtainedCount.from<UserCouponObtainedCount>(resp.data);
  }),

  /** The shop's half-price coupon count: "getAmount" as an integer, none when it is not one. */
  getMchTJCount: op([T, T], async (branchID: Text, discount: Text) => {
    const resp = await _post('coupon/gettjcount', { branchID, discount });
    const amount = valueText(dataAt(resp.data, 'getAmount') ?? '0');
    return INTEGER.test(amount) ? Number.parseInt(amount, 10) : undefined;
  }),

  /** The shop's half-price rules: `data` itself is the array. */
  getBranchTJRule: op([M], async (params: FormMap) => {
    const resp = await _post('coupon/getbranchtjrule', { branchid: textAt(params, 'branchid') });
    if (!Array.isArray(resp.data)) throw new TypeError('the half-price rules are not a list');
    return resp.data.map(byFactory(BranchTJRule));
  }),

  /** One set meal's detail. */
  setmealinfo: op([T, T, T, T], async (uid: Text, couponID: Text, lat: Text, lng: Text) => {
    const resp = await _post('coupon/setmealinfo', { uid, couponID, lat, lng });
    return SetMealDtl.from<SetMealDtl>(resp.data);
  }),

  /** The rule texts of a held half-price coupon. */
  getUserTicketRule: op(
    [T, T, named({ uid: T })],
    async (branchid: Text, couponid: Text, { uid }: { uid?: Text } = {}) => {
      const resp = await _post('coupon/gettjrule', { uid, branchid, couponid });
      return TJRule.from<TJRule>(resp.data);
    },
  ),

  /** The user's account; null data fails. */
  getaccountinfo: op([T], async (uid: Text) => {
    const resp = await _post('user/getaccountinfo', { uid });
    return AccountInfo.fromJson<AccountInfo>(resp.data);
  }),
});
