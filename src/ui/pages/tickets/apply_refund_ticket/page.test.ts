/*
 * Checks the refund application in three layers: the state built from parameters, the reducer for
 * the reason list, and the effect that submits the refund. The first two are plain function calls;
 * the submission tests run the page in a fake context over a real Navigator, with the network
 * interface mocked. There open() builds the route stack and loads the reasons, submit() starts the
 * refund and comes back while a result dialog may still be open, and closing that dialog lets the
 * effect end. Context, navigator and routes are shared variables, so open() has to come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { createFakeClock } from '@/platform/clock';
import { DialogRoute, Navigator, pageRoute, type Route } from '@/platform/navigator';
import { resetToastForTest, toast } from '@/platform/toast';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { AxiosError, AxiosHeaders } from 'axios';
import { CustomError } from '@/data/net/base_resp';
import { markUnreadAnswer } from '@/data/net/outcome';
import { ModelReadError } from '@/data/protocol/kit/errors';
import { TicketRefundApplyAction, TicketRefundApplyActionCreator as Creator } from './action';
import { refundOutcome } from './effect';
import { TicketRefundApplyPage } from './page';
import { buildReducer } from './reducer';
import { initState, type TicketRefundApplyParams, type TicketRefundApplyState } from './state';

/**
 * vi.mock is lifted above the imports, so its factory could run before an ordinary const is set;
 * vi.hoisted lifts these mocks along with it.
 */
