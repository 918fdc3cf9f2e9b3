import { ShopCodeItem, ShopCodeStatus } from './shop_code_item';

type Listener = (value: number) => void;

/**
 * An observable whole number of seconds left; setting the value it already holds tells no
 * listener.
 *
 * @example
 * const left = new CountDownNotifier(90);
 * const stop = left.subscribe((s) => console.log(s));
 * left.value = 89; // logs 89
 * stop();
 */
export class CountDownNotifier {
  private readonly _listeners = new Set<Listener>();

  constructor(private _value = 0) {}

  get value(): number {
    return this._value;
  }

  set value(next: number) {
    if (next === this._value) return;
    this._value = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  /** Adds a listener; the returned function removes it. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** A shopping code as the pages hold it, with its count-down to "expireDate". */
export class ShopCodeItemData {
  constructor(
    readonly data: ShopCodeItem | null | undefined,
    readonly countDownNotifier: CountDownNotifier,
  ) {}

  /** The code's state: "codeStatus" wins; a used date marks a code of no known state used. */
  get codeStatus(): ShopCodeStatus {
    const item = this.data;
    if (!item) return ShopCodeStatus.unknown;
    switch (item.codeStatus) {
      case '1':
        return ShopCodeStatus.valid;
      case '2':
        return ShopCodeStatus.used;
      case '3':
        return ShopCodeStatus.expired;
    }
    return item.usedDate ? ShopCodeStatus.used : ShopCodeStatus.unknown;
  }
}
