import { Lifecycle, wrap, type Context, type EffectTableOf } from '@/framework';
import { dialogRoute, navigatorOf } from '@/platform/navigator';
import { clock } from '@/platform/clock';
import { TOAST_SHORT_MS, toast } from '@/platform/toast';
import { failureText } from '@/common/base/common_error_handler_aop';
import { progressAop } from '@/common/base/progress_aop';
import {
  keepingUnknownOutcome,
  UnknownOutcome,
  unknownOutcomeText,
} from '@/common/base/unknown_outcome';
import { ApiInterface } from '@/data/net/api';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { ColoursArgb } from '@/res/src';
import { StringUtil } from '@/utils/string_util';
import { log } from '@/utils/log';
import { pushDialog } from '@/ui/dialog/dialog_completion';
import { HMDialog } from '@/widgets/hm_dialog';
import { FreeQualificationPage } from '@/ui/pages/free_qualification/page';
import {
  TicketRefundApplyAction,
  TicketRefundApplyActionCreator,
  type TicketRefundApplyPayloads,
} from './action';
import type { TicketRefundApplyState } from './state';

type Ctx = Context<TicketRefundApplyState>;

/** Channels whose coupon came free: its refund gives the qualification back. */
export const QUALIFICATION_CHANNELS: readonly string[] = ['投票有奖', '系统赠送', '求助好友奖励'];

/** What follows the toast "退券成功". */
export type RefundOutcome = 'plain' | 'qualification' | 'amount' | 'close';

/** The dialog that follows a refund, by kind and channel. */
export function refundOutcome(couponType: number, channel: string): RefundOutcome {
  if (couponType === 5) return 'amount';
  if (QUALIFICATION_CHANNELS.includes(channel)) return 'qualification';
  if (couponType === 4) return channel ? 'amount' : 'plain';
  return channel === '购买优惠券' ? 'amount' : 'close';
}

async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  let params: Record<string, unknown> | undefined;
  try {
    params = await ApiInterface.getSysParam('refundReason');
  } catch (error) {
    // Without reasons the block shows its heading alone; the refund still goes out.
    log.warn('加载退券原因失败', error instanceof Error ? error.message : error);
    return;
  }
  const value = params?.refundReason;
  if (ctx.isDisposed || typeof value !== 'string') return;
  ctx.dispatch(TicketRefundApplyActionCreator.updateRefundReasonAction(value));
}

/** Where the user finds a refund whose answer was lost and could not be read back. */
export const UNKNOWN_REFUND_TEXT = unknownOutcomeText('退券', '券包');

/** The coupon's status read back after a lost answer: "2" is refunded; undefined, not read. */
async function _statusReadBack(ctx: Ctx, uid: string): Promise<string | undefined> {
  const reRead = wrap([progressAop(ctx.context, { barrierDismissible: false })], () =>
    ApiInterface.getUserTicketInfo(ctx.state.userCouponId, uid),
  );
  try {
    return (await reRead())?.status ?? undefined;
  } catch (error) {
    log.warn('读取退券结果失败', error);
    return undefined;
  }
}

async function _showRefused(ctx: Ctx, error: unknown): Promise<void> {
  toast.show(`退券失败：${failureText(error)}`);
  // One toast shows at a time: the server's reason gets its time before the plain one.
  await clock.delay(TOAST_SHORT_MS);
  if (!ctx.isDisposed) toast.show('退券失败');
}

async function _applyRefund(_action: unknown, ctx: Ctx): Promise<void> {
  const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
  if (!uid) return;
  const { couponType, userCouponId, channel, couponFee } = ctx.state;
  let operation: typeof ApiInterface.refundCoupon;
  if (couponType === 4 || couponType === 5) operation = ApiInterface.refundCoupon;
  else if (couponType === 3) operation = ApiInterface.refundSimpleCoupon;
  else return;
  const submit = wrap(
    [progressAop(ctx.context, { barrierDismissible: false })],
    keepingUnknownOutcome(operation),
  );
  let accepted: boolean | UnknownOutcome | undefined;
  try {
    accepted = await submit(uid, userCouponId, ctx.state.refundReasonParam);
  } catch (error) {
    await _showRefused(ctx, error);
    return;
  }
  if (ctx.isDisposed) return;
  if (accepted instanceof UnknownOutcome) {
    // The refund may have gone through: the coupon's own status says, not a second try.
    const status = await _statusReadBack(ctx, uid);
    if (ctx.isDisposed) return;
    if (status === undefined) {
      toast.show(UNKNOWN_REFUND_TEXT);
      return;
    }
    if (status !== '2') {
      await _showRefused(ctx, accepted.error);
      return;
    }
    accepted = true;
  }
  if (accepted !== true) {
    toast.show('退券失败');
    return;
  }
  const outcome = refundOutcome(couponType, channel);
  // A result dialog follows at once in the middle of the screen: the toast stands below it,
  // so that neither covers the other's text.
  toast.show('退券成功', { position: outcome === 'close' ? 'center' : 'bottom' });
  if (outcome === 'close') {
    toast.show('退券成功');
    ctx.context.route?.close();
    return;
  }
  if (outcome === 'qualification') {
    const goToList = await _showResultDialog(ctx, {
      message: '已退回1个免费抢券资格',
      left: '前往查看',
      right: '确定',
    });
    if (goToList === true) _replaceByQualificationList(ctx);
    else if (goToList === false) ctx.context.route?.close();
    return;
  }
  const message =
    outcome === 'plain'
      ? '退券成功！'
      : (StringUtil.tryGetDoubleValue(couponFee) ?? 0) > 0
        ? '退款成功'
        : '退券成功';
  const confirmed = await _showResultDialog(ctx, { message, right: '确认' });
  if (confirmed !== undefined) ctx.context.route?.close();
}

/**
 * A result dialog that a barrier tap leaves open: the left button answers true, the right
 * false; the back key closes the dialog alone (undefined), and the page stays.
 */
async function _showResultDialog(
  ctx: Ctx,
  { message, left, right }: { message: string; left?: string; right: string },
): Promise<boolean | undefined> {
  const route = dialogRoute<boolean>({
    barrierDismissible: false,
    label: message,
    builder: () => (
      <div data-testid="TicketRefundApplyPage.result">
        <HMDialog
          contentStr={message}
          width={540}
          height={398}
          radius={8}
          contentFontSize={36}
          leftTxt={left}
          leftTxtColor={ColoursArgb.textPrimary}
          leftClick={left ? () => route.close(true) : undefined}
          rightTxt={right}
          rightTxtColor={ColoursArgb.accent}
          rightClick={() => route.close(false)}
        />
      </div>
    ),
  });
  return pushDialog(navigatorOf(ctx.context), route);
}

/**
 * The qualification list takes the refund page's place, whatever dialog lies over it; back from
 * it returns to the opener.
 */
function _replaceByQualificationList(ctx: Ctx): void {
  const navigator = navigatorOf(ctx.context);
  const own = ctx.context.route;
  if (!navigator) return;
  const next = FreeQualificationPage.route({});
  if (own) void navigator.replaceRoute(own, next);
  else void navigator.pushReplacement(next);
}

export function buildEffect(): EffectTableOf<TicketRefundApplyState, TicketRefundApplyPayloads> {
  return {
    [Lifecycle.initState]: _init,
    [TicketRefundApplyAction.applyRefund]: _applyRefund,
  };
}
