import type { FreeQualification } from '@/data/protocol/models/shop_coupon';

/** One row: the qualification it shows. */
export class FreeQualificationItem2State {
  constructor(readonly item: FreeQualification) {}
}
