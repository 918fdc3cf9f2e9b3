import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import * as flows from './flows';
import { openApp, type AppSession } from './harness';
import { atRest } from './waits';
import { tapsTaken } from './taps';

export { requestsTo, settled } from './flows';

/** Logs a sample user in at the stand-in and gives the stored form of that login. */
export async function sampleLogin(phone: string): Promise<string> {
  return (await flows.sampleLogin(phone)).stored;
}

/** Before the app's first script: the agreement seen, the phone in 江门市, and `phone` logged in. */
export function asUser(phone?: string, more?: (page: Page) => Promise<void>) {
  return async (page: Page) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 22.5787, longitude: 113.0819 });
    const entries: Record<string, { t: string; v: unknown }> = {
      hasShowedAgreement: { t: 'bool', v: true },
    };
    if (phone) entries.loginInfo = { t: 'string', v: await sampleLogin(phone) };
    await page.addInitScript((all) => {
      for (const [key, value] of Object.entries(all))
        localStorage.setItem(`prefs:${key}`, JSON.stringify(value));
    }, entries);
    await more?.(page);
  };
}

/** The app on its wallet tab. */
export async function openWallet(
  phone?: string,
  more?: (page: Page) => Promise<void>,
  beforeTab?: (app: AppSession) => Promise<void>,
): Promise<AppSession> {
  const app = await openApp('', { beforeLoad: asUser(phone, more) });
  await app.page.getByTestId('MainPage').waitFor();
  await beforeTab?.(app);
  await app.page.getByTestId('MainPage.tab.MainCoupons').click();
  await app.page.getByTestId('TicketsPage').waitFor();
  return app;
}

/** The list page of a wallet tab. */
export const listOf = (
  page: Page,
  id: 'ToUseTicketsPage' | 'UsedTicketsPage' | 'InvalidTicketsPage',
) => page.getByTestId(id);

/**
 * The wallet's half-price card of 禾田茶餐厅, shown and at rest, on the wallet tab; tap it at
 * `CARD_SPOT`, on its left, away from its buttons.
 */
export async function heldCouponCard(page: Page): Promise<Locator> {
  await page.getByTestId('MainPage.tab.MainCoupons').click();
  const card = listOf(page, 'ToUseTicketsPage')
    .locator('[data-testid="TJTicketItemView"]', { has: page.getByText('禾田茶餐厅') })
    .first();
  await card.waitFor();
  await atRest(card);
  return card;
}
export const CARD_SPOT = { x: 120, y: 30 };

/** The cards of a list, in order. */
export const cardsOf = (list: Locator) => list.locator('[data-testid="RefreshListWidget.row"]');

/**
 * Waits until every row of `list` is built: the rows below the first screen follow a frame
 * after the first ones, and the list's end comes with them.
 */
export async function allRowsIn(list: Locator): Promise<void> {
  await list.getByTestId('noMoreFooterView').waitFor();
}

/** Waits until the pager shows `list` fully (its swipe or tap has settled). */
export async function settledOn(list: Locator): Promise<void> {
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
}

/** Pulls a list down with the mouse and lets go. */
export async function pull(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + 360, box.y + 60);
  await tapsTaken(page);
  await page.mouse.down();
  for (let y = 60; y <= 400; y += 20) await page.mouse.move(box.x + 360, box.y + y);
  await page.mouse.up();
}

/**
 * The page of a bought set-meal ticket, opened from its card in the to-use list: the card
 * named `name`, or the first one not named `name.not`; shown and come in.
 */
export async function openTicket(
  app: AppSession,
  name: string | { not: string },
): Promise<Locator> {
  const { page } = app;
  const toUse = listOf(page, 'ToUseTicketsPage');
  const meals = cardsOf(toUse).filter({ has: page.getByTestId('SetMealTicketItem') });
  const card = (
    typeof name === 'string'
      ? meals.filter({ hasText: name })
      : meals.filter({ hasNotText: name.not })
  ).first();
  await card.waitFor();
  await card.getByTestId('TicketItem.name').click();
  const detail = page.getByTestId('SetmealDtlViewPage');
  await detail.getByTestId('SetmealDtl.ticket').waitFor();
  await flows.settled(detail);
  return detail;
}

/**
 * Where a half-price ticket's head card puts its parts, in CSS pixels from the card's own
 * edges: the head row's top, left and right, the bottom row's gap to the card's bottom, and
 * the stamp's gaps to the card's right and bottom (none without a stamp).
 */
export async function tjCardPlaces(card: Locator) {
  return card.evaluate((el) => {
    const c = el.getBoundingClientRect();
    const box = (id: string) =>
      el.querySelector(`[data-testid="TJCouponBaseInfoView3.${id}"]`)?.getBoundingClientRect();
    const head = box('head')!;
    const bottom = box('bottom')!;
    const stamp = box('stamp');
    const round = (n: number) => Math.round(n * 10) / 10;
    return {
      headTop: round(head.top - c.top),
      headLeft: round(head.left - c.left),
      headRight: round(c.right - head.right),
      bottomGap: round(c.bottom - bottom.bottom),
      headClearOfBottom: head.bottom <= bottom.top,
      stamp: stamp ? [round(c.right - stamp.right), round(c.bottom - stamp.bottom)] : null,
    };
  });
}
