/*
 * Draws the home tab's components one below another on a scrolling page, filled from the constants
 * below. A framework page holds one GalleryState; its title, ad, func and help parts go to the
 * connected components through slots, while the remaining sections call view functions or
 * components directly with fixtures. Home actions named in the page's reducer do not run any home
 * logic here: they all end in one function that writes the action as text into the state. The view
 * prints that text at the top, so a tap in a section can be checked by reading one element.
 */
import type { ReactNode } from 'react';
import {
  definePage,
  type Action,
  type Cloneable,
  type Dispatch,
  type ViewService,
} from '@/framework';
import { AdInfo } from '@/data/protocol/models/ads';
import { City } from '@/data/protocol/models/city';
import { CityConfig } from '@/data/protocol/models/city_config';
import { HomeActivity, HomeSetting, SpecialGoods } from '@/data/protocol/models/home_setting';
import { HomeMchInfo } from '@/data/protocol/models/merchant';
import { MyHelpInfo } from '@/data/protocol/models/my_help_info';
import { Colours, setSp, setWidth } from '@/res/src';
import { PageAction } from '@/ui/pages/home/action';
import { ADBannerComponent } from '@/ui/pages/home/components/ad_banner_component/component';
import { ADBannerState } from '@/ui/pages/home/components/ad_banner_component/state';
import {
  discountTagView,
  getFilterView,
  getHomeActivityView,
  getPageTitle,
  getSpecialGoods,
  setMealTagView,
} from '@/ui/pages/home/components/common/common';
import type { CityLookup } from '@/ui/pages/home/components/common/filter_record';
import { FilterView } from '@/ui/pages/home/components/common/filter_view';
import { HelpComponent } from '@/ui/pages/home/components/help_component/component';
import { HelpState } from '@/ui/pages/home/components/help_component/state';
import { MerchantRow } from '@/ui/pages/home/components/list_recommend_component/component';
import { RecommendItemState } from '@/ui/pages/home/components/list_recommend_component/state';
import { MultifunctionComponent } from '@/ui/pages/home/components/multifunction_component/component';
import { MultifunctionState } from '@/ui/pages/home/components/multifunction_component/state';
import { TitleComponent } from '@/ui/pages/home/components/title_component/component';
import { TitleState } from '@/ui/pages/home/components/title_component/state';
import { HomePageState } from '@/ui/pages/home/state';

/**
 * Builds the path of a local picture, so PIC('sunset.png') gives '/local/pictures/sunset.png'.
 */
const PIC = (name: string) => `/local/pictures/${name}`;

/**
 * This name is repeated as a plain string in the lookup below, in the merchant defaults and in the
 * title state. Change them together, or the lookup stops finding the city.
 */
const JIANGMEN = City.fromJson<City>({ ID: '440700', Name: '江门市', LevelType: '2' });
/**
 * The last digit of the ID comes from the position: 0, 1 and 2 give 440703, 440704 and 440705.
 * Reordering the names therefore also moves the IDs.
 */
const DISTRICTS = ['蓬江区', '江海区', '新会区'].map((name, i) =>
  City.fromJson<City>({ ID: `44070${i + 3}`, Name: name, LevelType: '3' }),
);
/**
 * Knows a single city. Another name gets undefined from the city lookup but an empty list from the
 * district lookup, so callers can loop over districts without a check.
 */
const cities: CityLookup = {
  getCityByName: (name) => (name === '江门市' ? JIANGMEN : undefined),
  getDistrictByCity: (name) => (name === '江门市' ? DISTRICTS : []),
};

/**
 * The six tiles carry the types '0' to '5', each once, and only the first has a subscript. The ids
 * in tagList are the same as those of the child tags in filterPage, so both fixtures speak of the
 * same three tags.
 */
const homeSetting = HomeSetting.fromJson<HomeSetting>({
  newStatus: '1',
  activeList: [
    { name: '限时秒杀', icon: PIC('tile_1.png'), type: '2', subStatus: '1', subscript: '抢' },
    { name: '一元购', icon: PIC('tile_2.png'), type: '1' },
    { name: '热销榜', icon: PIC('tile_3.png'), type: '3' },
    { name: '我们推荐', icon: PIC('tile_4.png'), type: '4' },
    { name: '饭点推荐', icon: PIC('tile_5.png'), type: '5' },
    { name: '周末活动', icon: PIC('tile_6.png'), type: '0', templateID: 'T1' },
  ],
  tagList: [
    { id: 't11', tag: '火锅', imgUrl: PIC('tile_7.png') },
    { id: 't12', tag: '烧烤', imgUrl: PIC('tile_8.png') },
    { id: 't21', tag: 'KTV', imgUrl: PIC('tile_9.png') },
  ],
});

/**
 * The given fields are spread last, so a row can replace the default logo or city. Values are
 * strings, numbers included, as in '88.0'.
 */
const mch = (fields: Record<string, string>) =>
  HomeMchInfo.fromJson<HomeMchInfo>({ logoImg: PIC('sunset.png'), city: '江门市', ...fields });

