// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/app_config';
import { ApiInterface as Api, messageNotifier } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { ShopGroupListReq } from '@/models/src/shop_code/shop_group_list_req';
import { startOpsServer, type OpsServer, type Role } from './ops_test_kit';

/**
 * Equals the id of the sample user that freshLogin logs in before each test, so operations that
 * take a user id ask for the account the repository holds. Change both together.
 */
const U = '10001';
/**
 * Marks a row whose call must reject with something other than a CustomError. A symbol equals
 * nothing but itself, so it can't be confused with a value an operation returns. It also keeps
 * failure apart from `undefined`, which in the table means the call resolved and gave nothing.
 */
const FAILS = Symbol('fails');

/**
 * The order of the fields matters: it.each spreads each tuple over the parameters of the test
 * callback, and the label fills the `%s` of the title. `data` is raw JSON text pasted into the
 * envelope, so 'null' sends a JSON null, '1' a number and '"1"' a text. `path` omits the
 * `clientv33/` prefix for the main and coupon roles, because the kit adds it, while holiday and
 * partner paths are written in full. `call` is a function so that nothing is sent before the
 * answer is in place.
 */
type Shape = [
  label: string,
  role: Role,
  path: string,
  data: string,
  call: () => Promise<unknown>,
  expected: unknown,
];

/**
 * The getMchList row puts this in one list twice, first as an object and then through
 * JSON.stringify as a text holding JSON. Both must read to the same branchName, which shows that a
 * text element is decoded.
 */
const shop = '{"branchID":"2001","branchName":"禾田茶餐厅"}';
/**
 * Follows a null in the hotlist row, so the expected [null, '3001'] proves both that the null
 * keeps its place and that the entry after it is still read.
 */
const meal = '{"id":"3001","name":"双人下午茶"}';
/**
 * Only the app id varies between orders made here. The rows that expect a refusal and the test
 * that expects acceptance therefore differ in that one field. The id is inserted without escaping,
 * so it must not contain quotes or backslashes.
 */
const pay = (appid: string) => `{"appid":"${appid}","prepayid":"wx1","timestamp":"1714520000"}`;
/**
 * Reduces a list to its names so a row needn't spell out whole models. A null entry and an entry
 * without a name both become null, so use another projection where that difference matters.
 */
const names = (list: unknown) =>
  (list as Array<{ branchName?: string } | null>).map((e) => e?.branchName ?? null);

