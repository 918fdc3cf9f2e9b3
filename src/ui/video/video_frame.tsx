/*
 * Draws a player's state and turns taps into calls on that player. State comes in through a
 * listener that forces a render on each report, and the render reads `player.value` afresh instead
 * of keeping a copy. The hide timer is shared by all the controls: it supplies their styles and
 * decides whether a tap counts. Opening the full screen suspends the listener, and coming back or
 * being refused restores it.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { useRouteContext } from '@/platform/navigator';
import { PlatformVideoView } from '@/platform/video';
import { Colours } from '@/res/src';
import { log } from '@/utils/log';
import { assetUrl } from '@/ui/widgets/asset_url';
import { own, PlayerSpinner } from './control_widget';
import { controlsStyle, useControlsHideTimer } from './controls_hide_timer';
import { dimension } from './dimension';
import { showFullScreenWithRotateScreen } from './fullscreen_route';
import type { NetPlayerControl } from './net_player_control';
import { ProgressState, ProgressWidget } from './progress_slider';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

// The toolkit's play-arrow and pause icons.
function PlayPauseIcon({ playing, size }: { playing: boolean; size: number }) {
  // The icon shows what a tap would do: two bars while playing, the arrow otherwise.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={Colours.white} aria-hidden="true">
      <path d={playing ? 'M6 19h4V5H6v14zm8-14v14h4V5h-4z' : 'M8 5v14l11-7z'} />
    </svg>
  );
}

/**
 * The video as it plays inside a page: the picture with its controls over it (a bottom bar with
 * a play/pause icon and the progress row, a right column with the mute and full-screen buttons,
 * a large play/pause image in the centre) and a spinner while the player loads. The controls go
 * 2 s after they were last shown; a tap on the video toggles them. It neither starts nor
 * releases the player; it reads the holder's player at each render, and again when it comes
 * back from the full screen (which may have put a new player there).
 *
 * @example
 * <VideoFrame controller={holder} />
 */
