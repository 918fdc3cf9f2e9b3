import type { Router } from '@/platform/router';
import {
  addEvaluationHand,
  cityAgentApplyHandler,
  loginHandler,
  mainHandler,
  notFoundHandler,
  setmealTicketDtlHandler,
  shopDtlHandler,
  shopEnterHand,
  userTicketDtlHandler,
  viewEvaluationHand,
  webViewPageHand,
} from './route_handlers';

/** The ten named routes, and their registration with the app's router. */
export class Routes {
  static readonly home = '/home';
  static readonly shopDtl = '/shopDtl';
  static readonly userTicketDtl = '/userTicketDtl';
  static readonly setmealTicketDtl = '/setmealTicketDtlView';
  static readonly login = '/login';
  static readonly webViewPage = '/web_view_page';
  static readonly shopEnter = '/shop_enter';
  static readonly addEvaluation = '/add_evaluation';
  static readonly viewEvaluation = '/view_evaluation';
  static readonly agentApply = '/city_agent_apply';

  /** A path no route matches opens the not-found page; then the ten paths with their handlers. */
  static configureRoutes(router: Router): void {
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
}
