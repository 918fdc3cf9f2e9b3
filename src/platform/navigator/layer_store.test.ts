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
    store.holdTaps();
    expect(store.held).toBe(false);
  });
});
