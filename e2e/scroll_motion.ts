import type { Locator, Page } from 'playwright-core';

/** Where a scroller stood at a frame: the frame's time and its offset then (CSS pixels). */
export type ScrollSample = [ms: number, offset: number];

interface Tracking {
  samples: ScrollSample[];
  marks: Record<string, number>;
}

/**
 * Follows `scroller`'s offset frame by frame from now on, each read after the frame's own
 * callbacks have moved it, stamped with the frame's time; `mark` names moments on the same
 * clock (a `focusin`, a `resize`): the first of each is kept.
 *
 * @example
 * await followScroll(page.getByTestId('ControlsGallery'), ['focusin']);
 * const { samples, marks } = await scrollFollowed(page);
 */
export async function followScroll(scroller: Locator, marks: string[]): Promise<void> {
  await scroller.evaluate((el, names) => {
    const tracking: Tracking = { samples: [], marks: {} };
    (window as unknown as { __scroll: Tracking }).__scroll = tracking;
    for (const name of names) {
      window.addEventListener(name, () => (tracking.marks[name] ??= performance.now()), {
        capture: true,
      });
    }
    const frame = (at: number) => {
      // Read once every callback of the frame has run.
      setTimeout(() => tracking.samples.push([at, el.scrollTop]));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, marks);
}

/** Starts the marks afresh (the samples go on). */
export async function clearScrollMarks(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __scroll: Tracking }).__scroll.marks = {};
  });
}

/** What `followScroll` has seen so far. */
export function scrollFollowed(page: Page): Promise<Tracking> {
  return page.evaluate(() => (window as unknown as { __scroll: Tracking }).__scroll);
}

/** A CSS cubic-bezier timing curve. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The ease curve. */
export const EASE = cubicBezier(0.25, 0.1, 0.25, 1);

/** How a scroll from one offset to another went, fitted to a curve of a given length. */
export interface ScrollFit {
  /** When the fitted scroll began, in ms after `since`. */
  beganMs: number;
  /** The largest gap between a frame's share of the way and the curve's, 0 to 1. */
  worst: number;
}

/**
 * Fits the frames of one scroll from `from` to `to` after `since` to `curve` run over
 * `durationMs`: the start that fits best, and how far the worst frame lies from it.
 *
 * @example
 * const fit = fitScroll(samples, marks.focusin, 295, 527, 100, EASE);
 * expect(fit.worst).toBeLessThan(0.08);
 */
export function fitScroll(
  samples: ScrollSample[],
  since: number,
  from: number,
  to: number,
  durationMs: number,
  curve: (x: number) => number,
): ScrollFit {
  const frames = samples
    .filter(([t]) => t >= since)
    .map(([t, y]) => [t - since, (y - from) / (to - from)] as const);
  let best: ScrollFit = { beganMs: NaN, worst: Infinity };
  const last = frames.length ? frames[frames.length - 1][0] : 0;
  for (let began = 0; began <= last; began += 0.5) {
    let worst = 0;
    for (const [t, share] of frames)
      worst = Math.max(worst, Math.abs(share - curve((t - began) / durationMs)));
    if (worst < best.worst) best = { beganMs: began, worst };
  }
  return best;
}
