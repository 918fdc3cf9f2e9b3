/*
 * Defines the tourist form's own actions, what each carries and the creators that build them. The
 * start data travels in one updateInitInfo action, while the submit intent carries nothing, so
 * whoever handles it has to take the form's contents from the state.
 */
import { actionCreatorOf } from '@/framework';
import type { BasePayloads } from '@/common/base/base_action';
import type { ValueNotifier } from '@/platform/value_notifier';
import type { PeopleType } from '@/data/protocol/models/holiday_price';
import type { PeopleInputInfo } from '@/ui/pages/holiday/widgets/people_input';

export enum OrderTouristInfoInputAction {
  updateInitInfo = 'OrderTouristInfoInputAction.updateInitInfo',
  onIntentSubmit = 'OrderTouristInfoInputAction.onIntentSubmit',
}

/** The form the start effect made. */
export interface OrderTouristInitInfo {
  contactInputInfo: PeopleInputInfo;
  /**
   * Undefined is allowed, so readers must cope with a form that has no traveller blocks.
   */
  touristInputInfos: PeopleInputInfo<PeopleType>[] | undefined;
  noteValueNotifier: ValueNotifier<string>;
  pendingOrderAmountNotifier: ValueNotifier<number | undefined>;
}

export interface OrderTouristInfoInputPayloads extends BasePayloads {
  [OrderTouristInfoInputAction.updateInitInfo]: OrderTouristInitInfo;
  [OrderTouristInfoInputAction.onIntentSubmit]: void;
}

/**
 * Bound to the payload map, so a creator with the wrong payload fails to compile.
 */
const create = actionCreatorOf<OrderTouristInfoInputPayloads>();

export const OrderTouristInfoInputActionCreator = {
  onUpdateInitInfoAction: (info: OrderTouristInitInfo) =>
    create(OrderTouristInfoInputAction.updateInitInfo, info),
  onIntentSubmit: () => create(OrderTouristInfoInputAction.onIntentSubmit),
};
