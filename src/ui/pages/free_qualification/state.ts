import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { FreeQualification } from '@/data/protocol/models/shop_coupon';
import { RefreshListController } from '@/ui/widgets/refresh_scaffold1/refresh_list_controller';

/**
 * The user's free coupon-grab qualifications: those to use in the server's order, then the used
 * ones, paged as one list. The controller pages whichever of the two lists is being read.
 */
export class FreeQualificationState extends BaseState implements Cloneable<FreeQualificationState> {
  list: FreeQualification[] = [];
  refreshListController = new RefreshListController();
  /** The "free" figure of the last refresh: the user's count of qualifications to use. */
  free: number | undefined = undefined;
  /** Whether the list of those to use may have further pages: a load-more continues it. */
  toUseListHasMore = true;
  /** Whether the last page of the used list was full. */
  hasStartLoadUsedList = false;
  isInitFinished = false;

  clone(): FreeQualificationState {
    return Object.assign(new FreeQualificationState(), this);
  }
}

/** The page takes no parameter. */
export function initState(_params?: unknown): FreeQualificationState {
  return new FreeQualificationState();
}
