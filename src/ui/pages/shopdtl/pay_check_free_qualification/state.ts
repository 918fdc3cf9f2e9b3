import type { Cloneable } from '@/framework';
import type { FreeQualification } from '@/data/protocol/models/shop_coupon';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';

/** What the pay-way dialog opens the page with. */
export interface CheckFreeQualificationParams {
  userFreeQualificationList: readonly FreeQualification[];
  branchId?: string | null;
  branchCity?: string | null;
  targetDiscount?: string | null;
  checkedQualification?: FreeQualification | null;
}

export class CheckFreeQualificationState implements Cloneable<CheckFreeQualificationState> {
  /** The qualifications, usable first by level, then the others; the caller's list is not touched. */
  list: FreeQualification[] = [];
  /** Whether each entry of `list` may pay for the coupon. */
  usable: boolean[] = [];
  branchId = '';
  branchCity = '';
  targetDiscount = '';
  checkedIndex = -1;

  clone(): CheckFreeQualificationState {
    return Object.assign(new CheckFreeQualificationState(), this);
  }
}

/** The order of the page: usable by level from high to low, then unusable; stable. */
export function sortQualifications(
  list: readonly FreeQualification[],
  isUsable: (q: FreeQualification) => boolean,
): FreeQualification[] {
  const rank = (q: FreeQualification) => (isUsable(q) ? CouponUtils.judgyQualificationLv(q) : -1);
  return list
    .map((q, i) => ({ q, i, r: rank(q) }))
    .sort((a, b) => b.r - a.r || a.i - b.i)
    .map((e) => e.q);
}

export function initState(params: CheckFreeQualificationParams): CheckFreeQualificationState {
  const state = new CheckFreeQualificationState();
  state.branchId = params.branchId ?? '';
  state.branchCity = params.branchCity ?? '';
  state.targetDiscount = params.targetDiscount ?? '';
  const isUsable = (q: FreeQualification) =>
    CouponUtils.isUserQualificationAvailable(
      q,
      state.branchId,
      state.branchCity,
      params.targetDiscount,
    );
  // A copy: the dialog's list keeps its own order.
  state.list = sortQualifications(params.userFreeQualificationList ?? [], isUsable);
  state.usable = state.list.map(isUsable);
  const checked = params.checkedQualification;
  const at = checked ? state.list.indexOf(checked) : 0;
  // A copy of the same qualification (by id) counts as that one.
  state.checkedIndex =
    at >= 0
      ? at
      : Math.max(
          0,
          state.list.findIndex((q) => q.id === checked?.id),
        );
  return state;
}
