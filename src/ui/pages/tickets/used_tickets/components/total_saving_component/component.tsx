/*
 * Shows the user's total saving as a banner on the used list. The connector copies the number out
 * of the page's state, and the view draws it only when it is above zero. Data flows one way, from
 * the page to the banner.
 */
import { actionCreatorOf, defineComponent, type Connector, type ReducerTableOf } from '@/framework';
import { Colours, setSp, setWidth } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { assetUrl } from '@/ui/widgets/asset_url';
import type { UsedTicketsState } from '../../state';

/**
 * Its reducer only copies the slice, so dispatching it leaves the amount as it was.
 */
export enum TotalSavingAction {
  action = 'TotalSavingAction.action',
}

export interface TotalSavingPayloads {
  [TotalSavingAction.action]: void;
}

const create = actionCreatorOf<TotalSavingPayloads>();

export const TotalSavingActionCreator = {
  action: () => create(TotalSavingAction.action),
};

/** The banner's slice: the total saving in yuan. */
export class TotalSavingState {
  /**
   * Read-only, so a new amount needs a new object; without an argument it is 0.
   */
  constructor(readonly totalSaving: number = 0) {}

  clone(): TotalSavingState {
    return new TotalSavingState(this.totalSaving);
  }
}

/** The page's saving as the banner's state; nothing goes back. */
export const TotalSavingConnector: Connector<UsedTicketsState, TotalSavingState> = {
  // Builds a new slice at each read, so the banner keeps no amount of its own between reads.
  get: (state) => new TotalSavingState(state.totalSaving),
};

function buildReducer(): ReducerTableOf<TotalSavingState, TotalSavingPayloads> {
  // Gives a new object with the same saving.
  return { [TotalSavingAction.action]: (state) => state.clone() };
}

/** "通过禾苗特价，您已累计节省￥…" over the list, only while there is a saving. */
export function buildView(state: TotalSavingState) {
  const saving = state.totalSaving;
  // The check at run time also covers null and undefined, which the saving action may carry. Zero,
  // negative numbers and NaN fail the comparison, so 0 draws nothing and 12.5 draws the banner.
  if (!(typeof saving === 'number' && saving > 0)) return null;
  return (
    <div
      data-testid="TotalSavingComponent"
      style={{
        height: setWidth(72),
        margin: `${setWidth(15)}px ${setWidth(30)}px`,
        backgroundImage: `url(${assetUrl('images/tickets_total_saving_bg.png')})`,
        backgroundSize: 'auto 100%',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${setWidth(20)}px`,
      }}
    >
      <span
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: Colours.white,
          fontWeight: 700,
          fontSize: setSp(28),
        }}
      >
        通过禾苗特价，您已累计节省￥{StringUtil.numFormat(saving)}
      </span>
    </div>
  );
}

/** The saving banner of the used list. */
export const TotalSavingComponent = defineComponent<TotalSavingState>({
  name: 'TotalSavingComponent',
  view: buildView,
  reducer: buildReducer(),
});
