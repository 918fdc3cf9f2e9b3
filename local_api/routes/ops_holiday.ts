import {
  PAY_TIME_OVER,
  nextId,
  takeWeChatAnswer,
  wechatOrderOpen,
  wechatRefusalOf,
  type WeChatOrderFacts,
} from '../sample/flows.ts';
import type { HolidayProduct } from '../sample/generate.ts';
import { yuan, type HolidayOrder, type WeChatVerdict } from '../sample/state.ts';
import { beijingDaysBetween, beijingWall, readServerTime } from '../beijing_time.ts';
import { clockNow, serverTime, type LocalWorld } from '../world.ts';
import {
  Refusal,
  dateFrom,
  daysFrom,
  holiday,
  now,
  pageOf,
  uidOf,
  weiXinPay,
  type OpRequest,
  type OpRoute,
} from './ops_kit.ts';

const DAY = 24 * 3600 * 1000;
/** The price calendar reaches six months ahead. */
const CALENDAR_DAYS = 183;
/** Days before departure an order can still be refunded. */
const REFUND_DAYS_BEFORE = 1;
const PAY_MINUTES = 30;
const SINGLE_ROOM_CENTS = 20000;
const COND = {
  condId: '41',
  condTitle: '竹筏漂流',
  marketPrice: '120',
  salePriceCents: 9800,
  unit: '位',
};

const RAFTING = {
  condId: COND.condId,
  condTitle: COND.condTitle,
  isSync: '0',
  isGotta: '0',
  isApiece: '1',
  limit: '10',
  marketPrice: COND.marketPrice,
  salePrice: String(COND.salePriceCents / 100),
  treeId: '1',
  unit: COND.unit,
};

// HD1001's rafting takes two travellers at least; HD1003 also sells an insurance every
// traveller must have.
function condsOf(p: HolidayProduct) {
  if (p.productNo === 'HD1001') return [{ ...RAFTING, limit: '2' }];
  if (p.productNo === 'HD1003') {
    return [
      RAFTING,
      {
        condId: '42',
        condTitle: '旅游意外险',
        isSync: '1',
        isGotta: '1',
        isApiece: '1',
        limit: '',
        marketPrice: '20',
        salePrice: '10',
        treeId: '1',
        unit: '份',
      },
    ];
  }
  return [RAFTING];
}

// The traveller fields each product asks: HD1001 every traveller's phone, gender and
// document with three own fields (the second optional); HD1002 one traveller, no fields.
function travellerFieldsOf(p: HolidayProduct) {
  if (p.productNo === 'HD1001') {
    return {
      isSingle: '1',
      custField: 'link_phone,link_sex,link_credit_no',
      custFieldEX: JSON.stringify({
        count: 3,
        data: [
          { signle: '1', desc: '用于购买保险', name: '紧急联系人', notnull: '1', datatype: '1' },
          { signle: '1', desc: '选填', name: '微信号', notnull: '0', datatype: '1' },
          { signle: '1', name: '饮食禁忌', notnull: '1', datatype: '1' },
        ],
      }),
    };
  }
  if (p.productNo === 'HD1002') {
    return { isSingle: '0', custField: '', custFieldEX: JSON.stringify({ count: 0, data: [] }) };
  }
  return {
    isSingle: '0',
    custField: 'link_credit_no',
    custFieldEX: JSON.stringify({
      count: 1,
      data: [{ signle: '1', desc: '用于购买保险', name: '身份证号', notnull: '1', datatype: '1' }],
    }),
  };
}

const productOf = (world: LocalWorld, no: string | undefined) =>
  world.flows.catalogue.holidays.find((p) => p.productNo === no);

/** Days of advance booking: the standard plan's, then each plan's by its place. */
const STANDARD_START_DAY = 1;
const PLAN_START_DAYS = [0, 2];
/** Last-order hours of the day a plan closes: each plan's by its place; the product's own. */
const PLAN_START_TIMES = ['18', '9'];
const PRODUCT_START_TIME = '18';
/** Products whose booking notes hold markup that must not run, and one with neither notes nor trip. */
const UNSAFE_NOTES_PRODUCT = 'HD1007';
const BARE_PRODUCT = 'HD1008';

