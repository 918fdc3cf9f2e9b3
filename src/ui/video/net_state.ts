import { connectivity } from '@/platform/connectivity';
import { toast } from '@/platform/toast';

/** Said when a video starts without Wi-Fi. */
export const NOT_WIFI_TIP = '非wifi播放，请注意流量消耗';
/** Said when a video's connection failed. */
export const NET_ERROR_TIP = '播放错误：网络异常';

/**
 * Whether the phone is on Wi-Fi now (mobile data and no network answer false).
 *
 * @example
 * if (!(await judgeNetState())) toast.show(NOT_WIFI_TIP);
 */
export async function judgeNetState(): Promise<boolean> {
  return (await connectivity.check()) === 'wifi';
}

/**
 * The mobile-data warning before a video starts, when not on Wi-Fi.
 *
 * @example
 * await warnWhenNotWifi();
 * void player.initialize();
 */
export async function warnWhenNotWifi(): Promise<void> {
  if (!(await judgeNetState())) toast.show(NOT_WIFI_TIP, { position: 'center' });
}
