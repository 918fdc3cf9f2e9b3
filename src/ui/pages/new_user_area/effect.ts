/*
 * Loads the new-user zone's list and drives its ticker. The loader fetches a page of records,
 * drops those _filterRule refuses and turns the rest into row states, which reach the reducer as a
 * replacement or an addition. Pulls, further pages and the automatic refresh run through functions
 * that the first load puts on the list controller. State clones share one ticker and one list
 * controller, so pausing, resuming or disposing acts on the same objects whichever clone is
 * current.
 */
import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { ApiInterface } from '@/data/net/api';
import type { NewUserArea } from '@/data/protocol/models/zone_items';
import { parseIntText } from '@/utils/number_format';
import { _formatText, serverTimeOf } from '@/ui/pages/special_offer_seckill/item_comp/sale_status';
import { zoneListLoader } from '@/ui/pages/utils/zone_list_loader';
import { NewUserAreaAction, NewUserAreaActionCreator, type NewUserAreaPayloads } from './action';
import { NewUserAreaCompState } from './item_comp/state';
import type { NewUserAreaState } from './state';
import { log } from '@/utils/log';

type Ctx = Context<NewUserAreaState>;

/**
 * Whether a new-user offer is listed: once its first day has begun by the server's clock and
 * while places are left. A record whose times or numbers do not read is left out.
 *
 * @example
 * _filterRule({ nowTime: '2026-05-01 08:00:00', firstSubsidyFrom: '2026-05-01 10:00:00',
 *   getAmount: '4', firstSubsidyNum: '5' }); // true
 */
export function _filterRule(
  r: Pick<NewUserArea, 'nowTime' | 'firstSubsidyFrom' | 'getAmount' | 'firstSubsidyNum'>,
): boolean {
  // With the example's values the first day starts at 2026-05-01 00:00:00, eight hours before now,
  // and 4 is below 5, so the record stays although the sale opens only at 10:00.
  const now = serverTimeOf(r.nowTime);
  const from = serverTimeOf(r.firstSubsidyFrom);
  const taken = parseIntText(r.getAmount ?? '');
  const places = parseIntText(r.firstSubsidyNum ?? '');
  if (now === undefined || from === undefined || taken === undefined || places === undefined)
    return false;
  const day = new Date(from);
  const midnight = serverTimeOf(
    `${day.getFullYear()}-${_formatText(day.getMonth() + 1)}-${_formatText(day.getDate())} 00:00:00`,
  );
  // Truncation goes toward zero, so a time less than one second before midnight already counts as
  // the first day.
  if (midnight === undefined || Math.trunc((now - midnight) / 1000) < 0) return false;
  // Strictly less: with 5 of 5 places taken the record is dropped.
  return taken < places;
}

function itemOf(ctx: Ctx, record: NewUserArea, loadedAt: number): NewUserAreaCompState {
  const item = new NewUserAreaCompState(record);
  item.nowDate = serverTimeOf(record.nowTime);
  item.loadedAt = loadedAt;
  // Rows hold the page's own ticker, not one each, so one pause stops it for all of them.
  item.parentSController = ctx.state.sController;
  return item;
}

function loaderOf(ctx: Ctx) {
  return zoneListLoader(ctx, {
    fetch: (city, page, limit) => ApiInterface.getNewUserZoneList(city, page, limit),
    keep: _filterRule,
    makeItem: (record, loadedAt) => itemOf(ctx, record, loadedAt),
    emptyRefreshKeepsHasMore: true,
    onRows: (items) => {
      // Later pages' rows carry this same ticker, so onMoreRows only hands them on.
      ctx.state.sController.start();
      ctx.dispatch(NewUserAreaActionCreator.notifyChangeData(items));
    },
    onMoreRows: (items) => ctx.dispatch(NewUserAreaActionCreator.loadMore(items)),
  });
}

async function _initPage(_action: unknown, ctx: Ctx): Promise<void> {
  const loader = loaderOf(ctx);
  const controller = ctx.state.listController;
  // Set before the first await, so a refresh asked for during the first load already finds its
  // function and uses the same loader.
  controller.refreshF = () => loader.refresh();
  controller.loadMoreF = () => loader.loadMore();
  // The page can be closed while the request is out, hence the second test; when refresh gives
  // false, isInitFinished stays unset.
  if ((await loader.refresh()) && !ctx.isDisposed) {
    ctx.dispatch(NewUserAreaActionCreator.initFinishedAction());
  }
}

async function _autoRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  try {
    await ctx.state.listController.refreshF?.();
  } finally {
    // Runs after a failed refresh too, so the refreshing flag does not stay on; the failure itself
    // still passes to the caller.
    if (!ctx.isDisposed) ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
  }
}

export function buildEffect(): EffectTableOf<NewUserAreaState, NewUserAreaPayloads> {
  return {
    [Lifecycle.initState]: _initPage,
    [Lifecycle.dispose]: (_action, ctx) => ctx.state.sController.dispose(),
    [NewUserAreaAction.didPushNext]: (_action, ctx) => {
      log.info('看不到我了');
      ctx.state.sController.pause();
    },
    [NewUserAreaAction.didPopNext]: (_action, ctx) => {
      log.info('又看到我了');
      ctx.state.sController.resume();
    },
    [NewUserAreaAction.onAutoRefresh]: _autoRefresh,
  };
}
