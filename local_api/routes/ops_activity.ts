/*
 * Answers the activity operations from the world's catalogue and the sample bargains. A list
 * request goes through a city filter and a page cut, and then a row builder turns each catalogue
 * entry into the answer's shape. The row builders rely on those filters: they assert that the
 * branch and the offer exist instead of checking again. The bargain answers build on each other,
 * plan first, then the user's bargain, then the friends' cuts, so their amounts agree.
 */
import { pictureUrl, type BargainPlan, type SetMeal } from '../sample/generate.ts';
import { yuan } from '../sample/state.ts';
import type { LocalWorld } from '../world.ts';
import {
  PICTURE,
  PICTURE_2,
  Refusal,
  daysFrom,
  main,
  now,
  pageOf,
  pictures,
  type OpRequest,
  type OpRoute,
} from './ops_kit.ts';
import { friendCircleFeed } from './ops_feed.ts';
import { branch, branchOf, setMeal, logoOf } from './ops_samples.ts';
import {
  SAMPLE_BARGAINS,
  flashSaleOf,
  newUserTaken,
  type SampleBargain,
} from '../sample/zone_world.ts';

/**
 * A missing or empty city and the literal text "null" all fall back to 江门市, so the lists are
 * filtered by a real city name even before the client has chosen one.
 */
const cityOf = (form: Record<string, string>) =>
  form.city && form.city !== 'null' ? form.city : '江门市';

/**
 * A set meal has no city of its own here; its branch gives it. A meal whose branch is not found
 * compares undefined with the city and drops out, which is what lets the row builders assert the
 * branch.
 */
const mealsIn = (world: LocalWorld, city: string, keep: (m: SetMeal) => boolean) =>
  world.flows.catalogue.setMeals.filter(
    (m) => keep(m) && branchOf(world, m.branchID)?.city === city,
  );

// The flash-sale list sends every value as a text.
const seckill = (world: LocalWorld, m: SetMeal) => {
  const meal = setMeal(world, m);
  // Both assertions hold for meals that come through mealsPage with the flash-sale filter; a meal
  // passed in from elsewhere must have a known branch and a seckill entry, or this throws.
  const b = branchOf(world, m.branchID)!;
  const sale = m.seckill!;
  const plan = flashSaleOf(m);
  // saveDiscount is the share of the price still paid, in tenths: a price of 5000 cents sold at
  // 2000 gives (2000 / 5000) * 10, sent as "4.0", while saveAmount comes from the 3000 cents left.
  // The price must not be zero, since it is the divisor.
  return {
    sortName: m.sortName,
    activePoster: m.photos[0],
    address: meal.address,
    autoRefund: '1',
    branchID: b.id,
    branchName: meal.branchName,
    buyNum: '0',
    contactPhone: b.phone,
    content: `10点开抢·${m.name}`,
    currentTime: now(),
    detailPhoto: meal.detailPhoto,
    firstSubsidy: '0',
    firstSubsidyFrom: '',
    firstSubsidyNum: '0',
    firstSubsidyStatus: '0',
    firstSubsidyTo: '',
    firstSubsidyUsed: '0',
    firstSubsidyUsedNum: '0',
    getAmount: String(plan.getAmount),
    goodsDetail: meal.goodsDetail,
    goodsPhoto: meal.goodsPhoto,
    id: m.id,
    isRefundCharge: '0',
    latitude: String(b.lat),
    logoImg: logoOf(b),
    longitude: String(b.lng),
    name: m.name,
    newSubsidy: '0',
    newSubsidyStatus: '0',
    nowTime: now(),
    otherSubsidy: '0',
    othersubsidy: '0',
    planFrom: daysFrom(plan.from),
    planTo: daysFrom(plan.to),
    planType: plan.planType,
    price: yuan(m.priceCents),
    productImg: m.photos[1],
    quotaNum: String(m.quota),
    rangeFrom: '10:00:00',
    rangeTo: '22:00:00',
    refundCharge: '',
    ruleInfo: '每人限购1份',
    saleDays: plan.saleDays,
    salePrice: yuan(sale.saleCents),
    saveAmount: yuan(m.priceCents - sale.saleCents),
    saveDiscount: ((sale.saleCents / m.priceCents) * 10).toFixed(1),
    setAmount: String(m.setAmount),
    setmealID: m.id,
    spreadImg: m.photos[0],
    spreadLinkImg: m.photos[1],
    spreadPrice: yuan(m.spreadCents),
    subsidy: '0',
    subsidyNum: '0',
    subsidyUsed: '0',
    subsidyUsedNum: '0',
    unUseDay: '',
    useAmount: '20',
    useTime: meal.useTime,
    validFrom: meal.validFrom,
    validTo: meal.validTo,
    ratio: '10',
  };
};

/**
 * Joins a set meal with its branch and its newUser entry; the caller must have kept only meals
 * that have both. newPrice is the zone's price and newPurchPrice the meal's ordinary sale price,
 * and the subsidy dates are the meal's own plan dates.
 */
