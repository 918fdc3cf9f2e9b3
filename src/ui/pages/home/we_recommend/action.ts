import { createAction, type Action } from '@/framework';

/** The block's actions; nothing in the app sends them (the view arms the pull itself). */
export enum WeRecommendAction {
  action = 'WeRecommendAction.action',
  setNextPullOpenMore = 'WeRecommendAction.setNextPullOpenMore',
}

export const WeRecommendActionCreator = {
  onAction: (): Action => createAction(WeRecommendAction.action),
  setNextPullOpenMore: (): Action => createAction(WeRecommendAction.setNextPullOpenMore),
};
