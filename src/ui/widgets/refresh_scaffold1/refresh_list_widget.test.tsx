/*
 * Renders the list widget in jsdom and checks its rows, load-more, pull to refresh and status
 * overlay through what appears on screen and which callbacks run. jsdom lays nothing out, so the
 * tests supply sizes themselves: scroll extents for load-more, and boxes and animation frames for
 * the rows held back from the first build. Load-more cases run on fake timers, where a pending
 * promise must settle before the clock moves, since its completion is what starts the pause. Pulls
 * are played as touch events on the refresher around the scroller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, pageRoute, type RouteContextValue } from '@/platform/navigator';
import { setWidth } from '@/res/src';
import { PageStatus } from '../status_page_widget';
import { nearEnd, RefreshListWidget, type RefreshListWidgetProps } from './refresh_list_widget';
import { ScrollController } from './scroll_controller';

const rowText = (_: unknown, i: number) => <span>row {i}</span>;

/**
 * The given props come after the default builder, so a case can bring an itemBuilder of its own.
 */
function list(props: RefreshListWidgetProps) {
  return render(<RefreshListWidget itemBuilder={rowText} {...props} />);
}

/** The texts of what the list shows, top to bottom. */
function shown(): string[] {
  // Each header, row, end row and footer is one direct child of the scroller, so this list also
  // shows their order. An empty string is a child without text, such as a failed row or the
  // placeholder for an end row not built yet.
  const scroller = screen.getByTestId('RefreshListWidget.scroller');
  return [...scroller.children].map((el) => el.textContent ?? '');
}

const scroller = () => screen.getByTestId('RefreshListWidget.scroller');

/**
 * jsdom reports 0 for both sizes, so they are defined on the element itself; configurable allows a
 * later call to define them again.
 */
function setExtent(el: HTMLElement, scrollHeight: number, clientHeight: number) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
}

/**
 * The offset is set first because the widget reads it from the element when the event arrives, not
 * from the event.
 */
function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top;
  fireEvent.scroll(el);
}

const header: ReactNode[] = [<b key="h">header</b>];
const footer: ReactNode[] = [<i key="f">footer</i>];
/**
 * Never settles, so a list that has asked once stays in its loading state for the rest of the
 * test.
 */
const loadMore = () => new Promise<void>(() => {});

describe('rows', () => {
  it.each<[string, RefreshListWidgetProps, string[]]>([
    [
      'no data, no header or footer: nothing, even with an empty view',
      { itemCount: 0, itemEmptyView: 'empty' },
      [],
    ],
    [
      'no data with a header: the header, then the empty view',
      { itemCount: 0, headerView: header, itemEmptyView: 'empty' },
      ['header', 'empty'],
    ],
    [
      'no data with a footer and no empty view: the footer alone',
      { itemCount: 0, footerView: footer },
      ['footer'],
    ],
    [
      'the last page came: rows, no-more row, footer',
      { itemCount: 2, onLoadMore: loadMore, canLoadMore: false, footerView: footer },
      ['row 0', 'row 1', '没有更多了', 'footer'],
    ],
    [
      'more may come: rows only, no footer',
      { itemCount: 2, onLoadMore: loadMore, canLoadMore: true, footerView: footer },
      ['row 0', 'row 1'],
    ],
    [
      'a no-more view of its own',
      { itemCount: 1, onLoadMore: loadMore, itemNoMoreFooterView: 'the end' },
      ['row 0', 'the end'],
    ],
    [
      'no load-more, with a no-more view: it follows the rows, then the footer',
      { itemCount: 1, itemNoMoreFooterView: 'the end', footerView: footer },
      ['row 0', 'the end', 'footer'],
    ],
    [
      'no load-more and no no-more view: rows and footer',
      { itemCount: 2, headerView: header, footerView: footer },
      ['header', 'row 0', 'row 1', 'footer'],
    ],
  ])('%s', (_case, props, expected) => {
    list(props);
    // The footer gives way only while a load-more is wired and canLoadMore is true or a load runs.
    // That is why it shows after the last page, and also in lists without load-more.
    expect(shown()).toEqual(expected);
  });

  it('reports a tap on row i with its index, after the console trace', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const onItemClickListener = vi.fn();
    list({ itemCount: 3, onItemClickListener });
    // The click lands on the span and bubbles to the row's wrapper, which holds the handler and
    // knows the index.
    fireEvent.click(screen.getByText('row 2'));
    expect(log).toHaveBeenCalledWith('itemClick2');
    expect(onItemClickListener).toHaveBeenCalledWith(2);
  });

  it('only writes the trace for a tap when nobody listens', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    list({ itemCount: 1 });
    fireEvent.click(screen.getByText('row 0'));
    expect(log).toHaveBeenCalledWith('itemClick0');
  });

  it('leaves a gap for a row that fails to render, and keeps the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // jsdom prints an error event that reaches the window unless its default is prevented.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    // Throws while React renders the component, inside the row's boundary. An itemBuilder that
    // threw by itself would do so in the list's own render, outside that boundary.
    const Broken = () => {
      throw new Error('bad row');
    };
    list({ itemCount: 3, itemBuilder: (_, i) => (i === 1 ? <Broken /> : <span>row {i}</span>) });
    // The boundary renders null, but the wrapper around it stays, hence the empty string in the
    // middle.
    expect(shown()).toEqual(['row 0', '', 'row 2']);
    window.removeEventListener('error', quiet);
  });
});

