/*
 * Defines the poster page's actions and ties each one to its payload type, so that the creators
 * and the reducer agree at compile time. A load reports refreshing first and hands over its
 * outcome with loaded.
 */
import { actionCreatorOf } from '@/framework';
import type { OneYuanBuyShareInfo } from './state';

export enum OneYuanBuySharingAction {
  action = 'OneYuanBuySharingAction.action',
  onRefresh = 'OneYuanBuySharingAction.onRefresh',
  refreshing = 'OneYuanBuySharingAction.refreshing',
  loaded = 'OneYuanBuySharingAction.loaded',
}

/** A load's outcome: the share info and the QR picture, or none after a failure. */
export interface SharingLoadedPayload {
  /**
   * Undefined also when the answer came without share settings; the QR address beside it may then
   * still be filled.
   */
  shareInfo: OneYuanBuyShareInfo | undefined;
  qrCodeImgUrl: string;
}

export interface OneYuanBuySharingPayloads {
  [OneYuanBuySharingAction.action]: void;
  [OneYuanBuySharingAction.onRefresh]: void;
  [OneYuanBuySharingAction.refreshing]: boolean;
  [OneYuanBuySharingAction.loaded]: SharingLoadedPayload;
}

const create = actionCreatorOf<OneYuanBuySharingPayloads>();

export const OneYuanBuySharingActionCreator = {
  /** "重新加载": loads the share settings again. */
  onRefreshAction: () => create(OneYuanBuySharingAction.onRefresh),
  refreshing: (on: boolean) => create(OneYuanBuySharingAction.refreshing, on),
  loaded: (payload: SharingLoadedPayload) => create(OneYuanBuySharingAction.loaded, payload),
};
