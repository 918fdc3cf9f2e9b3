/*
 * Carries out what a feed item's controls ask for: copying its text, saving its pictures or video,
 * sharing its article and opening pages. `buildEffect` gives each action one handler, which first
 * drops any action whose payload is not its own state and then reads the fields it needs from
 * `shareItem`. The saving handlers check that there is something to save, ask for the permission
 * and only then show progress around the helpers of `download_tasks`. Outcomes reach the user as
 * toasts; the state is left as it was.
 */
import type { ReactElement } from 'react';
import { wrap, type Context, type EffectTableOf, type PayloadAction } from '@/framework';
import { pageRoute } from '@/platform/navigator';
import { currentOs } from '@/platform/os';
import { progressAop } from '@/common/base/progress_aop';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { WXShare } from '@/service/wechat/wx_share';
import { PermissionUtils } from '@/utils/permission_utils';
import { log } from '@/utils/log';
import { ux } from '@/ux/ux';
import { OpAction, showActionWayPickDialog } from '@/ui/dialog/share_way_pick_dialog';
import { TaskProcessingDialog } from '@/ui/dialog/task_processing_dialog';
import { TimeLineSharingJumpPages } from '../jump_pages';
import { SharingImgDtlPage } from '../sharing_img_dtl_view/page';
import { SharingItemAction, type SharingItemPayloads, type ViewImgDltPayload } from './action';
import {
  copyTextClipBoard,
  downloadVideo,
  execDownloadTasks,
  savePostImg,
  savePosterCoverImg,
  type DownloadTask,
} from './download_tasks';
import type { SharingItemState } from './state';

type Ctx = Context<SharingItemState>;
type ItemAction = PayloadAction<SharingItemState>;

/**
 * `void` drops the result, so a handler goes on without waiting for the toast.
 */
const toast = (msg: string) => void ux.showToast({ msg });

// Only the item whose control was used answers: the payload is its very own state.
const isMine = (payload: SharingItemState | undefined, ctx: Ctx) => payload === ctx.state;

/** The permission to save into the album; undefined on a platform that has none to ask. */
async function mayWriteAlbum(): Promise<boolean | undefined> {
  switch (currentOs()) {
    case 'ios':
      return PermissionUtils.applyAccessPhotoIOSPermission();
    case 'android':
      return PermissionUtils.applyWriteExternalStorageAndroidPermission();
    default:
      return undefined;
  }
}

const IOS_REFUSED = "缺少权限,保存图片到相册失败,请到'设置-隐私-相册'设置";

async function _onCopyText(action: ItemAction, ctx: Ctx): Promise<void> {
  if (!isMine(action.payload, ctx)) return;
  const text = ctx.state.shareItem.circleOfFriends;
  // An item without this text ends quietly; `content` is not used in its place.
  if (!text) return;
  toast((await copyTextClipBoard(text)) ? '复制成功' : '复制失败,请重试');
}

/**
 * Prepares one task per picture without starting any: the work begins when `execDownloadTasks`
 * calls the closure, after the permission is settled. The login and the profile are read once
 * here, so all posters of a run use the same ones.
 */
function downloadTasks(state: SharingItemState): DownloadTask[] {
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  const user = state.userInfo;
  return (state.shareItem.detailImgList ?? []).map((picture): DownloadTask => {
    // An empty or missing branch ID means a plain picture. A null entry also lands here: its
    // address is undefined, `savePosterCoverImg` answers no, and it counts as a failed task.
    if (!picture?.branchID) return () => savePosterCoverImg(picture?.url);
    // Without a profile the poster has no head picture and no name; it is saved all the same.
    return () =>
      savePostImg({
        uid,
        branchId: picture.branchID ?? '',
        coverImgUrl: picture.url,
        headImgUrl: user?.headImg,
        branchName: picture.branchName ?? '',
        branchSetInPhone: picture.branchSetInPhone ?? '',
        userName: user?.nickName,
      });
  });
}

async function _onDownloadImage(action: ItemAction, ctx: Ctx): Promise<void> {
  if (!isMine(action.payload, ctx)) return;
  const content = ctx.state.shareItem.content;
  const tasks = downloadTasks(ctx.state);
  // Comes before the permission, so an item without pictures does not prompt the user.
  if (tasks.length === 0) return;
  const allowed = await mayWriteAlbum();
  // Must come before the `!allowed` test: undefined is falsy too and would show the refusal
  // message on a platform where nothing was refused.
  if (allowed === undefined) return;
  if (!allowed) {
    toast(currentOs() === 'ios' ? IOS_REFUSED : '缺少读写手机存储权限,保存失败');
    return;
  }
  log.info(`存在${tasks.length}个任务`);
  const dialog = new TaskProcessingDialog();
  dialog.showTaskProcessingDialog(ctx.context, { taskCount: tasks.length });
  try {
    // The dialog hears the number of pictures saved, not of tasks finished: with three tasks and
    // one refused, the last count it gets is 2.
    const done = await execDownloadTasks(tasks, (n) => dialog.sink(n));
    if (done === 0) {
      toast('保存失败');
    } else {
      // The text is copied only once at least one picture is saved. Its result matters only for
      // the message when all are: 3 of 3 with the text copied says 图文保存成功, without it 图片保存成功, and
      // 2 of 3 says 部分保存成功 either way.
      const copied = content ? await copyTextClipBoard(content) : false;
      if (done === tasks.length) toast(copied ? '图文保存成功' : '图片保存成功');
      else toast('部分保存成功');
    }
  } finally {
    // By its own handle, whatever happened on the way.
    dialog.disappearDialog();
  }
}

