/*
 * Checks how a help count turns into progress per level, and what the getters derive from it. Each
 * level is measured from the need of the level before it, so the cases depend on list order; the
 * helper sorts every bean first, while the sorting test builds its own unsorted one.
 */
import { describe, expect, it } from 'vitest';
import { AskHelpRuleCouponInfo } from './ask_help';
import { CollectBean, Level } from './collect_bean';

/** A sorted bean of levels given as [discount, needCount]. */
function bean(helped: number, ...levels: Array<[number, number]>): CollectBean {
  const b = new CollectBean(
    helped,
    levels.map(([discount, need]) => new Level(discount, need)),
  );
  // progress() does not sort by itself and takes the previous level from the present order, so an
  // unsorted bean would measure from the wrong need.
  b.sort();
  return b;
}

describe('CollectBean.progress', () => {
  // With 4 helps the need of 3 is met, the second level gets (4 - 3) / (6 - 3) = 1/3, and the
  // third stays 0 because 4 has not passed 6.
  it.each([
    ['4 helps of 3, 6, 10', 4, [1, 1 / 3, 0]],
    ['6 helps', 6, [1, 1, 0]],
    ['10 helps', 10, [1, 1, 1]],
    ['more than the last level needs', 12, [1, 1, 1]],
    ['2 helps', 2, [2 / 3, 0, 0]],
    ['no help', 0, [0, 0, 0]],
  ])('%s', (_case, helped, progresses) => {
    const b = bean(helped, [9, 3], [8, 6], [7, 10]);
    expect(b.levels.map((l) => b.progress(l))).toEqual(progresses);
  });

  it('is 0 for no level, a level of another bean and a level needing nobody', () => {
    const b = bean(5, [9, 3], [8, 0]);
    expect(b.progress(undefined)).toBe(0);
    // Levels are found by identity, so an equal one would not match either. The need of 10
    // matters: a need of 5 or less would return 1 before the list is searched.
    expect(b.progress(new Level(9, 10))).toBe(0);
    expect(b.progress(b.levels[1])).toBe(0);
  });

  it('keeps a second level of the same need at 0 until the need is met, then both reach 1', () => {
    const b = bean(2, [9, 3], [8, 3]);
    // Equal needs would make the divisor 3 - 3 = 0; the check against the previous need returns 0
    // before that division.
    expect(b.progress(b.levels[1])).toBe(0);
    b.helpedCount = 3;
    expect(b.levels.map((l) => b.progress(l))).toEqual([1, 1]);
  });
});

describe('CollectBean rules', () => {
  it('with 4 helps of 3, 6 and 10: next is the 8折 level, 2 unmet, begun and drawable', () => {
    // Given out of order, so the result also depends on sorting by discount.
    const b = bean(4, [7, 10], [9, 3], [8, 6]);
    expect(b.levels.map((l) => l.discount)).toEqual([9, 8, 7]);
    expect(b.nextCollect?.discount).toBe(8);
    expect(b.unmet).toBe(2);
    expect(b.isBegin).toBe(true);
    expect(b.isCanDraw).toBe(true);
  });

  it('with every level reached has no next level and nothing unmet', () => {
    const b = bean(11, [9, 3], [8, 6], [7, 10]);
    expect(b.nextCollect).toBeUndefined();
    expect(b.unmet).toBe(0);
    expect(b.isCanDraw).toBe(true);
  });

  it('without levels has nothing to draw and has not begun', () => {
    const b = bean(3);
    expect(b.nextCollect).toBeUndefined();
    expect(b.isCanDraw).toBe(false);
    expect(b.isBegin).toBe(false);
    expect(b.unmet).toBe(0);
  });

  it('has not begun without help, whatever the levels', () => {
    expect(bean(0, [9, 3], [8, 6]).isBegin).toBe(false);
  });

  it('sorts in place, larger figure first, keeping equal figures in their order', () => {
    const a = new Level(8, 1);
    const b = new Level(8, 2);
    const c = new Level(9.5, 3);
    const collect = new CollectBean(0, [a, b, c]);
    const list = collect.levels;
    collect.sort();
    expect(collect.levels).toBe(list);
    // The two levels of 8 differ in need, which lets this comparison tell their order.
    expect(collect.levels).toEqual([c, a, b]);
  });
});

describe('CollectBean.fromRuleEntries', () => {
  it('keeps only the entries that can be won, reads their texts and sorts', () => {
    const entries = [
      AskHelpRuleCouponInfo.fromJson({ discount: '8.5', helpCount: '3', isBuy: '0' }),
      AskHelpRuleCouponInfo.fromJson({ discount: '7', helpCount: '6', isBuy: '1' }),
      null,
      AskHelpRuleCouponInfo.fromJson({ discount: '9', helpCount: 'x', isBuy: '0' }),
    ];
    // The unreadable count "x" becomes a need of 0, and that level is kept rather than dropped.
    const b = CollectBean.fromRuleEntries(entries, 2);
    expect(b.levels.map((l) => [l.discount, l.needCount])).toEqual([
      [9, 0],
      [8.5, 3],
    ]);
    expect(b.helpedCount).toBe(2);
    expect(b.helpCount).toBe(2);
  });

  it('gives a bean without levels for an absent list', () => {
    expect(CollectBean.fromRuleEntries(undefined, 0).levels).toEqual([]);
  });

  it('writes a short text form for console traces', () => {
    expect(String(bean(1, [8, 2]))).toContain('helpedCount: 1');
  });
});
