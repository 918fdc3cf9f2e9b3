// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiInterface as Api, messageNotifier } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { startOpsServer, type OpsServer } from './ops_test_kit';

const U = '10001';
let server: OpsServer;

beforeAll(async () => {
  server = await startOpsServer();
});
afterAll(() => server.close());

/**
 * Cuts each recorded URL down to the operation's path: the query goes first, then everything
 * through clientv33/, so ".../clientv33/user/checkread?a=1" becomes "user/checkread". A URL
 * without that part keeps its whole path.
 */
const paths = async () =>
  (await server.sent()).map((r) => r.url.split('?')[0].replace(/^.*clientv33\//, ''));

describe('marking messages read starts one unread check', () => {
  it.each([
    ['setreaded', () => Api.setreaded(U, '3101'), 'user/setreaded'],
    ['setallreaded', () => Api.setallreaded(U), 'user/setallreaded'],
    ['setreadstatus', () => Api.setreadstatus(U), 'user/setreadstatus'],
  ] as const)('%s answers true, then exactly one checkread follows', async (_n, call, path) => {
    await server.freshLogin();
    await expect(call()).resolves.toBe(true);
    // The marking operations start the check without awaiting it, so their promise can resolve
    // before that request arrives; the list is polled until both paths are there.
    await vi.waitFor(async () => expect(await paths()).toEqual([path, 'user/checkread']));
    // Polling stops at the first match and would miss a second check; 50 ms leave time for one to
    // show up before the list is compared again.
    await new Promise((r) => setTimeout(r, 50));
    expect(await paths()).toEqual([path, 'user/checkread']);
  });

  it('a failing check does not change the marking’s answer', async () => {
    await server.freshLogin();
    await server.answerFailure('main', 'user/checkread', 500, '服务繁忙');
    // recheck catches the 500 and only logs it, so the answer stays true and no rejection is left
    // unhandled.
    await expect(Api.setallreaded(U)).resolves.toBe(true);
    await vi.waitFor(async () => expect(await paths()).toContain('user/checkread'));
  });

  it('a refused marking fails and starts no check', async () => {
    await server.freshLogin();
    await server.answerFailure('main', 'user/setreaded', 0, '消息不存在');
    await expect(Api.setreaded(U, '9')).rejects.toEqual(new CustomError(0, '消息不存在'));
    // The refusal is thrown at the awaited post, before recheck is reached. A request that must
    // not come cannot be polled for, hence the fixed wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(await paths()).toEqual(['user/setreaded']);
  });

  it('the check sets the app-wide flag from the count, telling listeners of changes only', async () => {
    await server.freshLogin();
    // The notifier is shared by the whole module; starting from false makes the first count above
    // 0 a change.
    messageNotifier.value = false;
    const seen: boolean[] = [];
    const stop = messageNotifier.subscribe((v) => seen.push(v));
    try {
      await server.answerData('main', 'user/checkread', '{"nums":"2"}');
      await Api.checkread(U);
      await server.answerData('main', 'user/checkread', '{"nums":1}');
      await Api.checkread(U);
      await server.answerData('main', 'user/checkread', '{"nums":"0"}');
      await Api.checkread(U);
    } finally {
      stop();
    }
    // The text "2" gives true, the number 1 gives true again and tells nobody, the text "0" gives
    // false: three checks, two calls of the listener.
    expect(seen).toEqual([true, false]);
  });
});

describe('getCouponCode with viewed "1" refreshes the profile', () => {
  it('after the code answer and before it completes', async () => {
    await server.freshLogin();
    const code = await Api.getCouponCode({ uid: U, usercouponid: '5001', viewed: '1' });
    expect(code.couponcode).toBe('883027194461');
    // No polling here: the profile request must already be recorded when the code comes back, so
    // the operation has to wait for it.
    expect(await paths()).toEqual(['user/getcouponcode', 'user/getinfo']);
    expect(CachedDataSourceRepo.userInfo?.customNickName).toBe('阿禾');
  });

  it('and still hands back the code when that refresh fails', async () => {
    await server.freshLogin();
    await server.answerFailure('main', 'user/getinfo', 500, '服务繁忙');
    const code = await Api.getCouponCode({ uid: U, usercouponid: '5001', viewed: '1' });
    expect(code.couponcode).toBe('883027194461');
    expect(await paths()).toEqual(['user/getcouponcode', 'user/getinfo']);
  });

  it.each([
    ['"0"', { viewed: '0' }],
    ['no "viewed"', {}],
  ])('fetches no profile with %s', async (_n, extra) => {
    await server.freshLogin();
    await Api.getCouponCode({ uid: U, usercouponid: '5001', ...extra });
    expect(await paths()).toEqual(['user/getcouponcode']);
  });
});
