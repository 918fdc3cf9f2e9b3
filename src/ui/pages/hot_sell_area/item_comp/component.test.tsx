/*
 * Renders the set-meal card from a row state and checks what reaches the screen: the count-down,
 * the single reload request at the opening, the sold-out look, the block end and the branch line.
 * Each state starts from the same base meal with overrides, stamped with the fake clock's time as
 * its load moment. The server's "now" stays fixed in the meal, so only the fake clock moves a
 * count-down on, while the notifier just makes the card build again.
 */
import { render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { ValueNotifier } from '@/platform/value_notifier';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { SetMealDtlAction } from '@/ui/pages/set_meal_dtl/action';
import { HotSellItemCard } from './component';
import { HotSellItemCompState, type HotSellItemOptions } from './state';

/**
 * A daily plan (`planType` "2") two hours before its 10:00 opening, with 3 of 10 taken and its
 * last day far off: it waits, with 7200 s to go, and is not greyed. Tests override only the fields
 * that leave this case.
 */
const BASE = {
  id: '3001',
  name: '双人下午茶',
  longName: '港式奶茶两杯',
  planType: '2',
  currentTime: '2024-05-06 08:00:00',
  planFrom: '2024-05-01 00:00:00',
  planTo: '2024-05-20 23:59:59',
  rangeFrom: '10:00:00',
  rangeTo: '22:00:00',
  getAmount: '3',
  setAmount: '10',
  price: '128',
  salePrice: '68',
  branchName: '禾田茶餐厅',
  city: '江门市',
  district: '蓬江区',
  distanceOrder: '0.3',
};

let fake: FakeClock;
let notifier: ValueNotifier<number>;
beforeEach(() => {
  fake = createFakeClock(5_000_000).install();
  notifier = new ValueNotifier(0);
});
afterEach(() => fake.uninstall());

/**
 * Overrides are spread last, so they win over the defaults. Every call reads a new meal, which
 * matters because the card remembers its reload requests per meal object: a shared one would carry
 * that memory into the next test.
 */
function row(fields: Record<string, unknown> = {}, options: HotSellItemOptions = {}) {
  return new HotSellItemCompState(SetMealDtl.fromJson<SetMealDtl>({ ...BASE, ...fields }), {
    isShowDistance: true,
    secondsNotifier: notifier,
    loadedAt: fake.now(),
    ...options,
  });
}

/** The set-meal page's one-second tick: the clock moves on and the notifier counts. */
function tick(seconds: number): void {
  // The clock moves before the notifier fires, so the build it causes reads the new time.
  // `tick(600)` is one jump and one notification, not 600 builds.
  act(() => {
    fake.advance(seconds * 1000);
    notifier.value += seconds;
  });
}

const clockText = () => screen.getByTestId('StaticClockView').textContent;

describe("the opening clock of the set-meal page's cards", () => {
  it("two hours before today's opening: 01:50:00 after 600 ticks", () => {
    render(<HotSellItemCard state={row()} dispatch={vi.fn()} />);
    expect(screen.getByTestId('HotSellItemComp.countDown').textContent).toBe('距开抢 02:00:00');
    tick(600);
    expect(clockText()).toBe('01:50:00');
  });

  it('a page whose timer was held back shows the right time at its next tick', () => {
    render(<HotSellItemCard state={row()} dispatch={vi.fn()} />);
    act(() => {
      fake.advance(1_800_000); // half an hour without a tick
      notifier.value += 1; // then one
    });
    // 7200 − 1800 = 5400 s. Counting notifier steps instead would give 01:59:59.
    expect(clockText()).toBe('01:30:00');
  });

  it('at 0 it asks the page to reload once, however often it is built there; beyond 0 it shows 00:00:00', () => {
    const dispatch = vi.fn();
    render(<HotSellItemCard state={row()} dispatch={dispatch} />);
    tick(7199);
    // 7199 s leave one second, so the request must not go out early.
    expect(dispatch).not.toHaveBeenCalled();
    tick(1);
    expect(clockText()).toBe('00:00:00');
    tick(1);
    tick(5);
    expect(clockText()).toBe('00:00:00');
    expect(dispatch.mock.calls.map(([a]) => a.type)).toEqual([SetMealDtlAction.refreshData]);
  });

  // The seconds left are 0 from the first build, so only the `showSeconds > 0` condition keeps the
  // card from requesting a reload.
  it('a card built at 0 with nothing to count asks nothing', () => {
    const dispatch = vi.fn();
    // a once-only plan starting later today: the clock shows, with no daily opening to count to
    const state = row({ planType: '1', planFrom: '2024-05-06 00:00:00' });
    render(<HotSellItemCard state={state} dispatch={dispatch} />);
    expect(clockText()).toBe('00:00:00');
    tick(3);
    expect(dispatch).not.toHaveBeenCalled();
  });

  // From 5 May 12:00 to 8 May 10:00 is 70 hours. The hour shown comes from `rangeFrom`, not from
  // the midnight in `planFrom`.
  it('a pre-sale more than two days ahead shows its date and no clock', () => {
    render(
      <HotSellItemCard
        state={row({ planFrom: '2024-05-08 00:00:00', currentTime: '2024-05-05 12:00:00' })}
        dispatch={vi.fn()}
      />,
    );
    expect(screen.getByTestId('HotSellItemComp.openingText').textContent).toBe(
      '05月08日 10:00开抢',
    );
    expect(screen.queryByTestId('StaticClockView')).toBeNull();
  });
});

describe('the card', () => {
  // 10 of 10 taken on the plan's last day: a daily plan needs both to be greyed at noon, since on
  // an earlier day it would wait for the next opening.
  it('a sold-out card: greyed, the stamp; the flash-sale tag lies over the new-user one', () => {
    const state = row({
      getAmount: '10',
      planTo: '2024-05-06 23:00:00',
      currentTime: '2024-05-06 12:00:00',
      newSubsidyStatus: '1',
      activeDetail: { seckill: { status: 1 } },
    });
    render(<HotSellItemCard state={state} dispatch={vi.fn()} />);
    expect(screen.getByTestId('HotSellItemComp').dataset.disabled).toBe('true');
    expect(screen.getByTestId('HotSellItemComp.stamp')).toBeInTheDocument();
    expect(screen.getByTestId('HotSellItemComp.title').style.color).toBe('rgb(204, 204, 204)');
    const newUser = screen.getByTestId('HotSellItemComp.newUserTag');
    const seckill = screen.getByTestId('HotSellItemComp.seckillTag');
    // the later sibling is drawn on top
    expect(
      newUser.compareDocumentPosition(seckill) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(screen.getByTestId('HotSellItemComp.seckill').textContent).toBe('秒杀');
  });

  // Null and false are different answers here: only null draws the divider.
  it.each([
    ['no value: the divider', null, false, true],
    ['true: the rounded end', true, true, false],
    ['false: neither', false, false, false],
  ])('the block end, hasBottomRound %s', (_name, hasBottomRound, round, divider) => {
    render(<HotSellItemCard state={row({}, { hasBottomRound })} dispatch={vi.fn()} />);
    expect(!!screen.queryByTestId('HotSellItemComp.bottomRound')).toBe(round);
    expect(!!screen.queryByTestId('HotSellItemComp.divider')).toBe(divider);
  });

  it('the branch line: the district and "<500米"; hidden when asked', () => {
    const { unmount } = render(<HotSellItemCard state={row()} dispatch={vi.fn()} />);
    expect(screen.getByTestId('HotSellItemComp.branch').textContent).toBe('禾田茶餐厅蓬江区<500米');
    // Queries search the whole document, so a first card left mounted would still supply the
    // branch line.
    unmount();
    render(
      <HotSellItemCard state={row({}, { isHiddenBranchNameDistance: true })} dispatch={vi.fn()} />,
    );
    expect(screen.queryByTestId('HotSellItemComp.branch')).toBeNull();
  });
});
