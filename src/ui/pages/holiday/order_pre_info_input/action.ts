/*
 * Defines the messages of the first booking step, where travellers, rooms and extras are counted.
 * The payload map ties each action to the type of its data, and the creators are built from that
 * map, so a wrong payload fails at compile time. The start effect sends updateInitInfo and then
 * initDone; a tap on submit sends onIntentSubmit.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { ValueNotifier } from '@/platform/value_notifier';
import type { HolidayInfo, HolidayPlan } from '@/data/protocol/models/holiday_info';
import type { HolidayPrice } from '@/data/protocol/models/holiday_price';
import type {
  AddedValueServiceNumInputItem,
  AgreementCheckInputItem,
  DepartReturnPlaceInput,
  PeopleTypeNumInputItem,
  SingleRoomNumInputItem,
} from './state';

export enum OrderInputAction {
  updateInitInfo = 'OrderInputAction.updateInitInfo',
  initDone = 'OrderInputAction.initDone',
  onIntentSubmit = 'OrderInputAction.onIntentSubmit',
}

/** The items the start effect made. */
export interface OrderInputInitInfo {
  holidayInfo: HolidayInfo | undefined;
  /**
   * May stay undefined: the start effect insists on the product and the price, not on a plan.
   */
  pickedPlan: HolidayPlan | undefined;
  pickedPrice: HolidayPrice | undefined;
  departReturnPlaceInput: DepartReturnPlaceInput;
  peopleTypeNumInputItems: PeopleTypeNumInputItem[];
  singleRoomNumInputItem: SingleRoomNumInputItem;
  addedValueNumInputItems: AddedValueServiceNumInputItem[];
  pendingOrderAmountNotifier: ValueNotifier<number | undefined>;
  agreementCheckInputItem: AgreementCheckInputItem;
}

export interface OrderInputPayloads extends BasePayloads {
  [OrderInputAction.updateInitInfo]: OrderInputInitInfo;
  /**
   * Carries no data, since it is also sent when the start fails for want of a product or a price.
   */
  [OrderInputAction.initDone]: void;
  [OrderInputAction.onIntentSubmit]: void;
}

const create = actionCreatorOf<OrderInputPayloads>();

export const OrderInputActionCreator = {
  onUpdateInitInfoAction: (info: OrderInputInitInfo) =>
    create(OrderInputAction.updateInitInfo, info),
  initDone: () => create(OrderInputAction.initDone),
  onIntentSubmit: () => create(OrderInputAction.onIntentSubmit),
};
