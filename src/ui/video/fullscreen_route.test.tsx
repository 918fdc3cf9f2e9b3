/*
 * Runs the way into full screen and back out on a real navigator, while spies stand in for the two
 * system setters and write to one shared list. The order of entries in that list is therefore the
 * order of the turns and bar changes. Entering can be checked as soon as the call resolves, but
 * the clean-up after a pop runs in a promise callback and has to be waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '@/platform/navigator';
import { DEFAULT_PLAYER_CONFIG, PlatformPlayerController, systemChrome } from '@/platform/video';
import { FullScreenRoute, axisForVideo, showFullScreenWithRotateScreen } from './fullscreen_route';
import { NetPlayerControl } from './net_player_control';

function sized(width: number, height: number) {
  const holder = new NetPlayerControl('/v.mp4', DEFAULT_PLAYER_CONFIG);
  // An own property shadows the value of this one player, so a size is there without loading a
  // video. Each read builds a fresh value, and a player put into the holder later does not inherit
  // the override.
  Object.defineProperty(holder.controller, 'value', {
    configurable: true,
    get: () => ({
      ...new PlatformPlayerController('/x', DEFAULT_PLAYER_CONFIG).value,
      size: { width, height },
    }),
  });
  return holder;
}

let calls: string[];
beforeEach(() => {
  calls = [];
  vi.spyOn(systemChrome, 'setPreferredOrientations').mockImplementation((o) => void calls.push(o));
  vi.spyOn(systemChrome, 'setSystemBarsHidden').mockImplementation(
    (h) => void calls.push(h ? 'hide bars' : 'show bars'),
  );
});
afterEach(() => vi.restoreAllMocks());

const navigatorWithPage = () => new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
const top = (n: Navigator) => n.routes[n.routes.length - 1];

describe('the full-screen layout', () => {
  it.each([
    ['a wide video: landscape', 1280, 720, 'horizontal'],
    ['a tall video: portrait', 720, 1280, 'vertical'],
    ['a square one: portrait', 720, 720, 'vertical'],
    ['no size: landscape', 0, 0, 'horizontal'],
  ] as const)('%s', (_name, w, h, axis) => {
    // The comparison is strict, so 720 > 720 is false and a square is vertical. 0 x 0 would end
    // there too, but the zero check answers first.
    expect(axisForVideo({ width: w, height: h })).toBe(axis);
  });
});

describe('showFullScreenWithRotateScreen', () => {
  it('turns the screen, marks the player, hides the bars and pushes the route; done while it shows', async () => {
    const holder = new NetPlayerControl('/v.mp4', DEFAULT_PLAYER_CONFIG);
    const navigator = navigatorWithPage();
    await showFullScreenWithRotateScreen(navigator, holder, { axis: 'horizontal' });
    expect(top(navigator)).toBeInstanceOf(FullScreenRoute);
    expect(holder.controller.value.isFullScreen).toBe(true);
    expect(calls).toEqual(['landscape', 'hide bars']);
    const route = top(navigator) as FullScreenRoute;
    expect([route.barrierColor, route.label, route.transitionDuration]).toEqual([
      'rgba(255, 255, 255, 0.267)',
      'full',
      300,
    ]);
  });

  it('an explicit axis wins over the shape: a wide video shown in portrait', async () => {
    await showFullScreenWithRotateScreen(navigatorWithPage(), sized(1280, 720), {
      axis: 'vertical',
    });
    // The shape alone would give 'landscape', since 1280 > 720. Only the first entry tells the
    // entering turn, because leaving also asks for 'portraitUp'.
    expect(calls[0]).toBe('portraitUp');
  });

  it('without an axis or a size it changes nothing and fails', async () => {
    const holder = new NetPlayerControl('/v.mp4', DEFAULT_PLAYER_CONFIG);
    const navigator = navigatorWithPage();
    // The size check throws ahead of every change, so nothing has to be undone: the initial page
    // is still the only route.
    await expect(showFullScreenWithRotateScreen(navigator, holder)).rejects.toThrow();
    expect([navigator.routes.length, calls, holder.controller.value.isFullScreen]).toEqual([
      1,
      [],
      false,
    ]);
  });

  it('popped, however it is: popCallBack first, then the flag of the player there now, bars back, portrait', async () => {
    const holder = sized(1280, 720);
    const navigator = navigatorWithPage();
    const order: string[] = [];
    await showFullScreenWithRotateScreen(navigator, holder, {
      // The flag is read through the holder when the callback runs, so 'full=true' proves that
      // clearing comes after it.
      popCallBack: () => order.push(`callback, full=${holder.controller.value.isFullScreen}`),
    });
    // A reconnect put a new player there meanwhile.
    const next = new PlatformPlayerController('/v.mp4', DEFAULT_PLAYER_CONFIG);
    // Set by hand, because a new player is not full screen and the clearing could not be seen
    // otherwise.
    next.setFullScreen(true);
    holder.controller = next;
    // Drops the entries made on entering, so the list below holds the leaving ones alone.
    calls.length = 0;
    await navigator.maybePop();
    // These two entries are the last steps of the clean-up, so once they are there the callback
    // and the flag can be checked without more waiting.
    await vi.waitFor(() => expect(calls).toEqual(['show bars', 'portraitUp']));
    expect(order).toEqual(['callback, full=true']);
    expect(next.value.isFullScreen).toBe(false);
  });
});
