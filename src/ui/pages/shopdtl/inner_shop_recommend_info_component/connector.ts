import type { Connector } from '@/framework';
import type { ShopInfo2State } from '../shop_info_component_2/state';
import { InnerShopRecommendInfoState } from './state';

/**
 * The dish row's read of the info card's slice; nothing flows back.
 *
 * @example
 * InnerShopRecommendInfoComponent.asDependent(InnerShopRecommendInfoConnector);
 */
export const InnerShopRecommendInfoConnector: Connector<
  ShopInfo2State,
  InnerShopRecommendInfoState
> = {
  get: (card) => new InnerShopRecommendInfoState(card.recommendItemList, card.mchInfoDtl),
};
