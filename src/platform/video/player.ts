/**
 * How a network player is to behave. The first nine are handed to the player when it is
 * initialised (the web player has no use for `headers`, `cachePath`, `auth` and `switchCache`:
 * the browser loads and caches the video itself); `coverImgUrl` and `haveWifiAutoPlay` are read
 * by the app's own views. Never changed in place: copy it with the fields changed.
 *
 * @example
 * const config: PlatformPlayerConfig = { ...DEFAULT_PLAYER_CONFIG, coverImgUrl: photos[0] };
 * player.config = { ...player.config, autoPlay: true };
 */
export interface PlatformPlayerConfig {
  readonly autoPlay: boolean;
  readonly loop: boolean;
  readonly headers?: Readonly<Record<string, string>>;
  readonly cachePath?: string;
  /** Milliseconds between two progress reports while the video plays. */
  readonly progressInterval: number;
  /** Where playing starts, in ms. */
  readonly startTime?: number;
  readonly auth?: string;
  readonly defaultMute: boolean;
  readonly switchCache: boolean;
  /** The picture shown before the video plays and after it ended. */
  readonly coverImgUrl?: string;
  /** `autoPlay` is still to be decided by whether the phone is on Wi-Fi. */
  readonly haveWifiAutoPlay: boolean;
}

/**
 * The list player's settings: starts by itself, muted, reports every 200 ms.
 *
 * @example
 * new PlatformPlayerController(url, DEFAULT_PLAYER_CONFIG);
 */
export const DEFAULT_PLAYER_CONFIG: PlatformPlayerConfig = {
  autoPlay: true,
  loop: false,
  progressInterval: 200,
  defaultMute: true,
  switchCache: true,
  haveWifiAutoPlay: false,
};

/** A video's picture size in pixels. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/**
 * What the player last reported; replaced as a whole on each change. Times in ms.
 *
 * @example
 * const ready = player.value.duration !== 0;
 */
export interface PlatformPlayerValue {
  /** 0 until the length is known: the player counts as initialised once it is not 0. */
  readonly duration: number;
  readonly position: number;
  /** How far the video is buffered. */
  readonly playable: number;
  readonly isPlaying: boolean;
  readonly isLoading: boolean;
  readonly playend: boolean;
  readonly isMute: boolean;
  /** Reconnects since playback last began; the browser retries on its own, so always 0 here. */
  readonly reconnectCount: number;
  /** A media error: the network or the address failed, or the answer broke off. */
  readonly isDisconnect: boolean;
  /** Set only by the app, while the full-screen controls show the player. */
  readonly isFullScreen: boolean;
  /** The picture's size; null until the player has read it. */
  readonly size: VideoSize | null;
}

const START: PlatformPlayerValue = {
  duration: 0,
  position: 0,
  playable: 0,
  isPlaying: false,
  isLoading: false,
  playend: false,
  isMute: false,
  reconnectCount: 0,
  isDisconnect: false,
  isFullScreen: false,
  size: null,
};

const ms = (s: number) => (Number.isFinite(s) && s > 0 ? Math.round(s * 1000) : 0);

/**
 * The player of one network video over one HTML video element, made with the player and owned
 * by it. It loads nothing before `initialize`; from then on it reports every change (and the
 * position every `progressInterval` ms while playing) to its listeners. Any media error reports
 * `isDisconnect`. A released player ignores every call.
 *
 * The element is shown by the video views (`PlatformVideoView`): the newest view holds it, and
 * when that view goes the element moves back to the previous one in the same task, so playing
 * never stops for the move.
 *
 * @example
 * const player = new PlatformPlayerController(url, DEFAULT_PLAYER_CONFIG);
 * player.addListener(() => render(player.value));
 * await player.initialize();
 * player.setMute(false);
 * await player.release();
 */
export class PlatformPlayerController {
  /** The video's address. */
  readonly dataSource: string;
  private _config: PlatformPlayerConfig;
  private _value: PlatformPlayerValue;
  private _element: HTMLVideoElement | undefined;
  private _released = false;
  private _initializing: Promise<void> | undefined;
  private readonly _listeners = new Set<() => void>();
  private _ticker: ReturnType<typeof setInterval> | undefined;
  private readonly _hosts: HTMLElement[] = [];
  private _settleInit: (() => void) | undefined;

  constructor(dataSource: string, config: PlatformPlayerConfig) {
    this.dataSource = dataSource;
    this._config = config;
    this._value = { ...START, isMute: config.defaultMute };
  }

  get config(): PlatformPlayerConfig {
    return this._config;
  }

  /** Replaces the settings; those handed over at initialisation take effect at the next one. */
  set config(config: PlatformPlayerConfig) {
    if (!this._released) this._config = config;
  }

  get value(): PlatformPlayerValue {
    return this._value;
  }

  /** The length is known. */
  get isInitialized(): boolean {
    return this._value.duration !== 0;
  }

  get isReleased(): boolean {
    return this._released;
  }

  /**
   * Loads the address with the settings; completes once the first picture is there, the load
   * failed or the player was released. A second call shares the first.
   */
  initialize(): Promise<void> {
    if (this._released) return Promise.resolve();
    this._initializing ??= new Promise<void>((resolve) => {
      const v = this._video();
      const done = () => {
        v.removeEventListener('loadeddata', done);
        v.removeEventListener('error', done);
        this._settleInit = undefined;
        resolve();
      };
      this._settleInit = done;
      v.addEventListener('loadeddata', done);
      v.addEventListener('error', done);
      const c = this._config;
      v.muted = c.defaultMute;
      v.loop = c.loop;
      this._set({ isMute: c.defaultMute, isLoading: true, isDisconnect: false });
      v.src = this.dataSource;
      v.load();
      if (c.autoPlay) this._tryPlay();
    });
    return this._initializing;
  }

