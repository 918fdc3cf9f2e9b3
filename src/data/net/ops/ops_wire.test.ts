// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setOsForTest } from '@/platform/os';
import { ApiInterface as Api } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { ShopCodeListReq } from '@/models/src/shop_code/shop_code_list_req';
import { startOpsServer, type OpsServer, type Role } from './ops_test_kit';

/**
 * One row drives two suites. Logged in, `role`, `path`, `form` and `get` must match the single
 * request that arrives; logged out, `login` decides between a refusal with nothing sent and
 * exactly one request with an empty token.
 */
interface WireCase {
  call: () => Promise<unknown>;
  /**
   * Picks the address prefix through `PREFIX`, so a row also proves which host the operation goes
   * to.
   */
  role: Role;
  path: string;
  /** The exact form body; for a GET the exact query after the address. */
  form: string;
  /**
   * Switches the logged-in check to the query. `form` must then end in `access_token=`, because
   * the test appends the token, which is known only at run time.
   */
  get?: boolean;
  /** Refused without a stored login, before anything is sent. */
  login: boolean;
}

/**
 * The expected forms spell this value out as `uid=10001`, so changing it here means changing them
 * too.
 */
const U = '10001';
/**
 * Three characters of three UTF-8 bytes each, hence nine escapes.
 */
const CITY = '%E6%B1%9F%E9%97%A8%E5%B8%82'; // 江门市

