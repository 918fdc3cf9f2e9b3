/*
 * Runs the page's side effects: it builds the two share handlers, loads the sharer's profile and
 * reports progress back as actions. At start the handlers go into the state first, then the
 * profile is requested, then the page is marked as inited. A refresh repeats only the profile
 * request, between two refreshing actions.
 */
import { Lifecycle, wrap, type Action, type Context, type EffectTableOf } from '@/framework';
import { progressAop } from '@/common/base/progress_aop';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { WXShare } from '@/service/wechat/wx_share';
import { MINI_PROGRAM_THUMBNAIL, ShareUtils } from '@/ui/pages/share/share_utils';
import {
  AskHelpSharingAction,
  AskHelpSharingActionCreator,
  type AskHelpSharingPayloads,
} from './action';
import type { AskHelpSharingState } from './state';
import { log } from '@/utils/log';

type Ctx = Context<AskHelpSharingState>;

/** "我在…抢5折券，还差点就抢到了，快帮帮我吧！": the card's title. */
export const askHelpCardTitle = (state: AskHelpSharingState) =>
  `我在${state.branchName}抢${state.discountDesc}折券，还差点就抢到了，快帮帮我吧！`;

const underProgress = (ctx: Ctx, run: () => Promise<unknown>) =>
  wrap([progressAop(ctx.context, { barrierDismissible: false })], run)();

function _onInitOp(ctx: Ctx): void {
  // The state is read at the tap, not when the handler is made, so the card carries the values
  // current at that moment.
  const onShareMinigram = () => {
    const state = ctx.state;
    void underProgress(ctx, () =>
      WXShare.shareMiniProgram({
        title: askHelpCardTitle(state),
        path: `/pages/share/share?scene=${state.scene}`,
        thumbnail: state.linkImgUrl || MINI_PROGRAM_THUMBNAIL,
        onShareSucF: () => log.info('分享成功'),
        onShareFailF: () => log.info('分享失败'),
      }),
    );
  };
  const onSharePoster = (shareImgUri: string, onShareFinished: () => void) => {
    // onShareFinished runs once the picker's promise resolves, whichever way was picked.
    void ShareUtils.showBranchSharePosterWayPickerDialog(ctx.context, {
      shareSessionF: () =>
        void underProgress(ctx, () => WXShare.shareImgWeChatSession({ imgUri: shareImgUri })),
      shareTimelineF: () =>
        void underProgress(ctx, () => WXShare.shareImgWeChatTimeline({ imgUri: shareImgUri })),
    }).then(() => onShareFinished?.());
  };
  ctx.dispatch(AskHelpSharingActionCreator.initOpFAction({ onShareMinigram, onSharePoster }));
}

/** The user's profile, asked fresh; false when there is no login or the request failed. */
async function _requestInitData(ctx: Ctx): Promise<boolean> {
  try {
    const repo = await CachedDataSourceRepo.getInstance();
    // Must come before the login info below, which is read synchronously.
    await CachedDataSourceRepo.ensureLoaded();
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
    if (!uid) return false;
    const user = await repo.getUserInfo(uid);
    // The page may have been closed while the request ran; its answer is then dropped.
    if (ctx.isDisposed) return false;
    ctx.dispatch(AskHelpSharingActionCreator.updateUserInfoAction({ userInfo: user }));
    return true;
  } catch {
    // Callers ignore this result; the view recognises a failure by the missing userInfo.
    return false;
  }
}

async function _init(_action: Action, ctx: Ctx): Promise<void> {
  _onInitOp(ctx);
  if (ctx.state.isInitParamValid) await _requestInitData(ctx);
  // Sent after a failed or skipped request too, since the view shows its spinner until isInited is
  // set.
  ctx.dispatch(AskHelpSharingActionCreator.initedAction());
}

async function _refresh(_action: Action, ctx: Ctx): Promise<void> {
  ctx.dispatch(AskHelpSharingActionCreator.refreshingAction({ isRefreshing: true }));
  await _requestInitData(ctx);
  ctx.dispatch(AskHelpSharingActionCreator.refreshingAction({ isRefreshing: false }));
}

export function buildEffect(): EffectTableOf<AskHelpSharingState, AskHelpSharingPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [AskHelpSharingAction.onRefresh]: _refresh,
    [Lifecycle.dispose]: () => undefined,
  };
}
