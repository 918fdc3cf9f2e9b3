/*
 * Renders the hot-sale card and checks which of its parts appear: the opening pill or clock, the
 * buy button, the sold-out stamp and the texts. `row` builds a real `HotSellItemCompState`, so the
 * sale rules run for real and a case steers them through server fields. Two clocks are at work:
 * `currentTime` in the fields decides how long the wait is, while the installed fake clock decides
 * how much of it has passed. The fake must be in place before `row` is called, because `row` reads
 * it for `loadedAt`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { Navigator, pageRoute } from '@/platform/navigator';
import { ValueNotifier } from '@/platform/value_notifier';
import type { ViewService } from '@/framework';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { HotSellItemCompState } from '../item_comp/state';
import { coverAddressOf, HotSellNewItemCard } from './component';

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
  coverImg: 'https://img.example.com/cover.png',
  goodsPhoto: '["https://img.example.com/first.png"]',
};

let fake: FakeClock;
// A fresh clock for each test keeps the time advanced in one from leaking into the next;
// uninstalling it afterwards belongs to the same rule.
beforeEach(() => {
  fake = createFakeClock(1_000_000).install();
});
afterEach(() => fake.uninstall());

/**
 * With `loadedAt` at the fake's now, no time has passed at the first render, so the clock starts
 * at the full wait, 02:00:00 for the base fields.
 */
function row(fields: Record<string, unknown> = {}, options = {}) {
  return new HotSellItemCompState(SetMealDtl.fromJson<SetMealDtl>({ ...BASE, ...fields }), {
    isShowDistance: true,
    loadedAt: fake.now(),
    ...options,
  });
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the opening block', () => {
  // The pill needs more than 86400 seconds. Sold out at 09:59:59 gives 1 + 86400 and shows it; one
  // second later exactly 86400 is left, and the clock reads 24:00:00 instead of wrapping to zero.
  // The pill names only the hour, so a 09:30 start reads 9点, unlike the state's `preSaleBtnText`,
  // which writes hours and minutes.
  it.each([
    [
      '86401 seconds: the pill',
      { getAmount: '10', currentTime: '2024-05-06 09:59:59' },
      '明天10点开抢',
      null,
    ],
    [
      '86400 seconds: the clock at a day',
      { getAmount: '10', currentTime: '2024-05-06 10:00:00' },
      null,
      '24:00:00',
    ],
    ['7200 seconds: the clock', {}, null, '02:00:00'],
    [
      'a 09:30 start: the whole hour',
      { getAmount: '10', rangeFrom: '09:30:00', currentTime: '2024-05-06 09:00:00' },
      '明天9点开抢',
      null,
    ],
  ])('%s', (_name, fields, pill, clockText) => {
    render(<HotSellNewItemCard state={row(fields)} />);
    if (pill) expect(text('HotSellNewItemComp.pill')).toBe(pill);
    else expect(screen.queryByTestId('HotSellNewItemComp.pill')).toBeNull();
    if (clockText) {
      expect(text('HotSellNewItemComp.countDown')).toBe(`距开抢 ${clockText}`);
    }
    expect(screen.queryByTestId('HotSellNewItemComp.buy')).toBeNull();
  });

  it('counts down from the deadline by the clock: a tick after a held-back minute shows the right time', () => {
    // The notifier's value carries no time: 1 and 2 are mere ticks that make the card work out the
    // rest again from its deadline. The clock is advanced before each tick, since the tick is what
    // makes the card read it. One late tick after 600 s gives 7200 - 600 = 6600 s, or 01:50:00;
    // the second falls 600 s past the deadline and stops at zero.
    const notifier = new ValueNotifier(0);
    render(<HotSellNewItemCard state={row({}, { secondsNotifier: notifier })} />);
    expect(text('StaticClockView')).toBe('02:00:00');
    // the page's timer was held back for 600 s and ticks once
    act(() => {
      fake.advance(600_000);
      notifier.value = 1;
    });
    expect(text('StaticClockView')).toBe('01:50:00');
    act(() => {
      fake.advance(7_200_000);
      notifier.value = 2;
    });
    expect(text('StaticClockView')).toBe('00:00:00');
  });
});

