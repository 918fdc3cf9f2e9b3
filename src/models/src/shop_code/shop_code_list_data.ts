import { asText, shopCodeListOf, shopCodeRecord } from '@/data/protocol/model_kit';

import { ShopCodeItem } from './shop_code_item';

/** One page of shopping codes; `list` is never without a list. */
export class ShopCodeListData extends shopCodeRecord('ShopCodeListData', {
  total: asText.or(''),
  list: shopCodeListOf(ShopCodeItem),
}) {}
