import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { parseDoubleText } from '@/utils/number_format';
import { StringUtil } from '@/utils/string_util';

type Row = Pick<
  HomeMchInfo,
  | 'label'
  | 'tag'
  | 'perPrice'
  | 'city'
  | 'district'
  | 'distanceOrder'
  | 'remainAmount'
  | 'discount'
  | 'saveDiscount'
  | 'setmealAmount'
>;

const given = (text: string | null | undefined): text is string => !!text;

/** The badge picture of a branch's labels; "连锁" wins over "品牌", which wins over "推荐". */
export function badgeOf(label: string | null | undefined): string | undefined {
  if (!label) return undefined;
  if (label.includes('连锁')) return 'images/ic_mch_chain.png';
  if (label.includes('品牌')) return 'images/ic_mch_brand.png';
  if (label.includes('推荐')) return 'images/ic_mch_recoment.png';
  return undefined;
}

/** The tags with " | " between them. */
export function tagsLine(tag: string | null | undefined): string {
  return given(tag) ? tag.split(',').join(' | ') : '';
}

/** "原价￥58/人"; a price that is no number reads 0. */
export function priceLine(perPrice: string | null | undefined): string {
  return `原价￥${StringUtil.numFormat(StringUtil.toDouble(perPrice))}/人`;
}

/** " 南山区1.3km" with distances, " 深圳市 南山区" without. */
export function placeLine(row: Row, isShowDistance: boolean): string {
  const district = row.district ?? '';
  if (isShowDistance) return ` ${district}${StringUtil.formatDistance(row.distanceOrder)}`;
  return ` ${row.city ?? ''} ${district}`;
}

/** Discount coupons are left and their figure is a discount (0 to below 10). */
export function isDiscountOnOffer(row: Row): boolean {
  if (!given(row.remainAmount) || row.remainAmount === '0') return false;
  if (!given(row.discount)) return false;
  const d = parseDoubleText(row.discount);
  return d !== undefined && d >= 0 && d < 10;
}

/** The branch sells set-meal coupons. */
export function isSetMealOnOffer(row: Row): boolean {
  return given(row.saveDiscount);
}

/**
 * The figure shown, or undefined when neither kind is on offer: the lower of the coupon and
 * the set-meal figures (a missing set-meal figure counts as 10); a tie goes to the coupon.
 */
export function discountFigure(row: Row): number | undefined {
  if (!isDiscountOnOffer(row) && !isSetMealOnOffer(row)) return undefined;
  if (!given(row.discount)) return StringUtil.toDouble(row.saveDiscount);
  const save = row.saveDiscount ?? '10';
  const text = StringUtil.toDouble(row.discount) > StringUtil.toDouble(save) ? save : row.discount;
  return StringUtil.toDouble(text);
}

/** Every kind the branch has is sold out: each of the two counts that is given reads "0". */
export function isShowBootAll(row: Row): boolean {
  const r = row.remainAmount;
  const m = row.setmealAmount;
  if (given(r) && given(m)) return r === '0' && m === '0';
  if (given(m)) return m === '0';
  if (given(r)) return r === '0';
  return false;
}
