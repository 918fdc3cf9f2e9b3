import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { appLifecycle } from '@/platform/lifecycle';
import { WeChat, wechatStandIn, type WeChatStandInOutcome } from '@/platform/wechat';
import { backFromWeChat } from '@/test_support/wechat_trip';
import { openPurchaseOf, tapToPurchase, type WeChatPurchase } from './wechat_purchase';

const ORDER = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx2014',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1412000000,
  sign: 's',
};

let fake: FakeClock;
let uninstall: () => void;
let page: AbortController;
let answers: number[];

beforeEach(() => {
  fake = createFakeClock(Date.UTC(2024, 0, 1)).install();
  wechatStandIn.resetForTest();
  uninstall = wechatStandIn.install();
  appLifecycle.resetForTest();
  page = new AbortController();
  answers = [];
});

afterEach(() => {
  page.abort(); // every purchase a case left open goes with its page
  uninstall();
  wechatStandIn.resetForTest();
  appLifecycle.resetForTest();
  fake.uninstall();
});

const payCalls = () => wechatStandIn.requests.filter((c) => c.method === 'pay').length;

/** A purchase as the buttons run it: a pay order that takes `orderMs`, then WeChat. */
function buy(orderMs = 100) {
  return async (purchase: WeChatPurchase) => {
    await fake.delay(orderMs);
    return purchase.pay(
      (weChat) => WeChat.pay({ ...ORDER, transaction: weChat.transaction }),
      (resp) => answers.push(resp.errCode),
    );
  };
}

const tap = (onBack?: (p: WeChatPurchase) => Promise<unknown>) =>
  tapToPurchase('order:1', page.signal, buy(), onBack);

describe('taps while a purchase runs', () => {
  it.each([
    ['during the pay order', 50],
    ['while WeChat starts', 100],
    ['while WeChat holds the payment', 150],
  ])('a tap %s starts nothing', async (_, atMs) => {
    wechatStandIn.setNextAnswer('hold');
    const first = tap();
    await fake.advanceAsync(atMs);
    expect(await Promise.race([tap(), Promise.resolve('pending')])).toBeUndefined();
    await fake.advanceAsync(500);
    expect(await first).toEqual({ result: true });
    expect(payCalls()).toBe(1);
  });

  it('a tap after WeChat answered starts a new purchase', async () => {
    void tap();
    await fake.advanceAsync(1000);
    expect(answers).toEqual([0]);
    expect(openPurchaseOf('order:1')).toBeUndefined();
    void tap();
    await fake.advanceAsync(1000);
    expect(answers).toEqual([0, 0]);
    expect(payCalls()).toBe(2);
  });

  it.each<[string, () => void]>([
    ['WeChat refused to start', () => wechatStandIn.setNextAnswer('refuse')],
    ['the pay order failed', () => undefined],
  ])('a tap after %s starts a new purchase', async (name, arrange) => {
    arrange();
    const failing = async (purchase: WeChatPurchase) => {
      if (name === 'the pay order failed') throw new Error('500');
      return buy()(purchase);
    };
    const first = tapToPurchase('order:1', page.signal, failing);
    await fake.advanceAsync(200);
    await first.catch(() => undefined);
    expect(openPurchaseOf('order:1')).toBeUndefined();
    void tap();
    await fake.advanceAsync(1000);
    expect(answers).toEqual([0]);
  });

  it('purchases of other keys do not wait for each other', async () => {
    wechatStandIn.setNextAnswer('hold');
    void tap();
    await fake.advanceAsync(200);
    void tapToPurchase('order:2', page.signal, buy());
    await fake.advanceAsync(1000);
    expect(payCalls()).toBe(2);
    expect(answers).toEqual([0]);
  });
});

