/**
 * How a network player starts and plays. Values the web player has no use for (headers, cache
 * path, authentication) are kept for the callers that pass them.
 *
 * @example
 * const config: PlayerConfig = { ...DEFAULT_PLAYER_CONFIG, coverUrl: photos[0], defaultMute: true };
 */
export interface PlayerConfig {
  autoPlay: boolean;
  looping: boolean;
  headers?: Readonly<Record<string, string>>;
  cachePath?: string;
  /** How often progress is reported, in ms. */
  progressIntervalMs: number;
  /** Where playing starts, in ms. */
  startAtMs?: number;
  auth?: string;
  cacheSwitch: boolean;
  /** The picture shown before the video plays. */
  coverUrl?: string;
  defaultMute: boolean;
  /** Start by itself on Wi-Fi (a browser cannot tell: taken as "may start"). */
  autoPlayOnWifi: boolean;
}

export const DEFAULT_PLAYER_CONFIG: PlayerConfig = {
  autoPlay: false,
  looping: false,
  progressIntervalMs: 200,
  cacheSwitch: true,
  defaultMute: true,
  autoPlayOnWifi: true,
};

/** Where a player stands; every change is told to the controller's listeners. */
export interface PlayerValue {
  /** The video's first frame and duration are known. */
  readonly initialized: boolean;
  readonly isPlaying: boolean;
  readonly isPlayEnd: boolean;
  /** The network or the address failed. */
  readonly isDisconnected: boolean;
  /** In ms; 0 until known. */
  readonly duration: number;
  /** In ms. */
  readonly position: number;
  readonly muted: boolean;
}

const START: PlayerValue = {
  initialized: false,
  isPlaying: false,
  isPlayEnd: false,
  isDisconnected: false,
  duration: 0,
  position: 0,
  muted: true,
};

/**
 * The player of one network video, over an HTML video element that it makes and owns. It
 * loads nothing until `initialize`; `dispose` stops it and lets the network go.
 *
 * @example
 * const player = new VideoPlayerController(url, DEFAULT_PLAYER_CONFIG);
 * player.addListener(() => render(player.value));
 * await player.initialize();
 * host.appendChild(player.element);
 * player.play();
 */
export class VideoPlayerController {
  readonly url: string;
  readonly config: PlayerConfig;
  private _value: PlayerValue;
  private _element: HTMLVideoElement | undefined;
  private _disposed = false;
  private _initializing: Promise<void> | undefined;
  private readonly _listeners = new Set<() => void>();
  private _lastProgress = 0;

  constructor(url: string, config: PlayerConfig) {
    this.url = url;
    this.config = config;
    this._value = { ...START, muted: config.defaultMute };
  }

  get value(): PlayerValue {
    return this._value;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** The element the video plays in; made at the first call. */
  get element(): HTMLVideoElement {
    if (!this._element) {
      const v = document.createElement('video');
      v.playsInline = true;
      v.muted = this.config.defaultMute;
      v.loop = this.config.looping;
      v.preload = 'metadata';
      if (this.config.coverUrl) v.poster = this.config.coverUrl;
      v.setAttribute('data-testid', 'VideoPlayer');
      this._element = v;
      this._bind(v);
    }
    return this._element;
  }

  /** Starts loading; completes once the first frame is there, or the load failed. */
  initialize(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._initializing ??= new Promise<void>((resolve) => {
      const v = this.element;
      const done = () => {
        v.removeEventListener('loadeddata', done);
        v.removeEventListener('error', done);
        resolve();
      };
      v.addEventListener('loadeddata', done);
      v.addEventListener('error', done);
      if (this.config.startAtMs) v.currentTime = this.config.startAtMs / 1000;
      v.src = this.url;
      v.load();
      if (this.config.autoPlay || this.config.autoPlayOnWifi) void this._tryPlay();
    });
    return this._initializing;
  }

  play(): void {
    if (!this._disposed) void this._tryPlay();
  }

  pause(): void {
    this._element?.pause();
  }

  setMuted(muted: boolean): void {
    if (this._element) this._element.muted = muted;
    this._set({ muted });
  }

  /** Moves to `ms`. */
  seekTo(ms: number): void {
    if (this._element) this._element.currentTime = Math.max(0, ms) / 1000;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Stops the video and lets its network and element go; the controller is then spent. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const v = this._element;
    if (v) {
      v.pause();
      v.removeAttribute('src');
      v.load();
      v.remove();
    }
    this._listeners.clear();
  }

  private async _tryPlay(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // Refused without a user gesture or not loaded yet: it stays paused.
    }
  }

  private _set(change: Partial<PlayerValue>): void {
    this._value = { ...this._value, ...change };
    for (const listener of [...this._listeners]) listener();
  }

  private _bind(v: HTMLVideoElement): void {
    const ms = (s: number) => (Number.isFinite(s) ? Math.round(s * 1000) : 0);
    v.addEventListener('loadeddata', () =>
      this._set({ initialized: true, isDisconnected: false, duration: ms(v.duration) }),
    );
    v.addEventListener('play', () => this._set({ isPlaying: true, isPlayEnd: false }));
    v.addEventListener('pause', () => this._set({ isPlaying: false }));
    v.addEventListener('ended', () => this._set({ isPlaying: false, isPlayEnd: true }));
    v.addEventListener('error', () => this._set({ isPlaying: false, isDisconnected: true }));
    v.addEventListener('volumechange', () => this._set({ muted: v.muted }));
    v.addEventListener('timeupdate', () => {
      const now = ms(v.currentTime);
      if (Math.abs(now - this._lastProgress) < this.config.progressIntervalMs) return;
      this._lastProgress = now;
      this._set({ position: now });
    });
  }
}
