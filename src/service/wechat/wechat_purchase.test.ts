import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { appLifecycle } from '@/platform/lifecycle';
import { WeChat, wechatStandIn, type WeChatStandInOutcome } from '@/platform/wechat';
import { backFromWeChat } from '@/test_support/wechat_trip';
import { LoginInfo } from '@/data/protocol/models/login_info';
import { heldLogin } from '@/data/repository/held_login';
import {
  adoptOpenPurchase,
  forgetPurchasesForTest,
  openPurchaseOf,
  tapToPurchase,
  type PurchaseRule,
  type WeChatPurchase,
} from './wechat_purchase';

const KEY = 'draw:1';

let fake: FakeClock;
let uninstall: () => void;

/**
 * The operator's server as a purchase meets it: each order (a draw) has its WeChat prepay ids;
 * WeChat pays the order once, unless it was given back first: its WeChat order is closed, and
 * WeChat refuses to pay it. An order paid already WeChat refuses too (it pays an order once).
 */
class Server {
  private readonly _orders = new Map<string, { paid: boolean; closed: boolean }>();
  private readonly _orderOf = new Map<string, string>();
  givenBack = 0;

  order(id: string, ...prepayIds: string[]): void {
    this._orders.set(id, { paid: false, closed: false });
    for (const prepayId of prepayIds) this._orderOf.set(prepayId, id);
  }

  notice(prepayId: string): boolean {
    const order = this._orders.get(this._orderOf.get(prepayId) ?? '');
    if (order?.closed || order?.paid) return false;
    if (order) order.paid = true;
    return true;
  }

  isPaid(id: string): boolean {
    return this._orders.get(id)?.paid === true;
  }

  giveBack(id: string): void {
    const order = this._orders.get(id);
    this.givenBack++;
    if (order && !order.paid) order.closed = true;
  }

  /** Asked to take the draw back: taken back (true) unless it is paid, which it keeps. */
  takeBack(id: string): boolean {
    this.giveBack(id);
    return this._orders.get(id)?.paid !== true;
  }

  get paid(): number {
    return [...this._orders.values()].filter((o) => o.paid).length;
  }
}

let server: Server;

beforeEach(() => {
  fake = createFakeClock(Date.UTC(2024, 0, 1)).install();
  wechatStandIn.resetForTest();
  uninstall = wechatStandIn.install();
  appLifecycle.resetForTest();
  server = new Server();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  wechatStandIn.setPaymentNotice(async (prepayId) => server.notice(prepayId));
});

afterEach(() => {
  forgetPurchasesForTest();
  uninstall();
  wechatStandIn.resetForTest();
  appLifecycle.resetForTest();
  fake.uninstall();
});

const payCalls = () => wechatStandIn.requests.filter((c) => c.method === 'pay').length;

/** Asks WeChat to pay `prepayId`, after a pay order that takes `orderMs`. */
async function payOnce(purchase: WeChatPurchase, prepayId: string, orderMs = 100) {
  await fake.delay(orderMs);
  return purchase.pay((weChat) =>
    WeChat.pay({
      appId: 'wx0123456789abcdef',
      partnerId: '1900000109',
      prepayId,
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1412000000,
      sign: 's',
      transaction: weChat.transaction,
    }),
  );
}

/**
 * A page with a purchase button as the half-price sheet has one: the draw's order is paid
 * through WeChat; a cancel or failure is told while the page lives, and gives the draw back once
 * the page has gone (nobody will pay it from there). `again` is what a tap after the trip does
 * when the draw reads back unpaid.
 */
class Button {
  readonly page = new AbortController();
  again: (purchase: WeChatPurchase) => Promise<unknown>;

  constructor(
    private readonly _order = 'A',
    private readonly _prepayId = 'wxA',
    /** What the page shows; a second button of the same page shows into the same. */
    readonly shown: string[] = [],
  ) {
    this.again = (purchase) => payOnce(purchase, this._prepayId);
  }

  rule(): PurchaseRule {
    return {
      start: (purchase) => payOnce(purchase, this._prepayId),
      readIssued: async () => server.isPaid(this._order),
      again: (purchase) => this.again(purchase),
      onPaid: () => this.shown.push('paid'),
      onNotPaid: (errCode, live, purchase) => {
        if (live) this.shown.push(errCode === -2 ? 'cancelled' : 'failed');
        else void purchase.giveBack(async () => server.takeBack(this._order));
      },
      onUnknown: () => this.shown.push('unknown'),
    };
  }

  tap(key = KEY): Promise<unknown> {
    return tapToPurchase(key, this.page.signal, this.rule());
  }
}

/** The button's first payment, held by WeChat. */
async function held(button: Button): Promise<void> {
  wechatStandIn.setNextAnswer('hold');
  void button.tap();
  await fake.advanceAsync(200);
  expect(wechatStandIn.held).toHaveLength(1);
}

