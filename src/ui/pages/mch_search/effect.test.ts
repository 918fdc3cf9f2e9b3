/*
 * Checks the merchant search page by running its effects in a fake context against a mocked
 * `getMchList`. Each test opens the page, writes to the keyword field as typing would, flushes the
 * pending effects and then reads the page state or the requests sent. Tests about late answers
 * keep a promise's resolver, so that the test itself decides the order in which answers land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, flushEffects, Lifecycle } from '@/framework';
import { Navigator, pageRoute } from '@/platform/navigator';
import { createAopWorld, restoreAopWorld, type AopWorld } from '@/common/base/aop_fixture';
import { CustomError } from '@/data/net/base_resp';
import { HomeMchInfo } from '@/data/protocol/models/merchant';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { SearchMchActionCreator } from './action';
import { SearchMchPage } from './page';
import { ViewType } from './state';

/**
 * `vi.mock` is moved above the imports, so the mock it refers to has to be made in `vi.hoisted` to
 * exist by then.
 */
const api = vi.hoisted(() => ({ getMchList: vi.fn() }));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

/**
 * Branch ids count up from 2001 and names from 0: `shops(2, '旧')` gives 旧0 and 旧1. The name prefix
 * lets a test tell which answer the rows came from.
 */
const shops = (n: number, name = '店') =>
  Array.from({ length: n }, (_, i) =>
    HomeMchInfo.from<HomeMchInfo>({ branchID: String(2001 + i), branchName: `${name}${i}` }),
  );
const answer = (n: number) => ({ recList: shops(n), adList: [] });

let world: AopWorld;
beforeEach(async () => {
  world = createAopWorld();
  await CachedDataSourceRepo.ensureLoaded();
  // The reset also drops one-time answers that an earlier test queued and did not use. Without an
  // answer of its own, a search gets three shops.
  api.getMchList.mockReset().mockResolvedValue(answer(3));
});
afterEach(() => restoreAopWorld());

async function open() {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const page = createFakeContext({
    page: SearchMchPage,
    params: { province: '广东省', city: '江门市', lat: '22.5', lng: '113.0', isShowDistance: true },
    context: { navigator },
  });
  // Start-up registers the text listener, so it has to run before a test types; the flush lets the
  // history load settle.
  await page.run(createAction(Lifecycle.initState));
  await flushEffects();
  return page;
}

/**
 * The keywords in the order they were sent, one per request, so a repeated search shows up as a
 * repeated keyword.
 */
const sentKeywords = () =>
  api.getMchList.mock.calls.map(([form]) => (form as { search: string }).search);

