/*
 * Renders two small widgets and reads the outcome from the DOM. For the navigation icon it checks
 * when the red dot appears, and for the progress bar how a value becomes a fill width and how ARGB
 * colours become CSS. The cases are independent and pass props only.
 */
import { render, screen as view } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BottomNavigationBarItemIconView } from './bottom_navigation_bar_item_view';
import { ProgressBar } from './progress_bar';

describe('BottomNavigationBarItemIconView', () => {
  // The dot needs both conditions: the flag alone fails with '' or undefined as count, and a count
  // of '9+' fails without the flag.
  it.each([
    ['a point and a count', true, '3', true],
    ['a point and an empty count', true, '', false],
    ['no point and a count', false, '9+', false],
    ['a point and no count', true, undefined, false],
    ['nothing said', undefined, undefined, false],
  ])('shows the dot only for a wanted point with a count: %s', (_name, hasRedPoint, desc, dot) => {
    render(
      <BottomNavigationBarItemIconView
        iconAssetRes="images/tab_coupon_normal.png"
        hasRedPoint={hasRedPoint}
        redPointCountDesc={desc}
      />,
    );
    expect(!!view.queryByTestId('BottomNavigationBarItemIconView.dot')).toBe(dot);
    // The count text itself is never drawn.
    expect(view.getByTestId('BottomNavigationBarItemIconView').textContent).toBe('');
  });
});

describe('ProgressBar', () => {
  // The width has a floor of 2.5% and a ceiling of 100%: 0.01 would be 1% but is raised to 2.5%,
  // 1.7 is cut to 100%, and NaN ends at the floor.
  it.each([
    [0, '2.5%'],
    [0.01, '2.5%'],
    [0.5, '50%'],
    [1, '100%'],
    [1.7, '100%'],
    [Number.NaN, '2.5%'],
  ])('fills %s of the track as %s', (value, width) => {
    render(<ProgressBar progressValue={value} />);
    expect(view.getByTestId('ProgressBar.fill').style.width).toBe(width);
  });

  it('takes its colours and a fill decoration of its own', () => {
    // Colours are ARGB numbers: 0xff000000 is opaque black, which the style reports as rgb without
    // an alpha part.
    render(
      <ProgressBar
        progressValue={0.4}
        backgroundColor={0xff000000}
        progressDecoration={{ background: 'red', boxShadow: '0 3px 6px pink' }}
      />,
    );
    expect(view.getByTestId('ProgressBar').style.background).toBe('rgb(0, 0, 0)');
    const fill = view.getByTestId('ProgressBar.fill').style;
    expect([fill.background, fill.boxShadow, fill.width]).toEqual(['red', '0 3px 6px pink', '40%']);
  });

  it('draws the default track from 0x28FF8326 (alpha 40)', () => {
    render(<ProgressBar progressValue={0} />);
    // 0x28 is 40, and 40 / 255 rounds to 0.157; FF, 83 and 26 are 255, 131 and 38.
    expect(view.getByTestId('ProgressBar').style.background).toBe('rgba(255, 131, 38, 0.157)');
  });
});
