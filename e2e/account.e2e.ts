/*
 * Runs the account pages end to end in one app session: login, settings, password, about and
 * update, how to earn, the phone check and the pickers. Tests reach pages through the gallery,
 * whose `status`, `heard` and `result` texts show what the app knows and what a closed page handed
 * back. `app` and `page` are shared, so each test calls `fresh` before anything else, directly or
 * through `offerOptionalUpdate`. Server answers are shaped with `app.control('canned', …)`, and
 * the outcome is read from toasts, page text, stored preferences and the requests sent. `settled`
 * comes before many of the screenshots so that they catch a box at rest.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settled as layersSettled, requestsTo, restartApp } from './flows';
import { openApp, SCREENSHOT_DIR, type AppSession } from './harness';
import { framesDrawn, settledAfterTap } from './waits';

/**
 * `hasText` matches part of the text, so "修改成功" also finds "修改成功！". `first()` keeps the locator to
 * one element when several toasts match, which Playwright would otherwise refuse to wait on.
 */
const toast = (page: Page, text: string) =>
  page.getByTestId('Toast').filter({ hasText: text }).first();

async function settled(locator: Locator): Promise<void> {
  // The layer's slide or fade first: on a busy machine two looks 50 ms apart can fall in one
  // frame. Then the box must stay put from one frame to the next (a picker's spring).
  await layersSettled(locator);
  // An empty string never equals a JSON text, so the first look cannot count as settled and at
  // least two looks are needed.
  let last = '';
  // The loop ends after 40 looks at the latest, and an element that is still moving then does not
  // fail the test by itself.
  for (let i = 0; i < 40; i++) {
    const box = JSON.stringify(await locator.boundingBox());
    // A locator without a box gives the text "null", and two of those in a row count as settled
    // too.
    if (box === last) return;
    last = box;
    await framesDrawn(locator.page());
  }
}

/** A small PNG (a 4 x 4 orange square) for the picture picker. */
function tinyPng(): Buffer {
  // The CRC-32 table that PNG checksums use, worked out bit by bit for each byte value. For n =
  // 128 seven shifts bring c down to 1, and the eighth step gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR in JavaScript gives a signed 32-bit number, so entry 128 would be -306674912 here. `>>>
    // 0` turns it back into 0xedb88320.
    return c >>> 0;
  });
  // The sum starts with all bits set and is inverted at the end, as PNG demands. Each byte picks a
  // table entry by the low 8 bits of the running value.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // `writeUInt32BE` throws on a negative number, so the result has to be made unsigned before
    // `chunk` writes it.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone while the
  // checksum covers type and data, so IHDR with its 13 bytes of data takes 4 + 4 + 13 + 4 = 25
  // bytes and the empty IEND takes 12.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // Width and height take the first 8 bytes, and the five set at offset 8 fill the rest of the 13:
  // 8 bits a channel, RGB colour, then the standard compression and filter methods and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(4, 0);
  header.writeUInt32BE(4, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row opens with its filter byte, 0 for none, followed by 4 pixels of 3 bytes. That makes
  // 13 bytes a row and 52 for the picture before compression; leaving the filter byte out would
  // shift the pixels.
  const row = Buffer.from([0, ...Array.from({ length: 4 }, () => [0xff, 0x83, 0x26]).flat()]);
  const raw = Buffer.concat([row, row, row, row]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Both are set once in `beforeAll` and used by all tests here, so what one test leaves behind in
 * the app is there for the next until `fresh` runs.
 */
let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openApp('#/__gallery/account');
  page = app.page;
  await page.getByTestId('AccountGallery').waitFor();
});
afterAll(async () => {
  // `app` is still undefined when `openApp` failed, and the `?.` keeps that first error from being
  // joined by a second one.
  await app?.close();
});

