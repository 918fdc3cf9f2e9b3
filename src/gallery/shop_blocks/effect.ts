/*
 * Loads the gallery's shop data and supplies the callbacks its blocks call. On initState the
 * callbacks are patched into the state first, then the load starts; a reload action runs the load
 * alone. The shop must arrive before anything else is asked for; after that, coupon data, other
 * branches and the city's recommendations proceed side by side, and each patches its own fields.
 * Answers that come after the page is disposed are dropped, and a one-second clock runs while
 * there are set meals.
 */
import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { clock, type Cancel } from '@/platform/clock';
import { ApiInterface } from '@/data/net/api';
import type { HomeMchInfo } from '@/data/protocol/models/merchant';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { log } from '@/utils/log';
import { ShopImgPage } from '@/ui/pages/shopdtl/shop_img/page';
import { openPhotoPager } from '@/ui/pages/shopdtl/shop_img/open_pager';
import { recommendItemListOf } from '@/ui/pages/shopdtl/readers';
import { GalleryShopAction, GalleryShopActionCreator, type GalleryShopPayloads } from './action';
import { tickProbe } from './probe';
import type { GalleryShopState } from './state';

type Ctx = Context<GalleryShopState>;

/**
 * Holds one cancel function per page context. The weak key alone doesn't end a clock, because the
 * running interval's callback itself refers to ctx; stopClock has to cancel it.
 */
const timers = new WeakMap<object, Cancel>();

/**
 * Turns a failed request into a logged warning and undefined, so one failure inside a Promise.all
 * doesn't lose the other answers. It takes a function rather than a promise so that a synchronous
 * throw is caught as well.
 */
async function orNone<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by this catch.
    return await load();
  } catch (error) {
    log.warn(`shop blocks gallery: ${String(error)}`);
    return undefined;
  }
}

/**
 * Can be called with no clock running, and repeatedly, since the entry is removed once cancelled.
 */
function stopClock(ctx: Ctx): void {
  timers.get(ctx)?.();
  timers.delete(ctx);
}

/** The page's 1 s set-meal clock, from 0, while the branch has set meals. */
function startClock(ctx: Ctx): void {
  // Cancelling first keeps a reload from leaving two intervals that would each add a second.
  stopClock(ctx);
  ctx.dispatch(GalleryShopActionCreator.patch({ loadedSetMealListSeconds: 0 }));
  timers.set(
    ctx,
    clock.setInterval(() => {
      if (ctx.isDisposed) return stopClock(ctx);
      // Must come before the dispatch: it takes the start time and the render counts that the
      // following commit is compared with.
      tickProbe.startTick();
      ctx.dispatch(GalleryShopActionCreator.tick());
    }, 1000),
  );
}

// The shop page's loading, as far as the blocks need it: the branch, then its coupon data
// in one update, its other branches, and the chosen city's recommended merchants.
async function load(ctx: Ctx): Promise<void> {
  const { branchId, lat, lng } = ctx.state;
  // Read afresh on each load, so a reload after login or logout asks as the current user; logged
  // out gives "".
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid ?? '';
  ctx.dispatch(GalleryShopActionCreator.patch({ uid, hasResponsedCouponData: false }));
  const shop = await orNone(() => ApiInterface.getMchInfoDtl(uid, branchId, lat, lng));
  if (ctx.isDisposed) return;
  if (!shop) {
    // Only the error is patched, so a shop from an earlier load stays in the state.
    ctx.dispatch(GalleryShopActionCreator.patch({ error: '商家加载失败' }));
    return;
  }
  ctx.dispatch(GalleryShopActionCreator.patch({ mchInfoDtl: shop, error: '' }));
  // Not awaited, so slow coupon answers don't hold back the branches and the city below. Logged
  // out, the two requests that need a uid are skipped and their places hold undefined.
  void (async () => {
    const [askHelp, channel, meals, coupons, qualifications] = await Promise.all([
      orNone(() => ApiInterface.mchAskHelp({ uid, branchid: shop.id ?? '' })),
      uid ? orNone(() => ApiInterface.couponChannelSaleInfo({ uid })) : undefined,
      orNone(() => ApiInterface.getMchSetMealCouponList({ uid, branchID: branchId })),
      orNone(() => ApiInterface.getMchCouponList(uid, shop.mchID ?? '', branchId, '')),
      uid
        ? orNone(() =>
            ApiInterface.freequalificationorderlist({ uid, page: 1, limit: 20, used: 0 }),
          )
        : undefined,
    ]);
    if (ctx.isDisposed) return;
    // The flag turns true in the same patch as the data, so no render sees it set with the coupon
    // fields still to come.
    ctx.dispatch(
      GalleryShopActionCreator.patch({
        hasResponsedCouponData: true,
        askHelpActivityInfo: askHelp,
        couponChannelSaleInfo: channel,
        branchSetMealCouponList: meals ?? [],
        couponListResponse: coupons,
        freeQualificationList: qualifications?.list ?? [],
      }),
    );
    // The else branch matters on a reload: a clock from the previous load must end when the new
    // answer has no set meals.
    if ((meals ?? []).length > 0) startClock(ctx);
    else stopClock(ctx);
  })();
  void orNone(() =>
    ApiInterface.getMchBranchListExceptOne({
      lat,
      lng,
      mchID: shop.mchID ?? '',
      branchID: shop.id ?? '',
    }),
  ).then((list) => {
    // Drops null entries and the shop itself. An empty result dispatches nothing, so the field
    // keeps its earlier value.
    const others = (list ?? []).filter((b) => !!b && b.branchID !== shop.id);
    if (!ctx.isDisposed && others.length > 0)
      ctx.dispatch(GalleryShopActionCreator.patch({ otherBranchList: others }));
  });
  const city = await CachedDataSourceRepo.getCheckedCity();
  if (ctx.isDisposed) return;
  ctx.dispatch(GalleryShopActionCreator.patch({ checkedCity: city?.name ?? '' }));
  if (!city?.name) return;
  const config = await orNone(() => ApiInterface.getcityparams(city.name));
  let more: (HomeMchInfo | null)[] | undefined;
  // Compares whole entries between the bars: "a|recommend" matches, "recommended" doesn't.
  if ((config?.recommendType ?? '').split('|').includes('recommend')) {
    // The first part is not used. With "A,B,C,D", province is B and city is C; district is D when
    // levelType is '3' and "" otherwise.
    const parts = (city.mergerName ?? '').split(',');
    more = await orNone(() =>
      ApiInterface.getrecommendbranchlist({
        uid,
        province: parts[1] ?? '',
        city: parts[2] ?? '',
        district: city.levelType === '3' ? (parts[3] ?? '') : '',
        lat,
        lng,
        page: '1',
        limit: '11',
        hide: '0',
      }),
    );
  }
  // Dispatched even when nothing was asked for or the request failed; the undefined then
  // overwrites a list left by an earlier load.
  if (!ctx.isDisposed)
    ctx.dispatch(
      GalleryShopActionCreator.patch({
        moreMchInfoList: more?.filter((b) => !!b && b.branchID !== shop.id),
      }),
    );
}

