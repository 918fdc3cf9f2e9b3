import {
  createAction,
  Lifecycle,
  wrap,
  type Action,
  type Context,
  type EffectTableOf,
  type ViewContext,
} from '@/framework';
import { pageRoute } from '@/platform/navigator';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import { CustomError, type BaseResp } from '@/data/net/base_resp';
import type {
  ActivityDtl,
  AskHelpActivityInfo,
  AskHelpRuleInfoItem,
} from '@/data/protocol/models/ask_help';
import { ShareContent } from '@/data/protocol/models/share_content';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { RouterController } from '@/routers/src/router_controller';
import { PageActionCreator } from '@/ui/pages/home/action';
import { SharePages } from '@/ui/pages/share/share_pages';
import { startPoll, type Poll } from '@/utils/poll';
import { StringUtil } from '@/utils/string_util';
import { SeekHelpAction, SeekHelpActionCreator, type SeekHelpPayloads } from './action';
import { showDrawSucDialog, showHelpQuestion } from './seek_help_dialogs';
import type { SeekHelpState } from './state';

type Ctx = Context<SeekHelpState>;

/** The pause between one load of the activity and the next. */
export const POLL_INTERVAL_MS = 5000;

/** The mini-program page friends open from the shared card. */
export const HELP_FRIENDS_PAGE = '/pages/helpingFriends/friendsIndex/friendsIndex';

const uid = () => CachedDataSourceRepo.getLoginInfo()?.uid;

// ---- loading and the poll ----

// One load's answer with what it was asked for: a late answer for another request is nobody's.
type Loaded =
  | { kind: 'detail'; helpId: string; detail: ActivityDtl | undefined }
  | { kind: 'rule'; plan: AskHelpRuleInfoItem | undefined; info: AskHelpActivityInfo | undefined };

/** The first plan of the shop's rule that runs at the server's time. */
export function runningPlan(
  info: AskHelpActivityInfo | undefined,
): AskHelpRuleInfoItem | undefined {
  const now = info?.now ?? '';
  return (
    (info?.ruleInfo ?? []).find(
      (plan) => !!plan && StringUtil.timeIsInTime(now, plan.planStart ?? '', plan.planEnd ?? ''),
    ) ?? undefined
  );
}

// The load reads the state at the moment it starts: a stored help id switches it to the detail.
async function _innerFuc(ctx: Ctx): Promise<Loaded> {
  const helpId = ctx.state.currentHelpID;
  if (helpId) {
    const detail = (await wrap([commonErrorHandlerAOP()], ApiInterface.helpDetail)(
      uid(),
      helpId,
    )) as ActivityDtl | undefined;
    return { kind: 'detail', helpId, detail };
  }
  const info = (await wrap(
    [commonErrorHandlerAOP()],
    ApiInterface.mchAskHelp,
  )({
    uid: uid(),
    branchid: ctx.state.branchId,
  })) as AskHelpActivityInfo | undefined;
  return { kind: 'rule', plan: runningPlan(info), info };
}

function _apply(ctx: Ctx, loaded: Loaded): void {
  if (ctx.isDisposed) return;
  if (loaded.kind === 'detail') {
    // Asked for a request the page no longer follows.
    if (ctx.state.currentHelpID !== loaded.helpId || !loaded.detail) return;
    ctx.dispatch(SeekHelpActionCreator.setActivityDtl(loaded.detail));
    return;
  }
  // A shop-rule answer after a share switched the page to a request would reset its friends.
  if (ctx.state.isHelping || !loaded.plan) return;
  ctx.dispatch(SeekHelpActionCreator.setMchHelpInfo(loaded.plan, loaded.info?.branchInfo));
}

// Each page's poll, kept beside its context rather than in the state, which clones plainly.
const polls = new WeakMap<object, Poll>();

/** Loads at once and every 5 s after each answer, until the page goes or loads again. */
function _init(_action: Action, ctx: Ctx): void {
  polls.get(ctx)?.stop();
  const poll = startPoll<Loaded>({
    intervalMs: POLL_INTERVAL_MS,
    immediate: true,
    signal: ctx.signal,
    request: () => _innerFuc(ctx),
    onAnswer: (loaded) => _apply(ctx, loaded),
  });
  polls.set(ctx, poll);
}

function _dispose(_action: Action, ctx: Ctx): void {
  polls.get(ctx)?.stop();
  polls.delete(ctx);
}

// ---- asking friends ----

/**
 * To the shop: back to the shop page that opened this one (by this page's own route), else the
 * shop's detail page on top.
 */
export function toShopPage(
  isFromShopPage: boolean,
  branchId: string | undefined,
  context: ViewContext,
): void {
  if (isFromShopPage) {
    context.route?.close();
    return;
  }
  void RouterController.goShopDtl(context, branchId ?? '');
}

const goShop = (ctx: Ctx) => toShopPage(ctx.state.isFromShopPage, ctx.state.branchId, ctx.context);

/** The share form of a help request: a drawn or timed-out request asks for a fresh one. */
export function shareForm(state: SeekHelpState, userId: string | undefined) {
  let planId = state.tmpActivityId ?? '';
  let scene = state.scene ?? '';
  if (state.isHelping && (state.isDraw || state.isTimeOut)) {
    planId = '';
    scene = '';
  }
  const extinfo = {
    type: 4,
    page: HELP_FRIENDS_PAGE,
    param: { branchId: state.branchId ?? '' },
  };
  return {
    uid: userId,
    type: '4',
    branchid: state.branchId ?? '',
    isqrcode: '1',
    page: 'pages/share/share',
    extinfo: JSON.stringify(extinfo),
    helpplanid: planId,
    scene,
  };
}

