import { isValidElement } from 'react';
import { PageRoute, type Route } from './route';

// Deeper than any page's parameters; past it two values count as different, so a page opens.
const MAX_DEPTH = 8;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Equal as page parameters: the same value, or arrays, plain objects and React elements (same
 * type, key and ref) whose parts are equal. Functions, class instances and the like are equal
 * only to themselves, so a fresh callback makes two pages different.
 */
function sameValue(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (depth >= MAX_DEPTH) return false;
  if (isValidElement(a) || isValidElement(b)) {
    return (
      isValidElement(a) &&
      isValidElement(b) &&
      a.type === b.type &&
      a.key === b.key &&
      (a as { ref?: unknown }).ref === (b as { ref?: unknown }).ref &&
      sameValue(a.props, b.props, depth + 1)
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameValue(item, b[i], depth + 1))
    );
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key], depth + 1));
}

/**
 * Whether two routes open the same page: both page routes, and with the same `pageKey` when
 * either has one (a path of the router); else with the same name (or none), equal arguments
 * and builders that build equal elements: the same page component with equal parameters. Both
 * builders are called now, so a page whose code arrived in between compares alike. Dialogs are
 * never the same: each call that shows one (a loading dialog per request) has its own.
 *
 * @example
 * const detail = (id: string) => pageRoute({ builder: () => <TicketPage id={id} /> });
 * isSamePage(detail('5001'), detail('5001')); // true
 * isSamePage(detail('5001'), detail('5009')); // false
 * isSamePage(
 *   pageRoute({ name: '/shopDtl?branchId=1', pageKey: '/shopDtl?branchId=1', builder }),
 *   pageRoute({ name: '/shopDtl?branchId=1', pageKey: '/shopDtl?branchId=1', builder: other }),
 * ); // true
 */
export function isSamePage(a: Route, b: Route): boolean {
  if (!(a instanceof PageRoute) || !(b instanceof PageRoute)) return false;
  if (a.pageKey !== undefined || b.pageKey !== undefined) return a.pageKey === b.pageKey;
  return (
    a.name === b.name &&
    sameValue(a.arguments, b.arguments, 0) &&
    sameValue(a.build(), b.build(), 0)
  );
}
