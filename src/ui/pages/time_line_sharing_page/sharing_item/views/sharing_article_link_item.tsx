import { argbToCss, Colours, setSp, setWidth } from '@/res/src';
import { NetImage } from '@/widgets/net_image';
import { usePressed } from '@/widgets/use_pressed';
import { SECONDARY_GREY, SharingCard, oneLine, type SharingCardTexts } from './sharing_card';

/** The props of `SharingArticleLinkItem`; every one may be left out. */
export interface SharingArticleLinkItemProps extends SharingCardTexts {
  articleImgUrl?: string | null;
  articleTitle?: string | null;
  /** The article's address, shown as text. */
  articleUrl?: string | null;
  /** The article box was tapped. */
  onViewToShareArticleUrl?: (() => void) | null;
  onCopyTextF?: (() => void) | null;
  onShareArticleUrlF?: (() => void) | null;
  onShareSubjectActivityPageF?: (() => void) | null;
}

const GRADIENT = `linear-gradient(to right, ${Colours.greyLight}, ${argbToCss(0xfffff4ec)})`;

function ArticleBox({
  articleImgUrl,
  articleTitle,
  articleUrl,
  onTap,
}: {
  articleImgUrl?: string | null;
  articleTitle?: string | null;
  articleUrl?: string | null;
  onTap?: (() => void) | null;
}) {
  const [pressed, bind] = usePressed();
  return (
    <button
      type="button"
      data-testid="SharingArticleLinkItem.article"
      onClick={() => onTap?.()}
      {...bind}
      style={{
        width: '100%',
        height: setWidth(120),
        padding: `0 ${setWidth(12)}px`,
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: setWidth(12),
        background: GRADIENT,
        filter: pressed ? 'brightness(0.96)' : undefined,
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <NetImage
        src={articleImgUrl}
        width={setWidth(96)}
        height={setWidth(96)}
        borderRadius={setWidth(5)}
        retry={false}
      />
      <div
        style={{
          marginLeft: setWidth(20),
          flex: 1,
          minWidth: 0,
          height: setWidth(96),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        <div
          data-testid="SharingArticleLinkItem.title"
          style={{ ...oneLine, fontSize: setSp(24), color: Colours.textPrimary }}
        >
          {articleTitle ?? ''}
        </div>
        <div
          data-testid="SharingArticleLinkItem.url"
          style={{ ...oneLine, fontSize: setSp(22), color: SECONDARY_GREY, minHeight: '1.2em' }}
        >
          {articleUrl ?? ''}
        </div>
      </div>
    </button>
  );
}

/**
 * A feed card of a text with an article link: the article box (cover, title, address), then
 * "复制文本", "分享链接" and "专题页分享".
 *
 * @example
 * <SharingArticleLinkItem articleTitle={t} articleUrl={link} onShareArticleUrlF={share} />
 */
export function SharingArticleLinkItem(props: SharingArticleLinkItemProps) {
  return (
    <SharingCard
      testId="SharingArticleLinkItem"
      title={props.title}
      summaryDesc={props.summaryDesc}
      contentDesc={props.contentDesc}
      buttons={[
        { label: '复制文本', testId: 'SharingItem.copy', onTap: props.onCopyTextF },
        { label: '分享链接', testId: 'SharingItem.shareLink', onTap: props.onShareArticleUrlF },
        {
          label: '专题页分享',
          testId: 'SharingItem.subject',
          onTap: props.onShareSubjectActivityPageF,
        },
      ]}
    >
      <ArticleBox
        articleImgUrl={props.articleImgUrl}
        articleTitle={props.articleTitle}
        articleUrl={props.articleUrl}
        onTap={props.onViewToShareArticleUrl}
      />
    </SharingCard>
  );
}
