import type { Cloneable } from '@/framework';
import type {
  HomeMchInfo,
  MchInfoDtl,
  MchRecommendItemInfo,
} from '@/data/protocol/models/merchant';
import { StringUtil } from '@/utils/string_util';
import { recommendItemListOf } from '../readers';

type Maybe<T> = T | null | undefined;
type Op = Maybe<() => void>;

/**
 * The shop info card's slice: the branch, the picture count on its logo, the located city,
 * the other branches and the six operations of its controls.
 *
 * @example
 * new ShopInfo2State({ mchInfoDtl: shop, shopImgCount: '4', locCity: '江门市' }).openHoursDesc; // "10:00~21:30  营业"
 */
export class ShopInfo2State implements Cloneable<ShopInfo2State> {
  mchInfoDtl: Maybe<MchInfoDtl>;
  shopImgCount: Maybe<string>;
  locCity: Maybe<string>;
  otherBranchList: Maybe<readonly Maybe<HomeMchInfo>[]>;
  onClickLogoImgF: Op;
  onShareF: Op;
  onSubscribeF: Op;
  onNaviToShopLocationF: Op;
  onDialToShopF: Op;
  onViewOtherBranchListDialogF: Op;

  constructor(fields: Partial<ShopInfo2State> = {}) {
    this.mchInfoDtl = fields.mchInfoDtl;
    this.shopImgCount = fields.shopImgCount;
    this.locCity = fields.locCity;
    this.otherBranchList = fields.otherBranchList;
    this.onClickLogoImgF = fields.onClickLogoImgF;
    this.onShareF = fields.onShareF;
    this.onSubscribeF = fields.onSubscribeF;
    this.onNaviToShopLocationF = fields.onNaviToShopLocationF;
    this.onDialToShopF = fields.onDialToShopF;
    this.onViewOtherBranchListDialogF = fields.onViewOtherBranchListDialogF;
  }

  clone(): ShopInfo2State {
    return new ShopInfo2State(this);
  }

  /** The shop's reviewed dishes (the same list object while `productImg` is the same text). */
  get recommendItemList(): readonly MchRecommendItemInfo[] {
    return recommendItemListOf(this.mchInfoDtl);
  }

  /** How many other branches the row names; 0 without a branch id. */
  get otherBranchCount(): number {
    if (!this.otherBranchList || this.otherBranchList.length === 0) return 0;
    if (!this.mchInfoDtl?.id) return 0;
    return this.otherBranchList.length;
  }

  /** "09:00~21:00  营业", "22:00~次日02:00  营业"; "" without opening hours. */
  get openHoursDesc(): string {
    const d = StringUtil.formatTimeRangeDesc(this.mchInfoDtl?.openHours);
    if (!d) return '';
    return `${d.replace('-', '~')}  营业`;
  }
}
