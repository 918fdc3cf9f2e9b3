/**
 * A phone's double-tap time: the taps of one double or triple tap begin less than this apart.
 * A change of the top route holds the navigator's taps for this long (or while the new route
 * still comes in, if that is longer), and so does each tap swallowed meanwhile, from its start.
 *
 * @example
 * store.holdTaps(DOUBLE_TAP_MS);
 */
export const DOUBLE_TAP_MS = 300;

/**
 * Marks the element that covers a navigator while its taps are held.
 *
 * @example
 * <div {...{ [TAP_SHIELD_ATTRIBUTE]: '' }} />;
 */
export const TAP_SHIELD_ATTRIBUTE = 'data-tap-shield';

/**
 * What a `TapGuard` asks of the navigator whose taps it guards. Times are event times: an input
 * event's `timeStamp`, on the clock that `eventClock` reads.
 *
 * @example
 * const hold: TapHold = { heldAt: (t) => t < until, holdFrom: (t) => { until = t + 300; }, endPastHold() {} };
 */
export interface TapHold {
  /** Whether a press that began at `time` began while the taps were held. */
  heldAt(time: number): boolean;
  /** A press that began at `time` was swallowed: the taps stay held the double-tap time from it. */
  holdFrom(time: number): void;
  /** A press began after the hold had ended while the shield still shows (a late timer on a busy
   *  page): the shield goes now, so that the press reaches what it was aimed at. */
  endPastHold(): void;
}

/**
 * Now, on the clock of input events' `timeStamp`: the same as theirs in every browser, in jsdom
 * and under a test's fake clock, which `performance.now()` is not everywhere.
 *
 * @example
 * const until = eventClock() + DOUBLE_TAP_MS;
 */
export function eventClock(): number {
  return new Event('clock').timeStamp;
}

const POINTER_FOLLOWERS = ['pointermove', 'pointerup', 'pointercancel'] as const;
// A browser treats these as passive on the window whatever is asked, so it scrolls without
// waiting for us: they are only stopped, never cancelled. A press on the shield scrolls nothing
// anyway (touch-action: none); its touchend is cancelled, and with it the click it would make.
const PASSIVE_TOUCH_EVENTS = ['touchstart', 'touchmove'] as const;
const ENDING_TOUCH_EVENTS = ['touchend', 'touchcancel'] as const;
// What a browser fires once a press has ended: its click, and the mouse events of a touch.
const COMPAT_EVENTS = [
  'mousedown',
  'mouseup',
  'click',
  'auxclick',
  'dblclick',
  'contextmenu',
] as const;
const POINTER_CLICKS = new Set<string>(['click', 'auxclick', 'contextmenu']);
const PASSIVE = new Set<string>(PASSIVE_TOUCH_EVENTS);
const ENDING = new Set<string>(ENDING_TOUCH_EVENTS);

/** One press that the guard swallows, from its pointerdown to its lift or the next press. */
interface Press {
  readonly pointerType: string;
  readonly touch: boolean;
  /** The pointer has let go: only the events the browser fires after a press may follow. */
  lifted: boolean;
}

function isShield(target: EventTarget | null): boolean {
  return target instanceof Element && target.hasAttribute(TAP_SHIELD_ATTRIBUTE);
}

function swallow(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable && !PASSIVE.has(event.type)) event.preventDefault();
}

/**
 * Swallows whole every press that began while its navigator held its taps: from the finger (or
 * the button) going down, however long it stays down, to its click, nothing of it reaches the
 * page, even when the hold has ended by the time it lifts. Without it, the later taps of a run
 * press what the page they opened has under the finger (its own submit, its back key), and a
 * touch that began on the shield gets its click on the page once the shield has gone.
 *
 * A press is judged by when it began (its event's `timeStamp`), not by when the page gets round
 * to it: on a busy page a tap that began under the hold may be handled after the shield went,
 * and one that began after the hold may still meet the shield. A swallowed press holds the taps
 * the double-tap time from its own start. Each press is followed by its own pointer id and touch
 * identifiers, so a second finger neither ends it nor is swallowed with it; a press that begins
 * is new whatever identifier it reuses, and a touch whose end goes astray (to a shield that has
 * gone) still ends it. Only real input in `root` is guarded: what a script dispatches is no
 * finger, and a keyboard's click (pointer id -1) no tap.
 *
 * @example
 * const guard = new TapGuard(() => hostElement, store);
 * const uninstall = guard.install(window);
 */
export class TapGuard {
  // By pointer id: the swallowed presses, down or just lifted.
  private _presses = new Map<number, Press>();
  // The swallowed touches, by identifier, until they end or a new touch takes the identifier.
  private _touches = new Set<number>();
  // The elements whose touches' last events we also hear there, in case they never reach the
  // window: a touch keeps the element it began on, and the shield leaves the page.
  private _watched = new WeakSet<EventTarget>();
  private _seen = new WeakSet<Event>();
  private _installed = 0;

