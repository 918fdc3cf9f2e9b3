import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settled, toastsSeen } from './flows';
import type { AppSession } from './harness';
import { openHomeRecordingToasts, openMineTab, restart } from './mine_support';
import { atRest, settledAfterTap } from './waits';
import { CARD_SPOT, heldCouponCard } from './wallet_support';

// A quick tap sequence on a control that opens a page opens that page once: the taps after the
// first land on the page below while the new one is still sliding in.

type Position = { x: number; y: number } | undefined;

const WAYS: [string, (target: Locator, position: Position) => Promise<void>][] = [
  ['a triple click', (target, position) => target.click({ clickCount: 3, position })],
  [
    'three fast finger taps',
    async (target, position) => {
      await target.tap({ position });
      // No waiting for the control to take taps: the page coming in may already cover it, and
      // a finger taps where it is anyway.
      await target.tap({ position, force: true });
      await target.tap({ position, force: true });
    },
  ],
];

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openHomeRecordingToasts();
  page = app.page;
});
afterAll(async () => {
  await app?.close();
});
beforeEach(async () => {
  await restart(app, '13800138000');
});

/**
 * Waits until what the taps set off has ended (their pages pushed, loaded and come in), then
 * expects exactly one page with the root `testId`.
 */
async function onlyOne(testId: string): Promise<Locator> {
  const roots = page.getByTestId(testId);
  await roots.first().waitFor();
  await settledAfterTap(app);
  await atRest(roots.last());
  expect(await roots.count()).toBe(1);
  return roots;
}

async function back(opened: Locator): Promise<void> {
  await opened.getByTestId('CommonAppBar.back').first().click();
  await opened.waitFor({ state: 'detached' });
}

const walletCard = () => heldCouponCard(page);

describe('one tap sequence, one page', () => {
  it.each(WAYS)('%s on a wallet card opens one coupon detail', async (way, tap) => {
    const card = await walletCard();
    await tap(card, CARD_SPOT);
    const detail = await onlyOne('UserTicketDtlPage');
    await app.screenshot(`one_tap_one_page_card_${way.replace(/ /g, '_')}`);
    await back(detail);
    // Opened again on purpose, it opens again.
    await card.click({ position: CARD_SPOT });
    await onlyOne('UserTicketDtlPage');
  });

  it.each(WAYS)(
    '%s on "申请退券" opens one refund page; its refund leaves no page below that fails',
    async (way, tap) => {
      await (await walletCard()).click({ position: CARD_SPOT });
      const detail = page.getByTestId('UserTicketDtlPage');
      await detail.getByTestId('BottomOpView.申请退券').waitFor();
      await settled(detail);
      // At its centre: the refund page's own submit lies under the finger once it has come in.
      await tap(detail.getByTestId('BottomOpView.申请退券'), undefined);
      const apply = await onlyOne('TicketRefundApplyPage');
      await app.screenshot(`one_tap_one_page_refund_${way.replace(/ /g, '_')}`);
      await apply.getByTestId('TicketRefundApplyPage.submit').click();
      const result = page.getByTestId('TicketRefundApplyPage.result');
      await result.waitFor();
      await settled(result);
      await result.getByTestId('HMDialog.right').click();
      await apply.waitFor({ state: 'detached' });
      await detail.getByTestId('RefundInfoView').waitFor();
      await settledAfterTap(app);
      expect(await page.getByTestId('TicketRefundApplyPage').count()).toBe(0);
      expect(await toastsSeen(page)).toEqual(['退券成功']);
    },
    90_000,
  );

  it.each(WAYS)('%s on "我的奖金" opens one commission page', async (way, tap) => {
    const mine = await openMineTab(page);
    const entry = mine.getByTestId('MinePage.commission');
    await entry.waitFor();
    await settledAfterTap(app);
    await tap(entry, undefined);
    const commission = await onlyOne('CommissionPage');
    await app.screenshot(`one_tap_one_page_commission_${way.replace(/ /g, '_')}`);
    await back(commission);
    await entry.click();
    await onlyOne('CommissionPage');
  });
});
