/*
 * Checks which gestures on a sideways strip are reported as an end, and that one gesture is not
 * reported twice. A small strip component runs the real hook, and the helpers send it hand-made
 * touch, pointer, click and scroll events in the order a browser would. Sizes are set by hand, so
 * the strip's end lies at 1000 - 300 = 700. The expected lists hold one entry per report, true
 * when the strip stood at its end.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSidewaysPull, useStripScrollEnd } from './strip_end';

// A strip 300 wide over 1000 of cards; `at` is where it stands.
function Strip({ onEnd, onCardClick }: { onEnd: (atEnd: boolean) => void; onCardClick(): void }) {
  // The card sits inside the strip so that its click has to pass the strip's capturing listener
  // first.
  const strip = useStripScrollEnd(onEnd);
  return (
    <div ref={strip.ref} data-testid="strip">
      <div data-testid="card" onClick={onCardClick} />
    </div>
  );
}

/**
 * The sizes are defined after rendering, which is early enough because the hook measures only when
 * it reports an end.
 */
function mount(at: 'end' | 'start') {
  const onEnd = vi.fn();
  const onCardClick = vi.fn();
  const view = render(<Strip onEnd={onEnd} onCardClick={onCardClick} />);
  const el = view.getByTestId('strip');
  Object.defineProperty(el, 'scrollWidth', { value: 1000 });
  Object.defineProperty(el, 'clientWidth', { value: 300 });
  // No scroll event is sent with this, so for the hook the strip has not moved.
  el.scrollLeft = at === 'end' ? 700 : 0;
  return { el, card: view.getByTestId('card'), onEnd, onCardClick };
}

afterEach(() => vi.restoreAllMocks());

type Point = [number, number];

/**
 * A touch's identifier is its place in the list, so the first finger is 0. On a release `points`
 * holds the fingers still down and `changed` the one lifted.
 */
function touch(el: Element, type: string, points: Point[], changed: Point[] = points) {
  const list = (ps: Point[]) => ps.map(([x, y], i) => ({ identifier: i, clientX: x, clientY: y }));
  const event = new Event(type, { bubbles: true });
  Object.assign(event, { touches: list(points), changedTouches: list(changed) });
  act(() => {
    el.dispatchEvent(event);
  });
}

/** One finger from `from` to `to`; `during` runs while it is down (the strip may scroll). */
function finger(el: Element, from: Point, to: Point, during?: () => void) {
  touch(el, 'touchstart', [from]);
  // The browser takes the pan: the finger's pointer is cancelled, its touches go on.
  pointer(el, 'pointerdown', 'touch', from);
  pointer(el, 'pointercancel', 'touch', from);
  // Runs between press and release, so a scroll sent here marks the press as one that moved the
  // strip.
  during?.();
  touch(el, 'touchend', [], [to]);
}

/**
 * A mouse event with pointerType added is enough: the hook reads only that, the button and the
 * position.
 */
function pointer(el: Element, type: string, pointerType: string, [x, y]: Point) {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 });
  Object.assign(event, { pointerType });
  act(() => {
    el.dispatchEvent(event);
  });
}

/**
 * The click follows the release, as in a browser; the hook decides at the release whether to
 * swallow it.
 */
