import {
  createAction,
  wrap,
  type Action,
  type Context,
  type PayloadAction,
  type Reducer,
} from '@/framework';
import { BaseAction, BaseActionCreator } from '@/common/base/base_action';
import { failureMessage } from '@/common/base/common_error_handler_aop';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { album } from '@/platform/album';
import { clipboard } from '@/platform/clipboard';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import { ValueNotifier } from '@/platform/value_notifier';
import { BaseState, handlerErrorReducer } from '@/common/base/common_page';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { FormMap } from '@/data/net/ops/frame';
import type { UserShareQuery } from '@/data/net/ops/account_ops';
import type { BranchShareInfo } from '@/data/protocol/models/branch_share_info';
import type { ShareContent } from '@/data/protocol/models/share_content';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { WXShare } from '@/service/wechat/wx_share';
import { showBonusDtlDialog } from '@/ui/pages/shopdtl/dialog_view/share_bonus_rule_view';
import { LoadingStatus } from '@/ui/poster/loading_status';
import { Poster3Creator } from '@/ui/poster/creator/creator';
import { adminTipLines } from '@/ui/widgets/poster_sharing_bonus_rule_brief_view';
import {
  albumPermission,
  saveAlbumCopy,
  underProgress,
  type AlbumCopy,
} from '@/utils/create_picture_util';
import { ImgUrlUtils } from '@/utils/img_url_utils';
import { StringUtil } from '@/utils/string_util';
import { ux } from '@/ux/ux';
import { OtherImgCheckableItem } from '@/ui/widgets/other_img_checkable_item';
import { PosterImgLoadProcess } from './poster_img_load_process';
import { SharePages } from './share_pages';
import { ShareUtils } from './share_utils';
import { log } from '@/utils/log';

/** The text the not-logged-in view of a sharing page shows. */
export const NOT_LOGGED_IN = '您还没有登录哦！';

/**
 * What the set-meal and shop sharing pages hold alike: the loaded share information, the user
 * and the share's scene, the offered pictures and three kinds of notifiers (the check-all
 * offer, the poster's progress, each picture's tick) that every clone shares.
 */
export abstract class SharingStateBase extends BaseState {
  isInited = false;
  isRefreshing = false;
  isShowTitle = true;
  branchId = '';
  branchShareInfo: BranchShareInfo | undefined = undefined;
  userInfo: UserInfo | undefined = undefined;
  shareContent: ShareContent | undefined = undefined;
  posterImgLoadProcess = new PosterImgLoadProcess();
  imgDatas: OtherImgCheckableItem[] | undefined = undefined;
  /** true offers "全选", false "全不选", null nothing (there are no pictures). */
  canCheckAllNotifier = new ValueNotifier<boolean | null>(true);
  updateTitleF: ((title: string) => void) | undefined = undefined;

  /** The estimated reward per person; 0 when there is none. */
  abstract get allBonus(): number;

  get isInitParamValid(): boolean {
    return !!this.branchId;
  }

  /** The ticked pictures' addresses, in list order. */
  get checkedImgUrls(): string[] {
    return (this.imgDatas ?? [])
      .filter((i) => i.checkedNotifier.value === true)
      .map((i) => i.imgUrl);
  }

  /** The brief rule lines as the bonus rule brief takes them. */
  get briefRuleList(): { prefixDesc: string; briefContent: string }[] {
    return (this.branchShareInfo?.detailRule ?? []).map((item) => ({
      prefixDesc: item?.title ?? '',
      briefContent: item?.content ?? '',
    }));
  }

  /** The share information says this shop takes part in the reward scheme. */
  get isActiveBranch(): boolean {
    return this.branchShareInfo?.ruleNew?.isActiveBranch === '1';
  }
}

/** What a load hands the page in one `updateInitInfo`. */
export interface SharingInitInfo {
  userInfo: UserInfo | undefined;
  branchShareInfo: BranchShareInfo | undefined;
  shareContent: ShareContent | undefined;
  imgDatas: OtherImgCheckableItem[] | undefined;
}

/** The action types of one sharing page that `sharingReducers` answers. */
export interface SharingReducerTypes {
  inited: string;
  refreshing: string;
  updateInitInfo: string;
}

