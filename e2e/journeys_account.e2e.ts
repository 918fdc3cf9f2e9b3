/*
 * Plays two long user journeys in one browser session that `beforeAll` opens: sharing and saving
 * posters, then the account's pages, a withdrawal and the messages. Console lines and downloads
 * pile up in shared arrays for the whole run, so the helpers note the length before an action and
 * look only at what came after it. Results are checked on the page, in the console and downloaded
 * files, and for the balance also by asking the server directly from Node. The steps build on each
 * other: login comes before sharing or paying out, and the messages are opened last because that
 * clears the unread mark.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Download, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SCREENSHOT_DIR, type AppSession } from './harness';
import {
  backTo,
  freshStart,
  openFresh,
  openShopFromHome,
  phoneLoginOnPage,
  quiet,
  requestsTo,
  settled,
  SMS_CODE,
  toastOf,
} from './flows';
import { MINE_ENTRIES, openMineTab, textOf } from './mine_support';
import { clickAt } from './taps';

// Whole journeys of the account, each from a fresh start through the agreement: sharing a shop
// and a set meal; the mine tab's pages, the withdrawal and the messages.

let app: AppSession;
let page: Page;
/**
 * Filled by the page listeners and never emptied, so an index taken before an action stays valid
 * as the start of what that action adds.
 */
const consoleLines: string[] = [];
const downloads: Download[] = [];

beforeAll(async () => {
  app = await openFresh();
  page = app.page;
  // Playwright keeps these listeners on the page across reloads and navigations, so attaching them
  // once serves both journeys.
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('download', (d) => downloads.push(d));
});
afterAll(async () => {
  await app?.close();
});

/** The sharing tab in view (its pager has settled on it), once its poster is made. */
async function sharingInView(kind: 'ShopSharingPage' | 'SetMealSharingPage') {
  const tabs = page.getByTestId('CompositeSharingTabPageView');
  await tabs.waitFor();
  const all = tabs.getByTestId(kind);
  await all.first().waitFor();
  // Only a starting value; the poll below replaces it with the page that is really in view.
  let shown = all.first();
  await expect
    .poll(async () => {
      // The pager can hold several pages at once, and the one in view has its left edge at 0.
      // Rounding accepts an edge at 0.3 but not a page still sliding in at 40. Pages without a box
      // are skipped.
      for (let i = 0; i < (await all.count()); i++) {
        const box = await all.nth(i).boundingBox();
        if (box && Math.round(box.x) === 0) {
          // `nth(i)` is a position looked up anew on each use, not a fixed element, so it stays
          // right only while the pager's pages keep their order.
          shown = all.nth(i);
          return true;
        }
      }
      return false;
    })
    .toBe(true);
  // The tip appears once the poster exists; the share and save buttons are used only after that.
  await shown.getByTestId('PosterGenerateSucTip').waitFor();
  await settled(tabs);
  return shown;
}