/** Back to the gallery's first page, with a fresh world and nobody logged in. */
async function fresh(): Promise<void> {
  // Clearing the stored login and profile is handed to `restartApp` as a step of the restart, so
  // it belongs to the same call and is not done by the tests.
  await restartApp(app, () =>
    page.evaluate(() => {
      localStorage.removeItem('prefs:loginInfo');
      localStorage.removeItem('prefs:userInfo');
    }),
  );
  // The gallery saying "未登录" shows both that the app is up again and that no login survived, so a
  // test may tap right after this returns.
  await page.getByTestId('AccountGallery.status').filter({ hasText: '未登录' }).waitFor();
}

/** Through the login page of the gallery, by phone. */
async function phoneLogin(phone: string, pwd: string): Promise<void> {
  // Needs the gallery on screen. The switch has to come before the fields, because the login page
  // does not open on the phone and password form.
  await page.getByTestId('AccountGallery.login').click();
  const login = page.getByTestId('LoginPage');
  await login.waitFor();
  await login.getByTestId('LoginPage.switch').click();
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByPlaceholder('请输入登录密码').fill(pwd);
  await login.getByTestId('LoginPage.login').click();
  // The page going away is the sign of success. With a refused login it would stay, and this wait
  // would time out in the calling test.
  await login.waitFor({ state: 'detached' });
}

/**
 * A locator looks its element up anew on each use, so this works across restarts and page changes.
 */
const gallery = (id: string) => page.getByTestId(`AccountGallery.${id}`);

