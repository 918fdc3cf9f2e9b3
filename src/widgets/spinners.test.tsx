import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingView } from './loading_view';
import { CircularSpinner, LOADING_SPINNER_HOLD } from './spinners';

// jsdom runs no animations: each spinner gets one that waits for its start, as a browser's
// does until its first frame.
function withPendingAnimations() {
  const animation = { startTime: null as number | null, playState: 'running' };
  // Runs the callback at once with the frame time 42, so a start time set in a frame can be read
  // right after render.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
    run(42);
    return 1;
  });
  Object.defineProperty(Element.prototype, 'getAnimations', {
    configurable: true,
    value: () => [animation],
  });
  return animation;
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Unstubbing globals does not undo a property defined on the prototype; it can be deleted
  // because it was made configurable.
  delete (Element.prototype as { getAnimations?: unknown }).getAnimations;
});

describe('CircularSpinner', () => {
  it('turns from the frame that draws it, unless held: then its delay starts the turn', () => {
    const now = withPendingAnimations();
    const { unmount } = render(<CircularSpinner size={24} strokeWidth={2} color="#f00" />);
    expect(now.startTime).toBe(42);
    expect(screen.getByTestId('CircularSpinner').style.animationDelay).toBe('');
    unmount();

    // A fresh animation is needed, as the first one's start time is already 42.
    const held = withPendingAnimations();
    render(<CircularSpinner size={24} strokeWidth={2} color="#f00" holdMs={300} />);
    expect(held.startTime).toBeNull();
    expect(screen.getByTestId('CircularSpinner').style.animationDelay).toBe('300ms');
  });

  it('the loading view holds its spinner', () => {
    render(<LoadingView />);
    expect(screen.getByTestId('CircularSpinner').style.animationDelay).toBe(
      `${LOADING_SPINNER_HOLD}ms`,
    );
  });
});
