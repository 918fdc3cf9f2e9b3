import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { recordToasts, settled, toastsSeen } from './flows';
import { openApp, type AppSession } from './harness';
import { openMineTab, prepare, restart } from './mine_support';
import type { AfterActing, MoneyRow } from './money_answers_kit';
import { cardsOf, listOf } from './wallet_support';

// The account's money flows of the table: the refund of a held half-price coupon, the refund
// of a bought set-meal ticket (another page opens the refund, and another ticket answers the
// read-back), and the withdrawal of the reward money, all by 13800138000 (10001).

const PHONE = '13800138000';

/** Before the app's first script: what `prepare` sets, and every toast text kept in order. */
async function preparedWithToasts(page: Page): Promise<void> {
  await prepare(page);
  await recordToasts(page);
}

/** A session on the home tab of a fresh world with 10001 logged in; `previous` is reused. */
async function freshSession(previous?: AppSession): Promise<AppSession> {
  const app = previous ?? (await openApp('', { beforeLoad: preparedWithToasts }));
  await restart(app, PHONE);
  return app;
}

/** A request of the main host with the token the app holds, as the app would send it. */
async function askAsUser(
  app: AppSession,
  path: string,
  form: Record<string, string>,
): Promise<{ code: number; data: Record<string, unknown> }> {
  const stored = await app.page.evaluate(() => localStorage.getItem('prefs:loginInfo'));
  const { token, uid } = JSON.parse((JSON.parse(stored ?? '{}') as { v: string }).v) as {
    token: string;
    uid: string;
  };
  const res = await fetch(
    new URL(`local/main/clientv33/${path}?access_token=${token}`, app.baseUrl),
    {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ uid, ...form }).toString(),
    },
  );
  return (await res.json()) as { code: number; data: Record<string, unknown> };
}

/** The refunds the stand-in has paid back: the refund deals of the user's money records. */
async function refundsMade(app: AppSession): Promise<number> {
  const { data } = await askAsUser(app, 'user/couponorderlist', { page: '1', limit: '500' });
  return (data.list as { dealType: string }[]).filter((d) => d.dealType === '4').length;
}

/** The payouts the stand-in has made: the user's withdrawal records. */
async function payoutsMade(app: AppSession): Promise<number> {
  const { data } = await askAsUser(app, 'benwithdraw/benwithdrawlist', { page: '1', limit: '500' });
  return (data.list as unknown[]).length;
}

const refundPage = (page: Page) => page.getByTestId('TicketRefundApplyPage');

/** The refund page over `opener`, its reasons shown; the tap on "申请退券" is left to `act`. */
async function openRefund(page: Page, opener: Locator, button: Locator): Promise<void> {
  await settled(opener);
  await button.click();
  const apply = refundPage(page);
  await apply.getByTestId('ReasonCheckItemView').first().waitFor();
  await settled(apply);
}

/** A screenshot's name for a row's told message under `answer` ("money_withdrawal_502_html"). */
const shotName = (what: string, answer: AfterActing) =>
  `money_${what}_${answer
    .replace('{}', 'map')
    .replace(/[^0-9a-z]+/gi, '_')
    .replace(/^_|_$/g, '')}`.toLowerCase();

/**
 * Told as refunded: "退券成功", then the amount dialog's "退款成功"; never a failure. Its
 * "确认" closes the refund page, and the opener shows the refund (`refunded`).
 */
async function toldRefunded(app: AppSession, shot: string, refunded: Locator): Promise<void> {
  const { page } = app;
  // The dialog stays until tapped; the toast before it is read from the toasts kept.
  const result = page.getByTestId('TicketRefundApplyPage.result');
  await result.waitFor();
  expect(await result.getByTestId('HMDialog.content').innerText()).toBe('退款成功');
  await settled(result);
  expect(await toastsSeen(page)).toEqual(['退券成功']);
  await app.screenshot(shot);
  await result.getByText('确认').click();
  await refundPage(page).waitFor({ state: 'detached' });
  await refunded.waitFor();
}

