import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_PASSWORD } from '../local_api/world';
import { settled } from './flows';
import { tap } from './late_wechat_support';

// Changing who is logged in on the phone, as a user does it: the mine tab's settings and its
// "退出登录", then the mine tab's "点此登录" and a login by phone and password.

/** A sample user: the phone they log in with and their uid. */
export interface SampleUser {
  phone: string;
  uid: string;
}

/** The mine tab's 设置, "退出登录" and its "确定": the tab then asks for a login. */
export async function logOut(page: Page): Promise<Locator> {
  await tap(page.getByTestId('MainPage.tab.MainMine'));
  const mine = page.getByTestId('MinePage');
  await mine.waitFor();
  await tap(mine.getByTestId('MinePage.setting'));
  const setting = page.getByTestId('SettingPage');
  await setting.waitFor();
  await settled(setting);
  await tap(setting.getByTestId('SettingPage.logout'));
  const confirm = page.getByTestId('SettingConfirmDialog');
  await confirm.filter({ hasText: '是否退出登录？' }).waitFor();
  await tap(confirm.getByTestId('HMDialog.right'));
  await setting.waitFor({ state: 'detached' });
  await mine.getByTestId('MinePage.name').getByText('点此登录').waitFor();
  return mine;
}

/** The mine tab's "点此登录", then a login by phone and the demo password. */
/**
 * The login page, open on screen, logs `phone` in with the demo password: "密码登录", the two
 * fields and "登录".
 */
export async function logInOnLoginPage(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('LoginPage');
  await login.getByTestId('LoginPage.wx').waitFor();
  await settled(login);
  await tap(login.getByTestId('LoginPage.switch'));
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByPlaceholder('请输入登录密码').fill(DEMO_PASSWORD);
  await tap(login.getByTestId('LoginPage.login'));
  await login.waitFor({ state: 'detached' });
}

export async function logInOnMine(page: Page, mine: Locator, phone: string): Promise<void> {
  await tap(mine.getByTestId('MinePage.nameBlock'));
  await logInOnLoginPage(page, phone);
  await expect.poll(() => mine.getByTestId('MinePage.name').innerText()).not.toBe('点此登录');
}

/** The access token the app holds now, as its stored login says. */
export const heldToken = (page: Page) =>
  page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('prefs:loginInfo') ?? '{}') as { v?: string };
    return (JSON.parse(stored.v ?? '{}') as { token?: string }).token ?? '';
  });
