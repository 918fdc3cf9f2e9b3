// @vitest-environment node
import { AxiosError, CanceledError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiInterface as Api } from '@/data/net/api';
import { HolidaySubmitForm } from '@/models/src/holiday/holiday_submit_form';
import { startOpsServer, type OpsServer } from './ops/ops_test_kit';
import { isOutcomeUnknown } from './outcome';

let server: OpsServer;

beforeAll(async () => {
  server = await startOpsServer();
});
afterAll(() => server.close());
// Without a stored login a guarded call would be refused before reaching the canned answer, and
// the wrong failure would be judged.
beforeEach(async () => {
  await server.freshLogin();
});

/**
 * Prepares a single answer for one path. Main and coupon paths get `clientv33/` in front, so
 * `coupon/drawcoupon` becomes `clientv33/coupon/drawcoupon`; holiday paths are given whole.
 */
const cannedBody = (
  role: 'main' | 'coupon' | 'holiday',
  path: string,
  body: string,
  status = 200,
) =>
  server.control('canned', {
    role,
    path: role === 'holiday' ? path : `clientv33/${path}`,
    body,
    status,
    times: 1,
  });

/**
 * Hands back the thrown value itself, whatever its kind, for `isOutcomeUnknown` to judge.
 */
async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    await call();
  } catch (e) {
    return e;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if the call
  // had failed.
  throw new Error('the call did not fail');
}

/**
 * These three calls must match the role and path of the answer a row prepares, or that answer is
 * not the one they meet.
 */
const reserve = () => Api.pushreserve(new HolidaySubmitForm({ uid: '10001', productNo: 'H1' }));
const draw = () => Api.queueDrawCoupon('10001', '6101', '2001');
const withdraw = () => Api.withdraw('10001', '2468');

describe('whether a failed request may have been carried out', () => {
  // prettier-ignore
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, boolean]>([
    ['code 1 with the order state as a number', () => cannedBody('holiday', 'holiday/holidayclient/pushreserve', '{"code":1,"msg":"ok","data":{"orderId":"HO1","orderState":1}}'), reserve, true],
    ['code 1 with the draw order as a number', () => cannedBody('coupon', 'coupon/drawcoupon', '{"code":1,"msg":"ok","data":{"orderid":9001,"maxnum":"3"}}'), draw, true],
    ['code 1 whose data is no object', () => cannedBody('coupon', 'coupon/drawcoupon', '{"code":1,"msg":"ok","data":[1]}'), draw, true],
    ['an answer cut short', () => cannedBody('main', 'benwithdraw/dowithdraw', '{"code":1,"msg":"提现成'), withdraw, true],
    ['an answer that is no JSON', () => cannedBody('main', 'benwithdraw/dowithdraw', '<html>gateway</html>'), withdraw, true],
    ['a refusal by the server', () => cannedBody('main', 'benwithdraw/dowithdraw', '{"code":0,"msg":"验证码错误"}'), withdraw, false],
    ['a server error', () => cannedBody('main', 'benwithdraw/dowithdraw', 'oops', 500), withdraw, true],
    ['a gateway page', () => cannedBody('holiday', 'holiday/holidayclient/pushreserve', '<html><body>502 Bad Gateway</body></html>', 502), reserve, true],
    ['an empty body', () => cannedBody('main', 'benwithdraw/dowithdraw', ''), withdraw, true],
    ['a body of blanks', () => cannedBody('coupon', 'coupon/drawcoupon', '  \n'), draw, true],
    ['a refusal of the request as sent', () => cannedBody('main', 'benwithdraw/dowithdraw', 'bad request', 400), withdraw, false],
  ])('%s: %s', async (_name, arrange, call, unknown) => {
    // The answer has to be in place before the call goes out.
    await arrange();
    // Traced by status: 500 and 502 give true, since the work may already be done, while 400 gives
    // false. With status 200, a readable `code` 0 is a refusal and gives false; code 1 with
    // unreadable data gives true.
    expect(isOutcomeUnknown(await failureOf(call))).toBe(unknown);
  });

  it('a call with arguments it cannot send never went out', async () => {
    // The number 2468 fails the argument check for a text, so no request is made and a repeat
    // cannot act twice.
    const e = await failureOf(() => Api.withdraw('10001', 2468 as unknown as string));
    expect(isOutcomeUnknown(e)).toBe(false);
  });

  it('a call stopped for want of a login never went out', async () => {
    await server.freshLogout();
    expect(isOutcomeUnknown(await failureOf(withdraw))).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['no answer at all', new AxiosError('Network Error', AxiosError.ERR_NETWORK), true],
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), true],
    ['a cancelled request', new CanceledError(), false],
    ['a fault of the app', 'boom', false],
    ['nothing', undefined, false],
  ])('the HTTP client failure %s: %s', (_name, error, unknown) => {
    // No server takes part here: the errors are built by hand. The text 'boom' and undefined are
    // not objects and give false before any kind is looked up.
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});
