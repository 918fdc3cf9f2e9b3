import { beijingDayStart, beijingDaysBetween, timeOfDayMs } from '../beijing_time.ts';
import {
  pictureUrl,
  type Branch,
  type SetMeal,
  type SimpleCoupon,
  type TjCoupon,
} from '../sample/generate.ts';
import { heldItemOf, kindOfCoupon, takenOf } from '../sample/flows.ts';
import { yuan, type HeldCoupon } from '../sample/state.ts';
import { clockNow, serverTime, type LocalWorld } from '../world.ts';
import { dateFrom, daysFrom, now, pictures, type OpRequest } from './ops_kit.ts';

// The world's records as the servers send them. Values keep the servers' kinds: texts where the
// app reads texts, numbers where the servers send numbers and the app converts them.

/** The first sample user's id. */
export const SAMPLE_UID = '10001';

const DAY = 24 * 3600 * 1000;

/** Distance in metres from the asker's position (none: from the city centre of the branch). */
export function distanceOf(b: Branch, lat?: string, lng?: string): number {
  const la = Number(lat);
  const ln = Number(lng);
  if (!lat || !lng || !Number.isFinite(la) || !Number.isFinite(ln))
    return 800 + (Number(b.id) % 37) * 150;
  const dy = (b.lat - la) * 111_000;
  const dx = (b.lng - ln) * 111_000 * Math.cos((la * Math.PI) / 180);
  return Math.round(Math.hypot(dx, dy));
}

const distanceText = (m: number) => (m < 1000 ? `${m}m` : `${(m / 1000).toFixed(1)}km`);
// The lists' "distanceOrder" is kilometres, as the distance formatter reads it.
const kmText = (m: number) => String(Math.round(m) / 1000);

/** A branch's round logo. */
export const logoOf = (b: Branch) => pictureUrl('logo', b.id);

/** The branch of an id, when the world has it. */
export const branchOf = (world: LocalWorld, id: string | undefined) =>
  id ? world.flows.catalogue.byBranch.get(id) : undefined;

/**
 * When a half-price coupon's use window closes (ms): its day at `rangeTo`, or the next day's
 * when the window runs past midnight. Its day counts from today, as its "validDate" does.
 */
export function tjEndOf(c: TjCoupon, now = clockNow()): number {
  const from = timeOfDayMs(c.rangeFrom) ?? 0;
  const to = timeOfDayMs(c.rangeTo) ?? DAY;
  return beijingDayStart(now) + c.day * DAY + to + (to <= from ? DAY : 0);
}

/**
 * What is left of a coupon's amount once the users' takes are counted. A half-price coupon
 * whose window has closed has none left: the servers sell no slot that is over.
 */
export function remainOf(world: LocalWorld, c: TjCoupon | SimpleCoupon): number {
  if ('day' in c && tjEndOf(c) <= clockNow()) return 0;
  const total = 'setAmount' in c ? c.setAmount : c.sendAmount;
  return Math.max(0, total - c.getAmount - takenOf(world, kindOfCoupon(c), c.id));
}

/** One merchant branch as a list entry ("HomeMchInfo"). */
export function branch(world: LocalWorld, b: Branch, req?: OpRequest): Record<string, unknown> {
  const cat = world.flows.catalogue;
  const meals = cat.setMeals.filter((m) => m.branchID === b.id);
  const remain = cat.tjCoupons
    .filter((c) => c.branchID === b.id && c.day === 0)
    .reduce((s, c) => s + remainOf(world, c), 0);
  const d = distanceOf(b, req?.form.lat, req?.form.lng);
  const save = meals.length ? Math.max(...meals.map((m) => m.priceCents - m.saleCents)) : 0;
  return {
    address: b.address,
    branchID: b.id,
    branchName: b.name,
    city: b.city,
    discount: b.discount,
    distance: distanceText(d),
    distanceOrder: kmText(d),
    district: b.district,
    label: b.label,
    latitude: String(b.lat),
    logoImg: logoOf(b),
    longitude: String(b.lng),
    openHours: b.openHours,
    perPrice: String(b.perPrice),
    popularity: String(b.popularity),
    province: b.province,
    remainAmount: String(remain),
    score: b.score.toFixed(1),
    sort: String(Number(b.id) - 2000),
    summary: b.summary,
    tag: `美食,${b.kind}`,
    commission: yuan(b.commissionCents),
    saveAmount: yuan(save),
    saveDiscount: meals.length
      ? (Math.min(...meals.map((m) => m.saleCents / m.priceCents)) * 10).toFixed(1)
      : '0',
    setmealAmount: String(meals.length),
    setmealCommission: meals.length ? meals[0].spreadCents / 100 : 0,
    allBonus: Math.round(
      b.commissionCents / 100 + meals.reduce((s, m) => s + m.spreadCents / 100, 0),
    ),
  };
}