// Operations picked for their defaults, bare keys, odd hosts and login demands.
const CASES: Record<string, WireCase> = {
  'queueDrawTJCoupon keeps its named defaults': {
    // Only three values are passed; `coupontype=2`, `num=1` and the blank `codeid=` have to come
    // from the operation itself.
    call: () => Api.queueDrawTJCoupon(U, '6001', '2001'),
    role: 'coupon',
    path: 'clientv33/coupon/drawtjcoupon',
    form: 'uid=10001&couponid=6001&branchid=2001&coupontype=2&num=1&codeid=',
    login: true,
  },
  'getoutCouponResult goes to the coupon-queue host': {
    call: () => Api.getoutCouponResult(U, 'Q1'),
    role: 'coupon',
    path: 'clientv33/coupon/getoutcouponresult',
    form: 'uid=10001&orderid=Q1',
    login: true,
  },
  'getPaymentInfoForTJCoupon fills the absent keys in its own order': {
    // The keys are given out of order on purpose: the form order is the operation's, not the
    // caller's. Absent `validdate` goes out blank, absent `usebonus` as `0.0`, and the unknown
    // `extra` is dropped.
    call: () =>
      Api.getPaymentInfoForTJCoupon({
        devicetype: '2',
        draworderid: 'Q1',
        branchid: '2001',
        amount: '2',
        couponid: '6001',
        uid: U,
        extra: 'not sent',
      }),
    role: 'main',
    path: 'clientv33/pay/buycoupon',
    form: 'uid=10001&couponid=6001&amount=2&branchid=2001&validdate=&draworderid=Q1&devicetype=2&usebonus=0.0&coupontype=2&num=1',
    login: true,
  },
  'payFreeBuyTJCoupon sends what it is not given as bare keys': {
    // A bare key has no equals sign: `usebonus` here, against `usebonus=0.0` in the paid purchase
    // above. The two spellings are different bodies and must not be merged.
    call: () =>
      Api.payFreeBuyTJCoupon({
        uid: U,
        type: '2',
        draworderid: 'Q1',
        couponid: '6001',
        branchid: '2001',
      }),
    role: 'main',
    path: 'clientv33/pay/freebuycoupon',
    form: 'uid=10001&couponid=6001&branchid=2001&draworderid=Q1&type=2&usebonus&qualificationid&coupontype=2&num=1',
    login: true,
  },
  'getUserTicketRule without uid puts uid first, bare': {
    // The arguments are branch first, then coupon. The missing uid still holds the first place in
    // the form.
    call: () => Api.getUserTicketRule('2001', '6001'),
    role: 'main',
    path: 'clientv33/coupon/gettjrule',
    form: 'uid&branchid=2001&couponid=6001',
    login: false,
  },
  'getcityparams sends a missing city as the text "null"': {
    call: () => Api.getcityparams(null),
    role: 'main',
    path: 'clientv33/sys/getcityparams',
    form: 'city=null',
    login: false,
  },
  'homeSetInfo sends a missing uid as ""': {
    // The uid is passed explicitly as undefined and becomes `uid=`, neither a bare key nor the
    // text "null" as in the city case above.
    call: () => Api.homeSetInfo('江门市', undefined),
    role: 'main',
    path: 'clientv33/activev33/citylist',
    form: `city=${CITY}&uid=`,
    login: false,
  },
  'getspecial pages with limit 1 and page 1': {
    call: () => Api.getspecial('江门市'),
    role: 'main',
    path: 'clientv33/activev33/getspecial',
    form: `city=${CITY}&limit=1&page=1`,
    login: false,
  },
  'getBranchShareInfo needs a login': {
    call: () => Api.getBranchShareInfo({ branchid: '2001', uid: U, source: '' }),
    role: 'main',
    path: 'clientv33/mch/getshareinfo',
    form: 'branchid=2001&uid=10001&source=',
    login: true,
  },
  'checkversion is a GET with the token in its query too': {
    // The token is expected twice: once right after the address, as in each request here, and once
    // as the last field of the query.
    call: () => Api.checkversion('1.0.0', 2),
    role: 'main',
    path: 'clientv33/common/checkversion',
    form: 'version=1.0.0&type=2&access_token=',
    get: true,
    login: false,
  },
  'getRecommendAll turns absent filters into "" and leaves the rest bare': {
    // Two kinds of absence in one form: province, district, tag and search go out blank, while
    // city, uid, lat, lng, page and limit stay bare.
    call: () => Api.getRecommendAll({ chooseType: '0' }),
    role: 'main',
    path: 'clientv33/activev33/recommendall',
    form: 'city&uid&province=&district=&tag=&lat&lng&page&limit&search=&chooseType=0',
    login: false,
  },
  'recommendlist2 writes a numeric page as text and asks for shops': {
    // Same path as `getRecommendAll`, but the missing uid is blank instead of bare and
    // `chooseType=1` is filled in by the operation.
    call: () => Api.recommendlist2({ city: '江门市', page: 2, limit: 20 }),
    role: 'main',
    path: 'clientv33/activev33/recommendall',
    form: `city=${CITY}&uid=&province=&district=&tag=&lat&lng&page=2&limit=20&search=&chooseType=1`,
    login: false,
  },
  'getCouponCode without "viewed" leaves the key out': {
    call: () => Api.getCouponCode({ uid: U, usercouponid: '5001' }),
    role: 'main',
    path: 'clientv33/user/getcouponcode',
    form: 'uid=10001&usercouponid=5001',
    login: true,
  },
  'getUserTicketInfo sends viewed "0" by default': {
    // The ticket id comes first in the call, yet uid comes first in the form. Swapping the two
    // arguments would still compile, since both are texts.
    call: () => Api.getUserTicketInfo('5001', U),
    role: 'main',
    path: 'clientv33/user/couponinfo',
    form: 'uid=10001&usercouponid=5001&viewed=0',
    login: true,
  },
  'refundCoupon adds devicetype "2"': {
    // The space in the reason must arrive as `+`, the form encoding, and not as `%20`.
    call: () => Api.refundCoupon(U, '5001', '计划 有变'),
    role: 'main',
    path: 'clientv33/pay/refundcoupon',
    form: 'uid=10001&usercouponid=5001&reason=%E8%AE%A1%E5%88%92+%E6%9C%89%E5%8F%98&devicetype=2',
    login: true,
  },
  'couponorderlist goes out without a login': {
    call: () => Api.couponorderlist(U, '1', '20'),
    role: 'main',
    path: 'clientv33/user/couponorderlist',
    form: 'uid=10001&page=1&limit=20',
    login: false,
  },
  'getUserShare sends extinfo as JSON text and devicetype "1"': {
    // The map is turned into JSON first and percent-encoded afterwards. The id stays a JSON
    // number, so it ends as `%3A7` with no `%22` quotes around the 7.
    call: () =>
      Api.getUserShare({ uid: U, type: '8', extinfo: { type: '1', page: 'p', param: { id: 7 } } }),
    role: 'main',
    path: 'clientv33/user/share',
    form:
      'uid=10001&type=8&coupontype&branchid&isqrcode&page&scene&devicetype=1&couponid&helpplanid' +
      '&extinfo=%7B%22type%22%3A%221%22%2C%22page%22%3A%22p%22%2C%22param%22%3A%7B%22id%22%3A7%7D%7D',
    login: true,
  },
  'suscribemch needs a login and sends status as digits': {
    // Several branches travel as one text, so the comma is escaped to `%2C`. Status 0 must be
    // written as a digit and not be treated as absent.
    call: () => Api.suscribemch(U, '2001,2002', 0),
    role: 'main',
    path: 'clientv33/user/suscribemch',
    form: 'uid=10001&branchid=2001%2C2002&status=0',
    login: true,
  },
  'holidayOrderlist sends the page map to the holiday host': {
    call: () => Api.holidayOrderlist({ uid: U, type: '0', page: 1, limit: 20 }),
    role: 'holiday',
    path: 'holiday/holidayclient/orderlist',
    form: 'uid=10001&type=0&page=1&limit=20',
    login: false,
  },
  'getClockUserInfo sends "suid", on the holiday host': {
    // Unlike `orderlist` on the same host, this path carries the `clientv33` part, so the host
    // alone does not determine the path.
    call: () => Api.getClockUserInfo('10011'),
    role: 'holiday',
    path: 'clientv33/clock/getuserinfo',
    form: 'suid=10011',
    login: false,
  },
  'getShopCodeList sends the request model’s five keys': {
    call: () =>
      Api.getShopCodeList(
        new ShopCodeListReq({ uid: U, page: '1', limit: '10000', setmealID: '3001', type: '2' }),
      ),
    role: 'main',
    path: 'clientv33/setmeal/getshopcodelist',
    form: 'uid=10001&page=1&limit=10000&setmealID=3001&type=2',
    login: false,
  },
  'helpList always asks for the first 20': {
    call: () => Api.helpList(U),
    role: 'main',
    path: 'clientv33/help/list',
    form: 'uid=10001&page=1&limit=20',
    login: false,
  },
  'getTips defaults its type to 1, on the companion host': {
    call: () => Api.getTips(U),
    role: 'partner',
    path: 'ben/branch/gettips',
    form: 'uid=10001&type=1',
    login: false,
  },
  'bencheckversion is a GET on the companion host': {
    call: () => Api.bencheckversion('0.0.1_0', 2),
    role: 'partner',
    path: 'ben/admin/checkversion',
    form: 'version=0.0.1_0&type=2&access_token=',
    get: true,
    login: false,
  },
  'benReadMeStateList sends no field at all': {
    // An empty form is still a POST: the logged-in suite expects the form content type along with
    // an empty body.
    call: () => Api.benReadMeStateList(),
    role: 'main',
    path: 'clientv33/user/benreadme',
    form: '',
    login: false,
  },
  'getbonuslist needs a login': {
    call: () => Api.getbonuslist(U, 2, 20),
    role: 'main',
    path: 'clientv33/benben/getbonuslist',
    form: 'uid=10001&page=2&limit=20',
    login: true,
  },
};

