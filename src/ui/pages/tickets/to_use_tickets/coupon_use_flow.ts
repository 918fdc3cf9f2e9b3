import { wrap, type Context } from '@/framework';
import { clock } from '@/platform/clock';
import { progressAop } from '@/common/base/progress_aop';
import { reduxErrorHandlerAOP } from '@/common/base/redux_error_handler_aop';
import { ApiInterface } from '@/data/net/api';
import type { CouponUseStatus, GetCouponCodeResponse } from '@/data/protocol/models/ticket_answers';
import type { UserTicketItem } from '@/data/protocol/models/user_ticket_item';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { RouterController } from '@/routers/src/router_controller';
import { StringUtil } from '@/utils/string_util';
import type { DialogCompletion } from '@/ui/dialog/dialog_completion';
import { ValidDialog } from '@/ui/pages/tickets/widgets/dialog_valid';
import { RuleUtils } from '@/ui/pages/utils/rule_utils';
import { couponKindOf } from '../ticket_list_kit';
import type { ToUseTicket, ToUseTicketsState } from './state';

type Ctx = Context<ToUseTicketsState>;

/** How near the start of use a draw counts as late, and the refund margins (seconds). */
export const TJ_REFUND_NEAR_LIMIT = 3600;
export const TJ_REFUND_LEAD_BEFORE = 3000;
export const TJ_REFUND_GRACE_AFTER = 600;

/** The half-price sheet's rule line: the fixed rule, then the coupon's own after ", ". */
export function sortRuleLine(sortRule: string | null | undefined): string {
  return sortRule ? `须在规定时间内核券, ${sortRule}` : '须在规定时间内核券';
}

/** The usage notes a coupon's sheet shows: numbered with the refund line for half-price ones. */
export function usageRuleText(coupon: UserTicketItem, showRule: string | undefined): string {
  if (couponKindOf(coupon.type) !== 4) return showRule ?? '';
  const drawTime = StringUtil.parseDateStrToDateTime(coupon.drawDate, 'yyyy-MM-dd HH:mm:ss');
  return RuleUtils.tjCouponRuleDesc2(
    coupon.branchName ?? '',
    showRule ?? '',
    coupon.validDate ?? '',
    coupon.rangeFrom ?? '',
    drawTime,
    TJ_REFUND_NEAR_LIMIT,
    TJ_REFUND_LEAD_BEFORE,
    TJ_REFUND_GRACE_AFTER,
  );
}

/** Fetches a code under the loading dialog; a failure is a toast and gives none. */
export async function fetchCouponCode(
  ctx: Ctx,
  uid: string,
  userCouponId: string,
): Promise<GetCouponCodeResponse | undefined> {
  // The loading dialog outermost, the toast of a failure inside it.
  const request = wrap(
    [reduxErrorHandlerAOP(ctx, { isDispatchToPage: false }), progressAop(ctx.context)],
    ApiInterface.getCouponCode,
  );
  try {
    return (await request({ uid, usercouponid: userCouponId, viewed: '1' })) ?? undefined;
  } catch {
    return undefined; // already a toast
  }
}

/**
 * The use flow of a cash, discount or half-price coupon: its code in a sheet that watches the
 * shop; once used, the sheet closes, the list reloads and the bill shows; "完成" leads on to
 * the evaluation (not yet evaluated) or to the coupon's detail.
 */
export async function onValidCoupon(
  ctx: Ctx,
  item: ToUseTicket,
  reload: () => Promise<void>,
): Promise<void> {
  const coupon = item.data as UserTicketItem | null | undefined;
  if (!coupon) return;
  const login = CachedDataSourceRepo.getLoginInfo();
  if (!login?.uid) return;
  const uid = login.uid;
  const userCouponId = coupon.userCouponID ?? '';
  const answer = await fetchCouponCode(ctx, uid, userCouponId);
  if (!answer) return;
  const showRule = answer.rules?.showRule ?? undefined;
  const kind = couponKindOf(coupon.type);
  const rules = usageRuleText(coupon, showRule);
  const code = answer.couponcode ?? '';

  let sheet: DialogCompletion<CouponUseStatus> | undefined;
  // Closes exactly this run's sheet: other routes may lie above it by then.
  const onSheetUsed = (used: CouponUseStatus) => {
    sheet?.route?.close(used);
    void reload();
  };
  if (kind === 1 || kind === 3) {
    sheet = ValidDialog.showValidDialog(ctx.context, userCouponId, code, rules, onSheetUsed);
  } else if (kind === 4) {
    sheet = ValidDialog.showTJValidDialog(ctx.context, {
      userCouponId,
      validCode: code,
      showRuleDesc: rules,
      branchName: coupon.branchName,
      logoImg: coupon.logoImg,
      discount: coupon.discount,
      friendlyDateDesc: StringUtil.formatDayFriendlyDesc(
        coupon.validDate,
        'yyyy-MM-dd',
        new Date(clock.now()),
      ),
      validDate: coupon.validDate,
      tag: coupon.tag,
      rangeFrom: coupon.rangeFrom,
      rangeTo: coupon.rangeTo,
      sortRule: sortRuleLine(coupon.sortRule),
      onValidSucF: onSheetUsed,
    });
  }
  const used = sheet ? await sheet : undefined;
  if (!used) {
    await reload();
    return;
  }
  let fresh: UserTicketItem | undefined;
  try {
    fresh = (await ApiInterface.getUserTicketInfo(userCouponId, uid)) ?? undefined;
  } catch {
    fresh = undefined; // the bill still shows; "完成" then opens the detail
  }
  void ValidDialog.showValidResult(
    ctx.context,
    {
      billTotal: used.fee,
      noDiscountTotal: used.nodiscountFee,
      discountTotal: used.discountFee,
      mustPayTotal: used.mustFee,
      couponType: coupon.type,
      discount: coupon.discount,
    },
    {
      onValidSucF: () => {
        if (fresh && fresh.comment === '0') {
          void RouterController.addEvaluation(
            ctx.context,
            coupon.logoImg ?? '',
            coupon.branchName ?? '',
            coupon.branchID ?? '',
            fresh.orderID ?? '',
            { canPass: '1', userCouponId },
          );
        } else {
          void RouterController.goCouponDtl(ctx.context, userCouponId);
        }
      },
    },
  );
}
