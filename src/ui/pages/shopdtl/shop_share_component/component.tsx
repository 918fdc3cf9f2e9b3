import { defineComponent, type Connector } from '@/framework';
import { Colours, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { assetUrl } from '@/ui/widgets/asset_url';
import { cloneOnAction } from '../component_kit';
import type { ShopSlotSource, ShopSlotSourceExtra } from '../slot_source';

/** The share card's one action; nothing dispatches it. */
export enum ShopShareAction {
  action = 'ShopShareAction.action',
}

/** The share card's slice: the expected earning per partner and the share operation. */
export class ShopShareState {
  constructor(
    readonly commission: string | null | undefined = undefined,
    readonly onClickShopShareF: ShopSlotSourceExtra['onClickShopShareF'] = undefined,
  ) {}

  clone(): ShopShareState {
    return new ShopShareState(this.commission, this.onClickShopShareF);
  }
}

/** The share card's read of the page state; nothing flows back. */
export const BranchShareConnector: Connector<ShopSlotSource & ShopSlotSourceExtra, ShopShareState> =
  {
    get: (s) => new ShopShareState(s.mchInfoDtl?.commission, s.onClickShopShareF),
  };

/** "伙伴消费，预计赚￥15/人": the commission with at most two decimals, 0 when absent. */
export function shareCardText(commission: string | null | undefined): string {
  return `伙伴消费，预计赚￥${StringUtil.numFormat(commission, { maxDecimalLength: 2 })}/人`;
}

/**
 * The partner share card (slot "shareBranch"): its picture with the expected earning per
 * partner over it; a tap shares the shop.
 *
 * @example
 * slots: { shareBranch: ShopShareComponent.asDependent(BranchShareConnector) }
 */
export const ShopShareComponent = defineComponent<ShopShareState>({
  name: 'ShopShareComponent',
  view: (state) => (
    <div
      data-testid="ShopShare"
      onClick={() => state.onClickShopShareF?.()}
      style={{
        margin: `${setWidth(20)}px ${setWidth(30)}px 0`,
        width: setWidth(663),
        height: setWidth(84),
        backgroundImage: `url(${assetUrl('images/share_branch_component_bg.png')})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: setWidth(100),
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          color: Colours.white,
          fontWeight: 'bold',
          fontSize: setSp(26),
          whiteSpace: 'nowrap',
        }}
      >
        {shareCardText(state.commission)}
      </span>
    </div>
  ),
  reducer: cloneOnAction(ShopShareAction.action),
});
