/*
 * Runs the side effects of the bargain page: requests, the ticker, navigation and sharing.
 * Entering the page subscribes to the ticker and loads the user's bargains and the city's plans
 * side by side; the answers go into the state by dispatch, and a non-empty bargain list starts the
 * ticker. Each tick then dispatches the seconds passed since that list came. Returning from the
 * detail or sharing page sends the initial message again, so loads can overlap, and a counter per
 * list drops the answers of older ones.
 */
import {
  createAction,
  Lifecycle,
  wrap,
  type Context,
  type EffectTableOf,
  type PayloadAction,
} from '@/framework';
import { clock } from '@/platform/clock';
import { navigatorOf } from '@/platform/navigator';
import { failureText } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import type {
  OneYuanBuyItem,
  UserOneYuanBuyItem,
} from '@/data/protocol/marketing_activity/models/one_yuan_buy_item';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { WXShare } from '@/service/wechat/wx_share';
import {
  DEFAULT_SHARE_THUMBNAIL,
  DEFAULT_SHARE_TITLE,
  HELP_PAGE,
} from '@/ui/pages/utils/one_yuan_buy_utils';
import { ux } from '@/ux/ux';
import { openSetMealPage } from '@/ui/pages/utils/zone_jump';
import { wholeSecondsSince } from '@/ui/pages/utils/page_ticker';
import { OneYuanBuyAction, OneYuanBuyActionCreator, type OneYuanBuyPayloads } from './action';
import { ONE_YUAN_BUY_RULES, showOneYuanRuleDialog } from './dialogs/one_yuan_buy_rule_dialog';
import { OneYuanBuyDtlPage } from './one_yuan_buy_dtl/page';
import { OneYuanBuySharingPage } from './one_yuan_buy_sharing/page';
import type { OneYuanBuyState } from './state';
import { log } from '@/utils/log';

type Ctx = Context<OneYuanBuyState>;

// Loads that overlap (quick returns) answer in any order; only the newest of each list counts.
const loads = new WeakMap<object, { mine: number; plans: number }>();
/**
 * Raises the list's counter and returns a check that holds while the page lives and no later load
 * of the same list has begun. The first load gets 1; a second raises the counter to 2, so the
 * first one's check compares 2 with 1 and its answer is dropped.
 */
function newLoad(ctx: Ctx, list: 'mine' | 'plans'): () => boolean {
  // The two lists count apart, so a new load of the plans does not cancel one of the bargains.
  const counts = loads.get(ctx) ?? { mine: 0, plans: 0 };
  loads.set(ctx, counts);
  const mine = ++counts[list];
  return () => !ctx.isDisposed && counts[list] === mine;
}

/** The user's bargains; true once stored, false when the request failed. No login: no request. */
async function _reqMyOneYuanBuyList(ctx: Ctx): Promise<boolean> {
  const login = CachedDataSourceRepo.getLoginInfo();
  if (!login) return true;
  const current = newLoad(ctx, 'mine');
  try {
    const list = await ApiInterface.myOneYuanBuyList({ uid: login.uid });
    // An outdated answer is no failure, hence true, but it must touch neither the state nor the
    // ticker: an old empty list would otherwise stop the newer list's count-downs.
    if (!current()) return true;
    // The clock is read after the answer, so the time the request took is not counted as passed.
    ctx.dispatch(OneYuanBuyActionCreator.updateUserOneYuanBuyItemList(list, clock.now()));
    // The bargains' count-downs run from this answer.
    if (list && list.length > 0) ctx.state.ticker.start();
    else ctx.state.ticker.stop();
    return true;
  } catch {
    return false;
  }
}

/** The chosen city's plans, first page only. */
async function _reqOneYuanBuyList(ctx: Ctx): Promise<boolean> {
  // The number is taken before the city is looked up, so the order in which loads began decides,
  // not how long the lookup took.
  const current = newLoad(ctx, 'plans');
  try {
    // Inside the try, so a failing lookup ends as a failed load too. With no city chosen the
    // request carries an empty name.
    const city = (await CachedDataSourceRepo.getCheckedCity())?.name ?? '';
    const data = await ApiInterface.oneYuanBuyList({ city, page: '1', limit: '20' });
    if (current()) ctx.dispatch(OneYuanBuyActionCreator.updateOneYuanBuyItemListData(data));
    return true;
  } catch {
    return false;
  }
}

/** Both lists at once; neither failure is shown. */
export async function _loadData(ctx: Ctx): Promise<void> {
  // Both helpers turn a failed request into false, so the wait still ends and the page is marked
  // as loaded even when neither list came.
  await Promise.all([_reqMyOneYuanBuyList(ctx), _reqOneYuanBuyList(ctx)]);
  if (!ctx.isDisposed) ctx.dispatch(OneYuanBuyActionCreator.inited());
}

/**
 * Works out the seconds from the list's arrival time instead of adding one per tick, so ticks left
 * out during a pause lose no time.
 */
