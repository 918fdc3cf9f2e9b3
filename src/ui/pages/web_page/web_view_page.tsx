/*
 * Draws a titled bar with a back button above a framed web page. The address goes to `WebFrame`
 * unchecked, and that component decides between the frame and an empty view, so the bar and its
 * way back stay in both cases.
 */
import { useRouteContext } from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { assetUrl } from '@/ui/widgets/asset_url';
import { WebFrame } from './web_frame';

/**
 * The plain web page of "/web_view_page": `url` in a sandboxed frame under a bar titled
 * `title`. Only http(s) addresses load; others show an empty page.
 *
 * @example
 * RouterController.goWebView(ctx.context, '隐私政策', 'https://example.com/privacy.html');
 */
export function WebViewPage({ url, title }: { url?: string; title?: string }) {
  // The back button asks this context's navigator to pop; with no navigator the tap does nothing.
  const context = useRouteContext();
  // The bar keeps its height and the frame's box takes what is left; `minHeight: 0` lets that box
  // shrink below its content. The bar is positioned with a `zIndex` so that its shadow falls over
  // the frame. A long title stays on one line and ends in an ellipsis.
  return (
    <div
      data-testid="WebViewPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.white,
      }}
    >
      <header
        style={{
          height: setWidth(112),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          boxShadow: `0 ${setWidth(2)}px ${setWidth(6)}px ${Colours.shadow}`,
          position: 'relative',
          zIndex: 1,
          background: Colours.white,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          data-testid="WebViewPage.back"
          onClick={() => void context.navigator?.maybePop()}
          style={{
            width: setWidth(88),
            height: setWidth(88),
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl('images/ic_back.png')}
            alt=""
            style={{ width: '100%', height: '100%' }}
          />
        </button>
        <h1
          data-testid="WebViewPage.title"
          style={{
            margin: 0,
            fontSize: setSp(32),
            fontWeight: 'normal',
            color: Colours.textPrimary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title ?? ''}
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebFrame url={url} title={title} testId="WebViewPage" />
      </div>
    </div>
  );
}