async function _seekHelp(_action: Action, ctx: Ctx): Promise<void> {
  const userId = uid();
  if (!userId) return;
  const state = ctx.state;
  const form = shareForm(state, userId);
  const shareImg = state.shareImg;
  const linkImg = state.linkImg;
  const branchName = state.branchInfo?.branchName;
  let resp: BaseResp | undefined;
  try {
    resp = (await wrap([progressAop(ctx.context)], ApiInterface.getShare)(form)) as BaseResp;
  } catch (error) {
    if (ctx.isDisposed) return;
    // Only the server's own refusal has something to say; the loading dialog is closed by now.
    if (error instanceof CustomError && error.code === -1 && error.msg) {
      const label = await showHelpQuestion(ctx.context, {
        content: error.msg,
        leftTxt: '好的',
        rightTxt: '其它优惠',
      });
      if (label === '其它优惠') goShop(ctx);
    }
    return;
  }
  if (ctx.isDisposed || resp?.code !== 1 || resp.data === undefined || resp.data === null) return;
  const content = ShareContent.from<ShareContent>(resp.data);
  ctx.broadcast(PageActionCreator.reloadHelperInfo());
  const scene = content?.scene ? content.scene : form.scene;
  if (content?.id) {
    ctx.state.currentHelpID = content.id;
    ctx.dispatch(createAction(Lifecycle.initState));
  }
  const levels = ctx.state.collectBean?.levels ?? [];
  const params = {
    shareImgUrl: shareImg,
    qrCodeImgUrl: content?.qrcode,
    branchName,
    scene,
    branchId: ctx.state.branchId,
    linkImgUrl: linkImg,
    maxDiscount: levels.length ? levels[levels.length - 1].discount : undefined,
  };
  void ctx.context.navigator?.push(pageRoute({ builder: () => SharePages.askHelpSharing(params) }));
}

// ---- drawing the reward ----

/** "5、6.5" of the granted discounts, in their order. */
export function grantedText(list: readonly unknown[]): string {
  let text = '';
  for (const value of list) {
    text += `${StringUtil.numFormat(value as number | string)}、`;
  }
  return text.length > 1 ? text.slice(0, -1) : text;
}

async function _doDraw(
  helpId: string | undefined,
  branchName: string | undefined,
  ctx: Ctx,
): Promise<void> {
  const draw = wrap(
    [progressAop(ctx.context), commonErrorHandlerAOP({ ctx: ctx.context })],
    ApiInterface.helpDraw,
  );
  const list = (await draw(uid(), helpId)) as unknown[] | undefined;
  if (!list || ctx.isDisposed) return;
  void showDrawSucDialog(ctx.context, {
    branchName: branchName ?? '',
    discounts: grantedText(list),
    onGoGrab: () => goShop(ctx),
    // The dialog has closed itself; now this page, by its own route.
    onClose: () => ctx.context.route?.close(),
  });
}

// The state is read again when a dialog's answer comes: the poll may have moved it meanwhile.
const drawNow = (ctx: Ctx) =>
  _doDraw(ctx.state.currentHelpID, ctx.state.branchInfo?.branchName, ctx);

async function _draw(action: Action, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.isDraw) {
    const label = await showHelpQuestion(ctx.context, {
      content: '你已领取了奖励了哦！',
      leftTxt: '好的',
      rightTxt: '前往抢券',
    });
    if (label === '前往抢券') goShop(ctx);
    return;
  }
  const bean = state.collectBean;
  // Nothing loaded, or a plan without a level: there is nothing to draw.
  if (!bean || bean.levels.length === 0) return;
  const next = bean.nextCollect;
  const index = next ? bean.levels.indexOf(next) : -1;
  if (next && state.seconds > 0 && index > 0 && bean.progress(next) < 1) {
    const reached = StringUtil.numFormat(bean.levels[index - 1].discount);
    const label = await showHelpQuestion(ctx.context, {
      content: `领取${reached}折后，\n 不能继续抢${StringUtil.numFormat(next.discount)}折哦！`,
      leftTxt: '继续努力',
      rightTxt: '确定领取',
    });
    if (label === '确定领取') await drawNow(ctx);
    return;
  }
  if (index !== 0 || !next) {
    await drawNow(ctx);
    return;
  }
  const missing = next.needCount - bean.helpedCount;
  // Not awaited by the draw: "继续求助" asks friends once the dialog has closed.
  void showHelpQuestion(ctx.context, {
    content: `还差${missing}人才能领取奖励哦！`,
    leftTxt: '好的',
    rightTxt: '继续求助',
  }).then((label) => {
    if (label === '继续求助' && !ctx.isDisposed) return _seekHelp(action, ctx);
  });
}

async function _seekHelpAgain(action: Action, ctx: Ctx): Promise<void> {
  const bean = ctx.state.collectBean;
  if (!bean) return;
  const next = bean.nextCollect;
  const index = next ? bean.levels.indexOf(next) : -1;
  if (index > 0) {
    const label = await showHelpQuestion(ctx.context, {
      content: '你有未领取奖励，是否领取？',
      leftTxt: '不了',
      rightTxt: '确定领取',
    });
    if (label === '确定领取') await drawNow(ctx);
    return;
  }
  await _seekHelp(action, ctx);
}

export function buildEffect(): EffectTableOf<SeekHelpState, SeekHelpPayloads> {
  return {
    [SeekHelpAction.action]: () => {},
    [Lifecycle.initState]: _init,
    [SeekHelpAction.seekHelp]: _seekHelp,
    [SeekHelpAction.seekHelpAgain]: _seekHelpAgain,
    [SeekHelpAction.draw]: _draw,
    [SeekHelpAction.gotoShopPage]: (_action, ctx) => goShop(ctx),
    [Lifecycle.dispose]: _dispose,
  };
}
