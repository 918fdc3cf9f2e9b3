import type { ShopCodeListState } from './state';

// The page's loads carry the list generation they started under as the effect action of their
// error reports ("load#3"), so the reducer can drop a report of a load that a newer full reload
// has replaced.
const TAG = /^load#(\d+)$/;

/** The effect-action text of a load started under `generation`. */
export const loadTag = (generation: number) => `load#${generation}`;

/** Whether `effectAction` tags a load of an older generation than the page's list. */
export function isStaleLoadTag(
  effectAction: string | undefined,
  state: ShopCodeListState,
): boolean {
  const m = TAG.exec(effectAction ?? '');
  return !!m && Number(m[1]) !== state.refreshListController.generation;
}
