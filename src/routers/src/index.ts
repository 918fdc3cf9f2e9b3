export { RoutePages } from './route_pages';
export { configureRoutes, firstValues } from './route_handlers';
export { RouterController, type NaviPushCallbacks } from './router_controller';
export { Routes } from './routes';
