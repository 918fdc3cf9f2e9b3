import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { Colours } from '@/res/src';
import { TAP_SLOP } from './tap_slop';

/** The pointer handlers a pressed control listens with, and its `data-pressed` mark. */
export interface PressBinding {
  onPointerDown: (event: PointerEvent<Element>) => void;
  onPointerMove: (event: PointerEvent<Element>) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  'data-pressed': 'true' | 'false';
}

/** A point on the screen, in CSS pixels. */
interface At {
  x: number;
  y: number;
}

/**
 * Whether a press that went down at `from` can still end in a tap with its pointer now at
 * `now`: it has not gone past the tap slop, and it is still over the control's `box`.
 *
 * @example
 * pressHolds({ x: 100, y: 50 }, { x: 160, y: 50 }, button.getBoundingClientRect()); // false
 */
export function pressHolds(
  from: At,
  now: At,
  box: { left: number; top: number; right: number; bottom: number },
): boolean {
  if (Math.hypot(now.x - from.x, now.y - from.y) > TAP_SLOP) return false;
  return now.x >= box.left && now.x <= box.right && now.y >= box.top && now.y <= box.bottom;
}

/**
 * Which of several controls is held down now (null: none), and the handlers that tell it for
 * each control's key: pressed from the finger's (or the mouse's) down until its up, its cancel
 * (the browser took the finger for a scroll), its leaving the control, or its moving so that no
 * tap can come of it (past the tap slop, or off the control). A finger's pointer stays tied to
 * the control it went down on, so its leaving is told only at the lift: its moves are what show
 * it. While `enabled` is false nothing counts as pressed: a control that takes no taps shows no
 * press.
 *
 * @example
 * const [pressedTab, bindTab] = usePressedOf<number>();
 * tabs.map((tab, i) => <div key={i} {...bindTab(i)} onClick={() => pick(i)}>{tab}</div>);
 */
export function usePressedOf<K>(enabled = true) {
  const [held, setHeld] = useState<K | null>(null);
  // The pointer that pressed and where it went down; none once the press is over.
  const down = useRef<{ pointerId: number; at: At } | null>(null);
  const pressed = enabled ? held : null;
  const release = () => {
    down.current = null;
    setHeld(null);
  };
  const bindOf = (key: K): PressBinding => ({
    onPointerDown: (e) => {
      down.current = { pointerId: e.pointerId, at: { x: e.clientX, y: e.clientY } };
      setHeld(key);
    },
    onPointerMove: (e) => {
      const press = down.current;
      if (!press || e.pointerId !== press.pointerId) return;
      const now = { x: e.clientX, y: e.clientY };
      if (!pressHolds(press.at, now, e.currentTarget.getBoundingClientRect())) release();
    },
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
    'data-pressed': pressed !== null && pressed === key ? 'true' : 'false',
  });
  return [pressed, bindOf] as const;
}

/**
 * Whether a control is held down now, with the pointer handlers that tell it (`usePressedOf`
 * for one control).
 *
 * @example
 * const [pressed, bind] = usePressed(!!onTap);
 * <button {...bind} onClick={onTap} style={{ ...inkShade(pressed) }} />
 */
export function usePressed(enabled = true) {
  const [pressed, bindOf] = usePressedOf<true>(enabled);
  return [pressed === true, bindOf(true)] as const;
}

// Laid inside the padding box, over the control's own background and under its content, as the
// platform's ink is drawn on the surface under a control; a spread larger than any control
// fills the box, inside its rounded corners.
const INK = `inset 0 0 0 100vmax ${Colours.inkSplash}`;

/**
 * The look of a pressed control: the palette's ink splash over the control's own background
 * (white, a picture or none) and under its content, clipped to its corners.
 *
 * @example
 * <div {...bind} style={{ background: Colours.white, ...inkShade(pressed) }} />
 */
export function inkShade(pressed: boolean): CSSProperties {
  return pressed ? { boxShadow: INK } : {};
}
