/*
 * Tests the list page that two mine tab entries share, as favourites with an edit mode and as
 * browsing history that is cleared whole. Both tests use one app session and enter through
 * `openEntry`, which restarts the app and returns once rows are shown. They then remove rows
 * through a confirming dialog and check both what the page shows and which requests reached the
 * server. The favourites test also compares counts of list requests, to prove that a removal does
 * not fetch the list again.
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

const toast = (text: string) => page.getByTestId('Toast').filter({ hasText: text }).first();
const collect = () => page.getByTestId('CollectPage');

/** 13800138000's mine tab entry `entry`, its list shown. */
async function openEntry(entry: string): Promise<Locator> {
  await restart(app, '13800138000');
  const mine = await openMineTab(page);
  // The name shows that the user's data has reached the tab; the entry is tapped only after that.
  await expect.poll(() => textOf(mine, 'MinePage.name')).toBe('阿禾');
  await mine.getByTestId(entry).click();
  const root = collect();
  await root.getByTestId('CollectRow').first().waitFor();
  await settled(root);
  await quiet(app);
  return root;
}

/** The page's status overlay once it shows the empty view. */
async function emptyView(root: Locator): Promise<Locator> {
  // The status is part of the selector, so an overlay in another state does not match and the wait
  // goes on until the empty one appears.
  const status = root.locator('[data-testid="StatusPage"][data-status="PageStatus.empty"]');
  await status.waitFor();
  return status;
}

/**
 * Gives the branch ids in page order, read in one go and without waiting: no rows yields an empty
 * array. Callers therefore need rows on screen first, or have to poll.
 */
const branches = (root: Locator) =>
  root
    .getByTestId('CollectRow')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-branch')));

describe('收藏', () => {
  it('管理: one checked and 删除 after "是否删除所选收藏店铺？" leaves without a reload; the last one leaves the empty view', async () => {
    const root = await openEntry('MinePage.collect');
    expect(await textOf(root, 'CommonAppBar.title')).toBe('收藏');
    expect(await branches(root)).toEqual(['2001', '2002']);
    const [, , w, h] = await boxOf(root.getByTestId('CollectRow').first());
    expect([w, h]).toEqual([720, 220]);
    await app.screenshot('favourites_list');

    await root.getByTestId('CollectPage.manage').click();
    await root.getByTestId('CollectPage.remove').waitFor();
    // Nothing checked: the toast, no dialog.
    await root.getByTestId('CollectPage.remove').click();
    await toast('请选择要删除的门店!').waitFor();
    // Absence can't be awaited, so it is checked after the toast, which shows that the press has
    // been handled.
    expect(await page.getByTestId('CollectRemoveDialog').count()).toBe(0);

    // Found by branch id and not by position, so the locator can't slip to another shop when the
    // list changes.
    const first = root.locator('[data-testid="CollectRow"][data-branch="2001"]');
    await first.getByTestId('CollectRow.check').click();
    await expect.poll(() => first.getAttribute('data-checked')).toBe('true');
    // The long name, shortened by the check mark's width, ends before the discount.
    expect(await textOf(first, 'CollectRow.name')).toBe('禾田茶餐厅（万达店）');
    // Left edge plus width gives the name's right edge. A name at 200 that is 260 wide ends at
    // 460, so a figure starting at 460 passes and one at 459 fails.
    const [nameX, , nameW] = await boxOf(first.getByTestId('CollectRow.name'));
    const [figureX] = await boxOf(first.getByTestId('CollectRow.figure'));
    expect(nameX + nameW).toBeLessThanOrEqual(figureX);
    await app.screenshot('favourites_edit');
    // The baseline is a count and not zero, because opening the page has already asked for the
    // list. Both removals below are measured against it.
    const lists = (await requestsTo(app, 'user/subscribelist')).length;
    await root.getByTestId('CollectPage.remove').click();
    const dialog = page.getByTestId('CollectRemoveDialog');
    await dialog.waitFor();
    expect(await textOf(dialog, 'HMDialog.content')).toBe('是否删除所选收藏店铺？');
    expect(await textOf(dialog, 'HMDialog.left')).toBe('返回');
    expect(await textOf(dialog, 'HMDialog.right')).toBe('删除');
    await settled(dialog);
    await app.screenshot('favourites_remove_dialog');
    await dialog.getByTestId('HMDialog.right').click();
    await dialog.waitFor({ state: 'detached' });
    // Polled because the dialog's going does not prove that the row has gone too.
    await expect.poll(() => branches(root)).toEqual(['2002']);
    // The last such request is the one this removal sent; its form values are strings, hence
    // '2001' and '0'.
    const removal = (await requestsTo(app, 'user/suscribemch')).at(-1)!;
    expect([removal.get('branchid'), removal.get('status')]).toEqual(['2001', '0']);
    await quiet(app);
    // Compared only after `quiet`, so that a late reload would still be counted.
    expect((await requestsTo(app, 'user/subscribelist')).length).toBe(lists);
    // Still in edit mode: the last one goes the same way, and the empty view shows.
    await root.getByTestId('CollectRow.check').click();
    // The check mark above needed no branch id: with one row left the locator has a single match,
    // where two would make the click fail.
    await root.getByTestId('CollectPage.remove').click();
    await page.getByTestId('CollectRemoveDialog').getByTestId('HMDialog.right').click();
    const empty = await emptyView(root);
    expect(await empty.textContent()).toContain('快去找个喜欢的店铺收藏吧！');
    await quiet(app);
    expect((await requestsTo(app, 'user/subscribelist')).length).toBe(lists);
    await app.screenshot('favourites_empty');
  });
});

describe('最近浏览', () => {
  it('清空浏览记录 after "是否清空浏览记录？" leaves "还没有浏览记录哦！"', async () => {
    const root = await openEntry('MinePage.scanHis');
    expect(await textOf(root, 'CommonAppBar.title')).toBe('最近浏览');
    // Order counts here: the ids do not run in numeric order, and a sorted list would fail.
    expect(await branches(root)).toEqual(['2003', '2001', '2010']);
    // History has no edit mode, so clearing everything is the removal tested here.
    expect(await root.getByTestId('CollectPage.manage').count()).toBe(0);
    await app.screenshot('history_list');
    await root.getByTestId('CollectPage.clearHistory').click();
    const dialog = page.getByTestId('CollectClearDialog');
    await dialog.waitFor();
    expect(await textOf(dialog, 'HMDialog.content')).toBe('是否清空浏览记录？');
    await dialog.getByTestId('HMDialog.right').click();
    const empty = await emptyView(root);
    expect(await empty.textContent()).toContain('还没有浏览记录哦！');
    // The empty view is an overlay and could hide rows left beneath it, so their absence is
    // checked separately.
    expect(await root.getByTestId('CollectRow').count()).toBe(0);
    expect((await requestsTo(app, 'user/clearview')).length).toBe(1);
    await quiet(app);
    await app.screenshot('history_empty');
  });
});
