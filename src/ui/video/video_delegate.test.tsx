/*
 * Mounts the life cycle with stubbed media calls and plays the part of the browser: the tests set
 * the network, dispatch media events on the player's own video element, and read the outcome from
 * `data-stage`, the toasts and the mocks. The holder links the two sides, since a test and the
 * mounted view work on the same player through it. Answers about the network arrive through
 * promises, so a test has to flush before it reads a stage that depends on them.
 */
import { act, cleanup, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivity } from '@/platform/connectivity';
import { setToastSink } from '@/platform/toast';
import {
  DEFAULT_PLAYER_CONFIG,
  PlatformPlayerController,
  type PlatformPlayerConfig,
} from '@/platform/video';
import { NetPlayerControl } from './net_player_control';
import { NET_ERROR_TIP, NOT_WIFI_TIP } from './net_state';
import { NetworkPlayerLifeCycle, playerStage } from './video_delegate';

/**
 * The sink reads this variable at each push, so giving it a new array before a test is enough to
 * start that test with no toasts.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  setToastSink((t) => toasts.push(t.text));
  // Stubbed on the prototype, so the mocks count calls from whichever player's element made them.
  // No playback happens behind them, which is why the tests dispatch the media events by hand.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounted (and so released) while the media calls are still stubbed.
  cleanup();
  // The toast sink and the network setting live in modules and would outlast the test that set
  // them.
  setToastSink();
  connectivity.setForTest();
  vi.restoreAllMocks();
});

/**
 * With `haveWifiAutoPlay` set, the stage starts as `checkingWifi` whatever `autoPlay` says. The
 * answer then becomes `autoPlay`: true on Wi-Fi leads to `playing`, false on mobile data leads to
 * `notStarted`.
 */
const SET_MEAL: PlatformPlayerConfig = {
  ...DEFAULT_PLAYER_CONFIG,
  autoPlay: false,
  coverImgUrl: '/cover.png',
  haveWifiAutoPlay: true,
};

/** The holder's current player's element, and a way to say what it reports. */
function mediaOf(holder: NetPlayerControl) {
  // The host stays outside the document; it just gives the test a way to reach the video element
  // that `attachView` puts there.
  const host = document.createElement('div');
  holder.controller.attachView(host);
  const v = host.querySelector('video')!;
  // An own property hides the prototype's getter, so the element reports a length of 4 seconds
  // although no file is loaded.
  Object.defineProperty(v, 'duration', { configurable: true, get: () => 4 });
  // The returned function stays tied to this one element. After the holder gets another player,
  // `mediaOf` has to be called again, or the events go to the old one.
  return (type: string) => act(() => void v.dispatchEvent(new Event(type)));
}

/**
 * The async `act` lets settled promises run their callbacks and renders what they change. A chain
 * of several awaits, such as network check, then initialise, can need two of these in a row.
 */
const flush = () => act(async () => undefined);

/**
 * The child is a bare div without a video view, so the controls play no part in these tests.
 */
function show(holder: NetPlayerControl) {
  return render(
    <NetworkPlayerLifeCycle
      netPlayerControl={holder}
      childBuilder={(c) => <div data-testid="child" data-url={c.controller.dataSource} />}
    />,
  );
}
const stage = () => view.getByTestId('PlayerLifeCycle').getAttribute('data-stage');

describe('what the life cycle shows', () => {
  // The rows follow the order of the checks. The first has both `autoPlay` and `initialized` true
  // and still gives `netError`; the second gives `checkingWifi` although `autoPlay` is true.
  it.each([
    ['a lost connection first', true, { autoPlay: true }, true, 'netError'],
    ['the Wi-Fi check', false, { haveWifiAutoPlay: true, autoPlay: true }, false, 'checkingWifi'],
    ['auto-play', false, { autoPlay: true }, false, 'playing'],
    ['an initialised player', false, { autoPlay: false }, true, 'playing'],
    ['not started', false, { autoPlay: false }, false, 'notStarted'],
  ] as const)('%s', (_name, netError, over, initialized, expected) => {
    expect(playerStage(netError, { ...DEFAULT_PLAYER_CONFIG, ...over }, initialized)).toBe(
      expected,
    );
  });
});

