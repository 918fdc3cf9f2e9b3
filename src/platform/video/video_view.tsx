import { useLayoutEffect, useRef } from 'react';
import type { PlatformPlayerController } from './player';

/**
 * The picture of `controller`'s video, filling its box. Several views may show one player (the
 * inline frame under the full-screen page): the newest holds the element, and the one before
 * gets it back, in the same task, when the newest goes.
 *
 * @example
 * <PlatformVideoView controller={holder.controller} />
 */
export function PlatformVideoView({ controller }: { controller: PlatformPlayerController }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    return el ? controller.attachView(el) : undefined;
  }, [controller]);
  return (
    <div
      ref={host}
      data-testid="PlatformVideoView"
      style={{ width: '100%', height: '100%', overflow: 'hidden' }}
    />
  );
}
