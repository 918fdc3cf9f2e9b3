import { decodeJson, isJsonMap } from '@/data/protocol/model_kit';
import type { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import { MchImgItem, MchRecommendItemInfo, type MchInfoDtl } from '@/data/protocol/models/merchant';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import type {
  FreeQualification,
  MchCouponListResponse,
  MchSimpleCouponItem,
  MchTJCouponItem,
} from '@/data/protocol/models/shop_coupon';
import { clock } from '@/platform/clock';
import { timeIsInTime } from '@/utils/date_format';
import { doubleText, numFormat, strToInt, tryGetDoubleValue } from '@/utils/number_format';
import {
  ANCHOR_COUPON_INFO_LIST,
  ANCHOR_SHOP_INTRODUCE_INFO,
  AnchorTitleItem,
} from './anchor_title_item';
import { memoByKey, memoByText } from './memo';
import { SetMealCouponItemState } from './setmeal_coupon_item_component/state';
import { SimpleCouponItemState } from './simple_coupon_item_component/state';
import type { ShopSlotSource } from './slot_source';
import { TJCouponItem2State } from './tj_coupon_item_component_2/state';
import { groupTJCoupons, type TJCouponCombineItem } from './tj_coupon_combine_item';

// What the shop page's state shows of its data, worked out anew from the sources on every
// read and handed back as the same (frozen) object while the sources stay the same.

type Maybe<T> = T | null | undefined;

const DAY_MS = 86_400_000;
const EMPTY: readonly never[] = Object.freeze([]);

function jsonArray(text: Maybe<string>): unknown[] | undefined {
  if (!text) return undefined;
  try {
    const decoded = decodeJson(text);
    return Array.isArray(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** Reads each element with `read`, leaving out those it cannot read. */
function readEach<T>(items: unknown[] | undefined, read: (item: unknown) => T): readonly T[] {
  if (!items) return EMPTY;
  const out: T[] = [];
  for (const item of items) {
    try {
      out.push(read(item));
    } catch {
      // An element the servers would never send: not shown.
    }
  }
  return Object.freeze(out);
}

const reviewedPhotos = memoByText((json: string) =>
  Object.freeze(
    readEach(jsonArray(json), (item) => {
      if (!isJsonMap(item)) throw new TypeError('not a map');
      return MchImgItem.fromJson(item);
    }).filter((p) => p.reviewed === '1'),
  ),
);

/**
 * The shop's reviewed photos from the detail's `shopImg` (a JSON text of {name, url, reviewed}
 * maps), in order; [] without a detail, a text or an array.
 *
 * @example
 * shopItemListOf(shop).map((p) => p.name); // ["门头", "大堂", "包间"]
 */
export function shopItemListOf(mchInfoDtl: Maybe<MchInfoDtl>): readonly MchImgItem[] {
  return mchInfoDtl?.shopImg ? reviewedPhotos(mchInfoDtl.shopImg) : EMPTY;
}

const reviewedDishes = memoByText((json: string) =>
  Object.freeze(
    readEach(jsonArray(json), (item) => MchRecommendItemInfo.fromJson(item)).filter(
      (d) => d.reviewed === '1',
    ),
  ),
);

/**
 * The shop's reviewed dishes from the detail's `productImg`, in order; [] without a detail, a
 * text that holds an array, or reviewed items.
 *
 * @example
 * recommendItemListOf(shop)[0].productName; // "菠萝油"
 */
export function recommendItemListOf(
  mchInfoDtl: Maybe<Pick<MchInfoDtl, 'productImg'>>,
): readonly MchRecommendItemInfo[] {
  return mchInfoDtl?.productImg ? reviewedDishes(mchInfoDtl.productImg) : EMPTY;
}

const introduceUrls = memoByText((json: string) =>
  Object.freeze((jsonArray(json) ?? []).filter((url): url is string => typeof url === 'string')),
);

/**
 * The introduction's picture addresses from the detail's `introduceImg` (a JSON array of
 * texts), in order; [] without a detail, a text or an array. Elements that are no text are
 * left out.
 *
 * @example
 * shopIntroduceImgUrlListOf(shop); // ["/local/pictures/shop_2001_2.png"]
 */
export function shopIntroduceImgUrlListOf(mchInfoDtl: Maybe<MchInfoDtl>): readonly string[] {
  return mchInfoDtl?.introduceImg ? introduceUrls(mchInfoDtl.introduceImg) : EMPTY;
}

const COUPON_ANCHORS = Object.freeze([new AnchorTitleItem(ANCHOR_COUPON_INFO_LIST, '优惠信息')]);
const ALL_ANCHORS = Object.freeze([
  ...COUPON_ANCHORS,
  new AnchorTitleItem(ANCHOR_SHOP_INTRODUCE_INFO, '店铺介绍'),
]);

/**
 * The page's anchors: "优惠信息", then "店铺介绍" when the shop has introduction pictures.
 *
 * @example
 * anchorTitleItemListOf(shop).map((a) => a.title); // ["优惠信息", "店铺介绍"]
 */
export function anchorTitleItemListOf(mchInfoDtl: Maybe<MchInfoDtl>): readonly AnchorTitleItem[] {
  return shopIntroduceImgUrlListOf(mchInfoDtl).length > 0 ? ALL_ANCHORS : COUPON_ANCHORS;
}

/**
 * The number on the info card's logo: the logo and the reviewed photos, "99+" past 99.
 *
 * @example
 * shopImgCountOf(shopWithThreePhotos); // "4"
 */
export function shopImgCountOf(mchInfoDtl: Maybe<MchInfoDtl>): string {
  const count = shopItemListOf(mchInfoDtl).length + 1;
  return count <= 99 ? String(count) : '99+';
}

/**
 * The three days the half-price coupons are shown for: the device's local date-time now and
 * one and two whole days (86,400 s) on, as "yyyy-MM-dd".
 *
 * @example
 * tjWindowDates(Date.parse('2024-05-01T10:00:00+08:00')); // ["2024-05-01", "2024-05-02", "2024-05-03"]
 */
export function tjWindowDates(nowMs: number = clock.now()): readonly string[] {
  // Asked many times a second by the coupon blocks: the same days until local midnight.
  if (windowCache && nowMs >= windowCache.from && nowMs < windowCache.until)
    return windowCache.days;
  const d = new Date(nowMs);
  const from = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const until = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  const days = Object.freeze([0, 1, 2].map((i) => localDayText(new Date(nowMs + i * DAY_MS))));
  // Away from a change of the clocks the three days hold for the whole local day.
  windowCache = { from, until, days };
  return days;
}

let windowCache: { from: number; until: number; days: readonly string[] } | undefined;

const two = (n: number) => String(n).padStart(2, '0');

// Read on every rebuild of the coupon blocks: plain date fields, no pattern formatter.
function localDayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

const pendingTJ = memoByKey(
  (response: MchCouponListResponse, window: string): readonly MchTJCouponItem[] => {
    const days = window.split(',');
    return Object.freeze(
      (response.tj ?? []).filter(
        (c): c is MchTJCouponItem => !!c && !!c.validDate && days.includes(c.validDate),
      ),
    );
  },
);

/**
 * The half-price coupons valid today, tomorrow or the day after, in the server's order.
 *
 * @example
 * tjCouponItemPendingToShowList(answer).map((c) => c.id); // ["6005", "6006", "6001", ...]
 */
export function tjCouponItemPendingToShowList(
  response: Maybe<MchCouponListResponse>,
  nowMs?: number,
): readonly MchTJCouponItem[] {
  return response ? pendingTJ(response, tjWindowDates(nowMs).join(',')) : EMPTY;
}

const combined = memoByKey((pending: readonly MchTJCouponItem[]): readonly TJCouponCombineItem[] =>
  Object.freeze(groupTJCoupons(pending)),
);

/**
 * The pending half-price coupons grouped by discount (`TJCouponCombineItem`), in the order the
 * discounts first appear.
 *
 * @example
 * tjCouponCombineListOf(answer).map((g) => g.discount); // ["5"]
 */
export function tjCouponCombineListOf(
  response: Maybe<MchCouponListResponse>,
  nowMs?: number,
): readonly TJCouponCombineItem[] {
  const pending = tjCouponItemPendingToShowList(response, nowMs);
  return pending.length > 0 ? combined(pending) : EMPTY;
}

/** Whether an ordinary coupon is left: fewer taken than issued, whole numbers, absent as 0. */
export function hasSimpleCouponStock(c: Pick<MchSimpleCouponItem, 'sendAmount' | 'getAmount'>) {
  return strToInt(c.getAmount ?? '0') < strToInt(c.sendAmount ?? '0');
}

const inStock = memoByKey(
  (list: readonly Maybe<MchSimpleCouponItem>[]): readonly MchSimpleCouponItem[] =>
    Object.freeze(list.filter((c): c is MchSimpleCouponItem => !!c && hasSimpleCouponStock(c))),
);

/**
 * The ordinary coupons that are not sold out, in the server's order.
 *
 * @example
 * simpleCouponItemListOf(answer).map((c) => c.id); // ["6101", "6102"]
 */
export function simpleCouponItemListOf(
  response: Maybe<MchCouponListResponse>,
): readonly MchSimpleCouponItem[] {
  return response?.simple ? inStock(response.simple) : EMPTY;
}

const usable = memoByKey(
  (
    list: readonly Maybe<FreeQualification>[],
    city: Maybe<string>,
    id: Maybe<string>,
  ): readonly FreeQualification[] =>
    Object.freeze(
      list.filter((q): q is FreeQualification => {
        if (!q || q.used !== '0' || !q.leastDiscount) return false;
        const least = tryGetDoubleValue(q.leastDiscount) ?? 0;
        if (least < 0 || least > 10) return false;
        const limitCity = (q.limitCity ?? '').trim();
        const limitBranch = (q.branchID ?? '').trim();
        return (
          (limitCity === '' || limitCity === city) && (limitBranch === '' || limitBranch === id)
        );
      }),
    ),
);

/**
 * The user's qualifications usable at this shop: not used, a discount floor from 0 to 10, and
 * their city and branch limits (trimmed) empty or this shop's.
 *
 * @example
 * userAvaiableQualificationListOf(state).length; // 1
 */
export function userAvaiableQualificationListOf(
  source: Pick<ShopSlotSource, 'mchInfoDtl' | 'freeQualificationList'>,
): readonly FreeQualification[] {
  const { mchInfoDtl, freeQualificationList } = source;
  if (!mchInfoDtl || !freeQualificationList) return EMPTY;
  return usable(freeQualificationList, mchInfoDtl.city, mchInfoDtl.id);
}

/** Whether any half-price coupon falls into the three-day window. */
export function hasTJCouponList(source: Pick<ShopSlotSource, 'couponListResponse'>): boolean {
  return tjCouponItemPendingToShowList(source.couponListResponse).length > 0;
}

/** Whether the branch has set meals. */
export function hasSetMealCouponList(
  source: Pick<ShopSlotSource, 'branchSetMealCouponList'>,
): boolean {
  return (source.branchSetMealCouponList?.length ?? 0) > 0;
}

/** Whether any ordinary coupon is left. */
export function hasSimpleCouponList(source: Pick<ShopSlotSource, 'couponListResponse'>): boolean {
  return simpleCouponItemListOf(source.couponListResponse).length > 0;
}

/**
 * The lowest discount of the half-price coupons shown, with one decimal ("5.0"); "" when none
 * is shown, "5.0" when none lies in 0 to under 10.
 *
 * @example
 * leastDiscountOf(state); // "5.0"
 */
export function leastDiscountOf(source: Pick<ShopSlotSource, 'couponListResponse'>): string {
  const pending = tjCouponItemPendingToShowList(source.couponListResponse);
  return pending.length === 0 ? '' : leastOfPending(pending);
}

const leastOfPending = memoByKey((pending: readonly MchTJCouponItem[]): string => {
  let least: number | undefined;
  for (const c of pending) {
    const d = tryGetDoubleValue(c.discount);
    if (d === undefined || d < 0 || d >= 10) continue;
    if (least === undefined || d < least) least = d;
  }
  return least === undefined
    ? '5.0'
    : numFormat(least, { minDecimalLength: 1, maxDecimalLength: 1 });
});

/**
 * The biggest set-meal saving above 0 as a decimal text ("60.0"); "0" without set meals or
 * savings.
 *
 * @example
 * setMealCouponBiggestPreferenceOf(state); // "70.0"
 */
export function setMealCouponBiggestPreferenceOf(
  source: Pick<ShopSlotSource, 'branchSetMealCouponList'>,
): string {
  let best: number | undefined;
  for (const m of source.branchSetMealCouponList ?? []) {
    const save = tryGetDoubleValue(m?.saveAmount);
    if (save !== undefined && save > 0 && (best === undefined || save > best)) best = save;
  }
  return best === undefined ? '0' : doubleText(best);
}

/** The first kind tab present: "tjCoupon", "setMealCoupon", "simpleCoupon", or "". */
export function initCurrentTypeTabTagOf(
  source: Pick<ShopSlotSource, 'couponListResponse' | 'branchSetMealCouponList'>,
): string {
  if (hasTJCouponList(source)) return 'tjCoupon';
  if (hasSetMealCouponList(source)) return 'setMealCoupon';
  if (hasSimpleCouponList(source)) return 'simpleCoupon';
  return '';
}

/**
 * Whether the page shows the friends-help banner: the user's help request runs here, or the
 * plan in force at the activity's own `now` has a level still to win (`isBuy` "0").
 *
 * @example
 * isShowAskHelpViewOf(state.askHelpActivityInfo); // true
 */
export function isShowAskHelpViewOf(info: Maybe<AskHelpActivityInfo>): boolean {
  return info ? showAskHelp(info) : false;
}

// Read at every rebuild of the page: the plans' dates are read once per answer.
const showAskHelp = memoByKey((info: AskHelpActivityInfo): boolean => {
  if (info.currentHelpID) return true;
  const now = info.now ?? '';
  const plan = (info.ruleInfo ?? []).find(
    (p) => !!p && timeIsInTime(now, p.planStart ?? '', p.planEnd ?? ''),
  );
  return !!plan && (plan.detail ?? []).some((level) => level?.isBuy === '0');
});

const tjRows = memoByKey(
  (
    groups: readonly TJCouponCombineItem[],
    mchInfoDtl: ShopSlotSource['mchInfoDtl'],
    askHelpActivityInfo: ShopSlotSource['askHelpActivityInfo'],
    couponChannelSaleInfo: ShopSlotSource['couponChannelSaleInfo'],
    freeQualificationList: readonly FreeQualification[],
    onRobTJCouponF: ShopSlotSource['onRobTJCouponCombineF'],
    onAskHelpForQualificationF: ShopSlotSource['onAskHelpForQualificationCombineF'],
    onRobCouponOnlyWithQualificationF: ShopSlotSource['onRobCouponOnlyWithQualificationCombineF'],
  ) =>
    groups.map(
      (data) =>
        new TJCouponItem2State({
          data,
          mchInfoDtl,
          askHelpActivityInfo,
          couponChannelSaleInfo,
          freeQualificationList,
          onRobTJCouponF,
          onAskHelpForQualificationF,
          onRobCouponOnlyWithQualificationF,
        }),
    ),
);

const setMealRow = memoByKey(
  (data: SetMealDtl, seconds: number, onRob: ShopSlotSource['onRobSetMealCouponF']) =>
    new SetMealCouponItemState(data, seconds, onRob),
);

const simpleRow = memoByKey(
  (data: MchSimpleCouponItem, onRob: ShopSlotSource['onRobSimpleCouponF']) =>
    new SimpleCouponItemState(data, onRob),
);

/** One row state of the shop's coupon adapter. */
export type ShopCouponItemState =
  TJCouponItem2State | SetMealCouponItemState | SimpleCouponItemState;

/**
 * The coupon adapter's row states: one per combined half-price group, then one per set meal,
 * then one per ordinary coupon left. A row keeps its state object while its inputs stay the
 * same, so only the set-meal rows change with the page's set-meal clock.
 *
 * @example
 * couponItemShowTmpListOf(state).map((row) => row.constructor.name);
 */
export function couponItemShowTmpListOf(source: ShopSlotSource): readonly ShopCouponItemState[] {
  const groups = tjCouponCombineListOf(source.couponListResponse);
  const rows: ShopCouponItemState[] =
    groups.length > 0
      ? [
          ...tjRows(
            groups,
            source.mchInfoDtl,
            source.askHelpActivityInfo,
            source.couponChannelSaleInfo,
            userAvaiableQualificationListOf(source),
            source.onRobTJCouponCombineF,
            source.onAskHelpForQualificationCombineF,
            source.onRobCouponOnlyWithQualificationCombineF,
          ),
        ]
      : [];
  const seconds = source.loadedSetMealListSeconds ?? 0;
  for (const m of source.branchSetMealCouponList ?? []) {
    if (m) rows.push(setMealRow(m, seconds, source.onRobSetMealCouponF));
  }
  for (const c of simpleCouponItemListOf(source.couponListResponse)) {
    rows.push(simpleRow(c, source.onRobSimpleCouponF));
  }
  return rows;
}
