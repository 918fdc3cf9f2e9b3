/*
 * Does the asynchronous work of the holiday sharing page: loading its data, rendering the poster,
 * saving pictures, and sharing to WeChat. A load runs inside an error wrapper, puts its results
 * into the state through one action and then starts the rendering without waiting for it. The
 * rendering reports through the notifier of `posterImgLoadProcess`, not through an action, and
 * saving or sharing later takes the finished bytes from there. The user-triggered effects read the
 * loaded data from the page state, so those that need share information do nothing or skip that
 * part before it has come.
 */
import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { AppConfig } from '@/app_config';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { RewardRuleItem } from '@/data/protocol/models/branch_share_info';
import type { ShareContent } from '@/data/protocol/models/share_content';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import type { HolidayShareInfo } from '@/models/src/holiday/holiday_share_info_resp';
import { ShareInfoRequestForm } from '@/models/src/holiday/share_info_request_form';
import { album } from '@/platform/album';
import { clipboard } from '@/platform/clipboard';
import { toast } from '@/platform/toast';
import { TJLocationInfo } from '@/service/locate/tj_location_info';
import { WXShare } from '@/service/wechat/wx_share';
import { Application } from '@/ui/pages/application/application';
import { OtherImgCheckableItem } from '@/ui/widgets/other_img_checkable_item';
import type { PosterImgLoadProcess } from '@/ui/pages/share/poster_img_load_process';
import { ShareUtils } from '@/ui/pages/share/share_utils';
import { showBonusDtlDialog } from '@/ui/pages/shopdtl/dialog_view/share_bonus_rule_view';
import { LoadingStatus } from '@/ui/poster/loading_status';
import { adminTipLines } from '@/ui/widgets/poster_sharing_bonus_rule_brief_view';
import { ux } from '@/ux/ux';
import {
  albumPermission,
  saveAlbumCopy,
  underProgress,
  type AlbumCopy,
} from '@/utils/create_picture_util';
import { HolidayPosterCreator } from '@/utils/holiday_poster_creator';
import { log } from '@/utils/log';
import {
  HolidaySharingAction,
  HolidaySharingActionCreator,
  type HolidaySharingPayloads,
} from './action';
import type { HolidaySharingState } from './state';

type Ctx = Context<HolidaySharingState>;

/** The flavour that offers the mini-program card. */
export const MINI_PROGRAM_FLAVOR = 'development';

/**
 * A failed or empty location lookup does not fail the load: the place kept in `Application` is
 * used instead. Its empty texts become undefined, and so does a coordinate of 0.
 */
async function placeOf(): Promise<TJLocationInfo> {
  const fix = await ux.getLocation().catch(() => undefined);
  if (fix) return fix;
  const place = new TJLocationInfo();
  place.province = Application.applyProvince || undefined;
  place.city = Application.applyCity || undefined;
  place.lat = Application.lat ? String(Application.lat) : undefined;
  place.lng = Application.lng ? String(Application.lng) : undefined;
  return place;
}

/** The share link of this user and product, with its scene and QR code. */
export function _loadShareContent(productNo: string): Promise<ShareContent | undefined> {
  return ApiInterface.getUserShare({
    uid: CachedDataSourceRepo.getLoginInfo()?.uid ?? '',
    type: '12',
    isqrcode: '1',
    coupontype: '4',
    page: 'pages/share/share',
    couponid: productNo ?? '',
    scene: '',
    extinfo: { type: 13, page: '/pages/travel/detail/index', param: { id: String(productNo) } },
  });
}

/**
 * Loads in a fixed order, because later steps need earlier results: the place gives the city for
 * the share request, and the login gives the uid for the user request. Any throw ends the load
 * before the state is touched with new data, so a half-finished load leaves the old content in
 * place.
 */
