import { defineComponent, type Connector } from '@/framework';
import { ServerImgUtil } from '@/utils/server_img_util';
import { cloneOnAction } from '../component_kit';
import type { ShopSlotSource } from '../slot_source';
import { MchListCard } from '../widgets/mch_list_card';
import { MchListStateBase, type MchList } from '../widgets/mch_list_state';

/** The more-merchants list's one action; nothing dispatches it. */
export enum MoreShopListAction {
  action = 'MoreShopListAction.action',
}

/**
 * The more-merchants list's slice.
 *
 * @example
 * MoreShopListState.of(state).moreMchInfoList;
 */
export class MoreShopListState extends MchListStateBase {
  moreMchInfoList: MchList;

  private constructor(s: Partial<ShopSlotSource>, list: MchList) {
    super(s);
    this.moreMchInfoList = list;
  }

  static of(s: Partial<ShopSlotSource>): MoreShopListState {
    return new MoreShopListState(s, s.moreMchInfoList);
  }

  clone(): MoreShopListState {
    return new MoreShopListState(this, this.moreMchInfoList);
  }
}

/** The more-merchants list's read of the page state; nothing flows back. */
export const MoreShopListConnector: Connector<ShopSlotSource, MoreShopListState> = {
  get: (s) => MoreShopListState.of(s),
};

/**
 * "更多商家" (slot "moreShopList"): recommended merchants of the chosen city, logos in the
 * "thumbtj360" style; nothing when the list is empty.
 *
 * @example
 * slots: { moreShopList: MoreShopListComponent.asDependent(MoreShopListConnector) }
 */
export const MoreShopListComponent = defineComponent<MoreShopListState>({
  name: 'MoreShopListComponent',
  view: (state) => (
    <MchListCard
      testId="MoreShopList"
      title="更多商家"
      list={state.moreMchInfoList}
      place={state}
      logoOf={(m) =>
        ServerImgUtil.tryAppendImgResStyle(m.logoImg ?? '', { thumbStyle: 'thumbtj360' })
      }
      onViewMoreShopItemInfoF={state.onViewMoreShopItemInfoF}
      bottomGap={0}
    />
  ),
  reducer: cloneOnAction(MoreShopListAction.action),
});
