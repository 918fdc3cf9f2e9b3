import type { HotSellItemCompState } from './item_comp/state';

/** Tells a list when one of its cards' count-downs has run out. */
export interface OpeningWatch {
  /**
   * Whether a card of `rows` has reached its deadline by `nowMs` (the app's clock) for an
   * opening not told of before; that opening is then told of.
   */
  reached(rows: readonly HotSellItemCompState[], nowMs: number): boolean;
}

/**
 * Once per opening: the cards of one opening reach it together and ask for one reload, and an
 * answer that still counts down to an opening already told of (a server whose clock is behind,
 * an answer kept by a cache) asks for none, so the list does not reload in a loop.
 *
 * @example
 * const openings = createOpeningWatch();
 * clock.setInterval(() => {
 *   if (openings.reached(ctx.state.list, clock.now())) void reload();
 * }, 1000);
 */
export function createOpeningWatch(): OpeningWatch {
  const told = new Set<number>();
  return {
    reached(rows, nowMs) {
      let reached = false;
      for (const row of rows) {
        const opening = row.openingAt;
        if (opening === undefined || told.has(opening) || nowMs < row.openingDeadline) continue;
        told.add(opening);
        reached = true;
      }
      return reached;
    },
  };
}
