/*
 * Browser tests of the mine tab and of the purchase records page that one of its rows opens. A
 * single app session serves the whole run, and each test begins with `restart`, which resets the
 * world and logs in the phone it needs or nobody. What the page shows is checked together with the
 * requests that `requestsTo` returns. Absolute counts would mix in earlier traffic, so the entries
 * test takes a count before each close and compares the difference once the page is quiet again.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import {
  boxOf,
  MINE_ENTRIES,
  openMineTab,
  prepare,
  quiet,
  requestsTo,
  restart,
  sampleLogin,
  settled,
  textOf,
} from './mine_support';
import { appBaseUrl } from './server';

/**
 * Set once in `beforeAll` and used by every test. `page` is held across each test's `restart`, so
 * a restart has to keep the same page object.
 */
let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openApp('', { beforeLoad: prepare });
  page = app.page;
  await page.getByTestId('HomePage.header').waitFor();
});
afterAll(async () => {
  // `app` is still undefined when `openApp` failed; without the `?.` this hook would add a second
  // error on top of the real one.
  await app?.close();
});

/** Marks the user's messages read, so no profile change comes from the message centre. */
async function readAllMessages(token: string, uid: string): Promise<void> {
  // Sent by the test process, not by the page. It goes out before the entries loop takes its first
  // count of `user/setallreaded`, so it never shows up in a difference there.
  await fetch(
    new URL(`local/main/clientv33/user/setallreaded?access_token=${token}`, await appBaseUrl()),
    {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `uid=${uid}`,
    },
  );
}

/**
 * Builds one selector list out of the alternatives: 'A|B' gives `[data-testid="A"],
 * [data-testid="B"]`, which matches whichever page opens. A plain id gives a single selector. Both
 * pages present at once would break the strict waits on this locator.
 */
const pageOf = (ids: string): Locator =>
  page.locator(
    ids
      .split('|')
      .map((id) => `[data-testid="${id}"]`)
      .join(', '),
  );

describe('the mine tab’s entries', () => {
  it('each opens its page, and closing it reloads the tab where the entry says so', async () => {
    await restart(app, '13800138000');
    const { token } = await sampleLogin('13800138000');
    await readAllMessages(token, '10001');
    const mine = await openMineTab(page);
    // The name shows that the account has arrived. It is polled because the tab is visible before
    // its data is filled in.
    await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('阿禾');
    await mine.getByTestId('MinePage.readMe').waitFor();
    await quiet(app);
    const seen: string[] = [];
    // Every entry is run from the same open tab, so each round must end with the opened page gone,
    // or the next click would land on it.
    for (const [name, control, opens, reloads] of MINE_ENTRIES) {
      await mine.getByTestId(control).scrollIntoViewIfNeeded();
      await mine.getByTestId(control).click();
      const opened = pageOf(opens);
      await opened.waitFor();
      await settled(opened);
      // Counted once the page has done its own loading (the commission page asks for the
      // account itself): what follows the close is the tab's.
      await quiet(app);
      // Counts before the close. If three account requests were recorded up to here and four after
      // it, the difference of 1 is the tab's reload.
      const accounts = (await requestsTo(app, 'user/getaccountinfo')).length;
      const marks = (await requestsTo(app, 'user/setallreaded')).length;
      await opened.getByTestId('CommonAppBar.back').first().click();
      await opened.waitFor({ state: 'detached' });
      // A reload goes out after the page has closed. Reading the count without this wait could
      // miss it, and an entry expected to give 0 would pass wrongly.
      await quiet(app);
      const reloaded = (await requestsTo(app, 'user/getaccountinfo')).length - accounts;
      seen.push(`${name}: ${reloaded}`);
      // An exact count, so a tab that reloads twice fails just like one that does not reload. The
      // entry's name is the failure message.
      expect(reloaded, name).toBe(reloads ? 1 : 0);
      // The message centre marks every message read once it closes; nothing else does.
      const marked = (await requestsTo(app, 'user/setallreaded')).length - marks;
      expect(marked, name).toBe(control === 'MinePage.message' ? 1 : 0);
    }
    console.log(seen.join('\n'));
    // Nineteen pages, each waited on until its loads are over: more than one page's time.
  }, 120_000);

  it('logged out, an entry with a login check asks for one and opens nothing; 我的钱包 is absent', async () => {
    await restart(app);
    const mine = await openMineTab(page);
    // `count()` does not wait. Read too early, it would give 0 for a wallet row that was merely
    // still loading.
    await quiet(app);
    expect(await mine.getByTestId('MinePage.row.wallet').count()).toBe(0);
    await mine.getByTestId('MinePage.commission').click();
    await page.getByTestId('Toast').filter({ hasText: '此功能需要登录！' }).first().waitFor();
    const login = page.getByTestId('LoginPage');
    await login.waitFor();
    await settled(login);
    await login.getByTestId('LoginPage.close').click();
    await login.waitFor({ state: 'detached' });
    // Checked after the login page has closed, so it also covers a commission page that would open
    // behind or after it.
    expect(await page.getByTestId('CommissionPage').count()).toBe(0);
    // Without a login check: "关于我们" opens at once.
    await mine.getByTestId('MinePage.row.aboutUs').click();
    await page.getByTestId('AboutUsPage').waitFor();
    await page.getByTestId('AboutUsPage').getByTestId('CommonAppBar.back').click();
  });
});

