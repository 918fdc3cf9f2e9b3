/*
 * Checks the query helpers without a router: reading into lists by key, encoding, and splitting a
 * location. The round trips feed `encodeQuery`'s output back into `parseQuery`, so the two must
 * agree on every escape.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, encodeQueryComponent, parseQuery, splitPath, withQuery } from './query';

describe('parseQuery', () => {
  it.each([
    ['"+" as a space', 'title=a+b', { title: ['a b'] }],
    ['"%20" as a space and "%2B" as a plus', 'q=a%20b%2Bc', { q: ['a b+c'] }],
    ['a repeated key as a list in query order', 'tag=b&x=1&tag=a', { tag: ['b', 'a'], x: ['1'] }],
    ['a leading "?"', '?branchId=12', { branchId: ['12'] }],
    ['a key without "="', 'flag&x=', { flag: [''], x: [''] }],
    ['Chinese escapes', 'city=%E6%B7%B1%E5%9C%B3', { city: ['深圳'] }],
    ['a broken escape, kept as text', 'q=100%', { q: ['100%'] }],
    ['the empty query', '', {}],
  ])('reads %s', (_case, query, expected) => {
    expect({ ...parseQuery(query) }).toEqual(expected);
  });

  it('takes "__proto__" as a plain key', () => {
    // On an ordinary object, `params['__proto__']` would find the inherited prototype, so `??= []`
    // would create no list and `push` would be missing.
    const params = parseQuery('__proto__=x&constructor=y');
    expect(params['__proto__']).toEqual(['x']);
    expect(params['constructor']).toEqual(['y']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});

describe('encodeQuery', () => {
  it('encodes as URL components: "%20" for a space, "%2B" for a plus', () => {
    expect(encodeQueryComponent("a+b c-_.!~*'()")).toBe("a%2Bb%20c-_.!~*'()");
  });

  it('keeps key order, repeats list keys and leaves out null and undefined', () => {
    expect(encodeQuery({ b: 2, a: ['x', 'y'], gone: null, none: undefined, on: true })).toBe(
      'b=2&a=x&a=y&on=true',
    );
  });

  it.each([
    ['Chinese', '美食 娱乐'],
    ['"& = ? +"', 'a&b=c?d+e'],
    ['an address with its own query', 'https://m.example.cn/p?id=1&from=app#top'],
    ['percent signs', '100%25 %'],
    ['an emoji', '好吃😋'],
  ])('round-trips %s through parseQuery', (_case, value) => {
    // One value goes under two keys, so an unescaped "&" or "=" would break the title or spill
    // into its neighbour.
    const query = encodeQuery({ title: value, url: value });
    expect({ ...parseQuery(query) }).toEqual({ title: [value], url: [value] });
  });

  it('turns a lone surrogate into a replacement character instead of throwing', () => {
    // The text is three UTF-16 units, one for 好 and two for the emoji; `slice(0, 2)` keeps only
    // the first half, on which `encodeURIComponent` alone would throw.
    const cut = '好😋'.slice(0, 2);
    expect(parseQuery(encodeQuery({ t: cut })).t).toEqual(['好\uFFFD']);
  });

  it('builds a path with its query, or the bare path without values', () => {
    expect(withQuery('/shopDtl', { branchId: '1 2' })).toBe('/shopDtl?branchId=1%202');
    expect(withQuery('/shop_enter', {})).toBe('/shop_enter');
  });
});

describe('splitPath', () => {
  it.each([
    ['/home', { path: '/home', query: '' }],
    ['/home?tabTag=MainCoupons', { path: '/home', query: 'tabTag=MainCoupons' }],
    ['/a?x=1?2#frag', { path: '/a', query: 'x=1?2' }],
  ])('splits %s', (location, expected) => {
    // The fragment goes first, then the first "?" divides: "/a?x=1?2#frag" becomes "/a?x=1?2", and
    // the later "?" stays in the query.
    expect(splitPath(location)).toEqual(expected);
  });
});
