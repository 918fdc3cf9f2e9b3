import { StringUtil } from '@/utils/string_util';

/**
 * The price tag of a recommended dish: "原价￥38" for a price text whose first number is above
 * 0, the text itself when it holds no number, nothing for an empty price or a first number of
 * 0 or less.
 *
 * @example
 * recommendPriceDesc('38.00'); // "原价￥38"
 * recommendPriceDesc('时价'); // "时价"
 */
export function recommendPriceDesc(price: string | null | undefined): string {
  if (!price) return '';
  const nums = StringUtil.getNumsFromString(price);
  if (!nums || nums.length === 0) return price;
  return nums[0] > 0 ? `原价￥${StringUtil.numFormat(nums[0])}` : '';
}
