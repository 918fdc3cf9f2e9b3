import { expect } from 'vitest';
import { settled, toastOf, toastsSeen } from './flows';
import type { AppSession } from './harness';
import { hiddenThenShown } from './holiday_pay_support';
import {
  describeLateRows,
  drawOf,
  type LateRow,
  motionName,
  shopSheetPaymentHeld,
  tap,
} from './late_wechat_support';
import {
  bothClocksOn,
  BROKEN_TAKE_BACKS,
  type HeldPurchase,
  noUnpaidTold,
  outputHeldBack,
  ownRoutes,
  paidAtTheServer,
  PAY_UNKNOWN,
  pickerHeld,
  setMealHeld,
  takeBacksBroken,
  toldAgainBy,
  toldTimes,
  WAITING,
} from './purchase_support';
import { settledAfterTap } from './waits';

// Only the server's "1" ends a draw unpaid. A draw paid at the server whose coupon or ticket is
// slow, told failed or cancelled by WeChat and refused back by the server, is kept: the wait
// stays; at its time to pay and the server's second the page tells that the outcome is not
// known, a tap asks the draw back and buys nothing, and the goods, when they come, are told
// once. A take-back that fails after the user's own cancel is sent again, so the cancel is told
// within seconds. The shop's sheet at its time over, its take-back broken, tells the unknown
// outcome rather than "已超过预留支付时间!", and pays nothing twice. On a touch phone, in both
// motions.

const refusedNotices: string[] = [];

const PAGES = [
  ['the half-price picker', pickerHeld],
  ['the set meal', setMealHeld],
] as const;

/**
 * The draw paid at the server with its goods held back, WeChat answering `answer`, the server
 * refusing the draw back: kept, the wait up, nothing told; then the time to pay and its second
 * over, the unknown text; a tap asks back and buys nothing; the goods out, "购买成功" once.
 */
const keptPastItsTime =
  (open: (app: AppSession) => Promise<HeldPurchase>, answer: 'failure' | 'cancel', slug: string) =>
  async (app: AppSession, reduced: boolean) => {
    const { page } = app;
    const held = await open(app);
    const { made } = held;
    const release = await outputHeldBack(page);
    await paidAtTheServer(app);
    await app.control('wechat', { release: answer });
    // The take-back is refused ("0": paid): the wait goes on and tells nothing.
    await expect.poll(made).toMatchObject({ giveBacks: 1 });
    await settledAfterTap(app);
    expect(await page.getByText(WAITING).count()).toBe(1);
    await noUnpaidTold(page);

    await bothClocksOn(app);
    await toastOf(page, held.unknown).waitFor();
    await expect.poll(() => page.getByText(WAITING).count()).toBe(0);
    await settledAfterTap(app);
    expect(await made()).toMatchObject({ orders: 1, weChat: 1, draws: 1, giveBacks: 2, paid: 1 });
    await noUnpaidTold(page);
    await app.screenshot(`purchase_truth_${slug}_unknown_${motionName(reduced)}`);

    // A tap asks the draw back first; refused, it tells the same and buys nothing.
    await toldAgainBy(page, held.unknown, () => tap(held.buy));
    await settledAfterTap(app);
    expect(await made()).toMatchObject({ orders: 1, weChat: 1, draws: 1, giveBacks: 3 });
    expect(await page.getByText(WAITING).count()).toBe(0);

    release();
    const success = page.getByTestId('PaySucDialogView');
    await success.waitFor();
    await settledAfterTap(app);
    expect(await page.getByText('购买成功').count()).toBe(1);
    expect(await made()).toMatchObject({
      orders: 1,
      weChat: 1,
      notices: 1,
      draws: 1,
      paid: 1,
      refused: 0,
    });
    await noUnpaidTold(page);
    await settled(success);
    await app.screenshot(`purchase_truth_${slug}_bought_${motionName(reduced)}`);
  };

/**
 * The user cancels an unpaid draw in WeChat; its take-back fails (500, never reaching the
 * server): sent again while the wait lasts, the server takes the draw back, and the cancel is
 * told within seconds.
 */
