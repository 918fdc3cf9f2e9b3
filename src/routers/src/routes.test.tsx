/*
 * Drives the navigation helpers and the route table against a real navigator and router, and reads
 * from the top route what reached its page. Each test starts with a fresh router in the static
 * `RouterController.router` and a navigator holding only "/root". Pages are not rendered: the
 * tests build the route's element and look at its props, or just at the names and number of routes
 * on the stack.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectivity } from '@/platform/connectivity';
import { Navigator, pageRoute, type Route } from '@/platform/navigator';
import { Router } from '@/platform/router';
import { setLoginPageOpener } from '@/common/base/login_page_opener';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { heldLogin } from '@/data/repository/held_login';
import { LoginInfo } from '@/data/protocol/models/login_info';
import { MainPage } from '@/ui/pages/main/page';
import { NotFoundPage } from '@/ui/pages/not_found/page';
import { configureRoutes } from './route_handlers';
import { RoutePages } from './route_pages';
import { RouterController } from './router_controller';
import { Routes } from './routes';

/**
 * The props of an element built from a page definition: the definition itself and the parameters
 * handed to it.
 */
interface Built {
  page: unknown;
  params: Record<string, unknown>;
}

/**
 * Builds the element anew without rendering it. With no route, reading `props` throws, so the test
 * fails here.
 */
const built = (route: Route | undefined) => (route?.build() as ReactElement<Built>).props;

/**
 * What the route hands its page: the parameters of a page still loading or of a framework
 * page, or the props of a plain component page once its module has come (a build asks for the
 * module, so an earlier test may have loaded it).
 */
function paramsOf(route: Route | undefined): unknown {
  const props = built(route) as Built & Record<string, unknown>;
  // Either key means the parameters sit one level down. Otherwise the props are the parameters:
  // `viewEvaluation` gives { orderId } both while its page loads and after, so the tests do not
  // depend on their order.
  return 'page' in props || 'lazy' in props ? props.params : props;
}

let navigator: Navigator;

beforeEach(() => {
  const router = new Router();
  configureRoutes(router);
  // The helpers read the router from this static field at each call, so it has to be in place
  // before a test navigates.
  RouterController.router = router;
  // The first route counts too: a stack with one opened page has length 2.
  navigator = new Navigator({ initialRoute: pageRoute({ name: '/root', builder: () => null }) });
});

// The `cityAgentApply` tests change both of these, and module state would outlast the test.
afterEach(() => {
  setLoginPageOpener();
  CachedDataSourceRepo.resetForTest();
});

/**
 * Characters with a meaning of their own in a query. Put in unencoded, the value would end at the
 * first "&" and arrive as "a"; the "+" could turn into a space and "%20" be decoded.
 */
const TRICKY = 'a&b=c?d+e f 美食/%20';

describe('route round trips', () => {
  it.each([
    [
      'goCouponDtl, "0" when not given',
      () => RouterController.goCouponDtl(navigator, TRICKY),
      { userCouponId: TRICKY, isPopToUsedList: '0' },
    ],
    [
      'goCouponDtl with "1"',
      () => RouterController.goCouponDtl(navigator, '9', { isPopToUsedList: '1' }),
      { userCouponId: '9', isPopToUsedList: '1' },
    ],
  ])('%s reaches the page unchanged', (_name, go, params) => {
    // The route is on the stack when the call returns. Its promise waits for the page to close, so
    // awaiting it here would hang.
    void go();
    expect(paramsOf(navigator.current)).toEqual(params);
  });

  // `firstValues` drops only undefined, so the empty `userCouponId` arrives as a key with the
  // empty text and is not left out.
  it.each([
    [
      'goWebView',
      () => RouterController.goWebView(navigator, '隐私 & 政策', 'https://x.cn/a?b=1&c=2'),
      { title: '隐私 & 政策', url: 'https://x.cn/a?b=1&c=2' },
    ],
    [
      'addEvaluation with the defaults',
      () => RouterController.addEvaluation(navigator, 'https://i/1.png', '老街 烧烤+', '12', 'o&1'),
      {
        logoImage: 'https://i/1.png',
        branchName: '老街 烧烤+',
        branchId: '12',
        orderId: 'o&1',
        canPass: '0',
        userCouponId: '',
      },
    ],
    [
      'viewEvaluation',
      () => RouterController.viewEvaluation(navigator, TRICKY),
      { orderId: TRICKY },
    ],
  ])('%s reaches the page unchanged', (_name, go, params) => {
    void go();
    expect(paramsOf(navigator.current)).toEqual(params);
  });

  it('builds the shop page with the branch id unchanged', () => {
    void RouterController.goShopDtl(navigator, TRICKY);
    expect(paramsOf(navigator.current)).toEqual({ branchId: TRICKY });
  });

  it('goShopEnter opens the merchant entry form', () => {
    void RouterController.goShopEnter(navigator);
    expect(navigator.current?.name).toBe('/shop_enter');
  });

  // `popToExistPage` relies on this: it compares the start of the name, so "/shopDtl" finds
  // "/shopDtl?branchId=12".
  it('names the route by its whole path, query included', () => {
    void RouterController.goShopDtl(navigator, '12');
    expect(navigator.current?.name).toBe('/shopDtl?branchId=12');
  });

  it.each([
    ['"/home" with an empty tag', '/home?tabTag=', {}],
    ['"/home" without a tag', '/home', {}],
    ['"/home" with "MainMine"', '/home?tabTag=MainMine', { tabTag: 'MainMine' }],
  ])('%s builds the main page with %j', async (_name, path, params) => {
    // Once its module is there, the route builds the page itself.
    await RoutePages.loadMain();
    // `clearStack` removes "/root" as well, which is why one route is left and not two.
    void RouterController.router.navigateTo(navigator, path, { clearStack: true });
    expect(built(navigator.current)).toEqual({ page: MainPage, params });
    expect(navigator.routes).toHaveLength(1);
  });

  it('gives "/view_evaluation" without an order id the empty text, and each key its first value', () => {
    void RouterController.router.navigateTo(navigator, '/view_evaluation');
    expect(paramsOf(navigator.current)).toEqual({ orderId: '' });
    // The repeated key is parsed to the values "1" and "2", of which `firstValues` keeps the one
    // at index 0.
    void RouterController.router.navigateTo(
      navigator,
      '/userTicketDtl?userCouponId=1&userCouponId=2',
    );
    expect(paramsOf(navigator.current)).toEqual({ userCouponId: '1' });
  });

  it('opens the not-found page for a path no route matches', () => {
    void RouterController.router.navigateTo(navigator, '/nowhere?a=1');
    // This page is imported directly and not lazily, so its definition is there on the first
    // build.
    expect(built(navigator.current).page).toBe(NotFoundPage);
    expect(navigator.current?.name).toBe('/nowhere?a=1');
  });

  it('resolves with what the opened page closes with', async () => {
    const result = RouterController.goShopDtl(navigator, '12');
    navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
  });

  it('puts the shop detail in place of the top route with replace', () => {
    void RouterController.goShopDtl(navigator, '1');
    // Takes the place of the first shop page; a plain push would leave three routes.
    void RouterController.goShopDtl(navigator, '2', { replace: true });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root', '/shopDtl?branchId=2']);
  });
});

