/*
 * Shows an article in a sandboxed frame and lets the user share its link. A tap on the floating
 * button opens a dialog with the actions built from the page's props, and the action picked there
 * starts the WeChat share. The page keeps no state of its own, and a share that fails leaves it as
 * it was.
 */
import { useRouteContext } from '@/platform/navigator';
import { toast } from '@/platform/toast';
import { Colours, Styles } from '@/res/src';
import { WXShare } from '@/service/wechat/wx_share';
import { OpAction, showActionWayPickDialog } from '@/ui/dialog/share_way_pick_dialog';
import { log } from '@/utils/log';
import { ShareBtn } from './share_btn';
import { WebFrame } from './web_frame';

export interface ArticleWebViewParams {
  articleUrl: string;
  articleCoverUrl?: string;
  articleTitle?: string;
}

/** The two ways of sharing an article's link; each only starts the share. */
export function articleShareActions({
  articleUrl,
  articleCoverUrl,
  articleTitle,
}: ArticleWebViewParams): OpAction[] {
  // Both ways of sharing use these same options, so a change here reaches the chat and the
  // timeline alike.
  const options = {
    webPageUrl: articleUrl,
    title: articleTitle,
    thumbDataPath: articleCoverUrl,
    onShareSucF: () => undefined,
    // An empty message falls back to '分享失败', so the toast has a text either way.
    onShareFailF: (message: string) => void toast.show(message || '分享失败'),
  };
  return [
    new OpAction({
      name: '微信好友',
      actionImgRes: 'images/share_wechat_session_icon.png',
      // The handler gives back nothing to wait for; the catch logs a rejection that would
      // otherwise go unhandled.
      onShareF: () =>
        void WXShare.shareUrlWeChatSession(options).catch((e: unknown) => log.warn('分享', e)),
    }),
    new OpAction({
      name: '分享朋友圈',
      actionImgRes: 'images/share_wechat_timeline_icon.png',
      onShareF: () =>
        void WXShare.shareUrlWeChatTimeline(options).catch((e: unknown) => log.warn('分享', e)),
    }),
  ];
}

/**
 * An article of the moments feed in a sandboxed frame, with "立即分享" offering its link to a
 * WeChat chat or the moments timeline.
 *
 * @example
 * navigator.push(pageRoute({ builder: () => <ArticleWebViewPage articleUrl={url} articleTitle={title} /> }));
 */
export function ArticleWebViewPage(props: ArticleWebViewParams) {
  const context = useRouteContext();
  const share = () => {
    // The actions are built at the tap, from the props of the latest render.
    void showActionWayPickDialog(context, { actions: articleShareActions(props) }).catch(
      (e: unknown) => log.warn('分享', e),
    );
  };
  return (
    <div
      data-testid="ArticleWebViewPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.white,
      }}
    >
      {Styles.commonAppBar(context, props.articleTitle ?? '')}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: Colours.white }}>
        <WebFrame url={props.articleUrl} title={props.articleTitle} testId="ArticleWebViewPage" />
        <ShareBtn onShareF={share} />
      </div>
    </div>
  );
}