/** A branch's detail ("MchInfoDtl"). */
export function branchDetail(
  world: LocalWorld,
  b: Branch,
  req?: OpRequest,
): Record<string, unknown> {
  const uid = req?.uid;
  const favourites = uid ? (world.flows.favourites.get(uid) ?? []) : [];
  const d = distanceOf(b, req?.form.lat, req?.form.lng);
  return {
    notify: 1,
    subscribe: favourites.includes(b.id) ? 1 : 0,
    address: b.address,
    branchName: b.name,
    city: b.city,
    contactPhone: b.phone,
    descImg: b.photos[1],
    distance: distanceText(d),
    district: b.district,
    id: b.id,
    label: b.label,
    latitude: String(b.lat),
    logoImg: logoOf(b),
    longitude: String(b.lng),
    mchDesc: b.desc,
    mchID: b.mchID,
    mchName: b.mchName,
    openHours: b.openHours,
    perPrice: String(b.perPrice),
    productImg: JSON.stringify(
      b.dishes.map((dish) => ({
        name: `招牌${dish.name}`,
        price: String(dish.priceYuan),
        productName: dish.name,
        url: dish.url,
        reviewed: '1',
      })),
    ),
    province: b.province,
    reviewed: '1',
    shareForTJ: '1',
    shopImg: JSON.stringify(
      b.photos.map((url, i) => ({
        name: ['门头', '大堂', '包间'][i] ?? '店内',
        url,
        reviewed: '1',
      })),
    ),
    status: '1',
    summary: b.summary,
    tag: `美食,${b.kind}`,
    totalScore: b.score.toFixed(1),
    tjExAmount: '20',
    commission: yuan(b.commissionCents),
    introduceImg: pictures(b.photos[2]),
    distanceOrder: kmText(d),
  };
}

/** Portions of a set meal a user holds (refunded ones left out), with those bought before. */
export function setMealBoughtBy(world: LocalWorld, m: SetMeal, uid: string): number {
  const held = world.flows.held.filter(
    (h) => h.uid === uid && h.kind === 'setmeal' && h.itemID === m.id && h.status !== '2',
  ).length;
  return held + (m.cases?.priorBuys?.[uid] ?? 0);
}

// The set meals' daily opening ("rangeFrom").
const OPENING_MS = 9 * 3600 * 1000;

/** When a one-time plan begins: the next opening from now, or the opening `n` days from today. */
function oneTimeStart(opens: 'next' | number): string {
  const at = clockNow();
  const today = beijingDayStart(at) + OPENING_MS;
  if (opens !== 'next') return serverTime(today + opens * DAY);
  return serverTime(today > at ? today : today + DAY);
}

const useTimes = JSON.stringify(['10:00:00~14:00:00', '17:00:00~21:00:00']);