const newUserArea = (world: LocalWorld, m: SetMeal) => {
  const b = branchOf(world, m.branchID)!;
  const zone = m.newUser!;
  return {
    branchName: b.name,
    city: b.city,
    firstSubsidyFrom: daysFrom(m.planFrom),
    firstSubsidyNum: String(zone.num),
    firstSubsidyTo: daysFrom(m.planTo),
    getAmount: String(newUserTaken(m)),
    name: m.name,
    newPrice: yuan(zone.priceCents),
    newPurchPrice: yuan(m.saleCents),
    nowTime: now(),
    planType: '2',
    province: b.province,
    rangeFrom: '09:00:00',
    rangeTo: '22:00:00',
    setmealID: m.id,
    zoneLongName: `新人专享·${b.mchName}${m.name}`,
    zonePhoto: m.photos[0],
    zoneSort: '1',
    zoneStatus: '1',
    setAmount: String(m.setAmount),
    branchId: b.id,
  };
};

const bargainPlan = (world: LocalWorld, p: BargainPlan) => {
  // The plan names its meal and branch by id, and both must be in the catalogue. The list route
  // has checked the branch through its city filter, but userBargain comes here without any filter.
  const m = world.flows.catalogue.setMeals.find((x) => x.id === p.setmealID)!;
  const b = branchOf(world, p.branchID)!;
  // cutPrice leaves exactly 100 cents to pay, matching the buyPrice of "1.00" in userBargain: a
  // sale price of 3900 cents gives 3800 cents to cut.
  return {
    id: p.id,
    setmealID: m.id,
    planFrom: daysFrom(p.from),
    planTo: daysFrom(p.to),
    limitHour: 24,
    cutPrice: yuan(m.saleCents - 100),
    startCutPrice: '5.00',
    cutCount: p.cutCount,
    oneyuanbuyImg: m.photos[0],
    oneyuanbuyLinkImg: m.photos[1],
    remark: '邀请好友砍价，1元拿下',
    shareDesc: `帮我砍一刀，1元吃${m.name}`,
    sort: 1,
    status: 1,
    branchID: b.id,
    setMealName: m.name,
    branchName: b.name,
    goodsPhoto: pictures(m.photos[0]),
    lessCount: 18,
  };
};

/**
 * Rounding is needed because the product is a float: "19.99" times 100 comes out just below 1999
 * and would lose a cent if truncated.
 */
const cents = (yuanText: string) => Math.round(Number(yuanText) * 100);

// A bargain of the sample user over its plan: what friends cut, and until when.
const userBargain = (world: LocalWorld, sample: SampleBargain) => {
  // sample.plan is a position in the bargains array, not an id, so reordering that array gives the
  // samples other plans.
  const plan = bargainPlan(world, world.flows.catalogue.bargains[sample.plan]);
  // The starting cut is not the friends' work, so it is taken off first: 3800 cents to cut less
  // the 500 of "5.00" leaves 3300, and a helped value of 0.5 then makes helpPrice 1650 cents.
  const toCut = cents(plan.cutPrice) - cents(plan.startCutPrice);
  // The plan is spread first so that the bargain's own id replaces the plan's, which stays
  // available as planID. createDate lies one day before the help expires, in step with the plan's
  // limitHour of 24.
  return {
    ...plan,
    id: sample.id,
    planID: plan.id,
    scene: sample.scene,
    setMealID: plan.setmealID,
    currentTime: now(),
    buyPrice: '1.00',
    helpPrice: yuan(Math.round(toCut * sample.helped)),
    helpCount: sample.friends.length,
    createDate: daysFrom(sample.helpExpires - 1),
    helpExpireDate: daysFrom(sample.helpExpires),
    exchangeExpireDate: daysFrom(sample.exchangeExpires),
  };
};

// The friends' cuts of a bargain, oldest first, adding up to what friends have cut.
const helpRecords = (world: LocalWorld, sample: SampleBargain) => {
  // The total is read back from the text the client gets, so the records add up to the helpPrice
  // shown beside them.
  const total = cents(userBargain(world, sample).helpPrice);
  let left = total;
  return sample.friends.map((f, i) => {
    // The last friend takes whatever is left, so rounding neither loses nor adds a cent: a total
    // of 1001 with two shares of 0.5 gives 501 and then 500.
    const cut = i === sample.friends.length - 1 ? left : Math.round(total * f.share);
    left -= cut;
    // Friends are matched to people by nickname; one without a match still gets a row, with
    // PICTURE_2 as the picture.
    const person = world.flows.extras.people.find((p) => p.nickName === f.nickName);
    return {
      cutPrice: yuan(cut),
      createDate: daysFrom(-f.daysAgo),
      headImg: person?.headImg ?? PICTURE_2,
      nickName: f.nickName,
    };
  });
};

/**
 * total counts the matching meals before the page is cut, so it stays the same from page to page.
 */
const mealsPage = (req: OpRequest, keep: (m: SetMeal) => boolean) => {
  const all = mealsIn(req.world, cityOf(req.form), keep);
  return { total: all.length, page: pageOf(req.form, all) };
};

