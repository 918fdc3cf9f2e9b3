import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { City } from '@/data/protocol/models/city';
import type { CityConfig, Tag } from '@/data/protocol/models/city_config';
import { StringUtil } from '@/utils/string_util';
import { formatWithPattern } from '@/utils/date_pattern';

/** The sort options; the index is what the bar sends as `orderByType`. */
export const ORDER_LIST: readonly string[] = Object.freeze([
  '智能排序',
  '离我最近',
  '评分优先',
  '销量优先',
  '余券最多',
  '推广奖金最高',
]);

/** The entry that stands for no time or date condition. */
export const ALL_ENTRY = '全部';

/** What the filter bar reads of the home page state. */
export interface FilterPageState {
  readonly district?: string | null;
  readonly city?: string | null;
  readonly tag?: Tag | null;
  /** The chosen sort index as decimal text, "0" to "5". */
  readonly orderByType?: string | null;
  readonly discount?: string | null;
  readonly time?: string | null;
  readonly date?: string | null;
  readonly filterExpandIndex: number;
  readonly cityConfig?: CityConfig | null;
  /** The "全部分类" tag over every second-level tag of the city. */
  readonly allTag: Tag;
}

/** The city records the district panel lists. */
export interface CityLookup {
  getCityByName(name: string): City | undefined;
  getDistrictByCity(cityName: string): City[];
}

export const repoCityLookup: CityLookup = {
  getCityByName: (name) => CachedDataSourceRepo.getCityByName(name),
  getDistrictByCity: (name) => CachedDataSourceRepo.getDistrictByCity(name),
};

/** The bar's own record of the condition: read from the page once, then changed by its taps. */
export interface FilterRecord {
  /** Open panel: -1 none, 0 district, 1 category, 2 sort, 3 screening. */
  expandIndex: number;
  tagList: Tag[];
  selectedTag: Tag | undefined;
  selectedDistrict: City;
  selectedOrder: string | undefined;
  discount: string[];
  timeList: string[];
  dateList: string[];
  dateValueList: string[];
  dateDescList: string[];
  /** -1 checks no discount: the discount list has no entry for "no limit". */
  discountIndex: number;
  timeIndex: number;
  dateIndex: number;
}

/** A choice handed on to the page; only the parts given are non-null. */
export interface FilterChoice {
  city?: City | null;
  date?: string | null;
  discount?: string | null;
  orderByType?: number | null;
  tag?: Tag | null;
  time?: string | null;
}

const positionOr = (list: readonly string[], value: string | null | undefined, missing: number) => {
  if (value == null) return missing;
  const i = list.indexOf(value);
  return i < 0 ? missing : i;
};

/** "全部" and the time slots of the city's range entry for `tag`. */
export function timeListFor(
  cityConfig: CityConfig | null | undefined,
  tag: Tag | null | undefined,
): string[] {
  const entry = tag ? cityConfig?.range?.find((r) => !!r && r.tagID === tag.id) : undefined;
  const slots = entry?.tagTime ? entry.tagTime.split('#') : [];
  return [ALL_ENTRY, ...slots];
}

/** The district panel's rows: the city's own record first, then its districts. */
export function districtRows(city: string | null | undefined, cities: CityLookup): City[] {
  const name = city ?? '';
  const own = cities.getCityByName(name);
  return [...(own ? [own] : []), ...cities.getDistrictByCity(name)];
}

