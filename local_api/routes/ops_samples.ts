import { PICTURE, PICTURE_2, dateFrom, daysFrom, now, pictures } from './ops_kit.ts';

// Sample records shared by several answers. Values keep the servers' kinds: texts where the app
// reads texts, numbers where the servers send numbers and the app converts them.

interface ShopSeed {
  id: string;
  name: string;
  district: string;
  address: string;
  tag: string;
  perPrice: string;
  discount: number;
  lat: string;
  lng: string;
  summary: string;
}

const SHOPS: readonly ShopSeed[] = [
  {
    id: '2001',
    name: '禾田茶餐厅（万达店）',
    district: '蓬江区',
    address: '江门市蓬江区建设三路88号万达广场3楼',
    tag: '美食,茶餐厅',
    perPrice: '45',
    discount: 5,
    lat: '22.5787',
    lng: '113.0819',
    summary: '港式茶点，现点现做',
  },
  {
    id: '2002',
    name: '江海渔港海鲜酒家',
    district: '江海区',
    address: '江门市江海区五邑路东168号',
    tag: '美食,海鲜',
    perPrice: '128',
    discount: 6,
    lat: '22.5602',
    lng: '113.1175',
    summary: '当日鲜捕，明炉烧鹅',
  },
  {
    id: '2003',
    name: '新会陈皮甜品屋',
    district: '新会区',
    address: '江门市新会区会城中心路12号',
    tag: '美食,甜品',
    perPrice: '28',
    discount: 5,
    lat: '22.5210',
    lng: '113.0380',
    summary: '陈皮红豆沙，老字号',
  },
];

/** One merchant branch as a list entry ("HomeMchInfo"). */
export function branch(i = 0): Record<string, unknown> {
  const s = SHOPS[i % SHOPS.length];
  return {
    address: s.address,
    branchID: s.id,
    branchName: s.name,
    city: '江门市',
    discount: s.discount,
    distance: `${(1.2 + i * 0.8).toFixed(1)}km`,
    distanceOrder: String(1200 + i * 800),
    district: s.district,
    label: i === 0 ? '推荐' : '连锁',
    latitude: s.lat,
    logoImg: PICTURE,
    longitude: s.lng,
    openHours: '09:00-22:00',
    perPrice: s.perPrice,
    popularity: String(1280 - i * 200),
    province: '广东省',
    remainAmount: String(12 - i * 3),
    score: '4.8',
    sort: String(i + 1),
    summary: s.summary,
    tag: s.tag,
    commission: '2.50',
    saveAmount: '18.00',
    saveDiscount: '7.5',
    setmealAmount: '3',
    setmealCommission: 1.5,
    allBonus: 4,
  };
}

/** The detail of the first sample branch ("MchInfoDtl"). */
export function branchDetail(): Record<string, unknown> {
  const s = SHOPS[0];
  return {
    notify: 1,
    subscribe: 0,
    address: s.address,
    branchName: s.name,
    city: '江门市',
    contactPhone: '0750-3288888',
    descImg: PICTURE,
    distance: '1.2km',
    district: s.district,
    id: s.id,
    label: '推荐',
    latitude: s.lat,
    logoImg: PICTURE,
    longitude: s.lng,
    mchDesc: '二十年老店，招牌菠萝油、丝袜奶茶。',
    mchID: '1001',
    mchName: '禾田茶餐厅',
    openHours: '09:00-22:00',
    perPrice: s.perPrice,
    productImg: JSON.stringify([
      { name: '招牌菠萝油', price: '12', productName: '菠萝油', url: PICTURE, reviewed: '1' },
      { name: '丝袜奶茶', price: '16', productName: '奶茶', url: PICTURE_2, reviewed: '1' },
    ]),
    province: '广东省',
    reviewed: '1',
    shareForTJ: '1',
    shopImg: JSON.stringify([
      { name: '大堂', url: PICTURE, reviewed: '1' },
      { name: '门头', url: PICTURE_2, reviewed: '1' },
    ]),
    status: '1',
    summary: s.summary,
    tag: s.tag,
    totalScore: '4.8',
    tjExAmount: '20',
    commission: '2.50',
    introduceImg: pictures(PICTURE),
    distanceOrder: '1200',
  };
}

