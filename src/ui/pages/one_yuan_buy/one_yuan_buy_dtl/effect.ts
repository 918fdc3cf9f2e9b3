import { Lifecycle, wrap, type Context, type EffectTableOf, type PayloadAction } from '@/framework';
import { clock } from '@/platform/clock';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import type { OneYuanBuyItem } from '@/data/protocol/marketing_activity/models/one_yuan_buy_item';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { openSetMealPage } from '@/ui/pages/utils/zone_jump';
import { WXShare } from '@/service/wechat/wx_share';
import {
  DEFAULT_SHARE_THUMBNAIL,
  DEFAULT_SHARE_TITLE,
  HELP_PAGE,
} from '@/ui/pages/utils/one_yuan_buy_utils';
import {
  OneYuanBuyDtlAction,
  OneYueBuyDtlActionCreator,
  type OneYuanBuyDtlPayloads,
} from './action';
import type { OneYuanBuyDtlState } from './state';
import { log } from '@/utils/log';

type Ctx = Context<OneYuanBuyDtlState>;

/** The bargain's detail, once per opening; a failure shows nothing. */
async function _updateOneYuanBuyItemData(_action: unknown, ctx: Ctx): Promise<void> {
  try {
    const detail = await ApiInterface.oneYuanBuyDtl({ id: ctx.state.id });
    if (!detail || ctx.isDisposed) return;
    ctx.dispatch(OneYueBuyDtlActionCreator.onUpdateOneYuanBuyItemData(detail, clock.now()));
    ctx.state.ticker.start();
  } catch (error) {
    log.info('砍价详情加载失败', error);
  }
}

/** The chosen city's plans for the further-bargains block, first page; a failure shows none. */
async function _loadMorePlans(ctx: Ctx): Promise<void> {
  try {
    const city = (await CachedDataSourceRepo.getCheckedCity())?.name ?? '';
    const data = await ApiInterface.oneYuanBuyList({ city, page: '1', limit: '20' });
    if (!ctx.isDisposed)
      ctx.dispatch(OneYueBuyDtlActionCreator.onUpdateMorePlans(data?.list ?? []));
  } catch (error) {
    log.info('更多砍价加载失败', error);
  }
}

function _initState(action: unknown, ctx: Ctx): Promise<unknown> {
  return Promise.all([_updateOneYuanBuyItemData(action, ctx), _loadMorePlans(ctx)]);
}

/** A further bargain opens its set meal, as the bargain page's plans do. */
function _viewOtherBargainItems(action: PayloadAction<OneYuanBuyItem | undefined>, ctx: Ctx): void {
  const plan = action.payload;
  if (plan) void openSetMealPage(ctx.context, { setMealId: plan.setmealID ?? '' });
}

/**
 * Asks friends for help: the bargain's card of the mini-program's help page, under the loading
 * dialog while it is handed to WeChat. Nothing before the detail came, nor for a detail
 * without its plan (the card would name no bargain).
 */
function _shareForHelp(_action: unknown, ctx: Ctx): void {
  const plan = ctx.state.userOneYuanBuyDtl?.plan;
  if (!plan) return;
  const path = `${HELP_PAGE}?scene=${plan.scene ?? ''}`;
  log.info(`分享砍价：${path}`);
  const share = wrap([progressAop(ctx.context, { barrierDismissible: false })], () =>
    WXShare.shareMiniProgram({
      title: plan.shareDesc ?? DEFAULT_SHARE_TITLE,
      path,
      thumbnail: plan.oneyuanbuyLinkImg || DEFAULT_SHARE_THUMBNAIL,
      onShareSucF: () => log.info('分享成功'),
      onShareFailF: () => log.info('分享失败'),
    }),
  );
  void share();
}

export function buildEffect(): EffectTableOf<OneYuanBuyDtlState, OneYuanBuyDtlPayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [Lifecycle.disappear]: (_action, ctx) => ctx.state.ticker.pause(),
    [Lifecycle.appear]: (_action, ctx) => ctx.state.ticker.resume(),
    [Lifecycle.dispose]: (_action, ctx) => ctx.state.ticker.dispose(),
    [OneYuanBuyDtlAction.shareForHelp]: _shareForHelp,
    [OneYuanBuyDtlAction.intentToBuy]: () => undefined,
    [OneYuanBuyDtlAction.viewOtherBargainItems]: _viewOtherBargainItems,
  };
}
