import type { CDPSession, Locator, Page } from 'playwright-core';

/**
 * A finger on the touch screen from `from` to `to`, moved in small steps as a real one is, and
 * lifted unless `release` is false (`releaseFinger` lifts it later).
 *
 * @example
 * const cdp = await page.context().newCDPSession(page);
 * await fingerDrag(cdp, { x: 600, y: 700 }, { x: 150, y: 700 }, { steps: 12 });
 */
export async function fingerDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  options: { steps?: number; release?: boolean } = {},
): Promise<void> {
  const steps = options.steps ?? 20;
  await fingerDown(cdp, from);
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  if (options.release !== false) await releaseFinger(cdp);
}

/** Lifts the finger that `fingerDrag` left down. */
export async function releaseFinger(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A point on the screen, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

const sleepUntil = (at: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, at - performance.now())));

/**
 * `count` finger taps at `at`, each down for `downMs` (30 ms, a quick tap), the next one
 * beginning `gapMs` after the one before began, as a finger's double or triple tap does. The
 * times are kept from the first tap's start, so a slow answer does not stretch the ones after.
 *
 * @example
 * await fingerTaps(cdp, { x: 360, y: 1200 }, { count: 2, gapMs: 250 });
 */
export async function fingerTaps(
  cdp: CDPSession,
  at: Point,
  { count, gapMs = 0, downMs = 30 }: { count: number; gapMs?: number; downMs?: number },
): Promise<void> {
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    await sleepUntil(start + i * gapMs);
    await fingerDown(cdp, at);
    await sleepUntil(start + i * gapMs + downMs);
    await releaseFinger(cdp);
  }
}

/** Puts a finger down at `at` and keeps it there (`releaseFinger` lifts it). */
export async function fingerDown(cdp: CDPSession, at: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
}

const fingers = new WeakMap<Page, Promise<CDPSession>>();

/** The DevTools session that moves a finger on `page`, one per page. */
export function fingerOf(page: Page): Promise<CDPSession> {
  let finger = fingers.get(page);
  if (!finger) {
    finger = page.context().newCDPSession(page);
    fingers.set(page, finger);
  }
  return finger;
}

/** The centre of what `locator` shows, where a finger taps it. */
export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing shown to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * `fingerTaps` at the centre of `locator`, where it is now: the later taps land there whatever
 * the first put over it. Returns where it tapped.
 *
 * @example
 * await fingerTapsOn(page.getByTestId('OrderPay.pay'), { count: 3, gapMs: 120 });
 */
export async function fingerTapsOn(
  locator: Locator,
  options: { count: number; gapMs?: number; downMs?: number },
): Promise<Point> {
  const at = await centreOf(locator);
  await fingerTaps(await fingerOf(locator.page()), at, options);
  return at;
}
