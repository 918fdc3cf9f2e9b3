import { between, chance, mulberry32, pick, pickSome, type Rng } from './prng.ts';
import { CITIES, CUISINES, NICKNAMES, SHOP_NAME_PARTS, SURNAMES, TRIPS } from './words.ts';

// The sample world's catalogue: what the operator's servers know before anybody does anything.
// Dates are day offsets from "today" (turned into texts when answered), so the world stays
// current whenever it is asked; amounts are whole cents.

/** Where the stand-in serves its generated pictures. */
export const PICTURE_BASE = '/local/pictures/';

/** A generated picture's address: kind "shop", "food", "logo", "ad", "qr" or "trip". */
export const pictureUrl = (kind: string, key: string | number) =>
  `${PICTURE_BASE}${kind}_${key}.png`;

export interface Dish {
  name: string;
  priceYuan: number;
  url: string;
}

export interface Branch {
  id: string;
  mchID: string;
  mchName: string;
  name: string;
  province: string;
  city: string;
  district: string;
  address: string;
  lat: number;
  lng: number;
  kind: string;
  perPrice: number;
  /** The half-price discount in tenths ("5" is 50 %). */
  discount: number;
  score: number;
  popularity: number;
  openHours: string;
  summary: string;
  desc: string;
  phone: string;
  label: string;
  photos: string[];
  dishes: Dish[];
  /** The partner's reward for a sale, in cents. */
  commissionCents: number;
}

/** A half-price coupon of one day and meal slot. */
export interface TjCoupon {
  id: string;
  branchID: string;
  day: number;
  tag: string;
  rangeFrom: string;
  rangeTo: string;
  setAmount: number;
  getAmount: number;
  discount: number;
  priceCents: number;
  discountLimitYuan: number;
}

/** A cash or discount coupon. */
export interface SimpleCoupon {
  id: string;
  branchID: string;
  kind: 'cash' | 'discount';
  name: string;
  /** Cash: the yuan taken off; discount: none. */
  moneyYuan: number;
  /** Discount: tenths ("8.5"); cash: 0. */
  discount: number;
  thresholdYuan: number;
  priceCents: number;
  sendAmount: number;
  getAmount: number;
  maxPerUser: number;
  validFrom: number;
  validTo: number;
}

export interface MenuGroup {
  menuName: string;
  menuDetail: { name: string; price: number; unitName: string }[];
}

export interface SetMeal {
  id: string;
  branchID: string;
  name: string;
  sortName: string;
  priceCents: number;
  saleCents: number;
  quota: number;
  setAmount: number;
  getAmount: number;
  menu: MenuGroup[];
  photos: string[];
  validFrom: number;
  validTo: number;
  planFrom: number;
  planTo: number;
  spreadCents: number;
  hot: boolean;
  /** A flash sale: its price and its window in days from today. */
  seckill?: { saleCents: number; from: number; to: number };
  /** The new-user zone price and the places it has. */
  newUser?: { priceCents: number; num: number };
  /** The server offers this user the new-user price of this set meal ("newFirstBuy" "1"). */
  newFirstBuy?: boolean;
  /** The set-meal page's sale cases; absent on the generated set meals. */
  cases?: SetMealCases;
  /**
   * A plan sold once ("planType" "1") that has not begun: it opens at the next daily opening
   * ("next", within a day) or at the opening `n` days from today.
   */
  oneTime?: { opens: 'next' | number };
}

/** What a set meal of the set-meal page's cases sets beyond a generated one. */
export interface SetMealCases {
  /** "2" (the default) daily in its window, anything else one sale over the plan. */
  planType?: string;
  /** "1" (the default) on sale. */
  status?: string;
  /** "3": bought with a shopping code only. */
  buyType?: string;
  /** The goods video's address. */
  goodsVideo?: string;
  /** The activity detail carries "new": the new-user price of `newSubsidyCents` off. */
  newUserCents?: number;
  /** Portions each user already held before the world began, by uid. */
  priorBuys?: Readonly<Record<string, number>>;
}