function mouse(el: Element, from: Point, to: Point) {
  pointer(el, 'pointerdown', 'mouse', from);
  pointer(el, 'pointerup', 'mouse', to);
  act(() => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

/**
 * The position is set before the event, though the hook reads it only at the scroll end.
 */
const scrollTo = (el: HTMLElement, left: number) =>
  act(() => {
    el.scrollLeft = left;
    el.dispatchEvent(new Event('scroll'));
  });
const scrollEnd = (el: HTMLElement) =>
  act(() => {
    el.dispatchEvent(new Event('scrollend'));
  });

describe('a finger on a strip that stands still', () => {
  // By numbers: the pulls go 200 sideways, the tap 8, and the page drag 40 sideways against 200
  // down.
  it.each([
    ['a pull at the end tells an end at the end', 'end', [600, 100], [400, 110], [[true]]],
    ['a pull at the start tells an end short of it', 'start', [100, 100], [300, 100], [[false]]],
    ['a tap tells nothing', 'end', [600, 100], [608, 102], []],
    ['an up-and-down drag (the page scrolls) tells nothing', 'end', [600, 100], [560, 300], []],
  ] as const)('%s', (_case, at, from, to, calls) => {
    const { el, onEnd } = mount(at);
    finger(el, [...from], [...to]);
    expect(onEnd.mock.calls).toEqual(calls);
  });

  // The first report comes from the scroll end, the second from the release, since at 700 nothing
  // moves any more. The block's toast and then its list page rest on this pair.
  it('a pull after a scroll to the end tells the end twice, once per gesture', () => {
    const { el, onEnd } = mount('start');
    finger(el, [600, 100], [100, 100], () => scrollTo(el, 700));
    // the finger's scroll ends by its own scroll end, not by the release
    expect(onEnd).not.toHaveBeenCalled();
    scrollEnd(el);
    finger(el, [600, 100], [400, 100]);
    expect(onEnd.mock.calls).toEqual([[true], [true]]);
  });

  it('a second finger is no pull', () => {
    const { el, onEnd } = mount('end');
    touch(el, 'touchstart', [[600, 100]]);
    touch(el, 'touchstart', [
      [600, 100],
      [500, 100],
    ]);
    // The second finger made the hook forget the first, so neither release finds a press, however
    // far it went.
    touch(el, 'touchend', [[500, 100]], [[400, 100]]);
    touch(el, 'touchend', [], [[300, 100]]);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('a cancelled touch is no pull', () => {
    const { el, onEnd } = mount('end');
    touch(el, 'touchstart', [[600, 100]]);
    touch(el, 'touchcancel', []);
    touch(el, 'touchend', [], [[300, 100]]);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('the mouse on a strip that stands still', () => {
  // The 200 drag marks its click to be swallowed; the next press clears that mark, and its move of
  // 1 is a tap.
  it('a drag at the end tells the end, and its click opens no card', () => {
    const { card, onEnd, onCardClick } = mount('end');
    mouse(card, [600, 100], [400, 100]);
    expect(onEnd.mock.calls).toEqual([[true]]);
    expect(onCardClick).not.toHaveBeenCalled();
    // the next plain click is a tap again
    mouse(card, [600, 100], [601, 100]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onCardClick).toHaveBeenCalledTimes(1);
  });

  // The drag spans 500, but the scroll in between leaves the report to the scroll end; otherwise
  // there would be two.
  it('a drag that moved the strip is told by its scroll end only', () => {
    const { el, onEnd } = mount('start');
    pointer(el, 'pointerdown', 'mouse', [600, 100]);
    scrollTo(el, 700);
    pointer(el, 'pointerup', 'mouse', [100, 100]);
    scrollEnd(el);
    expect(onEnd.mock.calls).toEqual([[true]]);
  });
});

describe('scroll ends', () => {
  // The second scroll end has no scroll before it and is ignored. The stop at 300 is 400 short of
  // the end, hence false.
  it('tells each scroll that came to rest, and no stray end without a scroll', () => {
    const { el, onEnd } = mount('start');
    scrollTo(el, 300);
    scrollEnd(el);
    scrollEnd(el);
    scrollTo(el, 700);
    scrollEnd(el);
    expect(onEnd.mock.calls).toEqual([[false], [true]]);
  });
});

describe('isSidewaysPull', () => {
  // The moves are 16 and 14 sideways, either side of the tap reach, then 40 against 50 and 40
  // against 40; the tie counts as a pull.
  it.each([
    ['past the tap reach sideways', [100, 100], 84, 100, true],
    ['within the tap reach', [100, 100], 86, 100, false],
    ['more up than sideways', [100, 100], 60, 150, false],
    ['as much sideways as up', [100, 100], 60, 140, true],
  ] as const)('%s: %s', (_case, [x0, y0], x, y, pull) => {
    expect(isSidewaysPull({ x: x0, y: y0 }, x, y)).toBe(pull);
  });
});
