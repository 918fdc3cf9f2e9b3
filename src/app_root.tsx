import { useState } from 'react';
import { NavigatorHost, pageRoute, routeObserver } from '@/platform/navigator';

function FirstPage() {
  return (
    <div data-testid="FirstPage" style={{ padding: 24, fontSize: 28 }}>
      本地优惠
    </div>
  );
}

/** The app's root: the root navigator, on one plain first page until the shell is built. */
export function AppRoot() {
  const [firstRoute] = useState(() => pageRoute({ builder: () => <FirstPage /> }));
  return <NavigatorHost initialRoute={firstRoute} observers={[routeObserver]} />;
}
