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
    // Only the element's own: a page's spinners and fades run on their own time.
    for (const running of el.getAnimations()) {
      if (running.startTime === null && running.playState === 'running') running.startTime = now;
    }
  });
  return () => cancelAnimationFrame(frame);
}

function animation(name: string, ms: number): CSSProperties {
  return { animation: `${name} ${ms}ms cubic-bezier(0.2, 0, 0, 1) both` };
}

/**
 * The animation of a page layer, or of a dialog's barrier.
 *
 * @example
 * <div style={{ ...layerAnimation(route, 'enter', 200) }} />; // slides in from the right
 */
export function layerAnimation(route: Route, phase: LayerPhase, ms: number): CSSProperties {
  if (ms <= 0 || phase === 'idle' || phase === 'under') return {};
  if (route instanceof DialogRoute && route.ownTransition) return {};
  const out = phase === 'exit';
  if (route.kind === 'dialog' || (route instanceof PageRoute && route.transition === 'fade')) {
    return animation(out ? 'nav-fade-out' : 'nav-fade-in', ms);
  }
  return animation(out ? 'nav-slide-out' : 'nav-slide-in', ms);
}

/**
 * The animation of a dialog's content over its barrier.
 *
 * @example
 * dialogContentAnimation(bottomSheetRoute, 'exit', 150); // slides down out of view
 */
export function dialogContentAnimation(route: Route, phase: LayerPhase, ms: number): CSSProperties {
  if (ms <= 0 || !(route instanceof DialogRoute) || phase === 'idle' || phase === 'under')
    return {};
  if (route.ownTransition) return {};
  const out = phase === 'exit';
  // Centred content only fades: a transform would become the containing block of a popup
  // that positions itself absolutely.
  if (route.alignment === 'bottom') return animation(out ? 'nav-rise-out' : 'nav-rise-in', ms);
  if (route.alignment === 'top') return animation(out ? 'nav-drop-out' : 'nav-drop-in', ms);
  return {};
}
