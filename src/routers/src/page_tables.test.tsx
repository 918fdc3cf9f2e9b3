/*
 * Gathers one opener for each entry of the page tables, runs them all and checks the name of the
 * page that each one yields. The setup hook imports the tables, builds a navigator and a router,
 * and fills the shared `entries`, so it has to finish before the test reads that list. Some
 * openers return a page node directly, while others push on the navigator and hand back the route
 * after it was taken off the stack. `pageNameOf` reduces both kinds to a name without rendering
 * anything.
 */
import { isValidElement, type ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigator, pageRoute, Route } from '@/platform/navigator';
import { Router } from '@/platform/router';
import { AccountInfo } from '@/data/protocol/models/account_info';
import type { BuildablePage } from './lazy_page';

// Every way the app opens a page by a table (the named routes, the route pages, the push types,
// the tab pages and the jump tables) opens a real page: none is a titled stand-in, and no named
// route falls to the not-found page. Lazily loaded pages are loaded and looked into.

/** The name of the titled stand-in page that pages of later issues once were; none is left. */
const STAND_IN = 'TitledPlaceholderPage';

/**
 * A node, a route still to be built, or undefined when an opener put nothing on the stack. The
 * last becomes "not a page: undefined" in `pageNameOf`, which fails the last check of the test.
 */
type Opened = ReactNode | Route | undefined;

/** The name of the page an entry opens: a page definition's, else its component's. */
async function pageNameOf(opened: Opened): Promise<string> {
  // A route is built once, up front, so the loop deals with nodes only.
  let node: ReactNode = opened instanceof Route ? opened.build() : opened;
  // Each pass that loads a lazy page uses up one round. A lazy page that builds a definition's
  // element takes two: the first loads it, the second reads `page.name`. Four lazy pages in a row
  // end as "too deep" instead of looping on.
  for (let depth = 0; depth < 4; depth++) {
    if (!isValidElement(node)) return `not a page: ${String(node)}`;
    // The props are told apart by shape: a definition's element carries `page`, one still loading
    // carries `lazy` with the `params` to build it from, and a plain component has neither.
    const props = node.props as {
      page?: { name?: string };
      lazy?: { load(): Promise<BuildablePage<unknown>> };
      params?: unknown;
    };
    if (props.page?.name) return props.page.name;
    // Nothing is mounted here, so the module has to be loaded by hand. Without this step the name
    // found would be that of the element around the lazy page, not of the page itself.
    if (props.lazy) {
      // A page that loads on first use: load it, and build what it builds.
      node = (await props.lazy.load()).build(props.params);
      continue;
    }
    // A host element such as a div has a string as its type. For a component the display name wins
    // over the function's own name, and one with neither is "anonymous".
    const type = node.type as string | { displayName?: string; name?: string };
    return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'anonymous');
  }
  return 'too deep';
}

/** Each entry of a table with the arguments it is opened with; a new entry must be listed. */
type Calls<T> = { [K in keyof T]: () => Opened };

/**
 * Filled in the setup hook and not at module level, because the tables come from awaited imports.
 */
let entries: (readonly [string, () => Opened])[];

