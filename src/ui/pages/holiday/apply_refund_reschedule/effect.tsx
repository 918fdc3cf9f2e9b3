import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { dialogRoute, navigatorOf } from '@/platform/navigator';
import { Colours, setSp, setWidth } from '@/res/src';
import { progressAop } from '@/common/base/progress_aop';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { log } from '@/utils/log';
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

async function _onSubmit(_action: unknown, ctx: Ctx): Promise<void> {
  const { orderId, reason, currType } = ctx.state;
  if (!orderId) return showResult(ctx, '错误：订单号异常,请稍后重试');
  if (!reason) return showResult(ctx, '请填写原因');
  const memo = `${currType === ApplyType.Refund ? '申请退款：' : '申请改期：'}${reason}`;
  const send = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: false }), progressAop(ctx.context)],
    ApiInterface.holidayRefundorder,
  );
  let answer;
  try {
    answer = await send(orderId, CachedDataSourceRepo.getLoginInfo()?.uid ?? '', memo);
  } catch {
    return; // the wrapper has shown it as a toast; the inputs stay
  }
  log.info(`---申请响应：${JSON.stringify(answer ?? null)}`);
  if (!answer || ctx.isDisposed) return;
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
