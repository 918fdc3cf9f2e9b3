import type { Cloneable } from '@/framework';
import type { RobCouponRecords } from '@/data/protocol/models/rob_coupon_records';

/** One row of the list: a record (a month header holds the first record of its month). */
export class RobCouponRecordsItemState implements Cloneable<RobCouponRecordsItemState> {
  constructor(readonly record: RobCouponRecords) {}

  clone(): RobCouponRecordsItemState {
    return new RobCouponRecordsItemState(this.record);
  }
}
