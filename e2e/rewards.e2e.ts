/*
 * Walks through a user's earnings: the commission page with its record tabs, the payout by code,
 * the wallet and the red packets. All tests share one browser page, and begin with a restart for a
 * phone number, either directly or through the helpers that open the commission page. The expected
 * sums lean on that restart: 10001 has ￥116.5 again after an earlier test paid it out. What the
 * screen shows is then held against the forms that reached the server. Because the page is shared,
 * a test that changes the network or opens a dialog has to undo it before the next one runs.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';
import {
  openMineTab,
  openWalletPage,
  prepare,
  quiet,
  requestsTo,
  restart,
  settled,
} from './mine_support';
import { cardsOf, settledOn } from './wallet_support';
import { clickAt } from './taps';
import { fingerDrag, fingerOf } from './finger';

// The wallet, the commission page with its three record tabs, the withdrawal and the red
// packets, against the stand-in's 13800138000 (10001) and 13900139000 (10002), in one browser.

let app: AppSession;
/**
 * Taken once from `app` and used after each restart, so the restarts have to keep this same page.
 */
let page: Page;

beforeAll(async () => {
  app = await openApp('', {
    beforeLoad: async (p) => {
      await prepare(p);
      // Granted before the app loads. The test of the copied service id writes and reads the
      // clipboard from the page, which the browser would otherwise hold back.
      await p.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    },
  });
  page = app.page;
  await page.getByTestId('HomePage.header').waitFor();
});
afterAll(async () => {
  // `app` stays undefined when the start failed; the `?.` keeps that first error from being joined
  // by a second one.
  await app?.close();
});

/**
 * Trims the ends but keeps line breaks inside the text; a test that cares about a closing line
 * break reads `textContent` itself.
 */
const text = async (locator: Locator) => (await locator.textContent())?.trim();

async function pushClient(): Promise<string> {
  // The page writes its push id on the root element once it has one. A missing or empty id counts
  // as not ready.
  await page.waitForFunction(() => !!document.documentElement.dataset.pushClient);
  return page.evaluate(() => document.documentElement.dataset.pushClient ?? '');
}

/** The commission page that a push message of `type` opened, for `phone`. */
async function commissionByPush(phone: string, type: 3 | 4): Promise<Locator> {
  // The restart comes first: the id is read from the restarted app, and the message is sent when
  // that id is there to receive it.
  await restart(app, phone);
  await app.control('push', { client: await pushClient(), content: { type } });
  const commission = page.getByTestId('CommissionPage');
  await commission.waitFor();
  await settled(commission);
  return commission;
}

/** The commission page from the mine tab's "我的奖金". */
async function commissionFromMine(phone: string): Promise<Locator> {
  await restart(app, phone);
  const mine = await openMineTab(page);
  await mine.getByTestId('MinePage.commission').click();
  const commission = page.getByTestId('CommissionPage');
  await commission.waitFor();
  await settled(commission);
  return commission;
}

/**
 * Toasts with the same words can be on screen together; `first` keeps Playwright from refusing a
 * locator that matches several.
 */
const toast = (message: string) => page.getByTestId('Toast').filter({ hasText: message }).first();

/**
 * Wraps `data` in a success answer, so it can rig odd contents but not a failed call. It has to be
 * set before the tap that sends the request.
 */
async function canned(path: string, data: unknown, times = 1): Promise<void> {
  await app.control('canned', {
    role: 'main',
    path: `clientv33/${path}`,
    body: JSON.stringify({ code: 1, msg: 'success', data }),
    times,
  });
}

