/*
 * Follows a message through showToast to the toast sink, where `shown` collects the finished
 * records. The last test puts the default sink back to look at the rendered text instead.
 */
import { act, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setOsForTest } from '@/platform/os';
import { resetToastForTest, setToastSink, type ToastRecord } from '@/platform/toast';
import { showToast, SUPPLIER_WORD } from './toast';

let shown: ToastRecord[];

beforeEach(() => {
  shown = [];
  setToastSink((record) => void shown.push(record));
});

afterEach(() => {
  setToastSink();
  setOsForTest();
  act(() => resetToastForTest());
});

describe('showToast', () => {
  // The last two rows pass the first empty check and fail the second: once the word is cut out,
  // nothing is left.
  it.each([
    ['an absent message', undefined],
    ['a null message', null],
    ['an empty message', ''],
    ['a message that is only the supplier word', SUPPLIER_WORD],
    ['a message that is the supplier word twice', SUPPLIER_WORD + SUPPLIER_WORD],
  ])('shows nothing and answers false for %s', async (_case, msg) => {
    await expect(showToast({ msg })).resolves.toBe(false);
    expect(shown).toEqual([]);
  });

  // The word is cut wherever it stands, even between x and y, but only in its exact letter case.
  it.each([
    ['a plain message', '券ID不存在', '券ID不存在'],
    ['the word twice with text between', `${SUPPLIER_WORD}库存${SUPPLIER_WORD}不足`, '库存不足'],
    [
      'the word in another letter case',
      `${SUPPLIER_WORD.toUpperCase()}库存不足`,
      `${SUPPLIER_WORD.toUpperCase()}库存不足`,
    ],
    ['the word glued inside a longer word', `x${SUPPLIER_WORD}y`, 'xy'],
  ])('shows %s', async (_case, msg, text) => {
    await expect(showToast({ msg })).resolves.toBe(true);
    expect(shown.map((t) => t.text)).toEqual([text]);
  });

  // showToast passes 1000 itself on iOS; elsewhere it passes 'short', which the toast platform has
  // turned into 2000 by the time the record arrives.
  it.each([
    ['android', 2000],
    ['ios', 1000],
  ] as const)('on %s uses the short kind at the bottom', async (os, duration) => {
    setOsForTest(os);
    await showToast({ msg: '无网络' });
    expect(shown).toEqual([{ text: '无网络', duration, position: 'bottom' }]);
  });

  it('puts the text on the screen', async () => {
    setToastSink();
    await act(() => showToast({ msg: '服务器异常' }));
    expect(await view.findByText('服务器异常')).toHaveStyle({ fontSize: '16px' });
  });
});
