/*
 * Draws the recommended dishes as a two-column grid of picture cells. A tap hands the cell's
 * position in `recommendItemList` to the handler kept in the state, and does nothing while that
 * handler is null. The position is also part of each key, so dishes with equal or absent addresses
 * stay distinct.
 */
import type { Dispatch } from '@/framework';
import { setWidth } from '@/res/src';
import { PAGER_PAGE_SCROLLER } from '@/widgets/etab_view';
import { ImgCell } from '../img_cell';
import { recommendPriceDesc } from '../price_tag';
import type { RecommendImgState } from './state';

export function buildView(state: RecommendImgState, _dispatch: Dispatch) {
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
        ...PAGER_PAGE_SCROLLER,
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
