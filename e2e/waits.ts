import type { Locator, Page } from 'playwright-core';
import { quiet } from './flows';
import type { AppSession } from './harness';
import { worldInstant } from './world_time';
import { routeOnce } from './route_once';
import { tapsTaken } from './taps';

export { clickAt, tapsTaken } from './taps';

// Waits counted in the page's own frames and animations rather than in milliseconds: on a busy
// machine a frame or a slide only takes longer, and the wait takes longer with it.

/**
 * Waits until the page has drawn `count` more frames: what a tap, a scroll or a wheel set off
 * in the page itself (its handlers, their renders) has run and been drawn by then.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((done) => requestAnimationFrame(done));
  }, count);
}

/**
 * Slows the page's animations `factor`-fold. They run on the document's own timeline, which the
 * page's clock does not hold: slowed, one that a test holds and reads cannot run out on a busy
 * machine before the test gets to it. Gives back the call that sets their own pace again.
 */
export async function slowAnimations(page: Page, factor = 1000): Promise<() => Promise<void>> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 / factor });
  return async () => {
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await devtools.detach();
  };
}

/**
 * Waits until what `locator` shows has come to rest and takes taps: it is still (`stillOnScreen`)
 * and no route just pushed holds the taps (`tapsTaken`).
 */
export async function atRest(locator: Locator): Promise<void> {
  await stillOnScreen(locator);
  await tapsTaken(locator.page());
}

/**
 * Waits until what `locator` shows stands still where it will be tapped: the finite animations
 * of its route layer and of itself (a slide, a fade, pictures fading in) have ended and its box
 * stays put from one frame to the next (a scroll or a spring has stopped). Endless animations
 * (spinners, pulses) are not waited for. Whether the taps are held is not asked.
 */
export async function stillOnScreen(locator: Locator): Promise<void> {
  await locator.evaluate(async (el) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const running = () =>
      [
        ...(el.closest('[data-route]')?.getAnimations({ subtree: true }) ?? []),
        ...el.getAnimations({ subtree: true }),
      ].filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    const box = () => JSON.stringify(el.getBoundingClientRect());
    // Looked at frame by frame: an animation's finished promise is told only at a later frame,
    // which a page that draws nothing new may never make.
    for (;;) {
      const before = box();
      await frame();
      await frame();
      if (box() === before && running().length === 0) return;
    }
  });
}

/**
 * Waits until what a tap set off has ended: the stand-in has taken no request for half a second,
 * and the page has drawn two frames since. A check that something did not happen reads after it.
 */
export async function settledAfterTap(app: AppSession): Promise<void> {
  await quiet(app);
  await framesDrawn(app.page);
}

/**
 * Sets the world's clock to `at` (as `worldInstant` takes it) as the page's first request to
 * `pattern` goes out: a count-down that starts from that answer starts from `at`, however long
 * the pages before it took to load on a busy machine. With `holdPage`, the page's installed
 * clock stops there too, so the count-down shows its first second until the test resumes it.
 */
export async function worldClockAtRequest(
  page: Page,
  control: (path: string, body?: unknown) => Promise<unknown>,
  pattern: string,
  at: string,
  { holdPage = false } = {},
): Promise<void> {
  await routeOnce(page, pattern, async (route) => {
    await control('clock', { now: worldInstant(at) });
    if (holdPage) await holdPageClock(page, 0);
    await route.continue();
  });
}

/**
 * Stops the page's installed clock `ahead` ms after its present time and gives that time. On a
 * busy machine the page's clock can pass the chosen time before the pause reaches it, which
 * the clock refuses; the time is then read again.
 */
export async function holdPageClock(page: Page, ahead: number): Promise<number> {
  for (let tries = 0; ; tries++) {
    const at = (await page.evaluate(() => Date.now())) + ahead;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (error) {
      if (tries >= 20 || !/fast-forward to the past/.test(String(error))) throw error;
    }
  }
}

/** One frame of the page's time, at 60 frames a second. */
const FRAME_MS = 16;

/**
 * Moves the page's held clock a frame at a time until `shown` is visible, and gives the time
 * moved: what a tap raises may wait on one of the page's own timers (a toast's mount, its
 * first frame), which a held clock runs only when moved, however long the machine takes.
 *
 * @example
 * await page.getByText('short').click();
 * await clockRunsUntilShown(page, page.getByTestId('Toast'));
 */
export async function clockRunsUntilShown(
  page: Page,
  shown: Locator,
  limitMs = 2000,
): Promise<number> {
  let moved = 0;
  while (!(await shown.isVisible())) {
    if (moved >= limitMs) throw new Error(`not shown within ${limitMs} ms of the page's time`);
    await page.clock.runFor(FRAME_MS);
    moved += FRAME_MS;
  }
  return moved;
}

/** The page's answers to a pattern held back (`answersHeld`). */
export interface HeldAnswers {
  /** The requests held so far (or passed on since the release). */
  asked(): number;
  /** Lets every held answer come, and those asked from now on pass at once. */
  release(): void;
}

/**
 * Holds the page's answers to `pattern` until `release`: what the page shows while an answer is
 * on its way (a loading dialog, a spinner, a progress count) stays until the test lets it come,
 * however long the checks take on a busy machine. The route stays for the page's life, passing
 * later asks on, so that no ask is cut off as it is removed.
 *
 * @example
 * const share = await answersHeld(page, /\/user\/share/);
 * await tap(seek);
 * await page.getByTestId('MyProgressDialog').waitFor();
 * share.release();
 */
export async function answersHeld(page: Page, pattern: string | RegExp): Promise<HeldAnswers> {
  let asked = 0;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    asked++;
    await released;
    await route.fallback();
  });
  return { asked: () => asked, release };
}