const PREFIX: Record<Role, string> = {
  main: '/local/main/',
  coupon: '/local/coupon/',
  holiday: '/local/holiday/',
  partner: '/local/partner/',
};

/**
 * One server serves all the suites, which is why each test sets its own login state before calling
 * an operation.
 */
let server: OpsServer;

beforeAll(async () => {
  server = await startOpsServer();
});
afterAll(() => server.close());
// The phone-system tests below choose a system; this call after each test keeps that choice from
// reaching the next one.
afterEach(() => setOsForTest());

describe('what an operation sends, logged in', () => {
  it.each(Object.entries(CASES))('%s', async (_name, c) => {
    // The login must precede the call, and its token goes into the expected address.
    const token = await server.freshLogin();
    await c.call();
    // An empty `more` rules out a second request, such as a silent retry. If nothing was sent,
    // `sent` is undefined and reading its method fails the test.
    const [sent, ...more] = await server.sent();
    expect(more).toEqual([]);
    const address = `${PREFIX[c.role]}${c.path}?access_token=${token}`;
    if (c.get) {
      expect(sent.method).toBe('GET');
      // For `checkversion` with token T the address ends in
      // `?access_token=T&version=1.0.0&type=2&access_token=T`.
      expect(sent.url).toBe(`${address}&${c.form}${token}`);
    } else {
      expect(sent.method).toBe('POST');
      expect(sent.url).toBe(address);
      expect(sent.contentType).toBe('application/x-www-form-urlencoded');
      // Compared as raw text, not as parsed fields, so key order, bare keys and escapes all count.
      expect(sent.body).toBe(c.form);
    }
  });
});

