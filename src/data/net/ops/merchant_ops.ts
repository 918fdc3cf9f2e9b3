import { stringify } from 'lossless-json';
import { Ads } from '@/data/protocol/models/ads';
import { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import { BranchShareInfo } from '@/data/protocol/models/branch_share_info';
import { CityConfig, TimeRecommend } from '@/data/protocol/models/city_config';
import { HomeActivity, HomeSetting, SpecialGoods } from '@/data/protocol/models/home_setting';
import { HomeMchInfo, MchInfoDtl } from '@/data/protocol/models/merchant';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { MchCouponListResponse } from '@/data/protocol/models/shop_coupon';
import {
  I,
  LOGIN,
  M,
  T,
  _get,
  _post,
  byFactory,
  dataAt,
  dataMap,
  defineOps,
  mapOrFail,
  named,
  op,
  openList,
  strictList,
  valueText,
  type FormMap,
  type Int,
  type Text,
} from './frame';

/** The home merchant list: the listed branches and the advertised ones. */
export interface MchListResult {
  recList: Array<HomeMchInfo | null>;
  adList: Array<HomeMchInfo | null>;
}

const branches = (value: unknown) => openList(value, byFactory(HomeMchInfo));

/** The merchant side, the home page's settings and the system services. */
export const merchantOps = defineOps({
  /** The home list and merchant search: "list" into recList, "adlist" into adList. */
  getMchList: op([M], async (map: FormMap): Promise<MchListResult> => {
    const { data } = await _post('mch/list', map);
    return { recList: branches(dataAt(data, 'list')), adList: branches(dataAt(data, 'adlist')) };
  }),

  /** One branch's detail. */
  getMchInfoDtl: op([T, T, T, T], async (uid: Text, branchid: Text, lat: Text, lng: Text) => {
    const resp = await _post('mch/info', { uid, branchid, lat, lng });
    return MchInfoDtl.from<MchInfoDtl>(resp.data);
  }),

  /** A branch's coupons; the callers pass "" as the type. */
  getMchCouponList: op([T, T, T, T], async (uid: Text, mchid: Text, branchid: Text, type: Text) => {
    const resp = await _post('mch/couponlist', { uid, mchid, branchid, type });
    return MchCouponListResponse.from<MchCouponListResponse>(resp.data);
  }),

  /** A branch's set meals ("uid", "branchID"). */
  getMchSetMealCouponList: op([M], async (map: FormMap) => {
    const resp = await _post('coupon/getbranchsetmeal', map);
    return SetMealDtl.fromJsonArray(resp.data);
  }),

  /** The merchant's other branches: `data` itself is the array; none gives an empty list. */
  getMchBranchListExceptOne: op([M], async (map: FormMap) => {
    const resp = await _post('mch/branchstore', map);
    return branches(resp.data);
  }),

  /** A branch's share data. */
  getBranchShareInfo: op([M], async (map: FormMap) => {
    const resp = await _post('mch/getshareinfo', map, LOGIN);
    return BranchShareInfo.fromJson<BranchShareInfo>(resp.data);
  }),

  /** A branch's seek-help rule. */
  mchAskHelp: op([M], async (map: FormMap) => {
    const resp = await _post('mch/helprule', map);
    return AskHelpActivityInfo.from<AskHelpActivityInfo>(resp.data);
  }),

  /** A city's list settings; the city goes as its text form (none as "null"). */
  getcityparams: op([T], async (city: Text) => {
    const resp = await _post('sys/getcityparams', { city: valueText(city) });
    return CityConfig.from<CityConfig>(resp.data);
  }),

  /**
   * System parameters by name ("sysTime", or several joined by ","): each element's "name" as
   * text to its "value" as it came; a later name replaces an earlier one.
   */
  getSysParam: op([T], async (key: Text) => {
    const resp = await _post('sys/getparams', { key: valueText(key) });
    // no prototype: a parameter named "__proto__" stays an entry
    const params: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    if (Array.isArray(resp.data)) {
      for (const element of resp.data) {
        const entry = dataMap(element);
        params[valueText(entry.name ?? null)] = entry.value ?? null;
      }
    }
    return params;
  }),

  /** The open cities: `data` written back as compact JSON text ("null" for none). */
  getopencitylist: op([], async () => {
    const resp = await _get('sys/getopencitylist', {});
    return stringify(resp.data ?? null) ?? 'null';
  }),

  /** The home settings of a city; "uid" is "" without a login. */
  homeSetInfo: op([T, T], async (city: Text, uid: Text) => {
    const resp = await _post('activev33/citylist', { city, uid: uid ?? '' });
    return HomeSetting.fromJson<HomeSetting>(resp.data);
  }),

  /** The adverts of a place. */
  adlist: op([M], async (map: FormMap) => {
    const resp = await _post('sys/adlist', map);
    return Ads.from<Ads>(resp.data);
  }),

  /** The special activity: the first element of the `data` array, none when there is none. */
  getspecial: op(
    [T, named({ limit: I, page: I })],
    async (city: Text, { limit = 1, page = 1 }: { limit?: Int; page?: Int } = {}) => {
      const resp = await _post('activev33/getspecial', { city, limit, page });
      const data = resp.data;
      return Array.isArray(data) && data.length > 0
        ? HomeActivity.from<HomeActivity>(data[0])
        : undefined;
    },
  ),

  /** The special goods; "list" must be an array. */
  specialgoodslist: op(
    [T, named({ limit: I, page: I })],
    async (city: Text, { limit = 20, page = 1 }: { limit?: Int; page?: Int } = {}) => {
      const resp = await _post('activev33/specialgoodslist', { city, limit, page });
      return strictList(dataAt(resp.data, 'list'), byFactory(SpecialGoods));
    },
  ),

  /** Recommended branches, from "recommendList". */
  getrecommendbranchlist: op([M], async (map: FormMap) => {
    const resp = await _post('sys/getrecommendbranchlist', map);
    return branches(dataAt(resp.data, 'recommendList'));
  }),

  /** The meal-time recommendations. */
  gettodaybranchlist: op([M], async (map: FormMap) => {
    const resp = await _post('sys/gettodaybranchlist', map);
    return TimeRecommend.from<TimeRecommend>(resp.data);
  }),

  /** The version check: type 2 on Android, 1 on iOS; `data` as a map or none. */
  checkversion: op([T, I], async (version: Text, type: Int) => {
    const resp = await _get('common/checkversion', { version, type });
    return mapOrFail(resp.data);
  }),
});
