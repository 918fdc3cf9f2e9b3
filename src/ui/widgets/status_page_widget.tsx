import type { CSSProperties, ReactNode } from 'react';
import { Colours, setSp, setWidth } from '@/res/src';
import { CircularSpinner, LOADING_SPINNER_HOLD } from '@/widgets/spinners';
import { assetUrl } from './asset_url';

/** Where a page that loads from the servers stands; its text form is "PageStatus.<member>". */
export enum PageStatus {
  idle = 'PageStatus.idle',
  loading = 'PageStatus.loading',
  other_error = 'PageStatus.other_error',
  error_network = 'PageStatus.error_network',
  error_login = 'PageStatus.error_login',
  empty = 'PageStatus.empty',
}

/** Views that replace the default view of their status; an entry for `idle` is never used. */
export type StatusWidgetMap = Partial<Record<PageStatus, ReactNode>>;

/** The props of `StatusPage`. */
export interface StatusPageProps {
  /** Asked on every render; without one the status is `idle`. */
  pageStatusJudge?: (() => PageStatus) | null;
  statusWidgetMap?: StatusWidgetMap | null;
}

const PAGE_GREY = Colours.pageBackground;
const WHITE = Colours.white;
const ACCENT = Colours.accent;

interface DefaultLook {
  picture: string;
  text: string;
  background: string;
}

const DEFAULTS: Partial<Record<PageStatus, DefaultLook>> = {
  [PageStatus.error_login]: {
    picture: 'images/status_not_login.png',
    text: '请登录',
    background: PAGE_GREY,
  },
  [PageStatus.error_network]: {
    picture: 'images/error_no_net.png',
    text: '网络异常',
    background: WHITE,
  },
  [PageStatus.empty]: {
    picture: 'images/status_empty_tickets_list.png',
    text: '数据为空',
    background: PAGE_GREY,
  },
  [PageStatus.other_error]: {
    picture: 'images/ic_url_not_found.png',
    text: '加载失败',
    background: WHITE,
  },
};

const fill: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

function DefaultStatusView({ status }: { status: PageStatus }) {
  if (status === PageStatus.loading) {
    return (
      <div data-testid="StatusPage.loading" style={{ ...fill, background: PAGE_GREY }}>
        <CircularSpinner size={24} strokeWidth={2} color={ACCENT} holdMs={LOADING_SPINNER_HOLD} />
      </div>
    );
  }
  const look = DEFAULTS[status];
  if (!look) return null;
  return (
    <div
      data-testid={`StatusPage.${status.slice('PageStatus.'.length)}`}
      style={{ ...fill, background: look.background }}
    >
      <img
        src={assetUrl(look.picture)}
        alt=""
        style={{ display: 'block', width: setWidth(334), height: 'auto' }}
      />
      <div style={{ height: setWidth(30) }} />
      <span style={{ fontSize: setSp(26), color: Colours.divider }}>{look.text}</span>
    </div>
  );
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