/**
 * Three rows that differ in which optional fields they have. The first has no set meal fields, the
 * second has both saveDiscount and setmealAmount, and the third has zero amounts, no label and no
 * distance, with empty strings and false as its last arguments. The view uses branchID as the
 * React key, so a new row needs an id of its own.
 */
const ROWS = [
  new RecommendItemState(
    mch({
      branchID: 'b1',
      branchName: '老码头火锅（江门万达广场店）',
      label: '连锁,品牌',
      score: '4.5',
      tag: '火锅,川菜,聚餐',
      perPrice: '88.0',
      district: '蓬江区',
      distanceOrder: '1.26',
      remainAmount: '3',
      discount: '5',
    }),
    '22.5',
    '113.1',
    true,
  ),
  new RecommendItemState(
    mch({
      branchID: 'b2',
      branchName: '一间茶餐厅',
      label: '推荐',
      score: '3.8',
      tag: '港式,茶餐厅',
      perPrice: '45.50',
      district: '江海区',
      distanceOrder: '0.3',
      remainAmount: '2',
      discount: '9',
      saveDiscount: '8.5',
      setmealAmount: '6',
    }),
    '22.5',
    '113.1',
    true,
  ),
  new RecommendItemState(
    mch({
      branchID: 'b3',
      branchName: '日料小馆',
      score: '4',
      tag: '日料',
      perPrice: '120',
      district: '新会区',
      remainAmount: '0',
      discount: '6',
      setmealAmount: '0',
    }),
    '',
    '',
    false,
  ),
];

/**
 * Two entries with the same cutPrice of 30 but a helpPrice of 15 and 20, so the drawn texts can be
 * told apart.
 */
const HELPS = [
  MyHelpInfo.fromJson<MyHelpInfo>({
    couponType: '1',
    branchInfo: { branchName: '阿婆牛杂', logoImg: PIC('tile_0.png') },
    process: { cutPrice: '30', helpPrice: '15' },
  }),
  MyHelpInfo.fromJson<MyHelpInfo>({
    couponType: '1',
    branchInfo: { branchName: '老码头火锅', logoImg: PIC('tile_1.png') },
    process: { cutPrice: '30', helpPrice: '20' },
  }),
];

/**
 * Makes a home page state in which only cityConfig is filled; everything else keeps the defaults
 * of HomePageState. The discounts and the times are single strings joined with '#'. The tags form
 * a tree of two levels in which a child's parentID repeats the id of the entry that holds it, and
 * the range entry refers to tag t1 only, so t2 has no times.
 */
function filterPage(): HomePageState {
  const page = new HomePageState();
  page.cityConfig = CityConfig.fromJson<CityConfig>({
    discount: '5折#6折#7折#8折',
    range: [{ tagID: 't1', tagTime: '午餐#下午茶#晚餐#夜宵' }],
    tagOrder: [
      {
        id: 't1',
        label: '美食',
        parentID: '000000',
        children: [
          { id: 't11', label: '火锅', parentID: 't1' },
          { id: 't12', label: '烧烤', parentID: 't1' },
        ],
      },
      {
        id: 't2',
        label: '娱乐',
        parentID: '000000',
        children: [{ id: 't21', label: 'KTV', parentID: 't2' }],
      },
    ],
  });
  return page;
}

/**
 * One field per slot, plus the page state that FilterView receives directly and the text of the
 * last action. The initialisers build the whole fixture, so a new instance is ready to draw.
 */
class GalleryState implements Cloneable<GalleryState> {
  /**
   * Assigning onto a real TitleState keeps its prototype and the defaults of fields not named
   * here; a plain object literal would lose both.
   */
  title = Object.assign(new TitleState(), {
    searchTip: '搜索商家、美食',
    isFloat: true,
    city: '江门市',
    district: '蓬江区',
    province: '广东省',
  });
  ad = new ADBannerState([
    AdInfo.fromJson<AdInfo>({ imgUrl: PIC('sunset.png'), clickType: '4' }),
    AdInfo.fromJson<AdInfo>({ imgUrl: PIC('tile_3.png'), clickType: '4' }),
    AdInfo.fromJson<AdInfo>({ imgUrl: PIC('tile_5.png'), clickType: '4' }),
  ]);
  func = new MultifunctionState(homeSetting, true, 0);
  help = new HelpState(HELPS, false);
  /**
   * The view passes this straight to FilterView, and the reducer below never changes it. Choices
   * made in the filter show up in the action text, not in this object.
   */
  page = filterPage();
  /** The last home action that reached this page, for the browser test. */
  last = '';

  clone(): GalleryState {
    // The constructor first builds fresh fixtures, then the fields of this instance overwrite
    // them. The copy is shallow: title, ad, func, help and page are the same objects in both
    // states until one is replaced.
    return Object.assign(new GalleryState(), this);
  }
}

/**
 * Reducer shared by the listed actions. It records the type, a space and the payload: an object
 * payload { id: 1 } is written as {"id":1}, a number 0 as 0, and null or undefined as nothing,
 * which leaves the space at the end. The payload must be something JSON.stringify accepts, so one
 * with a cycle would throw.
 */
