import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { clock, type Cancel } from '@/platform/clock';
import { ApiInterface } from '@/data/net/api';
import { ShopCodeRelateSummaryInfoReq } from '@/models/src/shop_code/shop_code_relate_summary_info_req';
import type { ShopGroupListData } from '@/models/src/shop_code/shop_group_list_data';
import { ShopGroupListReq } from '@/models/src/shop_code/shop_group_list_req';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { uidOrEmpty } from '@/ui/pages/utils/rec_list_kit';
import {
  ShopGroupListAction,
  ShopGroupListActionCreator,
  type ShopGroupListPayloads,
} from './action';
import type { ShopGroupListState } from './state';
import { log } from '@/utils/log';

type Ctx = Context<ShopGroupListState>;

/** The search goes out this long after the last change of the text. */
export const SEARCH_DELAY_MS = 700;

const sizeOf = (data: ShopGroupListData | undefined) => data?.list?.length ?? 0;

function _initPage(_action: unknown, ctx: Ctx): void {
  const controller = () => ctx.state.refreshListController;
  const live = () => !ctx.isDisposed;
  const groupList = (page: number) =>
    wrap(
      [commonErrorHandlerAOP({ ctx })],
      ApiInterface.getShopGroupList,
    )(
      new ShopGroupListReq({
        uid: uidOrEmpty(),
        page: String(page),
        limit: String(controller().pageSize),
        search: ctx.state.search ?? '',
      }),
    );

  // A refresh and a search both load page 1: each starts a new generation of the list, and
  // only the newest one's rows are shown (an older answer landing last would undo a search).
  // The first load still ends the loading view, whichever answer is the newest.
  let newestList: Promise<unknown> = Promise.resolve();
  const newestListed = async () => {
    let seen: Promise<unknown>;
    do {
      seen = newestList;
      await seen;
    } while (seen !== newestList);
  };

  const firstPage = async (withTotals: boolean): Promise<void> => {
    const generation = ++controller().generation;
    const current = () => live() && controller().generation === generation;
    const listed = (async () => {
      const data = await groupList(1);
      if (!current()) return data;
      const c = controller();
      c.pageIndex = 1;
      if (sizeOf(data) > 0) c.hasMore = sizeOf(data) >= c.pageSize;
      if (!withTotals) ctx.dispatch(ShopGroupListActionCreator.searchResult(data));
      return data;
    })();
    newestList = listed;
    const data = await listed;
    if (!withTotals || !live()) return;
    const totals = await wrap(
      [commonErrorHandlerAOP({ ctx })],
      ApiInterface.getShopCodeRelateSummaryInfo,
    )(new ShopCodeRelateSummaryInfoReq({ uid: uidOrEmpty() }));
    if (!live()) return;
    if (current()) {
      ctx.dispatch(ShopGroupListActionCreator.notifyChangeData(totals, data));
      return;
    }
    // A newer search or refresh owns the rows: keep them (once they are in) and take the totals.
    await newestListed();
    if (live()) {
      ctx.dispatch(
        ShopGroupListActionCreator.notifyChangeData(totals, ctx.state.shopGroupListData),
      );
    }
  };

  const refresh = () => firstPage(true);
  const loadMore = async (): Promise<void> => {
    const c = controller();
    if (!c.hasMore) {
      log.info('没有更多了');
      return;
    }
    const generation = c.generation;
    const page = c.pageIndex + 1;
    const data = await groupList(page);
    // A page of a list that a newer refresh or search has replaced.
    if (!live() || controller().generation !== generation) return;
    if (sizeOf(data) > 0) {
      c.pageIndex = page;
      c.hasMore = sizeOf(data) >= c.pageSize;
    }
    ctx.dispatch(ShopGroupListActionCreator.loadMore(data));
  };

  let timer: Cancel | undefined;
  ctx.state.searchF = () => {
    timer?.();
    timer = clock.setTimeout(() => {
      timer = undefined;
      void firstPage(false);
    }, SEARCH_DELAY_MS);
  };
  const field = ctx.state.searchController;
  // Every change of the text: the state takes it and the delayed search starts again.
  const stopField = field.addListener(() => {
    ctx.state.search = field.text;
    ctx.state.searchF?.(field.text);
  });
  // The delayed search goes with the page.
  ctx.signal.addEventListener(
    'abort',
    () => {
      timer?.();
      stopField();
    },
    { once: true },
  );

  void refresh();
  controller().refreshF = refresh;
  controller().loadMoreF = loadMore;
}

function _search(_action: unknown, ctx: Ctx): void {
  ctx.state.searchF?.(ctx.state.search ?? '');
}

export function buildEffect(): EffectTableOf<ShopGroupListState, ShopGroupListPayloads> {
  return {
    [Lifecycle.initState]: _initPage,
    [ShopGroupListAction.search]: _search,
  };
}