describe('under a page opened above', () => {
  it('builds no row again: the rows stay as they were', () => {
    // The spy counts builder calls: one build of three rows is three calls, so any further build
    // would raise the total.
    const builder = vi.fn((context: RouteContextValue, i: number) => rowText(context, i));
    const navigator = new Navigator({
      initialRoute: pageRoute({
        name: '/list',
        builder: () => <RefreshListWidget itemCount={3} itemBuilder={builder} />,
      }),
    });
    render(<NavigatorHost navigator={navigator} animate={false} browserBack={false} />);
    expect(builder).toHaveBeenCalledTimes(3);
    // `void` drops what push returns, so act does not take it for something to wait for.
    act(() => void navigator.push(pageRoute({ name: '/next', builder: () => <p>next</p> })));
    act(() => navigator.pop());
    expect(builder).toHaveBeenCalledTimes(3);
    expect(shown()).toEqual(['row 0', 'row 1', 'row 2']);
    // What the rows were handed still tells whether their page is on top.
    expect(builder.mock.calls[0][0].isTopPage).toBe(true);
  });
});

describe('rows past the first screen', () => {
  // Callbacks waiting for the next frame; a test runs them by hand to look at the list before and
  // after it.
  let frames: FrameRequestCallback[] = [];
  // Rows of 200 px, a list 700 high whose header ends 100 below its top: three rows in view.
  const ROW = 200 / setWidth(1);
  const box = (top: number, height: number) =>
    ({ top, bottom: top + height, height, left: 0, right: 400, width: 400 }) as DOMRect;
  // Gives jsdom what the short first build needs. requestIdleCallback only has to exist, since the
  // widget just tests for it. The frame stub returns the queue's new length, which serves as the
  // handle.
  const stubBrowser = () => {
    frames = [];
    vi.stubGlobal('requestIdleCallback', () => 1);
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    // A plain function, not an arrow, because the mock needs the measured element as `this`.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      // The scroller spans 0 to 700 and any other element ends at 100, so the room below the
      // header is 700 - 100 = 600, or three rows of 200.
      return (this as HTMLElement).dataset.testid === 'RefreshListWidget.scroller'
        ? box(0, 700)
        : box(0, 100);
    });
  };
  // Without this the stubbed globals would stay for later tests, and the one for browsers without
  // idle moments would find requestIdleCallback.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call. act also applies the state update they start.
  const nextFrame = () => act(() => frames.splice(0).forEach((cb) => cb(0)));
  // canLoadMore is false with a load-more wired, so the no-more row is due as soon as no row is
  // held back.
  const props = (itemCount: number): RefreshListWidgetProps => ({
    itemCount,
    headerView: header,
    onLoadMore: loadMore,
    canLoadMore: false,
    shortestRow: ROW,
  });
  const rows = (n: number) => Array.from({ length: n }, (_, i) => `row ${i}`);

  it('builds the rows in view below the header when they come, the others and the end row after its frame', async () => {
    stubBrowser();
    // Opens empty on purpose: rows are held back only when the count leaves 0.
    const { rerender } = list(props(0));
    rerender(<RefreshListWidget itemBuilder={rowText} {...props(7)} />);
    // Three of seven rows are built, and the last empty string is the placeholder where the end
    // row will come.
    expect(shown()).toEqual(['header', ...rows(3), '']);
    await nextFrame();
    expect(shown()).toEqual(['header', ...rows(7), '没有更多了']);
  });

  it('adds up the heights of rows that differ until the view is full', async () => {
    stubBrowser();
    const { rerender } = list(props(0));
    // 500 + 200 px fill the 600 below the header: two rows, not three of the shortest.
    const shortestRow = (i: number) => (i === 0 ? 500 : 200) / setWidth(1);
    // The first row brings the filled height to 500, still under 600; the second brings it to 700,
    // which ends the count at two.
    rerender(<RefreshListWidget itemBuilder={rowText} {...props(5)} shortestRow={shortestRow} />);
    expect(shown()).toEqual(['header', ...rows(2), '']);
    await nextFrame();
    expect(shown()).toEqual(['header', ...rows(5), '没有更多了']);
  });

  it('holds nothing back for rows added to a list that has some, nor for rows that all fit', async () => {
    stubBrowser();
    const { rerender } = list(props(0));
    // Three rows fit and three came, so there is nothing to hold back and the end row appears at
    // once.
    rerender(<RefreshListWidget itemBuilder={rowText} {...props(3)} />);
    expect(shown()).toEqual(['header', ...rows(3), '没有更多了']);
    // The count goes from 3 to 9, not from 0, so all nine are built although only three fit.
    rerender(<RefreshListWidget itemBuilder={rowText} {...props(9)} />);
    expect(shown()).toEqual(['header', ...rows(9), '没有更多了']);
  });

  it('fills the screen’s height in the first build of a list that opens with its rows', async () => {
    stubBrowser();
    // On the first build there is no scroller to measure, so the window's height counts: 800 / 200
    // = 4 rows. The header is not subtracted.
    vi.stubGlobal('innerHeight', 800);
    list(props(6));
    expect(shown()).toEqual(['header', ...rows(4), '']);
    await nextFrame();
    expect(shown()).toEqual(['header', ...rows(6), '没有更多了']);
  });

  it('builds every row at once where the browser has no idle moments', () => {
    list(props(0)).rerender(<RefreshListWidget itemBuilder={rowText} {...props(5)} />);
    expect(shown()).toEqual(['header', ...rows(5), '没有更多了']);
  });
});

