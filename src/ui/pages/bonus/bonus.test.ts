/*
 * Drives the red-packet page through a fake context with the API mocked, and checks the time
 * format on its own. Every test starts logged in, with known sums and three records as the default
 * answer; a test changes single answers or the network, opens the page and reads the state that
 * results.
 */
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
import { CustomError } from '@/data/net/base_resp';
import { AccountInfo } from '@/data/protocol/models/account_info';
import { Bonus } from '@/data/protocol/models/bonus';
import { bonusTime } from './components/bonus_item';
import { BonusPage } from './page';
import type { BonusState } from './state';

/**
 * vi.mock is lifted above the imports, so its factory needs mocks made by vi.hoisted; an ordinary
 * const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getaccountinfo: vi.fn(), getbonuslist: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const packets = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Bonus.fromJson<Bonus>({
      amount: '1.00',
      channel: '新人红包',
      createDate: '2020-05-01 09:30:45',
      id: String(i),
      type: '1',
    }),
  );

let world: AopWorld;
let ctx: FakeContext<BonusState>;

async function openPage() {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  ctx = createFakeContext({ page: BonusPage, params: undefined, context: { navigator } });
  await ctx.run(createAction(Lifecycle.initState));
  // The account request is started without being awaited by the effect, so the sums may still be
  // on their way until this flush.
  await flushEffects();
}

beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  api.getaccountinfo.mockResolvedValue(
    AccountInfo.fromJson<AccountInfo>({ balance: '12.5', useBonus: '7.5' }),
  );
  api.getbonuslist.mockResolvedValue(packets(3));
});
afterEach(() => {
  restoreAopWorld();
  vi.clearAllMocks();
});

describe('the red-packet page', () => {
  it('keeps the sums and lists the first page', async () => {
    await openPage();
    expect([ctx.state.balance, ctx.state.useBonus]).toEqual(['12.5', '7.5']);
    expect(api.getbonuslist).toHaveBeenCalledWith('10001', 1, 20);
    expect(ctx.state.list).toHaveLength(3);
  });

  it('lists the records even when the account cannot be had', async () => {
    api.getaccountinfo.mockRejectedValue(new CustomError(-1, '连接超时'));
    await openPage();
    expect(ctx.state.balance).toBeUndefined();
    expect(ctx.state.list).toHaveLength(3);
  });

  it('an empty first page is the empty view; a failed one its failure, with "无网络" offline', async () => {
    api.getbonuslist.mockResolvedValueOnce([]);
    await openPage();
    expect(ctx.state.error?.code).toBe(-2);
    // The second opening builds a new context with an empty list, which is why the failure reaches
    // state.error; over records already listed it would not be dispatched.
    world.setNetwork(false);
    await openPage();
    expect(ctx.state.error).toMatchObject({ code: -3, msg: '无网络' });
  });

  it('20 records leave more; an empty next page changes nothing; three pages then a pull ask page 1 again', async () => {
    // Twenty records fill the page size of 20, so more are expected. The empty page leaves the
    // index at 1, two full pages take it to 2 and then 3, and the pull replaces the 60 rows with
    // the default 3 and puts the index back to 1.
    api.getbonuslist.mockResolvedValueOnce(packets(20));
    await openPage();
    api.getbonuslist.mockResolvedValueOnce([]);
    await ctx.state.controller.loadMoreF!();
    expect([ctx.state.controller.pageIndex, ctx.state.controller.hasMore]).toEqual([1, true]);
    api.getbonuslist.mockResolvedValueOnce(packets(20)).mockResolvedValueOnce(packets(20));
    await ctx.state.controller.loadMoreF!();
    await ctx.state.controller.loadMoreF!();
    expect(ctx.state.controller.pageIndex).toBe(3);
    await ctx.state.controller.refreshF!();
    expect(api.getbonuslist).toHaveBeenLastCalledWith('10001', 1, 20);
    expect([ctx.state.list.length, ctx.state.controller.pageIndex]).toEqual([3, 1]);
  });
});

describe('a red-packet time', () => {
  it.each([
    ['with seconds', '2020-05-01 09:30:45', '2020-05-01 09:30'],
    ['to the minute', '2020-05-01 09:30', '2020-05-01 09:30'],
    ['unreadable, as sent', '昨天', '昨天'],
    ['absent', undefined, ''],
  ])('%s reads %s', (_name, createDate, shown) => {
    expect(bonusTime(createDate)).toBe(shown);
  });
});
