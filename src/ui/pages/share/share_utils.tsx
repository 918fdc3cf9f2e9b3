import { useRef, useState } from 'react';
import { wrap } from '@/framework';
import { album } from '@/platform/album';
import { imageCache, newCacheKey } from '@/platform/image_cache';
import {
  dialogRoute,
  navigatorOf,
  type DialogRoute,
  type NavigatorSource,
} from '@/platform/navigator';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface, type UserShareQuery } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { ShareContent } from '@/data/protocol/models/share_content';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { RouterController } from '@/routers/src/router_controller';
import { Routes } from '@/routers/src/routes';
import { WXShare } from '@/service/wechat/wx_share';
import { pushDialog, type DialogCompletion } from '@/ui/dialog/dialog_completion';
import {
  showBranchSharePosterWayPickerDialog,
  type SharePosterWayOptions,
} from '@/ui/dialog/share_poster_way_pick_dialog';
import { albumPermission, capturePngAtRatio } from '@/utils/create_picture_util';
import { ux } from '@/ux/ux';
import { RenderImageView } from './dialog_view/share_miniprogram_img';
import { qrCodeContentView, shareWayPickView } from './dialog_view/share_view';
import { log } from '@/utils/log';

/** What a share of a merchant (businessType 6 or 8) or of the app is made from. */
export interface ShareDialogData {
  /** 6 or 8 share a merchant; anything else, or none, the app. A text "6" is not 6. */
  businessType?: unknown;
  branchId?: string | null;
  branchName?: string | null;
  logoImgUrl?: string | null;
  /** "1" asks the server for a QR code; "0" when absent. */
  isqrcode?: string | null;
}

/** The two answers of `showShareDialog`; the caller learns the outcome only through them. */
export interface ShareDialogCallbacks {
  onShareSucF?: (() => void) | null;
  onShareFailF?: (() => void) | null;
}

/** The card of a mini-program share: its title, page path and thumbnail address. */
export interface MiniProgramShareParam {
  title: string;
  path: string;
  imageUri: string;
}

/** The picture a card carries when none could be captured. */
export const MINI_PROGRAM_THUMBNAIL = 'assets://images/share_img_bg_miniprogram.png';

const toast = (msg: string) => void ux.showToast({ msg });

const isShop = (businessType: unknown) => businessType === 6 || businessType === 8;

/** The extra information of the share request, its keys in the server's order. */
export function shareExtInfo(data: ShareDialogData) {
  const shop = isShop(data.businessType);
  return {
    type: shop ? 1 : 0,
    page: shop ? '/pages/home/shopDetail/shopDetail' : '/pages/main/index',
    param: { branchId: shop ? (data.branchId ?? '') : '' },
  };
}

/** The merchant card: the shop's name and "限量5折券，先抢先得！", opening its detail. */
export function getShopShareParam(data: ShareDialogData, scene: string): MiniProgramShareParam {
  return {
    title: `${data.branchName ?? ''}限量5折券，先抢先得！`,
    path: `/pages/share/share?type=1&scene=${scene}&id=${data.branchId ?? ''}`,
    imageUri: MINI_PROGRAM_THUMBNAIL,
  };
}

/** The card of the app as a whole. */
export function getAppShareParam(scene: string): MiniProgramShareParam {
  return {
    title: '全城500+餐厅5折！土豪生活从“折”里开始！',
    path: `/pages/share/share?type=1&scene=${scene}`,
    imageUri: MINI_PROGRAM_THUMBNAIL,
  };
}

/** The user's picture: the own one, else WeChat's, else none. */
export const userPictureOf = (user: UserInfo | undefined): string =>
  user?.customHeadImg || user?.headImg || '';

/** The user's name: the own one, else WeChat's, else the phone. */
export const userNameOf = (user: UserInfo | undefined): string =>
  user?.customNickName || user?.nickName || user?.phone || '';

/**
 * Opens the login page through the app's router and tells whether the user logged in. A
 * navigation that fails counts as no login.
 *
 * @example
 * if (!CachedDataSourceRepo.getLoginInfo() && !(await loginByRoute(ctx.context))) return;
 */
export async function loginByRoute(context: NavigatorSource): Promise<boolean> {
  try {
    return (await RouterController.router.navigateTo(context, Routes.login)) === true;
  } catch (error) {
    log.warn('打开登录页失败', error);
    return false;
  }
}

interface ShareCall {
  context: NavigatorSource;
  data: ShareDialogData;
  callbacks: ShareDialogCallbacks;
  content: ShareContent;
  user: UserInfo | undefined;
}

