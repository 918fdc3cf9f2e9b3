/*
 * Checks how long presses stay swallowed after the top route changes, on a fake clock that
 * `shownStack` sets to 0 for each case. A case pushes or removes routes, moves time with `at`
 * (timers run) or `busyUntil` (the clock alone), and sends presses with `pressAt`, which answers
 * true when the guard let the press through. Times are absolute within a case, not steps. The hold
 * shows in two ways that some cases pull apart: `held` follows a timer, while `heldAt` compares
 * event times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogRoute, pageRoute } from './route';
import { TAP_SHIELD_ATTRIBUTE } from './tap_guard';
import { shownStack, type TapScreen } from './tap_test_support';

// The run of taps, as the host puts it together: the store tells the hold when the top route
// changes, the shield is there while the hold lasts, and the guard swallows a press on the
// shield and holds the taps once more.

const page = (name: string) => pageRoute({ name, builder: () => null });
const loading = () => dialogRoute({ builder: () => null, onWillPop: () => false });

let screen: TapScreen;

beforeEach(() => {
  vi.useFakeTimers();
  const root = document.createElement('div');
  const button = document.createElement('button');
  const shield = document.createElement('div');
  shield.setAttribute(TAP_SHIELD_ATTRIBUTE, '');
  root.append(button, shield);
  document.body.append(root);
  screen = { root, shield, button };
});
afterEach(() => {
  screen.root.remove();
  vi.useRealTimers();
});

/**
 * `screen` is read at each call, so a case gets the elements its own `beforeEach` made.
 */
const shown = (durationOf?: (route: unknown) => number) => shownStack(screen, durationOf);

describe('a run of taps after a tap that changed the top route', () => {
  it.each([
    ['three taps 200 ms apart', [200, 400], 700],
    ['four taps 150 ms apart', [150, 300, 450], 750],
    ['three taps 250 ms apart', [250, 500], 800],
  ])(
    '%s: every later tap is swallowed, and the first one 300 ms after the last acts',
    (_case, run, free) => {
      const { navigator, hold, pressAt } = shown();
      void navigator.push(page('/refund'));
      for (const ms of run) expect(pressAt(ms)).toBe(false);
      expect(pressAt(free - 1)).toBe(false);
      // The probe just before was swallowed too and held the taps from its own start: 699 + 300 =
      // 999, which is 700 + 299. The end is exclusive, so a press at 999 acts.
      expect(pressAt(free + 299)).toBe(true);
      expect(hold.held).toBe(false);
    },
  );

  it('holds a tap 299 ms after the last one and lets one 300 ms after it act', () => {
    const { navigator, hold, at, pressAt } = shown();
    void navigator.push(page('/refund'));
    expect(pressAt(200)).toBe(false);
    at(499);
    expect(hold.held).toBe(true);
    expect(pressAt(500)).toBe(true);
  });

  it.each([
    ['290 ms after a swallowed one, handled 110 ms late, once the shield has gone', 390, false],
    ['300 ms after a swallowed one, handled as late', 400, true],
  ])('a press begun %s: judged by when it began', (_case, began, acts) => {
    const { navigator, hold, pressAt } = shown();
    void navigator.push(page('/refund'));
    expect(pressAt(100)).toBe(false);
    // The swallowed press at 100 moved the end to 400, and the timer has fired by 500. The end
    // time outlives the timer, so 390 still counts as held and 400 does not.
    expect(pressAt(500, began)).toBe(acts);
    // A swallowed one holds the taps from its own start: 300 ms from when it began.
    expect(hold.heldAt(began + 299)).toBe(!acts);
  });

  it('a press begun once the hold has ended acts, though a busy page still shows the shield, and takes it down', () => {
    const { navigator, hold, at, busyUntil, pressAt } = shown();
    void navigator.push(page('/refund'));
    at(250);
    busyUntil(330);
    expect(hold.held).toBe(true);
    // The hold ended at 300, but its timer has not run. The press goes to the shield, and only its
    // start at 310 shows that it may act.
    expect(pressAt(330, 310)).toBe(true);
    expect(hold.held).toBe(false);
  });

  it('a clock put back (a fake clock taking over) ends the hold: the next press acts and takes the shield down', () => {
    const { navigator, hold, at, busyUntil, pressAt } = shown();
    at(5000);
    void navigator.push(page('/refund'));
    expect(hold.held).toBe(true);
    busyUntil(40);
    // The hold was set at 5000 to end at 5300. A clock reading 40 is behind that start, so the
    // hold is dropped instead of lasting until 5300.
    expect(pressAt(40)).toBe(true);
    expect(hold.held).toBe(false);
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
    const { navigator, hold, at } = shown();
    const dialog = loading();
    void navigator.push(dialog);
    at(100);
    // Closing the dialog changes the top again, so the end moves from 300 to 100 + 300 = 400.
    dialog.close();
    at(399);
    expect(hold.held).toBe(true);
    at(400);
    expect(hold.held).toBe(false);
  });

  it('holds them while a route comes in for longer than the double-tap time', () => {
    // The longer of 300 and the entry time counts, here 420.
    const { navigator, hold, at } = shown(() => 420);
    void navigator.push(page('/slow'));
    at(419);
    expect(hold.held).toBe(true);
    at(420);
    expect(hold.held).toBe(false);
  });

  it('holds nothing for a change under the top, nor for a tap that changes nothing', () => {
    const { navigator, hold, at, pressAt } = shown();
    const under = page('/under');
    void navigator.push(under);
    void navigator.push(page('/top'));
    at(300);
    navigator.removeRoute(under);
    expect(hold.held).toBe(false);
    // A counter's "+": each tap acts, however fast.
    for (const ms of [350, 420, 490]) expect(pressAt(ms)).toBe(true);
  });

  it('drops a second push of the page for as long as a run holds the taps', () => {
    const { navigator, pressAt, at } = shown();
    const names = () => navigator.routes.map((r) => r.name);
    void navigator.push(page('/refund'));
    // Without this press the hold would end at 300 and the push at 500 would go through; it moves
    // the end to 550.
    pressAt(250);
    at(500);
    void navigator.push(page('/refund'));
    expect(names()).toEqual(['/home', '/refund']);
    at(550);
    void navigator.push(page('/refund'));
    expect(names()).toEqual(['/home', '/refund', '/refund']);
  });

  it('leaves nothing held once stopped', () => {
    const { navigator, store, hold } = shown();
    void navigator.push(page('/refund'));
    store.stop();
    expect(hold.held).toBe(false);
    // A late swallowed press must not start a new hold on a stopped clock.
    hold.holdFrom(Date.now());
    expect(hold.held).toBe(false);
  });
});
