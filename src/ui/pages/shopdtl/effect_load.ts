import { buildAtOnce, wrap, type Context } from '@/framework';
import { clock, type Cancel } from '@/platform/clock';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { BaseActionCreator } from '@/common/base/base_action';
import { failureText } from '@/common/base/common_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { AskHelpActivityInfo } from '@/data/protocol/models/ask_help';
import type { HomeMchInfo, MchInfoDtl } from '@/data/protocol/models/merchant';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import type {
  BranchTJRule,
  CouponChannelSaleInfo,
  FreeQualification,
  MchCouponListResponse,
} from '@/data/protocol/models/shop_coupon';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { AMapDispatcher, LocationClient } from '@/service/locate';
import type { Poll } from '@/utils/poll';
import { log } from '@/utils/log';
import { ux } from '@/ux/ux';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';
import { ShopDtlPageActionCreator, type CouponRelatedData } from './action';
import type { ShopDtlPageState } from './state';

export type Ctx = Context<ShopDtlPageState>;
type Maybe<T> = T | null | undefined;

/** A fix younger than this is used again instead of asking the location service. */
export const LOCATION_REUSE_MS = 300_000;

/**
 * What one shop page holds while it lives and its state must not: its timers, its draw poll,
 * its location client, the number of its newest reload. Gone with the page.
 */
interface Runtime {
  /** The newest full reload; answers of an older one are no one's. */
  loadGeneration: number;
  /** The newest set-meal load. */
  setMealGeneration: number;
  countDown?: Cancel;
  /** When the shown set-meal list arrived (clock ms); the clock counts from there. */
  setMealsArrivedAt: number;
  /** A boundary reload is on its way: the ticks do not ask again. */
  boundaryReloading: boolean;
  drawPoll?: Poll;
  stopScroll?: () => void;
  /** The page's own handle on the location service: its failures are the load's. */
  locator?: AMapDispatcher;
}

const runtimes = new WeakMap<Ctx, Runtime>();

export function runtimeOf(ctx: Ctx): Runtime {
  let rt = runtimes.get(ctx);
  if (!rt) {
    rt = {
      loadGeneration: 0,
      setMealGeneration: 0,
      setMealsArrivedAt: 0,
      boundaryReloading: false,
    };
    runtimes.set(ctx, rt);
  }
  return rt;
}

export const storedUid = (): string => CachedDataSourceRepo.getLoginInfo()?.uid ?? '';

/** Waits for the stored login to be read, then whether somebody is logged in. */
export async function hasStoredLogin(): Promise<boolean> {
  await CachedDataSourceRepo.ensureLoaded();
  return !!CachedDataSourceRepo.getLoginInfo();
}

async function orNothing<T>(name: string, load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (error) {
    log.info(`${name}: ${error instanceof CustomError ? error.msg : String(error)}`);
    return undefined;
  }
}

// ---- the set-meal clock ----

/** Stops the page's set-meal clock, if it runs. */
export function _stopSetMealCountDownTimer(ctx: Ctx): void {
  const rt = runtimeOf(ctx);
  rt.countDown?.();
  rt.countDown = undefined;
}

/** Whether a set meal opens or closes for sale at `seconds` after its list arrived. */
function isAtBoundary(meal: SetMealDtl, seconds: number): boolean {
  const status = CouponUtils.isUserSetMealFirstSalePrefAvailable(meal, seconds)
    ? CouponUtils.shopSetMealFirstSalePreViewStatus(meal, seconds)
    : CouponUtils.shopSetMealViewStatus(meal, seconds);
  const type = status.viewType;
  if ((type === 3 || type === 4 || type === 5) && status.secondsToOnSale === 0) return true;
  if (type === 1 && status.secondsToOffSale === 0) return true;
  return status.isReachZeroPoint === true;
}

/** The sale window's kind at `seconds`, to see a boundary that a late tick stepped over. */
function viewTypeAt(meal: SetMealDtl, seconds: number): number | null {
  const first = CouponUtils.isUserSetMealFirstSalePrefAvailable(meal, seconds);
  return (
    first
      ? CouponUtils.shopSetMealFirstSalePreViewStatus(meal, seconds)
      : CouponUtils.shopSetMealViewStatus(meal, seconds)
  ).viewType;
}

