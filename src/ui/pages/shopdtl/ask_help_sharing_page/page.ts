import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AskHelpSharingParams, type AskHelpSharingState } from './state';
import { buildView } from './view';

/**
 * Asking friends for help at a shop: a mini-program card to a chat, or the help poster to a
 * chat, the moments timeline or the album. Opened by the seek-help page with the share's scene
 * and pictures.
 *
 * @example
 * AskHelpSharingPage.build({ branchName: '禾田茶餐厅', branchId: '2001', scene: 's1', maxDiscount: 5 });
 */
export const AskHelpSharingPage = definePage<AskHelpSharingState, AskHelpSharingParams>({
  name: 'AskHelpSharingPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
