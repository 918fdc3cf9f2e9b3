import { useSyncExternalStore } from 'react';

/** The size of the design the app's numbers are drawn for. */
export interface DesignSize {
  width: number;
  height: number;
}

type Listener = () => void;

const hasWindow = typeof window !== 'undefined';

// Reads env(safe-area-inset-*) through a hidden probe; 0 where the browser has no insets.
function readInsets(): { top: number; bottom: number } {
  if (!hasWindow || typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

class Screen {
  private _width = hasWindow ? window.innerWidth : 720;
  private _height = hasWindow ? window.innerHeight : 1280;
  private _insets: { top: number; bottom: number } | undefined;
  private _textScale = 1;
  private _design: DesignSize = { width: 720, height: 1280 };
  private _version = 0;
  private _listeners = new Set<Listener>();
  private _turned = false;
  // Whether `init` or a resize has read the viewport since the start.
  private _measured = false;

  constructor() {
    if (hasWindow) window.addEventListener('resize', () => this.measure());
  }

  /** Viewport width in CSS pixels. */
  get width(): number {
    return this._width;
  }

  /** Viewport height in CSS pixels. */
  get height(): number {
    return this._height;
  }

  /** Device pixels per CSS pixel. */
  get pixelRatio(): number {
    return hasWindow ? window.devicePixelRatio || 1 : 1;
  }

  /** The system's text-scale factor; 1 in a browser, which applies none to pixel font sizes. */
  get textScale(): number {
    return this._textScale;
  }

  set textScale(value: number) {
    if (!(value > 0)) throw new RangeError(`A text scale must be above 0, not ${value}`);
    if (value === this._textScale) return;
    this._textScale = value;
    this._changed();
  }

  get designWidth(): number {
    return this._design.width;
  }

  get designHeight(): number {
    return this._design.height;
  }

  /** Height of the system status bar (the top safe-area inset). */
  get statusBarHeight(): number {
    this._insets ??= readInsets();
    return this._insets.top;
  }

  /** Height of the system's bottom bar (the bottom safe-area inset). */
  get bottomBarHeight(): number {
    this._insets ??= readInsets();
    return this._insets.bottom;
  }

  /** A change counter: it moves on every resize, `init` and text-scale change. */
  get version(): number {
    return this._version;
  }

  /**
   * Sets the design size (720 x 1280 unless given) and measures the screen again. The same
   * design again keeps the measured size, which the resize event keeps current: reading the
   * viewport right after a page's first build laid the whole new page out there and then.
   */
  init(designSize: DesignSize = { width: 720, height: 1280 }): void {
    if (!(designSize.width > 0 && designSize.height > 0))
      throw new RangeError(
        `A design size must be positive, not ${designSize.width} x ${designSize.height}`,
      );
    const same =
      this._measured &&
      designSize.width === this._design.width &&
      designSize.height === this._design.height;
    this._design = { width: designSize.width, height: designSize.height };
    if (same) this._changed();
    else this.measure();
  }

  /** n design pixels across, in CSS pixels: n x width / design width. */
  setWidth(n: number): number {
    return (n * this._width) / this._design.width;
  }

  /** n design pixels down, in CSS pixels: n x height / design height. */
  setHeight(n: number): number {
    return (n * this._height) / this._design.height;
  }

  /** A font size of n design pixels: setWidth(n) / textScale. */
  setSp(n: number): number {
    return this.setWidth(n) / this._textScale;
  }

  /** The page is drawn turned by a quarter (a landscape page on a portrait screen). */
  get isTurned(): boolean {
    return this._turned;
  }

  /**
   * Says that the page is drawn turned by a quarter, so width and height swap; the full-screen
   * video turns the page where the browser cannot turn the screen.
   */
  setTurned(turned: boolean): void {
    if (turned === this._turned) return;
    this._turned = turned;
    this.measure();
  }

  /** Reads the viewport again and tells the listeners; the resize event calls it. */
  measure(): void {
    this._measured = true;
    if (hasWindow) {
      this._width = this._turned ? window.innerHeight : window.innerWidth;
      this._height = this._turned ? window.innerWidth : window.innerHeight;
    }
    this._insets = undefined;
    this._changed();
  }

  /** Calls `listener` after every change of size, design or text scale; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

/**
 * The screen and the scaling of the 720 x 1280 design to it: `setWidth` for widths, heights,
 * paddings and radii, `setHeight` for heights tied to the screen's height, `setSp` for font
 * sizes (so the phone's text-size setting does not change them). Works with the 720 x 1280
 * design before `init` too.
 *
 * @example
 * screen.init({ width: 720, height: 1280 }); // the launch page, on its first build
 * <img style={{ width: screen.setWidth(641), height: screen.setHeight(402) }} />
 * <span style={{ fontSize: screen.setSp(28) }}>立即抢购</span>
 * const stop = screen.subscribe(() => console.log(screen.width));
 */
export const screen = new Screen();

/**
 * The screen for a view that must re-render when the viewport changes size.
 *
 * @example
 * function Banner() {
 *   const s = useScreen();
 *   return <div style={{ height: s.setWidth(300) }} />;
 * }
 */
export function useScreen(): Screen {
  useSyncExternalStore(
    (onChange) => screen.subscribe(onChange),
    () => screen.version,
    () => screen.version,
  );
  return screen;
}

/** The type of `screen`. */
export type { Screen };
