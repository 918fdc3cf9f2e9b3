import type { CSSProperties } from 'react';
import { setWidth } from '@/res/src';
import { assetUrl } from './asset_url';

/** The props of `HomeListEmptyView`; the caller gives every one. */
export interface HomeListEmptyViewProps {
  imgRes: string;
  tip: string;
  /** Screen pixels. */
  imgWidth: number;
  /** Screen pixels. */
  imgHeight: number;
  tipStyle: CSSProperties;
}

/**
 * The picture and text the home page shows when its merchant list is empty, centred both ways.
 *
 * @example
 * <HomeListEmptyView
 *   imgRes="images/home_shop_list_empty_view.png"
 *   tip="本地商家强势进驻中，敬请期待……"
 *   imgWidth={setWidth(440)}
 *   imgHeight={setWidth(440)}
 *   tipStyle={{ fontSize: setSp(28), color: argbToCss(0xffff8326) }}
 * />
 */
export function HomeListEmptyView({
  imgRes,
  tip,
  imgWidth,
  imgHeight,
  tipStyle,
}: HomeListEmptyViewProps) {
  return (
    <div
      data-testid="HomeListEmptyView"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl(imgRes)}
        alt=""
        style={{ display: 'block', width: imgWidth, height: imgHeight, objectFit: 'fill' }}
      />
      <div style={{ margin: `${setWidth(30)}px 0`, ...tipStyle }}>{tip}</div>
    </div>
  );
}
