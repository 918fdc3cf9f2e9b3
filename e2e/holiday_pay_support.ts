import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { readServerTime } from '../local_api/beijing_time';
import { DEMO_PASSWORD } from '../local_api/world';
import { settled } from './flows';
import { loadPage, type AppSession } from './harness';
import { routeOnce } from './route_once';
import { holdPageClock } from './waits';

// The holiday payment page's ways in (a booking made through the booking gallery) and what the
// payment tests read on it.

export const GALLERY = '#/__gallery/holiday_booking';

export const toast = (page: Page, text: string) =>
  page.getByTestId('Toast').filter({ hasText: text }).first().waitFor();

export const row = (page: Page, block: number, key: string) =>
  page.getByTestId(`PeopleInfoInputView.${block}.${key}`).locator('input');

export const submit = (page: Page, pageId: string) =>
  page.getByTestId(pageId).getByTestId('OrderBottomPriceView.button').click();

/** Opens the form of a product as the calendar does, counts adults and ticks the agreement. */
export async function toTravellers(app: AppSession, productNo: string, adults = 1): Promise<void> {
  const { page } = app;
  await loadPage(page, new URL(GALLERY, app.baseUrl).toString());
  await page.reload();
  await page.locator('[data-push-client]').waitFor({ state: 'attached' });
  await page.getByTestId('HolidayBookingGallery.pwd').fill(DEMO_PASSWORD);
  await page.getByTestId('HolidayBookingGallery.product').fill(productNo);
  await page.getByTestId('HolidayBookingGallery.order').click();
  await page.getByTestId('OrderPreInfoInput.tourists').waitFor();
  await settled(page.getByTestId('OrderPreInfoInputPage'));
  for (let i = 0; i < adults; i++)
    await page.getByTestId('OrderPreInfoInput.people.0.increase').click();
  await page.getByTestId('OrderPreInfoInput.agreementTick').click();
  await submit(page, 'OrderPreInfoInputPage');
  await page.getByTestId('OrderTouristInfoInputPage').waitFor();
  await settled(page.getByTestId('OrderTouristInfoInputPage'));
}

/** HD1002 asks one traveller's name for the party: contact and that name. */
export async function fillParty(page: Page): Promise<void> {
  await row(page, 0, 'link_man').fill('王小明');
  await row(page, 0, 'link_phone').fill('13912345678');
  await row(page, 0, 'link_credit_no').fill('440703199001011239');
  await row(page, 1, 'link_man').fill('游客');
}

export async function toPayment(app: AppSession): Promise<void> {
  await toTravellers(app, 'HD1002');
  await fillParty(app.page);
  await submit(app.page, 'OrderTouristInfoInputPage');
  await app.page.getByTestId('OrderPay.pay').waitFor();
  await settled(app.page.getByTestId('OrderPayPage'));
}

/** What the pay page's first load reads: where its count-down starts and ends. */
export interface Load {
  /** The page's clock when the answer was read (it stood still meanwhile). */
  readAt: number;
  /** The seconds to pay the answer gives, by the server's own times. */
  seconds: number;
  /** The deadline the answer gives, `confirmDate` + `payMinute`, as the server's epoch ms. */
  deadline: number;
}

/**
 * The pay page's first load, its answer read while the page's clock stands still, so that the
 * count-down starts at a moment of that clock the test knows; the clock runs on once the page
 * shows the order. `beforeRead` runs as the page asks for the order, before the server reads it.
 */
export async function loadOnHeldClock(
  page: Page,
  beforeRead?: (orderId: string) => Promise<unknown>,
): Promise<() => Promise<Load>> {
  let load: Load | undefined;
  await routeOnce(page, '**/holidayclient/orderinfo*', async (route, request) => {
    await beforeRead?.(new URLSearchParams(request.postData() ?? '').get('orderId') ?? '');
    const response = await route.fetch();
    const body = await response.text();
    const data = (JSON.parse(body) as { data: Record<string, string> }).data;
    const deadline = readServerTime(data.confirmDate)! + Number(data.payMinute) * 60_000;
    const seconds = (deadline - readServerTime(data.sysDate)!) / 1000;
    load = { readAt: await holdPageClock(page, 50), seconds, deadline };
    await route.fulfill({ response, body });
  });
  return async () => {
    await page.getByTestId('OrderPayPage').getByTestId('OrderPay.pay').waitFor();
    await page.clock.resume();
    expect(load).toBeDefined();
    return load!;
  };
}

export const successes = (page: Page) => page.getByText('支付成功！').count();

/**
 * The user leaves for WeChat, which takes the front, and comes back to the app without its
 * answer: the page is hidden, then shown again. Headless chromium keeps a page visible whatever
 * else is in front, so the page is told so, as a phone's browser tells it.
 */
export async function hiddenThenShown(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    // The document's own answer again, from its prototype.
    delete (document as { visibilityState?: unknown }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The payments WeChat opened for on this page load, held ones too. */
export const weChatPayments = (page: Page) =>
  page.evaluate(() => Number(document.documentElement.dataset.wechatPayments ?? '0'));
