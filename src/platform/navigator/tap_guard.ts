import { ScreenChanges } from './screen_changes';
import { DOUBLE_TAP_MS, type TapHold } from './tap_hold';
import { controlAt } from './tap_target';

/**
 * A phone's double-tap slop, in CSS pixels (a dp on a page as wide as the device): a finger's
 * press this near the one before, and soon after it, is the next tap of the same run.
 *
 * @example
 * const near = Math.hypot(dx, dy) <= DOUBLE_TAP_SLOP_PX;
 */
export const DOUBLE_TAP_SLOP_PX = 100;

/**
 * Marks the navigator's shield while it takes the taps (it is there all along, and takes none
 * otherwise).
 *
 * @example
 * const held = document.querySelector(`[${TAP_SHIELD_ATTRIBUTE}]`) !== null;
 */
export const TAP_SHIELD_ATTRIBUTE = 'data-tap-shield';

const POINTER_FOLLOWERS = ['pointermove', 'pointerup', 'pointercancel'] as const;
// Listened to passively (a window's touchstart and touchmove are passive by default, and asking
// otherwise would make the browser wait for us before it scrolls): they are only stopped, never
// cancelled. A swipe on the shield scrolls nothing of the page beneath it anyway (the shield's
// ancestors do not scroll); a swallowed touch's end is cancelled, and with it the click it
// would make.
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

/**
 * How much of a press the guard swallows: none of it, all of it (it began under the hold, or
 * on another thing than the tap of its run before it saw), or what follows its lift (it was
 * down while what lay under it changed: it stays the page's drag, but makes no click).
 */
type Swallowed = 'none' | 'whole' | 'end';

/** One press, from its pointerdown to its lift or the next press. */
interface Press {
  readonly pointerType: string;
  readonly touch: boolean;
  /** When it began, on the event clock. */
  readonly began: number;
  /** What it would activate where it went down: the thing the finger saw. */
  readonly thing: Element | null;
  readonly x: number;
  readonly y: number;
  swallowed: Swallowed;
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

// How long the screen is watched after a finger's press: the run's next press begins less than
// the double-tap time after it, but a busy page may take it much later.
const WATCH_MS = 1000;

/**
 * Swallows the presses that would act on something the user did not see under the finger, for
 * every page of its navigator, with nothing for a page to do:
 * - A press that began while its navigator held its taps (after a change of the top route, and
 *   through a run of taps) is swallowed whole, wherever it lands: from the finger (or the
 *   button) going down, however long it stays down, to its click, nothing of it reaches the page.
 *   It holds the taps the double-tap time from its own start.
 * - A finger's press that begins less than the double-tap time after the last press, within the
 *   double-tap slop of it, and lands on another control than that press did, is swallowed whole
 *   when what the earlier tap did put something under a finger of the run: something else now
 *   lies where that press was (a card that went, a panel that opened over it), or what lies under
 *   this press came in, moved or showed after that press began (a scroller around it scrolled,
 *   it or what holds it was attached or shown, a pager slid another page under it). The same
 *   control again acts (a stepper, a tab, a tick, a date), and so does a press farther away or
 *   later, or one on the next key of a keypad, where nothing came in.
 * - A press that was down while the top route changed, or while what lay under it changed, makes
 *   no click, whatever it lifts on; its moves and lift still reach the page, so a drag ends.
 *
 * A press is judged by when it began (its event's `timeStamp`), not by when the page gets round
 * to it: on a busy page a tap that began under the hold may be handled after the hold ended, and
 * one that began after it may still meet the shield. What it lands on is the control it would
 * activate (`controlAt`). Each press is followed by its own pointer id and touch identifiers, so
 * a second finger neither ends it nor is swallowed with it; a press that begins is new whatever
 * identifier it reuses, and a touch whose end never came is over when the next one begins. Only
 * real input in `root` is guarded: what a script dispatches is no finger, and a keyboard's click
 * (pointer id -1) no tap. A mouse is judged by the hold and by what changed while it was down:
 * it has no double-tap slop, and a desktop user's fast clicks on neighbouring controls are meant.
 *
 * @example
 * const guard = new TapGuard(() => hostElement, hold);
 * const uninstall = guard.install(window);
 */
export class TapGuard {
  // By pointer id: the presses down, or lifted and waiting for their click.
  private _presses = new Map<number, Press>();
  // Finger presses not yet matched with their touch (a pointerdown comes just before it).
  private _untouched: Press[] = [];
  // The touches on the screen, by identifier, with the press each one is.
  private _touches = new Map<number, Press>();
  // The last press begun: when, where, and the thing it (or the tap of its run it belongs to) saw.
  private _last: { began: number; x: number; y: number; thing: Element | null } | undefined;
  // What came in or moved since the last finger press of a run began.
  private readonly _changes: ScreenChanges;

  constructor(
    private readonly _root: () => Element | null,
    private readonly _hold: TapHold,
  ) {
    this._changes = new ScreenChanges(_root);
  }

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
    const stopWatching = this._changes.install(target);
    return () => {
      for (const type of types) target.removeEventListener(type, this.handleEvent, true);
      stopWatching();
    };
  }

