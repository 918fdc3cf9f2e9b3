import { beanModel, text } from '@/data/protocol/model_kit';

/**
 * The answer to a holiday order. `orderState` "1" leads to the payment page, "0" and "2" to
 * the order-placed notice; any other value is a failure.
 */
export class OrderSubmitResponse extends beanModel('OrderSubmitResponse', {
  orderId: text,
  orderDate: text,
  orderState: text,
  status: text,
}) {}
