import type { Page } from 'playwright-core';

/**
 * Waits until the app takes taps again: no navigator holds them after a page or a dialog came or
 * went (for a moment after it, as a phone does, and through a run of fast taps). A finger waits
 * for that; a tap before it is swallowed.
 */
export async function tapsTaken(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-tap-shield]'), undefined, {
    polling: 'raf',
  });
}

/**
 * A mouse click at (`x`, `y`) once the app takes taps again: a click aimed at what the screen
 * shows now, not one of a run begun before a page or a dialog came or went.
 *
 * @example
 * await clickAt(page, 360, 200); // beside a sheet, to close it
 */
export async function clickAt(page: Page, x: number, y: number): Promise<void> {
  await tapsTaken(page);
  await page.mouse.click(x, y);
}

/**
 * The phone's back key, pressed in the page at this very moment; resolves once the browser has
 * carried it out (its popstate), whatever the app then does with it.
 *
 * @example
 * await pressBack(page);
 * await shop.waitFor({ state: 'detached' });
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('popstate', () => resolve(), { once: true });
        history.back();
      }),
  );
}
