import {
  createRef,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { type Argb, argbToCss, Colours, ColoursArgb } from '@/res/src';
import { usePressedOf } from './use_pressed';
import {
  centredScrollOffset,
  ETabBarIndicatorSize,
  followValue,
  IndicatorPainter,
  labelLook,
  underlineRect,
  type EdgeInsets,
  type ETabTextStyle,
  type LabelStyles,
  type TabLayout,
} from './etab_paint';
import {
  dragAnimationValue,
  indexChangeProgress,
  useDefaultTabController,
  type TabController,
} from './tab_controller';
import { Curves, ValueAnimation } from './value_animation';

export { EdgeInsets, ETabBarIndicatorSize, type ETabTextStyle } from './etab_paint';

/** Height of every tab, in pixels (not scaled with the screen). */
export const TAB_HEIGHT = 46;

/**
 * The preferred height of a bar with an underline `indicatorWeight` thick.
 *
 * @example
 * Styles.commonAppBar(ctx, '旅游订单', { bottom: bar }); // the bar is eTabBarPreferredHeight(w) high
 */
export function eTabBarPreferredHeight(indicatorWeight: number): number {
  return TAB_HEIGHT + indicatorWeight;
}

/** The props of `ETab`. */
export interface ETabProps {
  /** Shown when there is no `child`. */
  text?: string | null;
  child?: ReactNode;
}

/**
 * One tab of `ETabBar`: a box 46 pixels high, as wide as its view, the view centred in it.
 *
 * @example
 * <ETab child={<span>待支付</span>} />
 */
export function ETab({ text, child }: ETabProps) {
  return (
    <div
      style={{
        height: TAB_HEIGHT,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {child ?? text ?? null}
    </div>
  );
}

/** The props of `ETabBar`. */
export interface ETabBarProps {
  tabs: ReactNode[];
  /** The controller followed; the surrounding `TabControllerContext`'s when none. */
  controller?: TabController | null;
  /** Tabs keep their widths in a sideways-scrolling strip, instead of sharing the width. */
  isScrollable?: boolean;
  indicatorColor: Argb;
  /** Thickness of the underline, and the empty strip under every label (pixels). */
  indicatorWeight: number;
  indicatorPadding: EdgeInsets;
  /** Accepted and compared, never drawn: the bar always draws its underline. */
  indicator?: unknown;
  indicatorSize?: ETabBarIndicatorSize | null;
  labelColor: Argb;
  unselectedLabelColor: Argb;
  labelStyle: ETabTextStyle;
  labelPadding: EdgeInsets;
  unselectedLabelStyle: ETabTextStyle;
  /** Kept for callers that pass it; the strip starts scrolling where the drag started. */
  dragStartBehavior?: 'start' | 'down';
  /** Told the index of a tapped tab, after the controller was told to go there. */
  onTap?: ((index: number) => void) | null;
  /** Colour of the surface behind the bar; an underline of that colour is drawn white. */
  surfaceColor?: Argb;
  /**
   * Fills a tab's box, under the underline, while a finger or a button presses it, in place of
   * the ink splash a pressed tab shows by default (the palette's `inkSplash`, kept inside the
   * tab's box).
   */
  highlightColor?: Argb;
}

type TabAnimation =
  { kind: 'drag'; index: number; reverse: boolean } | { kind: 'change' } | { kind: 'fixed' };

function animationValue(controller: TabController, animation: TabAnimation): number {
  if (animation.kind === 'fixed') return 0;
  if (animation.kind === 'change') return indexChangeProgress(controller);
  const v = dragAnimationValue(controller, animation.index);
  return animation.reverse ? 1 - v : v;
}

function lookStyle(styles: LabelStyles, selected: boolean, v: number): CSSProperties {
  const look = labelLook(styles, selected, v);
  return {
    color: look.color,
    fontSize: look.fontSize,
    fontWeight: look.fontWeight,
    fontFamily: look.fontFamily,
    fontStyle: look.fontStyle,
    letterSpacing: look.letterSpacing,
    overflow: 'hidden',
  };
}

/** A tab whose look follows the controller at every tick. */
function TabStyle(props: {
  controller: TabController;
  animation: TabAnimation;
  selected: boolean;
  styles: LabelStyles;
  children: ReactNode;
}) {
  const { controller, animation, selected, styles } = props;
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addValueListener(tick), [controller]);
  const v = animationValue(controller, animation);
  return (
    <div
      data-tab-look={selected ? 'selected' : 'unselected'}
      style={lookStyle(styles, selected, v)}
    >
      {props.children}
    </div>
  );
}

function useControllerVersion(controller: TabController | null): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.addListener(bump), [controller]);
}

