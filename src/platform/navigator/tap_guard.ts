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

const POINTER_FOLLOWERS = ['pointermove', 'pointerup', 'pointercancel'] as const;
const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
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

interface Sequence {
  readonly touch: boolean;
  /** The pointer has let go: only the events the browser fires after a press may follow. */
  lifted: boolean;
}

function isShield(target: EventTarget | null): target is Element {
  return target instanceof Element && target.hasAttribute(TAP_SHIELD_ATTRIBUTE);
}

function swallow(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
}

/**
 * Swallows whole every press that began while its navigator held its taps: from the finger (or
 * the button) going down, however long it stays down, to its click, nothing of it reaches the
 * page, even when the hold has ended by the time it lifts. Without it, the later taps of a run
 * press what the page they opened has under the finger (its own submit, its back key), and a
 * touch that began on the shield gets its click on the page once the shield has gone.
 *
 * A press began under the hold when its pointerdown hit the shield of the navigator whose
 * element `root` gives; `onHeldPress` is then told, so that the hold lasts the double-tap time
 * from this press too. Each press is followed by its own pointer id and touch identifiers, so a
 * second finger neither ends a swallowed press nor is swallowed with it. Only real input is
 * guarded: what a script dispatches is no finger, and a keyboard's click (pointer id -1) no tap.
 *
 * @example
 * const guard = new TapGuard(() => hostElement, () => store.holdTaps());
 * const uninstall = guard.install(window);
 */
export class TapGuard {
  // By pointer id: the swallowed presses, down or just lifted.
  private _sequences = new Map<number, Sequence>();
  // The touches (by identifier) that began on the shield, until they end.
  private _touches = new Set<number>();

  constructor(
    private readonly _root: () => Element | null,
    private readonly _onHeldPress: () => void = () => {},
  ) {}

  /** Listens ahead of the page's own listeners on `target` (capturing); returns the remover. */
  install(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
    const types = ['pointerdown', ...POINTER_FOLLOWERS, ...TOUCH_EVENTS, ...COMPAT_EVENTS];
    for (const type of types) target.addEventListener(type, this.handleEvent, true);
    return () => {
      for (const type of types) target.removeEventListener(type, this.handleEvent, true);
    };
  }

  /** Takes one event; stops it when it belongs to a swallowed press. */
  handleEvent = (event: Event): void => {
    if (!event.isTrusted) return;
    if (event.type === 'pointerdown') this._start(event as PointerEvent);
    else if (event.type.startsWith('touch')) this._touch(event as TouchEvent);
    else if (this._belongs(event)) swallow(event);
  };

  private _start(event: PointerEvent): void {
    // A new press: what the lifted ones had to fire has been fired, and this pointer's old
    // press has ended even if its up was never told.
    for (const [id, sequence] of this._sequences) {
      if (sequence.lifted || id === event.pointerId) this._sequences.delete(id);
    }
    if (!this._isOnShield(event.target)) return;
    this._sequences.set(event.pointerId, { touch: event.pointerType !== 'mouse', lifted: false });
    swallow(event);
    this._onHeldPress();
  }

  private _isOnShield(target: EventTarget | null): boolean {
    const root = this._root();
    return root !== null && isShield(target) && root.contains(target);
  }

  private _touch(event: TouchEvent): void {
    const changed = [...(event.changedTouches ?? [])];
    if (event.type === 'touchstart') {
      for (const touch of changed) {
        if (this._isOnShield(touch.target)) this._touches.add(touch.identifier);
      }
    }
    // A touch keeps the target it began on, so it is told as begun on the shield to its end.
    const ours =
      changed.length > 0 && changed.every((touch) => this._touches.has(touch.identifier));
    if (event.type === 'touchend' || event.type === 'touchcancel') {
      for (const touch of changed) this._touches.delete(touch.identifier);
    }
    if (ours) swallow(event);
  }

  private _belongs(event: Event): boolean {
    const id = (event as Partial<PointerEvent>).pointerId;
    const own = id === undefined ? undefined : this._sequences.get(id);
    if (event.type.startsWith('pointer')) {
      if (!own || own.lifted) return false;
      if (event.type !== 'pointermove') own.lifted = true;
      return true;
    }
    // A click a pointer made says which; one from the keyboard (id -1) is no tap.
    if (POINTER_CLICKS.has(event.type) && id !== undefined) return own !== undefined;
    // The mouse events of a press carry no pointer id: a button's come while it is down or just
    // after, a finger's only once it has lifted.
    for (const sequence of this._sequences.values()) {
      if (!sequence.touch || sequence.lifted) return true;
    }
    return false;
  }
}
