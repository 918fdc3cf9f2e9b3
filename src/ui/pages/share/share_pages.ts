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
  /** The composite sharing page of one shop: "branchId" and "setMealId" ("" when absent). */
  shareBranchComposite: (params: { branchId: string; setMealId?: string }) =>
    placeholder('分享赚钱', { branchId: params.branchId, setMealId: params.setMealId ?? '' }),
  /** The zone sharing page: "activType" (3 the hot-sale zone). */
  zoneSharing: (params: { activType: number }) =>
    placeholder('专区分享', { activType: String(params.activType) }),
};
