/*
 * Drives two paged lists, flash sales and new-user offers, without rendering: each page runs on a
 * fake context, and the tests send it lifecycle actions, call the functions on its list controller
 * and read the state that results. The server calls are mocks whose answers are queued one at a
 * time, so an answer has to be queued before the step that asks for it. The cases cover paging,
 * filtering, late answers, failures and the ticker that stops while the page is covered.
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
import { Seckill } from '@/data/protocol/models/zone_items';
import { NewUserArea } from '@/data/protocol/models/zone_items';
import { NewUserAreaPage } from '@/ui/pages/new_user_area/page';
import type { NewUserAreaState } from '@/ui/pages/new_user_area/state';
import { SpecialOfferSeckillPage } from './page';
import type { SpecialOfferSeckillState } from './state';

const api = vi.hoisted(() => ({ getSeckilllist: vi.fn(), getNewUserZoneList: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * By default the sale starts nine hours before its `nowTime`, so the filter keeps it; a much later
 * `planFrom` is how a test gets a row left out.
 */
const seckill = (id: string, planFrom = '2026-05-01 00:00:00') =>
  Seckill.fromJson<Seckill>({ id, nowTime: '2026-05-01 09:00:00', planFrom, saleDays: '1' });
/**
 * Ids count up from `from`: `page(21, 19)` gives '21' to '39'.
 */
const page = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => seckill(String(from + i)));
const ids = (state: SpecialOfferSeckillState) => state.itemStateList.map((r) => r.seckill.id);

let world: AopWorld;
let ctx: FakeContext<SpecialOfferSeckillState>;

async function open(): Promise<void> {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  ctx = createFakeContext({ page: SpecialOfferSeckillPage, params: {}, context: { navigator } });
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
}

beforeEach(() => {
  world = createAopWorld();
});
afterEach(() => {
  // The new-user test does not set `ctx`, so when run alone it leaves nothing here to dispose.
  ctx?.dispose();
  restoreAopWorld();
  vi.clearAllMocks();
});

describe('the flash-sale list', () => {
  it('a full first page may have more: the load-more asks page 2 and appends; a short one ends', async () => {
    api.getSeckilllist.mockResolvedValueOnce(page(1, 20));
    await open();
    expect(api.getSeckilllist).toHaveBeenLastCalledWith('深圳市', 1, 20);
    expect(ctx.state.isInitFinished).toBe(true);
    expect(ctx.state.listController.hasMore).toBe(true);
    expect(ctx.state.sController.isActive).toBe(true);
    // A full page is 20 rows, so 19 end the list: 20 + 19 = 39 rows are shown, and the next
    // load-more sends no request.
    api.getSeckilllist.mockResolvedValueOnce(page(21, 19));
    await ctx.state.listController.loadMoreF!();
    expect(api.getSeckilllist).toHaveBeenLastCalledWith('深圳市', 2, 20);
    expect(ids(ctx.state)).toHaveLength(39);
    expect(ctx.state.listController.hasMore).toBe(false);
    await ctx.state.listController.loadMoreF!();
    expect(api.getSeckilllist).toHaveBeenCalledTimes(2);
  });

  it('the filter leaves out a sale listed too early, yet the raw count decides the paging', async () => {
    const rows = page(1, 19);
    // The server gives 20 rows and 19 remain after the filter. Judged by the 19, the list would
    // end too early; the 20 keep `hasMore` true.
    rows.push(seckill('far', '2026-05-10 00:00:00'));
    api.getSeckilllist.mockResolvedValueOnce(rows);
    await open();
    expect(ids(ctx.state)).toHaveLength(19);
    expect(ids(ctx.state)).not.toContain('far');
    expect(ctx.state.listController.hasMore).toBe(true);
  });

  it('a load-more that answers after a newer refresh is dropped', async () => {
    api.getSeckilllist.mockResolvedValueOnce(page(1, 20));
    await open();
    let answer!: (rows: Seckill[]) => void;
    api.getSeckilllist.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Not awaited yet: its answer is held back, so waiting here would hang the test.
    const more = ctx.state.listController.loadMoreF!();
    await flushEffects(); // the load-more's request is out
    expect(api.getSeckilllist).toHaveBeenLastCalledWith('深圳市', 2, 20);
    api.getSeckilllist.mockResolvedValueOnce(page(100, 3));
    await ctx.state.listController.refreshF!();
    // The late page is full, so if it were applied it would both add 20 rows and turn `hasMore`
    // back to true.
    answer(page(21, 20));
    await more;
    expect(ids(ctx.state)).toEqual(['100', '101', '102']);
    expect(ctx.state.listController.hasMore).toBe(false);
  });

  it("a first load that fails is the page's error and no init; over shown rows a toast", async () => {
    api.getSeckilllist.mockRejectedValueOnce(new CustomError(500, '服务繁忙'));
    await open();
    expect(ctx.state.error?.msg).toBe('服务繁忙');
    expect(ctx.state.isInitFinished).toBe(false);
    api.getSeckilllist.mockResolvedValueOnce(page(1, 5));
    // Running the init again on the same context acts as a retry; its success clears the error.
    await ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(ctx.state.error).toBeUndefined();
    api.getSeckilllist.mockRejectedValueOnce(new CustomError(500, '服务繁忙'));
    await ctx.state.listController.refreshF!();
    // Exactly one toast: the first failure went to the page's error and gave none.
    expect(world.toasts).toEqual(['服务繁忙']);
    expect(ids(ctx.state)).toHaveLength(5);
    expect(ctx.state.error).toBeUndefined();
  });

  it('covered the ticker stops, shown it runs again; disposed it is gone', async () => {
    api.getSeckilllist.mockResolvedValueOnce(page(1, 2));
    await open();
    await ctx.run(createAction('SpecialOfferSeckillAction.didPushNext'));
    expect(ctx.state.sController.isActive).toBe(false);
    await ctx.run(createAction('SpecialOfferSeckillAction.didPopNext'));
    expect(ctx.state.sController.isActive).toBe(true);
    await ctx.run(createAction(Lifecycle.dispose));
    expect(ctx.state.sController.isClosed).toBe(true);
  });
});

describe('the new-user list', () => {
  const offer = (id: string) =>
    NewUserArea.fromJson<NewUserArea>({
      setmealID: id,
      nowTime: '2026-05-01 09:00:00',
      firstSubsidyFrom: '2026-04-01 00:00:00',
      getAmount: '1',
      firstSubsidyNum: '50',
    });
  it('an empty refresh leaves the rows and the paging as they were', async () => {
    const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
    const zone: FakeContext<NewUserAreaState> = createFakeContext({
      page: NewUserAreaPage,
      params: {},
      context: { navigator },
    });
    api.getNewUserZoneList.mockResolvedValueOnce(
      Array.from({ length: 20 }, (_, i) => offer(String(i))),
    );
    await zone.run(createAction(Lifecycle.initState));
    await flushEffects();
    expect(zone.state.listController.hasMore).toBe(true);
    // Zero rows are fewer than a page, yet unlike a short refresh of the flash sales they neither
    // replace the rows nor end the paging.
    api.getNewUserZoneList.mockResolvedValueOnce([]);
    await zone.state.listController.refreshF!();
    expect(zone.state.itemStateList).toHaveLength(20);
    expect(zone.state.listController.hasMore).toBe(true);
    // `afterEach` disposes `ctx` alone, so this context is disposed by hand.
    zone.dispose();
  });
});
