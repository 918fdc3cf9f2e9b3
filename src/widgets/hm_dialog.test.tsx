/*
 * Renders the dialog and the loading view and reads them back through test ids, roles, visible
 * text and inline styles. The dialog cases start with the bar, whose buttons follow from the
 * callbacks given, and go on to the choice between text and view and to the caller's styling. The
 * cases share no state: each renders its own element, and those that need a second state reach it
 * with rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HMDialog } from './hm_dialog';
import { LoadingView } from './loading_view';

describe('HMDialog bottom bar', () => {
  it('has no bar and no divider without callbacks, so the content fills the box', () => {
    render(<HMDialog contentStr="客服服务时间为:9:00-22:00" />);
    expect(screen.queryByTestId('HMDialog.bar')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The content's `flex: 1` expands to a grow factor of 1. With the bar null it is the sole
    // child of the fixed-height column, so it takes the whole height.
    expect(screen.getByTestId('HMDialog.content')).toHaveStyle({ flexGrow: '1' });
  });

  it.each([
    ['only the left callback', { leftClick: () => undefined }, ['返回']],
    ['only the right callback', { rightClick: () => undefined }, ['确定']],
  ])('with %s shows one button across the bar and no divider', (_case, props, labels) => {
    render(<HMDialog contentStr="是否取消订单" {...props} />);
    // The cases pass no texts, so these are the default labels. Comparing the whole list also
    // proves that the button without a callback is absent.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
    expect(screen.queryByTestId('HMDialog.divider')).toBeNull();
    expect(screen.getByRole('button')).toHaveStyle({ flexGrow: '1' });
  });

  it('with both callbacks shows left, divider and right, in that order and of equal share', () => {
    render(
      <HMDialog
        contentStr="是否取消订单"
        leftClick={() => undefined}
        rightClick={() => undefined}
      />,
    );
    // The divider's parent is the inner row, not the bar, whose first child is a horizontal line
    // without a test id and would upset the list.
    const row = screen.getByTestId('HMDialog.divider').parentElement!;
    expect([...row.children].map((el) => el.getAttribute('data-testid'))).toEqual([
      'HMDialog.left',
      'HMDialog.divider',
      'HMDialog.right',
    ]);
    // The two styles are compared with each other, not with a literal, because the DOM may write
    // the `flex` shorthand out differently from the source.
    expect(screen.getByTestId('HMDialog.left').style.flex).toBe(
      screen.getByTestId('HMDialog.right').style.flex,
    );
  });

  it('runs only the tapped callback and does not close or change itself', () => {
    const left = vi.fn();
    const right = vi.fn();
    render(
      <HMDialog
        contentStr="请确认是否清空历史记录？"
        leftTxt="取消"
        rightTxt="清空"
        leftClick={left}
        rightClick={right}
      />,
    );
    fireEvent.click(screen.getByText('清空'));
    expect(right).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
    // Tapping does nothing but call the callback, so the box stays until the caller closes its
    // route.
    expect(screen.getByText('请确认是否清空历史记录？')).toBeInTheDocument();
  });
});

describe('HMDialog content', () => {
  it('shows the text and ignores the view when both are given', () => {
    render(<HMDialog contentStr="文本" contentWidget={<b data-testid="own">视图</b>} />);
    expect(screen.getByText('文本')).toBeInTheDocument();
    expect(screen.queryByTestId('own')).toBeNull();
  });

  it('shows the view when there is no text, and an empty text still wins', () => {
    const { rerender } = render(<HMDialog contentWidget={<b data-testid="own">视图</b>} />);
    expect(screen.getByTestId('own')).toBeInTheDocument();
    // The dialog tests for undefined and null, not for truthiness, so '' counts as text and the
    // view goes away.
    rerender(<HMDialog contentStr="" contentWidget={<b data-testid="own">视图</b>} />);
    expect(screen.queryByTestId('own')).toBeNull();
  });

  it("keeps the caller's colours, weight and alignment", () => {
    render(
      <HMDialog
        contentStr="左对齐"
        contentTextAlign="left"
        rightFontWeight={700}
        rightTxtColor={0xff00ff00}
        rightClick={() => undefined}
      />,
    );
    // No prop sets the content colour, so the text keeps the primary one while its alignment
    // follows the caller.
    expect(screen.getByText('左对齐')).toHaveStyle({ textAlign: 'left', color: 'rgb(53, 53, 53)' });
    // The colour number holds alpha, red, green and blue from the top byte down: 0xff00ff00 is
    // opaque with green 255.
    expect(screen.getByText('确定')).toHaveStyle({ fontWeight: '700', color: 'rgb(0, 255, 0)' });
  });
});

describe('LoadingView', () => {
  // The empty caption guards the default: it may replace an absent caption but not '', which a
  // truthiness test would turn into 加载中....
  it.each([
    ['an absent caption', undefined, '加载中...'],
    ['a caption', '优惠加载中', '优惠加载中'],
    ['an empty caption', '', ''],
  ])('with %s shows "%s"', (_case, loadingTip, caption) => {
    render(<LoadingView loadingTip={loadingTip} />);
    expect(screen.getByTestId('LoadingView').querySelector('span')!.textContent).toBe(caption);
  });

  it('lays out across when horizontal and downwards by default', () => {
    const { rerender } = render(<LoadingView />);
    expect(screen.getByTestId('LoadingView')).toHaveStyle({ flexDirection: 'column' });
    rerender(<LoadingView direction="horizontal" />);
    expect(screen.getByTestId('LoadingView')).toHaveStyle({ flexDirection: 'row' });
  });
});
