/*
 * Supplies the flash-sale page's texts, images and callbacks to `zonePageView`, which gets the
 * state and does the layout. Nothing here changes state: user and navigation events leave as
 * dispatched actions.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { zonePageView } from '@/ui/pages/utils/zone_page_view';
import { SpecialOfferSeckillActionCreator } from './action';
import type { SpecialOfferSeckillState } from './state';

export const barTitle = () => '特惠秒杀';
export const headBannerTitle = () => '每天 10:00 准时开抢';
export const headBannerDesc = () => '不调好闹钟，怎么抢得过别人？';
export const headBannerIcon = () => 'images/ic_alarm_clock.png';

export function buildView(
  state: SpecialOfferSeckillState,
  dispatch: Dispatch,
  viewService: ViewService,
): ReactNode {
  return zonePageView(state, dispatch, viewService, {
    testId: 'SpecialOfferSeckillPage',
    barTitle: barTitle(),
    headBannerTitle: headBannerTitle(),
    headBannerDesc: headBannerDesc(),
    headBannerIcon: headBannerIcon(),
    emptyTip: '活动已下架',
    emptyImg: 'images/bg_alarm_clock.png',
    showShareButton: true,
    // Each callback creates its action when it is called, not while the view is built.
    onShare: () => dispatch(SpecialOfferSeckillActionCreator.share()),
    onAutoRefresh: () => dispatch(SpecialOfferSeckillActionCreator.onAutoRefreshAction()),
    // This pair reports another page covering this one and its return, the span in which the
    // page's ticker rests.
    didPushNext: () => dispatch(SpecialOfferSeckillActionCreator.didPushNext()),
    didPopNext: () => dispatch(SpecialOfferSeckillActionCreator.didPopNext()),
  });
}
