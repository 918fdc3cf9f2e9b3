import { defineComponent } from '@/framework';
import { setWidth } from '@/res/src';
import { InnerShopRecommendInfoActionCreator } from './action';
import { buildEffect } from './effect';
import { RecommendRow } from './recommend_row';
import type { InnerShopRecommendInfoState } from './state';

/**
 * The signature dishes inside the info card (slot "innerShopRecommendInfo"): a tap on a dish
 * opens the pager on all dishes at that one; "查看更多" opens the photos page on "本店推荐".
 *
 * @example
 * slots: { innerShopRecommendInfo: InnerShopRecommendInfoComponent.asDependent(InnerShopRecommendInfoConnector) }
 */
export const InnerShopRecommendInfoComponent = defineComponent<InnerShopRecommendInfoState>({
  name: 'InnerShopRecommendInfoComponent',
  view: (state, dispatch) => (
    <div data-testid="InnerShopRecommendInfo" style={{ paddingBottom: setWidth(40) }}>
      <RecommendRow
        dishes={state.recommendItemList}
        onDish={(dish, index) =>
          dispatch(
            InnerShopRecommendInfoActionCreator.onViewImgDtlAction({ url: dish.url ?? '', index }),
          )
        }
        onMore={() => dispatch(InnerShopRecommendInfoActionCreator.onViewMoreAction())}
      />
    </div>
  ),
  effect: buildEffect(),
});