/** Recommendations, flash sale, new-user zone, hot sale, bargains and zone sharing. */
export const activityOpRoutes: readonly OpRoute[] = [
  // chooseType picks the part the server fills: "1" shops, "2" set meals, "3" the feed, else all.
  main('activev33/recommendall', (req) => {
    const { form, world } = req;
    const all = !['1', '2', '3'].includes(form.chooseType ?? '');
    const city = cityOf(form);
    const shops = world.flows.catalogue.branches.filter((b) => b.city === city);
    // The copy keeps shops in catalogue order for the paged list, because sort works in place. The
    // advert is the single most popular shop, and a city without shops gets an empty adlist.
    const ads = [...shops].sort((a, b) => b.popularity - a.popularity).slice(0, 1);
    // A part that was not asked for is left out of the answer altogether, not sent as an empty
    // list, because spreading an empty object adds no key.
    return {
      ...(all || form.chooseType === '1'
        ? {
            branchList: {
              list: pageOf(form, shops).map((b) => branch(world, b, req)),
              adlist: ads.map((b) => branch(world, b, req)),
            },
          }
        : {}),
      ...(all || form.chooseType === '2'
        ? {
            setmealList: {
              list: mealsPage(req, () => true).page.map((m) => setMeal(world, m, req)),
            },
          }
        : {}),
      ...(all || form.chooseType === '3' ? { friendofcircle: friendCircleFeed(req, city) } : {}),
    };
  }),
  main('activev33/seckilllist', (req) => {
    const { total, page } = mealsPage(req, (m) => !!m.seckill);
    return { total, list: page.map((m) => seckill(req.world, m)) };
  }),
  main('activev33/newuserzonelist', (req) => {
    const { total, page } = mealsPage(req, (m) => !!m.newUser);
    return { total, list: page.map((m) => newUserArea(req.world, m)) };
  }),
  main('activev33/hotlist', (req) => {
    const { total, page } = mealsPage(req, (m) => m.hot);
    return { total, list: page.map((m) => setMeal(req.world, m, req)) };
  }),
  main('activev33/oneyuanbuylist', (req) => {
    const city = cityOf(req.form);
    // A plan carries only a branch id, so its city is looked up through the branch; this also
    // drops plans whose branch is unknown before bargainPlan asserts it.
    const plans = req.world.flows.catalogue.bargains.filter(
      (p) => branchOf(req.world, p.branchID)?.city === city,
    );
    return {
      total: plans.length,
      list: pageOf(req.form, plans).map((p) => bargainPlan(req.world, p)),
    };
  }),
  main('activev33/myoneyuanbuy', (req) =>
    req.uid === '10001' ? SAMPLE_BARGAINS.map((b) => userBargain(req.world, b)) : [],
  ),
  main('activev33/oneyuanbuydetail', (req) => {
    // Form values are texts, so the id is turned into a text before the strict comparison.
    const sample = SAMPLE_BARGAINS.find((b) => String(b.id) === req.form.id);
    if (!sample) return new Refusal(0, '砍价不存在');
    return {
      plan: userBargain(req.world, sample),
      detail: helpRecords(req.world, sample),
      coupon: {
        limitBuyDate: daysFrom(sample.exchangeExpires),
        userCouponID: sample.userCouponID,
      },
    };
  }),
  // Zone 1 is the one-yuan bargain, 2 the flash sale with the app's default poster, 3 the
  // hot-selling set meals with a poster of their own; other zones have none.
  main('activev33/shareinfo', ({ form }) => {
    const type = form.activeType ?? '';
    if (type === '1') {
      return [
        {
          cicleOfFriends: '1元吃遍江门！选个心仪套餐，喊上好友帮我砍一刀，砍到1元就能买。',
          poster: pictureUrl('ad', 'oneyuan_poster'),
          subscript: '1元',
          templateID: '',
          activeID: '32',
          bonus: '3.50',
          icon: PICTURE,
          id: '102',
          name: '一元购',
          subStatus: '1',
          type: '1',
          phone: '0750-3288888',
          rule: '好友通过你的海报参加砍价#好友砍成购买后奖励到账',
        },
      ];
    }
    if (type !== '2' && type !== '3') return null;
    // This flag hides the module's seckill row builder inside the handler.
    const seckill = type === '2';
    // The ids follow from the zone number: type "3" gives activeID "33", id "103" and the poster
    // ad_zone3.png.
    return [
      {
        cicleOfFriends: seckill ? '江门限时秒杀，手慢无！' : '江门热销套餐，人气爆款等你来抢！',
        poster: seckill ? '' : `/local/pictures/ad_zone${type}.png`,
        subscript: '热',
        templateID: '',
        activeID: String(30 + Number(type)),
        bonus: seckill ? '2.00' : '3.50',
        icon: PICTURE,
        id: String(100 + Number(type)),
        name: seckill ? '限时秒杀' : '热销套餐',
        subStatus: '1',
        type,
        phone: '0750-3288888',
        rule: '分享给好友#好友下单后奖励到账',
      },
    ];
  }),
];
