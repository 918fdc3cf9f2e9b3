import { useEffect, useState } from 'react';
import { NavigatorHost, pageRoute, useRouteContext, type Route } from '@/platform/navigator';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { Colours, setSp, setWidth, Styles } from '@/res/src';
import { MineJumpPages } from '@/ui/pages/mine/mine_jump_pages';

// Entries of the mine tab, each opening the route the tab itself opens, without the tab's
// loads: for the browser tests and the demo of the pages behind them.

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
  const entry = (title: string, testId: string, route: () => Route) => (
    <div
      key={testId}
      role="button"
      data-testid={`MineEntries.${testId}`}
      style={row}
      onClick={() => void context.navigator?.push(route())}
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
      {entry('我的购物好友', 'shopGroups', () => MineJumpPages.shopGroupList())}
    </div>
  );
}

export default function MineEntriesGallery() {
  // The stored login, which the entries' pages send.
  useEffect(() => void CachedDataSourceRepo.getInstance(), []);
  const [route] = useState(() => pageRoute({ builder: () => <Entries /> }));
  return <NavigatorHost initialRoute={route} pageBackground={Colours.pageBackground} />;
}
