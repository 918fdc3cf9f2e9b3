import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { clock } from '@/platform/clock';
import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  useRouteContext,
  type NavigatorSource,
} from '@/platform/navigator';

/** The kind of surface a window is drawn on. */
export type MaterialType = 'canvas' | 'card' | 'circle' | 'button' | 'transparency';

/**
 * An anchor rectangle by its distances from the overlay's edges: `left` and `top` from the
 * overlay's left and top, `right` and `bottom` from its right and bottom.
 */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A point in pixels. */
export interface Offset {
  x: number;
  y: number;
}

/** The named arguments of `PopupWindowButton.showWindow`. */
export interface ShowWindowOptions<T = unknown> {
  /** Where the navigator is found: a route context, a page context or a navigator. */
  context: NavigatorSource;
  /** The window, or a builder given `close`, which closes exactly this window with a result. */
  window: ReactNode | ((close: (result?: T) => void) => ReactNode);
  position: RelativeRect;
  /** Milliseconds of the opening; 300 unless given (0 also means 300). */
  duration?: number;
  /** Milliseconds after which the window closes itself; none: it stays until closed. */
  dismissDuration?: number;
  elevation?: number;
  /** Kept with the route; nothing reads it. */
  semanticLabel?: string;
  type: MaterialType;
}

/** The props of `PopupWindowButton`. */
export interface PopupWindowButtonProps {
  child: ReactNode;
  /** The top-left corner of the anchor, relative to the button's top-left corner. */
  offset: Offset;
  elevation?: number;
  window: ReactNode;
  duration?: number;
  dismissDuration: number;
  type?: MaterialType;
}

/**
 * The transition of a popup window: 300 ms when `duration` is 0, else `duration`.
 *
 * @example
 * popupTransitionMs(0); // 300
 */
export function popupTransitionMs(duration: number): number {
  return duration === 0 ? 300 : duration;
}

/**
 * Where a window of `windowSize` goes for an anchor at `position` in an overlay of
 * `overlaySize`: its top at the anchor's top; towards the right it grows to the left from the
 * anchor's right edge, otherwise to the right from its left edge. It is not kept on screen.
 *
 * @example
 * popupWindowPosition({ left: 400, top: 500, right: 20, bottom: 700 }, { width: 720, height: 1280 }, { width: 312, height: 100 });
 * // { x: 388, y: 500 }
 */
export function popupWindowPosition(
  position: RelativeRect,
  overlaySize: { width: number; height: number },
  windowSize: { width: number; height: number },
): Offset {
  const x =
    position.left > position.right
      ? overlaySize.width - position.right - windowSize.width
      : position.left;
  return { x, y: position.top };
}

/**
 * The anchor of a button at `button` (with the window's `offset` from its top-left corner) in an
 * overlay at `overlay`, both as the page measures them: the rectangle spanned by the offset point
 * and the button's bottom-right corner.
 *
 * @example
 * anchorRect({ left: 600, top: 600, width: 28, height: 28 }, { left: 0, top: 0, width: 720, height: 1280 }, { x: -241, y: -120 });
 */
export function anchorRect(
  button: { left: number; top: number; width: number; height: number },
  overlay: { left: number; top: number; width: number; height: number },
  offset: Offset,
): RelativeRect {
  const ax = button.left + offset.x - overlay.left;
  const ay = button.top + offset.y - overlay.top;
  const bx = button.left + button.width - overlay.left;
  const by = button.top + button.height - overlay.top;
  const left = Math.min(ax, bx);
  const top = Math.min(ay, by);
  const right = Math.max(ax, bx);
  const bottom = Math.max(ay, by);
  return { left, top, right: overlay.width - right, bottom: overlay.height - bottom };
}

function surfaceStyle(type: MaterialType, elevation: number): CSSProperties {
  const shadow =
    elevation > 0 && type !== 'transparency'
      ? `0 ${Math.max(0.5, elevation / 2)}px ${Math.max(1, elevation * 1.5)}px rgba(0, 0, 0, 0.3)`
      : undefined;
  const radius = type === 'card' ? 2 : type === 'circle' ? '50%' : type === 'button' ? 2 : 0;
  return { background: 'transparent', boxShadow: shadow, borderRadius: radius };
}

const clamp01 = (u: number) => Math.min(1, Math.max(0, u));

