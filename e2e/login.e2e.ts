/*
 * Walks through the login page by phone and by WeChat and checks who ends up logged in by reading
 * the stored login from `localStorage`. All tests share one session, opened in `beforeAll`, so
 * each begins with `restart`, which drops the stored login and returns to the home tab. From there
 * `openLoginFromHome` leads to the login page and waits until it stands still. Anything a test
 * changes outside those stored entries, such as the network state, it has to put back itself.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settled as layersSettled, restartApp } from './flows';
import { openApp, type AppSession } from './harness';
import { framesDrawn } from './waits';

// 江门市, a city the stand-in serves.
const JIANGMEN = { latitude: 22.578738, longitude: 113.081901 };
const SMS_CODE = process.env.LOCAL_API_SMS_CODE ?? '246810';

/**
 * Runs before the first load, so the app finds its position and the agreement already settled when
 * it starts. The permission and the position belong to the browser context and outlast reloads,
 * while the init script runs on every load and needs its own guard.
 */
async function agreedAndLocated(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(JIANGMEN);
  await page.addInitScript(() => {
    // Only on the first load of the page: a reload keeps what the test did.
    if (sessionStorage.getItem('e2e-started')) return;
    sessionStorage.setItem('e2e-started', '1');
    // The value is wrapped in a record with a type `t` and the value `v`, the same wrapping
    // `storedUid` opens again.
    localStorage.setItem('prefs:hasShowedAgreement', JSON.stringify({ t: 'bool', v: true }));
  });
}

/** The uid of the stored login, or "" when nobody is logged in. */
async function storedUid(page: Page): Promise<string> {
  // The entry is JSON within JSON: the outer record holds a string in `v`, and that string is
  // itself an object with the `uid`. A missing entry, an empty `v` and a missing `uid` all give
  // "", so callers have one value for "nobody".
  return page.evaluate(() => {
    const raw = localStorage.getItem('prefs:loginInfo');
    if (!raw) return '';
    const text = (JSON.parse(raw) as { v?: string }).v ?? '';
    return text ? ((JSON.parse(text) as { uid?: string }).uid ?? '') : '';
  });
}

/**
 * Taking the first match keeps the strict locator from failing when the same message is on screen
 * twice.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('Toast').filter({ hasText: text }).first();

/** Waits until the element's box has stopped moving (transitions done). */
async function settled(locator: Locator): Promise<void> {
  // The layer's slide or fade first: on a busy machine two looks 50 ms apart can fall in one
  // frame. Then the box must stay put from one frame to the next.
  await layersSettled(locator);
  // The empty string equals no box, so at least two looks are taken. After 40 looks the function
  // returns without an error and leaves the verdict to the checks that follow.
  let last = '';
  for (let i = 0; i < 40; i++) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    await framesDrawn(locator.page());
  }
}

/** The home tab, then the message icon: the login page for a visitor. */
async function openLoginFromHome(page: Page): Promise<Locator> {
  await page.getByTestId('TitleComponent.message').click();
  const login = page.getByTestId('LoginPage');
  await login.waitFor();
  await login.getByTestId('LoginPage.wx').waitFor();
  // The page slides or fades in, and the first test measures the logo's position, so the logo must
  // have stopped before the page is handed over.
  await settled(login.getByTestId('LoginPage.logo'));
  return login;
}

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openApp('', { beforeLoad: agreedAndLocated });
  page = app.page;
  await page.getByTestId('HomePage.header').waitFor();
});
afterAll(async () => {
  await app?.close();
});

/** A fresh start of the app on the home tab, logged out, WeChat as it comes. */
async function restart(): Promise<void> {
  // Only the login and the user info are removed. The agreement stays accepted, so the home tab
  // comes up without asking for it again.
  await restartApp(app, () =>
    page.evaluate(() => {
      localStorage.removeItem('prefs:loginInfo');
      localStorage.removeItem('prefs:userInfo');
    }),
  );
  await page.getByTestId('HomePage.header').waitFor();
}

