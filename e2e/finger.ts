import type { CDPSession, Locator, Page } from 'playwright-core';

/**
 * A finger on the touch screen from `from` to `to`, moved in small steps as a real one is, and
 * lifted unless `release` is false (`releaseFinger` lifts it later). With `moveMs` the steps
 * come that far apart, at a finger's pace (a move a frame is 16 ms); without, as fast as the
 * page takes them. With `holdMs` the finger stops at `to` and stays there, still, that long
 * before it lifts, as a user's does who drags and then thinks again.
 *
 * @example
 * const cdp = await page.context().newCDPSession(page);
 * await fingerDrag(cdp, { x: 600, y: 700 }, { x: 150, y: 700 }, { steps: 12 });
 * await fingerDrag(cdp, { x: 650, y: 700 }, { x: 500, y: 700 }, { moveMs: 16, holdMs: 600 });
 */
export async function fingerDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  options: { steps?: number; release?: boolean; moveMs?: number; holdMs?: number } = {},
): Promise<void> {
  const steps = options.steps ?? 20;
  await fingerDown(cdp, from);
  const start = performance.now();
  for (let i = 1; i <= steps; i++) {
    if (options.moveMs !== undefined) await sleepUntil(start + i * options.moveMs);
    const point = {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // The hold is the gesture's own: the finger rests on the glass, whatever the page does.
  if (options.holdMs !== undefined) await sleepUntil(performance.now() + options.holdMs);
  if (options.release !== false) await releaseFinger(cdp);
}

/** Lifts the finger that `fingerDrag` left down. */
export async function releaseFinger(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Keeps the finger that `fingerDrag` left down resting where it is for `ms`, then lifts it: the
 * hold is the gesture's own, whatever the page does meanwhile.
 *
 * @example
 * await fingerDrag(cdp, { x: 60, y: 300 }, { x: 160, y: 300 }, { moveMs: 16, release: false });
 * await holdAndLiftFinger(cdp, 600);
 */
export async function holdAndLiftFinger(cdp: CDPSession, ms: number): Promise<void> {
  await sleepUntil(performance.now() + ms);
  await releaseFinger(cdp);
}

/** A point on the screen, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

const sleepUntil = (at: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, at - performance.now())));

/**
 * One press of a finger: where (or a function that finds where, asked just before it goes
 * down), and when it goes down and lifts, in milliseconds from the start of `fingerPresses`.
 */
export interface Press {
  at: Point | (() => Promise<Point>);
  downMs: number;
  upMs: number;
  /** A drag: the finger moves this far from where it went down, evenly, until it lifts. */
  dragBy?: Point;
}

// A finger's moves come about once a frame.
const MOVE_MS = 16;

/** Moves a finger that went down at `from` at `downAt` by `by`, evenly until `upAt`. */
async function dragUntil(cdp: CDPSession, from: Point, by: Point, downAt: number, upAt: number) {
  for (let t = downAt + MOVE_MS; ; t += MOVE_MS) {
    const done = t >= upAt;
    await sleepUntil(Math.min(t, upAt));
    const share = done ? 1 : (t - downAt) / (upAt - downAt);
    const point = { x: from.x + by.x * share, y: from.y + by.y * share };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    if (done) return;
  }
}

/**
 * The `presses` of one finger in turn, each at its time from the start of the call, so a slow
 * answer does not stretch the ones after (a press whose time has passed goes at once).
 *
 * @example
 * // A tap, then a touch that begins 200 ms after it and stays down for 1.6 s.
 * await fingerPresses(cdp, [
 *   { at, downMs: 0, upMs: 30 },
 *   { at, downMs: 200, upMs: 1800 },
 * ]);
 */
export async function fingerPresses(cdp: CDPSession, presses: Press[]): Promise<void> {
  const start = performance.now();
  for (const press of presses) {
    const at = typeof press.at === 'function' ? await press.at() : press.at;
    await sleepUntil(start + press.downMs);
    await fingerDown(cdp, at);
    if (press.dragBy) {
      await dragUntil(cdp, at, press.dragBy, start + press.downMs, start + press.upMs);
    }
    await sleepUntil(start + press.upMs);
    await releaseFinger(cdp);
  }
}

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
  await fingerPresses(cdp, tapPresses(at, { count, gapMs, downMs }));
}

/**
 * The presses of `fingerTaps`: `count` taps at `at`, each down for `downMs`, the next one
 * beginning `gapMs` after the one before began.
 *
 * @example
 * await fingerPresses(cdp, [...tapPresses(at, { count: 3, gapMs: 200 }), backKeyPress]);
 */
export function tapPresses(
  at: Point,
  { count, gapMs = 0, downMs = 30 }: { count: number; gapMs?: number; downMs?: number },
): Press[] {
  return Array.from({ length: count }, (_, i) => ({
    at,
    downMs: i * gapMs,
    upMs: i * gapMs + downMs,
  }));
}

/**
 * `count` taps of `fingerTaps`, each event stamped with the time the finger made it, as a
 * phone's touch screen stamps its touches: a page too busy to take them on time gets them late,
 * but dated when they happened. (Each event is sent at its time without waiting for the page to
 * take the one before, which a busy page would stretch.)
 *
 * @example
 * await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
 * await stampedFingerTaps(cdp, at, { count: 4, gapMs: 290 });
 */
export async function stampedFingerTaps(
  cdp: CDPSession,
  at: Point,
  { count, gapMs, downMs = 30 }: { count: number; gapMs: number; downMs?: number },
): Promise<void> {
  const start = performance.now();
  const startEpoch = Date.now();
  const sent: Promise<unknown>[] = [];
  const send = async (type: 'touchStart' | 'touchEnd', ms: number) => {
    await sleepUntil(start + ms);
    const touchPoints = type === 'touchStart' ? [at] : [];
    const timestamp = (startEpoch + ms) / 1000;
    sent.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp }));
  };
  for (const press of tapPresses(at, { count, gapMs, downMs })) {
    await send('touchStart', press.downMs);
    await send('touchEnd', press.upMs);
  }
  await Promise.all(sent);
}

/**
 * Finger taps at `at`, each down for 30 ms and beginning `gapMs` after the one before began, for
 * as long as `more` (asked after each tap) answers true: a finger that goes on tapping until
 * something has happened.
 *
 * @example
 * await fingerTapsWhile(cdp, at, { gapMs: 200, more: async () => !(await dialogGone()) });
 */
export async function fingerTapsWhile(
  cdp: CDPSession,
  at: Point,
  { gapMs, more, most = 20 }: { gapMs: number; more: () => Promise<boolean>; most?: number },
): Promise<number> {
  const start = performance.now();
  let count = 0;
  do {
    await sleepUntil(start + count * gapMs);
    await fingerDown(cdp, at);
    await sleepUntil(start + count * gapMs + 30);
    await releaseFinger(cdp);
    count++;
  } while (count < most && (await more()));
  return count;
}

/**
 * `count` clicks of the mouse at `at`, each button press `downMs` long (60 ms), the next one
 * beginning `gapMs` after the one before began.
 *
 * @example
 * await mouseClicks(page, await centreOf(opener), { count: 3, gapMs: 200 });
 */
export async function mouseClicks(
  page: Page,
  at: Point,
  { count, gapMs, downMs = 60 }: { count: number; gapMs: number; downMs?: number },
): Promise<void> {
  await page.mouse.move(at.x, at.y);
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    await sleepUntil(start + i * gapMs);
    await page.mouse.down();
    await sleepUntil(start + i * gapMs + downMs);
    await page.mouse.up();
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