describe('the purchase records', () => {
  it('show three months under their headers, both kinds of refund, and ask for page 2 near the end', async () => {
    await restart(app, '13800138000');
    const mine = await openMineTab(page);
    await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('阿禾');
    await mine.getByTestId('MinePage.row.robRecords').click();
    const records = page.getByTestId('RobCouponRecordsPage');
    await records.getByTestId('RobCouponRecordsRow').first().waitFor();
    await settled(records);
    const months = await records.getByTestId('RobCouponRecordsMonth').allTextContents();
    // The first page of 20 rows must already span two months; the third header may need page 2,
    // which is checked once the list has ended.
    expect(months.length).toBeGreaterThanOrEqual(2);
    for (const m of months) expect(m).toMatch(/^\d{4}年\d{2}月$/);
    // The latest list request. Nothing has scrolled yet, so it is the one for page 1.
    const first = (await requestsTo(app, 'user/couponorderlist')).at(-1)!;
    expect([first.get('page'), first.get('limit')]).toEqual(['1', '20']);

    // A month header: 32 bold on the page grey, 40 above and 20 below the text.
    const header = records.getByTestId('RobCouponRecordsMonth').first();
    const style = await header.evaluate((el) => {
      const s = getComputedStyle(el);
      return [
        s.fontSize,
        s.fontWeight,
        s.backgroundColor,
        s.paddingTop,
        s.paddingBottom,
        s.paddingLeft,
      ];
    });
    expect(style).toEqual(['32px', '700', 'rgb(247, 247, 247)', '40px', '20px', '30px']);
    await app.screenshot('mine_records');

    const rowWith = (text: string) =>
      records.getByTestId('RobCouponRecordsRow').filter({ hasText: text }).first();
    // Found by its amount so that the note can be asserted; the free refund below is found by its
    // note and its amount asserted. `exact` keeps an amount such as +9.99 from matching.
    const paidBack = records
      .getByTestId('RobCouponRecordsRow')
      .filter({
        has: page.getByTestId('RobCouponRecordsRow.amount').getByText('+9.9', { exact: true }),
      })
      .first();
    await paidBack.scrollIntoViewIfNeeded();
    expect(await textOf(paidBack, 'RobCouponRecordsRow.note')).toBe('(微信已受理退款)');
    const amountColour = await paidBack
      .getByTestId('RobCouponRecordsRow.amount')
      .evaluate((el) => getComputedStyle(el).color);
    expect(amountColour).toBe('rgb(255, 78, 78)');
    const freeBack = rowWith('(已退1个免费抢券资格)');
    await freeBack.scrollIntoViewIfNeeded();
    expect(await textOf(freeBack, 'RobCouponRecordsRow.amount')).toBe('0');
    await app.screenshot('mine_records_refunds');

    // Near the end the list asks for the next page.
    const scroller = records.getByTestId('RefreshListWidget.scroller');
    await expect
      .poll(async () => {
        // Scrolling is repeated on each poll, because the bottom moves down as rows are added and
        // one early scroll could stop short of it.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (await requestsTo(app, 'user/couponorderlist')).map((r) => r.get('page'));
      })
      .toContain('2');
    // The end mark comes first, so the month and row counts below are taken on the complete list.
    await records.getByTestId('RefreshListWidget.noMore').waitFor();
    expect(await records.getByTestId('RobCouponRecordsMonth').count()).toBe(3);
    const rows = await records.getByTestId('RobCouponRecordsRow').count();
    // Page 1 holds at most 20 rows, so 21 proves that at least one row of page 2 was added to the
    // list and did not replace it.
    expect(rows).toBeGreaterThanOrEqual(21);
    const row = await boxOf(records.getByTestId('RobCouponRecordsRow').first());
    expect([row[0], row[2]]).toEqual([0, 720]);
  });

  it('a failed first page shows the failure view, and a tap on it loads the records', async () => {
    await restart(app, '13800138000');
    const mine = await openMineTab(page);
    await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('阿禾');
    // Set before the row is tapped and used up by one request (`times: 1`): the first load fails
    // with this message, and the load after the tap on the failure view gets the usual answer.
    await app.control('canned', {
      role: 'main',
      path: 'clientv33/user/couponorderlist',
      body: JSON.stringify({ code: 0, msg: '服务繁忙，请稍后再试', data: null }),
      times: 1,
    });
    await mine.getByTestId('MinePage.row.robRecords').click();
    const records = page.getByTestId('RobCouponRecordsPage');
    const failure = records.getByText('服务繁忙，请稍后再试');
    await failure.waitFor();
    await settled(records);
    await app.screenshot('mine_records_failure');
    await failure.click();
    await records.getByTestId('RobCouponRecordsRow').first().waitFor();
    expect(await records.getByTestId('RobCouponRecordsRow').count()).toBeGreaterThan(0);
  });

  it('as 13900139000: 还没有购券记录哦！', async () => {
    await restart(app, '13900139000');
    const mine = await openMineTab(page);
    // Waits for this phone's own account, so the empty list below belongs to it and not to a
    // session still logging in.
    await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('江门小李');
    await mine.getByTestId('MinePage.row.robRecords').click();
    const records = page.getByTestId('RobCouponRecordsPage');
    await records.getByText('还没有购券记录哦！').waitFor();
    await settled(records);
    await app.screenshot('mine_records_empty');
  });
});