const couponRefund: MoneyRow = {
  flow: 'half-price coupon refund',
  operation: '**/pay/refundcoupon*',
  async arrange(previous) {
    const app = await freshSession(previous);
    const { page } = app;
    await page.getByTestId('MainPage.tab.MainCoupons').click();
    // 5001: 禾田's half-price coupon, bought ten minutes ago for tomorrow's lunch, still refundable.
    const card = listOf(page, 'ToUseTicketsPage')
      .locator('[data-testid="TJTicketItemView"]', { has: page.getByText('禾田茶餐厅') })
      .first();
    await card.waitFor();
    await card.click({ position: { x: 120, y: 30 } });
    const detail = page.getByTestId('UserTicketDtlPage');
    await detail.getByTestId('BottomOpView.申请退券').waitFor();
    await openRefund(page, detail, detail.getByTestId('BottomOpView.申请退券'));
    return app;
  },
  act: (app) => refundPage(app.page).getByTestId('TicketRefundApplyPage.submit').click(),
  effects: refundsMade,
  told: (app, answer) =>
    toldRefunded(
      app,
      shotName('coupon_refund', answer),
      app.page.getByTestId('UserTicketDtlPage').getByTestId('RefundInfoView'),
    ),
};

const setMealRefund: MoneyRow = {
  flow: 'set-meal ticket refund',
  operation: '**/pay/refundcoupon*',
  async arrange(previous) {
    const app = await freshSession(previous);
    const { page } = app;
    await page.getByTestId('MainPage.tab.MainCoupons').click();
    const card = cardsOf(listOf(page, 'ToUseTicketsPage'))
      .filter({ has: page.getByTestId('SetMealTicketItem') })
      .filter({ hasText: '双人下午茶套餐' })
      .first();
    await card.waitFor();
    await card.getByTestId('TicketItem.name').click();
    const detail = page.getByTestId('SetmealDtlViewPage');
    await detail.getByTestId('SetmealDtl.ticket').waitFor();
    await openRefund(page, detail, detail.getByTestId('SetmealDtl.refund'));
    return app;
  },
  act: (app) => refundPage(app.page).getByTestId('TicketRefundApplyPage.submit').click(),
  effects: refundsMade,
  told: (app, answer) =>
    toldRefunded(
      app,
      shotName('setmeal_refund', answer),
      app.page.getByTestId('SetmealDtlViewPage').getByTestId('SetmealDtl.refundResult'),
    ),
};

const withdrawal: MoneyRow = {
  flow: 'withdrawal',
  operation: '**/benwithdraw/dowithdraw*',
  async arrange(previous) {
    const app = await freshSession(previous);
    const { page } = app;
    const mine = await openMineTab(page);
    await mine.getByTestId('MinePage.commission').click();
    const commission = page.getByTestId('CommissionPage');
    await expect
      .poll(() => commission.getByTestId('CommissionPage.canwithdraw').textContent(), {
        timeout: 30_000,
      })
      .toBe('￥116.5');
    await settled(commission);
    await commission.getByTestId('CommissionPage.withdraw').click();
    const withdraw = page.getByTestId('MoneyLimitWithdrawPage');
    await expect
      .poll(() => withdraw.getByTestId('MoneyLimitWithdrawPage.amount').textContent(), {
        timeout: 30_000,
      })
      .toBe('¥116.5');
    await settled(withdraw);
    await withdraw.getByTestId('MoneyLimitWithdrawPage.confirm').click();
    const codeDialog = page.getByTestId('WithdrawCodeDialog');
    await codeDialog.waitFor();
    await settled(codeDialog);
    await codeDialog.getByTestId('HMRectBorderTextField.field').fill('2468');
    return app;
  },
  act: (app) => app.page.getByTestId('WithdrawCodeDialog').getByTestId('HMDialog.right').click(),
  effects: payoutsMade,
  async told(app: AppSession, answer: AfterActing) {
    const { page } = app;
    // The tip stays until closed; the toast before it is read from the toasts kept.
    const tip = page.getByTestId('WithdrawSucTip');
    await tip.waitFor();
    await page.getByTestId('WithdrawCodeDialog').waitFor({ state: 'detached' });
    const withdraw = page.getByTestId('MoneyLimitWithdrawPage');
    await settled(tip);
    expect(await toastsSeen(page)).toEqual(['提现成功']);
    await app.screenshot(shotName('withdrawal', answer));
    // Where to look: the commission page the tip returns to counts the payout.
    await tip.getByTestId('HMDialog.right').click();
    await withdraw.waitFor({ state: 'detached' });
    const commission = page.getByTestId('CommissionPage');
    await expect
      .poll(() => commission.getByTestId('CommissionPage.totals').textContent(), {
        timeout: 30_000,
      })
      .toBe('累计收入￥128.5，累计提现￥186.5');
    expect(await commission.getByTestId('CommissionPage.canwithdraw').textContent()).toBe('￥0');
  },
};

/** The account's rows of the money table. */
export const ACCOUNT_ROWS: readonly MoneyRow[] = [couponRefund, setMealRefund, withdrawal];
