import { actionCreatorOf } from '@/framework';

/** The tab's actions. */
export enum EnvironmentImgAction {
  inited = 'EnvironmentImgAction.inited',
}

/** Opens the photo pager on the tab's pictures at a position. */
export type OpenPager = (position: number) => void;

/** What each action of the tab carries. */
export interface EnvironmentImgPayloads {
  [EnvironmentImgAction.inited]: { onViewImgDtlF?: OpenPager | null };
}

const create = actionCreatorOf<EnvironmentImgPayloads>();

export const EnvironmentImgActionCreator = {
  onInited: (map: { onViewImgDtlF?: OpenPager | null }) => create(EnvironmentImgAction.inited, map),
};
