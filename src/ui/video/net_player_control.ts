import { VideoPlayerController, type PlayerConfig } from '@/platform/video';

/**
 * The holder of one network video's player: the address, the configuration, and the player
 * made for them at once. The view that shows it (`NetworkPlayerLifeCycle`) loads the player and
 * releases it when it goes.
 *
 * @example
 * const control = new NetPlayerControl(meal.goodsVideo, { ...DEFAULT_PLAYER_CONFIG, coverUrl });
 * <NetworkPlayerLifeCycle control={control}>{(c) => <AspectRatioVideo controller={c} />}</NetworkPlayerLifeCycle>
 */
export class NetPlayerControl {
  private readonly _url: string;
  readonly playerConfig: PlayerConfig;
  private readonly _controller: VideoPlayerController;

  constructor(url: string, playerConfig: PlayerConfig) {
    this._url = url;
    this.playerConfig = playerConfig;
    this._controller = new VideoPlayerController(url, playerConfig);
  }

  get url(): string {
    return this._url;
  }

  get controller(): VideoPlayerController {
    return this._controller;
  }
}
