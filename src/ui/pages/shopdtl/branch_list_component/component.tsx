import { defineComponent, type Connector } from '@/framework';
import type { ShopSlotSource } from '../slot_source';
import { MchListCard } from '../widgets/mch_list_card';
import { MchListStateBase, type MchList } from '../widgets/mch_list_state';

/**
 * The other-branches list's slice.
 *
 * @example
 * BranchListState.of(state).branchList;
 */
export class BranchListState extends MchListStateBase {
  branchList: MchList;

  private constructor(s: Partial<ShopSlotSource>, branchList: MchList) {
    super(s);
    this.branchList = branchList;
  }

  static of(s: Partial<ShopSlotSource>): BranchListState {
    return new BranchListState(s, s.otherBranchList);
  }

  clone(): BranchListState {
    return new BranchListState(this, this.branchList);
  }
}

/** The other-branches list's read of the page state; nothing flows back. */
export const BranchListConnector: Connector<ShopSlotSource, BranchListState> = {
  get: (s) => BranchListState.of(s),
};

/**
 * "其它分店" (slot "moreBranchList"): the merchant's other branches, logos as sent, 20 below the card.
 *
 * @example
 * slots: { moreBranchList: BranchListComponent.asDependent(BranchListConnector) }
 */
export const BranchListComponent = defineComponent<BranchListState>({
  name: 'BranchListComponent',
  view: (state) => (
    <MchListCard
      testId="BranchList"
      title="其它分店"
      list={state.branchList}
      place={state}
      logoOf={(m) => m.logoImg ?? ''}
      onViewMoreShopItemInfoF={state.onViewMoreShopItemInfoF}
      bottomGap={20}
    />
  ),
});