describe('taps while a purchase runs', () => {
  it.each([
    ['during the pay order', 50],
    ['while WeChat starts', 100],
    ['while WeChat holds the payment', 150],
  ])('a tap %s starts nothing', async (_, atMs) => {
    const button = new Button();
    wechatStandIn.setNextAnswer('hold');
    const first = button.tap();
    await fake.advanceAsync(atMs);
    expect(await Promise.race([button.tap(), Promise.resolve('pending')])).toBeUndefined();
    await fake.advanceAsync(500);
    expect(await first).toEqual({ result: true });
    expect(payCalls()).toBe(1);
  });

  it('a tap after WeChat answered starts a new purchase', async () => {
    const button = new Button();
    void button.tap();
    await fake.advanceAsync(1000);
    expect(button.shown).toEqual(['paid']);
    expect(openPurchaseOf(KEY)).toBeUndefined();
    void button.tap();
    await fake.advanceAsync(1000);
    expect(button.shown).toEqual(['paid', 'paid']);
    expect(payCalls()).toBe(2);
  });

  it('a tap after WeChat refused to start starts a new purchase', async () => {
    const button = new Button();
    wechatStandIn.setNextAnswer('refuse');
    void button.tap();
    await fake.advanceAsync(200);
    expect(openPurchaseOf(KEY)).toBeUndefined();
    void button.tap();
    await fake.advanceAsync(1000);
    expect(button.shown).toEqual(['paid']);
  });

  it('purchases of other keys do not wait for each other', async () => {
    const button = new Button();
    await held(button);
    void button.tap('draw:2');
    await fake.advanceAsync(1000);
    expect(payCalls()).toBe(2);
    expect(button.shown).toEqual(['paid']);
  });

  it('a trip before WeChat was asked does not count', async () => {
    const button = new Button();
    wechatStandIn.setNextAnswer('hold');
    void button.tap();
    await fake.advanceAsync(50);
    backFromWeChat(); // during the pay order
    await fake.advanceAsync(200);
    const readBack = vi.spyOn(server, 'isPaid');
    void button.tap();
    await fake.advanceAsync(10);
    expect(readBack).not.toHaveBeenCalled();
    expect(payCalls()).toBe(1);
  });
});

describe('a tap after the trip reads the purchase back', () => {
  it.each<[string, boolean | undefined, string[], number]>([
    ['paid: its success, nothing paid again', true, ['paid'], 1],
    ['unpaid: the button goes on (here: the same order paid again)', false, [], 2],
    ['unreadable: where to look, the wait kept', undefined, ['unknown'], 1],
  ])('%s', async (_, paid, shown, payments) => {
    const button = new Button();
    await held(button);
    backFromWeChat();
    vi.spyOn(server, 'isPaid').mockReturnValue(paid as boolean);
    wechatStandIn.setNextAnswer('hold');
    void button.tap();
    await fake.advanceAsync(200);
    expect(button.shown).toEqual(shown);
    expect(payCalls()).toBe(payments);
  });

  it('a double tap reads back once and pays once more', async () => {
    const button = new Button();
    await held(button);
    backFromWeChat();
    wechatStandIn.setNextAnswer('hold');
    const readBack = vi.spyOn(server, 'isPaid');
    void button.tap();
    void button.tap();
    await fake.advanceAsync(200);
    expect(readBack).toHaveBeenCalledOnce();
    expect(payCalls()).toBe(2);
    // The new payment has not been to WeChat: a tap now is one of its taps.
    void button.tap();
    await fake.advanceAsync(200);
    expect(payCalls()).toBe(2);
  });

  it('an unreadable read-back keeps the wait: the next tap reads again', async () => {
    const button = new Button();
    await held(button);
    backFromWeChat();
    const readBack = vi.spyOn(server, 'isPaid').mockReturnValueOnce(undefined as never);
    await button.tap();
    void button.tap();
    await fake.advanceAsync(200);
    expect(readBack).toHaveBeenCalledTimes(2);
    expect(button.shown).toEqual(['unknown']);
  });

  it.each<[string, (button: Button) => void]>([
    ['WeChat refused to start it', () => wechatStandIn.setNextAnswer('refuse')],
    [
      'its pay order failed',
      (button) => {
        button.again = async () => {
          await fake.delay(100);
          throw new Error('pay order failed');
        };
      },
    ],
  ])(
    'the payment of the tap after the trip never reached WeChat (%s): the next tap, with no trip, reads back again',
    async (_, miss) => {
      const button = new Button();
      await held(button);
      backFromWeChat();
      miss(button);
      const tapped = button.tap().catch(() => undefined);
      await fake.advanceAsync(200);
      await tapped;
      expect(openPurchaseOf(KEY)?.answersTaps).toBe(true);
      const readBack = vi.spyOn(server, 'isPaid');
      button.again = (purchase) => payOnce(purchase, 'wxA');
      wechatStandIn.setNextAnswer('hold');
      void button.tap();
      await fake.advanceAsync(200);
      expect(readBack).toHaveBeenCalledOnce();
      expect(wechatStandIn.held).toHaveLength(2);
    },
  );

  it('a read-back that fails is one that cannot be read: where to look, nothing given back', async () => {
    const button = new Button();
    await held(button);
    backFromWeChat();
    vi.spyOn(server, 'isPaid').mockImplementationOnce(() => {
      throw new Error('offline');
    });
    await button.tap();
    expect(button.shown).toEqual(['unknown']);
    expect(server.givenBack).toBe(0);
    expect(openPurchaseOf(KEY)?.answersTaps).toBe(true);
  });
});

type Outcome = 'success' | 'cancel' | 'failure';
type Row = {
  /** How the first payment's wait is left and the second one starts; the button that hears. */
  arrange: (first: Button) => Promise<Button>;
};

/** Both payments held: the first one left (by a trip), the second started by the tap after it. */
async function secondAfterTrip(first: Button): Promise<Button> {
  await held(first);
  backFromWeChat();
  wechatStandIn.setNextAnswer('hold');
  void first.tap();
  await fake.advanceAsync(200);
  expect(wechatStandIn.held).toHaveLength(2);
  return first;
}

