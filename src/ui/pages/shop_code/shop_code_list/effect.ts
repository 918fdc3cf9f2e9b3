/*
 * Loads the code list page by page and keeps its count-downs running. The init effect wires
 * everything: it builds the page loader, listens to the filter, stores the reload and load-more
 * functions on the state, and runs the first reload. A reload fetches list and counts, then
 * dispatches the rows and the server time before starting the tick, which reads both from the
 * state. Each load belongs to a generation of the list controller, so answers and errors of a
 * replaced load can be told apart. Disposing the page stops timer and listener.
 */
import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { clock, type Cancel } from '@/platform/clock';
import { ApiInterface } from '@/data/net/api';
import { ShopCodeListReq } from '@/models/src/shop_code/shop_code_list_req';
import type { ShopCodeItem } from '@/models/src/shop_code/shop_code_item';
import { ShopCodeStatus } from '@/models/src/shop_code/shop_code_item';
import { CountDownNotifier, ShopCodeItemData } from '@/models/src/shop_code/shop_code_item_data';
import { ShopCodeNumInfoReq } from '@/models/src/shop_code/shop_code_num_info';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { uidOrEmpty } from '@/ui/pages/utils/rec_list_kit';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { ShopCodeListAction, ShopCodeListActionCreator, type ShopCodeListPayloads } from './action';
import { ShopCodeItemsAdapterActionCreator } from './adapter';
import { ShopCodeItemState } from './code_item/state';
import { loadTag } from './load_tags';
import { readTime, secondsLeft, serverNow, type ShopCodeListState } from './state';

type Ctx = Context<ShopCodeListState>;

/** What a first page brings besides its rows. */
interface FirstPageExtras {
  counts: string;
  /**
   * Server time and the device time at which it was noted belong together: the running server time
   * is the first plus what the device clock has moved since the second. Undefined when the page
   * has no codes.
   */
  sysTime: number | undefined;
  sysTimeAt: number;
}

const TICK_MS = 1000;

// An answer without data is a failed load: the wrapper reports it as "未知错误！".
function required<T>(value: T | null | undefined, what: string): T {
  // Only null and undefined fail; an empty list is a proper answer and passes.
  if (value === undefined || value === null) throw new Error(`${what} came without data`);
  return value;
}

/**
 * Reads the filter when the request is built, so a reload after a filter change asks for the new
 * type.
 */
const listReq = (s: ShopCodeListState, page: number, limit: number) =>
  new ShopCodeListReq({
    uid: uidOrEmpty(),
    page: String(page),
    limit: String(limit),
    setmealID: s.setMealId,
    type: s.filterInputNotifier.value.value,
  });

/**
 * A missing list counts as empty, and empty slots are dropped, so later steps can read every code
 * without a check.
 */
const codesOf = (list: readonly (ShopCodeItem | null | undefined)[] | null | undefined) =>
  (list ?? []).filter((c): c is ShopCodeItem => !!c);

/** Rows whose count-downs start at the seconds left from `now` (none for unreadable dates). */
function rowsOf(codes: readonly ShopCodeItem[], now: number | undefined): ShopCodeItemState[] {
  // Each row gets a notifier of its own, so a tick redraws single count-downs. A code expiring at
  // 12:01:30 with a server time of 12:00:00 starts at 90.
  return codes.map(
    (code) =>
      new ShopCodeItemState(
        new ShopCodeItemData(code, new CountDownNotifier(secondsLeft(code.expireDate, now))),
      ),
  );
}

/** Moves every usable code's count-down to what is left now; only changed values notify. */
export function tickCodes(state: ShopCodeListState): boolean {
  // Read once, so all rows are measured against the same moment.
  const now = serverNow(state);
  const rows = state.codeItems;
  // False tells the caller there is nothing to count, and the interval ends itself on it.
  if (now === undefined || !rows || rows.length === 0) return false;
  for (const row of rows) {
    // Used and expired codes keep the number they were loaded with.
    if (row.data.codeStatus !== ShopCodeStatus.valid) continue;
    const left = secondsLeft(row.data.data?.expireDate, now);
    if (left !== undefined) row.data.countDownNotifier.value = left; // the same value is silent
  }
  return true;
}