const cancelToldAfterAFailedTakeBack =
  (open: (app: AppSession) => Promise<HeldPurchase>, slug: string) =>
  async (app: AppSession, reduced: boolean) => {
    const { page } = app;
    const held = await open(app);
    const [, serverError] = BROKEN_TAKE_BACKS[0];
    const broken = await takeBacksBroken(page, serverError, { times: 1, reaches: false });
    await app.control('wechat', { release: 'cancel' });
    await expect.poll(broken).toBe(1);
    // The watch sends it again every 2 s: seconds, where the time to pay is five minutes.
    await toastOf(page, held.cancelled).waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByText(WAITING).count()).toBe(0);
    await settledAfterTap(app);
    expect(await held.made()).toMatchObject({ orders: 1, weChat: 1, draws: 1, giveBacks: 1 });
    expect(await drawOf(app)).toMatchObject({ cancelled: true, paidBy: '' });
    expect(await toldTimes(page, held.cancelled)).toBe(1);
    await app.screenshot(`purchase_truth_${slug}_cancel_told_${motionName(reduced)}`);
  };

/**
 * The shop's sheet, back from WeChat without its answer, the draw paid at the server and its
 * coupon held back, every take-back answered `broken`: at its time over and the server's
 * second, the unknown text, no "已超过预留支付时间!"; the coupon out, its result page once, and
 * nothing paid twice.
 */
const sheetTimeOverUnknown =
  (broken: (typeof BROKEN_TAKE_BACKS)[number][1], slug: string) =>
  async (app: AppSession, reduced: boolean) => {
    const { page } = app;
    const { sheet, made } = await shopSheetPaymentHeld(app);
    await expect.poll(() => page.getByTestId('MyProgressDialog').count()).toBe(0);
    await hiddenThenShown(page);
    const release = await outputHeldBack(page);
    await paidAtTheServer(app);
    const told = await takeBacksBroken(page, broken);

    await bothClocksOn(app);
    await sheet.waitFor({ state: 'detached' });
    await toastOf(page, PAY_UNKNOWN).waitFor();
    await settledAfterTap(app);
    expect(told()).toBeGreaterThanOrEqual(2);
    expect(await page.getByTestId('PayTimeOverDialog').count()).toBe(0);
    expect(await page.getByText('已超过预留支付时间!').count()).toBe(0);
    expect(await page.getByText('再抢一次').count()).toBe(0);
    expect(await page.getByTestId('CouponPaymentResultPage').count()).toBe(0);
    expect(await made()).toMatchObject({ orders: 1, weChat: 1, draws: 0, paid: 1 });
    await noUnpaidTold(page);
    await settled(page.getByTestId('ShopDtlPage').last());
    await app.screenshot(`purchase_truth_sheet_time_over_${slug}_${motionName(reduced)}`);

    // Its coupon comes out: the result page shows it, once; nothing was paid again.
    release();
    const result = page.getByTestId('CouponPaymentResultPage');
    await result.getByText('出券成功！').waitFor();
    await settledAfterTap(app);
    expect(await result.count()).toBe(1);
    expect(await made()).toMatchObject({ orders: 1, weChat: 1, draws: 0, paid: 1 });
    expect(await page.getByTestId('PayTimeOverDialog').count()).toBe(0);
    expect((await toastsSeen(page)).filter((t) => t === PAY_UNKNOWN)).toHaveLength(1);
    await settled(result);
  };

const ROWS: [string, LateRow][] = [
  ...PAGES.flatMap(([name, open], i): [string, LateRow][] =>
    (['failure', 'cancel'] as const).map((answer): [string, LateRow] => [
      `${name}: the server paid, the goods slow, WeChat answering "${answer}", the take-back refused: the wait stays; past the time to pay and its second, the unknown text, a tap asks back and buys nothing, and the goods out, "购买成功" once`,
      keptPastItsTime(open, answer, `${i === 0 ? 'picker' : 'set_meal'}_${answer}`),
    ]),
  ),
  ...PAGES.map(([name, open], i): [string, LateRow] => [
    `${name}: the user’s cancel of an unpaid draw, its take-back answered 500: sent again, the cancel told within seconds`,
    cancelToldAfterAFailedTakeBack(open, i === 0 ? 'picker' : 'set_meal'),
  ]),
  ...BROKEN_TAKE_BACKS.map(([how, answer], i): [string, LateRow] => [
    `the shop’s sheet at its time over, the server paid and its coupon slow, every take-back ${how}: the unknown text, no "已超过预留支付时间!" nor "再抢一次"; the coupon out, its result page once, nothing paid twice`,
    sheetTimeOverUnknown(answer, ['500', 'html', 'no_status'][i]),
  ]),
];

describeLateRows(
  'a purchase ends only on the server’s word, a finger on a touch phone, %s',
  ROWS.map(([name, row]) => [name, ownRoutes(row)]),
  refusedNotices,
  { noneRefused: true },
);
