import { useEffect, useState } from 'react';
import { AppConfig } from '@/app_config';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import { XingePush } from '@/platform/push';
import { Router } from '@/platform/router';
import { log } from '@/utils/log';
import { setLoginPageOpener } from '@/common/base/login_page_opener';
import { configureRoutes } from '@/routers/src/route_handlers';
import { RoutePages } from '@/routers/src/route_pages';
import { RouterController } from '@/routers/src/router_controller';
import { Routes } from '@/routers/src/routes';
import { Application } from '@/ui/pages/application/application';
import { setWebPageOpener } from '@/ui/widgets/web_page_opener';

/**
 * Hands the floors below the pages their openers: the effect wrappers and the push login gate
 * open the login page of the route table, widgets and dialogs its web page (through the app's
 * router). The galleries set them too, as they show those views without the app root.
 *
 * @example
 * setPageOpeners();
 * await openLoginPage(ctx.context);
 */
export function setPageOpeners(): void {
  setLoginPageOpener((viewContext) => {
    const navigator = navigatorOf(viewContext);
    if (!navigator) return Promise.resolve(undefined);
    return navigator.push(pageRoute({ name: Routes.login, builder: () => RoutePages.login() }));
  });
  setWebPageOpener((context, title, url) => RouterController.goWebView(context, title, url));
}

/**
 * Builds the app's one router with the route table and makes it `RouterController.router`, and
 * sets the openers of the login and web pages (`setPageOpeners`).
 *
 * @example
 * buildAppRouter();
 * await RouterController.router.navigateTo(ctx, '/home?tabTag=MainCoupons', { clearStack: true });
 */
export function buildAppRouter(): Router {
  const router = new Router();
  configureRoutes(router);
  RouterController.router = router;
  setPageOpeners();
  return router;
}

/**
 * Starts the push service: asks whether notifications are allowed (the answer only goes to the
 * console) and starts it with the ids and keys of the settings. Neither is awaited.
 *
 * @example
 * startPush(AppConfig.instance);
 */
export function startPush(config: AppConfig): void {
  XingePush.isOpenNotification().then(
    (allowed) => log.info(`是否接受通知：${allowed}`),
    () => undefined,
  );
  XingePush.init({
    miAppId: config.miAppId,
    miAppKey: config.miAppKey,
    mzAppId: config.mzAppId,
    mzAppKey: config.mzAppKey,
    xgAppId: config.xgAppId,
    xgAppKey: config.xgAppKey,
  });
}

/**
 * The root view: builds the router once, starts the push service once mounted, and shows the
 * application view.
 *
 * @example
 * root.render(<MyApp />);
 */
export function MyApp() {
  useState(buildAppRouter);
  useEffect(() => startPush(AppConfig.instance), []);
  return <Application />;
}
