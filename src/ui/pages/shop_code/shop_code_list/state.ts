import type { Cloneable } from '@/framework';
import { clock } from '@/platform/clock';
import { ValueNotifier } from '@/platform/value_notifier';
import { BaseState } from '@/common/base/common_page';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { parseIso } from '@/utils/date_pattern';
import { secondsUntil } from '@/utils/time_left';
import { newRefreshController } from '@/ui/pages/utils/rec_list_kit';
import type { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import type { ShopCodeItemState } from './code_item/state';

/** One status filter of the code list: `value` goes to the server as the list's "type". */
export interface FilterValueItem<V = string> {
  readonly value: V;
  readonly name: string;
}

/** The four filters, in the order of the menu. */
export const FILTER_VALUES: readonly FilterValueItem[] = Object.freeze([
  { value: '0', name: '全部' },
  { value: '1', name: '未使用' },
  { value: '2', name: '已使用' },
  { value: '3', name: '已过期' },
]);

/** What the page is opened with. */
export interface ShopCodeListParams {
  setMealId?: string | number | null;
}

/**
 * The shopping codes of one set meal. The notifiers and the list controller are shared by every
 * copy; so is the full reload the page's start stores in `reloadF`.
 */
export class ShopCodeListState extends BaseState implements Cloneable<ShopCodeListState> {
  /** A full reload has finished once; never cleared. */
  isInited: boolean | undefined = undefined;
  setMealId = '';
  filterInputNotifier: ValueNotifier<FilterValueItem> = new ValueNotifier(FILTER_VALUES[0]);
  /** "usableNum/codeNum" of the last counts answer. */
  codeSummaryNumInfoNotifier: ValueNotifier<string> = new ValueNotifier('');
  /** The server's time (ms) that the last full reload brought, and the app's clock then. */
  sysTime: number | undefined = undefined;
  sysTimeAt: number | undefined = undefined;
  refreshListController: RefreshListController = newRefreshController();
  codeItems: ShopCodeItemState[] | undefined = undefined;
  /** The full reload from page 1 for the chosen filter; set at the page's start. */
  reloadF: (() => Promise<void>) | undefined = undefined;

  clone(): ShopCodeListState {
    const next = Object.assign(new ShopCodeListState(), this);
    next.status = PageStatus.idle; // the error is kept, the status is not
    return next;
  }
}

export function initState(params: ShopCodeListParams | null | undefined): ShopCodeListState {
  const state = new ShopCodeListState();
  const id = params?.setMealId;
  state.setMealId = id === undefined || id === null ? '' : String(id);
  return state;
}

/**
 * The server's time now: the last full reload's, moved on by the app's clock since; none before
 * a reload brought one.
 *
 * @example
 * serverNow(state); // sysTime + 3000 three seconds after the reload
 */
export function serverNow(state: ShopCodeListState): number | undefined {
  if (state.sysTime === undefined || state.sysTimeAt === undefined) return undefined;
  return state.sysTime + (clock.now() - state.sysTimeAt);
}

/** A server date-time in ms; none for a text that is no date. */
export function readTime(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  try {
    return parseIso(text).getTime();
  } catch {
    return undefined;
  }
}

/**
 * The whole seconds from `now` to `expireDate`, rounded up (negative past it): a code is usable
 * all through its last second, whenever the tick lands. None when either is unknown.
 *
 * @example
 * secondsLeft('2024-01-01 12:01:30', Date.parse('2024-01-01T12:00:00+08:00')); // 90
 */
export function secondsLeft(
  expireDate: string | null | undefined,
  now: number | undefined,
): number | undefined {
  const expiry = readTime(expireDate);
  if (expiry === undefined || now === undefined) return undefined;
  return secondsUntil(expiry, now);
}
