/*
 * Answers the page's actions and lifecycle: it loads the share information, draws and shares the
 * poster, sends the mini program card and opens the set meal's own page. The shared sharing
 * functions do most of the work and get from here what is particular to a set meal, through
 * setMealLoadSpec and the action values to dispatch. Card sharing depends on an earlier load,
 * because it reads that load's results from the state.
 */
import { Lifecycle, wrap, type Action, type Context, type EffectTableOf } from '@/framework';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import { progressAop } from '@/common/base/progress_aop';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { RouterController } from '@/routers/src/router_controller';
import { BindPhoneAndPhoneChangePwdPage } from '@/ui/pages/mine/bind_phone_page';
import { SharePages } from '@/ui/pages/share/share_pages';
import { loginByRoute, MINI_PROGRAM_THUMBNAIL } from '@/ui/pages/share/share_utils';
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
import { StringUtil } from '@/utils/string_util';
import { ux } from '@/ux/ux';
import { SetMealSharingAction, type SetMealSharingPayloads } from './action';
import type { SetMealSharingState } from './state';

type Ctx = Context<SetMealSharingState>;

const RETRY = SetMealSharingAction.loadRenderPosterBytes;

/** The share of a set meal: the scene leads friends to the set meal's own page. */
export function setMealLoadSpec(state: SetMealSharingState): SharingLoadSpec {
  const { branchId, couponID } = state;
  return {
    // The same id travels under three keys: couponID in this form, couponid in shareQuery and id
    // in the extinfo parameters. Renaming one to match the others changes what is sent.
    shareInfoForm: (uid) => ({ branchid: branchId, uid, couponID, source: '' }),
    toastShareInfoFailure: false,
    // The set meal's own pictures stand for the shop's poster cover and card thumbnail.
    adjust: (info) => {
      // Both assignments change the given object in place and without a condition, so an empty
      // picture text replaces whatever the info held.
      info.shareImg = state.spreadImg;
      info.coverImg = state.spreadLinkImg;
    },
    shareQuery: (uid) => ({
      uid,
      type: '9',
      coupontype: '3',
      branchid: branchId,
      isqrcode: '1',
      page: 'pages/share/share',
      couponid: couponID,
      scene: '',
      extinfo: { type: 9, page: '/pages/combo/detail/index', param: { branchId, id: couponID } },
    }),
  };
}

/**
 * One set of loaders serves the first load, the refresh and the reload after toBeReseller. The
 * spec comes from a function of the state, so the ids are not fixed when the module loads.
 */
const loads = sharingLoadEffects<Ctx['state']>(
  {
    inited: SetMealSharingAction.inited,
    refreshing: SetMealSharingAction.refreshing,
    updateInitInfo: SetMealSharingAction.updateInitInfo,
    retry: RETRY,
  },
  (state) => setMealLoadSpec(state),
);

/** The load; fails when it fails, stores and starts the poster when it is the newest. */
export const _refreshAllData = loads.refreshAllData;

/** "这个“…”，买了还能省￥12.5！！！": the amount with at most two decimals, "0" when none. */
export function setMealCardTitle(setMealName: string, saveMoney: string): string {
  const value = Number(saveMoney);
  // Blank text, "abc" (NaN) and "-3" all end as "0". A valid amount is passed to numFormat as the
  // text received, not as the parsed number.
  const amount =
    saveMoney.trim() !== '' && Number.isFinite(value) && value > 0
      ? StringUtil.numFormat(saveMoney, { maxDecimalLength: 2 })
      : '0';
  return `这个“${setMealName}”，买了还能省￥${amount}！！！`;
}

function _shareMinigram(_action: Action, ctx: Ctx): void {
  const { shareContent, branchShareInfo, setMealName, saveMoney } = ctx.state;
  // Until both parts of the share information are in the state, a tap does nothing.
  if (!shareContent || !branchShareInfo) return;
  void shareMiniProgramCard(ctx, {
    title: setMealCardTitle(setMealName, saveMoney),
    // A missing scene goes into the path as the text "null", not as nothing.
    path: `/pages/share/share?scene=${shareContent.scene ?? 'null'}`,
    thumbnail: branchShareInfo.coverImg || MINI_PROGRAM_THUMBNAIL,
  });
}

/**
 * Opens the set meal's page after three gates in order: a login, a loaded profile and a bound
 * phone. Failing one ends the handler without opening the page.
 */
async function _onNavigateToSetMealDtlPage(_action: Action, ctx: Ctx): Promise<void> {
  await CachedDataSourceRepo.ensureLoaded();
  if (!CachedDataSourceRepo.getLoginInfo() && !(await loginByRoute(ctx.context))) return;
  // Read again instead of kept from the check above, because the user may have logged in just now
  // through loginByRoute.
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  const repo = await CachedDataSourceRepo.getInstance();
  let user;
  try {
    user = await wrap([progressAop(ctx.context, { barrierDismissible: false })], () =>
      repo.getUserInfo(uid, { useCache: true }),
    )();
  } catch {
    return; // the repository has shown why
  }
  // A load that succeeds without a user has thrown nothing, so the message has to come from here.
  if (!user) {
    void ux.showToast({ msg: '操作失败' });
    return;
  }
  const navigator = navigatorOf(ctx.context);
  if (!navigator) return;
  // A profile without a phone leads to the binding page first; a falsy result from it, such as
  // leaving without binding, stops here.
  if (!(user as { phone?: string }).phone) {
    const bound = await navigator.push(
      BindPhoneAndPhoneChangePwdPage.route({ title: '绑定手机', isBind: true, phone: '' }),
    );
    if (!bound) return;
  }
  // Read after the waits above, so the page opens with the ids the state holds at this moment.
  const { couponID, branchId } = ctx.state;
  void RouterController.onNaviPushToRoute(
    ctx.context,
    pageRoute({
      name: '/SetMealPage',
      builder: () => SharePages.setMealDtl({ setMealId: couponID, branchId }),
    }),
    { onPause: () => undefined, onResume: () => undefined },
  );
}

export function buildEffect(): EffectTableOf<SetMealSharingState, SetMealSharingPayloads> {
  return {
    [Lifecycle.initState]: loads.init,
    [SetMealSharingAction.onRefresh]: loads.refresh,
    [SetMealSharingAction.toCheckAllImg]: (_a, ctx) => checkAllPictures(ctx.state, true),
    [SetMealSharingAction.toUnCheckAllImg]: (_a, ctx) => checkAllPictures(ctx.state, false),
    [SetMealSharingAction.onNavigateToSetMealDtlPage]: _onNavigateToSetMealDtlPage,
    [SetMealSharingAction.onShowRuleDtl]: (_a, ctx) => showRuleDtl(ctx),
    // The reload is passed as a callback, so toBeReseller decides when it runs.
    [SetMealSharingAction.toBeResellerF]: (action, ctx) =>
      toBeReseller(ctx, () => _refreshAllData(action, ctx)),
    [SetMealSharingAction.onShareMinigram]: _shareMinigram,
    [SetMealSharingAction.onSharePoster]: (_a, ctx) => sharePosterFlow(ctx, RETRY),
    [SetMealSharingAction.onSavePoster]: (_a, ctx) => savePosterFlow(ctx, RETRY),
    [SetMealSharingAction.loadRenderPosterBytes]: (_a, ctx) => {
      void renderPoster(posterInputOf(ctx, RETRY));
    },
    [Lifecycle.dispose]: () => undefined,
  };
}
