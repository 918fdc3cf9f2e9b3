/*
 * Opens the app in a browser, works it with a finger's taps and drags, and checks its motion
 * against worked-out positions. The dialog tests pause the transition's animations and set them to
 * chosen times, so opacity and place are read at exact milliseconds; one test instead records live
 * frames in the page. Where the end of a wait matters, the page's clock is held and run on step by
 * step. The tests share `app`, which must be assigned on opening so that it is closed after each
 * test.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../local_api/world';
import { fingerDrag, fingerOf, fingerTapsOn } from './finger';
import { openApp, type AppSession, type OpenOptions } from './harness';
import { cubicBezier } from './scroll_motion';
import { holdPageClock, slowAnimations, stillOnScreen, tapsTaken } from './waits';
import { openHome, settledLayer } from './zone_support';

// Transitions whose time their view gives, measured in Chromium at 720 x 1280: the bottom
// dialogs' 200 ms, each way, and the 500 ms that a pull to refresh holds its completed state.

let app: AppSession | undefined;
// `app` is still undefined if a test fails before its session opens; clearing it keeps a later
// such failure from closing an old session again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SCREENSHOTS = '/tmp/details_transitions';
/**
 * Takes the share of the time gone, 0 to 1, and gives the share of the opacity: 0.25 gives about
 * 0.38, 0.5 about 0.68.
 */
const EASE_OUT = cubicBezier(0, 0, 0.58, 1);
// The sheet's page rises from 61.8 % of its own height (the screen's) below its place.
const RISE = 0.618 * 1280;

/** The holiday form, opened as the price calendar's "去下单" opens it, logged in. */
async function openBookingForm(opts: OpenOptions = {}): Promise<Page> {
  app = await openApp('#/__gallery/holiday_booking', opts);
  const { page } = app;
  await page.getByTestId('HolidayBookingGallery.pwd').fill(DEMO_PASSWORD);
  await page.getByTestId('HolidayBookingGallery.order').click();
  await page.getByTestId('OrderPreInfoInput.agreementTick').waitFor();
  await tapsTaken(page);
  return page;
}

const contractLink = (page: Page) =>
  page.getByTestId('OrderPreInfoInputPage').getByText('《电子合同》');

/**
 * The transition of the dialog layer holding `sheet`, held at each of `times` (ms): the sheet's
 * opacity as the eye sees it (its own times every layer's above it up to the route's), its top,
 * and the length of every animation of the transition (the navigator's and the sheet's own).
 */
function heldAt(sheet: Locator, times: number[]) {
  // Runs as one synchronous call in the page, so none of the app's timers or frames come between
  // two of the times.
  return sheet.evaluate((sheetEl, at) => {
    const el = sheetEl as HTMLElement;
    const layer = el.closest<HTMLElement>('[data-route-kind="dialog"]')!;
    // Animations that are not CSS keyframes have no `animationName`; the pattern then sees
    // "undefined" and drops them. Those of other names, also dropped, run on.
    const moving = layer
      .getAnimations({ subtree: true })
      .filter((a) => /^(nav|hm-bottom)-/.test((a as CSSAnimation).animationName));
    // They stay paused after the call, at the last of `times`, until `letGo` plays them.
    for (const a of moving) a.pause();
    // Computed opacity leaves out the ancestors' own, so they are multiplied: a sheet at 0.5 in a
    // layer at 0.5 would count as 0.25. The walk includes the layer and stops at its parent.
    const opacity = () => {
      let o = 1;
      for (let n: HTMLElement | null = el; n && n !== layer.parentElement; n = n.parentElement) {
        o *= Number(getComputedStyle(n).opacity);
      }
      return o;
    };
    // Reading the computed style and the box makes the browser apply the times just set; no paint
    // is needed in between.
    const frames = at.map((t) => {
      for (const a of moving) a.currentTime = t;
      return { opacity: opacity(), top: el.getBoundingClientRect().top };
    });
    return {
      names: moving.map((a) => (a as CSSAnimation).animationName),
      durations: moving.map((a) => a.effect!.getComputedTiming().duration),
      frames,
    };
  }, times);
}

/** Lets the held transition of the layer holding `sheet` run on. */
const letGo = (sheet: Locator) =>
  sheet.evaluate((el) => {
    // `play()` goes on from the held time, but starts an animation held at its end over from 0.
    // `heldAt` leaves them at 200 ms, so both callers set 100 ms first.
    for (const a of el.closest('[data-route-kind="dialog"]')!.getAnimations({ subtree: true })) {
      a.play();
    }
  });

/**
 * Frames are matched to these by index, and each is divided by 200, so both ends of the transition
 * are checked.
 */
const TIMES = [0, 50, 100, 150, 200];