function _tick(ctx: Ctx, now: number): void {
  if (ctx.isDisposed) return;
  const seconds = wholeSecondsSince(ctx.state.userListLoadedAt, now);
  ctx.dispatch(OneYuanBuyActionCreator.updateLoadedUserOneYuanBuyListSeconds(seconds));
}

/**
 * Makes the callback for the end of a pushed route. It sends the initial message again, which
 * reloads both lists, unless this page was disposed meanwhile.
 */
const reloadWhenBack = (ctx: Ctx) => () => {
  if (!ctx.isDisposed) void ctx.dispatch(createAction(Lifecycle.initState));
};

function _intentToStartOneYuanBuy(action: PayloadAction<OneYuanBuyItem | undefined>, ctx: Ctx) {
  const plan = action.payload;
  if (!plan) return;
  // Back from the set meal, both lists again.
  void openSetMealPage(ctx.context, { setMealId: plan.setmealID ?? '' }, () => void _loadData(ctx));
}

function _intentToUserOneYuanBuyDtlPage(
  action: PayloadAction<UserOneYuanBuyItem | undefined>,
  ctx: Ctx,
) {
  const bargain = action.payload;
  if (!bargain) return;
  const navigator = navigatorOf(ctx.context);
  void navigator?.push(OneYuanBuyDtlPage.route({ id: bargain.id })).then(reloadWhenBack(ctx));
}

function _tendToOneYuanBuySharing(_action: unknown, ctx: Ctx) {
  const navigator = navigatorOf(ctx.context);
  void navigator?.push(OneYuanBuySharingPage.route({})).then(reloadWhenBack(ctx));
}

function _showOneYuanBuyRuleDialog(_action: unknown, ctx: Ctx) {
  void showOneYuanRuleDialog(ctx.context, { rule: ONE_YUAN_BUY_RULES });
}

/** Starts a bargain on a plan and shares it at once (no view of the page sends it). */
async function _tmpActionStartActivity(
  action: PayloadAction<OneYuanBuyItem | undefined>,
  ctx: Ctx,
) {
  const plan = action.payload;
  if (!plan) return;
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  if (!uid) {
    void ux.showToast({ msg: '此功能需要登录！' });
    return;
  }
  // Stays undefined when the request fails; the status check below relies on that to end the
  // function after the toast.
  let answer;
  try {
    answer = await ApiInterface.getUserShare({
      uid,
      type: '5',
      branchid: plan.branchID,
      coupontype: '3',
      isqrcode: '0',
      page: 'pages/share/share',
      couponid: plan.setmealID,
      helpplanid: plan.id,
      scene: '',
      extinfo: { type: 3, page: HELP_PAGE, param: {} },
    });
  } catch (error) {
    void ux.showToast({ msg: failureText(error) });
  }
  // The status is compared as text. Only "1" goes on to sharing; "0" logs the answer's own
  // message, and a failed request or another status logs the general one.
  if (answer?.status !== '1') {
    log.info(`发起一元购失败：${answer?.status === '0' ? (answer.msg ?? '') : '请稍后再试'}`);
    return;
  }
  // The title and thumbnail use `||`, so an empty string falls back to the default just as a
  // missing value does.
  const share = wrap([progressAop(ctx.context)], () =>
    WXShare.shareMiniProgram({
      title: plan.shareDesc || DEFAULT_SHARE_TITLE,
      path: `${HELP_PAGE}?scene=${answer.scene ?? ''}`,
      thumbnail: plan.oneyuanbuyLinkImg || DEFAULT_SHARE_THUMBNAIL,
      onShareSucF: () => log.info('分享成功'),
      onShareFailF: () => log.info('分享失败'),
    }),
  );
  await share();
}

export function buildEffect(): EffectTableOf<OneYuanBuyState, OneYuanBuyPayloads> {
  return {
    [Lifecycle.initState]: (_action, ctx) => {
      // The one ticker of the page, heard once; a reload keeps it.
      if (ctx.state.ticker.listenerCount === 0)
        ctx.state.ticker.subscribe((now) => _tick(ctx, now));
      // A later initial message passes the listener check and comes straight here, so a reload
      // adds no second subscriber that would dispatch every tick twice.
      return _loadData(ctx);
    },
    // Covered by another page, the count-downs rest; back, they show the time at once.
    [Lifecycle.disappear]: (_action, ctx) => ctx.state.ticker.pause(),
    [Lifecycle.appear]: (_action, ctx) => ctx.state.ticker.resume(),
    [Lifecycle.dispose]: (_action, ctx) => ctx.state.ticker.dispose(),
    [OneYuanBuyAction.showOneYuanBuyRuleDialog]: _showOneYuanBuyRuleDialog,
    [OneYuanBuyAction.tendToOneYuanBuySharing]: _tendToOneYuanBuySharing,
    [OneYuanBuyAction.tmpActionStartActivity]: _tmpActionStartActivity,
    [OneYuanBuyAction.intentToStartOneYuanBuy]: _intentToStartOneYuanBuy,
    [OneYuanBuyAction.intentToUserOneYuanBuyDtlPage]: _intentToUserOneYuanBuyDtlPage,
  };
}
