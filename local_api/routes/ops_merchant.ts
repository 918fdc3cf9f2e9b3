/*
 * Answers the shop side of the local API: shop lists and details, coupons, share data, home page
 * settings and system parameters. Each route pairs a path with a function that reads the form,
 * looks records up in world.flows and shapes them into reply fields, mostly through helpers shared
 * with other route modules. The main shop list narrows by city and form in filtered, sorts in
 * ordered, is cut by pageOf and shaped by branch, in that order. Routes about a single shop look
 * it up first and answer with a Refusal when it does not exist. mch/info also writes: it records
 * the visit in the user's browsing history.
 */
import { pictureUrl, type Branch } from '../sample/generate.ts';
import { cuisineTag, homeAdverts, homeSetting, welcomeAdverts } from '../sample/home_world.ts';
import { CITIES, CUISINES } from '../sample/words.ts';
import { takenOf } from '../sample/flows.ts';
import { yuan } from '../sample/state.ts';
import type { LocalWorld } from '../world.ts';
import {
  PICTURE,
  Refusal,
  dateFrom,
  daysFrom,
  main,
  now,
  pageOf,
  type OpRequest,
  type OpRoute,
} from './ops_kit.ts';
import { dayAt, runningHelpAt } from './ops_help.ts';
import {
  branch,
  branchDetail,
  branchOf,
  distanceOf,
  remainOf,
  setMeal,
  logoOf,
} from './ops_samples.ts';

/**
 * Must match a name in CITIES, or RECOMMENDING holds the city without its districts. cityOf falls
 * back to it, and sys/getcityparams compares with it to pick the hot search word.
 */
const DEFAULT_CITY = '江门市';
// Where the stand-in runs when a request does not say (route tests call the answers directly).
export const LOCAL_ORIGIN = 'http://127.0.0.1:5173';

/**
 * District names are included because the form's city is free text and may name a district. With
 * no matching entry in CITIES, the empty list leaves the city by itself.
 */
const RECOMMENDING = new Set([
  DEFAULT_CITY,
  ...(CITIES.find((c) => c.name === DEFAULT_CITY)?.districts ?? []),
]);

/**
 * Form values are texts, so a null put into a form arrives as the word "null"; it counts as
 * missing, like an empty value. Another unknown name is kept as it stands, so the lists come out
 * empty instead of showing the default city.
 */
const cityOf = (form: Record<string, string>) =>
  form.city && form.city !== 'null' ? form.city : DEFAULT_CITY;

/** The branches of the asked city (any city the world does not know has none). */
const branchesIn = (world: LocalWorld, city: string) =>
  world.flows.catalogue.branches.filter((b) => b.city === city);

// "orderby": "1" nearest, "2" best rated, "3" most popular, "4" deepest discount; else the
// operator's own order.
function ordered(list: Branch[], req: OpRequest): Branch[] {
  const { form } = req;
  // A negative result puts a first, so keys 1 and 4 sort upwards and 2 and 3 downwards. A discount
  // is the tenths still to pay: 5 is half price and comes before 8.
  const by: Record<string, (a: Branch, b: Branch) => number> = {
    '1': (a, b) => distanceOf(a, form.lat, form.lng) - distanceOf(b, form.lat, form.lng),
    '2': (a, b) => b.score - a.score,
    '3': (a, b) => b.popularity - a.popularity,
    '4': (a, b) => a.discount - b.discount,
  };
  // The own-property test matters because the key comes from the request: "toString" would
  // otherwise find a function inherited from Object.prototype and sort with it.
  const sort = Object.hasOwn(by, form.orderby ?? '') ? by[form.orderby] : undefined;
  // sort works in place, so a copy is sorted and the caller's array keeps its order. Shops that
  // compare equal stay in their earlier order.
  return sort ? [...list].sort(sort) : list;
}