describe('a bottom dialog (the holiday form\'s "电子合同")', () => {
  it('comes in over 200 ms: the sheet fades in on an ease-out as it rises linearly from 61.8 % of the screen below; the layer itself neither fades nor moves', async () => {
    const page = await openBookingForm();
    // Must come before the tap, or the 200 ms could be over before `heldAt` takes hold of them.
    const ownPace = await slowAnimations(page);
    await fingerTapsOn(contractLink(page), { count: 1 });
    const sheet = page.getByTestId('BottomViewDialog');
    await sheet.waitFor();
    const held = await heldAt(sheet, TIMES);
    expect(held.names.some((n) => n.startsWith('nav-'))).toBe(false);
    // An empty list would pass the check of each duration below without checking anything.
    expect(held.durations.length).toBeGreaterThan(0);
    held.durations.forEach((d) => expect(d).toBe(200));
    // The sheet is 800 high at the foot of the screen, so its top rests at 480. At 50 ms the share
    // is 0.25 and the top 480 + 791.04 × 0.75 = 1073.28, to within half a pixel.
    const rest = 1280 - 800;
    held.frames.forEach(({ opacity, top }, i) => {
      const share = TIMES[i] / 200;
      expect(opacity, `opacity at ${TIMES[i]} ms`).toBeCloseTo(EASE_OUT(share), 2);
      expect(top, `top at ${TIMES[i]} ms`).toBeCloseTo(rest + RISE * (1 - share), 0);
    });
    // Held at 100 ms, for the eye: the sheet at 0.68, 395.5 below its place.
    await sheet.evaluate((el) => {
      for (const a of el.closest('[data-route-kind="dialog"]')!.getAnimations({ subtree: true })) {
        a.currentTime = 100;
      }
    });
    await page.screenshot({ path: `${SCREENSHOTS}/bottom_dialog_in_100ms.png` });
    await ownPace();
    await letGo(sheet);
  });

  it.each([
    ['as motion goes', false],
    ['with reduced motion', true],
  ])(
    'closes %s: backwards over the same 200 ms, and the layer goes with its end (at once without motion)',
    async (_name, reduced) => {
      const page = await openBookingForm({
        beforeLoad: async (p) => {
          if (reduced) await p.emulateMedia({ reducedMotion: 'reduce' });
          // Installed before the app loads, so that the timers it sets from its start on run on
          // this clock.
          await p.clock.install();
        },
      });
      await fingerTapsOn(contractLink(page), { count: 1 });
      const sheet = page.getByTestId('BottomViewDialog');
      await sheet.waitFor();
      await stillOnScreen(sheet);
      await tapsTaken(page);
      // From here the page's clock stands still but where the test moves it.
      await holdPageClock(page, 500);
      const ownPace = await slowAnimations(page);
      const layer = page.locator('[data-route-kind="dialog"]').filter({ has: sheet });
      await fingerTapsOn(sheet.getByTestId('BottomViewDialog.close'), { count: 1 });
      // The clock is not run on in this branch: the layer has to go without any 200 ms being
      // counted off.
      if (reduced) {
        await layer.waitFor({ state: 'detached' });
        return;
      }
      // Before this class is there, `heldAt` could find no animation, or not yet the closing one.
      await expect
        .poll(() => page.getByTestId('BottomDialog.barrier').getAttribute('class'))
        .toContain('hm-bottom-closing');
      const held = await heldAt(sheet, TIMES);
      expect(held.names.some((n) => n.startsWith('nav-'))).toBe(false);
      held.durations.forEach((d) => expect(d).toBe(200));
      const rest = 1280 - 800;
      // The entrance mirrored in time: at 50 ms the opacity is that of 150 ms coming in, about
      // 0.91, and the top is 480 + 791.04 × 0.25 = 677.76.
      held.frames.forEach(({ opacity, top }, i) => {
        const share = TIMES[i] / 200;
        expect(opacity, `opacity at ${TIMES[i]} ms`).toBeCloseTo(EASE_OUT(1 - share), 2);
        expect(top, `top at ${TIMES[i]} ms`).toBeCloseTo(rest + RISE * share, 0);
      });
      await sheet.evaluate((el) => {
        for (const a of el
          .closest('[data-route-kind="dialog"]')!
          .getAnimations({ subtree: true })) {
          a.currentTime = 100;
        }
      });
      await page.screenshot({ path: `${SCREENSHOTS}/bottom_dialog_out_100ms.png` });
      await ownPace();
      await letGo(sheet);
      // Brackets the end: 199 ms after the close the layer must still be there, and one more
      // millisecond takes it away.
      await page.clock.runFor(199);
      expect(await layer.count()).toBe(1);
      await page.clock.runFor(1);
      await layer.waitFor({ state: 'detached' });
    },
  );

  it.each([20, 40, 100])(
    'its barrier tapped %i ms after it appears, it sinks and fades from where it got to, never brighter or higher',
    async (ms) => {
      const page = await openBookingForm();
      // Not awaited here: it resolves only once the dialog has gone, and the tap that opens the
      // dialog comes after it.
      const watched = page.evaluate(
        (delay) =>
          new Promise<{ opacity: number; top: number; out: boolean }[]>((resolve) => {
            // Sees the sheet's arrival inside the page, so the delay counts from there, free of
            // the test's round trips to the browser.
            const seen = new MutationObserver(() => {
              const sheet = document.querySelector<HTMLElement>('[data-testid="BottomViewDialog"]');
              if (!sheet) return;
              seen.disconnect();
              const layer = sheet.closest<HTMLElement>('[data-route-kind="dialog"]')!;
              const barrier = layer.querySelector<HTMLElement>(
                '[data-testid="BottomDialog.page"]',
              )!;
              const frames: { opacity: number; top: number; out: boolean }[] = [];
              const frame = () => {
                // The layer's removal from the document ends the recording.
                if (!layer.isConnected) return resolve(frames);
                let opacity = 1;
                for (
                  let n: HTMLElement | null = sheet;
                  n && n !== layer.parentElement;
                  n = n.parentElement
                ) {
                  opacity *= Number(getComputedStyle(n).opacity);
                }
                frames.push({
                  opacity,
                  top: sheet.getBoundingClientRect().top,
                  out: !!layer.querySelector('[data-closing]'),
                });
                requestAnimationFrame(frame);
              };
              requestAnimationFrame(frame);
              setTimeout(() => barrier.click(), delay);
            });
            seen.observe(document.body, { childList: true, subtree: true });
          }),
        ms,
      );
      await fingerTapsOn(contractLink(page), { count: 1 });
      const frames = await watched;
      // Above 0 rules out both -1, no closing frame at all, and 0, which would leave no earlier
      // frame to compare with.
      const first = frames.findIndex((f) => f.out);
      expect(first, 'the sheet never went out').toBeGreaterThan(0);
      // The tap must have cut the entrance short; from a fully shown sheet the test would say
      // nothing about turning back midway.
      expect(frames[first - 1].opacity).toBeLessThan(1);
      // Starts by comparing with the last frame coming in, so a jump at the turn fails too. A
      // smaller `top` is higher on the screen; 0.005 and 0.5 px allow for rounding.
      for (let i = first; i < frames.length; i++) {
        expect(frames[i].opacity, `brighter at frame ${i}`).toBeLessThanOrEqual(
          frames[i - 1].opacity + 0.005,
        );
        expect(frames[i].top, `higher at frame ${i}`).toBeGreaterThanOrEqual(
          frames[i - 1].top - 0.5,
        );
      }
      // The last frame is taken while the layer is still attached, so it need not have reached 0.
      expect(frames[frames.length - 1].opacity).toBeLessThan(0.1);
    },
  );
});