// Loading the tables with all they import counts against this hook's 120000 ms, not against the
// 60000 ms of the test.
beforeAll(async () => {
  const { RoutePages } = await import('./route_pages');
  const { Routes } = await import('./routes');
  const { configureRoutes } = await import('./route_handlers');
  const { buildPushDispatchTable } = await import('@/ui/pages/main/push_dispatch');
  const { TabPages } = await import('@/ui/pages/main/tab_pages');
  const { HomeJumpPages } = await import('@/ui/pages/home/components/home_jump_pages');
  const { HomeEffectPages } = await import('@/ui/pages/home/jump_pages');
  const { MineJumpPages } = await import('@/ui/pages/mine/mine_jump_pages');
  const { TimeLineSharingJumpPages } = await import('@/ui/pages/time_line_sharing_page/jump_pages');
  const { ShopDtlJumpPages } = await import('@/ui/pages/shopdtl/jump_pages');
  const { HolidayPages } = await import('@/ui/pages/holiday/holiday_pages');
  const { SharePages } = await import('@/ui/pages/share/share_pages');

  // The name "/root" is the mark that `onStack` pops back to, and by which it sees that nothing
  // was pushed.
  const navigator = new Navigator({
    initialRoute: pageRoute({ name: '/root', builder: () => null }),
  });
  // A router of this hook's own; the static one of `RouterController` is left as it is.
  const router = new Router();
  configureRoutes(router);
  /** The route that `open` puts on the stack, taken off again. */
  const onStack = (open: () => unknown) => () => {
    // Not awaited: the promise of a navigation settles when its page closes, and that happens only
    // at the pop below. The opener must therefore push before it returns, or the next line misses
    // the route.
    void open();
    const opened = navigator.current;
    // All entries share this navigator. If the route stayed, an opener that pushes nothing would
    // be credited with the page of the entry before it.
    navigator.popUntil((r) => r.name === '/root');
    return opened?.name === '/root' ? undefined : opened;
  };
  /** What `path` opens through the app's router. */
  const routed = (path: string) => onStack(() => router.navigateTo(navigator, path));
  /** What a push of `type` opens. */
  const pushed = (type: number) =>
    onStack(() => buildPushDispatchTable(() => navigator).get(type)?.('1'));

  // The guard leaves out members that are not strings and narrows the rest for `routed`. The paths
  // are opened without a query, so the handlers also have to cope with absent parameters:
  // "/view_evaluation" gets the empty text as its order id.
  const paths = Object.entries(Routes).filter(
    (e): e is [string, string] => typeof e[1] === 'string',
  );
  // `Calls` asks for exactly the keys of the table, so a page added there without an opener here
  // is a type error. The type checker reports it, not the test run.
  const routePages: Calls<typeof RoutePages> = {
    main: () => RoutePages.main({}),
    loadMain: () => undefined, // a loader, not a page: `main` covers the page
    shopDtl: () => RoutePages.shopDtl({ branchId: '1' }),
    userTicketDtl: () => RoutePages.userTicketDtl({ userCouponId: '1' }),
    setmealTicketDtl: () => RoutePages.setmealTicketDtl({ userCouponId: '1' }),
    login: () => RoutePages.login({}),
    webView: () => RoutePages.webView({ title: 't', url: 'https://x.cn' }),
    shopEnter: () => RoutePages.shopEnter(true),
    evaluation: () => RoutePages.evaluation({ orderId: '1' }),
    evaluatedOrder: () => RoutePages.evaluatedOrder('1'),
    commission: () => RoutePages.commission(),
    todayRecommend: () => RoutePages.todayRecommend(),
    shopGroups: () => RoutePages.shopGroups(),
    notFound: () => RoutePages.notFound(),
  };
  const tabPages: Calls<typeof TabPages> = {
    home: () => TabPages.home(),
    coupons: () => TabPages.coupons(),
    mine: () => TabPages.mine(),
  };
  const homeJumps: Calls<typeof HomeJumpPages> = {
    activity: () => HomeJumpPages.activity('1'),
    setMealDtl: () => HomeJumpPages.setMealDtl({ setMealId: '1' }),
    tourProdDtl: () => HomeJumpPages.tourProdDtl({ productNo: 'HD1' }),
    cityPicker: () => HomeJumpPages.cityPicker({ searchHis: '', district: '', city: '' }),
    searchMch: () => HomeJumpPages.searchMch({ city: '江门市' }),
    message: () => HomeJumpPages.message(),
    oneYuanBuy: () => HomeJumpPages.oneYuanBuy(),
    secKill: () => HomeJumpPages.secKill(),
    newUserArea: () => HomeJumpPages.newUserArea(),
  };
  const homeEffects: Calls<typeof HomeEffectPages> = {
    hotSellArea: () => HomeEffectPages.hotSellArea({ city: '江门市' }),
    weRecommend: () => HomeEffectPages.weRecommend({ city: '江门市' }),
    timeRecommend: () => HomeEffectPages.timeRecommend({ city: '江门市' }),
    seekHelp: () => HomeEffectPages.seekHelp({ branchId: '1' }),
    helpList: () => HomeEffectPages.helpList({}),
  };
  const mineJumps: Calls<typeof MineJumpPages> = {
    collect: () => MineJumpPages.collect(true),
    freeQualification: () => MineJumpPages.freeQualification(),
    holidayOrder: () => MineJumpPages.holidayOrder(),
    robCouponRecords: () => MineJumpPages.robCouponRecords(),
    shopEnter: () => MineJumpPages.shopEnter(),
    feedback: () => MineJumpPages.feedback(''),
    aboutUs: () => MineJumpPages.aboutUs({ appName: 'a', version: '1', buildNumber: '1' }),
    setting: () => MineJumpPages.setting(),
    evaluationRecords: () => MineJumpPages.evaluationRecords(),
    commission: () => MineJumpPages.commission(),
    businessCoopApply: () => MineJumpPages.businessCoopApply(),
    partner: () => MineJumpPages.partner(),
    todayRecommend: () => MineJumpPages.todayRecommend(),
    benReadMeStatementList: () => MineJumpPages.benReadMeStatementList(undefined),
    message: () => MineJumpPages.message(),
    cardRecords: () => MineJumpPages.cardRecords(),
    shopGroupList: () => MineJumpPages.shopGroupList(),
    myWallet: () => MineJumpPages.myWallet(AccountInfo.fromJson<AccountInfo>({ balance: '1' })),
  };
  // `videoPlay` is given the navigator and opens its page there, so it goes through `onStack`; the
  // other two return what they open.
  const feedJumps: Calls<typeof TimeLineSharingJumpPages> = {
    article: () => TimeLineSharingJumpPages.article({ url: 'https://x.cn' }),
    activity: () => TimeLineSharingJumpPages.activity({ templateId: '1' }),
    videoPlay: onStack(() =>
      TimeLineSharingJumpPages.videoPlay(navigator, { videoUrl: 'https://x.cn/v.mp4' }),
    ),
  };
  const shopJumps: Calls<typeof ShopDtlJumpPages> = {
    couponPaymentResult: () => ShopDtlJumpPages.couponPaymentResult({ orderId: '1' }),
    setMealDtl: () => ShopDtlJumpPages.setMealDtl({ setMealId: '1' }),
    seekHelp: () => ShopDtlJumpPages.seekHelp({ branchId: '1' }),
    payPending: () => ShopDtlJumpPages.payPending({ type: 0, data: {} }),
    shareBranchComposite: () => ShopDtlJumpPages.shareBranchComposite({ branchId: '1' }),
  };
  const holidayPages: Calls<typeof HolidayPages> = {
    tourProdDtl: () => HolidayPages.tourProdDtl({ productNo: 'HD1' }),
    sharing: () => HolidayPages.sharing({ productNo: 'HD1' }),
    orderPreInfoInput: () => HolidayPages.orderPreInfoInput({}),
    userOrderDtl: () => HolidayPages.userOrderDtl({ orderId: '1' }),
    orderPay: () => HolidayPages.orderPay({ orderId: '1', isFromUserOrderDtl: false }),
    orderPage: () => HolidayPages.orderPage(),
  };
  const sharePages: Calls<typeof SharePages> = {
    askHelpSharing: () => SharePages.askHelpSharing({ branchId: '1' }),
    shareBranchComposite: () => SharePages.shareBranchComposite({ branchId: '1' }),
    shareBranchCompositeRoute: () => SharePages.shareBranchCompositeRoute({ branchId: '1' }),
    zoneSharing: () => SharePages.zoneSharing({ activType: 2 }),
    zoneSharingRoute: () => SharePages.zoneSharingRoute({ activType: 2 }),
    setMealDtl: () => SharePages.setMealDtl({ setMealId: '1', branchId: '1' }),
    distributionApply: () => SharePages.distributionApply(),
  };

  // The prefix keeps equal keys apart: `setMealDtl` is in three of the tables, and without it the
  // later ones would overwrite the earlier in the record of results. The comma in `<T,>` keeps the
  // parser from reading a JSX tag.
  const table = <T,>(name: string, calls: Calls<T>) =>
    Object.entries(calls).map(([key, call]) => [`${name}.${key}`, call as () => Opened] as const);
  // A `Routes` path with no handler shows up here as the not-found page. A push type that the
  // dispatch table lacks skips the optional call, so its opener gives undefined and the test
  // fails.
  entries = [
    ...paths.map(([key, path]) => [`Routes.${key}`, routed(path)] as const),
    ...table('RoutePages', routePages),
    ...[0, 1, 2, 3, 4].map((type) => [`push type ${type}`, pushed(type)] as const),
    ...table('TabPages', tabPages),
    ...table('HomeJumpPages', homeJumps),
    ...table('HomeEffectPages', homeEffects),
    ...table('MineJumpPages', mineJumps),
    ...table('TimeLineSharingJumpPages', feedJumps),
    ...table('ShopDtlJumpPages', shopJumps),
    ...table('HolidayPages', holidayPages),
    ...table('SharePages', sharePages),
  ];
}, 120000);

describe('the page tables', () => {
  it('open real pages: no titled stand-in, no named route to the not-found page', async () => {
    // All results are collected before the first check, so a failure lists every entry concerned
    // and not just the first.
    const opened: Record<string, string> = {};
    for (const [name, open] of entries) {
      // Its opener gives undefined only to satisfy `Calls`; recorded, it would count as "not a
      // page".
      if (name === 'RoutePages.loadMain') continue;
      opened[name] = await pageNameOf(await open());
    }
    expect(Object.keys(opened).filter((name) => opened[name] === STAND_IN)).toEqual([]);
    // Limited to the `Routes.` entries, because `RoutePages.notFound` opens that page on purpose.
    const lostRoutes = Object.keys(opened).filter(
      (name) => name.startsWith('Routes.') && opened[name] === 'NotFoundPage',
    );
    expect(lostRoutes).toEqual([]);
    // Every entry opened something that is a page or a view.
    expect(Object.entries(opened).filter(([, page]) => page.startsWith('not a page'))).toEqual([]);
  }, 60000);
});
