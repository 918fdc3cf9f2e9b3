import { useState } from 'react';

/**
 * Whether a control is held down now, with the pointer handlers that tell it: pressed from the
 * finger's (or the mouse's) down until its up, its cancel or its leaving the control.
 *
 * @example
 * const [pressed, bind] = usePressed();
 * <button {...bind} style={{ background: pressed ? Colours.inkSplash : 'transparent' }} />
 */
export function usePressed() {
  const [pressed, setPressed] = useState(false);
  return [
    pressed,
    {
      onPointerDown: () => setPressed(true),
      onPointerUp: () => setPressed(false),
      onPointerLeave: () => setPressed(false),
      onPointerCancel: () => setPressed(false),
    },
  ] as const;
}
