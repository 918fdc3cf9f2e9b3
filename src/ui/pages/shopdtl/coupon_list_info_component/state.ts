import type { Cloneable } from '@/framework';
import type { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import type {
  CouponChannelSaleInfo,
  FreeQualification,
  MchCouponListResponse,
  MchSimpleCouponItem,
  MchTJCouponItem,
} from '@/data/protocol/models/shop_coupon';
import {
  simpleCouponItemListOf,
  tjCouponCombineListOf,
  tjCouponItemPendingToShowList,
} from '../readers';
import type { TJCouponCombineItem } from '../tj_coupon_combine_item';

type Maybe<T> = T | null | undefined;
type GroupOp = Maybe<(group: TJCouponCombineItem) => void>;

/**
 * The coupon block's slice: the shop's coupon data once it arrived, the page's set-meal clock
 * and the grab callbacks. Before the data arrives only `hasResponsedCouponData` (false) is set.
 *
 * @example
 * const slice = new CouponListInfoState({ hasResponsedCouponData: true, couponListResponse });
 * slice.tjCouponCombineList.length;
 */
export class CouponListInfoState implements Cloneable<CouponListInfoState> {
  hasResponsedCouponData = false;
  couponListResponse: Maybe<MchCouponListResponse>;
  branchSetMealCouponList: Maybe<readonly Maybe<SetMealDtl>[]>;
  mchInfoDtl: Maybe<MchInfoDtl>;
  askHelpActivityInfo: Maybe<AskHelpActivityInfo>;
  couponChannelSaleInfo: Maybe<CouponChannelSaleInfo>;
  freeQualificationList: Maybe<readonly Maybe<FreeQualification>[]>;
  onRobTJCouponF: GroupOp;
  onAskHelpForQualificationF: GroupOp;
  onRobCouponOnlyWithQualificationF: GroupOp;
  loadedSetMealListSeconds = 0;
  onRobSetMealCouponF: Maybe<(setMeal: SetMealDtl) => void>;
  onRobSimpleCouponF: Maybe<(coupon: MchSimpleCouponItem) => void>;

  constructor(fields: Partial<CouponListInfoState> = {}) {
    Object.assign(this, fields);
  }

  clone(): CouponListInfoState {
    return new CouponListInfoState(this);
  }

  /** The half-price coupons of today, tomorrow and the day after. */
  get tjCouponItemPendingToShowList(): readonly MchTJCouponItem[] {
    return tjCouponItemPendingToShowList(this.couponListResponse);
  }

  /** The ordinary coupons that are not sold out. */
  get simpleCouponItemList(): readonly MchSimpleCouponItem[] {
    return simpleCouponItemListOf(this.couponListResponse);
  }

  /** The pending half-price coupons grouped by discount. */
  get tjCouponCombineList(): readonly TJCouponCombineItem[] {
    return tjCouponCombineListOf(this.couponListResponse);
  }
}
