/*
 * Checks the bargain page from its pure helpers up to its effects. The first groups feed fixed
 * numbers and times to the progress, count-down, plan filter, detail status and poster functions.
 * The later ones run the page's own effects in a fake context with only the API module replaced,
 * then read the state and the toasts. Those tests set the API answers first, then run an action
 * and flush the pending effects before they look at the result.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { OneYuanBuyDtl } from '@/data/protocol/marketing_activity/models/one_yuan_buy_dtl';
import {
  OneYuanBuyItem,
  OneYuanBuyItemListData,
  UserOneYuanBuyItem,
} from '@/data/protocol/marketing_activity/models/one_yuan_buy_item';
import { OneYuanBuyUtils } from '@/ui/pages/utils/one_yuan_buy_utils';
import { _getLoadState } from './one_yuan_buy_sharing/view';
import { OneYuanBuyActionCreator } from './action';
import { OneYuanBuyPage } from './page';
import { plansToShow, type OneYuanBuyState } from './state';
import { _formatText, bargainTimeParts } from './widgets/bargain_set_meal_item_view';
import {
  bargainDtlStatus,
  BargainDtlState,
  dtlTimeParts,
} from './widgets/bargain_summary_dtl_view';

/**
 * Vitest moves `vi.mock` above the imports, so the functions its factory uses must be created by
 * `vi.hoisted` to exist in time.
 */
