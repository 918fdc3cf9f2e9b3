import { isJsonMap } from '@/data/protocol/model_kit';
import { OneYuanBuyDtl } from '@/data/protocol/marketing_activity/models/one_yuan_buy_dtl';
import {
  OneYuanBuyItemListData,
  UserOneYuanBuyItem,
} from '@/data/protocol/marketing_activity/models/one_yuan_buy_item';
import { ActiveShareInfo } from '@/data/protocol/models/active_share_info';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { RecommendAllData } from '@/data/protocol/models/recommend_all';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { NewUserArea, Seckill } from '@/data/protocol/models/zone_items';
import { log } from '@/utils/log';
import {
  ANY,
  I,
  M,
  T,
  _post,
  byFactory,
  dataAt,
  defineOps,
  direct,
  named,
  op,
  openList,
  textAt,
  valueText,
  type FormMap,
  type Int,
  type ModelReader,
  type Text,
} from './frame';

/** The named arguments of the recommendation answer, texts all. */
export interface RecommendQuery {
  city?: Text;
  district?: Text;
  lat?: Text;
  limit?: Text;
  lng?: Text;
  page?: Text;
  province?: Text;
  search?: Text;
  tag?: Text;
  uid?: Text;
}

const QUERY = {
  city: T,
  district: T,
  lat: T,
  limit: T,
  lng: T,
  page: T,
  province: T,
  search: T,
  tag: T,
  uid: T,
};

/** The recommended shops as the shop list reads them. */
export interface RecommendShops {
  recList: HomeMchInfo[];
  adList: HomeMchInfo[];
}

// "lng", "lat", "page" and "limit" may come as numbers from the page: their text form is sent.
function textFormAt(map: FormMap, key: string): string | null {
  const v = Object.hasOwn(map, key) ? map[key] : undefined;
  return v === null || v === undefined ? null : valueText(v);
}

// The flash-sale and new-user lists read every element as a map, with no null test.
function zoneList<E>(data: unknown, cls: ModelReader<E>): E[] {
  const list = dataAt(data, 'list');
  return Array.isArray(list) && list.length > 0 ? list.map(direct(cls)) : [];
}

/** Area and paging of the hot-sale list, as the hot-sale page holds them. */
export interface HotSaleQuery {
  uid: Text;
  province: Text;
  city: Text;
  district: Text;
  lat: Text;
  lng: Text;
}

/**
 * The form of one hot-sale page. A later page keeps the district of the first one, so that
 * paging never mixes set meals of the whole city into a district's list; it adds "hide" "0".
 */
export function hotSaleSetMealForm(
  query: HotSaleQuery,
  page: number,
  limit: number,
  { loadMore = false }: { loadMore?: boolean } = {},
): FormMap {
  const { uid, province, city, district, lat, lng } = query;
  const form: FormMap = { uid: uid ?? '', province, city, district, lat, lng, page, limit };
  if (loadMore) form.hide = '0';
  return form;
}

// The three picking operations call this one, not a host helper.
async function getRecommendAll(q: RecommendQuery & { chooseType?: Text } = {}) {
  const form = {
    city: q.city,
    uid: q.uid,
    province: q.province ?? '',
    district: q.district ?? '',
    tag: q.tag ?? '',
    lat: q.lat,
    lng: q.lng,
    page: q.page,
    limit: q.limit,
    search: q.search ?? '',
    chooseType: q.chooseType,
  };
  const resp = await _post('activev33/recommendall', form);
  return RecommendAllData.fromJson<RecommendAllData>(resp.data);
}

