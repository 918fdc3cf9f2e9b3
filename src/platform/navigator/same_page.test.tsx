/*
 * Checks `isSamePage` on pairs of routes: one table of pairs that must count as the same page, one
 * of pairs that must not, and a page whose builder changes its output between two calls. The
 * tables hold functions rather than routes, so both routes of a pair are made fresh inside the
 * test and equality has to come from their contents. The page components are never rendered; they
 * serve as element types and parameter shapes.
 */
import { describe, expect, it } from 'vitest';
import { dialogRoute, pageRoute, type Route } from './route';
import { isSamePage } from './same_page';

function TicketPage(_props: {
  id: string;
  tags?: string[];
  from?: { tab: string };
  onClose?: () => void;
}) {
  return null;
}
function ShopPage(_props: { id: string }) {
  return null;
}
function AboutPage() {
  return null;
}
/**
 * One function shared by both routes of a pair. Functions are equal only by identity, so this one
 * compares alike where an arrow written inline in each builder does not.
 */
const onClose = () => undefined;

/**
 * Without `name` both routes stay unnamed, so the comparison is left to the parameters; with one,
 * a row can vary name and id separately.
 */
const ticket = (id: string, name?: string) =>
  pageRoute({ name, builder: () => <TicketPage id={id} /> });

describe('isSamePage', () => {
  it.each<[string, () => Route, () => Route]>([
    [
      'the same page with equal parameters, nested ones too',
      () => pageRoute({ builder: () => <TicketPage id="5001" tags={['a']} from={{ tab: 'u' }} /> }),
      () => pageRoute({ builder: () => <TicketPage id="5001" tags={['a']} from={{ tab: 'u' }} /> }),
    ],
    [
      'a page without parameters',
      () => pageRoute({ builder: () => <AboutPage /> }),
      () => pageRoute({ builder: () => <AboutPage /> }),
    ],
    [
      'a page inside the same frame',
      () =>
        pageRoute({
          // The frame is a host element, so the comparison has to walk through it: element at
          // depth 0, its props at 1, the child at 2, the child's props at 3 and `id` at 4, under
          // the limit of 8.
          builder: () => (
            <section>
              <TicketPage id="1" />
            </section>
          ),
        }),
      () =>
        pageRoute({
          builder: () => (
            <section>
              <TicketPage id="1" />
            </section>
          ),
        }),
    ],
    [
      'two paths alike of the router, whatever their handlers built',
      () =>
        pageRoute({
          name: '/shopDtl?branchId=1',
          pageKey: '/shopDtl?branchId=1',
          // Differs on purpose from the other route's `ShopPage`: equal `pageKey`s settle the
          // answer before either builder is called.
          builder: () => <p />,
        }),
      () =>
        pageRoute({
          name: '/shopDtl?branchId=1',
          pageKey: '/shopDtl?branchId=1',
          builder: () => <ShopPage id="1" />,
        }),
    ],
    [
      'a page with the same callback among its parameters',
      () => pageRoute({ builder: () => <TicketPage id="1" onClose={onClose} /> }),
      () => pageRoute({ builder: () => <TicketPage id="1" onClose={onClose} /> }),
    ],
  ])('counts %s as the same page', (_case, a, b) => {
    expect(isSamePage(a(), b())).toBe(true);
  });

  it.each<[string, () => Route, () => Route]>([
    ['other parameters', () => ticket('5001'), () => ticket('5009')],
    [
      'another page with the same parameters',
      () => ticket('1'),
      () => pageRoute({ builder: () => <ShopPage id="1" /> }),
    ],
    [
      'pages under one shared name (a name that is no path) with other parameters',
      () => ticket('3001', '/SetMealPage'),
      () => ticket('3002', '/SetMealPage'),
    ],
    ['the same builder under other names', () => ticket('1', '/a'), () => ticket('1', '/b')],
    [
      'other arguments',
      () => pageRoute({ arguments: { from: 'list' }, builder: () => <AboutPage /> }),
      () => pageRoute({ arguments: { from: 'push' }, builder: () => <AboutPage /> }),
    ],
    [
      'a fresh callback among the parameters (it cannot be told alike)',
      () => pageRoute({ builder: () => <TicketPage id="1" onClose={() => undefined} /> }),
      () => pageRoute({ builder: () => <TicketPage id="1" onClose={() => undefined} /> }),
    ],
    [
      'other paths of the router',
      () => pageRoute({ pageKey: '/shopDtl?branchId=1', builder: () => <ShopPage id="1" /> }),
      () => pageRoute({ pageKey: '/shopDtl?branchId=2', builder: () => <ShopPage id="1" /> }),
    ],
    [
      'a path of the router and a page made by hand',
      () => pageRoute({ pageKey: '/about', builder: () => <AboutPage /> }),
      () => pageRoute({ builder: () => <AboutPage /> }),
    ],
    [
      'a page and a dialog',
      () => pageRoute({ builder: () => <AboutPage /> }),
      () => dialogRoute({ builder: () => <AboutPage /> }),
    ],
    [
      'two dialogs alike (each loading dialog is its own)',
      () => dialogRoute({ builder: () => <AboutPage /> }),
      () => dialogRoute({ builder: () => <AboutPage /> }),
    ],
  ])('tells apart %s', (_case, a, b) => {
    expect(isSamePage(a(), b())).toBe(false);
  });

  it('builds both now: a page whose code arrived after the first was drawn is still alike', () => {
    let loaded = false;
    // As a lazy page builds: a stand-in until its code is in, then the page itself.
    const lazyTicket = (id: string) =>
      pageRoute({ builder: () => (loaded ? <TicketPage id={id} /> : <p data-id={id} />) });
    const first = lazyTicket('5001');
    // Built while `loaded` is false, so this is the `<p>`; the later `second.build()` gives a
    // `TicketPage`. An answer based on what was first drawn would call the two pages different.
    const drawn = first.build();
    loaded = true;
    const second = lazyTicket('5001');
    expect(drawn).not.toEqual(second.build());
    expect(isSamePage(first, second)).toBe(true);
    // Both are `TicketPage` elements by now, so the ids `5001` and `5009` are what tells them
    // apart.
    expect(isSamePage(first, lazyTicket('5009'))).toBe(false);
  });
});