// Answers with the reading rules of their operations: data (raw JSON) -> result, or a failure.
// prettier-ignore
const SHAPES: Shape[] = [
  ['getMchTJCount reads the number 3', 'main', 'coupon/gettjcount', '{"getAmount":3}', () => Api.getMchTJCount('2001', ''), 3],
  ['getMchTJCount reads the text "3"', 'main', 'coupon/gettjcount', '{"getAmount":"3"}', () => Api.getMchTJCount('2001', ''), 3],
  ['getMchTJCount without getAmount gives 0', 'main', 'coupon/gettjcount', '{}', () => Api.getMchTJCount('2001', ''), 0],
  ['getMchTJCount of 3.5 gives none', 'main', 'coupon/gettjcount', '{"getAmount":3.5}', () => Api.getMchTJCount('2001', ''), undefined],
  ['getMchTJCount of a word gives none', 'main', 'coupon/gettjcount', '{"getAmount":"三"}', () => Api.getMchTJCount('2001', ''), undefined],
  ['getMchTJCount of null data fails', 'main', 'coupon/gettjcount', 'null', () => Api.getMchTJCount('2001', ''), FAILS],
  ['getBranchTJRule of [] is empty', 'main', 'coupon/getbranchtjrule', '[]', () => Api.getBranchTJRule({ branchid: '1' }), []],
  ['getBranchTJRule of null fails', 'main', 'coupon/getbranchtjrule', 'null', () => Api.getBranchTJRule({ branchid: '1' }), FAILS],
  ['getaccountinfo of null fails', 'main', 'user/getaccountinfo', 'null', () => Api.getaccountinfo(U), FAILS],
  ['getPaymentInfoForTJCoupon refuses an order of another app', 'main', 'pay/buycoupon', pay('wx9999999999999999'), () => Api.getPaymentInfoForTJCoupon({ uid: U }), new CustomError(-1, '支付订单异常，请稍后再试')],
  ['getPaymentInfoForSimpleCoupon refuses an order without app id', 'main', 'pay/buysimplecoupon', '{"prepayid":"wx1"}', () => Api.getPaymentInfoForSimpleCoupon({ uid: U }), new CustomError(-1, '支付订单异常，请稍后再试')],
  ['getPaymentInfoForTJCoupon of null data gives none', 'main', 'pay/buycoupon', 'null', () => Api.getPaymentInfoForTJCoupon({ uid: U }), undefined],

  ['getMchList decodes a text element and empties a null adlist', 'main', 'mch/list', `{"list":[${shop},${JSON.stringify(shop)}],"adlist":null}`, async () => { const r = await Api.getMchList({}); return [names(r.recList), r.adList]; }, [['禾田茶餐厅', '禾田茶餐厅'], []]],
  ['getMchList of null data fails', 'main', 'mch/list', 'null', () => Api.getMchList({}), FAILS],
  ['getMchBranchListExceptOne of null data is empty', 'main', 'mch/branchstore', 'null', () => Api.getMchBranchListExceptOne({}), []],
  ['getSysParam: a later name wins, a number name is text', 'main', 'sys/getparams', '[{"name":"sysTime","value":"a"},{"name":"sysTime","value":"b"},{"name":5,"value":1}]', async () => ({ ...(await Api.getSysParam('sysTime')) }), { sysTime: 'b', 5: expect.anything() }],
  ['getSysParam of a map is empty', 'main', 'sys/getparams', '{"name":"x"}', async () => Object.keys(await Api.getSysParam('x')), []],
  ['getSysParam of a non-map element fails', 'main', 'sys/getparams', '["x"]', () => Api.getSysParam('x'), FAILS],
  ['getspecial of [] gives none', 'main', 'activev33/getspecial', '[]', () => Api.getspecial('江门市'), undefined],
  ['getspecial takes the first of two', 'main', 'activev33/getspecial', '[{"id":"1"},{"id":"2"}]', async () => (await Api.getspecial('x'))?.id, '1'],
  ['specialgoodslist without list fails', 'main', 'activev33/specialgoodslist', '{}', () => Api.specialgoodslist('x'), FAILS],
  ['getopencitylist of null is the text "null"', 'main', 'sys/getopencitylist', 'null', () => Api.getopencitylist(), 'null'],
  ['getopencitylist keeps number literals', 'main', 'sys/getopencitylist', '[{"n":12.0}]', () => Api.getopencitylist(), '[{"n":12.0}]'],
  ['homeSetInfo of null fails', 'main', 'activev33/citylist', 'null', () => Api.homeSetInfo('x', U), FAILS],
  ['checkversion of a list fails', 'main', 'common/checkversion', '[]', () => Api.checkversion('1', 2), FAILS],

  ['recommendlist2 without branchList gives two empty lists', 'main', 'activev33/recommendall', '{}', () => Api.recommendlist2({}), { recList: [], adList: [] }],
  ['setmealrecommendlist2 without a list is empty', 'main', 'activev33/recommendall', '{"setmealList":{}}', () => Api.setmealrecommendlist2(), []],
  ['getRecommendAll with a part that is no map fails', 'main', 'activev33/recommendall', '{"branchList":[]}', () => Api.getRecommendAll(), FAILS],
  ['getSeckilllist of list [null] fails', 'main', 'activev33/seckilllist', '{"list":[null]}', () => Api.getSeckilllist('x', 1, 20), FAILS],
  ['getNewUserZoneList without a list is empty', 'main', 'activev33/newuserzonelist', '{}', () => Api.getNewUserZoneList('x', 1, 20), []],
  ['getHotSaleSetMeal keeps a null entry', 'main', 'activev33/hotlist', `{"list":[null,${meal}]}`, async () => (await Api.getHotSaleSetMeal({})).map((m) => m?.id ?? null), [null, '3001']],
  ['getHotSaleSetMeal of a map list is empty', 'main', 'activev33/hotlist', '{"list":{}}', () => Api.getHotSaleSetMeal({}), []],
  ['getActiveShareInfo of [] fails', 'main', 'activev33/shareinfo', '[]', () => Api.getActiveShareInfo('x', 2), FAILS],
  ['getActiveShareInfo of null gives none', 'main', 'activev33/shareinfo', 'null', () => Api.getActiveShareInfo('x', 2), undefined],
  ['myOneYuanBuyList of null gives none, not a list', 'main', 'activev33/myoneyuanbuy', 'null', () => Api.myOneYuanBuyList({ uid: U }), undefined],
  ['oneYuanBuyDtl of null fails', 'main', 'activev33/oneyuanbuydetail', 'null', () => Api.oneYuanBuyDtl({ id: 1 }), FAILS],

  ['getValidCouponList of a map fails', 'main', 'user/validcouponlist', '{}', () => Api.getValidCouponList(U), FAILS],
  ['getUserSetMealCouponList of null is empty', 'main', 'user/getsetmeallist', 'null', () => Api.getUserSetMealCouponList(U, '1'), []],
  ['getUserSetMealCouponList keeps a null entry', 'main', 'user/getsetmeallist', '[null,{"id":"3001"}]', async () => (await Api.getUserSetMealCouponList(U, '1')).map((m) => m?.id ?? null), [null, '3001']],
  ['getUserTicketInfo of null gives none', 'main', 'user/couponinfo', 'null', () => Api.getUserTicketInfo('1', U), undefined],
  ['getUserCouponUsedStatus of a list fails', 'main', 'user/getcouponusedstatus', '[]', () => Api.getUserCouponUsedStatus(U, '1'), FAILS],
  ['freequalificationorderlist without free', 'main', 'user/freequalificationorderlist', '{"list":[]}', () => Api.freequalificationorderlist({ uid: U }), { list: [], free: null }],
  ['freequalificationorderlist without list fails', 'main', 'user/freequalificationorderlist', '{}', () => Api.freequalificationorderlist({}), FAILS],
  ['couponorderlist without list fails', 'main', 'user/couponorderlist', '{}', () => Api.couponorderlist(U, '1', '20'), FAILS],

  ['minelist of a list fails', 'main', 'user/minelist', '[]', () => Api.minelist(U, 'x'), FAILS],
  ['minelist of {} is {}', 'main', 'user/minelist', '{}', () => Api.minelist(U, 'x'), {}],
  ['getUserShare of null gives none', 'main', 'user/share', 'null', () => Api.getUserShare({ uid: U }), undefined],

  ['cancelorder: the number 1 is no', 'holiday', 'holiday/holidayclient/cancelorder', '{"status":1}', () => Api.cancelorder('1', U), false],
  ['cancelorder: the text "1" is yes', 'holiday', 'holiday/holidayclient/cancelorder', '{"status":"1"}', () => Api.cancelorder('1', U), true],
  ['cancelorder of null gives none', 'holiday', 'holiday/holidayclient/cancelorder', 'null', () => Api.cancelorder('1', U), undefined],
  ['cancelorder of a list gives none', 'holiday', 'holiday/holidayclient/cancelorder', '[]', () => Api.cancelorder('1', U), undefined],
  ['cancelorder of {} is no', 'holiday', 'holiday/holidayclient/cancelorder', '{}', () => Api.cancelorder('1', U), false],
  ['priceList of a map is empty', 'holiday', 'holiday/holidayclient/pricelist', '{}', () => Api.priceList('1', '', '', ''), []],
  ['holidayRefundorder of null gives none', 'holiday', 'holiday/holidayclient/refundorder', 'null', () => Api.holidayRefundorder('1', U, '申请退款：行程有变'), undefined],
  ['holidayRefundorder of a text status fails', 'holiday', 'holiday/holidayclient/refundorder', '{"status":"1"}', () => Api.holidayRefundorder('1', U, '申请退款：行程有变'), FAILS],
  ['refundlist of [null] fails', 'holiday', 'holiday/holidayclient/refundlist', '[null]', () => Api.refundlist('1', U), FAILS],
  ['holidayOrderlist without list is empty', 'holiday', 'holiday/holidayclient/orderlist', '{}', () => Api.holidayOrderlist({}), []],
  ['holidayOrderlist of null fails', 'holiday', 'holiday/holidayclient/orderlist', 'null', () => Api.holidayOrderlist({}), FAILS],
  ['pushreserve of null gives none', 'holiday', 'holiday/holidayclient/pushreserve', 'null', async () => Api.pushreserve(new (await import('@/models/src/holiday/holiday_submit_form')).HolidaySubmitForm()), undefined],
  ['requestPrepayOrderInfo of {} gives none', 'holiday', 'holiday/holidayclient/pushorder', '{}', async () => Api.requestPrepayOrderInfo(new (await import('@/models/src/holiday/pre_pay_order_request')).PrePayOrderRequest()), undefined],
  ['requestPrepayOrderInfo of null gives none', 'holiday', 'holiday/holidayclient/pushorder', 'null', async () => Api.requestPrepayOrderInfo(new (await import('@/models/src/holiday/pre_pay_order_request')).PrePayOrderRequest()), undefined],
  ['requestPrepayOrderInfo refuses an order of another app', 'holiday', 'holiday/holidayclient/pushorder', pay('wx1111111111111111'), async () => Api.requestPrepayOrderInfo(new (await import('@/models/src/holiday/pre_pay_order_request')).PrePayOrderRequest()), new CustomError(-1, '支付订单异常，请稍后再试')],

  ['getnewuserdata of the number 12', 'holiday', 'clientv33/clock/getnewuserdata', '{"newUserNum":12}', () => Api.getnewuserdata({}), 12],
  ['getnewuserdata of the text "12"', 'holiday', 'clientv33/clock/getnewuserdata', '{"newUserNum":"12"}', () => Api.getnewuserdata({}), 12],
  ['getnewuserdata of a word is 0', 'holiday', 'clientv33/clock/getnewuserdata', '{"newUserNum":"十二"}', () => Api.getnewuserdata({}), 0],
  ['getnewuserdata without the key is 0', 'holiday', 'clientv33/clock/getnewuserdata', '{}', () => Api.getnewuserdata({}), 0],
  ['checkuserclock: the number 1 is no', 'holiday', 'clientv33/clock/checkuserclock', '{"clockType":1}', () => Api.checkuserclock(U), false],
  ['getuserlist without list is empty', 'holiday', 'clientv33/clock/getuserlist', '{}', () => Api.getuserlist({}), []],

  ['getbonuslist: null entry and a decoded text', 'main', 'benben/getbonuslist', '{"list":[null,"{\\"amount\\":\\"5.00\\"}"]}', async () => (await Api.getbonuslist(U, 1, 20)).map((b) => b?.amount ?? null), [null, '5.00']],
  ['getbonuslist without list fails', 'main', 'benben/getbonuslist', '{"list":null}', () => Api.getbonuslist(U, 1, 20), FAILS],
  ['getincomelist of {} is empty', 'main', 'benben/getincomelist', '{}', () => Api.getincomelist(U, 1, 20), []],
  ['getcommissionlist of {} gives none', 'main', 'benben/getcommissionlist', '{}', () => Api.getcommissionlist(U, 1, 20), undefined],
  ['getcommissionlist of a map list fails', 'main', 'benben/getcommissionlist', '{"list":{}}', () => Api.getcommissionlist(U, 1, 20), FAILS],
  ['getcommissionmonthsum of null gives none', 'main', 'benben/getcommissionmonthsum', 'null', () => Api.getcommissionmonthsum(U), undefined],
  ['checkwithdraw hands back data as it came', 'main', 'benwithdraw/checkwithdraw', '{"isWithdraw":"0"}', () => Api.checkwithdraw(U), { isWithdraw: '0' }],

  ['checkread reads a numeric text', 'main', 'user/checkread', '{"nums":"3"}', () => Api.checkread(U), 3],
  ['checkread reads a JSON number too', 'main', 'user/checkread', '{"nums":3}', () => Api.checkread(U), 3],
  ['checkread of a word is 0', 'main', 'user/checkread', '{"nums":"x"}', () => Api.checkread(U), 0],
  ['checkread without nums is 0', 'main', 'user/checkread', '{}', () => Api.checkread(U), 0],
  ['getMessageList of [null] fails', 'main', 'user/messagelist', '{"list":[null]}', () => Api.getMessageList(U, 1, 20), FAILS],
  ['getMessageList without list is empty', 'main', 'user/messagelist', '{}', () => Api.getMessageList(U, 1, 20), []],
  ['subscribelist without list fails plainly', 'main', 'user/subscribelist', '{}', () => Api.subscribelist(U, 1, 20, '', ''), FAILS],
  ['getcommentlist keeps a null entry', 'main', 'comment/getcommentlist', '{"list":[null]}', () => Api.getcommentlist(U, 1, 20), [null]],
  ['getcommendinfo of null gives none', 'main', 'comment/getcommendinfo', 'null', () => Api.getcommendinfo(U, '1'), undefined],
  ['clearview is true whatever data holds', 'main', 'user/clearview', '[1,2]', () => Api.clearview(U), true],

  ['helpList without list fails', 'main', 'help/list', '{}', () => Api.helpList(U), FAILS],
  ['myHelpList of a map fails', 'main', 'help/helpingbranchrule', '{"list":[]}', () => Api.myHelpList(U), FAILS],
  ['helpDetail of a JSON text reads it', 'main', 'help/detail', JSON.stringify('{"id":"951"}'), async () => (await Api.helpDetail(U, '951'))?.id, '951'],
  ['helpDraw hands the list back unchanged', 'main', 'help/draw', '[8,"6.5"]', async () => (await Api.helpDraw(U, '1'))?.map(String), ['8', '6.5']],

  ['getShopGroupList of a list fails', 'main', 'setmeal/getshopgrouplist', '[]', () => Api.getShopGroupList(new ShopGroupListReq()), FAILS],
  ['getShopGroupList of null gives none', 'main', 'setmeal/getshopgrouplist', 'null', () => Api.getShopGroupList(new ShopGroupListReq()), undefined],
  ['getmchapplylist without list fails', 'main', 'sys/getmchapplylist', '{}', () => Api.getmchapplylist(U), FAILS],
  ['getmchapplylist keeps a null entry', 'main', 'sys/getmchapplylist', '{"list":[null]}', () => Api.getmchapplylist(U), [null]],
  ['applymch is true with null data', 'main', 'sys/applymch', 'null', () => Api.applymch({ type: 1 }), true],

  ['isadmin: the text "1" is yes', 'main', 'user/isadmin', '"1"', () => Api.isadmin('1'), true],
  ['isadmin: the number 1 is no', 'main', 'user/isadmin', '1', () => Api.isadmin('1'), false],
  ['myparterlist of a list gives none', 'main', 'user/myparterlist', '[]', () => Api.myparterlist(U), undefined],
  ['getmyinvite of {} is {}', 'main', 'user/getmyinvite', '{}', () => Api.getmyinvite(U), {}],
  ['getproductinvite of {} gives none', 'main', 'user/getproductinvite', '{}', () => Api.getproductinvite('1'), undefined],
  ['getproductinvite of a number content fails', 'main', 'user/getproductinvite', '{"content":5}', () => Api.getproductinvite('1'), FAILS],
  ['benregistermsg of null is empty', 'main', 'user/benregistermsg', 'null', () => Api.benregistermsg('1'), []],
  ['benReadMeStateList keeps a null entry', 'main', 'user/benreadme', '[null]', () => Api.benReadMeStateList(), [null]],
  ['benReadMeStateList of {} is empty', 'main', 'user/benreadme', '{}', () => Api.benReadMeStateList(), []],
  ['benbenCheckeApply of null gives none', 'main', 'benben/checkapply', 'null', () => Api.benbenCheckeApply(U), undefined],
  ['bencheckversion of a text fails', 'partner', 'ben/admin/checkversion', '"x"', () => Api.bencheckversion('1', 2), FAILS],
];