/** A set meal of the first sample branch ("SetMealDtl"). */
export function setMeal(i = 0): Record<string, unknown> {
  const s = SHOPS[i % SHOPS.length];
  const names = ['双人下午茶套餐', '四人海鲜家宴', '陈皮甜品双人份'];
  return {
    branchName: s.name,
    detailPhoto: pictures(PICTURE, PICTURE_2),
    getAmount: String(36 + i),
    goodsDetail: JSON.stringify([
      {
        menuName: '茶点',
        menuDetail: [
          { name: '菠萝油', price: 12, unitName: '份' },
          { name: '虾饺皇', price: '22', unitName: '笼' },
        ],
      },
      { menuName: '饮品', menuDetail: [{ name: '丝袜奶茶', price: 16, unitName: '杯' }] },
    ]),
    goodsPhoto: pictures(PICTURE),
    id: String(3001 + i),
    logoImg: PICTURE,
    name: names[i % names.length],
    price: '128.00',
    quotaNum: '2',
    ruleInfo: '每桌限用一张#不与店内其他优惠同享',
    salePrice: '68.00',
    saveAmount: '60.00',
    setAmount: '100',
    spreadImg: PICTURE,
    spreadLinkImg: PICTURE,
    spreadPrice: '3.00',
    subsidy: '5.00',
    subsidyNum: '1',
    subsidyUsedNum: '0',
    othersubsidy: '0',
    useAmount: '20',
    useTime: JSON.stringify(['10:00:00~14:00:00', '17:00:00~21:00:00']),
    validFrom: dateFrom(-10),
    validTo: dateFrom(80),
    unUseDay: '法定节假日不可用',
    branchID: s.id,
    buyNum: 0,
    subsidyUsed: '0',
    longitude: s.lng,
    latitude: s.lat,
    contactPhone: '0750-3288888',
    address: s.address,
    sortName: '下午茶',
    rangeFrom: '09:00:00',
    rangeTo: '22:00:00',
    planType: 2,
    currentTime: now(),
    planFrom: daysFrom(-10),
    planTo: daysFrom(30),
    firstSubsidyUsedNum: 0,
    firstSubsidyStatus: 1,
    firstSubsidy: '5.00',
    firstSubsidyNum: 10,
    firstSubsidyUsed: 3,
    autoRefund: 1,
    isRefundCharge: 0,
    refundCharge: '',
    district: s.district,
    distanceOrder: '1.2km',
    newSubsidy: '8.00',
    newSubsidyStatus: 0,
    city: '江门市',
    advanceDate: '',
    firstSubsidyFrom: daysFrom(-10),
    firstSubsidyTo: daysFrom(30),
    activeDetail: { hot: { status: 1 }, seckill: { status: 0, advanceDate: '' } },
    longName: `${s.name}·${names[i % names.length]}`,
    coverImg: PICTURE,
    thumbnailImg: PICTURE,
    status: '1',
    goodsVideo: '',
    buyType: '',
  };
}

/** A half-price coupon the sample user holds ("UserTicketItem"). */
export function heldCoupon(i = 0): Record<string, unknown> {
  const s = SHOPS[i % SHOPS.length];
  return {
    address: s.address,
    city: '江门市',
    contactPhone: '0750-3288888',
    couponName: '5折半价券',
    discount: String(s.discount),
    discountLimit: '100',
    discountType: '1',
    district: s.district,
    drawDate: daysFrom(-1),
    getFee: '0',
    id: String(4001 + i),
    latitude: s.lat,
    limitDesc: '最高优惠100元',
    longitude: s.lng,
    mchName: '禾田茶餐厅',
    money: '0',
    province: '广东省',
    rangeFrom: '10:00',
    rangeTo: '21:00',
    ruleDesc: '到店消费出示券码即可享受',
    serviceInfo: '',
    serviceType: '0',
    serviceValue: '',
    status: '0',
    tag: '午餐',
    type: 4,
    useCondition: '堂食可用',
    userCouponID: String(5001 + i),
    validDate: dateFrom(1),
    validFromDate: dateFrom(-1),
    validToDate: dateFrom(7),
    discountFee: '0',
    mustFee: '0',
    orderDate: daysFrom(-1),
    createDate: daysFrom(-1),
    branchID: s.id,
    couponID: 6001 + i,
    logoImg: PICTURE,
    fee: '0',
    nodiscountFee: '0',
    branchName: s.name,
    useDate: '',
    viewed: '0',
    channel: '抢券',
    couponFee: '2.00',
    comment: '0',
    orderID: String(7001 + i),
    goodsPhoto: pictures(PICTURE),
    name: '',
    ruleInfo: '每桌限用一张#不与店内其他优惠同享',
  };
}

/** The first sample user's id. */
export const SAMPLE_UID = '10001';
