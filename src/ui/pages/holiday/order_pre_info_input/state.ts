import { cloneState, type Cloneable } from '@/framework';
import { ValueNotifier } from '@/platform/value_notifier';
import { BaseState } from '@/common/base/common_page';
import type { AddedValueProd, HolidayInfo, HolidayPlan } from '@/data/protocol/models/holiday_info';
import type { HolidayPrice, PeopleType } from '@/data/protocol/models/holiday_price';
import type { DepartReturnPlace } from '@/models/src/holiday/depart_return_place';
import { amountText } from '@/ui/pages/holiday/widgets/order_views';
import type { PeopleParamInputItem } from '@/ui/pages/holiday/widgets/people_input';
import { StringUtil } from '@/utils/string_util';

/** What the price calendar opens the form with. */
export interface OrderInputParams {
  holidayInfo?: HolidayInfo;
  pickedPlan?: HolidayPlan;
  pickedPrice?: HolidayPrice;
}

/** A traveller counter's value; every write is a new object, so listeners always hear it. */
export class NumInputValue {
  constructor(
    readonly num: number,
    readonly canIncrease: boolean,
    readonly canReduce: boolean,
  ) {}

  copyWith(change: { num?: number; canIncrease?: boolean; canReduce?: boolean }): NumInputValue {
    return new NumInputValue(
      change.num ?? this.num,
      change.canIncrease ?? this.canIncrease,
      change.canReduce ?? this.canReduce,
    );
  }
}

function priceLabel(price: string | null | undefined): string {
  const formatted = amountText(price ?? '');
  return formatted || (price ?? '');
}

/** One priced kind of traveller of the day, with its count and the counter's enabled sides. */
export class PeopleTypeNumInputItem {
  readonly inputNumNotifier = new ValueNotifier<NumInputValue>(new NumInputValue(0, true, false));

  constructor(readonly data: PeopleType) {}

  get num(): number {
    return this.inputNumNotifier.value?.num ?? 0;
  }

  set num(num: number) {
    this.inputNumNotifier.value = this.inputNumNotifier.value.copyWith({ num });
  }

  set canIncrease(canIncrease: boolean) {
    this.inputNumNotifier.value = this.inputNumNotifier.value.copyWith({ canIncrease });
  }

  set canReduce(canReduce: boolean) {
    this.inputNumNotifier.value = this.inputNumNotifier.value.copyWith({ canReduce });
  }

  /** Seats one unit takes; 0 when the type's text is no integer. */
  get startNum(): number {
    return StringUtil.isInt(this.data.startNum) ? StringUtil.strToInt(this.data.startNum) : 0;
  }

  get labelName(): string {
    const seats = this.data.startNum;
    const perSeat =
      StringUtil.isInt(seats) && StringUtil.strToInt(seats) >= 2 ? `/${seats}位)` : '/位)';
    return `${this.data.priceName ?? ''}(￥${priceLabel(this.data.salePrice)}${perSeat}`;
  }
}

/** The single-room supplement and its count. */
export class SingleRoomNumInputItem {
  readonly inputNumNotifier = new ValueNotifier<number>(0);

  constructor(readonly price: number | undefined) {}

  get labelName(): string {
    return `单房差(￥${this.price === undefined ? '0' : amountText(this.price)}/份)`;
  }
}

/** One added-value product and its count; a must-buy one starts at 1. */
export class AddedValueServiceNumInputItem {
  readonly inputNumNotifier: ValueNotifier<number>;

  constructor(readonly data: AddedValueProd) {
    this.inputNumNotifier = new ValueNotifier(data.isGotta === '1' ? 1 : 0);
  }

  get labelName(): string {
    return `${this.data.condTitle ?? ''}(￥${priceLabel(this.data.salePrice)}/${this.data.unit ?? ''})`;
  }
}

/** One agreement link and what opens it. */
export interface AgreementItem {
  name: string;
  onTabViewDtlF?: () => void;
}

/** The agreements and their tick. */
export class AgreementCheckInputItem {
  readonly agreementCheckedNotifier = new ValueNotifier<boolean>(false);

  constructor(readonly agreementItems: AgreementItem[]) {}

  get isShowAgreement(): boolean {
    return this.agreementItems.length > 0;
  }
}

/** The departure and return place items; each only when the product lists such places. */
export interface DepartReturnPlaceInput {
  departurePlaceInputItem?: PeopleParamInputItem<DepartReturnPlace>;
  returnPlaceInputItem?: PeopleParamInputItem<DepartReturnPlace>;
}

/**
 * The first booking step. Counts, places and the tick live in the items' notifiers, which all
 * clones share; the state itself changes only at the start.
 */
export class OrderInputState extends BaseState implements Cloneable<OrderInputState> {
  isInitDone = false;
  isRefreshing: boolean | undefined = undefined;
  holidayInfo: HolidayInfo | undefined = undefined;
  pickedPlan: HolidayPlan | undefined = undefined;
  pickedPrice: HolidayPrice | undefined = undefined;
  departReturnPlaceInput: DepartReturnPlaceInput | undefined = undefined;
  peopleTypeNumInputItems: PeopleTypeNumInputItem[] = [];
  singleRoomNumInputItem: SingleRoomNumInputItem | undefined = undefined;
  addedValueNumInputItems: AddedValueServiceNumInputItem[] = [];
  agreementCheckInputItem: AgreementCheckInputItem | undefined = undefined;
  pendingOrderAmountNotifier: ValueNotifier<number | undefined> | undefined = undefined;

  clone(): OrderInputState {
    return cloneState(this);
  }
}

export function initState(params: OrderInputParams): OrderInputState {
  const state = new OrderInputState();
  state.holidayInfo = params.holidayInfo;
  state.pickedPlan = params.pickedPlan;
  state.pickedPrice = params.pickedPrice;
  return state;
}
