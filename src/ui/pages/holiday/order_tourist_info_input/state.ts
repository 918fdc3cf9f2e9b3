import { cloneState, type Cloneable } from '@/framework';
import type { ValueNotifier } from '@/platform/value_notifier';
import { BaseState } from '@/common/base/common_page';
import type { HolidayInfo, HolidayPlan } from '@/data/protocol/models/holiday_info';
import type { HolidayPrice, PeopleType } from '@/data/protocol/models/holiday_price';
import type { HolidaySubmitForm } from '@/models/src/holiday/holiday_submit_form';
import type {
  AddedValueProdNumInputedItem,
  DepartureAndReturnPlaceInputedInfo,
  PeopleTypeNumInputedItem,
  SingleRoomNumInputedItem,
} from '@/ui/pages/holiday/utils/inputed_items';
import type { PeopleInputInfo } from '@/ui/pages/holiday/widgets/people_input';

/** What the first step hands over. */
export interface OrderTouristInfoInputParams {
  holidayInfo?: HolidayInfo;
  pickedPlan?: HolidayPlan;
  pickedPrice?: HolidayPrice;
  peopleTypeNumInputedItems?: PeopleTypeNumInputedItem[];
  singleRoomNumInputedItem?: SingleRoomNumInputedItem;
  addedValueProdNumInputedItems?: AddedValueProdNumInputedItem[];
  placeInputedInfo?: DepartureAndReturnPlaceInputedInfo;
}

/** A reservation that went out and whose outcome is not known yet. */
export interface UnsettledReserve {
  /** What was sent. */
  readonly form: HolidaySubmitForm;
  /** When it went out, on the app's clock (ms). */
  readonly startedAt: number;
}

/** The second booking step: the contact, the travellers and a note, in notifiers. */
export class OrderTouristInfoInputState
  extends BaseState
  implements Cloneable<OrderTouristInfoInputState>
{
  holidayInfo: HolidayInfo | undefined = undefined;
  pickedPlan: HolidayPlan | undefined = undefined;
  pickedPrice: HolidayPrice | undefined = undefined;
  peopleTypeNumInputedItems: PeopleTypeNumInputedItem[] = [];
  singleRoomNumInputedItem: SingleRoomNumInputedItem | undefined = undefined;
  addedValueProdNumInputedItems: AddedValueProdNumInputedItem[] = [];
  placeInputedInfo: DepartureAndReturnPlaceInputedInfo | undefined = undefined;
  pendingOrderAmountNotifier: ValueNotifier<number | undefined> | undefined = undefined;
  contactInputInfo: PeopleInputInfo | undefined = undefined;
  touristInputInfos: PeopleInputInfo<PeopleType>[] | undefined = undefined;
  noteValueNotifier: ValueNotifier<string> | undefined = undefined;
  /** Set by the submission while a sent reservation may or may not have been placed. */
  unsettledReserve: UnsettledReserve | undefined = undefined;

  clone(): OrderTouristInfoInputState {
    return cloneState(this);
  }
}

export function initState(params: OrderTouristInfoInputParams): OrderTouristInfoInputState {
  const state = new OrderTouristInfoInputState();
  state.holidayInfo = params.holidayInfo;
  state.pickedPlan = params.pickedPlan;
  state.pickedPrice = params.pickedPrice;
  state.peopleTypeNumInputedItems = params.peopleTypeNumInputedItems ?? [];
  state.singleRoomNumInputedItem = params.singleRoomNumInputedItem;
  state.addedValueProdNumInputedItems = params.addedValueProdNumInputedItems ?? [];
  state.placeInputedInfo = params.placeInputedInfo;
  return state;
}
