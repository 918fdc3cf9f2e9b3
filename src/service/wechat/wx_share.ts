import { AppConfig } from '@/app_config';
import { clock } from '@/platform/clock';
import { toast } from '@/platform/toast';
import {
  askWeChat,
  WeChat,
  WeChatErrCode,
  type WeChatMiniProgramType,
  type WeChatScene,
  type WeChatShareResponse,
} from '@/platform/wechat';
import { log } from '@/utils/log';
import { processImg } from './process_img';

const DEFAULT_TEXT = '禾苗特价';
const DEFAULT_MINI_PROGRAM_TITLE = '全城500+餐厅5折！土豪生活从“折”里开始！';
const DEFAULT_MINI_PROGRAM_PATH = '/pages/main/index';
const DEFAULT_MINI_PROGRAM_THUMBNAIL = 'assets://images/share_img_bg_miniprogram.png';
const AFTER_CALL_MS = 120;

/**
 * Named arguments of the web page shares.
 *
 * @example
 * const options: ShareUrlOptions = { webPageUrl: share.url, title: share.title, onShareFailF: toast.show };
 */
export interface ShareUrlOptions {
  webPageUrl?: string | null;
  title?: string | null;
  description?: string | null;
  /** An "assets://", "file://" or network address, handed over as it is. */
  thumbDataPath?: string | null;
  onShareSucF?: () => void;
  /** Told "参数异常", "分享取消" or "分享失败". */
  onShareFailF?: (message: string) => void;
  /** Ends the wait for WeChat's answer when the asking page goes (`ctx.signal`). */
  signal?: AbortSignal;
}

/**
 * Named arguments of the image shares.
 *
 * @example
 * const options: ShareImgOptions = { imgUri: 'file:///cache/poster.png', needProcessImg: false };
 */
export interface ShareImgOptions {
  /** An "assets://", "file://" or network address of the picture. */
  imgUri?: string | null;
  /** Scale the picture and make a thumbnail under WeChat's limits first; true unless false. */
  needProcessImg?: boolean;
  title?: string | null;
  description?: string | null;
  onShareSucF?: () => void;
  onShareFailF?: () => void;
  signal?: AbortSignal;
}

/**
 * Named arguments of the mini-program card.
 *
 * @example
 * const options: ShareMiniProgramOptions = { path: `/pages/share/share?scene=${scene}`, title: shopName };
 */
export interface ShareMiniProgramOptions {
  path?: string | null;
  title?: string | null;
  thumbnail?: string | null;
  onShareSucF?: () => void;
  /** Told "分享取消", or WeChat's error text ("" when it gives none). */
  onShareFailF?: (message: string) => void;
  signal?: AbortSignal;
}

function orDefault(value: string | null | undefined, fallback: string): string {
  return value ?? fallback;
}

function orDefaultWhenEmpty(value: string | null | undefined, fallback: string): string {
  return value ? value : fallback;
}

/** 0 release, 1 test, 2 preview; any other setting sends a release card. */
function miniProgramType(): WeChatMiniProgramType {
  const type = AppConfig.instance.miniProgramType;
  return type === 1 || type === 2 ? type : 0;
}

/** The page that WeChat clients without mini-programs open instead of the card: the web site. */
function fallbackWebPageUrl(): string {
  const setting = import.meta.env?.VITE_WEB_SITE_URL;
  if (typeof setting === 'string' && setting !== '') return setting;
  return typeof location !== 'undefined' ? `${location.origin}${import.meta.env.BASE_URL}` : '';
}

async function shareUrl(scene: WeChatScene, options: ShareUrlOptions): Promise<void> {
  const { webPageUrl, onShareSucF, onShareFailF, signal } = options;
  if (!webPageUrl) {
    onShareFailF?.('参数异常');
    return;
  }
  const title = orDefault(options.title, DEFAULT_TEXT);
  const description = orDefault(options.description, DEFAULT_TEXT);
  const onAnswer = (resp: WeChatShareResponse) => {
    if (resp.errCode === WeChatErrCode.ok) onShareSucF?.();
    else if (resp.errCode === WeChatErrCode.userCancel) onShareFailF?.('分享取消');
    else onShareFailF?.('分享失败');
  };
  await askWeChat(
    'share',
    (attempt) =>
      WeChat.shareWebPage({
        webPage: webPageUrl,
        title,
        description,
        thumbnail: options.thumbDataPath ?? undefined,
        scene,
        transaction: attempt.transaction,
      }),
    onAnswer,
    { signal },
  );
}

