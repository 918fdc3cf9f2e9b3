import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useWillPop } from '@/platform/navigator';
import { ValueAnimation } from '@/widgets/value_animation';
import { VelocityTracker } from '@/widgets/velocity_tracker';

/** What a caller reaches through the row's ref. */
export interface SlideButtonState {
  /** Uncovers the buttons; nothing when already open. */
  open(): void;
  /** Covers the buttons; nothing when already closed. */
  close(): void;
  /** 0 closed, -slideWidth fully open. */
  readonly translateX: number;
}

/** The props of `SlideButton`. */
export interface SlideButtonProps {
  /** The row's content. */
  child: ReactNode;
  /** What lies behind the row, in a line at its right edge. */
  buttons: ReactNode[];
  /** How far the row moves left, in pixels; read once, when the row is first shown. */
  slideWidth: number;
}

/** A release faster than this (pixels per second) decides by its direction alone. */
export const FLICK_VELOCITY = 200;
const DRAG_SLOP = 3.5;

/**
 * Where a row released at `translateX` with velocity `velocity` goes: a flick decides by its
 * direction, a slow release by whether the row moved more than half-way.
 *
 * @example
 * slideReleaseTarget(-300, 518, 0); // 'open'
 * slideReleaseTarget(-500, 518, 250); // 'close': a flick to the right
 */
export function slideReleaseTarget(
  translateX: number,
  slideWidth: number,
  velocity: number,
): 'open' | 'close' {
  if (velocity > FLICK_VELOCITY) return 'close';
  if (velocity < -FLICK_VELOCITY) return 'open';
  return Math.abs(translateX) > slideWidth / 2 ? 'open' : 'close';
}

/**
 * A list row swiped left to uncover a strip of buttons behind it, and swiped back (or asked to
 * leave the page) to cover them again. A row only moves itself; other rows stay as they are.
 *
 * @example
 * const row = useRef<SlideButtonState>(null);
 * <SlideButton
 *   ref={row}
 *   slideWidth={setWidth(518)}
 *   child={<ClockCardRecord card={card} />}
 *   buttons={[<button key="del" onClick={() => { row.current?.close(); remove(card); }}>删除</button>]}
 * />
 */
export const SlideButton = forwardRef<SlideButtonState, SlideButtonProps>(function SlideButton(
  { child, buttons, slideWidth: givenWidth },
  ref,
) {
  const [slideWidth] = useState(() => Math.max(0, givenWidth));
  const [anim] = useState(
    () => new ValueAnimation({ lowerBound: -slideWidth, upperBound: 0, value: 0, duration: 300 }),
  );
  const rowRef = useRef<HTMLDivElement>(null);

  const [handle] = useState<SlideButtonState>(() => ({
    open() {
      if (anim.value === -slideWidth) return;
      void anim.animateTo(-slideWidth);
    },
    close() {
      if (anim.value === 0) return;
      void anim.animateTo(0);
    },
    get translateX() {
      return anim.value;
    },
  }));
  useImperativeHandle(ref, () => handle, [handle]);

  useWillPop(() => {
    if (anim.value === 0) return true;
    handle.close();
    return false;
  });

  useEffect(() => {
    const place = () => {
      if (rowRef.current) rowRef.current.style.transform = `translateX(${anim.value}px)`;
    };
    place();
    const stop = anim.addListener(place);
    return () => {
      stop();
      anim.dispose();
    };
  }, [anim]);

  useEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    let pointer: number | null = null;
    let dragging = false;
    let swallowClick = false;
    let startX = 0;
    let startY = 0;
    let lastX = 0;
    const tracker = new VelocityTracker();

    const onDown = (e: PointerEvent) => {
      if (pointer !== null || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      pointer = e.pointerId;
      dragging = false;
      swallowClick = false;
      startX = lastX = e.clientX;
      startY = e.clientY;
      tracker.start(e.timeStamp, e.clientX);
    };
    const onMove = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      if (!dragging) {
        const dx = e.clientX - startX;
        const dy = e.clientY - startY;
        if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
          pointer = null;
          return;
        }
        if (Math.abs(dx) <= DRAG_SLOP) return;
        dragging = true;
        swallowClick = true;
        anim.stop();
        try {
          row.setPointerCapture(e.pointerId);
        } catch {
          // Synthetic pointers cannot be captured.
        }
      }
      anim.value = anim.value + (e.clientX - lastX);
      lastX = e.clientX;
      tracker.add(e.timeStamp, e.clientX);
    };
    const onUp = (e: PointerEvent) => {
      if (e.pointerId !== pointer) return;
      pointer = null;
      if (!dragging) return;
      dragging = false;
      // The speed at the lift: a finger that stopped and held still flicks nothing.
      const velocity = tracker.velocityAt(e.timeStamp);
      if (slideReleaseTarget(anim.value, slideWidth, velocity) === 'open') handle.open();
      else handle.close();
    };
    // The click that ends a drag is not a tap on the row.
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    row.addEventListener('pointerdown', onDown);
    row.addEventListener('pointermove', onMove);
    row.addEventListener('pointerup', onUp);
    row.addEventListener('pointercancel', onUp);
    row.addEventListener('click', onClick, true);
    return () => {
      row.removeEventListener('pointerdown', onDown);
      row.removeEventListener('pointermove', onMove);
      row.removeEventListener('pointerup', onUp);
      row.removeEventListener('pointercancel', onUp);
      row.removeEventListener('click', onClick, true);
    };
  }, [anim, handle, slideWidth]);

  return (
    <div data-testid="SlideButton" style={{ position: 'relative', overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
        }}
      >
        {buttons}
      </div>
      <div
        ref={rowRef}
        data-testid="SlideButton.row"
        style={{
          position: 'relative',
          width: '100%',
          touchAction: 'pan-y',
          willChange: 'transform',
        }}
      >
        {child}
      </div>
    </div>
  );
});
