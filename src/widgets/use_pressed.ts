import { useState, type CSSProperties } from 'react';
import { Colours } from '@/res/src';

/** The pointer handlers a pressed control listens with, and its `data-pressed` mark. */
export interface PressBinding {
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  'data-pressed': 'true' | 'false';
}

/**
 * Which of several controls is held down now (null: none), and the handlers that tell it for
 * each control's key: pressed from the finger's (or the mouse's) down until its up, its cancel
 * (the browser took the finger for a scroll) or its leaving the control. While `enabled` is
 * false nothing counts as pressed: a control that takes no taps shows no press.
 *
 * @example
 * const [pressedTab, bindTab] = usePressedOf<number>();
 * tabs.map((tab, i) => <div key={i} {...bindTab(i)} onClick={() => pick(i)}>{tab}</div>);
 */
export function usePressedOf<K>(enabled = true) {
  const [held, setHeld] = useState<K | null>(null);
  const pressed = enabled ? held : null;
  const bindOf = (key: K): PressBinding => ({
    onPointerDown: () => setHeld(key),
    onPointerUp: () => setHeld(null),
    onPointerLeave: () => setHeld(null),
    onPointerCancel: () => setHeld(null),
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
