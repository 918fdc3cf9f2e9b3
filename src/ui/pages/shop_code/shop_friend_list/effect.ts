/*
 * Loads the friends page: the code counts together with the first page of friends, then further
 * pages, and the first page again whenever the search text changes. A start builds a page loader,
 * hands its two functions to the page's state by an action and runs the first refresh. The loader
 * calls back with rows, which go to the adapter's reducer, while the counts and the inviter wait
 * in a map keyed by list generation. A restart repeats all of this except attaching the search
 * listener.
 */
import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { ShopCodeNumInfoReq } from '@/models/src/shop_code/shop_code_num_info';
import {
  ShopFriendListReq,
  type ShopFriendItem,
  type ShopFriendListData,
} from '@/models/src/shop_code/shop_friend_list';
import { BaseActionCreator } from '@/common/base/base_action';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { uidOrEmpty } from '@/ui/pages/utils/rec_list_kit';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import type { TextEditingController } from '@/widgets/text_editing_controller';
import { ShopFriendAction, UserOrdersActionCreator, type ShopFriendPayloads } from './action';
import { OrderAdapterActionCreator } from './adapter';
import { ShopFriendListState, type ShopFriendsState } from './state';

type Ctx = Context<ShopFriendsState>;

// The search box follows one listener for the page's life, however often the page restarts.
const listened = new WeakSet<TextEditingController>();

/**
 * Reads the search text at the moment of the call, so a next page is asked with what the box holds
 * then.
 */
const friendReq = (s: ShopFriendsState, page: number) =>
  new ShopFriendListReq({
    uid: uidOrEmpty(),
    page: String(page),
    limit: String(s.listController.pageSize),
    search: s.editingController.text,
    setmealID: s.shopGroupItem?.setmealID ?? '',
  });

const countsReq = (s: ShopFriendsState) =>
  new ShopCodeNumInfoReq({ uid: uidOrEmpty(), setmealID: s.shopGroupItem?.setmealID ?? '' });

/**
 * Null entries are dropped, so [a, null, b] gives two rows; a missing list gives none.
 */
const rowsOf = (data: ShopFriendListData) =>
  (data.list ?? []).filter((f): f is ShopFriendItem => !!f).map((f) => new ShopFriendListState(f));

/** What a first page brings besides its rows. */
interface FirstPageExtras {
  usableNum: string;
  codeNum: string;
  inviteName: string;
  /** The search text it was asked with. */
  search: string;
}

/**
 * Turns an answer without data into a thrown error, so that the opening load handles it like a
 * failed request.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`${what} came without data`);
  return value;
}

/**
 * The first page, counts first. Before any list is shown a failure of either is the page's
 * error view with a retry (a spinner for ever otherwise); over a shown list the counts fail
 * silently and the list's failure is a toast.
 */
async function firstPage(
  ctx: Ctx,
  extras: Map<number, FirstPageExtras>,
): Promise<ShopFriendListState[] | undefined> {
  const s = ctx.state;
  // Read before the first await: a newer refresh may move the generation on while this one waits,
  // and the extras must be filed under the load they belong to.
  const generation = s.listController.generation;
  const search = s.editingController.text;
  let answer:
    | { counts: { usableNum?: string | null; codeNum?: string | null }; list: ShopFriendListData }
    | undefined;
  // An undefined list means no first page has arrived yet. An empty array already counts as shown,
  // so a failure after an empty result takes the other branch.
  if (s.list === undefined) {
    const load = wrap([reduxErrorHandlerAOP(ctx, { isDispatchToPage: true })], async () => ({
      counts: required(await ApiInterface.getShopCodeNumInfo(countsReq(s)), 'counts'),
      list: required(await ApiInterface.getShopFriendList(friendReq(s, 1)), 'list'),
    }));
    answer = await load();
  } else {
    const counts = await ApiInterface.getShopCodeNumInfo(countsReq(s)).catch(() => undefined);
    // Without counts the list is not even requested. Undefined stands for "no page came", unlike
    // an empty array, which is a real answer and would clear the rows.
    if (!counts) return undefined;
    const list = await wrap(
      [commonErrorHandlerAOP({ ctx })],
      ApiInterface.getShopFriendList,
    )(friendReq(s, 1));
    if (!list) {
      // Goes through ctx.state again rather than s, because reducers may have replaced the state
      // object during the awaits.
      ctx.state.inviteName = '';
      return undefined;
    }
    answer = { counts, list };
  }
  if (!answer) return undefined;
  const rows = rowsOf(answer.list);
  // Kept by generation: applied with the rows only if this is still the newest first page.
  extras.set(generation, {
    usableNum: answer.counts.usableNum ?? '0',
    codeNum: answer.counts.codeNum ?? '0',
    inviteName: answer.list.inviteName ?? '',
    search,
  });
  return rows;
}

