import type { Locator, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordToasts, requestsTo, settled, toastOf, toastsSeen } from './flows';
import { openApp, type AppSession } from './harness';
import { openMineTab, prepare, restart, textOf } from './mine_support';
import { routeOnce } from './route_once';

// The account's answers that go wrong, against the stand-in's 13800138000 (10001): a login
// answer that holds no usable login, a log-out the server does not answer well, and the
// withdrawal code box given letters and full-width digits.

let app: AppSession;
let page: Page;

beforeAll(async () => {
  // Toast recording is set up here because `toastsSeen` must also know toasts that have already
  // vanished. The clipboard permissions are for the paste in the last test, which writes the
  // clipboard from page code.
  app = await openApp('', {
    beforeLoad: async (p) => {
      await prepare(p);
      await p.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await recordToasts(p);
    },
  });
  page = app.page;
  await page.getByTestId('HomePage.header').waitFor();
});
afterAll(() => app?.close());

/** The stored login as the preference store holds it: null when nothing was ever stored. */
const storedLogin = () =>
  page.evaluate(() => {
    // Null and '' mean different things to the tests: null is a login never stored, '' is one that
    // was stored and then emptied by a log-out.
    const raw = localStorage.getItem('prefs:loginInfo');
    return raw === null ? null : (JSON.parse(raw) as { v: string }).v;
  });

describe('a login answer without a usable login', () => {
  // Each row breaks one thing only. The token of blanks is a non-empty string, so a plain check
  // for presence would let it through.
  it.each([
    ['a token of blanks', { uid: '10001', token: '   ', expire_date: '2099-01-01 00:00:00' }],
    ['no uid', { token: 'tk-10001', expire_date: '2099-01-01 00:00:00' }],
  ])(
    'with %s is a failed login: "服务器异常", the page stays, nothing is stored',
    async (name, data) => {
      await restart(app);
      // The answer claims success with code 1 and "登录成功", so only the contents of `data` can make
      // the app refuse it. `times: 1` limits it to a single login.
      await app.control('canned', {
        role: 'main',
        path: 'clientv33/login/phonelogin',
        body: JSON.stringify({ code: 1, msg: '登录成功', data }),
        times: 1,
      });
      const mine = await openMineTab(page);
      await mine.getByTestId('MinePage.avatar').click();
      const login = page.getByTestId('LoginPage');
      await login.getByTestId('LoginPage.wx').waitFor();
      await login.getByTestId('LoginPage.switch').click();
      await login.getByPlaceholder('请输入手机号码').fill('13800138000');
      await login.getByPlaceholder('请输入登录密码').fill('123456');
      await login.getByTestId('LoginPage.login').click();
      await toastOf(page, '服务器异常').waitFor();
      // The checks below read the state once, so the progress dialog has to be gone before they
      // run.
      await page.getByTestId('MyProgressDialog').waitFor({ state: 'detached' });
      await settled(login);
      await app.screenshot(`account_login_${name === 'no uid' ? 'no_uid' : 'blank_token'}`);
      expect(await login.isVisible()).toBe(true);
      // Null, not '': the app must not write the login first and clear it afterwards.
      expect(await storedLogin()).toBeNull();
      expect(await requestsTo(app, 'login/phonelogin')).toHaveLength(1);
      // Nothing took it for a login: no request asked as the user, so no "登录超时".
      expect(
        (await toastsSeen(page)).filter((t) => t.includes('登录超时') || t.includes('登录成功')),
      ).toEqual([]);
      expect(await requestsTo(app, 'user/getinfo')).toHaveLength(0);
      await login.getByTestId('LoginPage.close').click();
      await login.waitFor({ state: 'detached' });
      expect(await textOf(mine, 'MinePage.name')).toBe('点此登录');
    },
  );
});

