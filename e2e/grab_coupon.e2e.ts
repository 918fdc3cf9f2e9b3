import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, type AppSession } from './harness';
import { prepare, quiet, requestsTo, restart, settled } from './mine_support';

const SHOP = '禾田茶餐厅（万达店）';

async function openShopFromHome(page: Page, name = SHOP): Promise<Locator> {
  await page.getByTestId('RecListRecommend').first().waitFor();
  await page
    .getByTestId('RecListRecommend')
    .filter({ has: page.getByTestId('RecListRecommend.name').getByText(name, { exact: true }) })
    .first()
    .click();
  const shop = page.getByTestId('ShopDtlPage').last();
  await shop.getByTestId('ShopInfo2').waitFor();
  await shop.getByTestId('CouponListInfo').locator(':scope > *').first().waitFor();
  await settled(shop.getByTestId('ShopInfo2'));
  return shop;
}

const toast = (page: Page, text: string) =>
  page.getByTestId('Toast').filter({ hasText: text }).first().waitFor();

const countOf = async (app: AppSession, path: string) => (await requestsTo(app, path)).length;

/** The half-price group's button on the shop page: it opens the picker. */
async function openPicker(page: Page, shop: Locator): Promise<Locator> {
  await shop
    .getByTestId('CouponListInfo')
    .getByTestId('TJCouponItemView2')
    .getByTestId('CouponButton')
    .first()
    .click();
  const picker = page.getByTestId('TJCouponCombineSheet');
  await picker.waitFor();
  await settled(picker);
  return picker;
}

const chip = (picker: Locator, group: 'date' | 'time', text: string) =>
  picker
    .getByTestId(`ItemPropertyView.${group}`)
    .getByTestId('ItemPropertyChip')
    .filter({ hasText: text })
    .first();

describe('13800138000 grabs the 5折 coupon of 2001 with a qualification', () => {
  let app: AppSession;
  let page: Page;
  let shop: Locator;

  beforeAll(async () => {
    app = await openApp('', { beforeLoad: prepare });
    page = app.page;
    await restart(app, '13800138000');
    shop = await openShopFromHome(page);
    await quiet(app);
  });
  afterAll(() => app.close());

  it('chooses a slot, picks another qualification, grabs, pays and sees the coupon verified', async () => {
    const picker = await openPicker(page, shop);
    const summary = picker.getByTestId('TJCombinePicker.summary');
    expect(await summary.innerText()).toBe('请选择日期、时段');
    expect(
      await picker
        .getByTestId('ItemPropertyView.date')
        .getByTestId('ItemPropertyChip')
        .first()
        .getAttribute('data-look'),
    ).toBe('chosen');
    await app.screenshot('grab_picker_opened');
    const rob = picker.getByTestId('TJCombinePicker.rob');
    expect(await rob.innerText()).toContain('免费抢券');
    await rob.click();
    await toast(page, '请先选择日期、时段');
    await chip(picker, 'time', '午餐').click();
    expect(await summary.innerText()).toContain('已选择');
    await picker.getByTestId('TJCombinePicker.refund').waitFor();
    await app.screenshot('grab_picker_chosen');
    await rob.click();
    const payWay = page.getByTestId('PayWayCheckView');
    await payWay.waitFor();
    expect(await payWay.innerText()).toContain('请选择');
    expect(await payWay.getByTestId('PayWayCheck.count').innerText()).toBe('2个可用资格');
    await settled(payWay);
    await app.screenshot('grab_payway');
    await payWay.getByTestId('PayWayCheck.other').click();
    const check = page.getByTestId('CheckFreeQualificationPage');
    await check.waitFor();
    const rows = check.getByTestId('CheckFreeQualificationPage.row');
    expect(await rows.count()).toBe(25);
    expect(await check.locator('[data-usable="true"]').count()).toBe(2);
    expect(await check.innerText()).toContain('不可用');
    expect(await check.innerText()).toContain('仅限在【深圳】使用');
    expect(await check.innerText()).toContain('——没有更多抢券资格了——');
    await settled(check);
    await app.screenshot('grab_check_qualification');
    await rows.nth(1).click();
    expect(await rows.nth(1).getAttribute('data-checked')).toBe('true');
    await check.getByTestId('CommonAppBar.back').click();
    await check.waitFor({ state: 'detached' });
    await page.getByTestId('PayWayCheck.confirm').click();
    await page.getByText('正在努力抢5折券......').waitFor();
    await app.screenshot('grab_waiting');
    await page.getByText('店小二正在收款……').waitFor({ timeout: 10_000 });
    const suc = page.getByTestId('PaySucDialogView');
    await suc.waitFor({ timeout: 10_000 });
    expect(await suc.innerText()).toContain('购买成功');
    await picker.waitFor({ state: 'detached' });
    await suc.getByText('确定').click();
    const result = page.getByTestId('CouponPaymentResultPage');
    await result.waitFor();
    await result.getByText('你已获得该券').first().waitFor();
    await app.screenshot('grab_result_waiting');
    await result.getByText('出券成功！').first().waitFor({ timeout: 10_000 });
    const code = result.getByTestId('CouponValidCodeView2.code');
    await expect.poll(() => code.innerText(), { timeout: 10_000 }).toMatch(/^券码:\d{4}-/);
    await result.getByTestId('CouponValidCodeView2.qr').waitFor();
    await settled(result);
    await app.screenshot('grab_result_coupon');
    // The qualification went: the server took it.
    const [free] = await requestsTo(app, 'pay/freebuycoupon');
    expect(free.get('type')).toBe('1');
    const id = (await requestsTo(app, 'user/couponinfo')).at(-1)!.get('usercouponid');
    await app.control('use', { userCouponID: id });
    const done = page.getByText('核券成功！');
    await done.waitFor({ timeout: 10_000 });
    await app.screenshot('grab_verified');
    await page.getByText('完成', { exact: true }).click();
    await page
      .getByTestId(/add_evaluation|AddEvaluation|Placeholder-/)
      .first()
      .waitFor();
    expect(await countOf(app, 'coupon/canceldrawcoupon')).toBe(0);
  }, 90_000);
});
