import { pageRoute, type PageRoute } from '@/platform/navigator';
import { lazyPage } from '@/routers/src/lazy_page';
import { TourProdDtlPage } from './prod_dtl/page';
import { HolidaySharingPage } from './sharing/page';
import { UserOrderDtlPage } from './user_order_dtl/page';
import { orderPageRoute } from './user_orders/order_page/order_page';

type Params = Readonly<Record<string, unknown>>;

// The booking and payment pages load when first opened.
const orderPreInfoInputPage = lazyPage(
  async () => (await import('@/ui/pages/holiday/order_pre_info_input/page')).OrderPreInfoInputPage,
);
const orderPayPage = lazyPage(
  async () => (await import('@/ui/pages/holiday/order_pay/page')).OrderPayPage,
);

/** What the booking form closes with once its order is in: the calendar closes, then calls back. */
export interface OrderFormResult {
  isCloseDlg: boolean;
  callback: () => void;
}

/**
 * The routes of the holiday pages, one line each, for every caller (home tab, mine tab, the
 * calendar, the booking and payment pages).
 */
export const HolidayPages = {
  /** The product detail: {"productNo"}. */
  tourProdDtl: (params: { productNo: string }): PageRoute<unknown> => TourProdDtlPage.route(params),
  /** The product's sharing page: {"productNo"}. */
  sharing: (params: { productNo: string }): PageRoute<unknown> => HolidaySharingPage.route(params),
  /** The booking form's first step: {"holidayInfo", "pickedPlan", "pickedPrice"}. */
  orderPreInfoInput: (params: Params) =>
    pageRoute<OrderFormResult>({ builder: () => orderPreInfoInputPage.build(params) }),
  /** One holiday order: {"orderId"}. */
  userOrderDtl: (params: { orderId: string }) => UserOrderDtlPage.route(params),
  /** The payment of one order: {"orderId", "isFromUserOrderDtl", "isFromOrderSubmitPage"?}. */
  orderPay: (params: {
    orderId: string;
    isFromUserOrderDtl: boolean;
    isFromOrderSubmitPage?: boolean;
  }) => pageRoute<unknown>({ builder: () => orderPayPage.build(params) }),
  /** The holiday orders, "旅游订单". */
  orderPage: () => orderPageRoute(),
};
