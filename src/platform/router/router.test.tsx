/*
 * Drives a `Router` against a real `Navigator` and judges it by the resulting route stack, the
 * values handlers receive and what the returned promises resolve with. Each test builds its own
 * pair through `setUp`, whose stack begins with the root route "/". The app-wide navigator and the
 * fake clock are shared between tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  PageRoute,
  dialogRoute,
  pageRoute,
  setAppNavigator,
} from '@/platform/navigator';
import { LayerStore } from '@/platform/navigator/layer_store';
import { transitionMs } from '@/platform/navigator/transitions';
import { encodeQuery, type QueryParams } from './query';
import { Router } from './router';

function setUp() {
  // The root route counts in every stack check: one opened page makes a length of 2, and a length
  // of 1 means nothing was opened.
  const navigator = new Navigator({ initialRoute: pageRoute({ name: '/', builder: () => null }) });
  const router = new Router();
  const seen: QueryParams[] = [];
  router.define('/shopDtl', (_ctx, params) => {
    seen.push(params);
    return <div>shop {params.branchId?.[0]}</div>;
  });
  router.define('/home', () => <div>home</div>, { transition: 'fade' });
  router.define('/user/:uid/orders', (_ctx, params) => <div>{params.uid?.[0]}</div>);
  const top = () => navigator.current as PageRoute;
  const names = () => navigator.routes.map((r) => r.name);
  return { navigator, router, seen, top, names };
}

afterEach(() => {
  // Tests that set an app navigator would otherwise leave it as the fallback for later ones, and
  // the case expecting "no navigator" would find one.
  setAppNavigator(null);
  vi.useRealTimers();
});

describe('navigateTo', () => {
  it('names the route by the whole path with its query and hands over the values as lists', () => {
    const { navigator, router, seen, top } = setUp();
    // The promise settles only once the opened page is gone, so awaiting it here would hang; the
    // route is already on the stack when the call returns.
    void router.navigateTo(navigator, '/shopDtl?branchId=12&tag=a+b&tag=c');
    expect(top().name).toBe('/shopDtl?branchId=12&tag=a+b&tag=c');
    expect({ ...seen[0] }).toEqual({ branchId: ['12'], tag: ['a b', 'c'] });
    // `toBe` asks for the same object: the route's arguments are the very map the handler was
    // given, not an equal copy.
    expect(top().arguments).toBe(seen[0]);
  });

  it('resolves with what the opened page pops with', async () => {
    const { navigator, router } = setUp();
    const result = router.navigateTo<boolean>(navigator, '/shopDtl');
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['"&", "=", "?" and "+"', 'a&b=c?d+e'],
    ['spaces and Chinese', ' 禾苗 特价 '],
  ])('brings a value with %s to the handler unchanged', (_case, value) => {
    const { navigator, router, seen } = setUp();
    void router.navigateTo(navigator, `/shopDtl?${encodeQuery({ branchId: value })}`);
    expect(seen[0].branchId).toEqual([value]);
  });

  it('hands an empty map for a path without a query', () => {
    const { navigator, router, seen } = setUp();
    void router.navigateTo(navigator, '/shopDtl');
    expect({ ...seen[0] }).toEqual({});
  });

  it('reads ":name" segments as parameters, before the query ones', () => {
    const { navigator, router } = setUp();
    void router.navigateTo(navigator, '/user/u%201/orders?uid=q');
    // The path segment is decoded from "u%201" to "u 1" and comes first; the query's value for the
    // same key is appended instead of overwriting it.
    expect(navigator.current?.arguments).toEqual({ uid: ['u 1', 'q'] });
  });

  it('takes the transition of the call, else of the definition, else standard', () => {
    const { navigator, router, top } = setUp();
    void router.navigateTo(navigator, '/home');
    expect(top().transition).toBe('fade');
    void router.navigateTo(navigator, '/shopDtl', { transition: 'fade' });
    expect(top().transition).toBe('fade');
    // Neither this call nor the definition of "/shopDtl" names a transition, so "standard" also
    // shows that the "fade" of the call before was not remembered.
    void router.navigateTo(navigator, '/shopDtl');
    expect(top().transition).toBe('standard');
  });

  it('replaces the top route with replace, leaving the stack one shorter than a push', () => {
    const { navigator, router, names } = setUp();
    void router.navigateTo(navigator, '/shopDtl?branchId=1');
    void router.navigateTo(navigator, '/shopDtl?branchId=2', { replace: true });
    expect(names()).toEqual(['/', '/shopDtl?branchId=2']);
  });

  it('clears the stack with clearStack', async () => {
    const { navigator, router, names } = setUp();
    const shop = router.navigateTo(navigator, '/shopDtl?branchId=1');
    void router.navigateTo(navigator, '/home?tabTag=MainCoupons', { clearStack: true });
    expect(names()).toEqual(['/home?tabTag=MainCoupons']);
    // A page removed by clearing the stack still settles its promise, with undefined, so a caller
    // awaiting its result is not left hanging.
    await expect(shop).resolves.toBeUndefined();
  });

  it('pushes a route a handler built, named by the path unless it has a name', () => {
    const { navigator, router, names } = setUp();
    router.define('/dialog', () => dialogRoute({ builder: () => null }));
    router.define('/named', () => pageRoute({ name: '/own', builder: () => null }));
    void router.navigateTo(navigator, '/dialog?x=1');
    void router.navigateTo(navigator, '/named');
    // The dialog has no name and takes the whole path with its query, while "/own" survives
    // although the path asked for was "/named".
    expect(names()).toEqual(['/', '/dialog?x=1', '/own']);
    expect(navigator.routes[1].kind).toBe('dialog');
  });

  it('finds the navigator in a page context, else takes the app navigator', () => {
    const { navigator, router } = setUp();
    void router.navigateTo({ context: { navigator } }, '/shopDtl');
    expect(navigator.routes).toHaveLength(2);
    setAppNavigator(navigator);
    // Without a source the app navigator is used; it is the same navigator here, so its stack
    // grows from 2 to 3.
    void router.navigateTo(null, '/shopDtl');
    expect(navigator.routes).toHaveLength(3);
  });

  it('opens a path once for a double tap, whatever its handler built the second time', async () => {
    // Faked before the store starts and never advanced, so timeouts set from here on do not fire
    // during the test; promises still settle.
    vi.useFakeTimers();
    const { navigator, router, names } = setUp();
    new LayerStore(navigator, transitionMs).start();
    let loaded = false;
    // As a lazy page builds: a stand-in until its code is in, then the page.
    router.define('/userTicketDtl', (_ctx, p) =>
      loaded ? <div>ticket {p.id?.[0]}</div> : <span>{p.id?.[0]}</span>,
    );
    const first = router.navigateTo(navigator, '/userTicketDtl?id=5001');
    loaded = true;
    // The handler now builds a `div` instead of a `span`, yet the call joins the route already
    // open, since the path with its query is the same. The id 5009 gives a different path and so a
    // page of its own.
    const second = router.navigateTo(navigator, '/userTicketDtl?id=5001');
    void router.navigateTo(navigator, '/userTicketDtl?id=5009');
    expect(names()).toEqual(['/', '/userTicketDtl?id=5001', '/userTicketDtl?id=5009']);
    navigator.pop();
    // The first pop removed 5009, so this one closes 5001, and both callers who asked for it
    // receive "refunded".
    navigator.pop('refunded');
    await expect(Promise.all([first, second])).resolves.toEqual(['refunded', 'refunded']);
  });

  it.each([
    [
      'a page’s context',
      (navigator: Navigator, route: PageRoute) => ({ context: { navigator, route } }),
    ],
    [
      'a dialog’s or a view’s own',
      (navigator: Navigator, route: PageRoute) => ({ navigator, route }),
    ],
  ])(
    'opens nothing for %s once its route has closed, and answers undefined',
    async (_whose, sourceOf) => {
      const { navigator, router, names } = setUp();
      const gone = pageRoute({ name: '/gone', builder: () => null });
      void navigator.push(gone);
      gone.close();
      // Polls until the route reports itself gone, so the navigation below starts from a source
      // that has really closed.
      await vi.waitFor(() => expect(gone.isGone).toBe(true));
      // With an app navigator available, an unchanged stack proves that a closed source does not
      // fall back to it.
      setAppNavigator(navigator);
      const opened = router.navigateTo(sourceOf(navigator, gone), '/shopDtl');
      expect(names()).toEqual(['/']);
      await expect(opened).resolves.toBeUndefined();
    },
  );

  it('throws when there is no navigator at all', () => {
    const { router } = setUp();
    // The error is thrown by the call itself, not delivered as a rejected promise, hence the
    // wrapping function.
    expect(() => router.navigateTo(null, '/shopDtl')).toThrow(/no navigator/);
  });
});

describe('not found', () => {
  it('goes to the not-found handler with the query values', () => {
    const { navigator, router } = setUp();
    const notFound = vi.fn(() => <div>missing</div>);
    router.notFoundHandler = notFound;
    void router.navigateTo(navigator, '/nowhere?a=1');
    // The handler gets the navigation source exactly as passed, here the navigator itself,
    // followed by the parsed values.
    expect(notFound).toHaveBeenCalledWith(navigator, expect.objectContaining({ a: ['1'] }));
    expect(navigator.current?.name).toBe('/nowhere?a=1');
  });

  it.each([
    ['a not-found handler that yields no page', () => null],
    ['no not-found handler', undefined],
  ])('opens nothing and resolves undefined with %s', async (_case, handler) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { navigator, router } = setUp();
    router.notFoundHandler = handler;
    await expect(router.navigateTo(navigator, '/nowhere')).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('does not match a pattern by prefix or by a longer path', () => {
    const { navigator, router } = setUp();
    router.notFoundHandler = () => null;
    // "/shopDtlX" only shares a prefix and "/shopDtl/1" has one segment too many. The not-found
    // handler yields no page, so a single remaining route means neither path matched.
    void router.navigateTo(navigator, '/shopDtlX');
    void router.navigateTo(navigator, '/shopDtl/1');
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('define', () => {
  it.each([
    ['the same pattern twice', '/shopDtl'],
    ['a pattern differing only in its parameter name', '/user/:id/orders'],
  ])('refuses %s', (_case, pattern) => {
    // `setUp` has already defined both paths, so one more definition is enough to clash; ":id" and
    // ":uid" match the same paths whatever their names.
    const { router } = setUp();
    expect(() => router.define(pattern, () => null)).toThrow(/clashes/);
  });

  it.each(['shopDtl', '/shopDtl?branchId=1'])('refuses the pattern "%s"', (pattern) => {
    // A fresh router has no definitions to clash with, so the refusal can only concern the
    // pattern's form: a missing leading "/" or an included query.
    expect(() => new Router().define(pattern, () => null)).toThrow(/must be a path/);
  });
});
