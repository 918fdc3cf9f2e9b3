import type { Page, Route } from 'playwright-core';
import { DEMO_PASSWORD } from '../local_api/world';
import { toastOf } from './flows';
import { loadPage, openApp, type AppSession } from './harness';
import type { MoneyRow } from './money_answers_kit';
import { routeOnce } from './route_once';

// The holiday booking and its payment, from the gallery that opens the booking form as the price
// calendar does. Both count what the stand-in holds: the user's orders, and those paid.

const GALLERY = '#/__gallery/holiday_booking';

const row = (page: Page, block: number, key: string) =>
  page.getByTestId(`PeopleInfoInputView.${block}.${key}`).locator('input');

/** The app on the gallery, a fresh page in `previous` when there is one. */
async function onGallery(previous?: AppSession): Promise<AppSession> {
  const app = previous ?? (await openApp(GALLERY));
  if (previous) {
    await loadPage(app.page, new URL(GALLERY, app.baseUrl).toString());
    await app.page.reload();
  }
  await app.page.locator('[data-push-client]').waitFor({ state: 'attached' });
  return app;
}

/** HD1002's form for one adult, filled, with "确认下单" next; the user logs in on the way. */
async function filledBooking(previous?: AppSession): Promise<AppSession> {
  const app = await onGallery(previous);
  const { page } = app;
  await page.getByTestId('HolidayBookingGallery.pwd').fill(DEMO_PASSWORD);
  await page.getByTestId('HolidayBookingGallery.product').fill('HD1002');
  await page.getByTestId('HolidayBookingGallery.order').click();
  await page.getByTestId('OrderPreInfoInput.tourists').waitFor();
  await page.getByTestId('OrderPreInfoInput.people.0.increase').click();
  await page.getByTestId('OrderPreInfoInput.agreementTick').click();
  await page
    .getByTestId('OrderPreInfoInputPage')
    .getByTestId('OrderBottomPriceView.button')
    .click();
  await page.getByTestId('OrderTouristInfoInputPage').waitFor();
  await row(page, 0, 'link_man').fill('王小明');
  await row(page, 0, 'link_phone').fill('13912345678');
  await row(page, 0, 'link_credit_no').fill('440703199001011239');
  await row(page, 1, 'link_man').fill('游客');
  return app;
}

const confirmBooking = (app: AppSession) =>
  app.page
    .getByTestId('OrderTouristInfoInputPage')
    .getByTestId('OrderBottomPriceView.button')
    .click();

/**
 * The data of the holiday host's `operation` ("orderlist") asked with `form` as the user logged
 * in on the page, as the app asks it: what the stand-in holds for that user.
 */
export async function askHolidayHost<T>(
  app: AppSession,
  operation: string,
  form: Record<string, string>,
): Promise<T> {
  const stored = await app.page.evaluate(() => localStorage.getItem('prefs:loginInfo'));
  const { v } = JSON.parse(stored ?? '{}') as { v?: string };
  const { uid, token } = JSON.parse(v ?? '{}') as { uid?: string; token?: string };
  const address = `local/holiday/holiday/holidayclient/${operation}?access_token=${token ?? ''}`;
  const res = await fetch(new URL(address, app.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ uid: uid ?? '', ...form }).toString(),
  });
  const { data } = (await res.json()) as { data: T };
  return data;
}

/** How many holiday orders of `type` ("" all, "2" paid) the logged-in user holds at the stand-in. */
export async function holidayOrderCount(app: AppSession, type: string): Promise<number> {
  const data = await askHolidayHost<{ total: number }>(app, 'orderlist', {
    type,
    page: '1',
    limit: '1',
  });
  return data.total;
}

/** The next read of the user's orders by the app fails, as a server error. */
async function failNextOrderList(page: Page): Promise<void> {
  await routeOnce(page, '**/holiday/holidayclient/orderlist*', (route: Route) =>
    route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' }),
  );
}

export const HOLIDAY_ROWS: MoneyRow[] = [
  {
    // The app reads the orders back to learn what the server did. The first read-back fails
    // too, so the user is told where to look and the form stays; the second tap reads again,
    // finds the order and goes on to pay it, placing none.
    flow: 'holiday booking',
    operation: '**/holiday/holidayclient/pushreserve*',
    async arrange(previous) {
      const app = await filledBooking(previous);
      await failNextOrderList(app.page);
      return app;
    },
    act: confirmBooking,
    effects: (app) => holidayOrderCount(app, ''),
    async told(app) {
      await toastOf(app.page, '下单结果未知，请稍后前往旅游订单查看').waitFor();
      await app.page.getByTestId('MyProgressDialog').first().waitFor({ state: 'detached' });
    },
    async retry(app) {
      await confirmBooking(app);
      await app.page.getByTestId('OrderPayPage').getByTestId('OrderPay.pay').waitFor();
    },
  },
  {
    // The server took the payment (WeChat paid at once) and its answer went wrong: the order,
    // read back, is paid, and that is what the user is told.
    flow: 'holiday payment',
    operation: '**/holiday/holidayclient/pushorder*',
    async arrange(previous) {
      const app = await filledBooking(previous);
      await confirmBooking(app);
      await app.page.getByTestId('OrderPayPage').getByTestId('OrderPay.pay').waitFor();
      return app;
    },
    act: (app) => app.page.getByTestId('OrderPayPage').getByTestId('OrderPay.pay').click(),
    effects: (app) => holidayOrderCount(app, '2'),
    async told(app) {
      await app.page.getByTestId('OrderSucDialog').getByText('支付成功！').waitFor();
    },
  },
];