async function nextPage(ctx: Ctx, page: number): Promise<ShopFriendListState[] | undefined> {
  ctx.state.listController.isLoadingMore = true;
  ctx.state.listController.isRefreshing = false;
  const list = await wrap(
    [commonErrorHandlerAOP({ ctx })],
    ApiInterface.getShopFriendList,
  )(friendReq(ctx.state, page));
  return list ? rowsOf(list) : undefined;
}

function _init(_action: unknown, ctx: Ctx): void {
  // Made anew at each start and shared by the first-page fetch, which fills it, and the refresh
  // callback, which empties it.
  const extras = new Map<number, FirstPageExtras>();
  const loader = createPageLoader<ShopFriendListState>({
    controller: () => ctx.state.listController,
    fetchPage: (page) => (page === 1 ? firstPage(ctx, extras) : nextPage(ctx, page)),
    onRefreshed: (rows, hasMore) => {
      const s = ctx.state;
      // If loads of generations 3 and 4 both left extras and 4 is current, only those of 4 are
      // applied; the clear then discards the leftovers of 3.
      const extra = extras.get(s.listController.generation);
      extras.clear();
      if (extra) {
        // Written before the dispatch, whose reducer clones the state: the clone carries these
        // values along with the rows, whereas later writes would land on the replaced object.
        s.usableNum = extra.usableNum;
        s.codeNum = extra.codeNum;
        s.inviteName = extra.inviteName;
      }
      ctx.dispatch(OrderAdapterActionCreator.onRefresh(rows, { hasMore }));
      s.listController.isLoadingMore = false;
      s.listController.isRefreshing = false;
      if (rows.length === 0) {
        // The message follows the text this load started with, not what the box holds by now. The
        // error comes after the rows are dispatched, so the list is already an empty array when it
        // is reported.
        const msg = extra?.search ? '抱歉，搜索不到该好友' : '你还没邀请好友哦';
        ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(-2, msg)));
      }
    },
    onLoadedMore: (rows, hasMore) => {
      ctx.state.listController.isLoadingMore = false;
      ctx.dispatch(OrderAdapterActionCreator.onLoadMore(rows, { hasMore }));
    },
    isLive: () => !ctx.isDisposed,
  });
  // The loaders are handed over before the first load, as the search listener reaches the refresh
  // only through the list controller.
  ctx.dispatch(UserOrdersActionCreator.initAction(loader.refresh, loader.loadMore));
  void loader.refresh();
  const search = ctx.state.editingController;
  if (!listened.has(search)) {
    listened.add(search);
    // Looks up refreshF at each change instead of capturing the loader, so after a restart this
    // one listener drives the newer loader. It is removed when the context's signal aborts.
    const stop = search.addListener(() => void ctx.state.listController.refreshF?.());
    ctx.signal.addEventListener('abort', stop, { once: true });
  }
}

/**
 * Refresh and page start share one handler, which is what makes a retry fetch the counts again as
 * well as the list.
 */
export function buildEffect(): EffectTableOf<ShopFriendsState, ShopFriendPayloads> {
  return {
    [ShopFriendAction.refresh]: _init,
    [Lifecycle.initState]: _init,
  };
}
