/*
 * Covers the two choice widgets that the filter panels are built from: the two-level category view
 * and the titled grid. A small category tree feeds the first, which is tested both through its
 * pure starting function and through clicks. The grid holds no state, so its tests pass a new
 * `checkedIndex` by rendering again. Both are judged by which elements carry `data-checked` and by
 * what reaches `onChanged`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Tag } from '@/data/protocol/models/city_config';
import { GridContent, gridRows } from './grid_content';
import { initialTagChoice, TagSelectView } from './tag_select_view';

const tag = (id: string, label: string, parentID: string, children: Tag[] = []) =>
  new Tag({ id, label, parentID, children });

const hotpot = tag('t11', '火锅', 't1');
const bbq = tag('t12', '烧烤', 't1');
const food = tag('t1', '美食', '000000', [hotpot, bbq]);
const ktv = tag('t21', 'KTV', 't2');
const fun = tag('t2', '娱乐', '000000', [ktv]);
const spa = tag('t3', '丽人', '000000');
/**
 * Shares its children with the real categories: 火锅 is listed here and under 美食, while its
 * `parentID` still points to `t1`. `TAGS` puts this tag first, which makes it the fallback when no
 * first-level tag can be found.
 */
const all = tag('', '全部分类', '000000', [hotpot, bbq, ktv]);
const TAGS = [all, food, fun, spa];

/**
 * Returns the texts of the checked elements in page order, so an empty array means that nothing is
 * checked.
 */
const checked = (testId: string) =>
  screen
    .getAllByTestId(testId)
    .filter((el) => el.dataset.checked === 'true')
    .map((el) => el.textContent);

describe('where the category choice starts', () => {
  // In the last case no tag has the id `gone`, so the left side falls back to the first tag while
  // the right side keeps the given one.
  it.each([
    ['no checked tag', undefined, '全部分类', undefined],
    ['a first-level tag', fun, '娱乐', undefined],
    ['a second-level tag', hotpot, '美食', '火锅'],
    ['a second-level tag whose parent is missing', tag('t99', '火锅', 'gone'), '全部分类', '火锅'],
  ])('%s', (_name, checkedTag, big, small) => {
    const choice = initialTagChoice(TAGS, checkedTag);
    expect(choice.bigTag?.label).toBe(big);
    expect(choice.smallTag?.label).toBe(small);
  });
});

