import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorHost, pageRoute, useRouteContext } from '@/platform/navigator';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import { RoutePages } from '@/routers/src/route_pages';

// The entries of the mine tab whose pages are built, opened as the tab opens them, for the
// browser tests and the demo while the tab itself is still to come.

const row = {
  display: 'flex',
  alignItems: 'center',
  height: setWidth(100),
  padding: `0 ${setWidth(30)}px`,
  background: Colours.white,
  borderBottom: `1px solid ${Colours.dividerLight}`,
  fontSize: setSp(28),
  color: Colours.textPrimary,
  cursor: 'pointer',
} as const;

function Entries() {
  const context = useRouteContext();
  const entry = (title: string, testId: string, open: () => ReactNode) => (
    <div
      key={testId}
      role="button"
      data-testid={`MineEntries.${testId}`}
      style={row}
      onClick={() => void context.navigator?.push(pageRoute({ builder: () => open() }))}
    >
      {title}
    </div>
  );
  return (
    <div
      data-testid="MineEntriesGallery"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: Colours.pageBackground,
      }}
    >
      {Styles.commonAppBar(context, '我的', { canBack: false })}
      {entry('我的购物好友', 'shopGroups', () => RoutePages.shopGroups())}
    </div>
  );
}

export default function MineEntriesGallery() {
  // The stored login, which the entries' pages send.
  useEffect(() => void CachedDataSourceRepo.getInstance(), []);
  const [route] = useState(() => pageRoute({ builder: () => <Entries /> }));
  return <NavigatorHost initialRoute={route} pageBackground={Colours.pageBackground} />;
}
