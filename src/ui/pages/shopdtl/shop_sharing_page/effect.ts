/*
 * Runs the side effects of the shop sharing page by binding the shared sharing flows to one shop.
 * The load effects are built once from the page's action types and a spec made from the `branchId`
 * in state; they serve the page start, a refresh and the reload handed to `toBeReseller`. Sharing
 * a card or a poster then works on what the load left in state, and the poster flows also get the
 * retry action.
 */
import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { MINI_PROGRAM_THUMBNAIL } from '@/ui/pages/share/share_utils';
import {
  checkAllPictures,
  sharingLoadEffects,
  posterInputOf,
  renderPoster,
  savePosterFlow,
  sharePosterFlow,
  shareMiniProgramCard,
  showRuleDtl,
  toBeReseller,
  type SharingLoadSpec,
} from '@/ui/pages/share/sharing_kit';
import { ShopSharingAction, type ShopSharingPayloads } from './action';
import type { ShopSharingState } from './state';

type Ctx = Context<ShopSharingState>;

const RETRY = ShopSharingAction.loadRenderPosterBytes;

/** The share of a shop: the scene leads friends to the shop's page. */
export function shopLoadSpec(branchId: string): SharingLoadSpec {
  // The one `branchId` goes out three times: in the share-info form, in the share query and in
  // `extinfo.param`, so a change of its form must reach all of them.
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

const loads = sharingLoadEffects<Ctx['state']>(
  {
    inited: ShopSharingAction.inited,
    refreshing: ShopSharingAction.refreshing,
    updateInitInfo: ShopSharingAction.updateInitInfo,
    retry: RETRY,
  },
  (state) => shopLoadSpec(state.branchId),
);

/** The load; fails when it fails, stores and starts the poster when it is the newest. */
export const _refreshAllData = loads.refreshAllData;

/** The shop's card: "<name>五折！五折！五折！", opening the shop. */
export function shopCard(ctx: Ctx) {
  const { shareContent, branchShareInfo, branchId } = ctx.state;
  // No card until both parts of the share data are in state; the handler below then does nothing.
  if (!shareContent || !branchShareInfo) return undefined;
  // With scene "s1" and branch "2001" the path ends in `?type=1&scene=s1&id=2001`. An empty
  // `coverImg` falls back to the thumbnail too, because of `||`.
  return {
    title: `${branchShareInfo.branchName ?? ''}五折！五折！五折！`,
    path: `/pages/share/share?type=1&scene=${shareContent.scene ?? ''}&id=${branchId ?? ''}`,
    thumbnail: branchShareInfo.coverImg || MINI_PROGRAM_THUMBNAIL,
  };
}

export function buildEffect(): EffectTableOf<ShopSharingState, ShopSharingPayloads> {
  return {
    [Lifecycle.initState]: loads.init,
    [ShopSharingAction.onRefresh]: loads.refresh,
    [ShopSharingAction.toCheckAllImg]: (_a, ctx) => checkAllPictures(ctx.state, true),
    [ShopSharingAction.toUnCheckAllImg]: (_a, ctx) => checkAllPictures(ctx.state, false),
    [ShopSharingAction.onShowRuleDtl]: (_a, ctx) => showRuleDtl(ctx),
    [ShopSharingAction.toBeResellerF]: (action, ctx) =>
      toBeReseller(ctx, () => _refreshAllData(action, ctx)),
    [ShopSharingAction.onShareMinigram]: (_a, ctx) => {
      const card = shopCard(ctx);
      // `void` drops the result, so the handler returns without waiting for the share to finish.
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
