import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useTabVisibility } from '@/framework';
import { useDefaultTabController, type TabController } from './tab_controller';
import { Curves, ValueAnimation } from './value_animation';
import { VelocityTracker } from './velocity_tracker';

/** The props of `ETabBarView`. */
export interface ETabBarViewProps {
  /** One page per tab, in order. */
  children: ReactNode[];
  /** The controller shared with the tab bar; the surrounding `TabControllerContext`'s when none. */
  controller?: TabController | null;
}

/** A drag must cover this many pixels before it counts, as in the lists. */
const DRAG_SLOP = 3.5;
/** A release faster than this (pixels per second) goes on to the next page. */
const FLING_VELOCITY = 300;
/** The longest a hidden page waits for an idle moment before it is built anyway. */
const IDLE_TIMEOUT = 300;

/**
 * How long the hidden pages wait before their idle build begins: the shown page's first answer
 * is then drawn before the hidden pages' own loads and builds compete with it.
 */
const HOLD = 400;

const hasIdle = () => typeof requestIdleCallback === 'function';

/**
 * The style of a list or grid that scrolls up and down inside a page of `ETabBarView`. A
 * scroller takes every pan the browser may give it, sideways ones too, unless it says otherwise:
 * it would take a swipe from the pager and end the pager's pointer about 26 px in. So it keeps
 * only the vertical ones, and the pager follows the finger all the way.
 *
 * @example
 * <div style={{ height: '100%', ...PAGER_PAGE_SCROLLER }}>{cells}</div>
 */
export const PAGER_PAGE_SCROLLER: CSSProperties = { overflowY: 'auto', touchAction: 'pan-y' };

function scrollsSideways(el: Element): boolean {
  if (el.scrollWidth <= el.clientWidth) return false;
  const overflow = getComputedStyle(el).overflowX;
  return overflow === 'auto' || overflow === 'scroll';
}

/**
 * Whether a touch at `target` begins on something inside the pager that scrolls sideways itself
 * (a strip of pictures): such a swipe is that scroller's, as an inner list's is on the phone.
 */
function onSidewaysScroller(target: EventTarget | null, root: Element): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el && el !== root;
    el = el.parentElement
  ) {
    if (scrollsSideways(el)) return true;
  }
  return false;
}

/**
 * The pager of a tab bar's contents: one page per tab side by side, swiped sideways with a
 * finger or the mouse, following the tab controller when a tab is tapped. The selected page is
 * built at once and the others one by one, a moment later, in the browser's idle time (a page
 * moved to is built at once); once built, every page stays mounted, so each keeps its scroll
 * position and state while out of sight. Where the browser has no idle moments (jsdom), all at
 * once. In a tab that was built ahead and has not been shown yet, no page is built: pages start
 * their loads when built, and those belong to the moment the user opens the tab.
 *
 * @example
 * <ETabBarView controller={tabs}>
 *   {statuses.map((s) => <HolidayOrderList key={s} status={s} />)}
 * </ETabBarView>
 */
