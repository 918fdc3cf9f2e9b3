import type { ReactNode } from 'react';
import { Colours } from '@/res/src';
import { CircularSpinner, LOADING_SPINNER_HOLD } from '@/widgets/spinners';
import { PageStatus, StatusDefaultView } from './status_default_view';

export { PageStatus };

/** Views that replace the default view of their status; an entry for `idle` is never used. */
export type StatusWidgetMap = Partial<Record<PageStatus, ReactNode>>;

/** The props of `StatusPage`. */
export interface StatusPageProps {
  /** Asked on every render; without one the status is `idle`. */
  pageStatusJudge?: (() => PageStatus) | null;
  statusWidgetMap?: StatusWidgetMap | null;
}

const PAGE_GREY = Colours.pageBackground;
const ACCENT = Colours.accent;

function DefaultStatusView({ status }: { status: PageStatus }) {
  if (status === PageStatus.loading) {
    return (
      <div
        data-testid="StatusPage.loading"
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: PAGE_GREY,
        }}
      >
        <CircularSpinner size={24} strokeWidth={2} color={ACCENT} holdMs={LOADING_SPINNER_HOLD} />
      </div>
    );
  }
  return <StatusDefaultView status={status} />;
}

/**
 * The view of `status` as `StatusPage` shows it: the map's view when it holds one, else the
 * default; nothing for `idle`.
 *
 * @example
 * statusContent(PageStatus.empty, { [PageStatus.empty]: <p>空空如也～</p> }); // the map's view
 */
export function statusContent(
  status: PageStatus,
  statusWidgetMap?: StatusWidgetMap | null,
): ReactNode {
  if (status === PageStatus.idle) return null;
  const replacement = statusWidgetMap?.[status];
  if (replacement !== undefined && replacement !== null) return replacement;
  return <DefaultStatusView status={status} />;
}

/**
 * The overlay that tells where a page stands (loading, not logged in, no network, empty, failed)
 * over the page's content. It fills the nearest positioned box, takes every tap in it, and is
 * hidden, neither painted nor hit, while the status is `idle`.
 *
 * @example
 * <div style={{ position: 'relative', height: '100%' }}>
 *   <ShopContent shop={state.shop} />
 *   <StatusPage
 *     pageStatusJudge={() => state.pageStatus}
 *     statusWidgetMap={{ [PageStatus.error_network]: statusPageNetworkErrorView('网络不可用') }}
 *   />
 * </div>
 */
export function StatusPage({ pageStatusJudge, statusWidgetMap }: StatusPageProps) {
  const status = pageStatusJudge ? pageStatusJudge() : PageStatus.idle;
  const idle = status === PageStatus.idle;
  return (
    <div
      data-testid="StatusPage"
      data-status={status}
      aria-hidden={idle ? true : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        display: idle ? 'none' : 'block',
        background: PAGE_GREY,
        overflow: 'hidden',
      }}
    >
      {statusContent(status, statusWidgetMap)}
    </div>
  );
}
