/*
 * Checks the filter bar's record from creation to hand-over: built from page state, changed by a
 * choice, reset, and turned back into a choice. The tests run on an in-memory city lookup, a small
 * configuration and a fixed clock, so neither the repository nor today's date affects the results.
 * `page()` supplies the fresh state, and each case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { City } from '@/data/protocol/models/city';
import { CityConfig, Tag } from '@/data/protocol/models/city_config';
import {
  applyFilterChoice,
  createFilterRecord,
  districtRows,
  filterTitles,
  resetScreening,
  screeningChoice,
  type CityLookup,
  type FilterPageState,
} from './filter_record';

const city = (id: string, name: string, levelType: string) =>
  City.fromJson<City>({ ID: id, Name: name, LevelType: levelType });

const SHENZHEN = city('440300', '深圳市', '2');
const NANSHAN = city('440305', '南山区', '3');
const FUTIAN = city('440304', '福田区', '3');

/**
 * Knows a single city. Another name gives `undefined` and an empty list, which is what drives the
 * fallback and empty-row cases below.
 */
const cities: CityLookup = {
  getCityByName: (name) => (name === '深圳市' ? SHENZHEN : undefined),
  getDistrictByCity: (name) => (name === '深圳市' ? [FUTIAN, NANSHAN] : []),
};

/**
 * `range` and `tagOrder` are joined by id: the slots of `t1` are found because its `tagID` equals
 * the tag's `id`. The nested `t11` stays out of the expected tag list, since the record takes
 * top-level tags only.
 */
const config = CityConfig.fromJson<CityConfig>({
  discount: '5折#6折#7折',
  range: [
    { tagID: 't1', tagName: '美食', tagTime: '午餐#晚餐' },
    { tagID: 't2', tagName: '娱乐', tagTime: '下午#夜宵' },
  ],
  tagOrder: [
    {
      id: 't1',
      label: '美食',
      parentID: '000000',
      children: [{ id: 't11', label: '火锅', parentID: 't1', children: [] }],
    },
    { id: 't2', label: '娱乐', parentID: '000000', children: [] },
  ],
});

/**
 * Without an id it matches no `range` entry, so a record on this tag offers "全部" as its only time.
 */
const allTag = new Tag({ id: undefined, label: '全部分类', parentID: '000000', children: [] });

/**
 * The overrides are spread last, so an explicit `cityConfig: undefined` removes the configuration
 * instead of keeping the default.
 */
function page(overrides: Partial<FilterPageState> = {}): FilterPageState {
  return {
    district: '',
    city: '深圳市',
    tag: undefined,
    orderByType: '0',
    discount: undefined,
    time: undefined,
    date: undefined,
    filterExpandIndex: -1,
    cityConfig: config,
    allTag,
    ...overrides,
  };
}

// 2024-03-08 10:00 in Shanghai (a Friday)
const NOW = Date.UTC(2024, 2, 8, 2, 0, 0);

describe('the record a new bar starts from', () => {
  it('reads a fresh home page: closed, first tag, whole city, first sort, dates of three days', () => {
    const record = createFilterRecord(page(), NOW, cities);
    expect(record.expandIndex).toBe(-1);
    expect(record.tagList.map((t) => t.label)).toEqual(['全部分类', '美食', '娱乐']);
    expect(record.selectedTag).toBe(allTag);
    expect(record.selectedDistrict).toBe(SHENZHEN);
    expect(record.selectedOrder).toBe('智能排序');
    expect(record.discount).toEqual(['5折', '6折', '7折']);
    expect(record.discountIndex).toBe(-1);
    expect(record.timeList).toEqual(['全部']);
    // The days are `NOW` plus 0, 1 and 2 times 24 hours. The three date lists share their indexes:
    // 9 March is entry 2 in each, because entry 0 stands for no date.
    expect(record.dateList).toEqual(['全部', '03月08日', '03月09日', '03月10日']);
    expect(record.dateValueList).toEqual(['', '2024-03-08', '2024-03-09', '2024-03-10']);
    expect(record.dateDescList).toEqual(['', '今天', '明天', '后天']);
    // An unset date gives -1, not the 0 of "全部"; an unset time gives 0.
    expect(record.dateIndex).toBe(-1);
  });

  it('takes the page condition: district, tag with its slots, sort, discount, time, date and open panel', () => {
    const food = config.tagOrder![0]!;
    const record = createFilterRecord(
      page({
        district: '南山区',
        tag: food,
        orderByType: '4',
        discount: '6折',
        time: '晚餐',
        date: '2024-03-09',
        filterExpandIndex: 2,
      }),
      NOW,
      cities,
    );
    expect(record.expandIndex).toBe(2);
    expect(record.selectedDistrict).toBe(NANSHAN);
    expect(record.selectedTag).toBe(food);
    expect(record.selectedOrder).toBe('余券最多');
    expect(record.timeList).toEqual(['全部', '午餐', '晚餐']);
    expect(record.timeIndex).toBe(2);
    // Discounts have no leading "全部" entry, so '6折' is index 1, while '晚餐', also second in its
    // group, is index 2.
    expect(record.discountIndex).toBe(1);
    expect(record.dateIndex).toBe(2);
  });

  it.each([
    ['a district the city does not have', page({ district: '宝安区' })],
    ['a city the list does not know', page({ city: '火星市' })],
  ])('falls back to the Shenzhen record for %s', (_name, state) => {
    const record = createFilterRecord(state, NOW, cities);
    // Id and name are compared instead of identity, because the fallback record comes from
    // `City.fromShenZhen()` and not from this lookup.
    expect(record.selectedDistrict.id).toBe('440300');
    expect(record.selectedDistrict.name).toBe('深圳市');
  });

  it('offers only "全部分类" and no discounts without a city configuration', () => {
    const record = createFilterRecord(page({ cityConfig: undefined }), NOW, cities);
    expect(record.tagList).toEqual([allTag]);
    expect(record.discount).toEqual([]);
    expect(record.timeList).toEqual(['全部']);
  });
});

