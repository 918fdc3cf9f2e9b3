/*
 * Shows the home recommendation blocks and several lists of set-meal cards on one scrolling page,
 * all from fixed data. The four blocks are framework components: GalleryState holds a state for
 * each, and the page's slots hand each component its own part. The card lists are ordinary React
 * components that build their card states once from JSON-like records. Two of those lists own a
 * notifier that a one-second interval bumps, and pass it to their cards so that time can move on
 * them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  definePage,
  type Action,
  type Cloneable,
  type Dispatch,
  type ViewService,
} from '@/framework';
import { clock } from '@/platform/clock';
import { NavigatorHost, pageRoute } from '@/platform/navigator';
import { ValueNotifier } from '@/platform/value_notifier';
import { TimeRecommend } from '@/data/protocol/models/city_config';
import { HomeMchInfo } from '@/data/protocol/models/merchant';
import { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { Colours, setSp, setWidth } from '@/res/src';
import { HotSellItemCard } from '@/ui/pages/hot_sell_area/item_comp/component';
import { HotSellItemCompState } from '@/ui/pages/hot_sell_area/item_comp/state';
import { HotSellNewItemCard } from '@/ui/pages/hot_sell_area/item_new_comp/component';
import { TimeRecommendComponent } from '@/ui/pages/home/time_recommend/component';
import { TimeRecommendState } from '@/ui/pages/home/time_recommend/state';
import { WeRecommendComponent } from '@/ui/pages/home/we_recommend/component';
import { WeRecommendState } from '@/ui/pages/home/we_recommend/state';
import { SetMealDtlAction } from '@/ui/pages/set_meal_dtl/action';

const PIC = (name: string) => `/local/pictures/${name}`;

// The area both blocks hand on to their list pages.
const AREA = {
  province: '广东省',
  city: '江门市',
  district: '蓬江区',
  lat: '22.578738',
  lng: '113.081901',
  isShowDistance: true,
};

const KINDS = ['茶餐厅', '火锅', '烧烤', '甜品', '海鲜'];

/**
 * Builds merchants whose index decides the special cases: 0 has only 3 remaining, 1 is at distance
 * 0.3, 2 has discount "0", and every third one from 0 has a saveDiscount. The numbers are written
 * as strings. For index 5 the kinds wrap round to the first, perPrice is "45", remainAmount "15",
 * discount 5 + 1 * 0.5 = "5.5", and saveDiscount is undefined.
 */
function merchantJson(count: number): Record<string, string | undefined>[] {
  return Array.from({ length: count }, (_, i) => ({
    branchID: String(2001 + i),
    branchName: `${KINDS[i % KINDS.length]}小馆${i + 1}号店`,
    logoImg: PIC(`tile_${i % 10}.png`),
    perPrice: String(40 + i),
    remainAmount: i === 0 ? '3' : String(10 + i),
    tag: `美食,${KINDS[i % KINDS.length]}`,
    city: '江门市',
    district: '蓬江区',
    distanceOrder: i === 1 ? '0.3' : '2.46',
    discount: i === 2 ? '0' : String(5 + (i % 4) * 0.5),
    saveDiscount: i % 3 === 0 ? '7.5' : undefined,
  }));
}

/**
 * Only the lunch group takes the count; dinner and late night stay at 3 and 2. Each group numbers
 * its merchants from the start, so branch 2001 appears in all three, and an ID is unique only
 * within its group.
 */
function timeBlock(count: number): TimeRecommendState {
  // Copying the area onto a real instance, not into a plain object, keeps whatever the state class
  // defines on its prototype.
  const state = Object.assign(new TimeRecommendState(), AREA);
  const group = (range: string, label: string, n: number) => ({
    date: '2024-05-06',
    range,
    label,
    list: merchantJson(n),
  });
  state.timeRecommend = TimeRecommend.fromJson<TimeRecommend>({
    timestamp: '1',
    todayList: [
      group('午饭', '午饭吃什么', count),
      group('晚饭', '晚饭去哪', 3),
      group('宵夜', '宵夜来一口', 2),
    ],
  });
  return state;
}

