import { beanModel, shopCodeRecord, text } from '@/data/protocol/model_kit';

/** The request of "setmeal/getshopcodenum". */
export class ShopCodeNumInfoReq extends beanModel('ShopCodeNumInfoReq', {
  uid: text,
  setmealID: text,
}) {}

/** The counters of the user's shopping codes for one set meal, shown as usableNum/codeNum. */
export class ShopCodeNumInfo extends shopCodeRecord('ShopCodeNumInfo', {
  usableNum: text,
  usedNum: text,
  codeNum: text,
}) {}