describe('NetworkPlayerLifeCycle', () => {
  it('on Wi-Fi: the placeholder while it asks, then the child with a spinner until the length is known; no toast', async () => {
    connectivity.setForTest('wifi');
    const holder = new NetPlayerControl('/v.mp4', SET_MEAL);
    const fire = mediaOf(holder);
    show(holder);
    // Read before any flush, while the answer about Wi-Fi is still pending.
    expect(stage()).toBe('checkingWifi');
    await flush();
    expect(stage()).toBe('playing');
    expect(view.getByTestId('PlayerLifeCycle.initializing')).toBeTruthy();
    await flush();
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled();
    // These reports complete the initialisation, and the flush after them lets its promise
    // callback render the child without the spinner.
    fire('loadedmetadata');
    fire('loadeddata');
    await flush();
    expect(view.queryByTestId('PlayerLifeCycle.initializing')).toBeNull();
    expect(view.getByTestId('child')).toBeTruthy();
    expect(toasts).toEqual([]);
    // The check clears its own flag as it stores the answer; left set, it would keep the stage at
    // `checkingWifi`.
    expect(holder.controller.config).toMatchObject({ autoPlay: true, haveWifiAutoPlay: false });
  });

  it('on mobile data: the cover with the play icon; a tap warns and starts it', async () => {
    connectivity.setForTest('mobile');
    const holder = new NetPlayerControl('/v.mp4', SET_MEAL);
    show(holder);
    await flush();
    expect(stage()).toBe('notStarted');
    // Initialising starts from an effect that requires the stage `playing`, so a cover alone loads
    // nothing.
    expect(HTMLMediaElement.prototype.load).not.toHaveBeenCalled();
    fireEvent.click(view.getByTestId('PlayerLifeCycle.play'));
    await flush();
    await flush();
    expect(toasts).toEqual([NOT_WIFI_TIP]);
    expect(stage()).toBe('playing');
    // The effect runs after each render, but `isInitializing` turns repeated calls away, so
    // several renders still give one load.
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalledTimes(1);
  });

  it('a lost connection: one toast and the retry screen; retry makes a new player for the address, which starts after the network check', async () => {
    connectivity.setForTest('wifi');
    const holder = new NetPlayerControl('/v.mp4', { ...DEFAULT_PLAYER_CONFIG });
    const fire = mediaOf(holder);
    show(holder);
    await flush();
    const first = holder.controller;
    // The first report sets the `netError` ref, which keeps the report after it from showing a
    // second toast.
    fire('error');
    fire('pause');
    expect(toasts).toEqual([NET_ERROR_TIP]);
    expect(stage()).toBe('netError');
    // Changed before the retry so that the new player's network check leaves a trace: the second
    // toast, `NOT_WIFI_TIP`, proves that it ran.
    connectivity.setForTest('mobile');
    fireEvent.click(view.getByTestId('PlayerLifeCycle.retryPlay'));
    await flush();
    await flush();
    const second = holder.controller;
    expect(second).not.toBe(first);
    expect([first.isReleased, second.dataSource, second.config.autoPlay]).toEqual([
      true,
      '/v.mp4',
      true,
    ]);
    expect(stage()).toBe('playing');
    expect(toasts).toEqual([NET_ERROR_TIP, NOT_WIFI_TIP]);
  });

  it('a lost connection in the full screen is left to the full-screen controls', async () => {
    connectivity.setForTest('wifi');
    const holder = new NetPlayerControl('/v.mp4', { ...DEFAULT_PLAYER_CONFIG });
    const fire = mediaOf(holder);
    show(holder);
    await flush();
    // The listener skips a lost connection while `isFullScreen` is true, so the stage and the
    // toasts stay as they were.
    act(() => holder.controller.setFullScreen(true));
    fire('error');
    expect([stage(), toasts]).toEqual(['playing', []]);
  });

  it('the end of a video with a cover lays the cover over it; its tap plays again', async () => {
    connectivity.setForTest('wifi');
    // The Wi-Fi check is off so that the video starts at once. The cover address must stay,
    // because the end layer is shown only for a config that has one.
    const holder = new NetPlayerControl('/v.mp4', {
      ...SET_MEAL,
      haveWifiAutoPlay: false,
      autoPlay: true,
    });
    const fire = mediaOf(holder);
    show(holder);
    await flush();
    fire('loadedmetadata');
    fire('ended');
    const play = vi.mocked(HTMLMediaElement.prototype.play);
    // Starting the video may already have called `play`; clearing the count leaves just the call
    // made by the tap.
    play.mockClear();
    fireEvent.click(view.getByTestId('PlayerLifeCycle.replay'));
    expect(play).toHaveBeenCalledTimes(1);
    // The tap alone doesn't remove the cover. It goes when the player reports playing again and
    // `playend` turns false.
    fire('play');
    expect(view.queryByTestId('PlayerLifeCycle.ended')).toBeNull();
  });

  it('going releases the player the holder has then', async () => {
    connectivity.setForTest('wifi');
    const holder = new NetPlayerControl('/v.mp4', { ...DEFAULT_PLAYER_CONFIG });
    const shown = show(holder);
    await flush();
    // The effect's cleanup reads the holder at this moment rather than a player remembered from
    // the mount.
    shown.unmount();
    expect(holder.controller.isReleased).toBe(true);
  });
});

describe('a new player in the holder', () => {
  it('after a reconnect elsewhere the life cycle follows the new player: its lost connection shows the retry screen', async () => {
    connectivity.setForTest('wifi');
    const holder = new NetPlayerControl('/v.mp4', { ...DEFAULT_PLAYER_CONFIG });
    show(holder);
    await flush();
    const old = holder.controller;
    // What the full-screen controls do on a reconnect.
    void old.release();
    // Assigning to the holder notifies the life cycle, which renders and moves its listener to the
    // new player; `act` makes sure this is done before the test goes on.
    act(() => {
      holder.controller = new PlatformPlayerController('/v.mp4', { ...old.config });
    });
    await flush();
    // Taken after the swap, so the error comes from the new player's element.
    const fire = mediaOf(holder);
    fire('error');
    expect([stage(), toasts]).toEqual(['netError', [NET_ERROR_TIP]]);
  });
});
