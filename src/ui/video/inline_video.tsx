import { useLayoutEffect, useRef } from 'react';
import { Colours } from '@/res/src';
import type { NetPlayerControl } from './net_player_control';

/**
 * The player's own element, filling its box, with the browser's controls; the inline frame
 * with the app's controls (`VideoFrame`) takes its place once it is built.
 *
 * @example
 * <InlineVideo control={control} />
 */
export function InlineVideo({ control }: { control: NetPlayerControl }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = control.controller.element;
    el.controls = true;
    el.style.cssText = `width:100%;height:100%;display:block;object-fit:contain;background:${Colours.black}`;
    host.current?.appendChild(el);
    return () => el.remove();
  }, [control]);
  return <div ref={host} data-testid="InlineVideo" style={{ width: '100%', height: '100%' }} />;
}
