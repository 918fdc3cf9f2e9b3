/*
 * Runs the sharing feed's page in a fake context and checks what its refreshes leave in the state.
 * The network API is replaced by a single mock, while login, connectivity and toasts come from a
 * world built afresh for each test. A test usually sets up the login and the answer, starts the
 * page, then reads the item ids and the page status. The last table skips the requests and feeds
 * hand-made states to pageStatusOf.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { TimeLineSharingResp } from '@/data/protocol/models/time_line_sharing';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { PageStatus } from '@/ui/widgets/status_page_widget';
import { TimeLineSharingActionCreator } from './action';
import { TimeLineSharingPage } from './page';
import { pageStatusOf } from './view';

/**
 * vi.mock is moved above the imports, so its factory can use this object only because vi.hoisted
 * creates it just as early.
 */
const api = vi.hoisted(() => ({ getFriendCircleList2: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

let world: AopWorld;

beforeEach(() => {
  world = createAopWorld();
});
afterEach(() => {
  restoreAopWorld();
  // The mock object outlives each test, so its calls, its answers and any unused one-time answers
  // are cleared here.
  api.getFriendCircleList2.mockReset();
});

const feedOf = (...ids: string[]) =>
  TimeLineSharingResp.fromJson<TimeLineSharingResp>({
    total: ids.length,
    list: ids.map((id) => ({ id, type: '1', name: `素材${id}` })),
  });

/**
 * A promise settled from outside, which lets a test choose the order in which answers arrive. The
 * executor runs synchronously, so resolve is already set when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function openFeed(params: Record<string, string> = { city: '江门市', province: '广东省' }) {
  return createFakeContext({ page: TimeLineSharingPage, params, context: world.viewContext() });
}

/**
 * Opens the page as the framework would and lets queued effects run, so that assertions see the
 * outcome of the first refresh.
 */
async function start(ctx: ReturnType<typeof openFeed>) {
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
}

const ids = (ctx: ReturnType<typeof openFeed>) => ctx.state.list.map((i) => i.shareItem.id);
/**
 * pageStatusOf takes the item count as a separate argument, so the list length is passed along
 * with the state.
 */
const status = (ctx: ReturnType<typeof openFeed>) => pageStatusOf(ctx.state, ctx.state.list.length);

describe('the first refresh', () => {
  // The missing login ends as an error in the state, not as a thrown one, and it is detected
  // before any request goes out.
  it('without a login shows the not-logged-in view and sends nothing', async () => {
    const ctx = openFeed();
    await start(ctx);
    expect(ctx.state.error).toMatchObject({ code: 403, msg: '请登录再操作' });
    expect(status(ctx)).toBe(PageStatus.error_login);
    expect(api.getFriendCircleList2).not.toHaveBeenCalled();
  });

  it('asks for one page of 100 of the area, the district and any missing value empty', async () => {
    await world.logIn();
    api.getFriendCircleList2.mockResolvedValue(feedOf('801'));
    const ctx = openFeed({ city: '江门市', district: '蓬江区' });
    await start(ctx);
    // The whole argument is compared, so a district key would fail the test: the district is given
    // to the page but is not part of the request. The absent province is sent as an empty string,
    // and the numbers travel as text.
    expect(api.getFriendCircleList2).toHaveBeenCalledWith({
      uid: '10001',
      city: '江门市',
      province: '',
      lat: '',
      lng: '',
      page: '1',
      limit: '100',
    });
    expect(ids(ctx)).toEqual(['801']);
    // onRefresh defaults hasMore to true, so false has to be stated for a feed that comes as one
    // page.
    expect(ctx.state.listController.hasMore).toBe(false);
    expect(status(ctx)).toBe(PageStatus.idle);
  });

  it('loads without a profile when the profile cannot be had', async () => {
    await world.logIn();
    const repo = await CachedDataSourceRepo.getInstance();
    // The override sits on the instance that getInstance returned, so the page has to be handed
    // that same instance for the failure to reach it.
    repo.getUserInfo = vi.fn(async () => {
      throw new Error('no profile');
    });
    api.getFriendCircleList2.mockResolvedValue(feedOf('801'));
    const ctx = openFeed();
    await start(ctx);
    expect(ids(ctx)).toEqual(['801']);
    expect(ctx.state.list[0].userInfo).toBeUndefined();
    // A failed profile lookup must not leave the refreshing flag set, since pageStatusOf would
    // then answer loading even with items in the list.
    expect(ctx.state.listController.isRefreshing).toBe(false);
  });

  // These three cases end alike: no items and no error, which pageStatusOf turns into the empty
  // view. A failed request is therefore not told apart from an empty feed, and no toast is shown.
  it.each([
    [
      'an answer without "list" is an empty feed',
      TimeLineSharingResp.fromJson({ total: 0 }),
      PageStatus.empty,
    ],
    [
      'an answer without "friendofcircle" leaves the empty view, no error',
      undefined,
      PageStatus.empty,
    ],
    [
      'a failed request leaves the empty view, no error',
      new CustomError(500, '服务器异常'),
      PageStatus.empty,
    ],
  ])('%s', async (_name, answer, expected) => {
    await world.logIn();
    // An Error in the table stands for a rejected request; anything else, undefined included, is
    // the resolved answer.
    if (answer instanceof Error) api.getFriendCircleList2.mockRejectedValue(answer);
    else api.getFriendCircleList2.mockResolvedValue(answer);
    const ctx = openFeed();
    await start(ctx);
    expect(ctx.state.error).toBeUndefined();
    expect(status(ctx)).toBe(expected);
    expect(world.toasts).toEqual([]);
  });

  it('offline shows the network view', async () => {
    await world.logIn();
    world.setNetwork(false);
    const ctx = openFeed();
    await start(ctx);
    // Waits in real time as well, so that an offline result arriving after the flushed effects is
    // in the state before it is checked.
    await new Promise((r) => setTimeout(r, 250));
    expect(ctx.state.error?.code).toBe(-3);
    expect(status(ctx)).toBe(PageStatus.error_network);
    expect(api.getFriendCircleList2).not.toHaveBeenCalled();
  });
});

describe('later refreshes', () => {
  it('offline with items toasts "无网络" and keeps the items; a failure keeps them silently', async () => {
    await world.logIn();
    api.getFriendCircleList2.mockResolvedValue(feedOf('801', '802'));
    const ctx = openFeed();
    await start(ctx);
    world.setNetwork(false);
    // Calls the refresh loader the page stored on its list controller, the way a pull on the list
    // would, without the loading status of an auto refresh.
    await ctx.state.listController.refreshF?.();
    expect(world.toasts).toEqual(['无网络']);
    expect(ids(ctx)).toEqual(['801', '802']);
    world.setNetwork(true);
    api.getFriendCircleList2.mockRejectedValue(new CustomError(-1, '网络异常'));
    await ctx.state.listController.refreshF?.();
    expect(ids(ctx)).toEqual(['801', '802']);
    // An error in the state would replace the list with a status view, so with items on show it
    // has to stay unset.
    expect(ctx.state.error).toBeUndefined();
  });

  it('of overlapping refreshes stores only the newest answer', async () => {
    await world.logIn();
    api.getFriendCircleList2.mockResolvedValue(feedOf('801'));
    const ctx = openFeed();
    await start(ctx);
    const slow = deferred<TimeLineSharingResp>();
    const fast = deferred<TimeLineSharingResp>();
    // One-time answers are handed out in call order: the first request gets the slow promise and
    // the second the fast one.
    api.getFriendCircleList2.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    // Not awaited yet, because it cannot finish until slow is resolved further down.
    const auto = ctx.run(TimeLineSharingActionCreator.onAutoRefreshAction()) as Promise<void>;
    // Lets the auto refresh send its request first. Otherwise the pull might take the slow answer
    // and the roles would be swapped.
    await flushEffects();
    const pull = ctx.state.listController.refreshF!();
    await flushEffects();
    fast.resolve(feedOf('new'));
    await pull;
    // The older request answers last. Its items must be dropped, or "old" would overwrite "new".
    slow.resolve(feedOf('old'));
    await auto;
    expect(ids(ctx)).toEqual(['new']);
    expect(ctx.state.listController.isRefreshing).toBe(false);
  });

  it('a tap on a status view refreshes with the loading status', async () => {
    await world.logIn();
    api.getFriendCircleList2.mockResolvedValue(feedOf());
    const ctx = openFeed();
    await start(ctx);
    expect(status(ctx)).toBe(PageStatus.empty);
    api.getFriendCircleList2.mockResolvedValue(feedOf('801'));
    const tap = ctx.run(TimeLineSharingActionCreator.onAutoRefreshAction()) as Promise<void>;
    // Read before the tap is awaited: the loading status has to be set synchronously, ahead of the
    // answer.
    expect(status(ctx)).toBe(PageStatus.loading);
    await tap;
    expect(status(ctx)).toBe(PageStatus.idle);
    expect(api.getFriendCircleList2).toHaveBeenCalledTimes(2);
  });
});

describe('the page status', () => {
  // Most rows pass one item to show that the start, an error or a running refresh wins over a list
  // with content. Code -2 gives the empty view even then, and the count decides only once none of
  // these apply.
  it.each([
    ['loading before the start', { isInited: false }, 1, PageStatus.loading],
    ['the login view for 403', { error: new CustomError(403, '') }, 1, PageStatus.error_login],
    ['the network view for -3', { error: new CustomError(-3, '') }, 1, PageStatus.error_network],
    ['empty for -2', { error: new CustomError(-2, '') }, 1, PageStatus.empty],
    [
      'the service view for any other code',
      { error: new CustomError(500, '') },
      1,
      PageStatus.other_error,
    ],
    ['loading while an auto refresh runs', { refreshing: true }, 1, PageStatus.loading],
    ['empty without items', {}, 0, PageStatus.empty],
    ['the list with items', {}, 2, PageStatus.idle],
  ])('%s', (_name, over, count, expected) => {
    const ctx = openFeed();
    const state = ctx.state.clone();
    // Defaults describe an idle, started page, so each row names just the field it changes.
    state.isInited = (over as { isInited?: boolean }).isInited ?? true;
    state.error = (over as { error?: CustomError }).error;
    // The controller is shared between a state and its clones, so this also changes the context's
    // own state; each case opens a new context.
    state.listController.isRefreshing = (over as { refreshing?: boolean }).refreshing ?? false;
    expect(pageStatusOf(state, count)).toBe(expected);
  });
});
