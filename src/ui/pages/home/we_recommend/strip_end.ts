import { useEffect, useRef, useState } from 'react';
import { TAP_SLOP } from '@/widgets/tap_slop';

/** Where a press began, and whether the strip moved since. */
interface Press {
  x: number;
  y: number;
  scrolled: boolean;
}

/**
 * Whether a press that went from `from` to (x, y) without moving the strip pulled it: it went
 * sideways past a tap's reach (shorter is a tap on a card), more sideways than up or down (that
 * is the page's scroll).
 */
export function isSidewaysPull(from: { x: number; y: number }, x: number, y: number): boolean {
  const dx = Math.abs(x - from.x);
  return dx > TAP_SLOP && dx >= Math.abs(y - from.y);
}

/**
 * The scroll ends of a sideways strip, each told with whether it ended at the strip's end: a
 * scroll that came to rest, and a sideways drag that did not move the strip (pulling at an end,
 * where the strip stops) on its release. A finger is followed by its touch events: the browser
 * takes a finger's pan for itself and cancels its pointer, and at the end nothing scrolls, so
 * neither a pointer release nor a scroll end would come. The mouse is followed by its pointer;
 * the click a mouse pull ends with is not a tap on a card.
 *
 * Returns the strip's callback ref and the element it holds now (none while the strip is not
 * drawn), so a strip drawn later, or drawn anew, is followed too.
 *
 * @example
 * const strip = useStripScrollEnd((atEnd) => { if (atEnd) toast('再拉一次加载更多'); });
 * <div ref={strip.ref} />
 */
export function useStripScrollEnd(onScrollEnd: (atEnd: boolean) => void): {
  ref: (el: HTMLDivElement | null) => void;
  element: HTMLDivElement | null;
} {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const latest = useRef(onScrollEnd);
  latest.current = onScrollEnd;

  useEffect(() => {
    if (!el) return;
    const atEnd = () => {
      const max = el.scrollWidth - el.clientWidth;
      return Math.abs(max - el.scrollLeft) < 1;
    };
    let press: Press | null = null;
    let finger: number | null = null;
    // A scroll end is told once per scroll: a stray one with no scroll before it is not a second.
    let scrolledSinceEnd = false;
    let swallowClick = false;

    const onScroll = () => {
      scrolledSinceEnd = true;
      if (press) press.scrolled = true;
    };
    const onScrollEndEvent = () => {
      if (!scrolledSinceEnd) return;
      scrolledSinceEnd = false;
      latest.current(atEnd());
    };
    const release = (x: number, y: number): boolean => {
      const started = press;
      press = null;
      // A drag that moved the strip ends with its own scroll end.
      if (!started || started.scrolled || !isSidewaysPull(started, x, y)) return false;
      latest.current(atEnd());
      return true;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        // A second finger is no pull.
        press = null;
        finger = null;
        return;
      }
      const t = event.changedTouches[0];
      finger = t.identifier;
      press = { x: t.clientX, y: t.clientY, scrolled: false };
    };
    const onTouchEnd = (event: TouchEvent) => {
      const t = Array.from(event.changedTouches).find((c) => c.identifier === finger);
      finger = null;
      if (t) release(t.clientX, t.clientY);
      else press = null;
    };
    const onTouchCancel = () => {
      press = null;
      finger = null;
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      swallowClick = false;
      press = { x: event.clientX, y: event.clientY, scrolled: false };
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      swallowClick = release(event.clientX, event.clientY);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    // One abort takes every listener off when the strip goes.
    const listening = new AbortController();
    const { signal } = listening;
    el.addEventListener('scroll', onScroll, { passive: true, signal });
    el.addEventListener('scrollend', onScrollEndEvent, { signal });
    el.addEventListener('touchstart', onTouchStart, { passive: true, signal });
    el.addEventListener('touchend', onTouchEnd, { passive: true, signal });
    el.addEventListener('touchcancel', onTouchCancel, { passive: true, signal });
    el.addEventListener('pointerdown', onPointerDown, { signal });
    el.addEventListener('pointerup', onPointerUp, { signal });
    el.addEventListener('click', onClick, { capture: true, signal });
    return () => listening.abort();
  }, [el]);

  return { ref: setEl, element: el };
}
