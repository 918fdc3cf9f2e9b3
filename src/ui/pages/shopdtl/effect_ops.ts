/*
 * Builds the tap operations of a shop page and stores them in the page state with a single action.
 * Each operation closes over the page context, not over a copy of the state, so it works on the
 * values current when it runs. Sharing, subscribing and asking for help wait at the login gate
 * first. Operations that open a page the user can change things on push it and run the full reload
 * once it closes, while the grabs are throttled here and carried out by the imported handlers.
 */
import { throttle, wrap } from '@/framework';
import { launcher } from '@/platform/launcher';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import type { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import type { MchSimpleCouponItem, MchTJCouponItem } from '@/data/protocol/models/shop_coupon';
import { RouterController } from '@/routers/src/router_controller';
import { OpenThirdApp } from '@/ux/open_third_app';
import { ux } from '@/ux/ux';
import { showConnectServiceDlg } from '@/ui/dialog/connect_service_dialog';
import { log } from '@/utils/log';
import { ShopDtlPageActionCreator } from './action';
import type { AnchorTitleItem } from './anchor_title_item';
import {
  loginGate,
  onRobSetMealCoupon,
  onRobSimpleCoupon,
  onRobTJCouponCombine,
} from './effect_grab';
import { _refreshAllData, _refreshAskHelpActivityInfo, storedUid, type Ctx } from './effect_load';
import { onTabAnchorItem } from './effect_scroll';
import { onRobTJCoupon, onViewTJRule, onViewUserQualificationDtl } from './effect_tj';
import { ShopGrabDialogs } from './grab_dialogs';
import { ShopDtlJumpPages } from './jump_pages';
import { recommendItemListOf } from './readers';
import { showActivityCityLimitDialog } from './shop_dtl_dialogs';
import { ShopImgPage } from './shop_img/page';
import { openPhotoPager } from './shop_img/open_pager';
import type { ShopOperations } from './state';
import type { TJCouponCombineItem } from './tj_coupon_combine_item';

/** The taps that start a grab pass one call a second each. */
const GRAB_THROTTLE_MS = 1000;

/**
 * The number is read before the first await, so a reload during the check cannot change which
 * number is dialled. A missing phone still gives the bare string "tel:", and the launcher decides
 * about it.
 */
async function onDialToShop(ctx: Ctx): Promise<void> {
  log.info('打电话给店铺');
  const url = `tel:${ctx.state.mchInfoDtl?.contactPhone ?? ''}`;
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else log.info(`Could not launch ${url}`);
}

/**
 * Latitude, longitude and address are all required; if one is missing or empty the tap ends
 * silently.
 */
function onNaviToShopLocation(ctx: Ctx): void {
  const shop = ctx.state.mchInfoDtl;
  const lat = shop?.latitude ?? '';
  const lng = shop?.longitude ?? '';
  const address = shop?.address ?? '';
  if (lat && lng && address) void OpenThirdApp.checkMapAndNavigation(lat, lng, address);
}

/** Pushes a page that keeps its state and reloads the shop page when it is closed. */
async function pushThenReload(ctx: Ctx, push: () => Promise<unknown> | undefined): Promise<void> {
  // The push settles when the pushed page closes, which is what delays the reload. Without a
  // navigator it yields undefined, the await passes at once and the reload still runs; a rejected
  // push skips it.
  await push();
  // The shop page may have ended while the other page lay on top. The reload reports its own
  // failures and resolves either way, so nothing needs catching here.
  if (!ctx.isDisposed) await _refreshAllData(ctx);
}

/**
 * The dialog gets the branches and location held at the moment it opens. An empty or missing list
 * opens nothing.
 */
function onViewOtherBranchListDialog(ctx: Ctx, onViewMore: (branchId: string) => void): void {
  const s = ctx.state;
  const list = s.otherBranchList;
  if (!list || list.length === 0) return;
  void ShopGrabDialogs.showMchBranchListDialog(ctx.context, {
    branchList: list,
    mchName: s.mchInfoDtl?.mchName,
    label: s.mchInfoDtl?.label,
    locLat: s.locLat,
    locLng: s.locLng,
    shouldShowDistance: s.shouldShowDistance,
    onViewShopItemInfoF: onViewMore,
    onDismissPop: () => true,
  });
}

async function onShare(ctx: Ctx): Promise<void> {
  if (!(await loginGate(ctx))) return;
  // Read after the gate, because the state may have changed while the user was logging in.
  const branchId = ctx.state.mchInfoDtl?.id ?? '';
  // No reload follows this push, unlike those that go through pushThenReload.
  void navigatorOf(ctx.context)?.push(
    pageRoute({ builder: () => ShopDtlJumpPages.shareBranchComposite({ branchId }) }),
  );
}

async function onSubscribe(ctx: Ctx): Promise<void> {
  if (!(await loginGate(ctx))) return;
  const shop = ctx.state.mchInfoDtl;
  // The request carries the wanted status, not the present one: 0 or missing sends 1 and ends in
  // "收藏成功", while a held 1 sends 0 and ends in "取消成功".
  const status = (shop?.subscribe ?? 0) === 0 ? 1 : 0;
  let done: unknown;
  try {
    done = await ApiInterface.suscribemch(storedUid(), shop?.id ?? '', status);
  } catch {
    // A thrown request joins the path of an answer other than true: one toast, and the state keeps
    // its old value.
    done = false;
  }
  if (done !== true) {
    void ux.showToast({ msg: '操作失败' });
    return;
  }
  // The state changes only after the server has confirmed. The toast below does not depend on the
  // page, so it appears even if the page has ended meanwhile.
  if (!ctx.isDisposed) ctx.dispatch(ShopDtlPageActionCreator.updateSubscribeValueAction(status));
  void ux.showToast({ msg: status === 1 ? '收藏成功' : '取消成功' });
}

function openSeekHelp(ctx: Ctx, branchId: string, currentHelpID: string): Promise<void> {
  return pushThenReload(ctx, () =>
    navigatorOf(ctx.context)?.push(
      pageRoute({ builder: () => ShopDtlJumpPages.seekHelp({ branchId, currentHelpID }) }),
    ),
  );
}

async function onViewAskHelpActivity(ctx: Ctx): Promise<void> {
  if (!ctx.state.askHelpActivityInfo) return;
  if (!(await loginGate(ctx))) return;
  const reload = wrap(
    [
      progressAop(ctx.context, { barrierDismissible: false }),
      commonErrorHandlerAOP({ ctx: ctx.context, isNeedLogin: true }),
    ],
    () => _refreshAskHelpActivityInfo(ctx, true),
  );
  // The activity is fetched again so that the help ID below is current. The loader logs a failed
  // request and resolves with undefined, which ends the tap at the next check.
  const info = (await reload()) as AskHelpActivityInfo | undefined;
  if (!info || ctx.isDisposed) return;
  const shop = ctx.state.mchInfoDtl;
  const branchId = shop?.id ?? '';
  const currentHelpID = info.currentHelpID ?? '';
  // A help already under way opens from any city; the city limit applies only to starting one.
  // With shop city "杭州" and located city "上海" the dialog appears, as it does when no city has been
  // located. A shop without a city skips the check.
  if (currentHelpID) return openSeekHelp(ctx, branchId, currentHelpID);
  const city = shop?.city ?? '';
  if (city && city !== ctx.state.locCity) {
    void showActivityCityLimitDialog(ctx.context, city);
    return;
  }
  return openSeekHelp(ctx, branchId, currentHelpID);
}

async function onAskHelpForQualificationCombine(ctx: Ctx): Promise<void> {
  if (!ctx.state.askHelpActivityInfo) return;
  const text = ctx.state.maxDiscountDescForAskHelpActivity;
  if (!text) return;
  const picked = await ShopGrabDialogs.askHelpForObtainHighligntView(ctx.context, text);
  // Read the live state: the operation stored at start.
  if (picked === 1) ctx.state.onViewAskHelpActivityF?.();
}

/**
 * Makes the page's operations once, bound to the page context (each reads the state current
 * when it runs), with the grabs behind 1 s throttles of their own, and stores them.
 */
export function _initOpF(ctx: Ctx): void {
  // Each call creates its own throttle, so a tap on one grab does not hold back another. The
  // handler's result is dropped, and callers get nothing to await.
  const grab = <A>(fn: (arg: A) => unknown) =>
    wrap([throttle(GRAB_THROTTLE_MS)], (arg: A) => void fn(arg)) as (arg: A) => void;
  // Shared by two operations below, each wrapped separately and so throttled independently.
  const combined = (item: TJCouponCombineItem) => onRobTJCouponCombine(ctx, item);
  const onViewMoreShopItemInfoF = (branchId: string) =>
    void RouterController.onNaviPushTo(() => RouterController.goShopDtl(ctx.context, branchId), {
      onPause: () => undefined,
      // The reload hangs on the resume callback here, since this route goes through
      // RouterController instead of pushThenReload.
      onResume: () => void _refreshAllData(ctx),
    });
  const onShareF = () => void onShare(ctx);
  const ops: ShopOperations = {
    onDialToShopF: () => void onDialToShop(ctx),
    onClickLogoImgF: () => {
      log.info('跳转图片列表');
      void pushThenReload(ctx, () =>
        navigatorOf(ctx.context)?.push(ShopImgPage.route({ mchInfoDtl: ctx.state.mchInfoDtl })),
      );
    },
    onSubscribeF: () => void onSubscribe(ctx),
    onNaviToShopLocationF: () => onNaviToShopLocation(ctx),
    onShareF,
    onRobSimpleCouponF: grab((coupon: MchSimpleCouponItem) => onRobSimpleCoupon(ctx, coupon)),
    onDialToCustomerService: () => {
      log.info('打电话给客服');
      void showConnectServiceDlg(ctx.context, ctx.state.mchInfoDtl?.contactPhone);
    },
    onViewMoreShopItemInfoF,
    onViewAskHelpActivityF: () => void onViewAskHelpActivity(ctx),
    onRobSetMealCouponF: grab((meal: SetMealDtl) => onRobSetMealCoupon(ctx, meal)),
    onTabAnchorItemF: (anchor: AnchorTitleItem) => onTabAnchorItem(ctx, anchor),
    onRobTJCouponCombineF: grab(combined),
    onAskHelpForQualificationCombineF: () => void onAskHelpForQualificationCombine(ctx),
    onRobCouponOnlyWithQualificationCombineF: grab(combined),
    // Passing the same opener means a branch picked in the dialog also reloads this page on
    // return.
    onViewOtherBranchListDialogF: () => onViewOtherBranchListDialog(ctx, onViewMoreShopItemInfoF),
    // The page-level dishes row: the pager on a dish, the photos page on its dishes; the page
    // reloads when either closes.
    onViewImgDtlF: (_url: string, index: number) => {
      // The index counts within this list, so the row must show its dishes in the same order. The
      // tapped URL is not used.
      const dishes = recommendItemListOf(ctx.state.mchInfoDtl);
      void pushThenReload(ctx, () =>
        openPhotoPager(
          ctx.context,
          dishes.map((d) => ({ url: d.url, name: d.productName })),
          index,
        ),
      );
    },
    onViewMoreF: () => {
      log.info('查看更多店铺推荐');
      void pushThenReload(ctx, () =>
        navigatorOf(ctx.context)?.push(
          ShopImgPage.route({ mchInfoDtl: ctx.state.mchInfoDtl, initialIndex: 1 }),
        ),
      );
    },
    onClickShopShareF: onShareF,
    onViewTJRuleF: () => void onViewTJRule(ctx),
    onViewUserQualificationDtlF: () => void onViewUserQualificationDtl(ctx),
    // The plain half-price grabs; "再抢一次" goes through the same throttled operation.
    onRobTJCouponF: grab((coupon: MchTJCouponItem) =>
      onRobTJCoupon(ctx, coupon, {
        grabAgain: () => ctx.state.onRobTJCouponF?.(coupon),
      }),
    ),
    onRobCouponOnlyWithQualificationF: grab((coupon: MchTJCouponItem) =>
      onRobTJCoupon(ctx, coupon, {
        onlyWithQualification: true,
        // Goes back to this operation, not the plain one, so the retry keeps
        // onlyWithQualification.
        grabAgain: () => ctx.state.onRobCouponOnlyWithQualificationF?.(coupon),
      }),
    ),
  };
  // Operations that call others through the state, such as the retries, find them only after this
  // dispatch; before it their optional calls do nothing.
  ctx.dispatch(ShopDtlPageActionCreator.initFunctionAction(ops));
}