async function _refreshAllData(ctx: Ctx): Promise<void> {
  // Sends an undefined error first, so that a failure of an earlier load does not stand beside the
  // new attempt.
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  const productNo = ctx.state.productNo;
  const locationInfo = await placeOf();
  // The login is read synchronously from the cached repository, so the repository has to be loaded
  // before that.
  await CachedDataSourceRepo.ensureLoaded();
  const login = CachedDataSourceRepo.getLoginInfo();
  if (!login) throw new CustomError(403, '请登录再操作');
  const repo = await CachedDataSourceRepo.getInstance();
  const userInfo = await repo.getUserInfo(login.uid ?? '', { useCache: false, needToastTip: true });
  if (!userInfo) throw new CustomError(-1, '加载用户信息失败');
  const shareInfo = await ApiInterface.getHolidayShareInfo(
    new ShareInfoRequestForm({ productNo, city: locationInfo.city ?? '', type: '1' }),
  );
  // A missing result is not treated as an error here. The page is still filled, and the rendering
  // reports the missing QR code information itself.
  const shareContent = await _loadShareContent(productNo);
  if (!shareInfo) throw new CustomError(-2, '加载分享信息失败');
  const imgDatas = (shareInfo.imgs ?? []).map((url) => new OtherImgCheckableItem(url));
  // The page may have been closed during the requests; nothing is dispatched to it then, and no
  // poster is rendered.
  if (ctx.isDisposed) return;
  ctx.dispatch(
    HolidaySharingActionCreator.onUpdateInitInfoAction({
      userInfo,
      shareInfo,
      locationInfo,
      shareContent,
      imgDatas,
    }),
  );
  ctx.dispatch(HolidaySharingActionCreator.initDone());
  // Not awaited, so the page shows its data while the poster is still being drawn. The freshly
  // loaded values are passed along directly and need not be read back from the state.
  void _loadRenderPosterBytesInternal({
    posterImgLoadProcess: ctx.state.posterImgLoadProcess,
    shareContent,
    shareInfo,
    userInfo,
  });
}

/**
 * Builds the wrapper anew for each load, bound to this page's context, so that errors are sent to
 * the page. It also passes the error on, which is why both callers catch it.
 */
const loadWrapped = (ctx: Ctx) =>
  wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: true, effectAction: '', isNeedLogin: false })],
    () => _refreshAllData(ctx),
  )();

async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  // Without valid parameters no request is made. The first load is still marked as done, since
  // otherwise the page would keep waiting.
  if (!ctx.state.isInitParamValid) {
    ctx.dispatch(HolidaySharingActionCreator.initDone());
    return;
  }
  try {
    await loadWrapped(ctx);
  } catch {
    // the wrapper made it the page's error; the first load still ends, so its view can retry
  }
  // After a successful load this repeats the `initDone` sent by the load itself, which changes
  // nothing more; after a failed one it is the only one.
  if (!ctx.isDisposed) ctx.dispatch(HolidaySharingActionCreator.initDone());
}

async function _refresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(BaseActionCreator.onRefreshStatusAction(true));
  try {
    await loadWrapped(ctx);
  } catch {
    return; // shown by its error view
  }
  if (!ctx.isDisposed) ctx.dispatch(BaseActionCreator.onRefreshStatusAction(false));
}

// Renderings of one poster in turn: a late older one does not overwrite a newer status.
const renderings = new WeakMap<PosterImgLoadProcess, number>();

