import type { ReactNode } from 'react';
import { DialogRoute, navigatorOf, type NavigatorSource } from '@/platform/navigator';
import { useScreen } from '@/platform/screen';
import { systemChrome } from '@/platform/video';
import { Colours } from '@/res/src';
import { FullControl } from './control_widget';
import type { Axis } from './dimension';
import type { NetPlayerControl } from './net_player_control';

/** The full-screen route's fade, in and out. */
export const FULL_SCREEN_TRANSITION_MS = 300;

// Fills the screen as the screen now measures (the turned page's, once turned).
function FullScreenPage({ children }: { children: ReactNode }) {
  const s = useScreen();
  return (
    <div data-testid="FullScreenRoute" style={{ width: s.width, height: s.height }}>
      {children}
    </div>
  );
}

/**
 * The modal route of a full-screen page: a translucent white barrier, a linear 300 ms fade in and out,
 * the page filling the screen. It stays built while covered, as every route does.
 *
 * @example
 * void navigator.push(new FullScreenRoute({ builder: () => <FullControl controller={c} axis="horizontal" /> }));
 */
export class FullScreenRoute extends DialogRoute {
  constructor({ builder }: { builder: () => ReactNode }) {
    super({
      builder: () => <FullScreenPage>{builder()}</FullScreenPage>,
      barrierColor: Colours.fullScreenBarrier,
      label: 'full',
      transitionDuration: FULL_SCREEN_TRANSITION_MS,
      // The page's opacity is the route's time gone by, as it is.
      transitionCurve: 'linear',
    });
  }
}

/**
 * The full-screen layout for a video of `size`: landscape unless it is square or taller than
 * wide; a size of 0 either way counts as landscape.
 *
 * @example
 * axisForVideo({ width: 1280, height: 720 }); // 'horizontal'
 */
export function axisForVideo(size: { width: number; height: number }): Axis {
  if (size.width === 0 || size.height === 0) return 'horizontal';
  return size.width > size.height ? 'horizontal' : 'vertical';
}

/**
 * Shows `controller`'s video full screen: turns the screen (landscape for a wide video, unless
 * `axis` says otherwise), marks the player full screen, hides the system bars and pushes the
 * full-screen controls. Completes once the route is pushed. When the route is popped, however it
 * is, `popCallBack` runs, then the flag of the holder's player of that moment is cleared, the
 * bars come back and the screen is portrait again. Without `axis` and before the player knows
 * the video's size it changes nothing and fails.
 *
 * @example
 * void showFullScreenWithRotateScreen(ctx, holder, { popCallBack: () => timer.resetHideCountDown() });
 */
export async function showFullScreenWithRotateScreen(
  context: NavigatorSource,
  controller: NetPlayerControl,
  options: { axis?: Axis; popCallBack?: () => void } = {},
): Promise<void> {
  let axis = options.axis;
  if (!axis) {
    const size = controller.controller.value.size;
    if (!size) throw new Error('the video has no size yet');
    axis = axisForVideo(size);
  }
  const navigator = navigatorOf(context);
  if (!navigator) throw new Error('no navigator to show the full screen on');
  systemChrome.setPreferredOrientations(axis === 'horizontal' ? 'landscape' : 'portraitUp');
  controller.controller.setFullScreen(true);
  systemChrome.setSystemBarsHidden(true);
  const chosen = axis;
  const route = new FullScreenRoute({
    builder: () => <FullControl controller={controller} axis={chosen} />,
  });
  // Leaving the browser's full screen (its own back or Esc) leaves the video's too.
  let entered = false;
  const onFullscreenChange = () => {
    if (document.fullscreenElement) entered = true;
    else if (entered && route.isActive) route.close();
  };
  document.addEventListener('fullscreenchange', onFullscreenChange);
  void navigator.push(route).then(() => {
    document.removeEventListener('fullscreenchange', onFullscreenChange);
    options.popCallBack?.();
    controller.controller.setFullScreen(false);
    systemChrome.setSystemBarsHidden(false);
    systemChrome.setPreferredOrientations('portraitUp');
  });
}
