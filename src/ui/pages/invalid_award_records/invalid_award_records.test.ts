/*
 * Runs the invalid-award page in a fake context against a mocked list request, and checks its
 * records on their own as well. Each list test sets the answers, opens the page and then pages or
 * refreshes through the functions that start-up left on the controller. The context is shared
 * through `ctx`, which `openPage` replaces.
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
import { CustomError } from '@/data/net/base_resp';
import { log } from '@/utils/log';
import { CommissionAction } from '@/ui/pages/commission1/action';
import { InvalidAwardRecordsPage } from './page';
import {
  InvalidCommissionBean,
  InvalidContentItemState,
  type InvalidAwardRecordsState,
} from './state';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted too.
 */
const api = vi.hoisted(() => ({ getinvalidlist: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const row = (orderDate: string, more: Record<string, unknown> = {}) => ({
  orderDate,
  headImg: '',
  nickName: '小黄',
  type: '3',
  remark: '订单已退款',
  partner: '1',
  ...more,
});
/**
 * Headings go in brackets and records are cut to ten characters, so "2020-05-06 10:00:00" reads
 * "2020-05-06".
 */
const shape = (state: InvalidAwardRecordsState) =>
  state.list.map((r) =>
    r.item.itemType === 1 ? `[${r.item.orderDate}]` : r.item.orderDate.slice(0, 10),
  );

let ctx: FakeContext<InvalidAwardRecordsState>;

/**
 * Start-up does not await its first refresh, so the pending work is flushed before a test looks at
 * the state.
 */
async function openPage() {
  ctx = createFakeContext({ page: InvalidAwardRecordsPage, params: undefined });
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
}

// The list request takes its uid from the stored login, so a user must be logged in first.
beforeEach(async () => {
  await createAopWorld().logIn();
});
afterEach(() => {
  restoreAopWorld();
  vi.clearAllMocks();
});

describe('an invalid award', () => {
  it.each([
    ['1', '注册奖励'],
    ['3', '消费奖励'],
    ['4', '套餐券奖励'],
    ['5', '阅读奖励'],
    ['6', '首次消费奖励'],
    ['2', ''],
    ['9', ''],
  ])('of kind %s reads "%s"', (type, name) => {
    expect(InvalidCommissionBean.createRecords(row('2020-05-06', { type })).typeStr).toBe(name);
  });

  it.each([
    ['"1"', '1', '伙伴'],
    ['"0"', '0', ''],
    ['none', undefined, ''],
  ])('with partner %s is labelled "%s"', (_name, partner, label) => {
    // An undefined `partner` overrides the default "1" of `row`, which is how the case without the
    // key is made.
    const item = InvalidCommissionBean.createRecords(row('2020-05-06', { partner }));
    expect(new InvalidContentItemState(item).userTypeStr).toBe(label);
  });

  it('keeps its date as sent and files it under its month; one without a date fails', () => {
    const item = InvalidCommissionBean.createRecords(row('2020-05-06 10:00:00'));
    expect([item.orderDate, item.month]).toEqual(['2020-05-06 10:00:00', '2020-05']);
    expect(() => InvalidCommissionBean.createRecords(row(''))).toThrow();
  });
});

describe('the invalid award list', () => {
  it('groups May then April under their headings and tells the commission page once', async () => {
    api.getinvalidlist.mockResolvedValue([
      row('2020-05-06 10:00:00'),
      row('2020-05-01'),
      row('2020-04-28'),
    ]);
    await openPage();
    // The uid of the logged-in user, the first page and a page size of 20.
    expect(api.getinvalidlist).toHaveBeenCalledWith('10001', 1, 20);
    expect(shape(ctx.state)).toEqual([
      '[2020-05]',
      '2020-05-06',
      '2020-05-01',
      '[2020-04]',
      '2020-04-28',
    ]);
    expect(ctx.broadcasts.map((a) => a.type)).toEqual([CommissionAction.fresh]);
  });

  it('an empty further page moves the page on and ends the paging; a further page is traced "加载更多.."', async () => {
    const traced = vi.spyOn(log, 'info');
    // Twenty records fill a page of 20, so another page may follow and `hasMore` stays true.
    api.getinvalidlist.mockResolvedValueOnce(Array.from({ length: 20 }, () => row('2020-05-06')));
    await openPage();
    expect(ctx.state.controller.hasMore).toBe(true);
    expect(traced).not.toHaveBeenCalledWith('加载更多..');
    api.getinvalidlist.mockResolvedValueOnce([]);
    await ctx.state.controller.loadMoreF!();
    // Only the further page writes this line; the first load calls the loader's refresh directly.
    expect(traced.mock.calls.filter(([line]) => line === '加载更多..')).toHaveLength(1);
    expect([ctx.state.controller.pageIndex, ctx.state.controller.hasMore]).toEqual([2, false]);
    // Twenty records of one month and their single heading make 21 rows; the empty page adds none.
    expect(ctx.state.list).toHaveLength(21);
    // The one broadcast comes from the first load, as loading a further page sends none.
    expect(ctx.broadcasts).toHaveLength(1);
  });

  it('a further page going on with May adds no heading; an empty first page is the empty view', async () => {
    api.getinvalidlist.mockResolvedValueOnce(Array.from({ length: 20 }, () => row('2020-05-06')));
    await openPage();
    // The last row shown is of May, so the first record here needs no heading while the April one
    // does.
    api.getinvalidlist.mockResolvedValueOnce([row('2020-05-02'), row('2020-04-02')]);
    await ctx.state.controller.loadMoreF!();
    expect(shape(ctx.state).filter((s) => s.startsWith('['))).toEqual(['[2020-05]', '[2020-04]']);
    api.getinvalidlist.mockResolvedValueOnce([]);
    // The rows are still in the list, yet an empty refresh stores the error, and the view checks
    // that before the rows.
    await ctx.state.controller.refreshF!();
    expect(ctx.state.error).toMatchObject({ code: -2, msg: '还没有失效奖励记录哦！' });
  });

  it('a failed first load shows the failure instead of the endless ring; an answer without a list fails too', async () => {
    api.getinvalidlist.mockRejectedValueOnce(new CustomError(-1, '连接超时'));
    await openPage();
    expect(ctx.state.error).toMatchObject({ code: -1, msg: '连接超时' });
    expect(ctx.broadcasts).toEqual([]);
    api.getinvalidlist.mockResolvedValueOnce(undefined);
    // The first load left the list empty, so this failure is stored as well instead of being
    // passed over.
    await ctx.state.controller.refreshF!();
    expect(ctx.state.error).toMatchObject({ code: -1 });
  });
});
