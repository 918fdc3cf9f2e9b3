/*
 * Fills the shared zone page layout with the new-user texts and images, and turns its callbacks
 * into page actions. The layout itself holds no logic from here: the effects answer these actions
 * by refreshing the list or by pausing and resuming the ticker.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { zonePageView } from '@/ui/pages/utils/zone_page_view';
import { NewUserAreaActionCreator } from './action';
import type { NewUserAreaState } from './state';

export const barTitle = () => '新人专区';
export const headBannerTitle = () => '新人专享首次优惠';
export const headBannerDesc = () => '平台贴钱的优惠，只能选1个套餐享新人价哦';
export const headBannerIcon = () => 'images/ic_gift.png';

export function buildView(
  state: NewUserAreaState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return zonePageView(state, dispatch, viewService, {
    testId: 'NewUserAreaPage',
    barTitle: barTitle(),
    headBannerTitle: headBannerTitle(),
    headBannerDesc: headBannerDesc(),
    headBannerIcon: headBannerIcon(),
    emptyTip: '暂无新人优惠',
    emptyImg: 'images/bg_person.png',
    onAutoRefresh: () => dispatch(NewUserAreaActionCreator.onAutoRefreshAction()),
    // Another page now covers this one; the effect pauses the ticker until didPopNext resumes it.
    didPushNext: () => dispatch(NewUserAreaActionCreator.didPushNext()),
    didPopNext: () => dispatch(NewUserAreaActionCreator.didPopNext()),
  });
}