/**
 * One instance is shared by the whole file and stays unset until beforeAll has run. The table
 * above is built earlier, while the module loads, so its rows must not touch this variable
 * directly.
 */
let server: OpsServer;

// Vitest waits for the returned promise, so no test or beforeEach hook runs before the server is
// up.
beforeAll(async () => {
  server = await startOpsServer();
});
// Hands back the result of close, so that if it is a promise vitest waits for it before it leaves
// the file.
afterAll(() => server.close());
beforeEach(async () => {
  await server.freshLogin();
});

describe('odd answers, read by the rules of their operations', () => {
  // `_label` is used only for the title, but it has to stay in the list: the arguments are matched
  // by position, and without it every later one would shift by one.
  it.each(SHAPES)('%s', async (_label, role, path, data, call, expected) => {
    // Must be awaited before the call, because the canned answer goes to the next request on that
    // path and is used once. For the first row the path becomes `clientv33/coupon/gettjcount` and
    // the body `{"code":1,"msg":"success","data":{"getAmount":3}}`. The code 1 means the server
    // reports success, so what a row tests is how the data is read.
    await server.answerData(role, path, data);
    // Turns both endings into plain data, `{ value }` or `{ error }`, so that one set of checks
    // can tell them apart. A rejection is thus an ordinary result here and doesn't end the test
    // early. `call` has to return a promise: an error thrown before it does would skip the second
    // handler and fail the test directly.
    const outcome = await call().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    if (expected === FAILS) {
      // A call that resolved has only a `value` key and stops here, whatever it resolved to,
      // `undefined` included.
      expect(outcome).toHaveProperty('error');
      // A CustomError carries a code and message meant as a refusal, such as -1 for a payment
      // order of another app. Rows marked FAILS stand for data that couldn't be read, so an
      // operation that began to wrap such errors in a CustomError would break them.
      expect((outcome as { error: unknown }).error).not.toBeInstanceOf(CustomError);
    } else if (expected instanceof CustomError) {
      // The row's own error object is the expected value. A call that resolved gives `{ value }`
      // and fails the comparison, even if its value looks like the error.
      expect(outcome).toEqual({ error: expected });
    } else {
      // toEqual ignores classes and keys that are undefined, so a model instance with no fields
      // set matches `{}`. It still tells 3 from "3" and null from undefined, and it honours
      // matchers inside a row, such as expect.anything() in the getSysParam one. A rejected call
      // leaves an `error` key and so fails even where `undefined` is expected.
      expect(outcome).toEqual({ value: expected });
    }
  });
});

