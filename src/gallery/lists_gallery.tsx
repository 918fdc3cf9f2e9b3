/*
 * Runs the refreshing list widget against a simulated server of 45 rows. A page loader asks for
 * pages and reports back through callbacks, which write to a controller shared with the widget and
 * to React state. The info lines print what was asked and what the controller holds, and the
 * buttons force a page status without touching the loader.
 */
import { useEffect, useState } from 'react';
import { clock } from '@/platform/clock';
import { NavigatorHost, pageRoute } from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { statusPageNotLoginView } from '@/ui/widgets/common_status_page_view';
import {
  createPageLoader,
  RefreshListController,
} from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { RefreshListWidget } from '@/ui/widgets/refresh_scaffold1/refresh_list_widget';
import { PageStatus } from '@/ui/widgets/status_page_widget';

const ROWS = 45;
const ANSWER_MS = 600;
/**
 * The button labels cut off the leading 'PageStatus.', so each value has to begin with it.
 */
const STATUSES = Object.values(PageStatus);

/** The stand-in server of the gallery: 45 shops, one page at a time, after a short wait. */
async function fetchShops(page: number, limit: number, edition: number): Promise<string[]> {
  await clock.delay(ANSWER_MS);
  // Pages count from 1. With a limit of 20, page 3 starts at 40 and returns the 5 rows 41 to 45;
  // page 4 starts at 60, where the negative remainder is clamped to 0 and the list is empty.
  const from = (page - 1) * limit;
  return Array.from(
    { length: Math.max(0, Math.min(limit, ROWS - from)) },
    (_, i) => `第${edition}版 商家 ${from + i + 1}`,
  );
}

function ShopList() {
  // The initialiser function runs once, so the same controller lasts for the life of the
  // component.
  const [controller] = useState(() => new RefreshListController());
  const [rows, setRows] = useState<string[]>([]);
  // The controller is a plain object whose changes React does not notice. Raising this number
  // forces the render that reads them.
  const [, setVersion] = useState(0);
  const [status, setStatus] = useState(PageStatus.idle);
  const [asked, setAsked] = useState<string[]>([]);
  const [edition, setEdition] = useState(1);
  const [tapped, setTapped] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    // Counts requests for page 1 and hides the state of the same name. The state follows only when
    // a refresh has delivered its rows.
    let edition = 0;
    const loader = createPageLoader<string>({
      controller: () => controller,
      fetchPage: (page, limit) => {
        setAsked((a) => [...a, `page ${page}`]);
        // Raised before the request, so the rows of a refresh carry the new number and later pages
        // carry the same one. Rows of mixed editions would show that old and new data were joined.
        if (page === 1) edition++;
        return fetchShops(page, limit, edition);
      },
      onRefreshed: (list, hasMore) => {
        // Set before the state updates, so the render they cause already reads the new value.
        controller.hasMore = hasMore;
        setRows(list);
        setEdition(edition);
      },
      onLoadedMore: (list, hasMore) => {
        controller.hasMore = hasMore;
        // Appends through an updater, because this effect's closure would otherwise see the rows
        // of the first render.
        setRows((r) => [...r, ...list]);
      },
      onRefreshStatus: (on) => {
        controller.isRefreshing = on;
        setVersion((v) => v + 1);
      },
      isLive: () => live,
    });
    // The effect runs after the first render, so the widget receives these handlers on a later
    // one.
    controller.refreshF = loader.refresh;
    controller.loadMoreF = loader.loadMore;
    void loader.refresh();
    return () => {
      // Lets the loader learn through isLive that an answer arrives after unmounting.
      live = false;
    };
  }, [controller]);

  return (
    <div
      data-testid="ListsGallery"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          padding: setWidth(12),
          background: Colours.white,
          borderBottom: `1px solid ${Colours.dividerLight}`,
        }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: setWidth(8) }}>
          {STATUSES.map((s) => (
            <button
              key={s}
              type="button"
              onClick={() => setStatus(s)}
              style={{ fontSize: setSp(20) }}
            >
              {s.slice('PageStatus.'.length)}
            </button>
          ))}
        </div>
        <p
          data-testid="ListsGallery.info"
          style={{ margin: `${setWidth(8)}px 0 0`, fontSize: setSp(22) }}
        >
          rows {rows.length} · page {controller.pageIndex} · hasMore {String(controller.hasMore)} ·
          edition {edition}
          {tapped === null ? '' : ` · tapped ${tapped}`}
        </p>
        <p
          data-testid="ListsGallery.asked"
          style={{ margin: 0, fontSize: setSp(20), color: '#888' }}
        >
          {asked.join(', ')}
        </p>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshListWidget
          itemCount={rows.length}
          itemBuilder={(_, i) => (
            <div
              style={{
                height: setWidth(120),
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${setWidth(30)}px`,
                background: Colours.white,
                borderBottom: `1px solid ${Colours.dividerLight}`,
                fontSize: setSp(28),
                color: Colours.textPrimary,
              }}
            >
              {rows[i]}
            </div>
          )}
          onRefresh={controller.refreshF}
          onLoadMore={controller.loadMoreF}
          canLoadMore={controller.hasMore}
          isRefreshing={controller.isRefreshing}
          onItemClickListener={setTapped}
          pageStatusJudge={() => status}
          statusWidgetMap={{
            [PageStatus.error_login]: statusPageNotLoginView('您还没有登录哦！', () =>
              setStatus(PageStatus.idle),
            ),
          }}
        />
      </div>
    </div>
  );
}

/** A list page of 45 rows with pull to refresh, paging and the status overlays. */
export default function ListsGallery() {
  // Kept in state so that a new render does not build a second route.
  const [route] = useState(() => pageRoute({ builder: () => <ShopList /> }));
  return <NavigatorHost initialRoute={route} pageBackground={Colours.pageBackground} />;
}
