import type { ReactElement } from 'react';
import { pageRoute, type PageRoute } from '@/platform/navigator';
import { lazyPage } from '@/routers/src/lazy_page';
import { setMealDtlPage } from '@/ui/pages/set_meal_dtl/lazy_page';
import type { ShareBranchCompositeParams } from '@/ui/pages/share_branch_composite/state';
import type { AskHelpSharingParams } from '@/ui/pages/shopdtl/ask_help_sharing_page/state';
import type { ZoneSharingParams } from '@/ui/pages/zone_sharing_page/state';

const distributionApplyPage = lazyPage(async () => {
  const { DistributionApplyPage } =
    await import('@/ui/pages/distribution_apply/distribution_apply_page');
  return { build: (): ReactElement => <DistributionApplyPage /> };
});

// The sharing pages load with their first use, not with the pages that can open them.
const compositePage = lazyPage(
  async () => (await import('@/ui/pages/share_branch_composite/page')).ShareBranchCompositePage,
);
const zonePage = lazyPage(
  async () => (await import('@/ui/pages/zone_sharing_page/page')).ZoneSharingPage,
);
const askHelpPage = lazyPage(
  async () => (await import('@/ui/pages/shopdtl/ask_help_sharing_page/page')).AskHelpSharingPage,
);

/**
 * The sharing pages and the pages they open.
 *
 * @example
 * navigator.push(SharePages.shareBranchCompositeRoute({ branchId: '2001', setMealId: '3001' }));
 */
export const SharePages = {
  /**
   * Asking friends for help at a shop: "shareImgUrl", "qrCodeImgUrl", "linkImgUrl",
   * "branchName", "scene", "branchId" (texts) and "maxDiscount" (the deepest level's figure).
   */
  askHelpSharing: (params: AskHelpSharingParams) => askHelpPage.build(params),
  /**
   * Sharing a shop for a reward (the shop, set-meal, ticket and result pages and today's
   * recommendations open it): "branchId" and, from a set meal, "setMealId".
   */
  shareBranchComposite: (params: ShareBranchCompositeParams) => compositePage.build(params),
  /** The route of `shareBranchComposite`. */
  shareBranchCompositeRoute: (params: ShareBranchCompositeParams): PageRoute<void> =>
    pageRoute<void>({ builder: () => compositePage.build(params) }),
  /** Sharing a promotion zone: {"activType": 2} the flash sale, 3 the hot-selling set meals. */
  zoneSharing: (params: ZoneSharingParams) => zonePage.build(params),
  /** The route of `zoneSharing`. */
  zoneSharingRoute: (params: ZoneSharingParams): PageRoute<void> =>
    pageRoute<void>({ builder: () => zonePage.build(params) }),
  /** The set-meal detail page: {"setMealId", "branchId"}. */
  setMealDtl: (params: { setMealId: string; branchId: string }) =>
    setMealDtlPage.build({ setMealId: params.setMealId }),
  /** The distributor application. */
  distributionApply: () => distributionApplyPage.build({}),
};