/** Scrolls a list's scroller to its end (the list asks for its next page). */
async function scrollToEnd(list: Locator): Promise<void> {
  // Jumps to the end and returns without waiting for the next page; callers poll the row count.
  await list
    .getByTestId('RefreshListWidget.scroller')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('the commission page and the withdrawal', () => {
  it('10001 by push type 4: the sums; a wrong code keeps the dialog, the right one pays out', async () => {
    const commission = await commissionByPush('13800138000', 4);
    // The page is on screen before its sums have arrived, so the first one is polled for and the
    // others are read after it.
    await expect
      .poll(() => text(commission.getByTestId('CommissionPage.canwithdraw')))
      .toBe('￥116.5');
    expect(await text(commission.getByTestId('CommissionPage.freeze'))).toBe('￥12');
    expect(await text(commission.getByTestId('CommissionPage.totals'))).toBe(
      '累计收入￥128.5，累计提现￥70',
    );
    expect(
      await commission.getByTestId('CommissionPage.withdraw').getAttribute('data-enabled'),
    ).toBe('true');
    await commission.getByTestId('AwardRecordsPage').getByTestId('MonthItem').first().waitFor();
    // The header is 355 high, its tab bar at its foot; the selected tab and button in red.
    const header = (await commission.getByTestId('CommissionPage.header').boundingBox())!;
    expect(Math.round(header.height)).toBe(355);
    const button = (await commission.getByTestId('CommissionPage.withdraw').boundingBox())!;
    expect([Math.round(button.width), Math.round(button.height)]).toEqual([160, 64]);
    // The colour is read from the nearest element marked `data-tab-look`, which may be an ancestor
    // of the one with the test id.
    expect(
      await commission
        .getByTestId('CommissionPage.tab.0')
        .evaluate((el) => getComputedStyle(el.closest('[data-tab-look]')!).color),
    ).toBe('rgb(255, 78, 78)');
    await app.screenshot('rewards_commission');

    await commission.getByTestId('CommissionPage.withdraw').click();
    const withdraw = page.getByTestId('MoneyLimitWithdrawPage');
    await withdraw.waitFor();
    await settled(withdraw);
    // The withdrawal page writes the narrow "¥" where the commission page writes the wide "￥"; the
    // two do not match each other in a text check.
    await expect
      .poll(() => text(withdraw.getByTestId('MoneyLimitWithdrawPage.amount')))
      .toBe('¥116.5');
    expect(await text(withdraw.getByTestId('MoneyLimitWithdrawPage.nickName'))).toBe('阿禾');
    const confirm = (await withdraw.getByTestId('MoneyLimitWithdrawPage.confirm').boundingBox())!;
    // 100 from either side, 30 above the bottom, 88 high.
    expect([confirm.x, 720 - confirm.x - confirm.width, confirm.height]).toEqual([100, 100, 88]);
    // 1280 is the height of the page: a button 88 high with its top at 1162 leaves 30 below it.
    expect(1280 - confirm.y - confirm.height).toBe(30);
    await app.screenshot('rewards_withdraw');

    await withdraw.getByTestId('MoneyLimitWithdrawPage.confirm').click();
    const codeDialog = page.getByTestId('WithdrawCodeDialog');
    await codeDialog.waitFor();
    await settled(codeDialog);
    const field = codeDialog.getByTestId('HMRectBorderTextField.field');
    // Three codes, three outcomes: "111" is turned down in the dialog, "1111" is sent and found
    // wrong, "2468" is sent and pays out. The forms checked at the end show that the first was
    // never sent.
    await field.fill('111');
    await codeDialog.getByTestId('HMDialog.right').click();
    await toast('请输入验证码').waitFor();
    await field.fill('1111');
    await app.screenshot('rewards_withdraw_code');
    await codeDialog.getByTestId('HMDialog.right').click();
    await toast('验证码错误').waitFor();
    // A wrong code leaves the dialog open, so the next `fill` replaces the text in the same field.
    expect(await codeDialog.isVisible()).toBe(true);
    await field.fill('2468');
    await codeDialog.getByTestId('HMDialog.right').click();
    await toast('提现成功').waitFor();
    const suc = page.getByTestId('WithdrawSucTip');
    await suc.waitFor();
    await settled(suc);
    expect(await suc.textContent()).toContain('提交成功！');
    await codeDialog.waitFor({ state: 'detached' });
    await app.screenshot('rewards_withdraw_success');

    // A tap outside the tip closes it, and the withdrawal page with it; the sums reload.
    await clickAt(page, 20, 200);
    await withdraw.waitFor({ state: 'detached' });
    // The payout takes the whole 116.5: nothing is left to withdraw, the withdrawn total goes from
    // 70 to 186.5, and the earned total stays at 128.5.
    await expect.poll(() => text(commission.getByTestId('CommissionPage.canwithdraw'))).toBe('￥0');
    // The payout counts as withdrawn while it is under review.
    expect(await text(commission.getByTestId('CommissionPage.totals'))).toBe(
      '累计收入￥128.5，累计提现￥186.5',
    );
    // With nothing left the button turns to its disabled look, the state in which user 10002 meets
    // it in the next test.
    expect(
      await commission.getByTestId('CommissionPage.withdraw').getAttribute('data-enabled'),
    ).toBe('false');
    await commission.getByTestId('CommissionPage.tab.2').click();
    const records = commission.getByTestId('WithdrawRecordsPage');
    await settledOn(records);
    const first = cardsOf(records).first();
    await first.waitFor();
    expect(await text(first.getByTestId('WithdrawItem.status'))).toBe('提现中');
    expect(await text(first.getByTestId('WithdrawItem.amount'))).toBe('¥116.5');
    await app.screenshot('rewards_withdraw_records');

    // The client sent only the user and the code, never an amount.
    const sent = await requestsTo(app, 'benwithdraw/dowithdraw');
    // The keys are compared as lists, so a further field in the form would fail here, and so would
    // another order.
    expect(sent.map((form) => [...form.keys()])).toEqual([
      ['uid', 'code'],
      ['uid', 'code'],
    ]);
    expect(sent.map((form) => form.get('code'))).toEqual(['1111', '2468']);
    // One message for three presses of the dialog's button: trying another code does not ask for a
    // new one.
    const sms = await requestsTo(app, 'common/sendsms');
    expect(sms.map((f) => [f.get('phone'), f.get('type')])).toEqual([['13800138000', '9']]);
  });

  it('10002 has nothing to withdraw; a disabled withdrawal and an amount of 0.30 are refused', async () => {
    let commission = await commissionFromMine('13900139000');
    await expect.poll(() => text(commission.getByTestId('CommissionPage.canwithdraw'))).toBe('￥0');
    await commission.getByTestId('AwardRecordsPage.empty').waitFor();
    expect(await text(commission.getByTestId('AwardRecordsPage.empty'))).toBe('还没有奖励记录哦！');
    // The button still takes taps when there is ￥0; the tap is answered by a toast.
    await commission.getByTestId('CommissionPage.withdraw').click();
    await toast('金额不足，不能提现！').waitFor();
    await app.screenshot('rewards_commission_empty');
    // Turned down in the app, before the server is asked whether a withdrawal is allowed.
    expect(await requestsTo(app, 'benwithdraw/checkwithdraw')).toEqual([]);

    commission = await commissionFromMine('13800138000');
    await expect
      .poll(() => text(commission.getByTestId('CommissionPage.canwithdraw')))
      .toBe('￥116.5');
    // Set for one answer. The tap after this dialog gets the normal check again and goes through
    // to the withdrawal page.
    await canned('benwithdraw/checkwithdraw', { isWithdraw: '0' });
    await commission.getByTestId('CommissionPage.withdraw').click();
    const disabled = page.getByTestId('WithdrawDisabledDialog');
    await disabled.waitFor();
    await settled(disabled);
    expect(await disabled.textContent()).toContain('提现功能已被禁用，');
    expect(await disabled.textContent()).toContain('可联系客服申诉解禁');
    await app.screenshot('rewards_withdraw_disabled');
    await disabled.getByTestId('HMDialog.right').click();
    await disabled.waitFor({ state: 'detached' });

    // "0.30" lies right on the limit, and the toast wants more than 0.3, so the exact amount is
    // refused. The page shows it as "¥0.3", without the closing zero.
    await canned('benwithdraw/getusermsg', { nickName: '阿禾', canwithdraw: '0.30' });
    await commission.getByTestId('CommissionPage.withdraw').click();
    const withdraw = page.getByTestId('MoneyLimitWithdrawPage');
    await withdraw.waitFor();
    await expect
      .poll(() => text(withdraw.getByTestId('MoneyLimitWithdrawPage.amount')))
      .toBe('¥0.3');
    await withdraw.getByTestId('MoneyLimitWithdrawPage.confirm').click();
    await toast('提现金额不足(必须大于0.3元)！').waitFor();
    // The amount is checked before a code is asked for, so a refused withdrawal sends no message
    // to the phone.
    expect(await requestsTo(app, 'common/sendsms')).toEqual([]);
    await withdraw.getByTestId('CommonAppBar.back').click();
    await withdraw.waitFor({ state: 'detached' });
  });
});

describe('the award records', () => {
  it('"yyyy年MM月" headers with their totals; page 2 continues a month without a header', async () => {
    const commission = await commissionByPush('13800138000', 4);
    const awards = commission.getByTestId('AwardRecordsPage');
    await awards.getByTestId('MonthItem').first().waitFor();
    // Scrolling into the records collapses the header to its tab bar first; scrolling back
    // expands it before the list reaches its top.
    const outer = commission.getByTestId('CommissionPage.scroll');
    // Read anew at each call, so the polls below can follow the header while it moves.
    const offset = () => outer.evaluate((el) => el.scrollTop);
    const listBox = (await awards.boundingBox())!;
    // The wheel acts on what lies under the pointer, so it is first put over the records and not
    // over the header.
    await page.mouse.move(360, listBox.y + 200);
    await page.mouse.wheel(0, 200);
    await expect.poll(offset).toBe(200);
    // The header is 355 high and keeps 95 for its tab bar, so it can move 355 - 95 = 260. After
    // the first 200, this turn moves it by the last 60.
    await page.mouse.wheel(0, 200);
    await expect.poll(offset).toBe(260);
    const tabBar = (await commission.getByTestId('CommissionPage.tab.0').boundingBox())!;
    // The tab bar now lies in the strip left open: 95 high, below the 112 of the app bar.
    expect(tabBar.y).toBeLessThan(112 + 95);
    await app.screenshot('rewards_awards_collapsed');
    await page.mouse.wheel(0, -100);
    await expect.poll(offset).toBe(160);
    // From 160 back to 0: the header needs 160 of these 300 to be fully open.
    await page.mouse.wheel(0, -300);
    await expect.poll(offset).toBe(0);
    const months = awards.getByTestId('MonthItem.month');
    expect(await months.count()).toBe(3);
    for (const m of await months.allTextContents()) expect(m).toMatch(/^\d{4}年\d{2}月$/);
    for (const a of await awards.getByTestId('MonthItem.amount').allTextContents()) {
      // A wide "￥", digits and at most one decimal part: a minus sign or a missing number would
      // fail.
      expect(a).toMatch(/^￥\d+(\.\d+)?$/);
    }
    const header = (await awards.getByTestId('MonthItem').first().boundingBox())!;
    // 56 above the text, 30 below it, on the page grey; the bar and month in red.
    expect(
      await awards
        .getByTestId('MonthItem.month')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(255, 78, 78)');
    expect(header.width).toBe(720);
    // The first page of awards is 20 rows; month headers are counted apart from them.
    expect(await awards.getByTestId('ContentItem').count()).toBe(20);
    // Every status draws its own icon and sign.
    const looks = await awards
      .getByTestId('ContentItem')
      .evaluateAll((rows) =>
        rows.map((r) => [
          r.getAttribute('data-status'),
          r.querySelector('[data-testid="ContentItem.amount"]')?.textContent?.[0],
        ]),
      );
    // Comparing sets leaves order and repeats aside, but asks for these six statuses and no other.
    // It also makes sure that the loop below meets both signs.
    expect(new Set(looks.map(([s]) => s))).toEqual(new Set(['1', '0', '-1', '2', '-2', '-3']));
    // The sign does not follow the sign of the status: "-1" is shown with a plus, while "-2" and
    // "-3" take the minus.
    for (const [status, sign] of looks)
      expect(sign).toBe(['-2', '-3'].includes(status!) ? '-' : '+');
    await app.screenshot('rewards_awards');

    await scrollToEnd(awards);
    // Page 2 brings the last 5 rows, 20 + 5 = 25.
    await expect.poll(() => awards.getByTestId('ContentItem').count()).toBe(25);
    // The third month goes on from page 1: still three headers.
    expect(await months.count()).toBe(3);
    // Looks at the last two requests, so an earlier load of page 1 would not disturb the check.
    const asked = (await requestsTo(app, 'benben/getcommissionlist')).map((f) => f.get('page'));
    expect(asked.slice(-2)).toEqual(['1', '2']);
    // The month totals are asked for once; page 2 goes without a second request.
    expect(await requestsTo(app, 'benben/getcommissionmonthsum')).toHaveLength(1);
    await app.screenshot('rewards_awards_page2');
  });

  it('a finger drag collapses the header with a parallax: the sums move half as far as the tab bar, which covers them when closed', async () => {
    const commission = await commissionByPush('13800138000', 4);
    const awards = commission.getByTestId('AwardRecordsPage');
    await awards.getByTestId('MonthItem').first().waitFor();
    const outer = commission.getByTestId('CommissionPage.scroll');
    const offset = () => outer.evaluate((el) => el.scrollTop);
    // Kept to a tenth of a pixel here and rounded to whole pixels after the subtraction in `tops`,
    // so that two roundings do not add up to a pixel that never moved.
    const top = async (id: string) =>
      Math.round((await commission.getByTestId(id).boundingBox())!.y * 10) / 10;
    const freeze = () => top('CommissionPage.freeze');
    const tab = () => top('CommissionPage.tab.0');
    // Open: the frozen reward 196 down the screen; then how far it and the tab bar moved.
    const freeze0 = await freeze();
    expect(Math.round(freeze0)).toBe(196);
    const tab0 = await tab();
    // How far the sums and the tab bar have moved since the header was open, in that order;
    // upwards is negative.
    const tops = async () => [
      Math.round((await freeze()) - freeze0),
      Math.round((await tab()) - tab0),
    ];
    const finger = await fingerOf(page);
    const list = (await awards.boundingBox())!;
    // `by` is the way of the finger: -100 moves it up and the page scrolls on by 100. The start
    // points are reckoned from the list's place while the header was open.
    const drag = (from: number, by: number) =>
      fingerDrag(finger, { x: 360, y: from }, { x: 360, y: from + by }, { steps: 10, moveMs: 16 });

    // 100 up: the header and its tab bar move 100, the background 50.
    await drag(list.y + 400, -100);
    await expect.poll(offset).toBe(100);
    expect(await tops()).toEqual([-50, -100]);
    await app.screenshot('rewards_header_parallax');

    // Closed, 260 in all: only the tab bar shows, right under the app bar, over what is left
    // of the background.
    await drag(list.y + 400, -200);
    // The first drag took 100 of the 260, so 160 of these 200 close the header and the offset
    // stops there.
    await expect.poll(offset).toBe(260);
    expect(await tops()).toEqual([-130, -260]);
    // The totals line, 130 up, lies beneath the tab bar: what shows at its middle is the bar.
    const totals = (await commission.getByTestId('CommissionPage.totals').boundingBox())!;
    // A box is given even for an element that is covered, so its place alone does not show whether
    // the totals can be seen.
    const middle = totals.y + totals.height / 2;
    expect(middle).toBeGreaterThan(112);
    expect(middle).toBeLessThan(112 + 95);
    // Asks the browser for the topmost element at that point. The two checks above make sure that
    // the point lies in the tab bar's strip, where the answer means something.
    const over = await page.evaluate(
      ([x, y]) =>
        !!document.elementFromPoint(x, y)?.closest('[data-testid="CommissionPage.pinned"]'),
      [360, middle],
    );
    expect(over).toBe(true);
    await app.screenshot('rewards_header_closed');

    // Back 100 down: it opens again at once, the background still at half pace.
    await drag(list.y + 300, 100);
    await expect.poll(offset).toBe(160);
    // 260 - 100 = 160 for the tab bar and half of that, 80, for the sums, both counted from the
    // open header.
    expect(await tops()).toEqual([-80, -160]);
  });

  it('a record being withdrawn: "还没添加？点这里", then "前往微信添加" copies the service id', async () => {
    const commission = await commissionByPush('13800138000', 4);
    const awards = commission.getByTestId('AwardRecordsPage');
    // Picked by status and not by place, since the list mixes records of six statuses.
    await awards.locator('[data-testid="ContentItem"][data-status="1"]').first().click();
    const tip = page.getByTestId('WithdrawTip');
    await tip.waitFor();
    await settled(tip);
    expect(await text(tip.getByTestId('WithdrawTip.message'))).toBe(
      '主动撩客服“hemiao_kefu”\n可加快提现哦！',
    );
    await app.screenshot('rewards_withdraw_tip');
    await tip.getByText('还没添加？点这里').click();
    const add = page.getByTestId('AddWeChatDialog');
    await add.waitFor();
    await settled(add);
    expect(await text(add.getByTestId('AddWeChatDialog.title'))).toBe('已复制微信号');
    expect(await text(add.getByTestId('AddWeChatDialog.text'))).toBe(
      '已帮你复制客服微信“hemiao_kefu”，快前往微信添加吧！',
    );
    const box = (await add.getByTestId('HMDialog').boundingBox())!;
    expect([box.width, box.height]).toEqual([560, 500]);
    await app.screenshot('rewards_add_wechat');
    // The dialog already says that the id was copied. Emptying the clipboard first proves that the
    // button copies it again, and not that an older copy is still there.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await add.getByTestId('AddWeChatDialog.go').click();
    // Writing to the clipboard takes a moment and nothing on the screen tells when it is done, so
    // its text is polled.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('hemiao_kefu');
    // It stays; its close picture returns to the tip, and "确定" to the list.
    expect(await add.isVisible()).toBe(true);
    await add.getByTestId('AddWeChatDialog.close').click();
    await add.waitFor({ state: 'detached' });
    await tip.getByTestId('HMDialog.right').click();
    await tip.waitFor({ state: 'detached' });
  });

  it('offline, the first load shows "无网络"; online again, a tap lists the rows', async () => {
    // Opened on the withdrawals: the award tab is built, and loads, when it first shows.
    const commission = await commissionByPush('13800138000', 3);
    await settledOn(commission.getByTestId('WithdrawRecordsPage'));
    // The no-network picture ships with the app: in before the network goes.
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const img = new Image();
          // Goes on after an error too: a picture that cannot be loaded must not leave the test
          // hanging here. The handlers are set before `src` starts the load.
          img.onload = img.onerror = resolve;
          img.src = 'images/error_no_net.png';
        }),
    );
    await page.context().setOffline(true);
    // The network belongs to the shared browser context, so the `finally` brings it back even when
    // a check fails; the tests after this one need it.
    try {
      await commission.getByTestId('CommissionPage.tab.0').click();
      const failure = commission.getByTestId('AwardRecordsPage.failure');
      await failure.getByText('无网络').waitFor();
      await settledOn(commission.getByTestId('AwardRecordsPage'));
      await app.screenshot('rewards_awards_offline');
    } finally {
      await page.context().setOffline(false);
    }
    // Being online again does not reload the list by itself in this test: the tap on the failure
    // view asks for it.
    await commission.getByTestId('AwardRecordsPage.failure').click();
    await commission.getByTestId('AwardRecordsPage').getByTestId('ContentItem').first().waitFor();
    expect(await commission.getByTestId('AwardRecordsPage.failure').count()).toBe(0);
  });
});

