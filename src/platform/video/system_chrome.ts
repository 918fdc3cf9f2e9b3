import { screen } from '@/platform/screen';
import { log } from '@/utils/log';

/**
 * The orientations a page asks for: either landscape, turning between them, or portrait up.
 *
 * @example
 * systemChrome.setPreferredOrientations('landscape');
 */
export type PreferredOrientation = 'landscape' | 'portraitUp';

/** What the browser lends the chrome; a stand-in in tests. */
export interface ChromeHost {
  readonly document: Document;
  readonly window: Window;
}

interface OrientationLock {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

// The body's own style while the page is turned, to put back after.
const TURNED_STYLE: Record<string, string> = {
  position: 'fixed',
  top: '0',
  left: '0',
  margin: '0',
  'transform-origin': '0 0',
  transform: 'rotate(90deg) translateY(-100%)',
  overflow: 'hidden',
};

/**
 * The system bars and the screen's orientation, as a phone toolkit offers them, over the
 * browser: hiding the bars is the Fullscreen API; an orientation is locked where the browser
 * allows it (a phone in full screen). Where it does not, a landscape request on a portrait
 * screen turns the page a quarter round (the body, so toasts and dialogs turn with it) and
 * tells `screen`, whose sizes then measure the turned page. Requests are not awaited: those
 * made in one task are carried out together, the newest winning.
 *
 * @example
 * systemChrome.setPreferredOrientations('landscape');
 * systemChrome.setSystemBarsHidden(true);
 * // later
 * systemChrome.setSystemBarsHidden(false);
 * systemChrome.setPreferredOrientations('portraitUp');
 */
export class SystemChrome {
  private _orientation: PreferredOrientation = 'portraitUp';
  private _barsHidden = false;
  private _scheduled = false;
  private _generation = 0;
  private _savedBodyStyle: string | null = null;
  private readonly _host: () => ChromeHost | undefined;

  constructor(host: () => ChromeHost | undefined) {
    this._host = host;
  }

  get orientation(): PreferredOrientation {
    return this._orientation;
  }

  get barsHidden(): boolean {
    return this._barsHidden;
  }

  /** The page is turned because the screen could not be. */
  get isTurned(): boolean {
    return this._savedBodyStyle !== null;
  }

  setPreferredOrientations(orientation: PreferredOrientation): void {
    this._orientation = orientation;
    this._schedule();
  }

  /** Hides (true) or shows the status and navigation bars. */
  setSystemBarsHidden(hidden: boolean): void {
    this._barsHidden = hidden;
    this._schedule();
  }

  /** Carries out what was asked; resolves once done (tests wait for it). */
  flush(): Promise<void> {
    this._scheduled = false;
    return this._apply();
  }

  private _schedule(): void {
    if (this._scheduled) return;
    this._scheduled = true;
    queueMicrotask(() => {
      if (this._scheduled) void this.flush();
    });
  }

  private async _apply(): Promise<void> {
    const host = this._host();
    if (!host) return;
    const generation = ++this._generation;
    const { document: doc, window: win } = host;
    const landscape = this._orientation === 'landscape';
    try {
      if (this._barsHidden && !doc.fullscreenElement && doc.fullscreenEnabled) {
        await doc.documentElement.requestFullscreen({ navigationUI: 'hide' });
      } else if (!this._barsHidden && doc.fullscreenElement) {
        await doc.exitFullscreen();
      }
    } catch (error) {
      // Refused (no user gesture, an embedding page): the bars stay.
      log.debug(`full screen refused: ${String(error)}`);
    }
    if (generation !== this._generation) return;
    const orientation = (win.screen as Screen & { orientation?: OrientationLock }).orientation;
    let locked = false;
    if (landscape) {
      try {
        if (!orientation?.lock) throw new Error('no orientation lock');
        await orientation.lock('landscape');
        locked = true;
      } catch {
        // Desktop browsers and iOS lock nothing: the page turns instead.
      }
    } else {
      try {
        orientation?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    }
    if (generation !== this._generation) return;
    this._turn(host, landscape && !locked && win.innerWidth < win.innerHeight);
  }

  private _turn(host: ChromeHost, turned: boolean): void {
    const body = host.document.body;
    if (!body) return;
    const { innerWidth: w, innerHeight: h } = host.window;
    if (turned && this.isTurned) {
      // Still turned after a resize: the turned page follows the new size.
      body.style.setProperty('width', `${h}px`);
      body.style.setProperty('height', `${w}px`);
      screen.measure();
      return;
    }
    if (turned === this.isTurned) return;
    if (turned) {
      this._savedBodyStyle = body.getAttribute('style') ?? '';
      for (const [k, v] of Object.entries(TURNED_STYLE)) body.style.setProperty(k, v);
      body.style.setProperty('width', `${h}px`);
      body.style.setProperty('height', `${w}px`);
      body.setAttribute('data-turned', 'true');
      // A phone turned by hand while the page is turned: decide again.
      host.window.addEventListener('resize', this._onResize);
    } else {
      host.window.removeEventListener('resize', this._onResize);
      body.setAttribute('style', this._savedBodyStyle ?? '');
      if (!this._savedBodyStyle) body.removeAttribute('style');
      body.removeAttribute('data-turned');
      this._savedBodyStyle = null;
    }
    screen.setTurned(turned);
  }

  private readonly _onResize = () => this._schedule();
}

/**
 * The app's one system chrome.
 *
 * @example
 * systemChrome.setPreferredOrientations('portraitUp');
 */
export const systemChrome = new SystemChrome(() =>
  typeof window === 'undefined' ? undefined : { document, window },
);