/**
 * Unlike timeBlock, this sets a flat list of merchants, each one parsed separately from the same
 * fixture.
 */
function weBlock(count: number): WeRecommendState {
  const state = Object.assign(new WeRecommendState(), AREA);
  state.merchants = merchantJson(count).map((m) => HomeMchInfo.fromJson<HomeMchInfo>(m));
  return state;
}

/**
 * The counts come in pairs, 6 and 5, 10 and 9, so each block can be seen with an even and an odd
 * number of merchants.
 */
class GalleryState implements Cloneable<GalleryState> {
  timeRec6 = timeBlock(6);
  timeRec5 = timeBlock(5);
  weRec10 = weBlock(10);
  weRec9 = weBlock(9);

  clone(): GalleryState {
    // The constructor builds fresh fixtures first, then the assignment replaces them with this
    // object's fields. The copy is shallow: both states point to the same four block states.
    return Object.assign(new GalleryState(), this);
  }
}

/**
 * The name serves as both the visible caption and the test id, so renaming a section changes what
 * a test has to look for.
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

// Set meals as the server sends them at 08:00 of a day, their window 10:00 to 22:00.
const MEAL = {
  planType: '2',
  currentTime: '2024-05-06 08:00:00',
  planFrom: '2024-05-01 00:00:00',
  planTo: '2024-05-20 23:59:59',
  rangeFrom: '10:00:00',
  rangeTo: '22:00:00',
  getAmount: '3',
  setAmount: '10',
  price: '128',
  salePrice: '68',
  subsidy: '3',
  subsidyNum: '1',
  buyNum: '0',
  branchName: '禾田茶餐厅（万达店）',
  city: '江门市',
  district: '蓬江区',
  distanceOrder: '0.3',
  goodsPhoto: JSON.stringify([PIC('sunset.png')]),
  thumbnailImg: PIC('tile_3.png'),
  coverImg: PIC('sunset.png'),
};

/**
 * Later fields win, so a row states only what differs from MEAL. A row giving just currentTime
 * "2024-05-06 12:00:00" is the same meal seen inside its 10:00 to 22:00 window.
 */
const meal = (fields: Record<string, unknown>) =>
  SetMealDtl.fromJson<SetMealDtl>({ ...MEAL, ...fields });

/** The set-meal page's list cards, their notifier ticking once a second as that page's does. */
function SetMealListCards() {
  // One notifier for the life of the list. The cards receive it through their state; this
  // component doesn't subscribe, so a tick doesn't re-render the list itself.
  const [notifier] = useState(() => new ValueNotifier(0));
  const [refreshes, setRefreshes] = useState(0);
  // The value returned by clock.setInterval becomes the effect's cleanup, which ends the ticking
  // on unmount.
  useEffect(() => clock.setInterval(() => (notifier.value += 1), 1000), [notifier]);
  // Stands in for the page's own dispatch: a refreshData action only raises the number shown above
  // the cards, and other actions are ignored. Nothing is reloaded.
  const dispatch: Dispatch = (action: Action) => {
    if (action.type === SetMealDtlAction.refreshData) setRefreshes((n) => n + 1);
    return undefined;
  };
  // Built once. The refresh counter re-renders this component, and building the rows again there
  // would give them a new loadedAt while their currentTime stayed the same.
  const [rows] = useState(() => {
    const loadedAt = clock.now();
    // The options are spread last, so a row can add to the shared ones or override them, as the
    // last row does with its shop layout flags.
    const row = (fields: Record<string, unknown>, options = {}) =>
      new HotSellItemCompState(meal(fields), {
        isShowDistance: true,
        secondsNotifier: notifier,
        loadedAt,
        ...options,
      });
    // The first meal is three seconds short of its 10:00 opening, so the change can be watched.
    // The second belongs to a plan that starts three days later. The third has 10 of 10 taken at
    // noon on the plan's last day, so no later opening is left. The fourth is open at noon with 3
    // of 10 taken.
    return [
      row({
        id: 's1',
        name: '双人下午茶',
        longName: '港式奶茶两杯',
        currentTime: '2024-05-06 09:59:57',
      }),
      row({ id: 's2', name: '陈皮甜品', planFrom: '2024-05-09 00:00:00', newSubsidyStatus: '1' }),
      row({
        id: 's3',
        name: '宵夜烧烤',
        planTo: '2024-05-06 23:59:59',
        getAmount: '10',
        setAmount: '10',
        currentTime: '2024-05-06 12:00:00',
        activeDetail: { seckill: { status: 1 } },
        newSubsidyStatus: '1',
      }),
      row(
        { id: 's4', name: '海鲜双人餐', currentTime: '2024-05-06 12:00:00' },
        { isShopSetMeal: true, hasBottomRound: true },
      ),
    ];
  });
  return (
    <div>
      <div data-testid="gallery.refreshes" style={{ padding: setWidth(8), fontSize: setSp(20) }}>
        refreshData {refreshes}
      </div>
      {rows.map((row) => (
        <HotSellItemCard key={row.item?.id} state={row} dispatch={dispatch} />
      ))}
    </div>
  );
}

