/*
 * Checks the bottom sheet in two ways: rendered through a real navigator, for its title bar,
 * closing and scroll layout, and as plain arithmetic, for its height rule. The rendered cases
 * share `mount`, which turns animation and browser history off.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { screen } from '@/platform/screen';
import { bottomViewSheetHeight, showBottomViewDialog } from './bottom_view_dialog';

function mount() {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => <p>page</p> }) });
  render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
  return navigator;
}

afterEach(() => vi.restoreAllMocks());

describe('showBottomViewDialog', () => {
  it('shows the title bar with only the close icon when no title is given, and closes from it', async () => {
    const navigator = mount();
    let shown!: Promise<unknown>;
    // The block body keeps the sheet's promise from being returned to `act`, which would otherwise
    // wait for a dialog that nobody has closed yet.
    act(() => {
      shown = showBottomViewDialog(navigator, { contentView: <p>须知</p> });
    });
    const bar = view.getByTestId('BottomViewDialog.title');
    // The close button's name is an `aria-label`, which does not count as text, so a bar without a
    // title reads as empty.
    expect(bar.textContent).toBe('');
    expect(view.getByTestId('BottomViewDialog.close')).toBeInTheDocument();
    act(() => fireEvent.click(view.getByTestId('BottomViewDialog.close')));
    await expect(shown).resolves.toBeUndefined();
  });

  it('keeps the title bar above a content area that scrolls', () => {
    vi.spyOn(screen, 'height', 'get').mockReturnValue(1280);
    act(() => void showBottomViewDialog(mount(), { title: '预订须知', contentView: <p>须知</p> }));
    expect(view.getByText('预订须知')).toHaveStyle({
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    });
    expect(view.getByTestId('BottomViewDialog.content')).toHaveStyle({
      overflowY: 'auto',
      flexGrow: '1',
    });
    const sheet = view.getByTestId('BottomViewDialog');
    expect(sheet.firstElementChild).toBe(view.getByTestId('BottomViewDialog.title'));
  });

  // Row by row: 1280 - 480 = 800; 800 - 480 = 320, raised to the minimum of 480; at factor 0.5
  // both figures halve, so 640 - 240 = 400, above the minimum of 240.
  it.each([
    ['a tall screen: the screen less 480', 1280, 1, 800],
    ['a short screen: never below 480', 800, 1, 480],
    ['a narrow phone, scaled', 640, 0.5, 400],
  ])('is as high as %s', (_case, height, factor, expected) => {
    expect(bottomViewSheetHeight(height, factor)).toBe(expected);
  });
});