describe('a tap after the user came back from WeChat without its answer', () => {
  async function heldAndBack(): Promise<void> {
    wechatStandIn.setNextAnswer('hold');
    void tap();
    await fake.advanceAsync(200);
    backFromWeChat();
  }

  it('runs the back step of the open purchase, one at a time', async () => {
    await heldAndBack();
    const back = vi.fn(() => fake.delay(300));
    void tap(back);
    await fake.advanceAsync(100);
    void tap(back); // the back step still runs
    await fake.advanceAsync(300);
    expect(back).toHaveBeenCalledTimes(1);
    void tap(back);
    await fake.advanceAsync(300);
    expect(back).toHaveBeenCalledTimes(2);
    expect(payCalls()).toBe(1);
  });

  it('without a back step, starts a new purchase whose answer alone is heard', async () => {
    await heldAndBack();
    const [held] = wechatStandIn.held;
    void tap();
    await fake.advanceAsync(1000);
    expect(payCalls()).toBe(2);
    expect(answers).toEqual([0]);
    wechatStandIn.release(held.transaction, 'cancel'); // the first one's answer, late
    await fake.advanceAsync(10);
    expect(answers).toEqual([0]);
  });

  it('a trip to the background before WeChat was asked does not count', async () => {
    wechatStandIn.setNextAnswer('hold');
    void tap();
    await fake.advanceAsync(50);
    backFromWeChat(); // during the pay order
    await fake.advanceAsync(200);
    const back = vi.fn(() => Promise.resolve());
    void tap(back);
    await fake.advanceAsync(10);
    expect(back).not.toHaveBeenCalled();
    expect(payCalls()).toBe(1);
  });
});

describe('the end of a purchase', () => {
  it.each<[string, WeChatStandInOutcome, number]>([
    ['paid', 'success', 0],
    ['cancelled', 'cancel', -2],
    ['failed', 'failure', -1],
  ])('WeChat answering %s ends it, once', async (_, outcome, code) => {
    wechatStandIn.setNextAnswer(outcome);
    void tap();
    await fake.advanceAsync(1000);
    expect(answers).toEqual([code]);
    expect(openPurchaseOf('order:1')).toBeUndefined();
  });

  it('its page going ends it, and WeChat’s answer then reaches nobody', async () => {
    wechatStandIn.setNextAnswer('hold');
    void tap();
    await fake.advanceAsync(200);
    page.abort();
    expect(openPurchaseOf('order:1')).toBeUndefined();
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(10);
    expect(answers).toEqual([]);
    expect(await tapToPurchase('order:1', page.signal, buy())).toBeUndefined();
  });

  it('a step that runs beside the first keeps it open until it ends', async () => {
    const first = tapToPurchase('order:1', page.signal, async (purchase) => {
      void purchase.step(() => fake.delay(500));
    });
    await first;
    await fake.advanceAsync(100);
    expect(openPurchaseOf('order:1')?.isOpen).toBe(true);
    expect(await tap()).toBeUndefined();
    await fake.advanceAsync(400);
    expect(openPurchaseOf('order:1')).toBeUndefined();
  });
});

describe('a purchase set aside for a fresh one', () => {
  async function heldAndBack(): Promise<WeChatPurchase> {
    wechatStandIn.setNextAnswer('hold');
    void tap();
    await fake.advanceAsync(200);
    backFromWeChat();
    return openPurchaseOf('order:1')!;
  }

  it.each<[string, 'success' | 'cancel' | 'failure', number]>([
    ['paid', 'success', 0],
    ['cancelled', 'cancel', -2],
  ])(
    'still hears its own answer (%s) after the next tap started a new one',
    async (_, outcome, code) => {
      const first = await heldAndBack();
      const [held] = wechatStandIn.held;
      first.stepAside();
      expect(openPurchaseOf('order:1')).toBeUndefined();
      expect(first.waitsForWeChat).toBe(true);
      wechatStandIn.setNextAnswer('hold');
      void tap();
      await fake.advanceAsync(200);
      expect(payCalls()).toBe(2);
      const second = openPurchaseOf('order:1')!;
      expect(second).not.toBe(first);
      wechatStandIn.release(held.transaction, outcome);
      await first.over;
      expect(answers).toEqual([code]);
      expect(first.waitsForWeChat).toBe(false);
      // The fresh one goes on waiting for its own.
      expect(second.waitsForWeChat).toBe(true);
    },
  );

  it('its page going ends it: a late answer reaches nobody', async () => {
    const first = await heldAndBack();
    first.stepAside();
    page.abort();
    await first.over;
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(10);
    expect(answers).toEqual([]);
  });

  it('one WeChat does not hold is over at once', async () => {
    let purchase: WeChatPurchase | undefined;
    void tapToPurchase('order:1', page.signal, async (p) => {
      purchase = p;
      await fake.delay(10);
    });
    purchase!.stepAside();
    await purchase!.over;
    expect(openPurchaseOf('order:1')).toBeUndefined();
  });
});