function measure(row: HTMLElement, tabs: HTMLElement[], labels: HTMLElement[]): TabLayout {
  const origin = row.getBoundingClientRect().left;
  const offsets = tabs.map((tab) => tab.getBoundingClientRect().left - origin);
  offsets.push(row.getBoundingClientRect().width);
  return {
    offsets,
    labelWidths: labels.map((label) => label.getBoundingClientRect().width),
    height: row.getBoundingClientRect().height,
  };
}

/**
 * The app's tab bar: a row of labels over an underline that follows the tab controller it
 * shares with the pager of the contents, at every step of a swipe and of the change a tap
 * starts. Label colours blend, font sizes switch half-way; in scrollable mode the selected tab
 * is centred where the strip allows.
 *
 * @example
 * <ETabBar
 *   tabs={['全部', '待确认', '待支付'].map((t) => <ETab key={t} child={<span>{t}</span>} />)}
 *   controller={tabs}
 *   isScrollable
 *   indicatorColor={0xffff4e4e}
 *   indicatorWeight={setWidth(7)}
 *   indicatorPadding={EdgeInsets.symmetric(setWidth(20))}
 *   indicatorSize={ETabBarIndicatorSize.label}
 *   labelColor={0xffff4e4e}
 *   unselectedLabelColor={0xff353535}
 *   labelStyle={{ fontSize: setSp(36), fontWeight: 700 }}
 *   labelPadding={EdgeInsets.symmetric(setWidth(20))}
 *   unselectedLabelStyle={{ fontSize: setSp(28), fontWeight: 400 }}
 * />
 */