/** A set meal's detail ("SetMealDtl"). */
export function setMeal(world: LocalWorld, m: SetMeal, req?: OpRequest): Record<string, unknown> {
  const b = world.flows.catalogue.byBranch.get(m.branchID)!;
  const bought = req?.uid ? setMealBoughtBy(world, m, req.uid) : 0;
  const cases = m.cases ?? {};
  const newUserCents = cases.newUserCents;
  return {
    branchName: b.name,
    detailPhoto: pictures(...m.photos),
    getAmount: String(m.getAmount + takenOf(world, 'setmeal', m.id)),
    goodsDetail: JSON.stringify(m.menu),
    // The case set meals page through all their photos; the others show the first.
    goodsPhoto: m.cases ? pictures(...m.photos) : pictures(m.photos[0]),
    id: m.id,
    logoImg: logoOf(b),
    name: m.name,
    price: yuan(m.priceCents),
    quotaNum: String(m.quota),
    ruleInfo: '每桌限用一张#不与店内其他优惠同享',
    salePrice: yuan(m.saleCents),
    saveAmount: yuan(m.priceCents - m.saleCents),
    setAmount: String(m.setAmount),
    spreadImg: m.photos[0],
    spreadLinkImg: m.photos[1],
    spreadPrice: yuan(m.spreadCents),
    subsidy: '5.00',
    subsidyNum: '1',
    subsidyUsedNum: '0',
    othersubsidy: '0',
    useAmount: '20',
    useTime: useTimes,
    validFrom: dateFrom(m.validFrom),
    validTo: dateFrom(m.validTo),
    unUseDay: '法定节假日不可用',
    branchID: b.id,
    buyNum: bought,
    subsidyUsed: '0',
    longitude: String(b.lng),
    latitude: String(b.lat),
    contactPhone: b.phone,
    address: b.address,
    sortName: m.sortName,
    rangeFrom: '09:00:00',
    rangeTo: '22:00:00',
    planType: m.oneTime ? '1' : (cases.planType ?? 2),
    currentTime: now(),
    planFrom: m.oneTime ? oneTimeStart(m.oneTime.opens) : daysFrom(m.planFrom),
    // a plan that ends today ends at the day's last second
    planTo: m.planTo === 0 ? `${dateFrom(0)} 23:59:59` : daysFrom(m.planTo),
    firstSubsidyUsedNum: 0,
    firstSubsidyStatus: m.newUser ? 1 : 0,
    firstSubsidy: m.newUser ? yuan(m.saleCents - m.newUser.priceCents) : '0',
    firstSubsidyNum: m.newUser?.num ?? 0,
    firstSubsidyUsed: m.newUser ? 3 : 0,
    autoRefund: 1,
    isRefundCharge: 0,
    refundCharge: '',
    district: b.district,
    distanceOrder: kmText(distanceOf(b, req?.form.lat, req?.form.lng)),
    newSubsidy: m.newUser
      ? yuan(m.saleCents - m.newUser.priceCents)
      : newUserCents
        ? yuan(m.saleCents - newUserCents)
        : '0',
    newSubsidyStatus: 0,
    newFirstBuy: m.newFirstBuy ? '1' : '0',
    city: b.city,
    advanceDate: '',
    firstSubsidyFrom: daysFrom(m.planFrom),
    firstSubsidyTo: daysFrom(m.planTo),
    activeDetail: {
      hot: { status: m.hot ? 1 : 0 },
      seckill: {
        status: m.seckill ? 1 : 0,
        advanceDate: m.seckill ? daysFrom(m.seckill.from) : '',
      },
      // A new-user sale: the case's, or the zone's while this user may still take it.
      ...(newUserCents || (m.newUser && bought < 1) ? { new: { status: 1 } } : {}),
    },
    longName: `${b.name}·${m.name}`,
    coverImg: m.photos[0],
    thumbnailImg: m.photos[1],
    status: cases.status ?? '1',
    goodsVideo: cases.goodsVideo ?? '',
    buyType: cases.buyType ?? '',
  };
}

const TJ_RULE = '到店消费出示券码即可享受';

