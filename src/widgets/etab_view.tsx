import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useDefaultTabController, type TabController } from './tab_controller';
import { Curves, ValueAnimation } from './value_animation';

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

/**
 * The pager of a tab bar's contents: one page per tab side by side, swiped sideways with a
 * finger or the mouse, following the tab controller when a tab is tapped. Every page stays
 * mounted, so each keeps its scroll position and state while out of sight.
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
  useEffect(() => controller?.addListener(bump), [controller]);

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
    let samples: { x: number; t: number }[] = [];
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
      pointer = e.pointerId;
      startX = e.clientX;
      startY = e.clientY;
      dragging = false;
      samples = [{ x: e.clientX, t: e.timeStamp }];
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
      samples.push({ x: e.clientX, t: e.timeStamp });
      if (samples.length > 6) samples.shift();
      e.preventDefault();
    };

    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      if (!dragging) return;
      dragging = false;
      const first = samples[0];
      const last = samples[samples.length - 1];
      const seconds = (last.t - first.t) / 1000;
      const velocity = seconds > 0 ? (last.x - first.x) / seconds : 0;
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
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