async function _onDownloadVideo(action: ItemAction, ctx: Ctx): Promise<void> {
  if (!isMine(action.payload, ctx)) return;
  const video = ctx.state.shareItem.video;
  if (!video) {
    toast('链接无效');
    return;
  }
  const allowed = await mayWriteAlbum();
  if (allowed === undefined) return;
  if (!allowed) {
    toast(currentOs() === 'ios' ? IOS_REFUSED : '缺少读写手机存储权限,保存图片失败');
    return;
  }
  // `wrap` returns a function called just like `downloadVideo`, with the progress dialog around
  // it. A failed download arrives as false, not as an error, and so ends in the 下载异常 toast.
  const run = wrap([progressAop(ctx.context, { barrierDismissible: false })], downloadVideo);
  toast((await run(video)) ? '已保存' : '下载异常');
}

function _onShareArticleUrl(action: ItemAction, ctx: Ctx): void {
  if (!isMine(action.payload, ctx)) return;
  const { wtLink, wtImg, wtTitle } = ctx.state.shareItem;
  const options = {
    webPageUrl: wtLink,
    title: wtTitle,
    thumbDataPath: wtImg,
    onShareSucF: () => undefined,
    // `||` rather than `??`, so that an empty message is replaced by the general text as well.
    onShareFailF: (message: string) => toast(message || '分享失败'),
    signal: ctx.signal,
  };
  // Each way only starts the share: the dialog closes as soon as WeChat is asked.
  const actions = [
    new OpAction({
      name: '微信好友',
      actionImgRes: 'images/share_wechat_session_icon.png',
      onShareF: () => void WXShare.shareUrlWeChatSession(options),
    }),
    new OpAction({
      name: '分享朋友圈',
      actionImgRes: 'images/share_wechat_timeline_icon.png',
      onShareF: () => void WXShare.shareUrlWeChatTimeline(options),
    }),
  ];
  void showActionWayPickDialog(ctx.context, { actions });
}

/**
 * Without a navigator nothing opens. The result of the push is dropped, so the handlers do not
 * wait for the page to close.
 */
function push(ctx: Ctx, build: () => ReactElement): void {
  void ctx.context.navigator?.push(pageRoute({ builder: build }));
}

function _onViewToShareArticleUrl(action: ItemAction, ctx: Ctx): void {
  if (!isMine(action.payload, ctx)) return;
  const { wtLink, wtImg, wtTitle } = ctx.state.shareItem;
  push(ctx, () =>
    TimeLineSharingJumpPages.article({ url: wtLink, coverImg: wtImg, title: wtTitle }),
  );
}

function _onShareSubjectPage(action: ItemAction, ctx: Ctx): void {
  if (!isMine(action.payload, ctx)) return;
  const { templateID, templateContent, templateImg } = ctx.state.shareItem;
  push(ctx, () =>
    TimeLineSharingJumpPages.activity({
      templateId: templateID,
      justViewDtl: true,
      miniShareTitle: templateContent,
      miniShareCoverImgUrl: templateImg,
    }),
  );
}

function _onViewImgDltView(action: PayloadAction<ViewImgDltPayload>, ctx: Ctx): void {
  // This payload wraps the state, so the identity check is on `item`. A missing payload gives
  // undefined, which is not the state, and the handler stops before it reads `index` below.
  if (!isMine(action.payload?.item, ctx)) return;
  const imgList = ctx.state.shareItem.detailImgList;
  if (!imgList || imgList.length === 0) return;
  void ctx.context.navigator?.push(
    SharingImgDtlPage.route({ imgList, index: action.payload.index ?? 0 }),
  );
}

function _onViewVideoDtl(action: ItemAction, ctx: Ctx): void {
  if (!isMine(action.payload, ctx)) return;
  const video = ctx.state.shareItem.video;
  // Checked before the dialog opens, so a missing address gives a toast instead of an empty
  // player.
  if (!video) {
    toast('无效视屏资源');
    return;
  }
  void TimeLineSharingJumpPages.videoPlay(ctx, { videoUrl: video });
}

/** The effects of a feed item: copying, saving, sharing and opening what it holds. */
export function buildEffect(): EffectTableOf<SharingItemState, SharingItemPayloads> {
  // Keyed by the action's value: a new action needs an entry here besides those in the enum and
  // the payload map.
  return {
    [SharingItemAction.copyText]: _onCopyText,
    [SharingItemAction.downloadImage]: _onDownloadImage,
    [SharingItemAction.downloadVideo]: _onDownloadVideo,
    [SharingItemAction.viewImgDltView]: _onViewImgDltView,
    [SharingItemAction.shareSubjectPage]: _onShareSubjectPage,
    [SharingItemAction.shareArticleUrl]: _onShareArticleUrl,
    [SharingItemAction.onViewToShareArticleUrl]: _onViewToShareArticleUrl,
    [SharingItemAction.onViewVideoDtl]: _onViewVideoDtl,
  };
}
