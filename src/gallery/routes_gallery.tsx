/*
 * Offers one button that asks the app's router for a path it doesn't know. The router is created,
 * filled by configureRoutes and stored in RouterController.router before the first route is
 * returned, because the button reads that shared field when pressed.
 */
import { useState } from 'react';
import { NavigatorHost, pageRoute, routeObserver, useRouteContext } from '@/platform/navigator';
import { Router } from '@/platform/router';
import { Colours, setSp, setWidth } from '@/res/src';
import { configureRoutes } from '@/routers/src/route_handlers';
import { RouterController } from '@/routers/src/router_controller';

/** A path no route of the app matches, as a stale link would bring it. */
const UNKNOWN_PATH = '/no_such_page?id=1';

function Start() {
  const { navigator } = useRouteContext();
  return (
    <div data-testid="RoutesGallery" style={{ padding: setWidth(40), fontSize: setSp(28) }}>
      <button
        type="button"
        data-testid="RoutesGallery.unknown"
        style={{ padding: setWidth(20), color: Colours.textPrimary }}
        onClick={() => {
          // Without a navigator the press does nothing. The returned promise is deliberately not
          // awaited.
          if (navigator) void RouterController.router.navigateTo(navigator, UNKNOWN_PATH);
        }}
      >
        打开 {UNKNOWN_PATH}
      </button>
    </div>
  );
}

/** The app's route table over a navigator of its own: "#/__gallery/routes". */
export default function RoutesGallery() {
  // Runs once per mount, during the first render. It replaces the shared router, so code elsewhere
  // that reads RouterController.router gets this one too.
  const [first] = useState(() => {
    const router = new Router();
    configureRoutes(router);
    RouterController.router = router;
    return pageRoute({ name: '/gallery', builder: () => <Start /> });
  });
  return (
    <NavigatorHost
      initialRoute={first}
      observers={[routeObserver]}
      browserBack={false}
      pageBackground="#F7F7F7"
    />
  );
}
