import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { DialogRoute, Navigator, pageRoute } from '@/platform/navigator';
import {
  createAopWorld,
  gatewayError,
  lostAnswerError,
  restoreAopWorld,
  unreadBodyError,
  type AopWorld,
} from '@/common/base/aop_fixture';
import { UserOrderDtl } from '@/data/protocol/models/holiday_order';
import { CusOrderState } from '@/ui/pages/holiday/utils/holiday_utils';

import { UserOrderDtlAction, UserOrderDtlActionCreator } from './action';
// The page before its effect: the effect reaches the page again through the holiday routes.
import { UserOrderDtlPage } from './page';
import { UNKNOWN_CANCEL_TEXT } from './effect';

const api = vi.hoisted(() => ({
  cancelorder: vi.fn(),
  holidayUserOrderInfo: vi.fn(),
  refundlist: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const orderIn = (orderState: string) => new UserOrderDtl({ orderId: 'HO7', orderState });

let world: AopWorld;

/** The detail page of HO7 on a navigator; `cancel` is the dialog's "确定". */
function openPage() {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const route = pageRoute({ builder: () => null });
  void navigator.push(route);
  const ctx = createFakeContext({
    page: UserOrderDtlPage,
    params: { orderId: 'HO7' },
    context: { navigator, route },
  });
  const cancel = () => ctx.run(createAction(UserOrderDtlAction.cancelOrder));
  const reloads = () => ctx.dispatched.filter((a) => a.type === Lifecycle.initState).length;
  const isLoading = (r: unknown) => r instanceof DialogRoute && r.label === '加载中...';
  const loading = () => navigator.routes.filter(isLoading).length;
  // Every loading dialog opened, closed ones too.
  const loadingOpened: unknown[] = [];
  navigator.subscribe((change) => loadingOpened.push(...change.added.filter(isLoading)));
  return { ctx, cancel, reloads, loading, loadingOpened };
}

beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreAopWorld();
  // Answers a test set up and did not use go with it.
  vi.resetAllMocks();
});

// How each answer that tells nothing of the cancel reaches the page, and the failure it shows
// when the order turns out not cancelled (as it showed before any read-back).
const ANSWERS: [string, () => Promise<unknown>, string[]][] = [
  ['a gateway error', () => Promise.reject(gatewayError()), ['服务器返回状态异常']],
  ['an empty body', () => Promise.reject(unreadBodyError()), ['服务器异常']],
  ['code 1 without data', () => Promise.resolve(undefined), []],
  ['a lost answer', () => Promise.reject(lostAnswerError()), ['请求发生错误']],
];

describe('a cancel whose answer tells nothing of it', () => {
  it.each(ANSWERS)('%s, the order still to pay: the failure it was', async (_n, answer, told) => {
    const { cancel, reloads, loading } = openPage();
    api.cancelorder.mockImplementationOnce(answer);
    api.holidayUserOrderInfo.mockResolvedValueOnce(orderIn('1'));
    await cancel();
    expect(api.holidayUserOrderInfo).toHaveBeenCalledOnce();
    expect(world.toasts).toEqual(told);
    expect(reloads()).toBe(0);
    expect(loading()).toBe(0);
    // Known now: the next "确定" cancels at once.
    api.cancelorder.mockResolvedValueOnce(true);
    await cancel();
    expect(api.cancelorder).toHaveBeenCalledTimes(2);
    expect(api.holidayUserOrderInfo).toHaveBeenCalledOnce();
    expect(reloads()).toBe(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['fails', () => Promise.reject(lostAnswerError())],
    ['has no order', () => Promise.resolve(undefined)],
  ])('a read-back that %s says where to look, and nothing else', async (_n, readBack) => {
    const { cancel, reloads } = openPage();
    api.cancelorder.mockRejectedValueOnce(gatewayError());
    api.holidayUserOrderInfo.mockImplementationOnce(readBack);
    await cancel();
    expect(world.toasts).toEqual([UNKNOWN_CANCEL_TEXT]);
    expect(reloads()).toBe(0);
  });

  it('one loading dialog covers the cancel and its read-back', async () => {
    const { cancel, loading, loadingOpened } = openPage();
    const seen: number[] = [];
    // Looked at while each request is out, as its answer comes.
    api.cancelorder.mockImplementationOnce(async () => {
      await flushEffects(1);
      seen.push(loading());
      throw gatewayError();
    });
    api.holidayUserOrderInfo.mockImplementationOnce(async () => {
      await flushEffects(1);
      seen.push(loading());
      return orderIn('3');
    });
    await cancel();
    expect(seen).toEqual([1, 1]);
    expect(loadingOpened).toHaveLength(1);
    expect(loading()).toBe(0);
  });
});

describe('the cancel after one whose outcome stayed unknown', () => {
  async function unknownCancel() {
    const page = openPage();
    api.cancelorder.mockRejectedValueOnce(gatewayError());
    api.holidayUserOrderInfo.mockRejectedValueOnce(lostAnswerError());
    await page.cancel();
    expect(world.toasts).toEqual([UNKNOWN_CANCEL_TEXT]);
    return page;
  }

  it.each<[string, string, number, number]>([
    ['cancelled: the success, with no second cancel', '3', 1, 1],
    ['still to pay: the cancel goes out', '1', 2, 1],
  ])('reads the order first; %s', async (_n, orderState, cancels, reloadsAfter) => {
    const { cancel, reloads } = await unknownCancel();
    api.holidayUserOrderInfo.mockResolvedValueOnce(orderIn(orderState));
    api.cancelorder.mockResolvedValueOnce(true);
    await cancel();
    expect(api.cancelorder).toHaveBeenCalledTimes(cancels);
    expect(reloads()).toBe(reloadsAfter);
    expect(world.toasts).toEqual([UNKNOWN_CANCEL_TEXT]);
  });

  it('an order still unreadable sends no cancel and says where to look again', async () => {
    const { cancel, reloads } = await unknownCancel();
    api.holidayUserOrderInfo.mockRejectedValueOnce(gatewayError());
    await cancel();
    expect(api.cancelorder).toHaveBeenCalledOnce();
    expect(world.toasts).toEqual([UNKNOWN_CANCEL_TEXT, UNKNOWN_CANCEL_TEXT]);
    expect(reloads()).toBe(0);
  });
});

describe('a cancel the server answers', () => {
  it('a refusal (status "0") reads nothing back and changes nothing', async () => {
    const { cancel, reloads } = openPage();
    api.cancelorder.mockResolvedValueOnce(false);
    await cancel();
    expect(api.holidayUserOrderInfo).not.toHaveBeenCalled();
    expect(world.toasts).toEqual([]);
    expect(reloads()).toBe(0);
  });

  it('offline: "无网络", no request and no loading dialog', async () => {
    const { cancel, loadingOpened } = openPage();
    world.setNetwork(false);
    await cancel();
    expect(loadingOpened).toEqual([]);
    expect(api.cancelorder).not.toHaveBeenCalled();
    expect(world.toasts).toEqual(['无网络']);
  });

  it('a second "确定" while the first runs sends nothing: one cancel, one reload', async () => {
    const { cancel, reloads } = openPage();
    let answer: (done: boolean) => void = () => undefined;
    api.cancelorder.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const first = cancel();
    await vi.waitFor(() => expect(api.cancelorder).toHaveBeenCalledOnce());
    await cancel();
    answer(true);
    await first;
    expect(api.cancelorder).toHaveBeenCalledOnce();
    expect(reloads()).toBe(1);
    // Over: a later "确定" is a cancel of its own.
    api.cancelorder.mockResolvedValueOnce(false);
    await cancel();
    expect(api.cancelorder).toHaveBeenCalledTimes(2);
  });
});

describe('a payment that went through, heard after the user left its payment page', () => {
  it.each([
    ['this order: the detail reads it again', 'HO7', 1],
    ['another order: nothing', 'HO8', 0],
  ])('of %s', async (_n, orderId, reloads) => {
    const page = openPage();
    await page.ctx.run(UserOrderDtlActionCreator.orderPaid(orderId));
    expect(page.reloads()).toBe(reloads);
  });
});

// The server counts the time to pay in whole seconds: its own deadline may lie up to a second
// after the zero its times give, and a payment may still go through in that second.
describe('the time to pay running out', () => {
  let fake: FakeClock;
  beforeEach(() => {
    fake = createFakeClock(Date.UTC(2026, 4, 1, 2)).install();
  });
  afterEach(() => fake.uninstall());

  /** HO7 as the server answers at `sysDate`: to pay until 10:20:00, or `orderState`. */
  const orderAt = (sysDate: string, orderState = '1') =>
    new UserOrderDtl({
      orderId: 'HO7',
      orderState,
      sysDate: `2026-05-01 ${sysDate}`,
      confirmDate: '2026-05-01 09:50:00',
      payMinute: '30',
    });

  /** The page loaded with `answer`; its later loads run as the test says. */
  async function loaded(answer: UserOrderDtl) {
    const page = openPage();
    api.holidayUserOrderInfo.mockResolvedValueOnce(answer);
    api.refundlist.mockResolvedValue([]);
    await page.ctx.run(createAction(Lifecycle.initState));
    return page;
  }

  const advance = async (ms: number) => {
    fake.advance(ms);
    await flushEffects();
  };

  it('the bar’s zero reads the order at the server’s deadline plus its second, not before, once', async () => {
    const page = await loaded(orderAt('10:19:58'));
    expect(page.ctx.state.paySeconds).toBe(2);
    await advance(2000);
    await page.ctx.run(UserOrderDtlActionCreator.payTimeUp());
    await advance(999);
    expect(page.reloads()).toBe(0);
    expect(page.ctx.state.cusOrderState).toBe(CusOrderState.stayPay);
    await advance(1);
    expect(page.reloads()).toBe(1);
    await advance(5000);
    expect(page.reloads()).toBe(1);
  });

  // A load whose times leave 0 s: not over for the server yet, so no "支付超时" and no "重新下单";
  // the count-down shows zeros and never runs, so the page reads the order itself.
  it('a load in the server’s last second shows the order to pay and reads it a second later', async () => {
    const page = await loaded(orderAt('10:20:00'));
    expect(page.ctx.state.cusOrderState).toBe(CusOrderState.stayPay);
    expect(page.ctx.state.paySeconds).toBe(0);
    await advance(999);
    expect(page.reloads()).toBe(0);
    await advance(1);
    expect(page.reloads()).toBe(1);
  });

  // Half a second after the bar's zero, before the read, another load (the pay page closed, a
  // payment heard); `readAt` counts from that load.
  it.each<[string, () => Promise<unknown>, number, number]>([
    [
      'in the last second: one read, a second after it',
      () => Promise.resolve(orderAt('10:20:00')),
      1000,
      1,
    ],
    ['finding the order paid: no read', () => Promise.resolve(orderAt('10:20:00', '2')), 0, 0],
    ['past the deadline: no read', () => Promise.resolve(orderAt('10:20:01')), 0, 0],
    ['failing: the read as it was', () => Promise.reject(lostAnswerError()), 500, 1],
  ])('a reload meanwhile %s', async (_n, answer, readAt, reads) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await loaded(orderAt('10:19:58'));
    await advance(2000);
    await page.ctx.run(UserOrderDtlActionCreator.payTimeUp());
    await advance(500);
    api.holidayUserOrderInfo.mockImplementationOnce(answer);
    await page.ctx.run(createAction(Lifecycle.initState));
    if (readAt > 0) {
      await advance(readAt - 1);
      expect(page.reloads()).toBe(0);
    }
    await advance(1);
    expect(page.reloads()).toBe(reads);
    await advance(5000);
    expect(page.reloads()).toBe(reads);
  });

  it('a page that goes before the read reads nothing', async () => {
    const page = await loaded(orderAt('10:20:00'));
    await advance(500);
    expect(page.ctx.state.cusOrderState).toBe(CusOrderState.stayPay);
    page.ctx.dispose();
    expect(fake.pendingCount).toBe(0);
    await advance(5000);
    expect(page.reloads()).toBe(0);
    expect(api.holidayUserOrderInfo).toHaveBeenCalledOnce();
  });
});
