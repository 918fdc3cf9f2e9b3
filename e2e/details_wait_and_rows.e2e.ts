import type { Locator, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import {
  boxOf,
  openMineTab,
  openShopSession,
  openWalletPage,
  prepare,
  requestsTo,
  restart,
  settled,
} from './mine_support';
import { spacesBetween } from './tight_parts';
import { answersHeld, clickAt, framesDrawn, stillOnScreen } from './waits';
import { openTicket, openWallet } from './wallet_support';

// Sizes at 720 wide: a design unit is one pixel.

/** The computed values of CSS properties of what `locator` shows. */
function css(locator: Locator, ...props: string[]): Promise<Record<string, string>> {
  return locator.evaluate((el, names) => {
    const style = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, style.getPropertyValue(n)]));
  }, props);
}

/** The number of lines the text of `locator` is laid out in. */
const linesOf = (locator: Locator) =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

const toast = (page: Page, text: string) =>
  page.getByTestId('Toast').filter({ hasText: text }).waitFor();

describe('the looks of three details', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it("the free draw's wait: the standard dialog, 540 x 398 with corners of 8, holding a spinner alone; a tap beside it leaves it", async () => {
    const session = await openShopSession('13800138000');
    app = session.app;
    const { page, shop } = session;
    // Three rounds 3 s apart: queued, queued, lost.
    await app.control('draw', { outcome: '-2', queuedPolls: 2 });
    await shop
      .getByTestId('CouponListInfo')
      .getByTestId('CashCouponItemView2')
      .getByText('免费领取')
      .click();
    const claim = page.getByTestId('RobCouponConfirmSheet');
    await claim.waitFor();
    await settled(claim);
    // The draw's rounds held until the wait has been looked at and tapped beside.
    const rounds = await answersHeld(page, '**/coupon/getdrawresult*');
    await claim.getByTestId('GrabSheet.action').click();
    const waiting = page.getByTestId('DrawWaitingDialog');
    // Come in and still; its spinner turns on.
    await stillOnScreen(waiting);
    expect(await boxOf(waiting)).toEqual([90, 441, 540, 398]);
    const dialog = waiting.getByTestId('HMDialog');
    expect(await boxOf(dialog)).toEqual([90, 441, 540, 398]);
    const surface = dialog.locator(':scope > div');
    expect(await css(surface, 'border-radius', 'background-color')).toEqual({
      'border-radius': '8px',
      'background-color': 'rgb(255, 255, 255)',
    });
    expect(await dialog.getByTestId('HMDialog.bar').count()).toBe(0);
    expect(await dialog.locator('button').count()).toBe(0);
    // The spinner is all it holds, in its middle.
    const content = dialog.getByTestId('HMDialog.content');
    expect(await content.locator(':scope > *').count()).toBe(1);
    expect(await content.innerText()).toBe('');
    const spinner = content.getByTestId('CircularSpinner');
    // Its box turns with it: the size is its own, the middle the box's.
    expect(await css(spinner, 'width', 'height')).toEqual({ width: '36px', height: '36px' });
    const turning = (await spinner.boundingBox())!;
    expect([turning.x + turning.width / 2, turning.y + turning.height / 2].map(Math.round)).toEqual(
      [360, 640],
    );
    await app.screenshot('details_wait_draw_waiting');

    // A tap on the barrier above it: the dialog stays until the draw ends, lost, after its
    // three rounds.
    await clickAt(page, 360, 200);
    await framesDrawn(page);
    expect(await waiting.count()).toBe(1);
    rounds.release();
    await waiting.waitFor({ state: 'detached' });
    await toast(page, '很遗憾，本轮没有抢到');
    expect((await requestsTo(app, 'coupon/getdrawresult')).length).toBe(3);
    await claim.waitFor();
  });

  it('the paid amount of a set-meal ticket: "￥" and the figure both 44 in the price font, the rest of the line 22', async () => {
    app = await openWallet('13800138000');
    const detail = await openTicket(app, '双人下午茶套餐');
    const line = detail.getByTestId('SetmealDtl.price');
    const [paid, yuan, figure, struck] = await line.locator(':scope > span').all();
    expect(await yuan.textContent()).toBe('￥');
    expect(await figure.textContent()).toBe('68');
    const big = { 'font-size': '44px', 'font-family': 'VozaravoDuvu' };
    expect(await css(yuan, 'font-size', 'font-family')).toEqual(big);
    expect(await css(figure, 'font-size', 'font-family')).toEqual(big);
    for (const small of [paid, struck]) {
      expect((await css(small, 'font-size'))['font-size']).toBe('22px');
    }
    expect(await spacesBetween([paid, yuan, figure, struck])).toEqual([0, 0, 0]);
    // "￥" and its figure stand as one, the same height on one line.
    const [, yuanTop, , yuanHeight] = await boxOf(yuan);
    const [, figureTop, , figureHeight] = await boxOf(figure);
    expect([yuanTop, yuanHeight]).toEqual([figureTop, figureHeight]);
    await app.screenshot('details_wait_paid_amount');
  });

  /** The red packets page, its first record received through the channel `channel`. */
  async function bonusWithChannel(channel: string): Promise<Locator> {
    app = await openApp('', { beforeLoad: prepare });
    const { page } = app;
    await page.route('**/benben/getbonuslist*', async (route: Route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { list?: { channel?: string }[] } };
      const first = body.data?.list?.[0];
      if (first) first.channel = channel;
      await route.fulfill({ response, json: body });
    });
    await restart(app, '13800138000');
    const wallet = await openWalletPage(await openMineTab(page));
    await wallet.getByTestId('MyWalletPage.packetDetails').click();
    const bonus = page.getByTestId('BonusPage');
    await bonus.waitFor();
    await settled(bonus);
    const rows = bonus.getByTestId('BonusItem');
    await rows.first().waitFor();
    expect(await rows.first().getByTestId('BonusItem.title').textContent()).toBe(channel);
    return rows;
  }

  it("a red packet row's texts take the free width, at most 520: a long title in two lines, the amount at the right end", async () => {
    const rows = await bonusWithChannel('邀请好友首次下单成功奖励红包（每邀请一位好友即得）');
    const shown = await rows.count();
    expect(shown).toBeGreaterThan(0);
    for (let i = 0; i < Math.min(shown, 8); i++) {
      const row = rows.nth(i);
      const [, , width] = await boxOf(row);
      expect(width).toBe(720);
      const texts = row.getByTestId('BonusItem.title').locator('xpath=..');
      const [textsX, , textsWidth] = await boxOf(texts);
      const amount = (await row.getByTestId('BonusItem.amount').boundingBox())!;
      // 30 inside the band on either side; the amount's own width leaves more than 520 free.
      expect(amount.width).toBeLessThan(660 - 520);
      expect([textsX, textsWidth, Math.round(amount.x + amount.width)]).toEqual([30, 520, 690]);
    }
    // 16 characters of 32 to a line of 520.
    expect(await linesOf(rows.first().getByTestId('BonusItem.title'))).toBe(2);
    await app!.screenshot('details_wait_red_packets');
  });

  it("a red packet row's long title without a break (Latin letters) wraps inside its 520, clear of the amount", async () => {
    const rows = await bonusWithChannel(
      'SpringFestivalInviteFriendsCampaignRewardRedPacketNumberOne2024',
    );
    const row = rows.first();
    const title = row.getByTestId('BonusItem.title');
    // What the title draws: the boxes of its lines, not of its element.
    const ink = await title.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = [...range.getClientRects()];
      return { right: Math.max(...lines.map((r) => r.right)), scroll: el.scrollWidth };
    });
    const amount = (await row.getByTestId('BonusItem.amount').boundingBox())!;
    expect(ink.right).toBeLessThanOrEqual(30 + 520 + 0.5);
    expect(ink.right).toBeLessThan(amount.x);
    expect(ink.scroll).toBeLessThanOrEqual(520);
    expect(await linesOf(title)).toBeGreaterThan(1);
    expect(Math.round(amount.x + amount.width)).toBe(690);
    await app!.screenshot('details_wait_red_packets_latin');
  });
});
