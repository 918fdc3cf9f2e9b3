import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { imageCache, imageCodec, countFrames } from '@/platform/image_cache';
import { ApiInterface } from '@/data/net/api';
import type { ActiveShareInfo } from '@/data/protocol/models/active_share_info';
import type { ShareContent } from '@/data/protocol/models/share_content';
import type { UserInfo } from '@/data/protocol/models/user_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { Application } from '@/ui/pages/application/application';
import { ZoneSharingAction, ZoneSharingActionCreator, type ZoneSharingPayloads } from './action';
import {
  isRewardZone,
  type DefaultPoster,
  type ZonePictures,
  type ZoneSharingState,
} from './state';
import { log } from '@/utils/log';

type Ctx = Context<ZoneSharingState>;

/** The app's own posters of the zones whose share information names none. */
export const DEFAULT_POSTERS: Record<string, string> = {
  '2': 'images/seckill_default_poster.png',
  '3': 'images/hot_sell_poster_default.png',
};

// The newest load and the newest picture load of each page win; older answers are dropped.
const loads = new WeakMap<object, number>();
const pictureLoads = new WeakMap<object, number>();
const bump = (map: WeakMap<object, number>, key: object) => {
  const mine = (map.get(key) ?? 0) + 1;
  map.set(key, mine);
  return () => map.get(key) === mine;
};
// The page's own handle: the context lives as long as the page, unlike its states.
const keyOf = (ctx: Ctx): object => ctx;

/** The zone's share information, the user's QR code and the profile, all asked at once. */
async function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  const newest = bump(loads, keyOf(ctx));
  await CachedDataSourceRepo.ensureLoaded();
  const city = Application.applyCity ?? '深圳市';
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
  const type = ctx.state.activType;
  const extinfo = {
    type: 0,
    page: isRewardZone(type) ? '/pages/home/meal/sellwell/sellwell' : '/pages/main/index',
    param: {},
  };
  let answers: [ActiveShareInfo | undefined, ShareContent | undefined, UserInfo | undefined];
  try {
    answers = await Promise.all([
      ApiInterface.getActiveShareInfo(city, type),
      ApiInterface.getUserShare({
        uid,
        type: '8',
        branchid: '',
        isqrcode: '1',
        page: 'pages/share/share',
        couponid: '',
        scene: '',
        extinfo,
      }),
      CachedDataSourceRepo.getInstance().then((repo) => repo.getUserInfo(uid)),
    ]);
  } catch (error) {
    log.warn('获取分享信息失败：', error);
    // The page has something to show again: what it had, or "加载失败" with a retry.
    if (newest() && !ctx.isDisposed)
      ctx.dispatch(ZoneSharingActionCreator.update({ isInited: true }));
    return;
  }
  if (!newest() || ctx.isDisposed) return;
  const [info, content, user] = answers;
  log.info('获取分享信息成功：', info, content, user);
  ctx.dispatch(
    ZoneSharingActionCreator.update({
      activeShareInfo: info,
      userInfo: user,
      shareContent: content,
      isInited: true,
    }),
  );
  preLoadingPicture(info, content, user, ctx);
}

/** The pictures of the poster: the QR code, the avatar (when the user has one) and the poster. */
export function preLoadingPicture(
  info: ActiveShareInfo | undefined,
  content: ShareContent | undefined,
  user: UserInfo | undefined,
  ctx: Ctx,
): void {
  if (!info) return;
  const urls: (string | undefined)[] = [content?.qrcode ?? '', user?.headImg || undefined];
  let defaultPoster: DefaultPoster = { posterHasDefault: false, posterDefaultUrl: '' };
  if (!info.poster) {
    const asset = DEFAULT_POSTERS[info.type ?? ''];
    if (asset) defaultPoster = { posterHasDefault: true, posterDefaultUrl: asset };
  } else {
    urls.push(info.poster);
  }
  ctx.state.defaultPoster = defaultPoster;
  ctx.state.urls = urls;
  void loadingPicture(urls, ctx, defaultPoster);
}

async function bytesOf(url: string): Promise<Uint8Array> {
  return (await imageCache.getSingleFile(url)).readBytes();
}

// One still picture, or a failure: an animation has no single frame to draw on the poster.
async function stillPicture(bytes: Uint8Array): Promise<void> {
  await imageCodec.decode(bytes);
  if (countFrames(bytes) !== 1) throw new Error('不是图片');
}

/** Downloads every picture at once, checks each is one still picture, and hands them over. */
export async function loadingPicture(
  urls: readonly (string | undefined)[],
  ctx: Ctx,
  defaultPoster: DefaultPoster | undefined,
): Promise<void> {
  const newest = bump(pictureLoads, keyOf(ctx));
  const publish = (map: ZonePictures) => {
    if (newest() && !ctx.isDisposed) ctx.dispatch(ZoneSharingActionCreator.updateImg(map));
  };
  publish({ status: 'loading' });
  try {
    const [qr, head, poster] = urls;
    if (!qr) throw new Error('no QR picture');
    const hasDefault = defaultPoster?.posterHasDefault ?? false;
    if (!hasDefault && !poster) throw new Error('no poster picture');
    const [qrBytes, headBytes, posterBytes] = await Promise.all([
      bytesOf(qr),
      head ? bytesOf(head) : Promise.resolve(undefined),
      !hasDefault && poster ? bytesOf(poster) : Promise.resolve(undefined),
    ]);
    await Promise.all(
      [qrBytes, headBytes, posterBytes].filter((b): b is Uint8Array => !!b).map(stillPicture),
    );
    publish({
      status: 'success',
      qCordeImg: qrBytes,
      headImg: headBytes,
      posterImg: hasDefault ? '' : posterBytes,
      posterHasDefault: hasDefault,
      posterDefaultUrl: defaultPoster?.posterDefaultUrl ?? '',
    });
  } catch (error) {
    log.warn('获取图片失败：', error);
    publish({ status: 'failed' });
  }
}

function _reLoadImg(_action: unknown, ctx: Ctx): void {
  log.info('重新加载图片资源');
  const urls = ctx.state.urls;
  if (urls && urls.length > 0) void loadingPicture(urls, ctx, ctx.state.defaultPoster);
}

export function buildEffect(): EffectTableOf<ZoneSharingState, ZoneSharingPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [ZoneSharingAction.onRefresh]: _initState,
    [ZoneSharingAction.reLoadImg]: _reLoadImg,
    [ZoneSharingAction.action]: () => undefined,
  };
}