const api = vi.hoisted(() => ({
  getSysParam: vi.fn(),
  refundCoupon: vi.fn(),
  refundSimpleCoupon: vi.fn(),
  getUserTicketInfo: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const reducer = buildReducer();
/**
 * Calls the table entry directly, without a context, so a test can compare the returned state with
 * the one passed in by reference.
 */
const update = (s: TicketRefundApplyState, json: string | undefined) =>
  reducer[TicketRefundApplyAction.updateRefundReason]!(s, Creator.updateRefundReasonAction(json));
const check = (s: TicketRefundApplyState, reason: string | undefined) =>
  reducer[TicketRefundApplyAction.reasonCheck]!(s, Creator.reasonCheckAction(reason));
/**
 * Puts text, order and tick into one string per entry, so a single toEqual covers all three.
 */
const reasons = (s: TicketRefundApplyState) =>
  s.refundReasonList.map((e) => `${e.reason}${e.checked ? '✓' : ''}`);

describe('the parameters', () => {
  it('absent texts are empty, the fee "0", a kind that is no integer none', () => {
    // 4.5 is a number but fails Number.isInteger, so the kind becomes undefined instead of being
    // rounded.
    const s = initState({ couponType: 4.5 });
    expect([s.couponType, s.userCouponId, s.channel, s.returnContent, s.couponFee]).toEqual([
      undefined,
      '',
      '',
      '',
      '0',
    ]);
    expect(initState({ couponType: 5, couponFee: '19.9' }).couponType).toBe(5);
  });
});

describe('the reasons from the server', () => {
  it('keeps the texts in order, skipping nulls and empty texts, and forgets ticks', () => {
    let s = update(initState({}), '["计划有变", null, "", "买多了"]');
    expect(reasons(s)).toEqual(['计划有变', '买多了']);
    s = check(s, '买多了');
    // The text is the same, but the update builds new entries, which start unticked.
    expect(reasons(update(s, '["买多了"]'))).toEqual(['买多了']);
  });

  // The three cases stop at different points: undefined fails the type test, the second text makes
  // JSON.parse throw, and the 3 discards the whole array although its first element is usable.
  it.each([
    ['no payload', undefined],
    ['text that is no JSON', '计划有变#买多了'],
    ['an element that is no text', '["计划有变", 3]'],
  ])('%s leaves the state as it was', (_name, json) => {
    const s = update(initState({}), '["计划有变"]');
    // toBe asks for the same object, so a clone with equal content would fail here.
    expect(update(s, json)).toBe(s);
  });

  it('a JSON value that is no array empties the list', () => {
    const s = update(initState({}), '["计划有变"]');
    // The object parses, so this is not the error path: no element is read and the empty list is
    // stored.
    expect(reasons(update(s, '{"a": 1}'))).toEqual([]);
  });
});

describe('ticking reasons', () => {
  // Built anew on each call, because a tick changes the entry in place and would carry over into
  // the next chain.
  const three = () => update(initState({}), '["计划有变", "买多了", "商家服务不好"]');

  it('numbers only the ticked reasons, in list order, with nothing between them', () => {
    // Ticked in reverse on purpose: 买多了 is second in the list and 商家服务不好 third, yet they get 1 and
    // 2, since the number counts ticked entries and not positions or taps.
    let s = check(check(three(), '商家服务不好'), '买多了');
    expect(s.refundReasonParam).toBe('1.买多了2.商家服务不好');
    s = check(check(three(), '计划有变'), '计划有变');
    expect(s.refundReasonParam).toBe('');
    expect(check(three(), '商家服务不好').refundReasonParam).toBe('1.商家服务不好');
  });

  it('two reasons of one text: the first flips', () => {
    // The lookup is by text and stops at the first match, so the second entry stays unticked.
    const s = check(update(initState({}), '["买多了", "买多了"]'), '买多了');
    expect(reasons(s)).toEqual(['买多了✓', '买多了']);
  });

  it.each([
    ['an empty text', ''],
    ['none', undefined],
    ['a reason not offered', '不想要了'],
  ])('%s changes nothing', (_name, reason) => {
    const s = three();
    expect(check(s, reason)).toBe(s);
  });
});

describe('refundOutcome', () => {
  // One channel can lead to different outcomes by kind: 购买5折券 gives "amount" for 4 but "close" for
  // 3. For 5 the channel has no say, as 投票有奖 gives "amount" there and "qualification" for 4.
  it.each([
    ['a half-price coupon without channel', 4, '', 'plain'],
    ['a half-price coupon bought', 4, '购买5折券', 'amount'],
    ['a half-price coupon of 购买优惠券', 4, '购买优惠券', 'amount'],
    ['a half-price coupon won by a vote', 4, '投票有奖', 'qualification'],
    ['a discount coupon bought as 购买优惠券', 3, '购买优惠券', 'amount'],
    ['a discount coupon given by the system', 3, '系统赠送', 'qualification'],
    ['a discount coupon of 购买5折券', 3, '购买5折券', 'close'],
    ['a discount coupon without channel', 3, '', 'close'],
    ['a set-meal ticket, whatever its channel', 5, '投票有奖', 'amount'],
  ] as const)('%s: %s', (_name, type, channel, outcome) => {
    expect(refundOutcome(type, channel)).toBe(outcome);
  });
});

describe('the submission', () => {
  let world: AopWorld;
  let ctx: FakeContext<TicketRefundApplyState>;
  let navigator: Navigator;
  let own: Route;
  // Settles when the page's own route has left the stack, with the result the opener would get.
  let closed: Promise<unknown>;

  // The opener route lies below the page, so that a test can see what remains once the page is
  // gone. Mocks that the loading of reasons depends on must be set before this call; those for the
  // refund itself may be set any time before submit().
  async function open(params: TicketRefundApplyParams, { login = true } = {}) {
    if (login) await world.logIn();
    navigator = new Navigator({ initialRoute: pageRoute({ name: 'opener', builder: () => null }) });
    own = pageRoute({ name: 'refund', builder: () => null });
    closed = navigator.push(own);
    ctx = createFakeContext({
      page: TicketRefundApplyPage,
      params,
      context: { navigator, route: own },
    });
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
  }
  // A route without a name reads as "dialog" or "page" by its class, which is how the unnamed
  // qualification list shows up as "page".
  const names = () =>
    navigator.routes.map((r) => r.name ?? (r instanceof DialogRoute ? 'dialog' : 'page'));
  // The cast holds only while a result dialog is on top, so call this after a submit() that opens
  // one.
  const dialog = () => navigator.current as DialogRoute<boolean>;
  /** Taps the button and lets it run up to its result dialog; `done` ends with the effect. */
  async function submit(): Promise<{ done: Promise<unknown> }> {
    // Not awaited, because the effect waits for the dialog to be closed, which the test does only
    // later.
    const done = Promise.resolve(ctx.run(Creator.applyRefundAction()));
    await flushEffects();
    // The promise is wrapped in an object because an async function that returns a bare promise
    // adopts it: "await submit()" would then wait for the whole effect and hang on the open
    // dialog.
    return { done };
  }

  beforeEach(() => {
    world = createAopWorld();
    // Defaults for the good path; a test replaces a single answer with the Once variants.
    api.getSysParam.mockResolvedValue({ refundReason: '["计划有变","买多了"]' });
    api.refundCoupon.mockResolvedValue(true);
    api.refundSimpleCoupon.mockResolvedValue(true);
  });
  afterEach(() => {
    // The context is still unset if a test fails before open() has created it.
    ctx?.dispose();
    restoreAopWorld();
    vi.clearAllMocks();
  });

  it('loads the reasons once and sends the ticked ones with the half-price operation', async () => {
    await open({ couponType: 4, userCouponId: '5001', channel: '购买5折券', couponFee: '2.00' });
    expect(api.getSysParam).toHaveBeenCalledWith('refundReason');
    ctx.dispatch(Creator.reasonCheckAction('买多了'));
    const { done } = await submit();
    // 买多了 is the second reason offered but the only one ticked, so it is sent as number 1.
    expect(api.refundCoupon).toHaveBeenCalledWith('10001', '5001', '1.买多了');
    expect(world.toasts).toEqual(['退券成功']);
    expect(dialog().label).toBe('退款成功');
    expect(names()).toEqual(['opener', 'refund', 'dialog']);
    // false is the answer that also closes the page: the stack goes from opener, refund, dialog to
    // the opener alone.
    dialog().close(false);
    await done;
    await flushEffects();
    expect(names()).toEqual(['opener']);
    await expect(closed).resolves.toBeUndefined();
  });

  // Kind 5 shares refundCoupon with kind 4, while kind 3 has an operation of its own; the
  // arguments are the same for both.
  it.each([
    ['a set-meal ticket', 5, 'refundCoupon'],
    ['a discount coupon', 3, 'refundSimpleCoupon'],
  ] as const)('%s goes through %s, with no reason ticked an empty text', async (_n, type, op) => {
    await open({ couponType: type, userCouponId: '9', channel: '购买优惠券' });
    await submit();
    expect(api[op]).toHaveBeenCalledWith('10001', '9', '');
  });

  // The wording depends on whether the fee reads as a number above zero: "0" and "x" speak of a
  // returned coupon, "0.01" of returned money.
  it.each([
    ['a fee of 0', '0', '退券成功'],
    ['a fee that is no number', 'x', '退券成功'],
    ['a fee of 0.01', '0.01', '退款成功'],
  ])('the amount dialog with %s says %s', async (_n, couponFee, message) => {
    await open({ couponType: 5, userCouponId: '9', couponFee });
    await submit();
    expect(dialog().label).toBe(message);
  });

  it('a refused refund toasts the message, then after it "退券失败", and the page stays', async () => {
    // The second toast comes only after a delay, so the clock is faked to step over it; the check
    // before the advance proves that the first toast stands alone until then.
    const fake = createFakeClock(0).install();
    api.refundCoupon.mockRejectedValueOnce(new CustomError(0, '已超过可退券时间'));
    await open({ couponType: 4, userCouponId: '5001', channel: '购买5折券' });
    const { done } = await submit();
    expect(world.toasts).toEqual(['退券失败：已超过可退券时间']);
    await fake.advanceAsync(2000);
    await done;
    fake.uninstall();
    expect(world.toasts).toEqual(['退券失败：已超过可退券时间', '退券失败']);
    expect(names()).toEqual(['opener', 'refund']);
    // A second try on the same page: an answer of false brings no message, so "退券失败" comes alone
    // and without the delay. slice(2) leaves out the two toasts of the first try.
    api.refundCoupon.mockResolvedValueOnce(false);
    await (
      await submit()
    ).done;
    expect(world.toasts.slice(2)).toEqual(['退券失败']);
  });

  it.each([
    ['a refusal without a message', new CustomError(0, ''), '退券失败：服务器异常'],
    [
      'a bad HTTP status',
      new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE),
      '退券失败：服务器返回状态异常',
    ],
  ])('%s reads as the app’s text', async (_n, error, shown) => {
    api.refundCoupon.mockRejectedValueOnce(error);
    await open({ couponType: 4, userCouponId: '5001', channel: '购买5折券' });
    await submit();
    expect(world.toasts[0]).toBe(shown);
    // These errors count as a definite failure, so the coupon's status is not asked for. The
    // AxiosError here has no response attached, unlike those that serverError() builds.
    expect(api.getUserTicketInfo).not.toHaveBeenCalled();
  });

  // The server may have refunded the coupon although its answer never arrived. The effect
  // therefore reads the coupon's status: "2" is told as success, "0" as failure, and a failed read
  // as unknown.
  describe('when the answer is lost or cannot be read', () => {
    const lost = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    // The fifth argument is the response, which is where the status code is carried.
    function serverError(status: number): AxiosError {
      return new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
        status,
        statusText: '',
        headers: {},
        config: { headers: new AxiosHeaders() },
        data: '',
      });
    }

    it.each([
      ['no answer', lost],
      ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED)],
      ['an answer that does not read', new ModelReadError('BaseResp', 'data', 'expected a map')],
      ['a server error', serverError(500)],
      ['a gateway page', serverError(502)],
      ['an empty body', markUnreadAnswer(new CustomError(-1, ''))],
    ])('after %s a coupon the server refunded is told as refunded', async (_n, error) => {
      api.refundCoupon.mockRejectedValueOnce(error);
      api.getUserTicketInfo.mockResolvedValueOnce({ status: '2' });
      await open({ couponType: 4, userCouponId: '5001', channel: '购买5折券', couponFee: '2.00' });
      await submit();
      // The coupon id comes first here and the user id second, the reverse of refundCoupon.
      expect(api.getUserTicketInfo).toHaveBeenCalledWith('5001', '10001');
      // A single call shows that the refund is not sent again to find out what happened.
      expect(api.refundCoupon).toHaveBeenCalledTimes(1);
      expect(world.toasts).toEqual(['退券成功']);
      expect(dialog().label).toBe('退款成功');
    });

    it('a coupon still to use was not refunded: the failure, and the page stays for a new try', async () => {
      const fake = createFakeClock(0).install();
      api.refundCoupon.mockRejectedValueOnce(lost);
      // From here on the path is that of a refusal, with its delayed second toast, hence the fake
      // clock.
      api.getUserTicketInfo.mockResolvedValueOnce({ status: '0' });
      await open({ couponType: 4, userCouponId: '5001', channel: '购买5折券' });
      const { done } = await submit();
      await fake.advanceAsync(2000);
      await done;
      fake.uninstall();
      expect(world.toasts).toEqual(['退券失败：请求发生错误', '退券失败']);
      expect(names()).toEqual(['opener', 'refund']);
    });

    it('a status that cannot be read back says where to look', async () => {
      api.refundCoupon.mockRejectedValueOnce(lost);
      // With the status read failing too, neither success nor failure is claimed, and the effect
      // ends without a dialog or a delay.
      api.getUserTicketInfo.mockRejectedValueOnce(lost);
      await open({ couponType: 4, userCouponId: '5001', channel: '购买5折券' });
      await (
        await submit()
      ).done;
      expect(world.toasts).toEqual(['退券结果未知，请稍后前往券包查看']);
      expect(names()).toEqual(['opener', 'refund']);
    });
  });

  // The first case has a valid kind and lacks only the login; the other two are logged in and lack
  // only a usable kind.
  it.each([
    ['no login', { couponType: 4 }, false],
    ['a kind that is none of 3, 4 and 5', { couponType: 1 }, true],
    ['no kind', {}, true],
  ])('%s: nothing is sent or shown', async (_n, params, login) => {
    await open({ userCouponId: '5001', ...params }, { login });
    await (
      await submit()
    ).done;
    expect(api.refundCoupon).not.toHaveBeenCalled();
    expect(api.refundSimpleCoupon).not.toHaveBeenCalled();
    expect(world.toasts).toEqual([]);
  });

  it('the back key on a result dialog closes it alone', async () => {
    await open({ couponType: 4, userCouponId: '5001', channel: '' });
    const { done } = await submit();
    expect(dialog().label).toBe('退券成功！');
    // A pop closes the dialog without a result, which must not be taken for false: false would
    // close the page as well.
    navigator.pop();
    await done;
    expect(names()).toEqual(['opener', 'refund']);
  });

  it.each([
    ['the amount dialog', { couponType: 4, channel: '购买5折券' }, 'bottom'],
    ['the plain success dialog', { couponType: 4, channel: '' }, 'bottom'],
    ['the qualification dialog', { couponType: 3, channel: '系统赠送' }, 'bottom'],
    ['no dialog', { couponType: 3, channel: '购买5折券' }, 'center'],
  ])(
    '"退券成功" before %s stands %s, clear of the dialog\'s text',
    async (_n, params, position) => {
      await open({ userCouponId: '5007', ...params });
      resetToastForTest();
      await submit();
      // Read from the toast history because world.toasts holds only texts. Where no dialog
      // follows, the text is shown twice and find() takes the first.
      expect(toast.history.find((t) => t.text === '退券成功')?.position).toBe(position);
    },
  );

  it('a discount coupon of another channel: "退券成功" twice and the page closes', async () => {
    await open({ couponType: 3, userCouponId: '5007', channel: '购买5折券' });
    // No dialog opens for this outcome, so the effect ends by itself and can be awaited at once.
    await (
      await submit()
    ).done;
    expect(world.toasts).toEqual(['退券成功', '退券成功']);
    expect(names()).toEqual(['opener']);
  });

  it('"前往查看" puts the qualification list in the page\'s place', async () => {
    await open({ couponType: 4, userCouponId: '5009', channel: '投票有奖', couponFee: '0' });
    const { done } = await submit();
    expect(dialog().label).toBe('已退回1个免费抢券资格');
    // true stands for "前往查看": the list replaces the page instead of covering it, so the page's own
    // route is gone and its promise settles without a result.
    dialog().close(true);
    await done;
    expect(names()).toEqual(['opener', 'page']);
    expect(navigator.routes).not.toContain(own);
    await expect(closed).resolves.toBeUndefined();
  });

  it('"确定" of the qualification dialog closes the page', async () => {
    await open({ couponType: 3, userCouponId: '5009', channel: '求助好友奖励' });
    const { done } = await submit();
    // The same dialog as for "前往查看", but false leaves just the opener.
    dialog().close(false);
    await done;
    expect(names()).toEqual(['opener']);
  });
});
