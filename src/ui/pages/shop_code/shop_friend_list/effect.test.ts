/*
 * Runs the friends page's effects and reducers in a fake context against a mocked API, without
 * drawing anything. The tests open the page, start it through its initState action, and then
 * change the search text, restart or ask for the next page. They check the requests sent and the
 * state left behind, covering empty, failed, late and repeated loads. The API mocks are shared by
 * the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { createFakeClock, type FakeClock } from '@/platform/clock';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { ShopCodeNumInfo } from '@/models/src/shop_code/shop_code_num_info';
import {
  ShopFriendListData,
  type ShopFriendListReq,
} from '@/models/src/shop_code/shop_friend_list';
import { ShopGroupItem } from '@/models/src/shop_code/shop_group_item';
import { ShopFriendPage } from './page';

/**
 * Vitest moves vi.mock calls above the imports, so the object its factory returns has to be
 * created by vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getShopFriendList: vi.fn(), getShopCodeNumInfo: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const GROUP = ShopGroupItem.fromMap({ setmealID: '3001', name: '双人下午茶套餐' })!;

function friends(names: string[], inviteName = '江门小李') {
  return ShopFriendListData.fromMap({
    total: String(names.length),
    inviteName,
    list: names.map((nickName, i) => ({ id: String(i), uid: String(20_000 + i), nickName })),
  })!;
}

/**
 * A promise the test settles by hand, to choose the moment at which an answer lands.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let world: AopWorld;
let fake: FakeClock;
beforeEach(async () => {
  world = createAopWorld();
  await world.logIn();
  fake = createFakeClock(Date.now()).install();
  // The list mock is left without an answer, so a test must queue its own; the counts get a good
  // default. Resetting also drops a lasting rejection set by an earlier test.
  api.getShopFriendList.mockReset();
  api.getShopCodeNumInfo
    .mockReset()
    .mockResolvedValue(ShopCodeNumInfo.fromMap({ usableNum: '2', codeNum: '5' }));
});
afterEach(() => {
  fake.uninstall();
  restoreAopWorld();
});

const open = () => createFakeContext({ page: ShopFriendPage, params: { shopGroupItem: GROUP } });
type Ctx = ReturnType<typeof open>;
/**
 * The start effect launches its first load without awaiting it, so running the action is not
 * enough: the flush lets the counts and the list land before the test looks.
 */
const start = async (ctx: Ctx) => {
  await ctx.run(createAction(Lifecycle.initState));
  await flushEffects();
};
const searches = () =>
  api.getShopFriendList.mock.calls.map(([r]) => (r as ShopFriendListReq).toJson());
const names = (ctx: Ctx) => ctx.state.list?.map((r) => r.item.nickName);