/**
 * The reducers the set-meal and shop sharing pages share: done loading, the refresh flag (from
 * the page's own action and the base refresh status), one load's information, and errors.
 */
export function sharingReducers<S extends SharingStateBase & { clone(): S }>(
  types: SharingReducerTypes,
): Record<string, Reducer<S>> {
  const inited = (state: S): S => {
    const next = state.clone();
    next.isInited = true;
    return next;
  };
  const refreshing = (state: S, action: PayloadAction<{ isRefreshing?: boolean }>): S => {
    const next = state.clone();
    next.isRefreshing = action.payload?.isRefreshing ?? false;
    return next;
  };
  const updateInitInfo = (state: S, action: PayloadAction<Partial<SharingInitInfo>>): S => {
    const next = state.clone();
    next.userInfo = action.payload.userInfo;
    next.branchShareInfo = action.payload.branchShareInfo;
    next.shareContent = action.payload.shareContent;
    next.imgDatas = action.payload.imgDatas;
    return next;
  };
  const refreshStatus = (state: S, action: PayloadAction<unknown>): S => {
    const next = state.clone();
    next.isRefreshing = action.payload === true;
    return next;
  };
  return {
    [types.inited]: inited,
    [types.refreshing]: refreshing,
    [types.updateInitInfo]: updateInitInfo,
    [BaseAction.handlerError]: handlerErrorReducer,
    [BaseAction.refreshStatus]: refreshStatus,
  } as Record<string, Reducer<S>>;
}

/** The parameters a page's parameter map gives, read by their kinds. */
export const textParam = (
  map: Readonly<Record<string, unknown>> | null | undefined,
  key: string,
) => {
  const value = map?.[key];
  return typeof value === 'string' ? value : '';
};

export const boolParam = (
  map: Readonly<Record<string, unknown>> | null | undefined,
  key: string,
  fallback: boolean,
) => {
  const value = map?.[key];
  return typeof value === 'boolean' ? value : fallback;
};

export const titleFParam = (map: Readonly<Record<string, unknown>> | null | undefined) => {
  const value = map?.updateTitleF;
  return typeof value === 'function' ? (value as (title: string) => void) : undefined;
};

/** The pictures a share information offers for saving: the reviewed shop, then dish pictures. */
export function offeredPictures(info: BranchShareInfo): OtherImgCheckableItem[] {
  return [
    ...ImgUrlUtils.shopItemImgUrlList(info.shopImg),
    ...ImgUrlUtils.recommendItemImgUrlList(info.productImg),
  ].map((url) => new OtherImgCheckableItem(url));
}

// ---- who is logged in ----

const NO_LOGIN = () => new CustomError(403, '登录超时，请重新登录！');

/** The stored login's user id; a sharing page without one shows its not-logged-in view. */
export function requireUid(): string {
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  if (!uid) throw NO_LOGIN();
  return uid;
}

/**
 * The user's profile, always asked fresh. A refusal of the login (the wrapper has forgotten
 * it by then) is the page's 403, so it offers the login page rather than a retry.
 */
export async function freshUserInfo(uid: string): Promise<UserInfo> {
  const repo = await CachedDataSourceRepo.getInstance();
  try {
    const user = await repo.getUserInfo(uid, { needToastTip: true });
    if (!user) throw new Error('no profile');
    return user;
  } catch (error) {
    if (!CachedDataSourceRepo.getLoginInfo()) throw NO_LOGIN();
    throw error;
  }
}

// ---- the newest load and the newest render win ----

const loads = new WeakMap<object, number>();
const renders = new WeakMap<object, number>();

/** Starts a load of the page that owns `process`; its number tells whether it is still the newest. */
export function startLoad(process: PosterImgLoadProcess): () => boolean {
  const mine = (loads.get(process) ?? 0) + 1;
  loads.set(process, mine);
  return () => loads.get(process) === mine;
}

/** What a poster is drawn from. */
export interface PosterInput {
  shareInfo: BranchShareInfo | undefined;
  shareContent: ShareContent | undefined;
  userInfo: UserInfo | undefined;
  process: PosterImgLoadProcess;
  /** Renders again; the failed status offers it. */
  retry: () => void;
}

