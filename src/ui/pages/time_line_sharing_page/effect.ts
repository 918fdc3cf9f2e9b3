/*
 * Drives the feed's loading and reports each step to the state by dispatched actions. At init it
 * hands over the pull callback, starts a first load without waiting for it, and marks the page
 * initialised. Automatic and pulled refreshes share one loader that reads the login, then the
 * profile, then requests the feed and builds the items. A generation number on the list controller
 * settles which of several overlapping runs may report.
 */
import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { TimeLineSharingResp } from '@/data/protocol/models/time_line_sharing';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { log } from '@/utils/log';
import {
  TimeLineSharingAction,
  TimeLineSharingActionCreator,
  type TimeLineSharingPayloads,
} from './action';
import { SharingAdapterActionCreator } from './adapter';
import { SharingItemState } from './sharing_item/state';
import type { TimeLineSharingState } from './state';

type Ctx = Context<TimeLineSharingState>;

/** The feed is one request of at most this many items; there are no further pages. */
export const FEED_LIMIT = '100';

// A profile that cannot be had does not hold the feed back: it loads without one.
async function profileOf(uid: string): Promise<UserInfo | undefined> {
  try {
    const repo = await CachedDataSourceRepo.getInstance();
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch below.
    return await repo.getUserInfo(uid, { useCache: true, needToastTip: false });
  } catch (error) {
    log.warn(`读取用户信息失败 ${String(error)}`);
    return undefined;
  }
}

async function _refreshAllData(ctx: Ctx): Promise<void> {
  // Of overlapping refreshes (auto and pull) only the newest one's answer is stored.
  const controller = ctx.state.listController;
  // Taken before the first await: if the first load holds 1 and a pull takes 2, the first load
  // later compares 2 with 1 and drops its answer.
  const generation = ++controller.generation;
  // Reads ctx.state anew on each call, since the state can be replaced while a run waits.
  const current = () => !ctx.isDisposed && ctx.state.listController.generation === generation;

  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  // getLoginInfo answers synchronously, so the stored login has to be loaded first.
  await CachedDataSourceRepo.ensureLoaded();
  const login = CachedDataSourceRepo.getLoginInfo();
  if (!login) {
    if (current())
      ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(403, '请登录再操作')));
    return;
  }
  const userInfo = await profileOf(login.uid ?? '');
  // Read after the awaits above, so the request uses the area as it is now, not as it was when the
  // refresh began.
  const { city, province, lat, lng } = ctx.state;
  // A failed request shows nothing: the items listed stay.
  const _requestTimeLineSharing = async (): Promise<TimeLineSharingResp | undefined> => {
    try {
      return await ApiInterface.getFriendCircleList2({
        uid: login.uid ?? '',
        city: city ?? '',
        province: province ?? '',
        lat: lat ?? '',
        lng: lng ?? '',
        page: '1',
        limit: FEED_LIMIT,
      });
    } catch (error) {
      log.warn(`朋友圈素材请求失败 ${String(error)}`);
      return undefined;
    }
  };
  // isDispatchToPage is settled here, before the request goes out: true only while no items are
  // listed.
  const request = wrap(
    [
      reduxErrorHandlerAOP(ctx, {
        isDispatchToPage: ctx.state.list.length === 0,
        effectAction: '',
        isNeedLogin: false,
      }),
    ],
    _requestTimeLineSharing,
  );
  const result = (await request()) as TimeLineSharingResp | undefined;
  // An answer without a list is still an object and passes, giving zero items; a failed request or
  // an outdated run stops here.
  if (!result || !current()) return;
  // "friendofcircle" without "list" is an empty feed.
  const items = (result.list ?? []).flatMap((item) =>
    item ? [new SharingItemState(item, userInfo)] : [],
  );
  ctx.dispatch(SharingAdapterActionCreator.onRefresh(items, { hasMore: false }));
}

async function _autoRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  try {
    await _refreshAllData(ctx);
  } finally {
    // Runs when the refresh throws too, so the loading status does not stay on; a disposed page
    // gets no further action.
    if (!ctx.isDisposed) ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
  }
}

function _init(_action: unknown, ctx: Ctx): void {
  // The pull of the list: a refresh without the loading status.
  const _refresh = () => _refreshAllData(ctx);
  ctx.dispatch(TimeLineSharingActionCreator.initAction(_refresh, undefined));
  // Not awaited: its synchronous start, with the loading status and the generation, runs now, and
  // initFinished follows while the request is still pending.
  void _autoRefresh(undefined, ctx);
  ctx.dispatch(TimeLineSharingActionCreator.initFinishedAction());
}

export function buildEffect(): EffectTableOf<TimeLineSharingState, TimeLineSharingPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [TimeLineSharingAction.onAutoRefresh]: _autoRefresh,
  };
}