describe('cityAgentApply', () => {
  it('opens the login page first when nobody is logged in, and the form only after a login', async () => {
    CachedDataSourceRepo.resetForTest({
      openPrefs: async () => undefined,
      loadCityAsset: async () => '[]',
    });
    // Resolves to true, as the login page does after a login.
    const opener = vi.fn(async () => true);
    setLoginPageOpener(opener);
    vi.spyOn(connectivity, 'check').mockResolvedValue('wifi');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Not awaited, since it resolves only when the application form closes, and nothing closes it
    // here.
    void RouterController.cityAgentApply(navigator);
    // The error wrapper is imported on first use, so the form is pushed some time after the call
    // returned. The opener is a mock that pushes nothing, so the two routes are "/root" and the
    // form.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(opener).toHaveBeenCalledOnce();
    expect(navigator.current?.name).toBe('/city_agent_apply');
  });

  it('opens nothing and shows nothing without a network', async () => {
    CachedDataSourceRepo.resetForTest({
      openPrefs: async () => undefined,
      loadCityAsset: async () => '[]',
    });
    await CachedDataSourceRepo.getInstance();
    // With a login held, only the missing network can be what keeps the form from opening.
    heldLogin.set(LoginInfo.fromJson<LoginInfo>({ uid: '1', token: 't' }));
    vi.spyOn(connectivity, 'check').mockResolvedValue('none');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Awaited, because the stack also has one route before the call has done its work; checked too
    // early, the length would prove nothing.
    await RouterController.cityAgentApply(navigator);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('popToExistPage', () => {
  const push = (name?: string) => void navigator.push(pageRoute({ name, builder: () => null }));

  // The numbers include "/root". In the first case five routes are on the stack; the unnamed one
  // and "/x" go, and the upper shop page stops the popping at three.
  it.each([
    [
      'stops at the upper of two shop pages',
      ['/shopDtl?branchId=1', '/shopDtl?branchId=2', '/x', undefined],
      3,
    ],
    ['pops unnamed routes over the shop page', ['/shopDtl?branchId=1', undefined, undefined], 2],
    ['ends on the first route when no shop page is there', ['/a', undefined, '/b'], 1],
    ['changes nothing when the shop page is on top', ['/x', '/shopDtl?branchId=1'], 3],
  ])('%s', (_name, names, left) => {
    names.forEach(push);
    RouterController.popToExistPage(navigator, Routes.shopDtl);
    expect(navigator.routes).toHaveLength(left);
  });
});

describe('onNaviPushTo and onNaviPushToRoute', () => {
  it('pause, navigate, and resume once the page closed, passing its result on', async () => {
    const calls: string[] = [];
    const result = RouterController.onNaviPushToRoute(
      navigator,
      pageRoute({ builder: () => null }),
      {
        onPause: () => calls.push('pause'),
        onResume: () => calls.push('resume'),
      },
    );
    // `onPause` runs before the first await, so it is already recorded, while `onResume` waits for
    // the page to close.
    expect(calls).toEqual(['pause']);
    navigator.pop(7);
    await expect(result).resolves.toBe(7);
    // The result is returned after `onResume` has run, so once it has settled both calls are
    // recorded.
    expect(calls).toEqual(['pause', 'resume']);
  });

  it('only navigate without the callbacks', async () => {
    const navigate = vi.fn(async () => 'done');
    await expect(RouterController.onNaviPushTo(navigate)).resolves.toBe('done');
    expect(navigate).toHaveBeenCalledOnce();
  });
});
