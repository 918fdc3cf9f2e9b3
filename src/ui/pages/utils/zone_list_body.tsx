import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '@/platform/clock';
import { Colours, setSp, setWidth } from '@/res/src';
import { ActivitySpinner } from '@/widgets/spinners';
import { MyMaterialClassicHeader } from '@/ui/widgets/refresh_scaffold1/refresh_header';
import { PullRefresher, type PullState } from '@/ui/widgets/refresh_scaffold1/pull_refresher';
import {
  LOAD_MORE_DISTANCE,
  LOAD_MORE_PAUSE_MS,
} from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { StatusPage, type PageStatus, type StatusWidgetMap } from '@/ui/widgets/status_page_widget';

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

function Footer({ loading, canLoadMore }: { loading: boolean; canLoadMore: boolean }) {
  let content: ReactNode;
  if (loading) content = <ActivitySpinner radius={10} />;
  else if (canLoadMore) content = '上拉加载';
  else content = '没有更多了';
  return (
    <div
      data-testid="ZoneListBody.footer"
      data-state={loading ? 'loading' : canLoadMore ? 'idle' : 'noMore'}
      style={{
        height: setWidth(60),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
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
        {content}
      </div>
    </div>
  );
}

/**
 * The list of a zone page inside the zone frame: its rows scroll with the frame's collapsing
 * header, a pull at the top refreshes (the app's classic header), coming within 50 pixels of
 * the end loads more (one at a time, 80 ms apart), a footer tells the load state, and the
 * status overlay lies over the list below the header.
 *
 * @example
 * <ZoneListBody rows={rows} onRefresh={c.refreshF} onLoadMore={c.loadMoreF}
 *   canLoadMore={c.hasMore} pageStatusJudge={judge} statusWidgetMap={views} />
 */
export function ZoneListBody(props: ZoneListBodyProps) {
  const { rows, canLoadMore, pageStatusJudge, statusWidgetMap } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLElement | null>(null);
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const check = useCallback(() => {
    const scroller = scrollerRef.current;
    const loadMore = latest.current.onLoadMore;
    if (!scroller || !loadMore || busy.current || !latest.current.canLoadMore) return;
    if (scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop >= LOAD_MORE_DISTANCE)
      return;
    busy.current = true;
    setLoading(true);
    let result: unknown;
    try {
      result = loadMore();
    } catch (error) {
      result = Promise.reject(error);
    }
    const done = () => {
      setLoading(false);
      clock.setTimeout(() => {
        busy.current = false;
      }, LOAD_MORE_PAUSE_MS);
    };
    // A failure is the page's to report; here it only ends the load.
    Promise.resolve(result).then(done, done);
  }, []);

  useLayoutEffect(() => {
    scrollerRef.current = rootRef.current?.closest<HTMLElement>(ZONE_SCROLL) ?? null;
  }, []);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return undefined;
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [check]);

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
          renderHeader={renderHeader}
          onDragStart={check}
        >
          <div data-testid="ZoneListBody.rows">{rows}</div>
          {rows.length > 0 ? <Footer loading={loading} canLoadMore={canLoadMore} /> : null}
        </PullRefresher>
        <StatusPage pageStatusJudge={pageStatusJudge} statusWidgetMap={statusWidgetMap} />
      </div>
    </div>
  );
}
