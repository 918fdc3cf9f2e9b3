import {
  createAction,
  definePage,
  Lifecycle,
  type Action,
  type Cloneable,
  type Context,
  type Dispatch,
} from '@/framework';
import type { MchRecommendItemInfo } from '@/data/protocol/models/merchant';
import { setWidth } from '@/res/src';
import { ImgCell } from '../img_cell';
import { openPhotoPager } from '../open_pager';
import { recommendPriceDesc } from '../price_tag';

/** The recommendation tab's actions. */
export enum RecommendImgAction {
  inited = 'RecommendImgAction.inited',
}

type OpenPager = (position: number) => void;

export const RecommendImgActionCreator = {
  onInited(map: {
    onViewImgDtlF?: OpenPager | null;
  }): Action<{ onViewImgDtlF?: OpenPager | null }> {
    return createAction(RecommendImgAction.inited, map);
  },
};

/** The recommendation tab's state: the shop's dishes and the open-pager handler (set at start). */
export class RecommendImgState implements Cloneable<RecommendImgState> {
  recommendItemList: readonly MchRecommendItemInfo[] = [];
  onViewImgDtlF: OpenPager | null = null;

  clone(): RecommendImgState {
    return Object.assign(new RecommendImgState(), this);
  }
}

function initState(params: { recommendItemList?: readonly MchRecommendItemInfo[] | null } | null) {
  const state = new RecommendImgState();
  state.recommendItemList = params?.recommendItemList ?? [];
  return state;
}

function _init(_action: Action, ctx: Context<RecommendImgState>): void {
  // The pager's caption is the product name alone, as the grid's is not.
  const onViewImgDtlF: OpenPager = (position) =>
    void openPhotoPager(
      ctx.context,
      ctx.state.recommendItemList.map((d) => ({ url: d.url, name: d.productName })),
      position,
    );
  ctx.dispatch(RecommendImgActionCreator.onInited({ onViewImgDtlF }));
}

function _onInited(state: RecommendImgState, action: Action): RecommendImgState {
  const next = state.clone();
  next.onViewImgDtlF =
    (action.payload as { onViewImgDtlF?: OpenPager | null } | undefined)?.onViewImgDtlF ?? null;
  return next;
}

function buildView(state: RecommendImgState, _dispatch: Dispatch) {
  return (
    <div
      data-testid="RecommendImgPage"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, 1fr)',
        gap: setWidth(30),
        padding: `${setWidth(20)}px ${setWidth(30)}px`,
        alignContent: 'start',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {state.recommendItemList.map((item, i) => (
        <ImgCell
          key={`${i}:${item.url ?? ''}`}
          url={item.url}
          caption={item.productName || item.name}
          priceTag={recommendPriceDesc(item.price)}
          aspectRatio={1.4318181818181819}
          onTap={() => state.onViewImgDtlF?.(i)}
        />
      ))}
    </div>
  );
}

/**
 * The "本店推荐" tab of the shop photos page: two cells of 315 × 220 per line with the dish's
 * name and price tag; a tap opens the pager on the dishes at the tapped one.
 *
 * @example
 * RecommendImgPage.build({ recommendItemList });
 */
export const RecommendImgPage = definePage<
  RecommendImgState,
  { recommendItemList?: readonly MchRecommendItemInfo[] | null } | null
>({
  name: 'RecommendImgPage',
  initState,
  effect: { [Lifecycle.initState]: _init },
  reducer: { [RecommendImgAction.inited]: _onInited },
  view: buildView,
});