const note = (state: GalleryState, action: Action): GalleryState => {
  // Writing to a copy leaves the state that was passed in with its old text.
  const next = state.clone();
  const payload = action.payload;
  next.last = `${action.type} ${payload && typeof payload === 'object' ? JSON.stringify(payload) : String(payload ?? '')}`;
  return next;
};

/**
 * Frames one sample with its name as a caption. The name also becomes the test id, as in
 * "gallery.rows", so names must differ from each other and from "last", which the action text
 * already uses.
 */
function section(name: string, body: ReactNode) {
  return (
    <section data-testid={`gallery.${name}`} style={{ marginBottom: setWidth(24) }}>
      <div
        style={{
          padding: `${setWidth(8)}px ${setWidth(20)}px`,
          fontSize: setSp(22),
          color: Colours.textSecondary,
        }}
      >
        {name}
      </div>
      {body}
    </section>
  );
}

/**
 * The names given to buildComponent must be keys of the slots in the page definition below. Filter
 * actions reach the reducer because FilterView gets this page's own dispatch.
 */
function buildView(state: GalleryState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const context = viewService.context;
  return (
    <div
      data-testid="HomeComponentsGallery"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: Colours.pageBackground,
        position: 'relative',
      }}
    >
      <div
        data-testid="gallery.last"
        style={{ fontSize: setSp(20), padding: setWidth(8), wordBreak: 'break-all' }}
      >
        {state.last}
      </div>
      {section('title', viewService.buildComponent('title'))}
      {section('ad', viewService.buildComponent('ad'))}
      {section('func', viewService.buildComponent('func'))}
      {section(
        'filterRow',
        getFilterView('全城', '全部分类', '智能排序', true, () => undefined),
      )}
      {section(
        'rows',
        <div>
          {ROWS.map((row) => (
            <MerchantRow key={row.item.branchID} state={row} />
          ))}
        </div>,
      )}
      {section(
        'help',
        <div style={{ paddingLeft: setWidth(20) }}>{viewService.buildComponent('help')}</div>,
      )}
      {section(
        'chips',
        <div style={{ display: 'flex', gap: setWidth(12), padding: setWidth(20) }}>
          {discountTagView()}
          {setMealTagView()}
        </div>,
      )}
      {section('pageTitle', getPageTitle('我们推荐', { moreClick: () => undefined }))}
      {section(
        'activity',
        getHomeActivityView(
          HomeActivity.fromJson<HomeActivity>({
            name: '专题活动',
            subtitle: '周末去哪儿',
            coverImg: PIC('sunset.png'),
            leftImg: PIC('tile_2.png'),
            rightImg: PIC('tile_6.png'),
          }),
          context,
        ),
      )}
      {section(
        'specialGoods',
        getSpecialGoods(
          context,
          [
            SpecialGoods.fromJson<SpecialGoods>({
              specialImg: PIC('sunset.png'),
              price: '12.50',
              content: '双人火锅套餐，含锅底与饮品',
            }),
            SpecialGoods.fromJson<SpecialGoods>({
              specialImg: PIC('tile_4.png'),
              content: '下午茶两人套餐',
            }),
          ],
          '商品推介',
          '精选好货',
        ),
      )}
      {section(
        'filterView',
        <div
          style={{
            position: 'relative',
            height: setWidth(1000),
            overflow: 'hidden',
            background: Colours.white,
          }}
        >
          <FilterView
            pageState={state.page}
            dispatch={dispatch}
            hasCondition={false}
            cities={cities}
          />
        </div>,
      )}
    </div>
  );
}

/**
 * Eight home actions are mapped to the same recording reducer. To make another action visible to a
 * test, add its key here.
 */
const HomeComponentsGalleryPage = definePage<GalleryState>({
  name: 'HomeComponentsGallery',
  initState: () => new GalleryState(),
  view: buildView,
  reducer: {
    [PageAction.onUpdateMchCondition]: note,
    [PageAction.checkTag]: note,
    [PageAction.checkCity]: note,
    [PageAction.jumpToHotSale]: note,
    [PageAction.jumpToWeRec]: note,
    [PageAction.jumpToTimeRecPage]: note,
    [PageAction.lookHelpInfo]: note,
    [PageAction.closeHelperView]: note,
  },
  dependencies: {
    slots: {
      title: TitleComponent.asDependent<GalleryState>({ get: (s) => s.title }),
      ad: ADBannerComponent.asDependent<GalleryState>({ get: (s) => s.ad }),
      func: MultifunctionComponent.asDependent<GalleryState>({
        get: (s) => s.func,
        // Stores the slot's new state in the page state it receives and returns that same object;
        // it makes no copy of its own. The title and ad slots have only a getter.
        set: (s, func) => {
          s.func = func;
          return s;
        },
      }),
      help: HelpComponent.asDependent<GalleryState>({
        get: (s) => s.help,
        set: (s, help) => {
          s.help = help;
          return s;
        },
      }),
    },
  },
});

/** The home tab's components drawn from fixtures. */
export default function HomeComponentsGallery() {
  return HomeComponentsGalleryPage.build({});
}
