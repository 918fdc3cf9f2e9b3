export {
  DEFAULT_BARRIER_COLOR,
  DialogRoute,
  dialogRoute,
  PageRoute,
  pageRoute,
  Route,
  routeNamed,
  type DialogAlignment,
  type DialogRouteOptions,
  type PageRouteOptions,
  type PageTransition,
  type RouteBuilder,
  type RouteKind,
  type RoutePredicate,
  type TransitionCurve,
  type WillPopGuard,
} from './route';
export { isSamePage } from './same_page';
export {
  Navigator,
  type NavigatorObserver,
  type NavigatorOptions,
  type StackChange,
  type StackChangeKind,
} from './navigator';
export { RouteObserver, routeObserver, type RouteAware } from './route_observer';
export {
  BrowserBackBinding,
  bindBrowserBack,
  type HistoryPort,
  type LaterTask,
  type PopStateSource,
} from './browser_back';
export {
  appNavigator,
  navigatorOf,
  openerHasClosed,
  setAppNavigator,
  type NavigatorSource,
} from './app_navigator';
export {
  NavigatorHost,
  useNavigator,
  useRouteContext,
  useRouteScope,
  useWillPop,
  type NavigatorHostProps,
  type RouteContextValue,
} from './navigator_host';