/**
 * The window's opacity at the share `u` (0..1) of its opening: the route's value runs linearly
 * and the window shows it through [0, 1/3], so it is whole after the first third.
 *
 * @example
 * popupOpeningOpacity(1 / 6); // 0.5
 */
export function popupOpeningOpacity(u: number): number {
  return Math.min(1, 3 * clamp01(u));
}

/**
 * The window's opacity at the share `u` (0..1) of its closing, begun when the opening had run
 * the share `reached` (1 unless given: the window was whole). Whole, the route's value (1 down to
 * 0) is curved through [0, 2/3], so it stays 1 for the first third, and the window shows it
 * through [0, 1/3]: it fades out over the last two-ninths. Closed while still opening, the
 * route's value turns back from where it stood, at the same pace, and keeps the opening's curve
 * (a curve that turns midway is not swapped): the window fades from the opacity it had reached
 * and never brightens again.
 *
 * @example
 * popupClosingOpacity(8 / 9); // 0.5
 * popupClosingOpacity(0, 0.1); // 0.3, then down to 0 a tenth of the way in
 */
export function popupClosingOpacity(u: number, reached = 1): number {
  const r = clamp01(reached);
  if (r < 1) return popupOpeningOpacity(r - clamp01(u));
  const curved = Math.min(1, (1 - clamp01(u)) / (2 / 3));
  return Math.min(1, 3 * curved);
}

/** The opening curve as linear keyframes (its corner at 1/3). */
export const POPUP_OPENING_KEYFRAMES: Keyframe[] = [
  { opacity: 0, offset: 0 },
  { opacity: 1, offset: 1 / 3 },
  { opacity: 1, offset: 1 },
];

/**
 * `popupClosingOpacity` over the closing, for an opening that had run the share `reached`, as
 * linear keyframes.
 *
 * @example
 * popupClosingKeyframes(0.1); // 0.3 down to 0 at a tenth, then 0
 */
export function popupClosingKeyframes(reached = 1): Keyframe[] {
  const r = clamp01(reached);
  if (r >= 1) {
    return [
      { opacity: 1, offset: 0 },
      { opacity: 1, offset: 7 / 9 },
      { opacity: 0, offset: 1 },
    ];
  }
  if (r === 0) {
    return [
      { opacity: 0, offset: 0 },
      { opacity: 0, offset: 1 },
    ];
  }
  const frames: Keyframe[] = [{ opacity: popupOpeningOpacity(r), offset: 0 }];
  if (r > 1 / 3) frames.push({ opacity: 1, offset: r - 1 / 3 });
  frames.push({ opacity: 0, offset: r }, { opacity: 0, offset: 1 });
  return frames;
}

/** The closing of a window that was whole. */
export const POPUP_CLOSING_KEYFRAMES: Keyframe[] = popupClosingKeyframes(1);

/** The share of its time an opening animation has run: 1 once it has finished. */
function shareRun(animation: Animation, durationMs: number): number {
  if (animation.playState === 'finished' || durationMs <= 0) return 1;
  return clamp01(Number(animation.currentTime ?? 0) / durationMs);
}

function PopupWindow(props: {
  route: DialogRoute;
  position: RelativeRect;
  child: ReactNode;
  elevation: number;
  durationMs: number;
  type: MaterialType;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Offset | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    const overlay = el?.offsetParent;
    if (!el || !(overlay instanceof HTMLElement)) return;
    const box = el.getBoundingClientRect();
    setPlace(
      popupWindowPosition(
        props.position,
        { width: overlay.clientWidth, height: overlay.clientHeight },
        { width: box.width, height: box.height },
      ),
    );
  }, [props.position]);

  useLayoutEffect(() => {
    const el = ref.current;
    // The route's layer stays still (its own transition): the window fades in and out itself.
    if (!el || typeof el.animate !== 'function') return;
    const timing = { duration: props.durationMs, easing: 'linear' } as const;
    const opening = el.animate(POPUP_OPENING_KEYFRAMES, { ...timing, fill: 'backwards' });
    let inTree = true;
    void props.route.popped.then(() => {
      if (!inTree) return;
      // Closed before it was whole, it fades from where the opening got to: no flash back to 1.
      const reached = shareRun(opening, props.durationMs);
      opening.cancel();
      const closing = el.animate(popupClosingKeyframes(reached), { ...timing, fill: 'forwards' });
      // From now, with the layer's time to go, not from the next frame.
      closing.startTime = document.timeline.currentTime;
    });
    return () => {
      inTree = false;
    };
  }, [props.route, props.durationMs]);

  return (
    <div
      ref={ref}
      data-testid="PopupWindow"
      style={{
        position: 'absolute',
        left: place?.x ?? 0,
        top: place?.y ?? props.position.top,
        visibility: place ? undefined : 'hidden',
        ...surfaceStyle(props.type, props.elevation),
      }}
    >
      {props.child}
    </div>
  );
}

