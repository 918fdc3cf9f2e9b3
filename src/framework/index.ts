export {
  actionCreatorOf,
  createAction,
  isLifecycle,
  Lifecycle,
  type Action,
  type Dispatch,
  type PayloadAction,
  type PayloadArg,
} from './action';
export { Context, type ListAdapter, type ViewContext, type ViewService } from './context';
export {
  createFakeContext,
  FakeContext,
  flushEffects,
  type FakeContextOptions,
  type FakeContextParts,
  type PageFakeContextOptions,
} from './fake_context';
export {
  AdapterDefinition,
  AdapterDependent,
  ComponentDefinition,
  defineAdapter,
  defineComponent,
  defineStaticAdapter,
  Dependent,
  type ComponentConfig,
  type Connector,
  type Dependencies,
  type DynamicAdapterConfig,
  type ItemEntry,
  type StaticAdapterConfig,
} from './definitions';
export {
  setEffectErrorHandler,
  setRenderErrorHandler,
  type EffectErrorHandler,
  type RenderErrorHandler,
} from './errors';
export { RowBoundary } from './hosts';
export {
  KeepAliveTabs,
  useTabVisibility,
  type KeepAliveTab,
  type KeepAliveTabsProps,
} from './keep_alive';
export {
  isFrameworkDebug,
  logMiddleware,
  redactForLog,
  setFrameworkDebug,
  type Middleware,
  type MiddlewareApi,
} from './middleware';
export {
  definePage,
  PageDefinition,
  PageView,
  usePageShown,
  type PageConfig,
  type PageRouteOptionsOf,
  type PageViewProps,
} from './page';
export { shallowEqual } from './shallow_equal';
export { buildAtOnce } from './store';
export { cloneState } from './tables';
export type {
  Cloneable,
  Effect,
  EffectTable,
  EffectTableOf,
  Reducer,
  ReducerTable,
  ReducerTableOf,
} from './tables';
export { throttle, wrap, type WrappableFn, type Wrapped, type Wrapper } from './wrap';
