import { actionCreatorOf } from '@/framework';

/** The tab's actions. */
export enum RecommendImgAction {
  inited = 'RecommendImgAction.inited',
}

/** Opens the photo pager on the tab's pictures at a position. */
export type OpenPager = (position: number) => void;

/** What each action of the tab carries. */
export interface RecommendImgPayloads {
  [RecommendImgAction.inited]: { onViewImgDtlF?: OpenPager | null };
}

const create = actionCreatorOf<RecommendImgPayloads>();

export const RecommendImgActionCreator = {
  onInited: (map: { onViewImgDtlF?: OpenPager | null }) => create(RecommendImgAction.inited, map),
};
