import {
  createAction,
  Lifecycle,
  wrap,
  type Context,
  type EffectTableOf,
  type PayloadAction,
} from '@/framework';
import { clock } from '@/platform/clock';
import { BaseActionCreator } from '@/common/base/base_action';
import { commonErrorHandlerAOP, toCustomError } from '@/common/base/common_error_handler_aop';
import { commonGuardedCall } from '@/common/base/common_guarded_call';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { FormMap } from '@/data/net/ops/frame';
import { formatLocalTime } from '@/data/local_time';
import { CardInfo } from '@/data/protocol/models/card_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { StringUtil } from '@/utils/string_util';
import { ux } from '@/ux/ux';
import { showInvitationDialog } from '../dialog/dialog_widget';
import {
  CardRecordsAction,
  OrderAdapterActionCreator,
  UserOrdersActionCreator,
  type CardRecordsPayloads,
  type ChangeStatusPayload,
} from './action';
import { CardRecordsListState, type CardRecordsState } from './state';

type Ctx = Context<CardRecordsState>;

export const EMPTY_RECORDS_TIP = '当前您的用户空无一人\n请尽快创建新人邀请卡邀请用户吧';

const uidOfLogin = () => CachedDataSourceRepo.getLoginInfo()?.uid;

/**
 * The start of a range of `month` months back from `now`: 00:00 of the same day `month` months
 * earlier, rolled over as the calendar does (31 March less one month is 3 March).
 *
 * @example rangeStart('1', new Date(2021, 2, 31).getTime()); // "2021-03-03 00:00:00.000"
 */
export function rangeStart(month: string, now: number = clock.now()): string {
  const k = StringUtil.strToInt(month);
  const d = new Date(now);
  return formatLocalTime(new Date(d.getFullYear(), d.getMonth() - k, d.getDate()).getTime());
}

/** The year and month of a date text ("2020-05-01 10:00:00" gives "2020-05"); the text itself when it has none. */
export function monthKeyOf(date: string | undefined): string {
  const m = /^(\d{4})-(\d{1,2})(?!\d)/.exec(date ?? '');
  return m ? `${m[1]}-${m[2].padStart(2, '0')}` : (date ?? '');
}

/**
 * The list entries of an answer, in its order: a month header before the first record and
 * before each record whose month differs from the one before it (`before`, the last row
 * already listed, counts for the first).
 */
export function buildEntries(records: CardInfo[], before?: CardInfo): CardRecordsListState[] {
  const entries: CardRecordsListState[] = [];
  let last = before;
  for (const record of records) {
    if (!last || monthKeyOf(last.clockOnDate) !== monthKeyOf(record.clockOnDate)) {
      const header = new CardInfo({ clockOnDate: record.clockOnDate });
      header.type = 0;
      entries.push(new CardRecordsListState(header));
    }
    record.type = 1;
    entries.push(new CardRecordsListState(record));
    last = record;
  }
  return entries;
}

// The one search listener of each page's field, kept across reloads.
const searchListeners = new WeakSet<object>();

async function fetchRecords(
  ctx: Ctx,
  page: number,
  limit: number,
  start: string,
): Promise<CardInfo[]> {
  await CachedDataSourceRepo.ensureLoaded();
  const uid = uidOfLogin();
  if (!uid) throw new CustomError(403, '登录超时，请重新登录！');
  const state = ctx.state;
  const form: FormMap = {
    uid,
    start,
    reviewed: state.type,
    search: state.editController.text,
    // A further page carries the review filter twice, as the servers expect.
    ...(page > 1 ? { type: state.type } : {}),
    page,
    limit,
  };
  const rows = await commonGuardedCall({ ctx: ctx.context }, () => ApiInterface.getuserlist(form));
  return rows.filter((row): row is CardInfo => row !== null);
}

/** The count of new users from `start` to now; a count of an overtaken refresh is dropped. */
async function countNewUsers(ctx: Ctx, start: string, generation: number): Promise<void> {
  const uid = uidOfLogin();
  if (!uid) return;
  const request = wrap([commonErrorHandlerAOP({ ctx: ctx.context })], ApiInterface.getnewuserdata);
  const n = (await request({ uid, start, end: formatLocalTime(clock.now()) })) as
    number | undefined;
  if (n === undefined || ctx.isDisposed) return;
  if (ctx.state.listController.generation !== generation) return;
  ctx.dispatch(UserOrdersActionCreator.countNum(n));
}

