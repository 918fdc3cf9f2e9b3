import type { QueryParams, RouteHandler, Router } from '@/platform/router';
import { RoutePages } from './route_pages';
import { Routes } from './routes';

/** Each query key with the first of its values, in the order of the query. */
export function firstValues(params: QueryParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of Object.keys(params)) {
    const value = params[key]?.[0];
    if (value !== undefined && !(key in out)) out[key] = value;
  }
  return out;
}

const first = (params: QueryParams, key: string): string | undefined => params[key]?.[0];

/** "/home": the main page on the tab of "tabTag" (the home tab when it is empty or absent). */
export const mainHandler: RouteHandler = (_ctx, params) => {
  const tabTag = first(params, 'tabTag');
  return RoutePages.main(tabTag ? { tabTag } : {});
};

/** "/shopDtl": the merchant detail of "branchId". */
export const shopDtlHandler: RouteHandler = (_ctx, params) =>
  RoutePages.shopDtl({ branchId: first(params, 'branchId') });

/** "/userTicketDtl": a held coupon's detail from every query key's first value. */
export const userTicketDtlHandler: RouteHandler = (_ctx, params) =>
  RoutePages.userTicketDtl(firstValues(params));

/** "/setmealTicketDtlView": a set-meal ticket's detail from every query key's first value. */
export const setmealTicketDtlHandler: RouteHandler = (_ctx, params) =>
  RoutePages.setmealTicketDtl(firstValues(params));

/** "/login": the login page from the router's parameters, unchanged. */
export const loginHandler: RouteHandler = (_ctx, params) => RoutePages.login(params);

/** "/web_view_page": the plain web page of "url" under the title "title". */
export const webViewPageHand: RouteHandler = (_ctx, params) =>
  RoutePages.webView({ title: first(params, 'title'), url: first(params, 'url') });

/** "/shop_enter": the merchant entry form. */
export const shopEnterHand: RouteHandler = () => RoutePages.shopEnter(true);

/** "/add_evaluation": adding an evaluation, from every query key's first value. */
export const addEvaluationHand: RouteHandler = (_ctx, params) =>
  RoutePages.evaluation(firstValues(params));

/** "/view_evaluation": one evaluated order ("orderId", the empty text when absent). */
export const viewEvaluationHand: RouteHandler = (_ctx, params) =>
  RoutePages.evaluatedOrder(firstValues(params).orderId ?? '');

/** "/city_agent_apply": the agent application form. */
export const cityAgentApplyHandler: RouteHandler = () => RoutePages.shopEnter(false);

/** Any other path: the page that says there is no such page. */
export const notFoundHandler: RouteHandler = () => RoutePages.notFound();

/**
 * Registers the route table with `router`: a path no route matches opens the not-found page;
 * then the ten paths of `Routes` with their handlers. The app root does it once, at start.
 *
 * @example
 * const router = new Router();
 * configureRoutes(router);
 * RouterController.router = router;
 */
export function configureRoutes(router: Router): void {
  router.notFoundHandler = notFoundHandler;
  router.define(Routes.home, mainHandler);
  router.define(Routes.shopDtl, shopDtlHandler);
  router.define(Routes.userTicketDtl, userTicketDtlHandler);
  router.define(Routes.setmealTicketDtl, setmealTicketDtlHandler);
  router.define(Routes.login, loginHandler);
  router.define(Routes.webViewPage, webViewPageHand);
  router.define(Routes.shopEnter, shopEnterHand);
  router.define(Routes.addEvaluation, addEvaluationHand);
  router.define(Routes.viewEvaluation, viewEvaluationHand);
  router.define(Routes.agentApply, cityAgentApplyHandler);
}
