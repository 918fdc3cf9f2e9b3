import { actionCreatorOf } from '@/framework';

/** The dish row's actions: a tap on a dish, and "more". */
export enum InnerShopRecommendInfoAction {
  onViewImgDtl = 'InnerShopRecommendInfoAction.onViewImgDtl',
  onViewMore = 'InnerShopRecommendInfoAction.onViewMore',
}

/** The payload of `onViewImgDtl`: the dish's address and its position. */
export interface ViewImgDtlPayload {
  url: string;
  index: number;
}

/** What each action of the dish row carries. */
export interface InnerShopRecommendInfoPayloads {
  [InnerShopRecommendInfoAction.onViewImgDtl]: ViewImgDtlPayload | null;
  [InnerShopRecommendInfoAction.onViewMore]: void;
}

const create = actionCreatorOf<InnerShopRecommendInfoPayloads>();

export const InnerShopRecommendInfoActionCreator = {
  onViewImgDtlAction: (map: ViewImgDtlPayload) =>
    create(InnerShopRecommendInfoAction.onViewImgDtl, map),
  onViewMoreAction: () => create(InnerShopRecommendInfoAction.onViewMore),
};
