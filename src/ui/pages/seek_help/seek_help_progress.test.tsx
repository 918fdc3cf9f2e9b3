/*
 * Checks the level bar in two parts: first the choice of shown levels with their roles and segment
 * width, then the rendered marks, segments and labels. Both parts build their data with `bean`, so
 * a case is described by the friends each level needs and the friends who helped. The rendered
 * part compares pixel values, so the screen is measured at a fixed width before the tests and
 * restored after them.
 */
import { render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screen as appScreen } from '@/platform/screen';
import { CollectBean, Level } from '@/data/protocol/models/collect_bean';
import { haveComplete, progressWindow, SeekHelpProgress, segmentWidth } from './seek_help_progress';

/** Levels 9.5, 9, 8.5 … needing the given friends, and the friends who helped. */
function bean(needs: number[], helped: number): CollectBean {
  const b = new CollectBean(
    helped,
    needs.map((n, i) => new Level(9.5 - i / 2, n)),
  );
  b.sort();
  return b;
}

describe('the window of shown levels', () => {
  // Columns: needs, friends helped, shown indexes, roles, segment width. With needs 2 to 10 and 5
  // friends, the next level needs 6 and has index 2, so the window is 0 to 2. With needs 3, 6, 10
  // and 4 friends, the next index is only 1, so the first two levels show.
  it.each([
    ['one level', [3], 0, [0], [0], 300],
    ['two levels, nobody helped', [3, 6], 0, [0, 1], [0, 1], 180],
    ['three levels, none begun', [3, 6, 10], 0, [0, 1], [0, 1], 180],
    ['three levels, 4 friends: first two', [3, 6, 10], 4, [0, 1], [0, 1], 160],
    ['five levels, 5 friends: around the next one', [2, 4, 6, 8, 10], 5, [0, 1, 2], [2, 1, 1], 160],
    ['five levels, 9 friends: the last three', [2, 4, 6, 8, 10], 9, [2, 3, 4], [2, 1, 1], 160],
    ['every level reached: the last three', [2, 4, 6, 8], 8, [1, 2, 3], [2, 1, 1], 160],
  ])('%s', (_name, needs, helped, indexes, positions, width) => {
    const b = bean(needs, helped);
    const shown = progressWindow(b);
    expect(shown.map((s) => b.levels.indexOf(s.level))).toEqual(indexes);
    expect(shown.map((s) => s.position)).toEqual(positions);
    // The role is also written onto the level itself, a side effect of `progressWindow` that is
    // checked apart from the returned value.
    expect(shown.map((s) => s.level.position)).toEqual(positions);
    const levels = shown.map((s) => s.level);
    expect(segmentWidth(levels.length, haveComplete(b, levels))).toBe(width);
  });

  it('shows nothing for a bean without levels', () => {
    expect(progressWindow(bean([], 3))).toEqual([]);
  });
});

// One design unit a pixel, as on the 720-wide test screen.
const width = window.innerWidth;
beforeAll(() => {
  window.innerWidth = 720;
  appScreen.measure();
});
// Measuring again after the reset matters: restoring `innerWidth` alone would leave the screen
// with its 720-wide measurement.
afterAll(() => {
  window.innerWidth = width;
  appScreen.measure();
});

describe('SeekHelpProgress', () => {
  const labels = () => screen.getAllByTestId('SeekHelpProgress.label');

  it('five levels, 5 friends: no start mark, a full and a half segment, the large label in the middle', () => {
    render(
      <SeekHelpProgress
        bean={bean([2, 4, 6, 8, 10], 5)}
        fillColor={0xffff4e4e}
        trackColor={0xffffc481}
      />,
    );
    expect(screen.queryByTestId('SeekHelpProgress.start')).toBeNull();
    const segments = screen.getAllByTestId('SeekHelpProgress.segment');
    // The first level has role 2 and so no segment, which leaves two for three levels. Five
    // friends are halfway from 4 to 6, hence 0.5.
    expect(segments.map((s) => s.dataset.progress)).toEqual(['1', '0.5']);
    expect(screen.getAllByTestId('SeekHelpProgress.marker')).toHaveLength(1);
    // Half of the 160-wide segment is 80, less 18 for half the 36-wide marker: 62.
    expect(screen.getByTestId('SeekHelpProgress.marker').style.left).toBe('62px');
    // Only the last reached level, the one needing 4, is large; the others are lowered by 12.
    expect(labels().map((l) => l.dataset.large)).toEqual(['false', 'true', 'false']);
    const discount = (i: number) => within(labels()[i]).getByTestId('SeekHelpProgress.discount');
    expect([discount(0).style.marginTop, discount(1).style.marginTop]).toEqual(['12px', '0px']);
    expect([discount(1).style.width, discount(1).style.height, discount(1).style.fontSize]).toEqual(
      ['120px', '88px', '40px'],
    );
    expect(screen.getAllByTestId('SeekHelpProgress.need').map((n) => n.textContent)).toEqual([
      '已满2人',
      '已满4人',
      '需6人',
    ]);
  });

  it('two levels, nobody helped: start mark, empty segments, small labels on the plain picture', () => {
    render(
      <SeekHelpProgress bean={bean([3, 8], 0)} fillColor={0xffff4e4e} trackColor={0xffffc481} />,
    );
    expect(screen.getByTestId('SeekHelpProgress.start').textContent).toBe('不打折');
    expect(screen.queryByTestId('SeekHelpProgress.marker')).toBeNull();
    expect(screen.getAllByTestId('SeekHelpProgress.discount').map((d) => d.textContent)).toEqual([
      '9.5折',
      '9.0折',
    ]);
    for (const d of screen.getAllByTestId('SeekHelpProgress.discount')) {
      expect(d.style.width).toBe('78px');
      expect(d.dataset.picture).toBe('images/ic_level_bg.png');
    }
    expect(screen.getByTestId('SeekHelpProgress').dataset.segmentWidth).toBe('180');
  });

  it('a level reached exactly: a full segment without marker', () => {
    // A lone level has role 0, so it still gets a segment; the marker is drawn only for progress
    // other than 0 and 1.
    render(<SeekHelpProgress bean={bean([3], 3)} fillColor={0xffff4e4e} trackColor={0xffffc481} />);
    expect(screen.getByTestId('SeekHelpProgress.segment').dataset.progress).toBe('1');
    expect(screen.queryByTestId('SeekHelpProgress.marker')).toBeNull();
    expect(screen.getByTestId('SeekHelpProgress.discount').dataset.picture).toBe(
      'images/ic_complete_level_bg.png',
    );
  });
});
