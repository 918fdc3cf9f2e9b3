import { useSyncExternalStore } from 'react';

/** Hears the new value after each change. */
export type ValueListener<T> = (value: T) => void;

/**
 * A value whose listeners hear every change of it, and nothing when it is set to what it
 * already holds (compared with `Object.is`). A listener that throws is logged and does not
 * keep the others from hearing.
 *
 * @example
 * const unread = new ValueNotifier(false);
 * const stop = unread.addListener((value) => console.log(value));
 * unread.value = true; // logs true
 * unread.value = true; // nothing
 * stop();
 */
export class ValueNotifier<T> {
  private _value: T;
  private readonly _listeners = new Set<ValueListener<T>>();

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    // A copy: a listener may remove itself or add another while we go round.
    for (const listener of [...this._listeners]) {
      try {
        listener(next);
      } catch (error) {
        console.error('a value listener failed', error);
      }
    }
  }

  /** Whether anybody listens (a change nobody hears need not be made). */
  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /**
   * Calls `listener` after every change; returns the remover.
   *
   * @example
   * const stop = notifier.addListener((v) => render(v));
   * stop();
   */
  addListener(listener: ValueListener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** The same as `addListener`, in the shape `useSyncExternalStore` expects. */
  subscribe(listener: ValueListener<T>): () => void {
    return this.addListener(listener);
  }
}

/**
 * The current value of a notifier; the view re-renders when it changes.
 *
 * @example
 * const hasUnread = useValueNotifier(Application.messageNotifier);
 */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.value,
    () => notifier.value,
  );
}
