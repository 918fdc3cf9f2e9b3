import type { Connector } from '@/framework';
import type { AnchorTitleItem } from '../anchor_title_item';
import { anchorTitleItemListOf } from '../readers';
import type { ShopSlotSource } from '../slot_source';

/**
 * The slice of either anchor bar: the tabs, the current tag and the two operations.
 *
 * @example
 * new AnchorBarState(anchors, 'couponInfoList', state.onDialToCustomerService, state.onTabAnchorItemF);
 */
export class AnchorBarState {
  constructor(
    readonly anchorItems: readonly AnchorTitleItem[] = [],
    readonly currentAnchorTag: string = '',
    readonly onDialToCustomerService: ShopSlotSource['onDialToCustomerService'] = undefined,
    readonly onTabAnchorItemF: ShopSlotSource['onTabAnchorItemF'] = undefined,
  ) {}

  clone(): AnchorBarState {
    return new AnchorBarState(
      this.anchorItems,
      this.currentAnchorTag,
      this.onDialToCustomerService,
      this.onTabAnchorItemF,
    );
  }
}

/** Both bars read the same slice of the page state; nothing flows back. */
export const anchorBarConnector: Connector<ShopSlotSource, AnchorBarState> = {
  get: (s) =>
    new AnchorBarState(
      anchorTitleItemListOf(s.mchInfoDtl),
      s.currentAnchorTag ?? '',
      s.onDialToCustomerService,
      s.onTabAnchorItemF,
    ),
};
