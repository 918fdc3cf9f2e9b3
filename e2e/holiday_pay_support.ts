import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../local_api/world';
import { settled } from './flows';
import { loadPage, type AppSession } from './harness';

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
