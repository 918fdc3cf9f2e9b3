import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { loggedInJiangmen, settled } from './promotion_support';
import { atRest, settledAfterTap, slowAnimations } from './waits';

// The set meal 3907's head video (the stand-in's 4 s, 480 x 270 H.264 sample) on Wi-Fi and on
// mobile data, full screen, over broken answers, and how often the playing frame renders.

const mealPage = (page: Page) => page.getByTestId('SetMealDtlPage').last();
const toast = (page: Page, text: string) => page.getByTestId('Toast').filter({ hasText: text });

/** The phone's connection as the browser tells it (Chromium's Network Information API). */
async function fakeConnection(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get: () => connection,
    });
    Object.assign(window, {
      __setConnection(type: string) {
        connection.type = type;
        connection.dispatchEvent(new Event('change'));
      },
    });
  });
}

const setConnection = (page: Page, type: 'wifi' | 'cellular') =>
  page.evaluate(
    (t) => (window as unknown as { __setConnection(t: string): void }).__setConnection(t),
    type,
  );

async function openMeal(page: Page): Promise<Locator> {
  await page.getByTestId('SetMealGallery').waitFor();
  await page.getByTestId('SetMealGallery.open.3907').click();
  const meal = mealPage(page);
  await meal.getByTestId('TopImagePageView').waitFor();
  await settled(meal);
  return meal;
}

/** Leaves the full screen by its small-screen button (bringing the controls back first). */
/**
 * Taps `control` of the player `surface` as a user does: the controls hide 2 s after they show,
 * so when they are gone (or go before the tap lands, on a busy machine) the video is tapped to
 * bring them back first (at `showAt`), until `done`.
 */
async function tapShownControl(
  surface: Locator,
  showAt: { x: number; y: number },
  control: Locator,
  done: () => Promise<boolean>,
): Promise<void> {
  for (let tries = 0; tries < 5 && !(await done()); tries++) {
    if ((await surface.getAttribute('data-controls')) !== 'shown') {
      await surface.click({ position: showAt });
      await expect.poll(() => surface.getAttribute('data-controls')).toBe('shown');
      await atRest(control);
    }
    await control.click();
    await expect
      .poll(done, { timeout: 3000 })
      .toBe(true)
      .catch(() => undefined);
  }
  expect(await done()).toBe(true);
}

async function leaveFullScreen(page: Page): Promise<void> {
  const full = page.getByTestId('FullControl');
  if ((await full.count()) === 0) return;
  await tapShownControl(
    full,
    { x: 640, y: 360 },
    full.getByTestId('FullControl.smallScreen'),
    async () => (await full.count()) === 0,
  );
}

async function backToList(page: Page): Promise<void> {
  await leaveFullScreen(page);
  const meal = mealPage(page);
  const back = meal.locator('[data-testid="SetMealDtl.back"], [data-testid="CommonAppBar.back"]');
  await back.first().click();
  await expect.poll(() => page.getByTestId('SetMealDtlPage').count()).toBe(0);
}

/** What the video element is doing. */
const videoState = (video: Locator) =>
  video.evaluate((v: HTMLVideoElement) => ({
    muted: v.muted,
    paused: v.paused,
    time: v.currentTime,
    width: v.videoWidth,
  }));

// The state of the look that saw it play: the 4 s video may have ended by a later look on a
// busy machine.
const playing = async (video: Locator) => {
  let state: Awaited<ReturnType<typeof videoState>> | undefined;
  await expect.poll(async () => (state = await videoState(video)).time).toBeGreaterThan(0.3);
  return state!;
};

