import { clock, type Cancel } from '@/platform/clock';
import { TAP_SLOP } from '@/widgets/tap_slop';

/** What a vertical drag tells the pull that follows it. */
export interface VerticalDrag {
  begin(y: number): void;
  /** Answers whether the move was the pull's, so it must not scroll the list. */
  move(y: number): boolean;
  end(): void;
}

/**
 * How long after a drag's release its click may come: the mouse's comes at once, a finger's
 * once the browser has told the gesture.
 */
const CLICK_AFTER_RELEASE_MS = 400;

/** A drag being followed on an element; `stop` lets the element go. */
export interface DragTracking {
  /** Whether the mouse's button is held down on the element right now. */
  mouseHeld(): boolean;
  stop(): void;
}

/**
 * Follows one finger, or the left mouse button, up and down `root`: a second finger ends the
 * drag; the mouse is followed on the window while its button is held, so the drag goes on when
 * it leaves the element. A press whose moves the drag took (it moved the list), or a mouse press
 * that travelled past `TAP_SLOP` (as far as a finger may), is no tap: the click that the browser sends after its
 * release never reaches the rows.
 *
 * @example
 * const tracking = followVerticalDrag(list, { begin, move, end });
 * // on unmount:
 * tracking.stop();
 */
export function followVerticalDrag(root: HTMLElement, drag: VerticalDrag): DragTracking {
  let stopMouse: (() => void) | undefined;
  // The press moved the list (or, with the mouse, went past a tap's reach); after its release,
  // the click it brings is swallowed.
  let moved = false;
  let swallowClick = false;
  let stopSwallowing: Cancel | undefined;
  const clearSwallow = () => {
    swallowClick = false;
    stopSwallowing?.();
    stopSwallowing = undefined;
  };
  const begin = (y: number) => {
    clearSwallow();
    moved = false;
    drag.begin(y);
  };
  const move = (y: number): boolean => {
    const took = drag.move(y);
    if (took) moved = true;
    return took;
  };
  const end = () => {
    drag.end();
    if (!moved) return;
    moved = false;
    swallowClick = true;
    // A click that does not come soon after (the release was off the list) is not this one's.
    stopSwallowing = clock.setTimeout(clearSwallow, CLICK_AFTER_RELEASE_MS);
  };
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    clearSwallow();
    e.preventDefault();
    e.stopPropagation();
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) begin(e.touches[0].clientY);
    else end();
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    begin(e.clientY);
    const { clientX: x0, clientY: y0 } = e;
    const onMove = (ev: PointerEvent) => {
      if (Math.hypot(ev.clientX - x0, ev.clientY - y0) > TAP_SLOP) moved = true;
      if (move(ev.clientY)) ev.preventDefault();
    };
    const onUp = () => {
      stopMouse?.();
      end();
    };
    stopMouse?.();
    stopMouse = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      stopMouse = undefined;
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  };
  root.addEventListener('touchstart', onTouchStart, { passive: true });
  // Not passive: a pull must keep the browser from scrolling (or refreshing) the page itself.
  root.addEventListener('touchmove', onTouchMove, { passive: false });
  root.addEventListener('touchend', end);
  root.addEventListener('touchcancel', end);
  root.addEventListener('pointerdown', onPointerDown);
  // In the capture phase, so the rows' own click handlers never see it.
  root.addEventListener('click', onClick, true);
  return {
    mouseHeld: () => stopMouse !== undefined,
    stop() {
      stopMouse?.();
      clearSwallow();
      root.removeEventListener('click', onClick, true);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('pointerdown', onPointerDown);
    },
  };
}
