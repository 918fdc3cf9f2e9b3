import { beanText } from '@/data/protocol/kit/text_forms';

/**
 * Base of the request and answer beans: the map form `toJson()` and the bean
 * text form `toString()` ("{orderId: 58, status: null}"). A JSON encoder
 * writes a bean by its map form.
 *
 * @example
 * class OrderRef extends Bean {
 *   orderId?: string;
 *   toJson() { return { orderId: this.orderId ?? null }; }
 * }
 * String(Object.assign(new OrderRef(), { orderId: '58' })) // "{orderId: 58}"
 */
export abstract class Bean {
  /** The map form, a map from text keys to values. */
  abstract toJson(): { [key: string]: unknown };

  /** The bean text form of `toJson()`. */
  toString(): string {
    return beanText(this.toJson());
  }

  toJSON(): { [key: string]: unknown } {
    return this.toJson();
  }
}
