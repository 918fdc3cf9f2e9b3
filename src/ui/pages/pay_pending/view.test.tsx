/*
 * Runs the whole page on a real navigator, with the API functions mocked and the clock faked. The
 * set-up before each test logs in, installs the clock and prepares a bonus of 3.5 and a free take
 * that succeeds. openPage then pushes the page, renders it and lets its start-up settle, after
 * which a test taps elements and reads their text by test id. A test that needs another balance
 * must set it before openPage, because the account is requested while the page opens.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { flushEffects } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { Navigator, NavigatorHost, pageRoute, type Route } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld } from '@/common/base/aop_fixture';
import { AccountInfo } from '@/data/protocol/models/account_info';

import { PayPendingPage } from './page';
import { purchase } from './test_fixture';
import { _formatLeftTimeDesc } from './view';

/**
 * Vitest moves the mock call below above the imports, so the functions its factory returns must be
 * hoisted as well to exist by then.
 */
const api = vi.hoisted(() => ({
  getaccountinfo: vi.fn(),
  getPaymentInfoForTJCoupon: vi.fn(),
  payFreeBuyTJCoupon: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let fake: FakeClock;

async function tick(ms: number): Promise<void> {
  // Timers that fire here can update the page; act lets React apply those updates before the next
  // assertion reads the text.
  await act(async () => fake.advanceAsync(ms));
}

async function openPage(
  params: Record<string, unknown> = { data: purchase(), secondsLeftToPay: 300 },
): Promise<{ navigator: Navigator; route: Route }> {
  // The page needs a route beneath it, so that closing it has somewhere to return to.
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>店铺</p> }) });
  const route = pageRoute({ builder: () => PayPendingPage.build(params) });
  // The pushed promise settles only when the page closes, so awaiting it here would block before
  // anything is rendered.
  void navigator.push(route);
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  // The mocked account arrives asynchronously; without this flush the first assertions could read
  // amounts that do not include the bonus yet.
  await flushEffects();
  return { navigator, route };
}

const balance = (value: string) =>
  api.getaccountinfo.mockResolvedValue(AccountInfo.fromJson<AccountInfo>({ balance: value }));
const text = (id: string) => view.getByTestId(id).textContent;

beforeEach(async () => {
  const world = createAopWorld();
  await world.logIn();
  fake = createFakeClock(new Date(2026, 4, 1, 12, 0, 0).getTime()).install();
  balance('3.5');
  api.payFreeBuyTJCoupon.mockResolvedValue(true);
});

afterEach(() => {
  fake.uninstall();
  restoreAopWorld();
  // Clears the recorded calls, so that the call counts in one test do not include those of an
  // earlier one.
  vi.clearAllMocks();
});

describe('_formatLeftTimeDesc', () => {
  // Minutes and seconds are not padded: 307 is 5 times 60 plus 7, hence '5:7'. Minutes do not roll
  // over into hours, so 3600 reads '60:0', and negative or null input is shown as zero.
  it.each([
    [307, '5:7'],
    [60, '1:0'],
    [3600, '60:0'],
    [59, '0:59'],
    [0, '0:0'],
    [-5, '0:0'],
    [null, '0:0'],
  ])('%j seconds read %s', (seconds, expected) => {
    expect(_formatLeftTimeDesc(seconds)).toBe(expected);
  });
});