// How the first payment is left behind, each ending with a second payment WeChat holds.
const ROWS: [string, Row][] = [
  [
    // The tap after it pays the same order afresh, under a new prepay id.
    'a trip',
    {
      arrange: async (first) => {
        server.order('A', 'wxA', 'wxA2');
        first.again = (purchase) => payOnce(purchase, 'wxA2');
        return secondAfterTrip(first);
      },
    },
  ],
  [
    // The tap after a trip gives the draw back, then draws and pays afresh.
    'a fresh payment',
    {
      arrange: async (first) => {
        server.order('A', 'wxA');
        server.order('B', 'wxB');
        const fresh = new Button('B', 'wxB', first.shown);
        first.again = async (purchase) => {
          server.giveBack('A');
          purchase.end();
          await tapToPurchase(KEY, first.page.signal, fresh.rule());
        };
        return secondAfterTrip(first);
      },
    },
  ],
  [
    // The tap after a trip pays the first one's own prepay id again.
    'the same prepay id again',
    {
      arrange: async (first) => {
        server.order('A', 'wxA');
        return secondAfterTrip(first);
      },
    },
  ],
  [
    'the pay dialog’s ✕',
    {
      arrange: async (first) => {
        server.order('A', 'wxA');
        await held(first);
        openPurchaseOf(KEY)!.leaveTheWait();
        wechatStandIn.setNextAnswer('hold');
        void first.tap();
        await fake.advanceAsync(200);
        return first;
      },
    },
  ],
  [
    // The page leaves; the next page to buy it reads it back and pays again.
    'back',
    {
      arrange: async (first) => {
        server.order('A', 'wxA');
        await held(first);
        first.page.abort();
        const next = new Button();
        wechatStandIn.setNextAnswer('hold');
        void next.tap();
        await fake.advanceAsync(200);
        return next;
      },
    },
  ],
  [
    // Both payments held, then the page goes.
    'the page gone',
    {
      arrange: async (first) => {
        server.order('A', 'wxA');
        await secondAfterTrip(first);
        first.page.abort();
        return first;
      },
    },
  ],
];

/**
 * What the first payment's late answer and the second one's make, in either order: what shows,
 * how many draws are given back, how many orders are paid.
 */
type Cell = [
  first: Outcome,
  second: Outcome,
  'before' | 'after',
  shown: string[],
  givenBack: number,
  paid: number,
];

const told = (o: Outcome) => (o === 'success' ? 'paid' : o === 'cancel' ? 'cancelled' : 'failed');

// The answers of the two payments: one pays and the other does not, or neither pays.
const PAIRS: [Outcome, Outcome][] = [
  ['success', 'cancel'],
  ['cancel', 'success'],
  ['failure', 'success'],
  ['cancel', 'failure'],
  ['failure', 'cancel'],
];

/**
 * The cells of the rows where both payments pay one order: the outcome is told once, by the
 * payment that settles it. A success is the purchase's whichever comes first; a cancel or
 * failure while the other payment is still held shows nothing, and the last one's is told. A page
 * that has gone shows nothing, and gives the draw back only when neither paid.
 */
function oneOrderCells(live: boolean): Cell[] {
  return PAIRS.flatMap(([first, second]) =>
    (['before', 'after'] as const).map((when) => {
      const paid = first === 'success' || second === 'success';
      const last = when === 'before' ? second : first;
      const shown = !live ? [] : paid ? ['paid'] : [told(last)];
      return [first, second, when, shown, !live && !paid ? 1 : 0, paid ? 1 : 0] as Cell;
    }),
  );
}

const EXPECTED: Record<string, Cell[]> = {
  [ROWS[0][0]]: oneOrderCells(true),
  // The first draw is given back before the fresh one: WeChat refuses its late success (its
  // order is closed), and only the fresh draw's answer is told.
  [ROWS[1][0]]: PAIRS.flatMap(([first, second]) =>
    (['before', 'after'] as const).map(
      (when) => [first, second, when, [told(second)], 1, second === 'success' ? 1 : 0] as Cell,
    ),
  ),
  [ROWS[2][0]]: oneOrderCells(true),
  [ROWS[3][0]]: oneOrderCells(true),
  [ROWS[4][0]]: oneOrderCells(true),
  [ROWS[5][0]]: oneOrderCells(false),
};

const CASES = ROWS.flatMap(([name, row]) =>
  EXPECTED[name].map(
    ([first, second, when, shown, givenBack, paid]) =>
      [
        `${name}, the first one’s late ${first} ${when} the second’s ${second}: ${
          shown.join(' then ') || 'nothing'
        } shown, ${givenBack} given back, ${paid} paid`,
        { row, first, second, when, shown, givenBack, paid },
      ] as const,
  ),
);

describe('every payment of a purchase is heard to its end', () => {
  it.each(CASES)('%s', async (_name, { row, first, second, when, shown, givenBack, paid }) => {
    const button = new Button();
    const hearing = await row.arrange(button);
    expect(payCalls()).toBe(2);
    const [firstHeld, secondHeld] = wechatStandIn.held;
    const answers: [string, Outcome][] = [
      [firstHeld.transaction, first],
      [secondHeld.transaction, second],
    ];
    if (when === 'after') answers.reverse();
    for (const [transaction, outcome] of answers) {
      wechatStandIn.release(transaction, outcome);
      await fake.advanceAsync(10);
    }
    expect(hearing.shown).toEqual(shown);
    if (hearing !== button) expect(button.shown).toEqual([]);
    expect(server.givenBack).toBe(givenBack);
    expect(server.paid).toBe(paid);
    expect(openPurchaseOf(KEY)).toBeUndefined();
  });
});