describe('TagSelectView', () => {
  it('checks "全部分类" and its "全部" entry without a choice, and reports the copy of the tag', () => {
    const onChanged = vi.fn();
    render(<TagSelectView tags={TAGS} onChanged={onChanged} />);
    expect(checked('TagSelectView.big')).toEqual(['全部分类']);
    expect(checked('TagSelectView.small')).toEqual(['全部']);
    // Text queries match the whole string, so this finds the right-column entry and not "全部分类".
    // That entry is checked from the start, hence no report.
    fireEvent.click(screen.getByText('全部'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('KTV'));
    expect(onChanged).toHaveBeenCalledWith(ktv);
  });

  it('switches the right column without reporting, keeping only a same-label entry checked', () => {
    const onChanged = vi.fn();
    render(<TagSelectView tags={TAGS} checkedTag={hotpot} onChanged={onChanged} />);
    expect(checked('TagSelectView.small')).toEqual(['火锅']);
    // 火锅 remains the stored choice after the switch, but no entry under 娱乐 has that label, so the
    // right column shows nothing checked.
    fireEvent.click(screen.getByText('娱乐'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('TagSelectView.small').map((el) => el.textContent)).toEqual([
      '全部',
      'KTV',
    ]);
    expect(checked('TagSelectView.small')).toEqual([]);
    fireEvent.click(screen.getByText('全部'));
    const picked = onChanged.mock.calls[0][0] as Tag;
    // The "全部" entry is a new `Tag` built from the first-level one, so its fields are compared
    // instead of its identity.
    expect(picked).not.toBe(fun);
    expect([picked.id, picked.label, picked.parentID]).toEqual(['t2', '娱乐', '000000']);
  });

  // The entry checked at the start stays the choice: switching the left column checks only an
  // entry of the same label, so the new tag's "全部" can be picked to filter by the whole tag.
  it.each([
    ['no choice yet', undefined, '美食', [], ['t1', '美食']],
    ['a first-level choice', fun, '美食', [], ['t1', '美食']],
    [
      'a second-level choice found under the other tag',
      hotpot,
      '全部分类',
      ['火锅'],
      ['', '全部分类'],
    ],
  ])(
    'after a tap on another first-level tag with %s, only a same-label entry is checked',
    (_name, checkedTag, other, checkedAfter, picked) => {
      const onChanged = vi.fn();
      render(<TagSelectView tags={TAGS} checkedTag={checkedTag} onChanged={onChanged} />);
      // Each label is found once, since the right-column copy of a first-level tag reads "全部" and
      // not its own name.
      fireEvent.click(screen.getByText(other));
      expect(checked('TagSelectView.big')).toEqual([other]);
      // 火锅 stays checked in the third case because "全部分类" lists it too; 美食 has no entry labelled
      // like the starting choice in the other two.
      expect(checked('TagSelectView.small')).toEqual(checkedAfter);
      fireEvent.click(screen.getByText('全部'));
      expect(onChanged).toHaveBeenCalledTimes(1);
      const tag = onChanged.mock.calls[0][0] as Tag;
      expect([tag.id, tag.label]).toEqual(picked);
    },
  );

  // The copy of the tag itself is still listed, so a category without children can be chosen as a
  // whole.
  it('offers only "全部" under a tag without children', () => {
    render(<TagSelectView tags={TAGS} checkedTag={spa} onChanged={vi.fn()} />);
    expect(screen.getAllByTestId('TagSelectView.small').map((el) => el.textContent)).toEqual([
      '全部',
    ]);
  });
});

describe('GridContent', () => {
  it('lays five items in 4 columns out as rows of 4 and 1', () => {
    // 5 items at 4 per row: the slice from 0 takes four, the slice from 4 takes the one left.
    expect(gridRows([1, 2, 3, 4, 5], 4)).toEqual([[1, 2, 3, 4], [5]]);
    render(
      <GridContent
        title="t"
        items={['a', 'b', 'c', 'd', 'e']}
        column={4}
        checkedIndex={0}
        onChanged={vi.fn()}
      />,
    );
    expect(screen.getAllByTestId('GridContent.row').map((r) => r.children.length)).toEqual([4, 1]);
  });

  // The first tap reports index 1 but checks nothing by itself; the cell becomes checked when the
  // owner renders again with 1. The second tap on it is reported all the same, giving two equal
  // calls.
  it('checks no cell at -1 and still reports taps, the checked cell too', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <GridContent
        title="t"
        items={['a', 'b']}
        column={4}
        checkedIndex={-1}
        onChanged={onChanged}
      />,
    );
    expect(checked('GridContent.cell')).toEqual([]);
    fireEvent.click(screen.getByText('b'));
    rerender(
      <GridContent
        title="t"
        items={['a', 'b']}
        column={4}
        checkedIndex={1}
        onChanged={onChanged}
      />,
    );
    fireEvent.click(screen.getByText('b'));
    expect(onChanged.mock.calls).toEqual([[1], [1]]);
  });

  it('shows a second line only where it has text', () => {
    render(
      <GridContent
        title="日期"
        items={['全部', '03月08日']}
        secondItems={['', '今天']}
        column={4}
        checkedIndex={0}
        onChanged={vi.fn()}
      />,
    );
    const cells = screen.getAllByTestId('GridContent.cell');
    // The empty second entry adds no element, so the first cell holds one child, while the second
    // cell's text joins its two lines.
    expect(cells[0].children).toHaveLength(1);
    expect(cells[1].textContent).toBe('03月08日今天');
  });
});
