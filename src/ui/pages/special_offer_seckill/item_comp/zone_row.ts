import { clock } from '@/platform/clock';
import { ValueNotifier } from '@/platform/value_notifier';
import { CountDownLabelType } from '@/ui/widgets/count_down_widget';
import { wholeSecondsSince, type PageTicker } from '@/ui/pages/utils/page_ticker';
import { countDownParts, evaluateSale, ItemStatusFlag, type SalePlan } from './sale_status';

// The clock of one zone row (flash sale or new-user zone), shared by both rows: the status rule
// as of the row's own time, the count-down towards the next moment that changes it, and the
// two notifiers through which the row's view hears its status and its label.

/** The label map: what the row's tag shows ("type", "title", "hour", "minute", "second"). */
export interface CountDownLabelMap {
  type?: CountDownLabelType;
  title?: string;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: null;
}

/** The status map: {"ItemStatus": the row's status, or none}. */
export interface ItemStatusMap {
  ItemStatus?: ItemStatusFlag | null;
}

/** What a zone row keeps between its builds; the page's list holds it by reference. */
export interface ZoneRowState {
  /** The page's ticker. */
  parentSController: PageTicker | undefined;
  countDownNotifier: ValueNotifier<CountDownLabelMap> | undefined;
  itemStatusNotifier: ValueNotifier<ItemStatusMap> | undefined;
  /** The server's time of the answer that brought the row (ms), unset when unreadable. */
  nowDate: number | undefined;
  /** The app clock's time when that answer arrived: the row's seconds count from it. */
  loadedAt: number;
  /** The row's one running count-down. */
  sSubscription: (() => void) | undefined;
}

/** How a kind of row reads its record and what it keeps when its status changes. */
export interface ZoneRowRule<S extends ZoneRowState> {
  plan(state: S): SalePlan;
  /**
   * Whether a row on sale counts down to today's closing (default true). The new-user rows do
   * not: on sale they stay on sale until they are built again.
   */
  countDownWhileOnSale?: boolean;
  /** Called with every new status, before the view hears it. */
  onStatus?(state: S, status: ItemStatusFlag | null | undefined): void;
}

/** Makes the two notifiers where they are missing; existing ones stay. */
export function initParam(state: ZoneRowState): void {
  state.itemStatusNotifier ??= new ValueNotifier<ItemStatusMap>({});
  state.countDownNotifier ??= new ValueNotifier<CountDownLabelMap>({});
}

/** Whole seconds the row has lived since its answer, by the app clock. */
export function secondsOf(state: ZoneRowState, nowMs = clock.now()): number {
  return wholeSecondsSince(state.loadedAt, nowMs);
}

function setStatus<S extends ZoneRowState>(
  state: S,
  rule: ZoneRowRule<S>,
  status: ItemStatusFlag | null,
): void {
  const notifier = state.itemStatusNotifier;
  // The same status again (a count-down that ends at every tick) rebuilds nothing.
  if (notifier && 'ItemStatus' in notifier.value && notifier.value.ItemStatus === status) return;
  rule.onStatus?.(state, status);
  if (notifier) notifier.value = { ItemStatus: status };
}

// A tick's label is only worth a map when some part of the row shows it; the rule's own
// labels (a title, the time left when a count-down starts) are always kept.
function setLabel(state: ZoneRowState, label: CountDownLabelMap, fromTick = false): void {
  const notifier = state.countDownNotifier;
  if (!notifier || (fromTick && !notifier.hasListeners)) return;
  notifier.value = label;
}

// The whole seconds from each row's answer to the moment its running count-down counts to.
const targets = new WeakMap<ZoneRowState, number>();

function cancelCountDown(state: ZoneRowState): void {
  const cancel = state.sSubscription;
  state.sSubscription = undefined;
  targets.delete(state);
  cancel?.();
}

/**
 * Puts the label right for now: a part of the row that comes into view after ticks it did not
 * hear (nobody listened) shows the time left at once.
 */
export function refreshLabel(state: ZoneRowState): void {
  const total = targets.get(state);
  if (total === undefined) return;
  const left = total - secondsOf(state);
  if (left > 0) publishLeft(state, left, false);
}

function publishLeft(state: ZoneRowState, left: number, fromTick: boolean): void {
  const label = {
    ...countDownParts(left),
    millisecond: null,
    title: '',
    type: CountDownLabelType.COUNT_DOWN,
  };
  setLabel(state, label, fromTick);
}

/**
 * Works the status out as of the row's own time: its answer's server time plus `t` seconds.
 * A status that waits for a moment starts a count-down towards it.
 */
export function runRule<S extends ZoneRowState>(state: S, rule: ZoneRowRule<S>, t: number): void {
  if (state.nowDate === undefined) return;
  const m = state.nowDate + t * 1000;
  const result = evaluateSale(rule.plan(state), new Date(m), {
    countDownWhileOnSale: rule.countDownWhileOnSale ?? true,
  });
  if (result.kind === 'nothing') return;
  setStatus(state, rule, result.status);
  if (result.status === ItemStatusFlag.ReadyRobNotCountDown) {
    setLabel(state, { type: CountDownLabelType.TITLE, title: result.title ?? '' });
  }
  if (result.status === ItemStatusFlag.RobFinish) cancelCountDown(state);
  if (result.countDownTo !== undefined) {
    const towardsOpening = result.status === ItemStatusFlag.ReadyRob;
    listenCountDown(state, rule, result.countDownTo, m, towardsOpening);
  }
}

function listenCountDown<S extends ZoneRowState>(
  state: S,
  rule: ZoneRowRule<S>,
  target: number,
  m: number,
  towardsOpening: boolean,
): void {
  // At the moment itself nothing starts: the running count-down ends again at the next tick.
  if (target - m <= 0 || state.nowDate === undefined) return;
  cancelCountDown(state);
  const ticker = state.parentSController;
  if (!ticker || ticker.isClosed) return;
  const total = Math.trunc((target - state.nowDate) / 1000);
  const onTick = (now: number) => {
    const t = secondsOf(state, now);
    const left = total - t;
    if (left <= 0) countDownEnd(state, rule, t, towardsOpening);
    else publishLeft(state, left, true);
  };
  state.sSubscription = ticker.subscribe(onTick);
  targets.set(state, total);
  // The label shows the time left at once, not after the first tick.
  const left = total - secondsOf(state);
  if (left > 0) publishLeft(state, left, false);
}

function countDownEnd<S extends ZoneRowState>(
  state: S,
  rule: ZoneRowRule<S>,
  t: number,
  towardsOpening: boolean,
): void {
  // A plan of type "1" ends with its window; a count-down to an opening starts a sale
  // whatever the type.
  if (!towardsOpening && rule.plan(state).planType === '1') {
    setStatus(state, rule, ItemStatusFlag.RobFinish);
    cancelCountDown(state);
    return;
  }
  runRule(state, rule, t);
}

/** The row is done: its count-down stops and the notifiers are let go. */
export function release(state: ZoneRowState): void {
  cancelCountDown(state);
  state.itemStatusNotifier = undefined;
  state.countDownNotifier = undefined;
}
