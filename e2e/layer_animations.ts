import type { Locator } from 'playwright-core';

/**
 * Waits until the animations of the route layer holding `locator` have ended, and the shield
 * that holds the taps after a push has gone: the layer's own animations (with those of the
 * parts that carry a layer's own transition, `data-layer-transition`), or with `subtree`
 * everything inside it too; `endless: false` leaves out those that never end
 * (a pulse). The page is asked for frames meanwhile: an animation's end is told at a frame, which
 * a page that draws nothing new may never make.
 */
export async function layerAnimationsEnded(
  locator: Locator,
  { subtree = false, endless = true }: { subtree?: boolean; endless?: boolean } = {},
): Promise<void> {
  await locator.evaluate(
    async (el, opts) => {
      let waiting = true;
      const pump = () => {
        if (waiting) requestAnimationFrame(pump);
      };
      pump();
      try {
        const layer = el.closest('[data-route]');
        const all = layer?.getAnimations({ subtree: opts.subtree }) ?? [];
        // A layer whose content runs its own coming in (a bottom dialog) marks what carries it.
        if (layer && !opts.subtree) {
          for (const part of layer.querySelectorAll('[data-layer-transition]')) {
            all.push(...part.getAnimations());
          }
        }
        await Promise.all(
          all
            .filter((a) => opts.endless || a.effect?.getTiming().iterations !== Infinity)
            .map((a) => a.finished.catch(() => undefined)),
        );
        // The shield that holds the taps for a moment after a push, as a finger waits for it.
        while (document.querySelector('[data-tap-shield]')) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
      } finally {
        waiting = false;
      }
    },
    { subtree, endless },
  );
}