export function ETabBarView({ children, controller: given }: ETabBarViewProps) {
  const fallback = useDefaultTabController();
  const controller = given ?? fallback;
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [settle] = useState(() => new ValueAnimation({ lowerBound: -1, upperBound: 1e4 }));
  const count = children.length;
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const visible = useTabVisibility();
  const [shown, setShown] = useState(visible);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() =>
    controller && hasIdle() && visible ? new Set([controller.index]) : new Set(),
  );
  if (visible && !shown) {
    // Set while rendering, so the build that first shows the pager has the page in view.
    setShown(true);
    if (controller && hasIdle()) setBuilt(new Set([controller.index]));
  }
  const builtRef = useRef(built);
  builtRef.current = built;
  const isBuilt = (i: number) => shown && (!controller || !hasIdle() || built.has(i));

  useEffect(() => {
    if (!controller || !shown) return undefined;
    // The pages the value touches (both sides of a drag) and the index are built now.
    const need = () => {
      const v = controller.value;
      const wanted = [controller.index, Math.floor(v), Math.ceil(v)];
      const missing = wanted.filter((i) => i >= 0 && i < count && !builtRef.current.has(i));
      if (missing.length === 0) return;
      const add = (b: ReadonlySet<number>) => {
        const next = new Set(b);
        for (const i of missing) next.add(i);
        return next;
      };
      builtRef.current = add(builtRef.current);
      setBuilt(add);
    };
    need();
    const offIndex = controller.addListener(() => {
      need();
      bump();
    });
    const offValue = controller.addValueListener(need);
    return () => {
      offIndex();
      offValue();
    };
  }, [controller, count, shown]);

  useEffect(() => {
    if (!controller || !hasIdle() || !shown) return undefined;
    // The hidden pages in order, one in each idle moment, so their loads keep their order.
    let page = -1;
    for (let i = 0; i < count; i++) {
      if (!built.has(i)) {
        page = i;
        break;
      }
    }
    if (page < 0) return undefined;
    let id: number | undefined;
    const wait = setTimeout(() => {
      id = requestIdleCallback(
        () => startTransition(() => setBuilt((b) => (b.has(page) ? b : new Set(b).add(page)))),
        { timeout: IDLE_TIMEOUT },
      );
    }, HOLD);
    return () => {
      clearTimeout(wait);
      if (id !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(id);
    };
  }, [controller, count, built, shown]);

  useLayoutEffect(() => {
    if (!controller) return;
    const place = () => {
      const track = trackRef.current;
      if (track && count > 0) {
        track.style.transform = `translate3d(${(-controller.value / count) * 100}%, 0, 0)`;
      }
    };
    place();
    return controller.addValueListener(place);
  }, [controller, count]);

  useEffect(() => () => settle.dispose(), [settle]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root || !controller) return;
    let pointer: number | null = null;
    let startX = 0;
    let startY = 0;
    let startValue = 0;
    let dragging = false;
    const tracker = new VelocityTracker();
    let stopSettle: (() => void) | undefined;

    // Moves the shared value to `page`, stepping the index along when the drag passes a whole tab.
    const goTo = (page: number) => {
      const clamped = Math.min(controller.length - 1, Math.max(0, page));
      if (Math.abs(clamped - controller.index) > 1) controller.index = Math.floor(clamped);
      controller.offset = clamped - controller.index;
    };

    const onDown = (e: PointerEvent) => {
      if (pointer !== null || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (controller.indexIsChanging) return;
      if (e.pointerType !== 'mouse' && onSidewaysScroller(e.target, root)) return;
      pointer = e.pointerId;
      startX = e.clientX;
      startY = e.clientY;
      dragging = false;
      tracker.start(e.timeStamp, e.clientX);
    };

    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      const dx = e.clientX - startX;
      const dy = e.clientY - startY;
      if (!dragging) {
        if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
          pointer = null; // a vertical move belongs to the page's own list
          return;
        }
        if (Math.abs(dx) <= DRAG_SLOP) return;
        dragging = true;
        stopSettle?.();
        settle.stop();
        startValue = controller.value;
        startX = e.clientX;
        try {
          root.setPointerCapture(e.pointerId);
        } catch {
          // Synthetic pointers cannot be captured; the drag still works inside the pager.
        }
      }
      const width = root.clientWidth || 1;
      goTo(startValue - (e.clientX - startX) / width);
      tracker.add(e.timeStamp, e.clientX);
      e.preventDefault();
    };

    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      if (!dragging) return;
      dragging = false;
      // A pointer the browser took for a gesture of its own is no fling: the pager settles where
      // it is; nor is a finger that stopped and held still before the lift.
      const velocity = e.type === 'pointercancel' ? 0 : tracker.velocityAt(e.timeStamp);
      const page = controller.value;
      let target = Math.round(page);
      if (velocity < -FLING_VELOCITY) target = Math.floor(page) + 1;
      else if (velocity > FLING_VELOCITY) target = Math.ceil(page) - 1;
      target = Math.min(controller.length - 1, Math.max(0, target));
      // Settle on the page, then make it the index (no change animation: the value is there).
      settle.value = page;
      stopSettle?.();
      stopSettle = settle.addListener(() => goTo(settle.value));
      const ms = 300 * Math.min(1, Math.abs(target - page));
      void settle.animateTo(target, { duration: ms, curve: Curves.easeOut }).then(() => {
        stopSettle?.();
        stopSettle = undefined;
        if (controller.animation && !controller.indexIsChanging && settle.value === target) {
          controller.index = target;
        }
      });
    };

    root.addEventListener('pointerdown', onDown);
    root.addEventListener('pointermove', onMove);
    root.addEventListener('pointerup', onUp);
    root.addEventListener('pointercancel', onUp);
    return () => {
      stopSettle?.();
      root.removeEventListener('pointerdown', onDown);
      root.removeEventListener('pointermove', onMove);
      root.removeEventListener('pointerup', onUp);
      root.removeEventListener('pointercancel', onUp);
    };
  }, [controller, settle]);

  return (
    <div
      ref={rootRef}
      data-testid="ETabBarView"
      // The browser scrolls even a clipped box to show an element inside it (one that takes the
      // focus, one scrolled into view), which would leave the shown page off its place.
      onScroll={(e) => {
        const box = e.currentTarget;
        if (box.scrollLeft !== 0) box.scrollLeft = 0;
        if (box.scrollTop !== 0) box.scrollTop = 0;
      }}
      style={{ position: 'relative', overflow: 'hidden', height: '100%', touchAction: 'pan-y' }}
    >
      <div
        ref={trackRef}
        style={{
          display: 'flex',
          height: '100%',
          width: `${count * 100}%`,
          willChange: 'transform',
        }}
      >
        {children.map((page, i) => (
          <div
            key={i}
            data-testid="ETabBarView.page"
            aria-hidden={controller && controller.index !== i ? true : undefined}
            style={{
              width: `${100 / Math.max(1, count)}%`,
              height: '100%',
              flexShrink: 0,
              overflow: 'hidden',
            }}
          >
            {isBuilt(i) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}