describe('settings', () => {
  it('a phone login tells the login-state observers: the profile arrives without a page asking', async () => {
    await fresh();
    await phoneLogin('13800138000', '123456');
    // These two waits come first because `result` below is read once, without a retry. The
    // nickname in `heard` has to arrive although no settings page was opened to ask for it.
    await gallery('status').filter({ hasText: '已登录 10001' }).waitFor();
    await gallery('heard').filter({ hasText: '阿禾' }).waitFor();
    expect(await gallery('result').textContent()).toBe('结果：true');
  });

  it('nickname, head image, WeChat binding, password and log-out', async () => {
    await fresh();
    await phoneLogin('13800138000', '123456');
    await gallery('setting').click();
    const setting = page.getByTestId('SettingPage');
    await setting.waitFor();
    const nickname = setting.getByTestId('SettingPage.nickname').getByTestId('HMInputItem.field');
    // Polled because the page can be on screen before the profile has filled the field. Once the
    // nickname is there, the phone and the WeChat row are read directly.
    await expect.poll(() => nickname.inputValue()).toBe('阿禾');
    expect(
      await setting.getByTestId('SettingPage.phone').getByTestId('HMInputItem.field').inputValue(),
    ).toBe('13800138000');
    expect(await setting.getByTestId('SettingPage.wx').textContent()).toContain('绑定微信');
    await settled(setting);
    await app.screenshot('account_setting');

    // The nickname: a double tap on "保存" saves once and closes once.
    await setting.getByTestId('SettingPage.nickname').click();
    const rename = page.getByTestId('ChangeNicknamePage');
    await rename.waitFor();
    // Saving before anything is typed must only bring the toast. The page has to stay open, since
    // the next step fills its field.
    await rename.getByTestId('ChangeNicknamePage.save').click();
    await toast(page, '请输入昵称').waitFor();
    await rename.getByPlaceholder('请填写').fill('禾苗新名');
    await app.screenshot('account_change_nickname');
    // The listener is in place before the double tap, so a second save request would be counted as
    // well.
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('user/updatewxinfo')) saves.push(r.postData() ?? '');
    });
    await rename.getByTestId('ChangeNicknamePage.save').dblclick();
    await rename.waitFor({ state: 'detached' });
    await expect.poll(() => nickname.inputValue()).toBe('禾苗新名');
    expect(saves).toHaveLength(1);
    // A second close would have taken the settings page away too, so its being visible proves the
    // rename page closed just once.
    expect(await setting.isVisible()).toBe(true);

    // The head image through the picture picker.
    const picture = join(SCREENSHOT_DIR, 'account_head.png');
    // The file chooser is given a path, so the bytes must be on disk before `setFiles` runs.
    writeFileSync(picture, tinyPng());
    // The wait is registered in the same step as the tap. Started after the tap, it could miss a
    // chooser that had already opened.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      setting.getByTestId('SettingPage.head').click(),
    ]);
    await chooser.setFiles(picture);
    await toast(page, '修改成功').waitFor();
    const storedHead = () =>
      page.evaluate(() => {
        // The preference is JSON twice over: an outer object whose `v` is itself a JSON text. A
        // missing key or a missing `v` falls back to '{}', and the `||` below does the same for an
        // empty `v`, which `JSON.parse` would throw on. Either way the head image reads as ''.
        const text = JSON.parse(localStorage.getItem('prefs:userInfo') ?? '{}').v ?? '{}';
        return String(JSON.parse(text || '{}').customHeadImg ?? '');
      });
    await expect.poll(storedHead).toContain('/local/upload/files/');
    // `and` asks for one element that meets both conditions: the head image itself must report
    // "shown", not merely exist while its picture loads.
    await setting
      .getByTestId('SettingPage.headImage')
      .and(page.locator('[data-status="shown"]'))
      .waitFor();

    // WeChat binding.
    await setting.getByTestId('SettingPage.wx').click();
    // The toast and the row are checked apart: the toast tells that the binding went through, the
    // row text that the page took it over. The row then loses its arrow, and a further tap only
    // brings a toast.
    await toast(page, '绑定成功！').waitFor();
    await setting.getByTestId('SettingPage.wx').filter({ hasText: '已绑微信' }).waitFor();
    expect(
      await setting.getByTestId('SettingPage.wx').getByTestId('HMInputItem.arrow').count(),
    ).toBe(0);
    await setting.getByTestId('SettingPage.wx').click();
    await toast(page, '您已绑定过微信！').waitFor();

    // No row of the page changes the password; the same flow opens from the gallery.
    expect(await setting.getByText('修改密码').count()).toBe(0);
    await setting.getByTestId('CommonAppBar.back').click();
    await setting.waitFor({ state: 'detached' });
    await gallery('changePwd').click();
    const sheet = page.getByTestId('PwdWaySheet');
    await sheet.waitFor();
    await settled(sheet);
    await app.screenshot('account_pwd_way_sheet');
    // This choice leads to the page that asks for the original password, here the 123456 used to
    // log in above.
    await sheet.getByTestId('PwdWaySheet.oldPwd').click();
    const pwd = page.getByTestId('ChangePwdPage');
    await pwd.waitFor();
    expect(await pwd.getByTestId('CommonAppBar.title').textContent()).toBe('修改密码');
    await pwd.getByPlaceholder('请输入原始密码').fill('123456');
    await pwd.getByPlaceholder('请输入6位密码').fill('654321');
    // The repeat differs in its last digit, 654322 against 654321, so the page must refuse it and
    // stay open. Only this field is corrected before the second submit.
    await pwd.getByPlaceholder('请再次输入6位密码').fill('654322');
    await pwd.getByTestId('ChangePwdPage.submit').click();
    await toast(page, '两次密码输入不一致！').waitFor();
    await app.screenshot('account_change_pwd');
    await pwd.getByPlaceholder('请再次输入6位密码').fill('654321');
    await pwd.getByTestId('ChangePwdPage.submit').click();
    await toast(page, '修改成功！').waitFor();
    await pwd.waitFor({ state: 'detached' });
    // Settings was closed above to reach the gallery's password button. The `setting` locator now
    // finds the newly opened page.
    await gallery('setting').click();
    await setting.waitFor();

    // Log-out: "返回" keeps the login, "确定" ends it and the page closes with false.
    await setting.getByTestId('SettingPage.logout').click();
    const confirm = page.getByTestId('SettingConfirmDialog');
    await confirm.filter({ hasText: '是否退出登录？' }).waitFor();
    await settled(confirm);
    await app.screenshot('account_logout_dialog');
    await confirm.getByTestId('HMDialog.left').click();
    await confirm.waitFor({ state: 'detached' });
    expect(await setting.isVisible()).toBe(true);
    // The same `confirm` locator serves the second dialog, because the first was awaited until it
    // was gone.
    await setting.getByTestId('SettingPage.logout').click();
    await confirm.getByTestId('HMDialog.right').click();
    await setting.waitFor({ state: 'detached' });
    await gallery('status').filter({ hasText: '未登录' }).waitFor();
    expect(await gallery('result').textContent()).toBe('结果：false');

    // The new password logs in.
    await phoneLogin('13800138000', '654321');
    await gallery('status').filter({ hasText: '已登录 10001' }).waitFor();
  });

  it('a WeChat account that bound a phone but has no password goes straight to the SMS password page', async () => {
    await fresh();
    await gallery('login').click();
    const login = page.getByTestId('LoginPage');
    await login.getByTestId('LoginPage.wx').click();
    const bind = page.getByTestId('BindPhoneAndPhoneChangePwdPage');
    await bind.getByPlaceholder('请填写').fill('13700137000');
    // The code must be the one the local API accepts. The environment can set it, and 246810 is
    // used only when the variable is unset.
    await bind.getByPlaceholder('请输入验证码').fill(process.env.LOCAL_API_SMS_CODE ?? '246810');
    await bind.getByTestId('BindPhoneAndPhoneChangePwdPage.submit').click();
    await login.waitFor({ state: 'detached' });
    // Settings is opened only to see the WeChat row as bound, which the password step below
    // depends on, and is then closed again.
    await gallery('setting').click();
    const setting = page.getByTestId('SettingPage');
    await setting.getByTestId('SettingPage.wx').filter({ hasText: '已绑微信' }).waitFor();
    // Bound now, but without a password: straight to the SMS password page.
    await setting.getByTestId('CommonAppBar.back').click();
    await setting.waitFor({ state: 'detached' });
    await gallery('changePwd').click();
    const sms = page.getByTestId('BindPhoneAndPhoneChangePwdPage');
    await sms.waitFor();
    // The page that bound the phone also sets the password, under the same test id, so `data-mode`
    // is what tells the two uses apart.
    expect(await sms.getAttribute('data-mode')).toBe('password');
    // Several fields share this test id and the first holds the phone. It must be filled in with
    // the bound number and locked.
    expect(await sms.getByTestId('HMInputItem.field').first().inputValue()).toBe('13700137000');
    expect(await sms.getByTestId('HMInputItem.field').first().isDisabled()).toBe(true);
    await settled(sms);
    await app.screenshot('account_sms_password');
  });
});

