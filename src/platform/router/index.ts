export { Router, type DefineOptions, type NavigateOptions, type RouteHandler } from './router';
export {
  encodeQuery,
  encodeQueryComponent,
  parseQuery,
  splitPath,
  withQuery,
  type QueryParams,
  type QueryValue,
} from './query';
