import type { Cloneable } from '@/framework';

/** What a refunded ticket gave back, how, and the reasons the user ticked. */
export class RefundInfoState implements Cloneable<RefundInfoState> {
  constructor(
    readonly refundReturnContent = '',
    readonly refundReturnWay = '',
    readonly refundReturnWayDesc = '',
    readonly refundReason = '',
  ) {}

  clone(): RefundInfoState {
    return new RefundInfoState(
      this.refundReturnContent,
      this.refundReturnWay,
      this.refundReturnWayDesc,
      this.refundReason,
    );
  }
}
