import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { centreOf, fingerDown, fingerOf, releaseFinger, type Point } from './finger';
import type { AppSession } from './harness';
import { atRest, framesDrawn } from './waits';

/** A box on the screen, in CSS pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The palette's ink splash, as the browser writes it. */
export const INK_SPLASH = 'rgba(0, 0, 0, 0.12)';

/**
 * The box (in the pictures' pixels) of the pixels that differ between two PNG pictures of the
 * same size, or null when none differ; decoded by the browser.
 */
export function differingBox(page: Page, a: Buffer, b: Buffer): Promise<Box | null> {
  return page.evaluate(
    async ([first, second]) => {
      const decode = async (b64: string) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${b64}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        return g.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [p, q] = await Promise.all([decode(first), decode(second)]);
      let x0 = Infinity;
      let y0 = Infinity;
      let x1 = -1;
      let y1 = -1;
      for (let y = 0; y < p.height; y++) {
        for (let x = 0; x < p.width; x++) {
          const i = (y * p.width + x) * 4;
          if (
            Math.abs(p.data[i] - q.data[i]) +
              Math.abs(p.data[i + 1] - q.data[i + 1]) +
              Math.abs(p.data[i + 2] - q.data[i + 2]) >
            6
          ) {
            x0 = Math.min(x0, x);
            y0 = Math.min(y0, y);
            x1 = Math.max(x1, x);
            y1 = Math.max(y1, y);
          }
        }
      }
      return x1 < 0 ? null : { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/** What a held finger showed on a control: see `heldFinger`. */
export interface HeldFinger {
  /** The control's box. */
  box: Box;
  /** What changed on the screen while the finger was down, on the screen's own pixels. */
  down: Box | null;
  /** What still differed from before once the finger had lifted. */
  after: Box | null;
  /** The control's `data-pressed` while the finger was down. */
  pressedMark: string | null;
  /** The control's box-shadow while the finger was down: the ink shade. */
  shade: string;
}

// Around the control, so a shade that spills out of it shows.
const AROUND = 10;

/** The control's box, and the screen's clip around it (or `lookAt`) that a press is seen in. */
async function watchedArea(control: Locator, lookAt: Box | undefined) {
  const b = await control.boundingBox();
  if (!b) throw new Error('the control is not shown');
  const around = lookAt ?? {
    x: b.x - AROUND,
    y: b.y - AROUND,
    width: b.width + 2 * AROUND,
    height: b.height + 2 * AROUND,
  };
  return { b, clip: { ...around, x: Math.max(0, around.x), y: Math.max(0, around.y) } };
}

/** Holds back the control's clicks; the handle's function lets them through again. */
function clicksHeldBack(control: Locator) {
  return control.evaluateHandle((el) => {
    const swallow = (e: Event) => e.stopImmediatePropagation();
    el.addEventListener('click', swallow, { capture: true });
    return () => el.removeEventListener('click', swallow, { capture: true });
  });
}

/**
 * A finger held on the centre of `control`, then lifted, with the control's tap held back
 * (its click reaches nothing), so that the screen while it was down and after the lift can be
 * set against the screen before: a shade that shows while the finger is down and is gone after
 * it. `shot` names a screenshot of the whole screen taken while the finger is down, after which
 * `whileDown` looks at what it needs to. The screen is compared around the control, or inside
 * `lookAt` (where nothing moves of itself: beside an animated picture).
 *
 * @example
 * const held = await heldFinger(app, page.getByTestId('TimeCheckDialog.row').first(), 'meal_row_pressed');
 * expectShadeOver(held);
 */
export async function heldFinger(
  app: AppSession,
  control: Locator,
  shot: string,
  { whileDown, lookAt }: { whileDown?: () => Promise<void>; lookAt?: Box } = {},
): Promise<HeldFinger> {
  const page = control.page();
  const finger = await fingerOf(page);
  // A finger put down while a route still comes in is held off whole, as a user's would be.
  await atRest(control);
  const { b, clip } = await watchedArea(control, lookAt);
  const onScreen = (d: Box | null) => d && { ...d, x: d.x + clip.x, y: d.y + clip.y };
  const held = await clicksHeldBack(control);
  const before = await page.screenshot({ clip });
  await fingerDown(finger, await centreOf(control));
  await expect.poll(() => control.getAttribute('data-pressed')).toBe('true');
  await framesDrawn(page, 2);
  const down = await page.screenshot({ clip });
  const pressedMark = await control.getAttribute('data-pressed');
  const shade = await shadeOf(control);
  await whileDown?.();
  await app.screenshot(shot);
  await releaseFinger(finger);
  await expect.poll(() => control.getAttribute('data-pressed')).toBe('false');
  await framesDrawn(page, 2);
  const after = await page.screenshot({ clip });
  await held.evaluate((letGo) => letGo());
  await held.dispose();
  return {
    box: b,
    down: onScreen(await differingBox(page, before, down)),
    after: onScreen(await differingBox(page, before, after)),
    pressedMark,
    shade,
  };
}

/**
 * The shade of `held` covered `over` (the control's own box unless given), give or take a pixel
 * at each edge, and nothing of it was left once the finger lifted; the control drew it itself
 * with the palette's ink splash unless `drawnBy` is 'another' (a layer under it).
 */
export function expectShadeOver(
  held: HeldFinger,
  { over = held.box, drawnBy = 'itself' }: { over?: Box; drawnBy?: 'itself' | 'another' } = {},
): void {
  expect(held.pressedMark).toBe('true');
  if (drawnBy === 'itself') expect(held.shade).toContain(INK_SPLASH);
  expect(held.down, 'no shade while the finger was down').not.toBeNull();
  const d = held.down!;
  for (const [edge, got, want] of [
    ['left', d.x, over.x],
    ['top', d.y, over.y],
    ['right', d.x + d.width, over.x + over.width],
    ['bottom', d.y + d.height, over.y + over.height],
  ] as const) {
    expect(Math.abs(got - want), `the shade's ${edge} edge at ${got}, not ${want}`).toBeLessThan(
      1.5,
    );
  }
  expect(held.after, 'a shade was left after the lift').toBeNull();
}

/** The box-shadow `locator`'s element is drawn with (the shade of a pressed control). */
export function shadeOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).boxShadow);
}

/** What a finger that pressed a control and then moved showed: see `movedFinger`. */
export interface MovedFinger {
  /** The control's `data-pressed` once the finger had moved, still down. */
  pressedMark: string | null;
  /** The control's box-shadow then. */
  shade: string;
  /** What differed from the screen before the finger went down, still down after the move. */
  moved: Box | null;
}

/**
 * A finger put down at `from` on `control` (its centre unless given), shown pressed, then moved
 * by `by` at a finger's pace and held there, so the screen after the move can be set against the
 * screen before the press; then lifted. The control's tap is held back, as in `heldFinger`, and
 * `shot` names a screenshot taken after the move. The screen is compared inside `lookAt`
 * (around the control unless given).
 *
 * @example
 * const moved = await movedFinger(app, banner, { x: 60, y: 0 }, 'banner_dragged');
 * expect(moved.pressedMark).toBe('false');
 */
export async function movedFinger(
  app: AppSession,
  control: Locator,
  by: Point,
  shot: string,
  { from, lookAt }: { from?: Point; lookAt?: Box } = {},
): Promise<MovedFinger> {
  const page = control.page();
  const finger = await fingerOf(page);
  await atRest(control);
  const { clip } = await watchedArea(control, lookAt);
  const held = await clicksHeldBack(control);
  const before = await page.screenshot({ clip });
  const start = from ?? (await centreOf(control));
  await fingerDown(finger, start);
  await expect.poll(() => control.getAttribute('data-pressed')).toBe('true');
  // A move about every frame, as a finger's come.
  const steps = Math.max(1, Math.ceil(Math.hypot(by.x, by.y) / 4));
  for (let i = 1; i <= steps; i++) {
    const point = { x: start.x + (by.x * i) / steps, y: start.y + (by.y * i) / steps };
    await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await framesDrawn(page, 1);
  }
  await framesDrawn(page, 2);
  const after = await page.screenshot({ clip });
  const pressedMark = await control.getAttribute('data-pressed');
  const shade = await shadeOf(control);
  await app.screenshot(shot);
  await releaseFinger(finger);
  await framesDrawn(page, 2);
  await held.evaluate((letGo) => letGo());
  await held.dispose();
  const d = await differingBox(page, before, after);
  return { pressedMark, shade, moved: d && { ...d, x: d.x + clip.x, y: d.y + clip.y } };
}
