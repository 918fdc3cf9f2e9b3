import { createElement, type ReactElement } from 'react';
import { TitledPlaceholderPage } from '@/ui/pages/placeholder/page';
import { lazyPage } from '@/routers/src/lazy_page';
import { ActivityPage } from '@/ui/pages/utils/generate_view_util';
import type { ArticleWebViewParams } from '@/ui/pages/web_page/article_web_view_page';

type Params = Readonly<Record<string, unknown>>;

const placeholder = (title: string, params?: Params): ReactElement =>
  TitledPlaceholderPage.build({ title, params });

// Loaded when first opened.
const articlePage = lazyPage(async () => {
  const { ArticleWebViewPage } = await import('@/ui/pages/web_page/article_web_view_page');
  return { build: (p: ArticleWebViewParams) => createElement(ArticleWebViewPage, p) };
});

/**
 * The pages the moments feed opens that later issues build: titled placeholders until then,
 * one line each, so each issue swaps its own line.
 */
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
  /** The video player dialog: "videoUrl". */
  videoPlay: (params: { videoUrl: string }) => placeholder('视频', params),
};