const api = vi.hoisted(() => ({
  myOneYuanBuyList: vi.fn(),
  oneYuanBuyList: vi.fn(),
  getUserShare: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

// The progress is the start cut plus the friends' help over the amount to cut, kept within 0 and
// 1. (5 + 5) / 20 gives 0.5, (5 + 30) / 20 is 1.75 and ends at 1, and (-30 + 5) / 20 is negative
// and ends at 0.
describe('the cutting progress', () => {
  it.each([
    [
      '20 to cut, 5 at the start and 5 by friends',
      { cutPrice: '20', startCutPrice: '5', helpPrice: '5' },
      0.5,
    ],
    ['friends cut 30 of 20', { cutPrice: '20', startCutPrice: '5', helpPrice: '30' }, 1],
    ['no cut price', { cutPrice: '', startCutPrice: '5', helpPrice: '5' }, 0],
    ['no help amount counts as 0', { cutPrice: '20', startCutPrice: '5' }, 0.25],
    ['a start of -30', { cutPrice: '20', startCutPrice: '-30', helpPrice: '5' }, 0],
    ['a cut price that is no number, with something cut', { cutPrice: 'x', startCutPrice: '5' }, 1],
    ['a cut price of 0 with nothing cut', { cutPrice: '0', startCutPrice: '0', helpPrice: '0' }, 0],
  ])('%s: %d', (_name, prices, value) => {
    expect(OneYuanBuyUtils.getCuttingProgressValue(prices)).toBe(value);
  });
});

describe('the count-down formats', () => {
  // Takes whole seconds. Hours do not roll over into days, so 360000 seconds read 100:00:00, and a
  // negative rest reads as zero.
  const item = (s: number) => bargainTimeParts(s).map(_formatText).join(':');
  it.each([
    [86400, '24:00:00'],
    [3661, '01:01:01'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [360000, '100:00:00'],
  ])('a bargain item, %i seconds: %s', (s, text) => expect(item(s)).toBe(text));

  // Takes milliseconds and adds hundredths as a fourth part, cut off and not rounded: 999 gives 99
  // and 9 gives 00. In 863709979 there are 863709 whole seconds, which is 239 hours, 55 minutes
  // and 9 seconds, and the remaining 979 milliseconds give 97.
  const detail = (v: number) => dtlTimeParts(v).map(_formatText).join(':');
  it.each([
    [0, '00:00:00:00'],
    [-1, '00:00:00:00'],
    [999, '00:00:00:99'],
    [9, '00:00:00:00'],
    [863709979, '239:55:09:97'],
  ])('the detail, %i milliseconds: %s', (v, text) => expect(detail(v)).toBe(text));
});

describe('the plans to show', () => {
  const plans = OneYuanBuyItemListData.from<OneYuanBuyItemListData>({
    total: 3,
    list: [{ id: 5 }, { id: 7 }, { id: 9 }],
  });
  // The filter goes by `planID`, not by the bargain's own id, so 1301 hides plan 7. The ids are
  // given as numbers and come out as strings.
  const mine = [UserOneYuanBuyItem.fromJson<UserOneYuanBuyItem>({ id: 1301, planID: 7 })];
  it.each([
    ['no plan answer', undefined, mine, []],
    ['no bargains', plans, undefined, ['5', '7', '9']],
    ['a bargain on plan 7', plans, mine, ['5', '9']],
    ['a null bargain among them', plans, [null, ...mine], ['5', '9']],
  ])('%s', (_name, data, bargains, ids) => {
    expect(plansToShow(data, bargains).map((p) => p.id)).toEqual(ids);
  });
});

describe('the detail bar by the bargain and the time', () => {
  // The time in the answer stands for "now" when the detail came, so the results do not depend on
  // the clock of the machine running the tests.
  const served = '2026-05-01 10:00:00';
  // With 20 to cut and 5 at the start, a help of 15 completes the cut and a help of 5 leaves the
  // bargain running. The overrides are spread last so that they win over the defaults.
  const detail = (plan: Record<string, string>, userCouponID = '') =>
    OneYuanBuyDtl.fromJson<OneYuanBuyDtl>({
      plan: {
        currentTime: served,
        cutPrice: '20',
        startCutPrice: '5',
        helpExpireDate: '2026-05-01 12:00:00',
        exchangeExpireDate: '2026-05-01 20:00:00',
        ...plan,
      },
      coupon: { userCouponID },
    });
  // An arbitrary reading of the app clock; just the difference to it counts. From 10:00 to 12:00
  // are 7,200,000 milliseconds, so 1500 later 7,198,500 are left, and at exactly 7,200,000 the
  // bargaining is over.
  const loadedAt = 1_000_000;
  it.each([
    ['bought', detail({ helpPrice: '15' }, '5301'), 0, BargainDtlState.bought, 0],
    ['running, two hours left', detail({ helpPrice: '5' }), 0, BargainDtlState.running, 7_200_000],
    [
      'running, counted on by the clock',
      detail({ helpPrice: '5' }),
      1500,
      BargainDtlState.running,
      7_198_500,
    ],
    ['bargaining time over', detail({ helpPrice: '5' }), 7_200_000, BargainDtlState.helpOver, 0],
    [
      'cut down: ten hours to buy',
      detail({ helpPrice: '15' }),
      0,
      BargainDtlState.toBuy,
      36_000_000,
    ],
    [
      'cut down, not bought in time',
      detail({ helpPrice: '15' }),
      36_000_001,
      BargainDtlState.buyOver,
      0,
    ],
  ])('%s', (_name, d, since, state, left) => {
    expect(bargainDtlStatus(d, { loadedAt }, loadedAt + since)).toEqual({
      state,
      millisecondsLeft: left,
    });
  });
});

// The cases use 0 for loading, 1 for loaded and 2 for failed. One failure decides the whole at
// once, while loaded needs both images; with nothing tracked the poster counts as loading.
describe("the poster's load state", () => {
  it.each([
    ['nothing tracked', {}, 0],
    ['both loading', { shareImg: 0, qrCodeImg: 0 }, 0],
    ['both loaded', { shareImg: 1, qrCodeImg: 1 }, 1],
    ['one failed while the other loads', { shareImg: 2, qrCodeImg: 0 }, 2],
    ['one loaded, one loading', { shareImg: 1, qrCodeImg: 0 }, 0],
  ])('%s: %i', (_name, states, overall) => {
    expect(_getLoadState(states)).toBe(overall);
  });
});

describe('loading the bargain page', () => {
  let world: AopWorld;
  let ctx: FakeContext<OneYuanBuyState>;
  const bargain = (id: number, planID: number) =>
    UserOneYuanBuyItem.fromJson<UserOneYuanBuyItem>({ id, planID });
  const plans = (...ids: number[]) =>
    OneYuanBuyItemListData.from<OneYuanBuyItemListData>({ list: ids.map((id) => ({ id })) });

  beforeEach(() => {
    world = createAopWorld();
  });
  afterEach(() => {
    ctx?.dispose();
    restoreAopWorld();
    // Clears the recorded calls but keeps the mocked answers, so a test must set every answer it
    // relies on.
    vi.clearAllMocks();
  });

  // Opens the page as its first entry does and waits until the load and what it set off have
  // settled.
  async function open() {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
    ctx = createFakeContext({ page: OneYuanBuyPage, params: {}, context: { navigator } });
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
  }

  it('logged out: the plans alone, every one of them', async () => {
    api.oneYuanBuyList.mockResolvedValue(plans(5, 7));
    await open();
    expect(api.myOneYuanBuyList).not.toHaveBeenCalled();
    expect(api.oneYuanBuyList).toHaveBeenCalledWith({ city: '', page: '1', limit: '20' });
    expect(ctx.state.oneYuanBuyItemToShowList?.map((p) => p.id)).toEqual(['5', '7']);
    expect(ctx.state.isInited).toBe(true);
    expect(ctx.state.ticker.isActive).toBe(false);
  });

  it('logged in: my bargains, the plans without theirs, and the ticker for their count-downs', async () => {
    await world.logIn();
    api.myOneYuanBuyList.mockResolvedValue([bargain(1301, 7)]);
    api.oneYuanBuyList.mockResolvedValue(plans(5, 7, 9));
    await open();
    expect(api.myOneYuanBuyList).toHaveBeenCalledWith({ uid: '10001' });
    expect(ctx.state.oneYuanBuyItemToShowList?.map((p) => p.id)).toEqual(['5', '9']);
    expect(ctx.state.ticker.isActive).toBe(true);
  });

  it('both requests failing still ends the load, silently', async () => {
    await world.logIn();
    api.myOneYuanBuyList.mockRejectedValue(new Error('down'));
    api.oneYuanBuyList.mockRejectedValue(new Error('down'));
    await open();
    expect(ctx.state.isInited).toBe(true);
    // Without a plan answer the list stays undefined, which differs from the empty list of a city
    // that has no plans.
    expect(ctx.state.oneYuanBuyItemToShowList).toBeUndefined();
    expect(world.toasts).toEqual([]);
  });

  it('of two overlapping loads the newer one wins, whatever answers last', async () => {
    await world.logIn();
    api.oneYuanBuyList.mockResolvedValue(plans(5, 7, 9));
    let older!: (v: unknown) => void;
    // The first bargain request gets a promise that stays open until `older` is called, so the
    // test decides when it answers.
    api.myOneYuanBuyList.mockReturnValueOnce(new Promise((resolve) => (older = resolve)));
    // Not awaited here: opening waits for the held request and would never end.
    const first = open();
    // Lets the first load use up its one-time answer before the second load asks for its own.
    await flushEffects();
    api.myOneYuanBuyList.mockResolvedValueOnce([bargain(1302, 9)]);
    await ctx.run(createAction(Lifecycle.initState));
    // The older answer arrives last, after the newer list is in the state.
    older([bargain(1301, 7)]);
    await first;
    await flushEffects();
    // Bargain 1302 stays, so plan 9 is hidden and plan 7 shown. Had the late answer been stored,
    // plan 7 would be missing instead.
    expect(ctx.state.userOneYuanBuyItemList?.map((b) => b?.id)).toEqual(['1302']);
    expect(ctx.state.oneYuanBuyItemToShowList?.map((p) => p.id)).toEqual(['5', '7']);
  });
});

describe('starting a bargain', () => {
  afterEach(() => {
    restoreAopWorld();
    vi.clearAllMocks();
  });

  // The toast depends on the kind of error: a time-out is named as such, while a programming error
  // gets the general text and does not show its own message.
  it.each([
    ['a time-out', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), '连接超时'],
    ['a fault of the app', new TypeError('share is not a record'), '未知错误！'],
  ])(
    'a share request that fails with %s is told in the app’s words',
    async (_name, error, text) => {
      const world = createAopWorld();
      await world.logIn();
      api.getUserShare.mockRejectedValue(error);
      const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
      const ctx = createFakeContext({ page: OneYuanBuyPage, params: {}, context: { navigator } });
      const plan = OneYuanBuyItem.fromJson<OneYuanBuyItem>({ id: '1201', setmealID: '3001' });
      await ctx.run(OneYuanBuyActionCreator.tmpActionStartActivity(plan));
      await flushEffects();
      // Compares the whole list, so it also proves that the status check after the failed request
      // adds no second toast.
      expect(world.toasts).toEqual([text]);
      ctx.dispose();
    },
  );
});