/** A one-yuan bargain plan over a set meal. */
export interface BargainPlan {
  id: number;
  setmealID: string;
  branchID: string;
  from: number;
  to: number;
  cutCount: number;
}

/** A seek-help plan of a branch: friends' help lowers the discount. */
export interface HelpPlan {
  id: number;
  branchID: string;
  couponID: string;
  from: number;
  to: number;
}

export interface HolidayPlan {
  planId: string;
  planName: string;
  adultCents: number;
  childCents: number;
  remain: number;
}

export interface HolidayProduct {
  productNo: string;
  id: string;
  city: string;
  name: string;
  short: string;
  areas: string;
  days: number;
  views: string;
  salePriceYuan: number;
  marketPriceYuan: number;
  /** The plan needs the supplier's confirmation before payment. */
  confirm: boolean;
  plans: HolidayPlan[];
  imgs: string[];
}

export interface SampleCatalogue {
  branches: Branch[];
  tjCoupons: TjCoupon[];
  simpleCoupons: SimpleCoupon[];
  setMeals: SetMeal[];
  bargains: BargainPlan[];
  helps: HelpPlan[];
  holidays: HolidayProduct[];
  byBranch: Map<string, Branch>;
}

// The first three branches keep the ids and names the app's own samples and tests use.
const FIXED = [
  {
    name: '禾田茶餐厅（万达店）',
    mch: '禾田茶餐厅',
    kind: '茶餐厅',
    district: '蓬江区',
    address: '江门市蓬江区建设三路88号万达广场3楼',
    perPrice: 45,
    discount: 5,
    lat: 22.5787,
    lng: 113.0819,
    summary: '港式茶点，现点现做',
  },
  {
    name: '江海渔港海鲜酒家',
    mch: '江海渔港',
    kind: '海鲜',
    district: '江海区',
    address: '江门市江海区五邑路东168号',
    perPrice: 128,
    discount: 6,
    lat: 22.5602,
    lng: 113.1175,
    summary: '当日鲜捕，明炉烧鹅',
  },
  {
    name: '新会陈皮甜品屋',
    mch: '新会陈皮甜品',
    kind: '甜品',
    district: '新会区',
    address: '江门市新会区会城中心路12号',
    perPrice: 28,
    discount: 5,
    lat: 22.521,
    lng: 113.038,
    summary: '陈皮红豆沙，老字号',
  },
] as const;

const BRANCH_COUNT = 200;
const SLOTS = [
  { tag: '午餐', from: '11:00', to: '14:00' },
  { tag: '晚餐', from: '17:00', to: '21:00' },
] as const;
const TJ_DAYS = 3;

const round = (n: number, digits: number) => Number(n.toFixed(digits));

