import { beanModel, text } from '@/data/protocol/model_kit';

/** The form of "setmeal/getshopcarddata". */
export class ShopCodeRelateSummaryInfoReq extends beanModel('ShopCodeRelateSummaryInfoReq', {
  uid: text,
}) {}
