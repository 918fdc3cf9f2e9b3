/** What a vertical drag tells the pull that follows it. */
export interface VerticalDrag {
  begin(y: number): void;
  /** Answers whether the move was the pull's, so it must not scroll the list. */
  move(y: number): boolean;
  end(): void;
}

/** A drag being followed on an element; `stop` lets the element go. */
export interface DragTracking {
  /** Whether the mouse's button is held down on the element right now. */
  mouseHeld(): boolean;
  stop(): void;
}

/**
 * Follows one finger, or the left mouse button, up and down `root`: a second finger ends the
 * drag; the mouse is followed on the window while its button is held, so the drag goes on when
 * it leaves the element.
 *
 * @example
 * const tracking = followVerticalDrag(list, { begin, move, end });
 * // on unmount:
 * tracking.stop();
 */
export function followVerticalDrag(root: HTMLElement, drag: VerticalDrag): DragTracking {
  let stopMouse: (() => void) | undefined;
  const end = () => drag.end();
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) drag.begin(e.touches[0].clientY);
    else drag.end();
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    if (drag.move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    drag.begin(e.clientY);
    const onMove = (ev: PointerEvent) => {
      if (drag.move(ev.clientY)) ev.preventDefault();
    };
    const onUp = () => {
      stopMouse?.();
      drag.end();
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
  return {
    mouseHeld: () => stopMouse !== undefined,
    stop() {
      stopMouse?.();
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('pointerdown', onPointerDown);
    },
  };
}