  play(): void {
    if (this._released || !this._element) return;
    this._tryPlay();
  }

  pause(): void {
    if (this._released) return;
    this._element?.pause();
  }

  setMute(mute: boolean): void {
    if (this._released) return;
    if (this._element) this._element.muted = mute;
    this._set({ isMute: mute });
  }

  /** Moves to `position` ms. */
  seekTo(position: number): void {
    if (this._released || !this._element || !this.isInitialized) return;
    const to = Math.max(0, Math.min(position, this._value.duration));
    this._element.currentTime = to / 1000;
    this._set({ position: to, playend: false });
  }

  /** Marks the player as shown by the full-screen controls (only the flag changes). */
  setFullScreen(isFullScreen: boolean): void {
    if (this._released || this._value.isFullScreen === isFullScreen) return;
    this._set({ isFullScreen });
  }

  /** Adds `listener` once; a released player takes none. */
  addListener(listener: () => void): void {
    if (!this._released) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  hasListener(listener: () => void): boolean {
    return this._listeners.has(listener);
  }

  /** Stops the video, lets its network and element go and drops the listeners. */
  async release(): Promise<void> {
    if (this._released) return;
    this._released = true;
    this._stopTicker();
    this._listeners.clear();
    this._settleInit?.();
    const v = this._element;
    if (v) {
      v.pause();
      v.removeAttribute('src');
      v.load();
      v.remove();
    }
    this._hosts.length = 0;
  }

  /**
   * Shows the element in `host`, over whichever view held it; the returned function hands it
   * back to the view before, in the same task (a media element taken out of the page and not
   * put back before the task ends is paused by the browser). Used by `PlatformVideoView`.
   */
  attachView(host: HTMLElement): () => void {
    if (this._released) return () => undefined;
    this._hosts.push(host);
    host.appendChild(this._video());
    return () => {
      const i = this._hosts.lastIndexOf(host);
      if (i < 0) return;
      this._hosts.splice(i, 1);
      const v = this._element;
      if (!v || this._released) return;
      const top = this._hosts[this._hosts.length - 1];
      if (top) {
        if (v.parentElement !== top) top.appendChild(v);
      } else if (v.parentElement === host) {
        v.remove();
      }
    };
  }

  private _video(): HTMLVideoElement {
    if (!this._element) {
      const v = document.createElement('video');
      v.playsInline = true;
      v.preload = 'auto';
      v.muted = this._config.defaultMute;
      v.setAttribute('playsinline', '');
      v.setAttribute('data-testid', 'PlatformVideo');
      v.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;';
      this._element = v;
      this._bind(v);
    }
    return this._element;
  }

  private _tryPlay(): void {
    const v = this._element;
    if (!v) return;
    // Refused without a user gesture (sound on) or broken: it stays paused and says so.
    // (Older engines return nothing.)
    const started = v.play() as Promise<void> | undefined;
    started?.catch(() => undefined);
  }

  private _set(change: Partial<PlatformPlayerValue>): void {
    if (this._released) return;
    const next = { ...this._value, ...change };
    const keys = Object.keys(change) as (keyof PlatformPlayerValue)[];
    if (keys.every((k) => next[k] === this._value[k])) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }

  private _progress(v: HTMLVideoElement): Partial<PlatformPlayerValue> {
    let playable = 0;
    const b = v.buffered;
    for (let i = 0; i < b.length; i++) playable = Math.max(playable, ms(b.end(i)));
    return { position: ms(v.currentTime), playable };
  }

  private _startTicker(v: HTMLVideoElement): void {
    this._stopTicker();
    const every = Math.max(16, this._config.progressInterval);
    this._ticker = setInterval(() => this._set(this._progress(v)), every);
  }

  private _stopTicker(): void {
    if (this._ticker !== undefined) clearInterval(this._ticker);
    this._ticker = undefined;
  }

  private _bind(v: HTMLVideoElement): void {
    const on = (type: string, handler: () => void) => v.addEventListener(type, handler);
    on('loadedmetadata', () => {
      const start = this._config.startTime;
      if (start && start > 0) v.currentTime = start / 1000;
      this._set({
        duration: ms(v.duration),
        size: { width: v.videoWidth, height: v.videoHeight },
      });
    });
    on('durationchange', () => this._set({ duration: ms(v.duration) }));
    on('loadeddata', () => this._set({ isLoading: false, ...this._progress(v) }));
    on('waiting', () => this._set({ isLoading: true }));
    on('canplay', () => this._set({ isLoading: false }));
    on('play', () => this._set({ isPlaying: true, playend: false }));
    on('playing', () => {
      this._set({ isPlaying: true, isLoading: false, playend: false });
      this._startTicker(v);
    });
    on('pause', () => {
      this._stopTicker();
      this._set({ isPlaying: false, ...this._progress(v) });
    });
    on('seeked', () => this._set(this._progress(v)));
    on('ended', () => {
      this._stopTicker();
      this._set({ isPlaying: false, playend: true, ...this._progress(v) });
    });
    on('error', () => {
      this._stopTicker();
      this._set({ isPlaying: false, isLoading: false, isDisconnect: true });
    });
    on('volumechange', () => this._set({ isMute: v.muted }));
  }
}

/**
 * Where a player keeps its cache: the browser caches videos itself, so this only names it.
 *
 * @example
 * player.config = { ...player.config, cachePath: await playerCacheDirectory() };
 */
export async function playerCacheDirectory(): Promise<string> {
  return 'browser-cache:/video';
}