describe('searching as the user types', () => {
  it("sends the keyword with the page's place and lists the answer", async () => {
    const page = await open();
    page.state.keywordController.text = '茶';
    await flushEffects();
    expect(api.getMchList).toHaveBeenCalledWith(
      expect.objectContaining({
        city: '江门市',
        province: '广东省',
        orderby: 2,
        discount: 0,
        page: 1,
        limit: 20,
        search: '茶',
      }),
    );
    expect(page.state.viewType).toBe(ViewType.list);
    expect(page.state.list?.map((r) => r.isShowDistance)).toEqual([true, true, true]);
    // Three rows are fewer than the page size of 20, so there is no next page.
    expect(page.state.refreshListController.hasMore).toBe(false);
    expect(page.state.searchKeyWords).toBe('茶');
  });

  it('drops the answer of a keyword no longer typed', async () => {
    const page = await open();
    let older!: (v: unknown) => void;
    // Holds only the first request open; the second one gets the default three shops.
    api.getMchList.mockImplementationOnce(() => new Promise((r) => (older = r)));
    page.state.keywordController.text = '茶';
    await flushEffects();
    page.state.keywordController.text = '茶餐';
    await flushEffects();
    // The old answer lands last, with rows named 旧 that would be seen in the list if it were
    // accepted.
    older({ recList: shops(1, '旧'), adList: [] });
    await flushEffects();
    expect(sentKeywords()).toEqual(['茶', '茶餐']);
    expect(page.state.list?.map((r) => r.item.branchName)).toEqual(['店0', '店1', '店2']);
  });

  it.each([
    ['is still to come', false],
    ['has failed', true],
  ])(
    'a keyword typed back to the one answered while the search for another %s is asked again and shown',
    async (_case, fails) => {
      const page = await open();
      const field = page.state.keywordController;
      field.text = '店';
      await flushEffects();
      let late: ((v: unknown) => void) | undefined;
      // The search for 店x either rejects at once or stays open until `late` is called, which gives
      // the failed or the loading view checked below.
      if (fails) api.getMchList.mockRejectedValueOnce(new CustomError(0, '服务器繁忙'));
      else api.getMchList.mockImplementationOnce(() => new Promise((r) => (late = r)));
      field.text = '店x';
      await flushEffects();
      expect(page.state.viewType).toBe(fails ? ViewType.failed : ViewType.loading);
      // Two rows instead of the default three, so the final list can only come from the repeated
      // request and not from the first answer for 店.
      api.getMchList.mockResolvedValueOnce(answer(2));
      field.text = '店';
      await flushEffects();
      // Only the case left open has a resolver to call; its answer belongs to 店x and must not
      // replace the rows.
      late?.({ recList: shops(1, '旧'), adList: [] });
      await flushEffects();
      expect(sentKeywords()).toEqual(['店', '店x', '店']);
      expect(page.state.viewType).toBe(ViewType.list);
      expect(page.state.list?.map((r) => r.item.branchName)).toEqual(['店0', '店1']);
    },
  );

  it('an answer that lands after the field was emptied leaves the history shown', async () => {
    const page = await open();
    let late!: (v: unknown) => void;
    api.getMchList.mockImplementationOnce(() => new Promise((r) => (late = r)));
    page.state.keywordController.text = '茶';
    await flushEffects();
    // No flush is needed before the late answer: the listener handles an empty field
    // synchronously, raising the controller's generation and switching to the history.
    page.state.keywordController.text = '';
    late(answer(2));
    await flushEffects();
    expect(page.state.viewType).toBe(ViewType.history);
    expect(page.state.searchKeyWords).toBe('');
  });

  it('waits while an input method composes, and searches once it ends', async () => {
    const page = await open();
    const field = page.state.keywordController;
    // Set before the text, because the listener checks this flag first and ignores text that is
    // still being composed.
    field.composing = true;
    field.text = 'cha';
    await flushEffects();
    expect(api.getMchList).not.toHaveBeenCalled();
    field.text = '茶';
    // The text was set while composing, so it is the end of the composition that starts the one
    // search expected.
    field.composing = false;
    await flushEffects();
    expect(sentKeywords()).toEqual(['茶']);
  });

  // Code 0 is the one carried by the rejected error. Without a network the wrapped call gives no
  // result, and the effect raises the no-network error itself, whose code is -3.
  it.each([
    [
      'a server failure',
      () => api.getMchList.mockRejectedValueOnce(new CustomError(0, '服务器繁忙')),
      0,
      '服务器繁忙',
    ],
    ['no network', () => world.setNetwork(false), -3, '无网络'],
  ])('%s shows the failure view; its tap searches again', async (_name, arrange, code, toast) => {
    const page = await open();
    arrange();
    page.state.keywordController.text = '茶';
    await vi.waitFor(() => expect(page.state.viewType).toBe(ViewType.failed));
    expect(page.state.failureCode).toBe(code);
    expect(world.toasts).toContain(toast);
    // Needed for the no-network case, where the retry would fail again; the other case never lost
    // the network.
    world.setNetwork(true);
    await page.run(SearchMchActionCreator.retry());
    await flushEffects();
    expect(page.state.viewType).toBe(ViewType.list);
  });

  it('an empty answer is the no-result view; a full page offers more', async () => {
    const page = await open();
    api.getMchList.mockResolvedValueOnce(answer(0));
    page.state.keywordController.text = 'zz';
    await flushEffects();
    expect(page.state.viewType).toBe(ViewType.empty);
    // The first page holds exactly the 20 rows asked for, so more is offered. The second is empty:
    // that ends the paging and leaves the 20 rows in place.
    api.getMchList.mockResolvedValueOnce(answer(20)).mockResolvedValueOnce(answer(0));
    page.state.keywordController.text = '店';
    await flushEffects();
    expect(page.state.refreshListController.hasMore).toBe(true);
    await page.state.refreshListController.loadMoreF?.();
    expect((api.getMchList.mock.calls.at(-1)?.[0] as { page: number }).page).toBe(2);
    expect(page.state.refreshListController.hasMore).toBe(false);
    expect(page.state.list).toHaveLength(20);
  });

  it('a page that has gone listens no more', async () => {
    const page = await open();
    page.dispose();
    // The dispose effect removes the text listener, so the typing that follows starts no search.
    await page.run(createAction(Lifecycle.dispose));
    page.state.keywordController.text = '茶';
    await flushEffects();
    expect(api.getMchList).not.toHaveBeenCalled();
  });
});

describe('the history', () => {
  it('keeps the keyword of an opened shop last, five at most', async () => {
    const page = await open();
    // Six keywords go into a history of five, so the oldest, a, drops out and f ends up last.
    // Saving reads the field's current text, which is why each keyword is typed first.
    for (const k of ['a', 'b', 'c', 'd', 'e', 'f']) {
      page.state.keywordController.text = k;
      await flushEffects();
      await page.run(SearchMchActionCreator.saveSearchKeywords());
    }
    expect(page.state.searchHis).toEqual(['b', 'c', 'd', 'e', 'f']);
  });
});
