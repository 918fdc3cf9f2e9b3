import type { CSSProperties } from 'react';
import { DialogRoute, PageRoute, type Route } from './route';

/**
 * Where a layer is in its life: coming in, settled, going out, or kept under its replacement.
 *
 * @example
 * const phase: LayerPhase = 'enter';
 */
export type LayerPhase = 'enter' | 'idle' | 'exit' | 'under';

const STYLE_ID = 'navigator-transitions';

// Keyframes rather than transitions: a layer animates from its first frame without a second
// render to flip a class.
const CSS = `
@keyframes nav-slide-in { from { transform: translateX(100%); } to { transform: none; } }
@keyframes nav-slide-out { from { transform: none; } to { transform: translateX(100%); } }
@keyframes nav-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes nav-fade-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes nav-rise-in { from { transform: translateY(100%); } to { transform: none; } }
@keyframes nav-rise-out { from { transform: none; } to { transform: translateY(100%); } }
@keyframes nav-drop-in { from { transform: translateY(-100%); } to { transform: none; } }
@keyframes nav-drop-out { from { transform: none; } to { transform: translateY(-100%); } }
`;

/**
 * Puts the keyframes into the document once.
 *
 * @example
 * useLayoutEffect(() => ensureTransitionStyles(), []);
 */
export function ensureTransitionStyles(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.appendChild(style);
}

/**
 * Milliseconds a route takes to come in or go out: the fade is 250 ms, the slide 200 ms, a
 * dialog 150 ms unless it names its own.
 *
 * @example
 * transitionMs(pageRoute({ builder, transition: 'fade' })); // 250
 */
export function transitionMs(route: Route): number {
  if (route instanceof DialogRoute) return route.transitionDuration ?? 150;
  return route instanceof PageRoute && route.transition === 'fade' ? 250 : 200;
}

/**
 * Gives the animations just set on `el` their start in the next frame, the first that draws
 * them. Left to itself, the browser starts a layer's slide or fade when its compositor first
 * draws it and tells the page so only in a later task, behind whatever the page is busy with
 * (the new page's first answer): until then the page holds the layer where the animation
 * begins, off the screen or transparent, while the screen already shows it coming in. Returns
 * the cancel.
 *
 * @example
 * useLayoutEffect(() => (animation ? startWithNextFrame(layer) : undefined), [animation]);
 */
export function startWithNextFrame(el: Element): () => void {
  if (typeof el.getAnimations !== 'function' || typeof requestAnimationFrame !== 'function') {
    return () => undefined;
  }
  const frame = requestAnimationFrame((now) => {
    // The frame's time on the animations' own timeline: the callback's time is the same in a
    // browser, but a test's installed clock fakes it (and runs on across a reload, which starts
    // the timeline afresh), which would set the start far ahead.
    const start = el.ownerDocument?.timeline?.currentTime ?? now;
    // Only the element's own: a page's spinners and fades run on their own time.
    for (const running of el.getAnimations()) {
      if (running.startTime === null && running.playState === 'running') running.startTime = start;
    }
  });
  return () => cancelAnimationFrame(frame);
}

const EASE = 'cubic-bezier(0.2, 0, 0, 1)';
// EASE run backwards in time: at each moment of a way out on it, a layer stands where EASE had
// it as long before the end of its coming in.
const EASE_BACK = 'cubic-bezier(1, 0, 0.8, 1)';

function animation(name: string, ms: number, curve = EASE): CSSProperties {
  return { animation: `${name} ${ms}ms ${curve} both` };
}

// The way out of a layer sent out `reachedMs` into its coming in (undefined: it had come in
// whole). Sent out early, it goes back from where it stood, at its coming in's pace and on its
// curve: the usual way out starts from a whole layer, which would flash it whole first. (The way
// out's own keyframes, not the coming in's reversed: an animation that keeps its name is only
// changed, and keeps its start.)
function inOrOut(
  enter: string,
  exit: string,
  phase: LayerPhase,
  ms: number,
  reachedMs?: number,
  linear = false,
) {
  const [curve, back] = linear ? ['linear', 'linear'] : [EASE, EASE_BACK];
  if (phase !== 'exit') return animation(enter, ms, curve);
  const delay = exitStartDelay(ms, reachedMs);
  if (delay === undefined) return animation(exit, ms, curve);
  return { animation: `${exit} ${ms}ms ${back} ${delay}ms both` };
}

