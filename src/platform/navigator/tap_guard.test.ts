/*
 * Feeds hand-made input events to `TapGuard` and checks which it lets through. In the first part
 * `eventOf` fills in what a browser would know, `tell` hands the event over and reports whether it
 * passed, and `passed` runs a whole press that way against a plain hold, with `now` as the clock.
 * The last part uses the fixture from `shownStack` and a screen set by hand, so routes, hold and
 * page changes act together. Events must be told in browser order, since the finger and touch
 * bookkeeping carries over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAP_SHIELD_ATTRIBUTE, TapGuard } from './tap_guard';
import { DOUBLE_TAP_MS, type TapHold } from './tap_hold';
import { pageRoute } from './route';
import { shownStack } from './tap_test_support';

// Input events as a browser gives them, trusted: jsdom makes no trusted events, so the guard is
// handed plain ones. Each carries the time it began (its timeStamp); the hold below is a plain
// one that a test moves by hand, held before `until`.
interface Told {
  type: string;
  target: Element;
  pointerId?: number;
  pointerType?: string;
  trusted?: boolean;
  /** A touch event's changed touches, by identifier, each on the element it began on. */
  touches?: number[];
  /** When the event's press began; `now` unless given. */
  at?: number;
  /** A pointerdown's isPrimary: a mouse's always, a finger's when no other finger is down. */
  primary?: boolean;
}

let root: HTMLElement;
let shield: HTMLElement;
let button: HTMLElement;
let outside: HTMLElement;
let guard: TapGuard;
/**
 * `until` is the moment the hold ends, `from` lists the start times the guard passed to
 * `holdFrom`, and `pastEnds` counts its calls to `endPastHold`.
 */
let hold: TapHold & { until: number; from: number[]; pastEnds: number };
let now: number;
// Where each touch began (a touch keeps that target to its end), and the fingers on the screen.
let touchTargets: Map<number, Element>;
let onScreen: Set<number>;
let fingersDown: Set<number>;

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
  // 300 ms before the hold ends, so a press is under the hold unless a test moves `now` to 1300 or
  // later.
  now = 1000;
  hold = {
    until: 1300,
    from: [],
    pastEnds: 0,
    // The end itself is free: 1299 is held, 1300 is not.
    heldAt: (time) => time < hold.until,
    holdFrom(time) {
      hold.from.push(time);
      // The end can move later but not earlier, so a press dated before one already counted cannot
      // shorten the hold.
      hold.until = Math.max(hold.until, time + DOUBLE_TAP_MS);
    },
    changedSince: () => false,
    endPastHold: () => void hold.pastEnds++,
  };
  touchTargets = new Map();
  onScreen = new Set();
  fingersDown = new Set();
  guard = new TapGuard(() => root, hold);
});
afterEach(() => {
  root.remove();
  outside.remove();
});

/**
 * Updates the finger and touch sets first and builds the event from them afterwards, so that a
 * touchend's `touches` no longer lists the touch that ended, as in a browser. Events must
 * therefore go through here once and in order.
 */
function eventOf(told: Told) {
  const ids = told.touches ?? [];
  if (told.type === 'touchstart') {
    for (const id of ids) {
      touchTargets.set(id, told.target);
      onScreen.add(id);
    }
  }
  if (told.type === 'touchend' || told.type === 'touchcancel') {
    for (const id of ids) onScreen.delete(id);
  }
  const finger = told.pointerType === 'touch' ? told.pointerId : undefined;
  let primary = told.primary;
  if (told.type === 'pointerdown') {
    // Read before this finger is added to the set: with no finger down it is primary, with finger
    // 3 still down finger 4 is not. A mouse has no `finger` and is primary at every press.
    primary ??= finger === undefined || fingersDown.size === 0;
    if (finger !== undefined) fingersDown.add(finger);
  }
  if ((told.type === 'pointerup' || told.type === 'pointercancel') && finger !== undefined) {
    fingersDown.delete(finger);
  }
  // The target comes from the touchstart, so a lift told over `button` still carries a touch whose
  // target is `shield` if it began there.
  const touch = (identifier: number) => ({ identifier, target: touchTargets.get(identifier) });
  return {
    isPrimary: primary,
    type: told.type,
    target: told.target,
    timeStamp: told.at ?? now,
    isTrusted: told.trusted ?? true,
    pointerId: told.pointerId,
    pointerType: told.pointerType,
    changedTouches: told.touches?.map(touch),
    touches: told.touches ? [...onScreen].map(touch) : undefined,
    cancelable: true,
    stopImmediatePropagation: vi.fn(),
    preventDefault: vi.fn(),
  };
}

