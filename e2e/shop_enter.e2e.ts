/*
 * Drives the merchant entry form through a real page, from the home banner to the sent
 * application. `asUser` builds a hook that logs in over HTTP and stores the login before the app's
 * scripts run; `openApp` takes that hook, `openFromBanner` brings up the form, and `submitSays`
 * pairs a tap on submit with the toast it must cause. The session sits in `app` so that it is
 * closed after a test whether it passed or failed.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import { layerAnimationsEnded } from './layer_animations';
import { appBaseUrl } from './server';

let app: AppSession | undefined;
// `?.` covers a test whose `openApp` threw; clearing `app` keeps a later failed start from closing
// the same session twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** `phone` logged in before the app starts, in 江门市, the agreement shown. */
function asUser(phone: string) {
  return async (p: Page) => {
    const res = await fetch(new URL('local/main/clientv33/login/phonelogin', await appBaseUrl()), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `phone=${phone}&pwd=123456`,
    });
    const { data } = (await res.json()) as { data: Record<string, string> };
    // Encoded twice in the end: this JSON text becomes the `v` of a preference of type `string`,
    // which is itself stored as JSON.
    const login = JSON.stringify({
      expire_date: data.expire_date,
      token: data.token,
      uid: data.uid,
    });
    await p.context().grantPermissions(['geolocation']);
    await p.context().setGeolocation({ latitude: 22.578738, longitude: 113.081901 });
    // Runs ahead of the page's own scripts at each load. The function is serialized into the
    // browser, so `login` has to be passed as an argument and can't be closed over.
    await p.addInitScript((stored) => {
      localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('prefs:loginInfo', JSON.stringify({ t: 'string', v: stored }));
    }, login);
  };
}

const form = (page: Page) => page.getByTestId('ShopEnterPage');
/**
 * Looked up inside its row, because the rows share the test id of the inner field.
 */
const field = (page: Page, row: string) =>
  form(page).getByTestId(`ShopEnterPage.${row}`).getByTestId('HMInputItem.field');
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** The page's push animation over: a screenshot shows where it stands. */
async function settled(locator: Locator): Promise<void> {
  await layerAnimationsEnded(locator);
}

/**
 * The toast is found by text alone, so calls in a row should expect different texts: one still
 * showing would satisfy the wait.
 */
async function submitSays(page: Page, text: string): Promise<void> {
  await form(page).getByTestId('ShopEnterPage.submit').click();
  await toast(page, text).waitFor();
}

/** The merchant-entry slide of the home banner opens the form. */
async function openFromBanner(page: Page): Promise<void> {
  await page.getByTestId('ADBanner').waitFor();
  // A dispatched click skips Playwright's checks for visibility and stillness, so a slide that is
  // moving or out of view still takes it.
  await page.getByRole('button', { name: /入驻/ }).first().dispatchEvent('click');
  await form(page).waitFor();
}

describe('the merchant entry form from the home banner', () => {
  it('checks each row in turn, refuses a bad phone and shows the sent application', async () => {
    app = await openApp('', { beforeLoad: asUser('13800138000') });
    const page = app.page;
    await openFromBanner(page);
    expect(await form(page).getByText('商家入驻').count()).toBeGreaterThan(0);
    // Nothing typed: back closes the form at once.
    await form(page).getByTestId('CommonAppBar.back').click();
    // Gone from the DOM first, or the wait in the next `openFromBanner` could be met by the form
    // that is leaving.
    await form(page).waitFor({ state: 'detached' });
    await openFromBanner(page);
    await settled(form(page));
    await app.screenshot('shop_enter_new');
    // One complaint at a time, in row order: filling the row just named moves the next submit on
    // to the following one.
    await submitSays(page, '请填写店铺名称');
    await field(page, 'mchName').fill('禾苗烘焙');
    await submitSays(page, '请选择地区');
    await form(page).getByTestId('ShopEnterPage.area').click();
    const picker = page.getByTestId('RegionPicker');
    await picker.waitFor();
    await picker.locator('.adm-picker-view-column').first().waitFor();
    await toast(page, '请选择地区').waitFor({ state: 'detached' });
    await layerAnimationsEnded(picker, { subtree: true });
    await app.screenshot('shop_enter_place_picker');
    await picker.getByTestId('RegionPicker.confirm').click();
    await picker.waitFor({ state: 'detached' });
    // Confirmed without turning a column, so just the shape is checked: three names parted by
    // spaces, as in "广东省 江门市 蓬江区".
    expect((await field(page, 'area').inputValue()).split(' ')).toHaveLength(3);
    await submitSays(page, '请填写联系人姓名');
    await field(page, 'contact').fill('李先生');
    await submitSays(page, '请填写联系电话');
    // Not empty, so it gets past the "请填写联系电话" check and reaches the one for the number's form.
    await field(page, 'phone').fill('123');
    await submitSays(page, '请输入正确的手机号');
    await field(page, 'phone').fill('13912345678');
    await submitSays(page, '操作成功');
    await form(page).getByText('提交成功，请留意业务员电话').waitFor();
    await expect
      .poll(() => form(page).getByTestId('ShopEnterPage.submit').textContent())
      .toBe('重新提交');
    await app.screenshot('shop_enter_sent');
    // Nothing changed since: back closes; a change asks first.
    await field(page, 'contact').fill('李小姐');
    await form(page).getByTestId('CommonAppBar.back').click();
    const leave = page.getByTestId('ShopEnterLeaveDialog');
    await leave.waitFor();
    expect(await leave.getByText('是否放弃填写?').count()).toBe(1);
    await leave.getByTestId('HMDialog.right').click();
    await form(page).waitFor({ state: 'detached' });
  });

  it("opens 10002's earlier application filled in", async () => {
    app = await openApp('', { beforeLoad: asUser('13900139000') });
    const page = app.page;
    await openFromBanner(page);
    // Polled because the values arrive after the form is shown; once the name is in, the other
    // rows are read a single time.
    await expect.poll(() => field(page, 'mchName').inputValue()).toBe('江门烘焙工坊');
    expect(await field(page, 'area').inputValue()).toBe('广东省 江门市 蓬江区');
    expect(await field(page, 'contact').inputValue()).toBe('李先生');
    expect(await field(page, 'phone').inputValue()).toBe('13900139000');
    expect(await form(page).getByTestId('ShopEnterPage.submit').textContent()).toBe('重新提交');
    await form(page).getByText('提交成功，请留意业务员电话').waitFor();
    await app.screenshot('shop_enter_known');
    // Submitted again: the earlier application is cancelled, then the new one sent.
    const paths: string[] = [];
    // Attached after the form has filled itself, so the list starts with the resubmission. A URL
    // ending in `clientv33/sys/applymch` is kept as `sys/applymch`.
    page.on('request', (r) => {
      const m = /clientv33\/(sys\/\w+)/.exec(r.url());
      if (m) paths.push(m[1]);
    });
    await submitSays(page, '操作成功');
    expect(paths.slice(0, 2)).toEqual(['sys/cancelapply', 'sys/applymch']);
  });

  it('without a login asks for one when submitting', async () => {
    // Started without `asUser`, so no login is stored.
    app = await openApp('#/__gallery/sharing');
    const page = app.page;
    await page.getByTestId('sharing.shopEnter').click();
    await form(page).waitFor();
    await submitSays(page, '此功能需要登录！');
    await page.getByTestId('LoginPage').waitFor();
  });
});
