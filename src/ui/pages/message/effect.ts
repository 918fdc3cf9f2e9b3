import {
  createAction,
  Lifecycle,
  type Context,
  type EffectTableOf,
  type PayloadAction,
} from '@/framework';
import { appLifecycle } from '@/platform/lifecycle';
import { navigatorOf, pageRoute } from '@/platform/navigator';
import { XingePush } from '@/platform/push';
import { BaseActionCreator } from '@/common/base/base_action';
import { toCustomError } from '@/common/base/common_error_handler_aop';
import { commonGuardedCall } from '@/common/base/common_guarded_call';
import { ApiInterface } from '@/data/net/api';
import type { MessageInfo } from '@/data/protocol/models/message_info';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { MessageTip } from '@/data/repository/message_tip';
import { SPKey } from '@/res/src/sp_keys';
import { RoutePages } from '@/routers/src/route_pages';
import { showHMConfirmDialog } from '@/ui/dialog/hm_confirm_dialog';
import { MineActionCreator } from '@/ui/pages/mine/action';
import { createPageLoader } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';
import { StringUtil } from '@/utils/string_util';
import { ux } from '@/ux/ux';
import type { ReactElement } from 'react';
import {
  MessageAction,
  MessageActionCreator,
  MessageAdapterActionCreator,
  type MessagePayloads,
} from './action';
import { MessageItemCompState, type MessageState } from './state';
import { log } from '@/utils/log';

type Ctx = Context<MessageState>;

const uidOfLogin = () => CachedDataSourceRepo.getLoginInfo()?.uid ?? '';

/**
 * Whether the tip asks for notifications: only while it is due (never closed, or closed over
 * 24 whole hours ago) and the phone says they are off. Without an answer of the push service
 * there is no tip.
 */
export async function notificationTipWanted(): Promise<boolean> {
  if (!(await MessageTip.isDue(SPKey.messageTip24, 24))) return false;
  try {
    return (await XingePush.isOpenNotification()) === 'false';
  } catch (e) {
    log.warn('通知状态未知', e instanceof Error ? e.message : e);
    return false;
  }
}

const rowsOf = (messages: (MessageInfo | null)[]) =>
  messages.filter((m): m is MessageInfo => m !== null).map((m) => new MessageItemCompState(m));

// The one lifecycle observer of each page, for as long as the page lives.
const observed = new WeakSet<AbortSignal>();

function observeLifecycle(ctx: Ctx): void {
  if (observed.has(ctx.signal)) return;
  observed.add(ctx.signal);
  const stop = appLifecycle.subscribe((state) => {
    log.info(`MessagePage Life: ${state}`);
    // Back from the settings the tip is decided anew, and the list reloads.
    if (state === 'resumed' && !ctx.isDisposed) ctx.dispatch(createAction(Lifecycle.initState));
  });
  ctx.signal.addEventListener('abort', stop, { once: true });
}

/**
 * Page 1 at the start, on the app's return and after a clear, with the tip decided first; a
 * pull asks for page 1 again, a scroll near the end for the next page. A first page that fails
 * shows the failure's view (its tap loads again); a later one keeps the list. Answers of loads
 * overtaken by a newer one are dropped.
 */
