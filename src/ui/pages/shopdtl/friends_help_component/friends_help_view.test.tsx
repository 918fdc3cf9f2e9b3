/*
 * Renders the banner by itself and drives it with single pointer and click events, reading the
 * shade from its `data-pressed` attribute. The cases cover a full tap, a press that ends without a
 * release, and a banner that has no callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FriendsHelpView } from './friends_help_view';

describe('the friends-help banner', () => {
  it('shades from the press to the release and runs its callback once per tap', () => {
    const onTab = vi.fn();
    render(<FriendsHelpView onTab={onTab} />);
    const banner = screen.getByTestId('FriendsHelpView');
    fireEvent.pointerDown(banner);
    expect(banner.dataset.pressed).toBe('true');
    fireEvent.pointerUp(banner);
    // `fireEvent` sends just the event it names, so the click that a browser derives from press
    // and release has to be fired by hand.
    fireEvent.click(banner);
    expect(banner.dataset.pressed).toBe('false');
    expect(onTab).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the finger slides off', 'pointerLeave'],
    ['the browser takes the gesture', 'pointerCancel'],
  ] as const)('stops shading when %s', (_case, end) => {
    render(<FriendsHelpView onTab={vi.fn()} />);
    const banner = screen.getByTestId('FriendsHelpView');
    fireEvent.pointerDown(banner);
    fireEvent[end](banner);
    expect(banner.dataset.pressed).toBe('false');
  });

  it('without a callback shows the picture, ignores taps and never shades', () => {
    render(<FriendsHelpView />);
    const banner = screen.getByTestId('FriendsHelpView');
    fireEvent.pointerDown(banner);
    expect(banner.dataset.pressed).toBe('false');
    expect(() => fireEvent.click(banner)).not.toThrow();
    expect(screen.getByRole('img', { name: '找好友助力' })).toBeInTheDocument();
  });
});