describe('the friends page', () => {
  it('loads the counts, then page 1 of 20 for the group with an empty search; keeps the inviter', async () => {
    api.getShopFriendList.mockResolvedValue(friends(['阿明', '黄小姐']));
    const ctx = open();
    await start(ctx);
    expect(searches()).toEqual([
      { uid: '10001', page: '1', limit: '20', search: '', setmealID: '3001' },
    ]);
    expect(names(ctx)).toEqual(['阿明', '黄小姐']);
    expect([ctx.state.inviteName, ctx.state.usableNum, ctx.state.codeNum]).toEqual([
      '江门小李',
      '2',
      '5',
    ]);
  });

  it.each([
    ['', '你还没邀请好友哦'],
    ['zzz', '抱歉，搜索不到该好友'],
  ])('an empty first page with the search "%s" says "%s"', async (text, msg) => {
    api.getShopFriendList.mockResolvedValue(friends([]));
    const ctx = open();
    // Set before the start, when no listener is attached yet, so it causes no load of its own; the
    // opening load simply reads it.
    ctx.state.editingController.text = text;
    await start(ctx);
    // An empty answer is still an answer: the list becomes an empty array, while a failed opening
    // leaves it undefined.
    expect(ctx.state.list).toEqual([]);
    expect(ctx.state.error).toMatchObject({ code: -2, msg });
  });

  it('each change of the text loads once; an answer for an older text that lands last is dropped', async () => {
    api.getShopFriendList.mockResolvedValueOnce(friends(['阿明', '黄小姐', '林女士']));
    const ctx = open();
    await start(ctx);
    // The answer for "阿" is held back, "黄" is asked and answered, and only then does the older one
    // resolve. Its row must not replace "黄小姐".
    const older = deferred<ShopFriendListData>();
    api.getShopFriendList.mockReturnValueOnce(older.promise);
    ctx.state.editingController.text = '阿';
    // Lets the first change get past its counts and send its list request while the box still
    // reads "阿", since the request takes the text at the moment it is built.
    await flushEffects();
    api.getShopFriendList.mockResolvedValueOnce(friends(['黄小姐']));
    ctx.state.editingController.text = '黄';
    await flushEffects();
    older.resolve(friends(['阿明']));
    await flushEffects();
    expect(searches().map((f) => f.search)).toEqual(['', '阿', '黄']);
    expect(names(ctx)).toEqual(['黄小姐']);
  });

  it('a restart adds no second listener: one change is one load', async () => {
    api.getShopFriendList.mockResolvedValue(friends(['阿明']));
    const ctx = open();
    await start(ctx);
    await start(ctx);
    // Counted after both starts, so that only the load caused by the text change makes the
    // difference of one.
    const before = api.getShopFriendList.mock.calls.length;
    ctx.state.editingController.text = '阿';
    await flushEffects();
    expect(api.getShopFriendList.mock.calls.length).toBe(before + 1);
  });

  it.each([
    [
      'the counts fail',
      () => api.getShopCodeNumInfo.mockRejectedValue(new CustomError(500, '服务器开小差')),
    ],
    [
      'the list fails',
      () => api.getShopFriendList.mockRejectedValue(new CustomError(500, '服务器开小差')),
    ],
  ])(
    '%s on opening: the error view with the message, and a restart loads the list',
    async (_n, arrange) => {
      api.getShopFriendList.mockResolvedValue(friends(['阿明']));
      // Runs after the good list answer is set, so in the second case its rejection takes that
      // answer's place. In the first case the list is never asked for, because the counts are
      // awaited before it.
      arrange();
      const ctx = open();
      await start(ctx);
      expect(ctx.state.list).toBeUndefined();
      expect(ctx.state.error).toMatchObject({ code: 500, msg: '服务器开小差' });

      // The rejections are lasting ones, so both mocks need good answers again before the restart.
      api.getShopCodeNumInfo.mockResolvedValue(ShopCodeNumInfo.fromMap({ usableNum: '1' }));
      api.getShopFriendList.mockResolvedValue(friends(['阿明']));
      await start(ctx);
      expect(ctx.state.error).toBeUndefined();
      expect(names(ctx)).toEqual(['阿明']);
    },
  );

  it('over a shown list a failed list is a toast and clears the inviter; the rows stay', async () => {
    api.getShopFriendList.mockResolvedValueOnce(friends(['阿明']));
    const ctx = open();
    await start(ctx);
    // Only the list fails here. The counts still succeed, which matters because failed counts
    // would end the load silently before the list was requested.
    api.getShopFriendList.mockRejectedValueOnce(new CustomError(500, '服务器开小差'));
    ctx.state.editingController.text = '阿';
    await flushEffects();
    expect(world.toasts).toContain('服务器开小差');
    expect(ctx.state.inviteName).toBe('');
    expect(names(ctx)).toEqual(['阿明']);
    expect(ctx.state.error).toBeUndefined();
  });

  it('20 friends allow page 2; an empty page 2 ends the paging without a message', async () => {
    // Exactly one full page of 20, which leaves room for a second page.
    api.getShopFriendList.mockResolvedValueOnce(
      friends(Array.from({ length: 20 }, (_, i) => `友${i}`)),
    );
    const ctx = open();
    await start(ctx);
    expect(ctx.state.listController.hasMore).toBe(true);
    api.getShopFriendList.mockResolvedValueOnce(friends([]));
    // The optional call would pass quietly if no loader had been set; the check for page "2" below
    // catches that.
    await ctx.state.listController.loadMoreF?.();
    await flushEffects();
    expect(searches().at(-1)?.page).toBe('2');
    expect(ctx.state.listController.hasMore).toBe(false);
    // The "no friends" error is raised for an empty first page only, so an empty page 2 must leave
    // none.
    expect(ctx.state.error).toBeUndefined();
    expect(ctx.state.list).toHaveLength(20);
  });
});
