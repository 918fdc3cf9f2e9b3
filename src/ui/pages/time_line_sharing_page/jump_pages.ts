import type { ReactElement } from 'react';
import { TitledPlaceholderPage } from '@/ui/pages/placeholder/page';

type Params = Readonly<Record<string, unknown>>;

const placeholder = (title: string, params?: Params): ReactElement =>
  TitledPlaceholderPage.build({ title, params });

/**
 * The pages the moments feed opens that later issues build: titled placeholders until then,
 * one line each, so each issue swaps its own line.
 */
export const TimeLineSharingJumpPages = {
  /** The article web page: "url", "coverImg", "title". */
  article: (params: { url?: string; coverImg?: string; title?: string }) =>
    placeholder('文章', params),
  /** The template activity page: "templateId", "justViewDtl", "miniShareTitle", "miniShareCoverImgUrl". */
  activity: (params: {
    templateId?: string;
    justViewDtl?: boolean;
    miniShareTitle?: string;
    miniShareCoverImgUrl?: string;
  }) => placeholder('活动', params),
  /** The video player dialog: "videoUrl". */
  videoPlay: (params: { videoUrl: string }) => placeholder('视频', params),
};