/**
 * Opens `window` in a popup over the page, placed at `position`, on a barrier that does not dim
 * the page and closes the window at a tap outside it. The window closes itself after
 * `dismissDuration` ms when given; that closes its own route, never whatever lies on top by
 * then. Resolves with what the window was closed with (none after a tap outside it).
 *
 * @example
 * PopupWindowButton.showWindow({
 *   context: ctx,
 *   window: <RefundTip />,
 *   position: { left: 400, top: 500, right: 20, bottom: 700 },
 *   dismissDuration: 3000,
 *   type: 'card',
 * });
 */
function showWindow<T = unknown>({
  context,
  window,
  position,
  duration = 300,
  dismissDuration,
  elevation = 8,
  semanticLabel,
  type,
}: ShowWindowOptions<T>): Promise<T | undefined> {
  const navigator = navigatorOf(context);
  if (!navigator) return Promise.resolve(undefined);
  const durationMs = popupTransitionMs(duration);
  const route: DialogRoute<T> = dialogRoute<T>({
    barrierColor: 'transparent',
    barrierDismissible: true,
    arguments: { semanticLabel },
    transitionDuration: durationMs,
    ownTransition: true,
    builder: () => (
      <PopupWindow
        route={route}
        position={position}
        child={typeof window === 'function' ? window((result) => route.close(result)) : window}
        elevation={elevation}
        durationMs={durationMs}
        type={type}
      />
    ),
  });
  let closed = false;
  const cancel =
    dismissDuration === undefined
      ? () => undefined
      : clock.setTimeout(() => {
          if (!closed) route.close();
        }, dismissDuration);
  return navigator.push(route).then((result) => {
    closed = true;
    cancel();
    return result;
  });
}

/**
 * The anchor of `element` in its navigator's overlay, with a window `offset` from its top-left
 * corner, as `showWindow` takes it.
 *
 * @example
 * PopupWindowButton.showWindow({ context, window, position: anchorOf(chip, { x: 0, y: 0 }), type: 'transparency' });
 */
export function anchorOf(element: Element, offset: Offset): RelativeRect {
  const overlayEl = element.closest('[data-navigator]') ?? document.documentElement;
  return anchorRect(element.getBoundingClientRect(), overlayEl.getBoundingClientRect(), offset);
}

/**
 * A view that opens a small window anchored to itself when tapped; the window fades in and
 * closes by itself after a while, or earlier at a tap anywhere outside it.
 *
 * @example
 * <PopupWindowButton
 *   child={<img src={assetUrl('images/ic_setmeal_question_sell_out.png')} alt="" />}
 *   offset={{ x: setWidth(-241), y: setWidth(-120) }}
 *   elevation={0}
 *   window={<RefundTipBubble />}
 *   duration={100}
 *   dismissDuration={3000}
 *   type="card"
 * />
 */
function PopupWindowButtonView({
  child,
  offset,
  elevation = 8,
  window,
  duration = 300,
  dismissDuration,
  type = 'card',
}: PopupWindowButtonProps) {
  const context = useRouteContext();
  const ref = useRef<HTMLDivElement>(null);
  const onTap = () => {
    const el = ref.current;
    if (!el) return;
    void showWindow({
      context,
      window,
      position: anchorOf(el, offset),
      duration,
      dismissDuration,
      elevation,
      type,
    });
  };
  return (
    <div
      ref={ref}
      data-testid="PopupWindowButton"
      onClick={onTap}
      style={{ display: 'inline-block', cursor: 'pointer' }}
    >
      {child}
    </div>
  );
}

/** The button, with `PopupWindowButton.showWindow` for windows anchored anywhere. */
export const PopupWindowButton = Object.assign(PopupWindowButtonView, { showWindow });
