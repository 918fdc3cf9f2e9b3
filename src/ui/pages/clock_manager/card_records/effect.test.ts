/*
 * Drives the card-records effects through a fake page context, with the three API calls mocked and
 * network, login and toasts supplied by a test world. Pure helpers for month headers and range
 * starts are checked directly; the other cases run the init effect, then call the loaders it left
 * on the list controller or change the search field. Deferred promises let a case decide which of
 * two overlapping loads answers first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { CardInfo } from '@/data/protocol/models/card_info';
import { UserOrdersActionCreator } from './action';
import { buildEntries, monthKeyOf, rangeStart } from './effect';
import type { CardRecordsPage as Page } from './page';

/**
 * `vi.mock` is moved above the imports, so its factory may only use values created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getuserlist: vi.fn(),
  getnewuserdata: vi.fn(),
  revieweduser: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let CardRecordsPage: typeof Page;
beforeAll(async () => {
  ({ CardRecordsPage } = await import('./page'));
});

/**
 * The id doubles as the uid, which is why the review case expects the same "1" for both `suid` and
 * `logID`.
 */
const card = (id: string, date: string) =>
  new CardInfo({ id, uid: id, nickName: `u${id}`, clockOnDate: date });

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before the
  // return; the `!` only tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let world: AopWorld;
beforeEach(async () => {
  world = createAopWorld();
  world.setNetwork(true);
  await world.logIn();
  // The reset also discards answers queued with the `Once` variants, so none leaks into the next
  // case. It has to come before the default count of 7 is set, or it would wipe that too.
  for (const f of Object.values(api)) f.mockReset();
  api.getnewuserdata.mockResolvedValue(7);
});
afterEach(() => restoreAopWorld());

function open() {
  return createFakeContext({ page: CardRecordsPage, params: {} });
}
const start = (ctx: ReturnType<typeof open>) => ctx.run(createAction(Lifecycle.initState));
/**
 * Writes a header as "M" plus its date text and a record as its id. A header carries the full date
 * of the record that caused it, not just the month, hence values such as "M2026-05-02 10:00:00".
 */
const ids = (ctx: ReturnType<typeof open>) =>
  (ctx.state.recordList ?? []).map((e) =>
    e.item.type === 0 ? `M${e.item.clockOnDate}` : e.item.id,
  );

// Each row gives a name, the records of the answer, the last row already listed (if there is one)
// and the expected order. With "b" of 2026-04-30 listed, "c" of 2026-04-29 shares the key
// "2026-04" and gets no header, while 2026-03-29 gives "2026-03" and does.
describe('month headers', () => {
  it.each([
    [
      'one month',
      [
        ['a', '2026-05-02 10:00:00'],
        ['b', '2026-05-01 09:00:00'],
      ],
      undefined,
      ['M', 'a', 'b'],
    ],
    [
      'a change of month',
      [
        ['a', '2026-05-02 10:00:00'],
        ['b', '2026-04-30 09:00:00'],
      ],
      undefined,
      ['M', 'a', 'M', 'b'],
    ],
    [
      'a next page of the same month',
      [['c', '2026-04-29 10:00:00']],
      ['b', '2026-04-30 09:00:00'],
      ['c'],
    ],
    [
      'a next page of a new month',
      [['c', '2026-03-29 10:00:00']],
      ['b', '2026-04-30 09:00:00'],
      ['M', 'c'],
    ],
  ] as const)('%s', (_name, rows, before, expected) => {
    const entries = buildEntries(
      rows.map(([id, d]) => card(id, d)),
      before ? card(before[0], before[1]) : undefined,
    );
    expect(entries.map((e) => (e.item.type === 0 ? 'M' : e.item.id))).toEqual(expected);
  });

  it('reads a month of one digit as two and keeps a text without a month', () => {
    expect(monthKeyOf('2026-5-02')).toBe('2026-05');
    expect(monthKeyOf('昨天')).toBe('昨天');
  });

  it('starts a range on the same day months back, rolled over as the calendar does', () => {
    // Months count from 0 here, so this is 31 March at 15:00. One month back is 31 February, and
    // with 28 days in February 2021 that rolls over to 3 March; the hour is dropped.
    expect(rangeStart('1', new Date(2021, 2, 31, 15).getTime())).toBe('2021-03-03 00:00:00.000');
    expect(rangeStart('3', new Date(2026, 4, 20, 8).getTime())).toBe('2026-02-20 00:00:00.000');
  });
});

