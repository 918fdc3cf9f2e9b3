/*
 * Runs a real `Navigator` with a `RouteObserver` attached and checks which callbacks subscribers
 * get as the stack changes. Each test builds its own stack through `setUp`, subscribes labelled
 * listeners to routes, moves the stack, then compares one shared event log. Because every listener
 * writes to that log, the comparisons also fix the order of calls across pages, except where a
 * test sorts it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { dialogRoute, pageRoute } from './route';
import { RouteObserver, type RouteAware } from './route_observer';

const page = (name: string) => pageRoute({ name, builder: () => null });

/**
 * The observer has to be in the navigator's options, as that is how it hears of stack changes. The
 * listeners close over `events`, so a test must read or empty this same array.
 */
function setUp() {
  const observer = new RouteObserver();
  const main = page('/home');
  const navigator = new Navigator({ initialRoute: main, observers: [observer] });
  const events: string[] = [];
  const awareOf = (label: string): RouteAware => ({
    didPush: () => events.push(`${label} didPush`),
    didPop: () => events.push(`${label} didPop`),
    didPushNext: () => events.push(`${label} didPushNext`),
    didPopNext: () => events.push(`${label} didPopNext`),
  });
  return { observer, navigator, main, events, awareOf };
}

describe('route observer', () => {
  it('tells didPush on subscribing, since views subscribe after their push', () => {
    const { observer, main, events, awareOf } = setUp();
    const aware = awareOf('main');
    observer.subscribe(main, aware);
    observer.subscribe(main, aware);
    expect(events).toEqual(['main didPush']);
  });

  it('tells the covered page didPushNext and then didPopNext, once each', () => {
    const { observer, navigator, main, events, awareOf } = setUp();
    observer.subscribe(main, awareOf('main'));
    const zone = page('/zone');
    // The promise from `push` settles only when the route closes, so awaiting it here would never
    // reach the `pop` below.
    void navigator.push(zone);
    // Subscribing after the push puts main's didPushNext ahead of zone's didPush in the log.
    observer.subscribe(zone, awareOf('zone'));
    navigator.pop();
    expect(events).toEqual([
      'main didPush',
      'main didPushNext',
      'zone didPush',
      'main didPopNext',
      'zone didPop',
    ]);
  });

  it('does not count dialogs as covering a page', () => {
    const { observer, navigator, main, events, awareOf } = setUp();
    observer.subscribe(main, awareOf('main'));
    void navigator.push(dialogRoute({ builder: () => null }));
    navigator.pop();
    expect(events).toEqual(['main didPush']);
  });

  it('treats a page pushed from a dialog as covering the page under the dialog', () => {
    const { observer, navigator, main, events, awareOf } = setUp();
    observer.subscribe(main, awareOf('main'));
    const sheet = dialogRoute({ builder: () => null });
    void navigator.push(sheet);
    void navigator.push(page('/login'));
    // Closes the sheet from the middle of the stack. The login page still covers main, so
    // didPopNext comes only with the `pop` that follows.
    sheet.close();
    navigator.pop();
    expect(events).toEqual(['main didPush', 'main didPushNext', 'main didPopNext']);
  });

  it('tells a replaced page didPop and leaves the page below covered', () => {
    const { observer, navigator, main, events, awareOf } = setUp();
    observer.subscribe(main, awareOf('main'));
    const shop = page('/shopDtl?branchId=1');
    void navigator.push(shop);
    observer.subscribe(shop, awareOf('shop'));
    void navigator.pushReplacement(page('/shopDtl?branchId=2'));
    // The first three entries are main didPush, main didPushNext and shop didPush; the slice
    // leaves what the replacement caused, with no didPopNext for main.
    expect(events.slice(3)).toEqual(['shop didPop']);
  });

  it('tells every page a cleared stack removed', () => {
    const { observer, navigator, main, events, awareOf } = setUp();
    observer.subscribe(main, awareOf('main'));
    const pay = page('/pay');
    void navigator.push(pay);
    observer.subscribe(pay, awareOf('pay'));
    events.length = 0;
    // The predicate accepts no route, so both old pages go.
    void navigator.pushAndRemoveUntil(page('/home?tabTag=MainCoupons'), () => false);
    // Sorted, so the order in which removed pages are told is left open.
    expect(events.sort()).toEqual(['main didPop', 'pay didPop']);
  });

  it('stays quiet after unsubscribe, and ignores dialog and closed routes', () => {
    const { observer, navigator, main, events, awareOf } = setUp();
    const aware = awareOf('main');
    observer.subscribe(main, aware);
    observer.unsubscribe(aware);
    void navigator.push(page('/next'));
    const closed = page('/closed');
    void navigator.push(closed);
    // Takes `/closed` off the stack before its listener subscribes, while the dialog below is
    // still active when its listener does.
    navigator.pop();
    observer.subscribe(closed, awareOf('closed'));
    const dialog = dialogRoute({ builder: () => null });
    void navigator.push(dialog);
    observer.subscribe(dialog, awareOf('dialog'));
    expect(events).toEqual(['main didPush']);
  });

  it('keeps telling others when one subscriber throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { observer, navigator, main, events, awareOf } = setUp();
    // This listener has no didPush, so the single one logged comes from the second subscriber.
    observer.subscribe(main, {
      didPushNext: () => {
        throw new Error('broken');
      },
    });
    observer.subscribe(main, awareOf('main'));
    void navigator.push(page('/next'));
    expect(events).toEqual(['main didPush', 'main didPushNext']);
  });
});
