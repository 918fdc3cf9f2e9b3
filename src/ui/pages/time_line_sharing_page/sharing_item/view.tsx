import type { ReactNode } from 'react';
import type { Dispatch } from '@/framework';
import { setWidth } from '@/res/src';
import { SharingItemActionCreator } from './action';
import { SharingType, type SharingItemState } from './state';
import { SharingArticleLinkItem } from './views/sharing_article_link_item';
import { SharingImageItem } from './views/sharing_image_item';
import { SharingVideoItem } from './views/sharing_video_item';

/** What `SharingItemView` shows of an item and the callbacks that send its actions. */
export interface SharingItemViewProps {
  sharingType: SharingType;
  title: string;
  summaryDesc: string;
  contentDesc: string;
  imgUrls: string[] | undefined;
  videoUrl: string | undefined;
  articleCoverUrl: string;
  articleTitle: string;
  articleUrl: string;
  onCopyTextF?: () => void;
  onDownloadImgF?: () => void;
  onDownloadVideoF?: () => void;
  onShareArticleUrlF?: () => void;
  onViewToShareArticleUrl?: () => void;
  onShareSubjectActivityPageF?: () => void;
  onViewImgDltViewF?: (index?: number) => void;
  onViewVideoDtlPageF?: () => void;
}

function content(props: SharingItemViewProps): ReactNode {
  const texts = {
    title: props.title,
    summaryDesc: props.summaryDesc,
    contentDesc: props.contentDesc,
  };
  switch (props.sharingType) {
    case SharingType.images:
      return (
        <SharingImageItem
          {...texts}
          imgUrls={props.imgUrls}
          onCopyTextF={props.onCopyTextF}
          onDownloadImgF={props.onDownloadImgF}
          onShareSubjectActivityPageF={props.onShareSubjectActivityPageF}
          onViewImgDltViewF={props.onViewImgDltViewF}
        />
      );
    case SharingType.video:
      return (
        <SharingVideoItem
          {...texts}
          videoUrl={props.videoUrl}
          onCopyTextF={props.onCopyTextF}
          onDownloadVideoF={props.onDownloadVideoF}
          onShareSubjectActivityPageF={props.onShareSubjectActivityPageF}
          onViewVideoDtlPageF={props.onViewVideoDtlPageF}
        />
      );
    case SharingType.articleLink:
      return (
        <SharingArticleLinkItem
          {...texts}
          articleUrl={props.articleUrl}
          articleTitle={props.articleTitle}
          articleImgUrl={props.articleCoverUrl}
          onCopyTextF={props.onCopyTextF}
          onShareArticleUrlF={props.onShareArticleUrlF}
          onViewToShareArticleUrl={props.onViewToShareArticleUrl}
          onShareSubjectActivityPageF={props.onShareSubjectActivityPageF}
        />
      );
    default:
      return null;
  }
}

/**
 * One feed row: the card of the item's kind inside a gap of 10 above and below; an item of
 * an unknown kind is a blank row of 20.
 *
 * @example
 * <SharingItemView {...props} />
 */
export function SharingItemView(props: SharingItemViewProps) {
  return (
    <div
      data-testid="SharingItemView"
      data-kind={props.sharingType}
      style={{ padding: `${setWidth(10)}px 0` }}
    >
      {content(props)}
    </div>
  );
}

/**
 * The item's view: its texts and addresses, and callbacks that send its actions with the
 * item's own state.
 *
 * @example
 * buildView(new SharingItemState(shareItem, userInfo), dispatch);
 */
export function buildView(state: SharingItemState, dispatch: Dispatch): ReactNode {
  const item = state.shareItem;
  const A = SharingItemActionCreator;
  return (
    <SharingItemView
      sharingType={state.sharingType}
      title={item.name ?? ''}
      summaryDesc={item.content ?? ''}
      contentDesc={item.circleOfFriends ?? ''}
      imgUrls={item.detailImgList?.map((p) => p?.url ?? '')}
      videoUrl={item.video}
      articleCoverUrl={item.wtImg ?? ''}
      articleTitle={item.wtTitle ?? ''}
      articleUrl={item.wtLink ?? ''}
      onCopyTextF={() => dispatch(A.onCopyText(state))}
      onDownloadImgF={() => dispatch(A.onDownloadImage(state))}
      onDownloadVideoF={() => dispatch(A.onDownloadVideo(state))}
      onShareArticleUrlF={() => dispatch(A.onShareArticleUrl(state))}
      onViewToShareArticleUrl={() => dispatch(A.onViewToShareArticleUrl(state))}
      onShareSubjectActivityPageF={() => dispatch(A.onShareSubjectPage(state))}
      onViewImgDltViewF={(index) => dispatch(A.onViewImgDltView(state, { index }))}
      onViewVideoDtlPageF={() => dispatch(A.onViewVideoDtlAction(state))}
    />
  );
}
