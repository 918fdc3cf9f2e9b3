/*
 * Runs the product page's side effects: loading, reloading and sharing. Opening and refreshing
 * both end in _getData, which asks the API through an error-handling wrapper and dispatches either
 * the split product or a failure. Loads are numbered per context, so an answer overtaken by a
 * newer load is dropped. Sharing works on the product already in the state and asks for a login
 * first where needed.
 */
import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { BaseActionCreator } from '@/common/base/base_action';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import type { HolidayInfo } from '@/data/protocol/models/holiday_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { RouterController } from '@/routers/src/router_controller';
import { Routes } from '@/routers/src/routes';
import { HolidayPages } from '@/ui/pages/holiday/holiday_pages';
import { TourProdDtlAction, TourProdDtlActionCreator, type TourProdDtlPayloads } from './action';
import {
  getBasicInfo,
  getImages,
  getOtherExplainMap,
  getSPhoneNum,
  getSummaryInfo,
  getTjPhoneNum,
  getTripPlanList,
  htmlOrNone,
} from './prod_dtl_texts';
import type { TourProdDtlState } from './state';

type Ctx = Context<TourProdDtlState>;

/** The empty answer's failure: the page shows "活动已下架". */
const emptyAnswer = () => new CustomError(-2, '获取信息异常：null');

/**
 * The number of the latest load per page context. Weak keys let a context be collected once its
 * page is gone.
 */
const loads = new WeakMap<object, number>();

async function _getData(ctx: Ctx): Promise<void> {
  const mine = (loads.get(ctx) ?? 0) + 1;
  loads.set(ctx, mine);
  // Checked after the wait: false once the page is disposed or a newer load has raised the number.
  const current = () => !ctx.isDisposed && loads.get(ctx) === mine;
  const productNo = ctx.state.productNo;
  if (!productNo) {
    // nothing to load: the product is as good as gone, not loading for ever
    ctx.dispatch(BaseActionCreator.handlerErrorAction('', emptyAnswer()));
    ctx.dispatch(TourProdDtlActionCreator.onUpdateState({ isLoading: false, isInited: false }));
    return;
  }
  // Clears the previous failure first; otherwise an old no-network error would still be there for
  // the check on an empty answer below.
  ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
  const load = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: true, effectAction: '', isNeedLogin: false })],
    ApiInterface.holidayInfo,
  );
  let info: HolidayInfo | undefined;
  try {
    info = (await load(productNo)) as HolidayInfo | undefined;
  } catch {
    return; // the wrapper made it the page's error, with its retry
  }
  // A stale load leaves without dispatching, so it cannot overwrite the newer product or end its
  // loading state.
  if (!current()) return;
  if (!info) {
    // without network the wrapper has set its own failure: "网络不可用" with a retry stays
    if (ctx.state.error?.code !== CustomError.getNoNetError().code) {
      ctx.dispatch(BaseActionCreator.handlerErrorAction('', emptyAnswer()));
    }
    ctx.dispatch(TourProdDtlActionCreator.onUpdateState({ isLoading: false, isInited: false }));
    return;
  }
  ctx.dispatch(
    TourProdDtlActionCreator.onUpdate({
      summaryInfo: getSummaryInfo(info),
      basicInfoMap: getBasicInfo(info),
      orderDescHtml: htmlOrNone(info.orderDesc),
      tripDescHtml: htmlOrNone(info.content),
      otherExplainMap: getOtherExplainMap(info),
      tripPlanList: getTripPlanList(info),
      imgUrls: getImages(info),
      plans: (info.plans ?? []).filter((p) => !!p),
      holidayInfo: info,
      isInited: true,
      supplierPhoneNum: getSPhoneNum(info),
      tjPhoneNum: getTjPhoneNum(info),
    }),
  );
}

/**
 * Loading is switched on before the request, so the page shows it during the wait; _getData ends
 * it.
 */
async function _refresh(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(TourProdDtlActionCreator.onUpdateState({ isLoading: true, isInited: false }));
  await _getData(ctx);
}

async function _share(_action: unknown, ctx: Ctx): Promise<void> {
  // Taken from the loaded product, not from the page's parameter, so nothing is shared before a
  // load succeeds.
  const productNo = ctx.state.holidayInfo?.productNo ?? '';
  if (!productNo) return;
  // The login info is read synchronously on the next line, so the cache has to be filled first.
  await CachedDataSourceRepo.ensureLoaded();
  if (!CachedDataSourceRepo.getLoginInfo()) {
    const result = await RouterController.router.navigateTo(ctx.context, Routes.login);
    // A login left without success ends the sharing, and so does a page closed meanwhile, whose
    // context must not navigate any more.
    if (result === null || result === undefined || result === false || ctx.isDisposed) return;
  }
  await ctx.context.navigator?.push(HolidayPages.sharing({ productNo }));
}

export function buildEffect(): EffectTableOf<TourProdDtlState, TourProdDtlPayloads> {
  return {
    [Lifecycle.initState]: (_action, ctx) => _getData(ctx),
    [TourProdDtlAction.refresh]: _refresh,
    [TourProdDtlAction.onShare]: _share,
  };
}
