/*
 * Checks when a press is kept and when it ends, first in `pressHolds` alone, then through small
 * components that spread the hooks' bindings on real elements. `placed` gives an element its box
 * and `pointer` sends it events; the outcome is read from the rendered text or from
 * `data-pressed`. Place an element before moving a pointer on it, since the move handler asks for
 * its box.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pressHolds, usePressed, usePressedOf } from './use_pressed';

const BOX = { left: 0, top: 0, right: 200, bottom: 100 };

describe('pressHolds', () => {
  it.each([
    ['a finger that stayed put', { x: 100, y: 50 }, true],
    ['a shake within the tap slop', { x: 108, y: 44 }, true],
    ['a move of exactly the slop', { x: 115, y: 50 }, true],
    ['a move just past the slop', { x: 100, y: 65.5 }, false],
    ['a 60 px drag sideways, still over the control', { x: 160, y: 50 }, false],
  ])('%s', (_case, now, holds) => {
    // The distance is a straight line, not per axis: the shake of 8 and 6 px counts as 10. Exactly
    // 15 px still holds, 15.5 does not.
    expect(pressHolds({ x: 100, y: 50 }, now, BOX)).toBe(holds);
  });

  it.each([
    ['above its top', { x: 100, y: 5 }, { x: 100, y: -1 }],
    ['past its right edge', { x: 195, y: 95 }, { x: 201, y: 95 }],
  ])('ends off the control, though within the slop: %s', (_case, from, now) => {
    // Both moves are about 6 px, well within the slop, so only the box can refuse them.
    expect(pressHolds(from, now, BOX)).toBe(false);
  });
});

function Button() {
  const [pressed, bind] = usePressed();
  return (
    <div role="button" {...bind}>
      {pressed ? 'pressed' : 'idle'}
    </div>
  );
}

function Tabs() {
  const [pressed, bindOf] = usePressedOf<number>();
  return (
    <div>
      {[0, 1].map((i) => (
        <div key={i} data-testid={`tab${i}`} {...bindOf(i)} />
      ))}
      <span data-testid="pressed">{String(pressed)}</span>
    </div>
  );
}

/** A pointer event as a finger (pointer 1 unless told) makes it, at (x, y). */
function pointer(el: Element, type: string, x: number, y: number, pointerId = 1) {
  // React listens by event name, so a MouseEvent of type `pointerdown` reaches `onPointerDown`. It
  // carries no pointer id of its own, and the hook compares ids, so one is assigned.
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  Object.assign(event, { pointerId, pointerType: 'touch' });
  act(() => {
    el.dispatchEvent(event);
  });
}

function placed(el: HTMLElement, box = BOX): HTMLElement {
  // jsdom does no layout and reports an all-zero box, which would make any move to a positive
  // position end the press.
  el.getBoundingClientRect = () =>
    DOMRect.fromRect({
      x: box.left,
      y: box.top,
      width: box.right - box.left,
      height: box.bottom - box.top,
    });
  return el;
}

describe('usePressed under a finger', () => {
  it('holds through a shake, ends past the slop and does not come back when the finger returns', () => {
    render(<Button />);
    const button = placed(screen.getByRole('button'));
    pointer(button, 'pointerdown', 100, 50);
    expect(button.textContent).toBe('pressed');
    pointer(button, 'pointermove', 108, 50);
    expect(button.dataset.pressed).toBe('true');
    pointer(button, 'pointermove', 160, 50);
    expect(button.textContent).toBe('idle');
    // Back at the starting point, but the press was forgotten at 160, so this move finds nothing
    // to compare with.
    pointer(button, 'pointermove', 100, 50);
    expect(button.dataset.pressed).toBe('false');
  });

  it("ends when the finger slides off the control, though its pointer's moves still come to it", () => {
    render(<Button />);
    const button = placed(screen.getByRole('button'));
    pointer(button, 'pointerdown', 100, 4);
    // 12 px from the press, within the slop, but above the top edge at 0.
    pointer(button, 'pointermove', 100, -8);
    expect(button.textContent).toBe('idle');
  });

  it('heeds only the moves of the pointer that pressed; a new press starts afresh', () => {
    render(<Button />);
    const button = placed(screen.getByRole('button'));
    pointer(button, 'pointerdown', 100, 50);
    // 80 px away would end the press if pointer 2 were not ignored.
    pointer(button, 'pointermove', 180, 50, 2);
    expect(button.textContent).toBe('pressed');
    pointer(button, 'pointerup', 100, 50);
    expect(button.textContent).toBe('idle');
    pointer(button, 'pointerdown', 170, 50, 3);
    // 10 px from the new press at 170; measured from the old one at 100 it would be 80 and end it.
    pointer(button, 'pointermove', 180, 50, 3);
    expect(button.textContent).toBe('pressed');
  });

  it('of several controls, the one a finger pressed and then left shows no press', () => {
    render(<Tabs />);
    const first = placed(screen.getByTestId('tab0'), { left: 0, top: 0, right: 100, bottom: 50 });
    placed(screen.getByTestId('tab1'), { left: 100, top: 0, right: 200, bottom: 50 });
    pointer(first, 'pointerdown', 95, 25);
    // Key 0 is falsy yet counts as pressed: the hook tests for null, not for truth.
    expect(screen.getByTestId('pressed').textContent).toBe('0');
    // Onto the next tab: the finger's moves still go to the first.
    pointer(first, 'pointermove', 105, 25);
    expect(screen.getByTestId('pressed').textContent).toBe('null');
    expect(first.dataset.pressed).toBe('false');
  });
});
