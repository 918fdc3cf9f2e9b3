// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiInterface as Api } from '@/data/net/api';
import { HolidaySubmitForm } from '@/models/src/holiday/holiday_submit_form';
import { PrePayOrderRequest } from '@/models/src/holiday/pre_pay_order_request';
import { ShareInfoRequestForm } from '@/models/src/holiday/share_info_request_form';
import { ShopCodeListReq } from '@/models/src/shop_code/shop_code_list_req';
import { ShopCodeNumInfoReq } from '@/models/src/shop_code/shop_code_num_info';
import { ShopCodeRelateSummaryInfoReq } from '@/models/src/shop_code/shop_code_relate_summary_info_req';
import { ShopFriendListReq } from '@/models/src/shop_code/shop_friend_list';
import { ShopGroupListReq } from '@/models/src/shop_code/shop_group_list_req';
import { OP_ROUTES } from '../../../../local_api/routes/ops_all.ts';
import { routeAddress } from '../../../../local_api/routes/ops_kit.ts';
import { startOpsServer, type OpsServer } from './ops_test_kit';

const U = '10001';
/**
 * The uid is part of the area, so an entry that spreads it sends the user as well. Latitude and
 * longitude are texts, as in the calls that pass them one by one.
 */
const area = {
  uid: U,
  province: '广东省',
  city: '江门市',
  district: '蓬江区',
  lat: '22.57',
  lng: '113.08',
};
/**
 * Numbers, for the forms that carry page and limit as numbers; entries whose form carries them as
 * texts write '1' and '20' themselves.
 */
const paging = { page: 1, limit: 20 };

