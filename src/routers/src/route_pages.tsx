import type { MainPageParams } from '@/ui/pages/main/state';
import { NotFoundPage } from '@/ui/pages/not_found/page';
import { nextTask } from '@/utils/next_task';
import { lazyPage } from './lazy_page';

type Params = Readonly<Record<string, string | undefined>>;

// The main page and what it shows load after the first paint. The network layer with its
// models, the rest of the main page's code and the page's first build each get a task of their
// own: together they held the main thread for one long task. Nothing lies under the main page,
// so when its code could not be loaded it also loads again once the network is back.
const mainPage = lazyPage(
  async () => {
    await import('@/data/net/api');
    await nextTask();
    const { MainPage } = await import('@/ui/pages/main/page');
    await nextTask();
    return MainPage;
  },
  { retryWhenOnline: true },
);
const loginPage = lazyPage(async () => (await import('@/ui/pages/login/page')).LoginPage);
const shopGroupsPage = lazyPage(
  async () => (await import('@/ui/pages/shop_code/shop_group_list/page')).ShopGroupListPage,
);
const shopDtlPage = lazyPage(async () => (await import('@/ui/pages/shopdtl/page')).ShopDtlPage);
const setmealTicketDtlPage = lazyPage(
  async () => (await import('@/ui/pages/tickets/setmeal_ticket_dtl_view/page')).SetmealDtlViewPage,
);
const userTicketDtlPage = lazyPage(
  async () => (await import('@/ui/pages/tickets/user_ticket_dtl/page')).UserTicketDtlPage,
);
const evaluationPage = lazyPage(
  async () => (await import('@/ui/pages/evaluation/page')).EvaluationPage,
);
const evaluatedOrderPage = lazyPage(async () => {
  const { EvaluatedOrderPage } =
    await import('@/ui/pages/evaluation_records/evaluated_order/evaluated_order_page');
  return { build: ({ orderId }: { orderId: string }) => <EvaluatedOrderPage orderId={orderId} /> };
});
const webViewPage = lazyPage(async () => {
  const { WebViewPage } = await import('@/ui/pages/web_page/web_view_page');
  return { build: (p: { title?: string; url?: string }) => <WebViewPage {...p} /> };
});
const todayRecommendPage = lazyPage(
  async () => (await import('@/ui/pages/today_recommend/page')).TodayRecommendPage,
);
const commissionPage = lazyPage(
  async () => (await import('@/ui/pages/commission1/page')).CommissionPage,
);
const shopEnterPage = lazyPage(async () => {
  const { ShopEnterPage } = await import('@/ui/pages/shopenter/shop_enter_page');
  return { build: (applyType: boolean) => <ShopEnterPage applyType={applyType} /> };
});

/**
 * The pages that the named routes and push messages open, built from their parameter maps.
 *
 * @example
 * navigator.push(pageRoute({ builder: () => RoutePages.userTicketDtl({ userCouponId: '123' }) }));
 */
export const RoutePages = {
  /** The main page on the tab of "tabTag"; it shows once its module has loaded. */
  main: (params: MainPageParams) => mainPage.build(params),
  /** Loads the main page's module; after that `main` builds the page itself. */
  loadMain: () => mainPage.load(),
  /** The merchant detail: {"branchId"}. */
  shopDtl: (params: { branchId?: string }) => shopDtlPage.build(params),
  /** A held coupon's detail: {"userCouponId", "isPopToUsedList"} and any other query key. */
  userTicketDtl: (params: Params) => userTicketDtlPage.build(params),
  /** A bought set-meal ticket's detail: {"userCouponId"} and any other query key. */
  setmealTicketDtl: (params: Params) => setmealTicketDtlPage.build(params),
  /** The login page; it closes with true after a login, with nothing when the user closed it. */
  login: (params?: Readonly<Record<string, unknown>> | null) => loginPage.build(params ?? {}),
  /** The plain web page with its app-bar title. */
  webView: (params: { title?: string; url?: string }) =>
    webViewPage.build({ title: params.title, url: params.url }),
  /** The merchant entry form (true) or the agent application form (false). */
  shopEnter: (isShopEnter: boolean) => shopEnterPage.build(isShopEnter),
  /** Adding an evaluation: {"logoImage", "branchName", "orderId", "branchId", "userCouponId", "canPass"}. */
  evaluation: (params: Params) => evaluationPage.build(params),
  /** One evaluated order. */
  evaluatedOrder: (orderId: string) => evaluatedOrderPage.build({ orderId }),
  /** The commission page; "initialIndex" picks its first tab ("2" the withdrawal records). */
  commission: (params?: { initialIndex?: string } | null) => commissionPage.build(params),
  /** Today's recommendations. */
  todayRecommend: () => todayRecommendPage.build({}),
  /** The shopping groups ("我的购物好友" of the mine tab), for a logged-in user. */
  shopGroups: () => shopGroupsPage.build({}),
  /** What a path no route matches opens: "页面不存在" with a way back. */
  notFound: () => NotFoundPage.build({}),
};
