/*
 * Tests the result page's state and effect against a mocked API, a fake clock and a real
 * `Navigator`. `beforeEach` logs a user in and sets answers that describe a coupon not yet issued;
 * a test then overrides the answers it needs. `open` builds the page's context, the init action
 * starts the polls, and advancing the clock drives their rounds. `flushEffects` lets the chained
 * loads settle before the state is checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { DialogRoute, Navigator, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld } from '@/common/base/aop_fixture';
import { LoginInfo } from '@/data/protocol/models/login_info';
import { heldLogin } from '@/data/repository/held_login';
import { GetOutCouponResultResponse } from '@/data/protocol/models/draw_payment';
import { CouponUseStatus, GetCouponCodeResponse } from '@/data/protocol/models/ticket_answers';
import { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import {
  UserCouponOutputResultAction as A,
  UserCouponOutputResultActionCreator as C,
} from './action';
import { OUTPUT_TIMEOUT_MS, RESULT_POLL_MS } from './effect';
import type { CouponPaymentResultPage as PageType } from './page';
import { initState } from './state';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can use these functions only if they
 * are hoisted too.
 */
const api = vi.hoisted(() => ({
  getoutCouponResult: vi.fn(),
  getUserTicketInfo: vi.fn(),
  getSysParam: vi.fn(),
  getUserTicketRule: vi.fn(),
  getCouponCode: vi.fn(),
  getUserCouponUsedStatus: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let Page: typeof PageType;
// The static import above brings only the page's type; the class itself is loaded here, once for
// the whole file.
beforeAll(async () => {
  Page = (await import('./page')).CouponPaymentResultPage;
});

let fake: FakeClock;
/**
 * Carries the same coupon id as `cash`, so the output answer and the loaded coupon belong
 * together.
 */
const out = (status: string) =>
  GetOutCouponResultResponse.fromJson<GetOutCouponResultResponse>({
    status,
    userCouponID: '52001',
  });
/**
 * Unused and valid until 1 June, while the fake clock starts on 1 May: it counts as still to be
 * used, which is what makes the effect ask for its code.
 */
const cash = UserTicketItem.fromJson<UserTicketItem>({
  type: '1',
  status: '0',
  userCouponID: '52001',
  validFromDate: '2026-05-01',
  validToDate: '2026-06-01',
  ruleDesc: '到店使用',
  comment: '0',
});

/**
 * The shop page lies below and the result page on top. The context holds the very route that was
 * pushed, so a close by the effect can be seen in the navigator.
 */
function open(params: Record<string, unknown> = { orderId: 'Q1', getCouponWay: 3 }) {
  const navigator = new Navigator({
    initialRoute: pageRoute({ name: '/shopDtl', builder: () => null }),
  });
  const route = pageRoute({ builder: () => null });
  void navigator.push(route);
  const ctx = createFakeContext({ page: Page, params, context: { navigator, route } });
  return { ctx, navigator };
}

beforeEach(async () => {
  const world = createAopWorld();
  await world.logIn();
  // Month 4 is May, as `Date` counts months from 0. The clock stands at 12:00:00, the same time
  // that the code answer gives as `systime`.
  fake = createFakeClock(new Date(2026, 4, 1, 12, 0, 0).getTime()).install();
  api.getoutCouponResult.mockResolvedValue(out('0'));
  api.getUserTicketInfo.mockResolvedValue(cash);
  api.getCouponCode.mockResolvedValue(
    GetCouponCodeResponse.fromJson<GetCouponCodeResponse>({
      couponcode: '883212345678',
      systime: '2026-05-01 12:00:00',
    }),
  );
  api.getUserCouponUsedStatus.mockResolvedValue(
    CouponUseStatus.fromJson<CouponUseStatus>({ status: 0 }),
  );
});
afterEach(() => {
  fake.uninstall();
  restoreAopWorld();
  // Resets the call counts that later tests compare; `beforeEach` sets the default answers anew.
  vi.clearAllMocks();
});

describe('the result page’s state', () => {
  it('missing places read as ""; the server time goes on from its own clock', () => {
    const state = initState({ orderId: 'Q1' });
    expect([state.shopLat, state.shopLng, state.shopAddress, state.shareCommissionReward]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // With no server time set, the getter follows the local clock.
    expect(state.serverTime.getTime()).toBe(fake.now());
    state.serverTime = '2026-05-01 11:59:30';
    fake.advance(60_000);
    // 11:59:30 plus the 60 s that have passed gives 12:00:30, although the local clock already
    // reads 12:01:00.
    expect(state.serverTime.getTime()).toBe(new Date(2026, 4, 1, 12, 0, 30).getTime());
    // Text that cannot be parsed drops the earlier offset and falls back to the local clock.
    state.serverTime = 'not a time';
    expect(state.serverTime.getTime()).toBe(fake.now());
  });
});

describe('the result page’s effect', () => {
  it('without an order nothing starts', async () => {
    const { ctx } = open({});
    await ctx.run(createAction(Lifecycle.initState));
    // 12 s would cover several poll rounds and the long-wait mark, had either been started.
    await fake.advanceAsync(OUTPUT_TIMEOUT_MS + RESULT_POLL_MS);
    expect(api.getoutCouponResult).not.toHaveBeenCalled();
    expect(ctx.state.isOutputResultTimeout).toBe(false);
  });

  it('asks every 2 s, marks the long wait at 10 s and goes on', async () => {
    const { ctx } = open();
    await ctx.run(createAction(Lifecycle.initState));
    // At 1999 ms nothing has been sent: the first request waits for a full interval.
    await fake.advanceAsync(RESULT_POLL_MS - 1);
    expect(api.getoutCouponResult).not.toHaveBeenCalled();
    // Brings the total to 11,999 ms, past the mark at 10,000.
    await fake.advanceAsync(OUTPUT_TIMEOUT_MS);
    expect(ctx.state.isOutputResultTimeout).toBe(true);
    const asked = api.getoutCouponResult.mock.calls.length;
    await fake.advanceAsync(2 * RESULT_POLL_MS);
    expect(api.getoutCouponResult.mock.calls.length).toBeGreaterThan(asked);
  });

  it('a failed coupon load after "1" asks again on the next round', async () => {
    api.getoutCouponResult.mockResolvedValue(out('1'));
    // Only the first load fails; the second gets `cash` from the default answer.
    api.getUserTicketInfo.mockRejectedValueOnce(new Error('offline'));
    const { ctx } = open();
    await ctx.run(createAction(Lifecycle.initState));
    await fake.advanceAsync(RESULT_POLL_MS);
    expect(ctx.state.userCouponInfo).toBeUndefined();
    // The second round, at 4 s, asks for the output again and then loads the coupon.
    await fake.advanceAsync(RESULT_POLL_MS);
    await flushEffects();
    expect(ctx.state.userCouponInfo).toBe(cash);
    expect(ctx.state.showRule).toBe('到店使用');
    expect(ctx.state.couponCode).toBe('883212345678');
    expect(ctx.state.isOutputResultTimeout).toBe(false);
    // The total is now 14 s. The mark stays unset because finding the coupon cancelled its timer.
    await fake.advanceAsync(OUTPUT_TIMEOUT_MS);
    expect(ctx.state.isOutputResultTimeout).toBe(false);
    // One request for each of the two rounds, and none in the 10 s after the coupon was found.
    expect(api.getoutCouponResult).toHaveBeenCalledTimes(2);
  });

  it('verified: the bill shows once, however many answers say so', async () => {
    api.getoutCouponResult.mockResolvedValue(out('1'));
    // A number here, unlike the output status, which is text.
    api.getUserCouponUsedStatus.mockResolvedValue(
      CouponUseStatus.fromJson<CouponUseStatus>({ status: 1, fee: '156.00', mustFee: '106.00' }),
    );
    const { ctx, navigator } = open();
    await ctx.run(createAction(Lifecycle.initState));
    await fake.advanceAsync(RESULT_POLL_MS);
    await flushEffects();
    // Five more intervals give a watch that failed to stop the chance to open a second dialog.
    await fake.advanceAsync(5 * RESULT_POLL_MS);
    expect(navigator.routes.filter((r) => r instanceof DialogRoute)).toHaveLength(1);
  });

  it('its end stops every poll', async () => {
    const { ctx } = open();
    await ctx.run(createAction(Lifecycle.initState));
    await fake.advanceAsync(RESULT_POLL_MS);
    const asked = api.getoutCouponResult.mock.calls.length;
    await ctx.run(createAction(Lifecycle.dispose));
    // The dispose action runs the effect's cleanup; this call then ends the context itself.
    ctx.dispose();
    await fake.advanceAsync(OUTPUT_TIMEOUT_MS * 2);
    expect(api.getoutCouponResult).toHaveBeenCalledTimes(asked);
    expect(ctx.state.isOutputResultTimeout).toBe(false);
  });

  describe('the coupon is its user’s', () => {
    // Without a uid it clears the held login, which stands for being logged out.
    const logIn = (uid: string | undefined) =>
      heldLogin.set(uid ? LoginInfo.fromJson<LoginInfo>({ uid, token: `t${uid}` }) : undefined);

    it('logged out, nothing is asked; another user logged in, the page and its dialogs leave, asking nothing in their session', async () => {
      api.getoutCouponResult.mockResolvedValue(out('1'));
      const { ctx, navigator } = open();
      await ctx.run(createAction(Lifecycle.initState));
      await fake.advanceAsync(RESULT_POLL_MS);
      await flushEffects();
      // The code shows, and its used status is watched.
      expect(ctx.state.couponCode).toBe('883212345678');
      // Kept so that its state can still be read after it has left the navigator.
      const route = navigator.routes.at(-1)!;
      const asked = () =>
        api.getUserCouponUsedStatus.mock.calls.length + api.getoutCouponResult.mock.calls.length;
      // A refused login clears it: nothing goes out with nobody's token.
      logIn(undefined);
      await fake.advanceAsync(RESULT_POLL_MS);
      // Counted one interval after the logout, as the baseline for both the logged-out time and
      // the other user's session.
      const before = asked();
      await fake.advanceAsync(5 * RESULT_POLL_MS);
      expect(asked()).toBe(before);
      // Logging out alone does not close the page; it only holds the requests back.
      expect(route.isActive).toBe(true);
      // Another user logs in: the first user's coupon and code leave the screen.
      logIn('10002');
      await flushEffects();
      expect(route.isActive).toBe(false);
      await fake.advanceAsync(5 * RESULT_POLL_MS);
      expect(asked()).toBe(before);
      logIn(undefined);
    });

    it('its own user back, it goes on asking in their session', async () => {
      const { ctx, navigator } = open();
      await ctx.run(createAction(Lifecycle.initState));
      logIn(undefined);
      // Three intervals pass, yet the request waits for its user instead of going out.
      await fake.advanceAsync(3 * RESULT_POLL_MS);
      expect(api.getoutCouponResult).not.toHaveBeenCalled();
      logIn('10001');
      await fake.advanceAsync(RESULT_POLL_MS);
      await flushEffects();
      // The uid is the one fixed at init, and the order comes from the default parameters of
      // `open`.
      expect(api.getoutCouponResult).toHaveBeenCalledWith('10001', 'Q1');
      expect(navigator.routes.at(-1)!.isActive).toBe(true);
    });
  });

  it('the code clears with an empty payload; the long wait stays once set', () => {
    const { ctx } = open();
    ctx.dispatch(C.updateTicketCouponCode({ couponCode: '1', applyTime: 'a', exceptTime: 'e' }));
    ctx.dispatch(C.updateTicketCouponCode({}));
    expect([ctx.state.couponCode, ctx.state.applyTime, ctx.state.exceptTime]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    ctx.dispatch(createAction(A.checkCouponOutputResultTimeout));
    // Sent twice to show that the action sets the mark and does not toggle it.
    ctx.dispatch(createAction(A.checkCouponOutputResultTimeout));
    expect(ctx.state.isOutputResultTimeout).toBe(true);
  });
});
