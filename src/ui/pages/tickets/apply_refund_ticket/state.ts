import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';

/**
 * What the refund application is opened with. The ticket detail passes a coupon's kind (3 or 4)
 * and its refund texts; the set-meal ticket detail passes 5, its paid price and the way back.
 */
export interface TicketRefundApplyParams {
  /** 3 discount coupon, 4 half-price coupon, 5 set-meal ticket; anything else sends nothing. */
  couponType?: number | null;
  userCouponId?: string | null;
  /** How the coupon was obtained ("购买5折券", "投票有奖", ...); picks the result dialog. */
  channel?: string | null;
  returnContent?: string | null;
  /** A red note right after the returned content. */
  returnContentDesc?: string | null;
  returnWay?: string | null;
  /** A red note right after the way back. */
  returnWayDesc?: string | null;
  saleChannel?: string | null;
  /** The money paid, in yuan; "0" when absent. */
  couponFee?: string | null;
}

/** One offered refund reason; reasons are told apart by their text. */
export class ReasonEntity {
  checked = false;
  constructor(readonly reason: string) {}
}

export class TicketRefundApplyState extends BaseState implements Cloneable<TicketRefundApplyState> {
  /** Shared by clones, entries included: a tick flips the entry in place. */
  refundReasonList: ReasonEntity[] = [];
  couponType: number | undefined = undefined;
  userCouponId = '';
  returnContent = '';
  returnContentDesc = '';
  returnWay = '';
  returnWayDesc = '';
  channel = '';
  saleChannel = '';
  couponFee = '0';

  clone(): TicketRefundApplyState {
    return Object.assign(new TicketRefundApplyState(), this);
  }

  /** The ticked reasons numbered from 1 in list order, "1.买多了2.计划有变"; empty for none. */
  get refundReasonParam(): string {
    let text = '';
    let count = 0;
    for (const entry of this.refundReasonList) {
      if (!entry.reason || !entry.checked) continue;
      count += 1;
      text += `${count}.${entry.reason}`;
    }
    return text;
  }
}

export function initState(params: TicketRefundApplyParams): TicketRefundApplyState {
  const state = new TicketRefundApplyState();
  const type = params.couponType;
  state.couponType = typeof type === 'number' && Number.isInteger(type) ? type : undefined;
  state.userCouponId = params.userCouponId ?? '';
  state.returnContent = params.returnContent ?? '';
  state.returnContentDesc = params.returnContentDesc ?? '';
  state.returnWay = params.returnWay ?? '';
  state.returnWayDesc = params.returnWayDesc ?? '';
  state.channel = params.channel ?? '';
  state.saleChannel = params.saleChannel ?? '';
  state.couponFee = params.couponFee ?? '0';
  return state;
}