function makeBranches(rng: Rng): Branch[] {
  const out: Branch[] = [];
  const used = new Set<string>();
  let mchSeq = 1001;
  while (out.length < BRANCH_COUNT) {
    const i = out.length;
    const fixed = i < FIXED.length ? FIXED[i] : undefined;
    // Most of the fixed branches' cities come first: the demo city is 江门市.
    const city = fixed
      ? CITIES[0]
      : i < 90
        ? CITIES[0]
        : i < 150
          ? CITIES[1]
          : pick(rng, CITIES.slice(2));
    // Right after the fixed three come two more branches of the first merchant's chain.
    const chain = i === FIXED.length;
    const kind = fixed?.kind ?? (chain ? FIXED[0].kind : undefined);
    const cuisine = kind ? CUISINES.find((c) => c.kind === kind)! : pick(rng, CUISINES);
    const mchName = fixed
      ? fixed.mch
      : chain
        ? FIXED[0].mch
        : `${pick(rng, SHOP_NAME_PARTS)}${pick(rng, cuisine.suffixes)}`;
    const mchID = chain ? '1001' : String(mchSeq++);
    const branchCount = fixed ? 1 : chain ? 2 : chance(rng, 0.25) ? between(rng, 2, 3) : 1;
    // Each branch of a chain in a mall of its own.
    const malls = pickSome(rng, city.malls, branchCount);
    for (let b = 0; b < branchCount && out.length < BRANCH_COUNT; b++) {
      const first = b === 0 && fixed;
      const district = first ? fixed.district : pick(rng, city.districts);
      const mall = malls[b % malls.length];
      const proposed = first ? fixed.name : branchCount > 1 ? `${mchName}（${mall}店）` : mchName;
      // Two merchants of the same words get their district (then a number) to tell them apart.
      let name = proposed;
      for (let k = 2; used.has(name); k++) {
        name = k === 2 ? `${proposed}（${district.slice(0, -1)}）` : `${proposed}${k}`;
      }
      used.add(name);
      const address = first
        ? fixed.address
        : `${city.name}${district}${pick(rng, city.roads)}${between(rng, 1, 300)}号${branchCount > 1 ? `${mall}${between(rng, 1, 5)}楼` : ''}`;
      const id = String(2001 + out.length);
      const [lo, hi] = cuisine.perPrice;
      const dishes = pickSome(rng, cuisine.dishes, 3).map(([dish, price], n) => ({
        name: dish,
        priceYuan: price,
        url: pictureUrl('food', `${id}_${n}`),
      }));
      out.push({
        id,
        mchID,
        mchName,
        name,
        province: city.province,
        city: city.name,
        district,
        address,
        lat: first ? fixed.lat : round(city.lat + (rng() - 0.5) * 0.12, 4),
        lng: first ? fixed.lng : round(city.lng + (rng() - 0.5) * 0.12, 4),
        kind: cuisine.kind,
        perPrice: first ? fixed.perPrice : between(rng, lo, hi),
        discount: first ? fixed.discount : pick(rng, [5, 5, 6, 7, 8]),
        score: round(4 + rng(), 1),
        popularity: between(rng, 80, 3000),
        openHours: pick(rng, ['09:00-22:00', '10:00-21:30', '07:00-14:00', '17:00-02:00']),
        summary: first ? fixed.summary : pick(rng, cuisine.summaries),
        desc: `${mchName}：${pick(rng, cuisine.summaries)}。招牌${dishes.map((d) => d.name).join('、')}。`,
        phone: `${city.phoneArea}-${between(rng, 2000000, 8999999)}`,
        label: pick(rng, ['推荐', '连锁', '新店', '人气']),
        photos: [0, 1, 2].map((n) => pictureUrl('shop', `${id}_${n}`)),
        dishes,
        commissionCents: between(rng, 1, 8) * 50,
      });
    }
  }
  return out;
}