describe('the other record tabs', () => {
  it('push type 3 opens the withdrawals; the invalid awards show their months and reasons', async () => {
    const commission = await commissionByPush('13800138000', 3);
    const withdrawals = commission.getByTestId('WithdrawRecordsPage');
    await settledOn(withdrawals);
    await cardsOf(withdrawals).first().waitFor();
    expect(await text(commission.getByTestId('WithdrawTipView'))).toContain('hemiao_kefu');
    const statuses = await withdrawals.getByTestId('WithdrawItem.status').allTextContents();
    // The order matters below: card 0 is the withdrawal in progress, card 1 the finished one.
    expect(statuses).toEqual(['提现中', '提现成功']);
    expect(
      await withdrawals
        .getByTestId('WithdrawItem.status')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(255, 119, 0)');
    await app.screenshot('rewards_withdrawals');
    // A done withdrawal opens nothing; one in progress the tip.
    await cardsOf(withdrawals).nth(1).click();
    // Playwright's click needs the card uncovered, so a tip wrongly opened by the tap before would
    // stand in the way here.
    await cardsOf(withdrawals).nth(0).click();
    await page.getByTestId('WithdrawTip').waitFor();
    await page.getByTestId('WithdrawTip').getByTestId('HMDialog.right').click();
    // The tip has to be gone before the tap on the next tab, which it would otherwise cover.
    await page.getByTestId('WithdrawTip').waitFor({ state: 'detached' });

    await commission.getByTestId('CommissionPage.tab.1').click();
    const invalid = commission.getByTestId('InvalidAwardRecordsPage');
    await settledOn(invalid);
    await invalid.getByTestId('InvalidContentItem').first().waitFor();
    // Seven awards under two month headers, and these headers carry no totals, unlike those of the
    // valid awards.
    expect(await invalid.getByTestId('InvalidContentItem').count()).toBe(7);
    expect(await invalid.getByTestId('MonthItem').count()).toBe(2);
    expect(await invalid.getByTestId('MonthItem.amount').count()).toBe(0);
    expect(await invalid.getByTestId('InvalidContentItem.label').count()).toBeGreaterThan(0);
    expect(await text(invalid.getByTestId('InvalidContentItem.reason').first())).toMatch(
      /^失效原因：/,
    );
    await app.screenshot('rewards_invalid');
    // Each tab's first page asked the sums again.
    await quiet(app);
    // A lower bound, so a further refresh of the sums does not fail the test.
    expect((await requestsTo(app, 'user/getaccountinfo')).length).toBeGreaterThanOrEqual(3);
  });

  it('the frozen-reward tips come from the server, one per line', async () => {
    const commission = await commissionByPush('13800138000', 4);
    await commission.getByTestId('CommissionPage.freezeTips').click();
    const tips = page.getByTestId('FreezeTipsDialog');
    await tips.waitFor();
    await settled(tips);
    // Read without `text`, whose trim would drop the closing line break that belongs to the
    // expected tips.
    expect(await tips.getByTestId('FreezeTipsDialog.text').evaluate((el) => el.textContent)).toBe(
      '冻结奖励将在订单完成7天后解冻\n解冻后可在钱包中提现\n',
    );
    await app.screenshot('rewards_freeze_tips');
    await tips.getByTestId('HMDialog.right').click();
    await tips.waitFor({ state: 'detached' });
  });
});

describe('the wallet and the red packets', () => {
  it('the wallet shows the account the mine tab holds; its rows open the commission and the red packets', async () => {
    await restart(app, '13800138000');
    const wallet = await openWalletPage(await openMineTab(page));
    expect(await text(wallet.getByTestId('MyWalletPage.bonusTotal'))).toBe('¥128.5');
    expect(await text(wallet.getByTestId('MyWalletPage.freeze'))).toBe('12');
    expect(await text(wallet.getByTestId('MyWalletPage.canwithdraw'))).toBe('116.5');
    expect(await text(wallet.getByTestId('MyWalletPage.bonusSummary'))).toBe(
      '●累计赚取￥128.5，累计提现￥70',
    );
    // The red packets add up: 44.8 earned less 8 withdrawn leaves 36.8. The red packet page
    // further down shows the same three figures.
    expect(await text(wallet.getByTestId('MyWalletPage.balance'))).toBe('¥36.8');
    expect(await text(wallet.getByTestId('MyWalletPage.packetsSummary'))).toBe(
      '●累计赚取￥44.8，累计提现￥8',
    );
    // The cards: 30 in from the page's sides, the title tabs 200 x 54 at their top centre.
    const card = (await wallet.getByTestId('MyWalletPage.bonus').boundingBox())!;
    // 30 on the left and 660 wide leaves 720 - 30 - 660 = 30 on the right.
    expect([card.x, card.width]).toEqual([30, 660]);
    // Counted before the other pages are opened; the check at the end wants more requests than
    // this.
    const accounts = (await requestsTo(app, 'user/getaccountinfo')).length;
    await app.screenshot('rewards_wallet');

    await wallet.getByTestId('MyWalletPage.toWithdraw').click();
    const commission = page.getByTestId('CommissionPage');
    await commission.waitFor();
    await settled(commission);
    await commission.getByTestId('CommonAppBar.back').click();
    await commission.waitFor({ state: 'detached' });

    await wallet.getByTestId('MyWalletPage.packetDetails').click();
    const bonus = page.getByTestId('BonusPage');
    await bonus.waitFor();
    await settled(bonus);
    await expect
      .poll(() => bonus.getByTestId('BonusCount.figure').allTextContents())
      .toEqual(['¥44.8', '¥36.8', '¥8']);
    await bonus.getByTestId('BonusItem').first().waitFor();
    expect(await bonus.getByTestId('BonusItem').count()).toBe(20);
    // Finds a spent packet by the minus in front of its amount. The inner locator is matched
    // inside each row, so the row is picked and not the amount itself.
    const spent = bonus
      .getByTestId('BonusItem')
      .filter({ has: page.getByTestId('BonusItem.amount').filter({ hasText: /^-/ }) })
      .first();
    expect(await text(spent.getByTestId('BonusItem.title'))).toBe('购券抵扣');
    expect(
      await spent.getByTestId('BonusItem.amount').evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(53, 53, 53)');
    expect(await text(bonus.getByTestId('BonusItem.time').first())).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
    await app.screenshot('rewards_bonus');
    await scrollToEnd(bonus);
    // The second page adds the last three, 20 + 3 = 23.
    await expect.poll(() => bonus.getByTestId('BonusItem').count()).toBe(23);
    await bonus.getByTestId('CommonAppBar.back').click();
    await bonus.waitFor({ state: 'detached' });
    // The wallet asked for nothing of its own meanwhile beyond the pages it opened.
    expect((await requestsTo(app, 'user/getaccountinfo')).length).toBeGreaterThan(accounts);
    // Back on the wallet, the total is the same as before the two pages were opened.
    expect(await text(wallet.getByTestId('MyWalletPage.bonusTotal'))).toBe('¥128.5');
  });
});
