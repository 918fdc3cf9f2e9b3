import type { CDPSession } from 'playwright-core';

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
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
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
