/*
 * Defines what can happen on the product detail page and which data goes with it. The enum names
 * the actions, the payload map ties each name to its data type, and the creators build actions
 * through one helper typed by that map, so a wrong payload fails at compile time.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { HolidayInfo, HolidayPlan } from '@/data/protocol/models/holiday_info';
import type { TripDay } from '@/ui/pages/holiday/widgets/holiday_views';

/**
 * The page's name is part of the values, which keeps them distinct from another page's update or
 * refresh.
 */
export enum TourProdDtlAction {
  update = 'TourProdDtlAction.update',
  updateState = 'TourProdDtlAction.updateState',
  refresh = 'TourProdDtlAction.refresh',
  onShare = 'TourProdDtlAction.onShare',
}

/** A loaded product, split into what the page shows. */
export interface TourProdDtlUpdate {
  summaryInfo?: Record<string, string>;
  basicInfoMap?: Map<string, string>;
  orderDescHtml?: string;
  tripDescHtml?: string;
  otherExplainMap?: Map<string, string>;
  tripPlanList?: TripDay[];
  imgUrls?: string[];
  plans?: HolidayPlan[];
  holidayInfo?: HolidayInfo;
  /**
   * Tells a loaded product from one still missing; the loader sets it together with the product's
   * data.
   */
  isInited?: boolean;
  supplierPhoneNum?: string;
  tjPhoneNum?: string;
}

/**
 * Void entries carry no data, so their creators pass the name alone. A new action needs its entry
 * here before create accepts it.
 */
export interface TourProdDtlPayloads extends BasePayloads {
  [TourProdDtlAction.update]: TourProdDtlUpdate;
  [TourProdDtlAction.updateState]: { isLoading: boolean; isInited: boolean };
  [TourProdDtlAction.refresh]: void;
  [TourProdDtlAction.onShare]: void;
}

const create = actionCreatorOf<TourProdDtlPayloads>();

export const TourProdDtlActionCreator = {
  onUpdate: (map: TourProdDtlUpdate) => create(TourProdDtlAction.update, map),
  onUpdateState: (state: { isLoading: boolean; isInited: boolean }) =>
    create(TourProdDtlAction.updateState, state),
  onRefresh: () => create(TourProdDtlAction.refresh),
  onShare: () => create(TourProdDtlAction.onShare),
};
