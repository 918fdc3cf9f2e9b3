import type { EvaluatedDtl } from '@/data/protocol/models/merchant';
import { StringUtil } from '@/utils/string_util';
import { minutesOf, savingLabel } from '../evaluation_rules';

/**
 * The evaluation's text: the tags as sent and a line break when there is content, two spaces,
 * then the content.
 *
 * @example
 * commentTextOf('#味道好', '好吃'); // "#味道好\n  好吃"
 */
export function commentTextOf(tags: string | null | undefined, content: string | null | undefined) {
  const head = tags ? `${tags}${content ? '\n' : ''}` : '';
  return `${head}  ${content ?? ''}`;
}

/** The bill's texts, each amount as the server gave it without trailing zeros. */
export function billOf(dtl: EvaluatedDtl) {
  const noDiscount = StringUtil.toDouble(dtl.nodiscountFee);
  return {
    fee: `￥${StringUtil.numFormat(dtl.fee)}`,
    noDiscountNote:
      noDiscount > 0 ? `其中￥${StringUtil.numFormat(dtl.nodiscountFee)}不可参与优惠` : '',
    discountLabel: savingLabel(dtl.couponType, dtl.discount),
    discountFee: `-￥${StringUtil.numFormat(dtl.discountFee)}`,
    mustFee: `￥${StringUtil.numFormat(dtl.mustFee)}`,
    time: `核券时间：${minutesOf(dtl.createDate)}`,
  };
}
