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
  /** A touch event's changed touches, by identifier, each on the element it began on. */
  touches?: number[];
}

let root: HTMLElement;
let shield: HTMLElement;
let button: HTMLElement;
let outside: HTMLElement;
let guard: TapGuard;
let heldPresses: number;
// Where each touch began (a touch keeps that target to its end).
let touchTargets: Map<number, Element>;

beforeEach(() => {
  root = document.createElement('div');
  button = document.createElement('button');
  shield = document.createElement('div');
  shield.setAttribute(TAP_SHIELD_ATTRIBUTE, '');
  root.append(button, shield);
  // Another navigator's shield.
  outside = document.createElement('div');
  outside.setAttribute(TAP_SHIELD_ATTRIBUTE, '');
  document.body.append(root, outside);
  heldPresses = 0;
  touchTargets = new Map();
  guard = new TapGuard(
    () => root,
    () => heldPresses++,
  );
});
afterEach(() => {
  root.remove();
  outside.remove();
});

/** Hands `told` to the guard; true when it let the event through. */
function tell(told: Told): boolean {
  if (told.type === 'touchstart')
    for (const id of told.touches ?? []) touchTargets.set(id, told.target);
  const event = {
    type: told.type,
    target: told.target,
    isTrusted: told.trusted ?? true,
    pointerId: told.pointerId,
    pointerType: told.pointerType,
    changedTouches: told.touches?.map((identifier) => ({
      identifier,
      target: touchTargets.get(identifier),
    })),
    cancelable: true,
    stopImmediatePropagation: vi.fn(),
    preventDefault: vi.fn(),
  };
  guard.handleEvent(event as unknown as Event);
  const stopped = event.stopImmediatePropagation.mock.calls.length > 0;
  expect(event.preventDefault.mock.calls.length > 0).toBe(stopped);
  return !stopped;
}

/** Tells each event in turn; returns the types of those that got through. */
function passed(events: Told[]): string[] {
  return events.filter((told) => tell(told)).map((told) => told.type);
}

/** A mouse press from `down` to its click on `up`. */
function mousePress(down: Element, up: Element = down): Told[] {
  const mouse = { pointerType: 'mouse' };
  return [
    { type: 'pointerdown', target: down, pointerId: 1, ...mouse },
    { type: 'mousedown', target: down },
    { type: 'pointermove', target: up, pointerId: 1, ...mouse },
    { type: 'pointerup', target: up, pointerId: 1, ...mouse },
    { type: 'mouseup', target: up },
    { type: 'click', target: up, pointerId: 1, ...mouse },
    { type: 'dblclick', target: up },
  ];
}

/** A finger going down on `down` (pointer `id`, touch `id + 100`). */
function fingerDown(down: Element, id: number): Told[] {
  return [
    { type: 'pointerdown', target: down, pointerId: id, pointerType: 'touch' },
    { type: 'touchstart', target: down, touches: [id + 100] },
  ];
}

/** The finger of `fingerDown` lifting over `up`, with the mouse events and click a tap makes. */
function fingerUp(up: Element, id: number): Told[] {
  return [
    { type: 'touchmove', target: up, touches: [id + 100] },
    { type: 'pointerup', target: up, pointerId: id, pointerType: 'touch' },
    { type: 'touchend', target: up, touches: [id + 100] },
    { type: 'mousedown', target: up },
    { type: 'mouseup', target: up },
    { type: 'click', target: up, pointerId: id, pointerType: 'touch' },
  ];
}

const types = (events: Told[]) => events.map((told) => told.type);

describe('a press that began under the hold', () => {
  it('is swallowed whole, to its click, when a mouse pressed the shield and let go on the page', () => {
    expect(passed(mousePress(shield, button))).toEqual([]);
    // The next press after the hold has ended is the page's.
    expect(passed(mousePress(button))).toEqual(types(mousePress(button)));
  });

  it('is swallowed whole when a finger touched the shield and lifted after it had gone', () => {
    expect(passed([...fingerDown(shield, 7), ...fingerUp(button, 7)])).toEqual([]);
    const tap = [...fingerDown(button, 8), ...fingerUp(button, 8)];
    expect(passed(tap)).toEqual(types(tap));
  });

  it('asks for the hold to last from each such press, and only from those', () => {
    passed(mousePress(shield, button));
    passed([...fingerDown(shield, 7), ...fingerUp(shield, 7)]);
    passed(mousePress(button));
    passed(fingerDown(outside, 9));
    expect(heldPresses).toBe(2);
  });

  it('stays swallowed while another finger taps the page, and that finger’s tap acts', () => {
    expect(passed(fingerDown(shield, 3))).toEqual([]);
    const other = [...fingerDown(button, 4), ...fingerUp(button, 4)];
    expect(passed(other)).toEqual(types(other));
    // However long it was held, the first finger still presses nothing when it lifts.
    expect(passed(fingerUp(button, 3))).toEqual([]);
  });

  it('with a second finger that also began under the hold: both are swallowed, each to its end', () => {
    expect(passed([...fingerDown(shield, 3), ...fingerDown(shield, 4)])).toEqual([]);
    expect(passed([...fingerUp(button, 4), ...fingerUp(button, 3)])).toEqual([]);
    expect(heldPresses).toBe(2);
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
        passed(fingerDown(shield, 3));
        return tell({ type: 'click', target: button, pointerId: 4 });
      },
    ],
    [
      'the mouse moving on once a swallowed press has let go',
      () => {
        passed(mousePress(shield, button));
        return tell({ type: 'pointermove', target: button, pointerId: 1, pointerType: 'mouse' });
      },
    ],
    [
      'the mouse, once a new press has begun after a swallowed one whose click never came',
      () => {
        passed(fingerDown(shield, 5));
        passed([fingerUp(button, 5)[1], fingerUp(button, 5)[2]]);
        tell({ type: 'pointerdown', target: button, pointerId: 1, pointerType: 'mouse' });
        return tell({ type: 'mousedown', target: button });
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