// The card does not follow `isShowPreSaleBtn`: the daily plan that begins on the 9th is 70 hours
// away, which makes that getter true, and still the buy button is expected. Its `seconds` is 79200
// at 12:00, so a positive figure must not bring up the clock either.
describe('the buy button or the opening', () => {
  // Only a daily window still to open today (or tomorrow) waits; a plan that has not begun
  // otherwise offers the button like any set meal on sale.
  it.each([
    [
      'a one-time plan that opens in three hours: the buy button',
      { planType: '1', planFrom: '2024-05-06 00:00:00', currentTime: '2024-05-06 07:00:00' },
      'buy',
    ],
    [
      'a one-time plan that opens in two days: the buy button',
      { planType: '1', planFrom: '2024-05-08 00:00:00', currentTime: '2024-05-06 12:00:00' },
      'buy',
    ],
    [
      "a daily plan that begins in three days, past today's opening hour: the buy button",
      { planFrom: '2024-05-09 00:00:00', currentTime: '2024-05-06 12:00:00' },
      'buy',
    ],
    [
      "a daily plan before today's window: the clock",
      { currentTime: '2024-05-06 08:00:00' },
      'clock',
    ],
    [
      'a one-time plan sold out: neither',
      { planType: '1', getAmount: '10', currentTime: '2024-05-06 12:00:00' },
      'nothing',
    ],
  ])('%s', (_name, fields, shows) => {
    render(<HotSellNewItemCard state={row(fields)} />);
    const shown = [
      screen.queryByTestId('HotSellNewItemComp.buy') ? 'buy' : null,
      screen.queryByTestId('HotSellNewItemComp.preSale') ? 'clock' : null,
    ].filter(Boolean);
    // Comparing the whole list also fails a card that shows button and clock together, which two
    // separate presence checks could miss.
    expect(shown).toEqual(shows === 'nothing' ? [] : [shows]);
    // Never a clock that stands at nothing.
    expect(screen.queryByText('00:00:00')).toBeNull();
  });
});

describe('the card', () => {
  it('inside the window: the buy button, the name with its long name, the distance line', () => {
    render(<HotSellNewItemCard state={row({ currentTime: '2024-05-06 12:00:00' })} />);
    expect(text('HotSellNewItemComp.buy')).toBe('立即购买');
    expect(text('HotSellNewItemComp.name')).toBe('双人下午茶丨港式奶茶两杯');
    expect(text('HotSellNewItemComp.place')).toBe('禾田茶餐厅  蓬江区<500米');
    expect(text('HotSellNewItemComp.price')).toBe('￥68');
    expect(text('HotSellNewItemComp.fullPrice')).toBe('￥128');
  });

  it('without distances: city and district; no long name: the name alone; no cover: the first photo', () => {
    // `goodsPhoto` is a JSON array held as text, so the fallback has to parse it and take the
    // first entry. A cover that is present wins over it, as the last expectation shows.
    const state = row(
      { longName: '', coverImg: '', currentTime: '2024-05-06 12:00:00' },
      { isShowDistance: false },
    );
    render(<HotSellNewItemCard state={state} />);
    expect(text('HotSellNewItemComp.name')).toBe('双人下午茶');
    expect(text('HotSellNewItemComp.place')).toBe('禾田茶餐厅  江门市 蓬江区');
    expect(coverAddressOf(state.item!)).toBe('https://img.example.com/first.png');
    expect(coverAddressOf(row().item!)).toBe('https://img.example.com/cover.png');
  });

  it('sold out on its last day: greyed, the stamp and no buy button; a tap still opens the set meal', () => {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
    // Only `context` is filled in, as the tap needs no more than the navigator; the cast covers
    // the rest of `ViewService`.
    const viewService = { context: { navigator, route: null } } as unknown as ViewService;
    const state = row({
      getAmount: '10',
      planTo: '2024-05-06 23:59:59',
      currentTime: '2024-05-06 12:00:00',
    });
    render(<HotSellNewItemCard state={state} viewService={viewService} />);
    expect(screen.getByTestId('HotSellNewItemComp').dataset.disabled).toBe('true');
    expect(screen.getByTestId('HotSellNewItemComp.stamp')).toBeInTheDocument();
    expect(screen.queryByTestId('HotSellNewItemComp.buy')).toBeNull();
    // The style is read back as `rgb(...)` whatever notation the component uses, so a hex string
    // would not match here.
    expect(screen.getByTestId('HotSellNewItemComp.name').style.color).toBe('rgb(204, 204, 204)');
    expect(screen.getByTestId('HotSellNewItemComp.discount').dataset.disabled).toBe('true');
    // The spy has to be in place before the click. It still calls the real `push`, and the route's
    // name is read from the first argument of the first call.
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByTestId('HotSellNewItemComp'));
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0][0].name).toBe('/SetMealPage');
  });
});