describe('about and the update', () => {
  // Builds the canned reply to the version check in the server's usual envelope, so a test gives
  // only the `data` it cares about.
  const versionAnswer = (data: Record<string, unknown>) => ({
    role: 'main',
    path: 'clientv33/common/checkversion',
    body: JSON.stringify({ code: 1, msg: 'success', data }),
  });

  it('shows the version, says it is current, and opens the agreements with their documents', async () => {
    await fresh();
    await gallery('about').click();
    const about = page.getByTestId('AboutUsPage');
    await about.waitFor();
    expect(await about.getByTestId('AboutUsPage.version').textContent()).toBe('版本号：1.0.0');
    expect(await about.getByTestId('AboutUsPage.newest').textContent()).toBe('已更新到最新版本');
    // `boundingBox` gives null for an element that is not visible; the page was awaited above.
    // Rounding drops fractions of a pixel left by layout.
    const check = (await about.getByTestId('AboutUsPage.check').boundingBox())!;
    expect([check.width, check.height].map(Math.round)).toEqual([520, 96]);
    await settled(about);
    await app.screenshot('account_about');
    await about.getByTestId('AboutUsPage.check').click();
    await toast(page, '已是最新版本').waitFor();

    await about.getByTestId('AboutUsPage.protocol').click();
    const list = page.getByTestId('UserProtocolPage');
    await list.waitFor();
    // Compares the whole list, so a missing, extra or reordered agreement fails.
    expect(await list.getByTestId('HMInputItem').allTextContents()).toEqual([
      '禾苗特价用户协议',
      '隐私政策',
      '商户服务协议',
      '餐饮安全管理办法',
      '价格说明',
      '法律声明',
    ]);
    await settled(list);
    await app.screenshot('account_user_protocol');
    await list.getByText('隐私政策').click();
    const web = page.getByTestId('WebViewPage');
    await web.getByTestId('WebViewPage.frame').waitFor();
    const url = await web.getByTestId('WebViewPage.frame').getAttribute('src');
    // The `src` attribute holds the address percent-encoded, so the expected part is written that
    // way too.
    expect(url).toContain('/doc/2%E7%A7%81');
    expect(await web.getByTestId('WebViewPage.title').textContent()).toBe('隐私政策');
    // The address serves the document.
    const res = await page.request.get(url!);
    expect(res.status()).toBe(200);
    expect(await res.text()).toContain('隐私政策');
  });

  it('a forced update cannot be declined; the package downloads with its per cent and installs', async () => {
    await fresh();
    // Set before the about page opens, because its "最新版本：1.2.0" line already needs this answer
    // before the check button is tapped. `needupdate` is a number here and a string in
    // `offerOptionalUpdate`; an update must be offered for both.
    await app.control('canned', {
      ...versionAnswer({
        needupdate: 1,
        newverison: '1.2.0',
        changelog: '1. 新增功能\n2. 修复问题',
        updateurl: '/local/update/app-release.apk',
        force: '1',
      }),
    });
    await gallery('about').click();
    const about = page.getByTestId('AboutUsPage');
    await about.getByTestId('AboutUsPage.newest').filter({ hasText: '最新版本：1.2.0' }).waitFor();
    await about.getByTestId('AboutUsPage.check').click();
    const dialog = page.getByTestId('VersionUpdateDialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('有新的版本');
    // `count` does not wait, so it is read after the dialog is up. Read earlier, 0 would prove
    // nothing.
    expect(await dialog.getByText('暂不更新').count()).toBe(0);
    await settled(dialog);
    await app.screenshot('account_update_dialog');
    // The back key does not close it.
    await page.keyboard.press('Escape');
    expect(await dialog.isVisible()).toBe(true);

    // Holds each different status text once, in the order seen, plus a marker for the screenshot.
    const percents: string[] = [];
    await dialog.getByText('立即更新').click();
    const widget = page.getByTestId('DownProgressWidget');
    const status = widget.getByTestId('DownProgressWidget.status');
    await status.waitFor();
    // The hand-over: the browser is sent to the checked package address.
    const handedOver = page.context().waitForEvent('request', {
      predicate: (r) =>
        r.isNavigationRequest() && r.url().includes('/local/update/app-release.apk'),
    });
    // Every text the status shows until the download ends, however long it takes.
    for (const until = Date.now() + 30_000; Date.now() < until;) {
      const text = (await status.textContent()) ?? '';
      if (!percents.includes(text)) percents.push(text);
      // The marker 'shot' makes sure that only the first text with a per cent is photographed,
      // however many follow.
      if (text.includes('%') && !percents.some((p) => p.startsWith('shot'))) {
        percents.push('shot');
        await app.screenshot('account_downloading');
      }
      if (text === '下载完成') break;
      // One frame between looks is short enough to catch brief texts without a busy loop.
      await framesDrawn(page, 1);
    }
    // At least one text must show a real number of one or two digits: "(7%).." and "(42%).."
    // match, while "(100%).." does not, so a download that jumps straight to its end fails.
    expect(percents.some((p) => /^正在下载安装包\(\d{1,2}%\)\.\.$/.test(p))).toBe(true);
    expect(percents).not.toContain('NaN');
    await widget.getByTestId('DownProgressWidget.install').waitFor();
    await toast(page, '下载完成准备安装').waitFor();
    expect((await handedOver).url()).toContain('/local/update/app-release.apk');
    await app.screenshot('account_downloaded');
    expect(await widget.getByText('安装失败？点此下载').count()).toBe(1);
  });

  /** A fresh app whose version check offers an update it may decline, from `updateurl`. */
  async function offerOptionalUpdate(updateurl: string) {
    await fresh();
    // With `force` at '0' the dialog must offer "暂不更新". The wait for that button below is
    // therefore the check that this update can be declined.
    await app.control('canned', {
      ...versionAnswer({
        needupdate: '1',
        newverison: '1.2.0',
        changelog: '修复问题',
        updateurl,
        force: '0',
      }),
    });
    await gallery('about').click();
    await page.getByTestId('AboutUsPage').getByTestId('AboutUsPage.check').click();
    const dialog = page.getByTestId('VersionUpdateDialog');
    await dialog.getByText('暂不更新').waitFor();
    return dialog;
  }

  it('a package sent without its length downloads whole: the ring turns, then "下载完成" and the hand-over', async () => {
    const dialog = await offerOptionalUpdate('/local/update/app-nolength.apk');
    // Started before the tap, since a short download may be handed over quickly.
    const handedOver = page.context().waitForEvent('request', {
      predicate: (r) =>
        r.isNavigationRequest() && r.url().includes('/local/update/app-nolength.apk'),
    });
    await dialog.getByText('立即更新').click();
    const widget = page.getByTestId('DownProgressWidget');
    await widget.getByTestId('DownProgressWidget.install').waitFor();
    await toast(page, '下载完成准备安装').waitFor();
    expect(await widget.getByTestId('DownProgressWidget.status').textContent()).toBe('下载完成');
    // Read once the install button is there, when the download has reached its final state.
    expect(await widget.getByText('下载失败').count()).toBe(0);
    expect((await handedOver).url()).toContain('/local/update/app-nolength.apk');
    await settled(widget);
    await app.screenshot('account_downloaded_without_length');
  });

  it('a failed download offers the spare address and a retry, and "取消" unless forced', async () => {
    const dialog = await offerOptionalUpdate('/local/update/missing.apk');
    await dialog.getByText('立即更新').click();
    await toast(page, '下载失败！').waitFor();
    const widget = page.getByTestId('DownProgressWidget');
    await widget.getByText('下载失败').waitFor();
    await settled(widget);
    await app.screenshot('account_download_failed');
    expect(await widget.getByText('备用地址下载').count()).toBe(1);
    // The address still leads nowhere, so the retry is expected to end in the same failure.
    await widget.getByTestId('DownProgressWidget.retry').click();
    await widget.getByText('下载失败').waitFor();
    // "取消" is there because the offer was made with `force` '0'. It must close the whole download
    // dialog.
    await widget.getByTestId('DownProgressWidget.cancel').click();
    await page.getByTestId('DownloadDialog').waitFor({ state: 'detached' });
  });
});

describe('how to earn and the contact-phone check', () => {
  it('"如何赚钱" from the server, and 10 or 11 statements numbered as the rule says', async () => {
    await fresh();
    await gallery('earn').click();
    const list = page.getByTestId('BenReadMeStatementListPage');
    await list.getByTestId('BenReadMeStatementListPage.row').first().waitFor();
    // Two statements get circled numbers; the list of eleven below gets plain ones from its first
    // row on.
    expect(await list.getByTestId('BenReadMeStatementListPage.row').allTextContents()).toEqual([
      '①  如何赚钱',
      '②  奖励规则',
    ]);
    await list.getByTestId('CommonAppBar.back').click();
    await list.waitFor({ state: 'detached' });

    await gallery('earn11').click();
    const eleven = page.getByTestId('BenReadMeStatementListPage');
    const rows = await eleven.getByTestId('BenReadMeStatementListPage.row').allTextContents();
    expect(rows[0]).toBe('1  赚钱方法1');
    expect(rows[10]).toBe('11  赚钱方法11');
    // Dividers stand only between rows, so 11 rows have 10.
    expect(await eleven.getByTestId('BenReadMeStatementListPage.divider').count()).toBe(10);
    await settled(eleven);
    await app.screenshot('account_how_to_earn');
    await eleven.getByText('2  赚钱方法2').click();
    const web = page.getByTestId('WebViewPage');
    await web.getByTestId('WebViewPage.title').filter({ hasText: '赚钱方法2' }).waitFor();
  });

  it('the contact-phone dialog checks the phone and code and hands the phone back', async () => {
    await fresh();
    await gallery('verify').click();
    const dialog = page.getByTestId('InputPhoneAfterVerificationPage');
    await dialog.waitFor();
    const box = (await dialog.getByTestId('HMDialog').boundingBox())!;
    expect([box.width, box.height].map(Math.round)).toEqual([700, 500]);
    await dialog.getByText('确定').click();
    await toast(page, '请输入手机号').waitFor();
    const phone = dialog.getByPlaceholder('请输入手机号');
    // Eleven digits, but starting with 12, which is refused; 13800138000 passes and starts the
    // countdown.
    await phone.fill('12800138000');
    await dialog.getByText('获取验证码').click();
    await toast(page, '请输入正确的手机号').waitFor();
    await phone.fill('13800138000');
    await dialog.getByText('获取验证码').click();
    // Waiting for one particular second shows that the countdown is moving and not just displayed.
    await dialog.getByText('重新获取(58s)').waitFor();
    await dialog.getByText('确定').click();
    await toast(page, '请输入验证码').waitFor();
    await settled(dialog);
    await app.screenshot('account_verify_phone');
    await dialog.getByPlaceholder('请输入验证码').fill('000000');
    // Counted before the tap, so the poll below looks for exactly one more request, whatever was
    // sent earlier.
    const checks = (await requestsTo(app, 'common/checksms')).length;
    await dialog.getByText('确定').click();
    // The stand-in refused the code and the answer has been handled.
    await expect
      .poll(async () => (await requestsTo(app, 'common/checksms')).length)
      .toBe(checks + 1);
    // Without this the dialog could be visible merely because the refusal had not been dealt with
    // yet.
    await settledAfterTap(app);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByPlaceholder('请输入验证码').fill(process.env.LOCAL_API_SMS_CODE ?? '246810');
    await dialog.getByText('确定').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await gallery('result').textContent()).toContain('"phone":"13800138000"');
    expect(await gallery('result').textContent()).toContain('"result":true');
  });

  it('the sex and birthday pickers the settings page answers', async () => {
    await fresh();
    await gallery('sex').click();
    const sex = page.getByTestId('SexPicker');
    await sex.waitFor();
    // The picker opens on "男", so choosing "女" proves that the result comes from the tap and not
    // from the default.
    expect(await sex.getByRole('option', { selected: true }).textContent()).toBe('男');
    await sex.getByText('女').click();
    await settled(sex);
    await app.screenshot('account_sex_picker');
    await sex.getByText('确定').click();
    await sex.waitFor({ state: 'detached' });
    expect(await gallery('result').textContent()).toBe('结果：女');

    await gallery('birthday').click();
    const birthday = page.getByTestId('BirthdayPicker');
    await birthday.waitFor();
    await settled(birthday);
    await app.screenshot('account_birthday_picker');
    await birthday.getByText('确定').click();
    await birthday.waitFor({ state: 'detached' });
    // Nothing was turned in the picker, so this is its starting date.
    expect(await gallery('result').textContent()).toBe('结果：1970-01-01');
    await gallery('birthday').click();
    await page.getByTestId('BirthdayPicker').getByText('取消').click();
    await page.getByTestId('BirthdayPicker').waitFor({ state: 'detached' });
    // Cancelling hands back undefined, which replaces the date from the round before.
    expect(await gallery('result').textContent()).toBe('结果：undefined');
  });
});
