/*
 * Checks which layout the shopping-code card picks for a code's status and seconds left, and the
 * text helpers behind it. The card tests build a code with code(), draw it with show() and read
 * the result back through card() and digits(), mostly from the card's data-kind. The helpers
 * expiryLine, _formatText and splitSeconds are called directly, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShopCodeItem } from '@/models/src/shop_code/shop_code_item';
import { CountDownNotifier, ShopCodeItemData } from '@/models/src/shop_code/shop_code_item_data';
import { _formatText, splitSeconds } from './available_count_down_view';
import { expiryLine, UserShopCodeItemView } from './user_shop_code_item_view';

/**
 * Builds a usable code unless fields says otherwise: they are spread last and so replace the
 * defaults. Passing undefined for seconds would bring in the default 90, which is why null stands
 * for "no value".
 */
function code(
  fields: Record<string, unknown> = {},
  seconds: number | null = 90, // null: a notifier without a value
): ShopCodeItemData {
  const item = ShopCodeItem.fromMap({
    id: '1',
    name: 'AB23CD',
    codeStatus: '1',
    usedDate: '',
    expireDate: '2021-03-05 23:59:59',
    sysDate: '2021-03-01 10:00:00',
    ...fields,
  });
  // Only null turns into undefined here; 0 and negative numbers pass through and reach the run-out
  // case.
  return new ShopCodeItemData(item, new CountDownNotifier(seconds ?? undefined));
}

function show(data: ShopCodeItemData, showInvalid = true) {
  return render(<UserShopCodeItemView data={data} showInvalid={showInvalid} />);
}

/**
 * The query form gives null when no card is drawn, where a get query would throw.
 */
const card = () => screen.queryByTestId('UserShopCodeItemView');
/**
 * With no boxes on screen this gives the empty text, so '' in a test means that no count-down was
 * drawn.
 */
const digits = () =>
  screen
    .queryAllByTestId('AvailableCountDownView.box')
    .map((b) => b.textContent)
    .join(':');

describe('a usable code follows its count-down', () => {
  // 86400 and 86399 sit on either side of the one-day limit. 86399 is 23 hours (82800) plus 59
  // minutes (3540) plus 59 seconds.
  it.each([
    ['no value: the remaining-time layout at zeros, never run out', null, 'lostTime', '00:00:00'],
    ['86400: the date', 86_400, 'date', ''],
    ['86399: 23:59:59', 86_399, 'seconds', '23:59:59'],
    ['3725: 01:02:05', 3725, 'seconds', '01:02:05'],
    ['1: 00:00:01', 1, 'seconds', '00:00:01'],
    ['0: run out', 0, 'invalid', ''],
    ['a negative value: run out', -30, 'invalid', ''],
  ])('%s', (_name, seconds, kind, shown) => {
    show(code({}, seconds));
    expect(card()?.dataset.kind).toBe(kind);
    expect(digits()).toBe(shown);
    if (kind === 'seconds' || kind === 'lostTime')
      expect(card()?.textContent).toContain('失效时间剩余');
    // A run-out code carries the expired tag though its own status is still usable.
    expect(!!screen.queryByTestId('UserShopCodeItemView.expiredTag')).toBe(kind === 'invalid');
  });

  it('moves from the date to the count-down to the expired card as the value changes', () => {
    // The data object is kept so that its notifier can be changed after the card is drawn.
    const data = code({}, 86_400);
    show(data);
    expect(card()?.dataset.kind).toBe('date');
    // act lets React finish the redraw that the new value causes before the next expectation reads
    // the page.
    act(() => {
      data.countDownNotifier.value = 86_399;
    });
    expect(digits()).toBe('23:59:59');
    act(() => {
      data.countDownNotifier.value = 0;
    });
    expect(card()?.dataset.kind).toBe('invalid');
  });

  it('run out with showInvalid cleared: nothing at all', () => {
    const { container } = show(code({}, 0), false);
    expect(container.innerHTML).toBe('');
  });
});

describe('codes that are not usable', () => {
  it.each([
    ['used', { codeStatus: '2' }, 'usedTag'],
    ['expired', { codeStatus: '3' }, 'expiredTag'],
    ['unknown', { codeStatus: '9' }, undefined],
    [
      'of no known status but used',
      { codeStatus: '9', usedDate: '2021-03-02 10:00:00' },
      'usedTag',
    ],
  ])('%s: dimmed, its tag, no count-down; nothing with showInvalid cleared', (_n, fields, tag) => {
    // 500 seconds would give a count-down on a usable code, so its absence shows that the status
    // decides before the seconds do.
    const { unmount } = show(code(fields, 500));
    expect(card()?.dataset.kind).toBe('invalid');
    expect(digits()).toBe('');
    expect(screen.queryByTestId('UserShopCodeItemView.usedTag') !== null).toBe(tag === 'usedTag');
    expect(screen.queryByTestId('UserShopCodeItemView.expiredTag') !== null).toBe(
      tag === 'expiredTag',
    );
    unmount();
    const { container } = show(code(fields, 500), false);
    expect(container.innerHTML).toBe('');
  });

  it('a code without a name shows an empty name line', () => {
    show(code({ name: null }, 500));
    expect(screen.getByTestId('UserShopCodeItemView.name').textContent).toBe('');
  });
});

describe('the texts', () => {
  it.each([
    ['a server date-time', '2021-03-05 23:59:59', '有效期至：2021年03月05日'],
    ['an ISO date-time', '2021-03-05T23:59:59', '有效期至：2021年03月05日'],
    ['the empty text', '', '有效期至：'],
    ['no date', 'soon', '有效期至：'],
    ['none', undefined, '有效期至：'],
  ])('%s: %s', (_n, text, line) => {
    expect(expiryLine(text)).toBe(line);
  });

  it.each([
    [undefined, '00'],
    [0, '00'],
    [7, '07'],
    [42, '42'],
    [100, '100'],
  ])('box %s reads %s', (value, text) => {
    expect(_formatText(value)).toBe(text);
  });

  // 360000 seconds are exactly 100 hours, which shows that hours do not roll over into days.
  it.each([
    [undefined, [0, 0, 0]],
    [-5, [0, 0, 0]],
    [3725, [1, 2, 5]],
    [360_000, [100, 0, 0]],
  ])('%s seconds split as %o', (seconds, parts) => {
    expect(splitSeconds(seconds)).toEqual(parts);
  });
});
