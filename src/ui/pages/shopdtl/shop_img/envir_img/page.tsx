import {
  createAction,
  definePage,
  Lifecycle,
  type Action,
  type Cloneable,
  type Context,
  type Dispatch,
} from '@/framework';
import type { MchImgItem } from '@/data/protocol/models/merchant';
import { setWidth } from '@/res/src';
import { ImgCell } from '../img_cell';
import { openPhotoPager } from '../open_pager';

/** The environment tab's actions. */
export enum EnvironmentImgAction {
  inited = 'EnvironmentImgAction.inited',
}

type OpenPager = (position: number) => void;

export const EnvironmentImgActionCreator = {
  onInited(map: {
    onViewImgDtlF?: OpenPager | null;
  }): Action<{ onViewImgDtlF?: OpenPager | null }> {
    return createAction(EnvironmentImgAction.inited, map);
  },
};

/** The environment tab's state: the shop's pictures and the open-pager handler (set at start). */
export class EnvironmentImgState implements Cloneable<EnvironmentImgState> {
  shopItemList: readonly MchImgItem[] = [];
  onViewImgDtlF: OpenPager | null = null;

  clone(): EnvironmentImgState {
    return Object.assign(new EnvironmentImgState(), this);
  }
}

function initState(params: { shopItemList?: readonly MchImgItem[] | null } | null) {
  const state = new EnvironmentImgState();
  state.shopItemList = params?.shopItemList ?? [];
  return state;
}

function _init(_action: Action, ctx: Context<EnvironmentImgState>): void {
  // Read the list at the tap: the state the handler was made with may be an old one.
  const onViewImgDtlF: OpenPager = (position) =>
    void openPhotoPager(
      ctx.context,
      ctx.state.shopItemList.map((p) => ({ url: p.url, name: p.name })),
      position,
    );
  ctx.dispatch(EnvironmentImgActionCreator.onInited({ onViewImgDtlF }));
}

function _onInited(state: EnvironmentImgState, action: Action): EnvironmentImgState {
  const next = state.clone();
  next.onViewImgDtlF =
    (action.payload as { onViewImgDtlF?: OpenPager | null } | undefined)?.onViewImgDtlF ?? null;
  return next;
}

function buildView(state: EnvironmentImgState, _dispatch: Dispatch) {
  return (
    <div
      data-testid="EnvironmentImgPage"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: setWidth(20),
        padding: setWidth(20),
        alignContent: 'start',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {state.shopItemList.map((item, i) => (
        <ImgCell
          key={`${i}:${item.url ?? ''}`}
          url={item.url}
          caption={item.name}
          aspectRatio={1}
          onTap={() => state.onViewImgDtlF?.(i)}
        />
      ))}
    </div>
  );
}

/**
 * The "店铺环境" tab of the shop photos page: a grid of three square cells per line; a tap
 * opens the pager on these pictures at the tapped one.
 *
 * @example
 * EnvironmentImgPage.build({ shopItemList });
 */
export const EnvironmentImgPage = definePage<
  EnvironmentImgState,
  { shopItemList?: readonly MchImgItem[] | null } | null
>({
  name: 'EnvironmentImgPage',
  initState,
  effect: { [Lifecycle.initState]: _init },
  reducer: { [EnvironmentImgAction.inited]: _onInited },
  view: buildView,
});
