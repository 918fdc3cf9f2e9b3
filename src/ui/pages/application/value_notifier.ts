import { useSyncExternalStore } from 'react';

/**
 * A value whose listeners hear every change of it (and nothing when it is set to what it holds).
 *
 * @example
 * const unread = new ValueNotifier(false);
 * const stop = unread.addListener(() => console.log(unread.value));
 * unread.value = true; // logs true
 * unread.value = true; // nothing
 */
export class ValueNotifier<T> {
  private _value: T;
  private _listeners = new Set<() => void>();

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('a value listener failed', error);
      }
    }
  }

  /** Calls `listener` after every change; returns the remover. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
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
