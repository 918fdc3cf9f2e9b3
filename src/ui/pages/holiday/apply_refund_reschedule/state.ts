import type { Cloneable } from '@/framework';

export enum ApplyType {
  Refund = 'Refund',
  Reschedule = 'Reschedule',
}

export type ApplyRefundRescheduleParams = Readonly<{ orderId?: string }> | null | undefined;

/** The picker and the reason box write their fields in place; submit reads the latest. */
export class ApplyRefundRescheduleState implements Cloneable<ApplyRefundRescheduleState> {
  currType = ApplyType.Refund;
  reason: string | undefined = undefined;
  orderId = '';
  /** A request (with its read-back) is under way: another submit sends nothing. */
  submitting = false;

  clone(): ApplyRefundRescheduleState {
    return Object.assign(new ApplyRefundRescheduleState(), this);
  }
}

export function initState(params: ApplyRefundRescheduleParams): ApplyRefundRescheduleState {
  const state = new ApplyRefundRescheduleState();
  state.orderId = params?.orderId ?? '';
  return state;
}
