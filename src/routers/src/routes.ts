/**
 * The ten named routes. Their registration with the app's router, `configureRoutes`, is the route
 * table's (route_handlers.tsx): the pages open these names and never import that table.
 */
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
}
