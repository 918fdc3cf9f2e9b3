/*
 * Checks the order of the filter menu's entries and the rule for when a choice changes the filter.
 * Both are tested as plain functions, without drawing the bar or opening a menu.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '@/platform/value_notifier';
import { chooseFilter } from './code_status_filter_view';
import { getFilterValueMenuItems } from './filter_menu_items';
import { FILTER_VALUES, type FilterValueItem } from './state';

/**
 * Reads the names from the props of the returned elements, so nothing has to be rendered.
 */
const names = (chosen: FilterValueItem | undefined) =>
  getFilterValueMenuItems(chosen).map((e) => e.props.value.name);

describe('the filter menu', () => {
  it.each([
    ['nothing chosen: the four in table order', undefined, ['全部', '未使用', '已使用', '已过期']],
    ['全部 chosen', FILTER_VALUES[0], ['全部', '未使用', '已使用', '已过期']],
    [
      '已使用 chosen: first, then the others',
      FILTER_VALUES[2],
      ['已使用', '全部', '未使用', '已过期'],
    ],
    ['已过期 chosen', FILTER_VALUES[3], ['已过期', '全部', '未使用', '已使用']],
    [
      'an unknown filter: the four plain ones',
      { value: '9', name: '其他' },
      ['全部', '未使用', '已使用', '已过期'],
    ],
  ])('%s', (_name, chosen, expected) => {
    expect(names(chosen)).toEqual(expected);
    // An entry that leaves the enabled prop out counts as enabled, hence the default.
    for (const entry of getFilterValueMenuItems(chosen))
      expect(entry.props.enabled ?? true).toBe(true);
  });

  it('a choice of another filter sets it; the same one, or none, changes nothing', () => {
    const notifier = new ValueNotifier<FilterValueItem>(FILTER_VALUES[0]);
    const heard = vi.fn();
    notifier.addListener(heard);
    // Keeps the cancel message out of the test output and records it for the check below.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A fresh object with the value of the chosen filter: it must count as the same choice, which
    // a comparison by identity would miss.
    chooseFilter(notifier, { value: '0', name: '全部' });
    chooseFilter(notifier, undefined);
    expect(heard).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('onCanceled');
    chooseFilter(notifier, FILTER_VALUES[3]);
    expect(heard).toHaveBeenCalledOnce();
    expect(notifier.value.value).toBe('3');
  });
});
