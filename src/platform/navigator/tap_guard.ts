/**
 * A phone's double-tap time: the taps of one double or triple tap come at most this far apart.
 * A route takes no tap for this long after its push, nor while it still comes in.
 *
 * @example
 * setTimeout(release, Math.max(transitionMs(route), DOUBLE_TAP_MS));
 */
export const DOUBLE_TAP_MS = 300;

/**
 * Marks the element that covers a navigator while its taps are held.
 *
 * @example
 * <div {...{ [TAP_SHIELD_ATTRIBUTE]: '' }} />;
 */
export const TAP_SHIELD_ATTRIBUTE = 'data-tap-shield';

// What follows a sequence's pointerdown, up to its click.
const FOLLOWERS = [
  'pointermove',
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'mousedown',
  'mouseup',
  'click',
  'auxclick',
  'dblclick',
  'contextmenu',
] as const;
const POINTER_FOLLOWERS = new Set<string>(['pointermove', 'pointerup', 'pointercancel']);
const TOUCH_FOLLOWERS = new Set<string>(['touchstart', 'touchmove', 'touchend', 'touchcancel']);
const POINTER_CLICKS = new Set<string>(['click', 'auxclick', 'contextmenu']);

// A swallowed sequence whose click never came (a finger that moved off) is forgotten after this.
const SEQUENCE_MAX_MS = 1500;

interface Sequence {
  readonly touch: boolean;
  readonly began: number;
}

function isShield(target: EventTarget | null): boolean {
  return target instanceof Element && target.hasAttribute(TAP_SHIELD_ATTRIBUTE);
}

function swallow(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
}

/**
 * Swallows whole every tap sequence that began while its navigator held its taps: from the
 * finger (or the button) going down to its click, nothing of it reaches the page, even when the
 * guard has gone by the time it lifts. Without it, the later taps of a double tap press what the
 * page they opened has under the finger (its own submit, its back key), and a touch that began
 * on the shield gets its click on the page once the shield has gone.
 *
 * A sequence began under the guard when its pointerdown hit the shield of the navigator whose
 * element `root` gives. Only real input is guarded: what a script dispatches is no finger.
 *
 * @example
 * const guard = new TapGuard(() => hostElement);
 * const uninstall = guard.install(window);
 */
export class TapGuard {
  // By pointer id: the swallowed sequences that may still have events to come.
  private _sequences = new Map<number, Sequence>();

  constructor(
    private readonly _root: () => Element | null,
    private readonly _now: () => number = () => performance.now(),
  ) {}

  /** Listens ahead of the page's own listeners on `target` (capturing); returns the remover. */
  install(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
    const types = ['pointerdown', ...FOLLOWERS];
    for (const type of types) target.addEventListener(type, this.handleEvent, true);
    return () => {
      for (const type of types) target.removeEventListener(type, this.handleEvent, true);
    };
  }

  /** Takes one event; stops it when it belongs to a swallowed sequence. */
  handleEvent = (event: Event): void => {
    if (!event.isTrusted) return;
    if (event.type === 'pointerdown') this._start(event as PointerEvent);
    else if (this._belongs(event)) swallow(event);
  };

  private _start(event: PointerEvent): void {
    if (!this._beganHeld(event)) {
      // A tap the page takes: whatever came before it has ended, clicks and all.
      this._sequences.clear();
      return;
    }
    const now = this._now();
    for (const [id, sequence] of this._sequences) {
      if (now - sequence.began > SEQUENCE_MAX_MS) this._sequences.delete(id);
    }
    this._sequences.set(event.pointerId, { touch: event.pointerType !== 'mouse', began: now });
    swallow(event);
  }

  private _beganHeld(event: Event): boolean {
    const root = this._root();
    const target = event.target;
    return root !== null && target instanceof Element && isShield(target) && root.contains(target);
  }

  private _belongs(event: Event): boolean {
    const now = this._now();
    const live = (sequence: Sequence | undefined) =>
      sequence !== undefined && now - sequence.began <= SEQUENCE_MAX_MS;
    const all = [...this._sequences.values()].filter(live);
    if (all.length === 0) return false;
    const id = (event as Partial<PointerEvent>).pointerId;
    const own = () => id !== undefined && live(this._sequences.get(id));
    if (POINTER_FOLLOWERS.has(event.type)) return own();
    if (TOUCH_FOLLOWERS.has(event.type)) return all.some((s) => s.touch);
    // A click a pointer made says which; one from the keyboard (id -1) is no tap.
    if (POINTER_CLICKS.has(event.type) && id !== undefined) return own();
    // The mouse events that follow a touch or a button press carry no pointer id.
    return true;
  }
}