/**
 * The delay (ms, below 0) that starts a way out of `ms` where a coming in sent out `reachedMs`
 * into it stood, so it never shows whole first; undefined when it had come in whole.
 *
 * @example
 * exitStartDelay(200, 50); // -150: the way out starts three quarters through
 */
export function exitStartDelay(ms: number, reachedMs: number | undefined): number | undefined {
  if (reachedMs === undefined || reachedMs >= ms) return undefined;
  return -(ms - Math.max(0, reachedMs));
}

/**
 * The animation of a page layer, or of a dialog's barrier. A layer sent out `reachedMs` into its
 * coming in (see `enterReachedAtExit`) goes back from where it stood: it never shows whole
 * first, so a dialog closed while it fades in only fades out from there.
 *
 * @example
 * <div style={{ ...layerAnimation(route, 'enter', 200) }} />; // slides in from the right
 * layerAnimation(dialogRoute, 'exit', 150, 30); // back from the opacity 30 ms of fading in gave
 */
export function layerAnimation(
  route: Route,
  phase: LayerPhase,
  ms: number,
  reachedMs?: number,
): CSSProperties {
  if (ms <= 0 || phase === 'idle' || phase === 'under') return {};
  if (route instanceof DialogRoute && route.ownTransition) return {};
  if (route instanceof DialogRoute || (route instanceof PageRoute && route.transition === 'fade')) {
    const linear = route instanceof DialogRoute && route.transitionCurve === 'linear';
    return inOrOut('nav-fade-in', 'nav-fade-out', phase, ms, reachedMs, linear);
  }
  return inOrOut('nav-slide-in', 'nav-slide-out', phase, ms, reachedMs);
}

/**
 * The animation of a dialog's content over its barrier; sent out `reachedMs` into its coming in,
 * it goes back from where it stood, as `layerAnimation`.
 *
 * @example
 * dialogContentAnimation(bottomSheetRoute, 'exit', 150); // slides down out of view
 */
export function dialogContentAnimation(
  route: Route,
  phase: LayerPhase,
  ms: number,
  reachedMs?: number,
): CSSProperties {
  if (ms <= 0 || !(route instanceof DialogRoute) || phase === 'idle' || phase === 'under')
    return {};
  if (route.ownTransition) return {};
  // Centred content only fades: a transform would become the containing block of a popup
  // that positions itself absolutely.
  if (route.alignment === 'bottom')
    return inOrOut('nav-rise-in', 'nav-rise-out', phase, ms, reachedMs);
  if (route.alignment === 'top')
    return inOrOut('nav-drop-in', 'nav-drop-out', phase, ms, reachedMs);
  return {};
}

/**
 * How far (ms) the element's coming in (the animation `name` matches, the navigator's by
 * default) had run, when it is still under way; undefined when it has ended or there is none.
 * Read as the element is sent out, before its way out replaces it.
 *
 * @example
 * const reached = phase === 'exit' ? enterReachedAtExit(layer) : undefined;
 */
export function enterReachedAtExit(
  el: Element | null,
  name: RegExp = /^nav-[a-z]+-in$/,
): number | undefined {
  if (!el || typeof el.getAnimations !== 'function') return undefined;
  const coming = el
    .getAnimations()
    .find(
      (a) =>
        name.test((a as CSSAnimation).animationName ?? '') &&
        (a.playState === 'running' || a.playState === 'paused'),
    );
  // Not yet started (its first frame is still to come): nothing of it shows.
  return coming ? Number(coming.currentTime ?? 0) : undefined;
}
