import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LayerStore } from './layer_store';
import { Navigator } from './navigator';
import { dialogRoute, pageRoute } from './route';
import { TAP_SHIELD_ATTRIBUTE, TapGuard } from './tap_guard';

// The run of taps, as the host puts it together: the store holds the taps, the shield is there
// while it does, and the guard swallows a press on the shield and holds the taps once more.

const page = (name: string) => pageRoute({ name, builder: () => null });
const loading = () => dialogRoute({ builder: () => null, onWillPop: () => false });

let root: HTMLElement;
let shield: HTMLElement;
let button: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  root = document.createElement('div');
  button = document.createElement('button');
  shield = document.createElement('div');
  shield.setAttribute(TAP_SHIELD_ATTRIBUTE, '');
  root.append(button, shield);
  document.body.append(root);
});
afterEach(() => {
  root.remove();
  vi.useRealTimers();
});

/** A shown stack with animations off, as with reduced motion. */
function shown(durationOf: (route: unknown) => number = () => 0) {
  // The event clock (jsdom times events by Date.now()): the case's own milliseconds, moved with
  // the timers, or alone for a page too busy to run them on time.
  vi.setSystemTime(0);
  const navigator = new Navigator({ initialRoute: page('/home') });
  const store = new LayerStore(navigator, durationOf);
  store.start();
  const guard = new TapGuard(() => root, store);
  /** Lets the time run to `ms` from the start of the case, timers and all. */
  const at = (ms: number) => vi.advanceTimersByTime(ms - Date.now());
  /** Moves the clock to `ms` while the page is too busy to run its timers. */
  const busyUntil = (ms: number) => vi.setSystemTime(ms);
  /**
   * A press handled at `ms` that began at `began` (then, unless given), where the shield is while
   * the taps are held; true if it acted.
   */
  const pressAt = (ms: number, began = ms): boolean => {
    if (ms > Date.now()) at(ms);
    const event = {
      type: 'pointerdown',
      target: store.held ? shield : button,
      timeStamp: began,
      isTrusted: true,
      pointerId: 1,
      pointerType: 'touch',
      isPrimary: true,
      cancelable: true,
      stopImmediatePropagation: vi.fn(),
      preventDefault: vi.fn(),
    };
    guard.handleEvent(event as unknown as Event);
    return event.stopImmediatePropagation.mock.calls.length === 0;
  };
  return { navigator, store, at, busyUntil, pressAt };
}

