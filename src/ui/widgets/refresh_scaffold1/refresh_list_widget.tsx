import {
  Component,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { clock, type Cancel } from '@/platform/clock';
import { useRouteScope, type RouteContextValue } from '@/platform/navigator';
import { log } from '@/utils/log';
import { ColoursArgb, setSp, setWidth } from '@/res/src';
import { PAGER_PAGE_SCROLLER } from '@/widgets/etab_view';
import { CircularSpinner } from '@/widgets/spinners';
import { StatusPage, type PageStatus, type StatusWidgetMap } from '../status_page_widget';
import { PullRefresher, type PullState } from './pull_refresher';
import { MATERIAL_INDICATOR_SIZE, MaterialRefreshIndicator } from './refresh_header';
import type { ScrollController } from './scroll_controller';

/** The props of `RefreshListWidget`; every one may be left out, though a list needs `itemCount`. */
export interface RefreshListWidgetProps {
  itemCount?: number;
  /** Builds data row `index`; the context gives the row its navigator. */
  itemBuilder?: (context: RouteContextValue, index: number) => ReactNode;
  /** Run by a pull to refresh; the header stays until its result completes. */
  onRefresh?: (() => unknown) | null;
  /** Run when the list asks for more; its presence also switches the load-more rows on. */
  onLoadMore?: (() => unknown) | null;
  /** Whether another page may exist; absent counts as false. */
  canLoadMore?: boolean | null;
  /** Kept for the pages that pass it; the header follows `onRefresh` alone. */
  isRefreshing?: boolean | null;
  headerView?: ReactNode[] | null;
  /** Shown after the rows unless a load-more may still come. */
  footerView?: ReactNode[] | null;
  /** The one row of a list without data rows that has a header or a footer. */
  itemEmptyView?: ReactNode;
  /** Replaces the built-in no-more row. */
  itemNoMoreFooterView?: ReactNode;
  /** Replaces the built-in loading-more row. */
  itemLoadingMoreView?: ReactNode;
  onItemClickListener?: ((index: number) => void) | null;
  pageStatusJudge?: (() => PageStatus) | null;
  statusWidgetMap?: StatusWidgetMap | null;
  /** Taken when the list is first shown; the list scrolls with it and watches it for load-more. */
  scrollController?: ScrollController | null;
  scrollViewKey?: Key;
  /**
   * An opaque colour behind the rows. Chromium scrolls an opaque list on its compositor thread;
   * a see-through one is repainted on the main thread at every scrolled frame.
   */
  background?: string;
  /**
   * The design height of the list's shortest row, or of row `index` at its shortest. When rows
   * come to a list that had none, only those that fit in the list's view below its header are
   * built at once; the others are built just after that frame is drawn. Where the browser has no
   * idle moments (jsdom), all at once.
   */
  shortestRow?: number | ((index: number) => number);
}

const canHoldRows = () =>
  typeof requestIdleCallback === 'function' && typeof requestAnimationFrame === 'function';

/**
 * How many of `itemCount` rows, each at least `shortest` design units high, fill the view of
 * `scroller` below its first `headers` children, as the last frame laid them out (the list shows
 * its status view while it has no rows, so that layout is there and reading it lays nothing
 * out); the screen's height where the list has not been laid out.
 */
function rowsInView(
  scroller: HTMLElement | null,
  headers: number,
  shortest: number | ((index: number) => number),
  itemCount: number,
): number {
  let room = window.innerHeight;
  const box = scroller?.getBoundingClientRect();
  if (scroller && box && box.height > 0) {
    const lastHeader = headers > 0 ? scroller.children[headers - 1] : undefined;
    room = box.bottom - (lastHeader ? lastHeader.getBoundingClientRect().bottom : box.top);
  }
  if (typeof shortest === 'number') return Math.max(1, Math.ceil(room / setWidth(shortest)));
  let rows = 0;
  for (let filled = 0; filled < room && rows < itemCount; rows++)
    filled += setWidth(shortest(rows));
  return Math.max(1, rows);
}

/**
 * How many of `itemCount` rows to build now: all, but only those in view (`firstRows`) in the
 * build in which the rows come to an empty list; the rest follow as a transition after that
 * build's frame.
 */
function useRowsBuilt(itemCount: number, firstRows: (() => number) | undefined): number {
  const holdFrom = (from: number) => {
    if (!firstRows || from !== 0 || itemCount <= 1 || !canHoldRows()) return undefined;
    const first = firstRows();
    return itemCount > first ? first : undefined;
  };
  const [held, setHeld] = useState<number | undefined>(() => holdFrom(0));
  const [lastCount, setLastCount] = useState(itemCount);
  let cap = held;
  if (lastCount !== itemCount) {
    // Set while rendering, so the first build with the rows is already the short one.
    cap = holdFrom(lastCount);
    setLastCount(itemCount);
    setHeld(cap);
  }
  useEffect(() => {
    if (held === undefined) return;
    // The frame after this build draws the first rows; the others are built behind it.
    const frame = requestAnimationFrame(() => startTransition(() => setHeld(undefined)));
    return () => cancelAnimationFrame(frame);
  }, [held]);
  return cap === undefined ? itemCount : Math.min(cap, itemCount);
}

/** A load-more is asked for when the end is closer than this, in pixels. */
export const LOAD_MORE_DISTANCE = 50;
/** After a load-more completed, the next may be asked for this many ms later. */
export const LOAD_MORE_PAUSE_MS = 80;
// Each header, row and footer holds its own view's margins, as a list's children do: a row's
// margin neither merges with the next row's nor passes out of it.
const ROW: CSSProperties = { display: 'flow-root' };

const INDICATOR_DISPLACEMENT = 40;
const INDICATOR_COLOUR = ColoursArgb.accent;
const THEME_TEXT = 'rgba(0, 0, 0, 0.87)';

/**
 * Whether a list at `pixels` of `maxScrollExtent` asks for more: only when `canLoadMore` is
 * true and the end is strictly closer than 50 pixels (a value that is not a number never asks).
 *
 * @example
 * nearEnd(true, 960, 1000); // true
 */
export function nearEnd(
  canLoadMore: boolean | null | undefined,
  pixels: number,
  maxScrollExtent: number,
): boolean {
  return canLoadMore === true && maxScrollExtent - pixels < LOAD_MORE_DISTANCE;
}

class RowBoundary extends Component<{ index: number; children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error(`list row ${this.props.index} failed to render`, error);
  }

  override render(): ReactNode {
    // A broken row leaves a gap, not a broken list.
    return this.state.failed ? null : this.props.children;
  }
}

