import { ValueNotifier } from '@/platform/value_notifier';
import { ShopCodeItem, ShopCodeStatus } from './shop_code_item';

/**
 * The whole seconds left of a shopping code; it may hold none yet (the card then draws
 * "00:00:00", never a run-out code).
 *
 * @example
 * const left = new CountDownNotifier(90);
 * const stop = left.subscribe((s) => console.log(s));
 * left.value = 89; // logs 89
 * stop();
 * new CountDownNotifier().value; // undefined
 */
export class CountDownNotifier extends ValueNotifier<number | undefined> {
  constructor(value?: number) {
    super(value);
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
