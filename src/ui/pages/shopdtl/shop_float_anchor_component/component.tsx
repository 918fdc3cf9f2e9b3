import { defineComponent, type Connector } from '@/framework';
import { cloneOnAction } from '../component_kit';
import type { ShopSlotSource } from '../slot_source';
import { AnchorBar } from '../widgets/anchor_bar';
import { anchorBarConnector, AnchorBarState } from '../widgets/anchor_state';

/** The floating bar's one action; nothing dispatches it. */
export enum ShopFloatAnchorAction {
  action = 'ShopFloatAnchorAction.action',
}

/** The floating bar's read of the page state (the static bar's own). */
export const ShopAnchorFloatConnector: Connector<ShopSlotSource, AnchorBarState> =
  anchorBarConnector;

/**
 * The anchor bar over the top of the page (slot "shopFloatAnchor"): white, with a shadow strip,
 * 126 high in all; the page shows it only while scrolled past the static bar.
 *
 * @example
 * slots: { shopFloatAnchor: ShopFloatAnchorComponent.asDependent(ShopAnchorFloatConnector) }
 */
export const ShopFloatAnchorComponent = defineComponent<AnchorBarState>({
  name: 'ShopFloatAnchorComponent',
  view: (state) => <AnchorBar {...state} floating />,
  reducer: cloneOnAction(ShopFloatAnchorAction.action),
});
