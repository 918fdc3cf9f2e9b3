import { createElement } from 'react';
import { lazyPage } from '@/routers/src/lazy_page';
import type { NavigatorSource } from '@/platform/navigator';
import { showVideoPlayDialog } from '@/ui/dialog/video_play_dialog';
import { ActivityPage } from '@/ui/pages/utils/generate_view_util';
import type { ArticleWebViewParams } from '@/ui/pages/web_page/article_web_view_page';

// Loaded when first opened.
const articlePage = lazyPage(async () => {
  const { ArticleWebViewPage } = await import('@/ui/pages/web_page/article_web_view_page');
  return { build: (p: ArticleWebViewParams) => createElement(ArticleWebViewPage, p) };
});

/** The pages the moments feed opens, one line each. */
export const TimeLineSharingJumpPages = {
  /** The article web page: "url", "coverImg", "title". */
  article: (params: { url?: string; coverImg?: string; title?: string }) =>
    articlePage.build({
      articleUrl: params.url ?? '',
      articleCoverUrl: params.coverImg,
      articleTitle: params.title,
    }),
  /** The template activity page: "templateId", "justViewDtl", "miniShareTitle", "miniShareCoverImgUrl". */
  activity: (params: {
    templateId?: string;
    justViewDtl?: boolean;
    miniShareTitle?: string;
    miniShareCoverImgUrl?: string;
  }) =>
    createElement(ActivityPage, {
      pageId: params.templateId ?? '',
      justViewDtl: params.justViewDtl ?? false,
      miniShareTitle: params.miniShareTitle,
      miniShareCoverImgUrl: params.miniShareCoverImgUrl,
    }),
  /** The video player dialog over `context`: "videoUrl". */
  videoPlay: (context: NavigatorSource, params: { videoUrl: string }) =>
    showVideoPlayDialog(context, params),
};