describe('the first load', () => {
  it('lists the records under their months and counts the new users of the range', async () => {
    api.getuserlist.mockResolvedValue([
      card('1', '2026-05-02 10:00:00'),
      card('2', '2026-04-30 09:00:00'),
    ]);
    const ctx = open();
    await start(ctx);
    await flushEffects();
    expect(ids(ctx)).toEqual(['M2026-05-02 10:00:00', '1', 'M2026-04-30 09:00:00', '2']);
    expect(ctx.state.peopleNum).toBe(7);
    expect(api.getuserlist.mock.calls[0][0]).toMatchObject({
      uid: '10001',
      reviewed: '',
      search: '',
      page: 1,
      limit: 20,
    });
    // The review filter goes out as `reviewed` on every page, but `type` is added only from page 2
    // on.
    expect(api.getuserlist.mock.calls[0][0]).not.toHaveProperty('type');
  });

  it('that fails shows the failure instead of loading for ever; the retry loads', async () => {
    api.getuserlist.mockRejectedValueOnce(new CustomError(500, '服务器开小差了'));
    const ctx = open();
    await start(ctx);
    await flushEffects();
    expect(ctx.state.error).toMatchObject({ code: 500 });
    // The list stays undefined, not empty, after a failed first load; that is the condition under
    // which the error handler puts the failure into the state.
    expect(ctx.state.recordList).toBeUndefined();
    expect(world.toasts).toContain('服务器开小差了');

    api.getuserlist.mockResolvedValue([card('1', '2026-05-02 10:00:00')]);
    // The refresh clears the stored error before it asks for page 1, so the failure is gone once
    // the records arrive.
    await ctx.state.listController.refreshF?.();
    await flushEffects();
    expect(ctx.state.error).toBeFalsy();
    expect(ids(ctx)).toEqual(['M2026-05-02 10:00:00', '1']);
  });

  it('without a network shows the no-network failure', async () => {
    world.setNetwork(false);
    const ctx = open();
    await start(ctx);
    await flushEffects();
    // Offline, the guarded call ends before it reaches the API function.
    expect(api.getuserlist).not.toHaveBeenCalled();
    expect(ctx.state.error).toMatchObject({ code: -3 });
  });

  it('of nothing shows the empty view with its tip', async () => {
    api.getuserlist.mockResolvedValue([]);
    const ctx = open();
    await start(ctx);
    await flushEffects();
    expect(ctx.state.error).toMatchObject({ code: -2 });
    // An empty answer still replaces the list with `[]`, so a later failing refresh no longer
    // counts as a first load.
    expect(ctx.state.recordList).toEqual([]);
  });
});