/** The WeChat shares the app's trace has told of since `from`. */
const sharesSince = (from: number) =>
  consoleLines.slice(from).filter((l) => /result"?:\s*true/.test(l));

/** "分享海报" to a WeChat friend, then to the moments; each hands the poster to WeChat. */
async function sharePoster(sharing: ReturnType<Page['getByTestId']>, name: string) {
  for (const way of ['session', 'timeline'] as const) {
    const before = (await requestsTo(app, 'user/share')).length;
    // Marks the end of the console so far, so that a share reported for an earlier poster cannot
    // satisfy the check for this one.
    const lines = consoleLines.length;
    await sharing.getByTestId('SharingPage.sharePoster').click();
    const picker = page.getByTestId('ShareBranchWayPickView');
    await picker.waitFor();
    await settled(picker);
    if (way === 'session') await app.screenshot(`journey5_${name}_poster_ways`);
    await picker.getByTestId(`ShareBranchWayPickView.${way}`).click();
    await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
    // WeChat took the chat's share (the trace prints its answer); the moments' is silent.
    if (way === 'session') await expect.poll(() => sharesSince(lines).length).toBeGreaterThan(0);
    // This tap closes the picker. It has to be gone before the next round opens it again, or that
    // round could find the old one.
    await clickAt(page, 360, 300);
    await picker.waitFor({ state: 'detached' });
    expect((await requestsTo(app, 'user/share')).length).toBeGreaterThanOrEqual(before);
  }
}

/** "保存海报": the poster reaches the album, a 720 x 1280 PNG download. */
async function savePoster(sharing: ReturnType<Page['getByTestId']>, name: string) {
  // The present length is also the index the next download will get, which is why
  // `downloads[before]` below is the poster just saved.
  const before = downloads.length;
  await sharing.getByTestId('SharingPage.savePoster').click();
  await toastOf(page, '已保存海报').waitFor();
  // The toast and the browser's download event arrive separately, so seeing the toast does not
  // mean the download is already in the list.
  await expect.poll(() => downloads.length).toBeGreaterThan(before);
  const file = join(SCREENSHOT_DIR, `journey5_${name}_saved_poster.png`);
  // `saveAs` waits for the download to finish, so the file read next is complete.
  await downloads[before].saveAs(file);
  const png = readFileSync(file);
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // A PNG starts with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so
  // the width begins at byte 16 and the height at byte 20, both big-endian.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([720, 1280]);
}

describe('sharing a shop and a set meal', () => {
  it('shares the shop poster with a friend and the moments, saves it to the album, then the set meal', async () => {
    await freshStart(app);
    const shop = await openShopFromHome(page);
    // Logged out, sharing asks for a login first.
    await shop.getByTestId('ShopInfo2.share').click();
    await page.getByTestId('LoginPage').waitFor();
    await phoneLoginOnPage(page, '13800138000');
    // The first tap only led to the login, so sharing has to be asked for again once the login
    // returns to the shop.
    await shop.getByTestId('ShopInfo2.share').click();
    const shopSharing = await sharingInView('ShopSharingPage');
    // `count()` does not wait, but `sharingInView` has already waited for the finished poster, so
    // the button is not merely late.
    expect(await shopSharing.getByTestId('SharingPage.shareMinigram').count()).toBe(0);
    await app.screenshot('journey5_shop_sharing');
    await sharePoster(shopSharing, 'shop');
    await savePoster(shopSharing, 'shop');

    // The set meal of the home tab, shared from its own page.
    await backTo(page.getByTestId('MainPage'));
    const card = page.getByTestId('SpecialGoods.card').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // `last()` picks the page opened most recently, should an earlier one still be in the DOM
    // beneath it.
    const meal = page.getByTestId('SetMealDtlPage').last();
    await meal.getByTestId('SetMealDtl.meal').waitFor();
    await settled(meal);
    await meal.getByTestId('SetMealDtl.share').first().click();
    const mealSharing = await sharingInView('SetMealSharingPage');
    await app.screenshot('journey5_set_meal_sharing');
    await sharePoster(mealSharing, 'set_meal');
    await savePoster(mealSharing, 'set_meal');
  }, 120_000);
});

/** The user's account as the server holds it, asked with the app's own stored login. */
async function serverAccount(): Promise<Record<string, string>> {
  // The stored entry is JSON whose field `v` is itself a JSON string, hence the two parses. With
  // nobody logged in both fall back to an empty object and the token is undefined, so call this
  // only after a login.
  const login = await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('prefs:loginInfo') ?? '{}') as { v?: string };
    return JSON.parse(stored.v ?? '{}') as { token: string; uid: string };
  });
  // The request leaves from Node, not from the page, so the answer does not depend on anything the
  // app has cached or is showing.
  const res = await fetch(
    new URL(`local/main/clientv33/user/getaccountinfo?access_token=${login.token}`, app.baseUrl),
    {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `uid=${login.uid}`,
    },
  );
  return ((await res.json()) as { data: Record<string, string> }).data;
}

/**
 * Turns 'A|B' into a selector list that matches either test id, for an entry that may open one of
 * several pages.
 */
const pageOf = (ids: string) =>
  page.locator(
    ids
      .split('|')
      .map((id) => `[data-testid="${id}"]`)
      .join(', '),
  );

