/*
 * Runs the real page and its effects against a fake server that holds a chosen number of available
 * and used qualifications. Each test opens the page through its initState effect, then calls the
 * refresh or load-more directly and compares the requests sent and the rows held. The world and
 * the page context are made anew for every test and torn down after it.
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
import { FreeQualification } from '@/data/protocol/models/shop_coupon';
import { _loadMore, _refreshAllData } from './effect';
import { FreeQualificationPage } from './page';
import type { FreeQualificationState } from './state';

/**
 * vi.mock is lifted above the imports, so the mock it refers to has to be created by vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({ freequalificationorderlist: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/** A server of `toUse` available and `used` used qualifications, 20 a page. */
function serve(toUse: number, used: number) {
  api.freequalificationorderlist.mockImplementation(async (map: Record<string, number>) => {
    const count = map.used === 1 ? used : toUse;
    // With 25 to use and a limit of 20, page 2 starts at 20 and yields min(20, 25 - 20) = 5 rows.
    // Past the end the difference is zero or negative, and the outer max turns that into an empty
    // page.
    const from = (map.page - 1) * map.limit;
    const list = Array.from({ length: Math.max(0, Math.min(map.limit, count - from)) }, (_, i) =>
      FreeQualification.fromJson<FreeQualification>({ id: `${map.used}-${from + i}`, used: '0' }),
    );
    // Rows are served with used '0' even from the used list, so a row ending in ':1' proves that
    // the effect marked it.
    return { list, free: toUse };
  });
}

let world: AopWorld;
let ctx: FakeContext<FreeQualificationState>;
const rows = () => ctx.state.list.map((q) => `${q.id}:${q.used}`);
/**
 * Each request as "used/page": '1/2' is the second page of the used list.
 */
const asked = () =>
  api.freequalificationorderlist.mock.calls.map((call) => {
    const m = call[0] as Record<string, unknown>;
    return `${String(m.used)}/${String(m.page)}`;
  });

/**
 * Performs the whole first load, so the requests and rows of the refresh are already there when it
 * returns.
 */
async function open(login = true): Promise<void> {
  if (login) await world.logIn();
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  ctx = createFakeContext({ page: FreeQualificationPage, params: {}, context: { navigator } });
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
}

beforeEach(() => {
  world = createAopWorld();
});
afterEach(() => {
  // Optional because a test may fail before `open` has made a context.
  ctx?.dispose();
  restoreAopWorld();
  vi.clearAllMocks();
});

describe('the qualification list', () => {
  it('25 to use and 7 used: 20, then 5 and the 7 used at once, then the end', async () => {
    serve(25, 7);
    await open();
    expect(asked()).toEqual(['0/1']);
    expect(rows()).toHaveLength(20);
    expect(ctx.state.free).toBe(25);
    expect(ctx.state.refreshListController.hasMore).toBe(true);
    await _loadMore(ctx);
    expect(asked()).toEqual(['0/1', '0/2', '1/1']);
    expect(
      rows()
        .slice(20, 25)
        .every((r) => r.endsWith(':0')),
    ).toBe(true);
    // The used rows follow the 5 remaining ones within the same load-more; 7 is less than a page
    // of 20, so the list ends there.
    expect(rows().slice(25)).toEqual(Array.from({ length: 7 }, (_, i) => `1-${i}:1`));
    expect(ctx.state.refreshListController.hasMore).toBe(false);
  });

  it.each([
    ['exactly 20 and none used: an empty next page ends the list, no error', 20, 0, [20], 20],
    ['5 and 3: two requests, 8 rows, the last 3 used', 5, 3, [8], 8],
    ['none to use and 45 used: the used pages, 20, 20 and 5', 0, 45, [20, 40, 45], 45],
  ])('%s', async (_name, toUse, used, afterEach, total) => {
    serve(toUse, used);
    await open();
    const seen = [rows().length];
    // Loads until the list reports its end; a list that never did so would hang here.
    while (ctx.state.refreshListController.hasMore) {
      await _loadMore(ctx);
      seen.push(rows().length);
    }
    // The set drops repeated counts. With exactly 20 rows the next load adds nothing, so 20, 20
    // becomes [20].
    expect([...new Set(seen)]).toEqual(afterEach);
    expect(rows()).toHaveLength(total);
    expect(rows().filter((r) => r.endsWith(':1'))).toHaveLength(used);
    expect(ctx.state.error).toBeUndefined();
  });

  it('none at all: no rows, the empty view; a later refresh that finds none empties the list', async () => {
    serve(0, 0);
    await open();
    expect(rows()).toEqual([]);
    // Gives the list three rows first, so the empty result below shows that a refresh clears old
    // rows.
    serve(3, 0);
    await _refreshAllData(ctx);
    expect(rows()).toHaveLength(3);
    serve(0, 0);
    await _refreshAllData(ctx);
    expect(rows()).toEqual([]);
  });

  it('no login: "请登录再操作" and no request', async () => {
    await open(false);
    expect(ctx.state.error?.code).toBe(403);
    expect(ctx.state.error?.msg).toBe('请登录再操作');
    expect(api.freequalificationorderlist).not.toHaveBeenCalled();
  });

  it('no network: the page\'s "无网络" error', async () => {
    world.setNetwork(false);
    await open();
    expect(ctx.state.error?.code).toBe(-3);
    expect(ctx.state.isInitFinished).toBe(true);
  });

  it('a load-more that answers after a newer refresh is dropped', async () => {
    serve(25, 7);
    await open();
    let answer!: (value: unknown) => void;
    // Holds back just the next answer; later requests go to the server set up by `serve`.
    api.freequalificationorderlist.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const more = _loadMore(ctx);
    // Lets the load-more send its request and take the held answer before the refresh asks for its
    // own.
    await flushEffects();
    await _refreshAllData(ctx);
    answer({ list: [FreeQualification.fromJson<FreeQualification>({ id: 'late' })], free: 25 });
    await more;
    expect(rows()).toHaveLength(20);
    expect(rows()).not.toContain('late:0');
  });
});
