/*
 * Names the page's actions and ties each to its payload type. The creators are built from that
 * map, so a payload of the wrong type does not compile, and the void actions take none. Replacing
 * or adding rows is not here: the list adapter has its own actions for that.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { ListInitPayload } from '@/ui/pages/utils/rec_list_kit';

/** The hot-sale page's actions. */
export enum HotSellAreaAction {
  init = 'HotSellAreaAction.init',
  initSuc = 'HotSellAreaAction.initSuc',
  onAutoRefresh = 'HotSellAreaAction.onAutoRefresh',
  setTitleVisible = 'HotSellAreaAction.setTitleVisible',
  /** The header's "分享好友". */
  onShare = 'HotSellAreaAction.onShare',
}

/** What each action of the page carries. */
export interface HotSellAreaPayloads extends BasePayloads {
  [HotSellAreaAction.init]: ListInitPayload;
  [HotSellAreaAction.initSuc]: void;
  [HotSellAreaAction.onAutoRefresh]: void;
  [HotSellAreaAction.setTitleVisible]: boolean;
  [HotSellAreaAction.onShare]: void;
}

const create = actionCreatorOf<HotSellAreaPayloads>();

export const HotSellAreaActionCreator = {
  // Both callbacks travel in one payload, so the handler of init receives refresh and load-more
  // together.
  initAction: (refreshF: ListInitPayload['refreshF'], loadMoreF: ListInitPayload['loadMoreF']) =>
    create(HotSellAreaAction.init, { refreshF, loadMoreF }),
  initSuc: () => create(HotSellAreaAction.initSuc),
  onAutoRefreshAction: () => create(HotSellAreaAction.onAutoRefresh),
  setTitleVisible: (visible: boolean) => create(HotSellAreaAction.setTitleVisible, visible),
  onShare: () => create(HotSellAreaAction.onShare),
};
