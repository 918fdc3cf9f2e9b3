import { defineComponent, type Connector } from '@/framework';
import type { MchRecommendItemInfo } from '@/data/protocol/models/merchant';
import { Colours, setWidth } from '@/res/src';
import { cloneOnAction } from '../component_kit';
import { RecommendRow } from '../inner_shop_recommend_info_component/recommend_row';
import { recommendItemListOf } from '../readers';
import type { ShopSlotSource, ShopSlotSourceExtra } from '../slot_source';

/** The page-level dish row's one action; nothing dispatches it. */
export enum ShopRecommendInfo2Action {
  action = 'ShopRecommendInfo2Action.action',
}

/**
 * The page-level dish row's slice: the dishes and the page's two operations.
 *
 * @example
 * new ShopRecommendInfo2State(dishes, state.onViewImgDtlF, state.onViewMoreF);
 */
export class ShopRecommendInfo2State {
  constructor(
    readonly recommendItemList: readonly MchRecommendItemInfo[] = [],
    readonly onViewImgDtlF: ShopSlotSourceExtra['onViewImgDtlF'] = undefined,
    readonly onViewMoreF: ShopSlotSourceExtra['onViewMoreF'] = undefined,
  ) {}

  clone(): ShopRecommendInfo2State {
    return new ShopRecommendInfo2State(
      this.recommendItemList,
      this.onViewImgDtlF,
      this.onViewMoreF,
    );
  }
}

/**
 * The page-level dish row's read of the page state; nothing flows back.
 *
 * @example
 * ShopRecommendInfo2Component.asDependent(ShopRecommendInfoConnector2);
 */
export const ShopRecommendInfoConnector2: Connector<
  ShopSlotSource & ShopSlotSourceExtra,
  ShopRecommendInfo2State
> = {
  get: (s) =>
    new ShopRecommendInfo2State(recommendItemListOf(s.mchInfoDtl), s.onViewImgDtlF, s.onViewMoreF),
};

/**
 * The dish row as a block of the page itself (slot "shopRecommendInfo2"), in a white box:
 * its taps go to the page's `onViewImgDtlF` and `onViewMoreF`. The shop page registers it
 * without placing it.
 *
 * @example
 * slots: { shopRecommendInfo2: ShopRecommendInfo2Component.asDependent(ShopRecommendInfoConnector2) }
 */
export const ShopRecommendInfo2Component = defineComponent<ShopRecommendInfo2State>({
  name: 'ShopRecommendInfo2Component',
  view: (state) => (
    <div
      data-testid="ShopRecommendInfo2"
      style={{
        background: Colours.white,
        borderRadius: setWidth(18),
        padding: `${setWidth(40)}px 0`,
      }}
    >
      <RecommendRow
        dishes={state.recommendItemList}
        onDish={(dish, index) => state.onViewImgDtlF?.(dish.url ?? '', index)}
        onMore={() => state.onViewMoreF?.()}
      />
    </div>
  ),
  reducer: cloneOnAction(ShopRecommendInfo2Action.action),
});
