import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { toCustomError } from '@/common/base/common_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { RobCouponRecords } from '@/data/protocol/models/rob_coupon_records';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { log } from '@/utils/log';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { RobRecordsAdapterActionCreator } from './adapter/action';
import { RobCouponRecordsActionCreator, type RobCouponRecordsPayloads } from './action';
import type { RobCouponRecordsState } from './state';

type Ctx = Context<RobCouponRecordsState>;

export const NO_RECORDS_TIP = '还没有购券记录哦！';

/** One page of the user's records; fails without a stored login. */
async function fetchRecords(page: number, limit: number): Promise<RobCouponRecords[]> {
  await CachedDataSourceRepo.ensureLoaded();
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  if (!uid) throw new CustomError(403, '登录超时，请重新登录！');
  const rows = await ApiInterface.couponorderlist(uid, String(page), String(limit));
  return rows.filter((row): row is RobCouponRecords => row !== null);
}

/**
 * Page 1 at the start; a pull asks for page 1 again, a scroll near the end for the next page.
 * An empty first page shows "还没有购券记录哦！"; a failed one, while no record is shown, the
 * failure view with its retry. Answers overtaken by a newer first page are dropped.
 */
function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined)); // a retry clears the failure
  const loader = createPageLoader<RobCouponRecords>({
    controller: () => ctx.state.controller,
    fetchPage: fetchRecords,
    onRefreshed: (list, hasMore) => {
      if (list.length === 0) {
        ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(-2, NO_RECORDS_TIP)));
        return;
      }
      ctx.dispatch(RobRecordsAdapterActionCreator.onRefresh(list, { hasMore }));
    },
    onLoadedMore: (list, hasMore) => {
      log.info(`抢券记录第${ctx.state.controller.pageIndex}页`);
      ctx.dispatch(RobRecordsAdapterActionCreator.onLoadMore(list, { hasMore }));
    },
    onError: (error, during) => {
      log.warn('抢券记录加载失败', error instanceof Error ? error.message : error);
      // Shown rows stay; only an empty page turns into the failure view.
      if (during === 'refresh' && ctx.state.records.length === 0) {
        ctx.dispatch(BaseActionCreator.handlerErrorAction('', toCustomError(error)));
      }
    },
    isLive: () => !ctx.isDisposed,
  });
  ctx.dispatch(RobCouponRecordsActionCreator.initAction(loader.refresh, loader.loadMore));
  return loader.refresh();
}

export function buildEffect(): EffectTableOf<RobCouponRecordsState, RobCouponRecordsPayloads> {
  return {
    [Lifecycle.initState]: _initState,
  };
}
