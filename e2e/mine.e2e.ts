/*
 * Checks the mine tab in its logged-out, logged-in and profile-less states, together with the
 * pages and dialogs opened from it. The tests share one page, and each begins with a restart that
 * sets who is logged in. From there they read texts and positions, then compare them with the
 * requests the server recorded. Checks that something is absent come after a wait for the app to
 * go quiet, since counting elements does not wait. The final test fixes the page's clock and so
 * must run last.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import {
  boxOf,
  launched,
  openMineTab,
  phoneLoginOnPage,
  prepare,
  quiet,
  requestsTo,
  restart,
  settled,
  textOf,
} from './mine_support';
import { instantMs } from './world_time';
import { clickAt } from './taps';

let app: AppSession;
let page: Page;

const toast = (text: string) => page.getByTestId('Toast').filter({ hasText: text }).first();

beforeAll(async () => {
  app = await openApp('', { beforeLoad: prepare });
  page = app.page;
  await page.getByTestId('HomePage.header').waitFor();
});
afterAll(async () => {
  await app?.close();
});

/** The control stream is connected, so control routes reach this page. */
async function controlled(): Promise<void> {
  // The app fills the `pushClient` data attribute, and an absent one is read as empty, so the poll
  // goes on until a value is there. A control call sent earlier could miss the page.
  await expect
    .poll(() => page.evaluate(() => document.documentElement.dataset.pushClient ?? ''))
    .not.toBe('');
}