/** A coupon the user holds ("UserTicketItem"). */
export function heldCoupon(world: LocalWorld, h: HeldCoupon): Record<string, unknown> {
  const b = world.flows.catalogue.byBranch.get(h.branchID)!;
  const { tj, simple, meal } = heldItemOf(world, h);
  const bill = h.billCents ?? 0;
  const noDiscount = Math.min(bill, h.noDiscountCents ?? 0);
  const discountFee = savedCents(tj, simple, bill, noDiscount);
  // Kinds as the wallet reads them: "1" cash, "3" discount, "4" half-price; set meals "3" too.
  const type = tj ? 4 : h.kind === 'cash' ? 1 : 3;
  return {
    address: b.address,
    city: b.city,
    contactPhone: b.phone,
    couponName: tj ? `${tj.discount}折半价券` : simple ? simple.name : (meal?.name ?? ''),
    // Half-price: the figure in tenths (5 for 5折); discount coupons: the share off (0.15 for 8.5折).
    discount: String(tj?.discount ?? (simple ? shareOff(simple) : 0)),
    discountLimit: String(tj?.discountLimitYuan ?? 0),
    discountType: tj ? '1' : simple?.kind === 'cash' ? '2' : '3',
    district: b.district,
    drawDate: serverTime(h.boughtAt),
    getFee: '0',
    id: h.userCouponID.replace(/^5/, '4'),
    latitude: String(b.lat),
    limitDesc: tj
      ? `最高优惠${tj.discountLimitYuan}元`
      : simple?.thresholdYuan
        ? `满${simple.thresholdYuan}元可用`
        : '',
    longitude: String(b.lng),
    mchName: b.mchName,
    money: String(simple?.moneyYuan ?? 0),
    province: b.province,
    rangeFrom: tj?.rangeFrom ?? '10:00',
    rangeTo: tj?.rangeTo ?? '21:00',
    ruleDesc: TJ_RULE,
    serviceInfo: '',
    serviceType: '0',
    serviceValue: '',
    status: h.status,
    tag: tj?.tag ?? '',
    type,
    // The spending threshold in yuan; "0" for none.
    useCondition: String(simple?.thresholdYuan ?? 0),
    userCouponID: h.userCouponID,
    // A half-price coupon's one day of use is its last day, the day of the coupon drawn.
    validDate: heldDay(world, h.validTo),
    validFromDate: heldDay(world, h.validFrom),
    validToDate: heldDay(world, h.validTo),
    discountFee: yuan(discountFee),
    mustFee: yuan(bill - discountFee),
    orderDate: serverTime(h.boughtAt),
    createDate: serverTime(h.boughtAt),
    branchID: b.id,
    couponID: Number(h.itemID),
    logoImg: logoOf(b),
    fee: yuan(bill),
    nodiscountFee: yuan(noDiscount),
    branchName: b.name,
    useDate: h.usedAt ? serverTime(h.usedAt) : '',
    viewed: h.viewed ? '1' : '0',
    channel: h.channel,
    couponFee: yuan(h.paidCents),
    refundReason: h.refundReason ?? '',
    comment: h.comment ? '1' : '0',
    orderID: h.orderID,
    goodsPhoto: pictures(meal?.photos[0] ?? b.photos[0]),
    name: meal?.name ?? '',
    ruleInfo: '每桌限用一张#不与店内其他优惠同享',
    sortRule: tj ? `最高优惠${tj.discountLimitYuan}元` : '',
  };
}

/** The share a discount coupon takes off the bill: 8.5折 takes 0.15. */
const shareOff = (c: SimpleCoupon) => Math.round((10 - c.discount) * 10) / 100;

/** What a coupon took off a bill (cents); the part that takes no offer is left out. */
function savedCents(
  tj: TjCoupon | undefined,
  simple: SimpleCoupon | undefined,
  bill: number,
  noDiscount: number,
): number {
  const base = bill - noDiscount;
  if (tj) return Math.min(Math.round(base * (1 - tj.discount / 10)), tj.discountLimitYuan * 100);
  if (simple?.kind === 'cash') {
    return bill > 0 && base >= simple.thresholdYuan * 100 ? simple.moneyYuan * 100 : 0;
  }
  if (simple) return Math.round(base * shareOff(simple));
  return 0;
}

// A held coupon's days count from the world's start, so that a clock moved on expires it.
const heldDay = (world: LocalWorld, offset: number) =>
  serverTime(world.startedAt + offset * DAY).slice(0, 10);

/** The last moment (ms, end of its day) a held coupon can be used. */
export function lastUseOf(world: LocalWorld, h: HeldCoupon): number {
  return beijingDayStart(world.startedAt + h.validTo * DAY) + DAY - 1;
}

/** Unused and not past its last day. */
export const isValid = (world: LocalWorld, h: HeldCoupon) =>
  h.status === '0' && lastUseOf(world, h) >= clockNow();

/** The day offset (from the world's start) of a moment. */
export const heldOffset = (world: LocalWorld, ms: number) =>
  beijingDaysBetween(world.startedAt, ms);