describe('the page', () => {
  it('with invalid parameters shows only the title bar', async () => {
    await openPage({ data: purchase({ payAmount: '0' }) });
    expect(text('CommonAppBar.title')).toBe('待支付');
    expect(view.getByTestId('PayPending.empty')).toBeInTheDocument();
    expect(view.queryByTestId('PayPending.confirm')).toBeNull();
    // A price of 0 fails the parameter check, and the page must then not request the account
    // either.
    expect(api.getaccountinfo).not.toHaveBeenCalled();
  });

  it('with the bonus on: the rest, the struck full price and the deduction', async () => {
    await openPage();
    // 9.90 less the bonus of 3.5 leaves 6.4. The view drops trailing zeros, so the full price
    // reads 9.9.
    expect(text('PayPending.amount')).toBe('¥6.4');
    expect(text('PayPending.fullPrice')).toBe('¥9.9');
    expect(text('PayPending.bonusRow')).toBe('红包抵扣-¥3.5');
    expect(text('PayPending.wechatRow')).toBe('微信支付暂只支持微信支付');
    expect(text('PayPending.confirm')).toBe('确认支付');
  });

  it('a tap on the bonus row switches it off, and every amount follows; a second tap back on', async () => {
    await openPage();
    fireEvent.click(view.getByTestId('PayPending.bonusRow'));
    expect(text('PayPending.bonusRow')).toBe('红包抵扣可抵¥3.5');
    // The full price is struck only while a deduction is used; with the switch off the main amount
    // is already the full price.
    expect(view.queryByTestId('PayPending.fullPrice')).toBeNull();
    expect(text('PayPending.amount')).toBe('¥9.9');
    fireEvent.click(view.getByTestId('PayPending.bonusRow'));
    expect(text('PayPending.amount')).toBe('¥6.4');
  });

  it('without a bonus: "没有可用红包", no tap, no struck price, WeChat pay', async () => {
    balance('0');
    await openPage();
    const row = view.getByTestId('PayPending.bonusRow');
    expect(row.textContent).toBe('红包抵扣没有可用红包');
    // The row is no button when there is nothing to deduct, so the click below must leave its text
    // unchanged.
    expect(row.tagName).not.toBe('BUTTON');
    fireEvent.click(row);
    expect(text('PayPending.bonusRow')).toBe('红包抵扣没有可用红包');
    expect(view.queryByTestId('PayPending.fullPrice')).toBeNull();
    expect(text('PayPending.amount')).toBe('¥9.9');
    expect(text('PayPending.confirm')).toBe('确认支付');
  });

  it('a bonus that covers the price: 0 to pay and the free take, which closes the page', async () => {
    balance('20');
    const { route } = await openPage();
    // A balance of 20 exceeds 9.90, so the rest stops at 0 and does not go negative, and the
    // button offers the take instead of the payment.
    expect(text('PayPending.amount')).toBe('¥0');
    expect(text('PayPending.confirm')).toBe('确认领取');
    const closed = vi.fn();
    // The route's popped promise carries the page's result: true after a take, undefined after the
    // back button.
    void route.popped.then(closed);
    fireEvent.click(view.getByTestId('PayPending.confirm'));
    await flushEffects();
    expect(api.payFreeBuyTJCoupon).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledWith(true);
    expect(view.queryByTestId('PayPendingPage')).toBeNull();
  });

  it('the back button closes the page without a result', async () => {
    const { route } = await openPage();
    const closed = vi.fn();
    void route.popped.then(closed);
    fireEvent.click(view.getByTestId('CommonAppBar.back'));
    await flushEffects();
    expect(closed).toHaveBeenCalledWith(undefined);
  });
});

describe('the count-down', () => {
  it('61 seconds read 1:1, then 1:0, then 0:59, and stop at 0:0', async () => {
    await openPage({ data: purchase(), secondsLeftToPay: 61 });
    expect(text('PayPending.leftTime')).toBe('支付剩余时间1:1');
    await tick(1000);
    expect(text('PayPending.leftTime')).toBe('支付剩余时间1:0');
    await tick(1000);
    expect(text('PayPending.leftTime')).toBe('支付剩余时间0:59');
    // 59 seconds are left at this point, so advancing by 59,000 ms lands exactly on zero.
    await tick(59_000);
    expect(text('PayPending.leftTime')).toBe('支付剩余时间0:0');
    // No timer may remain once zero is reached, although the confirm button stays on the page.
    expect(fake.pendingCount).toBe(0);
    expect(text('PayPending.confirm')).toBe('确认支付');
  });

  // The state keeps the original 10 seconds through every clone. After 3 seconds the display must
  // read 0:7 even though the tap rebuilds the view; starting again from the state would show 0:10.
  it('keeps counting across a rebuild by the bonus switch', async () => {
    await openPage({ data: purchase(), secondsLeftToPay: 10 });
    await tick(3000);
    fireEvent.click(view.getByTestId('PayPending.bonusRow'));
    expect(text('PayPending.leftTime')).toBe('支付剩余时间0:7');
    await tick(1000);
    expect(text('PayPending.leftTime')).toBe('支付剩余时间0:6');
  });

  // With nothing to count, no timer may be started at all.
  it.each([
    ['no time', null],
    ['0 seconds', 0],
  ])('%s: 0:0 and no timer', async (_name, secondsLeftToPay) => {
    await openPage({ data: purchase(), secondsLeftToPay });
    expect(text('PayPending.leftTime')).toBe('支付剩余时间0:0');
    expect(fake.pendingCount).toBe(0);
  });

  it('stops when the page goes', async () => {
    const { navigator } = await openPage();
    // The count-down is the one pending timer while the page is open; it must be cancelled with
    // the page, or it would go on firing after the page is gone.
    expect(fake.pendingCount).toBe(1);
    act(() => void navigator.pop());
    await flushEffects();
    expect(fake.pendingCount).toBe(0);
  });
});