const plansOf = (p: HolidayProduct) =>
  p.plans.map((plan, i) => ({
    planId: plan.planId,
    planName: plan.planName,
    startDay: String(PLAN_START_DAYS[i] ?? 0),
    startNum: '1',
    startTime: PLAN_START_TIMES[i] ?? '',
    remark: p.days > 1 ? ['含往返大巴', `含${p.days - 1}晚酒店`] : ['含往返大巴', '含景区门票'],
  }));

const MEALS = ['酒店自助早餐', '桂林米粉', '啤酒鱼'];

// One journey day per trip day; the first day starts after breakfast, the last ends before dinner.
const journeysOf = (p: HolidayProduct) =>
  Array.from({ length: p.days }, (_, i) => ({
    seqDay: String(i + 1),
    dayDesc:
      i === 0 ? `江门—${p.areas}` : i === p.days - 1 ? `${p.areas}—江门` : `${p.areas}自由行`,
    journeyDesc: i === 0 ? '早上江门出发，下午抵达目的地。' : '游览' + p.views + '。',
    breakfast: i === 0 ? '' : MEALS[0],
    lunch: MEALS[1],
    dinner: i === p.days - 1 ? '' : MEALS[2],
    hotelDesc: i === p.days - 1 ? '' : '精品酒店',
    selfViews: i === 1 ? '竹筏漂流（自愿）' : '',
    dayTrafficDesc: i === 0 ? '大巴约6小时' : '当地用车',
    areaIds: '1',
  }));

function orderDescOf(p: HolidayProduct): string {
  if (p.productNo === BARE_PRODUCT) return '';
  if (p.productNo === UNSAFE_NOTES_PRODUCT) {
    return (
      '<p>请提前3天预订</p><script>window.__holidayNotesRan = true</script>' +
      '<img src="x" onerror="window.__holidayNotesRan = true">'
    );
  }
  return '<p>请提前3天预订，出发前一天18:00后不可改期。</p><p>儿童需由成人陪同。</p>';
}

const holidayInfo = (p: HolidayProduct) => ({
  areas: p.areas,
  cityName: p.city,
  conds: JSON.stringify(condsOf(p)),
  content: p.productNo === BARE_PRODUCT ? '' : `<p>${p.views}，${p.days}天轻松游。</p>`,
  costDesc: '往返大巴、两晚酒店、景区首道门票',
  createDate: '2026-03-01 10:00:00',
  days: String(p.days),
  explain: '',
  feature: '纯玩无购物',
  hotelGrade: '四星',
  id: p.id,
  img: p.imgs[0],
  imgs: p.imgs.join(','),
  isConds: '1',
  isOnlinepay: '1',
  is_confirm: p.confirm ? '1' : '0',
  journeys: p.productNo === BARE_PRODUCT ? '' : JSON.stringify(journeysOf(p)),
  lineClass: p.days > 2 ? '国内长线' : '周边短线',
  lineType: '跟团游',
  marketPrice: String(p.marketPriceYuan),
  maxNum: '30',
  nights: String(Math.max(0, p.days - 1)),
  nocostDesc: '个人消费',
  orderDesc: orderDescOf(p),
  orderEndDate: dateFrom(CALENDAR_DAYS),
  orderPolicy: '<p>出发前3天可免费取消</p>',
  orderStartDate: dateFrom(0),
  peopleTypes: '成人/儿童',
  plans: JSON.stringify(plansOf(p)),
  present: '',
  priceEndDate: dateFrom(CALENDAR_DAYS),
  priceStartDate: dateFrom(0),
  productName: p.name,
  productNo: p.productNo,
  salePrice: String(p.salePriceYuan),
  spreadPrice: '30',
  status: '1',
  ticketCount: '0',
  traffic1: '大巴',
  traffic1no: '',
  traffic2: '大巴',
  traffic2no: '',
  views: p.views,
  ...travellerFieldsOf(p),
  startTime: PRODUCT_START_TIME,
  payMinute: String(PAY_MINUTES),
  endPlaces: JSON.stringify([{ placeId: '1', placeName: '江门汽车总站', differPrice: '0' }]),
  startPlaces: JSON.stringify([
    { placeId: '1', placeName: '江门汽车总站', differPrice: '0' },
    { placeId: '2', placeName: '新会汽车站', differPrice: '50' },
  ]),
  supplierTelephone: '0750-3166666',
  supplierPhone: '13800000000',
  tjPhone: '0750-3288888',
  contractImg: JSON.stringify([p.imgs[1]]),
});