/**
 * Renders the sharing poster and publishes its progress: 0, then 1 with the bytes or 2 with
 * the failure and the retry. Only the newest render of a page publishes; every render gives
 * its own bytes to its caller.
 */
export async function renderPoster(input: PosterInput): Promise<Uint8Array | undefined> {
  const { process, shareInfo, shareContent, userInfo, retry } = input;
  const mine = (renders.get(process) ?? 0) + 1;
  renders.set(process, mine);
  const publish = (status: LoadingStatus) => {
    if (renders.get(process) === mine) process.loadingStateNotifier.value = status;
  };
  publish(LoadingStatus.loading());
  const missing = !shareInfo
    ? '加载分享信息失败'
    : !shareContent
      ? '加载二维码分享信息失败'
      : !userInfo
        ? '加载用户信息失败'
        : undefined;
  if (missing) {
    publish(LoadingStatus.failed(missing, retry));
    return undefined;
  }
  const bytes = await Poster3Creator.getNetWorkImageAddPosterData({
    posterImgUrl: shareInfo?.shareImg ?? '',
    qrCodeImgUrl: shareContent?.qrcode ?? '',
    userImgUrl: userInfo?.headImg ?? '',
    userName: userInfo?.nickName ?? '',
    branchName: shareInfo?.branchName ?? '',
    contactPhone: shareInfo?.contactPhone,
    logoImgUrl: shareInfo?.logoImg ?? '',
  });
  if (!bytes) {
    publish(LoadingStatus.failed('海报生成失败', retry));
    return undefined;
  }
  publish(LoadingStatus.done(bytes));
  return bytes;
}

/** The poster input of a sharing page's current state, with the retry action of the page. */
export function posterInputOf(ctx: Context<SharingStateBase>, retryType: string): PosterInput {
  const state = ctx.state;
  return {
    shareInfo: state.branchShareInfo,
    shareContent: state.shareContent,
    userInfo: state.userInfo,
    process: state.posterImgLoadProcess,
    retry: () => ctx.dispatch(createAction(retryType)),
  };
}

// ---- the album ----

const toast = (msg: string) => void ux.showToast({ msg });

/** The album permission, asked as the picture utility asks it. */
export { albumPermission };

/** A poster saved to the album: its "file://" address and the deletion of that copy. */
export type AlbumSaveResult = AlbumCopy;

/**
 * The album-save step under the loading dialog: the shown poster's bytes, or a fresh render's
 * when there are none, saved to the album.
 */
export async function savePosterToAlbum(
  ctx: Context<SharingStateBase>,
  retryType: string,
): Promise<AlbumSaveResult | undefined> {
  const step = async (): Promise<AlbumSaveResult | undefined> => {
    const shown = ctx.state.posterImgLoadProcess.loadingStateNotifier.value;
    let bytes = shown?.status === LoadingStatus.DONE ? (shown.data as Uint8Array) : undefined;
    if (!bytes) {
      bytes = await renderPoster(posterInputOf(ctx, retryType));
      if (!bytes) {
        toast('保存图片失败');
        return undefined;
      }
    }
    log.info(`字节：${bytes.length}`);
    return saveAlbumCopy(bytes);
  };
  return underProgress(ctx.context, step);
}

/** "分享海报": the poster to the album, then the way picker; the copy goes when it closes. */
export async function sharePosterFlow(
  ctx: Context<SharingStateBase>,
  retryType: string,
): Promise<void> {
  if (!(await albumPermission())) return;
  const saved = await savePosterToAlbum(ctx, retryType);
  if (!saved) return;
  const handOver = (share: typeof WXShare.shareImgWeChatSession) => () => {
    void wrap([progressAop(ctx.context, { barrierDismissible: false })], () =>
      share({ imgUri: saved.thumbnail }),
    )();
  };
  void ShareUtils.showBranchSharePosterWayPickerDialog(ctx.context, {
    shareSessionF: handOver(WXShare.shareImgWeChatSession),
    shareTimelineF: handOver(WXShare.shareImgWeChatTimeline),
  }).then(saved.onShareFinished);
}

/** How many of the asked pictures reached the album. */
export interface DownloadResult {
  sucCount: number;
  total: number;
}

