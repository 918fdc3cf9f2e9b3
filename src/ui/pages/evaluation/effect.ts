import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { pageRoute } from '@/platform/navigator';
import { toast } from '@/platform/toast';
import { commonErrorHandlerAOP } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import { ApiInterface } from '@/data/net/api';
import type { QuestionTag } from '@/data/protocol/models/question_tag';
import { RouterController } from '@/routers/src/router_controller';
import { log } from '@/utils/log';
import { EvaluationRecordsActionCreator } from '@/ui/pages/evaluation_records/action';
import { storedUid } from '@/ui/pages/evaluation_records/evaluation_rules';
import { SharePages } from '@/ui/pages/share/share_pages';
import { EvaluationAction, EvaluationActionCreator, type EvaluationPayloads } from './action';
import type { EvaluationState } from './state';
import { showThanksDialog } from './thanks_dialog';

type Ctx = Context<EvaluationState>;

export const RATE_FIRST_TIP = '期待您对商家进行评价哦';

/** The questionnaire of the order; a failure is a toast and the page goes on without it. */
async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  const uid = await storedUid();
  const load = wrap([commonErrorHandlerAOP()], ApiInterface.getcommentag);
  const questionTag = (await load(uid ?? '', ctx.state.orderId ?? '')) as QuestionTag | undefined;
  if (ctx.isDisposed) return;
  ctx.dispatch(EvaluationActionCreator.loadQuestionTag(questionTag));
}

/** The form of "comment/commentadd", in its order. */
export function evaluationForm(state: EvaluationState, uid: string | undefined) {
  return {
    uid: uid ?? '',
    orderID: state.orderId ?? '',
    tasteScore: state.taste.toFixed(1),
    serviceScore: state.service.toFixed(1),
    questionID: state.questionTag?.question?.questionID ?? '',
    sort: state.checkedAnswersSort.join(','),
    tags: state.checkedTags.map((tag) => `#${tag}`).join(''),
    content: state.shopEditingController.text,
  };
}

/** Closes the page by its own route, through its leave check. */
async function leave(ctx: Ctx, result?: boolean): Promise<void> {
  const route = ctx.context.route;
  if (!route?.isActive) return;
  if (await route.willPop()) route.close(result);
}

function thank(ctx: Ctx, commission: string | undefined): Promise<unknown> {
  return showThanksDialog(ctx.context, {
    commission,
    onClose: () => void leave(ctx).catch((e: unknown) => log.warn('评价页关闭', e)),
    onShare: () => {
      const params = { branchId: ctx.state.branchId ?? '', setMealId: '' };
      ctx.context.navigator
        ?.push(pageRoute({ builder: () => SharePages.shareBranchComposite(params) }))
        .catch((e: unknown) => log.warn('分享页', e));
    },
  });
}

/**
 * "提交": both ratings first, then the evaluation with the loading dialog; once accepted, the
 * records page is told, the shop's bonus looked up and the thanks shown. An accepted
 * evaluation is never sent again: "提交" shows the thanks again.
 */
async function _submit(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.submitting) return;
  if (state.accepted) {
    void thank(ctx, state.accepted.commission);
    return;
  }
  if (state.taste === 0 || state.service === 0) {
    toast.show(RATE_FIRST_TIP);
    return;
  }
  state.submitting = true;
  try {
    const uid = await storedUid();
    const send = wrap(
      [commonErrorHandlerAOP(), progressAop(ctx.context, { barrierDismissible: false })],
      ApiInterface.addComment,
    );
    const ok = await send(evaluationForm(state, uid));
    if (ok !== true || ctx.isDisposed) return;
    ctx.broadcast(EvaluationRecordsActionCreator.changeIndexEffect(1));
    let commission: string | undefined;
    try {
      const info = await ApiInterface.getMchInfoDtl(uid ?? '', state.branchId ?? '', '0', '0');
      commission = info?.commission ?? undefined;
    } catch (e) {
      // The evaluation is saved: the thanks come all the same, with plain sharing.
      log.debug('bonus lookup failed', e);
    }
    ctx.state.accepted = { commission };
    if (ctx.isDisposed) return;
    void thank(ctx, commission);
  } finally {
    state.submitting = false;
    ctx.state.submitting = false;
  }
}

// One leave check at a time: a second back while the coupon's page is open waits for the first.
const _leaving = new WeakMap<object, Promise<boolean>>();

/** Leaving after a just-used coupon shows that coupon's detail first; the page always closes. */
function _leaveCheck(_action: unknown, ctx: Ctx): Promise<boolean> {
  const running = _leaving.get(ctx);
  if (running) return running;
  const userCouponId = ctx.state.userCouponId;
  const check = (async () => {
    if (userCouponId) {
      await RouterController.goCouponDtl(ctx.context, userCouponId, { isPopToUsedList: '1' });
    }
    return true;
  })().finally(() => _leaving.delete(ctx));
  _leaving.set(ctx, check);
  return check;
}

export function buildEffect(): EffectTableOf<EvaluationState, EvaluationPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [EvaluationAction.submit]: _submit,
    [EvaluationAction.onPagePop]: (_action, ctx) => leave(ctx, true),
    [EvaluationAction.leaveCheck]: _leaveCheck,
  };
}
