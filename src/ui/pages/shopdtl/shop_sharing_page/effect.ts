import { Lifecycle, wrap, type Action, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { MINI_PROGRAM_THUMBNAIL } from '@/ui/pages/share/share_utils';
import {
  checkAllPictures,
  loadSharingData,
  posterInputOf,
  renderPoster,
  savePosterFlow,
  sharePosterFlow,
  shareMiniProgramCard,
  showRuleDtl,
  toBeReseller,
  type SharingLoadSpec,
} from '@/ui/pages/share/sharing_kit';
import { ShopSharingAction, ShopSharingActionCreator, type ShopSharingPayloads } from './action';
import type { ShopSharingState } from './state';

type Ctx = Context<ShopSharingState>;

const RETRY = ShopSharingAction.loadRenderPosterBytes;

/** The share of a shop: the scene leads friends to the shop's page. */
export function shopLoadSpec(branchId: string): SharingLoadSpec {
  return {
    shareInfoForm: (uid) => ({ branchid: branchId, uid, source: '' }),
    toastShareInfoFailure: true,
    shareQuery: (uid) => ({
      uid,
      type: '8',
      branchid: branchId,
      isqrcode: '1',
      page: 'pages/share/share',
      couponid: '',
      scene: '',
      extinfo: { type: 1, page: '/pages/home/shopDetail/shopDetail', param: { branchId } },
    }),
  };
}

/** The load; fails when it fails, stores and starts the poster when it is the newest. */
export async function _refreshAllData(_action: unknown, ctx: Ctx): Promise<void> {
  const loaded = await loadSharingData(ctx, shopLoadSpec(ctx.state.branchId), () =>
    ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined)),
  );
  if (!loaded) return;
  ctx.dispatch(ShopSharingActionCreator.onUpdateInitInfoAction(loaded));
  ctx.dispatch(ShopSharingActionCreator.onInitDoneAction());
  void renderPoster(posterInputOf(ctx, RETRY));
}

const wrappedLoad = (ctx: Ctx) =>
  wrap([reduxErrorHandlerAOP(ctx, { isDispatchToPage: true, effectAction: '' })], _refreshAllData);

async function _init(action: Action, ctx: Ctx): Promise<void> {
  if (ctx.state.isInitParamValid) {
    try {
      await wrappedLoad(ctx)(action, ctx);
    } catch {
      // the wrapper made it the page's error
    }
  }
  ctx.dispatch(ShopSharingActionCreator.onInitDoneAction());
}

async function _refresh(action: Action, ctx: Ctx): Promise<void> {
  ctx.dispatch(ShopSharingActionCreator.refreshingAction({ isRefreshing: true }));
  try {
    await wrappedLoad(ctx)(action, ctx);
  } catch {
    // the wrapper made it the page's error
  }
  ctx.dispatch(ShopSharingActionCreator.refreshingAction({ isRefreshing: false }));
}

/** The shop's card: "<name>五折！五折！五折！", opening the shop. */
export function shopCard(ctx: Ctx) {
  const { shareContent, branchShareInfo, branchId } = ctx.state;
  if (!shareContent || !branchShareInfo) return undefined;
  return {
    title: `${branchShareInfo.branchName ?? ''}五折！五折！五折！`,
    path: `/pages/share/share?type=1&scene=${shareContent.scene ?? ''}&id=${branchId ?? ''}`,
    thumbnail: branchShareInfo.coverImg || MINI_PROGRAM_THUMBNAIL,
  };
}

export function buildEffect(): EffectTableOf<ShopSharingState, ShopSharingPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [ShopSharingAction.onRefresh]: _refresh,
    [ShopSharingAction.toCheckAllImg]: (_a, ctx) => checkAllPictures(ctx.state, true),
    [ShopSharingAction.toUnCheckAllImg]: (_a, ctx) => checkAllPictures(ctx.state, false),
    [ShopSharingAction.onShowRuleDtl]: (_a, ctx) => showRuleDtl(ctx),
    [ShopSharingAction.toBeResellerF]: (action, ctx) =>
      toBeReseller(ctx, () => _refreshAllData(action, ctx)),
    [ShopSharingAction.onShareMinigram]: (_a, ctx) => {
      const card = shopCard(ctx);
      if (card) void shareMiniProgramCard(ctx, card);
    },
    [ShopSharingAction.onSharePoster]: (_a, ctx) => sharePosterFlow(ctx, RETRY),
    [ShopSharingAction.onSavePoster]: (_a, ctx) => savePosterFlow(ctx, RETRY),
    [ShopSharingAction.loadRenderPosterBytes]: (_a, ctx) => {
      void renderPoster(posterInputOf(ctx, RETRY));
    },
    [Lifecycle.dispose]: () => undefined,
  };
}
