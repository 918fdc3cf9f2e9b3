/*
 * Drives one coupon's reserve-then-pay flow in a browser from the shop's gallery, checking both
 * what the dialogs show and which requests the app sends. One session is opened for the whole
 * suite, and each test begins with `start`, which restarts the app under the phone it needs. The
 * grab tests then call `grab` and leave the pay sheet it returns by one way out: closing, the free
 * coupon, sharing or running out of time. Request counts are exact, so they rely on a restart
 * beginning the count again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, type AppSession } from './harness';
import { boxOf, prepare, requestsTo, settled } from './mine_support';
import { restartApp, storeLogin, toastOf } from './flows';
import { clickAt } from './taps';

// The shop page's operations that no control of the page places, run from their gallery: the
// plain grab of one half-price coupon with its pay dialog, the rule sheet and the list of the
// user's qualifications.

describe('the plain half-price grab of 禾田茶餐厅（万达店）', () => {
  let app: AppSession;
  let page: Page;

  /** The gallery again, `phone` logged in, in a world started at 09:30. */
  async function start(phone: string): Promise<void> {
    // `page` is taken once in `beforeAll` and used by every test, so the restart has to go on in
    // that same page.
    await restartApp(app, (p) => storeLogin(p, phone));
    await page.getByTestId('ShopOpsGallery').waitFor();
  }

  /** Runs the gallery's operation and waits for the pay dialog of the reserved coupon. */
  async function grab(op = 'plainGrab'): Promise<Locator> {
    // The gallery's test ids end in the operation's name, so `op` picks the button. The waiting
    // dialog is awaited before the sheet, which makes it a required step of each grab.
    await page.getByTestId(`ShopOpsGallery.${op}`).click();
    await page.getByTestId('TJDrawWaitingDialog').waitFor();
    const sheet = page.getByTestId('TJRobConfirmSheet');
    await sheet.waitFor();
    // Callers measure and photograph the sheet at once, so it is handed over only when it has come
    // to rest.
    await settled(sheet);
    return sheet;
  }

  beforeAll(async () => {
    app = await openApp('#/__gallery/shop_ops?branchId=2001', {
      worldAt: '09:30:00',
      // The clock has to be in place before the app's own scripts run, or their timers would be
      // set on the real one and `fastForward` could not move them.
      beforeLoad: async (p) => {
        await prepare(p);
        // The page's timers run on: the time to pay can be jumped over.
        await p.clock.install();
      },
    });
    page = app.page;
  });
  afterAll(() => app.close());

  it('shows the reserved coupon with its time to pay; closing asks "关闭后不保留该券!" and gives it back', async () => {
    await start('13800138000');
    const sheet = await grab();
    // Five minutes are given, and a second may have gone by before the text is read: both 05:00
    // and 04:59 match.
    expect(await sheet.getByTestId('DigitMinuteSecondCountDown').innerText()).toMatch(
      /^0[45]\s*:\s*\d\d$/,
    );
    expect(await sheet.innerText()).toContain('使用时间');
    // A qualification fits: "免费抢券" beside WeChat.
    expect(await sheet.getByTestId('PayOp.free').innerText()).toBe('免费抢券');
    expect(await sheet.getByTestId('PayOp.pay').innerText()).toContain('微信支付');
    const [, top, width, height] = await boxOf(sheet);
    // Filling the 720 by 1280 screen's width and ending at its bottom, the sheet has its top at
    // 1280 - 1080 = 200. The later tap at y = 100 therefore falls beside it.
    expect([width, height, top + height]).toEqual([720, 1080, 1280]);
    const [, payTop, payWidth, payHeight] = await boxOf(sheet.getByTestId('PayOp.pay'));
    expect(payHeight).toBe(88);
    // The button ends 30 above the screen's bottom, at 1250, so with its height of 88 it starts at
    // 1162.
    expect(payTop + payHeight).toBe(1280 - 30);
    expect(payWidth).toBe(335 - 16);
    await app.screenshot('shop_plain_grab_pay_sheet');

    await sheet.getByTestId('TJRobConfirmSheet.close').click();
    const ask = page.getByTestId('GiveUpReservedCouponDialog');
    await ask.getByText('关闭后不保留该券!').waitFor();
    await settled(ask);
    await app.screenshot('shop_plain_grab_close_question');
    await ask.getByText('再想想').click();
    await ask.waitFor({ state: 'detached' });
    expect(await sheet.isVisible()).toBe(true);
    // The question alone must not give the coupon back: the request may go out only after "确定关闭".
    expect(await requestsTo(app, 'coupon/canceldrawcoupon')).toHaveLength(0);
    // A tap beside the sheet asks the same.
    await clickAt(page, 360, 100);
    await ask.getByText('确定关闭').click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet can be gone before the request is logged, so the count is polled. Exactly one also
    // rules out a second cancel from the question asked earlier.
    await expect
      .poll(async () => (await requestsTo(app, 'coupon/canceldrawcoupon')).length)
      .toBe(1);
  });

  it('"免费抢券" spends a qualification after "请确认后继续" and ends on the result page', async () => {
    await start('13800138000');
    const sheet = await grab();
    await sheet.getByTestId('PayOp.free').click();
    const confirm = page.getByTestId('UseQualificationTipRoute');
    await confirm.getByText('将使用1个免费抢券资格').waitFor();
    await confirm.getByText('确认抢券').click();
    const result = page.getByTestId('CouponPaymentResultPage');
    await result.waitFor();
    await sheet.waitFor({ state: 'detached' });
    const [pay] = await requestsTo(app, 'pay/freebuycoupon');
    // Type 1 goes with a spent qualification, whose id must be sent too. The share test below
    // expects type 2 from the same endpoint.
    expect(pay.get('type')).toBe('1');
    expect(pay.get('qualificationid')).toBeTruthy();
  });

  it('when the time to pay is over the coupon goes back and "已超过预留支付时间!" offers "再抢一次"', async () => {
    await start('13800138000');
    const sheet = await grab();
    // One second past the five minutes. A jump fires a due timer at most once, so a count-down
    // that merely subtracted a second per tick would still stand near 04:59; it has to compare
    // times.
    await page.clock.fastForward('05:01');
    const over = page.getByTestId('PayTimeOverDialog');
    await over.getByText('已超过预留支付时间!').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await settled(over);
    await app.screenshot('shop_plain_grab_time_over');
    await expect
      .poll(async () => (await requestsTo(app, 'coupon/canceldrawcoupon')).length)
      .toBe(1);
    await over.getByText('再抢一次').click();
    await page.getByTestId('TJRobConfirmSheet').waitFor();
    // One draw from `grab` and one from "再抢一次": the second grab reserves anew instead of reviving
    // the old coupon.
    expect(await requestsTo(app, 'coupon/drawtjcoupon')).toHaveLength(2);
  });

  it('a user without a qualification shares to take the coupon: "分享成功！", then the result page', async () => {
    await start('13900139000');
    const sheet = await grab();
    // `count` does not wait, which is fine here because `grab` returned a sheet already at rest.
    expect(await sheet.getByTestId('PayOp.free').count()).toBe(0);
    await sheet.getByTestId('PayOp.share').click();
    const picker = page.getByTestId('ShareWayPickView');
    await picker.waitFor();
    await picker.getByTestId('ShareWayPickView.session').click();
    const suc = page.getByTestId('ShareSucDialogRoute');
    await suc.getByText('分享成功！').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await settled(suc);
    await app.screenshot('shop_plain_grab_share_suc');
    // Read before "确认抢券" is tapped: the sharing itself takes the coupon, and the button only leads
    // on to the result page.
    const [pay] = await requestsTo(app, 'pay/freebuycoupon');
    expect(pay.get('type')).toBe('2');
    await suc.getByText('确认抢券').click();
    await page.getByTestId('CouponPaymentResultPage').waitFor();
  });

  it('the qualification-only grab says "没有可用的资格" to a user who holds none', async () => {
    await start('13900139000');
    // This operation offers no WeChat button, yet it keeps "免费抢券" even for a user without a
    // qualification, so the refusal comes on the tap.
    const sheet = await grab('onlyQualification');
    expect(await sheet.getByTestId('PayOp.pay').count()).toBe(0);
    await sheet.getByTestId('PayOp.free').click();
    await toastOf(page, '没有可用的资格').waitFor();
    expect(await page.getByTestId('UseQualificationTipRoute').count()).toBe(0);
  });

  it('the rule sheet and the qualification list open from the shop page', async () => {
    await start('13800138000');
    await page.getByTestId('ShopOpsGallery.rules').click();
    const rules = page.getByTestId('TjRuleListView');
    await rules.waitFor();
    expect(await rules.getByTestId('TjRuleView.sectionTitle').first().innerText()).toMatch(
      /折券规则$/,
    );
    await settled(rules);
    await app.screenshot('shop_ops_rules');
    await rules.getByTestId('TjRuleListView.close').click();
    await rules.waitFor({ state: 'detached' });
    // A second start brings the bare gallery back, so the list is opened without anything left
    // over from the rule sheet.
    await start('13800138000');
    await page.getByTestId('ShopOpsGallery.qualifications').click();
    const list = page.getByTestId('UserQualificationListView');
    await list.waitFor();
    expect(await list.getByTestId('UserQualificationItemView').count()).toBeGreaterThan(0);
    await settled(list);
    await app.screenshot('shop_ops_qualifications');
  });
});
