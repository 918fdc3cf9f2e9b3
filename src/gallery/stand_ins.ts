import { nativeChannels } from '@/platform/channel';
import { connectControlStream } from '@/platform/control_stream';
import { OPEN_THIRD_APP_CHANNEL, openThirdAppStandIn } from '@/platform/open_third_app';
import { WECHAT_CHANNEL, wechatStandIn } from '@/platform/wechat';

/**
 * What a gallery's flows answer through: the WeChat stand-in (and the other apps' when
 * `otherApps`), each unless the app has its own, and the control stream that steers them from
 * the tests. Gives back the undo.
 *
 * @example
 * useEffect(() => installGalleryStandIns(), []);
 */
export function installGalleryStandIns({ otherApps = true } = {}): () => void {
  const undo: (() => void)[] = [];
  if (!nativeChannels.isRegistered(WECHAT_CHANNEL)) undo.push(wechatStandIn.install());
  if (otherApps && !nativeChannels.isRegistered(OPEN_THIRD_APP_CHANNEL))
    undo.push(openThirdAppStandIn.install());
  undo.push(connectControlStream());
  return () => undo.forEach((u) => u());
}
