import type { ReactElement } from 'react';
import { pageRoute, type PageRoute } from '@/platform/navigator';
import type { PackageInfo } from '@/platform/package_info';
import type { AccountInfo } from '@/data/protocol/models/account_info';
import type { StatementItemData } from '@/data/protocol/models/statement_item_data';
import { lazyPage } from '@/routers/src/lazy_page';
import { RoutePages } from '@/routers/src/route_pages';
import { BenReadMeStatementListPage } from '@/ui/pages/ben_readme_statement/ben_readme_statement_list_page';
import { FreeQualificationPage } from '@/ui/pages/free_qualification/page';
import { HolidayPages } from '@/ui/pages/holiday/holiday_pages';
import { HomeJumpPages } from '@/ui/pages/home/components/home_jump_pages';
import { BusinessCoopApplyPage } from '@/ui/pages/business_coop_apply/business_coop_apply_page';
import { AboutUsPage } from '@/ui/pages/oboutus/obout_us_page';
import { PartnerPage } from '@/ui/pages/partner/page';
import { RobCouponRecordsPage } from '@/ui/pages/rob_coupon_records/page';
import { SettingPage } from '@/ui/pages/setting/page';
import { MyWalletPage } from '@/ui/pages/wallet/my_wallet_page';

const page = (builder: () => ReactElement): PageRoute<unknown> => pageRoute({ builder });

// Loaded when first opened, not with the tab.
const collectPage = lazyPage(async () => (await import('@/ui/pages/collect/page')).CollectPage);
const feedbackPage = lazyPage(async () => (await import('@/ui/pages/feedback/page')).FeedbackPage);
const cardRecordsPage = lazyPage(
  async () => (await import('@/ui/pages/clock_manager/card_records/page')).CardRecordsPage,
);
const evaluationRecordsPage = lazyPage(
  async () => (await import('@/ui/pages/evaluation_records/page')).EvaluationRecordsPage,
);

/**
 * The routes of the pages the mine tab opens, one line each.
 */
export const MineJumpPages = {
  /** The favourite shops (true) or the browsing history (false). */
  collect: (isCollect: boolean) => page(() => collectPage.build({ isCollect })),
  /** The user's free coupon-grab qualifications. */
  freeQualification: () => FreeQualificationPage.route({}),
  /** The holiday orders. */
  holidayOrder: () => HolidayPages.orderPage(),
  /** The coupon purchase and grab records. */
  robCouponRecords: () => RobCouponRecordsPage.route({}),
  /** The merchant entry form. */
  shopEnter: () => page(() => RoutePages.shopEnter(true)),
  /** The feedback form; an empty coupon id opens the plain form. */
  feedback: (userCouponId: string) => page(() => feedbackPage.build({ userCouponId })),
  /** The about page with the app's name and version. */
  aboutUs: (info: PackageInfo) => page(() => <AboutUsPage packageInfo={info} />),
  /** The settings. */
  setting: () => SettingPage.route({}),
  /** The user's evaluations. */
  evaluationRecords: () => page(() => evaluationRecordsPage.build({})),
  /** The bonus page on its first tab. */
  commission: () => page(() => RoutePages.commission()),
  /** The business cooperation form. */
  businessCoopApply: () => BusinessCoopApplyPage.route(),
  /** The user's own partners. */
  partner: () => PartnerPage.route(undefined),
  /** Today's main recommendations. */
  todayRecommend: () => page(() => RoutePages.todayRecommend()),
  /** "如何赚钱" with the statements the tab holds (none: the page asks for them). */
  benReadMeStatementList: (stateList: StatementItemData[] | undefined) =>
    page(() => <BenReadMeStatementListPage stateList={stateList} />),
  /** The message centre. */
  message: () => page(() => HomeJumpPages.message()),
  /** The clock-in card manager. */
  cardRecords: () => page(() => cardRecordsPage.build({})),
  /** The shopping groups. */
  shopGroupList: () => page(() => RoutePages.shopGroups()),
  /** The wallet, given the account the tab shows; without one there is nothing to open. */
  myWallet: (accountInfo: AccountInfo | undefined) =>
    accountInfo ? MyWalletPage.route(accountInfo) : undefined,
};