describe('without a stored login', () => {
  it.each(Object.entries(CASES))('%s', async (_name, c) => {
    await server.freshLogout();
    // Both endings become a value. An operation that needs no login may therefore fail on reading
    // its answer without failing the test; only the request counts there.
    const outcome = await c.call().then(
      () => 'answered',
      (e: unknown) => e,
    );
    const sent = await server.sent();
    if (c.login) {
      expect(outcome).toEqual(new CustomError(403, '登录超时，请重新登录！'));
      expect(sent).toEqual([]);
    } else {
      expect(sent).toHaveLength(1);
      // With no login the token is present but empty: it is followed by the end of the address, or
      // by `&` when a GET adds its query.
      expect(sent[0].url).toMatch(/\?access_token=(&|$)/);
    }
  });
});

describe('the logins tell the phone system', () => {
  it.each([
    ['android', '0'],
    ['ios', '1'],
  ] as const)('on %s ostype is "%s"', async (os, ostype) => {
    // The system has to be set before the call, since `ostype` is not an argument but is filled in
    // on sending.
    setOsForTest(os);
    await server.freshLogout();
    await Api.thirdLogin('wx-code', '2', '江门');
    expect((await server.sent())[0].body).toBe(
      `code=wx-code&type=2&city=%E6%B1%9F%E9%97%A8&ostype=${ostype}`,
    );
  });
});

describe('argument checks', () => {
  // Each entry is a function, so the bad call runs inside its test. The casts get past the
  // compiler, because these checks concern values at run time.
  const UNSENT = [
    [
      'a number where a text goes',
      () => Api.getMchInfoDtl(10001 as unknown as string, '1', '', ''),
    ],
    ['sendsms with its type as text', () => Api.sendsms('13800138000', '4' as unknown as number)],
    [
      'a number in the page map read as text',
      () =>
        Api.getPaymentInfoForSimpleCoupon({
          uid: U,
          amount: 12,
          couponid: '1',
          branchid: '1',
          devicetype: '2',
        }),
    ],
    [
      '"page" as text where an integer is read',
      () => Api.getInvalidCouponList({ uid: U, page: '1', limit: 20, type: 'used' }),
    ],
    ['recommendlist2 with a numeric city', () => Api.recommendlist2({ city: 5 })],
    ['addComment with no map', () => Api.addComment('uid=1' as unknown as Record<string, unknown>)],
    [
      'a request model of another class',
      () => Api.getShopGroupList(new ShopCodeListReq({ uid: U }) as never),
    ],
  ] as const;

  it.each(UNSENT)('%s fails without sending', async (_name, call) => {
    // Logged in first, so that a missing login cannot be the reason for the failure.
    await server.freshLogin();
    // The fault must arrive as a rejected promise; an operation that threw at once would break the
    // test before `rejects` could look at it.
    await expect(call()).rejects.toBeInstanceOf(TypeError);
    expect(await server.sent()).toEqual([]);
  });

  it('phoneSign taken as a value still sends without a login', async () => {
    await server.freshLogout();
    // Taking the function off `Api` loses its `this`, so the operation must work without one.
    const asValue = Api.phoneSign as (...args: unknown[]) => Promise<unknown>;
    await asValue('13700137000', 'p', '246810', '', '江门市');
    expect(await server.sent()).toHaveLength(1);
  });
});
