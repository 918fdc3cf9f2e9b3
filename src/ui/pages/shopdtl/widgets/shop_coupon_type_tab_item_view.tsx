import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { screen } from '@/platform/screen';
import { setWidth } from '@/res/src';

/**
 * One kind tab: its tag and its two faces.
 *
 * @example
 * const tab: ShopCouponTypeTabItem = { tabTag: 'tjCoupon', unselectedView: <Off />, selectedView: <On /> };
 */
export interface ShopCouponTypeTabItem {
  tabTag: string;
  unselectedView: ReactNode;
  selectedView: ReactNode;
}

/** The props of `ShopCouponTypeBar` and `ScrollTabContainerView`. */
export interface ScrollTabProps {
  typeTabItems: readonly ShopCouponTypeTabItem[];
  onIndexChanged: (index: number) => void;
  /** The index selected when the view is first built; later changes are not followed. */
  currentIndex: number;
}

const ITEM_WIDTH = 400;
const ITEM_SPACING = 30;
const SLOP = 8;

/**
 * Where the strip scrolls for tab `index`: 0 for the first, the strip's end at the screen's
 * right edge for the last, else the tab's left edge at the first tab's rest place.
 *
 * @example
 * scrollOffsetOf(1, 3, 400, 30, 720); // 430
 * scrollOffsetOf(2, 3, 400, 30, 720); // 600
 */
export function scrollOffsetOf(
  index: number,
  count: number,
  width: number,
  spacing: number,
  screenWidth: number,
): number {
  if (index === 0) return 0;
  if (index === count - 1 && count > 1)
    return Math.max(0, count * width + (count + 1) * spacing) - screenWidth;
  return Math.max(0, index * (width + spacing));
}

/** Animates a scroll position over 200 ms, slowing down towards its end. */
function animateScroll(el: HTMLElement, to: number): void {
  const from = el.scrollLeft;
  const start = performance.now();
  const step = (t: number) => {
    const p = Math.min(1, (t - start) / 200);
    el.scrollLeft = from + (to - from) * (1 - (1 - p) * (1 - p));
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The strip of large kind tabs: one face per tab, selected by a tap or a swipe (never scrolled
 * under the finger); it scrolls the selected tab into place and reports each new index.
 *
 * @example
 * <ScrollTabContainerView typeTabItems={tabs} currentIndex={0} onIndexChanged={pick} />
 */
export function ScrollTabContainerView({
  typeTabItems,
  onIndexChanged,
  currentIndex,
}: ScrollTabProps) {
  const [selected, setSelected] = useState(currentIndex);
  const strip = useRef<HTMLDivElement>(null);
  const pan = useRef<{ startX: number; downX: number; panning: boolean } | null>(null);
  const width = setWidth(ITEM_WIDTH);
  const spacing = setWidth(ITEM_SPACING);
  const count = typeTabItems.length;

  const choose = (index: number) => {
    onIndexChanged(index);
    setSelected(index);
    const el = strip.current;
    if (el) animateScroll(el, scrollOffsetOf(index, count, width, spacing, screen.width));
  };

  const onPointerDown = (e: PointerEvent) => {
    pan.current = { startX: 0, downX: e.clientX, panning: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const p = pan.current;
    if (p && !p.panning && Math.abs(e.clientX - p.downX) > SLOP) {
      p.panning = true;
      p.startX = p.downX;
    }
  };
  const onPointerUp = (e: PointerEvent) => {
    const p = pan.current;
    pan.current = null;
    if (!p?.panning) return;
    // A swipe to the left goes on to the next tab, one to the right back.
    const forward = e.clientX < p.startX;
    const last = count - 1;
    const next = forward
      ? count > 0 && selected >= last
        ? last
        : selected + 1
      : selected > 0
        ? selected - 1
        : 0;
    choose(next);
  };

  return (
    <div
      ref={strip}
      data-testid="ScrollTabContainerView"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (pan.current = null)}
      style={{ overflow: 'hidden', touchAction: 'pan-y', height: setWidth(134) }}
    >
      <div
        style={{ display: 'flex', gap: spacing, padding: `0 ${spacing}px`, width: 'max-content' }}
      >
        {typeTabItems.map((item, i) => (
          <div
            key={`${i}:${item.tabTag}`}
            data-testid={`TypeTab.${item.tabTag}`}
            data-selected={String(i === selected)}
            onClick={(e) => {
              if (e.defaultPrevented) return;
              choose(i);
            }}
            style={{ width, flexShrink: 0, cursor: 'pointer' }}
          >
            {i === selected && item.selectedView ? item.selectedView : item.unselectedView}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The frame of the kind tab strip: a box 154 high whose strip starts 20 below its top; it
 * tells its owner of each new index before it keeps the index itself.
 *
 * @example
 * <ShopCouponTypeBar typeTabItems={tabs} currentIndex={0} onIndexChanged={pick} />
 */
export function ShopCouponTypeBar({ typeTabItems, onIndexChanged, currentIndex }: ScrollTabProps) {
  const [selected, setSelected] = useState(currentIndex);
  if (typeTabItems.length === 0) return null;
  return (
    <div
      data-testid="ShopCouponTypeBar"
      style={{ height: setWidth(154), paddingTop: setWidth(20), boxSizing: 'border-box' }}
    >
      <ScrollTabContainerView
        typeTabItems={typeTabItems}
        currentIndex={selected}
        onIndexChanged={(index) => {
          onIndexChanged(index);
          setSelected(index);
        }}
      />
    </div>
  );
}