describe('the login page', () => {
  it('opens from the home message icon in WeChat mode; by phone it refuses bad input and logs in to the message centre', async () => {
    await restart();
    const login = await openLoginFromHome(page);
    // The WeChat mode's layout: logo 360 wide, 200 below the bar; the button 520 x 96.
    const logo = (await login.getByTestId('LoginPage.logo').boundingBox())!;
    const bar = (await login.getByTestId('LoginPage.appBar').boundingBox())!;
    const wx = (await login.getByTestId('LoginPage.wx').boundingBox())!;
    // The second figure is the gap between the bar's lower edge and the logo's top. Boxes can be
    // fractional, hence the rounding.
    expect([logo.width, logo.y - bar.y - bar.height].map(Math.round)).toEqual([360, 200]);
    expect([wx.width, wx.height].map(Math.round)).toEqual([520, 96]);
    expect(await login.getByTestId('LoginPage.switch').textContent()).toBe('手机登录');
    await app.screenshot('login_wechat_mode');

    await login.getByTestId('LoginPage.switch').click();
    const form = login.getByTestId('LoginPage.phoneForm');
    await form.waitFor();
    expect(await login.getByTestId('LoginPage.switch').textContent()).toBe('微信登录');
    const [phone, pwd] = [
      login.getByPlaceholder('请输入手机号码'),
      login.getByPlaceholder('请输入登录密码'),
    ];

    // Ten digits, one short of a phone number. The password is empty too, so the message also
    // shows that the phone is checked first.
    await phone.fill('1380013800');
    await login.getByTestId('LoginPage.login').click();
    await toast(page, '请输入正确的手机号码').waitFor();

    await phone.fill('13800138000');
    await login.getByTestId('LoginPage.login').click();
    await toast(page, '请输入密码').waitFor();

    // At most 11 and 6 characters.
    await phone.fill('138001380001');
    // Twelve digits were filled in; the first eleven remain, which is again 13800138000, the
    // number the rest of the test logs in with.
    expect(await phone.inputValue()).toHaveLength(11);
    await pwd.fill('1234567');
    expect(await pwd.inputValue()).toBe('123456');

    // Six characters long, so it passes the form's own checks and is refused as a wrong password.
    await pwd.fill('654321');
    await login.getByTestId('LoginPage.login').click();
    await toast(page, '手机号或密码错误').waitFor();

    // The whole context goes offline, and the later tests share it, so the network must be
    // switched on again before going on.
    await page.context().setOffline(true);
    await pwd.fill('123456');
    await login.getByTestId('LoginPage.login').click();
    await toast(page, '无网络').waitFor();
    await page.context().setOffline(false);
    await app.screenshot('login_phone_mode');

    // Switching back and forth keeps what was typed.
    await login.getByTestId('LoginPage.switch').click();
    await login.getByTestId('LoginPage.switch').click();
    expect(await phone.inputValue()).toBe('13800138000');

    // Nothing is typed again here: the phone and the password 123456 filled in while offline are
    // still in the form.
    await login.getByTestId('LoginPage.login').click();
    await page.getByTestId('MessagePage').waitFor();
    // The login page must be gone, not just covered, so that going back from the message centre
    // cannot land on it.
    await login.waitFor({ state: 'detached' });
    expect(await storedUid(page)).toBe('10001');
  });

  it('WeChat: an account without a phone binds one on the bind page and is logged in as the bound account', async () => {
    await restart();
    const login = await openLoginFromHome(page);
    await login.getByTestId('LoginPage.wx').click();
    const bind = page.getByTestId('BindPhoneAndPhoneChangePwdPage');
    await bind.waitFor();
    expect(await bind.getByTestId('CommonAppBar.title').textContent()).toBe('绑定手机');
    expect(await bind.getByText('设置密码').count()).toBe(0);

    // Asked with an empty phone field, so the request is refused before a countdown starts.
    await bind.getByText('获取验证码').click();
    await toast(page, '请输入手机号').waitFor();

    const phone = bind.getByPlaceholder('请填写');
    await phone.fill('13900139000');
    await bind.getByText('获取验证码').click();
    await bind.getByText('重新获取(59s)').waitFor();
    await settled(bind);
    await app.screenshot('login_bind_phone');

    await bind.getByTestId('BindPhoneAndPhoneChangePwdPage.submit').click();
    await toast(page, '请输入验证码！').waitFor();

    await bind.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await bind.getByTestId('BindPhoneAndPhoneChangePwdPage.submit').click();
    await page.getByTestId('MessagePage').waitFor();
    await login.waitFor({ state: 'detached' });
    // 13900139000 is the sample account 10002: the login is that account's.
    expect(await storedUid(page)).toBe('10002');
  });

  it('WeChat: back from the bind page leaves the login page in WeChat mode and nobody logged in', async () => {
    await restart();
    const login = await openLoginFromHome(page);
    await login.getByTestId('LoginPage.wx').click();
    const bind = page.getByTestId('BindPhoneAndPhoneChangePwdPage');
    await bind.waitFor();
    await bind.getByTestId('CommonAppBar.back').click();
    await bind.waitFor({ state: 'detached' });
    expect(await login.getByTestId('LoginPage.wx').textContent()).toBe('微信登录');
    // Polled, as the stored login may be cleared a little after the bind page has closed.
    await expect.poll(() => storedUid(page)).toBe('');
    // The entry must exist and hold an empty string. A missing entry would give undefined and fail
    // the check.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('prefs:userInfo') ?? '{}').v),
    ).toBe('');
  });

  it('WeChat: not installed says so; a cancelled authorisation shows the server’s refusal and stays', async () => {
    await restart();
    const login = await openLoginFromHome(page);
    await app.control('wechat', { installed: false });
    await login.getByTestId('LoginPage.wx').click();
    await toast(page, '未安装微信！！！').waitFor();
    // `installed` is set back to true along with the answer, or this click would stop at the
    // message about the missing app again.
    await app.control('wechat', { installed: true, answer: 'cancel' });
    await login.getByTestId('LoginPage.wx').click();
    await toast(page, '授权失败，请重试').waitFor();
    expect(await login.isVisible()).toBe(true);
    expect(await storedUid(page)).toBe('');
  });

  it('the agreement link opens the agreements list, and back returns to the login page', async () => {
    await restart();
    const login = await openLoginFromHome(page);
    await login.getByTestId('LoginPage.protocol').click();
    const list = page.getByTestId('UserProtocolPage');
    await list.waitFor();
    expect(await list.getByTestId('HMInputItem').count()).toBe(6);
    await list.getByTestId('CommonAppBar.back').click();
    await list.waitFor({ state: 'detached' });
    expect(await login.isVisible()).toBe(true);
    await login.getByTestId('LoginPage.close').click();
    await login.waitFor({ state: 'detached' });
    // Closing without a login leads nowhere else: the message centre, whose icon opened the login
    // page, must not appear.
    expect(await page.getByTestId('MessagePage').count()).toBe(0);
  });
});
