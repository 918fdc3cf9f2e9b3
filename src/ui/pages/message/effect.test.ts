/*
 * Runs the message page's effects and reducers against a fake context, with the API mocked and the
 * push service spied on. Each test queues the answers first, then starts the page or calls the
 * loads stored on its list controller, flushes, and reads the state. The cases cover when the
 * notification tip shows and how the first page fails, is retried, is overtaken or is followed by
 * a second.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { XingePush } from '@/platform/push';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { MessageInfo } from '@/data/protocol/models/message_info';
import { MessageTip } from '@/data/repository/message_tip';
import { SPKey } from '@/res/src/sp_keys';
import type { MessagePage as Page } from './page';

/**
 * Hoisted because the mock factory below is itself moved above the imports and needs these
 * functions to exist by then.
 */
const api = vi.hoisted(() => ({
  getMessageList: vi.fn(),
  setreadstatus: vi.fn(),
  setreaded: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let MessagePage: typeof Page;
beforeAll(async () => {
  ({ MessagePage } = await import('./page'));
});

/**
 * The IDs count up from the second argument: messages(2, 200) gives "200" and "201", which tells
 * the answers of different loads apart.
 */
const messages = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => new MessageInfo({ id: String(from + i), type: '1' }));

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise runs its executor at once, so resolve is set before the function returns; the "!"
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let world: AopWorld;
let notifications: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  world = createAopWorld();
  world.setNetwork(true);
  await world.logIn();
  // A reset also drops one-time answers left in the queue, which would otherwise reach the next
  // test.
  for (const f of Object.values(api)) f.mockReset();
  // Notifications count as on by default, so no tip shows unless a test says otherwise.
  notifications = vi.spyOn(XingePush, 'isOpenNotification').mockResolvedValue('true');
});
afterEach(() => {
  vi.restoreAllMocks();
  restoreAopWorld();
});

const open = () => createFakeContext({ page: MessagePage, params: {} });
/**
 * Returns once the start has settled; a test that needs a load still pending uses open instead.
 */
async function started() {
  const ctx = open();
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
  return ctx;
}
const ids = (ctx: ReturnType<typeof open>) => ctx.state.list.map((r) => r.item.id);

describe('the notification tip', () => {
  it.each([
    ['notifications off, never closed', 'false', undefined, true],
    ['notifications on', 'true', undefined, false],
    ['closed 24 hours ago', 'false', 24, false],
    ['closed 25 hours ago', 'false', 25, true],
  ] as const)('%s', async (_name, open, closedHoursAgo, shown) => {
    // Here open is the table's string and hides the helper of that name; started still uses the
    // helper.
    notifications.mockResolvedValue(open);
    // Without an hour count the real lookup runs and finds no closing time. The 24 and 25 rows fix
    // the limit: the tip is due only after more than 24 hours.
    if (closedHoursAgo !== undefined) {
      vi.spyOn(MessageTip, 'hoursSince').mockResolvedValue(closedHoursAgo);
    }
    api.getMessageList.mockResolvedValue(messages(1));
    const ctx = await started();
    expect(ctx.state.isShowNotificationTip).toBe(shown);
    expect(ids(ctx)).toEqual(['0']);
  });

  it('whose query fails is not shown, and the list still loads', async () => {
    notifications.mockRejectedValue(new Error('push service gone'));
    api.getMessageList.mockResolvedValue(messages(2));
    const ctx = await started();
    expect(ctx.state.isShowNotificationTip).toBe(false);
    expect(ids(ctx)).toEqual(['0', '1']);
  });

  // The hours are not mocked here, so the final 0 comes from the time stamp that closing the tip
  // really saved.
  it('closed by its icon is stamped for the next 24 hours', async () => {
    api.getMessageList.mockResolvedValue([]);
    notifications.mockResolvedValue('false');
    const ctx = await started();
    expect(ctx.state.isShowNotificationTip).toBe(true);
    const { MessageActionCreator } = await import('./action');
    await ctx.run(MessageActionCreator.closeMsgTip());
    expect(ctx.state.isShowNotificationTip).toBe(false);
    expect(await MessageTip.hoursSince(SPKey.messageTip24)).toBe(0);
  });
});

describe('the first page', () => {
  it('that fails shows the failure instead of loading for ever; the retry loads', async () => {
    // Rejects once only. The retry goes through the same refreshF that a pull uses, and it clears
    // the error before loading.
    api.getMessageList.mockRejectedValueOnce(new CustomError(500, '服务器开小差了'));
    const ctx = await started();
    expect(ctx.state.error).toMatchObject({ code: 500 });
    expect(ctx.state.isInitFinished).toBe(false);

    api.getMessageList.mockResolvedValue(messages(1));
    await ctx.state.listController.refreshF?.();
    await flushEffects();
    expect(ctx.state.error).toBeFalsy();
    expect(ctx.state.isInitFinished).toBe(true);
    expect(ids(ctx)).toEqual(['0']);
  });

  it('without a network shows the no-network failure and sends nothing', async () => {
    world.setNetwork(false);
    const ctx = await started();
    expect(api.getMessageList).not.toHaveBeenCalled();
    expect(ctx.state.error).toMatchObject({ code: -3 });
  });

  it('of 20 allows a next page; the answer of a refresh overtaken by a newer one is dropped', async () => {
    const older = deferred<MessageInfo[]>();
    api.getMessageList.mockReturnValueOnce(older.promise);
    const ctx = open();
    // Not awaited: the run ends only when the older answer comes, which this test holds back until
    // later.
    void ctx.run(createAction(Lifecycle.initState));
    // Lets the first load reach the API and take the pending promise before the newer answer is
    // queued.
    await flushEffects();
    api.getMessageList.mockResolvedValueOnce(messages(20, 100));
    await ctx.state.listController.refreshF?.();
    await flushEffects();
    // The 3 late rows must not replace IDs 100 to 119.
    older.resolve(messages(3));
    await flushEffects();
    expect(ids(ctx)).toEqual(messages(20, 100).map((m) => m.id));
    expect(ctx.state.listController.hasMore).toBe(true);

    api.getMessageList.mockResolvedValueOnce(messages(2, 200));
    await ctx.state.listController.loadMoreF?.();
    await flushEffects();
    // A full page of 20 allowed page 2. Its 2 rows make 22 in all and, being fewer than 20, end
    // the paging.
    expect(api.getMessageList).toHaveBeenLastCalledWith('10001', 2, 20);
    expect(ctx.state.list).toHaveLength(22);
    expect(ctx.state.listController.hasMore).toBe(false);
  });
});
