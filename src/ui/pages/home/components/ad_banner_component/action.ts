/*
 * Builds the action that carries a tapped advert whole, so its handler can choose the target from
 * its fields.
 */
import { createAction, type Action } from '@/framework';
import type { AdInfo } from '@/data/protocol/models/ads';

export enum AdBannerComponentAction {
  onClicked = 'AdBannerComponentAction.onClicked',
}

export const AdBannerComponentActionCreator = {
  /** A tap on a banner advert. */
  onClickAction: (ad: AdInfo): Action<AdInfo> =>
    createAction(AdBannerComponentAction.onClicked, ad),
};