/** Renders the poster into the status of `posterImgLoadProcess`; the PNG bytes, or nothing. */
export async function _loadRenderPosterBytesInternal({
  posterImgLoadProcess,
  shareContent,
  shareInfo,
  userInfo,
}: {
  posterImgLoadProcess: PosterImgLoadProcess;
  shareContent: ShareContent | undefined;
  shareInfo: HolidayShareInfo | undefined;
  userInfo: UserInfo | undefined;
}): Promise<Uint8Array | undefined> {
  // Each rendering takes the next number for its process and may publish only while that number is
  // the latest. If rendering 1 is still drawing when rendering 2 starts, the map holds 2 and
  // whatever 1 brings later is dropped. The weak map lets the counter go together with its
  // process.
  const mine = (renderings.get(posterImgLoadProcess) ?? 0) + 1;
  renderings.set(posterImgLoadProcess, mine);
  const publish = (status: LoadingStatus) => {
    if (renderings.get(posterImgLoadProcess) === mine) {
      posterImgLoadProcess.loadingStateNotifier.value = status;
    }
  };
  publish(LoadingStatus.loading());
  if (shareInfo && shareContent && userInfo) {
    const bytes = await HolidayPosterCreator.getNetWorkImageAddPosterData({
      posterImgUrl: shareInfo.posterImg,
      qrCodeImgUrl: shareContent.qrcode,
      userImgUrl: userInfo.headImg,
      productImgUrl: shareInfo.imgs?.[0] ?? '',
      userName: userInfo.nickName,
      productName: shareInfo.productName,
    });
    // The bytes are returned even when a newer rendering has taken over; the check in `publish`
    // guards just the shared status.
    publish(bytes ? LoadingStatus.done(bytes) : LoadingStatus.failed('海报生成失败'));
    return bytes;
  }
  // Names the first missing input in this order, so with both share information and user missing,
  // the message is about the share information.
  const message = !shareInfo
    ? '加载分享信息失败'
    : !shareContent
      ? '加载二维码分享信息失败'
      : '加载用户信息失败';
  publish(LoadingStatus.failed(message));
  return undefined;
}

const renderNow = (ctx: Ctx) =>
  _loadRenderPosterBytesInternal({
    posterImgLoadProcess: ctx.state.posterImgLoadProcess,
    shareContent: ctx.state.shareContent,
    shareInfo: ctx.state.shareInfo,
    userInfo: ctx.state.userInfo,
  });

// The ready poster (rendered now when it is not), saved to the album.
async function posterFile(ctx: Ctx): Promise<AlbumCopy | undefined> {
  const status = ctx.state.posterImgLoadProcess.loadingStateNotifier.value;
  // The status can also be loading or failed, so its data counts as a poster only if it really is
  // a byte array.
  let bytes = status?.data instanceof Uint8Array ? status.data : undefined;
  // Starting a rendering here makes any one still running outdated, so its late result cannot
  // replace this one.
  if (!bytes) bytes = await renderNow(ctx);
  if (!bytes) {
    toast.show('保存图片失败');
    return undefined;
  }
  log.info(`字节：${bytes.length}`);
  // Once shared, the poster's copy goes again.
  return saveAlbumCopy(bytes);
}

/** Downloads and saves the chosen pictures one after another; a failed one is skipped. */
export async function _downloadCheckImg(
  imgUrlList: readonly string[] | undefined,
  onSaveProgress?: (index: number, sucCount: number, total: number) => void,
): Promise<{ sucCount: number; total: number } | undefined> {
  if (!imgUrlList?.length) return undefined;
  const total = imgUrlList.length;
  let sucCount = 0;
  // The loop awaits each picture before starting the next, and the `try` lies inside it, so a
  // failed download does not end the others.
  for (const [index, url] of imgUrlList.entries()) {
    try {
      const resp = await fetch(url);
      // Any other answer skips the picture without counting it and without a progress call.
      if (resp.status !== 200 && resp.status !== 201) continue;
      const bytes = new Uint8Array(await resp.arrayBuffer());
      await album.saveImage(bytes).catch((e: unknown) => log.warn('图片保存失败', e));
      sucCount += 1;
      onSaveProgress?.(index, sucCount, total);
    } catch (error) {
      log.warn(`图片下载失败 ${String(error)}`);
    }
  }
  return { sucCount, total };
}

async function _savePoster(_action: unknown, ctx: Ctx): Promise<void> {
  // Permission is asked first, so a refusal costs no rendering and leaves no file behind.
  if (!(await albumPermission())) return;
  const file = await underProgress(ctx.context, () => posterFile(ctx));
  // Without a saved poster the chosen pictures are not downloaded and the clipboard is not
  // touched.
  if (!file?.thumbnail) return;
  toast.show('已保存海报');
  await _downloadCheckImg(ctx.state.checkedImgUrls);
  const text = ctx.state.shareInfo?.circleOfFriends ?? '';
  if (text) {
    // a refused clipboard leaves the save as reported
    await clipboard.setText(text).catch((e: unknown) => log.warn('复制失败', e));
  }
}

