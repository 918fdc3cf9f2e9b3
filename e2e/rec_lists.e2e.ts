/*
 * Drives two shop lists opened from the home page, one by meal time and one of selected shops, and
 * checks both what they show and what they ask of the server. Each test opens an app of its own,
 * and the `afterEach` of its suite closes it. Requests are recorded from the page as they go out,
 * so the recorder has to be set up before the list is opened. Failures come from rigged answers or
 * from taking the browser offline, set just before the load that should meet them.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import {
  canned,
  inJiangmen,
  listScroller,
  loggedInJiangmen,
  openEntry,
  settled,
  waitForToast,
} from './promotion_support';
import { atRest, settledAfterTap } from './waits';
import { tapsTaken } from './taps';

/**
 * Locators are looked up anew at each use, so these still hold after the page was closed and
 * opened again.
 */
const timePage = (page: Page) => page.getByTestId('TimeRecommendPage');
const wePage = (page: Page) => page.getByTestId('WeRecommendPage');
const rows = (root: Locator) => root.getByTestId('RecListRecommend');

/** The forms of a path the app sends, in order. */
function formsOf(page: Page, path: string): URLSearchParams[] {
  // Handed back empty and filled while the test goes on: callers keep the array and read its
  // length later.
  const forms: URLSearchParams[] = [];
  page.on('request', (r) => {
    // A request without a body still adds an empty form, so the length counts requests, not
    // bodies.
    if (r.url().includes(path)) forms.push(new URLSearchParams(r.postData() ?? ''));
  });
  return forms;
}

/**
 * Waits for the page itself but not for rows, so it also serves loads that end offline, failed or
 * logged out.
 */
async function open(page: Page, entry: string, root: Locator): Promise<void> {
  await openEntry(page, entry);
  await root.waitFor();
  await settled(root);
}

async function pullDown(page: Page, root: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the list must be on screen
  // before it is pulled.
  const box = (await listScroller(root).boundingBox())!;
  await page.mouse.move(box.x + 300, box.y + 100);
  await tapsTaken(page);
  await page.mouse.down();
  // 300 px down in 12 moves of 25 px: the list gets a run of moves while the button is held, as in
  // a real drag, not one jump.
  await page.mouse.move(box.x + 300, box.y + 400, { steps: 12 });
  await page.mouse.up();
}

describe('the meal-time list', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    // `app` is undefined when `openApp` threw. Clearing it afterwards keeps a later failed start
    // from closing the same session twice.
    await app?.close();
    app = undefined;
  });

  it('"午饭吃啥" first; "其它饭市" offers three meal times; 宵夜 reloads for its group, the shown group reloads nothing', async () => {
    app = await openApp('', { beforeLoad: loggedInJiangmen });
    const { page } = app;
    // Set up before the list is opened, so that its first load is among the recorded forms.
    const asked = formsOf(page, '/sys/gettodaybranchlist');
    await open(page, '吃啥', timePage(page));
    await rows(timePage(page)).first().waitFor();
    const header = timePage(page).getByTestId('TimeRecommendPage.header');
    expect(await header.getByTestId('TimeRecommendPage.header.title').textContent()).toBe(
      '午饭吃啥',
    );
    expect(await header.getByTestId('TimeRecommendPage.header.slogan').textContent()).toBe(
      '5折了，还煮什么饭？',
    );
    await atRest(timePage(page));
    await app.screenshot('time_recommend_lunch');

    // The count so far is the base for the two checks below: unchanged for the group already
    // shown, one more for another group.
    const loads = asked.length;
    await timePage(page).getByTestId('TimeRecommendPage.changeTime').click();
    const dialog = page.getByTestId('TimeCheckDialog');
    await dialog.waitFor();
    // The boxes measured below are right only when the dialog has stopped moving.
    await settled(dialog);
    expect(await dialog.getByText('更多饭市').isVisible()).toBe(true);
    const dialogRows = dialog.getByTestId('TimeCheckDialog.row');
    expect(await dialogRows.count()).toBe(3);
    expect(await dialog.getByTestId('TimeCheckDialog.icon').count()).toBe(3);
    expect(await dialog.getByTestId('TimeCheckDialog.label').allTextContents()).toEqual([
      '午饭吃什么',
      '晚饭去哪',
      '宵夜来一口',
    ]);
    // 30 round the row's content; the label right after its 54 x 54 icon.
    const [row, icon, label] = await Promise.all(
      [
        dialogRows.first(),
        dialog.getByTestId('TimeCheckDialog.icon').first(),
        dialog.getByTestId('TimeCheckDialog.label').first(),
      ].map(async (l) => (await l.boundingBox())!),
    );
    // Rounded, because a box in a scaled or animated layout can come out a fraction of a pixel
    // off.
    expect(Math.round(icon.x - row.x)).toBe(30);
    expect(Math.round(icon.y - row.y)).toBe(30);
    expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([54, 54]);
    expect(Math.round(label.x - (icon.x + icon.width))).toBe(0);
    await app.screenshot('time_recommend_picker');

    // The group shown: the picker closes and nothing is asked again.
    await dialogRows.nth(0).click();
    await dialog.waitFor({ state: 'detached' });
    // A count that must stay the same cannot be polled for, since it would pass at once. The wait
    // gives a wrong request time to show up first.
    await settledAfterTap(app);
    expect(asked.length).toBe(loads);

    await timePage(page).getByTestId('TimeRecommendPage.changeTime').click();
    // "宵夜" is found in one of the three labels, "宵夜来一口", so the filter leaves a single row to tap.
    await page.getByTestId('TimeCheckDialog.row').filter({ hasText: '宵夜' }).click();
    await expect.poll(() => asked.length).toBe(loads + 1);
    await expect
      .poll(() => header.getByTestId('TimeRecommendPage.header.title').textContent())
      .toBe('宵夜吃啥');
    expect(await header.getByTestId('TimeRecommendPage.header.slogan').textContent()).toBe(
      '5折宵夜，你还饿着睡吗？',
    );
    await rows(timePage(page)).first().waitFor();
    await atRest(timePage(page));
    await app.screenshot('time_recommend_late_night');
  });

  it('without a network at its first load: "网络不可用"', async () => {
    app = await openApp('', { beforeLoad: loggedInJiangmen });
    const { page } = app;
    // Once online, so the page's code is in.
    await open(page, '吃啥', timePage(page));
    await rows(timePage(page)).first().waitFor();
    await timePage(page).getByTestId('CommonAppBar.back').click();
    await timePage(page).waitFor({ state: 'detached' });
    // Cut off after the list was closed: opening it again is then a first load with no rows to
    // fall back on.
    await page.context().setOffline(true);
    await open(page, '吃啥', timePage(page));
    await timePage(page).getByText('网络不可用').waitFor();
    expect(await timePage(page).getByTestId('CommonAppBar.title').textContent()).toBe('午饭吃啥');
    await app.screenshot('time_recommend_offline');
    await page.context().setOffline(false);
  });
});

