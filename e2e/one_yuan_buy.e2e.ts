/*
 * Drives the one-yuan bargain in a browser: the list of bargains and plans, the detail page in
 * three states, and the poster that shares the offer. Each test enters through `openBargains`,
 * which starts an app of its own, leaves it in the shared `app` and hands back the list page's
 * locator; the hook after each test closes that app. The first test is one long walk in which each
 * detail page is closed before the next row is tapped, so a step that fails stops those after it.
 * The small helpers read plan ids, painted bar styles and PNG dimensions, so that the tests can
 * compare plain values.
 */
import { readFileSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fingerTapsOn } from './finger';
import type { AppSession } from './harness';
import { expectShadeOver, heldFinger } from './ink_press';
import { spacesBetween, spacesWithin, textRoom } from './tight_parts';
import { atRest } from './waits';
import { openHome, picturesSettled, settledLayer, tapEntry, toastOf } from './zone_support';

/**
 * Set by `openBargains`, which is why the tests write `app!` only after calling it.
 */
let app: AppSession | undefined;
// When `openHome` throws, `app` is still undefined and there is nothing to close. Clearing it
// afterwards keeps a failed start in the next test from closing the previous app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Without `phone` the home page is opened logged out. The wait for a first plan row matters
 * because callers go on to `count()` and `evaluateAll()`, which read what is there at once and
 * would see an empty list.
 */
async function openBargains(phone?: string) {
  app = await openHome(phone);
  await tapEntry(app.page, '一元购');
  const page = app.page.getByTestId('OneYuanBuyPage');
  await settledLayer(page);
  await page.getByTestId('BargainSetMealItemView').first().waitFor();
  return page;
}

/**
 * Plan ids in document order, read without waiting. Only rows under `page` count, so the same
 * helper serves the whole list and the "更多砍价" part of a detail page.
 */
const plansOf = (page: Locator) =>
  page
    .getByTestId('BargainSetMealItemView')
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.plan));

/**
 * Written as `getComputedStyle` reports a colour, since it is compared as a string.
 */
const ORANGE = 'rgb(255, 131, 38)';
// 0x66FF4E4E, 3 down and 6 blurred.
const SOFT_RED_SHADOW = 'rgba(255, 78, 78, 0.4) 0px 3px 6px 0px';

/** How a progress bar's fill is painted and the share of its track it fills. */
function fillOf(root: Locator) {
  // The callback runs in the browser and can't see this module's constants, so it returns plain
  // values to compare here. `evaluate` needs exactly one match: `root` must hold a single progress
  // bar.
  return root.getByTestId('ProgressBar').evaluate((track) => {
    const fill = track.querySelector<HTMLElement>('[data-testid="ProgressBar.fill"]')!;
    const style = getComputedStyle(fill);
    // The height as laid out on the page. A fill 14 high needs a corner radius of 7 or more to
    // count as round, one 20 high needs 10.
    const f = fill.getBoundingClientRect();
    return {
      colour: style.backgroundColor,
      image: style.backgroundImage,
      // Round ends: each corner's radius is half the height at least.
      round: parseFloat(style.borderTopLeftRadius) >= f.height / 2,
      shadow: style.boxShadow,
      height: f.height,
    };
  });
}