describe('a run of taps after a tap that changed the top route', () => {
  it.each([
    ['three taps 200 ms apart', [200, 400], 700],
    ['four taps 150 ms apart', [150, 300, 450], 750],
    ['three taps 250 ms apart', [250, 500], 800],
  ])(
    '%s: every later tap is swallowed, and the first one 300 ms after the last acts',
    (_case, run, free) => {
      const { navigator, store, pressAt } = shown();
      void navigator.push(page('/refund'));
      for (const ms of run) expect(pressAt(ms)).toBe(false);
      expect(pressAt(free - 1)).toBe(false);
      expect(pressAt(free + 299)).toBe(true);
      expect(store.held).toBe(false);
    },
  );

  it('holds a tap 299 ms after the last one and lets one 300 ms after it act', () => {
    const { navigator, store, at, pressAt } = shown();
    void navigator.push(page('/refund'));
    expect(pressAt(200)).toBe(false);
    at(499);
    expect(store.held).toBe(true);
    expect(pressAt(500)).toBe(true);
  });

  it.each([
    ['290 ms after a swallowed one, handled 110 ms late, once the shield has gone', 390, false],
    ['300 ms after a swallowed one, handled as late', 400, true],
  ])('a press begun %s: judged by when it began', (_case, began, acts) => {
    const { navigator, store, pressAt } = shown();
    void navigator.push(page('/refund'));
    expect(pressAt(100)).toBe(false);
    expect(pressAt(500, began)).toBe(acts);
    // A swallowed one holds the taps from its own start: 300 ms from when it began.
    expect(store.heldAt(began + 299)).toBe(!acts);
  });

  it('a press begun once the hold has ended acts, though a busy page still shows the shield, and takes it down', () => {
    const { navigator, store, at, busyUntil, pressAt } = shown();
    void navigator.push(page('/refund'));
    at(250);
    busyUntil(330);
    expect(store.held).toBe(true);
    expect(pressAt(330, 310)).toBe(true);
    expect(store.held).toBe(false);
  });

  it('a clock put back (a fake clock taking over) ends the hold: the next press acts and takes the shield down', () => {
    const { navigator, store, at, busyUntil, pressAt } = shown();
    at(5000);
    void navigator.push(page('/refund'));
    expect(store.held).toBe(true);
    busyUntil(40);
    expect(pressAt(40)).toBe(true);
    expect(store.held).toBe(false);
    // The clock goes on from there, and holds as before.
    void navigator.pop();
    expect(pressAt(200)).toBe(false);
  });

  it('holds the taps after a pop as after a push', () => {
    const { navigator, pressAt } = shown();
    void navigator.push(page('/refund'));
    expect(pressAt(300)).toBe(true);
    navigator.pop();
    expect(pressAt(450)).toBe(false);
    expect(pressAt(750)).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('keeps holding them when a dialog goes meanwhile (a loading dialog)', () => {
    const { navigator, store, at } = shown();
    const dialog = loading();
    void navigator.push(dialog);
    at(100);
    dialog.close();
    at(399);
    expect(store.held).toBe(true);
    at(400);
    expect(store.held).toBe(false);
  });

  it('holds them while a route comes in for longer than the double-tap time', () => {
    const { navigator, store, at } = shown(() => 420);
    void navigator.push(page('/slow'));
    at(419);
    expect(store.held).toBe(true);
    at(420);
    expect(store.held).toBe(false);
  });

  it('holds nothing for a change under the top, nor for a tap that changes nothing', () => {
    const { navigator, store, at, pressAt } = shown();
    const under = page('/under');
    void navigator.push(under);
    void navigator.push(page('/top'));
    at(300);
    navigator.removeRoute(under);
    expect(store.held).toBe(false);
    // A counter's "+": each tap acts, however fast.
    for (const ms of [350, 420, 490]) expect(pressAt(ms)).toBe(true);
  });

  it('drops a second push of the page for as long as a run holds the taps', () => {
    const { navigator, pressAt, at } = shown();
    const names = () => navigator.routes.map((r) => r.name);
    void navigator.push(page('/refund'));
    pressAt(250);
    at(500);
    void navigator.push(page('/refund'));
    expect(names()).toEqual(['/home', '/refund']);
    at(550);
    void navigator.push(page('/refund'));
    expect(names()).toEqual(['/home', '/refund', '/refund']);
  });

  it('leaves nothing held once stopped', () => {
    const { navigator, store } = shown();
    void navigator.push(page('/refund'));
    store.stop();
    expect(store.held).toBe(false);
    store.holdFrom(Date.now());
    expect(store.held).toBe(false);
  });
});

// The rule a finger meets on every page, with the store and the guard together, on a screen
// whose spots say what lies under each point: the guard asks the page what lies under a press
// (`elementsFromPoint`), and a tap may change that for the next one.
describe('a tap acts only on what the finger saw', () => {
  const SPOTS = { here: { x: 50, y: 50 }, near: { x: 110, y: 80 }, far: { x: 50, y: 400 } };
  type Spot = keyof typeof SPOTS;

  /** What got through of a press: its pointerup, its touchend (and whether it was cancelled), its click. */
  interface Heard {
    up: boolean;
    end: boolean;
    endCancelled: boolean;
    click: boolean;
  }

  function screenOf() {
    const fixture = shown();
    const { store, at } = fixture;
    const under = new Map<Spot, Element>();
    const spotOf = (x: number, y: number) =>
      (Object.keys(SPOTS) as Spot[]).find((s) => SPOTS[s].x === x && SPOTS[s].y === y);
    document.elementsFromPoint = (x: number, y: number) => {
      const spot = spotOf(x, y);
      const page = spot ? under.get(spot) : undefined;
      return [...(store.held ? [shield] : []), ...(page ? [page] : [])];
    };
    const guard = new TapGuard(() => root, store);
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
      if (ms > Date.now()) at(ms);
      const id = ++pointers;
      const { x, y } = SPOTS[spot];
      const target = document.elementsFromPoint(x, y)[0] ?? root;
      const finger = { pointerId: id, pointerType: 'touch', clientX: x, clientY: y };
      const touch = { identifier: 0, target, clientX: x, clientY: y };
      send('pointerdown', { ...finger, target, timeStamp: began, isPrimary: true });
      send('touchstart', { target, timeStamp: began, changedTouches: [touch], touches: [touch] });
      return {
        lift(upMs: number, { endLost = false, upBegan = upMs } = {}): Heard {
          if (upMs > Date.now()) at(upMs);
          const stamp = { timeStamp: upBegan };
          const up = send('pointerup', { ...finger, target, ...stamp }).passed;
          const ending = { target, changedTouches: [touch], touches: [], ...stamp };
          const end = endLost ? { passed: false, cancelled: false } : send('touchend', ending);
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
      if (!el.isConnected) root.append(el);
      under.set(spot, el);
    };
    return { ...fixture, show, down, tap };
  }

  const control = (tag = 'button') => document.createElement(tag);
  afterEach(() => {
    delete (document as Partial<Document>).elementsFromPoint;
  });

  it.each<[string, (screen: ReturnType<typeof screenOf>) => void]>([
    [
      'the same control again (a stepper’s "+", here on its icon) acts at every tap of a run',
      ({ show, tap }) => {
        const plus = control();
        const icon = plus.appendChild(control('span'));
        show('here', plus);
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
      ({ navigator, store, show, busyUntil, down }) => {
        show('here', control());
        void navigator.push(page('/refund'));
        busyUntil(1400);
        expect(down('here', 1400, 290).lift(1400, { upBegan: 320 })).toEqual({
          up: false,
          end: false,
          endCancelled: true,
          click: false,
        });
        // Its 300 ms passed before it was handled: the hold is over (the shield stays mounted).
        expect(store.held).toBe(false);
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
        busyUntil(40);
        expect(down('here', 40).lift(70).click).toBe(true);
      },
    ],
  ])('%s', (_case, run) => {
    run(screenOf());
  });
});
