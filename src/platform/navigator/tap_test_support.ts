import { vi } from 'vitest';
import { LayerStore } from './layer_store';
import { Navigator } from './navigator';
import { pageRoute } from './route';
import { TapGuard } from './tap_guard';
import { TapHoldClock } from './tap_hold';

/**
 * The elements of a navigator's host that the tests press: a button of its page, its shield.
 *
 * @example
 * const screen: TapScreen = { root, shield, button };
 */
export interface TapScreen {
  root: Element;
  shield: Element;
  button: Element;
}

/**
 * A stack shown as the host shows it, with animations off (as with reduced motion) unless
 * `durationOf` says otherwise: its layer store tells its tap hold when the top changes, and its
 * guard asks the hold of each press in `screen`. Needs the test's fake timers: the event clock
 * (jsdom times events by Date.now()) is the case's own milliseconds from 0, moved with the
 * timers (`at`), or alone for a page too busy to run them on time (`busyUntil`).
 *
 * @example
 * const { navigator, hold, pressAt } = shownStack(screen);
 * void navigator.push(pageRoute({ name: '/refund', builder: () => null }));
 * pressAt(200); // false: swallowed under the hold
 */
export function shownStack(screen: TapScreen, durationOf: (route: unknown) => number = () => 0) {
  vi.setSystemTime(0);
  const navigator = new Navigator({
    initialRoute: pageRoute({ name: '/home', builder: () => null }),
  });
  const hold = new TapHoldClock(navigator);
  const store = new LayerStore(navigator, durationOf, hold);
  store.start();
  const guard = new TapGuard(() => screen.root, hold);
  /** Lets the time run to `ms` from the start of the case, timers and all. */
  const at = (ms: number) => vi.advanceTimersByTime(ms - Date.now());
  /** Moves the clock to `ms` while the page is too busy to run its timers. */
  const busyUntil = (ms: number) => vi.setSystemTime(ms);
  /**
   * A finger's press handled at `ms` that began at `began` (then, unless given), on the shield
   * while the taps are held and on the button otherwise; true if it acted.
   */
  const pressAt = (ms: number, began = ms): boolean => {
    if (ms > Date.now()) at(ms);
    const event = {
      type: 'pointerdown',
      target: hold.held ? screen.shield : screen.button,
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
  return { navigator, store, hold, guard, at, busyUntil, pressAt };
}
