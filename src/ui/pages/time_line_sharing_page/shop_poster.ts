import dayjs from 'dayjs';
import { clock } from '@/platform/clock';
import { ApiInterface } from '@/data/net/api';
import type { ShareContent } from '@/data/protocol/models/share_content';
import { CreatePoster, PosterData } from '@/utils/create_poster_canvas';
import { log } from '@/utils/log';

/** The local date and time as the feed's console traces print it: "2024-05-01 13:45:10.123456". */
export function traceTime(): string {
  return `${dayjs(clock.now()).format('YYYY-MM-DD HH:mm:ss.SSS')}000`;
}

/**
 * The user's share answer of a shop, with the mini-program code that opens the shop for the
 * user's friends; none when the request fails (no login, no network, a refusal).
 *
 * @example
 * const share = await getImgShareContent({ uid: login?.uid, branchId: '2001' });
 * share?.qrcode; // "/local/pictures/qr_10001_2001.png"
 */
export async function getImgShareContent({
  uid,
  branchId,
}: {
  uid?: string | null;
  branchId: string;
}): Promise<ShareContent | undefined> {
  try {
    return await ApiInterface.getUserShare({
      uid: uid ?? '',
      type: '9',
      branchid: branchId,
      isqrcode: '1',
      page: 'pages/share/share',
      couponid: '',
      scene: '',
      extinfo: {
        type: 1,
        page: '/pages/home/shopDetail/shopDetail',
        param: { branchId: String(branchId) },
      },
    });
  } catch (error) {
    log.info(`${traceTime()}:保存海报异常 ${String(error)}`);
    return undefined;
  }
}

/** What a shop poster is drawn from. */
export interface ShopPosterInput {
  uid?: string | null;
  branchId: string;
  coverImgUrl?: string | null;
  headImgUrl?: string | null;
  branchName?: string | null;
  branchSetInPhone?: string | null;
  userName?: string | null;
}

/**
 * A shop picture as the user's shop poster: asks for the user's code for the shop, then draws
 * the poster (`CreatePoster`). The PNG bytes, or none when there was no code or no poster.
 * Failures of the drawing fail the call.
 *
 * @example
 * const png = await shopPosterBytes({ uid, branchId: '2001', coverImgUrl: picture.url, userName: user.nickName });
 */
export async function shopPosterBytes(input: ShopPosterInput): Promise<Uint8Array | undefined> {
  log.info(`${traceTime()}:请求获取小程序码`);
  const share = await getImgShareContent({ uid: input.uid, branchId: input.branchId });
  if (!share?.qrcode) return undefined;
  log.info(`${traceTime()}:请求获取小程序码结束`);
  const bytes = await CreatePoster.getNetWorkImageAddPosterData(
    new PosterData({
      coverImgUrl: input.coverImgUrl,
      qrCodeImgUrl: share.qrcode,
      headImgUrl: input.headImgUrl,
      userName: input.userName,
      branchName: input.branchName,
      branchSetInPhone: input.branchSetInPhone,
    }),
  );
  log.info(`${traceTime()}:${bytes?.length ? '海报合成成功' : '海报合成失败'}`);
  return bytes?.length ? bytes : undefined;
}
