import { beanModel, text } from '@/data/protocol/model_kit';

/** The form of "setmeal/getshopcodelist". */
export class ShopCodeListReq extends beanModel('ShopCodeListReq', {
  uid: text, // the empty text when no login is stored
  page: text, // "1" for the first page
  limit: text, // the list's page size; "10000" for all codes at once
  setmealID: text,
  type: text, // "0" all, "1" not yet used, "2" used, "3" expired
}) {}
