/*
 * Checks the message centre from both of its entrances, the home icon and the mine tab, against
 * requests recorded by the server. The tests share one page and run in order: the paging test adds
 * messages, the clearing test empties the list, and the offline test restarts to have rows again.
 * Each opens the centre, acts on it and closes it, so that the next finds the tab underneath. The
 * last one fixes the page's clock and therefore has to stay last.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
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
import { settledAfterTap } from './waits';

let app: AppSession;
let page: Page;

// The home header marks the first load as finished, so the tests start from a page that is ready
// for input.
beforeAll(async () => {
  app = await openApp('', { beforeLoad: prepare });
  page = app.page;
  await page.getByTestId('HomePage.header').waitFor();
});
afterAll(async () => {
  await app?.close();
});

/**
 * `first` keeps the locator valid if two toasts with the same text are on screen at once.
 */
const toast = (text: string) => page.getByTestId('Toast').filter({ hasText: text }).first();
const messages = () => page.getByTestId('MessagePage');

/** The home tab's message icon: the message centre with its first answer shown. */
async function openFromHome(): Promise<Locator> {
  await page.getByTestId('TitleComponent.message').click();
  const root = messages();
  await root.waitFor();
  await root.getByTestId('MessagePage.loading').waitFor({ state: 'detached' });
  await settled(root);
  return root;
}

/**
 * The button is looked up inside `root` because pages stack: the ticket opens over the message
 * centre and both have a back button. Waiting for removal keeps the next step from acting on a
 * closing page.
 */
async function back(root: Locator): Promise<void> {
  await root.getByTestId('CommonAppBar.back').click();
  await root.waitFor({ state: 'detached' });
}

