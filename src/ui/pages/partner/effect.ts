import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { pageRoute } from '@/platform/navigator';
import { BaseActionCreator } from '@/common/base/base_action';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { isJsonMap } from '@/data/protocol/model_kit';
import type { Partner } from '@/data/protocol/models/partner';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { PartnersAwardsPage } from '@/ui/pages/partners_awards/partners_awards_page';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { log } from '@/utils/log';
import {
  PartnerActionCreator,
  PartnerAdapterActionCreator,
  PartnerRecordsAction,
  type PartnerPayloads,
} from './action';
import { PartnerPage } from './page';
import { showPartnerLevelInfo, showSendMsgDlg } from './partner_dialogs';
import { rowOf, type PartnerState } from './state';

type Ctx = Context<PartnerState>;

export const NO_PARTNERS = '还没有伙伴哦！';

/** The page's requests: a failure is a toast, a missing login opens the login page. */
const guarded = <A extends unknown[], R>(ctx: Ctx, fn: (...args: A) => R) =>
  wrap(
    [
      commonErrorHandlerAOP({
        ctx: ctx.context,
        isNeedLogin: true,
        isAutoLogin: true,
        needToastTip: true,
      }),
    ],
    fn,
  );

/** The introducer's request says nothing when it fails. */
const silent = <A extends unknown[], R>(ctx: Ctx, fn: (...args: A) => R) =>
  wrap([commonErrorHandlerAOP({ ctx: ctx.context, needToastTip: false })], fn);

/** The upgrade check's requests, under the loading dialog too. */
const waited = <A extends unknown[], R>(ctx: Ctx, fn: (...args: A) => R) =>
  wrap(
    [
      commonErrorHandlerAOP({
        ctx: ctx.context,
        isNeedLogin: true,
        isAutoLogin: true,
        needToastTip: true,
      }),
      progressAop(ctx.context),
    ],
    fn,
  );

/**
 * The first page with what goes before it: the fresh profile, whether the user is a
 * distributor and the user's own counts; on a partner's page, that partner's counts after it.
 * None when the refresh ended early (no login, no profile, a failed list).
 */
async function firstPage(ctx: Ctx, limit: number): Promise<Partner[] | undefined> {
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  if (!uid) return undefined;
  let profile;
  try {
    const repo = await CachedDataSourceRepo.getInstance();
    profile = await repo.getUserInfo(uid);
  } catch {
    return undefined;
  }
  const admin = await guarded(ctx, ApiInterface.isadmin)(profile?.phone ?? '');
  ctx.dispatch(PartnerActionCreator.isDistribute(admin === true));
  const counts = await guarded(ctx, ApiInterface.myparterlist)(uid);
  if (isJsonMap(counts)) ctx.dispatch(PartnerActionCreator.setCountPerson(counts));
  const parent = ctx.state.parent;
  if (!parent) return guarded(ctx, ApiInterface.getincomelist)(uid, 1, limit);
  const list = await guarded(ctx, ApiInterface.getpartnerincome)(uid, parent.id ?? '', 1, limit);
  if (list === undefined) return undefined;
  const theirs = await guarded(ctx, ApiInterface.secondpartnerlist)(uid, parent.id ?? '');
  if (isJsonMap(theirs)) ctx.dispatch(PartnerActionCreator.setPartnerCount(theirs));
  return list;
}

function fetchPartners(ctx: Ctx) {
  return async (page: number, limit: number): Promise<Partner[] | undefined> => {
    if (page === 1) return firstPage(ctx, limit);
    log.info('加载更多..');
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
    const parent = ctx.state.parent;
    return parent
      ? guarded(ctx, ApiInterface.getpartnerincome)(uid, parent.id ?? '', page, limit)
      : guarded(ctx, ApiInterface.getincomelist)(uid, page, limit);
  };
}

async function loadIntroducer(ctx: Ctx): Promise<void> {
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
  const info = await silent(ctx, ApiInterface.getmyinvite)(uid);
  if (isJsonMap(info) && !ctx.isDisposed) ctx.dispatch(PartnerActionCreator.setPartnerInfo(info));
}

export async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  const rows = (list: Partner[]) => list.map((p) => rowOf(p, ctx.state.parent));
  const loader = createPageLoader<Partner>({
    controller: () => ctx.state.refreshController,
    fetchPage: fetchPartners(ctx),
    onRefreshed: (list, hasMore) => {
      if (list.length > 0)
        ctx.dispatch(PartnerAdapterActionCreator.onRefresh(rows(list), { hasMore }));
      else ctx.dispatch(BaseActionCreator.handlerErrorAction('', new CustomError(-2, NO_PARTNERS)));
      void loadIntroducer(ctx);
    },
    onLoadedMore: (list, hasMore) =>
      ctx.dispatch(PartnerAdapterActionCreator.onLoadMore(rows(list), { hasMore })),
    onRefreshStatus: (on) => {
      ctx.state.refreshController.isRefreshing = on;
      ctx.forceUpdate();
    },
    isLive: () => !ctx.isDisposed,
  });
  ctx.dispatch(PartnerActionCreator.initAction(loader.refresh, loader.loadMore));
  await loader.refresh();
}

/**
 * The upgrade badge: the requirements the partner does not meet yet, shown as rings; when
 * none remain, the user's invitation text, to send by SMS.
 */
export async function _update(phone: string, ctx: Ctx): Promise<void> {
  const levels = await waited(ctx, ApiInterface.benregistermsg)(phone);
  if (levels === undefined || ctx.isDisposed) return;
  if (levels.length > 0) {
    void showPartnerLevelInfo(ctx.context, levels);
    return;
  }
  let profile;
  try {
    const repo = await CachedDataSourceRepo.getInstance();
    profile = await repo.getUserInfo(CachedDataSourceRepo.getLoginInfo()?.uid);
  } catch {
    return;
  }
  // The user's own phone: the invitation is the user's.
  const text = await waited(ctx, ApiInterface.getproductinvite)(profile?.phone ?? '');
  if (text && !ctx.isDisposed) void showSendMsgDlg(ctx.context, text);
}

export function buildEffect(): EffectTableOf<PartnerState, PartnerPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [PartnerRecordsAction.update]: (action, ctx) => _update(action.payload, ctx),
    [PartnerRecordsAction.openAwards]: (action, ctx) =>
      void ctx.context.navigator?.push(PartnersAwardsPage.route(action.payload)),
    // The page opens itself for one partner; the module is complete by the time of a tap.
    [PartnerRecordsAction.openPartners]: (action, ctx) =>
      void ctx.context.navigator?.push(
        pageRoute({ builder: () => PartnerPage.build({ parent: action.payload }) }),
      ),
  };
}