/** Set-meal page list cards of `fields`, at 12:00 of the gallery's day, without a clock. */
function SetMealListRows({ fields }: { fields: Record<string, unknown>[] }) {
  // The rows come from the fields of the first render; passing other fields later doesn't change
  // them. Each record is spread after the noon time, so it could set a currentTime of its own.
  const [rows] = useState(() => {
    const loadedAt = clock.now();
    return fields.map(
      (f) =>
        new HotSellItemCompState(meal({ currentTime: '2024-05-06 12:00:00', ...f }), {
          isShowDistance: true,
          loadedAt,
        }),
    );
  });
  return (
    <div>
      {rows.map((row) => (
        <HotSellItemCard key={row.item?.id} state={row} dispatch={() => undefined} />
      ))}
    </div>
  );
}

// Prices of five to seven digits: the price row stays inside its column.
const WIDE_PRICES = [
  { id: 'w1', name: '整席宴请', price: '128888', salePrice: '99888' },
  {
    id: 'w2',
    name: '包场套餐',
    price: '188888',
    salePrice: '99999',
    newFirstBuy: '1',
    newSubsidy: '11111',
    activeDetail: { seckill: { status: 1 } },
  },
  // Longer than the column: the struck-through price gives way.
  {
    id: 'w3',
    name: '年会包场',
    price: '1888888',
    salePrice: '999999',
    newFirstBuy: '1',
    newSubsidy: '111111',
    activeDetail: { seckill: { status: 1 } },
  },
  // The widest: both labels and a price of seven digits with two decimals.
  {
    id: 'w4',
    name: '整层包场',
    price: '19999999',
    salePrice: '9999999.99',
    newFirstBuy: '1',
    newSubsidy: '1',
    activeDetail: { seckill: { status: 1 } },
  },
];

// A once-only plan sold out before its sale opens: greyed, with its start time.
const SOLD_OUT_PRE_SALE = [
  {
    id: 'p1',
    name: '预售双人餐',
    planType: '1',
    planFrom: '2024-05-09 00:00:00',
    getAmount: '10',
    setAmount: '10',
  },
];

