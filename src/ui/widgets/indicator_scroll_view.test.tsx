/*
 * Renders the indicator scroll view with one shared set of props and reads the inline styles back
 * by test id. Expected lengths go through `setWidth`, the same scaling the view uses, so the
 * numbers hold at whatever screen width the tests run. The width function and the Android scroll
 * style are checked directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setWidth } from '@/res/src';
import {
  indicatorBlockWidth,
  IndicatorScrollView,
  MyBehavior,
  type IndicatorScrollViewProps,
} from './indicator_scroll_view';

/**
 * The page is half the content (690 of 1380), so the block fills half the track, 36 of 72, and can
 * travel the other 36.
 */
const entries: IndicatorScrollViewProps = {
  contentWidth: 1380,
  contentHeight: 308,
  pageWidth: 690,
  indicatorWidth: 72,
  indicatorHeight: 8,
  indicatorBackground: 0xffeeeeee,
  indicatorColor: 0xff888888,
  contentView: <p>entries</p>,
  isShowNavigator: true,
};

describe('indicatorBlockWidth', () => {
  it.each([
    ['content 0 wide', 72, 0, 690, 0],
    ['a track 0 wide', 0, 1380, 690, 0],
    ['a page 0 wide', 72, 1380, 0, 0],
    ['content twice the page', 72, 1380, 690, setWidth(36)],
  ])('with %s is %s', (_case, track, content, page, width) => {
    expect(indicatorBlockWidth(track, content, page)).toBeCloseTo(width, 6);
  });
});

describe('IndicatorScrollView', () => {
  it('moves the block with the scroll, up to the end of its track', () => {
    render(<IndicatorScrollView {...entries} />);
    const block = screen.getByTestId('IndicatorScrollView.block');
    const scroller = screen.getByTestId('IndicatorScrollView.scroller');
    expect(block.style.width).toBe(`${setWidth(36)}px`);
    // The view reads `scrollLeft` in its scroll listener, so each step sets the offset and then
    // fires the event. The block moves by 72 / 1380 of the scroll: 345 gives 18 and 690 gives 36.
    // For 900 the product is about 47, which is held at 36.
    scroller.scrollLeft = setWidth(345);
    fireEvent.scroll(scroller);
    expect(parseFloat(block.style.left)).toBeCloseTo(setWidth(18), 4);
    scroller.scrollLeft = setWidth(690);
    fireEvent.scroll(scroller);
    expect(parseFloat(block.style.left)).toBeCloseTo(setWidth(36), 4);
    scroller.scrollLeft = setWidth(900); // a bounce past the end
    fireEvent.scroll(scroller);
    expect(parseFloat(block.style.left)).toBeCloseTo(setWidth(36), 4);
  });

  it('shows only the scroller without the navigator', () => {
    render(<IndicatorScrollView {...entries} isShowNavigator={false} />);
    expect(screen.getByText('entries')).toBeInTheDocument();
    expect(screen.queryByTestId('IndicatorScrollView.track')).toBeNull();
  });

  it('rounds track and block by half the unscaled height, 8 below the scroller in white', () => {
    render(<IndicatorScrollView {...entries} />);
    const track = screen.getByTestId('IndicatorScrollView.track');
    const block = screen.getByTestId('IndicatorScrollView.block');
    // This screen is not 720 wide, so a scaled radius would differ from 4.
    expect(setWidth(4)).not.toBeCloseTo(4, 2);
    // The radius is 8 / 2 = 4 plain pixels, while the height beside it is scaled.
    expect([track.style.borderRadius, block.style.borderRadius]).toEqual(['4px', '4px']);
    expect(track.style.height).toBe(`${setWidth(8)}px`);
    const padding = track.parentElement!;
    expect([padding.style.paddingTop, padding.style.background]).toEqual([
      `${setWidth(8)}px`,
      'rgb(255, 255, 255)',
    ]);
  });

  it('draws no overscroll glow on Android and keeps the bounce elsewhere', () => {
    expect(MyBehavior.scrollStyle('android')).toEqual({ overscrollBehaviorX: 'none' });
    expect(MyBehavior.scrollStyle('ios')).toEqual({});
  });
});