/** A district row's text: "全城" for the city's own record. */
export function districtText(record: City): string {
  return record.levelType === '2' ? '全城' : (record.name ?? '');
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The record of a bar made now from the page state. */
export function createFilterRecord(
  page: FilterPageState,
  nowMs: number,
  cities: CityLookup = repoCityLookup,
): FilterRecord {
  const config = page.cityConfig ?? undefined;
  const tagList: Tag[] = [page.allTag, ...(config?.tagOrder ?? []).filter((t): t is Tag => !!t)];

  const cityName = page.city ?? '';
  let selectedDistrict: City | undefined;
  if (!page.district) selectedDistrict = cities.getCityByName(cityName);
  else selectedDistrict = cities.getDistrictByCity(cityName).find((c) => c.name === page.district);

  const discount = config?.discount ? config.discount.split('#') : [];
  const selectedTag = page.tag ?? tagList[0];
  const timeList = timeListFor(config, selectedTag);

  const dateList = [ALL_ENTRY];
  const dateValueList = [''];
  const dateDescList = [''];
  const now = new Date(nowMs);
  for (let day = 0; day < 3; day++) {
    const date = new Date(nowMs + day * DAY_MS);
    const value = formatWithPattern(date, 'yyyy-MM-dd');
    dateList.push(formatWithPattern(date, 'MM月dd日'));
    dateValueList.push(value);
    dateDescList.push(StringUtil.formatDayFriendlyDesc(value, 'yyyy-MM-dd', now));
  }

  return {
    expandIndex: page.filterExpandIndex,
    tagList,
    selectedTag,
    selectedDistrict: selectedDistrict ?? City.fromShenZhen(),
    selectedOrder: ORDER_LIST[StringUtil.strToInt(page.orderByType ?? '0')],
    discount,
    timeList,
    dateList,
    dateValueList,
    dateDescList,
    discountIndex: positionOr(discount, page.discount, -1),
    timeIndex: positionOr(timeList, page.time, 0),
    dateIndex: positionOr(dateValueList, page.date, -1),
  };
}

/** Whether a choice carries anything to hand on. */
export function isEmptyChoice(choice: FilterChoice): boolean {
  return (
    choice.city == null &&
    choice.date == null &&
    choice.discount == null &&
    choice.orderByType == null &&
    choice.tag == null &&
    choice.time == null
  );
}

/** The record after a choice: the panel closes and the given parts are taken in. */
export function applyFilterChoice(
  record: FilterRecord,
  page: FilterPageState,
  choice: FilterChoice,
): FilterRecord {
  const next: FilterRecord = { ...record, expandIndex: -1 };
  if (isEmptyChoice(choice)) return next;
  if (choice.city != null) next.selectedDistrict = choice.city;
  if (choice.tag != null) {
    next.selectedTag = choice.tag;
    next.timeList = timeListFor(page.cityConfig, choice.tag);
    // the page's time is not yet changed: keep it when the new category has that slot
    next.timeIndex = positionOr(next.timeList, page.time, 0);
  }
  if (choice.orderByType != null) next.selectedOrder = ORDER_LIST[choice.orderByType];
  if (choice.time != null) next.timeIndex = positionOr(next.timeList, choice.time, 0);
  if (choice.date != null) next.dateIndex = positionOr(next.dateValueList, choice.date, -1);
  if (choice.discount != null) next.discountIndex = positionOr(next.discount, choice.discount, -1);
  return next;
}

/** "重置": every group back to its first entry, and no maximum discount. */
export function resetScreening(record: FilterRecord): FilterRecord {
  return { ...record, discountIndex: -1, timeIndex: 0, dateIndex: 0 };
}

/** What "完成" hands on: the checked time, date and discount, an empty text for none. */
export function screeningChoice(record: FilterRecord): FilterChoice {
  return {
    time: record.timeIndex > 0 ? (record.timeList[record.timeIndex] ?? '') : '',
    date: record.dateIndex > 0 ? (record.dateValueList[record.dateIndex] ?? '') : '',
    discount: record.discountIndex >= 0 ? (record.discount[record.discountIndex] ?? '') : '',
  };
}

/** The four button titles, from the page state. */
export function filterTitles(page: FilterPageState): [string, string, string, string] {
  return [
    page.district ? page.district : '全城',
    page.tag ? (page.tag.label ?? '') : '全部分类',
    ORDER_LIST[StringUtil.strToInt(page.orderByType ?? '0')] ?? ORDER_LIST[0],
    '筛选',
  ];
}