describe('nearEnd', () => {
  // The distance must be strictly under 50: 1000 - 951 = 49 asks, 1000 - 950 = 50 does not. NaN
  // fails the comparison, so it does not ask either.
  it.each([
    ['49 from the end', true, 951, 1000, true],
    ['exactly 50 from the end', true, 950, 1000, false],
    ['at the end of a list that cannot load more', false, 1000, 1000, false],
    ['canLoadMore absent', undefined, 1000, 1000, false],
    ['an offset that is not a number', true, Number.NaN, 1000, false],
  ])('%s: %s', (_case, can, pixels, max, expected) => {
    expect(nearEnd(can, pixels, max)).toBe(expected);
  });
});

describe('load more', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks once near the end, shows the loading row, and may ask again 80 ms after completing', async () => {
    // Set only when the list calls onLoadMore, so it can be used only after a scroll that asks.
    let finish!: () => void;
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    list({ itemCount: 20, onLoadMore, canLoadMore: true, footerView: footer });
    // The furthest offset is 2000 - 1000 = 1000, so 500 is too far from the end and 960, 40 px
    // away, is near enough.
    setExtent(scroller(), 2000, 1000);

    scrollTo(scroller(), 500);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(scroller(), 960);
    // The guard is a ref set inside the first request, so these scrolls are refused whatever has
    // been rendered by then.
    scrollTo(scroller(), 980);
    scrollTo(scroller(), 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('RefreshListWidget.loadingMore')).toHaveTextContent('加载中...');
    expect(screen.queryByText('footer')).toBeNull();

    // The async act lets the promise's handlers run, and they start the pause. Advancing the clock
    // before that would find no timer to move.
    await act(async () => finish());
    await act(async () => vi.advanceTimersByTime(79));
    // At 79 ms the guard still holds, so a scroll at the very end asks nothing and the loading row
    // stays.
    scrollTo(scroller(), 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('RefreshListWidget.loadingMore')).toBeInTheDocument();

    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('RefreshListWidget.loadingMore')).toBeNull();
    scrollTo(scroller(), 1000);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('treats a failed load-more as a completion: the flag clears 80 ms later', async () => {
    const onLoadMore = vi.fn(() => Promise.reject(new Error('500')));
    list({ itemCount: 20, onLoadMore, canLoadMore: true });
    // No extents are set here, so both sizes are 0 and offset 0 is 0 px from the end, which is
    // enough to ask.
    scrollTo(scroller(), 0);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => {}); // the rejection settles
    await act(async () => vi.advanceTimersByTime(80));
    expect(screen.queryByTestId('RefreshListWidget.loadingMore')).toBeNull();
    scrollTo(scroller(), 0);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks nothing at the end once the last page came', () => {
    const onLoadMore = vi.fn(loadMore);
    list({ itemCount: 20, onLoadMore, canLoadMore: false });
    // The distance is 0 again, so canLoadMore alone is what prevents the request.
    scrollTo(scroller(), 0);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('asks for more at the first drag of a list too short to scroll', () => {
    const onLoadMore = vi.fn(loadMore);
    list({ itemCount: 3, onLoadMore, canLoadMore: true });
    const root = screen.getByTestId('PullRefresher');
    // A list this short produces no scroll events, so the check comes from the start of the drag.
    // The finger moves up 10 px, which is no pull to refresh.
    fireEvent.touchStart(root, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(root, { touches: [{ clientY: 90 }] });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('watches a scroll controller it was given, instead of its own scroll events', () => {
    const onLoadMore = vi.fn(loadMore);
    const controller = new ScrollController();
    list({ itemCount: 20, onLoadMore, canLoadMore: true, scrollController: controller });
    // The controller is attached through the scroller's ref, so it has its element as soon as the
    // render is committed.
    expect(controller.hasClients).toBe(true);
    setExtent(scroller(), 3000, 1000);
    scrollTo(scroller(), 1990);
    expect(controller.maxScrollExtent).toBe(2000);
    // With a controller the scroller gets no onScroll handler, so this one call came through the
    // controller's listener: 2000 - 1990 = 10 px from the end.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('pull to refresh', () => {
  it('refreshes on a pull past the trigger and holds the header until the refresh completes', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    list({ itemCount: 3, onRefresh });
    const root = screen.getByTestId('PullRefresher');
    fireEvent.touchStart(root, { touches: [{ clientY: 100 }] });
    // The finger travels 300 px down in steps of 10; the trigger distance the list sets is 2 × 40
    // = 80.
    for (let y = 110; y <= 400; y += 10) fireEvent.touchMove(root, { touches: [{ clientY: y }] });
    expect(root).toHaveAttribute('data-mode', 'armed');
    fireEvent.touchEnd(root, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The promise is still open, so the header has to stay until finish is called.
    expect(root).toHaveAttribute('data-mode', 'refreshing');
    expect(screen.getByTestId('MaterialRefreshIndicator')).toBeInTheDocument();
    await act(async () => finish());
    expect(root).toHaveAttribute('data-mode', 'done');
  });

  it('does not refresh on a short pull', () => {
    const onRefresh = vi.fn();
    list({ itemCount: 3, onRefresh });
    const root = screen.getByTestId('PullRefresher');
    fireEvent.touchStart(root, { touches: [{ clientY: 100 }] });
    // Only 30 px of travel, below the trigger distance of 80, so the pull stays a drag and letting
    // go returns it to idle.
    for (let y = 105; y <= 130; y += 5) fireEvent.touchMove(root, { touches: [{ clientY: y }] });
    expect(root).toHaveAttribute('data-mode', 'drag');
    fireEvent.touchEnd(root, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(root).toHaveAttribute('data-mode', 'idle');
  });

  it('does not pull a list that is scrolled down', () => {
    const onRefresh = vi.fn();
    list({ itemCount: 30, onRefresh });
    // Set before the touch begins, so the same 300 px pull that refreshes a list at its top meets
    // one that is 200 px down.
    scroller().scrollTop = 200;
    const root = screen.getByTestId('PullRefresher');
    fireEvent.touchStart(root, { touches: [{ clientY: 100 }] });
    for (let y = 110; y <= 400; y += 10) fireEvent.touchMove(root, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(root, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('status overlay', () => {
  it('covers the rows while the judge reports an error', () => {
    // The judge is a function the overlay asks for the status, so the test changes the status by
    // rendering with another judge.
    const { rerender } = list({ itemCount: 2, pageStatusJudge: () => PageStatus.error_network });
    expect(screen.getByTestId('StatusPage')).toBeVisible();
    expect(screen.getByText('网络异常')).toBeInTheDocument();
    rerender(
      <RefreshListWidget
        itemCount={2}
        itemBuilder={rowText}
        pageStatusJudge={() => PageStatus.idle}
      />,
    );
    // The overlay stays in the document and is only hidden; getByTestId would throw if it had been
    // removed.
    expect(screen.getByTestId('StatusPage')).not.toBeVisible();
  });
});
