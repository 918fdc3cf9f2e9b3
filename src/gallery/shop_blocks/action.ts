import { actionCreatorOf } from '@/framework';
import type { GalleryShopState } from './state';

export enum GalleryShopAction {
  patch = 'GalleryShopAction.patch',
  tick = 'GalleryShopAction.tick',
  called = 'GalleryShopAction.called',
  reload = 'GalleryShopAction.reload',
}

/** What each gallery action carries. */
export interface GalleryShopPayloads {
  /** Fields to set, as a load's answers or the stored operations. */
  [GalleryShopAction.patch]: Partial<GalleryShopState>;
  /** One second of the set-meal clock. */
  [GalleryShopAction.tick]: void;
  /** A callback ran: its name and argument. */
  [GalleryShopAction.called]: string;
  /** Load again (after a login or a logout). */
  [GalleryShopAction.reload]: void;
}

const create = actionCreatorOf<GalleryShopPayloads>();

export const GalleryShopActionCreator = {
  patch: (fields: Partial<GalleryShopState>) => create(GalleryShopAction.patch, fields),
  tick: () => create(GalleryShopAction.tick),
  called: (text: string) => create(GalleryShopAction.called, text),
  reload: () => create(GalleryShopAction.reload),
};