// Every operation says what it was called with; the photo ones also open their pages.
function operations(ctx: Ctx): Partial<GalleryShopState> {
  // Puts the text in lastCall, where the page displays it.
  const say = (text: string) => ctx.dispatch(GalleryShopActionCreator.called(text));
  const plain = (name: string) => () => say(name);
  return {
    onShareF: plain('onShareF'),
    onSubscribeF: plain('onSubscribeF'),
    // Reads ctx.state at the click, not when the callbacks are built, because no shop has been
    // loaded at that point.
    onClickLogoImgF: () => {
      say('onClickLogoImgF');
      void ctx.context.navigator?.push(ShopImgPage.route({ mchInfoDtl: ctx.state.mchInfoDtl }));
    },
    onNaviToShopLocationF: plain('onNaviToShopLocationF'),
    onDialToShopF: plain('onDialToShopF'),
    onViewOtherBranchListDialogF: plain('onViewOtherBranchListDialogF'),
    onDialToCustomerService: plain('onDialToCustomerService'),
    onTabAnchorItemF: (a) => say(`onTabAnchorItemF ${a.tag}`),
    onViewMoreShopItemInfoF: (id) => say(`onViewMoreShopItemInfoF ${id}`),
    onViewAskHelpActivityF: plain('onViewAskHelpActivityF'),
    onAskHelpForQualificationCombineF: (g) =>
      say(`onAskHelpForQualificationCombineF ${g.discount}`),
    onRobTJCouponCombineF: (g) => say(`onRobTJCouponCombineF ${g.discount}`),
    onRobCouponOnlyWithQualificationCombineF: (g) =>
      say(`onRobCouponOnlyWithQualificationCombineF ${g.discount}`),
    onRobSetMealCouponF: (m) => say(`onRobSetMealCouponF ${m.id ?? ''}`),
    onRobSimpleCouponF: (c) => say(`onRobSimpleCouponF ${c.id ?? ''}`),
    onViewTJRuleF: plain('onViewTJRuleF'),
    onViewUserQualificationDtlF: plain('onViewUserQualificationDtlF'),
    onClickShopShareF: plain('onClickShopShareF'),
    // The url is only reported; the pager gets the whole dish list and opens at index, so index
    // must count positions in that same list.
    onViewImgDtlF: (url, index) => {
      say(`onViewImgDtlF ${url} ${index}`);
      const dishes = recommendItemListOf(ctx.state.mchInfoDtl);
      void openPhotoPager(
        ctx.context,
        dishes.map((d) => ({ url: d.url, name: d.productName })),
        index,
      );
    },
    onViewMoreF: () => {
      say('onViewMoreF');
      void ctx.context.navigator?.push(
        ShopImgPage.route({ mchInfoDtl: ctx.state.mchInfoDtl, initialIndex: 1 }),
      );
    },
  };
}

export function buildEffect(): EffectTableOf<GalleryShopState, GalleryShopPayloads> {
  return {
    // The callbacks go in before the load, so they are already in the state when the blocks first
    // have a shop to draw. Reducers clone the state, which carries them through later updates and
    // reloads.
    [Lifecycle.initState]: (_action, ctx) => {
      ctx.dispatch(GalleryShopActionCreator.patch(operations(ctx)));
      void load(ctx);
    },
    [GalleryShopAction.reload]: (_action, ctx) => void load(ctx),
    [Lifecycle.dispose]: (_action, ctx) => stopClock(ctx),
  };
}