describe('the payment orders', () => {
  it('an order for the app’s own WeChat app id passes', async () => {
    // Takes the id from the running configuration, so the order matches the app whatever id is set
    // there. This is the accepting counterpart of the table rows that use foreign ids.
    await server.answerData('main', 'pay/buycoupon', pay(AppConfig.instance.wechatAppId ?? ''));
    // `wx1` is the prepay id that `pay` writes into each order. If the operation gave nothing, the
    // optional chaining would yield undefined and the comparison would fail with a clear message.
    expect((await Api.getPaymentInfoForTJCoupon({ uid: U }))?.prepayid).toBe('wx1');
  });

  // The operation's name serves only the title. The path and the function must belong together,
  // since the canned answer waits on exactly that path.
  it.each([
    ['getPaymentInfoForTJCoupon', 'pay/buycoupon', () => Api.getPaymentInfoForTJCoupon({ uid: U })],
    [
      'getPaymentInfoForSimpleCoupon',
      'pay/buysimplecoupon',
      () => Api.getPaymentInfoForSimpleCoupon({ uid: U }),
    ],
  ])('%s of the app’s own order without its prepay id gives none', async (_op, path, call) => {
    const appid = AppConfig.instance.wechatAppId ?? '';
    // Written out because `pay` always fills in a prepay id. The app id has to be the app's own: a
    // foreign one would be refused with a CustomError, and the test would end in a rejection
    // instead of the missing result it looks for.
    await server.answerData('main', path, `{"appid":"${appid}","prepayid":"","drawOrderID":"Q1"}`);
    expect(await call()).toBeUndefined();
  });
});