/**
 * Downloads the pictures one after another and saves each to the album; a picture counts only
 * once the album took it.
 */
export async function downloadImgList(
  urls: readonly string[] | null | undefined,
  onProgress?: (index: number, sucCount: number, total: number) => void,
): Promise<DownloadResult> {
  if (!urls || urls.length === 0) return { sucCount: 0, total: 0 };
  const total = urls.length;
  let sucCount = 0;
  for (let index = 0; index < urls.length; index++) {
    try {
      const res = await fetch(urls[index], { credentials: 'omit' });
      if (res.status !== 200 && res.status !== 201) continue;
      const path = await album.saveImage(new Uint8Array(await res.arrayBuffer()));
      if (!path) continue;
      sucCount++;
      onProgress?.(index, sucCount, total);
    } catch (error) {
      log.warn('图片下载失败', error);
    }
  }
  return { sucCount, total };
}

/** "保存海报": the poster, then the ticked pictures, then the moments text on the clipboard. */
export async function savePosterFlow(
  ctx: Context<SharingStateBase>,
  retryType: string,
): Promise<void> {
  if (!(await albumPermission())) return;
  const saved = await savePosterToAlbum(ctx, retryType);
  if (!saved) return;
  toast('已保存海报');
  let result: DownloadResult | undefined;
  try {
    result = (await wrap([progressAop(ctx.context, { barrierDismissible: false })], () =>
      downloadImgList(ctx.state.checkedImgUrls, (index, sucCount, total) =>
        log.info(`index = ${index}, sucCount = ${sucCount}, total  = ${total}`),
      ),
    )()) as DownloadResult;
  } catch {
    result = undefined;
  }
  if (!result) toast('选择的图片资源保存失败');
  else if (result.total > 0) {
    if (result.sucCount === result.total) toast('保存成功');
    else if (result.sucCount < 1) toast('选择的图片资源保存失败');
    else toast('部分保存成功');
  }
  const text = ctx.state.branchShareInfo?.circleOfFriends ?? '';
  if (text) {
    try {
      await clipboard.setText(text);
    } catch (error) {
      log.warn('复制分享文案失败', error);
    }
  }
}

/** The mini-program card to a WeChat chat, under the loading dialog, after the album permission. */
export async function shareMiniProgramCard(
  ctx: Context<SharingStateBase>,
  card: { title: string; path: string; thumbnail: string },
): Promise<void> {
  await wrap([progressAop(ctx.context, { barrierDismissible: false })], async () => {
    if (!(await albumPermission())) return;
    await WXShare.shareMiniProgram({
      ...card,
      onShareSucF: () => log.info('分享成功'),
      onShareFailF: () => log.info('分享失败'),
    });
  })();
}

/** The full reward rules of the share information, when it has them. */
export async function showRuleDtl(ctx: Context<SharingStateBase>): Promise<void> {
  const info = ctx.state.branchShareInfo;
  const rules = info?.ruleNew;
  if (!info || !rules) return;
  await showBonusDtlDialog(ctx.context, rules.detail, {
    extraBonusDesc: adminTipLines(info.adminTip),
    adminTipSecond: info.adminTipSecond,
  });
}

/** Ticks (or unticks) every offered picture, then turns the check-all offer round. */
export function checkAllPictures(state: SharingStateBase, checked: boolean): void {
  const pictures = state.imgDatas;
  if (!pictures || pictures.length === 0) {
    state.canCheckAllNotifier.value = null;
    return;
  }
  for (const picture of pictures) picture.checkedNotifier.value = checked;
  state.canCheckAllNotifier.value = !checked;
}

/** The distributor application; when it closes the page loads again, reporting nothing. */
export function toBeReseller(ctx: Context<SharingStateBase>, reload: () => Promise<void>): void {
  const navigator = navigatorOf(ctx.context);
  if (!navigator) return;
  void navigator
    .push(pageRoute({ builder: () => SharePages.distributionApply() }))
    .then(() => reload())
    .catch((error: unknown) => log.warn('分销商申请后刷新失败', error));
}

