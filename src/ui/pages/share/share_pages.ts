import type { ReactElement } from 'react';
import { TitledPlaceholderPage } from '@/ui/pages/placeholder/page';

type Params = Readonly<Record<string, unknown>>;

const placeholder = (title: string, params?: Params): ReactElement =>
  TitledPlaceholderPage.build({ title, params });

/**
 * The sharing pages other pages open. Those of later issues are titled placeholders showing
 * their parameters until then; each issue swaps its own line.
 */
export const SharePages = {
  /**
   * Asking friends for help at a shop: "shareImgUrl", "qrCodeImgUrl", "linkImgUrl",
   * "branchName", "scene", "branchId" (texts) and "maxDiscount" (the deepest level's figure).
   */
  askHelpSharing: (params: Params) => placeholder('求助好友', params),
};
