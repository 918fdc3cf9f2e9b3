import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Colours, setSp, setWidth } from '@/res/src';
import { ActivitySpinner } from '@/widgets/spinners';
import {
  CLASSIC_HEADER_COMPLETE_MS,
  MyMaterialClassicHeader,
} from '@/ui/widgets/refresh_scaffold1/refresh_header';
import { PullRefresher, type PullState } from '@/ui/widgets/refresh_scaffold1/pull_refresher';
import { followVerticalDrag } from '@/ui/widgets/refresh_scaffold1/vertical_drag';
import { StatusPage, type PageStatus, type StatusWidgetMap } from '@/ui/widgets/status_page_widget';
import { log } from '@/utils/log';

/** The props of `ZoneListBody`. */
export interface ZoneListBodyProps {
  /** The rows, each keyed. */
  rows: ReactNode[];
  onRefresh?: (() => unknown) | null;
  onLoadMore?: (() => unknown) | null;
  canLoadMore: boolean;
  pageStatusJudge: () => PageStatus;
  statusWidgetMap: StatusWidgetMap;
}

const ZONE_SCROLL = '[data-testid="ZoneSliverAppBarPage.scroll"]';

/** The footer's height; a pull up past the end by this much loads the next page on release. */
const FOOTER_HEIGHT = 60;
/** A pull up past the end follows the finger at half its speed. */
const PULL_UP_FRICTION = 0.5;

/** Where the footer stands: also `noMore` whenever there is nothing more to load. */
export type ZoneLoadState = 'idle' | 'armed' | 'loading' | 'failed';

const FOOTER_TEXTS: Record<Exclude<ZoneLoadState, 'loading'> | 'noMore', string> = {
  idle: '上拉加载',
  armed: '松手,加载更多!',
  failed: '加载失败！点击重试！',
  noMore: '没有更多了',
};

function Footer({ state, onRetry }: { state: ZoneLoadState | 'noMore'; onRetry: () => void }) {
  return (
    <div
      data-testid="ZoneListBody.footer"
      data-state={state}
      onClick={state === 'failed' ? onRetry : undefined}
      style={{
        height: setWidth(FOOTER_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: state === 'failed' ? 'pointer' : undefined,
      }}
    >
      <div
        style={{
          height: setWidth(55),
          display: 'flex',
          alignItems: 'center',
          fontSize: setSp(24),
          color: Colours.textSecondary,
        }}
      >
        {state === 'loading' ? <ActivitySpinner radius={10} /> : FOOTER_TEXTS[state]}
      </div>
    </div>
  );
}

/**
 * The list of a zone page inside the zone frame: its rows scroll with the frame's collapsing
 * header, a pull at the top refreshes (the app's classic header), a pull up past the end and a
 * release load the next page, the footer (always there) tells the load state, and the status
 * overlay lies over the list below the header.
 *
 * @example
 * <ZoneListBody rows={rows} onRefresh={c.refreshF} onLoadMore={c.loadMoreF}
 *   canLoadMore={c.hasMore} pageStatusJudge={judge} statusWidgetMap={views} />
 */
export function ZoneListBody(props: ZoneListBodyProps) {
  const { rows, canLoadMore, pageStatusJudge, statusWidgetMap } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [load, setLoad] = useState<ZoneLoadState>('idle');
  const loadRef = useRef<ZoneLoadState>('idle');
  const [pull, setPull] = useState(0);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const changeLoad = useCallback((next: ZoneLoadState) => {
    loadRef.current = next;
    setLoad(next);
  }, []);

  const startLoad = useCallback(() => {
    const loadMore = latest.current.onLoadMore;
    if (!loadMore || !latest.current.canLoadMore || loadRef.current === 'loading') return;
    changeLoad('loading');
    let result: unknown;
    try {
      result = loadMore();
    } catch (error) {
      result = Promise.reject(error);
    }
    // A failure is the page's to report; the footer offers the retry.
    Promise.resolve(result).then(
      () => {
        if (alive.current) changeLoad('idle');
      },
      (error: unknown) => {
        log.warn('load more failed', error);
        if (alive.current) changeLoad('failed');
      },
    );
  }, [changeLoad]);

  useLayoutEffect(() => {
    scrollerRef.current = rootRef.current?.closest<HTMLElement>(ZONE_SCROLL) ?? null;
  }, []);

  // The pull up: from the end of the list, the finger (or the mouse) going up draws the list up
  // with it; released past the footer's height it loads the next page.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const trigger = setWidth(FOOTER_HEIGHT);
    let tracking = false;
    let pulling = false;
    let lastY = 0;
    let offset = 0;
    const setOffset = (next: number) => {
      offset = next;
      setPull(next);
    };
    const atEnd = (s: HTMLElement) => s.scrollHeight - s.clientHeight - s.scrollTop <= 1;
    const begin = (y: number) => {
      tracking = true;
      pulling = false;
      lastY = y;
    };
    /** Answers whether the move was the pull's (and must not scroll the list). */
    const move = (y: number): boolean => {
      if (!tracking) return false;
      const up = lastY - y;
      lastY = y;
      const scroller = scrollerRef.current;
      const { onLoadMore, canLoadMore: more } = latest.current;
      if (!scroller || !onLoadMore || !more || loadRef.current === 'loading') return false;
      if (!pulling) {
        if (up <= 0 || !atEnd(scroller)) return false;
        pulling = true;
      }
      // A mouse drag would select the rows' texts on its way.
      window.getSelection()?.removeAllRanges();
      setOffset(Math.max(0, offset + up * PULL_UP_FRICTION));
      if (offset === 0) pulling = false;
      const armed = offset >= trigger;
      if (armed !== (loadRef.current === 'armed')) changeLoad(armed ? 'armed' : 'idle');
      return true;
    };
    const end = () => {
      if (!tracking) return;
      tracking = false;
      if (!pulling) return;
      pulling = false;
      setOffset(0);
      if (loadRef.current === 'armed') {
        changeLoad('idle');
        startLoad();
      }
    };
    const followed = followVerticalDrag(root, { begin, move, end });
    return () => followed.stop();
  }, [changeLoad, startLoad]);

  const renderHeader = useCallback(
    (pull: PullState) => (
      <MyMaterialClassicHeader pull={pull} color={0xffff8326} distance={40} height={80} />
    ),
    [],
  );

  return (
    <div
      ref={rootRef}
      data-testid="ZoneListBody"
      style={{ position: 'relative', flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 0.5, background: Colours.divider, flexShrink: 0 }} />
      <div style={{ position: 'relative', flex: '1 0 auto' }}>
        <PullRefresher
          scrollerRef={scrollerRef}
          onRefresh={props.onRefresh}
          layout="follow"
          triggerDistance={80}
          refreshOffset={80}
          completeDuration={CLASSIC_HEADER_COMPLETE_MS}
          renderHeader={renderHeader}
        >
          <div style={{ transform: pull > 0 ? `translateY(${-pull}px)` : undefined }}>
            <div data-testid="ZoneListBody.rows">{rows}</div>
            <Footer
              state={canLoadMore || load === 'loading' ? load : 'noMore'}
              onRetry={startLoad}
            />
          </div>
        </PullRefresher>
        <StatusPage pageStatusJudge={pageStatusJudge} statusWidgetMap={statusWidgetMap} />
      </div>
    </div>
  );
}
