/*
 * Drives a row that slides left to uncover its buttons, where an offset of 0 is closed and minus
 * slideWidth is open. The release rule is tested as a pure function first; the component is then
 * dragged with synthetic pointer events or moved through its ref. Fake timers supply the time
 * between moves and for the settling animation, so a case must advance the clock before it reads a
 * final position. The last case puts the row on a navigator page to see how it handles back
 * requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute } from '@/platform/navigator';
import { installPointerEvent } from '@/widgets/pointer_test_support';
import { SlideButton, slideReleaseTarget, type SlideButtonState } from './slide_button';

// Runs while the module loads, ahead of the first case that fires a pointer event.
installPointerEvent();

describe('slideReleaseTarget', () => {
  // Half of 518 is 259, and exactly half still closes. Speed overrides position once it exceeds
  // 200 px/s, with positive meaning rightwards: at 250 a row at -510 closes, while at 200 the
  // position decides and -400 opens.
  it.each([
    ['a flick right closes a row dragged almost open', -510, 250, 'close'],
    ['a flick left opens a row barely dragged', -10, -250, 'open'],
    ['a slow release at exactly half closes', -259, 0, 'close'],
    ['a slow release just beyond half opens', -259.5, 0, 'open'],
    ['a release at 200 px/s is still slow', -400, 200, 'open'],
  ])('%s', (_case, translateX, velocity, target) => {
    expect(slideReleaseTarget(translateX, 518, velocity)).toBe(target);
  });
});

const offsetOf = () => {
  const m = /translateX\((-?[\d.]+)px\)/.exec(
    screen.getByTestId('SlideButton.row').style.transform,
  );
  // When the transform does not match, this is NaN, so a comparison fails instead of passing as a
  // closed row at 0.
  return Number(m?.[1]);
};

/**
 * Needs the fake clock to be active, since it advances time between moves. The finger travels in
 * equal steps and lifts at the end point without a pause.
 */
function drag(from: number, to: number, steps = 5) {
  const row = screen.getByTestId('SlideButton.row');
  fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, clientX: from, clientY: 10 });
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(100); // slow: 100 ms between moves
    fireEvent.pointerMove(row, {
      pointerId: 1,
      isPrimary: true,
      clientX: from + ((to - from) * i) / steps,
      clientY: 10,
    });
  }
  fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true, clientX: to, clientY: 10 });
}

/** A finger's drag by `by` in 16 ms steps over `ms`, then held still `holdMs`, then lifted. */
function dragAndHold(from: number, by: number, ms: number, holdMs: number) {
  const row = screen.getByTestId('SlideButton.row');
  const at = (x: number) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: 10 });
  fireEvent.pointerDown(row, at(from));
  // 96 ms makes 6 moves. A drag of 150 is then 25 px per 16 ms, about 1560 px/s, far above the
  // slow limit.
  const steps = Math.round(ms / 16);
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(16);
    fireEvent.pointerMove(row, at(from + (by * i) / steps));
  }
  // With holdMs at 0 the lift happens at the same clock time as the last move; 600 puts a still
  // period in between.
  vi.advanceTimersByTime(holdMs);
  fireEvent.pointerUp(row, at(from + by));
}

describe('SlideButton', () => {
  // Installed before each render, so the component's timers start on the fake clock; the real
  // clock is restored afterwards.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves with a drag, never beyond its ends, and settles by the release rule', async () => {
    const ref = createRef<SlideButtonState>();
    render(
      <SlideButton
        ref={ref}
        slideWidth={200}
        child={<p>row</p>}
        buttons={[<button key="d">删除</button>]}
      />,
    );
    // 300 px to the left on a row with 200 px of travel: the offset stops at -200.
    drag(300, 0);
    expect(ref.current?.translateX).toBe(-200);
    // Gives the settling animation time to finish; act lets React apply the updates before the DOM
    // is read.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(offsetOf()).toBe(-200);
    drag(0, 400);
    expect(ref.current?.translateX).toBe(0);
    // 10 px per 100 ms is 100 px/s, a slow release, so the position decides.
    drag(300, 250); // 50 of 200: not half-way
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(ref.current?.translateX).toBe(0);
  });

  it('a drag that stops and holds still is released by how far the row moved, not as a flick', async () => {
    const ref = createRef<SlideButtonState>();
    render(<SlideButton ref={ref} slideWidth={518} child={<p>row</p>} buttons={[]} />);
    // Closed, dragged 150 left (less than half of 518), held 600 ms: back to closed.
    dragAndHold(650, -150, 96, 600);
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(ref.current?.translateX).toBe(0);
    // Open, pulled back 100, held: stays open.
    act(() => ref.current?.open());
    await act(async () => vi.advanceTimersByTimeAsync(400));
    // The row goes from -518 to -418, still beyond the half at -259, so a held release opens it
    // again.
    dragAndHold(300, 100, 96, 600);
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(ref.current?.translateX).toBe(-518);
    // The same moves lifted while the finger still moves are flicks.
    dragAndHold(300, 100, 96, 0);
    // The same 100 px in 96 ms is roughly 1040 px/s to the right, so the row closes although it is
    // still more than half open.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(ref.current?.translateX).toBe(0);
    dragAndHold(650, -150, 96, 0);
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(ref.current?.translateX).toBe(-518);
  });

  it('opens and closes by code, and does nothing when already there', async () => {
    const ref = createRef<SlideButtonState>();
    render(<SlideButton ref={ref} slideWidth={518} child={<p>row</p>} buttons={[]} />);
    act(() => ref.current?.close());
    expect(ref.current?.translateX).toBe(0);
    act(() => ref.current?.open());
    await act(async () => vi.advanceTimersByTimeAsync(150));
    // Read 150 ms into the animation, so the offset must lie strictly between the ends. A missing
    // ref gives 0, which fails the next check.
    const half = ref.current?.translateX ?? 0;
    expect(half).toBeLessThan(0);
    expect(half).toBeGreaterThan(-518);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(ref.current?.translateX).toBe(-518);
    act(() => ref.current?.open());
    expect(ref.current?.translateX).toBe(-518);
  });

  it('keeps the tap of a drag away from the row', () => {
    const tap = vi.fn();
    render(<SlideButton slideWidth={200} child={<p onClick={tap}>row</p>} buttons={[]} />);
    drag(300, 100);
    // fireEvent sends no click after pointerup by itself, so this one plays the click a browser
    // would send at the end of the drag. It must be swallowed, and the next click must get
    // through, so the block lasts for one click.
    fireEvent.click(screen.getByText('row'));
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('row'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('closes an open row at the first back request and lets the second one leave', async () => {
    const ref = createRef<SlideButtonState>();
    const home = pageRoute({ builder: () => <p>home</p> });
    const navigator = new Navigator({ initialRoute: home });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    act(() => {
      void navigator.push(
        pageRoute({
          // Pushed on top of home, so there is a page to return to and the route count tells
          // whether a back request was used up by the row.
          builder: () => <SlideButton ref={ref} slideWidth={200} child={<p>row</p>} buttons={[]} />,
        }),
      );
    });
    act(() => ref.current?.open());
    await act(async () => vi.advanceTimersByTimeAsync(400));
    await act(async () => {
      await navigator.maybePop();
    });
    // Both routes remain: the open row took the request and closes itself, which the offset
    // confirms once the animation has run.
    expect(navigator.routes).toHaveLength(2);
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(ref.current?.translateX).toBe(0);
    await act(async () => {
      await navigator.maybePop();
    });
    // With the row closed, nothing holds the page back and home is left alone.
    expect(navigator.routes).toHaveLength(1);
  });
});
