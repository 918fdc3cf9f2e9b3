/*
 * Loads the qualification list page by page, first the ones to use and then the used ones, and
 * presents both as a single list. The list controller in the page state holds what the loads
 * share: the page size, the page index and a generation number by which a late answer is
 * recognised. Initialising hands the refresh and load-more functions to the page and then runs the
 * first refresh.
 */
import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { progressAop } from '@/common/base/progress_aop';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { FreeQualification } from '@/data/protocol/models/shop_coupon';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { StringUtil } from '@/utils/string_util';
import {
  FreeQualificationAction,
  FreeQualificationActionCreator as Page,
  type FreeQualificationPayloads,
} from './action';
import { FreeQualificationAdapterActionCreator as Rows } from './adapter/action';
import type { FreeQualificationState } from './state';
import { log } from '@/utils/log';

type Ctx = Context<FreeQualificationState>;
type Answer = { list: FreeQualification[]; free: unknown } | undefined;

const TO_USE = 0;
const USED = 1;

/**
 * A full page is taken to mean that more may follow. A list of exactly 20 therefore costs one
 * further request, whose empty answer ends it.
 */
const full = (list: readonly unknown[], ctx: Ctx) =>
  list.length >= ctx.state.refreshListController.pageSize;

/** One page of one list through the page's error wrapper (and the loading dialog when asked). */
function request(ctx: Ctx, uid: string, page: number, used: number, withDialog = false) {
  // Every request gets the error wrapper; the loading dialog is added just for a further page of
  // those to use.
  const wrappers = [reduxErrorHandlerAOP(ctx, { isDispatchToPage: true, effectAction: '' })];
  if (withDialog) wrappers.push(progressAop(ctx.context));
  const call = wrap(wrappers, ApiInterface.freequalificationorderlist);
  const limit = ctx.state.refreshListController.pageSize;
  return call({ uid, page, limit, used }) as Promise<Answer>;
}

// A failed request has been reported by the wrapper (the page's error view): nothing more.
async function attempt(run: () => Promise<Answer>): Promise<Answer | null> {
  try {
    return await run();
  } catch {
    // null means the request failed, while undefined is an answer without content. Callers stop on
    // both, but the refresh logs the second.
    return null;
  }
}

/** Used rows look spent: the list of used ones says so on every row. */
function markedUsed(list: FreeQualification[]): FreeQualification[] {
  // Changes the received objects in place and returns the same array.
  for (const q of list) q.used = '1';
  return list;
}

function freeOf(value: unknown): number {
  // A value that yields no number counts as 0, and a fraction is cut off, so 7.9 becomes 7.
  const n = StringUtil.tryGetDoubleValue(value);
  return n === undefined ? 0 : Math.trunc(n);
}

/**
 * Both lists from their first page: those to use, and, when that page was not full, the used
 * ones after them. A load that a newer one overtook changes nothing.
 */
export async function _refreshAllData(ctx: Ctx): Promise<void> {
  const controller = ctx.state.refreshListController;
  // Raising the number outdates every load already under way. A load-more only reads it, so it
  // never invalidates a refresh.
  const generation = ++controller.generation;
  const current = () =>
    !ctx.isDisposed && ctx.state.refreshListController.generation === generation;
  // Clears the error of an earlier attempt before a new one can be reported.
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  if (!uid) {
    ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(403, '请登录再操作')));
    return;
  }
  const first = await attempt(() => request(ctx, uid, 1, TO_USE));
  // Checked after each await, since a newer refresh or the disposal of the page may have come in
  // between.
  if (first === null || !current()) return;
  if (!first) {
    log.info('map is Empty');
    return;
  }
  const toUse = first.list;
  if (toUse.length > 0) {
    ctx.dispatch(Page.updateAvaiableListHasMoreAction(full(toUse, ctx)));
    ctx.dispatch(Rows.onRefresh(toUse, freeOf(first.free), full(toUse, ctx)));
    ctx.state.refreshListController.pageIndex = 1;
  } else {
    // The old rows stay for now; the answer for the used list decides what replaces them.
    ctx.dispatch(Page.updateAvaiableListHasMoreAction(false));
  }
  if (full(toUse, ctx)) return;
  const second = await attempt(() => request(ctx, uid, 1, USED));
  if (second === null || !current() || !second) return;
  const used = markedUsed(second.list);
  if (used.length > 0) {
    ctx.dispatch(Page.updateHasStartLoadUsedListAction(full(used, ctx)));
    // Used rows go after those to use, or replace the whole list if there are none. With 5 and 3
    // the refresh puts in 5 rows, this adds 3, and hasMore ends as false.
    if (toUse.length > 0) ctx.dispatch(Rows.onLoadMore(used, full(used, ctx)));
    else ctx.dispatch(Rows.onRefresh(used, 0, full(used, ctx)));
    // From here pageIndex counts pages of the used list, so the next load-more asks for its page
    // 2.
    ctx.state.refreshListController.pageIndex = 1;
  } else if (toUse.length === 0) {
    // No qualification at all: the list is empty now, whatever it showed before.
    ctx.dispatch(Rows.onRefresh([], freeOf(first.free), false));
  }
}

