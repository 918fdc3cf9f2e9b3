import { cloneState, type Cloneable } from '@/framework';
import { BaseState } from '@/common/base/common_page';
import type { HolidayInfo, HolidayPlan } from '@/data/protocol/models/holiday_info';
import type { TripDay } from '@/ui/pages/holiday/widgets/holiday_views';

/** What the product page is opened with. */
export interface TourProdDtlParams {
  productNo?: string | null;
}

/**
 * The holiday product page: the loaded product and the ready-made texts of its views. The
 * content fields hold a loaded product only while `isInited` is true.
 */
export class TourProdDtlState extends BaseState implements Cloneable<TourProdDtlState> {
  isInited = false;
  isLoading = true;
  holidayInfo: HolidayInfo | undefined = undefined;
  productNo: string | undefined = undefined;
  summaryInfo: Record<string, string> | undefined = undefined;
  imgUrls: string[] | undefined = undefined;
  basicInfoMap: Map<string, string> | undefined = undefined;
  otherExplainMap: Map<string, string> | undefined = undefined;
  orderDescHtml: string | undefined = undefined;
  tripDescHtml: string | undefined = undefined;
  plans: HolidayPlan[] | undefined = undefined;
  tripPlanList: TripDay[] | undefined = undefined;
  supplierPhoneNum: string | undefined = undefined;
  tjPhoneNum: string | undefined = undefined;

  clone(): TourProdDtlState {
    return cloneState(this);
  }
}

export function initState(params?: TourProdDtlParams | null): TourProdDtlState {
  const state = new TourProdDtlState();
  state.productNo = params?.productNo ?? undefined;
  return state;
}