function makeCoupons(rng: Rng, branches: Branch[]) {
  const tj: TjCoupon[] = [];
  const simple: SimpleCoupon[] = [];
  let tjSeq = 60001;
  let simpleSeq = 61001;
  for (const b of branches) {
    const first = b.id === '2001';
    for (let day = 0; day < TJ_DAYS; day++) {
      for (const slot of SLOTS) {
        // The first branch's coupons are 6001 (tomorrow's lunch, the app's sample) onwards.
        const id = first
          ? String(6000 + ((day + TJ_DAYS - 1) % TJ_DAYS) * 2 + 1 + SLOTS.indexOf(slot))
          : String(tjSeq++);
        const setAmount = between(rng, 5, 20);
        tj.push({
          id,
          branchID: b.id,
          day,
          tag: slot.tag,
          rangeFrom: slot.from,
          rangeTo: slot.to,
          setAmount,
          // The first branch's day-after-tomorrow dinner is sold out.
          getAmount: first ? (id === '6004' ? setAmount : 4) : between(rng, 0, setAmount),
          discount: b.discount,
          // 2003 sells at 1 yuan, which the sample sale channel takes off whole.
          priceCents: ((price) => (b.id === '2003' ? 100 : price))(
            first ? 200 : pick(rng, [100, 200, 200, 300, 500]),
          ),
          // Drawn for every branch, so the first branch's fixed value keeps the others as they are.
          discountLimitYuan: ((limit) => (first ? 100 : limit))(pick(rng, [50, 80, 100])),
        });
      }
    }
    if (first) {
      // One coupon beyond the shop page's three-day window, which the page must leave out.
      tj.push({
        id: '6007',
        branchID: b.id,
        day: TJ_DAYS,
        tag: SLOTS[0].tag,
        rangeFrom: SLOTS[0].from,
        rangeTo: SLOTS[0].to,
        setAmount: 10,
        getAmount: 0,
        discount: b.discount,
        priceCents: 200,
        discountLimitYuan: 100,
      });
    }
    const cashCount = first ? 1 : between(rng, 0, 2);
    for (let k = 0; k < cashCount; k++) {
      const threshold = pick(rng, [50, 100, 150, 200]);
      const money = first ? 20 : Math.round((threshold * pick(rng, [0.1, 0.2, 0.3])) / 5) * 5;
      const sendAmount = first ? 200 : between(rng, 50, 300);
      simple.push({
        id: first && k === 0 ? '6101' : String(simpleSeq++),
        branchID: b.id,
        kind: 'cash',
        name: `满${first ? 100 : threshold}减${money}代金券`,
        moneyYuan: money,
        discount: 0,
        thresholdYuan: first ? 100 : threshold,
        priceCents: first ? 2000 : between(rng, 1, 10) * 100,
        sendAmount,
        getAmount: first ? 58 : between(rng, 0, sendAmount),
        maxPerUser: 2,
        validFrom: 0,
        validTo: first ? 30 : between(rng, 7, 60),
      });
    }
    if (first || chance(rng, 0.4)) {
      const discount = first ? 8.5 : pick(rng, [7, 7.5, 8, 8.5, 9]);
      simple.push({
        id: first ? '6102' : String(simpleSeq++),
        branchID: b.id,
        kind: 'discount',
        name: `全单${discount}折券`,
        moneyYuan: 0,
        discount,
        thresholdYuan: 0,
        priceCents: first ? 500 : between(rng, 1, 6) * 100,
        sendAmount: 100,
        getAmount: between(rng, 0, 100),
        maxPerUser: 1,
        validFrom: 0,
        validTo: between(rng, 14, 45),
      });
    }
  }
  return { tj, simple };
}

function makeSetMeals(rng: Rng, branches: Branch[]): SetMeal[] {
  const out: SetMeal[] = [];
  let seq = 3001;
  // 3001 and 3002 belong to the first branch, 3003 to the third: the app's samples.
  const order = [branches[0], branches[0], branches[2], branches[1], ...branches.slice(3)];
  for (const [i, b] of order.entries()) {
    const cuisine = CUISINES.find((c) => c.kind === b.kind)!;
    const count = i < 4 ? 1 : between(rng, 0, 2);
    for (let k = 0; k < count; k++) {
      const dishes = pickSome(rng, cuisine.dishes, 3);
      const priceYuan = dishes.reduce((s, [, p]) => s + p, 0) * between(rng, 2, 3);
      const id = String(seq++);
      const priceCents = priceYuan * 100;
      const saleCents =
        Math.round((priceCents * pick(rng, [0.5, 0.55, 0.6, 0.7])) / 100) * 100 -
        10 * between(rng, 0, 1);
      const name =
        id === '3001'
          ? '双人下午茶套餐'
          : id === '3003'
            ? '陈皮甜品双人份'
            : pick(rng, cuisine.meals);
      const setAmount = between(rng, 50, 200);
      out.push({
        id,
        branchID: b.id,
        name,
        sortName: cuisine.kind,
        priceCents: id === '3001' ? 12800 : priceCents,
        saleCents: id === '3001' ? 6800 : Math.max(100, saleCents),
        quota: pick(rng, [1, 2, 2, 5]),
        setAmount,
        getAmount: between(rng, 0, setAmount),
        menu: [
          {
            menuName: '菜品',
            menuDetail: dishes.map(([name, price]) => ({ name, price, unitName: '份' })),
          },
          { menuName: '饮品', menuDetail: [{ name: '柠檬茶', price: 12, unitName: '杯' }] },
        ],
        photos: [pictureUrl('food', `m${id}_0`), pictureUrl('food', `m${id}_1`)],
        validFrom: -between(rng, 1, 20),
        validTo: between(rng, 30, 120),
        planFrom: -between(rng, 1, 10),
        planTo: between(rng, 10, 40),
        spreadCents: between(rng, 1, 6) * 100,
        hot: id === '3001' || id === '3003' || chance(rng, 0.2),
        seckill:
          id === '3001' || chance(rng, 0.12)
            ? {
                saleCents: id === '3001' ? 3990 : Math.max(100, Math.round(saleCents * 0.6)),
                from: -1,
                to: between(rng, 2, 7),
              }
            : undefined,
        newUser:
          id === '3003' || chance(rng, 0.1)
            ? { priceCents: id === '3003' ? 990 : 990 + between(rng, 0, 2) * 1000, num: 50 }
            : undefined,
      });
    }
  }
  return out;
}

