import { Colours } from '@/res/src';
import { log } from '@/utils/log';
import { safeWebUrl, WEB_FRAME_SANDBOX } from './safe_web_url';

/**
 * A web page in a sandboxed frame filling its box; an address that is not http(s) shows an
 * empty view instead.
 *
 * @example
 * <WebFrame url={url} testId="WebViewPage" />
 */
export function WebFrame({
  url,
  testId,
  title,
}: {
  url: string | undefined;
  testId: string;
  title?: string;
}) {
  const src = safeWebUrl(url);
  if (!src) {
    if (url) log.info(`拦截：${url}`);
    return (
      <div data-testid={`${testId}.empty`} style={{ height: '100%', background: Colours.white }} />
    );
  }
  return (
    <iframe
      data-testid={`${testId}.frame`}
      src={src}
      title={title ?? ''}
      sandbox={WEB_FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      allow="autoplay"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        border: 'none',
        background: Colours.white,
      }}
    />
  );
}
