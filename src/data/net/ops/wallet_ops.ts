import { RobCouponRecords } from '@/data/protocol/models/rob_coupon_records';
import { FreeQualification } from '@/data/protocol/models/shop_coupon';
import {
  CouponSetMeal,
  CouponUseStatus,
  GetCouponCodeResponse,
} from '@/data/protocol/models/ticket_answers';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { profileRefresh } from '@/data/repository/profile_refresh';
import { log } from '@/utils/log';
import {
  LOGIN,
  M,
  T,
  _post,
  byFactory,
  dataAt,
  dataMap,
  defineOps,
  intAt,
  named,
  op,
  strictList,
  textAt,
  type FormMap,
  type Text,
} from './frame';

/** The user's free coupon-grab qualifications and the "free" value beside them. */
export interface QualificationPage {
  list: Array<FreeQualification | null>;
  free: unknown;
}

/** The coupons the user holds: lists, detail, code, used status, refunds and records. */
export const walletOps = defineOps({
  /** The usable held coupons; `data` must be an array. */
  getValidCouponList: op([T], async (uid: Text) => {
    const resp = await _post('user/validcouponlist', { uid }, LOGIN);
    return UserTicketItem.fromJsonArray(resp.data);
  }),

  /** The used ("used") or expired ("other") coupons: `data` as it came, the wallet reads it. */
  getInvalidCouponList: op([M], async (map: FormMap) => {
    const form = {
      uid: textAt(map, 'uid'),
      page: intAt(map, 'page'),
      limit: intAt(map, 'limit'),
      type: textAt(map, 'type'),
    };
    const resp = await _post('user/notvalidcouponlist', form, LOGIN);
    return resp.data;
  }),

  /** Bought set meals: type "1" usable, "2" used, "3" expired; not an array gives an empty list. */
  getUserSetMealCouponList: op([T, T], async (uid: Text, type: Text) => {
    const resp = await _post('user/getsetmeallist', { uid, type }, LOGIN);
    return CouponSetMeal.listFrom(resp.data);
  }),

  /** One held coupon; the set-meal ticket detail sends viewed "1". */
  getUserTicketInfo: op(
    [T, T, named({ viewed: T })],
    async (usercouponid: Text, uid: Text, { viewed = '0' }: { viewed?: Text } = {}) => {
      const resp = await _post('user/couponinfo', { uid, usercouponid, viewed }, LOGIN);
      return UserTicketItem.from<UserTicketItem>(resp.data);
    },
  ),

  /**
   * A held coupon's verification code. With viewed "1" the profile is fetched again before the
   * result is handed back, so that the wallet's badge of unopened coupons follows; that refresh
   * is best-effort and its failure does not lose the code.
   */
  getCouponCode: op([M], async (map: FormMap) => {
    const uid = textAt(map, 'uid');
    const viewed = textAt(map, 'viewed');
    const form: FormMap = { uid, usercouponid: textAt(map, 'usercouponid') };
    if (viewed !== null) form.viewed = viewed;
    const resp = await _post('user/getcouponcode', form, LOGIN);
    if (viewed === '1') {
      try {
        await profileRefresh.run(uid ?? undefined);
      } catch (e) {
        log.warn('刷新用户信息失败', e instanceof Error ? e.message : e);
      }
    }
    return GetCouponCodeResponse.fromJson<GetCouponCodeResponse>(resp.data);
  }),

  /** Whether the shop has verified the shown code; `data` must be a map. */
  getUserCouponUsedStatus: op([T, T], async (uid: Text, usercouponid: Text) => {
    const resp = await _post('user/getcouponusedstatus', { uid, usercouponid }, LOGIN);
    return CouponUseStatus.fromJson<CouponUseStatus>(dataMap(resp.data));
  }),

  /** Refund of a half-price coupon or a set meal. */
  refundCoupon: op([T, T, T], async (uid: Text, usercouponid: Text, reason: Text) => {
    await _post('pay/refundcoupon', { uid, usercouponid, reason, devicetype: '2' }, LOGIN);
    return true;
  }),

  /** Refund of a discount coupon. */
  refundSimpleCoupon: op([T, T, T], async (uid: Text, usercouponid: Text, reason: Text) => {
    await _post('pay/refundsimplecoupon', { uid, usercouponid, reason, devicetype: '2' }, LOGIN);
    return true;
  }),

  /** The free coupon-grab qualifications ("used" 0 or 1); "list" must be an array. */
  freequalificationorderlist: op([M], async (map: FormMap): Promise<QualificationPage> => {
    const resp = await _post('user/freequalificationorderlist', map, LOGIN);
    const list = strictList(dataAt(resp.data, 'list'), byFactory(FreeQualification));
    return { list, free: dataAt(resp.data, 'free') ?? null };
  }),

  /** The purchase and grab records; "list" must be an array. */
  couponorderlist: op([T, T, T], async (uid: Text, page: Text, limit: Text) => {
    const resp = await _post('user/couponorderlist', { uid, page, limit });
    return strictList(dataAt(resp.data, 'list'), byFactory(RobCouponRecords));
  }),
});
