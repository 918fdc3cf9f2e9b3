import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';

/** A drag shorter than this is a tap, not a pull. */
const DRAG_DISTANCE = 3.5;

/**
 * The scroll ends of a sideways strip, each told with whether it ended at the strip's end: a
 * scroll that came to rest, and a drag that did not move the strip (pulling at an end, where
 * the strip stops) on its release. Returns the strip's ref and its pointer handlers.
 *
 * @example
 * const strip = useStripScrollEnd((atEnd) => { if (atEnd) toast('再拉一次加载更多'); });
 * <div ref={strip.ref} onPointerDown={strip.onPointerDown} onPointerUp={strip.onPointerUp} />
 */
export function useStripScrollEnd(onScrollEnd: (atEnd: boolean) => void): {
  ref: RefObject<HTMLDivElement>;
  onPointerDown: (event: ReactPointerEvent) => void;
  onPointerUp: (event: ReactPointerEvent) => void;
} {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onScrollEnd);
  latest.current = onScrollEnd;
  const drag = useRef<{ x: number; scrolled: boolean } | null>(null);

  const atEnd = (el: HTMLElement) => {
    const max = el.scrollWidth - el.clientWidth;
    return Math.abs(max - el.scrollLeft) < 1;
  };

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = () => {
      if (drag.current) drag.current.scrolled = true;
    };
    const onEnd = () => latest.current(atEnd(el));
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
    };
  }, []);

  return {
    ref,
    onPointerDown: (event) => {
      drag.current = { x: event.clientX, scrolled: false };
    },
    onPointerUp: (event) => {
      const started = drag.current;
      drag.current = null;
      const el = ref.current;
      // A drag that moved the strip ends with its own scroll end.
      if (!started || started.scrolled || !el) return;
      if (Math.abs(event.clientX - started.x) <= DRAG_DISTANCE) return;
      latest.current(atEnd(el));
    },
  };
}
