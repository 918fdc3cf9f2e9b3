import { actionCreatorOf, defineComponent, type Connector, type ReducerTableOf } from '@/framework';
import { Colours, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';

export enum RecomShopAction {
  action = 'RecomShopAction.action',
}

export interface RecomShopPayloads {
  [RecomShopAction.action]: void;
}

const create = actionCreatorOf<RecomShopPayloads>();

export const RecomShopActionCreator = {
  action: () => create(RecomShopAction.action),
};

/** The recommended-shop card has nothing of its own to hold. */
export class RecomShopState {
  clone(): RecomShopState {
    return new RecomShopState();
  }
}

/** Always a fresh empty state; nothing goes back. */
export function RecomShopConnector<S>(): Connector<S, RecomShopState> {
  return { get: () => new RecomShopState() };
}

function buildReducer(): ReducerTableOf<RecomShopState, RecomShopPayloads> {
  return { [RecomShopAction.action]: (state) => state.clone() };
}

/** A fixed sample card of a shop that may still have half-price coupons; its button does nothing. */
export function RecomShopCard() {
  return (
    <div
      data-testid="RecomShopComponent"
      style={{
        margin: `0 ${setWidth(15)}px`,
        padding: setWidth(24),
        display: 'flex',
        alignItems: 'center',
        background: Colours.white,
        borderRadius: setWidth(12),
      }}
    >
      <img
        src={assetUrl('images/img_place_hold.png')}
        alt=""
        style={{ width: setWidth(120), height: setWidth(120), borderRadius: setWidth(8) }}
      />
      <div style={{ flex: 1, marginLeft: setWidth(20) }}>
        <div style={{ fontSize: setSp(30), color: Colours.textPrimary }}>禾田茶餐厅</div>
        <div style={{ fontSize: setSp(24), color: Colours.textSecondary }}>
          这里可能还有5折券哦！
        </div>
      </div>
      <button
        type="button"
        style={{
          border: 'none',
          borderRadius: setWidth(28),
          padding: `${setWidth(10)}px ${setWidth(24)}px`,
          background: Colours.red,
          color: Colours.white,
          fontSize: setSp(24),
        }}
      >
        马上看看
      </button>
    </div>
  );
}

/**
 * The recommended-shop card in a component: the to-use list registers it in its
 * "recommendShop" slot and places it nowhere.
 */
export const RecomShopComponent = defineComponent<RecomShopState>({
  name: 'RecomShopComponent',
  reducer: buildReducer(),
  view: () => <RecomShopCard />,
});
