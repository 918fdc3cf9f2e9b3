/*
 * Tests the home page's state getters and its reducers, without a store or a rendered page. The
 * page's table and the list adapter's table are merged into one, and the reduce helper looks up
 * the handler by action type and returns the next state. Tests chain those returned states to
 * check what one action keeps or overwrites from the one before. Applying a city also writes to
 * Application, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReducerTable } from '@/framework';
import { City } from '@/data/protocol/models/city';
import { CityConfig, Tag } from '@/data/protocol/models/city_config';
import { Ads } from '@/data/protocol/models/ads';
import { Application } from '@/ui/pages/application/application';
import { PageActionCreator } from './action';
import { buildAdapterReducer, RecItemAdapterActionCreator } from './adapter';
import { RecommendItemState } from './components/list_recommend_component/state';
import { HomeMchInfo } from '@/data/protocol/models/merchant';
import { adPositionsOf, buildReducer } from './reducer';
import { HomePageState, initState } from './state';

// Widened to the table the store reads, so a test can send an action by hand.
const reducer: ReducerTable<HomePageState> = { ...buildReducer(), ...buildAdapterReducer() };
/**
 * The non-null assertion means an action type missing from the merged table fails the test with a
 * TypeError instead of being ignored.
 */
const reduce = (state: HomePageState, action: { type: string; payload?: unknown }) =>
  reducer[action.type]!(state, action);
const createState = () => initState({});
/**
 * The label doubles as the id, and the children are assigned after parsing, so they stay the very
 * Tag objects passed in.
 */
const tag = (label: string, children: Tag[] = []) => {
  const t = Tag.fromJson<Tag>({ id: label, label });
  t.children = children;
  return t;
};
/**
 * The branch ID is the one value these tests tell rows apart by, so the remaining arguments are
 * blank.
 */
const row = (id: string) =>
  new RecommendItemState(HomeMchInfo.fromJson<HomeMchInfo>({ branchID: id }), '', '', false);

// The applied city and province live on Application, outside the state, so they would otherwise
// leak into the next test.
afterEach(() => Application.resetForTest());

describe('a fresh state', () => {
  it('shows 江门市, sorts by option 0, pages by 20, and shares its controller with its clones', () => {
    const s = createState();
    expect([s.province, s.city, s.district, s.orderByType]).toEqual([
      '广东省',
      '江门市',
      undefined,
      '0',
    ]);
    expect([s.listController.pageIndex, s.listController.pageSize]).toEqual([1, 20]);
    // 2019 is the year of the initial fix time, before any location has succeeded.
    expect(s.lastLocateTime.getFullYear()).toBe(2019);
    // Identity matters here: callbacks and paging set on the controller must be seen by every copy
    // of the state.
    expect(s.clone().listController).toBe(s.listController);
  });

  it.each([
    ['no tag', undefined, ''],
    ['the all-categories tag', tag('全部分类'), ''],
    ['a category', tag('火锅'), '火锅'],
  ])('searchTagLabel with %s', (_name, chosen, label) => {
    const s = createState();
    s.tag = chosen;
    expect(s.searchTagLabel).toBe(label);
  });

  it('allTag gathers the second-level tags of every first-level tag, in order', () => {
    const s = createState();
    expect(s.allTag.label).toBe('全部分类');
    // Without a city configuration there are no first-level tags to walk, so the tag still exists
    // but has no children.
    expect(s.allTag.children).toEqual([]);
    const config = CityConfig.fromJson<CityConfig>({});
    config.tagOrder = [
      tag('美食', [tag('火锅'), tag('烧烤')]),
      tag('丽人'),
      tag('休闲', [tag('KTV')]),
    ];
    s.cityConfig = config;
    // The three first-level tags give 2, 0 and 1 children. The one without children adds nothing,
    // and the first-level labels themselves do not appear.
    expect(s.allTag.children?.map((t) => t?.label)).toEqual(['火锅', '烧烤', 'KTV']);
    expect(s.allTag.parentID).toBe('000000');
  });
});

