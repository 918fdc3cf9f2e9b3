/*
 * Runs the appeal form, the message form and the help list in one browser session, opened once and
 * shared through `app` and `page`. The order of the tests matters: the first logs in, empties the
 * stored phone and opens the gallery, the next two start from the gallery it leaves, and the last
 * goes back to the home page and restarts. The forms are checked on screen and also by the
 * requests that reached the server.
 */
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadPage, openApp, type AppSession } from './harness';
import {
  boxOf,
  openMineTab,
  prepare,
  quiet,
  requestsTo,
  restart,
  settled,
  textOf,
} from './mine_support';

/**
 * Has to be the code the server accepts. An environment variable set to an empty string still
 * wins, since `??` passes over undefined and null but not ''.
 */
const SMS_CODE = process.env.LOCAL_API_SMS_CODE ?? '246810';
/**
 * Resolved from the working directory, so the tests have to be started from the folder that holds
 * `public`. Two different files are used because the appeal test expects two different uploaded
 * addresses.
 */
const PICTURES = ['ic_clear_msg.png', 'ic_clear_msg_invalid.png'].map((n) =>
  join(process.cwd(), 'public', 'images', n),
);

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openApp('', { beforeLoad: prepare });
  page = app.page;
  await page.getByTestId('HomePage.header').waitFor();
});
afterAll(async () => {
  await app?.close();
});

/**
 * These are functions because `page` has no value until beforeAll has run; a locator built here at
 * load time would fail.
 */
const toast = (text: string) => page.getByTestId('Toast').filter({ hasText: text }).first();
const feedback = () => page.getByTestId('FeedbackPage');
const verify = () => page.getByTestId('InputPhoneAfterVerificationPage');

/**
 * 13800138000 logged in with a stored profile that has no phone, on the user pages gallery
 * (the appeal is opened there until the ticket details open it).
 */
async function galleryWithoutPhone(): Promise<void> {
  await restart(app, '13800138000');
  const mine = await openMineTab(page);
  await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('阿禾');
  await quiet(app);
  // The edit below has to come after the app has stored the profile: before that there is nothing
  // to parse, and a later write by the app would bring the phone back.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:userInfo') ?? ''))
    .toContain('13800138000');
  // The entry is JSON within JSON: `v` is itself a serialised profile. It is parsed twice and
  // serialised twice, and the spread keeps the entry's other fields as they were.
  await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('prefs:userInfo')!) as { t: string; v: string };
    const profile = JSON.parse(stored.v) as Record<string, unknown>;
    profile.phone = '';
    localStorage.setItem(
      'prefs:userInfo',
      JSON.stringify({ ...stored, v: JSON.stringify(profile) }),
    );
  });
  // A change of the hash alone can leave the document running with the old profile in memory; the
  // reload makes the app start from the edited store.
  await loadPage(page, new URL('#/__gallery/user_pages', app.baseUrl).toString());
  await page.reload();
  await page.getByTestId('UserPagesGallery').waitFor();
}

async function pickPictures(root: Locator, files: string[]): Promise<void> {
  // The wait for the chooser is set up before the click; begun afterwards, it could miss the event
  // and run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    root.getByTestId('FeedbackPage.pick').click(),
  ]);
  await chooser.setFiles(files);
}