// A day's prices of a plan (index -1: the standard plan, at the product's own prices); dearer
// at weekends; some days are sold out, some stopped ("1") and some not on sale ("3").
function priceDay(p: HolidayProduct, planIndex: number, day: number) {
  const plan = p.plans[planIndex] ?? {
    planId: '',
    adultCents: p.salePriceYuan * 100,
    childCents: Math.round(p.salePriceYuan * 55),
    remain: 12,
  };
  const { weekday } = beijingWall(clockNow() + day * DAY);
  const weekend = weekday === 0 || weekday === 6;
  const adult = plan.adultCents + (weekend ? 10000 : 0);
  const child = plan.childCents + (weekend ? 5000 : 0);
  const remain = (day * 7 + (planIndex + 1) * 3) % 11 === 3 ? 0 : plan.remain;
  const status = day % 13 === 9 ? '1' : day % 17 === 12 ? '3' : '0';
  const startDay = planIndex < 0 ? STANDARD_START_DAY : (PLAN_START_DAYS[planIndex] ?? 0);
  return {
    createDate: daysFrom(-60),
    date: dateFrom(day),
    id: String(80000 + planIndex * 1000 + day),
    minTeamNum: '2',
    planId: plan.planId,
    priceDetail: JSON.stringify([
      {
        SettlementPrice: yuan(Math.round(adult * 0.85)),
        marketPrice: yuan(Math.round(adult * 1.45)),
        peopleType: '1',
        priceName: '成人',
        salePrice: String(adult / 100),
        startNum: '1',
      },
      {
        SettlementPrice: yuan(Math.round(child * 0.85)),
        marketPrice: yuan(Math.round(child * 1.45)),
        peopleType: '2',
        priceName: '儿童',
        salePrice: String(child / 100),
        startNum: '1',
      },
      // HD1003 also sells a family unit of three seats
      ...(p.productNo === 'HD1003'
        ? [
            {
              SettlementPrice: yuan(Math.round(adult * 2.4)),
              marketPrice: yuan(Math.round(adult * 3.6)),
              peopleType: '3',
              priceName: '家庭套餐',
              salePrice: String(Math.round(adult * 2.6) / 100),
              startNum: '3',
            },
          ]
        : []),
    ]),
    productNo: p.productNo,
    remainNum: String(remain),
    singleRoomPrice: String(SINGLE_ROOM_CENTS / 100),
    spreadPriceDetail: '',
    startDay: String(startDay),
    startNum: '1',
    status,
    totalNum: '30',
    updateDate: daysFrom(-60),
    adultCents: adult,
    childCents: child,
  };
}

/** Day offset from today of a "yyyy-MM-dd..." text (NaN for anything else). */
function dayOffset(text: string | undefined): number {
  const then = readServerTime((text ?? '').slice(0, 10));
  return then === undefined ? Number.NaN : beijingDaysBetween(clockNow(), then);
}

/** Units sent, finished and refunded: a done order finished all of them unless seeded otherwise. */
function unitsOf(o: HolidayOrder) {
  const pushed = o.pushNum ?? o.adults + o.children;
  const refunded = o.refundNum ?? 0;
  const finished = o.finishNum ?? (o.state === '4' ? pushed - refunded : 0);
  return { pushed, refunded, finished };
}

const order = (world: LocalWorld, o: HolidayOrder) => {
  const p = productOf(world, o.productNo)!;
  const plan = p.plans.find((x) => x.planId === o.planId);
  return {
    days: String(p.days),
    id: o.orderId.slice(-4),
    img: p.imgs[0],
    nights: String(Math.max(0, p.days - 1)),
    orderDate: serverTime(o.createdAt),
    orderId: o.orderId,
    orderMoney: yuan(o.moneyCents),
    orderState: o.state,
    productName: p.name,
    productNo: p.productNo,
    travelDate: dateFrom(o.travelDay),
    uid: o.uid,
    sysDate: now(),
    payMinute: String(PAY_MINUTES),
    setStatus: o.setStatus ?? '0',
    finishNumber: String(unitsOf(o).finished),
    pushNumber: String(unitsOf(o).pushed),
    refundNumber: String(unitsOf(o).refunded),
    planName: plan?.planName ?? '',
    plans: JSON.stringify(plansOf(p)),
    confirmDate: o.confirmedAt ? serverTime(o.confirmedAt) : '',
  };
};