async function shareImg(scene: WeChatScene, options: ShareImgOptions): Promise<void> {
  const { imgUri, needProcessImg = true, onShareSucF, onShareFailF, signal } = options;
  const title = orDefault(options.title, DEFAULT_TEXT);
  const description = orDefault(options.description, DEFAULT_TEXT);
  let image = imgUri ?? undefined;
  let thumbnail: string | undefined;
  if (needProcessImg) {
    const processed = await WXShare._processImg({
      imgUri,
      hdImgMaxBytesLength: 10240000,
      thumbnailMaxBytesLength: 32000,
    });
    if (processed) {
      image = processed.imgUri ?? image;
      thumbnail = processed.thumbnail;
    }
  }
  const onAnswer = (resp: WeChatShareResponse) => {
    if (resp.errCode === WeChatErrCode.ok) onShareSucF?.();
    else onShareFailF?.();
  };
  const answer = await askWeChat(
    'share',
    (attempt) =>
      WeChat.shareImage({
        source: image ?? '',
        thumbnail,
        title,
        description,
        scene,
        // A fresh transaction per share rather than the address: two shares of one picture
        // must not take each other's answers.
        transaction: attempt.transaction,
      }),
    onAnswer,
    { signal },
  );
  if (scene === 'session') log.info(answer);
  await clock.delay(AFTER_CALL_MS);
}

/**
 * Hands content to WeChat: web pages and images to a chat or the moments timeline, and
 * mini-program cards to a chat. The callbacks tell WeChat's answer to this very share, once;
 * the returned promise completes when WeChat has been asked (and fails when preparing the
 * picture or the call failed, with no callback). A share whose answer never comes stops
 * waiting when `signal` aborts.
 *
 * @example
 * await WXShare.shareUrlWeChatSession({
 *   webPageUrl: share.url,
 *   title: share.title,
 *   onShareSucF: () => toast.show('分享成功'),
 *   onShareFailF: (message) => toast.show(message),
 *   signal: ctx.signal,
 * });
 * await WXShare.shareImgWeChatTimeline({ imgUri: 'file:///cache/poster.png', needProcessImg: false });
 * await WXShare.shareMiniProgram({ path: `/pages/share/share?scene=${scene}`, title: shopName });
 */
export const WXShare = {
  shareUrlWeChatSession(options: ShareUrlOptions = {}): Promise<void> {
    return shareUrl('session', options);
  },

  shareUrlWeChatTimeline(options: ShareUrlOptions = {}): Promise<void> {
    return shareUrl('timeline', options);
  },

  shareImgWeChatSession(options: ShareImgOptions = {}): Promise<void> {
    return shareImg('session', options);
  },

  shareImgWeChatTimeline(options: ShareImgOptions = {}): Promise<void> {
    return shareImg('timeline', options);
  },

  async shareMiniProgram(options: ShareMiniProgramOptions = {}): Promise<void> {
    const { onShareSucF, onShareFailF, signal } = options;
    const path = orDefaultWhenEmpty(options.path, DEFAULT_MINI_PROGRAM_PATH);
    const title = orDefaultWhenEmpty(options.title, DEFAULT_MINI_PROGRAM_TITLE);
    let thumbnail: string | undefined = orDefaultWhenEmpty(
      options.thumbnail,
      DEFAULT_MINI_PROGRAM_THUMBNAIL,
    );
    const processed = await WXShare._processImg({
      imgUri: thumbnail,
      isNeedHdImg: false,
      thumbnailMaxBytesLength: 128000,
    });
    if (processed) thumbnail = processed.thumbnail;
    const onAnswer = (resp: WeChatShareResponse) => {
      if (resp.errCode === WeChatErrCode.ok) onShareSucF?.();
      else if (resp.errCode === WeChatErrCode.userCancel) onShareFailF?.('分享取消');
      else onShareFailF?.(resp.errStr ?? '');
    };
    let started = false;
    try {
      const answer = await askWeChat(
        'share',
        (attempt) =>
          WeChat.shareMiniProgram({
            webPageUrl: fallbackWebPageUrl(),
            userName: AppConfig.instance.hmtjMiniProgramUserName ?? '',
            title,
            path,
            description: DEFAULT_TEXT,
            thumbnail,
            miniProgramType: miniProgramType(),
            scene: 'session',
            transaction: attempt.transaction,
          }),
        onAnswer,
        { signal },
      );
      started = answer.result;
      log.info(`拉起分享：${answer.result}`);
      await clock.delay(AFTER_CALL_MS);
    } catch (error) {
      log.warn('拉起分享失败', error);
    }
    if (!started) toast.show('请求失败');
  },

  /** Prepares a picture for sharing; see `processImg`. */
  _processImg: processImg,
};