function _initState(_action: unknown, ctx: Ctx): Promise<void> {
  observeLifecycle(ctx);
  const loader = createPageLoader<MessageItemCompState>({
    controller: () => ctx.state.listController,
    fetchPage: async (page, limit) => {
      if (page === 1) {
        // The first page goes through the wrapper: a login is needed, failures are shown.
        const messages = await commonGuardedCall({ isNeedLogin: true, isAutoLogin: true }, () =>
          ApiInterface.getMessageList(uidOfLogin(), page, limit),
        );
        return rowsOf(messages);
      }
      return rowsOf(await ApiInterface.getMessageList(uidOfLogin(), page, limit));
    },
    onRefreshed: (rows, hasMore) => {
      ctx.dispatch(MessageActionCreator.initSuc());
      ctx.dispatch(MessageAdapterActionCreator.refresh(rows, { hasMore }));
      const controller = ctx.state.listController;
      controller.isLoadingMore = false;
      controller.isRefreshing = false;
    },
    onLoadedMore: (rows, hasMore) => {
      ctx.state.listController.isLoadingMore = false;
      ctx.dispatch(MessageAdapterActionCreator.loadMore(rows, { hasMore }));
    },
    onError: (error, during) => {
      if (during === 'loadMore') {
        ctx.state.listController.isLoadingMore = false;
        return;
      }
      // Shown rows stay; a page that never loaded shows the failure's view.
      if (!ctx.state.isInitFinished)
        ctx.dispatch(BaseActionCreator.handlerErrorAction('', toCustomError(error)));
    },
    isLive: () => !ctx.isDisposed,
  });
  const refresh = async (): Promise<void> => {
    ctx.dispatch(BaseActionCreator.handlerErrorAction('', undefined));
    const tip = await notificationTipWanted();
    if (ctx.isDisposed) return;
    ctx.dispatch(MessageActionCreator.showTip(tip));
    await loader.refresh();
  };
  const loadMore = (): Promise<void> => {
    const controller = ctx.state.listController;
    controller.isLoadingMore = true;
    controller.isRefreshing = false;
    return loader.loadMore();
  };
  ctx.dispatch(MessageActionCreator.initAction(refresh, loadMore));
  return refresh();
}

/** "是否清空消息？"; with "确定" the messages go and, once the server agrees, the page reloads. */
async function _clear(_action: unknown, ctx: Ctx): Promise<void> {
  const answer = await showHMConfirmDialog(ctx.context, {
    content: '是否清空消息？',
    leftTxt: '取消',
    rightTxt: '确定',
    testId: 'MessageClearDialog',
  });
  if (answer !== '确定') return;
  let cleared: boolean;
  try {
    cleared = await ApiInterface.setreadstatus(uidOfLogin());
  } catch (e) {
    log.warn('清空消息失败', e instanceof Error ? e.message : e);
    return;
  }
  void ux.showToast({ msg: '操作成功' });
  if (cleared && !ctx.isDisposed) ctx.dispatch(createAction(Lifecycle.initState));
}

/** The tip's icon: the time is kept, the tip goes here and on the mine tab. */
async function _closeMsgTip(_action: unknown, ctx: Ctx): Promise<void> {
  ctx.dispatch(MessageActionCreator.showTip(false));
  ctx.broadcast(MineActionCreator.closeMsgTip());
  await MessageTip.save(SPKey.messageTip24);
}

/**
 * The page a message is about, by its type: 1 the ticket, 2 the set-meal ticket (both need the
 * coupon), 3 the withdrawal records, 4 the commission page, 0 (also a missing or unreadable
 * type) today's recommendation; any other type, nothing.
 */
export function messageTarget(item: MessageInfo): (() => ReactElement) | undefined {
  const userCouponId = item.userCouponID ?? '';
  switch (StringUtil.strToInt(item.type)) {
    case 1:
      return userCouponId ? () => RoutePages.userTicketDtl({ userCouponId }) : undefined;
    case 2:
      return userCouponId ? () => RoutePages.setmealTicketDtl({ userCouponId }) : undefined;
    case 3:
      return () => RoutePages.commission({ initialIndex: '2' });
    case 4:
      return () => RoutePages.commission();
    case 0:
      return () => RoutePages.todayRecommend();
    default:
      return undefined;
  }
}

/** Opens the message's page; once it closes, the message is read (its dot goes, no reload). */
async function _openMessage(action: PayloadAction<MessageItemCompState>, ctx: Ctx): Promise<void> {
  const row = action.payload;
  const target = messageTarget(row.item);
  const navigator = navigatorOf(ctx.context);
  if (!target || !navigator) return;
  await navigator.push(pageRoute({ builder: target }));
  ApiInterface.setreaded(uidOfLogin(), row.item.id ?? '').catch((e: unknown) =>
    log.warn('setreaded', e instanceof Error ? e.message : e),
  );
  row.changeViewStatusNotifier.value = true;
}

export function buildEffect(): EffectTableOf<MessageState, MessagePayloads> {
  return {
    [Lifecycle.initState]: _initState,
    [MessageAction.clear]: _clear,
    [MessageAction.closeMsgTip]: _closeMsgTip,
    [MessageAction.openMessage]: _openMessage,
  };
}
