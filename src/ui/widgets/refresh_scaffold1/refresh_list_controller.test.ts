/*
 * Checks the paging record and the loader that keeps it, without rendering a list. A miniature
 * page supplies the callbacks, because the loader only hands over rows and flags, and storing them
 * is the page's part. Simple cases answer the fetch at once; the ordering cases hold each answer
 * in a deferred promise and settle them in a chosen order. Those rest on the controller's
 * generation, which a refresh raises and both loaders compare after their await.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPageLoader, RefreshListController } from './refresh_list_controller';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback before it returns, so both functions are already set
 * when the object is handed out; the `!` marks tell TypeScript so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The offset keeps pages apart: rows(2, 20) gives row20 and row21.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `row${from + i}`);

/** A list page in miniature: the controller, the rows, and the calls it saw. */
function fixture(
  fetchPage: (page: number, limit: number) => Promise<readonly string[] | undefined>,
) {
  const controller = new RefreshListController();
  const page = { list: [] as string[], live: true };
  const onRefreshed = vi.fn((list: string[], hasMore: boolean) => {
    page.list = list;
    controller.hasMore = hasMore;
  });
  // Appends where a refresh replaces, so a stale page let through would show up as extra rows in
  // the list.
  const onLoadedMore = vi.fn((list: string[], hasMore: boolean) => {
    page.list = [...page.list, ...list];
    controller.hasMore = hasMore;
  });
  const onRefreshStatus = vi.fn((on: boolean) => {
    controller.isRefreshing = on;
  });
  const onError = vi.fn();
  const fetch = vi.fn(fetchPage);
  const loader = createPageLoader<string>({
    controller: () => controller,
    fetchPage: fetch,
    onRefreshed,
    onLoadedMore,
    onRefreshStatus,
    onError,
    // Read again at each check, so a test can take the page away while a request is still open.
    isLive: () => page.live,
  });
  return { controller, page, loader, fetch, onRefreshed, onLoadedMore, onRefreshStatus, onError };
}

describe('RefreshListController', () => {
  it('starts on page 1 of 20 rows, with nothing more and nothing running', () => {
    const c = new RefreshListController();
    expect(c).toMatchObject({
      hasMore: false,
      isRefreshing: false,
      isLoadingMore: false,
      pageIndex: 1,
      pageSize: 20,
      refreshF: undefined,
      loadMoreF: undefined,
    });
  });
});