/** The hot-sale page's cards at the openings the pill and the clock switch at. */
function HotSaleCards() {
  // Separate from the notifier of SetMealListCards, so each list ticks on its own and stops with
  // its own unmount.
  const [notifier] = useState(() => new ValueNotifier(0));
  useEffect(() => clock.setInterval(() => (notifier.value += 1), 1000), [notifier]);
  // Kept in state so that the cards go on from one starting moment instead of starting over on a
  // re-render.
  const [rows] = useState(() => {
    const loadedAt = clock.now();
    // The id does three jobs: it is the React key, it ends the test id, and it appears in the
    // card's name, which tells the cases apart on screen.
    const row = (id: string, fields: Record<string, unknown>) =>
      new HotSellItemCompState(meal({ id, name: `开抢 ${id}`, ...fields }), {
        isShowDistance: false,
        secondsNotifier: notifier,
        loadedAt,
      });
    // Counting to the next 10:00, the first row has 25 hours left, the second exactly 24 and the
    // third 2 seconds, so the first drops to a full day only after an hour of ticking.
    return [
      // sold out for today: the next opening is tomorrow's 10:00, an hour over a day away
      row('pill', { getAmount: '10', currentTime: '2024-05-06 09:00:00' }),
      // sold out at the opening: tomorrow's is exactly a day away
      row('day', { getAmount: '10', currentTime: '2024-05-06 10:00:00' }),
      // two seconds to today's opening, then 00:00:00
      row('zero', { currentTime: '2024-05-06 09:59:58' }),
      // open, at the new user's price: the label before the price
      row('newUser', { currentTime: '2024-05-06 12:00:00', newFirstBuy: '1', newSubsidy: '10' }),
      // sold out on the plan's last day: greyed and stamped
      row('soldOut', {
        planTo: '2024-05-06 23:59:59',
        getAmount: '10',
        currentTime: '2024-05-06 12:00:00',
      }),
    ];
  });
  return (
    <div>
      {rows.map((row) => (
        <div key={row.item?.id} data-testid={`gallery.hot.${row.item?.id}`}>
          <HotSellNewItemCard state={row} />
        </div>
      ))}
    </div>
  );
}

/**
 * The strings given to buildComponent must match the slot keys in the page definition below. State
 * and dispatch go unused here because the slots pick out their own state.
 */
function buildView(_state: GalleryState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  return (
    <div
      data-testid="PromotionGallery"
      style={{ height: '100%', overflowY: 'auto', background: Colours.pageBackground }}
    >
      {section('timeRec6', viewService.buildComponent('timeRec6'))}
      {section('timeRec5', viewService.buildComponent('timeRec5'))}
      {section('weRec10', viewService.buildComponent('weRec10'))}
      {section('weRec9', viewService.buildComponent('weRec9'))}
      {section('setMealListCards', <SetMealListCards />)}
      {section('setMealListWidePrices', <SetMealListRows fields={WIDE_PRICES} />)}
      {section('setMealListSoldOutPreSale', <SetMealListRows fields={SOLD_OUT_PRE_SALE} />)}
      {section('hotSaleCards', <HotSaleCards />)}
    </div>
  );
}

/**
 * Each slot's get returns one field of GalleryState, so the same component can appear twice with
 * different data. No effect or reducer is given at page level.
 */
const PromotionGalleryPage = definePage<GalleryState>({
  name: 'PromotionGallery',
  // Ignores the page parameters: each page built starts from newly made fixtures.
  initState: () => new GalleryState(),
  view: buildView,
  dependencies: {
    slots: {
      timeRec6: TimeRecommendComponent.asDependent<GalleryState>({ get: (s) => s.timeRec6 }),
      timeRec5: TimeRecommendComponent.asDependent<GalleryState>({ get: (s) => s.timeRec5 }),
      weRec10: WeRecommendComponent.asDependent<GalleryState>({ get: (s) => s.weRec10 }),
      weRec9: WeRecommendComponent.asDependent<GalleryState>({ get: (s) => s.weRec9 }),
    },
  },
});

/** The home recommendation blocks and the set-meal cards no page shows yet, from fixtures. */
export default function PromotionGallery() {
  // The stored login, so that the list pages the blocks open can load.
  useEffect(() => void CachedDataSourceRepo.getInstance(), []);
  // The route is created once per mount; its builder makes the page when the navigator calls it.
  const [route] = useState(() => pageRoute({ builder: () => PromotionGalleryPage.build({}) }));
  return <NavigatorHost initialRoute={route} pageBackground={Colours.pageBackground} />;
}