  constructor(
    private readonly _root: () => Element | null,
    private readonly _hold: TapHold,
  ) {}

  /** Listens ahead of the page's own listeners on `target` (capturing); returns the remover. */
  install(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
    const types = [
      'pointerdown',
      ...POINTER_FOLLOWERS,
      ...PASSIVE_TOUCH_EVENTS,
      ...ENDING_TOUCH_EVENTS,
      ...COMPAT_EVENTS,
    ];
    for (const type of types) {
      target.addEventListener(type, this.handleEvent, {
        capture: true,
        passive: PASSIVE.has(type),
      });
    }
    this._installed++;
    return () => {
      this._installed--;
      for (const type of types) target.removeEventListener(type, this.handleEvent, true);
    };
  }

  /** Takes one event; stops it when it belongs to a swallowed press. */
  handleEvent = (event: Event): void => {
    if (!event.isTrusted) return;
    // Only the ends are also heard on a touch's element (`_onStrayEnd`); moves are many.
    if (ENDING.has(event.type)) this._seen.add(event);
    if (event.type === 'pointerdown') this._start(event as PointerEvent);
    else if (event.type.startsWith('touch')) this._touch(event as TouchEvent);
    else if (this._belongs(event)) swallow(event);
  };

  // The end of a touch that the window did not hear: its element has left the page.
  private _onStrayEnd = (event: Event): void => {
    if (this._installed > 0 && event.isTrusted && !this._seen.has(event)) {
      this._touch(event as TouchEvent);
    }
  };

  private _start(event: PointerEvent): void {
    // A new press: what the lifted ones had to fire has been fired, and this pointer's old
    // press has ended even if its up was never told; so has every press of its kind when it is
    // the primary one (no other finger is down), wherever their ups went.
    for (const [id, press] of this._presses) {
      const over = event.isPrimary && press.pointerType === event.pointerType;
      if (press.lifted || id === event.pointerId || over) this._presses.delete(id);
    }
    if (!this._inRoot(event.target)) return;
    if (!this._hold.heldAt(event.timeStamp)) {
      if (isShield(event.target)) this._hold.endPastHold();
      return;
    }
    const { pointerType } = event;
    this._presses.set(event.pointerId, {
      pointerType,
      touch: pointerType !== 'mouse',
      lifted: false,
    });
    swallow(event);
    this._hold.holdFrom(event.timeStamp);
  }

  private _inRoot(target: EventTarget | null): boolean {
    const root = this._root();
    return root !== null && target instanceof Node && root.contains(target);
  }

  private _touch(event: TouchEvent): void {
    const changed = [...(event.changedTouches ?? [])];
    if (event.type === 'touchstart') this._begin(event, changed);
    const ours =
      changed.length > 0 && changed.every((touch) => this._touches.has(touch.identifier));
    if (ENDING.has(event.type)) {
      for (const touch of changed) this._touches.delete(touch.identifier);
    }
    if (ours) swallow(event);
  }

  private _begin(event: TouchEvent, changed: Touch[]): void {
    // A touch that begins is new, whatever identifier it reuses; and a swallowed touch that is
    // no longer on the screen has ended, though its end never reached us.
    for (const touch of changed) this._touches.delete(touch.identifier);
    if (event.touches) {
      const onScreen = new Set([...event.touches].map((touch) => touch.identifier));
      for (const id of this._touches) if (!onScreen.has(id)) this._touches.delete(id);
    }
    for (const touch of changed) {
      if (!this._inRoot(touch.target) || !this._hold.heldAt(event.timeStamp)) continue;
      this._touches.add(touch.identifier);
      this._watch(touch.target);
      this._hold.holdFrom(event.timeStamp);
    }
  }

  private _watch(target: EventTarget): void {
    if (this._watched.has(target)) return;
    this._watched.add(target);
    for (const type of ENDING_TOUCH_EVENTS) target.addEventListener(type, this._onStrayEnd);
  }

  private _belongs(event: Event): boolean {
    const id = (event as Partial<PointerEvent>).pointerId;
    const own = id === undefined ? undefined : this._presses.get(id);
    if (event.type.startsWith('pointer')) {
      if (!own || own.lifted) return false;
      if (event.type !== 'pointermove') own.lifted = true;
      return true;
    }
    // A click a pointer made says which; one from the keyboard (id -1) is no tap.
    if (POINTER_CLICKS.has(event.type) && id !== undefined) return own !== undefined;
    // The mouse events of a press carry no pointer id: a button's come while it is down or just
    // after, a finger's only once it has lifted.
    for (const press of this._presses.values()) {
      if (!press.touch || press.lifted) return true;
    }
    return false;
  }
}