function makeHolidays(rng: Rng): HolidayProduct[] {
  return TRIPS.map((trip, i) => {
    const base = trip.basePrice * 100;
    const plans: HolidayPlan[] = [
      {
        planId: String(71 + i * 2),
        planName: trip.days > 1 ? '标准双人房' : '成人票',
        adultCents: base,
        childCents: Math.round(base * 0.55),
        remain: between(rng, 8, 30),
      },
      {
        planId: String(72 + i * 2),
        planName: trip.days > 1 ? '亲子家庭房' : '亲子套票',
        adultCents: Math.round(base * 1.15),
        childCents: Math.round(base * 0.6),
        remain: between(rng, 4, 20),
      },
    ];
    return {
      productNo: `HD${1001 + i}`,
      id: String(61 + i),
      city: i % 3 === 2 ? '深圳市' : '江门市',
      name: trip.name,
      short: trip.short,
      areas: trip.areas,
      days: trip.days,
      views: trip.views,
      salePriceYuan: trip.basePrice,
      marketPriceYuan: Math.round(trip.basePrice * 1.45),
      confirm: i % 4 === 3,
      plans,
      imgs: [pictureUrl('trip', `${i}_0`), pictureUrl('trip', `${i}_1`)],
    };
  });
}

/**
 * The sale states a hot-sale list shows, among 江门市's hot set meals: a pre-sale that opens in
 * three days, one sold out for today (it opens again tomorrow), one sold out on its last plan day,
 * one offered at the new-user price, and two plans sold once that have not begun, one opening
 * within a day and one in two days. Set after the draw of random values, so nothing else of the
 * catalogue moves.
 */
function markHotSaleCases(meals: SetMeal[], branches: Branch[]): void {
  const city = new Map(branches.map((b) => [b.id, b.city]));
  const hot = meals.filter((m) => m.hot && city.get(m.branchID) === '江门市');
  // Another seed may have fewer hot set meals; those cases are then left out.
  const [preSale, soldOut, lastDay, newFirst] = [hot[3], hot[6], hot[9], hot[20]];
  for (const [meal, opens] of [
    [hot[12], 'next'],
    [hot[15], 2],
  ] as const) {
    if (!meal) continue;
    meal.oneTime = { opens };
    meal.getAmount = Math.min(meal.getAmount, meal.setAmount - 1);
  }
  if (preSale) {
    preSale.planFrom = 3;
    preSale.planTo = 33;
  }
  if (soldOut) soldOut.getAmount = soldOut.setAmount;
  if (lastDay) {
    lastDay.getAmount = lastDay.setAmount;
    lastDay.planTo = 0;
  }
  if (newFirst) {
    newFirst.newFirstBuy = true;
    newFirst.newUser ??= { priceCents: Math.max(100, newFirst.saleCents - 1000), num: 50 };
  }
}

/** The case set meals' shop: a 江门市 branch that sells no set meal of its own. */
export const SET_MEAL_CASE_BRANCH = '2007';

