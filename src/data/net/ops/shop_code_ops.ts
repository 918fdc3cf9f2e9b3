import { MchApplyInfo } from '@/data/protocol/models/merchant';
import { ShopCodeAdmininfo } from '@/models/src/shop_code/shop_code_admininfo';
import { ShopCodeListData } from '@/models/src/shop_code/shop_code_list_data';
import { ShopCodeListReq } from '@/models/src/shop_code/shop_code_list_req';
import { ShopCodeNumInfo, ShopCodeNumInfoReq } from '@/models/src/shop_code/shop_code_num_info';
import { ShopCodeRelateSummaryInfo } from '@/models/src/shop_code/shop_code_relate_summary_info';
import { ShopCodeRelateSummaryInfoReq } from '@/models/src/shop_code/shop_code_relate_summary_info_req';
import { ShopFriendListData, ShopFriendListReq } from '@/models/src/shop_code/shop_friend_list';
import { ShopGroupListData } from '@/models/src/shop_code/shop_group_list_data';
import { ShopGroupListReq } from '@/models/src/shop_code/shop_group_list_req';
import {
  M,
  T,
  _post,
  byFactory,
  dataAt,
  defineOps,
  mapOrFail,
  op,
  req,
  strictList,
  type FormMap,
  type Text,
} from './frame';

/** What the shop-code records offer: `fromMap`, none for none. */
interface MapReader<E> {
  fromMap(map: unknown): unknown;
  new (...args: never[]): E;
}

// None gives none; anything but a map fails before the record reads it.
function record<E>(data: unknown, cls: MapReader<E>): E | undefined {
  const map = mapOrFail(data);
  return map === undefined ? undefined : (cls.fromMap(map) as E);
}

/** The shopping-code programme and the shop entry form. */
export const shopCodeOps = defineOps({
  /** The code counts of a set meal. */
  getShopCodeNumInfo: op([req(ShopCodeNumInfoReq)], async (r: ShopCodeNumInfoReq) =>
    record((await _post('setmeal/getshopcodenum', r.toJson())).data, ShopCodeNumInfo),
  ),

  /** One page of the codes ("type" "0" all, "1" unused, "2" used, "3" expired). */
  getShopCodeList: op([req(ShopCodeListReq)], async (r: ShopCodeListReq) =>
    record((await _post('setmeal/getshopcodelist', r.toJson())).data, ShopCodeListData),
  ),

  /** The numbers of the user's groups and friends. */
  getShopCodeRelateSummaryInfo: op(
    [req(ShopCodeRelateSummaryInfoReq)],
    async (r: ShopCodeRelateSummaryInfoReq) =>
      record((await _post('setmeal/getshopcarddata', r.toJson())).data, ShopCodeRelateSummaryInfo),
  ),

  /** One page of the shopping friends. */
  getShopFriendList: op([req(ShopFriendListReq)], async (r: ShopFriendListReq) =>
    record((await _post('setmeal/getshopfriendlist', r.toJson())).data, ShopFriendListData),
  ),

  /** One page of the shopping groups. */
  getShopGroupList: op([req(ShopGroupListReq)], async (r: ShopGroupListReq) =>
    record((await _post('setmeal/getshopgrouplist', r.toJson())).data, ShopGroupListData),
  ),

  /** The programme's customer-service contact. */
  getAdminInfo: op([T], async (uid: Text) =>
    record((await _post('setmeal/getadmininfo', { uid })).data, ShopCodeAdmininfo),
  ),

  /** Applies to list a shop ("type" 1) or to become an agent ("type" 2). */
  applymch: op([M], async (map: FormMap) => {
    await _post('sys/applymch', map);
    return true;
  }),

  /** The user's applications; "list" must be an array. */
  getmchapplylist: op([T], async (uid: Text) => {
    const resp = await _post('sys/getmchapplylist', { uid });
    return strictList(dataAt(resp.data, 'list'), byFactory(MchApplyInfo));
  }),

  /** Withdraws an application. */
  cancelapply: op([T, T], async (applyid: Text, uid: Text) => {
    await _post('sys/cancelapply', { applyid, uid });
    return true;
  }),
});