// One call per operation, with the values its callers send; the sample answers must decode.
// prettier-ignore
const GATE: Record<keyof typeof Api, () => Promise<unknown>> = {
  // The keys are typed as the names in Api, so an operation without an entry here, or an entry
  // without its operation, is a type error. Each value is a function, so nothing is sent until its
  // own test case calls it.
  queueDrawCoupon: () => Api.queueDrawCoupon(U, '6101', '2001'),
  queueDrawTJCoupon: () => Api.queueDrawTJCoupon(U, '6001', '2001'),
  getDrawResult: () => Api.getDrawResult(U, '6001', 'Q20260501000124'),
  cancelQueueDrawTJCoupon: () => Api.cancelQueueDrawTJCoupon(U, '6001', 'Q20260501000124'),
  getoutCouponResult: () => Api.getoutCouponResult(U, 'Q20260501000124'),
  getPaymentInfoForSimpleCoupon: () => Api.getPaymentInfoForSimpleCoupon({ uid: U, couponid: '6101', amount: '20', branchid: '2001', devicetype: '2' }),
  getPaymentInfoForTJCoupon: () => Api.getPaymentInfoForTJCoupon({ uid: U, couponid: '6001', amount: '2', branchid: '2001', draworderid: 'Q1', devicetype: '2' }),
  payFreeBuyTJCoupon: () => Api.payFreeBuyTJCoupon({ uid: U, type: '1', qualificationid: '9101', draworderid: 'Q1', couponid: '6001', branchid: '2001' }),
  couponPayway: () => Api.couponPayway(U),
  couponChannelSaleInfo: () => Api.couponChannelSaleInfo({ uid: U }),
  couponUserGetCount: () => Api.couponUserGetCount('6101', U),
  getMchTJCount: () => Api.getMchTJCount('2001', ''),
  getBranchTJRule: () => Api.getBranchTJRule({ branchid: '2001' }),
  setmealinfo: () => Api.setmealinfo(U, '3001', '22.57', '113.08'),
  getUserTicketRule: () => Api.getUserTicketRule('2001', '6001', { uid: U }),
  getaccountinfo: () => Api.getaccountinfo(U),

  getMchList: () => Api.getMchList({ ...area, tag: '', orderby: '', discount: '', range: '', date: '', ...paging, search: '' }),
  getMchInfoDtl: () => Api.getMchInfoDtl(U, '2001', '22.57', '113.08'),
  getMchCouponList: () => Api.getMchCouponList(U, '1001', '2001', ''),
  getMchSetMealCouponList: () => Api.getMchSetMealCouponList({ uid: U, branchID: '2001' }),
  getMchBranchListExceptOne: () => Api.getMchBranchListExceptOne({ lat: '', lng: '', mchID: '1001', branchID: '2001' }),
  getBranchShareInfo: () => Api.getBranchShareInfo({ branchid: '2001', uid: U, source: '' }),
  mchAskHelp: () => Api.mchAskHelp({ uid: U, branchid: '2001' }),
  getcityparams: () => Api.getcityparams('江门市'),
  // Two names in one text, trailing comma included; getSysParam sends the text as it stands and
  // builds its map from the names in the answer, not from the names asked for.
  getSysParam: () => Api.getSysParam('drawback,minuteToRefund,'),
  getopencitylist: () => Api.getopencitylist(),
  homeSetInfo: () => Api.homeSetInfo('江门市', U),
  adlist: () => Api.adlist({ ...area, type: '5' }),
  // Without the named argument the defaults apply: limit 1 and page 1 here, limit 20 and page 1
  // for specialgoodslist. getspecial gives undefined for an empty array, so this entry passes only
  // when the answer holds an activity.
  getspecial: () => Api.getspecial('江门市'),
  specialgoodslist: () => Api.specialgoodslist('江门市'),
  getrecommendbranchlist: () => Api.getrecommendbranchlist({ ...area, ...paging, hide: '0' }),
  gettodaybranchlist: () => Api.gettodaybranchlist(area),
  // Type 2 stands for Android. The answer is handed back as a map without a model class.
  checkversion: () => Api.checkversion('1.0.0', 2),

  getRecommendAll: () => Api.getRecommendAll({ chooseType: '0', city: '江门市', page: '1', limit: '1' }),
  recommendlist2: () => Api.recommendlist2({ ...area, page: 1, limit: 20 }),
  setmealrecommendlist2: () => Api.setmealrecommendlist2({ city: '江门市', page: '1', limit: '20' }),
  getFriendCircleList2: () => Api.getFriendCircleList2({ city: '江门市', page: '1', limit: '100' }),
  getSeckilllist: () => Api.getSeckilllist('江门市', 1, 20),
  getNewUserZoneList: () => Api.getNewUserZoneList('江门市', 1, 20),
  getHotSaleSetMeal: () => Api.getHotSaleSetMeal({ ...area, ...paging }),
  oneYuanBuyList: () => Api.oneYuanBuyList({ city: '江门市', page: '1', limit: '20' }),
  myOneYuanBuyList: () => Api.myOneYuanBuyList({ uid: U }),
  oneYuanBuyDtl: () => Api.oneYuanBuyDtl({ id: '1301' }),
  getActiveShareInfo: () => Api.getActiveShareInfo('江门市', 2),

  getValidCouponList: () => Api.getValidCouponList(U),
  // Two calls in one entry, for the types 'used' and 'other', made one after the other; a
  // rejection of either fails the entry.
  getInvalidCouponList: async () => [await Api.getInvalidCouponList({ uid: U, page: 1, limit: 50, type: 'used' }), await Api.getInvalidCouponList({ uid: U, page: 1, limit: 20, type: 'other' })],
  getUserSetMealCouponList: () => Api.getUserSetMealCouponList(U, '1'),
  getUserTicketInfo: () => Api.getUserTicketInfo('5001', U),
  // With viewed "1" the operation also fetches the profile, so this entry records user/getinfo
  // besides user/getcouponcode.
  getCouponCode: () => Api.getCouponCode({ uid: U, usercouponid: '5001', viewed: '1' }),
  getUserCouponUsedStatus: () => Api.getUserCouponUsedStatus(U, '5001'),
  refundCoupon: () => Api.refundCoupon(U, '5001', '计划有变'),
  refundSimpleCoupon: () => Api.refundSimpleCoupon(U, '5002', '买多了'),
  freequalificationorderlist: () => Api.freequalificationorderlist({ uid: U, ...paging, used: 0 }),
  couponorderlist: () => Api.couponorderlist(U, '1', '20'),

  phoneLogin: () => Api.phoneLogin('江门市', '13800138000', '123456'),
  thirdLogin: () => Api.thirdLogin('wx-auth-code', '2', '江门市'),
  phoneSign: () => Api.phoneSign('13700137000', 'abc123', '246810', '', '江门市'),
  sendsms: () => Api.sendsms('13700137000', 1),
  // The code is requested first, for the same phone and the same type 5 as the check that follows.
  // Only the answer of checkSms is judged, but a failed sendsms rejects the entry too.
  checkSms: async () => { await Api.sendsms('13700137000', 5); return Api.checkSms('13700137000', '246810', 5); },
  findpwd: () => Api.findpwd({ phone: '13800138000', code: '246810', newpwd: 'n1', repwd: 'n1' }),
  newpwd: () => Api.newpwd(U, '123456', 'n1', 'n1'),
  changePwd: () => Api.changePwd(U, '246810', 'n1'),
  regbindphone: () => Api.regbindphone(U, '13800138000', '246810'),
  bindwx: () => Api.bindwx({ uid: U, code: 'wx-auth-code' }),
  updatewxinfo: () => Api.updatewxinfo({ customnickname: '阿禾', uid: U }),
  loginOut: () => Api.loginOut(U),
  getUserInfo: () => Api.getUserInfo(U),
  minelist: () => Api.minelist(U, '江门市'),
  getShare: () => Api.getShare({ uid: U, type: '4', branchid: '2001', isqrcode: '1', page: 'pages/share/share', extinfo: null, helpplanid: '901', scene: '' }),
  getUserShare: () => Api.getUserShare({ uid: U, type: '8', isqrcode: '1', page: 'pages/share/share', extinfo: { type: '1' } }),

  // The holiday entries share one product, plan and order. In pushreserve the travel date is
  // computed so that it does not go stale: now plus three days plus eight hours, cut to ten
  // characters, is the day at UTC+8. From 2026-04-28T20:00Z this gives 2026-05-02T04:00Z, hence
  // "2026-05-02".
  holidayInfo: () => Api.holidayInfo('HD1001'),
  priceList: () => Api.priceList('HD1001', '71', '2026-05-01 00:00:00.000', '2026-10-31 23:59:59.000'),
  holidayOrderlist: () => Api.holidayOrderlist({ uid: U, type: '0', page: 1, limit: 20 }),
  holidayUserOrderInfo: () => Api.holidayUserOrderInfo('HO202605010001'),
  // Gives undefined when the answer has no prepay id, so the entry passes only with a payment
  // order that also gets through checkedOrder.
  requestPrepayOrderInfo: () => Api.requestPrepayOrderInfo(new PrePayOrderRequest({ orderId: 'HO202605010001', uid: U })),
  // a day the calendar sells: three days on
  pushreserve: () => Api.pushreserve(new HolidaySubmitForm({ uid: U, productNo: 'HD1001', travelDate: new Date(Date.now() + 3 * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10), num: '2', planID: '71', details: '{"detail#0":{"people_type":"1","people_desc":"成人","num":"2"}}' })),
  // Either true or false passes here; only an answer whose data is no map gives undefined and
  // fails the entry.
  cancelorder: () => Api.cancelorder('HO202605010001', U),
  holidayRefundorder: () => Api.holidayRefundorder('HO202605010001', U, '行程有变'),
  refundlist: () => Api.refundlist('HO202605010001', U),
  // The forms given to holiday operations as class instances are turned into plain fields by their
  // toJson inside the operation; the instance itself is what the argument check expects.
  getHolidayShareInfo: () => Api.getHolidayShareInfo(new ShareInfoRequestForm({ productNo: 'HD1001', city: '江门市', type: '1' })),

  checkuserclock: () => Api.checkuserclock(U),
  getnewuserdata: () => Api.getnewuserdata({ uid: U, start: '2026-04-01 00:00:00', end: '2026-05-01 12:00:00' }),
  getuserlist: () => Api.getuserlist({ uid: U, start: '2026-04-01 00:00:00', reviewed: '0', search: '', page: 1, limit: 20 }),
  getClockUserInfo: () => Api.getClockUserInfo('10011'),
  revieweduser: () => Api.revieweduser({ uid: U, suid: '10011', reviewed: '1', logID: 'L10011' }),

  getbonuslist: () => Api.getbonuslist(U, 1, 20),
  getinvalidlist: () => Api.getinvalidlist(U, 1, 20),
  getcommissionlist: () => Api.getcommissionlist(U, 1, 20),
  getcommissionmonthsum: () => Api.getcommissionmonthsum(U),
  getmypartnerrecord: () => Api.getmypartnerrecord(U, '10011', 1, 20),
  getmypartnerrecordsum: () => Api.getmypartnerrecordsum(U, '10011'),
  getincomelist: () => Api.getincomelist(U, 1, 20),
  getpartnerincome: () => Api.getpartnerincome(U, '10011', 1, 20),
  withdraw: () => Api.withdraw(U, '2468'),
  benwithdrawlist: () => Api.benwithdrawlist(U, 1, 20),
  checkwithdraw: () => Api.checkwithdraw(U),
  getusermsg: () => Api.getusermsg(U),

  getMessageList: () => Api.getMessageList(U, 1, 20),
  checkread: () => Api.checkread(U),
  // This entry and the next two start an unread check that nobody awaits. Its request may be
  // recorded too late for this case or not at all; the route still counts as asked, because
  // checkread has its own entry.
  setreaded: () => Api.setreaded(U, '3101'),
  setallreaded: () => Api.setallreaded(U),
  setreadstatus: () => Api.setreadstatus(U),
  subscribelist: () => Api.subscribelist(U, 1, 20, '', ''),
  viewlist: () => Api.viewlist(U, 1, 20, '', ''),
  clearview: () => Api.clearview(U),
  // Status 1 adds the branch to the favourites; 0 would remove it.
  suscribemch: () => Api.suscribemch(U, '2003', 1),
  feedback: () => Api.feedback({ uid: U, phone: '13800138000', type: '1', usercouponid: '', content: '很好用', picture: '' }),
  addComment: () => Api.addComment({ uid: U, orderID: '7001', tasteScore: '5', serviceScore: '5', questionID: '41', sort: '1', tags: '味道好', content: '好吃' }),
  getcommentlist: () => Api.getcommentlist(U, 1, 20),
  getcommendlist: () => Api.getcommendlist(U, 1, 20),
  // Order 7001 is the one being evaluated, here and in addComment; getcommendinfo asks for 7002,
  // since it reads an evaluation that already exists.
  getcommentag: () => Api.getcommentag(U, '7001'),
  getcommendinfo: () => Api.getcommendinfo(U, '7002'),

  helpList: () => Api.helpList(U),
  myHelpList: () => Api.myHelpList(U),
  helpDetail: () => Api.helpDetail(U, '951'),
  helpDraw: () => Api.helpDraw(U, '951'),

  getShopCodeNumInfo: () => Api.getShopCodeNumInfo(new ShopCodeNumInfoReq({ uid: U, setmealID: '3001' })),
  getShopCodeList: () => Api.getShopCodeList(new ShopCodeListReq({ uid: U, page: '1', limit: '20', setmealID: '3001', type: '0' })),
  getShopCodeRelateSummaryInfo: () => Api.getShopCodeRelateSummaryInfo(new ShopCodeRelateSummaryInfoReq({ uid: U })),
  getShopFriendList: () => Api.getShopFriendList(new ShopFriendListReq({ uid: U, page: '1', limit: '20', search: '', setmealID: '3001' })),
  getShopGroupList: () => Api.getShopGroupList(new ShopGroupListReq({ uid: U, page: '1', limit: '20', search: '' })),
  getAdminInfo: () => Api.getAdminInfo(U),
  applymch: () => Api.applymch({ uid: U, mchname: '禾苗烘焙', province: '广东省', city: '江门市', district: '蓬江区', contactperson: '李先生', phone: '13900139000', type: 1, address: '' }),
  getmchapplylist: () => Api.getmchapplylist(U),
  // Only one's own application can be cancelled: the user sends one first.
  cancelapply: async () => {
    await Api.applymch({ uid: U, mchname: '禾苗烘焙', province: '广东省', city: '江门市', district: '蓬江区', contactperson: '李先生', phone: '13900139000', type: 1, address: '' });
    // The id is given out by the server, so it has to be read back from the list. The first
    // element is taken as the application just sent.
    const [own] = await Api.getmchapplylist(U);
    // With an empty list the id passed on is undefined, so the missing application shows up in
    // this call and not in the destructuring above.
    return Api.cancelapply(own?.applyid, U);
  },

  myparterlist: () => Api.myparterlist(U),
  secondpartnerlist: () => Api.secondpartnerlist(U, '10011'),
  getmyinvite: () => Api.getmyinvite(U),
  getproductinvite: () => Api.getproductinvite('13800138000'),
  isadmin: () => Api.isadmin('13800138000'),
  benbenApply: () => Api.benbenApply({ uid: U, province: '广东省', city: '江门市', district: '蓬江区', realname: '张三', userPwd: 'p1' }),
  benbenCheckeApply: () => Api.benbenCheckeApply(U),
  benregistermsg: () => Api.benregistermsg('13700137000'),
  benReadMeStateList: () => Api.benReadMeStateList(),
  bencheckversion: () => Api.bencheckversion('0.0.1_0', 2),
  getTips: () => Api.getTips(U),
  getTemplate: () => Api.getTemplate('15'),
  businessCoopApply: () => Api.businessCoopApply({ company: '五邑文旅', name: '王先生', postion: '经理', phone: '13600136000', province: '广东省', city: '江门市', type: '1', otherCooperation: '' }),
};

