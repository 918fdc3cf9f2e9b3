/*
 * Defines the messages a feed item's controls send and the payload each one carries. A creator
 * puts the item's state into an action, and the effect table in `effect.ts` picks the handler by
 * the action's type. The handlers compare the payload with their own state by identity, so a
 * caller must pass the very state object of its item; an equal copy is ignored.
 */
import { actionCreatorOf } from '@/framework';
import type { SharingItemState } from './state';

/** The actions of a feed item; each carries the sending item's own state. */
export enum SharingItemAction {
  copyText = 'SharingItemAction.copyText',
  downloadImage = 'SharingItemAction.downloadImage',
  downloadVideo = 'SharingItemAction.downloadVideo',
  shareArticleUrl = 'SharingItemAction.shareArticleUrl',
  onViewToShareArticleUrl = 'SharingItemAction.onViewToShareArticleUrl',
  shareSubjectPage = 'SharingItemAction.shareSubjectPage',
  viewImgDltView = 'SharingItemAction.viewImgDltView',
  onViewVideoDtl = 'SharingItemAction.onViewVideoDtl',
}

/** The payload of `viewImgDltView`: the item and the tapped picture's position. */
export interface ViewImgDltPayload {
  item: SharingItemState;
  /**
   * Counted from 0: a tap on the third picture sends 2.
   */
  index: number;
}

/** What each item action carries. */
export interface SharingItemPayloads {
  [SharingItemAction.copyText]: SharingItemState;
  [SharingItemAction.downloadImage]: SharingItemState;
  [SharingItemAction.downloadVideo]: SharingItemState;
  [SharingItemAction.shareArticleUrl]: SharingItemState;
  [SharingItemAction.onViewToShareArticleUrl]: SharingItemState;
  [SharingItemAction.shareSubjectPage]: SharingItemState;
  [SharingItemAction.viewImgDltView]: ViewImgDltPayload;
  [SharingItemAction.onViewVideoDtl]: SharingItemState;
}

/**
 * Ties every action type to its entry in the payload map, so a new action needs a line there too.
 */
const create = actionCreatorOf<SharingItemPayloads>();

/**
 * In `onViewImgDltView` the default covers only an undefined index; the `??` is what turns an
 * explicit null into 0.
 */
export const SharingItemActionCreator = {
  onCopyText: (state: SharingItemState) => create(SharingItemAction.copyText, state),
  onDownloadImage: (state: SharingItemState) => create(SharingItemAction.downloadImage, state),
  onDownloadVideo: (state: SharingItemState) => create(SharingItemAction.downloadVideo, state),
  onShareArticleUrl: (state: SharingItemState) => create(SharingItemAction.shareArticleUrl, state),
  onViewToShareArticleUrl: (state: SharingItemState) =>
    create(SharingItemAction.onViewToShareArticleUrl, state),
  onShareSubjectPage: (state: SharingItemState) =>
    create(SharingItemAction.shareSubjectPage, state),
  /** A picture was tapped: its position in the item's pictures (0 when none is given). */
  onViewImgDltView: (state: SharingItemState, { index = 0 }: { index?: number | null } = {}) =>
    create(SharingItemAction.viewImgDltView, { item: state, index: index ?? 0 }),
  onViewVideoDtlAction: (state: SharingItemState) =>
    create(SharingItemAction.onViewVideoDtl, state),
};