async function _sharePoster(_action: unknown, ctx: Ctx): Promise<void> {
  if (!(await albumPermission())) return;
  const file = await underProgress(ctx.context, () => posterFile(ctx));
  if (!file) return;
  const imgUri = file.thumbnail;
  // Turns a share call into a plain callback for the picker. The callback does not return its
  // promise, so a failure has to be caught and logged right here.
  const share = (run: () => Promise<void>) => () => {
    underProgress(ctx.context, run).catch((e: unknown) => log.warn('分享海报失败', e));
  };
  await ShareUtils.showBranchSharePosterWayPickerDialog(ctx.context, {
    shareSessionF: share(() => WXShare.shareImgWeChatSession({ imgUri })),
    shareTimelineF: share(() => WXShare.shareImgWeChatTimeline({ imgUri })),
  });
  // Reached once the picker has closed, also when the user chose no way to share. The album copy
  // is released here, not in the callbacks, so it goes in either case.
  file.onShareFinished();
}

/**
 * The reward rules: the share information's rule lines, its administrator tip cut at "#" into
 * extra lines, and its second tip. Nothing before the share information has come.
 */
async function _showRuleDtl(_action: unknown, ctx: Ctx): Promise<void> {
  const info = ctx.state.shareInfo;
  if (!info) return;
  const rules = (info.ruleDetail ?? []).map((rule) =>
    RewardRuleItem.fromJson<RewardRuleItem>({
      content: rule?.content,
      price: rule?.price,
      title: rule?.title,
      tips: rule?.tips,
    }),
  );
  await showBonusDtlDialog(ctx.context, rules, {
    extraBonusDesc: adminTipLines(info.adminTip),
    adminTipSecond: info.adminTipSecond,
  });
}

function _shareMinigram(_action: unknown, ctx: Ctx): void {
  const { shareInfo, shareContent } = ctx.state;
  if (!shareInfo || !shareContent) return;
  const title = shareInfo.appletText ?? '禾苗特价！五折！五折！';
  // `||` also replaces an empty cover address, while the title's `??` keeps an empty text and
  // steps in just for a missing one.
  const thumbnail = shareInfo.coverImg || 'assets://images/share_img_bg_miniprogram.png';
  // The scene is what ties the card to this share: scene `7` gives
  // `/pages/share/share?type=13&scene=7`, and a missing scene leaves the value empty.
  const path = `/pages/share/share?type=13&scene=${shareContent.scene ?? ''}`;
  underProgress(ctx.context, async () => {
    if (!(await albumPermission())) return;
    await WXShare.shareMiniProgram({
      title,
      path,
      thumbnail,
      onShareSucF: () => log.info('分享成功'),
      onShareFailF: () => log.info('分享失败'),
    });
  }).catch((e: unknown) => log.warn('分享小程序失败', e));
}

export function buildEffect(): EffectTableOf<HolidaySharingState, HolidaySharingPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [HolidaySharingAction.onAutoRefresh]: _refresh,
    [HolidaySharingAction.onShowRuleDtl]: _showRuleDtl,
    [HolidaySharingAction.onShareMinigram]: _shareMinigram,
    [HolidaySharingAction.onSharePoster]: _sharePoster,
    [HolidaySharingAction.onSavePoster]: _savePoster,
    // `void` drops the promise, so the dispatcher does not wait for the rendering; its outcome
    // shows in the poster status.
    [HolidaySharingAction.loadRenderPosterBytes]: (_action, ctx) => void renderNow(ctx),
  };
}

/** Whether this build offers the mini-program card. */
export const offersMiniProgram = (): boolean =>
  AppConfig.instance.flavorName === MINI_PROGRAM_FLAVOR;
