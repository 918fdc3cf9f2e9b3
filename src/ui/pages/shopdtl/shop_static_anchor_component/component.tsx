import { defineComponent, type Connector } from '@/framework';
import { cloneOnAction } from '../component_kit';
import type { ShopSlotSource } from '../slot_source';
import { AnchorBar } from '../widgets/anchor_bar';
import { anchorBarConnector, AnchorBarState } from '../widgets/anchor_state';

/** The static bar's one action; nothing dispatches it. */
export enum ShopAnchorAction {
  action = 'ShopAnchorAction.action',
}

/** The static bar's read of the page state. */
export const ShopStaticAnchorConnector: Connector<ShopSlotSource, AnchorBarState> =
  anchorBarConnector;

/**
 * The anchor bar that scrolls with the page (slot "shopStaticAnchor"), no background of its own.
 *
 * @example
 * slots: { shopStaticAnchor: ShopStaticAnchorComponent.asDependent(ShopStaticAnchorConnector) }
 */
export const ShopStaticAnchorComponent = defineComponent<AnchorBarState>({
  name: 'ShopStaticAnchorComponent',
  view: (state) => <AnchorBar {...state} />,
  reducer: cloneOnAction(ShopAnchorAction.action),
});
