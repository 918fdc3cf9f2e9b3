/*
 * Drives the countdown button through taps, request answers and passing seconds on a fake clock,
 * then checks the rounding of `secondsLeft` by itself. A fresh clock is installed before each test
 * and uninstalled after it, so no timer carries over. Time moves only through `tick`, and a
 * request must be settled inside an async `act` before the clock is advanced, because the interval
 * starts only once the answer has been handled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, createFakeClock, type FakeClock } from '@/platform/clock';
import { secondsLeft } from '@/utils/time_left';
import { CountDownBorderStyle, CountDownStatus, HMCountDownBtn } from './hm_count_down_btn';

let fake: FakeClock;
beforeEach(() => {
  fake = createFakeClock(Date.UTC(2024, 0, 1)).install();
});
afterEach(() => fake.uninstall());

const button = () => screen.getByTestId('HMCountDownBtn');
const ORANGE = 'rgb(255, 131, 38)';
const GREY = 'rgb(204, 204, 204)';

/**
 * Lets a test hold a request open and settle it later. The promise executor runs synchronously, so
 * both functions are assigned before the return; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The interval callback sets React state; `act` applies those updates before the next expectation
 * reads the button.
 */
const tick = (ms: number) => act(() => fake.advance(ms));

describe('HMCountDownBtn', () => {
  it('greys out while its request runs, ignores a second tap, and counts from 59 once sent', async () => {
    const request = deferred<boolean>();
    const click = vi.fn(() => request.promise);
    render(<HMCountDownBtn click={click} />);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toHaveStyle({ color: ORANGE, textDecoration: 'underline' });
    fireEvent.click(button());
    fireEvent.click(button());
    expect(click).toHaveBeenCalledTimes(1);
    expect(button()).toHaveStyle({ color: GREY });
    // The async `act` also lets the code after `await click()` run, which is where the count
    // starts.
    await act(async () => request.resolve(true));
    expect(button()).toHaveTextContent('重新获取(59s)');
    tick(1000);
    expect(button()).toHaveTextContent('重新获取(58s)');
    fireEvent.click(button());
    expect(click).toHaveBeenCalledTimes(1);
    // With the earlier second this makes 59 s, the whole count, so 0 is left and the status
    // becomes finish. The anchored pattern matters: a plain string matches any part of the text
    // and would accept "重新获取(1s)" too.
    tick(58000);
    expect(button()).toHaveTextContent(/^重新获取$/);
    expect(button()).toHaveAttribute('data-status', CountDownStatus.finish);
    expect(button()).toHaveStyle({ color: ORANGE });
    expect(fake.pendingCount).toBe(0);
  });

  // The count starts at `seconds` − 1 = 58, so 57 s later 1 is left and at 58 s the count ends.
  it('with 59 seconds shows 58 first and is done 58 seconds later', async () => {
    render(<HMCountDownBtn click={async () => true} seconds={59} />);
    await act(async () => fireEvent.click(button()));
    expect(button()).toHaveTextContent('重新获取(58s)');
    tick(57000);
    expect(button()).toHaveTextContent('重新获取(1s)');
    tick(1000);
    expect(button()).toHaveTextContent(/^重新获取$/);
  });

  // A false answer and a rejection both leave `sent` false, so no count starts and the status
  // stays at start.
  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('network'))],
  ])('stays tappable where it was when the request %s', async (_case, click) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<HMCountDownBtn click={click} />);
    await act(async () => fireEvent.click(button()));
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toHaveAttribute('data-status', CountDownStatus.start);
    expect(button()).toHaveStyle({ color: ORANGE });
  });

  it('counts at once when made ongoing, and can be tapped when made finished', async () => {
    const { unmount } = render(
      <HMCountDownBtn click={async () => true} status={CountDownStatus.ongoing} />,
    );
    expect(button()).toHaveTextContent('重新获取(59s)');
    // The status is read only on mount, so the finished case needs a new button; two at once would
    // also make `getByTestId` throw.
    unmount();
    const click = vi.fn(async () => true);
    render(<HMCountDownBtn click={click} status={CountDownStatus.finish} finishTxt="再次获取" />);
    expect(button()).toHaveTextContent(/^再次获取$/);
    await act(async () => fireEvent.click(button()));
    expect(click).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('再次获取(59s)');
  });

  it('draws a white box framed in the text colour with the border style', () => {
    render(<HMCountDownBtn click={async () => true} borderStyle={CountDownBorderStyle.border} />);
    expect(button()).toHaveStyle({ textDecoration: 'none', background: '#FFFFFF' });
    expect(button().style.border).toContain(ORANGE);
  });

  it('shows what is really left when its ticks came late, as in a background page', async () => {
    render(<HMCountDownBtn click={async () => true} />);
    await act(async () => fireEvent.click(button()));
    // No time has passed since the tap, so the deadline is `start` + 59000.
    const start = clock.now();
    // The browser held the timer back for 20 s; the next tick must not show 58.
    const now = vi.spyOn(clock, 'now').mockReturnValue(start + 20500);
    // 59000 − 20500 leaves 38500 ms, rounded up to 39.
    tick(1000);
    expect(button()).toHaveTextContent('重新获取(39s)');
    // This is 2 s past the deadline; the remainder stops at 0 and the count finishes.
    now.mockReturnValue(start + 61000);
    tick(1000);
    expect(button()).toHaveTextContent(/^重新获取$/);
  });

  it('stops its timer when removed, and a late answer changes nothing', async () => {
    const request = deferred<boolean>();
    const first = render(<HMCountDownBtn click={async () => true} />);
    await act(async () => fireEvent.click(button()));
    expect(fake.pendingCount).toBe(1);
    first.unmount();
    expect(fake.pendingCount).toBe(0);

    const second = render(<HMCountDownBtn click={() => request.promise} />);
    fireEvent.click(button());
    // The request is still open here. Its later answer must not start an interval, since the
    // unmount cleanup has already run and would not cancel it.
    second.unmount();
    await act(async () => request.resolve(true));
    expect(fake.pendingCount).toBe(0);
  });
});

describe('secondsLeft', () => {
  // A started second counts whole: 59000 − 1500 = 57500 ms gives 58. Past the deadline the result
  // is 0, not negative.
  it.each([
    [59000, 0, 59],
    [59000, 1000, 58],
    [59000, 1500, 58],
    [59000, 59000, 0],
    [59000, 70000, 0],
  ])('deadline %i at %i leaves %i', (deadline, now, left) => {
    expect(secondsLeft(deadline, now)).toBe(left);
  });
});