let server: OpsServer;
/**
 * Addresses asked so far, without their query. The decoding cases fill it and the last test reads
 * it, so it must live outside both.
 */
const hit = new Set<string>();

beforeAll(async () => {
  server = await startOpsServer();
});
afterAll(() => server.close());

describe('the catalogue', () => {
  // The count is fixed on purpose: adding or removing an operation means changing it here along
  // with the GATE table.
  it('has the 138 operations, each a plain function', () => {
    expect(Object.keys(Api)).toHaveLength(138);
    expect(Object.values(Api).every((f) => typeof f === 'function')).toBe(true);
  });
});

describe('every answer the stand-in holds decodes through its operation', () => {
  it.each(Object.entries(GATE))('%s', async (_name, call) => {
    // loginOut is one of the cases, so no case may rely on the login left by the one before it.
    await server.freshLogin();
    // A rejection fails the case, and so does undefined, which several operations return when
    // there is nothing to decode. null, false, 0 and an empty list pass.
    await expect(call()).resolves.not.toBeUndefined();
    // Runs only after the check above has passed, so a failing operation leaves its address out
    // and the route test below can fail with it. Cutting at "?" makes requests that differ only in
    // their query count as one address.
    for (const r of await server.sent()) hit.add(r.url.split('?')[0]);
  });

  // Depends on the cases above having run first in this file; run alone, it finds the set empty
  // and reports the whole route table.
  it('and every route of the stand-in was asked', () => {
    const addresses = OP_ROUTES.map((r) => routeAddress(r));
    // Comparing the leftover addresses with an empty list, instead of comparing sizes, makes a
    // failure name the routes that no entry reached.
    expect(addresses.filter((a) => !hit.has(a))).toEqual([]);
  });
});
