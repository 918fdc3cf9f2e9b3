import { ApiInterface } from '@/data/net/api';
import { log } from '@/utils/log';

/**
 * An order's "orderState" read back from the server after a request whose answer told nothing
 * ("2" paid, "3" cancelled, ...); undefined when the order cannot be read.
 *
 * @example
 * const state = await orderStateReadBack('HO7');
 * if (state === undefined) void ux.showToast({ msg: unknownOutcomeText('支付', '旅游订单') });
 */
export async function orderStateReadBack(orderId: string): Promise<string | undefined> {
  try {
    return (await ApiInterface.holidayUserOrderInfo(orderId))?.orderState ?? undefined;
  } catch (error) {
    log.warn('orderinfo read back', error);
    return undefined;
  }
}