const orderDetail = (world: LocalWorld, o: HolidayOrder) => ({
  ...order(world, o),
  assemblingPlace: '江门汽车总站',
  cancelDate: o.cancelledAt ? serverTime(o.cancelledAt) : '',
  cancelMoney: '0',
  cancelState: '0',
  cancelStateTXT: '',
  cityName: '江门市',
  code: '',
  conds: JSON.stringify({
    cond: [{ condTitle: '竹筏漂流', num: '2', marketPrice: '120', salePrice: '98', unit: '位' }],
  }),
  content: '<p>漓江山水甲天下</p>',
  createDate: serverTime(o.createdAt),
  differPrice: '0',
  finishNum: '0',
  freeMemo: '',
  getPrice: '0',
  getType: '0',
  isCancel: '1',
  isConfirm: '1',
  isOnlinepay: '1',
  journeys: holidayInfo(productOf(world, o.productNo)!).journeys,
  linkAddress: '江门市蓬江区',
  linkCode: '',
  linkCreditNo: '440703199001011234',
  linkCreditType: '0',
  linkEmail: '',
  linkMan: o.linkMan,
  linkPhone: o.linkPhone,
  marketPrice: '1299',
  num: String(o.adults + o.children),
  orderDesc: '<p>请提前30分钟到达集合点</p>',
  orderMemo: '',
  orderPolicy: '<p>出发前3天可免费取消</p>',
  payMoney: yuan(o.moneyCents),
  payUrl: '',
  peoples: JSON.stringify({
    people: [
      {
        link_credit_no: '440703199001011234',
        link_credit_type: '0',
        link_man: '张三',
        link_sex: '2',
        link_phone: '13800138000',
      },
    ],
  }),
  placeName: '江门汽车总站',
  salePrice: '899',
  security_code: '',
  startPlaceId: '1',
  updateDate: daysFrom(-1),
  userId: o.uid,
  feature: '纯玩无购物',
  present: '',
  costDesc: '往返大巴、两晚酒店',
  nocostDesc: '个人消费',
  explain: '',
  supplierName: '江门五邑国际旅行社',
  supplierTelephone: '0750-3166666',
  supplierPhone: '13800000000',
  // only what was agreed is paid back
  backMoney: yuan(o.refunds.filter((r) => r.state === '1').reduce((s, r) => s + r.moneyCents, 0)),
  tjPhone: '0750-3288888',
  payDate: o.paidAt ? serverTime(o.paidAt) : '',
  startPlaceName: '江门汽车总站',
  endPlaceName: '江门汽车总站',
  singleRoomNum: '0',
  details: JSON.stringify([
    { num: o.adults, people_desc: '成人', people_type: '1' },
    ...(o.children ? [{ num: o.children, people_desc: '儿童', people_type: '2' }] : []),
  ]),
  plans: JSON.stringify(plansOf(productOf(world, o.productNo)!)),
  ...(o.form ? booked(world, o, o.form) : {}),
});

/** What an order placed here shows: the fields its booking sent. */
function booked(world: LocalWorld, o: HolidayOrder, form: Record<string, string>) {
  const p = productOf(world, o.productNo)!;
  const info = holidayInfo(p);
  const placeName = (list: string, id: string | undefined) =>
    (JSON.parse(list) as { placeId: string; placeName: string }[]).find((x) => x.placeId === id)
      ?.placeName ?? '';
  const conds = condsOf(p);
  const people = numbered(form.peoples);
  return {
    linkMan: form.linkMan ?? '',
    linkPhone: form.linkPhone ?? '',
    linkEmail: form.linkEmail ?? '',
    linkAddress: form.linkAddress ?? '',
    linkCode: form.linkCode ?? '',
    linkCreditType: form.linkCreditType ?? '',
    linkCreditNo: form.linkCreditNo ?? '',
    orderMemo: form.order_memo ?? '',
    num: form.num ?? '',
    startPlaceId: form.startPlaceId ?? '',
    startPlaceName: placeName(info.startPlaces, form.startPlaceId),
    endPlaceName: placeName(info.endPlaces, form.endPlaceId),
    placeName: placeName(info.startPlaces, form.startPlaceId),
    singleRoomNum: form.singleRoomNum ?? '0',
    details: JSON.stringify(
      numbered(form.details).map((d) => ({
        num: d.num,
        people_desc: d.people_desc,
        people_type: d.people_type,
      })),
    ),
    conds: JSON.stringify({
      cond: numbered(form.conds).flatMap((c) => {
        const cond = conds.find((x) => x.condId === c.cond_id);
        return cond
          ? [
              {
                condTitle: cond.condTitle,
                num: c.num,
                marketPrice: cond.marketPrice,
                salePrice: cond.salePrice,
                unit: cond.unit,
              },
            ]
          : [];
      }),
    }),
    peoples: JSON.stringify({
      people: people.map((x) => ({
        link_credit_no: x.link_credit_no ?? '',
        link_credit_type: x.link_credit_type ?? '',
        link_man: x.link_man ?? '',
        link_sex: x.link_sex ?? '',
        link_phone: x.link_phone ?? '',
      })),
    }),
  };
}

