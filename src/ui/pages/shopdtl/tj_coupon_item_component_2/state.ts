import type { Cloneable } from '@/framework';
import type { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type { CouponChannelSaleInfo, FreeQualification } from '@/data/protocol/models/shop_coupon';
import { Utils } from '../coupon_list_info_component/utils';
import type { TJCouponCombineItem } from '../tj_coupon_combine_item';

type Maybe<T> = T | null | undefined;
type GroupOp = Maybe<(group: TJCouponCombineItem) => void>;

/**
 * One combined half-price entry of the shop's coupon adapter, with the offer rules as getters
 * over its own fields (the same rules the coupon block asks `Utils` for).
 *
 * @example
 * const row = new TJCouponItem2State({ data: group, mchInfoDtl, freeQualificationList: [] });
 * row.couponFee; // the group's fee
 */
export class TJCouponItem2State implements Cloneable<TJCouponItem2State> {
  data: Maybe<TJCouponCombineItem>;
  mchInfoDtl: Maybe<MchInfoDtl>;
  askHelpActivityInfo: Maybe<AskHelpActivityInfo>;
  couponChannelSaleInfo: Maybe<CouponChannelSaleInfo>;
  freeQualificationList: Maybe<readonly Maybe<FreeQualification>[]>;
  onRobTJCouponF: GroupOp;
  onAskHelpForQualificationF: GroupOp;
  onRobCouponOnlyWithQualificationF: GroupOp;

  constructor(fields: Partial<TJCouponItem2State> = {}) {
    this.data = fields.data;
    this.mchInfoDtl = fields.mchInfoDtl;
    this.askHelpActivityInfo = fields.askHelpActivityInfo;
    this.couponChannelSaleInfo = fields.couponChannelSaleInfo;
    this.freeQualificationList = fields.freeQualificationList;
    this.onRobTJCouponF = fields.onRobTJCouponF;
    this.onAskHelpForQualificationF = fields.onAskHelpForQualificationF;
    this.onRobCouponOnlyWithQualificationF = fields.onRobCouponOnlyWithQualificationF;
  }

  clone(): TJCouponItem2State {
    return new TJCouponItem2State(this);
  }

  get hasAvaiableQualification(): boolean {
    return Utils.hasAvaiableQualification(this.freeQualificationList, this.mchInfoDtl, this.data);
  }

  get isOnlyGetByQualification(): boolean {
    return Utils.isOnlyGetByQualification(this.askHelpActivityInfo, this.data);
  }

  get askHelpActivityRuleDesc(): string {
    return Utils.getAskHelpActivityRuleDesc(this.askHelpActivityInfo, this.data);
  }

  get pendingPreferentialPrice(): number | undefined {
    return Utils.getCouponChannelSalePrice(this.couponChannelSaleInfo, this.data);
  }

  /** The group's fee; "" without a group. */
  get couponFee(): string {
    return this.data ? (this.data.couponFee ?? '') : '';
  }
}