/** The promotion lists: recommendations, flash sale, new-user zone, hot sale and bargains. */
export const activityOps = defineOps({
  /** The combined recommendation answer; chooseType "1" shops, "2" set meals, "3" the feed, "0" a probe. */
  getRecommendAll: op([named({ ...QUERY, chooseType: T })], getRecommendAll),

  /** The recommended shops and the advertised ones, from the page's map. */
  recommendlist2: op([M], async (params: FormMap): Promise<RecommendShops> => {
    const answer = await getRecommendAll({
      chooseType: '1',
      lng: textFormAt(params, 'lng'),
      lat: textFormAt(params, 'lat'),
      page: textFormAt(params, 'page'),
      limit: textFormAt(params, 'limit'),
      uid: textAt(params, 'uid', ''),
      province: textAt(params, 'province', ''),
      city: textAt(params, 'city', ''),
      district: textAt(params, 'district', ''),
      search: textAt(params, 'search', ''),
      tag: textAt(params, 'tag', ''),
    });
    const part = answer.branchList;
    return { recList: part?.list ?? [], adList: part?.adlist ?? [] };
  }),

  /** The recommended set meals. */
  setmealrecommendlist2: op([named(QUERY)], async (q: RecommendQuery = {}) => {
    const answer = await getRecommendAll({ ...q, chooseType: '2' });
    return answer.setmealList?.list ?? [];
  }),

  /** The moments sharing feed, none when the answer has none. */
  getFriendCircleList2: op([named(QUERY)], async (q: RecommendQuery = {}) => {
    const answer = await getRecommendAll({ ...q, chooseType: '3' });
    return answer.friendofcircle;
  }),

  /** The flash-sale set meals. */
  getSeckilllist: op([T, I, I], async (city: Text, page: Int, limit: Int) => {
    const resp = await _post('activev33/seckilllist', { city, page, limit });
    const list = zoneList(resp.data, Seckill);
    log.debug(`seckillList[${list.map(String).join(', ')}]`);
    return list;
  }),

  /** The new-user zone set meals. */
  getNewUserZoneList: op([T, I, I], async (city: Text, page: Int, limit: Int) => {
    const resp = await _post('activev33/newuserzonelist', { city, page, limit });
    return zoneList(resp.data, NewUserArea);
  }),

  /** The hot-sale set meals; the page's map is sent unchanged (see `hotSaleSetMealForm`). */
  getHotSaleSetMeal: op([M], async (params: FormMap) => {
    const resp = await _post('activev33/hotlist', params);
    return openList(dataAt(resp.data, 'list'), byFactory(SetMealDtl));
  }),

  /** The one-yuan bargain plans of a city. */
  oneYuanBuyList: op(
    [named({ city: T, limit: T, page: T })],
    async ({ city, limit, page }: { city?: Text; limit?: Text; page?: Text } = {}) => {
      const resp = await _post('activev33/oneyuanbuylist', { city, page, limit });
      return OneYuanBuyItemListData.from<OneYuanBuyItemListData>(resp.data);
    },
  ),

  /** The user's bargains: `data` itself is the array; none gives none. */
  myOneYuanBuyList: op([named({ uid: T })], async ({ uid }: { uid?: Text } = {}) => {
    const resp = await _post('activev33/myoneyuanbuy', { uid });
    return UserOneYuanBuyItem.fromJsonArray(resp.data) ?? undefined;
  }),

  /** One bargain's detail; none fails. */
  oneYuanBuyDtl: op([named({ id: ANY })], async ({ id }: { id?: unknown } = {}) => {
    const resp = await _post('activev33/oneyuanbuydetail', { id });
    return OneYuanBuyDtl.fromJson<OneYuanBuyDtl>(resp.data);
  }),

  /** The share settings of a promotion zone: the first element of the `data` array. */
  getActiveShareInfo: op([T, I], async (city: Text, activeType: Int) => {
    const resp = await _post('activev33/shareinfo', { city, activeType });
    const data = resp.data;
    if (data === null || data === undefined || isJsonMap(data)) return undefined;
    if (!Array.isArray(data)) throw new TypeError('the share settings are not a list');
    if (data.length === 0) throw new RangeError('the share settings are empty');
    return ActiveShareInfo.from<ActiveShareInfo>(data[0]);
  }),
});