/** The user's own order of the form's "orderId". */
function ownOrder(req: OpRequest): HolidayOrder | Refusal {
  const o = req.world.flows.holidayOrders.find((x) => x.orderId === req.form.orderId);
  if (!o || o.uid !== req.uid) return new Refusal(0, '订单不存在');
  return o;
}

/**
 * WeChat pays the holiday order of `prepayid` and tells the server: an order waiting for its
 * payment is paid. WeChat pays an order once: a paid one it refuses ("paidAlready"); the server
 * closes the order's WeChat payment once the order is no longer to pay (cancelled) or its time
 * to pay is over, and WeChat refuses it then ("closed"). A refused order stays as it is.
 * Undefined when no holiday order has that payment.
 */
export function holidayWeChatPaid(world: LocalWorld, prepayid: string): WeChatVerdict | undefined {
  const o = world.flows.holidayOrders.find((x) => weiXinPay(x.orderId).prepayid === prepayid);
  if (!o) return undefined;
  // The notice of the payment WeChat made as the order was made: that payment, not a second.
  if (o.noticeOwed) {
    delete o.noticeOwed;
    return 'paid';
  }
  const refusal = wechatRefusalOf(holidayOrderFacts(o));
  if (refusal) return refusal;
  o.state = '2';
  o.paidAt = clockNow();
  return 'paid';
}

/**
 * A holiday order's payment as the server sees it: paid once WeChat's notice came, withdrawn
 * when it is not (or no longer) to pay, open until `PAY_MINUTES` after the supplier confirmed it.
 */
const holidayOrderFacts = (o: HolidayOrder): WeChatOrderFacts => {
  const paid = o.paidAt !== undefined || o.state === '2';
  return {
    paid,
    withdrawn: !paid && o.state !== '1',
    payUntil: o.confirmedAt + PAY_MINUTES * 60_000,
  };
};

/** Counted entries of a numbered JSON text ({"detail#0": {...}}); none when it is no map. */
function numbered(text: string | undefined): Record<string, string>[] {
  try {
    const parsed: unknown = JSON.parse(text ?? '');
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return [];
    return Object.values(parsed).filter(
      (v): v is Record<string, string> => !!v && typeof v === 'object',
    );
  } catch {
    return [];
  }
}

const count = (v: unknown) => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

const cents = (yuanText: string | undefined) => {
  const v = Number(yuanText ?? '');
  return Number.isFinite(v) && v > 0 ? Math.round(v * 100) : 0;
};

/**
 * Whether the calendar sells the day: on sale ("0"), places left, past the plan's advance
 * booking, and on its last day only before the plan's (or the product's) last-order hour.
 */
function calendarSells(
  price: ReturnType<typeof priceDay>,
  day: number,
  planIndex: number,
): boolean {
  if (price.status !== '0' || !(Number(price.remainNum) > 0)) return false;
  const startDay = Number(price.startDay);
  if (day > startDay) return true;
  if (day < startDay) return false;
  const hour = Number((planIndex >= 0 ? PLAN_START_TIMES[planIndex] : '') || PRODUCT_START_TIME);
  return beijingWall(clockNow()).hour < hour;
}

interface PriceType {
  peopleType: string;
  priceName: string;
  salePrice: string;
  startNum: string;
}

/**
 * Places an order. The server prices it from its own calendar and product: each counted
 * traveller type at the day's price, the picked places' surcharge per counted unit, each
 * add-on at its own price and the single rooms; no amount is read. Only a day the calendar
 * sells is taken, and only as many seats as it has left (and the product allows).
 */