  /** Takes one event; stops it when it belongs to a swallowed press. */
  handleEvent = (event: Event): void => {
    if (!event.isTrusted) return;
    if (event.type === 'pointerdown') this._start(event as PointerEvent);
    else if (event.type.startsWith('touch')) this._touch(event as TouchEvent);
    else if (event.type === 'pointerup' || event.type === 'pointercancel') {
      this._lift(event as PointerEvent);
    } else if (this._belongs(event)) swallow(event);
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
    const began = event.timeStamp;
    const { clientX: x, clientY: y, pointerType } = event;
    const thing = this._thingAt(x, y, event.target);
    const last = this._last;
    let swallowed: Swallowed = 'none';
    if (this._hold.heldAt(began)) {
      swallowed = 'whole';
      this._hold.holdFrom(began);
    } else if (
      pointerType !== 'mouse' &&
      last !== undefined &&
      began - last.began < DOUBLE_TAP_MS &&
      Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP_PX &&
      thing !== last.thing &&
      // The next key of a keypad is no change: nothing came in where either press is.
      (this._thingAt(last.x, last.y, last.thing) !== last.thing ||
        (thing !== null && this._changes.moved(thing)))
    ) {
      swallowed = 'whole';
    } else if (isShield(event.target)) {
      this._hold.endPastHold();
    }
    // A swallowed press is the next tap of its run: the run still saw what its tap before saw,
    // and is still judged by what changed since.
    if (swallowed === 'none' || !last) {
      this._last = { began, x, y, thing };
      if (pointerType === 'mouse') this._changes.stop();
      else this._changes.watch(WATCH_MS);
    } else {
      last.began = began;
      this._changes.extend(WATCH_MS);
    }
    const press: Press = {
      pointerType,
      touch: pointerType !== 'mouse',
      began,
      thing,
      x,
      y,
      swallowed,
      lifted: false,
    };
    this._presses.set(event.pointerId, press);
    if (pointerType === 'touch') this._untouched.push(press);
    if (swallowed === 'whole') swallow(event);
  }

  private _lift(event: PointerEvent): void {
    const press = this._presses.get(event.pointerId);
    if (!press || press.lifted) return;
    press.lifted = true;
    if (press.swallowed === 'whole') {
      swallow(event);
      return;
    }
    if (event.type !== 'pointerup') return;
    // Down while what lay under it changed: the click it would make is not what it saw.
    const changed =
      this._hold.changedSince(press.began) ||
      (press.thing !== null && this._thingAt(press.x, press.y, event.target) !== press.thing);
    if (changed) press.swallowed = 'end';
  }

  private _inRoot(target: EventTarget | null): boolean {
    const root = this._root();
    return root !== null && target instanceof Node && root.contains(target);
  }

  /** What a press at (`x`, `y`) would activate now, the shield aside (it is no content). */
  private _thingAt(x: number, y: number, target: EventTarget | null): Element | null {
    const root = this._root();
    return root ? controlAt(root, x, y, target, isShield) : null;
  }

  private _touch(event: TouchEvent): void {
    const changed = [...(event.changedTouches ?? [])];
    if (event.type === 'touchstart') this._begin(event, changed);
    const presses = changed.map((touch) => this._touches.get(touch.identifier));
    if (ENDING.has(event.type)) {
      for (const touch of changed) this._touches.delete(touch.identifier);
    }
    if (presses.length > 0 && presses.every((press) => press?.swallowed === 'whole')) {
      swallow(event);
    } else if (ENDING.has(event.type) && presses.some((press) => press?.swallowed === 'end')) {
      // Its drag ends on the page as it should; the browser only makes no click of it.
      if (event.cancelable) event.preventDefault();
    }
  }

  private _begin(event: TouchEvent, changed: Touch[]): void {
    // A touch that begins is new, whatever identifier it reuses; and a touch that is no longer
    // on the screen has ended, though its end never reached us.
    for (const touch of changed) this._touches.delete(touch.identifier);
    if (event.touches) {
      const onScreen = new Set([...event.touches].map((touch) => touch.identifier));
      for (const id of this._touches.keys()) if (!onScreen.has(id)) this._touches.delete(id);
    }
    // Each touch is the finger press that went down at its point just before it.
    const untouched = this._untouched;
    this._untouched = [];
    for (const touch of changed) {
      const at = (press: Press) =>
        Math.abs(press.x - touch.clientX) < 1 && Math.abs(press.y - touch.clientY) < 1;
      const press = untouched.length === 1 ? untouched[0] : untouched.find(at);
      if (press) this._touches.set(touch.identifier, press);
    }
  }

  private _belongs(event: Event): boolean {
    const id = (event as Partial<PointerEvent>).pointerId;
    const own = id === undefined ? undefined : this._presses.get(id);
    if (event.type === 'pointermove') return own?.swallowed === 'whole' && !own.lifted;
    // A click a pointer made says which; one from the keyboard (id -1) is no tap.
    if (POINTER_CLICKS.has(event.type) && id !== undefined) {
      return own !== undefined && own.swallowed !== 'none';
    }
    // The mouse events of a press carry no pointer id: a button's come while it is down or just
    // after, a finger's only once it has lifted.
    for (const press of this._presses.values()) {
      if (press.swallowed !== 'none' && (!press.touch || press.lifted)) return true;
    }
    return false;
  }
}