async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  // One tick per page, read from the deadlines and the clock: a page held back in the
  // background shows the right seconds at its next tick.
  let stopTick: Cancel | undefined;
  const stopTicking = () => {
    stopTick?.();
    stopTick = undefined;
  };
  const startTicking = () => {
    // Ends an earlier interval first, so at most one runs per page.
    stopTicking();
    const cancel = clock.setInterval(() => {
      if (!tickCodes(ctx.state)) cancel();
    }, TICK_MS);
    stopTick = cancel;
  };

  // The loader passes on only rows, so the counts and server time of a first page travel from the
  // fetch to onRefreshed through this map, keyed by generation.
  const extras = new Map<number, FirstPageExtras>();
  const controller = () => ctx.state.refreshListController;

  const firstPage = async (limit: number) => {
    // Taken before the first await: a newer reload may start meanwhile, and this load must still
    // file its extras and errors under its own number.
    const generation = controller().generation;
    const load = wrap(
      [reduxErrorHandlerAOP(ctx, { isDispatchToPage: true, effectAction: loadTag(generation) })],
      async () => {
        const s = ctx.state;
        // One after the other, within one wrapped load: if either answer lacks its data, the whole
        // first page fails and none of it is shown.
        const list = required(await ApiInterface.getShopCodeList(listReq(s, 1, limit)), 'list');
        const counts = required(
          await ApiInterface.getShopCodeNumInfo(
            new ShopCodeNumInfoReq({ uid: uidOrEmpty(), setmealID: s.setMealId }),
          ),
          'counts',
        );
        return { list, counts };
      },
    );
    const answer = await load();
    if (!answer) return undefined; // no network: the wrapper reported it
    const codes = codesOf(answer.list.list);
    // Noted as soon as the answer is in, since the time that passes from here on is added to the
    // server time.
    const sysTimeAt = clock.now();
    // The first code's "sysDate" is the server's clock; a missing one falls back to ours.
    const sysTime = codes.length ? (readTime(codes[0].sysDate) ?? sysTimeAt) : undefined;
    extras.set(generation, {
      counts: `${answer.counts.usableNum ?? ''}/${answer.counts.codeNum ?? ''}`,
      sysTime,
      sysTimeAt,
    });
    return rowsOf(codes, sysTime);
  };

  const nextPage = async (page: number, limit: number) => {
    const load = wrap(
      [
        reduxErrorHandlerAOP(ctx, {
          isDispatchToPage: true,
          effectAction: loadTag(controller().generation),
        }),
      ],
      async () =>
        required(await ApiInterface.getShopCodeList(listReq(ctx.state, page, limit)), 'list'),
    );
    const answer = await load();
    if (!answer) return undefined;
    // Here the answer is the list data itself, not the pair of list and counts that a first page
    // yields.
    const codes = codesOf(answer.list);
    // Appended rows start at their real seconds, from the page's running server time.
    return rowsOf(codes, serverNow(ctx.state) ?? readTime(codes[0]?.sysDate));
  };

  const loader = createPageLoader<ShopCodeItemState>({
    controller,
    fetchPage: (page, limit) => (page === 1 ? firstPage(limit) : nextPage(page, limit)),
    onRefreshed: (list, hasMore) => {
      const generation = controller().generation;
      const extra = extras.get(generation);
      // Clears what replaced loads left behind as well; their extras are of no more use.
      extras.clear();
      if (!extra) return;
      ctx.state.codeSummaryNumInfoNotifier.value = extra.counts;
      ctx.dispatch(ShopCodeItemsAdapterActionCreator.onRefresh(list, { hasMore }));
      ctx.dispatch(
        ShopCodeListActionCreator.onUpdateInitInfoAction({
          sysTime: extra.sysTime,
          sysTimeAt: extra.sysTime === undefined ? undefined : extra.sysTimeAt,
        }),
      );
      // Last on purpose: a tick finds its rows and server time in the state, and without them it
      // would end the interval.
      if (list.length > 0) startTicking();
    },
    onLoadedMore: (list, hasMore) =>
      ctx.dispatch(ShopCodeItemsAdapterActionCreator.onLoadMore(list, { hasMore })),
    // Tells the loader whether the page still exists, so that an answer after dispose is dropped.
    isLive: () => !ctx.isDisposed,
  });

  const reload = async () => {
    stopTicking(); // the newer reload brings its own clock
    // Dispatches an undefined error, so the failure of an earlier load does not stay on the page
    // after a retry that succeeds.
    ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
    await loader.refresh();
  };
  const loadMore = async () => {
    const c = controller();
    // The flags are set around the loader call, and the finally block lowers them even when it
    // throws, so the list cannot stay stuck in its loading state.
    c.isLoadingMore = true;
    c.isRefreshing = false;
    try {
      await loader.loadMore();
    } finally {
      c.isLoadingMore = false;
      c.isRefreshing = false;
    }
  };

  // A filter change reloads without the refreshing flag.
  const stopFilter = ctx.state.filterInputNotifier.addListener(() => void reload());
  // The signal aborts when the page is disposed. The timer and the filter listener would otherwise
  // outlive it.
  ctx.signal.addEventListener(
    'abort',
    () => {
      stopTicking();
      stopFilter();
    },
    { once: true },
  );
  // Both functions are stored before the first reload is awaited, so a refresh during that load
  // already finds them.
  controller().loadMoreF = loadMore;
  ctx.state.reloadF = reload;
  await reload();
}

async function _refresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  try {
    // Before the init effect has stored the function there is nothing to run, but the flag still
    // goes up and down again.
    await ctx.state.reloadF?.();
  } finally {
    ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
  }
}

export function buildEffect(): EffectTableOf<ShopCodeListState, ShopCodeListPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [ShopCodeListAction.onRefresh]: _refresh,
  };
}
