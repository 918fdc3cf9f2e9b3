import type { Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { MchInfoDtl } from '@/data/protocol/models/merchant';
import type { SetMealDtl } from '@/data/protocol/models/set_meal_dtl';
import type { MchCouponListResponse } from '@/data/protocol/models/shop_coupon';
import { textParam } from '@/ui/pages/share/sharing_kit';

/** What the page is opened with: the shop, and the set meal whose tab shows first. */
export interface ShareBranchCompositeParams {
  branchId?: string | null;
  setMealId?: string | null;
}

/** Sharing one shop: its detail, coupon lists and set meals, as tabs of sharing pages. */
export class ShareBranchCompositeState
  extends BaseState
  implements Cloneable<ShareBranchCompositeState>
{
  isInited = false;
  isRefreshing = false;
  /** A reload is running: the page shows its loading view until the reload has built the body. */
  isReloading = false;
  branchId = '';
  setMealId = '';
  mchInfoDtl: MchInfoDtl | undefined = undefined;
  setMealList: (SetMealDtl | null)[] | undefined = undefined;
  couponListResponse: MchCouponListResponse | undefined = undefined;
  isToCheckAllImg = true;

  clone(): ShareBranchCompositeState {
    return Object.assign(new ShareBranchCompositeState(), this);
  }

  get isInitParamValid(): boolean {
    return !!this.branchId;
  }

  get hasDiscountCouponList(): boolean {
    return (this.couponListResponse?.tj ?? []).length > 0;
  }

  get hasSetMealCouponList(): boolean {
    return !!this.setMealList && this.setMealList.length > 0;
  }

  get setMealCouponListCount(): number {
    return this.hasSetMealCouponList ? (this.setMealList?.length ?? 0) : 0;
  }
}

export function initState(
  params: ShareBranchCompositeParams | null | undefined,
): ShareBranchCompositeState {
  const map = params as Readonly<Record<string, unknown>> | null | undefined;
  const state = new ShareBranchCompositeState();
  state.branchId = textParam(map, 'branchId');
  state.setMealId = textParam(map, 'setMealId');
  return state;
}