describe('the selected-shop list', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('loads page 2 at its end, with the district of the first page and "hide" "0"', async () => {
    app = await openApp('', { beforeLoad: loggedInJiangmen });
    const { page } = app;
    const asked = formsOf(page, '/sys/getrecommendbranchlist');
    await open(page, '精选店铺', wePage(page));
    await rows(wePage(page)).first().waitFor();
    // A first page is 20 rows; the checks below take a higher count as the sign of page 2.
    expect(await rows(wePage(page)).count()).toBe(20);
    expect(await wePage(page).getByTestId('WeRecommendPage.header.slogan').textContent()).toBe(
      '都去过了，才算吃货',
    );
    await atRest(wePage(page));
    await app.screenshot('we_recommend_first_page');
    await listScroller(wePage(page)).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => rows(wePage(page)).count()).toBeGreaterThan(20);
    // Forms lie in the order they were sent. The poll above saw more than 20 rows, so the second
    // request has gone out by now.
    const [first, second] = asked;
    expect(first.get('page')).toBe('1');
    expect(second.get('page')).toBe('2');
    expect(second.get('hide')).toBe('0');
    // Compared with the first form and not with a fixed value: what matters is that both pages are
    // asked for the same district.
    expect(second.get('district')).toBe(first.get('district'));
    expect(await wePage(page).getByTestId('CommonAppBar.title').textContent()).toBe('精选店铺');
  });

  it('a server failure at its first load: "服务好像出现了问题"; a tap reloads; a failed pull over rows is a toast', async () => {
    app = await openApp('', { beforeLoad: loggedInJiangmen });
    const { page } = app;
    await page.getByTestId('HomePage.header').waitFor();
    // Rigged for one request, so the tap on the failure text gets the normal answer and the rows.
    await canned(app, 'sys/getrecommendbranchlist', { status: 500, times: 1 });
    await open(page, '精选店铺', wePage(page));
    const failure = wePage(page).getByText('服务好像出现了问题');
    await failure.waitFor();
    await app.screenshot('we_recommend_server_failure');
    await failure.click();
    await rows(wePage(page)).first().waitFor();
    // The first rigged answer is used up, so the pull needs one of its own.
    await canned(app, 'sys/getrecommendbranchlist', { status: 500, times: 1 });
    await pullDown(page, wePage(page));
    expect(await waitForToast(page)).toBe('未知错误！');
    // The 20 rows stay: a failed pull neither empties the list nor puts the failure text in its
    // place.
    expect(await rows(wePage(page)).count()).toBe(20);
  });

  it('logged out: "您还没有登录哦！" with "立即登录"; a login from it loads the list', async () => {
    app = await openApp('', { beforeLoad: inJiangmen });
    const { page } = app;
    const asked = formsOf(page, '/sys/getrecommendbranchlist');
    await open(page, '精选店铺', wePage(page));
    await wePage(page).getByText('您还没有登录哦！').waitFor();
    expect(await wePage(page).getByText('立即登录').isVisible()).toBe(true);
    // Nothing is asked while logged out. This also makes `asked[0]` below the request that follows
    // the login.
    expect(asked).toHaveLength(0);
    await app.screenshot('we_recommend_logged_out');
    // A login from its button reloads the list.
    await wePage(page).getByText('立即登录').click();
    const login = page.getByTestId('LoginPage');
    await login.waitFor();
    await settled(login);
    await login.getByTestId('LoginPage.switch').click();
    await login.getByPlaceholder('请输入手机号码').fill('13800138000');
    await login.getByPlaceholder('请输入登录密码').fill('123456');
    await login.getByTestId('LoginPage.login').click();
    await login.waitFor({ state: 'detached' });
    await rows(wePage(page)).first().waitFor();
    // The first form sent carries the user who has just logged in.
    expect(asked[0].get('uid')).toBe('10001');
  });
});