/**
 * Whether a sale boundary lies in (`from`, `to`]: one of the set meals is at a boundary at
 * `to`, or its window's kind changed since `from` (the second of the boundary itself may read
 * as the new kind already, and a page in the background ticks late).
 */
export function passedSaleBoundary(
  meals: readonly Maybe<SetMealDtl>[] | undefined,
  from: number,
  to: number,
): boolean {
  for (const meal of meals ?? []) {
    if (!meal) continue;
    if (isAtBoundary(meal, to)) return true;
    if (viewTypeAt(meal, from) !== viewTypeAt(meal, to)) return true;
  }
  return false;
}

function tick(ctx: Ctx): void {
  if (ctx.isDisposed) return _stopSetMealCountDownTimer(ctx);
  const rt = runtimeOf(ctx);
  // Seconds from the clock, not a count of ticks: a page in the background does not fall behind.
  const seconds = Math.max(0, Math.floor((clock.now() - rt.setMealsArrivedAt) / 1000));
  const before = ctx.state.loadedSetMealListSeconds;
  if (seconds === before) return;
  ctx.dispatch(ShopDtlPageActionCreator.updateLoadedSetMealListSecondsAction(seconds));
  if (rt.boundaryReloading) return;
  if (passedSaleBoundary(ctx.state.branchSetMealCouponList, before, seconds)) {
    rt.boundaryReloading = true;
    void _refreshSetMealCouponList(ctx, true).finally(() => {
      rt.boundaryReloading = false;
    });
  }
}

/** Restarts the set-meal clock from 0, for the list that has just arrived. */
export function _startSetMealCountDownTimerOnLoadSetMealSuc(ctx: Ctx): void {
  _stopSetMealCountDownTimer(ctx);
  const rt = runtimeOf(ctx);
  rt.setMealsArrivedAt = clock.now();
  ctx.dispatch(ShopDtlPageActionCreator.updateLoadedSetMealListSecondsAction(0));
  // Ticks a little more often than each second, so the seconds read from the clock never skip.
  rt.countDown = clock.setInterval(() => tick(ctx), 250);
}

// ---- the loads ----

/** The branch's set meals; an error answer gives an empty list. Starts or stops the clock. */
export async function _refreshSetMealCouponList(
  ctx: Ctx,
  needDispatch = true,
): Promise<(SetMealDtl | null)[]> {
  const rt = runtimeOf(ctx);
  const generation = ++rt.setMealGeneration;
  const list =
    (await orNothing('getbranchsetmeal', () =>
      ApiInterface.getMchSetMealCouponList({
        uid: storedUid(),
        branchID: ctx.state.branchId ?? '',
      }),
    )) ?? [];
  // A newer set-meal load, or the page's end, makes this answer no one's.
  if (ctx.isDisposed || generation !== rt.setMealGeneration) return list;
  if (needDispatch) ctx.dispatch(ShopDtlPageActionCreator.updateMchSetMealCouponListAction(list));
  if (list.length > 0) _startSetMealCountDownTimerOnLoadSetMealSuc(ctx);
  else _stopSetMealCountDownTimer(ctx);
  return list;
}

/** The branch's ask-help activity, or nothing; stored when `needDispatch`. */
export async function _refreshAskHelpActivityInfo(
  ctx: Ctx,
  needDispatch = true,
): Promise<AskHelpActivityInfo | undefined> {
  const info = await orNothing('helprule', () =>
    ApiInterface.mchAskHelp({ uid: storedUid(), branchid: ctx.state.mchInfoDtl?.id ?? '' }),
  );
  if (needDispatch && !ctx.isDisposed)
    ctx.dispatch(ShopDtlPageActionCreator.updateAskHelpInfoAction(info));
  return info;
}

function _loadUserCouponChannelSaleInfo(): Promise<CouponChannelSaleInfo | undefined> {
  const uid = storedUid();
  // Refused without a request when nobody is logged in.
  if (!uid) return Promise.resolve(undefined);
  return orNothing('issaleamount', () => ApiInterface.couponChannelSaleInfo({ uid }));
}

function _loadMchCouponListTJAndSimple(
  mchId: string,
  branchId: string,
): Promise<MchCouponListResponse | undefined> {
  return orNothing('couponlist', () =>
    ApiInterface.getMchCouponList(storedUid(), mchId, branchId, ''),
  );
}

