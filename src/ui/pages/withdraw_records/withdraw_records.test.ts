/*
 * Tests how a withdrawal's raw fields become text and colours, and how the list pages, using the
 * real page with a faked API. `openPage` builds a fake context, runs the opening effect and waits
 * for its pending work, after which the state, controller and broadcasts can be read. The list
 * tests queue the API answer before opening the page, because the first refresh asks for it at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createAction,
  createFakeContext,
  flushEffects,
  Lifecycle,
  type FakeContext,
} from '@/framework';
import { createAopWorld, restoreAopWorld } from '@/common/base/aop_fixture';
import { CommissionAction } from '@/ui/pages/commission1/action';
import { WithdrawRecordsPage } from './page';
import { WithdrawItem, type WithdrawRecordsState } from './state';

/**
 * `vi.mock` is moved above the imports, so `api` has to be hoisted too for the mock factory to use
 * it.
 */
const api = vi.hoisted(() => ({ benwithdrawlist: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const withdrawal = (status: unknown, amount = '12.50') => ({
  status,
  setDate: '2020-05-06 10:00:00',
  amount,
});
let ctx: FakeContext<WithdrawRecordsState>;

async function openPage() {
  ctx = createFakeContext({ page: WithdrawRecordsPage, params: { scrollController: null } });
  await ctx.run(createAction(Lifecycle.initState));
  // The opening effect starts its refresh without awaiting it, so `ctx.run` alone can finish
  // before the rows arrive.
  await flushEffects();
}

beforeEach(async () => {
  await createAopWorld().logIn();
});
afterEach(() => {
  restoreAopWorld();
  vi.clearAllMocks();
});

describe('a withdrawal', () => {
  // A missing status reads as 0, the number 1 works like the text "1", and 7 lies past the three
  // known texts, so it falls back to "未知状态" in grey.
  it.each([
    ['"0"', '0', '提现中', 0xffff7700, 0xff353535],
    ['"1"', '1', '提现成功', 0xff353535, 0xff353535],
    ['"2"', '2', '提现失败', 0xff888888, 0xff888888],
    ['"7"', '7', '未知状态', 0xff888888, 0xff888888],
    ['none', undefined, '提现中', 0xffff7700, 0xff353535],
    ['the number 1', 1, '提现成功', 0xff353535, 0xff353535],
  ])('in status %s reads "%s"', (_name, status, text, statusColour, amountColour) => {
    const item = WithdrawItem.fromJson(withdrawal(status));
    expect([item.statusStr, item.statusColor, item.moneyColor]).toEqual([
      text,
      statusColour,
      amountColour,
    ]);
  });
});

describe('the withdrawal list', () => {
  it('20 leave more; an empty next page changes nothing, so the next scroll asks it again', async () => {
    api.benwithdrawlist.mockResolvedValueOnce(Array.from({ length: 20 }, () => withdrawal('1')));
    await openPage();
    expect(ctx.state.controller.hasMore).toBe(true);
    api.benwithdrawlist.mockResolvedValue([]);
    await ctx.state.controller.loadMoreF!();
    await ctx.state.controller.loadMoreF!();
    // `slice(1)` drops the opening request for page 1, and `c[1]` is the page argument. Both later
    // calls ask for page 2 because an empty answer leaves `pageIndex` at 1.
    expect(api.benwithdrawlist.mock.calls.slice(1).map((c) => c[1])).toEqual([2, 2]);
    expect([ctx.state.controller.pageIndex, ctx.state.controller.hasMore]).toEqual([1, true]);
    // The single broadcast comes from the opening refresh; loading more sends none.
    expect(ctx.broadcasts.map((a) => a.type)).toEqual([CommissionAction.fresh]);
  });

  it('19 end the paging; an empty first page is the empty view and still tells the commission page', async () => {
    // One row fewer than the 20 that leave more to load, which is enough to end the paging.
    api.benwithdrawlist.mockResolvedValueOnce(Array.from({ length: 19 }, () => withdrawal('1')));
    await openPage();
    expect(ctx.state.controller.hasMore).toBe(false);
    api.benwithdrawlist.mockResolvedValueOnce([]);
    await ctx.state.controller.refreshF!();
    expect(ctx.state.error).toMatchObject({ code: -2, msg: '还没有提现记录哦！' });
    // One broadcast from the opening load and one from the empty refresh.
    expect(ctx.broadcasts).toHaveLength(2);
  });
});
