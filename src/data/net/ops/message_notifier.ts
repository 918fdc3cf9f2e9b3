type Listener = (value: boolean) => void;

/**
 * A boolean that tells its listeners when it changes; setting the value it already holds tells
 * no one.
 */
export class BoolNotifier {
  private _value: boolean;
  private readonly _listeners = new Set<Listener>();

  constructor(initial = false) {
    this._value = initial;
  }

  get value(): boolean {
    return this._value;
  }

  set value(next: boolean) {
    if (next === this._value) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Adds a listener; the returned function removes it (fits React's useSyncExternalStore). */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** The app-wide unread-message flag: true while the server reports unread messages. */
export const messageNotifier = new BoolNotifier(false);
