/*
 * Drives `followVerticalDrag` with synthetic presses on a row inside the followed root, then
 * clicks the row and counts the clicks that reach its own handler. The click is sent separately
 * because dispatched pointer and touch events do not produce one. A fake clock controls how long a
 * release may still swallow its click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { followVerticalDrag, type DragTracking } from './vertical_drag';

// jsdom has no PointerEvent: a mouse event of the pointer's type with its pointer kind.
function pointer(type: string, y: number, target: EventTarget) {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientY: y, button: 0 });
  Object.defineProperty(e, 'pointerType', { value: 'mouse' });
  target.dispatchEvent(e);
}

/**
 * Without a `y` the touch list is empty, as when the last finger lifts.
 */
function touch(type: string, y: number | undefined, target: EventTarget) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  const touches = y === undefined ? [] : [{ clientY: y }];
  Object.defineProperty(e, 'touches', { value: touches });
  target.dispatchEvent(e);
}

type Press = (row: HTMLElement, ys: number[]) => void;

// The browser's order: the press, its moves, the release, then the click on the row.
const mouse: Press = (row, ys) => {
  // The press goes to the row and bubbles to the root; the rest goes to the window, where the
  // mouse is followed while its button is held.
  pointer('pointerdown', ys[0], row);
  for (const y of ys.slice(1)) pointer('pointermove', y, window);
  pointer('pointerup', ys[ys.length - 1], window);
};
const finger: Press = (row, ys) => {
  touch('touchstart', ys[0], row);
  for (const y of ys.slice(1)) touch('touchmove', y, row);
  touch('touchend', undefined, row);
};

let fake: FakeClock;
let root: HTMLElement;
let row: HTMLElement;
let tracking: DragTracking;
const rowClicks = vi.fn();
// The pull takes moves past 10 pixels down from the press, as a list at its top does.
let startY = 0;

beforeEach(() => {
  fake = createFakeClock(0).install();
  rowClicks.mockReset();
  root = document.createElement('div');
  row = document.createElement('div');
  root.appendChild(row);
  document.body.appendChild(root);
  row.addEventListener('click', rowClicks);
  tracking = followVerticalDrag(root, {
    begin: (y) => {
      startY = y;
    },
    // Strictly more than 10: in the pulls below the move to 110 is not taken, while the one to 140
    // is.
    move: (y) => y - startY > 10,
    end: () => undefined,
  });
});

// Stopping comes first, so a pending swallow timer is cancelled while the fake clock is still
// installed.
afterEach(() => {
  tracking.stop();
  root.remove();
  fake.uninstall();
});

// Going from 100 to 84 is never taken by the pull, so only the mouse's travel of 16 pixels, past
// `TAP_SLOP`, cancels that tap. The 8 pixels down to 108 stay within it.
describe('a press on a pulled list', () => {
  it.each<[string, Press, number[], number]>([
    ['a mouse pull that moved the list is no tap', mouse, [100, 110, 140, 200], 0],
    ['a finger pull that moved the list is no tap', finger, [100, 110, 140, 200], 0],
    ['a mouse press that stayed within a tap’s reach is a tap', mouse, [100, 104, 108], 1],
    ['a finger press that the pull never took is a tap', finger, [100, 104, 96], 1],
    // A finger that went further loses its tap in the browser itself.
    ['a mouse drag up that the pull never took is no tap either', mouse, [100, 90, 84], 0],
  ])('%s', (_name, press, ys, clicks) => {
    press(row, ys);
    row.click();
    expect(rowClicks).toHaveBeenCalledTimes(clicks);
  });

  it('swallows only the click of that release: the next plain press is a tap again', () => {
    mouse(row, [100, 150]);
    row.click();
    mouse(row, [100]);
    row.click();
    expect(rowClicks).toHaveBeenCalledTimes(1);
  });

  // Advancing 1000 ms passes the 400 ms wait, so the timer has already dropped the swallow when
  // the click comes.
  it('a click that comes long after the release is not the drag’s', () => {
    finger(row, [100, 150]);
    fake.advance(1000);
    row.click();
    expect(rowClicks).toHaveBeenCalledTimes(1);
  });

  // The click comes at once, inside the wait, so it gets through only because `stop` ends the
  // swallowing.
  it('a list let go swallows nothing', () => {
    mouse(row, [100, 150]);
    tracking.stop();
    row.click();
    expect(rowClicks).toHaveBeenCalledTimes(1);
  });
});