describe('the end of a purchase', () => {
  it.each<[string, WeChatStandInOutcome, string[]]>([
    ['paid', 'success', ['paid']],
    ['cancelled', 'cancel', ['cancelled']],
    ['failed', 'failure', ['failed']],
  ])('WeChat answering %s ends it, told once', async (_, outcome, shown) => {
    const button = new Button();
    server.order('A', 'wxA');
    wechatStandIn.setNextAnswer(outcome);
    void button.tap();
    await fake.advanceAsync(1000);
    wechatStandIn.emit({ type: 'pay', errCode: 0, transaction: 'pay_1_x' }); // a stray answer
    await fake.advanceAsync(10);
    expect(button.shown).toEqual(shown);
    expect(openPurchaseOf(KEY)).toBeUndefined();
  });

  it('its page going keeps it until WeChat answers; a late success is settled, shown nowhere', async () => {
    const button = new Button();
    const settled = vi.fn();
    const rule = { ...button.rule(), onSettled: settled };
    server.order('A', 'wxA');
    wechatStandIn.setNextAnswer('hold');
    void tapToPurchase(KEY, button.page.signal, rule);
    await fake.advanceAsync(200);
    button.page.abort();
    const purchase = openPurchaseOf(KEY)!;
    expect(purchase.isLive).toBe(false);
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await purchase.over;
    expect(button.shown).toEqual([]);
    expect(settled).toHaveBeenCalledOnce();
    expect(server.paid).toBe(1);
    // A tap of the gone page does nothing.
    expect(await button.tap()).toBeUndefined();
  });

  it('a step that runs beside the first keeps it open until it ends', async () => {
    const button = new Button();
    const rule = button.rule();
    void tapToPurchase(KEY, button.page.signal, {
      ...rule,
      start: async (purchase) => void purchase.step(() => fake.delay(500)),
    });
    await fake.advanceAsync(100);
    expect(openPurchaseOf(KEY)?.isOpen).toBe(true);
    expect(await button.tap()).toBeUndefined();
    await fake.advanceAsync(400);
    expect(openPurchaseOf(KEY)).toBeUndefined();
  });

  it('paid by one payment: the others still held stop listening, their answers tell nothing', async () => {
    const button = new Button();
    server.order('A', 'wxA');
    await secondAfterTrip(button);
    const purchase = openPurchaseOf(KEY)!;
    const [first, second] = wechatStandIn.held.map((h) => h.transaction);
    wechatStandIn.release(first, 'success');
    await fake.advanceAsync(10);
    expect(button.shown).toEqual(['paid']);
    expect(purchase.waitsForWeChat).toBe(false);
    wechatStandIn.release(second, 'cancel');
    await fake.advanceAsync(10);
    expect(button.shown).toEqual(['paid']);
  });

  it('given up (`end`): it leaves its key, and its payments’ answers tell nobody', async () => {
    const button = new Button();
    await held(button);
    const purchase = openPurchaseOf(KEY)!;
    purchase.end();
    await purchase.over;
    expect(openPurchaseOf(KEY)).toBeUndefined();
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'cancel');
    await fake.advanceAsync(10);
    expect(button.shown).toEqual([]);
  });

  it('a payment WeChat did not start while another is held tells nothing: the held one’s answer does', async () => {
    const button = new Button();
    server.order('A', 'wxA');
    await held(button);
    backFromWeChat();
    const told: boolean[] = [];
    button.again = async (purchase) => {
      wechatStandIn.setNextAnswer('refuse');
      await payOnce(purchase, 'wxA');
      told.push(purchase.stillUnpaid());
    };
    void button.tap();
    await fake.advanceAsync(200);
    expect(told).toEqual([false]);
    expect(button.shown).toEqual([]);
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(10);
    expect(button.shown).toEqual(['paid']);
    expect(server.paid).toBe(1);
  });
});

describe('a late answer heard while a tap after the trip is taken', () => {
  /** The first payment held, the user back from WeChat, and a tap whose read-back takes 100 ms. */
  async function tapReadingBack(button: Button, paidThen: boolean) {
    server.order('A', 'wxA');
    await held(button);
    backFromWeChat();
    vi.spyOn(server, 'isPaid').mockImplementation(() => paidThen);
    const rule = button.rule();
    const tapped = tapToPurchase(KEY, button.page.signal, {
      ...rule,
      readIssued: async (purchase) => {
        await fake.delay(100);
        return rule.readIssued(purchase);
      },
    });
    await fake.advanceAsync(20);
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'cancel');
    await fake.advanceAsync(10);
    return { tapped };
  }

  it('is not told when the tap pays again: the new payment tells the outcome', async () => {
    const button = new Button();
    wechatStandIn.setNextAnswer('hold');
    const { tapped } = await tapReadingBack(button, false);
    expect(button.shown).toEqual([]);
    await fake.advanceAsync(300);
    await tapped;
    expect(wechatStandIn.held).toHaveLength(1);
    expect(button.shown).toEqual([]);
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(10);
    expect(button.shown).toEqual(['paid']);
  });

  it.each<[string, boolean | undefined, string[]]>([
    ['the tap goes on without paying: the cancel is told once the tap ends', false, ['cancelled']],
    ['the server says paid: the success alone', true, ['paid']],
    ['the server cannot tell: WeChat’s cancel is told, not the unknown', undefined, ['cancelled']],
  ])('%s', async (_, paid, shown) => {
    const button = new Button();
    button.again = () => Promise.resolve();
    const { tapped } = await tapReadingBack(button, paid as boolean);
    await fake.advanceAsync(300);
    await tapped;
    expect(button.shown).toEqual(shown);
    expect(openPurchaseOf(KEY)).toBeUndefined();
  });
});