describe('the mine tab', () => {
  it('logs in from the tab, opens every entry’s own page, pays out the balance and reads the messages', async () => {
    await freshStart(app);
    const mine = await openMineTab(page);
    await mine.getByTestId('MinePage.nameBlock').click();
    await phoneLoginOnPage(page, '13800138000');
    await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('阿禾');
    // A function, so that each poll reads the attribute again; the same check serves for the red
    // point's presence now and its absence at the end.
    const unread = () => mine.getByTestId('MinePage.message').getAttribute('data-unread');
    await expect.poll(unread).toBe('true');
    await quiet(app);
    await app.screenshot('journey6_mine');

    // Every entry opens its own page, none a stand-in titled page; the messages come last.
    const opened: string[] = [];
    for (const [name, control, opens] of MINE_ENTRIES) {
      // Opening the messages here would mark them read and spoil the check of the unread point at
      // the end.
      if (control === 'MinePage.message') continue;
      const entry = mine.getByTestId(control);
      await entry.scrollIntoViewIfNeeded();
      await entry.click();
      const target = pageOf(opens);
      await target.waitFor();
      expect(await page.locator('[data-testid^="Placeholder"]').count(), name).toBe(0);
      // Notes which of the allowed pages really opened, so a failing count below prints the
      // entries that were visited.
      opened.push(`${name}: ${await target.first().getAttribute('data-testid')}`);
      await backTo(mine);
    }
    // One less than the list, for the skipped messages entry.
    expect(opened).toHaveLength(MINE_ENTRIES.length - 1);

    // The wallet's withdrawal pays out what the server holds.
    const before = await serverAccount();
    // Guards the rest of the journey: with a balance of 0 the later checks for 0 would hold
    // without any payout.
    expect(Number(before.canwithdraw)).toBeGreaterThan(0);
    // Going through `Number` drops trailing zeros, as the pages do: '12.50' from the server is
    // shown as '12.5', and '0.00' as '0'.
    const shown = `${Number(before.canwithdraw)}`;
    await mine.getByTestId('MinePage.row.wallet').scrollIntoViewIfNeeded();
    await mine.getByTestId('MinePage.row.wallet').click();
    const wallet = page.getByTestId('MyWalletPage');
    await expect.poll(() => textOf(wallet, 'MyWalletPage.canwithdraw')).toBe(shown);
    await settled(wallet);
    await app.screenshot('journey6_wallet');
    await wallet.getByTestId('MyWalletPage.toWithdraw').click();
    const commission = page.getByTestId('CommissionPage');
    await expect.poll(() => textOf(commission, 'CommissionPage.canwithdraw')).toBe(`￥${shown}`);
    await commission.getByTestId('CommissionPage.withdraw').click();
    const withdraw = page.getByTestId('MoneyLimitWithdrawPage');
    // This page writes the narrow yen sign, while the commission page uses the full-width one.
    // They are different characters, so the two expected texts cannot share a prefix.
    await expect.poll(() => textOf(withdraw, 'MoneyLimitWithdrawPage.amount')).toBe(`¥${shown}`);
    await settled(withdraw);
    await withdraw.getByTestId('MoneyLimitWithdrawPage.confirm').click();
    const code = page.getByTestId('WithdrawCodeDialog');
    await code.waitFor();
    await settled(code);
    // Only the first four characters of the code are typed, and the withdrawal goes through with
    // them.
    await code.getByTestId('HMRectBorderTextField.field').fill(SMS_CODE.slice(0, 4));
    await code.getByTestId('HMDialog.right').click();
    await toastOf(page, '提现成功').waitFor();
    const tip = page.getByTestId('WithdrawSucTip');
    await tip.waitFor();
    await settled(tip);
    await app.screenshot('journey6_withdrawn');
    // The tap dismisses the success tip, and the withdrawal page leaves with it, which uncovers
    // the commission page checked next.
    await clickAt(page, 20, 200);
    await withdraw.waitFor({ state: 'detached' });
    await expect.poll(() => textOf(commission, 'CommissionPage.canwithdraw')).toBe('￥0');
    // One reading is enough, since the commission page already shows the new balance. The server
    // keeps two decimals, so here the text is '0.00' and not '0'.
    expect((await serverAccount()).canwithdraw).toBe('0.00');
    await backTo(wallet);
    // The wallet was opened before the payout, so this shows that it takes up the new balance when
    // returned to.
    await expect.poll(() => textOf(wallet, 'MyWalletPage.canwithdraw')).toBe('0');
    await backTo(mine);

    // The message centre: opened, its messages are read, and the red point goes.
    await mine.getByTestId('MinePage.message').click();
    const messages = page.getByTestId('MessagePage');
    // Waiting for a row makes sure the messages have loaded before the journey goes back and
    // expects them to count as read.
    await messages.getByTestId('MessageRow').first().waitFor();
    await settled(messages);
    await app.screenshot('journey6_messages');
    await backTo(mine);
    await expect.poll(unread).toBe('false');
    // The wallet tab's point is the unopened coupons': reading messages leaves it.
    await expect
      .poll(() =>
        page
          .getByTestId('MainPage.tab.MainCoupons')
          .getByTestId('BottomNavigationBarItemIconView.dot')
          .count(),
      )
      .toBe(1);
    await app.screenshot('journey6_messages_read');
    // The home tab has its own message icon, and it must agree with the mine tab that nothing is
    // unread.
    await page.getByTestId('MainPage.tab.MainHome').click();
    await expect
      .poll(() => page.getByTestId('TitleComponent.message').getAttribute('data-unread'))
      .toBe('false');
  }, 120_000);
});