describe('a log-out the server does not answer well', () => {
  /** The settings page of 10001, its log-out confirmed; the answer is left to `arrange`. */
  async function logOutWith(arrange: () => Promise<void>): Promise<Locator> {
    // Restarting with a phone number brings the app up logged in as that user.
    await restart(app, '13800138000');
    const mine = await openMineTab(page);
    // The nickname shows that the profile has arrived, so the later change to "点此登录" is a real
    // log-out and not a page still loading.
    await expect.poll(() => textOf(mine, 'MinePage.name'), { timeout: 30_000 }).toBe('阿禾');
    await mine.getByTestId('MinePage.setting').click();
    const setting = page.getByTestId('SettingPage');
    await setting.waitFor();
    await settled(setting);
    await setting.getByTestId('SettingPage.logout').click();
    const confirm = page.getByTestId('SettingConfirmDialog');
    await confirm.filter({ hasText: '是否退出登录？' }).waitFor();
    // Runs between opening the dialog and confirming it, so the pages before it load normally and
    // the fault meets the log-out.
    await arrange();
    await confirm.getByTestId('HMDialog.right').click();
    await setting.waitFor({ state: 'detached' });
    await mine.getByTestId('MinePage.name').filter({ hasText: '点此登录' }).waitFor();
    return mine;
  }

  it('answered 500 after the server logged the user out: logged out on the phone too', async () => {
    await logOutWith(async () => {
      // `route.fetch` passes the request on to the server and its reply is dropped; the app gets
      // the 500 instead. Without the fetch the server would never see the log-out, and the `uid`
      // check below would find nothing.
      await routeOnce(page, '**/login/out*', async (route: Route) => {
        await route.fetch();
        await route.fulfill({ status: 500, contentType: 'text/plain', body: 'oops' });
      });
    });
    const sent = await requestsTo(app, 'login/out');
    expect(sent.map((form) => form.get('uid'))).toEqual(['10001']);
    expect(await storedLogin()).toBe('');
    // Looks at the raw stored text, where an emptied value appears as two quotes.
    expect(await page.evaluate(() => localStorage.getItem('prefs:userInfo'))).toContain('""');
    await app.screenshot('account_logout_after_500');
  });

  it('offline: logged out on the phone all the same, and nothing said of the log-out', async () => {
    // The context outlives this test, so the network is restored even when a check fails;
    // otherwise the next test would start offline.
    try {
      const mine = await logOutWith(() => page.context().setOffline(true));
      expect(await storedLogin()).toBe('');
      // The request never reached the server, so the cleared login above is the app's own doing.
      expect(await requestsTo(app, 'login/out')).toHaveLength(0);
      expect((await toastsSeen(page)).filter((t) => t.includes('登录'))).toEqual([]);
      await settled(mine);
      await app.screenshot('account_logout_offline');
    } finally {
      await page.context().setOffline(false);
    }
  });
});

describe('the withdrawal code box', () => {
  it('takes no letters, takes full-width digits as ASCII ones, and sends only ASCII digits', async () => {
    await restart(app, '13800138000');
    const mine = await openMineTab(page);
    await mine.getByTestId('MinePage.commission').click();
    const commission = page.getByTestId('CommissionPage');
    // The amount comes from the server after the page is shown, hence the poll with a long limit.
    await expect
      .poll(() => commission.getByTestId('CommissionPage.canwithdraw').textContent(), {
        timeout: 30_000,
      })
      .toBe('￥116.5');
    await commission.getByTestId('CommissionPage.withdraw').click();
    const withdraw = page.getByTestId('MoneyLimitWithdrawPage');
    await expect
      .poll(() => withdraw.getByTestId('MoneyLimitWithdrawPage.amount').textContent(), {
        timeout: 30_000,
      })
      .toBe('¥116.5');
    await withdraw.getByTestId('MoneyLimitWithdrawPage.confirm').click();
    const dialog = page.getByTestId('WithdrawCodeDialog');
    await dialog.waitFor();
    await settled(dialog);
    const field = dialog.getByTestId('HMRectBorderTextField.field');
    // A function, so the four boxes are read anew at each check. They only display what the single
    // `field` holds.
    const boxes = () => dialog.getByTestId('HMRectBorderTextField.digit').allTextContents();

    // Typed letters stay out; "确定" then asks for the code and sends nothing.
    await field.focus();
    // Real key presses on the focused field, so the page's own input handling has to turn the
    // letters away.
    await page.keyboard.type('abcd');
    expect(await field.inputValue()).toBe('');
    expect(await boxes()).toEqual(['', '', '', '']);
    await dialog.getByTestId('HMDialog.right').click();
    await toastOf(page, '请输入验证码').waitFor();
    expect(await requestsTo(app, 'benwithdraw/dowithdraw')).toHaveLength(0);

    // A paste of letters and full-width digits keeps the digits, as ASCII ones.
    await page.evaluate(() => navigator.clipboard.writeText('码：２４６８'));
    await field.focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => field.inputValue(), { timeout: 30_000 }).toBe('2468');
    expect(await boxes()).toEqual(['2', '4', '6', '8']);
    await app.screenshot('account_withdraw_code_pasted');
    // The dialog is the standard 540 x 398, its four boxes 68 wide in a row of 272.
    const shown = (await dialog.getByTestId('HMDialog').boundingBox())!;
    expect([Math.round(shown.width), Math.round(shown.height)]).toEqual([540, 398]);
    const row = (await dialog.getByTestId('HMRectBorderTextField').boundingBox())!;
    expect([Math.round(row.width), Math.round(row.height)]).toEqual([272, 68]);

    await dialog.getByTestId('HMDialog.right').click();
    await toastOf(page, '提现成功').waitFor();
    const sent = await requestsTo(app, 'benwithdraw/dowithdraw');
    // The list has one entry, so the earlier "确定" on an empty box sent nothing and this one sent a
    // single request with the ASCII digits.
    expect(sent.map((form) => form.get('code'))).toEqual(['2468']);
  });
});
