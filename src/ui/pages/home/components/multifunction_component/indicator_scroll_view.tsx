import { useState, type ReactNode } from 'react';
import { argbToCss, setWidth } from '@/res/src';

/** The props of `IndicatorScrollView`; sizes in design units. */
export interface IndicatorScrollViewProps {
  contentWidth: number;
  contentHeight: number;
  pageWidth: number;
  indicatorWidth: number;
  indicatorHeight: number;
  indicatorBgColor: number;
  indicatorColor: number;
  showIndicator: boolean;
  children: ReactNode;
}

/**
 * Where the indicator's thumb sits and how wide it is, in the indicator's own units, for a
 * scroll offset; content that fits gives a full thumb at 0.
 */
export function indicatorThumb(
  offset: number,
  contentWidth: number,
  pageWidth: number,
  indicatorWidth: number,
): { left: number; width: number } {
  if (contentWidth <= pageWidth || contentWidth <= 0) return { left: 0, width: indicatorWidth };
  const width = (indicatorWidth * pageWidth) / contentWidth;
  const ratio = Math.min(1, Math.max(0, offset / (contentWidth - pageWidth)));
  return { left: ratio * (indicatorWidth - width), width };
}

/**
 * A sideways scroller with a small position bar under it.
 *
 * @example
 * <IndicatorScrollView contentWidth={828} contentHeight={308} pageWidth={690} indicatorWidth={72}
 *   indicatorHeight={8} indicatorBgColor={0xffeeeeee} indicatorColor={0xff888888} showIndicator>
 *   {rows}
 * </IndicatorScrollView>
 */
export function IndicatorScrollView({
  contentWidth,
  contentHeight,
  pageWidth,
  indicatorWidth,
  indicatorHeight,
  indicatorBgColor,
  indicatorColor,
  showIndicator,
  children,
}: IndicatorScrollViewProps) {
  const [offset, setOffset] = useState(0);
  const thumb = indicatorThumb(
    offset,
    setWidth(contentWidth),
    setWidth(pageWidth),
    setWidth(indicatorWidth),
  );
  return (
    <div style={{ width: setWidth(pageWidth) }}>
      <div
        data-testid="IndicatorScrollView"
        onScroll={(e) => setOffset(e.currentTarget.scrollLeft)}
        style={{
          width: setWidth(pageWidth),
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
        }}
      >
        <div style={{ width: setWidth(contentWidth), height: setWidth(contentHeight) }}>
          {children}
        </div>
      </div>
      {showIndicator ? (
        <div
          data-testid="IndicatorScrollView.indicator"
          style={{
            position: 'relative',
            width: setWidth(indicatorWidth),
            height: setWidth(indicatorHeight),
            borderRadius: setWidth(indicatorHeight) / 2,
            background: argbToCss(indicatorBgColor),
            margin: `${setWidth(10)}px auto 0`,
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              position: 'absolute',
              top: 0,
              left: thumb.left,
              width: thumb.width,
              height: '100%',
              borderRadius: setWidth(indicatorHeight) / 2,
              background: argbToCss(indicatorColor),
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