/**
 * The sale states the set-meal page shows, at one 江门市 branch that had none: a pre-sale that
 * opens the day after tomorrow, one sold out, one that 10001 bought up to its quota, one off
 * sale, one at the new-user price, one bought with shopping codes, and one with a video, three
 * photos and no quota. Made without the random draw, so nothing else of the catalogue moves;
 * none is hot, so the hot-sale lists stay as they are.
 */
function setMealPageCases(branches: Branch[]): SetMeal[] {
  const b = branches.find((x) => x.id === SET_MEAL_CASE_BRANCH);
  if (!b) return [];
  const dishes = CUISINES.find((c) => c.kind === b.kind)!.dishes.slice(0, 3);
  const base = (id: string, name: string): SetMeal => ({
    id,
    branchID: b.id,
    name,
    sortName: b.kind,
    priceCents: 12800,
    saleCents: 6800,
    quota: 2,
    setAmount: 100,
    getAmount: 20,
    menu: [
      {
        menuName: '主菜',
        menuDetail: dishes.map(([dish, price]) => ({ name: dish, price, unitName: '份' })),
      },
      { menuName: '小食', menuDetail: [{ name: '凉拌青瓜', price: 12, unitName: '碟' }] },
      { menuName: '饮品', menuDetail: [{ name: '柠檬茶', price: 12, unitName: '杯' }] },
    ],
    photos: [pictureUrl('food', `m${id}_0`), pictureUrl('food', `m${id}_1`)],
    validFrom: -3,
    validTo: 60,
    planFrom: -2,
    planTo: 30,
    spreadCents: 300,
    hot: false,
  });
  const video = '/local/media/sample.mp4';
  return [
    { ...base('3901', '预售双人烤肉'), planFrom: 2, planTo: 32 },
    { ...base('3902', '售罄单人烤串'), getAmount: 100, cases: { planType: '1' } },
    { ...base('3903', '限购炭烧拼盘'), quota: 1, cases: { priorBuys: { '10001': 1 } } },
    { ...base('3904', '下架家庭烤肉'), cases: { status: '0' } },
    { ...base('3905', '新人烧烤尝鲜'), cases: { newUserCents: 5800 } },
    { ...base('3906', '购物码专享烤全鱼'), quota: 0, cases: { buyType: '3' } },
    {
      ...base('3907', '招牌烤肉四人餐'),
      quota: 0,
      photos: [0, 1, 2].map((k) => pictureUrl('food', `m3907_${k}`)),
      cases: { goodsVideo: video },
    },
  ];
}

/** The seeded catalogue; the same seed always gives the same world. */
export function generateCatalogue(seed = 20260501): SampleCatalogue {
  const rng = mulberry32(seed);
  const branches = makeBranches(rng);
  const { tj, simple } = makeCoupons(rng, branches);
  const setMeals = makeSetMeals(rng, branches);
  markHotSaleCases(setMeals, branches);
  setMeals.push(...setMealPageCases(branches));
  const bargains = setMeals
    .filter((m, i) => m.id === '3001' || i % 9 === 4)
    .slice(0, 12)
    .map((m, i) => ({
      id: 1201 + i,
      setmealID: m.id,
      branchID: m.branchID,
      from: -2,
      to: 5 + (i % 4),
      cutCount: 10 + i,
    }));
  const helps = branches
    .filter((b, i) => i === 0 || i % 15 === 7)
    .map((b, i) => ({
      id: 901 + i,
      branchID: b.id,
      couponID: tj.find((c) => c.branchID === b.id)!.id,
      from: -5,
      to: 10 + i,
    }));
  return {
    branches,
    tjCoupons: tj,
    simpleCoupons: simple,
    setMeals,
    bargains,
    helps,
    holidays: makeHolidays(rng),
    byBranch: new Map(branches.map((b) => [b.id, b])),
  };
}

/** A sample person's name for records of other users. */
export const personName = (rng: Rng) =>
  chance(rng, 0.5) ? pick(rng, NICKNAMES) : `${pick(rng, SURNAMES)}先生`;
