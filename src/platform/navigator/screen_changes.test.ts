/*
 * Drives `ScreenChanges` through DOM changes and asks `moved` about one row. The usual order is to
 * begin a watch, change something, then ask at once; the rows of the tables differ in what is
 * changed and whether that counts. Longer cases cover hiding before the watch, scroll offsets
 * known from earlier events, and the ways a watch ends. Fake timers drive the watch's time limit,
 * so they go in before a watch starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenChanges } from './screen_changes';

// A page: a list (`around`) in the root, holding a row (`el`) with a label in it. Each case
// changes something after the watch began and asks whether the row moved or came in since.
let root: HTMLElement;
let around: HTMLElement;
let el: HTMLElement;
let label: HTMLElement;
let changes: ScreenChanges;
let uninstall: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  root = document.body.appendChild(document.createElement('div'));
  around = root.appendChild(document.createElement('div'));
  el = around.appendChild(document.createElement('button'));
  label = el.appendChild(document.createElement('span'));
  label.textContent = '待支付';
  changes = new ScreenChanges(() => root);
  uninstall = changes.install(window);
});
afterEach(() => {
  uninstall();
  root.remove();
  vi.useRealTimers();
});

/**
 * With `told` false the offset moves and no event follows, as between a scroll and its event. The
 * event does not bubble, yet the window hears it because `install` listens in the capture phase.
 */
const scroll = (box: HTMLElement, top: number, told = true) => {
  box.scrollTop = top;
  if (told) box.dispatchEvent(new Event('scroll'));
};

describe('what moved or came in since the watch began', () => {
  it.each<[string, () => void, boolean]>([
    ['nothing', () => {}, false],
    [
      'the row drawn anew in place: its colour, its text, its inner parts',
      () => {
        // A style record does arrive here, but its old value and the new style agree on the moving
        // properties, and neither hides the row.
        el.style.color = 'red';
        el.style.fontWeight = '700';
        label.textContent = '待出行';
        label.replaceWith(document.createElement('span'));
      },
      false,
    ],
    ['a fade that never hid it', () => void (around.style.opacity = '0.4'), false],
    ['a pager sliding the list', () => void (around.style.transform = 'translateX(-50%)'), true],
    ['the list placed lower', () => void (around.style.top = '60px'), true],
    ['a margin pushing the row', () => void (el.style.marginTop = '80px'), true],
    ['the row attached', () => void around.append(el), true],
    ['the list around it attached', () => void root.append(around), true],
    ['something attached inside the row', () => void el.append(document.createElement('i')), false],
    [
      'another row attached beside it',
      () => void around.append(document.createElement('p')),
      false,
    ],
    ['the list scrolled', () => scroll(around, 300), true],

    ['the list scrolled and back again', () => (scroll(around, 300), scroll(around, 0)), false],
    [
      'a transform changed and changed back',
      () => {
        // Two records arrive; the first old value, no style at all, is kept, and it agrees with
        // the final empty `transform`.
        around.style.transform = 'translateX(-50%)';
        around.style.transform = '';
      },
      false,
    ],
  ])('%s: %s', (_case, change, moved) => {
    changes.watch(1000);
    change();
    // `moved` takes the pending records itself, which matters here: the observer's callback has
    // had no chance to run in this synchronous test.
    expect(changes.moved(el)).toBe(moved);
  });

  it.each<[string, (box: HTMLElement) => void, (box: HTMLElement) => void]>([
    ['shown (display)', (b) => void (b.style.display = 'none'), (b) => void (b.style.display = '')],
    [
      'shown (visibility)',
      (b) => void (b.style.visibility = 'hidden'),
      (b) => void (b.style.visibility = 'visible'),
    ],
    [
      'faded in from nothing',
      (b) => void (b.style.opacity = '0'),
      (b) => void (b.style.opacity = '1'),
    ],
    [
      'made to take taps',
      (b) => void (b.style.pointerEvents = 'none'),
      (b) => void (b.style.pointerEvents = 'auto'),
    ],
    ['unhidden', (b) => void (b.hidden = true), (b) => void (b.hidden = false)],
  ])('a list %s after the watch began came in; hidden again, it did not', (_case, hide, show) => {
    // Hidden ahead of the watch, so the first old value recorded is the hidden one. The second
    // watch starts with the list visible, and hiding it then is no arrival.
    hide(around);
    changes.watch(1000);
    show(around);
    expect(changes.moved(el)).toBe(true);
    changes.watch(1000);
    hide(around);
    expect(changes.moved(el)).toBe(false);
  });

  it('sees a scroller that told a scroll before scroll again though its event is still to come; one that never scrolled, from its first event', () => {
    scroll(around, 100);
    changes.watch(1000);
    // The event at 100 left an offset to compare with, so 300 shows at once. The new `list` has
    // none until its first event, which takes 0 as its start and finds 200.
    scroll(around, 300, false);
    expect(changes.moved(el)).toBe(true);
    const list = root.appendChild(document.createElement('div'));
    const row = list.appendChild(document.createElement('button'));
    changes.watch(1000);
    scroll(list, 200, false);
    expect(changes.moved(row)).toBe(false);
    list.dispatchEvent(new Event('scroll'));
    expect(changes.moved(row)).toBe(true);
  });

  it('forgets what changed before the watch began, and a scroll before it counts for nothing', () => {
    scroll(around, 500);
    around.style.transform = 'translateX(-50%)';
    root.append(around);
    changes.watch(1000);
    expect(changes.moved(el)).toBe(false);
  });

  it('answers nothing once the watch is over (stopped, or its time run out), and nothing for what lies outside the root', () => {
    changes.watch(1000);
    scroll(around, 300);
    vi.advanceTimersByTime(1000);
    expect(changes.moved(el)).toBe(false);
    changes.watch(1000);
    // Replaces the 1000 ms limit with 2000 ms from now, so 1500 ms later the watch still runs and
    // the scroll from 300 to 600 counts.
    changes.extend(2000);
    scroll(around, 600);
    vi.advanceTimersByTime(1500);
    expect(changes.moved(el)).toBe(true);
    changes.stop();
    expect(changes.moved(el)).toBe(false);
    // The root's own page around it is not looked at.
    changes.watch(1000);
    document.body.style.transform = 'translateX(1px)';
    document.body.append(root);
    expect(changes.moved(el)).toBe(false);
    document.body.style.transform = '';
  });
});