describe('paging', () => {
  it.each([
    ['a full page', 20, true],
    ['one row short of a page', 19, false],
    ['an empty answer', 0, false],
  ])('a refresh answered with %s sets hasMore %s', async (_case, n, hasMore) => {
    const f = fixture(async () => rows(n));
    // A leftover index of 3 shows that a refresh asks for page 1 whatever was read before.
    f.controller.pageIndex = 3;
    await f.loader.refresh();
    expect(f.fetch).toHaveBeenCalledWith(1, 20);
    // 20 rows fill a page of 20 and 19 do not. An empty array still counts as an answer, so the
    // callback runs with no rows.
    expect(f.onRefreshed).toHaveBeenCalledWith(rows(n), hasMore);
    expect(f.controller.pageIndex).toBe(1);
  });

  it.each([
    ['a full page', 20, true],
    ['one row short of a page', 19, false],
    ['an empty answer', 0, false],
  ])(
    'a load-more answered with %s moves to page 2 and sets hasMore %s',
    async (_case, n, hasMore) => {
      // Page 1 is full in each case, so the final hasMore depends on the second answer alone.
      const f = fixture(async (page) => (page === 1 ? rows(20) : rows(n, 20)));
      await f.loader.refresh();
      await f.loader.loadMore();
      expect(f.fetch).toHaveBeenLastCalledWith(2, 20);
      expect(f.onLoadedMore).toHaveBeenCalledWith(rows(n, 20), hasMore);
      expect(f.controller.pageIndex).toBe(2);
      expect(f.page.list).toHaveLength(20 + n);
    },
  );

  it('asks with the page size of the controller', async () => {
    const f = fixture(async () => rows(10));
    // Ten rows fill this page; measured against the default 20 they would give hasMore false.
    f.controller.pageSize = 10;
    await f.loader.refresh();
    expect(f.fetch).toHaveBeenCalledWith(1, 10);
    expect(f.onRefreshed).toHaveBeenCalledWith(rows(10), true);
  });

  it('keeps pageIndex after a failed load-more, so the next one asks for the same page', async () => {
    const failure = new Error('500');
    let fail = true;
    const f = fixture(async (page) => {
      if (page === 2 && fail) throw failure;
      return rows(20, (page - 1) * 20);
    });
    await f.loader.refresh();
    await f.loader.loadMore();
    // The loader asks for pageIndex + 1 but stores that number only once rows have come, so the
    // failure leaves 1 in place.
    expect(f.controller.pageIndex).toBe(1);
    expect(f.onLoadedMore).not.toHaveBeenCalled();
    expect(f.onError).toHaveBeenCalledWith(failure, 'loadMore');
    fail = false;
    await f.loader.loadMore();
    expect(f.fetch).toHaveBeenLastCalledWith(2, 20);
    expect(f.controller.pageIndex).toBe(2);
  });

  it('treats a request stopped before it went out (no answer) like a failure: nothing changes', async () => {
    // The promise resolves, so the loader's catch is not entered; its check for missing rows is
    // what stops both loads.
    const f = fixture(async () => undefined);
    f.controller.pageIndex = 2;
    await f.loader.refresh();
    await f.loader.loadMore();
    expect(f.onRefreshed).not.toHaveBeenCalled();
    expect(f.onLoadedMore).not.toHaveBeenCalled();
    expect(f.controller.pageIndex).toBe(2);
  });

  it('reports refreshing while a refresh runs and clears it after a failure too', async () => {
    const answer = deferred<readonly string[]>();
    const f = fixture(() => answer.promise);
    // Left unawaited: the loader runs synchronously up to its fetch, so the flag is already on at
    // the next line.
    const running = f.loader.refresh();
    expect(f.controller.isRefreshing).toBe(true);
    answer.reject(new Error('timeout'));
    await running;
    // A failure skips onRefreshed but still reaches the closing status call.
    expect(f.onRefreshStatus.mock.calls).toEqual([[true], [false]]);
    expect(f.onError).toHaveBeenCalledWith(expect.any(Error), 'refresh');
    expect(f.onRefreshed).not.toHaveBeenCalled();
  });

  it('drops a load-more answer that lands after a newer refresh started', async () => {
    const pages: Deferred<readonly string[]>[] = [];
    const f = fixture(() => {
      const d = deferred<readonly string[]>();
      pages.push(d);
      return d.promise;
    });
    const first = f.loader.refresh();
    pages[0].resolve(rows(20));
    await first;

    // This load-more notes generation 1; the refresh after it raises the number to 2, so the
    // answer no longer matches.
    const more = f.loader.loadMore(); // page 2 of the old list
    const again = f.loader.refresh(); // the user pulled meanwhile
    pages[1].resolve(rows(20, 20));
    await more;
    expect(f.onLoadedMore).not.toHaveBeenCalled();
    expect(f.controller.pageIndex).toBe(1);

    pages[2].resolve(rows(20, 100));
    await again;
    expect(f.page.list).toEqual(rows(20, 100));
    // The next load-more continues the new list.
    const next = f.loader.loadMore();
    // The fourth request exists already, because loadMore calls the fetch before it first waits.
    // Five rows are short of 20, which ends the list.
    pages[3].resolve(rows(5, 120));
    await next;
    expect(f.fetch).toHaveBeenLastCalledWith(2, 20);
    expect(f.page.list).toEqual([...rows(20, 100), ...rows(5, 120)]);
    expect(f.controller.hasMore).toBe(false);
  });

  it('drops the answer of a refresh overtaken by a newer one, and only the newer ends refreshing', async () => {
    const pages: Deferred<readonly string[]>[] = [];
    const f = fixture(() => {
      const d = deferred<readonly string[]>();
      pages.push(d);
      return d.promise;
    });
    const older = f.loader.refresh();
    const newer = f.loader.refresh();
    // Answers come in reverse order: the newer refresh finishes first, then the older one lands
    // with 20 rows that must not replace its three.
    pages[1].resolve(rows(3, 50));
    await newer;
    pages[0].resolve(rows(20));
    await older;
    expect(f.onRefreshed).toHaveBeenCalledTimes(1);
    expect(f.page.list).toEqual(rows(3, 50));
    // Both refreshes report true, but the overtaken one returns before its false, so it cannot
    // switch the flag off under a newer one.
    expect(f.onRefreshStatus.mock.calls).toEqual([[true], [true], [false]]);
  });

  it('drops answers that arrive after the page went', async () => {
    const answer = deferred<readonly string[]>();
    const f = fixture(() => answer.promise);
    const running = f.loader.refresh();
    f.page.live = false;
    answer.resolve(rows(20));
    await running;
    expect(f.onRefreshed).not.toHaveBeenCalled();
  });
});
