import { createAction, type Action } from '@/framework';

export enum MainPageAction {
  /** The bottom bar's tap on a tab. */
  onTap = 'MainPageAction.onTap',
  /** The page view now shows this tab. */
  onPageChanged = 'MainPageAction.onPageChanged',
  /** The wallet's badge text changed; the tab records are rebuilt. */
  updateCouponBadge = 'MainPageAction.updateCouponBadge',
}

export const MainPageActionCreator = {
  onTap: (index: number): Action<number> => createAction(MainPageAction.onTap, index),
  onPageChanged: (index: number): Action<number> =>
    createAction(MainPageAction.onPageChanged, index),
  updateCouponBadge: (desc: string): Action<string> =>
    createAction(MainPageAction.updateCouponBadge, desc),
};
