/*
 * Exercises the route stack through its public calls and checks what each one leaves behind: the
 * order of routes, the flags on each route, and the promise that a push returns. That promise
 * settles when its route closes, so the tests keep it, close the route by some call, and await it
 * afterwards. The groups up to the observers run on a bare navigator. The last group also attaches
 * a started LayerStore under fake timers, because a repeated push is dropped only while the
 * store's tap hold is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayerStore } from './layer_store';
import { Navigator, type StackChange } from './navigator';
import { dialogRoute, pageRoute, routeNamed, type Route } from './route';
import { TapHoldClock } from './tap_hold';
import { transitionMs } from './transitions';

/**
 * Builds a fresh route per call, which matters because a route object can be pushed only once.
 */
const page = (name?: string) => pageRoute({ name, builder: () => null });
const dialog = (options: { onWillPop?: () => boolean | Promise<boolean> } = {}) =>
  dialogRoute({ builder: () => null, ...options });

/**
 * The default route is made anew for each call, so tests share no state. `names` reads the stack
 * when called and shows an unnamed route by its kind, as in ['/first', 'page'].
 */
function stackOf(first = page('/first')) {
  const navigator = new Navigator({ initialRoute: first });
  const names = () => navigator.routes.map((r) => r.name ?? r.kind);
  return { navigator, first, names };
}

describe('push and pop', () => {
  it('resolves the push with the pop result', async () => {
    const { navigator } = stackOf();
    // Not awaited here: the promise stays pending until the route closes, so an await before the
    // pop would hang the test.
    const pushed = navigator.push(pageRoute<string>({ builder: () => null }));
    expect(navigator.pop('picked')).toBe(true);
    await expect(pushed).resolves.toBe('picked');
  });

  it('resolves with undefined when popped without a result', async () => {
    const { navigator } = stackOf();
    const pushed = navigator.push(page('/second'));
    navigator.pop();
    await expect(pushed).resolves.toBeUndefined();
  });

  it('never pops the last route', () => {
    const { navigator, first } = stackOf();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.routes).toEqual([first]);
    expect(first.isActive).toBe(true);
  });

  it('keeps route state in step with the stack', () => {
    const { navigator, first } = stackOf();
    const second = page('/second');
    void navigator.push(second);
    // In order: the covered route is no longer current, the pushed one is, and the covered one
    // still counts as first because it lies at the bottom.
    expect([first.isCurrent, second.isCurrent, first.isFirst]).toEqual([false, true, true]);
    expect(navigator.canPop()).toBe(true);
    navigator.pop();
    expect([second.isActive, second.isCurrent, first.isCurrent]).toEqual([false, false, true]);
  });

  it('refuses to push a route twice, even after it closed', () => {
    const { navigator } = stackOf();
    const second = page();
    void navigator.push(second);
    // The refusal is a synchronous throw, not a rejected promise, hence the wrapping arrow
    // function.
    expect(() => navigator.push(second)).toThrow(/already pushed/);
    navigator.pop();
    // Closing does not make a route reusable; showing the same page again takes a new route
    // object.
    expect(() => navigator.push(second)).toThrow(/already pushed/);
    expect(navigator.routes).toHaveLength(1);
  });

  it('hands out a new, frozen array on every change', () => {
    const { navigator } = stackOf();
    // Holds the array from before the push. Its length is still 1 afterwards, so a caller can keep
    // an old array as a snapshot and detect a change by comparing references.
    const before = navigator.routes;
    void navigator.push(page());
    expect(navigator.routes).not.toBe(before);
    expect(before).toHaveLength(1);
    expect(Object.isFrozen(navigator.routes)).toBe(true);
  });
});

