import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { currentOs, type Os } from '@/platform/os';
import { type Argb, argbToCss, Colours, setWidth } from '@/res/src';

/** The props of `IndicatorScrollView`; lengths in design units. */
export interface IndicatorScrollViewProps {
  contentWidth: number;
  contentHeight: number;
  /** The visible width of the scroller. */
  pageWidth: number;
  indicatorWidth: number;
  indicatorHeight: number;
  indicatorBackground: Argb;
  indicatorColor: Argb;
  contentView: ReactNode;
  isShowNavigator: boolean;
}

/**
 * The scroll behaviour of the indicator scroll view: no overscroll glow (or stretch) on
 * Android, the system's own bounce elsewhere.
 *
 * @example
 * <div style={{ overflowX: 'auto', ...MyBehavior.scrollStyle() }} />
 */
export const MyBehavior = {
  scrollStyle(os: Os = currentOs()): CSSProperties {
    return os === 'android' ? { overscrollBehaviorX: 'none' } : {};
  },
};

/**
 * The block's width in screen pixels: the track's share of the content, times the page.
 *
 * @example
 * indicatorBlockWidth(72, 1380, 690); // setWidth(36)
 */
export function indicatorBlockWidth(
  indicatorWidth: number,
  contentWidth: number,
  pageWidth: number,
): number {
  if (indicatorWidth === 0 || contentWidth === 0 || pageWidth === 0) return 0;
  return (setWidth(indicatorWidth) / setWidth(contentWidth)) * setWidth(pageWidth);
}

/**
 * Content wider than the screen in a sideways scroller, with a small indicator under it: a
 * rounded track whose darker block stands for the visible share and follows the scroll.
 *
 * @example
 * <IndicatorScrollView
 *   contentWidth={138 * entries} contentHeight={154 * rows} pageWidth={690}
 *   indicatorWidth={72} indicatorHeight={8}
 *   indicatorBackground={0xffeeeeee} indicatorColor={0xff888888}
 *   contentView={<EntryGrid />} isShowNavigator={entries > 5}
 * />
 */
export function IndicatorScrollView(props: IndicatorScrollViewProps) {
  const { contentWidth, contentHeight, pageWidth, indicatorWidth, indicatorHeight } = props;
  const scrollerRef = useRef<HTMLDivElement>(null);
  // The offset ratio is taken once, when the view starts.
  const [ratio] = useState(() => {
    const c = setWidth(contentWidth);
    return c > 0 ? setWidth(indicatorWidth) / c : 0;
  });
  const [blockLeft, setBlockLeft] = useState(0);
  const block = indicatorBlockWidth(indicatorWidth, contentWidth, pageWidth);
  const maxLeft = setWidth(indicatorWidth) - block;
  const maxLeftRef = useRef(maxLeft);
  maxLeftRef.current = maxLeft;

  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const onScroll = () => setBlockLeft(Math.min(el.scrollLeft * ratio, maxLeftRef.current));
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [ratio]);

  const radius = indicatorHeight / 2;
  return (
    <div
      data-testid="IndicatorScrollView"
      style={{
        background: Colours.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        ref={scrollerRef}
        data-testid="IndicatorScrollView.scroller"
        style={{
          width: '100%',
          height: setWidth(contentHeight),
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          touchAction: 'pan-x',
          ...MyBehavior.scrollStyle(),
        }}
      >
        <div style={{ width: setWidth(contentWidth), height: setWidth(contentHeight) }}>
          {props.contentView}
        </div>
      </div>
      {props.isShowNavigator ? (
        <div style={{ background: Colours.white, paddingTop: setWidth(8) }}>
          <div
            data-testid="IndicatorScrollView.track"
            style={{
              position: 'relative',
              overflow: 'hidden',
              width: setWidth(indicatorWidth),
              height: setWidth(indicatorHeight),
              background: argbToCss(props.indicatorBackground),
              borderRadius: radius,
            }}
          >
            <div
              data-testid="IndicatorScrollView.block"
              style={{
                position: 'absolute',
                top: 0,
                left: blockLeft,
                width: block,
                height: setWidth(indicatorHeight),
                background: argbToCss(props.indicatorColor),
                borderRadius: radius,
              }}
            />
          </div>
        </div>
      ) : null}
    </div>
  );
}
