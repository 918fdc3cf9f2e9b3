/*
 * Loads the award records page by page, turns them into list rows and answers taps on them. On
 * start it builds a page loader, hands the loader's two functions to the state through the init
 * action and runs the first refresh. Month totals travel beside the records in a small object
 * shared by the fetch and the refresh callback, and are taken over only when both belong to the
 * same controller generation. A retry clears the failure and then calls the stored refresh
 * function.
 */
import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { CommissionActionCreator } from '@/ui/pages/commission1/action';
import { asCustomError, checkedRequest } from '@/ui/pages/utils/reward_lists';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import {
  AwardRecordsAction,
  AwardRecordsActionCreator,
  RecordsActionCreator,
  type AwardRecordsPayloads,
} from './action';
import { showWithdrawTip, withdrawTipMessage } from './addwechatview';
import { showInvalidAwardTip } from './award_dialogs';
import { showFreezeTips } from './freeze_tips';
import {
  CommissionBean,
  groupRecords,
  readMonthSums,
  type AwardRecordsState,
  type MonthSum,
} from './state';

type Ctx = Context<AwardRecordsState>;

export const EMPTY_AWARDS = '还没有奖励记录哦！';

/**
 * Read anew for each page fetch, so a changed login takes effect with the next request.
 */
const uidOf = () => CachedDataSourceRepo.getLoginInfo()?.uid ?? '';

/**
 * One page of records: on the first page the month totals first, then the records, each read
 * strictly (a record that cannot be read fails the load). The totals are kept for the refresh
 * that asked for them.
 */
async function fetchRecords(
  ctx: Ctx,
  page: number,
  limit: number,
  pending: { generation: number; sums: MonthSum[] | undefined },
): Promise<CommissionBean[]> {
  const uid = uidOf();
  const parent = ctx.state.parent;
  // Taken before the first await, so it names the generation this fetch began under even if the
  // controller has moved on when the answers arrive.
  const generation = ctx.state.refreshController.generation;
  let sums: unknown;
  if (page === 1) {
    // Awaited before the records are asked for: if it throws, no record request is sent and the
    // pending totals stay as they were.
    sums = await checkedRequest(() =>
      parent
        ? ApiInterface.getmypartnerrecordsum(uid, parent.id ?? '')
        : ApiInterface.getcommissionmonthsum(uid),
    );
  }
  const raw = await checkedRequest(() =>
    parent
      ? ApiInterface.getmypartnerrecord(uid, parent.id ?? '', page, limit)
      : ApiInterface.getcommissionlist(uid, page, limit),
  );
  const records = (raw ?? []).map((r) => CommissionBean.createRecords(r));
  // Stored only after every record was read, so a page that fails to parse leaves no totals
  // behind.
  if (page === 1) {
    pending.generation = generation;
    pending.sums = readMonthSums(sums);
  }
  return records;
}

export async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  const pending: { generation: number; sums: MonthSum[] | undefined } = {
    generation: -1,
    sums: undefined,
  };
  const loader = createPageLoader<CommissionBean>({
    // A getter, because reducers replace the state with clones; the controller instance is carried
    // over from clone to clone.
    controller: () => ctx.state.refreshController,
    fetchPage: (page, limit) => fetchRecords(ctx, page, limit, pending),
    onRefreshed: (records) => {
      const controller = ctx.state.refreshController;
      // Must run before the rows are grouped, as the headers take their totals from sumList; later
      // pages use the same list.
      if (pending.generation === controller.generation) ctx.state.sumList = pending.sums;
      if (records.length > 0) {
        // No previous row is passed, since a refresh starts the list anew. Records of months 05,
        // 05, 04 with totals for both months give five rows: header, record, record, header,
        // record.
        const rows = groupRecords(records, ctx.state.sumList, undefined);
        ctx.dispatch(
          RecordsActionCreator.onRefresh(rows, { hasMore: records.length >= controller.pageSize }),
        );
      } else {
        // The view picks the empty page by the code -2; any other code would show the failure page
        // with its retry.
        ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(-2, EMPTY_AWARDS)));
      }
      // Sent after an empty refresh too, not only when rows arrived.
      ctx.broadcast(CommissionActionCreator.fresh());
    },
    onLoadedMore: (records, hasMore) => {
      // The last row already shown decides whether the new page needs a header: if both are of
      // month 2020-05, the month goes on without a second one.
      const previous = ctx.state.list.at(-1)?.item;
      ctx.dispatch(
        RecordsActionCreator.onLoadMore(groupRecords(records, ctx.state.sumList, previous), {
          hasMore,
        }),
      );
    },
    onRefreshStatus: (on) => {
      // Written straight into the shared controller without an action, so the redraw has to be
      // forced.
      ctx.state.refreshController.isRefreshing = on;
      ctx.forceUpdate();
    },
    onError: (error, during) => {
      // Rows shown stay; a first load that failed shows its failure, which a tap loads again.
      if (during === 'refresh' && ctx.state.list.length === 0) {
        ctx.dispatch(BaseActionCreator.handlerErrorAction('', asCustomError(error)));
      }
    },
    isLive: () => !ctx.isDisposed,
  });
  // Comes before the first refresh so that the view and a retry find the loader functions in the
  // state.
  ctx.dispatch(AwardRecordsActionCreator.initAction(loader.refresh, loader.loadMore));
  void loader.refresh();
}

/** A tap on a row: tips by its status; a header, or another status, opens nothing. */
function _onItemTap(index: number, ctx: Ctx): void {
  // The index counts month headers as well as records, and one outside the list gives undefined.
  const item = ctx.state.list[index]?.item;
  if (!item || item.itemType === 1) return;
  switch (item.status) {
    case -1:
      void showFreezeTips(ctx.context);
      return;
    case -2:
    case -3:
      void showInvalidAwardTip(ctx.context);
      return;
    case 1:
      void showWithdrawTip(ctx.context, withdrawTipMessage());
      return;
    default:
  }
}

function _retry(ctx: Ctx): void {
  // The failure goes first, because the view shows it in preference to any rows.
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  void ctx.state.refreshController.refreshF?.();
}

export function buildEffect(): EffectTableOf<AwardRecordsState, AwardRecordsPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [AwardRecordsAction.onItemTap]: (action, ctx) => _onItemTap(action.payload, ctx),
    [AwardRecordsAction.retry]: (_action, ctx) => _retry(ctx),
  };
}