describe('who hears a purchase', () => {
  it('a tap of another page that does nothing (a step runs) leaves the outcome with the first page', async () => {
    const first = new Button();
    server.order('A', 'wxA');
    const rule = first.rule();
    wechatStandIn.setNextAnswer('hold');
    void tapToPurchase(KEY, first.page.signal, {
      ...rule,
      start: async (purchase) => {
        await payOnce(purchase, 'wxA');
        await fake.delay(500);
      },
    });
    await fake.advanceAsync(200);
    const second = new Button();
    expect(await second.tap()).toBeUndefined();
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(600);
    expect(first.shown).toEqual(['paid']);
    expect(second.shown).toEqual([]);
  });

  it('a tap of another page once the first has gone takes it over and reads it back', async () => {
    const first = new Button();
    server.order('A', 'wxA');
    await held(first);
    first.page.abort();
    const second = new Button();
    const readBack = vi.spyOn(server, 'isPaid');
    wechatStandIn.setNextAnswer('hold');
    void second.tap();
    await fake.advanceAsync(200);
    expect(readBack).toHaveBeenCalledOnce();
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(10);
    expect(second.shown).toEqual(['paid']);
    expect(first.shown).toEqual([]);
  });
});

describe('a failure where the order may be paid already', () => {
  // WeChat paid the order and the app never heard (the answer was lost); the payment it still
  // holds is then refused with a failure, as WeChat pays an order once.
  it.each<[string, boolean, string[]]>([
    ['its page living: the purchase is paid, told once', true, ['paid']],
    ['its page gone: it is settled, nothing given back', false, []],
  ])('WeChat refusing a payment of an order it paid unheard, %s', async (_, live, shown) => {
    const button = new Button();
    const settled = vi.fn();
    server.order('A', 'wxA');
    wechatStandIn.setNextAnswer('hold');
    void tapToPurchase(KEY, button.page.signal, { ...button.rule(), onSettled: settled });
    await fake.advanceAsync(200);
    expect(server.notice('wxA')).toBe(true);
    if (!live) button.page.abort();
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(10);
    expect(button.shown).toEqual(shown);
    expect(settled).toHaveBeenCalledOnce();
    expect(server.givenBack).toBe(0);
    expect(server.paid).toBe(1);
  });

  it('a tap while the failure is read back starts nothing', async () => {
    const button = new Button();
    server.order('A', 'wxA');
    const rule = button.rule();
    wechatStandIn.setNextAnswer('hold');
    void tapToPurchase(KEY, button.page.signal, {
      ...rule,
      readIssued: async (purchase) => {
        await fake.delay(100);
        return rule.readIssued(purchase);
      },
    });
    await fake.advanceAsync(200);
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'failure');
    await fake.advanceAsync(10);
    expect(await button.tap()).toBeUndefined();
    await fake.advanceAsync(200);
    expect(button.shown).toEqual(['failed']);
    expect(payCalls()).toBe(1);
  });
});

/**
 * A button whose purchase buys what comes after the payment, as a set meal's ticket: a tap
 * while it has not come waits for it (`waits`), and `delivered` ends the purchase.
 */
class TicketButton extends Button {
  waits = 0;

  override rule(): PurchaseRule {
    return {
      ...super.rule(),
      waitForIssue: async () => {
        this.waits++;
      },
    };
  }
}

describe('a purchase whose goods come after its payment', () => {
  it('paid by WeChat, its goods not come: a tap waits for them and buys nothing; once delivered, a tap buys anew', async () => {
    const button = new TicketButton();
    server.order('A', 'wxA');
    void button.tap();
    await fake.advanceAsync(1000);
    expect(button.shown).toEqual(['paid']);
    const purchase = openPurchaseOf(KEY)!;
    expect(purchase.isPaid).toBe(true);
    await button.tap();
    await button.tap();
    expect(button.waits).toBe(2);
    expect(payCalls()).toBe(1);
    purchase.delivered();
    expect(openPurchaseOf(KEY)).toBeUndefined();
    void button.tap();
    await fake.advanceAsync(1000);
    expect(payCalls()).toBe(2);
    expect(button.waits).toBe(2);
  });

  it('another page takes a paid purchase over and waits for its goods there', async () => {
    const first = new TicketButton();
    server.order('A', 'wxA');
    void first.tap();
    await fake.advanceAsync(1000);
    first.page.abort();
    const second = new TicketButton();
    await second.tap();
    expect(second.waits).toBe(1);
    expect(first.waits).toBe(0);
    expect(payCalls()).toBe(1);
  });

  it('delivered before WeChat’s answer: the late success tells nothing', async () => {
    const button = new TicketButton();
    const settled = vi.fn();
    server.order('A', 'wxA');
    wechatStandIn.setNextAnswer('hold');
    void tapToPurchase(KEY, button.page.signal, { ...button.rule(), onSettled: settled });
    await fake.advanceAsync(200);
    openPurchaseOf(KEY)!.delivered();
    expect(openPurchaseOf(KEY)).toBeUndefined();
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(10);
    expect(button.shown).toEqual([]);
    expect(settled).toHaveBeenCalledOnce();
  });
});

/**
 * A button whose purchase is a draw paid through WeChat, its goods (a coupon, a ticket) issued
 * after the payment, and whose next try draws afresh, as the combined picker's grab and the set
 * meal's buy. What the page tells goes to `shown`: 'issued' (the goods found out), 'cancelled'
 * or 'failed' (the server took the draw back), 'unknown' (the time to pay over, the draw still
 * not taken back). The server's goods come out at `outAt` once it is paid.
 */