/** Everything one load asks the servers for, in turn. */
export interface SharingLoadSpec {
  /** The form of "mch/getshareinfo". */
  shareInfoForm(uid: string): FormMap;
  /** A failed share-information request is a toast, and the load goes on (the shop page). */
  toastShareInfoFailure: boolean;
  /** Changes the share information before it is kept (the set meal's own pictures). */
  adjust?(info: BranchShareInfo): void;
  /** The query of "user/share". */
  shareQuery(uid: string): UserShareQuery;
}

/**
 * One load of a sharing page: the profile, the share information and the share's scene, one
 * after another, then the offered pictures. Resolves with what to store, or undefined when a
 * newer load has started meanwhile (its answers win; this one neither stores nor reports).
 */
export async function loadSharingData(
  ctx: Context<SharingStateBase>,
  load: SharingLoadSpec,
  clearError: () => void,
): Promise<SharingInitInfo | undefined> {
  const newest = startLoad(ctx.state.posterImgLoadProcess);
  try {
    clearError();
    await CachedDataSourceRepo.ensureLoaded();
    const uid = requireUid();
    const userInfo = await freshUserInfo(uid);
    let info: BranchShareInfo | undefined;
    if (load.toastShareInfoFailure) {
      try {
        info = await ApiInterface.getBranchShareInfo(load.shareInfoForm(uid));
      } catch (error) {
        if (newest()) toast(failureMessage(error) ?? '');
      }
    } else {
      info = await ApiInterface.getBranchShareInfo(load.shareInfoForm(uid));
    }
    if (info) load.adjust?.(info);
    const shareContent = await ApiInterface.getUserShare(load.shareQuery(uid));
    if (!newest() || ctx.isDisposed) return undefined;
    if (!info) throw new Error('no share information');
    return { userInfo, branchShareInfo: info, shareContent, imgDatas: offeredPictures(info) };
  } catch (error) {
    if (!newest() || ctx.isDisposed) return undefined;
    throw error;
  }
}

/** The formatted reward: at most two decimals, trailing zeros dropped. */
export const bonusText = (bonus: number) => StringUtil.numFormat(bonus, { maxDecimalLength: 2 });

/** The load effects of a sharing page: what it loads, and its action types. */
export interface SharingLoadEffects<S extends SharingStateBase> {
  /** The load; fails when it fails, stores and starts the poster when it is the newest. */
  refreshAllData: (action: unknown, ctx: Context<S>) => Promise<void>;
  /** The first load (only with a shop), then done loading either way. */
  init: (action: Action, ctx: Context<S>) => Promise<void>;
  /** A pull to refresh: the flag up, the load, the flag down. */
  refresh: (action: Action, ctx: Context<S>) => Promise<void>;
}

/**
 * The set-meal and shop sharing pages load alike; only what they ask the server for differs.
 * A failed load becomes the page's error through the error wrapper.
 */
export function sharingLoadEffects<S extends SharingStateBase>(
  types: SharingReducerTypes & { retry: string },
  loadOf: (state: S) => SharingLoadSpec,
): SharingLoadEffects<S> {
  const refreshAllData = async (_action: unknown, ctx: Context<S>): Promise<void> => {
    const loaded = await loadSharingData(ctx, loadOf(ctx.state), () =>
      ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined)),
    );
    if (!loaded) return;
    ctx.dispatch(createAction(types.updateInitInfo, loaded));
    ctx.dispatch(createAction(types.inited));
    void renderPoster(posterInputOf(ctx, types.retry));
  };
  const load = async (action: Action, ctx: Context<S>): Promise<void> => {
    try {
      await wrap(
        [reduxErrorHandlerAOP(ctx, { isDispatchToPage: true, effectAction: '' })],
        refreshAllData,
      )(action, ctx);
    } catch {
      // the wrapper made it the page's error
    }
  };
  return {
    refreshAllData,
    init: async (action, ctx) => {
      if (ctx.state.isInitParamValid) await load(action, ctx);
      ctx.dispatch(createAction(types.inited));
    },
    refresh: async (action, ctx) => {
      ctx.dispatch(createAction(types.refreshing, { isRefreshing: true }));
      await load(action, ctx);
      ctx.dispatch(createAction(types.refreshing, { isRefreshing: false }));
    },
  };
}