async function _refreshUserQualificationInfo(): Promise<(FreeQualification | null)[]> {
  const uid = storedUid();
  if (!uid) return [];
  const page = await orNothing('freequalificationorderlist', () =>
    ApiInterface.freequalificationorderlist({ uid, page: 1, limit: 20, used: 0 }),
  );
  return page?.list ?? [];
}

/** The five coupon-related loads side by side, landed in one action. */
export async function _initBranchCouponRelatedData(
  ctx: Ctx,
  mchId: string,
  branchId: string,
  isCurrent: () => boolean = () => true,
): Promise<CouponRelatedData> {
  const [
    askHelpActivityInfo,
    couponChannelSaleInfo,
    branchSetMealCouponList,
    couponListResponse,
    freeQualificationList,
  ] = await Promise.all([
    _refreshAskHelpActivityInfo(ctx, false),
    _loadUserCouponChannelSaleInfo(),
    _refreshSetMealCouponList(ctx, false),
    _loadMchCouponListTJAndSimple(mchId, branchId),
    _refreshUserQualificationInfo(),
  ]);
  const data: CouponRelatedData = {
    askHelpActivityInfo,
    couponChannelSaleInfo,
    branchSetMealCouponList,
    couponListResponse,
    freeQualificationList,
  };
  if (!ctx.isDisposed && isCurrent())
    ctx.dispatch(ShopDtlPageActionCreator.updateCouponRelatedDataAction(data));
  return data;
}

/** The half-price rules: those already held, else asked for once. */
export async function _refreshTJCouponRuleList(
  ctx: Ctx,
): Promise<readonly Maybe<BranchTJRule>[] | undefined> {
  const held = ctx.state.branchTJRuleList;
  if (held && held.length > 0) return held;
  try {
    const list = await ApiInterface.getBranchTJRule({ branchid: ctx.state.branchId ?? '' });
    if (list && !ctx.isDisposed)
      ctx.dispatch(ShopDtlPageActionCreator.updateBranchTJRuleInfoAction(list));
    return list;
  } catch (error) {
    // The app's own text: a library's words never reach the user.
    void ux.showToast({ msg: failureText(error) });
    return undefined;
  }
}

const locatorOf = (ctx: Ctx): AMapDispatcher => (runtimeOf(ctx).locator ??= new AMapDispatcher());

/** The page's end: its location client stops. */
export function _stopLocation(ctx: Ctx): void {
  locatorOf(ctx)
    .stopLocation()
    .catch((error: unknown) => log.warn('停止定位', error));
}

/** A position younger than five minutes, or a new fix. */
async function position(ctx: Ctx, isCurrent: () => boolean): Promise<{ lat: string; lng: string }> {
  const s = ctx.state;
  const fresh =
    s.isLocateSuc === true &&
    s.lastLocateSucTime !== undefined &&
    clock.now() - s.lastLocateSucTime <= LOCATION_REUSE_MS;
  if (fresh) return { lat: s.locLat ?? '', lng: s.locLng ?? '' };
  // A request the location service fails ends the load here (the wrapper reports it as
  // "未知错误！"): nothing of this reload is asked for without a position.
  const fix = await locatorOf(ctx).locate(
    new LocationClient({ locationTimeout: 2, reGeocodeTimeout: 2 }),
  );
  // A fix with an error code is no position: the load goes on without one, and the next
  // reload asks again.
  if (!fix || !fix.lat || !fix.lng) return { lat: s.locLat ?? '', lng: s.locLng ?? '' };
  if (!ctx.isDisposed && isCurrent())
    ctx.dispatch(
      ShopDtlPageActionCreator.updateLocationInfoAction({
        locProvince: fix.province,
        locCity: fix.city,
        locDistrict: fix.district,
        locLat: fix.lat,
        locLng: fix.lng,
        lastLocateSucTime: clock.now(),
        isLocateSuc: true,
      }),
    );
  return { lat: fix.lat, lng: fix.lng };
}

function side(name: string, work: () => Promise<unknown>): void {
  void work().catch((error: unknown) =>
    log.info(`${name}: ${error instanceof CustomError ? error.msg : String(error)}`),
  );
}

