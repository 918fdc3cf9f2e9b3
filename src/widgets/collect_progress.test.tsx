/*
 * Renders CollectProgress for a number of helps and a list of levels, then reads back the cells it
 * drew: role, width, label, filled share and tail. The cases go from one level up to six, where
 * only three cells are shown and the helps decide which. Widths are compared in design units, so
 * the expected numbers do not depend on the screen scale.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectBean, Level } from '@/data/protocol/models/collect_bean';
import { setWidth } from '@/res/src';
import { CollectProgress } from './collect_progress';

const ORANGE = {
  trackColor: 0xffffc192,
  fillColor: 0xffff8326,
  stepColor: 0xffffc192,
  stepReachedColor: 0xffff8326,
  stepTextColor: 0xffffffff,
  stepTextReachedColor: 0xffffffff,
};
/**
 * Unlike in ORANGE, the two step text colours differ here, so a label drawn in the wrong state
 * shows up.
 */
const GREY = {
  trackColor: 0xff9d9d9d,
  fillColor: 0xffffffff,
  stepColor: 0xff9d9d9d,
  stepReachedColor: 0xffffffff,
  stepTextColor: 0xffffffff,
  stepTextReachedColor: 0xff3b3b3b,
};

/**
 * Each pair is the discount first, then the helps needed for it.
 */
function bean(helped: number, levels: Array<[number, number]>): CollectBean {
  return new CollectBean(
    helped,
    levels.map(([discount, need]) => new Level(discount, need)),
  );
}

// Six levels needing 2, 4, 6, 8, 10 and 12 helps, discounts falling in that order.
const SIX: Array<[number, number]> = [
  [9.5, 2],
  [9, 4],
  [8.5, 6],
  [8, 8],
  [7.5, 10],
  [7, 12],
];

/**
 * Undoes the screen scaling: pixels divided by the pixels of one design unit. Rounding to two
 * decimals removes floating-point remainders, so a width can be compared with exactly 389.
 */
const design = (px: string) => Math.round((parseFloat(px) / setWidth(1)) * 100) / 100;

function cells() {
  return screen.getAllByTestId('CollectProgress.cell').map((cell) => ({
    role: cell.dataset.role,
    reached: cell.dataset.reached === 'true',
    width: design(cell.style.width),
    label: cell.querySelector('[data-testid="CollectProgress.label"]')!.textContent,
    share: Number(
      cell.querySelector<HTMLElement>('[data-testid="CollectProgress.fill"]')!.dataset.share,
    ),
    tail: cell.querySelector('[data-testid="CollectProgress.tail"]') !== null,
  }));
}