describe('the server’s refusals', () => {
  it('pass through with their code and message', async () => {
    // Code 0 counts as a refusal here, as success is code 1. The answer is registered under the
    // coupon role, which shares its path prefix with main, so the role is what names the server
    // concerned.
    await server.answerFailure('coupon', 'coupon/drawtjcoupon', 0, '该优惠券已领完');
    await expect(Api.queueDrawTJCoupon(U, '6001', '2001')).rejects.toEqual(
      new CustomError(0, '该优惠券已领完'),
    );
  });

  it('leave the unread flag as it was', async () => {
    // The successful read comes first so that the flag has a known state, true for a count of 2,
    // before the failure. Otherwise the last check could reflect what earlier tests left in the
    // shared notifier.
    await server.answerData('main', 'user/checkread', '{"nums":"2"}');
    await Api.checkread(U);
    // Set only after the first call has used up its own answer, since both are for the same path.
    await server.answerFailure('main', 'user/checkread', 500, '服务繁忙');
    // Awaiting the rejection makes sure the failed call has settled before the flag is read. Only
    // the error's class is checked here, not its code or message.
    await expect(Api.checkread(U)).rejects.toBeInstanceOf(CustomError);
    // Still true from the count of 2: a failed check must not be taken for a count of zero.
    expect(messageNotifier.value).toBe(true);
  });
});