async function branchLoad(ctx: Ctx, generation: number): Promise<void> {
  const rt = runtimeOf(ctx);
  const isCurrent = () => !ctx.isDisposed && generation === rt.loadGeneration;
  const { lat, lng } = await position(ctx, isCurrent);
  const uid = storedUid();
  const paramId = ctx.state.paramBranchId ?? '';
  const answer = await ApiInterface.getMchInfoDtl(uid, paramId, lat, lng);
  if (!isCurrent()) return;
  // An answer without a detail is a shop that is not there.
  if (!answer) throw new CustomError(-2, '暂无数据');
  const shop: MchInfoDtl = answer;
  // The first screen: built at once, not behind the frames and answers that follow.
  buildAtOnce(() => {
    ctx.dispatch(ShopDtlPageActionCreator.updateMchInfoAction(shop));
    ctx.dispatch(ShopDtlPageActionCreator.initFinishedAction());
  });

  const params = await ApiInterface.getSysParam('sysTime');
  if (!isCurrent()) return;
  ctx.dispatch(ShopDtlPageActionCreator.updateSysParamInfoAction(params));

  side('coupon related', () =>
    _initBranchCouponRelatedData(ctx, shop.mchID ?? '', paramId, isCurrent),
  );
  side('gettjcount', async () => {
    const count = await ApiInterface.getMchTJCount(paramId, '');
    if (isCurrent()) ctx.dispatch(ShopDtlPageActionCreator.updateMchTJCouponGetCountAction(count));
  });
  side('branchstore', async () => {
    const list = await ApiInterface.getMchBranchListExceptOne({
      lat,
      lng,
      mchID: shop.mchID ?? '',
      branchID: shop.id ?? '',
    });
    if (isCurrent()) ctx.dispatch(ShopDtlPageActionCreator.updateBranchListInfoAction(list));
  });

  const city = await CachedDataSourceRepo.getCheckedCity();
  if (!isCurrent()) return;
  if (!city) {
    ctx.dispatch(ShopDtlPageActionCreator.updateCheckedCityAction(''));
    ctx.dispatch(ShopDtlPageActionCreator.updateMoreMchInfoListAction(undefined));
  } else {
    ctx.dispatch(ShopDtlPageActionCreator.updateCheckedCityAction(city.name ?? ''));
    const config = await ApiInterface.getcityparams(city.name ?? '');
    if (!isCurrent()) return;
    const recommend = (config?.recommendType ?? '').split('|').includes('recommend');
    if (recommend) {
      const parts = (city.mergerName ?? '').split(',');
      side('getrecommendbranchlist', async () => {
        const list: (HomeMchInfo | null)[] = await ApiInterface.getrecommendbranchlist({
          uid,
          province: parts[1] ?? '',
          city: parts[2] ?? '',
          district: city.levelType === '3' ? (parts[3] ?? '') : '',
          lat,
          lng,
          page: '1',
          limit: '11',
          hide: '0',
        });
        if (isCurrent()) ctx.dispatch(ShopDtlPageActionCreator.updateMoreMchInfoListAction(list));
      });
    } else {
      ctx.dispatch(ShopDtlPageActionCreator.updateMoreMchInfoListAction(undefined));
    }
  }
  side('getbranchtjrule', () => _refreshTJCouponRuleList(ctx));
}

/**
 * The full reload: the error cleared, then the branch and everything around it. A failure goes
 * to the page (its error view) while no listed shop is shown, else to a toast; a newer reload
 * makes this one's later answers no one's. Resolves with whether the load went through; it
 * never fails, its failure being shown already.
 */
export async function _refreshAllData(ctx: Ctx): Promise<boolean> {
  const rt = runtimeOf(ctx);
  const generation = ++rt.loadGeneration;
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  const shown = ctx.state.mchInfoDtl;
  const toPage = !shown || shown.status !== '1';
  const isCurrent = () => !ctx.isDisposed && generation === rt.loadGeneration;
  const load = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: toPage, effectAction: '' })],
    async () => {
      try {
        await branchLoad(ctx, generation);
      } catch (error) {
        // The failure of a reload that a newer one overtook is no one's to show.
        if (isCurrent()) throw error;
      }
    },
  );
  try {
    await load();
    return true;
  } catch {
    return false; // the wrapper showed it, on the page or as a toast
  }
}