class DrawButton extends TicketButton {
  /** Each fresh draw a tap went on to. */
  drawn = 0;
  /** How the server answers the take-back: its own word, a refusal, a failure, no answer. */
  takeBackAnswer: 'server' | 'refused' | 'failed' | 'lost' = 'server';
  takeBacks = 0;
  /** When the paid draw's goods come out (the fake clock); never by default. */
  outAt = Infinity;

  override rule(): PurchaseRule {
    const rule = super.rule();
    return {
      ...rule,
      readIssued: async () => server.isPaid('A') && fake.now() >= this.outAt,
      takeBack: async () => {
        this.takeBacks++;
        if (this.takeBackAnswer === 'failed') throw new Error('Network Error');
        if (this.takeBackAnswer === 'lost') return undefined;
        if (this.takeBackAnswer === 'refused') return false;
        return server.takeBack('A');
      },
      again: async () => {
        this.drawn++;
      },
      onNotPaid: undefined,
      onTakenBack: (errCode, live) => {
        if (live) this.shown.push(errCode === -2 ? 'cancelled' : 'failed');
      },
      onUnknown: () => this.shown.push('unknown'),
      onIssued: () => this.shown.push('issued'),
      watch: true,
    };
  }
}

describe('a draw whose goods come after its payment: only the server’s "1" ends it unpaid', () => {
  const START = Date.UTC(2024, 0, 1);
  const DEADLINE = START + 300_000;
  /** When the servers can no longer take a payment: their whole second after the deadline. */
  const CLOSES = DEADLINE + 1000;

  /** The draw A won, its payment held by WeChat, to be paid by `DEADLINE`. */
  async function heldDraw(button: DrawButton): Promise<WeChatPurchase> {
    server.order('A', 'wxA');
    wechatStandIn.setNextAnswer('hold');
    void tapToPurchase(KEY, button.page.signal, {
      ...button.rule(),
      start: (purchase) => {
        purchase.payBy(DEADLINE);
        return payOnce(purchase, 'wxA');
      },
    });
    await fake.advanceAsync(200);
    return openPurchaseOf(KEY)!;
  }

  type World = 'paid, out soon' | 'paid, out after the time to pay' | 'not paid';
  type Ending = 'failure' | 'cancel' | 'silence';

  /**
   * The draw in `world`, WeChat ending as `ending` at 1 s (silence: the user back without its
   * answer taps again, WeChat holding the payment for ever).
   */
  async function drawEnding(world: World, ending: Ending, takeBack: DrawButton['takeBackAnswer']) {
    const button = new DrawButton();
    button.takeBackAnswer = takeBack;
    const purchase = await heldDraw(button);
    if (world !== 'not paid') server.notice('wxA');
    button.outAt = world === 'paid, out soon' ? START + 4000 : CLOSES + 30_000;
    await fake.advanceAsync(START + 1000 - fake.now());
    if (ending === 'silence') {
      backFromWeChat();
      await button.tap();
    } else {
      wechatStandIn.release(wechatStandIn.held[0].transaction, ending);
    }
    await fake.advanceAsync(10);
    return { button, purchase };
  }

  const endText = (ending: Ending) => (ending === 'cancel' ? 'cancelled' : 'failed');

  // What the page tells by the end, for each world: the goods out soon are told once; out after
  // the time to pay, the user hears first that it is not known; never paid, only the server's
  // "1" tells WeChat's end ('end': its cancel or failure; a tap after silence draws afresh then,
  // telling nothing).
  it.each<[DrawButton['takeBackAnswer'], Ending, World, string[], number]>([
    ['server', 'failure', 'paid, out soon', ['issued'], 0],
    ['server', 'cancel', 'paid, out after the time to pay', ['unknown', 'issued'], 0],
    ['server', 'failure', 'not paid', ['end'], 0],
    ['server', 'cancel', 'not paid', ['end'], 0],
    ['server', 'silence', 'paid, out soon', ['issued'], 0],
    ['server', 'silence', 'paid, out after the time to pay', ['unknown', 'issued'], 0],
    ['server', 'silence', 'not paid', [], 1],
    ['refused', 'cancel', 'paid, out soon', ['issued'], 0],
    ['refused', 'failure', 'paid, out after the time to pay', ['unknown', 'issued'], 0],
    ['refused', 'cancel', 'not paid', ['unknown'], 0],
    ['refused', 'silence', 'not paid', ['unknown'], 0],
    ['failed', 'failure', 'paid, out soon', ['issued'], 0],
    ['failed', 'cancel', 'paid, out after the time to pay', ['unknown', 'issued'], 0],
    ['failed', 'cancel', 'not paid', ['unknown'], 0],
    ['failed', 'silence', 'not paid', ['unknown'], 0],
    ['lost', 'cancel', 'paid, out soon', ['issued'], 0],
    ['lost', 'silence', 'paid, out after the time to pay', ['unknown', 'issued'], 0],
    ['lost', 'failure', 'not paid', ['unknown'], 0],
  ])(
    'the take-back %s, WeChat’s %s, %s: told %j, a new draw only once taken back',
    async (takeBack, ending, world, told, drawn) => {
      const { button, purchase } = await drawEnding(world, ending, takeBack);
      // A tap while it may be paid shows the wait and draws nothing.
      if (purchase.mayBePaid) {
        const waits = button.waits;
        await button.tap();
        expect(button.waits).toBe(waits + 1);
      }
      expect(button.drawn).toBe(drawn);
      // Nothing told is "unknown" before the servers' own close.
      await fake.advanceAsync(CLOSES - 1 - fake.now());
      expect(button.shown.filter((t) => t === 'unknown')).toEqual([]);
      await fake.advanceAsync(CLOSES + 60_000 - fake.now());
      expect(button.shown).toEqual(told.map((t) => (t === 'end' ? endText(ending) : t)));
      expect(payCalls()).toBe(1);
      expect(button.drawn).toBe(drawn);
    },
  );

  it.each<[DrawButton['takeBackAnswer'], Ending]>([
    ['refused', 'cancel'],
    ['failed', 'failure'],
    ['lost', 'silence'],
  ])(
    'the take-back %s (WeChat’s %s): after the time to pay a tap asks it back again, and only taken back draws anew',
    async (takeBack, ending) => {
      const { button } = await drawEnding('not paid', ending, takeBack);
      await fake.advanceAsync(CLOSES + 10 - fake.now());
      expect(button.shown).toEqual(['unknown']);
      const asked = button.takeBacks;
      await button.tap();
      expect(button.takeBacks).toBe(asked + 1);
      expect(button.shown).toEqual(['unknown', 'unknown']);
      expect(button.drawn).toBe(0);
      button.takeBackAnswer = 'server';
      await button.tap();
      expect(button.drawn).toBe(1);
      expect(openPurchaseOf(KEY)).toBeUndefined();
    },
  );

  it.each<[Ending]>([['cancel'], ['failure']])(
    'a take-back that fails after WeChat’s %s is sent again while watched: an unpaid draw ends in seconds',
    async (ending) => {
      const { button } = await drawEnding('not paid', ending, 'failed');
      expect(button.shown).toEqual([]);
      button.takeBackAnswer = 'server';
      await fake.advanceAsync(2500);
      expect(button.shown).toEqual([endText(ending)]);
      expect(openPurchaseOf(KEY)).toBeUndefined();
      void button.tap();
      await fake.advanceAsync(10);
      expect(button.drawn).toBe(0);
      await fake.advanceAsync(200);
      expect(payCalls()).toBe(2);
    },
  );

  it('kept, a tap asks the server before it shows the wait: taken back, it draws anew with no wait shown', async () => {
    const { button } = await drawEnding('not paid', 'cancel', 'refused');
    const waits = button.waits;
    button.takeBackAnswer = 'server';
    await button.tap();
    expect(button.drawn).toBe(1);
    expect(button.waits).toBe(waits);
  });

  it('back without the answer, the take-back refused: kept while WeChat holds the payment; a tap waits and asks nothing more; its late success is paid, once', async () => {
    const button = new DrawButton();
    button.takeBackAnswer = 'refused';
    const purchase = await heldDraw(button);
    backFromWeChat();
    await button.tap();
    expect(purchase.mayBePaid).toBe(true);
    expect(button.waits).toBe(1);
    await button.tap();
    expect(button.waits).toBe(2);
    expect(button.takeBacks).toBe(1);
    expect(button.drawn).toBe(0);
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(10);
    expect(purchase.isPaid).toBe(true);
    expect(button.shown).toEqual(['paid']);
    expect(payCalls()).toBe(1);
  });

  it('the goods watched, the page’s own wait asking: the purchase asks nothing itself', async () => {
    const button = new DrawButton();
    button.takeBackAnswer = 'refused';
    const issued = vi.fn(async () => false);
    void tapToPurchase(KEY, button.page.signal, {
      ...button.rule(),
      readIssued: issued,
      watchesIssue: () => true,
    });
    await fake.advanceAsync(200);
    wechatStandIn.release(wechatStandIn.held[0]?.transaction ?? '', 'cancel');
    await fake.advanceAsync(20_000);
    expect(issued).not.toHaveBeenCalled();
  });
});

