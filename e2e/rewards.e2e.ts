import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { asUser, cardsOf, requestsTo, settled, settledOn } from './wallet_support';

// The commission page and the withdrawal, against the stand-in's 13800138000 (10001) and
// 13900139000 (10002).

async function pushClient(page: Page): Promise<string> {
  await page.waitForFunction(() => !!document.documentElement.dataset.pushClient);
  return page.evaluate(() => document.documentElement.dataset.pushClient ?? '');
}

/** The app logged in as `phone`, on the commission page that a push message opened. */
async function openCommission(phone: string, type: 3 | 4 = 4): Promise<AppSession> {
  const app = await openApp('', { beforeLoad: asUser(phone) });
  await app.page.getByTestId('MainPage').waitFor();
  const client = await pushClient(app.page);
  await app.control('push', { client, content: { type } });
  const commission = app.page.getByTestId('CommissionPage');
  await commission.waitFor();
  await settled(commission);
  return app;
}

const text = async (locator: Locator) => (await locator.textContent())?.trim();

describe('the commission page and the withdrawal', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('10001 by push type 4: the sums, then a withdrawal with a wrong and a right code', async () => {
    app = await openCommission('13800138000');
    const { page } = app;
    const commission = page.getByTestId('CommissionPage');
    await expect
      .poll(() => text(commission.getByTestId('CommissionPage.canwithdraw')))
      .toBe('￥116.5');
    expect(await text(commission.getByTestId('CommissionPage.freeze'))).toBe('￥12');
    expect(await text(commission.getByTestId('CommissionPage.totals'))).toBe(
      '累计收入￥128.5，累计提现￥50',
    );
    await commission.getByTestId('AwardRecordsPage').getByTestId('MonthItem').first().waitFor();
    await app.screenshot('rewards_commission');

    await commission.getByTestId('CommissionPage.withdraw').click();
    const withdraw = page.getByTestId('MoneyLimitWithdrawPage');
    await withdraw.waitFor();
    await settled(withdraw);
    await expect
      .poll(() => text(withdraw.getByTestId('MoneyLimitWithdrawPage.amount')))
      .toBe('¥116.5');
    expect(await text(withdraw.getByTestId('MoneyLimitWithdrawPage.nickName'))).toBe('阿禾');
    await app.screenshot('rewards_withdraw');

    await withdraw.getByTestId('MoneyLimitWithdrawPage.confirm').click();
    const codeDialog = page.getByTestId('WithdrawCodeDialog');
    await codeDialog.waitFor();
    await settled(codeDialog);
    const field = codeDialog.getByTestId('HMRectBorderTextField.field');
    await field.fill('1111');
    await app.screenshot('rewards_withdraw_code');
    await codeDialog.getByTestId('HMDialog.right').click();
    await page.getByText('验证码错误').waitFor();
    expect(await codeDialog.isVisible()).toBe(true);
    await field.fill('2468');
    await codeDialog.getByTestId('HMDialog.right').click();
    await page.getByText('提现成功').waitFor();
    const suc = page.getByTestId('WithdrawSucTip');
    await suc.waitFor();
    await settled(suc);
    expect(await suc.textContent()).toContain('提交成功！');
    await codeDialog.waitFor({ state: 'detached' });
    await app.screenshot('rewards_withdraw_success');

    // A tap outside the tip closes it, and the withdrawal page with it.
    await page.mouse.click(20, 20);
    await withdraw.waitFor({ state: 'detached' });
    await expect.poll(() => text(commission.getByTestId('CommissionPage.canwithdraw'))).toBe('￥0');
    await commission.getByTestId('CommissionPage.tab.2').click();
    const records = commission.getByTestId('WithdrawRecordsPage');
    await settledOn(records);
    const first = cardsOf(records).first();
    await first.waitFor();
    expect(await text(first.getByTestId('WithdrawItem.status'))).toBe('提现中');
    expect(await text(first.getByTestId('WithdrawItem.amount'))).toBe('¥116.5');
    await app.screenshot('rewards_withdraw_records');

    const sent = await requestsTo(app, 'benwithdraw/dowithdraw');
    expect(sent.map((form) => [...form.keys()])).toEqual([
      ['uid', 'code'],
      ['uid', 'code'],
    ]);
    expect(sent.map((form) => form.get('code'))).toEqual(['1111', '2468']);
  });
});