/** Hands `told` to the guard; true when it let the event through. */
function tell(told: Told): boolean {
  const event = eventOf(told);
  guard.handleEvent(event as unknown as Event);
  const stopped = event.stopImmediatePropagation.mock.calls.length > 0;
  // The window's touchstart and touchmove are passive: stopped, never cancelled.
  const cancels = stopped && !['touchstart', 'touchmove'].includes(told.type);
  // Checked for every event told: apart from the two passive types, a stopped event must be
  // cancelled too, and an event let through must keep its default action.
  expect(event.preventDefault.mock.calls.length > 0).toBe(cancels);
  return !stopped;
}

/** Tells each event in turn; returns the types of those that got through. */
function passed(events: Told[]): string[] {
  // `filter` serves as the loop: it hands each event over once, in order, even after one was
  // stopped, so the result may have a gap in the middle of a press.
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

/** A finger going down on `down` (pointer `id`, touch `touch`, by default `id + 100`). */
function fingerDown(down: Element, id: number, touch = id + 100): Told[] {
  // Pointer id and touch identifier are separate numberings; keeping them 100 apart (pointer 7,
  // touch 107) makes mixing them up show. Tests of reused identifiers pass `touch` themselves.
  return [
    { type: 'pointerdown', target: down, pointerId: id, pointerType: 'touch' },
    { type: 'touchstart', target: down, touches: [touch] },
  ];
}

/** The finger of `fingerDown` lifting over `up`, with the mouse events and click a tap makes. */
function fingerUp(up: Element, id: number, touch = id + 100): Told[] {
  // The browser's order for a tap: the pointer ends first, then the touch, and the mouse events
  // and click come last, so a swallowed press must be remembered past its touchend.
  return [
    { type: 'touchmove', target: up, touches: [touch] },
    { type: 'pointerup', target: up, pointerId: id, pointerType: 'touch' },
    { type: 'touchend', target: up, touches: [touch] },
    { type: 'mousedown', target: up },
    { type: 'mouseup', target: up },
    { type: 'click', target: up, pointerId: id, pointerType: 'touch' },
  ];
}

const types = (events: Told[]) => events.map((told) => told.type);
const tap = (on: Element, id: number, touch?: number) => [
  ...fingerDown(on, id, touch),
  ...fingerUp(on, id, touch),
];

describe('a press that began under the hold', () => {
  it('is swallowed whole, to its click, when a mouse pressed the shield and let go on the page', () => {
    expect(passed(mousePress(shield, button))).toEqual([]);
    // The next press after the hold has ended is the page's.
    now = 1700;
    expect(passed(mousePress(button))).toEqual(types(mousePress(button)));
  });

  it('is swallowed whole when a finger touched the shield and lifted after the hold', () => {
    expect(passed(fingerDown(shield, 7))).toEqual([]);
    now = 2500;
    // The hold is long over at 2500; the press is swallowed because of when it began. Pointer 8
    // after it is a new press and passes.
    expect(passed(fingerUp(button, 7))).toEqual([]);
    expect(passed(tap(button, 8))).toEqual(types(tap(button, 8)));
  });

  it('holds the taps from the start of each swallowed press, and only of those', () => {
    passed(mousePress(shield, button));
    now = 1250;
    passed(tap(shield, 7));
    now = 1800;
    passed(mousePress(button));
    passed(fingerDown(outside, 9, 109));
    // Compared as a set, so it does not matter whether one press reports its start more than once,
    // by its pointerdown and its touchstart for instance. 1800 is absent: both presses then began
    // after the hold.
    expect(new Set(hold.from)).toEqual(new Set([1000, 1250]));
  });

  it('stays swallowed while another finger taps the page after the hold, and that tap acts', () => {
    expect(passed(fingerDown(shield, 3))).toEqual([]);
    now = 1900;
    // Finger 3 is still down, so finger 4 goes down with `isPrimary` false; it must neither
    // inherit the swallowing nor end it for finger 3.
    expect(passed(tap(button, 4))).toEqual(types(tap(button, 4)));
    // However long it was held, the first finger still presses nothing when it lifts.
    expect(passed(fingerUp(button, 3))).toEqual([]);
  });

  it('with a second finger that also began under the hold: both are swallowed, each to its end', () => {
    expect(passed([...fingerDown(shield, 3), ...fingerDown(shield, 4)])).toEqual([]);
    now = 2000;
    expect(passed([...fingerUp(button, 4), ...fingerUp(button, 3)])).toEqual([]);
  });
});

describe('a press is judged by when it began, not by when it is handled', () => {
  it.each([
    ['on the page, once a busy page has taken the shield down', () => button],
    ['on the shield', () => shield],
  ])('a tap that began under the hold is swallowed, %s', (_case, on) => {
    // Began at 1290, before the hold's end at 1300; handled at 1400.
    now = 1400;
    // `at` dates every event 1290 while `now` is 1400: going by the handling time, the tap would
    // be past 1300 and act.
    expect(passed(tap(on(), 5).map((told) => ({ ...told, at: 1290 })))).toEqual([]);
    // The hold is also counted from 1290 and not just from 1400, the time of handling.
    expect(hold.from).toContain(1290);
  });

  it('a tap that began once the hold had ended acts, though its shield still shows', () => {
    now = 1300;
    expect(passed(fingerDown(shield, 5))).toEqual(types(fingerDown(shield, 5)));
    // The late shield is asked to go, so the press reaches the page.
    expect(hold.pastEnds).toBe(1);
    expect(hold.from).toEqual([]);
  });
});

describe('a press whose last events go astray', () => {
  it('a touch whose end never reaches the window does not swallow the next touch with its identifier', () => {
    // A long press on the shield: the shield goes, and its touchend goes with it.
    expect(passed([...fingerDown(shield, 2, 0), fingerUp(button, 2, 0)[1]])).toEqual([]);
    // No touchend was told, so `eventOf` has not taken identifier 0 off the screen; the test does
    // it by hand.
    onScreen.delete(0);
    now = 2700;
    // The next gesture's first finger gets identifier 0 again.
    expect(passed(tap(button, 3, 0))).toEqual(types(tap(button, 3, 0)));
  });

  it('a new touch with a swallowed one’s identifier is new, even with the old one still told as down', () => {
    // Pointer 2 never lifts either, so pointer 3 goes down with `isPrimary` false, and the
    // repeated identifier 0 must still count as a new touch.
    passed(fingerDown(shield, 2, 0));
    now = 2700;
    expect(passed(tap(button, 3, 0))).toEqual(types(tap(button, 3, 0)));
  });

  it('a pointer press whose pointerup was lost ends with the next pointerdown', () => {
    passed(mousePress(shield).slice(0, 2));
    now = 2000;
    expect(passed(mousePress(button))).toEqual(types(mousePress(button)));
  });
});

describe('what the guard lets through', () => {
  it.each<[string, () => boolean]>([
    [
      'a press of a script (untrusted)',
      () => tell({ type: 'pointerdown', target: shield, trusted: false }),
    ],
    [
      'a press on another navigator (outside the root)',
      () => tell({ type: 'pointerdown', target: outside, pointerId: 1 }),
    ],
    [
      'a keyboard click while a swallowed press is still down',
      () => {
        tell({ type: 'pointerdown', target: shield, pointerId: 1, pointerType: 'mouse' });
        // Pointer id -1 belongs to no pointer, as for a click made by the keyboard; it must not be
        // taken for the click of pointer 1.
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
        // Picks the pointerup and touchend out of the lift and leaves out the mouse events and
        // click, so the swallowed press is still without its click when the mouse goes down.
        passed([fingerUp(button, 5)[1], fingerUp(button, 5)[2]]);
        now = 2000;
        tell({ type: 'pointerdown', target: button, pointerId: 1, pointerType: 'mouse' });
        // Carries no pointer id, so nothing in it says which press it follows; the pointerdown
        // just told has to have ended the swallowing of the old one.
        return tell({ type: 'mousedown', target: button });
      },
    ],
  ])('%s', (_case, told) => {
    expect(told()).toBe(true);
  });

  it('listens on the window ahead of the page, passively where the browser would anyway, and stops when uninstalled', () => {
    const target = { addEventListener: vi.fn(), removeEventListener: vi.fn() };
    const uninstall = guard.install(target);
    const options = new Map(
      target.addEventListener.mock.calls.map(([type, , opts]) => [type as string, opts]),
    );
    for (const type of ['pointerdown', 'click', 'touchend', 'touchcancel'])
      expect(options.get(type)).toEqual({ capture: true, passive: false });
    for (const type of ['touchstart', 'touchmove'])
      expect(options.get(type)).toEqual({ capture: true, passive: true });
    uninstall();
    expect(target.removeEventListener).toHaveBeenCalledTimes(
      target.addEventListener.mock.calls.length,
    );
  });
});

// The rule a finger meets on every page, with the store, the hold and the guard together as the
// host puts them, on a screen whose spots say what lies under each point: the guard asks the page
// what lies under a press (`elementFromPoint`), and a tap may change that for the next one.
describe('a tap acts only on what the finger saw', () => {
  // `here` and `near` lie about 67 px apart (60 across, 30 down), close enough to count as one
  // place for the finger; `far` is 350 px from `here` and does not.
  const SPOTS = { here: { x: 50, y: 50 }, near: { x: 110, y: 80 }, far: { x: 50, y: 400 } };
  type Spot = keyof typeof SPOTS;

  /** What got through of a press: its pointerup, its touchend (and whether it was cancelled), its click. */
  interface Heard {
    up: boolean;
    end: boolean;
    endCancelled: boolean;
    click: boolean;
  }

  let uninstall: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    uninstall();
    // The two lookups are set on `document` itself, so without this they would answer for later
    // tests with elements of this one.
    delete (document as Partial<Document>).elementsFromPoint;
    delete (document as Partial<Document>).elementFromPoint;
    vi.useRealTimers();
  });

  function screenOf() {
    const fixture = shownStack({ root, shield, button });
    // These hide the outer plain hold and its guard: the guard here comes from the fixture, as
    // does the hold the tests ask.
    const { hold, guard, at } = fixture;
    // Heard on the window: the scrolls of the page.
    uninstall = guard.install(window);
    // What the page has at each spot. `show` changes it by hand, since no layout is computed:
    // moving a box or scrolling a list does not alter what lies under a point.
    const under = new Map<Spot, Element>();
    const spotOf = (x: number, y: number) =>
      (Object.keys(SPOTS) as Spot[]).find((s) => SPOTS[s].x === x && SPOTS[s].y === y);
    document.elementsFromPoint = (x: number, y: number) => {
      const spot = spotOf(x, y);
      const page = spot ? under.get(spot) : undefined;
      // While the hold lasts the shield lies on top of the page, so a press lands on it; after
      // that the page's element comes first.
      return [...(hold.held ? [shield] : []), ...(page ? [page] : [])];
    };
    document.elementFromPoint = (x: number, y: number) =>
      document.elementsFromPoint(x, y)[0] ?? null;
    let pointers = 0;
    const send = (type: string, init: Record<string, unknown>) => {
      const event = {
        type,
        isTrusted: true,
        cancelable: true,
        stopImmediatePropagation: vi.fn(),
        preventDefault: vi.fn(),
        ...init,
      };
      guard.handleEvent(event as unknown as Event);
      return {
        passed: event.stopImmediatePropagation.mock.calls.length === 0,
        cancelled: event.preventDefault.mock.calls.length > 0,
      };
    };
    /**
     * A finger down at `spot` at `ms` (its event dated `began`, then unless given); `lift` lifts
     * it at its own time. The touch's target is what lay there when it went down.
     */
    const down = (spot: Spot, ms: number, began = ms) => {
      // The clock is asked to go forward only: after `busyUntil(1400)` a press wanted at 1400 is
      // sent at once, with `began` as its earlier time stamp.
      if (ms > Date.now()) at(ms);
      const id = ++pointers;
      const { x, y } = SPOTS[spot];
      const target = document.elementsFromPoint(x, y)[0] ?? root;
      const finger = { pointerId: id, pointerType: 'touch', clientX: x, clientY: y };
      // Identifier 0 for every press, while the pointer id counts up, so a run of taps also checks
      // that a reused identifier does not tie a tap to the press before.
      const touch = { identifier: 0, target, clientX: x, clientY: y };
      send('pointerdown', { ...finger, target, timeStamp: began, isPrimary: true });
      send('touchstart', { target, timeStamp: began, changedTouches: [touch], touches: [touch] });
      return {
        lift(upMs: number, { endLost = false, upBegan = upMs } = {}): Heard {
          if (upMs > Date.now()) at(upMs);
          const stamp = { timeStamp: upBegan };
          const up = send('pointerup', { ...finger, target, ...stamp }).passed;
          const ending = { target, changedTouches: [touch], touches: [], ...stamp };
          // A lost touchend is not sent at all, so it reads as neither passed nor cancelled.
          const end = endLost ? { passed: false, cancelled: false } : send('touchend', ending);
          // Asked again at the lift, because the mouse events and the click go to what lies there
          // now; the shield or another control may have come or gone since the press.
          const onTop = document.elementsFromPoint(x, y)[0] ?? root;
          send('mousedown', { target: onTop, ...stamp });
          const click = send('click', { ...finger, target: onTop, ...stamp }).passed;
          return { up, end: end.passed, endCancelled: end.cancelled, click };
        },
      };
    };
    /** A quick tap at `spot` at `ms`; whether its click reached the page. */
    const tap = (spot: Spot, ms: number, began = ms) =>
      down(spot, ms, began).lift(ms + 30, { upBegan: began + 30 }).click;
    const show = (spot: Spot, el: Element) => {
      // An element already in the page keeps its place, in a list for example. A detached one is
      // attached now, which after a tap is itself a change: it came in.
      if (!el.isConnected) root.append(el);
      under.set(spot, el);
    };
    return { ...fixture, show, down, tap };
  }

  const page = (name: string) => pageRoute({ name, builder: () => null });
  const control = (tag = 'button') => document.createElement(tag);
  /** A `tag` element in `parent` holding `children`. */
  const box = (parent: Element, tag: string, ...children: Element[]) => {
    const el = parent.appendChild(document.createElement(tag));
    el.append(...children);
    return el;
  };

  it.each<[string, (screen: ReturnType<typeof screenOf>) => void]>([
    [
      'the same control again (a stepper’s "+", here on its icon) acts at every tap of a run',
      ({ show, tap }) => {
        const plus = control();
        const icon = plus.appendChild(control('span'));
        show('here', plus);
        // After `plus`, not before: the icon is connected through it by now, so `show` leaves it
        // inside instead of moving it to the root.
        show('near', icon);
        expect([tap('here', 0), tap('near', 150), tap('here', 300), tap('near', 420)]).toEqual([
          true,
          true,
          true,
          true,
        ]);
      },
    ],
    [
      'another control near, that the tap before put there, is swallowed with the rest of the run; a tap once the run has paused acts',
      ({ show, tap }) => {
        const close = control();
        const meal = control('div');
        meal.setAttribute('role', 'button');
        show('here', close);
        show('near', close);
        expect(tap('here', 0)).toBe(true);
        // The card went, and the set meal beneath it came under the finger.
        close.remove();
        show('here', meal);
        show('near', meal);
        // The tap at 400 comes 220 ms after the swallowed one at 180, which renewed the hold; the
        // one at 700 comes 300 ms after the one at 400 and acts.
        expect([tap('here', 180), tap('near', 400), tap('here', 700)]).toEqual([
          false,
          false,
          true,
        ]);
      },
    ],
    [
      'another control near, with nothing changed under the last press (the next key of a keypad), acts',
      ({ show, tap }) => {
        show('here', control());
        show('near', control());
        expect([tap('here', 0), tap('near', 150), tap('here', 300)]).toEqual([true, true, true]);
      },
    ],
    [
      'another control near, in a list that the last tap scrolled under it, is swallowed with the rest of its run; a tap once the run has paused acts',
      ({ show, tap }) => {
        // The product page's anchor tab lies over its scrolling body.
        const tab = control();
        const [meal, photo] = [control(), control()];
        const body = box(root, 'div', meal, photo);
        show('here', tab);
        show('near', meal);
        expect(tap('here', 0)).toBe(true);
        // The tab scrolled the body to its top: the photo came under the finger.
        body.scrollTop = 700;
        // Setting `scrollTop` is not enough here, so the scroll is told by hand. Both controls
        // stayed in the list; its offset, 0 before and 700 now, is what changed.
        body.dispatchEvent(new Event('scroll'));
        show('near', photo);
        expect([tap('near', 250), tap('near', 400), tap('near', 800)]).toEqual([
          false,
          false,
          true,
        ]);
      },
    ],
    [
      'another control near, in a list that scrolled again while its scroll event is still to come, is swallowed',
      ({ show, tap }) => {
        const tab = control();
        const [meal, photo] = [control(), control()];
        const body = box(root, 'div', meal, photo);
        body.scrollTop = 700;
        // This earlier event gives the list a known offset of 700. Without it the later move to
        // 580, which has no event, would have nothing to be compared with.
        body.dispatchEvent(new Event('scroll'));
        show('here', tab);
        show('near', meal);
        tap('here', 0);
        body.scrollTop = 580;
        show('near', photo);
        expect(tap('near', 200)).toBe(false);
      },
    ],
    [
      'another control near, in a list that scrolled before the last press and not since (the next tick of a scrolled list), acts',
      ({ show, tap }) => {
        const [first, second] = [control(), control()];
        const list = box(root, 'div', first, second);
        list.scrollTop = 400;
        list.dispatchEvent(new Event('scroll'));
        show('here', first);
        show('near', second);
        expect([tap('here', 0), tap('near', 200)]).toEqual([true, true]);
      },
    ],
    [
      'an order of the list that a tab swapped in under its neighbour, the tab staying, is swallowed',
      ({ show, tap }) => {
        const tab = control();
        const shown = box(root, 'div', control());
        show('here', tab);
        show('near', shown.firstElementChild!);
        expect(tap('here', 0)).toBe(true);
        const order = control();
        // Built under a detached parent first, so the new list comes in as one piece: what is
        // attached is the `div` around `order`, not `order` itself.
        shown.replaceWith(box(document.createElement('div'), 'div', order));
        show('near', order);
        expect(tap('near', 200)).toBe(false);
      },
    ],
    [
      'an item of a menu attached beside the last press, not over its point, is swallowed',
      ({ show, tap }) => {
        const opener = control();
        show('here', opener);
        show('near', box(root, 'div', control()).firstElementChild!);
        expect(tap('here', 0)).toBe(true);
        const item = control();
        item.setAttribute('role', 'menuitem');
        box(root, 'div', item).setAttribute('role', 'menu');
        show('near', item);
        expect(tap('near', 180)).toBe(false);
      },
    ],
    [
      'an item of a panel shown beside the last press (it was there, hidden) is swallowed',
      ({ show, tap }) => {
        const opener = control();
        const item = control();
        const panel = box(root, 'div', item);
        // Hidden before the first tap, so showing it afterwards is a change of style alone;
        // nothing is attached.
        panel.style.display = 'none';
        show('here', opener);
        show('near', box(root, 'div', control()).firstElementChild!);
        tap('here', 0);
        panel.style.display = 'block';
        show('near', item);
        expect(tap('near', 200)).toBe(false);
      },
    ],
    [
      'an order of the page that a pager slid under the finger is swallowed',
      ({ show, tap }) => {
        const tab = control();
        const [shownRow, nextRow] = [control(), control()];
        const track = box(root, 'div', box(root, 'div', shownRow), box(root, 'div', nextRow));
        track.style.transform = 'translate3d(0%, 0, 0)';
        show('here', tab);
        show('near', shownRow);
        tap('here', 0);
        // `nextRow` is in the track from the start; what changes is the `transform` of an element
        // two levels above it.
        track.style.transform = 'translate3d(-16.6667%, 0, 0)';
        show('near', nextRow);
        expect(tap('near', 200)).toBe(false);
      },
    ],
    [
      'another control near that the last tap drew anew in place (its text, colour and inner parts) acts',
      ({ show, tap }) => {
        // A stepper's "-", enabled by its "+".
        const [plus, minus] = [control(), control()];
        root.append(plus, minus);
        minus.style.color = 'grey';
        const sign = box(minus, 'span');
        show('here', plus);
        show('near', sign);
        expect(tap('here', 0)).toBe(true);
        minus.style.color = 'black';
        minus.style.opacity = '1';
        const drawn = document.createElement('span');
        drawn.textContent = '-';
        // The new span is attached inside `minus`, so the control itself has not come in. Judging
        // by the touched span would make it look new.
        sign.replaceWith(drawn);
        show('near', drawn);
        expect(tap('near', 200)).toBe(true);
      },
    ],
    [
      'another control far away acts, however soon',
      ({ show, tap }) => {
        show('here', control());
        show('far', control());
        expect([tap('here', 0), tap('far', 100)]).toEqual([true, true]);
      },
    ],
    [
      'a press down while the top route changed makes no click, whatever it lifts on; its lift still reaches the page',
      ({ navigator, show, tap, down, at }) => {
        const opener = control();
        show('here', opener);
        expect(tap('here', 0)).toBe(true);
        // A second finger comes down before the first tap's click has opened the page.
        const second = down('here', 40);
        at(50);
        void navigator.push(page('/refund'));
        show('here', control());
        // The press began before the push, so its lift is not withheld, but the cancelled touchend
        // keeps a browser from making a click, and the click told here is stopped as well.
        expect(second.lift(850)).toEqual({ up: true, end: true, endCancelled: true, click: false });
        expect(tap('here', 1200)).toBe(true);
      },
    ],
    [
      'a press down while what lay under it changed in the page makes no click',
      ({ show, down, tap, at }) => {
        const row = control();
        show('here', row);
        const press = down('here', 0);
        at(100);
        // A panel opened over it meanwhile.
        show('here', control());
        expect(press.lift(200).click).toBe(false);
        expect(tap('here', 700)).toBe(true);
      },
    ],
    [
      'a swallowed press whose touchend goes astray makes no click, and the next touch acts',
      ({ navigator, show, down, tap }) => {
        show('here', control());
        void navigator.push(page('/refund'));
        const lost = down('here', 100).lift(700, { endLost: true });
        expect(lost).toMatchObject({ up: false, click: false });
        expect(tap('here', 1100)).toBe(true);
      },
    ],
    [
      'on a late busy page, a press begun under the hold is swallowed to its click however late it is handled; one begun after it acts',
      ({ navigator, hold, show, busyUntil, down }) => {
        show('here', control());
        void navigator.push(page('/refund'));
        busyUntil(1400);
        // Began 290 ms after the push, inside the 300 ms hold, though both press and lift are
        // handled at 1400; the lift's own time of 320 does not free it.
        expect(down('here', 1400, 290).lift(1400, { upBegan: 320 })).toEqual({
          up: false,
          end: false,
          endCancelled: true,
          click: false,
        });
        // Its 300 ms passed before it was handled: the hold is over (the shield stays mounted).
        expect(hold.held).toBe(false);
        // Counted from the press at 290 the hold ends at 590, so a press begun at 900 is free even
        // though it is handled at the same 1400.
        const late = down('here', 1400, 900).lift(1400, { upBegan: 930 });
        expect(late).toEqual({ up: true, end: true, endCancelled: false, click: true });
      },
    ],
    [
      'a test’s fake clock put in after the start (its time begins again at 0) leaves no hold and no change behind',
      ({ navigator, show, at, busyUntil, down }) => {
        show('here', control());
        at(5000);
        void navigator.push(page('/refund'));
        // Puts the clock at 40, behind the push at 5000. Taken at face value, that hold would run
        // to 5300 and swallow the press.
        busyUntil(40);
        expect(down('here', 40).lift(70).click).toBe(true);
      },
    ],
  ])('%s', (_case, run) => {
    run(screenOf());
  });
});