describe("pull to refresh under the zone lists' header (the new-user zone)", () => {
  it('holds the completed state 500 ms, the spinner shrunk away over the first 300, then springs back', async () => {
    app = await openHome(undefined, (page) => page.clock.install());
    const { page } = app;
    await page.getByTestId('Multifunction.newUser').click();
    const zone = page.getByTestId('NewUserAreaPage');
    await settledLayer(zone);
    const rows = zone.getByTestId('ZoneListBody.rows');
    await rows.locator('> *').first().waitFor();
    await tapsTaken(page);
    const top = (await rows.boundingBox())!.y;
    const refresher = zone.getByTestId('PullRefresher');
    // From here the page's clock stands still but where the test moves it.
    await holdPageClock(page, 500);
    const finger = await fingerOf(page);
    await fingerDrag(finger, { x: 360, y: top + 40 }, { x: 360, y: top + 400 });
    await expect.poll(() => refresher.getAttribute('data-mode')).toBe('done');
    const spinner = zone.getByTestId('MyMaterialClassicHeader').getByTestId('RefreshSpinner');
    // Reads the inline style, since the computed one would give a matrix instead of `scale(0)`.
    const scale = () => spinner.evaluate((el) => (el as HTMLElement).style.transform);

    // The shrinking's last frame comes a frame after its 300 ms.
    await page.clock.runFor(320);
    expect(await scale()).toBe('scale(0)');
    // 320 + 179 = 499, the last millisecond of the hold.
    await page.clock.runFor(179);
    // Still the completed state, the list held where the refresh rested, 80 down.
    expect(await refresher.getAttribute('data-mode')).toBe('done');
    expect((await rows.boundingBox())!.y).toBeCloseTo(top + 80, 0);
    await page.screenshot({ path: `${SCREENSHOTS}/zone_refresh_completed_499ms.png` });
    // Reaches the 500 ms exactly, so that the 100 ms after it belong to the spring alone.
    await page.clock.runFor(1);
    await page.clock.runFor(100);
    // Springing back.
    const halfway = (await rows.boundingBox())!.y;
    expect(halfway).toBeGreaterThan(top);
    expect(halfway).toBeLessThan(top + 80);
    await page.clock.runFor(150);
    await expect.poll(() => refresher.getAttribute('data-mode')).toBe('idle');
    expect((await rows.boundingBox())!.y).toBeCloseTo(top, 0);
  });
});