describe('the set meal head video', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('#/__gallery/set_meal', {
      beforeLoad: async (page) => {
        await loggedInJiangmen(page);
        await fakeConnection(page);
      },
    });
  });
  afterAll(async () => {
    await app?.close();
  });
  afterEach(async () => {
    await app.control('media', { drop: 0 });
    await setConnection(app.page, 'wifi');
    if ((await app.page.getByTestId('SetMealDtlPage').count()) > 0) await backToList(app.page);
  });

  it('on Wi-Fi plays muted by itself; the controls go after 2 s and come back on a tap', async () => {
    const { page } = app;
    // The frame's controls as they change, in the page's own time: a busy machine delays the
    // test's looks, not the page's clock.
    await page.evaluate(() => {
      const seen: { state: string; at: number }[] = [];
      (window as unknown as { __controls: typeof seen }).__controls = seen;
      new MutationObserver(() => {
        const state = document
          .querySelector('[data-testid="VideoFrame"]')
          ?.getAttribute('data-controls');
        if (state && seen.at(-1)?.state !== state) seen.push({ state, at: performance.now() });
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-controls'],
      });
    });
    const controls = () =>
      page.evaluate(
        () => (window as unknown as { __controls: { state: string; at: number }[] }).__controls,
      );
    const meal = await openMeal(page);
    const frame = meal.getByTestId('VideoFrame');
    await frame.waitFor();
    expect((await controls())[0].state).toBe('shown');
    const video = frame.getByTestId('PlatformVideo');
    const state = await playing(video);
    expect(state).toMatchObject({ muted: true, paused: false, width: 480 });
    expect(await frame.getByTestId('VideoFrame.mute').getAttribute('data-mute')).toBe('true');
    expect(await toast(page, '非wifi播放').count()).toBe(0);
    await app.screenshot('video_inline_controls');
    // Gone about 2 s after they showed (plus the 200 ms fade).
    await expect.poll(() => frame.getAttribute('data-controls')).toBe('hidden');
    const [shown, hidden] = await controls();
    expect([shown.state, hidden.state]).toEqual(['shown', 'hidden']);
    const hiddenAfter = hidden.at - shown.at;
    expect(hiddenAfter).toBeGreaterThan(1400);
    expect(hiddenAfter).toBeLessThan(3500);
    await expect
      .poll(() =>
        frame.getByTestId('VideoFrame.side').evaluate((el) => getComputedStyle(el).opacity),
      )
      .toBe('0');
    await expect.poll(() => frame.getByTestId('VideoFrame.playPause').count()).toBe(0);
    await app.screenshot('video_inline_hidden');
    await frame.getByTestId('VideoFrame.video').click({ position: { x: 200, y: 200 } });
    await expect.poll(() => frame.getAttribute('data-controls')).toBe('shown');
    await expect
      .poll(() =>
        frame.getByTestId('VideoFrame.side').evaluate((el) => getComputedStyle(el).opacity),
      )
      .toBe('1');
    await frame.getByTestId('VideoFrame.playPause').waitFor();
  });

  it('a playing inline frame renders at most 6 times a second, its page not at all', async () => {
    const { page } = app;
    const meal = await openMeal(page);
    const frame = meal.getByTestId('VideoFrame');
    await frame.waitFor();
    const video = frame.getByTestId('PlatformVideo');
    // The first 1.5 s of playing, before the controls hide and the 4 s video ends.
    await playing(video);
    const pager = meal.getByTestId('TopImagePageView');
    const read = async () => ({
      frame: Number(await frame.getAttribute('data-renders')),
      page: Number(await pager.getAttribute('data-renders')),
      time: (await videoState(video)).time,
      at: Date.now(),
    });
    const a = await read();
    await page.waitForTimeout(1500);
    const b = await read();
    const seconds = (b.at - a.at) / 1000;
    const perSecond = (b.frame - a.frame) / seconds;
    console.log(
      `inline frame: ${b.frame - a.frame} renders in ${seconds.toFixed(2)} s (${perSecond.toFixed(1)}/s) while the video went ${a.time.toFixed(2)} -> ${b.time.toFixed(2)} s; page renders ${b.page - a.page}`,
    );
    expect(b.time).toBeGreaterThan(a.time);
    expect(perSecond).toBeGreaterThan(0);
    expect(perSecond).toBeLessThanOrEqual(6);
    expect(b.page - a.page).toBe(0);
  });

  it('full screen turns the page to 1280 x 720 with "00:04" at the right; back, it is portrait again', async () => {
    const { page } = app;
    const meal = await openMeal(page);
    const frame = meal.getByTestId('VideoFrame');
    await frame.waitFor();
    await playing(frame.getByTestId('PlatformVideo'));
    await expect.poll(() => frame.getAttribute('data-controls')).toBe('hidden');
    const full = page.getByTestId('FullControl');
    const ownPace = await slowAnimations(page);
    await tapShownControl(
      frame,
      { x: 200, y: 200 },
      frame.getByTestId('VideoFrame.fullScreen'),
      async () => (await full.count()) > 0,
    );
    // The page fades in over 300 ms, its opacity the share of them gone by.
    const fade = await full.evaluate((el) => {
      const layer = el.closest('[data-route-kind="dialog"]')!;
      const run = layer
        .getAnimations()
        .find((a) => (a as CSSAnimation).animationName === 'nav-fade-in')!;
      run.pause();
      const at = [0, 75, 150, 225, 300].map((t) => {
        run.currentTime = t;
        return Number(getComputedStyle(layer).opacity);
      });
      run.play();
      return { ms: run.effect!.getComputedTiming().duration, at };
    });
    await ownPace();
    expect(fade.ms).toBe(300);
    [0, 0.25, 0.5, 0.75, 1].forEach((o, i) => expect(fade.at[i]).toBeCloseTo(o, 2));
    expect(await full.getAttribute('data-axis')).toBe('horizontal');
    await expect.poll(() => page.locator('body').getAttribute('data-turned')).toBe('true');
    await expect
      .poll(() => full.evaluate((el: HTMLElement) => `${el.offsetWidth}x${el.offsetHeight}`))
      .toBe('1280x720');
    // The video moved over to the full screen and goes on playing.
    const video = full.getByTestId('PlatformVideo');
    await expect.poll(() => video.count()).toBe(1);
    const entered = await videoState(video);
    expect(entered.paused).toBe(false);
    const enteredAt = entered.time;
    const duration = full.getByTestId('ProgressWidget.duration');
    expect(await duration.textContent()).toBe('00:04');
    // Turned a quarter clockwise: the page's right edge is the screen's bottom; the length
    // stands at the right end of the row, before the two buttons.
    const box = (await duration.boundingBox())!;
    expect(box.y).toBeGreaterThan(1000);
    await atRest(full);
    await app.screenshot('video_full_screen');
    // The frame's controls, below, hide meanwhile; coming back shows them again, as the page's
    // own record of them says (they hide again 2 s later).
    await expect.poll(() => frame.getAttribute('data-controls')).toBe('hidden');
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __back: string[] }).__back = seen;
      new MutationObserver(() => {
        const state = document
          .querySelector('[data-testid="VideoFrame"]')
          ?.getAttribute('data-controls');
        if (state && seen.at(-1) !== state) seen.push(state);
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-controls'],
      });
    });
    await leaveFullScreen(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __back: string[] }).__back[0]))
      .toBe('shown');
    await expect.poll(() => page.locator('body').getAttribute('data-turned')).toBe(null);
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([720, 1280]);
    const back = frame.getByTestId('PlatformVideo');
    await expect.poll(() => back.count()).toBe(1);
    expect((await frame.boundingBox())!.width).toBe(720);
    // Still the same video, played on meanwhile (the 4 s may be over by now).
    expect((await videoState(back)).time).toBeGreaterThan(enteredAt);
    await app.screenshot('video_back_from_full_screen');
  });

  it('on mobile data: the cover and the play icon; its tap warns of the data use and plays', async () => {
    const { page } = app;
    await setConnection(page, 'cellular');
    const meal = await openMeal(page);
    const cover = meal.getByTestId('PlayerLifeCycle.cover');
    await cover.waitFor();
    await meal.getByTestId('PlayerLifeCycle.play').waitFor();
    await settledAfterTap(app);
    expect(await meal.getByTestId('VideoFrame').count()).toBe(0);
    await app.screenshot('video_cellular_cover');
    await meal.getByTestId('PlayerLifeCycle.play').click();
    await toast(page, '非wifi播放，请注意流量消耗').waitFor();
    const frame = meal.getByTestId('VideoFrame');
    await frame.waitFor();
    expect((await playing(frame.getByTestId('PlatformVideo'))).paused).toBe(false);
  });

  it('broken answers: "播放错误：网络异常" and the retry screen; with the answers back its tap plays', async () => {
    const { page } = app;
    await app.control('media', { drop: 1000 });
    // The browser keeps the media of its page's earlier players: a fresh page asks again.
    await page.reload();
    const meal = await openMeal(page);
    await toast(page, '播放错误：网络异常').waitFor();
    const retry = meal.getByTestId('PlayerLifeCycle.retry');
    await retry.waitFor();
    const box = (await retry.boundingBox())!;
    expect([box.width, box.height]).toEqual([720, 720]);
    await app.screenshot('video_retry');
    await app.control('media', { drop: 0 });
    await meal.getByTestId('PlayerLifeCycle.retryPlay').click();
    const frame = meal.getByTestId('VideoFrame');
    await frame.waitFor();
    expect((await playing(frame.getByTestId('PlatformVideo'))).paused).toBe(false);
    expect(await retry.count()).toBe(0);
  });
});

