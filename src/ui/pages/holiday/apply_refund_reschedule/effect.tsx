import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { dialogRoute, navigatorOf } from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { progressAop } from '@/common/base/progress_aop';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import {
  keepingUnknownOutcome,
  UnknownOutcome,
  unknownOutcomeText,
} from '@/common/base/unknown_outcome';
import { ApiInterface } from '@/data/net/api';
import type { HolidayRefundResponse } from '@/data/protocol/models/holiday_order';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { log } from '@/utils/log';
import { ux } from '@/ux/ux';
import { HMDialog } from '@/widgets/hm_dialog';
import { pushDialog } from '@/ui/dialog/dialog_completion';
import { assetUrl } from '@/ui/widgets/asset_url';
import { ApplyRefundRescheduleAction, type ApplyRefundReschedulePayloads } from './action';
import { ApplyType, type ApplyRefundRescheduleState } from './state';

type Ctx = Context<ApplyRefundRescheduleState>;

/** A message (or the success row) with only "确定"; `closePage` closes the page after it. */
function showResult(ctx: Ctx, message: string, { success = false, closePage = false } = {}) {
  const route = dialogRoute({
    barrierDismissible: true,
    label: message,
    builder: () => (
      <div data-testid="ApplyRefundDialog">
        <HMDialog
          width={540}
          height={398}
          radius={8}
          contentStr={success ? undefined : message}
          contentFontSize={36}
          contentWidget={
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <img
                src={assetUrl('images/share_suc_icon.png')}
                alt=""
                style={{ width: setWidth(72), height: setWidth(72) }}
              />
              <span
                style={{
                  fontSize: setSp(36),
                  color: Colours.textPrimary,
                  marginLeft: setWidth(12),
                }}
              >
                {message}
              </span>
            </div>
          }
          leftTxt="返回"
          rightTxt="确定"
          rightClick={() => {
            void route.close();
            if (closePage) void ctx.context.route?.close();
          }}
        />
      </div>
    ),
  });
  void pushDialog(navigatorOf(ctx.context), route);
}

/** Where the user finds a request whose answer was lost and could not be read back. */
export const UNKNOWN_APPLY_TEXT = unknownOutcomeText('退改申请', '旅游订单');

// The request found filed by the read-back; its answer never came.
const FILED = 'filed';
// The request's answer was lost and the order's requests could not be read.
const UNKNOWN = 'unknown';

/** A submit's end: the server's answer, what the read-back found, or nothing to tell. */
type SubmitEnd = HolidayRefundResponse | typeof FILED | typeof UNKNOWN | undefined;

/**
 * Whether a request in the words `memo` waits among the order's requests, read back from the
 * server; undefined when they cannot be read. One handled already is an older request.
 */
async function filedReadBack(orderId: string, uid: string, memo: string) {
  try {
    const backs = await ApiInterface.refundlist(orderId, uid);
    return backs.some((b) => b.audi_state === '0' && b.refundMemo === memo);
  } catch (error) {
    log.warn('refundlist read back', error);
    return undefined;
  }
}

// A success without its answer says nothing of what the server did: it may have filed it.
async function applyOrUnknown(
  orderId: string,
  uid: string,
  memo: string,
): Promise<HolidayRefundResponse | UnknownOutcome> {
  return (
    (await ApiInterface.holidayRefundorder(orderId, uid, memo)) ?? new UnknownOutcome(undefined)
  );
}

/**
 * The request, and the order's requests read back when its answer was lost or could not be
 * read: a filed request is a success; one not filed is the failure the answer was (thrown, for
 * the error wrapper to show as it shows any other); unreadable requests leave it unknown.
 */
async function sendThenReadBack(orderId: string, uid: string, memo: string): Promise<SubmitEnd> {
  const answer = await keepingUnknownOutcome(applyOrUnknown)(orderId, uid, memo);
  if (!(answer instanceof UnknownOutcome)) return answer;
  const filed = await filedReadBack(orderId, uid, memo);
  if (filed === undefined) return UNKNOWN;
  if (filed) return FILED;
  if (answer.error !== undefined) throw answer.error;
  return undefined;
}

async function _onSubmit(_action: unknown, ctx: Ctx): Promise<void> {
  const { orderId, reason, currType } = ctx.state;
  if (!orderId) return showResult(ctx, '错误：订单号异常,请稍后重试');
  if (!reason) return showResult(ctx, '请填写原因');
  // Taken before anything is awaited: a second tap while one request runs sends nothing.
  if (ctx.state.submitting) return;
  ctx.state.submitting = true;
  const memo = `${currType === ApplyType.Refund ? '申请退款：' : '申请改期：'}${reason}`;
  // The network is checked before the loading dialog, which covers the request and its
  // read-back alike.
  const send = wrap(
    [progressAop(ctx.context), reduxErrorHandlerAOP(ctx, { isDispatchToPage: false })],
    sendThenReadBack,
  );
  let answer: SubmitEnd;
  try {
    answer = (await send(
      orderId,
      CachedDataSourceRepo.getLoginInfo()?.uid ?? '',
      memo,
    )) as SubmitEnd;
  } catch {
    return; // the wrapper has shown it as a toast; the inputs stay
  } finally {
    ctx.state.submitting = false;
  }
  log.info(`---申请响应：${JSON.stringify(answer ?? null)}`);
  if (!answer || ctx.isDisposed) return;
  if (answer === UNKNOWN) return void ux.showToast({ msg: UNKNOWN_APPLY_TEXT });
  if (answer === FILED) return showResult(ctx, '提交成功!', { success: true, closePage: true });
  if (answer.status !== 1) return showResult(ctx, answer.msg ?? '');
  const applyNo = answer.apply_no ?? '';
  if (/^[0-9]*$/.test(applyNo)) {
    const msg = answer.msg === '退改申请提交成功' ? '提交成功!' : (answer.msg ?? '');
    return showResult(ctx, msg, { success: true, closePage: true });
  }
  showResult(ctx, applyNo, { closePage: true });
}

export function buildEffect(): EffectTableOf<
  ApplyRefundRescheduleState,
  ApplyRefundReschedulePayloads
> {
  return {
    [ApplyRefundRescheduleAction.submit]: _onSubmit,
    [Lifecycle.initState]: () => undefined,
  };
}