function reserve(req: OpRequest) {
  const { world, form } = req;
  const p = productOf(world, form.productNo);
  if (!p) return new Refusal(0, '产品不存在');
  // no plan named: the standard plan, at the product's own prices
  const planIndex = form.planID ? p.plans.findIndex((x) => x.planId === form.planID) : -1;
  if (form.planID && planIndex < 0) return new Refusal(0, '套餐不存在');
  const day = dayOffset(form.travel_date);
  if (!(day >= 0 && day < CALENDAR_DAYS)) return new Refusal(0, '所选日期不可预订，请重新选择');
  const price = priceDay(p, planIndex, day);
  if (!calendarSells(price, day, planIndex)) return new Refusal(0, '所选日期不可预订，请重新选择');
  const remain = Number(price.remainNum);
  const types = JSON.parse(price.priceDetail) as PriceType[];
  const info = holidayInfo(p);
  let seats = 0;
  let units = 0;
  let adults = 0;
  let children = 0;
  let money = 0;
  for (const d of numbered(form.details)) {
    const type = types.find((t) => t.peopleType === d.people_type);
    const n = count(d.num);
    if (!type || n === 0) continue;
    seats += n * count(type.startNum);
    units += n;
    money += n * cents(type.salePrice);
    if (type.peopleType === '2') children += n * count(type.startNum);
    else adults += n * count(type.startNum);
  }
  if (seats === 0) return new Refusal(0, '请选择出行人数');
  const maxNum = count(info.maxNum);
  if (seats > remain || (maxNum > 0 && seats > maxNum)) {
    return new Refusal(0, `余位不足，最多只能预订${Math.min(remain, maxNum || remain)}人`);
  }
  const startPlaces = JSON.parse(info.startPlaces) as { placeId: string; differPrice: string }[];
  const endPlaces = JSON.parse(info.endPlaces) as { placeId: string; differPrice: string }[];
  for (const [places, id] of [
    [startPlaces, form.startPlaceId],
    [endPlaces, form.endPlaceId],
  ] as const) {
    const place = places.find((x) => x.placeId === id);
    if (place) money += units * cents(place.differPrice);
  }
  const conds = condsOf(p);
  for (const c of numbered(form.conds)) {
    const cond = conds.find((x) => x.condId === c.cond_id);
    if (cond) money += count(c.num) * cents(cond.salePrice);
  }
  money += count(form.singleRoomNum) * SINGLE_ROOM_CENTS;
  const at = clockNow();
  const o: HolidayOrder = {
    orderId: nextId(world, 'HO'),
    uid: req.uid!,
    productNo: p.productNo,
    planId: p.plans[planIndex]?.planId ?? '',
    travelDay: day,
    adults,
    children,
    moneyCents: money,
    state: p.confirm ? '0' : '1',
    createdAt: at,
    confirmedAt: p.confirm ? 0 : at,
    linkMan: form.linkMan ?? '',
    linkPhone: form.linkPhone ?? '',
    refunds: [],
    form: { ...form },
  };
  world.flows.holidayOrders.push(o);
  return { orderId: o.orderId, orderDate: serverTime(at), orderState: o.state, status: '1' };
}