describe('the fade of the video views', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp('#/__gallery/video');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows its child fading out over its time, then nothing; a new child shows again, opaque', async () => {
    const { page } = app;
    const child = page.getByTestId('VideoGallery.child');
    await child.waitFor();
    const opacity = () =>
      page.getByTestId('FadeAnimation').evaluate((el) => Number(getComputedStyle(el).opacity));
    // The look that saw it fading: a later one may come after the fade on a busy machine.
    let fading = 1;
    await expect.poll(async () => (fading = await opacity())).toBeLessThan(0.9);
    expect(fading).toBeGreaterThan(0);
    await app.screenshot('video_fade');
    // Quick by design: the fade takes 1 s.
    await page.getByTestId('FadeAnimation.idle').waitFor({ state: 'attached', timeout: 3000 });
    expect(await child.count()).toBe(0);
    // The new child's opacity as it shows, taken in the page: the fade runs on meanwhile.
    await page.evaluate(() => {
      (window as unknown as { __freshOpacity: Promise<number> }).__freshOpacity = new Promise(
        (resolve) => {
          const seen = new MutationObserver(() => {
            const fade = document
              .querySelector('[data-testid="VideoGallery.child"][data-round="1"]')
              ?.closest('[data-testid="FadeAnimation"]');
            if (!fade) return;
            seen.disconnect();
            resolve(Number(getComputedStyle(fade).opacity));
          });
          seen.observe(document.body, { subtree: true, childList: true, attributes: true });
        },
      );
    });
    await page.getByTestId('VideoGallery.again').click();
    await expect.poll(() => child.getAttribute('data-round')).toBe('1');
    expect(
      await page.evaluate(
        () => (window as unknown as { __freshOpacity: Promise<number> }).__freshOpacity,
      ),
    ).toBeGreaterThan(0.8);
    // Quick by design: the fade takes 1 s.
    await page.getByTestId('FadeAnimation.idle').waitFor({ state: 'attached', timeout: 3000 });
  });
});
