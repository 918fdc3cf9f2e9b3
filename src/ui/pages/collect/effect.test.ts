/*
 * Runs the collect page in a fake context against a mocked ApiInterface and checks how answers and
 * failures end up in its state. A test queues an answer, starts the page through its initState
 * lifecycle action, then triggers further loads through the listController and flushes before
 * reading state. The mocks and the world are shared and renewed before each test, so an answer
 * must be queued before the load that consumes it. The last block checks the badge on a row state
 * alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { MchInfo } from '@/data/protocol/models/mch_info';
import { CollectActionCreator } from './action';
import { CollectItemState } from './state';
import type { CollectPage as Page } from './page';

/**
 * vi.mock is moved above the imports, so its factory needs an object that is hoisted as well; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  subscribelist: vi.fn(),
  viewlist: vi.fn(),
  suscribemch: vi.fn(),
  clearview: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let CollectPage: typeof Page;
// The import at the top is type-only and leaves no value at run time, so open() works only once
// this has resolved.
beforeAll(async () => {
  ({ CollectPage } = await import('./page'));
});

/**
 * The offset keeps pages distinct: shops(19, 20) has ids 20 to 38 and branch ids 2020 to 2038,
 * with no overlap with shops(20).
 */
const shops = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) => new MchInfo({ id: String(from + i), branchID: String(2000 + from + i) }),
  );

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the return; the "!"
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let world: AopWorld;
beforeEach(async () => {
  world = createAopWorld();
  world.setNetwork(true);
  // Also drops queued one-time answers, so one left unused cannot reach the next test.
  for (const f of Object.values(api)) f.mockReset();
});
afterEach(() => restoreAopWorld());

const open = (isCollect = true) => createFakeContext({ page: CollectPage, params: { isCollect } });
async function started(isCollect = true) {
  const ctx = open(isCollect);
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
  return ctx;
}
const branches = (ctx: ReturnType<typeof open>) => ctx.state.list.map((r) => r.item.branchID);

describe('loading', () => {
  it('without a login sends nothing and stores 403 "请登录再操作"', async () => {
    const ctx = await started();
    expect(api.subscribelist).not.toHaveBeenCalled();
    expect(ctx.state.error).toMatchObject({ code: 403, msg: '请登录再操作' });
    expect(ctx.state.isInitFinished).toBe(true);
  });

  it.each([
    ['favourites', true, 'subscribelist'],
    ['history', false, 'viewlist'],
  ] as const)(
    '%s: page 1 by 20 without a position; 20 allow more, 19 do not',
    async (_n, isCollect, op) => {
      await world.logIn();
      api[op].mockResolvedValueOnce(shops(20));
      const ctx = await started(isCollect);
      expect(api[op]).toHaveBeenCalledWith('10001', 1, 20, '', '');
      expect(ctx.state.listController.hasMore).toBe(true);
      // Page 2 continues at offset 20. The total of 39 shows that rows are appended, since
      // replacing them would leave 19.
      api[op].mockResolvedValueOnce(shops(19, 20));
      await ctx.state.listController.loadMoreF?.();
      await flushEffects();
      expect(api[op]).toHaveBeenLastCalledWith('10001', 2, 20, '', '');
      expect(ctx.state.list).toHaveLength(39);
      expect(ctx.state.listController.hasMore).toBe(false);
    },
  );

  it('a refresh answered with no shops empties the rows instead of keeping removed ones', async () => {
    await world.logIn();
    api.subscribelist.mockResolvedValueOnce(shops(2));
    const ctx = await started();
    expect(branches(ctx)).toEqual(['2000', '2001']);
    api.subscribelist.mockResolvedValueOnce([]);
    await ctx.state.listController.refreshF?.();
    await flushEffects();
    expect(ctx.state.list).toEqual([]);
  });

  it('a refresh overtaken by a newer one drops its answer', async () => {
    await world.logIn();
    const older = deferred<MchInfo[]>();
    api.subscribelist.mockReturnValueOnce(older.promise);
    const ctx = open();
    // Not awaited, because the first answer is still pending and waiting for it here could hang
    // the test.
    void ctx.run(createAction(Lifecycle.initState));
    await flushEffects();
    api.subscribelist.mockResolvedValueOnce(shops(1, 50));
    await ctx.state.listController.refreshF?.();
    // The older answer arrives after the newer refresh has finished. Were it applied, branches
    // 2000 to 2002 would replace 2050.
    older.resolve(shops(3));
    await flushEffects();
    expect(branches(ctx)).toEqual(['2050']);
  });

  it('a failed first page shows its failure; over shown rows a failure is only a toast', async () => {
    await world.logIn();
    api.subscribelist.mockRejectedValueOnce(new CustomError(500, '服务器开小差了'));
    const ctx = await started();
    expect(ctx.state.error).toMatchObject({ code: 500 });
    api.subscribelist.mockResolvedValueOnce(shops(1));
    await ctx.run(CollectActionCreator.onAutoRefreshAction());
    await flushEffects();
    expect(ctx.state.error).toBeFalsy();
    // One row is on screen now, so the same kind of failure that filled state.error above must
    // leave both the error and the row alone.
    api.subscribelist.mockRejectedValueOnce(new CustomError(500, '又失败了'));
    await ctx.state.listController.refreshF?.();
    await flushEffects();
    expect(ctx.state.error).toBeFalsy();
    expect(world.toasts).toContain('又失败了');
    expect(branches(ctx)).toEqual(['2000']);
  });
});

describe('the sold-out badge', () => {
  // The badge needs at least one amount given and none above zero: "0" with a blank shows it,
  // while two blanks or a remaining "3" do not.
  it.each([
    ['0', '0', true],
    ['0', '3', false],
    ['', '0', true],
    ['5', '', false],
    ['0', '', true],
    ['', '', false],
  ])('half-price %j and set meal %j: %s', (remainAmount, setmealAmount, shown) => {
    expect(new CollectItemState(new MchInfo({ remainAmount, setmealAmount })).isShowBootAll).toBe(
      shown,
    );
  });
});
