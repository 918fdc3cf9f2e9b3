/**
 * Query values by key, each key with its values in the order of the query.
 *
 * @example
 * const params: QueryParams = { tabTag: ['MainCoupons'] };
 */
export type QueryParams = Record<string, string[]>;

/**
 * A value `encodeQuery` takes; null and undefined leave the key out.
 *
 * @example
 * const value: QueryValue = 12;
 */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * Reads a query ("a=1&b=x+y&a=2", with or without its "?") by the URLSearchParams rules:
 * percent-escapes undone, "+" read as a space, a repeated key keeps all its values in order.
 * The map has no prototype, so keys such as "__proto__" are plain keys.
 *
 * @example
 * parseQuery('?branchId=12&tag=a&tag=b'); // { branchId: ['12'], tag: ['a', 'b'] }
 */
export function parseQuery(query: string): QueryParams {
  const params: QueryParams = Object.create(null) as QueryParams;
  for (const [key, value] of new URLSearchParams(query)) {
    (params[key] ??= []).push(value);
  }
  return params;
}

// encodeURIComponent throws on a lone surrogate (text cut in the middle of an emoji).
function wellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}

/**
 * Encodes one value for a path: UTF-8 percent-encoding of everything but letters, digits and
 * - _ . ! ~ * ' ( ), so a space is "%20" and a "+" is "%2B".
 *
 * @example
 * encodeQueryComponent('a+b c'); // "a%2Bb%20c"
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(wellFormed(value));
}

/**
 * Builds a query (without "?") from values in key order; a list gives the key once per value.
 *
 * @example
 * encodeQuery({ title: '美食 & 娱乐', tag: ['a', 'b'], empty: null }); // "title=%E7...&tag=a&tag=b"
 */
export function encodeQuery(
  params: Readonly<Record<string, QueryValue | readonly QueryValue[]>>,
): string {
  const parts: string[] = [];
  for (const [key, raw] of Object.entries(params)) {
    const values = Array.isArray(raw) ? raw : [raw];
    for (const value of values as readonly QueryValue[]) {
      if (value === null || value === undefined) continue;
      parts.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`);
    }
  }
  return parts.join('&');
}

/**
 * A path with its query: `path` alone when no value is left.
 *
 * @example
 * withQuery('/shopDtl', { branchId: '12' }); // "/shopDtl?branchId=12"
 */
export function withQuery(
  path: string,
  params: Readonly<Record<string, QueryValue | readonly QueryValue[]>>,
): string {
  const query = encodeQuery(params);
  return query ? `${path}?${query}` : path;
}

/**
 * Splits "/path?query#fragment" into its path and its query (the fragment is dropped).
 *
 * @example
 * splitPath('/home?tabTag=MainCoupons'); // { path: '/home', query: 'tabTag=MainCoupons' }
 */
export function splitPath(location: string): { path: string; query: string } {
  const hash = location.indexOf('#');
  const withoutHash = hash >= 0 ? location.slice(0, hash) : location;
  const mark = withoutHash.indexOf('?');
  if (mark < 0) return { path: withoutHash, query: '' };
  return { path: withoutHash.slice(0, mark), query: withoutHash.slice(mark + 1) };
}
