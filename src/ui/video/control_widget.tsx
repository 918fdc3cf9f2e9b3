import {
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import { useRouteContext } from '@/platform/navigator';
import { useScreen } from '@/platform/screen';
import { PlatformPlayerController, PlatformVideoView } from '@/platform/video';
import { Colours } from '@/res/src';
import { log } from '@/utils/log';
import { CircularSpinner } from '@/widgets/spinners';
import { assetUrl } from '@/ui/widgets/asset_url';
import { controlsStyle, useControlsHideTimer } from './controls_hide_timer';
import { dimension, type Axis } from './dimension';
import type { NetPlayerControl } from './net_player_control';
import { warnWhenNotWifi } from './net_state';
import { ProgressState, ProgressWidget } from './progress_slider';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centre: CSSProperties = {
  ...fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Stops a tap at a button: it goes to that button alone. */
export const own = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

/** A centred spinner over a player (stroke 4). */
export function PlayerSpinner({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} style={{ ...centre, pointerEvents: 'none' }}>
      <CircularSpinner size={dimension.setWidth(72)} strokeWidth={4} color={Colours.accent} />
    </div>
  );
}

/**
 * The video with its full set of controls on a black page: the full-screen route's page (its
 * axis as that route chose) and the list player's child (always vertical). The bottom bar holds
 * the progress row, the way back to the small screen (landscape only) and the mute button; a
 * play/pause button in the centre, a close button top left. The controls go 2 s after they were
 * last shown and come back on a tap. A lost connection in the full screen turns the page black
 * with a play button: its tap makes a new player for the same address and starts it. It never
 * keeps the player: it reads the holder's current one each time.
 *
 * @example
 * <FullControl controller={holder} axis="horizontal" />
 */
export function FullControl({ controller, axis }: { controller: NetPlayerControl; axis: Axis }) {
  useScreen();
  const { route } = useRouteContext();
  const timer = useControlsHideTimer();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isNetError, setNetError] = useState(false);
  const isInitializing = useRef(false);
  const mounted = useRef(true);
  const player = controller.controller;

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    const listener = () => {
      if (!mounted.current) return;
      if (player.value.isDisconnect) setNetError(true);
      rebuild();
    };
    player.addListener(listener);
    return () => player.removeListener(listener);
  }, [player]);

  const w = axis === 'horizontal' ? dimension.setFullWidth : dimension.setWidth;
  const v = player.value;
  const initialized = player.isInitialized;
  const anim = timer.animation;
  const leave = () => route?.close();

  const initVideo = async () => {
    if (isInitializing.current) {
      log.debug('----已经初始化了-----');
      return;
    }
    isInitializing.current = true;
    await warnWhenNotWifi();
    const current = controller.controller;
    void current.initialize().then(() => {
      if (!mounted.current) return;
      isInitializing.current = false;
      setNetError(false);
      rebuild();
    });
  };

  const reconnect = () => {
    const old = controller.controller;
    const config = { ...old.config, autoPlay: true };
    void old.release();
    const next = new PlatformPlayerController(old.dataSource, config);
    controller.controller = next;
    next.setFullScreen(true);
    setNetError(false);
    isInitializing.current = false;
    void initVideo();
    rebuild();
  };

  if (isNetError && v.isFullScreen) {
    return (
      <div
        data-testid="FullControl.disconnected"
        style={{ position: 'relative', width: '100%', height: '100%', background: Colours.black }}
      >
        <div style={centre}>
          <img
            data-testid="FullControl.reconnect"
            src={assetUrl('images/ic_play.png')}
            alt=""
            onClick={own(reconnect)}
            style={{ width: dimension.setWidth(140), height: dimension.setWidth(140) }}
          />
        </div>
      </div>
    );
  }

  const onDrag = (state: ProgressState) => {
    if (state === ProgressState.dragging) timer.clearTime();
    else timer.startTime();
  };
  const fade: CSSProperties = controlsStyle(anim, 'none');
  return (
    <div
      data-testid="FullControl"
      data-axis={axis}
      data-controls={timer.controlsShown ? 'shown' : 'hidden'}
      onClick={() => {
        if (player.isInitialized) timer.resetHideCountDown();
      }}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: Colours.black,
      }}
    >
      <div style={fill}>
        {initialized ? (
          <PlatformVideoView controller={player} />
        ) : (
          <PlayerSpinner testId="FullControl.initializing" />
        )}
      </div>
      <div
        data-testid="FullControl.bottomBar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: `0 ${w(33)}px ${w(28)}px`,
          display: 'flex',
          alignItems: 'center',
          ...controlsStyle(anim, 'down', false),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <ProgressWidget controller={controller} axis={axis} stateCallBack={onDrag} />
        </div>
        {axis === 'horizontal' && (
          <img
            data-testid="FullControl.smallScreen"
            src={assetUrl('images/ic_small_screen.png')}
            alt=""
            onClick={own(leave)}
            style={{ width: w(48), height: w(48), marginLeft: w(19), flexShrink: 0 }}
          />
        )}
        <img
          data-testid="FullControl.mute"
          data-mute={v.isMute ? 'true' : 'false'}
          src={assetUrl(v.isMute ? 'images/ic_mute.png' : 'images/ic_noise.png')}
          alt=""
          onClick={own(() => {
            if (player.isInitialized && timer.controlsActive) player.setMute(!player.value.isMute);
          })}
          style={{ width: w(76), height: w(76), flexShrink: 0 }}
        />
      </div>
      {!timer.fullyHidden && (
        <div style={{ ...centre, pointerEvents: 'none', ...fade }}>
          <img
            data-testid="FullControl.playPause"
            src={assetUrl(v.isPlaying ? 'images/ic_pause.png' : 'images/ic_play.png')}
            alt=""
            onClick={own(() => {
              if (!player.isInitialized || !timer.controlsActive) return;
              if (player.value.isPlaying) player.pause();
              else player.play();
            })}
            style={{ width: 70, height: 70, pointerEvents: 'auto' }}
          />
        </div>
      )}
      <img
        data-testid="FullControl.close"
        src={assetUrl('images/ic_close2.png')}
        alt=""
        onClick={own(() => {
          if (timer.controlsActive) leave();
        })}
        style={{
          position: 'absolute',
          left: w(34),
          top: w(axis === 'horizontal' ? 34 : 62),
          width: w(64),
          height: w(64),
          ...fade,
        }}
      />
      {v.isLoading && <PlayerSpinner testId="FullControl.loading" />}
    </div>
  );
}