describe('a purchase is its user’s', () => {
  const logIn = (uid: string | undefined) =>
    heldLogin.set(uid ? LoginInfo.fromJson<LoginInfo>({ uid, token: `t${uid}` }) : undefined);

  afterEach(() => heldLogin.set(undefined));

  /** A's purchase held by WeChat, A back from it; A logs out and B logs in. */
  async function handedOver(): Promise<{ a: Button; b: Button }> {
    logIn('10001');
    const a = new Button('A', 'wxA');
    server.order('A', 'wxA');
    server.order('B', 'wxB');
    await held(a);
    backFromWeChat();
    logIn(undefined);
    logIn('10002');
    const b = new Button('B', 'wxB');
    return { a, b };
  }

  it('another user’s first tap pays their own order, and the first user’s success tells them nothing', async () => {
    const { a, b } = await handedOver();
    expect(openPurchaseOf(KEY)).toBeUndefined();
    wechatStandIn.setNextAnswer('hold');
    void b.tap();
    await fake.advanceAsync(200);
    expect(payCalls()).toBe(2);
    expect(openPurchaseOf(KEY)?.user).toBe('10002');
    // A's payment goes through: the server hears it; nobody on the phone is told.
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(10);
    expect(server.isPaid('A')).toBe(true);
    expect([...a.shown, ...b.shown]).toEqual([]);
    // B's own payment is cancelled: B hears it, and nothing is paid for B.
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'cancel');
    await fake.advanceAsync(10);
    expect(b.shown).toEqual(['cancelled']);
    expect(a.shown).toEqual([]);
    expect(server.isPaid('B')).toBe(false);
  });

  it('the first user’s cancel after the change is told nobody; their draw goes back only once they are logged in again', async () => {
    const { a, b } = await handedOver();
    a.page.abort();
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'cancel');
    await fake.advanceAsync(10);
    expect([...a.shown, ...b.shown]).toEqual([]);
    // Nothing of A's goes out in B's session.
    expect(server.givenBack).toBe(0);
    logIn(undefined);
    await fake.advanceAsync(10);
    expect(server.givenBack).toBe(0);
    logIn('10001');
    await fake.advanceAsync(10);
    expect(server.givenBack).toBe(1);
    expect([...a.shown, ...b.shown]).toEqual([]);
  });

  it('a read-back of the first user’s failure waits for their login too', async () => {
    const { a } = await handedOver();
    a.page.abort();
    const readBack = vi.spyOn(server, 'isPaid');
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'failure');
    await fake.advanceAsync(10);
    expect(readBack).not.toHaveBeenCalled();
    logIn('10001');
    await fake.advanceAsync(10);
    expect(readBack).toHaveBeenCalledWith('A');
    expect(server.givenBack).toBe(1);
  });

  it('back on the phone, the first user finds their purchase where they left it', async () => {
    await handedOver();
    logIn('10001');
    const a2 = new Button('A', 'wxA');
    const readBack = vi.spyOn(server, 'isPaid');
    void a2.tap();
    await fake.advanceAsync(200);
    expect(readBack).toHaveBeenCalledWith('A');
    expect(openPurchaseOf(KEY)?.user).toBe('10001');
  });
});

