/*
 * Renders the standard app bar with a fake navigator and reads the result from the page, then
 * checks the plain style objects that textStyle returns. Two things are called screen: the
 * platform's scaling object keeps that name, and the testing library's queries are imported as
 * view. Expected sizes come from the scaling object itself, so they hold at whatever scale it is
 * set to.
 */
import { render, screen as view } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@/platform/screen';
import { Styles } from './styles';

// The scaling object is shared by all the cases, so a text scale of 1.3 left behind would change
// the font sizes of the next one.
afterEach(() => {
  screen.textScale = 1;
});

/**
 * Returns the fake navigator, so that a case can tell whether the bar popped the page or left that
 * to its caller.
 */
function renderBar(options: Parameters<typeof Styles.commonAppBar>[2] = {}) {
  const navigator = { maybePop: vi.fn() };
  render(<>{Styles.commonAppBar({ navigator }, '设置', options)}</>);
  return navigator;
}

describe('Styles.commonAppBar', () => {
  it('shows the title in dark grey at 32 design pixels', () => {
    renderBar();
    const title = view.getByTestId('CommonAppBar.title');
    expect(title).toHaveTextContent('设置');
    expect(title).toHaveStyle({ color: '#353535', fontSize: `${screen.setSp(32)}px` });
  });

  it('pops the page through the navigator, which keeps the first page and asks its guard', async () => {
    const navigator = renderBar();
    await userEvent.click(view.getByRole('button', { name: '返回' }));
    expect(navigator.maybePop).toHaveBeenCalledOnce();
  });

  it('leaves the back action to onBackClick when one is given', async () => {
    const onBackClick = vi.fn();
    const navigator = renderBar({ onBackClick });
    await userEvent.click(view.getByRole('button', { name: '返回' }));
    expect(onBackClick).toHaveBeenCalledOnce();
    expect(navigator.maybePop).not.toHaveBeenCalled();
  });

  it('shows no back button at all when canBack is false', () => {
    renderBar({ canBack: false });
    expect(view.queryByRole('button')).toBeNull();
  });

  it('does nothing on back without a navigator', async () => {
    // With a null context the bar's optional chain ends before maybePop, so the click has no
    // effect and the bar stays.
    render(<>{Styles.commonAppBar(null, '关于我们')}</>);
    await userEvent.click(view.getByRole('button', { name: '返回' }));
    expect(view.getByTestId('CommonAppBar')).toBeInTheDocument();
  });

  it('places the actions, the bottom view and the bar colour', () => {
    renderBar({
      actions: [<button key="s">分享</button>],
      bottom: <nav>tabs</nav>,
      bgColor: 0xfff7f7f7,
      elevation: 4,
    });
    const bar = view.getByTestId('CommonAppBar');
    expect(bar).toHaveStyle({ background: '#F7F7F7' });
    // Elevation 4 gives an offset of 2px and a blur of 6px; only the presence of a shadow is
    // checked, not these numbers.
    expect(bar.style.boxShadow).not.toBe('');
    expect(view.getByRole('button', { name: '分享' })).toBeInTheDocument();
    expect(view.getByRole('navigation')).toHaveTextContent('tabs');
  });
});

describe('Styles.textStyle', () => {
  it('keeps the visible size when the phone asks for larger text', () => {
    const normal = Styles.textStyle(32).fontSize;
    screen.textScale = 1.3;
    // The style carries a size already divided by the text scale, so multiplying by 1.3 gives the
    // unscaled size back, up to rounding.
    expect(Number(Styles.textStyle(32).fontSize) * 1.3).toBeCloseTo(Number(normal));
  });

  it('turns an ARGB colour into CSS', () => {
    expect(Styles.textStyle(28, { color: 0xff999999, fontWeight: 600 })).toMatchObject({
      color: '#999999',
      fontWeight: 600,
    });
  });
});