/**
 * Page 1 with the current filters at the start and at every reload, then the new-user count;
 * a pull asks for page 1 again, a scroll near the end for the next page; a change of the search
 * text reloads. An empty answer shows the empty view; a first load that fails shows the
 * failure's view (its tap reloads); a later one keeps the list. Answers of loads overtaken by a
 * newer one are dropped, the count with them.
 */
function _init(_action: unknown, ctx: Ctx): Promise<void> {
  let refreshStart = '';
  const loader = createPageLoader<CardInfo>({
    controller: () => ctx.state.listController,
    fetchPage: (page, limit) =>
      fetchRecords(ctx, page, limit, page === 1 ? refreshStart : rangeStart(ctx.state.month)),
    onRefreshed: (records, hasMore) => {
      ctx.dispatch(OrderAdapterActionCreator.onRefresh(buildEntries(records), { hasMore }));
      ctx.state.listController.isRefreshing = false;
      if (records.length === 0) {
        ctx.dispatch(
          BaseActionCreator.handlerErrorAction('', new CustomError(-2, EMPTY_RECORDS_TIP)),
        );
      }
    },
    onLoadedMore: (records, hasMore) => {
      const before = ctx.state.recordList?.at(-1)?.item;
      ctx.dispatch(
        OrderAdapterActionCreator.onLoadMore(buildEntries(records, before), { hasMore }),
      );
    },
    onError: (error, during) => {
      // The wrapper has toasted it; only a list never shown turns into the failure's view.
      if (during === 'refresh' && ctx.state.recordList === undefined) {
        ctx.dispatch(BaseActionCreator.handlerErrorAction('', toCustomError(error)));
      }
    },
    isLive: () => !ctx.isDisposed,
  });
  const refresh = async (): Promise<void> => {
    ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
    const start = rangeStart(ctx.state.month);
    refreshStart = start;
    const running = loader.refresh();
    const generation = ctx.state.listController.generation;
    await running;
    await countNewUsers(ctx, start, generation);
  };
  const loadMore = (): Promise<void> => {
    ctx.state.listController.isRefreshing = false;
    return loader.loadMore();
  };
  ctx.dispatch(UserOrdersActionCreator.initAction(refresh, loadMore));

  const field = ctx.state.editController;
  if (!searchListeners.has(field)) {
    searchListeners.add(field);
    // Every change of the text reloads; the loads in place then are the current ones.
    const remove = field.addListener(() => void ctx.state.listController.refreshF?.());
    ctx.signal.addEventListener('abort', remove, { once: true });
  }
  return refresh();
}

/** Sends a review under the loading dialog; accepted, "处理成功" and a reload. */
async function _changeStatus(action: PayloadAction<ChangeStatusPayload>, ctx: Ctx): Promise<void> {
  const { cardInfo, type } = action.payload ?? {};
  if (!cardInfo || !type) return;
  const review = wrap(
    [commonErrorHandlerAOP({ ctx: ctx.context }), progressAop(ctx.context)],
    ApiInterface.revieweduser,
  );
  const accepted = await review({
    uid: uidOfLogin() ?? '',
    suid: cardInfo.uid ?? '',
    reviewed: type,
    logID: cardInfo.id ?? '',
  });
  if (accepted !== true || ctx.isDisposed) return;
  void ux.showToast({ msg: '处理成功' });
  ctx.dispatch(createAction(Lifecycle.initState));
}

/** The empty list's tap: the new-user invitation card. */
function _createNewInvite(_action: unknown, ctx: Ctx): void {
  void showInvitationDialog(ctx.context);
}

export function buildEffect(): EffectTableOf<CardRecordsState, CardRecordsPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [CardRecordsAction.changeStatus]: _changeStatus,
    [CardRecordsAction.createNewInvite]: _createNewInvite,
  };
}