describe('the mine tab', () => {
  it('logged out shows 点此登录 and zero figures; 收藏 asks for a login, then opens the favourites, and back the tab shows the profile', async () => {
    // Without a phone number the restart leaves the app logged out.
    await restart(app);
    const mine = await openMineTab(page);
    expect(await textOf(mine, 'MinePage.name')).toBe('点此登录');
    // Before and after the first load alike.
    await quiet(app);
    expect(await textOf(mine, 'MinePage.commission')).toBe('我的奖金¥0');
    expect(await textOf(mine, 'MinePage.team')).toBe('我的团队0人');
    expect(await textOf(mine, 'MinePage.recommend')).toBe('今日主推0个');
    expect(await textOf(mine, 'MinePage.collect.title')).toBe('收藏');
    // These parts belong to a profile. The id is passed to `expect` as its message, so a failure
    // names the element that should not be there.
    for (const absent of [
      'MinePage.inviteCode',
      'MinePage.saving',
      'MinePage.msgTip',
      'MinePage.freeCount',
      'MinePage.row.wallet',
      'MinePage.row.holidayOrder',
      'MinePage.row.cardManager',
    ]) {
      expect(await mine.getByTestId(absent).count(), absent).toBe(0);
    }
    // Located in 江门市: the shopping-friends row shows, without a count.
    expect(await textOf(mine, 'MinePage.row.shoppingTeam')).toBe('我的购物好友');

    // The layout of the 720-wide design: header 720 x 300, avatar 140 at the bottom centre,
    // the card 20 from each side, rows 97 high.
    expect(await boxOf(mine.getByTestId('MinePage.header'))).toEqual([0, 0, 720, 300]);
    // The avatar is centred: 290 + 140 + 290 = 720. It ends at 140 + 140 = 280, just inside the
    // header's 300.
    expect(await boxOf(mine.getByTestId('MinePage.avatar'))).toEqual([290, 140, 140, 140]);
    const card = await boxOf(mine.getByTestId('MinePage.card'));
    // Only x and width are compared: 20 + 680 + 20 fills the 720 width.
    expect([card[0], card[2]]).toEqual([20, 680]);
    const row = await boxOf(mine.getByTestId('MinePage.row.freeCount'));
    expect(row[3]).toBe(98); // 97 and its one-pixel divider
    await app.screenshot('mine_logged_out');

    // The tap is made while logged out. The favourites must open after the login without a second
    // tap, so the app has to remember where the user was heading.
    await mine.getByTestId('MinePage.collect').click();
    await toast('此功能需要登录！').waitFor();
    await phoneLoginOnPage(page, '13800138000');
    const favourites = page.getByTestId('CollectPage');
    await favourites.waitFor();
    await settled(favourites);
    await favourites.getByTestId('CommonAppBar.back').click();
    await favourites.waitFor({ state: 'detached' });

    // The profile arrives some time after the login, so the name is polled. Once it is there, the
    // other texts are read directly.
    await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('阿禾');
    expect(await textOf(mine, 'MinePage.inviteCode')).toBe('邀请码13800138000');
    expect(await textOf(mine, 'MinePage.saving')).toBe('你已累计节省￥128.5');
    expect(await textOf(mine, 'MinePage.collect.title')).toBe('收藏(5)');
    expect(await textOf(mine, 'MinePage.freeCount')).toBe('剩2个');
    expect(await textOf(mine, 'MinePage.row.holidayOrder')).toBe('旅游订单1个未完成订单');
    expect(await textOf(mine, 'MinePage.row.shoppingTeam')).toBe('我的购物好友4');
    expect(await mine.getByTestId('MinePage.row.cardManager').count()).toBe(1);
    expect(await textOf(mine, 'MinePage.commission')).toBe('我的奖金¥128.5');
    expect(await textOf(mine, 'MinePage.team')).toBe('我的团队6人');
    expect(await textOf(mine, 'MinePage.row.wallet')).toBe('我的钱包');
    await quiet(app);
    await app.screenshot('mine_logged_in');
  });

  it('the name block shows the invitation QR code of the phone', async () => {
    await restart(app, '13800138000');
    const mine = await openMineTab(page);
    // The name must be there before the tap, because the same block leads to the login page while
    // nobody is logged in.
    await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('阿禾');
    await mine.getByTestId('MinePage.nameBlock').click();
    const dialog = page.getByTestId('InviteCodeDialogWidget');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('邀请二维码');
    expect(await textOf(dialog, 'InviteCodeDialogWidget.code')).toBe('邀请码：13800138000');
    // Takes the latest share request, the one made for this dialog.
    const share = (await requestsTo(app, 'user/share')).at(-1)!;
    expect([share.get('type'), share.get('isqrcode'), share.get('page')]).toEqual([
      '8',
      '1',
      'pages/share/share',
    ]);
    // `extinfo` travels as a JSON string. Comparing the parsed object makes the order of its keys
    // irrelevant.
    expect(JSON.parse(share.get('extinfo') ?? '')).toEqual({
      type: 0,
      page: '/pages/main/index',
      param: {},
    });
    await settled(dialog);
    await app.screenshot('mine_invite_code');
    await dialog.getByTestId('InviteCodeDialogWidget.close').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('with notifications off the tip shows; closed, it stays away after a reload; 退出登录 turns the tab over at once', async () => {
    await restart(app, '13800138000');
    // Must come before the control call, which reaches the page over the connected stream.
    await controlled();
    await app.control('notifications', { allowed: false });
    const mine = await openMineTab(page);
    const tip = mine.getByTestId('MinePage.msgTip');
    await tip.waitFor();
    expect(await tip.textContent()).toBe('开启消息通知，不怕优惠券过期去开启');
    // Index 3 is the height, as the box reads x, y, width, height.
    expect((await boxOf(tip))[3]).toBe(54);
    await quiet(app);
    await app.screenshot('mine_msg_tip');
    await tip.getByTestId('MinePage.msgTip.close').click();
    await tip.waitFor({ state: 'detached' });
    // The closing time is kept in local storage, which survives the reload that follows. Polling
    // allows for a write that comes after the tip has gone.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('prefs:messageTip24')))
      .toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/);

    await page.reload();
    await page.getByTestId('HomePage.header').waitFor();
    // The reload dropped the stream, so the page has to connect again before notifications are
    // switched off a second time.
    await controlled();
    await app.control('notifications', { allowed: false });
    // `mine` from before the reload can still be used, because a Playwright locator searches the
    // page anew at each use.
    await openMineTab(page);
    await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('阿禾');
    await quiet(app);
    // With the profile shown, the app quiet and notifications off again, the remembered closing is
    // what keeps the tip away.
    expect(await mine.getByTestId('MinePage.msgTip').count()).toBe(0);

    await mine.getByTestId('MinePage.setting').click();
    const setting = page.getByTestId('SettingPage');
    await setting.waitFor();
    await setting.getByText('退出登录').click();
    const confirm = page.getByTestId('SettingConfirmDialog');
    await confirm.getByTestId('HMDialog.right').click();
    await setting.waitFor({ state: 'detached' });
    // Read once without polling: by the time the settings page is gone, the tab must already show
    // its logged-out texts.
    expect(await textOf(mine, 'MinePage.name')).toBe('点此登录');
    expect(await mine.getByTestId('MinePage.inviteCode').count()).toBe(0);
  });

  it('a phone login from the name block asks for the profile at most twice', async () => {
    await restart(app);
    const mine = await openMineTab(page);
    await quiet(app);
    // No profile request while logged out, so the number counted at the end belongs entirely to
    // the login.
    expect(await requestsTo(app, 'user/getinfo')).toHaveLength(0);
    await mine.getByTestId('MinePage.nameBlock').click();
    await phoneLoginOnPage(page, '13800138000');
    await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('阿禾');
    // Waits on after the name has appeared, because a surplus profile request could still follow
    // the one that filled the tab.
    await quiet(app, 1000);
    const asked = (await requestsTo(app, 'user/getinfo')).length;
    console.log(`user/getinfo after a phone login from the name block: ${asked}`);
    expect(asked).toBeLessThanOrEqual(2);
  });

  it('logged in, and "user/getinfo" brings no profile: nobody\'s figures, the statements asked for, the home help block gone', async () => {
    await restart(app, '13800138000');
    const help = page.getByTestId('HelpComponent');
    // The help block must first be seen on screen, or its absence at the end of the test would
    // prove nothing.
    await help.waitFor();
    await quiet(app);
    // Set after the restart has gone quiet, so the home tab has loaded normally and the empty
    // profile comes with the next request.
    await app.control('canned', {
      role: 'main',
      path: 'clientv33/user/getinfo',
      body: JSON.stringify({ code: 1, msg: '', data: null }),
    });
    // The statements may already have been asked for during the start, so the check looks for an
    // increase over this number.
    const asked = (await requestsTo(app, 'user/benreadme')).length;
    const mine = await openMineTab(page);
    await expect
      .poll(async () => (await requestsTo(app, 'user/benreadme')).length)
      .toBeGreaterThan(asked);
    // The profile was asked for and came back empty, and the list that depends on it must then not
    // be requested at all.
    expect((await requestsTo(app, 'user/getinfo')).length).toBeGreaterThan(0);
    expect(await requestsTo(app, 'user/minelist')).toHaveLength(0);
    // Although a login exists, the tab falls back to the same texts as for a logged-out user.
    expect(await textOf(mine, 'MinePage.name')).toBe('点此登录');
    expect(await textOf(mine, 'MinePage.team')).toBe('我的团队0人');
    expect(await mine.getByTestId('MinePage.row.wallet').count()).toBe(0);
    await quiet(app);
    await settled(mine);
    await app.screenshot('mine_no_profile');
    // The help block belongs to the home tab, so the test goes back there to see it removed.
    await page.getByTestId('MainPage.tab.MainHome').click();
    await page.getByTestId('HomePage.header').waitFor();
    await help.waitFor({ state: 'detached' });
  });

  // Last: the page's clock stays fixed from here on.
  it('联系客服 dials at 21:59 and shows the service hours at 22:00', async () => {
    await restart(app);
    const mine = await openMineTab(page);
    // One minute before closing time, the last minute in which the row still dials. The fixed
    // clock keeps the result independent of when the test runs.
    await page.clock.setFixedTime(instantMs('21:59:00'));
    await mine.getByTestId('MinePage.row.service').click();
    await expect.poll(() => launched(page)).toEqual(['tel:4000750750']);

    // 22:00 itself already counts as closed: the end of the service hours is not included.
    await page.clock.setFixedTime(instantMs('22:00:00'));
    await mine.getByTestId('MinePage.row.service').click();
    const dialog = page.getByTestId('ServiceHoursDialog');
    await dialog.waitFor();
    expect(await textOf(dialog, 'HMDialog.content')).toBe('客服服务时间为:9:00-22:00');
    // The dialog is a plain notice, so it has a confirm button and no cancel.
    expect(await dialog.getByTestId('HMDialog.left').count()).toBe(0);
    expect(await textOf(dialog, 'HMDialog.right')).toBe('确定');
    // `slice(2)` drops the position and compares width and height alone.
    expect((await boxOf(dialog.getByTestId('HMDialog'))).slice(2)).toEqual([540, 398]);
    await settled(dialog);
    await app.screenshot('mine_service_hours');
    // A tap beside it does not close it.
    await clickAt(page, 20, 20);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByTestId('HMDialog.right').click();
    await dialog.waitFor({ state: 'detached' });
    // Still the one call from 21:59, so neither the second tap nor confirming the dialog dialled.
    expect(await launched(page)).toHaveLength(1);
  });
});
