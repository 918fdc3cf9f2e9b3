import { createAction, type Action } from '@/framework';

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

export const InnerShopRecommendInfoActionCreator = {
  onViewImgDtlAction(map: ViewImgDtlPayload): Action<ViewImgDtlPayload> {
    return createAction(InnerShopRecommendInfoAction.onViewImgDtl, map);
  },
  onViewMoreAction(): Action {
    return createAction(InnerShopRecommendInfoAction.onViewMore);
  },
};
