import { defineComponent } from '@/framework';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { numFormat, toDouble } from '@/utils/number_format';
import { TodayRecBranchItemView } from '@/ui/widgets/today_recommend_branch_item_view';
import type { RecommendMchItemState } from './state';

/** What a recommended branch's card shows. */
export interface RecMchCardValues {
  discount: number | undefined;
  tagText: string;
  bonusText: string | undefined;
  hasRemain: boolean;
}

/**
 * A branch's card values: the discount (none when empty; not a number counts 0), the tags with
 * " | ", "赚￥" and the bonus (at most two decimals) only when that figure is above 0, in stock
 * above 0 left.
 *
 * @example
 * recMchCardValues(mch).bonusText; // "赚￥2.5"
 */
export function recMchCardValues(item: HomeMchInfo): RecMchCardValues {
  let bonusText: string | undefined;
  try {
    const text = numFormat(toDouble(item.allBonus), { maxDecimalLength: 2, decDealType: 0 });
    // The figure shown decides: a bonus that rounds to 0 would read "赚￥0".
    bonusText = text && toDouble(text) > 0 ? `赚￥${text}` : undefined;
  } catch {
    bonusText = undefined;
  }
  return {
    discount: item.discount ? toDouble(item.discount) : undefined,
    tagText: item.tag ? item.tag.split(',').join(' | ') : '',
    bonusText,
    hasRemain: toDouble(item.remainAmount) > 0,
  };
}

/** One row of the recommended branches: the branch's card; taps are the list's. */
export const RecMchListRecommend = defineComponent<RecommendMchItemState>({
  name: 'RecMchListRecommend',
  view: (state) => {
    const v = recMchCardValues(state.item);
    return (
      <TodayRecBranchItemView
        imgUrl={state.item.logoImg}
        branchName={state.item.branchName}
        discount={v.discount}
        tagText={v.tagText}
        bonusText={v.bonusText}
        hasRemain={v.hasRemain}
      />
    );
  },
});
