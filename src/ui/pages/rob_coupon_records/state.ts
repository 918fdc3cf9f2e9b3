import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { RobCouponRecords } from '@/data/protocol/models/rob_coupon_records';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';

/** The page opens without parameters. */
export type RobCouponRecordsParams = Readonly<Record<string, never>>;

export const RECORDS_PAGE_SIZE = 20;

/** The records shown, in the server's order; the paging controller is shared by every clone. */
export class RobCouponRecordsState extends BaseState implements Cloneable<RobCouponRecordsState> {
  records: RobCouponRecords[] = [];
  /** The first page has answered (so an empty list is an answer, not a wait). */
  loaded = false;
  controller: RefreshListController = newController();

  clone(): RobCouponRecordsState {
    return Object.assign(new RobCouponRecordsState(), this);
  }
}

function newController(): RefreshListController {
  const controller = new RefreshListController();
  controller.hasMore = false;
  controller.pageIndex = 1;
  controller.pageSize = RECORDS_PAGE_SIZE;
  return controller;
}

export function initState(_params?: RobCouponRecordsParams | null): RobCouponRecordsState {
  return new RobCouponRecordsState();
}