// The picker's own view: one chat share at a time, the card picture out of sight.
function ShareWayPicker({ call, route }: { call: ShareCall; route: DialogRoute<void> }) {
  const cardKey = useRef<HTMLDivElement>(null);
  const sharing = useRef(false);
  const [covered, setCovered] = useState(false);
  const { data, callbacks, content } = call;

  const shareSession = async () => {
    // A second tap while WeChat is asked is not a second share.
    if (sharing.current) return;
    sharing.current = true;
    let thumbnail: string | undefined;
    try {
      // The card's picture is only handed to WeChat: the image cache keeps it, not the album.
      const png = await capturePngAtRatio(cardKey, 2.4);
      const file = await imageCache.putFile(newCacheKey('ShareCard'), png, {
        fileExtension: 'png',
      });
      log.info(`保存的图片路径：${file.path}`);
      thumbnail = `file://${file.path}`;
    } catch (error) {
      log.warn('卡片截图失败', error);
    }
    const scene = content.scene ?? '';
    const param = isShop(data.businessType)
      ? getShopShareParam(data, scene)
      : getAppShareParam(scene);
    // The share stays under way until WeChat answers it: the picker closes then.
    try {
      await WXShare.shareMiniProgram({
        title: param.title,
        path: param.path,
        thumbnail: thumbnail ?? param.imageUri,
        onShareSucF: () => {
          sharing.current = false;
          route.close();
          callbacks.onShareSucF?.();
        },
        onShareFailF: () => {
          sharing.current = false;
          route.close();
          callbacks.onShareFailF?.();
        },
      });
    } catch (error) {
      log.warn('分享小程序失败', error);
      sharing.current = false;
    }
  };

  return shareWayPickView({
    rendarImgWidget: (
      <div ref={cardKey}>
        <RenderImageView logoImgUrl={data.logoImgUrl} branchName={data.branchName} />
      </div>
    ),
    shareSessionF: () => void shareSession(),
    shareQRCodeF: () => {
      setCovered(true);
      const uncover = () => setCovered(false);
      void showQRCodeDialog(call, route).then(uncover, uncover);
    },
    close: () => route.close(),
    covered,
  });
}

// The QR-code card over the picker; a saved card counts as a share.
function showQRCodeDialog(call: ShareCall, picker: DialogRoute<void>): DialogCompletion<void> {
  const { callbacks } = call;
  const save = async (png: Uint8Array) => {
    try {
      if (!(await albumPermission())) return;
      await album.saveImage(png);
    } catch (error) {
      log.warn('二维码卡片保存失败', error);
      toast('图片保存失败');
      callbacks.onShareFailF?.();
      return;
    }
    toast('图片保存成功');
    route.close();
    picker.close();
    callbacks.onShareSucF?.();
  };
  const route: DialogRoute<void> = dialogRoute<void>({
    name: 'ShareQrCodeDialog',
    barrierDismissible: false,
    builder: () =>
      qrCodeContentView({
        qrCodeUrl: call.content.qrcode ?? '',
        userImgUrl: userPictureOf(call.user),
        userName: userNameOf(call.user),
        saveF: (png) => void save(png),
        closeF: () => route.close(),
      }),
  });
  return pushDialog(navigatorOf(call.context), route);
}

/**
 * The share dialogs the sharing pages open with one call.
 *
 * @example
 * await ShareUtils.showBranchSharePosterWayPickerDialog(ctx.context, {
 *   shareSessionF: () => void WXShare.shareImgWeChatSession({ imgUri }),
 *   shareTimelineF: () => void WXShare.shareImgWeChatTimeline({ imgUri }),
 * });
 * // the picker has closed
 */
export const ShareUtils = {
  /**
   * Shares a merchant (businessType 6 or 8) or the app: after a login when none is held, it
   * asks the server for the share's scene and QR code under the loading dialog and offers a
   * mini-program card to a WeChat chat or a QR-code card saved to the album. Resolves when the
   * picker closes, or at once when the user does not log in or no share content came (the
   * failure has been shown); fails when the user's profile cannot be had.
   */
  async showShareDialog(
    context: NavigatorSource,
    data: ShareDialogData,
    callbacks: ShareDialogCallbacks = {},
  ): Promise<void> {
    await CachedDataSourceRepo.ensureLoaded();
    if (!CachedDataSourceRepo.getLoginInfo()) {
      if (!(await loginByRoute(context))) return;
    }
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
    const getShareContent = wrap(
      [progressAop(context, { barrierDismissible: false }), commonErrorHandlerAOP()],
      async (query: UserShareQuery) => {
        const answer = await ApiInterface.getUserShare(query);
        // No content is a failure: the wrapper shows it as it shows every other.
        if (!answer) throw new CustomError(-2, undefined);
        return answer;
      },
    );
    const content = (await getShareContent({
      uid,
      type: typeof data.businessType === 'number' ? String(data.businessType) : undefined,
      branchid: data.branchId ?? '',
      isqrcode: data.isqrcode ?? '0',
      page: 'pages/share/share',
      couponid: '',
      scene: '',
      extinfo: shareExtInfo(data),
    })) as ShareContent | undefined;
    // The wrapper has shown why; a share without a scene would send a card that opens nothing.
    if (!content) return;
    const repo = await CachedDataSourceRepo.getInstance();
    const user = await repo.getUserInfo(uid, { useCache: true });
    const call: ShareCall = { context, data, callbacks, content, user };
    const route: DialogRoute<void> = dialogRoute<void>({
      name: 'ShareWayPicker',
      alignment: 'bottom',
      barrierDismissible: true,
      builder: () => <ShareWayPicker call={call} route={route} />,
    });
    await pushDialog(navigatorOf(context), route);
  },

  /**
   * Asks where a ready poster goes: "微信好友" runs `shareSessionF`, "分享朋友圈" runs
   * `shareTimelineF`; neither closes the picker, a tap outside its white box does. Resolves when
   * it has closed (at once without a navigator); its route is on the result, so the caller can
   * close it too.
   */
  showBranchSharePosterWayPickerDialog(
    context: NavigatorSource,
    options: SharePosterWayOptions = {},
  ): DialogCompletion<void> {
    return showBranchSharePosterWayPickerDialog(context, options);
  },
};