describe('the appeal', () => {
  it('without a phone asks "请输入联系电话"; a wrong code keeps the dialog, the right one gives the phone; two pictures and a chip go out', async () => {
    await galleryWithoutPhone();
    await page.getByTestId('UserPagesGallery.appeal').click();
    const dialog = verify();
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('请输入联系电话');
    await settled(dialog);
    await app.screenshot('appeal_phone_dialog');
    await dialog.getByPlaceholder('请输入手机号').fill('13700137000');
    await dialog.getByText('获取验证码').click();
    await dialog.getByText(/重新获取\(\d+s\)/).waitFor();
    // The list may hold earlier sends, so the newest is taken, after the countdown has shown that
    // this one was made.
    const sent = (await requestsTo(app, 'common/sendsms')).at(-1)!;
    expect([sent.get('phone'), sent.get('type')]).toEqual(['13700137000', '5']);
    await dialog.getByPlaceholder('请输入验证码').fill('000000');
    await dialog.getByText('确定').click();
    await toast('验证码错误').waitFor();
    // isVisible answers at once, so it is read after the error toast; before the server's reply
    // the dialog would be open in either case.
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await dialog.getByText('确定').click();
    await dialog.waitFor({ state: 'detached' });

    const root = feedback();
    expect(await textOf(root, 'CommonAppBar.title')).toBe('申诉留言');
    await expect
      .poll(() => textOf(root, 'FeedbackPage.contactPhone'))
      .toBe('联系电话：13700137000');
    expect(await root.getByTestId('FeedbackPage.phoneInput').count()).toBe(0);
    expect(await root.getByTestId('FeedbackPage.word').allTextContents()).toEqual([
      '部分商品不能打折，且规则没有说明',
      '商家不愿意打折',
      '券无法核销，影响使用',
      '商家态度恶劣',
      '商家未营业或地址有误',
    ]);

    await pickPictures(root, PICTURES);
    await expect.poll(() => root.getByTestId('FeedbackPage.picture').count()).toBe(2);
    await page.getByTestId('MyProgressDialog').waitFor({ state: 'detached' });
    // A plain string would match a chip that merely contains these words; the anchors ask for the
    // chip's whole text.
    const chip = root.getByTestId('FeedbackPage.word').filter({ hasText: /^商家不愿意打折$/ });
    await chip.click();
    await expect
      .poll(() => chip.evaluate((el) => getComputedStyle(el).color))
      .toBe('rgb(255, 131, 38)');
    // The submit button: 600 wide, 88 high, 50 above the bottom edge.
    expect(await boxOf(root.getByTestId('FeedbackPage.submit'))).toEqual([60, 1142, 600, 88]);
    await quiet(app);
    await app.screenshot('appeal_filled');

    await root.getByTestId('FeedbackPage.submit').click();
    await toast('提交成功！').waitFor();
    await root.waitFor({ state: 'detached' });
    const sentForm = (await requestsTo(app, 'sys/feedback')).at(-1)!;
    expect(sentForm.get('type')).toBe('2');
    expect(sentForm.get('phone')).toBe('13700137000');
    expect(sentForm.get('usercouponid')).toBe('5001');
    // Nothing was typed, so a chip alone is enough to submit. Its word goes out with "#" before it
    // and a space after it, and the leading space and line break are part of the exact match.
    expect(sentForm.get('content')).toBe(' \n #商家不愿意打折 ');
    // The addresses stand in brackets without quotes, so this is not JSON and is cut apart by hand
    // below. Commas are barred inside an address, which makes the pattern fit exactly two.
    expect(sentForm.get('picture')).toMatch(
      /^\[[^,[\]"]+\/files\/[^,[\]"]+,[^,[\]"]+\/files\/[^,[\]"]+\]$/,
    );
    const [a, b] = sentForm.get('picture')!.slice(1, -1).split(',');
    expect(a).not.toBe(b);
  });

  it('"返回" on the first dialog: "请输入联系电话" and the page closes', async () => {
    // Counts on the gallery left open by the test before and on a profile still without a phone;
    // with one, the dialog would not come.
    await page.getByTestId('UserPagesGallery.appeal').click();
    const dialog = verify();
    await dialog.waitFor();
    await dialog.getByText('返回').click();
    await toast('请输入联系电话').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await feedback().waitFor({ state: 'detached' });
    expect(await page.getByTestId('UserPagesGallery').isVisible()).toBe(true);
  });
});

describe('意见留言', () => {
  it('asks for no phone, and an empty message is "请输入反馈内容"', async () => {
    await page.getByTestId('UserPagesGallery.feedback').click();
    const root = feedback();
    await root.waitFor();
    await settled(root);
    // count() does not wait, so a zero means something only once the page has settled.
    expect(await verify().count()).toBe(0);
    expect(await textOf(root, 'CommonAppBar.title')).toBe('意见留言');
    expect(await root.getByTestId('FeedbackPage.contactPhone').count()).toBe(0);
    await root.getByTestId('FeedbackPage.phoneInput').waitFor();
    expect(await root.textContent()).toContain('上传图片（最多3张）');
    await app.screenshot('feedback_empty');
    // The appeal has already sent to the same path, so the check is that the count stays the same,
    // not that it is zero.
    const before = (await requestsTo(app, 'sys/feedback')).length;
    await root.getByTestId('FeedbackPage.submit').click();
    await toast('请输入反馈内容').waitFor();
    expect(await root.isVisible()).toBe(true);
    expect((await requestsTo(app, 'sys/feedback')).length).toBe(before);
    await root.getByTestId('CommonAppBar.back').click();
    await root.waitFor({ state: 'detached' });
  });
});

describe('我的求助', () => {
  it('from the home help block: each request’s shop and the friends still needed', async () => {
    await loadPage(page, new URL('#/', app.baseUrl).toString());
    await restart(app, '13800138000');
    const look = page.getByTestId('HelpComponent.look');
    await look.waitFor();
    await look.click();
    const list = page.getByTestId('HelpListPage');
    await list.waitFor();
    expect(await textOf(list, 'CommonAppBar.title')).toBe('我的求助');
    const rows = list.getByTestId('HelpListPage.row');
    // Rows arrive after the page does, and the reads below take them once. The logo check also
    // compares with this row count, which presumes one NetImage to a row.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(2);
    const remaining = await list.getByTestId('HelpListPage.remaining').allTextContents();
    // arrayContaining accepts further rows and any order.
    expect(remaining).toEqual(expect.arrayContaining(['距离5折还差6人', '距离8折还差1人']));
    // Each row's shop logo, 100 x 100, arrives.
    await expect
      // The stand-in draws each logo on its first request: slow on a busy machine.
      .poll(() => list.locator('[data-testid="NetImage"][data-status="shown"]').count(), {
        timeout: 30_000,
      })
      .toBe(await rows.count());
    // slice(2) drops the position and leaves width and height.
    expect((await boxOf(list.getByTestId('NetImage').first())).slice(2)).toEqual([100, 100]);
    await settled(list);
    await quiet(app);
    await app.screenshot('help_list');
  });
});