describe('the message centre', () => {
  it('from the home icon: the newest row reads 今天 and its time; its ticket opens, and back its dot is gone', async () => {
    await restart(app, '13800138000');
    // The message is created after the restart, so it is the newest and its date reads as today.
    // Its `userCouponID` names the ticket that tapping the row should open.
    await app.control('message', {
      uid: '10001',
      type: '1',
      userCouponID: '5001',
      title: '抢券成功',
      content: '你已成功抢到禾田茶餐厅5折半价券，请在有效期内使用。',
    });
    const root = await openFromHome();
    expect(await textOf(root, 'CommonAppBar.title')).toBe('消息');
    const first = root.getByTestId('MessageRow').first();
    expect(await textOf(first, 'MessageRow.date')).toMatch(/^今天 \d\d:\d\d$/);
    expect(await textOf(first, 'MessageRow.title')).toBe('抢券成功');
    expect(await first.getByTestId('MessageRow.dot').count()).toBe(1);
    // The `!` holds because the list has been shown by now, so at least one request was recorded.
    const asked = (await requestsTo(app, 'user/messagelist')).at(-1)!;
    expect([asked.get('page'), asked.get('limit')]).toEqual(['1', '20']);
    // An older message reads its month and day.
    expect(await textOf(root.getByTestId('MessageRow').last(), 'MessageRow.date')).toMatch(
      /^\d\d月\d\d日$/,
    );
    const clear = root.getByTestId('MessagePage.clear');
    expect(await clear.getAttribute('data-enabled')).toBe('true');
    expect(await clear.locator('span').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(255, 131, 38)',
    );
    // Rows: white cards 660 wide from 30 in, 20 apart.
    const [x, , w] = await boxOf(first);
    expect([x, w]).toEqual([30, 660]);
    await quiet(app);
    await app.screenshot('messages_list');

    // Read before the tap so that it can be compared with the `messageID` the app sends when it
    // marks this message as read.
    const id = await first.getAttribute('data-message');
    await first.click();
    const ticket = page.getByTestId('UserTicketDtlPage');
    await ticket.waitFor();
    expect(await textOf(ticket, 'CouponValidCodeView2.code')).toBe('券码:8830-2719-4461');
    await settled(ticket);
    await back(ticket);
    await first.getByTestId('MessageRow.dot').waitFor({ state: 'detached' });
    // Polled separately because the dot's removal on screen does not prove that the request has
    // been recorded.
    await expect
      .poll(async () => (await requestsTo(app, 'user/setreaded')).at(-1)?.get('messageID'))
      .toBe(id);
    // Closing the centre marks every message read, once.
    const marks = (await requestsTo(app, 'user/setallreaded')).length;
    await back(root);
    await expect
      .poll(async () => (await requestsTo(app, 'user/setallreaded')).length)
      .toBe(marks + 1);
  });

  it('pages by 20: a scroll near the end asks for page 2', async () => {
    // With 25 messages added the list is longer than one page of 20, whatever the account held
    // before.
    await app.control('message', { uid: '10001', content: '新店上线第', count: 25 });
    const root = await openFromHome();
    // Exactly 20 rows first proves that nothing past the first page loads before the scroll.
    await expect.poll(() => root.getByTestId('MessageRow').count()).toBe(20);
    // Scrolls the list's own container, since it is this element and not the window that moves.
    await root
      .getByTestId('RefreshListWidget.scroller')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => root.getByTestId('MessageRow').count()).toBeGreaterThan(20);
    expect((await requestsTo(app, 'user/messagelist')).at(-1)?.get('page')).toBe('2');
    await back(root);
  });

  it('清空: "是否清空消息？", 确定, "操作成功", then "您还没有新的消息哦！" and a grey 清空', async () => {
    // No restart here: the test takes the account as the previous one left it, with messages to
    // clear.
    const root = await openFromHome();
    await root.getByTestId('MessagePage.clear').click();
    const dialog = page.getByTestId('MessageClearDialog');
    await dialog.waitFor();
    expect(await textOf(dialog, 'HMDialog.content')).toBe('是否清空消息？');
    expect(await textOf(dialog, 'HMDialog.left')).toBe('取消');
    await settled(dialog);
    await app.screenshot('messages_clear_dialog');
    await dialog.getByTestId('HMDialog.right').click();
    await toast('操作成功').waitFor();
    const empty = root.getByTestId('MessagePage.empty');
    await empty.waitFor();
    expect(await empty.textContent()).toBe('您还没有新的消息哦！');
    const clear = root.getByTestId('MessagePage.clear');
    // Reads the state from `data-enabled`, then the colour and the icon, because the three could
    // change separately.
    expect(await clear.getAttribute('data-enabled')).toBe('false');
    expect(await clear.locator('span').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(204, 204, 204)',
    );
    expect(await clear.locator('img').getAttribute('src')).toContain('ic_clear_msg_invalid.png');
    expect((await requestsTo(app, 'user/setreadstatus')).length).toBe(1);
    await quiet(app);
    await app.screenshot('messages_empty');
    // A grey 清空 asks nothing.
    await clear.click({ force: true });
    await settledAfterTap(app);
    expect(await page.getByTestId('MessageClearDialog').count()).toBe(0);
    await back(root);
  });

  it('without a network: the failure view; its tap loads once the network is back', async () => {
    // The previous test emptied the list, and this one ends by waiting for a row, so it relies on
    // the restart to bring messages back.
    await restart(app, '13800138000');
    // Once open, the page's code is in; then the network goes.
    await back(await openFromHome());
    // Requests still under way would fail when the network goes and could disturb the page, so
    // they are allowed to finish.
    await quiet(app);
    await page.context().setOffline(true);
    // The `finally` turns the network back on even when a check fails, because the next test uses
    // the same page.
    try {
      await page.getByTestId('TitleComponent.message').click();
      const failure = messages().getByTestId('BaseEmptyView');
      await failure.waitFor();
      expect(await failure.textContent()).toBe('无网络');
      expect(await failure.getByTestId('BaseEmptyView.img').getAttribute('src')).toContain(
        'error_no_net.png',
      );
      await settled(messages());
      await app.screenshot('messages_offline');
    } finally {
      await page.context().setOffline(false);
    }
    const root = messages();
    // The failure view is itself the retry control: the tap on it is what loads the list, with no
    // need to close and reopen the centre.
    await root.getByTestId('BaseEmptyView').click();
    await root.getByTestId('MessageRow').first().waitFor();
    await back(root);
  });

  // Last: the page's clock stays fixed from here on.
  it('notifications off: the tip, gone at its icon (the mine tab’s too), still gone 24 h 59 min later, back at 25 h', async () => {
    await restart(app, '13800138000');
    await app.control('notifications', { allowed: false });
    const mine = await openMineTab(page);
    await mine.getByTestId('MinePage.msgTip').waitFor();
    await mine.getByTestId('MinePage.message').click();
    const root = messages();
    const tip = root.getByTestId('MessagePage.tip');
    await tip.waitFor();
    await settled(root);
    expect(await tip.textContent()).toBe('开启消息通知，不怕优惠券过期开启');
    // The bar is 72 high across the top; the list starts under it.
    expect(await boxOf(tip)).toEqual([0, 112, 720, 72]);
    // The bar ends at 112 + 72 = 184, so the first row must start at 184 or lower. Once the tip is
    // closed the same row has to move above that line.
    const firstRow = root.getByTestId('MessageRow').first();
    expect((await boxOf(firstRow))[1]).toBeGreaterThanOrEqual(112 + 72);
    await quiet(app);
    await app.screenshot('messages_tip');

    // The page's own clock: the tip's 24 hours count on it.
    const closedAt = await page.evaluate(() => Date.now());
    // `closedAt` was read just before this tap, so the time the app stores is slightly later than
    // it. The checks below leave room for that.
    await root.getByTestId('MessagePage.tip.close').click();
    await tip.waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('prefs:messageTip24')))
      .toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/);
    expect((await boxOf(firstRow))[1]).toBeLessThan(112 + 72);
    await back(root);
    // The tip was closed in the message centre, yet the one on the mine tab has to be gone too:
    // both follow the same closing.
    expect(await mine.getByTestId('MinePage.msgTip').count()).toBe(0);

    // Waits for a row and then for quiet, so that a missing tip means it was withheld and not that
    // the page was still loading.
    const reopen = async () => {
      await mine.getByTestId('MinePage.message').click();
      await messages().getByTestId('MessageRow').first().waitFor();
      await quiet(app);
    };
    // 24 × 60 + 59 is 1499 minutes, one short of 25 hours. `setFixedTime` pins what `Date` returns
    // but lets timers run, so the page's delays still work.
    await page.clock.setFixedTime(new Date(closedAt + (24 * 60 + 59) * 60_000));
    await reopen();
    expect(await messages().getByTestId('MessagePage.tip').count()).toBe(0);
    await back(messages());

    // The extra second covers the gap between `closedAt` and the stored time. Together the two
    // checks place the tip's return between 24 h 59 min and just over 25 hours.
    await page.clock.setFixedTime(new Date(closedAt + 25 * 3_600_000 + 1000));
    await reopen();
    await messages().getByTestId('MessagePage.tip').waitFor();
    await back(messages());
  });
});