export function ETabBar(props: ETabBarProps) {
  const fallback = useDefaultTabController();
  const controller = props.controller ?? fallback;
  const { tabs, isScrollable = false, indicatorWeight, indicatorSize, labelPadding } = props;
  useControllerVersion(controller);

  const stripRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const underlineRef = useRef<HTMLDivElement>(null);
  // One key per tab; more tabs append keys, fewer drop the ones past the count.
  const tabRefs = useRef<RefObject<HTMLDivElement>[]>([]);
  const labelRefs = useRef<RefObject<HTMLDivElement>[]>([]);
  while (tabRefs.current.length < tabs.length) {
    tabRefs.current.push(createRef<HTMLDivElement>());
    labelRefs.current.push(createRef<HTMLDivElement>());
  }
  tabRefs.current.length = tabs.length;
  labelRefs.current.length = tabs.length;

  const painterRef = useRef<IndicatorPainter | null>(null);
  const [strip] = useState(() => new ValueAnimation({ lowerBound: -1e6, upperBound: 1e6 }));
  const initialScrollDone = useRef(false);
  // The tab a finger presses now.
  const [pressed, bindPress] = usePressedOf<number>();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const surface = props.surfaceColor ?? ColoursArgb.white;
  const sameAsSurface = argbToCss(props.indicatorColor) === argbToCss(surface);
  const underlineColour = sameAsSurface ? Colours.white : argbToCss(props.indicatorColor);

  // A new painter for a new controller or a new indicator; it keeps what the old one knew.
  const painterKey = `${indicatorSize ?? ''}|${indicatorWeight}|${underlineColour}`;
  const painterFor = useRef<{ controller: TabController | null; key: string; indicator: unknown }>({
    controller: null,
    key: '',
    indicator: undefined,
  });
  if (
    controller &&
    (painterFor.current.controller !== controller ||
      painterFor.current.key !== painterKey ||
      painterFor.current.indicator !== props.indicator)
  ) {
    painterRef.current = new IndicatorPainter(controller, indicatorSize, painterRef.current);
    painterFor.current = { controller, key: painterKey, indicator: props.indicator };
  }

  useEffect(
    () =>
      strip.addListener(() => {
        if (stripRef.current) stripRef.current.scrollLeft = strip.value;
      }),
    [strip],
  );
  useEffect(() => () => strip.dispose(), [strip]);

  // Lays the underline out from the painter and, while swiping, keeps the strip on the value.
  // Everything is read before anything is written: a read after a write would lay the bar out
  // once more in the middle of the frame (a new page's first frame, each frame of a swipe).
  useLayoutEffect(() => {
    if (!controller) return;
    // The tabs' places, read into the painter; false where the bar is not there to read.
    const measureBar = (): boolean => {
      const painter = painterRef.current;
      const row = rowRef.current;
      if (!painter || !row || !underlineRef.current) return false;
      const tabEls = tabRefs.current
        .map((r) => r.current)
        .filter((el): el is HTMLDivElement => !!el);
      const labelEls = labelRefs.current
        .map((r) => r.current)
        .filter((el): el is HTMLDivElement => !!el);
      if (tabEls.length !== latest.current.tabs.length) return false;
      painter.layout = measure(row, tabEls, labelEls);
      return true;
    };
    const placeUnderline = () => {
      const line = underlineRef.current;
      const rect = painterRef.current?.paint();
      if (!line || !rect) return;
      const u = underlineRect(
        rect,
        latest.current.indicatorWeight,
        latest.current.indicatorPadding,
      );
      line.style.left = `${u.left}px`;
      line.style.top = `${u.top}px`;
      line.style.width = `${u.width}px`;
      line.style.height = `${u.height}px`;
    };
    const scrollStrip = () => {
      const stripEl = stripRef.current;
      const layout = painterRef.current?.layout;
      if (!latest.current.isScrollable || !stripEl || !layout) return;
      const viewport = stripEl.clientWidth;
      const max = Math.max(0, stripEl.scrollWidth - viewport);
      const centred = (i: number) => centredScrollOffset(layout.offsets, i, viewport, 0, max);
      if (!initialScrollDone.current) {
        if (viewport === 0) return;
        initialScrollDone.current = true;
        stripEl.scrollLeft = centred(controller.index);
        return;
      }
      if (controller.indexIsChanging) return;
      const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
      strip.stop();
      stripEl.scrollLeft = followValue(
        controller.value,
        controller.index,
        centred,
        lerp,
        layout.offsets.length - 2,
      );
    };
    const follow = () => {
      const measured = measureBar();
      // The scroll offset moves no box: the underline is written after it.
      scrollStrip();
      if (measured) placeUnderline();
    };
    const stopValue = controller.addValueListener(follow);
    const row = rowRef.current;
    const observer =
      typeof ResizeObserver === 'function' && row ? new ResizeObserver(() => follow()) : null;
    // The observer's first report comes after the browser's own layout, before its paint: the
    // underline is placed in the same frame without laying a new page out in its build.
    if (observer && row) observer.observe(row);
    else follow();
    return () => {
      stopValue();
      observer?.disconnect();
    };
  });

  // A new index centres its tab in 300 ms.
  useEffect(() => {
    if (!controller) return;
    return controller.addListener(() => {
      const stripEl = stripRef.current;
      const layout = painterRef.current?.layout;
      if (!latest.current.isScrollable || !stripEl || !layout) return;
      const viewport = stripEl.clientWidth;
      const max = Math.max(0, stripEl.scrollWidth - viewport);
      const target = centredScrollOffset(layout.offsets, controller.index, viewport, 0, max);
      strip.value = stripEl.scrollLeft;
      void strip.animateTo(target, { duration: 300, curve: Curves.ease });
    });
  }, [controller, strip]);

  const height = TAB_HEIGHT + indicatorWeight;
  if (!controller || controller.length === 0) {
    return <div data-testid="ETabBar" style={{ height }} />;
  }

  const styles: LabelStyles = {
    labelColor: props.labelColor,
    unselectedLabelColor: props.unselectedLabelColor,
    labelStyle: props.labelStyle,
    unselectedLabelStyle: props.unselectedLabelStyle,
  };
  const current = controller.index;
  const animated = new Map<number, { selected: boolean; animation: TabAnimation }>();
  if (controller.indexIsChanging) {
    animated.set(current, { selected: true, animation: { kind: 'change' } });
    animated.set(controller.previousIndex, { selected: false, animation: { kind: 'change' } });
  } else {
    animated.set(current, {
      selected: true,
      animation: { kind: 'drag', index: current, reverse: false },
    });
    for (const neighbour of [current - 1, current + 1]) {
      if (neighbour < 0 || neighbour >= tabs.length) continue;
      animated.set(neighbour, {
        selected: false,
        animation: { kind: 'drag', index: neighbour, reverse: true },
      });
    }
  }

  const onTabTap = (index: number) => {
    controller.animateTo(index);
    latest.current.onTap?.(index);
  };
  const pressedEl = pressed === null ? null : tabRefs.current[pressed]?.current;
  const highlight = pressedEl ? (
    <div
      data-testid="ETabBar.highlight"
      style={{
        position: 'absolute',
        left: pressedEl.offsetLeft,
        top: 0,
        width: pressedEl.offsetWidth,
        height: '100%',
        background:
          props.highlightColor === undefined ? Colours.inkSplash : argbToCss(props.highlightColor),
        pointerEvents: 'none',
      }}
    />
  ) : null;

  const row = (
    <div
      ref={rowRef}
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height,
        width: isScrollable ? 'max-content' : '100%',
        ...lookStyle(styles, false, 0),
      }}
    >
      {highlight}
      <div
        ref={underlineRef}
        data-testid="ETabBar.indicator"
        style={{ position: 'absolute', background: underlineColour, pointerEvents: 'none' }}
      />
      {tabs.map((tab, i) => {
        const look = animated.get(i);
        const label = (
          <div
            style={{
              padding: `${labelPadding.top}px ${labelPadding.right}px ${labelPadding.bottom}px ${labelPadding.left}px`,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div ref={labelRefs.current[i]} style={{ display: 'inline-flex' }}>
              {tab}
            </div>
          </div>
        );
        return (
          <div
            key={i}
            ref={tabRefs.current[i]}
            role="tab"
            aria-selected={i === current}
            aria-posinset={i + 1}
            aria-setsize={tabs.length}
            data-testid="ETabBar.tab"
            onClick={() => onTabTap(i)}
            {...bindPress(i)}
            style={{
              flex: isScrollable ? '0 0 auto' : '1 1 0',
              minWidth: 0,
              height,
              boxSizing: 'border-box',
              paddingBottom: indicatorWeight,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
              position: 'relative',
              zIndex: 1,
            }}
          >
            {look ? (
              <TabStyle
                controller={controller}
                animation={look.animation}
                selected={look.selected}
                styles={styles}
              >
                {label}
              </TabStyle>
            ) : (
              <div data-tab-look="unselected">{label}</div>
            )}
          </div>
        );
      })}
    </div>
  );

  return (
    <div
      ref={stripRef}
      data-testid="ETabBar"
      style={{
        height,
        overflowX: isScrollable ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        touchAction: isScrollable ? 'pan-x' : undefined,
      }}
    >
      {row}
    </div>
  );
}
