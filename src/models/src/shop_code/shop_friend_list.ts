import { asText, beanModel, shopCodeListOf, shopCodeRecord, text } from '@/data/protocol/model_kit';

/** The request of "setmeal/getshopfriendlist". */
export class ShopFriendListReq extends beanModel('ShopFriendListReq', {
  uid: text,
  page: text, // "1" for the first page
  limit: text,
  search: text, // the empty text when none
  setmealID: text,
}) {}

/** One shopping friend. */
export class ShopFriendItem extends shopCodeRecord('ShopFriendItem', {
  id: text,
  uid: text,
  headImg: text,
  nickName: text,
  createDate: text, // as the server writes it
}) {}

/** A page of the user's shopping friends, with the name of the user's own inviter. */
export class ShopFriendListData extends shopCodeRecord(
  'ShopFriendListData',
  {
    total: asText.or(''),
    list: shopCodeListOf(ShopFriendItem), // never without a list
    inviteName: asText.or(''),
  },
  { readOrder: ['total', 'inviteName', 'list'] },
) {}