describe('maybePop and guards', () => {
  it('pops when the top route has no guard', async () => {
    const { navigator } = stackOf();
    const pushed = navigator.push(dialog());
    await expect(navigator.maybePop('r')).resolves.toBe(true);
    await expect(pushed).resolves.toBe('r');
  });

  // The three cases share one outcome: a guard that fails counts as a refusal, just like one that
  // answers false, so an error never closes the route.
  it.each([
    ['a guard answering false', () => false],
    ['a guard answering a promise of false', () => Promise.resolve(false)],
    [
      'a guard that throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('keeps the route with %s', async (_case, onWillPop) => {
    // Keeps the test output quiet if the guard's error is logged.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = stackOf();
    const route = dialog({ onWillPop });
    void navigator.push(route);
    // True although the route stays: the answer means that the request was dealt with, not that
    // something was popped. With a single route on the stack the answer is false.
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(route.isCurrent).toBe(true);
  });

  it('asks every guard, the added ones too', async () => {
    const { navigator } = stackOf();
    const route = page();
    void navigator.push(route);
    // The guard is added after the push and still counts. `addGuard` returns the function that
    // takes it away again, after which the same request closes the route.
    const remove = route.addGuard(() => false);
    await navigator.maybePop();
    expect(route.isActive).toBe(true);
    remove();
    await navigator.maybePop();
    expect(route.isActive).toBe(false);
  });

  it('answers false on the last route, which stays', async () => {
    const { navigator, first } = stackOf();
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(first.isActive).toBe(true);
  });

  it('does not pop a route pushed while an async guard was thinking', async () => {
    const { navigator } = stackOf();
    let answer!: (ok: boolean) => void;
    // The promise executor stores its resolver in `answer`. Nothing is awaited before
    // `answer(true)` below, so `maybePop` has to call the guard synchronously; otherwise `answer`
    // would still be undefined there.
    const guarded = dialog({ onWillPop: () => new Promise<boolean>((r) => (answer = r)) });
    void navigator.push(guarded);
    const request = navigator.maybePop();
    const later = page('/later');
    void navigator.push(later);
    answer(true);
    // The guard agreed, but by then another route was on top. Popping at that point would close
    // '/later', which nobody asked about, so neither route goes.
    await expect(request).resolves.toBe(true);
    expect(later.isCurrent).toBe(true);
    expect(guarded.isActive).toBe(true);
  });

  it('pop itself ignores guards', () => {
    const { navigator } = stackOf();
    const route = dialog({ onWillPop: () => false });
    void navigator.push(route);
    // Guards are consulted by `maybePop`; `pop` closes the top route without asking.
    expect(navigator.pop()).toBe(true);
    expect(route.isActive).toBe(false);
  });
});

describe('pushReplacement', () => {
  it('swaps the top route and closes the old one with the given result', async () => {
    const { navigator, names } = stackOf();
    const old = navigator.push(page('/old'));
    // Two results are in play: 'gone' settles the promise of the route that leaves, while the
    // returned promise belongs to the new route and gets the 7 from the later pop.
    const replaced = navigator.pushReplacement(
      pageRoute<number>({ name: '/new', builder: () => null }),
      'gone',
    );
    expect(names()).toEqual(['/first', '/new']);
    await expect(old).resolves.toBe('gone');
    navigator.pop(7);
    await expect(replaced).resolves.toBe(7);
  });

  it('replaces even the only route', () => {
    const { navigator, first, names } = stackOf();
    // A pop refuses to take the last route, but a replacement may, since the incoming route keeps
    // the stack from becoming empty.
    void navigator.pushReplacement(page('/main'));
    expect(names()).toEqual(['/main']);
    expect(first.isActive).toBe(false);
  });
});

describe('replaceRoute: a page replaced by its handle', () => {
  // The stack under the replaced page, what lies over it, and the stack after: "new" on top.
  const CASES: [string, ('dialog' | 'page')[], string[]][] = [
    ['on top', [], ['/first', '/new']],
    ['under its loading dialog', ['dialog'], ['/first', '/new']],
    ['under two dialogs of its own', ['dialog', 'dialog'], ['/first', '/new']],
    ['under a page, with a dialog between', ['dialog', 'page'], ['/first', 'page', '/new']],
    [
      'under a page and that page’s dialog',
      ['page', 'dialog'],
      ['/first', 'page', 'dialog', '/new'],
    ],
  ];

  // A page owns the dialogs directly above it, up to the next page. With ['dialog', 'page'] over
  // '/pay', the dialog goes along with '/pay', the covering page stays, and '/new' lands on top of
  // that page.
  it.each(CASES)(
    '%s: it and its own dialogs go, the new page is on top',
    async (_n, over, after) => {
      const { navigator, names } = stackOf();
      const old = page('/pay');
      const closed = navigator.push(old);
      const covering = over.map((kind) =>
        kind === 'page' ? pageRoute({ builder: () => null }) : dialog(),
      );
      const coveringClosed = covering.map((route) => navigator.push(route));
      const changes: StackChange[] = [];
      // Subscribed after the pushes that set the scene, so `changes` holds just what the
      // replacement causes.
      navigator.subscribe((change) => changes.push(change));
      const replaced = navigator.replaceRoute(
        old,
        pageRoute<number>({ name: '/new', builder: () => null }),
        'gone',
      );
      expect(names()).toEqual(after);
      // Removing several routes and adding one arrives as a single change, so a listener never
      // sees a half-finished stack. The replaced page comes first in `removed`.
      expect(changes).toHaveLength(1);
      expect(changes[0].removed[0]).toBe(old);
      await expect(closed).resolves.toBe('gone');
      // The old page's own dialogs closed without a result; the others stay.
      const ownDialogs = over.indexOf('page') < 0 ? over.length : over.indexOf('page');
      // Routes below index `ownDialogs` are closed and the rest stay active. For ['dialog',
      // 'page'] it is 1: index 0 is closed, index 1 is still open.
      covering.forEach((route, i) => expect(route.isActive).toBe(i >= ownDialogs));
      // Awaits the owned dialogs alone; the promises of routes that stay open are still pending
      // and would hang the test.
      await expect(Promise.all(coveringClosed.slice(0, ownDialogs))).resolves.toEqual(
        Array(ownDialogs).fill(undefined),
      );
      navigator.pop(7);
      await expect(replaced).resolves.toBe(7);
      expect(names()).toEqual(after.slice(0, -1));
    },
  );

  it('changes nothing for a route that is not on the stack', () => {
    const { navigator, names } = stackOf();
    const gone = page('/pay');
    void navigator.push(gone);
    navigator.pop();
    // Returns undefined instead of a promise, because the new page was never pushed and so has no
    // result to wait for.
    expect(navigator.replaceRoute(gone, page('/new'))).toBeUndefined();
    expect(names()).toEqual(['/first']);
  });
});

describe('pushAndRemoveUntil', () => {
  function deepStack() {
    const s = stackOf(page('/home'));
    const shop = page('/shopDtl?branchId=1');
    // Leaves four routes: '/home', the shop, '/pay' and a dialog. `popped` holds the promises of
    // the last three in push order, so index 0 is the shop's.
    const popped = [shop, page('/pay'), dialog()].map((r) => s.navigator.push(r));
    return { ...s, shop, popped };
  }

  it('removes routes down to the first that passes', async () => {
    const s = deepStack();
    void s.navigator.pushAndRemoveUntil(page('/result'), (r) => r === s.shop);
    expect(s.names()).toEqual(['/home', '/shopDtl?branchId=1', '/result']);
    // Skips the shop's promise, which is still pending because the shop passed the predicate and
    // stayed.
    await expect(Promise.all(s.popped.slice(1))).resolves.toEqual([undefined, undefined]);
  });

  it('clears the whole stack with a predicate that never passes', () => {
    const s = deepStack();
    // No route passes, so even the first one goes; `popUntil` with the same predicate would stop
    // on it.
    void s.navigator.pushAndRemoveUntil(page('/home?tabTag=MainCoupons'), () => false);
    expect(s.names()).toEqual(['/home?tabTag=MainCoupons']);
    expect(s.first.isActive).toBe(false);
  });
});

describe('popUntil', () => {
  it('pops down to the named route', () => {
    const { navigator, names } = stackOf();
    void navigator.push(page('/SetMealPage'));
    void navigator.push(page('/pay'));
    void navigator.push(dialog());
    navigator.popUntil(routeNamed('/SetMealPage'));
    expect(names()).toEqual(['/first', '/SetMealPage']);
  });

  it('stops on the first route when nothing passes', () => {
    const { navigator, names } = stackOf();
    void navigator.push(page('/a'));
    void navigator.push(page('/b'));
    navigator.popUntil(() => false);
    expect(names()).toEqual(['/first']);
  });

  it('matches names by prefix when asked to, query included', () => {
    const { navigator, names } = stackOf();
    void navigator.push(page('/shopDtl?branchId=1'));
    void navigator.push(page('/shopDtl?branchId=2'));
    void navigator.push(page());
    void navigator.push(page('/evaluation'));
    // Testing goes from the top down, so the nearest match wins: '/evaluation' and the unnamed
    // page go, and branch 2 stays on top rather than branch 1. `isFirst` ends the search at the
    // bottom, and the name check keeps `startsWith` off routes without a name.
    navigator.popUntil((r) => r.isFirst || (!!r.name && r.name.startsWith('/shopDtl')));
    expect(names()).toEqual(['/first', '/shopDtl?branchId=1', '/shopDtl?branchId=2']);
  });
});

describe('removeRoute and close by handle', () => {
  it('closes exactly the given route when it is not on top', async () => {
    const { navigator, names } = stackOf();
    const loading = dialogRoute<string>({ builder: () => null });
    const closed = navigator.push(loading);
    void navigator.push(page('/covering'));
    // The handle closes its own route wherever it lies; a `pop` here would take '/covering'
    // instead.
    expect(loading.close('done')).toBe(true);
    expect(names()).toEqual(['/first', '/covering']);
    await expect(closed).resolves.toBe('done');
  });

  it('does nothing for a route that already closed', () => {
    const { navigator } = stackOf();
    const route = dialog();
    void navigator.push(route);
    navigator.pop();
    const top = page('/top');
    void navigator.push(top);
    // An old handle must not close whatever is on top now, so both ways answer false and '/top'
    // stays current.
    expect(route.close()).toBe(false);
    expect(navigator.removeRoute(route)).toBe(false);
    expect(top.isCurrent).toBe(true);
  });

  it('keeps the only route', () => {
    const { navigator, first } = stackOf();
    expect(navigator.removeRoute(first)).toBe(false);
    expect(first.isActive).toBe(true);
  });
});

describe('isTopPage', () => {
  it('ignores dialogs above a page but not pages', () => {
    const { navigator, first } = stackOf();
    void navigator.push(dialog());
    // The top page is the highest route of kind page, so a dialog above it does not take that
    // place away, while a second page does until it is popped.
    expect(navigator.isTopPage(first)).toBe(true);
    const second = page();
    void navigator.push(second);
    expect(navigator.isTopPage(first)).toBe(false);
    expect(navigator.isTopPage(second)).toBe(true);
    navigator.pop();
    expect(navigator.isTopPage(first)).toBe(true);
    expect(navigator.isTopPage(second)).toBe(false);
  });
});

describe('observers and listeners', () => {
  it('tells each change after it took effect', () => {
    const seen: { kind: string; active: boolean[]; size: number }[] = [];
    const observer = {
      // Reads the flags and the size inside the callback. They already show the new state: added
      // routes are active, removed ones are not.
      didChangeStack: (c: StackChange) =>
        seen.push({
          kind: c.kind,
          active: [...c.added, ...c.removed].map((r: Route) => r.isActive),
          size: c.navigator.routes.length,
        }),
    };
    // Handed to the constructor so that it also receives the 'init' change for the initial route.
    const navigator = new Navigator({ initialRoute: page(), observers: [observer] });
    void navigator.push(page());
    navigator.pop();
    expect(seen).toEqual([
      { kind: 'init', active: [true], size: 1 },
      { kind: 'push', active: [true], size: 2 },
      { kind: 'pop', active: [false], size: 1 },
    ]);
  });

  it('keeps telling the others when one listener throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = stackOf();
    const after = vi.fn();
    navigator.subscribe(() => {
      throw new Error('broken');
    });
    // Subscribed after the broken listener, so that a throw which cut the round short would show
    // up as a missing call.
    navigator.subscribe(after);
    void navigator.push(page());
    expect(after).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('one tap, one page: a push of the page that is coming in', () => {
  // A stack shown as the host shows it: its layer store tells which routes are coming in.
  function shownStack() {
    // Fake timers have to be in place before the store starts and routes are pushed, or the time
    // spans would run on the real clock and could not be advanced.
    vi.useFakeTimers();
    const s = stackOf();
    // The constructor alone follows nothing; `start` starts the hold and subscribes to the
    // navigator. With no hold passed in, the store creates one for the same navigator.
    new LayerStore(s.navigator, transitionMs).start();
    return s;
  }
  // Each call gives a new route object with an equal name. That makes it a repeated tap; pushing
  // the same object again would throw.
  const ticket = (id = '5001') =>
    pageRoute<string>({ name: `/userTicketDtl?userCouponId=${id}`, builder: () => null });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is dropped while the page comes in, and answers with that page’s result', async () => {
    const { navigator, names } = shownStack();
    const first = navigator.push(ticket());
    const second = navigator.push(ticket());
    vi.advanceTimersByTime(299);
    // At 299 ms the span of 300 ms is still open, so this push is dropped too. All three promises
    // follow the one page that did open and settle together on its pop.
    const third = navigator.push(ticket());
    expect(names()).toEqual(['/first', '/userTicketDtl?userCouponId=5001']);
    navigator.pop('refunded');
    await expect(Promise.all([first, second, third])).resolves.toEqual([
      'refunded',
      'refunded',
      'refunded',
    ]);
  });

  // The span is the longer of 300 ms and the entry's duration: an entry of 0 ms still gives 300,
  // one of 450 ms gives 450.
  it.each([
    ['a slide: the double-tap time (300 ms) outlasts it', 'standard' as const, transitionMs, 300],
    ['a fade: the double-tap time (300 ms) outlasts it', 'fade' as const, transitionMs, 300],
    ['no animation at all (reduced motion)', 'standard' as const, () => 0, 300],
    ['an entry of 450 ms: until it ends', 'standard' as const, () => 450, 450],
  ])('opens again once the page has arrived: %s', (_case, transition, durationOf, ms) => {
    vi.useFakeTimers();
    const { navigator } = stackOf();
    new LayerStore(navigator, durationOf).start();
    const faded = () => pageRoute({ name: '/web_view_page', builder: () => null, transition });
    void navigator.push(faded());
    // Checks both sides of the limit. For 450 ms, a push at 449 is dropped and the stack stays at
    // 2; one at 450 opens and makes it 3.
    vi.advanceTimersByTime(ms - 1);
    void navigator.push(faded());
    expect(navigator.routes).toHaveLength(2);
    vi.advanceTimersByTime(1);
    void navigator.push(faded());
    expect(navigator.routes).toHaveLength(3);
  });

  it('opens again after the page was closed, even before it had come in', () => {
    const { navigator } = shownStack();
    const first = ticket();
    void navigator.push(first);
    // The clock does not move in this test, so the second ticket opens because the first was
    // removed, not because its time ran out.
    navigator.pop();
    const again = ticket();
    void navigator.push(again);
    expect(navigator.routes).toHaveLength(2);
    expect(again.isCurrent).toBe(true);
  });

  // Each case gets the navigator so that it can change the stack first, then hands back the route
  // that must open although the ticket is still coming in.
  it.each<[string, (navigator: Navigator) => Route]>([
    ['a different page', () => pageRoute({ name: '/commission', builder: () => null })],
    ['the same page with other parameters', () => ticket('5009')],
    [
      'a push over a dialog the page opened meanwhile',
      (navigator) => {
        void navigator.push(dialogRoute({ builder: () => null }));
        return ticket();
      },
    ],
    [
      'a push from another route: the one it came from has gone from under it',
      (navigator) => {
        // The stack is '/first', '/covering', ticket, so length - 2 picks '/covering'. The ticket
        // on top now lies over another route than the one it was pushed from, and an equal push is
        // no longer taken for a repeat.
        navigator.removeRoute(navigator.routes[navigator.routes.length - 2]);
        return ticket();
      },
    ],
  ])('lets %s open', (_case, next) => {
    const { navigator } = shownStack();
    void navigator.push(page('/covering'));
    // '/covering' is still within its own 300 ms when the ticket is pushed. The ticket opens
    // anyway, having a different name, and its own span starts then.
    vi.advanceTimersByTime(200);
    void navigator.push(ticket());
    const route = next(navigator);
    void navigator.push(route);
    expect(route.isCurrent).toBe(true);
  });

  it('counts only pages a push brought: one that replaced the top is pushed over', () => {
    const { navigator } = shownStack();
    void navigator.pushReplacement(ticket());
    void navigator.push(ticket());
    // The replacement leaves one route and the push adds a second; had the push been dropped, the
    // length would be 1.
    expect(navigator.routes).toHaveLength(2);
  });

  it('leaves dialogs alone: two loading dialogs alike both show, each closed by its handle', () => {
    const { navigator } = shownStack();
    const loading = () => dialogRoute({ builder: () => null, onWillPop: () => false });
    const [one, two] = [loading(), loading()];
    void navigator.push(one);
    void navigator.push(two);
    expect(navigator.routes).toEqual([navigator.routes[0], one, two]);
    // Closes the lower dialog although its guard answers false: `close` goes by the handle and
    // does not ask guards.
    one.close();
    expect(two.isCurrent).toBe(true);
  });

  it('drops nothing where no host shows the stack, nor where the host holds no taps', () => {
    const { navigator } = stackOf();
    // No store is attached, so nothing reports this route as coming in and the equal push below
    // opens as well.
    void navigator.push(ticket());
    void navigator.push(ticket());
    expect(navigator.routes).toHaveLength(3);
    const still = new Navigator({ initialRoute: page('/first') });
    // With neither an entry time nor a hold time there is no span in which to drop a push. The
    // clock is built on the same navigator as the store it is passed to.
    new LayerStore(still, () => 0, new TapHoldClock(still, { holdTapsMs: 0 })).start();
    void still.push(ticket());
    void still.push(ticket());
    expect(still.routes).toHaveLength(3);
  });

  it('still refuses a route pushed twice while it comes in', () => {
    const { navigator } = shownStack();
    const route = ticket();
    void navigator.push(route);
    // The check for a reused route object comes before the dropping of repeats; otherwise this
    // push would quietly return the first one's result.
    expect(() => navigator.push(route)).toThrow(/already pushed/);
  });

  it('tells whether a route is arriving until the double-tap time has passed or it goes', () => {
    const { navigator } = shownStack();
    const [a, b] = [ticket(), page('/b')];
    void navigator.push(a);
    vi.advanceTimersByTime(299);
    expect(navigator.isArriving(a)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(navigator.isArriving(a)).toBe(false);
    void navigator.push(b);
    // No time passes between this push and pop, so leaving the stack is what ends the arrival of
    // `b`.
    navigator.pop();
    expect(navigator.isArriving(b)).toBe(false);
  });
});