/** The next page: of those to use while they last (under the loading dialog), then of the used. */
export async function _loadMore(ctx: Ctx): Promise<void> {
  const generation = ctx.state.refreshListController.generation;
  const current = () =>
    !ctx.isDisposed && ctx.state.refreshListController.generation === generation;
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
  // Loads one used page and reports through onRows only if rows arrived, so a failed, outdated or
  // empty answer leaves pageIndex alone and a failed page can be asked for again.
  const usedPage = async (page: number, onRows: (n: number) => void) => {
    const answer = await attempt(() => request(ctx, uid, page, USED));
    if (answer === null || !current() || !answer) return;
    const used = markedUsed(answer.list);
    if (used.length > 0) {
      ctx.dispatch(Page.updateHasStartLoadUsedListAction(full(used, ctx)));
      ctx.dispatch(Rows.onLoadMore(used, full(used, ctx)));
      onRows(used.length);
    } else {
      // The used list has ended, and with it the whole list.
      ctx.dispatch(Rows.onLoadMore([], false));
    }
  };
  // Once the list to use has ended, pageIndex belongs to the used list and this is a plain next
  // page.
  if (!ctx.state.toUseListHasMore) {
    const next = ctx.state.refreshListController.pageIndex + 1;
    await usedPage(next, () => (ctx.state.refreshListController.pageIndex = next));
    return;
  }
  const next = ctx.state.refreshListController.pageIndex + 1;
  const answer = await attempt(() => request(ctx, uid, next, TO_USE, true));
  if (answer === null || !current() || !answer) return;
  const toUse = answer.list;
  if (toUse.length > 0) {
    ctx.dispatch(Page.updateAvaiableListHasMoreAction(full(toUse, ctx)));
    // hasMore stays true even for a short page, because the used list has yet to be asked; its
    // answer sets the final value.
    ctx.dispatch(Rows.onLoadMore(toUse, true));
    ctx.state.refreshListController.pageIndex = next;
  } else {
    ctx.dispatch(Page.updateAvaiableListHasMoreAction(false));
  }
  if (full(toUse, ctx)) return;
  // A short page is followed at once by the first used page. With 25 to use and 7 used, page 2
  // brings 5 rows and this brings 7, after which the index restarts at 1 for the used list.
  await usedPage(1, () => (ctx.state.refreshListController.pageIndex = 1));
}

async function _autoRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  await _refreshAllData(ctx);
  // Reached after a failed request too, because the refresh catches that itself, so the refreshing
  // status does not stay on.
  if (!ctx.isDisposed) ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
}

async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  // Dispatched before the first load, so the page has both functions while that load is still
  // running.
  ctx.dispatch(
    Page.initAction(
      () => _refreshAllData(ctx),
      () => _loadMore(ctx),
    ),
  );
  await _autoRefresh(undefined, ctx);
  // Marks initialisation as finished even when the first load ended in an error.
  if (!ctx.isDisposed) ctx.dispatch(Page.initFinishedAction());
}

export function buildEffect(): EffectTableOf<FreeQualificationState, FreeQualificationPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [FreeQualificationAction.onAutoRefresh]: _autoRefresh,
  };
}