describe('the answer of a held payment, or the end of its time to pay', () => {
  const START = Date.UTC(2024, 0, 1);

  const resolved = async (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => (done = true));
    await fake.advanceAsync(10);
    return done;
  };

  /** The button's payment held by WeChat, to be paid by a minute from the start. */
  async function heldUntilAMinute(button: Button): Promise<WeChatPurchase> {
    server.order('A', 'wxA');
    wechatStandIn.setNextAnswer('hold');
    void tapToPurchase(KEY, button.page.signal, {
      ...button.rule(),
      start: (purchase) => {
        purchase.payBy(START + 60_000);
        return payOnce(purchase, 'wxA');
      },
    });
    await fake.advanceAsync(200);
    return openPurchaseOf(KEY)!;
  }

  it('nothing held: at once', async () => {
    const button = new Button();
    const purchase = await heldUntilAMinute(button);
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'cancel');
    await fake.advanceAsync(10);
    expect(await resolved(purchase.answeredOrClosed())).toBe(true);
  });

  it.each<[string, () => void, boolean]>([
    [
      'WeChat answers',
      () => wechatStandIn.release(wechatStandIn.held[0].transaction, 'cancel'),
      true,
    ],
    // A return without the answer is no end: the payment may still go through.
    ['the user comes back from WeChat without the answer', () => backFromWeChat(), false],
    ['the user is still in WeChat', () => appLifecycle.emitForTest('paused'), false],
  ])('held: %s', async (_n, then, done) => {
    const button = new Button();
    const purchase = await heldUntilAMinute(button);
    const waited = purchase.answeredOrClosed();
    expect(await resolved(waited)).toBe(false);
    then();
    expect(await resolved(waited)).toBe(done);
  });

  it('held to the end: once the server can no longer take it, its whole second after the time to pay', async () => {
    const button = new Button();
    const purchase = await heldUntilAMinute(button);
    backFromWeChat();
    const waited = purchase.answeredOrClosed();
    await fake.advanceAsync(START + 60_000 + 980 - fake.now());
    expect(await resolved(waited)).toBe(false);
    await fake.advanceAsync(10);
    expect(await resolved(waited)).toBe(true);
    expect(purchase.waitsForWeChat).toBe(true);
  });

  it('a failure answered: once its read-back has told whether it was paid', async () => {
    const button = new Button();
    const purchase = await heldUntilAMinute(button);
    let paidAnswer!: (paid: boolean) => void;
    vi.spyOn(server, 'isPaid').mockReturnValue(true);
    const rule = button.rule();
    purchase._takenBy(button.page.signal, {
      ...rule,
      readIssued: () => new Promise((resolve) => (paidAnswer = resolve)),
    });
    const waited = purchase.answeredOrClosed();
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'failure');
    expect(await resolved(waited)).toBe(false);
    paidAnswer(true);
    expect(await resolved(waited)).toBe(true);
    expect(purchase.isPaid).toBe(true);
    expect(button.shown).toEqual(['paid']);
  });
});

describe('a page opened for a purchase still open', () => {
  it('is that purchase’s page from the start: a late success is told there, once, and not on the page that has gone', async () => {
    const first = new Button();
    server.order('A', 'wxA');
    await held(first);
    first.page.abort();
    const second = new Button();
    expect(adoptOpenPurchase(KEY, second.page.signal, second.rule())).toBe(openPurchaseOf(KEY));
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    await fake.advanceAsync(10);
    expect(second.shown).toEqual(['paid']);
    expect(first.shown).toEqual([]);
  });

  it('leaves one whose page lives with that page', async () => {
    const first = new Button();
    server.order('A', 'wxA');
    await held(first);
    const second = new Button();
    adoptOpenPurchase(KEY, second.page.signal, second.rule());
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'cancel');
    await fake.advanceAsync(10);
    expect(first.shown).toEqual(['cancelled']);
    expect(second.shown).toEqual([]);
  });

  it('finds nothing when nothing is open', () => {
    const page = new Button();
    expect(adoptOpenPurchase(KEY, page.page.signal, page.rule())).toBeUndefined();
  });
});
