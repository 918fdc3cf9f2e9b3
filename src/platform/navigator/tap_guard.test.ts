import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAP_SHIELD_ATTRIBUTE, TapGuard } from './tap_guard';

// Input events as a browser gives them, trusted: jsdom makes no trusted events, so the guard is
// handed plain ones.
interface Told {
  type: string;
  target: Element;
  pointerId?: number;
  pointerType?: string;
  trusted?: boolean;
}

let now = 0;
let root: HTMLElement;
let shield: HTMLElement;
let button: HTMLElement;
let outside: HTMLElement;
let guard: TapGuard;

beforeEach(() => {
  now = 1000;
  root = document.createElement('div');
  button = document.createElement('button');
  shield = document.createElement('div');
  shield.setAttribute(TAP_SHIELD_ATTRIBUTE, '');
  root.append(button, shield);
  // Another navigator's shield.
  outside = document.createElement('div');
  outside.setAttribute(TAP_SHIELD_ATTRIBUTE, '');
  document.body.append(root, outside);
  guard = new TapGuard(
    () => root,
    () => now,
  );
});
afterEach(() => {
  root.remove();
  outside.remove();
});

/** Hands `told` to the guard; true when it let the event through. */
function tell(told: Told): boolean {
  const event = {
    type: told.type,
    target: told.target,
    isTrusted: told.trusted ?? true,
    pointerId: told.pointerId,
    pointerType: told.pointerType,
    cancelable: true,
    stopImmediatePropagation: vi.fn(),
    preventDefault: vi.fn(),
  };
  guard.handleEvent(event as unknown as Event);
  const stopped = event.stopImmediatePropagation.mock.calls.length > 0;
  expect(event.preventDefault.mock.calls.length > 0).toBe(stopped);
  return !stopped;
}

/** A mouse press from `down` to its click on `up`: what of it got through, by event type. */
function mousePress(down: Element, up: Element = down): string[] {
  const passed: string[] = [];
  const each = (type: string, target: Element, pointerId?: number) => {
    if (tell({ type, target, pointerId, pointerType: 'mouse' })) passed.push(type);
  };
  each('pointerdown', down, 1);
  each('mousedown', down);
  each('pointerup', up, 1);
  each('mouseup', up);
  each('click', up, 1);
  each('dblclick', up);
  return passed;
}

/** A finger from `down` to its click on `up`, with the touch events between. */
function fingerTap(down: Element, up: Element, id: number): string[] {
  const passed: string[] = [];
  const each = (type: string, target: Element, pointerId?: number) => {
    if (tell({ type, target, pointerId, pointerType: 'touch' })) passed.push(type);
  };
  each('pointerdown', down, id);
  each('touchstart', down);
  each('pointerup', up, id);
  each('touchend', down);
  each('mousedown', up);
  each('mouseup', up);
  each('click', up, id);
  return passed;
}

const ALL_MOUSE = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click', 'dblclick'];
const ALL_TOUCH = ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup'];

describe('a tap sequence that began under the guard', () => {
  it('is swallowed whole, to its click, when a mouse pressed the shield and let go on the page', () => {
    expect(mousePress(shield, button)).toEqual([]);
    // The next press after the guard has gone is the page's.
    expect(mousePress(button)).toEqual(ALL_MOUSE);
  });

  it('is swallowed whole when a finger touched the shield and lifted after it had gone', () => {
    expect(fingerTap(shield, button, 7)).toEqual([]);
    expect(fingerTap(button, button, 8)).toEqual([...ALL_TOUCH, 'click']);
  });
});

describe('what the guard lets through', () => {
  it.each<[string, () => boolean]>([
    [
      'a press of a script (untrusted)',
      () => tell({ type: 'pointerdown', target: shield, trusted: false }),
    ],
    [
      'a press on the shield of another navigator',
      () => tell({ type: 'pointerdown', target: outside, pointerId: 1 }),
    ],
    [
      'a keyboard click while a swallowed press is still down',
      () => {
        tell({ type: 'pointerdown', target: shield, pointerId: 1, pointerType: 'mouse' });
        return tell({ type: 'click', target: button, pointerId: -1 });
      },
    ],
    [
      'another finger’s click',
      () => {
        tell({ type: 'pointerdown', target: shield, pointerId: 3, pointerType: 'touch' });
        return tell({ type: 'click', target: button, pointerId: 4 });
      },
    ],
    [
      'the mouse, once a swallowed sequence whose click never came is long past',
      () => {
        tell({ type: 'pointerdown', target: shield, pointerId: 1, pointerType: 'mouse' });
        now += 2000;
        return tell({ type: 'mouseup', target: button });
      },
    ],
  ])('%s', (_case, told) => {
    expect(told()).toBe(true);
  });

  it('listens on the window ahead of the page, and stops listening when uninstalled', () => {
    const target = { addEventListener: vi.fn(), removeEventListener: vi.fn() };
    const uninstall = guard.install(target);
    const types = target.addEventListener.mock.calls.map(([type, , capture]) => [type, capture]);
    expect(types).toContainEqual(['pointerdown', true]);
    expect(types).toContainEqual(['click', true]);
    uninstall();
    expect(target.removeEventListener).toHaveBeenCalledTimes(
      target.addEventListener.mock.calls.length,
    );
  });
});