describe('CollectProgress', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The share is helps divided by need and stops at 1: 4 of 10 gives 0.4, while 15 of 10 still
  // gives 1.
  it.each([
    ['4 of 10 helps', 4, 0.4, false],
    ['10 of 10 helps', 10, 1, true],
    ['more helps than needed', 15, 1, true],
  ])('one level, %s: one full cell 389 wide filled to %s', (_case, helped, share, reached) => {
    render(<CollectProgress collectBean={bean(helped, [[8.5, 10]])} {...ORANGE} />);
    expect(cells()).toEqual([
      { role: 'full', reached, width: 389, label: '8.5折', share, tail: false },
    ]);
  });

  it('draws a reached label in the reached colours and another in the plain ones', () => {
    render(
      <CollectProgress
        collectBean={bean(4, [
          [9, 3],
          [8, 6],
        ])}
        {...GREY}
      />,
    );
    // With 4 helps the level needing 3 is reached and the one needing 6 is not, which puts both
    // colour sets in one picture.
    const labels = screen.getAllByTestId('CollectProgress.label');
    expect(labels[0]).toHaveStyle({ background: '#FFFFFF', color: '#3B3B3B' });
    expect(labels[1]).toHaveStyle({ background: '#9D9D9D', color: '#FFFFFF' });
  });

  it('two levels: two full cells of 193', () => {
    render(
      <CollectProgress
        collectBean={bean(1, [
          [9, 2],
          [8, 4],
        ])}
        {...ORANGE}
      />,
    );
    // One help of the two needed fills half of the first cell; the second stays empty until the
    // first level is reached.
    expect(cells().map((c) => [c.role, c.width, c.share])).toEqual([
      ['full', 193, 0.5],
      ['full', 193, 0],
    ]);
  });

  it('three levels of 3, 6 and 10 with 4 helps: reached, a third, empty', () => {
    render(
      <CollectProgress
        collectBean={bean(4, [
          [9, 3],
          [8, 6],
          [7, 10],
        ])}
        {...ORANGE}
      />,
    );
    // Each cell fills over its own stretch, from the previous level's need to its own. With 4
    // helps the second has (4 - 3) / (6 - 3), a third, which is the same number as 33 / 99.
    expect(cells()).toEqual([
      { role: 'opening', reached: true, width: 104, label: '9.0折', share: 1, tail: false },
      { role: 'full', reached: false, width: 139, label: '8.0折', share: 33 / 99, tail: false },
      { role: 'full', reached: false, width: 139, label: '7.0折', share: 0, tail: false },
    ]);
    expect(design(screen.getByTestId('CollectProgress').style.width)).toBe(382);
  });

  it('six levels with 7 helps: levels 1 to 3 with a tail, half filled at level 3', () => {
    render(<CollectProgress collectBean={bean(7, SIX)} {...ORANGE} />);
    // The first unmet level needs 8 and comes last, after the two before it. Its share is (7 - 6)
    // / (8 - 6) = 0.5, and the tail stands for the levels needing 10 and 12 that follow.
    expect(cells()).toEqual([
      { role: 'opening', reached: true, width: 96, label: '9.0折', share: 1, tail: false },
      { role: 'full', reached: true, width: 123, label: '8.5折', share: 1, tail: false },
      { role: 'continued', reached: false, width: 148, label: '8.0折', share: 0.5, tail: true },
    ]);
    expect(design(screen.getByTestId('CollectProgress').style.width)).toBe(367);
  });

  it('six levels with 10 helps: only the last unmet, so the last three without a tail', () => {
    render(<CollectProgress collectBean={bean(10, SIX)} {...ORANGE} />);
    // The first unmet level is now the last of all, so nothing follows and no cell is 'continued'.
    // Its share is 0, because 10 helps only just complete the level before.
    expect(cells().map((c) => [c.label, c.role, c.width, c.share])).toEqual([
      ['8.0折', 'opening', 104, 1],
      ['7.5折', 'full', 139, 1],
      ['7.0折', 'full', 139, 0],
    ]);
  });

  // No level comes before the first, so while that one is unmet it stands on the left instead of
  // last. One help of its two gives 0.5.
  it.each([
    ['no help yet', 0, 0],
    ['one help, the first level begun', 1, 0.5],
  ])('six levels with %s: levels 0 to 2 with a tail', (_case, helped, firstShare) => {
    render(<CollectProgress collectBean={bean(helped, SIX)} {...ORANGE} />);
    expect(cells().map((c) => [c.label, c.role, c.share])).toEqual([
      ['9.5折', 'opening', firstShare],
      ['9.0折', 'full', 0],
      ['8.5折', 'continued', 0],
    ]);
  });

  it('shows levels handed over in any order by discount, larger on the left', () => {
    render(
      <CollectProgress
        collectBean={bean(0, [
          [7, 10],
          [9, 3],
          [8, 6],
        ])}
        {...ORANGE}
      />,
    );
    // Labels carry one decimal even for whole discounts, so 9 reads 9.0折.
    expect(cells().map((c) => c.label)).toEqual(['9.0折', '8.0折', '7.0折']);
  });

  it('writes the total width and the number of cells to the console', () => {
    render(
      <CollectProgress
        collectBean={bean(1, [
          [9, 2],
          [8, 4],
        ])}
        {...ORANGE}
      />,
    );
    // Two cells of 193 make 386 design units; the console gets the scaled screen width.
    expect(console.log).toHaveBeenCalledWith(`totalWidth:${setWidth(386)}`);
    expect(console.log).toHaveBeenCalledWith('widgetList:2');
  });

  it('draws an empty box for a bean without levels', () => {
    render(<CollectProgress collectBean={bean(3, [])} {...ORANGE} />);
    // The box itself is still rendered, marked as empty, and the two console lines are left out.
    const box = screen.getByTestId('CollectProgress');
    expect(box).toBeEmptyDOMElement();
    expect(box.dataset.empty).toBe('true');
    expect(console.log).not.toHaveBeenCalled();
  });
});
