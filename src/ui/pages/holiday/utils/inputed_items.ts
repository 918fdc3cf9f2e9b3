import type { AddedValueProd } from '@/data/protocol/models/holiday_info';
import type { PeopleType } from '@/data/protocol/models/holiday_price';
import type { DepartReturnPlace } from '@/models/src/holiday/depart_return_place';
import { StringUtil } from '@/utils/string_util';

/** A traveller type counted on the first step (at least 1). */
export class PeopleTypeNumInputedItem {
  constructor(
    readonly data: PeopleType,
    readonly num: number,
  ) {}

  /** Seats the units take; undefined when the type's seat count is no integer. */
  get seatCountTotal(): number | undefined {
    const startNum = this.data.startNum;
    if (!StringUtil.isInt(startNum)) return undefined;
    return this.num * StringUtil.strToInt(startNum);
  }
}

/** The single rooms counted on the first step (at least 1). */
export class SingleRoomNumInputedItem {
  constructor(
    readonly price: number | undefined,
    readonly num: number,
  ) {}

  get inputDesc(): string {
    return `单房差：${this.num}份`;
  }
}

/** An added-value product counted on the first step (at least 1). */
export class AddedValueProdNumInputedItem {
  constructor(
    readonly data: AddedValueProd,
    readonly num: number,
  ) {}
}

/** The departure and return places picked on the first step; either may be missing. */
export class DepartureAndReturnPlaceInputedInfo {
  constructor(
    readonly departurePlace: DepartReturnPlace | undefined,
    readonly returnPlace: DepartReturnPlace | undefined,
  ) {}

  get departurePlaceDesc(): string {
    return this.departurePlace ? this.departurePlace.toString() : '';
  }

  get returnPlaceDesc(): string {
    return this.returnPlace ? this.returnPlace.toString() : '';
  }
}