describe('the button titles', () => {
  it.each([
    ['fresh page', page(), ['全城', '全部分类', '智能排序', '筛选']],
    [
      'district, tag and sort chosen',
      page({ district: '南山区', tag: config.tagOrder![0]!, orderByType: '5' }),
      ['南山区', '美食', '推广奖金最高', '筛选'],
    ],
  ])('%s', (_name, state, titles) => {
    expect(filterTitles(state)).toEqual(titles);
  });
});

describe('applying a choice', () => {
  const start = (state = page()) => createFilterRecord(state, NOW, cities);

  it('only closes the panel when nothing is given', () => {
    // Index 2 lies outside this record's one-entry time list, which shows that an empty choice
    // carries the indexes over without recomputing them.
    const record = { ...start(), expandIndex: 3, timeIndex: 2 };
    expect(applyFilterChoice(record, page(), {})).toEqual({ ...record, expandIndex: -1 });
  });

  it('keeps the page time when the new category has that slot, else goes back to "全部"', () => {
    const withTime = page({ time: '夜宵' });
    const fun = config.tagOrder![1]!;
    const food = config.tagOrder![0]!;
    const onFun = applyFilterChoice(start(withTime), withTime, { tag: fun });
    expect(onFun.timeList).toEqual(['全部', '下午', '夜宵']);
    expect(onFun.timeIndex).toBe(2);
    // The slot is looked up again from the page's '夜宵', not carried over as index 2; otherwise
    // '晚餐' would end up checked here.
    const onFood = applyFilterChoice(onFun, withTime, { tag: food });
    expect(onFood.timeList).toEqual(['全部', '午餐', '晚餐']);
    expect(onFood.timeIndex).toBe(0);
  });

  it('takes a district, a sort, a time and a date', () => {
    // The record starts on the food tag because a time is looked up in the record's current slots;
    // on "全部分类" '午餐' would not be found and the index would be 0.
    const record = applyFilterChoice(start(page({ tag: config.tagOrder![0]! })), page(), {
      city: NANSHAN,
      orderByType: 3,
      time: '午餐',
      date: '2024-03-10',
    });
    expect(record.selectedDistrict).toBe(NANSHAN);
    expect(record.selectedOrder).toBe('销量优先');
    expect(record.timeIndex).toBe(1);
    expect(record.dateIndex).toBe(3);
  });
});

describe('the screening panel', () => {
  it('"完成" on "全部" everywhere sends empty texts, and the bar then shows "全部" checked', () => {
    const record = createFilterRecord(page(), NOW, cities);
    const choice = screeningChoice(record);
    expect(choice).toEqual({ time: '', date: '', discount: '' });
    // Empty texts are not null, so this does not count as an empty choice. The date index moves
    // from -1 to 0, since '' is the first entry of `dateValueList`; '' is missing from `timeList`,
    // so the time falls back to 0.
    const after = applyFilterChoice({ ...record, expandIndex: 3 }, page(), choice);
    expect(after.timeIndex).toBe(0);
    expect(after.dateIndex).toBe(0);
  });

  it('"完成" sends the chosen maximum discount with the time and the date', () => {
    const record = {
      ...createFilterRecord(page({ tag: config.tagOrder![0]! }), NOW, cities),
      discountIndex: 2,
      timeIndex: 1,
      dateIndex: 1,
    };
    // Date index 1 is read from `dateValueList`, so the page receives '2024-03-08' and not the
    // label '03月08日'.
    expect(screeningChoice(record)).toEqual({ time: '午餐', date: '2024-03-08', discount: '7折' });
  });

  it('"重置" clears the discount and puts time and date back on "全部"', () => {
    const record = {
      ...createFilterRecord(page({ discount: '5折' }), NOW, cities),
      timeIndex: 1,
      dateIndex: 2,
    };
    expect(record.discountIndex).toBe(0);
    const reset = resetScreening(record);
    // The discount returns to -1 because its index 0 is a real limit, '5折'.
    expect([reset.discountIndex, reset.timeIndex, reset.dateIndex]).toEqual([-1, 0, 0]);
    expect(screeningChoice(reset)).toEqual({ time: '', date: '', discount: '' });
  });
});

describe('the district rows', () => {
  it('lists the city itself first, then its districts', () => {
    expect(districtRows('深圳市', cities)).toEqual([SHENZHEN, FUTIAN, NANSHAN]);
    // A city without its own record adds no row, so the list is empty and holds no `undefined`.
    expect(districtRows('火星市', cities)).toEqual([]);
  });
});