/**
 * A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
 * the width sits at byte 16 and the height at byte 20, both big-endian. The file must be a PNG;
 * nothing here checks that.
 */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the one-yuan bargain', () => {
  it('shows my bargains and the plans not started; rules; each bargain by its state; back reloads', async () => {
    const list = await openBargains('13800138000');
    const { page } = app!;
    await list.getByTestId('MyBargainView').waitFor();
    expect(await list.getByTestId('MyBargainView.title').textContent()).toBe('我的砍价');
    const bargains = list.getByTestId('MyBargainSetMealItemView');
    expect(
      await bargains.evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.bargain)),
    ).toEqual(['1301', '1302', '1303']);
    expect(await list.getByTestId('MoreBargainView.title').textContent()).toBe('更多砍价');
    const plans = await plansOf(list);
    // Plan 1201 heads the list for a logged-out visitor, yet must be missing for this user.
    expect(plans).not.toContain('1201');
    expect(plans).toEqual(['1204', '1205', '1206', '1207', '1208', '1209', '1210', '1211']);
    // Cut all the way: "砍价成功"; still running: the time left moves.
    const running = bargains.nth(0);
    expect(await running.getByTestId('BargainSucTextView').count()).toBe(0);
    expect(await bargains.nth(1).getByTestId('BargainSucTextView').textContent()).toBe('砍价成功');
    const left = await running.getByTestId('BargainItemCountDownView').textContent();
    // Accepts from 11:00:00 to 12:59:59 left. The text is kept so that the poll below can wait for
    // it to change, as two reads in a row may fall within the same second.
    expect(left).toMatch(/^距结束剩1[12]:\d\d:\d\d$/);
    await expect
      .poll(() => running.getByTestId('BargainItemCountDownView').textContent())
      .not.toBe(left);
    await picturesSettled(list);
    await app!.screenshot('one_yuan_buy_list');
    // Each bargain's bar: a plain orange fill with round ends and the soft red shadow.
    for (let i = 0; i < 3; i++) {
      expect(await fillOf(bargains.nth(i))).toEqual({
        colour: ORANGE,
        image: 'none',
        round: true,
        shadow: SOFT_RED_SHADOW,
        height: 14,
      });
    }
    // A plan's "砍成享", large "1" and "元购" read as one phrase.
    const target = list.getByTestId('BargainItemTargetView').first();
    expect(await target.textContent()).toBe('砍成享1元购');
    expect(await spacesWithin(target)).toEqual([0, 0]);
    await target.scrollIntoViewIfNeeded();
    await atRest(target);
    await app!.screenshot('one_yuan_buy_plan_target');

    // The rules sheet; its close button closes it.
    await list.getByTestId('OneYuanBuyPage.rules').click();
    const rules = page.getByTestId('OneYuanRuleContentView');
    await rules.waitFor();
    await settledLayer(rules);
    expect(await rules.textContent()).toContain('活动规则');
    const body = (await rules.getByTestId('OneYuanRuleContentView.body').textContent()) ?? '';
    expect(body.split('\n').filter((l) => l)).toHaveLength(5);
    expect(body).toContain('5、若套餐已售罄，所有正在进行中的未砍成的自动失效。');
    await app!.screenshot('one_yuan_buy_rules');
    await rules.getByTestId('OneYuanRuleContentView.close').click();
    await rules.waitFor({ state: 'detached' });

    // 1301: running, "还剩", the friends' cuts and "继续砍价" with the bargain's card.
    const shares: string[] = [];
    // Console messages are not replayed to late listeners, so this one is in place before "继续砍价"
    // is tapped.
    page.on('console', (m) => {
      if (m.text().startsWith('分享砍价：')) shares.push(m.text());
    });
    // Counting starts after the list has first loaded, so the 1 expected further down is the
    // reload that follows the return from the detail page.
    let loads = 0;
    page.on('request', (r) => {
      if (r.url().includes('activev33/myoneyuanbuy')) loads++;
    });
    await running.click();
    const detail = page.getByTestId('OneYuanBuyDtlPage');
    await settledLayer(detail);
    await detail.getByTestId('BargainRecordItemView').first().waitFor();
    expect(await detail.textContent()).toContain('1元砍价');
    const bar = detail.getByTestId('BargainSummaryDtlBtmView');
    expect(await bar.getAttribute('data-state')).toBe('running');
    // Four two-digit groups here, where the row in the list shows three.
    expect(await bar.getByTestId('BargainDtlCountDownView').textContent()).toMatch(
      /^还剩\d\d:\d\d:\d\d:\d\d结束$/,
    );
    expect(await detail.getByTestId('BargainRecordItemView.name').allTextContents()).toEqual([
      '江门小李',
      '阿珍',
      '小黄',
    ]);
    expect(await detail.getByTestId('BargainRecordItemView.cut').first().textContent()).toMatch(
      /^已砍￥\d+\.\d\d$/,
    );
    await picturesSettled(detail);
    // The tag holds "每人限砍1份" edge to edge, "仅剩…份" right after it; the offer reads as one
    // phrase, the struck price right after it.
    const tagLine = detail.getByTestId('BargainSummaryDtlTopView.offerTag');
    // `:scope > span` takes direct children only, so spans nested inside the tag or the offer are
    // not mistaken for a second piece.
    const [tag, remaining] = await tagLine.locator(':scope > span').all();
    expect(await tag.textContent()).toBe('每人限砍1份');
    expect(await textRoom(tag)).toEqual({ padding: '0px', left: 0, right: 0 });
    expect(await spacesBetween([tag, remaining])).toEqual([0]);
    const offer = detail.getByTestId('BargainSummaryDtlTopView.offer');
    const [phrase, struck] = await offer.locator(':scope > span').all();
    expect(await phrase.textContent()).toBe('砍成享1元购');
    expect(await spacesWithin(phrase)).toEqual([0, 0]);
    expect(await spacesBetween([phrase, struck])).toEqual([0]);
    await app!.screenshot('one_yuan_buy_detail_running');
    // The summary's bar: orange with round ends and a soft red shadow.
    const summaryFill = await fillOf(detail.getByTestId('BargainSummaryDtlTopView'));
    expect(summaryFill).toEqual({
      colour: ORANGE,
      image: 'none',
      round: true,
      shadow: SOFT_RED_SHADOW,
      height: 20,
    });
    // Under the cuts, "更多砍价": the city's other plans, every button pulsing.
    const more = detail.getByTestId('MoreBargainView');
    await more.getByTestId('BargainSetMealItemView').first().waitFor();
    expect(await more.getByTestId('MoreBargainView.title').textContent()).toBe('更多砍价');
    const others = await plansOf(more);
    expect(others).not.toContain('1201');
    // Checks that these two are among the plans, in whatever order, unlike the exact list expected
    // on the page before.
    expect(others).toEqual(expect.arrayContaining(['1204', '1211']));
    const pulsing = await more
      .getByTestId('BargainOpBtn')
      .evaluateAll((buttons) =>
        buttons.map((b) => getComputedStyle(b).animationName === 'one-yuan-buy-pulse'),
      );
    // `every` is true for an empty array, so the count is compared first: one button for each plan
    // listed.
    expect(pulsing.length).toBe(others.length);
    expect(pulsing.every(Boolean)).toBe(true);
    await more.evaluate((el) => el.scrollIntoView());
    await picturesSettled(more);
    await app!.screenshot('one_yuan_buy_detail_more');
    await bar.getByTestId('BargainSummaryDtlBtmView.continue').click();
    // The message reaches the test some time after the tap, hence the poll. The scene ends in the
    // bargain's own id, 1301.
    await expect
      .poll(() => shares)
      .toEqual(['分享砍价：/pages/combo/helpingFriendsList/index?scene=ob1301']);
    await detail.getByTestId('CommonAppBar.back').click();
    await detail.waitFor({ state: 'detached' });
    // Back from the detail, both lists load again.
    await expect.poll(() => loads).toBe(1);

    // 1302: cut down, to be bought in time: no "继续砍价".
    await bargains.nth(1).click();
    // `getAttribute` waits for the bar to exist but not for its final state, so the value is
    // polled. Once it reads "toBuy", the missing "继续砍价" below can be checked at once.
    await expect
      .poll(() => page.getByTestId('BargainSummaryDtlBtmView').getAttribute('data-state'))
      .toBe('toBuy');
    const toBuy = page.getByTestId('BargainSummaryDtlBtmView');
    expect(await toBuy.getByTestId('BargainDtlCountDownView').textContent()).toMatch(
      /^请在.*内购买$/,
    );
    expect(await toBuy.getByTestId('BargainSummaryDtlBtmView.continue').count()).toBe(0);
    await settledLayer(toBuy);
    await app!.screenshot('one_yuan_buy_detail_to_buy');
    await page.getByTestId('OneYuanBuyDtlPage').getByTestId('CommonAppBar.back').click();
    await page.getByTestId('OneYuanBuyDtlPage').waitFor({ state: 'detached' });

    // 1303: bought.
    await bargains.nth(2).click();
    await page.getByTestId('BargainSummaryDtlBtmView.bought').waitFor();
    expect(await page.getByTestId('BargainSummaryDtlBtmView.bought').textContent()).toBe(
      '已成功购买',
    );
  });

  it('logged out: only the plans, under "你可砍价"', async () => {
    const list = await openBargains();
    expect(await list.getByTestId('MyBargainView').count()).toBe(0);
    expect(await list.getByTestId('MoreBargainView.title').textContent()).toBe('你可砍价');
    expect((await plansOf(list))[0]).toBe('1201');
  });

  it('the back button ripples under a finger while it is down; its tap closes the page', async () => {
    const list = await openBargains();
    const back = list.getByTestId('OneYuanBuyPage.back');
    await atRest(back);
    const held = await heldFinger(app!, back, 'one_yuan_buy_back_pressed');
    // The picture's box, 141 x 63 at 20 from the left.
    expect([held.box.x, held.box.width, held.box.height]).toEqual([20, 141, 63]);
    expectShadeOver(held);
    await fingerTapsOn(back, { count: 1 });
    await list.waitFor({ state: 'detached' });
    await app!.page.getByTestId('MainPage').waitFor();
  });

  it('the poster: "长按扫码参加1元购", saved as a 1080-pixel PNG with the text copied; a failed cover reloads', async () => {
    const list = await openBargains('13800138000');
    const { page, context } = app!;
    // The page reads the clipboard back at the end of this test, which the browser allows only
    // with this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app!.baseUrl });
    // The cover fails once.
    let failed = false;
    // Installed before the share button is tapped, so that the cover's first request is caught.
    // That one gets a 500; later ones, such as the retry's, go through.
    await page.route('**/ad_oneyuan_poster.png', (route) => {
      if (failed) return route.continue();
      failed = true;
      return route.fulfill({ status: 500, body: 'down' });
    });
    await list.getByTestId('OneYuanBuyPage.share').click();
    const sharing = page.getByTestId('OneYuanBuySharingPage');
    await settledLayer(sharing);
    const retry = sharing.getByText('轻触屏幕，重新加载');
    await retry.waitFor();
    await app!.screenshot('one_yuan_buy_poster_failed');
    await retry.click();
    await sharing.getByText('已为你生成海报').waitFor();
    expect(await sharing.getByTestId('ShareContentView.cta').textContent()).toBe(
      '长按扫码参加1元购',
    );
    expect(await sharing.getByTestId('ShareContentView.phone').textContent()).toBe(
      '商家入驻:0750-3288888',
    );
    expect(await sharing.getByTestId('CommonAppBar').textContent()).toContain('预计赚￥3.5');
    await app!.screenshot('one_yuan_buy_poster');

    // Started without `await` before the tap, as a download that began earlier than the wait would
    // be missed.
    const download = page.waitForEvent('download');
    await sharing.getByTestId('OneYuanBuySharingPage.savePoster').click();
    // `path()` resolves once the download has finished, so the whole file is on disk when its
    // header is read.
    const [w, h] = pngSize((await (await download).path())!);
    expect(w).toBe(1080);
    // The 300 x 533 preview at 1080 / 300.
    expect(Math.abs(h - 1919)).toBeLessThanOrEqual(1);
    await toastOf(page, '已保存海报').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('1元吃遍江门');

    // "分享海报" offers WeChat's two ways.
    await sharing.getByTestId('OneYuanBuySharingPage.sharePoster').click();
    await page.getByText('微信好友').waitFor();
    await app!.screenshot('one_yuan_buy_poster_share_ways');
  });
});
