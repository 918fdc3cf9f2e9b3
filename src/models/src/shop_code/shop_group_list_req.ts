import { beanModel, text } from '@/data/protocol/model_kit';

/** The form of "setmeal/getshopgrouplist". */
export class ShopGroupListReq extends beanModel('ShopGroupListReq', {
  uid: text,
  page: text, // "1" on a refresh or a new search
  limit: text, // always "20"
  search: text, // the search text, or the empty text
}) {}