describe('adPositionsOf', () => {
  // In the first row "abc" is not an integer, and 0 and -2 are below 1, which leaves 3 and 1.
  // Lowered by 1 they are 2 and 0, then sorted to 0 and 2.
  it.each([
    ['pieces that are no integers or below 1 are dropped', '3,abc,0,-2,1', [0, 2]],
    ['the positions come out ascending', '8,3', [2, 7]],
    ['an empty text', '', []],
  ])('%s', (_name, adPosition, expected) => {
    expect(adPositionsOf(CityConfig.fromJson<CityConfig>({ adPosition }))).toEqual(expected);
  });

  it('no configuration gives no positions', () => {
    expect(adPositionsOf(undefined)).toEqual([]);
  });
});

describe('changeFilterStatus', () => {
  it('floats the bar with the panel asked for, and without an index closes every panel', () => {
    let s = reduce(
      createState(),
      PageActionCreator.changeFilterStatus(true, { filterExpandIndex: 2 }),
    );
    expect([s.isFloatFilterView, s.filterExpandIndex]).toEqual([true, 2]);
    s = reduce(s, PageActionCreator.changeFilterStatus(true));
    expect([s.isFloatFilterView, s.filterExpandIndex]).toEqual([true, -1]);
  });
});

describe('applyCity', () => {
  it('stores the place, stamps a successful fix and tells the app which city is applied', () => {
    // No isLocateSuc is passed, and the true expected below shows that the action counts as a
    // successful fix unless told otherwise.
    const s = reduce(
      createState(),
      PageActionCreator.applyCity('广东省', '深圳市', '22.5', '114.0', '深圳市', {
        district: '南山区',
      }),
    );
    expect([s.province, s.city, s.district, s.lat, s.lng, s.isLocateSuc]).toEqual([
      '广东省',
      '深圳市',
      '南山区',
      '22.5',
      '114.0',
      true,
    ]);
    // The fresh state's stamp is in 2019, so a later year proves that the reducer replaced it.
    expect(s.lastLocateTime.getFullYear()).toBeGreaterThan(2019);
    // The reducer leaves locateCity alone, even though a located city is among the arguments.
    expect(s.locateCity).toBeUndefined();
    expect([Application.applyProvince, Application.applyCity]).toEqual(['广东省', '深圳市']);
  });

  it('without a fix keeps the last fix time', () => {
    const before = createState();
    const s = reduce(
      before,
      PageActionCreator.applyCity('广东省', '深圳市', '1', '2', '', { isLocateSuc: false }),
    );
    expect(s.isLocateSuc).toBe(false);
    // Compares the Date object itself: the shallow clone carries it over, and a failed fix must
    // not put a new one in its place.
    expect(s.lastLocateTime).toBe(before.lastLocateTime);
  });
});

describe('updateMchCondition', () => {
  // The level type decides the outcome: '2' stands for the whole city and clears the district,
  // while the '3' used here stores the name.
  const district = City.fromJson<City>({ Name: '新会区', LevelType: '3' });
  const wholeCity = City.fromJson<City>({ Name: '江门市', LevelType: '2' });

  it('with only a tag keeps the other filters', () => {
    let s = reduce(
      createState(),
      PageActionCreator.updateMchCondition(null, district, 3, '午餐', '2026-05-01', '8'),
    );
    // The omitted arguments must count as "leave as it is", not as "clear".
    s = reduce(s, PageActionCreator.updateMchCondition(tag('火锅')));
    expect([s.tag?.label, s.district, s.orderByType, s.time, s.date, s.discount]).toEqual([
      '火锅',
      '新会区',
      '3',
      '午餐',
      '2026-05-01',
      '8',
    ]);
    // The time, date and discount make this true; the tag, district and sort option play no part
    // in it.
    expect(s.hasCondition).toBe(true);
  });

  it('the whole-city entry clears the district', () => {
    let s = reduce(createState(), PageActionCreator.updateMchCondition(null, district));
    s = reduce(s, PageActionCreator.updateMchCondition(null, wholeCity));
    // The cleared district is empty text, not the undefined of a fresh state.
    expect(s.district).toBe('');
  });

  it('empty screening texts clear the condition', () => {
    let s = reduce(
      createState(),
      PageActionCreator.updateMchCondition(null, null, null, '午餐', '', '8'),
    );
    // Empty text differs from null here: null would keep "午餐" and "8", whereas empty text
    // overwrites them.
    s = reduce(s, PageActionCreator.updateMchCondition(null, null, null, '', '', ''));
    expect(s.hasCondition).toBe(false);
  });
});

