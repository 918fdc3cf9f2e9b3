/*
 * Lays out the shop's pictures as a three-column scrolling grid whose cells call the handler kept
 * in the state.
 */
import type { Dispatch } from '@/framework';
import { setWidth } from '@/res/src';
import { PAGER_PAGE_SCROLLER } from '@/widgets/etab_view';
import { ImgCell } from '../img_cell';
import type { EnvironmentImgState } from './state';

/**
 * Index `i` is also the pager position, so cells must keep the list's order. The index in the key
 * keeps repeated urls distinct.
 */
export function buildView(state: EnvironmentImgState, _dispatch: Dispatch) {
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
        ...PAGER_PAGE_SCROLLER,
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
