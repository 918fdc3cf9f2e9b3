import { useEffect, type ReactNode } from 'react';
import type { NetPlayerControl } from './net_player_control';

/**
 * Owns the player of `control` while it is shown: loads it as the control's configuration
 * says, builds its child with the control, and releases the player when it goes.
 *
 * @example
 * <NetworkPlayerLifeCycle control={control}>{(c) => <AspectRatioVideo controller={c} aspectRatio={1} />}</NetworkPlayerLifeCycle>
 */
export function NetworkPlayerLifeCycle({
  control,
  children,
}: {
  control: NetPlayerControl;
  children: (control: NetPlayerControl) => ReactNode;
}) {
  useEffect(() => {
    void control.controller.initialize();
    return () => control.controller.dispose();
  }, [control]);
  return <>{children(control)}</>;
}
