import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  DEFAULT_PLAYER_CONFIG,
  PlatformPlayerController,
  playerCacheDirectory,
  type PlatformPlayerConfig,
} from '@/platform/video';
import { toast } from '@/platform/toast';
import { Colours } from '@/res/src';
import { log } from '@/utils/log';
import { NetImage } from '@/widgets/net_image';
import { assetUrl } from '@/ui/widgets/asset_url';
import { FullControl, PlayerSpinner } from './control_widget';
import { dimension } from './dimension';
import { NetPlayerControl } from './net_player_control';
import { judgeNetState, NET_ERROR_TIP, warnWhenNotWifi } from './net_state';

/** Builds what plays while the video initialises and plays. */
export type PlayerChildBuilder = (control: NetPlayerControl) => ReactNode;

/** What the life cycle shows, in the order it decides. */
export type PlayerStage = 'netError' | 'checkingWifi' | 'playing' | 'notStarted';

/**
 * The life cycle's choice of view: the retry screen after a lost connection, the placeholder
 * while Wi-Fi is checked, the child once it starts (or started), else the cover.
 *
 * @example
 * playerStage(false, player.config, player.isInitialized); // 'notStarted'
 */
export function playerStage(
  isNetError: boolean,
  config: PlatformPlayerConfig,
  initialized: boolean,
): PlayerStage {
  if (isNetError) return 'netError';
  if (config.haveWifiAutoPlay) return 'checkingWifi';
  if (config.autoPlay || initialized) return 'playing';
  return 'notStarted';
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const square: CSSProperties = {
  position: 'relative',
  width: '100%',
  maxHeight: '100%',
  aspectRatio: '1',
};

function PlayIcon({ testId, onTap }: { testId: string; onTap?: () => void }) {
  return (
    <div
      style={{
        ...fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <img
        data-testid={testId}
        src={assetUrl('images/ic_play.png')}
        alt=""
        onClick={(e) => {
          e.stopPropagation();
          onTap?.();
        }}
        style={{
          width: dimension.setWidth(140),
          height: dimension.setWidth(140),
          pointerEvents: 'auto',
        }}
      />
    </div>
  );
}

function Cover({ url }: { url: string | undefined }) {
  return url ? (
    <NetImage src={url} width="100%" height="100%" fit="cover" style={fill} />
  ) : (
    <div style={{ ...fill, background: Colours.black }} />
  );
}

/**
 * Owns one player from its start to its release and decides what the user sees around it: the
 * placeholder while it asks whether the phone is on Wi-Fi, the cover with a play button, the
 * child (the playing video with its controls) with a spinner until the player is ready, the
 * cover again once the video ended, and a retry screen after a lost connection. It never pauses
 * the player: that is the child's business. It renders only when its choice changes, not on
 * every progress report (the child follows those itself).
 */
function PlayerLifeCycle({
  createNetPlayerControl,
  childBuilder,
}: {
  createNetPlayerControl: () => NetPlayerControl;
  childBuilder: PlayerChildBuilder;
}) {
  const [netPlayerControl] = useState(createNetPlayerControl);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [isNetError, setNetError] = useState(false);
  // The same flag for the listener, which must not toast twice for one failure.
  const netError = useRef(false);
  const isInitializing = useRef(false);
  const mounted = useRef(true);
  const controller = netPlayerControl.controller;

  const initVideo = async () => {
    if (isInitializing.current) {
      log.debug('----已经初始化了-----');
      return;
    }
    isInitializing.current = true;
    await warnWhenNotWifi();
    const player = netPlayerControl.controller;
    if (!mounted.current || player.isReleased) return;
    if (player.config.switchCache) {
      const path = await playerCacheDirectory();
      log.debug(`-------cache_path:${path}`);
      player.config = { ...player.config, cachePath: path };
    }
    void player.initialize().then(() => {
      if (!mounted.current || netPlayerControl.controller !== player) return;
      isInitializing.current = false;
      rebuild();
    });
  };

  // Start: the Wi-Fi check when auto-play waits for it; the release when the view goes.
  useEffect(() => {
    mounted.current = true;
    const player = netPlayerControl.controller;
    if (player.config.haveWifiAutoPlay) {
      log.debug('---------haveWifiAutoPlay');
      void judgeNetState().then((wifi) => {
        if (!mounted.current || player.isReleased) return;
        player.config = { ...player.config, autoPlay: wifi, haveWifiAutoPlay: false };
        rebuild();
      });
    }
    return () => {
      mounted.current = false;
      log.debug('---layerLifeCycleState--dispose');
      void netPlayerControl.controller.release();
    };
  }, [netPlayerControl]);

  // A reconnect in the full screen puts a new player into the holder: follow that one.
  useEffect(() => netPlayerControl.onControllerChange(rebuild), [netPlayerControl]);

  // Follows the player's reports; renders only when what it shows changes.
  useEffect(() => {
    let last = '';
    const listener = () => {
      const v = controller.value;
      if (v.isDisconnect && !v.isFullScreen && !netError.current) {
        netError.current = true;
        toast.show(NET_ERROR_TIP, { position: 'center' });
        setNetError(true);
      }
      const shown = `${controller.isInitialized}/${v.playend}`;
      if (shown !== last) {
        log.debug(`---initState:${v.playend}`);
        last = shown;
        rebuild();
      }
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const config = controller.config;
  const initialized = controller.isInitialized;
  const stage = playerStage(isNetError, config, initialized);

  useEffect(() => {
    if (stage === 'playing' && !initialized) void initVideo();
  });

  const retry = () => {
    const old = netPlayerControl.controller;
    const retryConfig = { ...old.config, autoPlay: true };
    void old.release();
    netPlayerControl.controller = new PlatformPlayerController(old.dataSource, retryConfig);
    isInitializing.current = false;
    netError.current = false;
    setNetError(false);
    rebuild();
  };
  const start = () => {
    controller.config = { ...controller.config, autoPlay: true };
    rebuild();
  };

  let content: ReactNode;
  switch (stage) {
    case 'netError':
      content = (
        <div data-testid="PlayerLifeCycle.retry" style={{ ...square, background: Colours.black }}>
          <PlayIcon testId="PlayerLifeCycle.retryPlay" onTap={retry} />
        </div>
      );
      break;
    case 'checkingWifi':
      content = (
        <div data-testid="PlayerLifeCycle.checking" style={square}>
          <img
            src={assetUrl('images/img_place_hold.png')}
            alt=""
            style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </div>
      );
      break;
    case 'playing':
      content = (
        <div
          data-testid="PlayerLifeCycle.child"
          style={{ position: 'relative', width: '100%', height: '100%' }}
        >
          {childBuilder(netPlayerControl)}
          {!initialized && <PlayerSpinner testId="PlayerLifeCycle.initializing" />}
        </div>
      );
      break;
    case 'notStarted':
      content = (
        <div data-testid="PlayerLifeCycle.cover" style={square}>
          <Cover url={config.coverImgUrl} />
          <PlayIcon testId="PlayerLifeCycle.play" onTap={start} />
        </div>
      );
      break;
  }
  const ended = !!config.coverImgUrl && controller.value.playend && stage === 'playing';
  return (
    <div
      data-testid="PlayerLifeCycle"
      data-stage={stage}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {content}
      {ended && (
        <div data-testid="PlayerLifeCycle.ended" style={fill}>
          <Cover url={config.coverImgUrl} />
          <PlayIcon testId="PlayerLifeCycle.replay" onTap={() => controller.play()} />
        </div>
      )}
    </div>
  );
}

/**
 * Plays a holder that the caller made (the set-meal page's head video), from its start to its
 * release.
 *
 * @example
 * <NetworkPlayerLifeCycle netPlayerControl={holder} childBuilder={(c) => <AspectRatioVideo controller={c} aspectRatio={1} />} />
 */
export function NetworkPlayerLifeCycle({
  netPlayerControl,
  childBuilder,
}: {
  netPlayerControl: NetPlayerControl;
  childBuilder: PlayerChildBuilder;
}) {
  return (
    <PlayerLifeCycle createNetPlayerControl={() => netPlayerControl} childBuilder={childBuilder} />
  );
}

/** The list player's settings: starts by itself, muted, reports every 200 ms. */
export const LIST_PLAYER_CONFIG: PlatformPlayerConfig = DEFAULT_PLAYER_CONFIG;

/**
 * A player for `url` of its own, shown with the full set of controls on the vertical axis: what
 * the video dialog shows.
 *
 * @example
 * <NetworkPlayerList url={item.video} />
 */
export function NetworkPlayerList({
  url,
  playerConfig = LIST_PLAYER_CONFIG,
}: {
  url: string;
  playerConfig?: PlatformPlayerConfig;
}) {
  return (
    <PlayerLifeCycle
      createNetPlayerControl={() => new NetPlayerControl(url, playerConfig)}
      childBuilder={(control) => <FullControl controller={control} axis="vertical" />}
    />
  );
}
