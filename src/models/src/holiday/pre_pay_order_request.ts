import { beanModel, text } from '@/data/protocol/model_kit';

/** The request for the WeChat payment parameters of a placed holiday order. */
export class PrePayOrderRequest extends beanModel('PrePayOrderRequest', {
  orderId: text,
  uid: text, // the empty text when nobody is logged in
  devicetype: text,
}) {
  constructor(init: { orderId?: string; uid?: string } = {}) {
    // the holiday API knows the app as device type "2", always
    super({ ...init, devicetype: '2' });
  }
}