export function VideoFrame({ controller }: { controller: NetPlayerControl }) {
  const context = useRouteContext();
  const timer = useControlsHideTimer();
  // The player's value lives outside React, so a change there needs this counter to cause a
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // False while the full screen is open, which makes the effect below drop its subscription.
  const [listening, setListening] = useState(true);
  const [showLoading, setShowLoading] = useState(false);
  // A ref, because counting in state would itself cause another render. The number is exposed as
  // `data-renders`.
  const renders = useRef(0);
  renders.current += 1;
  // The frame doesn't subscribe to changes of the holder, so a replaced player is noticed at the
  // next render, whatever causes that.
  const player = controller.controller;

  useEffect(() => {
    if (!listening) return;
    const listener = () => {
      const v = player.value;
      // A reconnect keeps the spinner up even if the player says it isn't loading: a count of 1
      // with `isLoading` false still shows it. At 0, `isLoading` alone decides.
      if (v.reconnectCount > 0) {
        log.debug(`重连${v.reconnectCount}`);
        setShowLoading(true);
      } else {
        setShowLoading(v.isLoading);
      }
      // Needed even when the spinner stays as it is, since the play and mute images are drawn from
      // the player's value.
      rebuild();
    };
    player.addListener(listener);
    // Removes the same function from the same player that got it, so neither a new player nor a
    // pause in listening leaves an old subscription behind.
    return () => player.removeListener(listener);
  }, [player, listening]);

  const v = player.value;
  const anim = timer.animation;
  const fade = controlsStyle(anim, 'none');
  // Asks the player at the moment of the tap, not the value `v` that the last render captured.
  const togglePlay = () => {
    if (player.value.isPlaying) player.pause();
    else player.play();
  };
  const fullScreen = () => {
    // Listening stops before the route opens, so reports during the full screen don't render the
    // frame underneath.
    setListening(false);
    showFullScreenWithRotateScreen(context, controller, {
      popCallBack: () => {
        timer.resetHideCountDown();
        // Turning this on runs the effect again after a render that has read the holder anew, so a
        // player put there during the full screen is the one that gets the listener.
        setListening(true);
        rebuild();
      },
    }).catch((error: unknown) => {
      // No size yet: nothing changed, so the frame goes on listening.
      log.debug(`full screen refused: ${String(error)}`);
      setListening(true);
    });
  };
  const icon = (name: string): string => assetUrl(`images/${name}.png`);
  return (
    <div
      data-testid="VideoFrame"
      data-renders={renders.current}
      data-controls={timer.controlsShown ? 'shown' : 'hidden'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: Colours.black,
      }}
    >
      <div data-testid="VideoFrame.video" style={fill} onClick={() => timer.resetHideCountDown()}>
        <PlatformVideoView controller={player} />
      </div>
      <div
        data-testid="VideoFrame.bottomBar"
        style={{
          position: 'absolute',
          left: 0,
          bottom: dimension.setWidth(28),
          width: dimension.setWidth(544),
          padding: `0 ${dimension.setWidth(20)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          ...controlsStyle(anim, 'down'),
        }}
      >
        <div
          data-testid="VideoFrame.smallPlay"
          role="button"
          onClick={own(() => {
            // Both conditions must hold: a loaded player, and controls that are neither hidden nor
            // still coming back. The timer isn't touched, so the controls stay and their countdown
            // goes on.
            if (player.isInitialized && timer.controlsActive) togglePlay();
          })}
          style={{ display: 'flex', marginRight: dimension.setWidth(16), flexShrink: 0 }}
        >
          <PlayPauseIcon playing={v.isPlaying} size={dimension.setWidth(32)} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ProgressWidget
            controller={controller}
            axis="vertical"
            stateCallBack={(state) => {
              // Dragging stops the countdown, so the controls can't disappear under the finger;
              // any other progress state starts it again.
              if (state === ProgressState.dragging) timer.clearTime();
              else timer.startTime();
            }}
          />
        </div>
      </div>
      <div
        data-testid="VideoFrame.side"
        style={{
          position: 'absolute',
          right: dimension.setWidth(26),
          bottom: dimension.setWidth(70),
          display: 'flex',
          flexDirection: 'column',
          ...controlsStyle(anim, 'right'),
        }}
      >
        <img
          data-testid="VideoFrame.mute"
          data-mute={v.isMute ? 'true' : 'false'}
          src={icon(v.isMute ? 'ic_mute' : 'ic_noise')}
          alt=""
          onClick={own(() => {
            // The new setting is the opposite of the player's current one, so the image changes
            // when the player reports it, not through state of the frame's own.
            if (player.isInitialized && timer.controlsActive) player.setMute(!player.value.isMute);
          })}
          style={{ width: dimension.setWidth(76), height: dimension.setWidth(76) }}
        />
        <img
          data-testid="VideoFrame.fullScreen"
          src={icon('ic_full_screen')}
          alt=""
          onClick={own(() => {
            // Unlike the other buttons, this one doesn't require an initialised player; a player
            // without a size is refused later and ends in the `catch` of `fullScreen`.
            if (timer.controlsActive) fullScreen();
          })}
          style={{ width: dimension.setWidth(76), height: dimension.setWidth(76) }}
        />
      </div>
      {!timer.fullyHidden && (
        <div
          style={{
            ...fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            ...fade,
          }}
        >
          <img
            data-testid="VideoFrame.playPause"
            src={icon(v.isPlaying ? 'ic_pause' : 'ic_play')}
            alt=""
            onClick={own(() => {
              // Returning early skips the timer call as well, so a tap that doesn't count leaves
              // the controls alone.
              if (!player.isInitialized || !timer.controlsActive) return;
              togglePlay();
              // The check above has made sure that the controls are shown, so this toggle hides
              // them at once and uncovers the picture.
              timer.resetHideCountDown();
            })}
            style={{
              width: dimension.setWidth(140),
              height: dimension.setWidth(140),
              pointerEvents: 'auto',
            }}
          />
        </div>
      )}
      {showLoading && <PlayerSpinner testId="VideoFrame.loading" />}
    </div>
  );
}