/** The merchant list's filters: district, tag, discount and a search word. */
function filtered(req: OpRequest): Branch[] {
  const { form, world } = req;
  // A search of nothing but spaces becomes empty and so filters nothing.
  const search = (form.search ?? '').trim();
  // "0" (the search page's) is no discount filter at all.
  const discounts = (form.discount ?? '')
    .split(/[#,]/)
    .filter(Boolean)
    .map(Number)
    .filter((d) => d > 0);
  // All conditions must hold, and an empty one lets every shop through. "5#8" gives [5, 8] and
  // keeps shops with either discount; "5#x" gives [5], because x becomes NaN and fails the test
  // above zero. The tag 美食 is the parent of all the cuisines, so it excludes no kind. A search
  // word may match the shop's name, its kind or one of its dishes.
  return branchesIn(world, cityOf(form)).filter(
    (b) =>
      (!form.district || b.district === form.district) &&
      (!form.tag || form.tag === '美食' || b.kind === form.tag) &&
      (discounts.length === 0 || discounts.includes(b.discount)) &&
      (!search ||
        b.name.includes(search) ||
        b.kind.includes(search) ||
        b.dishes.some((d) => d.name.includes(search))),
  );
}

// The one ordinary coupon of the sample world that is sold (through WeChat), not given away.
const SOLD_COUPON_ID = '6102';

/** The share of the price a discount coupon takes off: 8.5折 takes off "0.15". */
const shareOff = (discount: number) => String(Number(((10 - discount) / 10).toFixed(4)));

const simpleCoupon = (world: LocalWorld, c: ReturnType<typeof simpleOfBranch>[number]) => {
  // The lookup is asserted, so the coupon must belong to a known shop. mch/couponlist ensures this
  // by finding the shop before it collects the coupons.
  const b = branchOf(world, c.branchID)!;
  // Decides which value fields are filled: a cash coupon has discount "0" and types "2" and "1",
  // any other kind carries its share off and "3" in both.
  const cash = c.kind === 'cash';
  // The amounts go out as texts. getAmount adds what takenOf reports to the catalogue's own
  // figure, so the catalogue entry needs no change here. A threshold of 50 gives 满50元可用 and
  // useCondition "50"; a threshold of 0 gives 全单可用 and "0".
  return {
    branchID: b.id,
    branchName: b.name,
    couponName: c.name,
    discount: cash ? '0' : shareOff(c.discount),
    discountLimit: '0',
    discountType: cash ? '2' : '3',
    getAmount: String(c.getAmount + takenOf(world, c.kind, c.id)),
    getFee: yuan(c.priceCents),
    id: c.id,
    limitDesc: c.thresholdYuan ? `满${c.thresholdYuan}元可用` : '全单可用',
    maxPerGetAmount: String(c.maxPerUser),
    mchID: b.mchID,
    mchName: b.mchName,
    money: String(c.moneyYuan),
    ruleDesc: '每桌限用一张',
    sendAmount: String(c.sendAmount),
    serviceInfo: '',
    serviceType: '0',
    serviceValue: '',
    type: cash ? '1' : '3',
    // The threshold in yuan; "0" when the coupon has none.
    useCondition: String(c.thresholdYuan),
    validFromDate: dateFrom(c.validFrom),
    validToDate: dateFrom(c.validTo),
    applyTime: '10:00-21:00',
    exceptTime: '法定节假日',
    otherDiscount: '0',
    otherPrice: c.id === SOLD_COUPON_ID ? yuan(c.priceCents) : '0',
  };
};

/**
 * Keeps the catalogue's order and gives an empty list for a shop without such coupons.
 */
const simpleOfBranch = (world: LocalWorld, id: string) =>
  world.flows.catalogue.simpleCoupons.filter((c) => c.branchID === id);

const halfPrice = (world: LocalWorld, c: LocalWorld['flows']['catalogue']['tjCoupons'][number]) => {
  const b = branchOf(world, c.branchID)!;
  // getAmount is derived from what is left: with setAmount 20 and 5 remaining it is 15. The counts
  // stay numbers here, while simpleCoupon sends its counts as texts.
  return {
    branchID: b.id,
    getAmount: c.setAmount - remainOf(world, c),
    id: c.id,
    mchID: b.mchID,
    rangeFrom: c.rangeFrom,
    rangeTo: c.rangeTo,
    setAmount: c.setAmount,
    tag: c.tag,
    validDate: dateFrom(c.day),
    discount: c.discount,
    couponFee: yuan(c.priceCents),
    sortRule: `最高优惠${c.discountLimitYuan}元`,
  };
};

// Every seventh shop pays no share reward; every fifth is a distributor's shop.
const noBonus = (b: Branch) => Number(b.id) % 7 === 3;
/**
 * Both marks follow from the id alone, so a shop keeps them from one request to the next. 2004
 * leaves 4 when divided by 5 and is a distributor's shop; 2005 leaves 3 when divided by 7 and pays
 * no reward.
 */
const benben = (b: Branch) => Number(b.id) % 5 === 4;

const shareInfo = (world: LocalWorld, b: Branch, uid: string) => {
  // An unknown user is tolerated and gets an empty nickname below. The || there also skips an
  // empty custom nickname in favour of the ordinary one.
  const user = world.users.find((u) => u.uid === uid);
  // The shop's first set meal, if it has one. Without it the reward falls back to 300 cents, sent
  // as the number 3, and the set meal photo to the shop's first photo.
  const meal = world.flows.catalogue.setMeals.find((m) => m.branchID === b.id);
  // shopImg and productImg are JSON texts inside the reply, so the reader has to parse them a
  // second time. With a single shop photo, that photo is also the last one and is marked "0". The
  // number in userTip is a remainder: a popularity of 1250 shows 50.
  return {
    branchName: b.name,
    coverImg: b.photos[0],
    id: Number(b.id),
    logoImg: logoOf(b),
    shareImg: b.photos[1],
    user: {
      id: Number(uid),
      nickName: String(user?.profile.customNickName || user?.profile.nickName || ''),
      headImg: PICTURE,
    },
    ruleNew: {
      isActiveBranch: '1',
      isBenben: benben(b) ? '1' : '0',
      detail: [
        {
          content: '好友通过你的分享购买套餐',
          price: (meal?.spreadCents ?? 300) / 100,
          title: '分享奖励',
          tips: '每单',
        },
      ],
    },
    detailRule: [{ content: '分享给好友，好友下单即得奖励', title: '怎么赚' }],
    // Some shops pay no reward, some are run by a distributor ("isBenben").
    allBonus: noBonus(b) ? '0' : yuan(b.commissionCents * 5),
    userTip: `已有${b.popularity % 300}人通过分享赚到奖励`,
    circleOfFriends: `${b.city.replace('市', '')}人都在抢的半价${b.kind}，快来！`,
    setmealPhoto: meal?.photos[0] ?? b.photos[0],
    // The last shop photo still waits for review: the app offers the reviewed ones only.
    shopImg: JSON.stringify(
      b.photos.map((url, i) => ({
        name: `门店${i + 1}`,
        url,
        reviewed: i === b.photos.length - 1 ? '0' : '1',
      })),
    ),
    productImg: JSON.stringify(b.dishes.map((d) => ({ name: d.name, url: d.url, reviewed: '1' }))),
    adminTip: '分享成功后奖励24小时内到账#奖励可在钱包中提现',
    adminTipSecond: '',
    branchSetInPhone: b.phone,
    discountStatus: '1',
    contactPhone: b.phone,
    address: b.address,
  };
};

/** The merchant side, the home page's settings and the system services of the main host. */
export const merchantOpRoutes: readonly OpRoute[] = [
  main('mch/list', (req) => {
    const list = ordered(filtered(req), req);
    // The page number is a text; a missing or empty one counts as the first page.
    const first = !req.form.page || req.form.page === '1';
    // The two most popular shops of the city, chosen without the form's filters. A shop can
    // therefore appear both here and in the list, and the adverts remain when the filters match
    // nothing. Later pages carry none.
    const ads = first
      ? [...branchesIn(req.world, cityOf(req.form))]
          .sort((a, b) => b.popularity - a.popularity)
          .slice(0, 2)
      : [];
    // The page is cut before the entries are shaped, so branch runs for the shops of this page and
    // not for the whole result.
    return {
      list: pageOf(req.form, list).map((b) => branch(req.world, b, req)),
      adlist: ads.map((b) => branch(req.world, b, req)),
    };
  }),
  main('mch/info', (req) => {
    // Looked up before the history is touched, so an unknown id does not get into it.
    const b = branchOf(req.world, req.form.branchid);
    if (!b) return new Refusal(0, '商家不存在');
    // The browsing history of a logged-in user.
    if (req.uid) {
      // Taking the shop out before putting it in front keeps each id once: a visit to A turns [B,
      // A, C] into [A, B, C].
      const seen = (req.world.flows.views.get(req.uid) ?? []).filter((id) => id !== b.id);
      // The newest visit comes first and the list stops at 50, so the oldest drops out on the next
      // new shop. user/viewlist shows the ids in this order.
      req.world.flows.views.set(req.uid, [b.id, ...seen].slice(0, 50));
    }
    return branchDetail(req.world, b, req);
  }),
  main('mch/couponlist', ({ world, form }) => {
    const b = branchOf(world, form.branchid);
    if (!b) return new Refusal(0, '商家不存在');
    // Both lists may be empty; a shop without coupons is a normal answer, not a refusal.
    return {
      simple: simpleOfBranch(world, b.id).map((c) => simpleCoupon(world, c)),
      // Today's, tomorrow's and the day after's, and any further ahead the catalogue holds.
      tj: world.flows.catalogue.tjCoupons
        .filter((c) => c.branchID === b.id && c.day <= 3)
        .map((c) => halfPrice(world, c)),
    };
  }),
  main('coupon/getbranchsetmeal', (req) =>
    req.world.flows.catalogue.setMeals
      .filter((m) => m.branchID === req.form.branchID)
      .map((m) => setMeal(req.world, m, req)),
  ),
  main('mch/branchstore', (req) =>
    req.world.flows.catalogue.branches
      .filter((b) => b.mchID === req.form.mchID && b.id !== req.form.branchID)
      .map((b) => branch(req.world, b, req)),
  ),
  main(
    'mch/getshareinfo',
    (req) => {
      // The uid is taken as present: a missing one would become NaN in the user id that shareInfo
      // builds.
      const b = branchOf(req.world, req.form.branchid);
      return b ? shareInfo(req.world, b, req.uid!) : new Refusal(0, '商家不存在');
    },
    true,
  ),
  main('mch/helprule', (req) => {
    const { world, form } = req;
    const b = branchOf(world, form.branchid);
    if (!b) return new Refusal(0, '商家不存在');
    // A shop may have several plans or none. Each becomes a ruleInfo entry with the same three
    // steps, where more helpers bring a lower discount: 3 give 8, 8 give 6.5 and 15 give 5.
    const plans = world.flows.catalogue.helps.filter((h) => h.branchID === b.id);
    // The user's own request in progress here (the session's user, never the form's word).
    const uid = req.uid ?? '';
    // runningHelpAt is asked only when there is a user. Without one, or with no request running at
    // this shop, currentHelpID is an empty text.
    return {
      currentHelpID: uid ? (runningHelpAt(req, uid, b.id)?.id ?? '') : '',
      now: now(),
      ruleInfo: plans.map((h) => ({
        id: h.id,
        planEnd: dayAt(world, h.to),
        planStart: dayAt(world, h.from),
        shareImg: b.photos[0],
        linkImg: b.photos[1],
        detail: [
          { discount: 8, helpCount: 3, isBuy: 0 },
          { discount: 6.5, helpCount: 8, isBuy: 0 },
          { discount: 5, helpCount: 15, isBuy: 0 },
        ],
      })),
      branchInfo: { branchId: Number(b.id), branchName: b.name, logoImg: logoOf(b) },
    };
  }),
  main('sys/getcityparams', ({ form }) => ({
    adPosition: '3',
    discount: '5#6#7#8',
    hotSearch: cityOf(form) === DEFAULT_CITY ? '茶餐厅' : '火锅',
    // The demo city and its districts recommend shops below a shop's page.
    recommendType: RECOMMENDING.has(cityOf(form)) ? '附近|好评|折扣|recommend' : '附近|好评|折扣',
    searchTip: '搜索商家、套餐',
    range: [{ tagID: '11', tagName: '美食', tagTime: '午餐#晚餐#宵夜' }],
    // A first-level category's parent is "000000"; its children name it by its id.
    tagOrder: [
      {
        id: '11',
        imgUrl: pictureUrl('logo', 'kall'),
        label: '美食',
        parentID: '000000',
        children: CUISINES.map((_, i) => ({ ...cuisineTag(i), parentID: '11', children: [] })),
      },
    ],
    sortIndex: ['轮播图', '金刚区', '专题活动区', '商品推介'],
  })),
  main('sys/getparams', () => [
    { name: 'sysTime', value: now() },
    // The refund notes of a half-price coupon's detail, shown as they stand.
    {
      name: 'drawback',
      value:
        '1. 开抢前1小时以上购买的5折券，可在开抢前50分钟之前申请退券；\n' +
        '2. 开抢前1小时内购买的5折券，可在购买后10分钟内申请退券；\n' +
        '3. 开抢后购买的5折券不可退；\n4. 退款将原路退回，1-3个工作日内到账。',
    },
    { name: 'minuteToRefund', value: 30 },
    // A JSON array of texts, in the order shown.
    {
      name: 'refundReason',
      value: JSON.stringify(['计划有变', '买多了', '商家服务不好', '其他原因']),
    },
  ]),
  main('activev33/citylist', ({ form }) => homeSetting(cityOf(form))),
  main('sys/adlist', ({ world, form, origin }) => ({
    slider: homeAdverts(world.flows.catalogue, cityOf(form), origin ?? LOCAL_ORIGIN),
    welcome: welcomeAdverts(world.flows.catalogue, cityOf(form), origin ?? LOCAL_ORIGIN),
  })),
  main('activev33/getspecial', ({ world }) => {
    const { catalogue } = world.flows;
    // This record and the two below are looked up by fixed ids and asserted, so the sample
    // catalogue has to keep 3001, 2001 and HD1001. If one were missing, reading its fields would
    // throw.
    const meal = catalogue.setMeals.find((m) => m.id === '3001')!;
    const shop = catalogue.byBranch.get('2001')!;
    const trip = catalogue.holidays.find((h) => h.productNo === 'HD1001')!;
    // Each type tells what its content id refers to: "2" a set meal, "3" a shop, "4" a holiday
    // product. The id "21" is the activeID that activev33/specialgoodslist puts on its entries.
    return [
      {
        coverContent: meal.id,
        coverImg: meal.photos[0],
        coverType: '2',
        id: '21',
        leftContent: shop.id,
        leftImg: shop.photos[0],
        leftType: '3',
        name: '五邑好物',
        rightContent: trip.productNo,
        rightImg: trip.imgs[0],
        rightType: '4',
        status: '1',
        subtitle: '本地精选',
      },
    ];
  }),
  main('activev33/specialgoodslist', (req) => {
    const city = cityOf(req.form);
    // The city is read from the meal's shop. A meal whose shop is not found compares undefined
    // with the city and drops out.
    const meals = req.world.flows.catalogue.setMeals.filter(
      (m) => m.hot && branchOf(req.world, m.branchID)?.city === city,
    );
    return {
      list: pageOf(req.form, meals).map((m, i) => ({
        activeID: '21',
        content: m.name,
        createDate: daysFrom(-30),
        id: String(2101 + i),
        jumpID: m.id,
        sort: String(i + 1),
        specialImg: m.photos[0],
        status: '1',
        type: '2',
        updateDate: daysFrom(-30),
        price: yuan(m.saleCents),
        productNo: '',
      })),
    };
  }),
  main('sys/getrecommendbranchlist', (req) => ({
    recommendList: pageOf(
      req.form,
      [...branchesIn(req.world, cityOf(req.form))].sort((a, b) => b.score - a.score),
    ).map((b) => branch(req.world, b, req)),
  })),
  main('sys/gettodaybranchlist', (req) => {
    const all = branchesIn(req.world, cityOf(req.form));
    // The three groups may overlap: a 粤菜 shop can stand under both lunch and dinner, a 火锅 shop
    // under dinner and late night. Each takes the first matches in catalogue order, six here.
    const lunch = all
      .filter((b) => ['茶餐厅', '面馆', '粤菜', '咖啡'].includes(b.kind))
      .slice(0, 6);
    const dinner = all.filter((b) => ['海鲜', '火锅', '烧烤', '粤菜'].includes(b.kind)).slice(0, 6);
    // Late night holds up to eight shops. A city without matching shops yields empty lists, but
    // the three headings are still sent.
    const lateNight = all.filter((b) => ['烧烤', '火锅', '甜品'].includes(b.kind)).slice(0, 8);
    return {
      timestamp: Date.now(),
      todayList: [
        {
          date: dateFrom(0),
          label: '午饭吃什么',
          range: '午饭',
          list: lunch.map((b) => branch(req.world, b, req)),
        },
        {
          date: dateFrom(0),
          label: '晚饭去哪',
          range: '晚饭',
          list: dinner.map((b) => branch(req.world, b, req)),
        },
        {
          date: dateFrom(0),
          label: '宵夜来一口',
          range: '宵夜',
          list: lateNight.map((b) => branch(req.world, b, req)),
        },
      ],
    };
  }),
  main('common/checkversion', () => ({
    needupdate: '0',
    newverison: '1.0.0',
    changelog: '修复已知问题，提升稳定性',
    updateurl: '',
    force: 0,
  })),
];
