import type { ReactNode } from 'react';
import {
  navigatorOf,
  openerHasClosed,
  pageRoute,
  Route,
  type NavigatorSource,
  type PageTransition,
} from '../navigator';
import { parseQuery, splitPath, type QueryParams } from './query';

/**
 * Builds what a path opens from the caller's context and the path's parameters: a view (pushed
 * as a page route), a ready route, or nothing (nothing opens).
 *
 * @example
 * const shopDtlHandler: RouteHandler = (_ctx, params) => (
 *   <ShopDtlPage branchId={params.branchId?.[0]} />
 * );
 */
export type RouteHandler<C = NavigatorSource> = (
  context: C,
  params: QueryParams,
) => ReactNode | Route;

/**
 * Options of `Router.define`.
 *
 * @example
 * router.define('/web_view_page', webViewPageHand, { transition: 'fade' });
 */
export interface DefineOptions {
  transition?: PageTransition;
}

/**
 * Options of `Router.navigateTo`.
 *
 * @example
 * router.navigateTo(ctx, '/home?tabTag=MainCoupons', { clearStack: true });
 */
export interface NavigateOptions {
  /** Replace the top route instead of pushing over it. */
  replace?: boolean;
  /** Close every route under the new one. */
  clearStack?: boolean;
  /** How the page comes in; else the definition's, else standard. */
  transition?: PageTransition;
}

interface Definition<C> {
  pattern: string;
  segments: readonly string[];
  handler: RouteHandler<C>;
  transition: PageTransition | undefined;
}

function segmentsOf(path: string): string[] {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed.split('/');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * A URL router over a navigator: paths ("/shopDtl?branchId=12") are matched against defined
 * patterns ("/shopDtl", or with ":name" segments), their queries read by the URLSearchParams
 * rules, and the handler's page pushed as a route named by the whole path with its query.
 *
 * @example
 * const router = new Router();
 * router.notFoundHandler = () => null;
 * router.define('/shopDtl', (_ctx, params) => <ShopDtlPage branchId={params.branchId?.[0]} />);
 * const result = await router.navigateTo(ctx, '/shopDtl?branchId=12', { transition: 'fade' });
 */
export class Router<C extends NavigatorSource = NavigatorSource> {
  /** Handles paths that no pattern matches; without one they open nothing. */
  notFoundHandler: RouteHandler<C> | undefined;

  private _definitions: Definition<C>[] = [];

  /** Adds a pattern; a pattern defined twice is refused. */
  define(pattern: string, handler: RouteHandler<C>, options: DefineOptions = {}): void {
    if (!pattern.startsWith('/') || /[?#]/.test(pattern)) {
      throw new Error(
        `route pattern "${pattern}" must be a path starting with "/", without a query`,
      );
    }
    const segments = segmentsOf(pattern);
    const key = segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/');
    const clash = this._definitions.find(
      (d) => d.segments.map((s) => (s.startsWith(':') ? ':' : s)).join('/') === key,
    );
    if (clash) throw new Error(`route pattern "${pattern}" clashes with "${clash.pattern}"`);
    this._definitions.push({ pattern, segments, handler, transition: options.transition });
  }

  /** The definition `location` goes to and its parameters (path ones first, then the query). */
  match(location: string): {
    pattern: string;
    handler: RouteHandler<C>;
    params: QueryParams;
    transition?: PageTransition;
  } | null {
    const { path, query } = splitPath(location);
    const wanted = segmentsOf(path);
    for (const definition of this._definitions) {
      if (definition.segments.length !== wanted.length) continue;
      const captured: [string, string][] = [];
      const fits = definition.segments.every((segment, i) => {
        if (segment.startsWith(':') && wanted[i] !== '') {
          captured.push([segment.slice(1), decodeSegment(wanted[i])]);
          return true;
        }
        return segment === wanted[i];
      });
      if (!fits) continue;
      const params: QueryParams = Object.create(null) as QueryParams;
      for (const [key, value] of captured) (params[key] ??= []).push(value);
      const fromQuery = parseQuery(query);
      for (const key of Object.keys(fromQuery)) (params[key] ??= []).push(...fromQuery[key]);
      return {
        pattern: definition.pattern,
        handler: definition.handler,
        params,
        transition: definition.transition,
      };
    }
    return null;
  }

  /**
   * Opens `path` on the navigator of `context` (else the app's root navigator). Resolves with
   * what the opened route is closed with, or undefined at once when the path opens nothing or
   * `context` is that of a page that has closed.
   * Pushed while the page of the same path is still coming in over the same route (a double
   * tap), nothing more opens and the answer is that page's (see `Navigator.push`).
   */
  navigateTo<T = unknown>(
    context: C,
    path: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    // Asked by a page that has gone (its late work): nothing opens for it.
    if (openerHasClosed(context)) return Promise.resolve(undefined);
    const navigator = navigatorOf(context);
    if (!navigator) throw new Error(`no navigator to open "${path}" on`);
    const matched = this.match(path);
    const handler = matched?.handler ?? this.notFoundHandler;
    if (!handler) {
      console.warn(`no route for "${path}"`);
      return Promise.resolve(undefined);
    }
    const params = matched?.params ?? parseQuery(splitPath(path).query);
    const built = handler(context, params);
    let route: Route<T>;
    if (built instanceof Route) {
      route = built as Route<T>;
      route._nameIfUnnamed(path);
    } else {
      if (!isPage(built)) return Promise.resolve(undefined);
      route = pageRoute<T>({
        name: path,
        // The path decides the page: a second tap's push of it is the same page, whatever the
        // handler built in between (a lazy page whose code has just arrived).
        pageKey: path,
        builder: () => built,
        transition: options.transition ?? matched?.transition ?? 'standard',
        arguments: params,
      });
    }
    if (options.clearStack) return navigator.pushAndRemoveUntil(route, () => false);
    if (options.replace) return navigator.pushReplacement(route);
    return navigator.push(route);
  }
}

// null, undefined and booleans render nothing: such a handler answer opens no page.
function isPage(node: ReactNode): boolean {
  return node !== null && node !== undefined && typeof node !== 'boolean';
}