function NoMoreRow() {
  return (
    <div data-testid="RefreshListWidget.noMore" style={{ padding: 10, textAlign: 'center' }}>
      <span
        style={{
          display: 'inline-block',
          padding: '5px 15px',
          fontSize: setSp(26),
          color: THEME_TEXT,
        }}
      >
        没有更多了
      </span>
    </div>
  );
}

function LoadingMoreRow() {
  return (
    <div
      data-testid="RefreshListWidget.loadingMore"
      style={{ padding: 10, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <CircularSpinner size={20} strokeWidth={4} color={THEME_TEXT} />
      <span style={{ padding: '5px 15px', fontSize: setSp(16), color: THEME_TEXT }}>加载中...</span>
    </div>
  );
}

/**
 * The list of most list pages: pulled down it refreshes, near its end it asks for the next
 * page (one request at a time) and shows a loading-more row, after the last page a no-more
 * row; header and footer views sit around the rows, row taps are reported by index, and the
 * page-status overlay lies over it all.
 *
 * @example
 * const c = state.controller;
 * <RefreshListWidget
 *   itemCount={adapter.itemCount}
 *   itemBuilder={(_, i) => adapter.itemBuilder(i)}
 *   onRefresh={c.refreshF}
 *   onLoadMore={c.loadMoreF}
 *   canLoadMore={c.hasMore}
 *   isRefreshing={c.isRefreshing}
 *   pageStatusJudge={() => state.pageStatus}
 *   statusWidgetMap={{ [PageStatus.empty]: statusPageEmptyDataView('空空如也～') }}
 * />
 */
export function RefreshListWidget(props: RefreshListWidgetProps) {
  const {
    itemCount = 0,
    itemBuilder,
    onLoadMore,
    canLoadMore,
    headerView,
    footerView,
    itemEmptyView,
    itemNoMoreFooterView,
    itemLoadingMoreView,
    pageStatusJudge,
    statusWidgetMap,
    scrollViewKey,
    background,
    shortestRow,
  } = props;
  // Handed on to the rows only: a page opened above the list does not rebuild it.
  const context = useRouteScope();
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const headers = headerView?.length ?? 0;
  const rowsBuilt = useRowsBuilt(
    itemCount,
    shortestRow === undefined
      ? undefined
      : () => rowsInView(scrollerRef.current, headers, shortestRow, itemCount),
  );
  // The controller of the first build only; one handed in later is not taken up.
  const [scrollController] = useState(() => props.scrollController ?? null);
  const [isLoadingMore, setLoadingMore] = useState(false);
  const loadingRef = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const pause = useRef<Cancel | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pause.current?.();
    };
  }, []);

  const onScrollToBottom = useCallback(() => {
    const loadMore = latest.current.onLoadMore;
    if (loadingRef.current || !loadMore) return;
    loadingRef.current = true;
    setLoadingMore(true);
    log.info('加载更多调用+ing');
    let result: unknown;
    try {
      result = loadMore();
    } catch (error) {
      result = Promise.reject(error);
    }
    const completed = () => {
      log.info('加载更多调用+完成');
      pause.current = clock.setTimeout(() => {
        pause.current = undefined;
        if (!mounted.current) return;
        loadingRef.current = false;
        setLoadingMore(false);
      }, LOAD_MORE_PAUSE_MS);
    };
    // A failure is the page's to report; for the list it is a completion like any other.
    Promise.resolve(result).then(completed, completed);
  }, []);

  const check = useCallback(
    (pixels: number, max: number) => {
      if (nearEnd(latest.current.canLoadMore, pixels, max)) onScrollToBottom();
    },
    [onScrollToBottom],
  );

  const checkScroller = useCallback(() => {
    if (scrollController) {
      check(scrollController.offset, scrollController.maxScrollExtent);
      return;
    }
    const el = scrollerRef.current;
    if (el) check(el.scrollTop, el.scrollHeight - el.clientHeight);
  }, [check, scrollController]);

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      if (scrollerRef.current && scrollerRef.current !== el) {
        scrollController?.detach(scrollerRef.current);
      }
      scrollerRef.current = el;
      if (el) scrollController?.attach(el);
    },
    [scrollController],
  );

  useEffect(() => scrollController?.addListener(checkScroller), [scrollController, checkScroller]);

  const onOwnScroll = scrollController ? undefined : checkScroller;

  const loadMoreOn = !!onLoadMore;
  const hasHeader = !!headerView && headerView.length > 0;
  const hasFooter = !!footerView && footerView.length > 0;
  const showFooter = !loadMoreOn || (!isLoadingMore && canLoadMore !== true);

  const rows: ReactNode[] = [];
  if (itemCount > 0) {
    for (let i = 0; i < rowsBuilt; i++) {
      rows.push(
        <div
          key={i}
          data-testid="RefreshListWidget.row"
          data-index={i}
          style={ROW}
          onClick={() => {
            log.info(`itemClick${i}`);
            latest.current.onItemClickListener?.(i);
          }}
        >
          <RowBoundary index={i}>{itemBuilder?.(context, i)}</RowBoundary>
        </div>,
      );
    }
    if (rowsBuilt < itemCount) {
      // The end row comes with the rows held back.
      rows.push(<div key="end" />);
    } else if (loadMoreOn) {
      if (canLoadMore !== true) {
        rows.push(
          <div key="end" style={ROW}>
            {itemNoMoreFooterView ?? <NoMoreRow />}
          </div>,
        );
      } else if (isLoadingMore) {
        rows.push(
          <div key="end" style={ROW}>
            {itemLoadingMoreView ?? <LoadingMoreRow />}
          </div>,
        );
      }
    } else if (itemNoMoreFooterView !== undefined && itemNoMoreFooterView !== null) {
      rows.push(
        <div key="end" style={ROW}>
          {itemNoMoreFooterView}
        </div>,
      );
    }
  } else if ((hasHeader || hasFooter) && itemEmptyView !== undefined && itemEmptyView !== null) {
    rows.push(
      <div key="empty" data-testid="RefreshListWidget.empty" style={ROW}>
        {itemEmptyView}
      </div>,
    );
  }

  const renderHeader = useCallback(
    (pull: PullState) => <MaterialRefreshIndicator pull={pull} color={INDICATOR_COLOUR} />,
    [],
  );

  return (
    <div
      data-testid="RefreshListWidget"
      data-loading-more={isLoadingMore ? '' : undefined}
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <PullRefresher
        scrollerRef={scrollerRef}
        onRefresh={props.onRefresh}
        triggerDistance={2 * INDICATOR_DISPLACEMENT}
        refreshOffset={INDICATOR_DISPLACEMENT + MATERIAL_INDICATOR_SIZE}
        renderHeader={renderHeader}
        onDragStart={checkScroller}
      >
        <div
          key={scrollViewKey}
          ref={setScroller}
          data-testid="RefreshListWidget.scroller"
          onScroll={onOwnScroll}
          style={{
            height: '100%',
            // Sideways moves are left to a pager around the list.
            ...PAGER_PAGE_SCROLLER,
            background,
            overscrollBehaviorY: 'contain',
            WebkitOverflowScrolling: 'touch',
          }}
        >
          {headerView?.map((view, i) => (
            <div key={`h${i}`} style={ROW}>
              {view}
            </div>
          ))}
          {rows}
          {showFooter
            ? footerView?.map((view, i) => (
                <div key={`f${i}`} style={ROW}>
                  {view}
                </div>
              ))
            : null}
        </div>
      </PullRefresher>
      <StatusPage pageStatusJudge={pageStatusJudge} statusWidgetMap={statusWidgetMap} />
    </div>
  );
}
