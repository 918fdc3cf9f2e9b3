/*
 * Checks the scroll arithmetic on plain numbers first, then the mounted wrapper around a real
 * input. The component cases share one fake clock and one scroller, rebuilt before each case with
 * hand-made geometry: focusing the input starts a wait on the fake clock, and the resulting scroll
 * is read from the scroller's scrollTop. Wait timers move only when the clock is advanced, while
 * animation frames need real time to pass.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { EnsureVisibleWhenFocused, revealOffset } from './ensure_visible_when_focused';

describe('revealOffset', () => {
  const viewport = { top: 100, bottom: 700 };
  it.each([
    [
      'a field below the visible area: its bottom to the viewport bottom',
      200,
      { top: 900, bottom: 980 },
      480,
    ],
    [
      'a field above the visible area: its top to the viewport top',
      500,
      { top: 40, bottom: 120 },
      440,
    ],
    ['a fully visible field: no scroll', 0, { top: 300, bottom: 380 }, null],
  ])('%s', (_case, pixels, field, expected) => {
    // With the viewport at 100 to 700, the first row gives 200 + (980 - 700) = 480 and the second
    // 500 + (40 - 100) = 440.
    expect(revealOffset(pixels, field, viewport)).toBe(expected);
  });
});

function Form() {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 600 }}>
      <EnsureVisibleWhenFocused
        focusNode={input}
        duration={100}
        child={<input ref={input} aria-label="phone" />}
      />
      <button type="button">other</button>
    </div>
  );
}

describe('EnsureVisibleWhenFocused', () => {
  let fake: FakeClock;
  let scroller: HTMLElement;

  beforeEach(() => {
    // The fake clock goes in before rendering, so timers started by the component land on it.
    fake = createFakeClock(0).install();
    render(<Form />);
    scroller = screen.getByTestId('scroller');
    // jsdom lays nothing out: give the page a size and the field a place below the fold.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    // The scroller is picked only if its content is taller than its box, here 2000 against 600;
    // with jsdom's zeros the search would walk past it.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    scroller.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: 0, width: 720, height: 600 });
    // Subtracting scrollTop moves the field as the page scrolls, as real layout would: at 380 its
    // bottom sits at 980 - 380 = 600.
    screen.getByTestId('EnsureVisibleWhenFocused').getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: 900 - scroller.scrollTop, width: 720, height: 80 });
  });
  afterEach(() => fake.uninstall());

  it("waits up to 300 ms after focus, then scrolls the field's bottom to the viewport bottom", async () => {
    act(() => screen.getByLabelText('phone').focus());
    await act(async () => fake.advanceAsync(290));
    expect(scroller.scrollTop).toBe(0);
    await act(async () => fake.advanceAsync(10));
    // The 100 ms scroll runs on animation frames: jsdom gives them on its own timer.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // 200 ms outlasts the 100 ms scroll, so the frames in the next real wait can bring it to its
    // end.
    fake.advance(200);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(scroller.scrollTop).toBe(380);
  });

  it('scrolls nothing when the focus left within the wait', async () => {
    act(() => screen.getByLabelText('phone').focus());
    await act(async () => fake.advanceAsync(100));
    // Leaving the field starts a second wait at 100 ms, ending at 400; advancing to 500 covers
    // both, and each then finds the input unfocused.
    act(() => screen.getByText('other').focus());
    await act(async () => fake.advanceAsync(400));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(scroller.scrollTop).toBe(0);
  });

  it('stops its keyboard poll once its wait is over', async () => {
    act(() => screen.getByLabelText('phone').focus());
    await act(async () => fake.advanceAsync(300));
    // A poll already queued when the wait ends still has to fire once before it sees that and
    // stops rescheduling.
    await act(async () => fake.advanceAsync(100));
    expect(fake.pendingCount).toBe(0);
  });
});
