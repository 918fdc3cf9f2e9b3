import { asText, shopCodeListOf, shopCodeRecord } from '@/data/protocol/model_kit';

import { ShopGroupItem } from './shop_group_item';

/** One page of shopping groups; `list` is never without a list. */
export class ShopGroupListData extends shopCodeRecord('ShopGroupListData', {
  total: asText.or(''),
  list: shopCodeListOf(ShopGroupItem),
}) {}