describe('the help block', () => {
  it('isHiddenHelperView with the value held returns the very same state', () => {
    const s = createState();
    // A fresh state already holds false, so the reducer must hand back the same object rather than
    // an equal copy.
    expect(reduce(s, PageActionCreator.isHiddenHelperView(false))).toBe(s);
    expect(reduce(s, PageActionCreator.isHiddenHelperView(true)).isHiddenHelp).toBe(true);
  });

  it('closeHelperViewReducer hides it', () => {
    expect(reduce(createState(), PageActionCreator.closeHelperViewReducer()).isHiddenHelp).toBe(
      true,
    );
  });
});

describe('setHomeSettingInfo', () => {
  // The banner depends on the number of slides alone, so an Ads object with an empty slider gives
  // the same result as no Ads at all.
  it.each([
    ['adverts with a slide', { slider: [{ imgUrl: 'a' }], welcome: [] }, true],
    ['adverts with no slide', { slider: [], welcome: [] }, false],
    ['no adverts', undefined, false],
  ])('%s: banner shown %s', (_name, json, shown) => {
    const ads = json ? Ads.fromJson<Ads>(json) : undefined;
    const s = reduce(
      createState(),
      PageActionCreator.setHomeSetting(undefined, ads, undefined, undefined),
    );
    expect(s.isShowAd).toBe(shown);
    // A fresh state starts with an empty array here, so undefined shows that the payload's missing
    // value was written over it.
    expect(s.specialGoodsList).toBeUndefined();
  });
});

describe('initCityConfig', () => {
  it('takes the positions of the configuration, and none without one', () => {
    let s = reduce(
      createState(),
      PageActionCreator.initCityConfig(CityConfig.fromJson<CityConfig>({ adPosition: '3,8' })),
    );
    expect(s.adPositionIndex).toEqual([2, 7]);
    // Starts from a state holding positions 2 and 7, which proves that a missing configuration
    // drops the old ones.
    s = reduce(s, PageActionCreator.initCityConfig(undefined));
    expect([s.cityConfig, s.adPositionIndex]).toEqual([undefined, []]);
  });
});

describe('the list adapter', () => {
  it('refresh replaces the rows and loadMore appends, both setting hasMore on the shared controller', () => {
    // The first append runs on a fresh state, whose list is still undefined, so it must cope with
    // having nothing to append to.
    let s = reduce(
      createState(),
      RecItemAdapterActionCreator.loadMore([row('1')], { hasMore: true }),
    );
    expect(s.list?.map((r) => r.item.branchID)).toEqual(['1']);
    s = reduce(s, RecItemAdapterActionCreator.loadMore([row('2'), row('3')], { hasMore: false }));
    expect(s.list?.map((r) => r.item.branchID)).toEqual(['1', '2', '3']);
    expect(s.listController.hasMore).toBe(false);
    // Refreshing with no rows must leave an empty list, not the three rows loaded before.
    s = reduce(s, RecItemAdapterActionCreator.refresh([], { hasMore: false }));
    expect(s.list).toEqual([]);
  });
});
