/*
 * Checks the order total against sums worked out by hand. People and products are built from JSON
 * with text prices, because the calculation parses those prices itself, and are then wrapped with
 * their counts. The counted people matter twice: for their own price and as the multiplier of the
 * place surcharges.
 */
import { describe, expect, it } from 'vitest';
import { AddedValueProd } from '@/data/protocol/models/holiday_info';
import { PeopleType } from '@/data/protocol/models/holiday_price';
import { DepartReturnPlace } from '@/models/src/holiday/depart_return_place';
import { HolidayUtils } from './holiday_utils';
import {
  AddedValueProdNumInputedItem,
  DepartureAndReturnPlaceInputedInfo,
  PeopleTypeNumInputedItem,
  SingleRoomNumInputedItem,
} from './inputed_items';

/**
 * `startNum` is the number of seats one unit takes; the amount does not depend on it.
 */
const type = (salePrice: string, startNum = '1', priceName = '成人') =>
  PeopleType.fromJson({ salePrice, startNum, priceName, peopleType: '1' });
const place = (differPrice: string) =>
  new DepartReturnPlace({ placeId: '1', placeName: 'A', differPrice });

describe('HolidayUtils.calPendingOrderAmount', () => {
  it('adds people, a surcharge per counted unit for each place, rooms and add-ons', () => {
    const people = [
      new PeopleTypeNumInputedItem(type('1999'), 2),
      new PeopleTypeNumInputedItem(type('999.5'), 1),
    ];
    const places = new DepartureAndReturnPlaceInputedInfo(place('50'), place('0'));
    // 2 × 1999 + 999.5 = 4997.5, and 50 for each of the 3 counted units adds 150. The place priced
    // "0" adds nothing.
    expect(
      HolidayUtils.calPendingOrderAmount({
        peopleTypeNumInputItems: people,
        departReturnPlaceInput: places,
      }),
    ).toBe(5147.5);
    const rafting = AddedValueProd.fromJson({ salePrice: '98', condTitle: '竹筏漂流' });
    // On top come 2 rooms at 200 and 3 products at 98; neither is multiplied by the number of
    // people.
    expect(
      HolidayUtils.calPendingOrderAmount({
        peopleTypeNumInputItems: people,
        departReturnPlaceInput: places,
        singleRoomNumInputedItem: new SingleRoomNumInputedItem(200, 2),
        addedValueNumInputItems: [new AddedValueProdNumInputedItem(rafting, 3)],
      }),
    ).toBe(5147.5 + 400 + 294);
  });

  // Missing or unreadable input counts as 0 instead of turning the total into NaN.
  it.each([
    ['nothing at all', {}, 0],
    [
      'a place without a surcharge',
      { departReturnPlaceInput: new DepartureAndReturnPlaceInputedInfo(place('x'), undefined) },
      0,
    ],
    [
      'a price that is no number',
      { peopleTypeNumInputItems: [new PeopleTypeNumInputedItem(type(''), 3)] },
      0,
    ],
  ])('%s gives %s', (_name, args, amount) => {
    expect(HolidayUtils.calPendingOrderAmount(args)).toBe(amount);
  });

  it('counts a unit of several seats once for the surcharge', () => {
    // One unit fills 3 seats, but the surcharge follows the unit: 3000 + 50 = 3050, where counting
    // seats would give 3150.
    const family = new PeopleTypeNumInputedItem(type('3000', '3'), 1);
    expect(family.seatCountTotal).toBe(3);
    const places = new DepartureAndReturnPlaceInputedInfo(place('50'), undefined);
    expect(
      HolidayUtils.calPendingOrderAmount({
        peopleTypeNumInputItems: [family],
        departReturnPlaceInput: places,
      }),
    ).toBe(3050);
  });
});