/** The holiday host: products, prices, orders, payment, refunds and sharing. */
export const holidayOpRoutes: readonly OpRoute[] = [
  holiday('holiday/holidayclient/holidayinfo', ({ world, form }) => {
    const p = productOf(world, form.productNo);
    return p ? holidayInfo(p) : new Refusal(0, '产品不存在');
  }),
  holiday('holiday/holidayclient/pricelist', ({ world, form }) => {
    const p = productOf(world, form.productNo);
    // no plan named: the product's standard prices
    const planIndex = p && form.planID ? p.plans.findIndex((x) => x.planId === form.planID) : -1;
    if (!p || (form.planID && planIndex < 0)) return [];
    const from = Math.max(0, dayOffset(form.travelDate) || 0);
    const to = Math.min(CALENDAR_DAYS - 1, dayOffset(form.endTravelDate));
    const days: ReturnType<typeof priceDay>[] = [];
    for (let day = from; day <= to; day++) days.push(priceDay(p, planIndex, day));
    return days.map(({ adultCents: _a, childCents: _c, ...d }) => d);
  }),
  // "type": "" every order, "0" waiting for confirmation, "1" to pay, "2" paid, "3" cancelled,
  // "4" done.
  holiday('holiday/holidayclient/orderlist', (req) => {
    const mine = req.world.flows.holidayOrders
      .filter((o) => o.uid === uidOf(req))
      .filter((o) => !req.form.type || o.state === req.form.type)
      .sort((a, b) => b.createdAt - a.createdAt);
    return { total: mine.length, list: pageOf(req.form, mine).map((o) => order(req.world, o)) };
  }),
  holiday('holiday/holidayclient/orderinfo', (req) => {
    const o = ownOrder(req);
    return o instanceof Refusal ? o : orderDetail(req.world, o);
  }),
  // Only a confirmed order still open for its payment (`wechatOrderOpen`). On "paid" WeChat
  // pays it at once, and the app's WeChat sends the notice of that payment later; otherwise
  // WeChat's notice of a payment marks it paid.
  holiday('holiday/holidayclient/pushorder', (req) => {
    const o = ownOrder(req);
    if (o instanceof Refusal) return o;
    if (!wechatOrderOpen(holidayOrderFacts(o))) {
      if (o.state === '0') return new Refusal(0, '订单待确认，暂不能支付');
      return new Refusal(0, o.state === '1' ? PAY_TIME_OVER : '订单不能支付');
    }
    const answer = takeWeChatAnswer(req.world);
    if (answer === 'refuse') return new Refusal(0, '微信下单失败，请稍后再试');
    if (answer === 'paid') {
      o.state = '2';
      o.paidAt = clockNow();
      o.noticeOwed = true;
    }
    return weiXinPay(o.orderId);
  }),
  holiday('holiday/holidayclient/pushreserve', (req) =>
    req.uid ? reserve(req) : new Refusal(403, '请先登录'),
  ),
  // An order not yet paid can be cancelled; any other answers status "0".
  holiday('holiday/holidayclient/cancelorder', (req) => {
    const o = ownOrder(req);
    if (o instanceof Refusal) return o;
    if (o.state !== '0' && o.state !== '1') return { status: '0' };
    o.state = '3';
    o.cancelledAt = clockNow();
    return { status: '1' };
  }),
  // A paid order up to a day before departure; the answer's status tells the outcome.
  holiday('holiday/holidayclient/refundorder', (req) => {
    const o = ownOrder(req);
    if (o instanceof Refusal) return o;
    const refusal = (msg: string) => ({ status: 0, apply_no: '', msg, orderId: o.orderId });
    if (o.state !== '2') return refusal('订单未支付或已完成，不能退款');
    if (o.travelDay < REFUND_DAYS_BEFORE) return refusal('已过退款时间，请联系客服');
    if (o.refunds.some((r) => r.state === '0')) return refusal('已有退款申请在审核中');
    const id = String(31 + o.refunds.length);
    o.refunds.push({
      id,
      memo: req.form.changeMemo ?? '',
      moneyCents: o.moneyCents,
      at: clockNow(),
      state: '0',
    });
    return {
      status: 1,
      apply_no: `${o.orderId.replace(/\D/g, '')}${id}`,
      msg: '退改申请提交成功',
      orderId: o.orderId,
    };
  }),
  holiday('holiday/holidayclient/refundlist', (req) => {
    const o = ownOrder(req);
    if (o instanceof Refusal) return o;
    return o.refunds.map((r) => ({
      audi_memo: r.decisionMemo ? encodeURIComponent(r.decisionMemo) : '',
      audi_state: r.state,
      cancel_money: yuan(r.moneyCents),
      cancel_num: String(o.adults + o.children),
      createDate: serverTime(r.at),
      id: r.id,
      orderId: o.orderId,
      peoples: o.linkMan,
      refundMemo: r.memo,
      status: '1',
      updateDate: serverTime(r.decidedAt ?? r.at),
    }));
  }),
  holiday('holiday/holidayclient/getshareinfo', ({ world, form }) => {
    const p = productOf(world, form.productNo);
    if (!p) return new Refusal(0, '产品不存在');
    return {
      adminTip: '好友下单出行后奖励到账#奖励可提现',
      adminTipSecond: '',
      ruleDetail: [{ title: '分享奖励', price: '30', content: '好友下单即得', tips: '每人' }],
      circleOfFriends: `${p.name}，跟团出发超省心！`,
      appletText: '一起去阳朔吧',
      posterImg: p.imgs[0],
      coverImg: p.imgs[1],
      productSimpleName: p.short,
      productName: p.name,
      imgs: p.imgs.join(','),
      ruleNew: [{ title: '分享奖励', list: [{ ctitle: '成人', price: '30' }] }],
    };
  }),
];
