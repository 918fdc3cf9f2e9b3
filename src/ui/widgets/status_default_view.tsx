import { Colours, setSp, setWidth } from '@/res/src';
import { assetUrl } from './asset_url';

// Apart from the status page and its spinner: the failure view of a page whose code could not
// be loaded shows the no-network look, and it is part of the app's first files.

/** Where a page that loads from the servers stands; its text form is "PageStatus.<member>". */
export enum PageStatus {
  idle = 'PageStatus.idle',
  loading = 'PageStatus.loading',
  other_error = 'PageStatus.other_error',
  error_network = 'PageStatus.error_network',
  error_login = 'PageStatus.error_login',
  empty = 'PageStatus.empty',
}

interface DefaultLook {
  picture: string;
  text: string;
  background: string;
}

const DEFAULTS: Partial<Record<PageStatus, DefaultLook>> = {
  [PageStatus.error_login]: {
    picture: 'images/status_not_login.png',
    text: '请登录',
    background: Colours.pageBackground,
  },
  [PageStatus.error_network]: {
    picture: 'images/error_no_net.png',
    text: '网络异常',
    background: Colours.white,
  },
  [PageStatus.empty]: {
    picture: 'images/status_empty_tickets_list.png',
    text: '数据为空',
    background: Colours.pageBackground,
  },
  [PageStatus.other_error]: {
    picture: 'images/ic_url_not_found.png',
    text: '加载失败',
    background: Colours.white,
  },
};

/**
 * The status page's default picture and text of a status, filling the area it is given;
 * nothing for `idle` and `loading` (the status page draws its spinner itself).
 *
 * @example
 * <StatusDefaultView status={PageStatus.error_network} />; // "网络异常" on white
 */
export function StatusDefaultView({ status }: { status: PageStatus }) {
  const look = DEFAULTS[status];
  if (!look) return null;
  return (
    <div
      data-testid={`StatusPage.${status.slice('PageStatus.'.length)}`}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: look.background,
      }}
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
