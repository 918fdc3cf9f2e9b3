import { PlatformPlayerController, type PlatformPlayerConfig } from '@/platform/video';

/**
 * The holder of one network video: its address, the settings it was made with, and its current
 * player, made at once and not yet initialised. Every video view reads `controller` each time it
 * needs the player: a retry or a reconnect puts a new player here. Whoever plays the holder
 * (`NetworkPlayerLifeCycle`) releases its player.
 *
 * @example
 * const control = new NetPlayerControl(meal.goodsVideo, { ...DEFAULT_PLAYER_CONFIG, coverImgUrl });
 * <NetworkPlayerLifeCycle netPlayerControl={control} childBuilder={(c) => <VideoFrame controller={c} />} />
 */
export class NetPlayerControl {
  readonly url: string;
  readonly playerConfig: PlatformPlayerConfig;
  private _controller: PlatformPlayerController;
  private readonly _listeners = new Set<() => void>();

  constructor(url: string, playerConfig: PlatformPlayerConfig) {
    this.url = url;
    this.playerConfig = playerConfig;
    this._controller = new PlatformPlayerController(url, playerConfig);
  }

  get controller(): PlatformPlayerController {
    return this._controller;
  }

  /** A new player for the same address (the old one was released by whoever replaces it). */
  set controller(controller: PlatformPlayerController) {
    if (controller === this._controller) return;
    this._controller = controller;
    for (const listener of [...this._listeners]) listener();
  }

  /** Calls `listener` whenever another player takes the holder's place; returns the remover. */
  onControllerChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