describe('overlapping loads', () => {
  it('drop the older refresh’s rows and count when a newer one was asked for meanwhile', async () => {
    const older = deferred<CardInfo[]>();
    api.getuserlist.mockReturnValueOnce(older.promise);
    const ctx = open();
    // Not awaited, because the effect finishes only after its first page, which is held back here
    // until `older` is resolved.
    void start(ctx);
    await flushEffects();

    api.getuserlist.mockResolvedValueOnce([card('new', '2026-05-02 10:00:00')]);
    // Only the newer refresh gets as far as its count at this point, so it takes the 3; the older
    // one is still waiting for its rows.
    api.getnewuserdata.mockResolvedValueOnce(3);
    await ctx.state.listController.refreshF?.();
    await flushEffects();
    expect(ids(ctx)).toEqual(['M2026-05-02 10:00:00', 'new']);
    expect(ctx.state.peopleNum).toBe(3);

    // The older refresh goes on to its count (99 now), which is dropped with its rows.
    api.getnewuserdata.mockResolvedValue(99);
    older.resolve([card('old', '2026-05-01 10:00:00')]);
    await flushEffects();
    expect(ids(ctx)).toEqual(['M2026-05-02 10:00:00', 'new']);
    // Each refresh notes the controller's generation when its load starts and compares it when its
    // count arrives. The newer refresh has moved the generation on, so 99 is never dispatched.
    expect(ctx.state.peopleNum).toBe(3);
  });

  it('drop a next page that a refresh overtook', async () => {
    // Twenty rows fill the limit of 20, so a further page can be asked for.
    api.getuserlist.mockResolvedValueOnce(
      Array.from({ length: 20 }, (_, i) => card(`a${i}`, '2026-05-02 10:00:00')),
    );
    const ctx = open();
    await start(ctx);
    await flushEffects();
    const more = deferred<CardInfo[]>();
    api.getuserlist.mockReturnValueOnce(more.promise);
    void ctx.state.listController.loadMoreF?.();
    await flushEffects();
    expect(api.getuserlist.mock.calls[1][0]).toMatchObject({ page: 2, type: '' });
    api.getuserlist.mockResolvedValueOnce([card('fresh', '2026-05-03 10:00:00')]);
    // The refresh finishes while page 2 is still pending, so the late row belongs to a list that
    // has been replaced. Appending it would put an April record under the fresh May one.
    await ctx.state.listController.refreshF?.();
    more.resolve([card('late', '2026-04-01 10:00:00')]);
    await flushEffects();
    expect(ids(ctx)).toEqual(['M2026-05-03 10:00:00', 'fresh']);
  });
});

describe('the search field', () => {
  it('reloads on a change of its text, not on a move of the cursor', async () => {
    api.getuserlist.mockResolvedValue([card('1', '2026-05-02 10:00:00')]);
    const ctx = open();
    await start(ctx);
    await flushEffects();
    const field = ctx.state.editController;
    // Setting the text fires the listener that the init effect added to the field, which calls the
    // controller's current `refreshF`. That makes the second request, after the one from the
    // start.
    field.text = '阿珍';
    await flushEffects();
    expect(api.getuserlist).toHaveBeenCalledTimes(2);
    expect(api.getuserlist.mock.calls[1][0]).toMatchObject({ search: '阿珍', page: 1 });
    // The same text again (a cursor move, a re-render) asks nothing.
    field.text = '阿珍';
    await flushEffects();
    expect(api.getuserlist).toHaveBeenCalledTimes(2);
  });
});

describe('a review', () => {
  it('accepted says "处理成功" and reloads; refused changes nothing', async () => {
    api.getuserlist.mockResolvedValue([card('1', '2026-05-02 10:00:00')]);
    const ctx = open();
    await start(ctx);
    await flushEffects();
    // Index 0 is the month header, so the record itself sits at index 1.
    const record = ctx.state.recordList![1].item;
    api.revieweduser.mockResolvedValueOnce(true);
    await ctx.run(UserOrdersActionCreator.changeStatus(record, '2'));
    await flushEffects();
    expect(api.revieweduser).toHaveBeenCalledWith({
      uid: '10001',
      suid: '1',
      reviewed: '2',
      logID: '1',
    });
    expect(world.toasts).toContain('处理成功');
    // The start went through `ctx.run`, so the one dispatched `initState` is the reload that
    // follows the accepted review.
    expect(ctx.dispatched.filter((a) => a.type === Lifecycle.initState)).toHaveLength(1);

    api.revieweduser.mockRejectedValueOnce(new CustomError(0, '已审核'));
    await ctx.run(UserOrdersActionCreator.changeStatus(record, '1'));
    await flushEffects();
    // The count stays at 1 from the accepted review: a refused one does not yield `true`, and the
    // effect returns before the success toast and the reload.
    expect(world.toasts.filter((t) => t === '处理成功')).toHaveLength(1);
    expect(world.toasts).toContain('已审核');
  });
});
