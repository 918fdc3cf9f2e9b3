/*
 * Checks how the holiday, home, help and sharing models turn answers into objects and write them
 * back as maps or text. The tables at the top run small JSON answers through the models' readers:
 * one lists what a tolerant field yields, the other which answers must be refused and what the
 * error has to name. The later groups follow single models further, covering the values they
 * derive, the order request built for sending, and the exact key order and spacing of their text
 * forms. The tests share no mutable state, so they can run in any order; the shared parts are the
 * small helpers that decode a fixture or complete an order detail.
 */
import { describe, expect, it } from 'vitest';

import { ModelReadError, decodeJson } from '@/data/protocol/model_kit';
import { AreaInfo } from '@/models/src/area_info/models/area_info';
import { DepartReturnPlace } from '@/models/src/holiday/depart_return_place';
import {
  CustFieldItem,
  HolidaySubmitForm,
  OrderCondInfo,
  OrderPeopleTypeInfo,
  OrderTouristInfo,
  numberedJson,
  seatCount,
  touristFieldsText,
} from '@/models/src/holiday/holiday_submit_form';
import { OrderSubmitResponse } from '@/models/src/holiday/order_submit_response';
import { PrePayOrderRequest } from '@/models/src/holiday/pre_pay_order_request';
import { CreditType, GenderType } from '@/models/src/holiday/traveller_kinds';
import { ShopCodeNumInfo } from '@/models/src/shop_code/shop_code_num_info';
import { ShopFriendListData, ShopFriendListReq } from '@/models/src/shop_code/shop_friend_list';

import { Ads } from './models/ads';
import { ClockUserInfo } from './models/clock_user_info';
import { CustFieldEX, HolidayInfo } from './models/holiday_info';
import {
  HolidayRefundResponse,
  HolidayUserOrder,
  OrderLinkMan,
  UserOrderDtl,
  decodeJourneys,
} from './models/holiday_order';
import { HolidayPrice, PeopleType } from './models/holiday_price';
import { HomeActivity, HomeSetting } from './models/home_setting';
import { MyHelpInfo } from './models/my_help_info';
import { RecommendAllData } from './models/recommend_all';
import { Template } from './models/template';
import { TimeLineShareItem } from './models/time_line_sharing';

// Answers arrive as JSON text decoded by lossless-json, so the fixtures do the same.
const wire = (json: string): unknown => decodeJson(json);

// The smallest order detail that reads: "conds" and "peoples" are required JSON texts.
const detail = (json: string): UserOrderDtl =>
  UserOrderDtl.fromJson({ conds: '{}', peoples: '{}', ...(wire(json) as object) });

// Several fields hold JSON inside a JSON string, so a fixture is decoded twice: once by the helper
// and once by the model. That is why inner quotes appear as \\" in these literals; with a single
// backslash the TypeScript string would lose the escape and the outer JSON would break.
describe('reading the answers', () => {
  // Each row is a title, a function that reads, and the value expected. The read is wrapped in a
  // function so that an error fails its own case instead of breaking the collection of the whole
  // table. Watch the difference between undefined and []: plans that are missing or unreadable
  // give undefined, while the text "[]" gives an empty list, and callers can tell the two apart.
  it.each([
    [
      'HolidayInfo plans "[]" is an empty list',
      () => HolidayInfo.fromJson(wire('{"plans": "[]"}')).plans,
      [],
    ],
    [
      'HolidayInfo plans missing is no list',
      () => HolidayInfo.fromJson(wire('{}')).plans,
      undefined,
    ],
    [
      'HolidayInfo plans that are not JSON leave the rest read',
      () => HolidayInfo.fromJson(wire('{"plans": "[{", "productName": "三亚"}')).productName,
      '三亚',
    ],
    [
      'HolidayInfo plans that are not a text are ignored',
      () => HolidayInfo.fromJson(wire('{"plans": [{"planId": "1"}]}')).plans,
      undefined,
    ],
    [
      'HolidayInfo contractImg keeps the non-empty texts in order',
      () =>
        HolidayInfo.fromJson(wire('{"contractImg": "[\\"a.jpg\\", \\"\\", null, \\"b.jpg\\"]"}'))
          .contractImg,
      ['a.jpg', 'b.jpg'],
    ],
    [
      'HolidayInfo contractImg stops at an element that is not a text',
      () =>
        HolidayInfo.fromJson(wire('{"contractImg": "[\\"a.jpg\\", 3, \\"b.jpg\\"]"}')).contractImg,
      ['a.jpg'],
    ],
    [
      'HolidayInfo custFieldEX holding the JSON text null is without value',
      () => HolidayInfo.fromJson(wire('{"custFieldEX": "null"}')).custFieldEX,
      undefined,
    ],
    [
      'HolidayPrice priceDetail holding "{}" is without value',
      () => HolidayPrice.fromJson(wire('{"priceDetail": "{}"}')).firstPricePeople,
      undefined,
    ],
    [
      'HolidayPrice without remainNum gets "0"',
      () => HolidayPrice.fromJson(wire('{"priceDetail": "[]"}')).remainNum,
      '0',
    ],
    [
      'PeopleType salePrice 1280 as a number',
      () => PeopleType.fromJson(wire('{"salePrice": 1280}')).salePrice,
      '1280',
    ],
    ['PeopleType without startNum', () => PeopleType.fromJson(wire('{}')).startNum, ''],
    ['order detail conds "null" is an empty list', () => detail('{"conds": "null"}').conds, []],
    [
      'order detail conds without a cond member',
      () => detail('{"conds": "{\\"x\\": 1}"}').conds,
      [],
    ],
    [
      'order detail cond that is one object gives one line',
      () =>
        detail('{"conds": "{\\"cond\\": {\\"condTitle\\": \\"保险\\"}}"}').conds?.map(
          (c) => c.condTitle,
        ),
      ['保险'],
    ],
    [
      'order detail cond array gives its lines in order',
      () =>
        detail(
          '{"conds": "{\\"cond\\": [{\\"num\\": \\"1\\"}, {\\"num\\": \\"2\\"}]}"}',
        ).conds?.map((c) => c.num),
      ['1', '2'],
    ],
    [
      'order detail cond that is a text',
      () => detail('{"conds": "{\\"cond\\": \\"x\\"}"}').conds,
      undefined,
    ],
    [
      'order detail people that is one object (no single-object case)',
      () => detail('{"peoples": "{\\"people\\": {\\"link_man\\": \\"张三\\"}}"}').peoples,
      undefined,
    ],
    ['order detail without details', () => detail('{}').details, []],
    ['order detail details "{}"', () => detail('{"details": "{}"}').details, undefined],
    ['order detail as text of the number 2', () => detail('{"backMoney": 2}').backMoney, '2'],
    ['order detail as text of null', () => detail('{"backMoney": null}').backMoney, ''],
    [
      'order list plans that are not JSON: titled by productName alone',
      () => HolidayUserOrder.fromJson(wire('{"plans": "nope", "planName": 5}')).plans,
      undefined,
    ],
    [
      'HolidayRefundResponse status 1',
      () => HolidayRefundResponse.from('{"status": 1}')?.status,
      1,
    ],
    ['Template without items has no list', () => Template.fromJson(wire('{}')).items, undefined],
    [
      'Template with "items": [] has an empty list',
      () => Template.fromJson(wire('{"items": []}')).items,
      [],
    ],
    [
      'HomeSetting keeps a null element as an empty entry',
      () =>
        HomeSetting.fromJson(wire('{"activeList": [null, {"sort": "3"}]}')).activeList?.map(
          (a) => a?.sort ?? null,
        ),
      [null, '3'],
    ],
    [
      'HomeSetting activeList null is no list',
      () => HomeSetting.fromJson(wire('{"activeList": null}')).activeList,
      undefined,
    ],
    [
      'Ads with only slider has no welcome list',
      () => Ads.from('{"slider": []}')?.welcome,
      undefined,
    ],
    ['HomeActivity from JSON text', () => HomeActivity.from('{"name": "周末"}')?.name, '周末'],
    [
      'RecommendAllData {} has no members',
      () => RecommendAllData.fromJson(wire('{}')).toJson(),
      {},
    ],
    [
      'RecommendAllData friendofcircle {"total": 3} has no list',
      () =>
        RecommendAllData.fromJson(wire('{"friendofcircle": {"total": 3}}')).friendofcircle?.list,
      undefined,
    ],
    [
      'ShopFriendListData {"total": 12, "inviteName": null}',
      () => ShopFriendListData.fromMap(wire('{"total": 12, "inviteName": null}'))?.toJson(),
      { total: '12', list: [], inviteName: '' },
    ],
    [
      'ShopFriendListData keeps a null friend',
      () =>
        ShopFriendListData.fromMap(wire('{"list": [null, {"uid": "7"}]}'))?.list?.map(
          (f) => f?.uid ?? null,
        ),
      [null, '7'],
    ],
    [
      'ShopCodeNumInfo usableNum "3"',
      () => ShopCodeNumInfo.fromMap(wire('{"usableNum": "3"}'))?.usableNum,
      '3',
    ],
    [
      'MyHelpInfo process keys read by their own names',
      () => {
        // Both values are sent as texts under the same names the model uses, so a renamed or
        // swapped key would show up here as undefined or as the other number.
        const p = MyHelpInfo.fromJson(
          wire('{"process": {"helpCount": "3", "startCutPrice": "99"}}'),
        ).process;
        return [p?.helpCount, p?.startCutPrice];
      },
      ['3', '99'],
    ],
    [
      'MyHelpInfo branchInfo null',
      () => MyHelpInfo.fromJson(wire('{"branchInfo": null}')).branchInfo,
      undefined,
    ],
    [
      'ClockUserInfo clockOnNum "12"',
      () => ClockUserInfo.from('{"clockOnNum": "12"}')?.clockOnNum,
      '12',
    ],
  ])('%s', (_case, read, expected) => {
    // toEqual compares by content, so lists and plain maps can be written as literals. It still
    // separates undefined, null, '' and [], which is the distinction many of these rows are about.
    expect(read()).toEqual(expected);
  });

  // The counterpart of the table above: these answers must raise an error rather than give a
  // partly filled model. The middle column is a piece of the expected message, either
  // "Class.field" when a field has the wrong kind or just the class name when an element or nested
  // value is not an object. A number where a strict text is declared fails too, for example
  // fintLeft 10, whereas backMoney 2 above is accepted and becomes '2'.
  it.each([
    [
      'a price day without priceDetail',
      'HolidayPrice.priceDetail',
      () => HolidayPrice.fromJson(wire('{"date": "2024-05-01"}')),
    ],
    [
      'a price day whose priceDetail is not JSON',
      'HolidayPrice.priceDetail',
      () => HolidayPrice.fromJson(wire('{"priceDetail": "["}')),
    ],
    [
      'an order answer whose orderState is the number 1',
      'OrderSubmitResponse.orderState',
      () => OrderSubmitResponse.fromJson(wire('{"orderState": 1}')),
    ],
    [
      'an order detail without conds',
      'UserOrderDtl.conds',
      () => UserOrderDtl.fromJson(wire('{"peoples": "{}"}')),
    ],
    [
      'an order detail whose conds is JSON of an array',
      'UserOrderDtl.conds',
      () => detail('{"conds": "[]"}'),
    ],
    [
      'an order detail whose peoples is not JSON',
      'UserOrderDtl.peoples',
      () => detail('{"peoples": "{"}'),
    ],
    [
      'an order detail whose details is not a text',
      'UserOrderDtl.details',
      () => detail('{"details": []}'),
    ],
    ['a details line that is not an object', 'OrderPeopleTye', () => detail('{"details": "[1]"}')],
    [
      'a cond element that is not an object',
      'Cond',
      () => detail('{"conds": "{\\"cond\\": [null]}"}'),
    ],
    [
      'a refund answer whose status is the text "1"',
      'HolidayRefundResponse.status',
      () => HolidayRefundResponse.from('{"status": "1"}'),
    ],
    [
      'a template whose fintLeft is the number 10',
      'PageItem.fintLeft',
      () => Template.fromJson(wire('{"items": [{"fintLeft": 10}]}')),
    ],
    [
      'a template whose pages is an object',
      'Template.pages',
      () => Template.fromJson(wire('{"pages": {}}')),
    ],
    [
      '"sort": 3 in a home setting entry',
      'ActivityInfo.sort',
      () => HomeSetting.fromJson(wire('{"activeList": [{"sort": 3}]}')),
    ],
    [
      'a home setting whose activeList is an object',
      'HomeSetting.activeList',
      () => HomeSetting.fromJson(wire('{"activeList": {}}')),
    ],
    [
      '"branchList": [] in a recommendation answer',
      'RecBranchListRespData',
      () => RecommendAllData.fromJson(wire('{"branchList": []}')),
    ],
    [
      'a moments part whose total is a text',
      'TimeLineSharingResp.total',
      () => RecommendAllData.fromJson(wire('{"friendofcircle": {"total": "3", "list": []}}')),
    ],
    [
      'a null material in the feed',
      'TimeLineShareItem',
      () => RecommendAllData.fromJson(wire('{"friendofcircle": {"list": [null]}}')),
    ],
    [
      'a null picture of a material',
      'TimeLineSharingImgItem',
      () => TimeLineShareItem.fromJson(wire('{"detailImgList": [null]}')),
    ],
    [
      'a friend list that is an object',
      'ShopFriendListData.list',
      () => ShopFriendListData.fromMap(wire('{"list": {}}')),
    ],
    [
      'a friend list holding a text',
      'ShopFriendItem',
      () => ShopFriendListData.fromMap(wire('{"list": ["7"]}')),
    ],
    [
      '"usableNum": 3 as a number',
      'ShopCodeNumInfo.usableNum',
      () => ShopCodeNumInfo.fromMap(wire('{"usableNum": 3}')),
    ],
    [
      '"branchInfo": "x" in a help request',
      'HelpBranchInfo',
      () => MyHelpInfo.fromJson(wire('{"branchInfo": "x"}')),
    ],
    [
      '"clockOnNum": 12 as a number',
      'ClockUserInfo.clockOnNum',
      () => ClockUserInfo.from('{"clockOnNum": 12}'),
    ],
  ])('fails on %s, naming %s', (_case, where, read) => {
    // The function itself is handed to expect, not its result, because toThrow has to make the
    // call to catch the error. The read therefore runs once for this line and once more for the
    // next.
    expect(read).toThrow(ModelReadError);
    // Given a string, toThrow passes when the message contains it, so the wording around the name
    // may change but the class and field name may not.
    expect(read).toThrow(where);
  });
});

// The place lists, plans, conditions and custom fields of a product arrive as JSON texts inside
// the answer, and the cases below look at what the model derives from them and how it writes them
// out again.
describe('HolidayInfo', () => {
  // A side counts as selectable when its decoded list has at least one place. The start side sends
  // "[]" and gives false, the end side sends one place and gives true.
  it('offers a place picker only for a side with places', () => {
    const info = HolidayInfo.fromJson(
      wire(
        '{"startPlaces": "[]", "endPlaces": "[{\\"placeId\\": \\"1\\", \\"placeName\\": \\"广州\\"}]"}',
      ),
    );
    expect(info.isStartPlacesSelectable).toBe(false);
    expect(info.isEndPlacesSelectable).toBe(true);
    expect(info.endPlaces?.[0]).toBeInstanceOf(DepartReturnPlace);
    // With the key missing there is no list at all, and the getter must answer false rather than
    // fail on undefined.
    expect(HolidayInfo.fromJson({}).isEndPlacesSelectable).toBe(false);
  });

  // One bad element costs the whole list, not just that element. This differs from plans, where a
  // null element is kept, and from contractImg, where a null is skipped.
  it('drops a place list with a null element, as each place must be an object', () => {
    expect(HolidayInfo.fromJson({ startPlaces: '[null]' }).startPlaces).toBeUndefined();
  });

  // The text form is checked twice, once parsed for its content and once as raw text, since
  // parsing hides spacing and repeated keys. The plans fixture has a null second element to show
  // that it survives writing, and the product name contains quotes to exercise the escaping.
  it('writes 54 keys, startPlaces once between endPlaces and supplierTelephone, nested values as JSON', () => {
    const info = HolidayInfo.fromJson(
      wire(
        JSON.stringify({
          productName: '三亚 "双飞" 五日游',
          plans: '[{"planId": "p1"}, null]',
          conds: '[{"condId": "9"}]',
          custFieldEX: '{"count": 1, "data": [{"name": "微信号"}]}',
          startPlaces: '[{"placeId": "s1", "placeName": "广州", "differPrice": "50"}]',
          contractImg: '["c.jpg"]',
        }),
      ),
    );
    const text = String(info);
    const decoded = JSON.parse(text) as Record<string, unknown>;
    const keys = Object.keys(decoded);
    // The count covers fields without a value as well, as they are written as null. Adding or
    // removing a written field of the model changes this number.
    expect(keys).toHaveLength(54);
    // Three keys are cut out starting at endPlaces, so the check pins the neighbours of
    // startPlaces without listing the other keys.
    expect(keys.slice(keys.indexOf('endPlaces'), keys.indexOf('endPlaces') + 3)).toEqual([
      'endPlaces',
      'startPlaces',
      'supplierTelephone',
    ]);
    // Counted in the raw text because JSON.parse keeps just the last of two equal keys, so a
    // doubled startPlaces would not be visible in the decoded object.
    expect(text.match(/"startPlaces"/g)).toHaveLength(1);
    expect(text).toContain('"productName": "三亚 \\"双飞\\" 五日游"');
    // Pins the layout to the character: a space after each colon, none after the commas, nested
    // plans as real JSON rather than as an escaped string, and the null plan still in second
    // place.
    expect(text).toContain(
      '"plans": [{"planId": "p1","planName": null,"startDay": null,"startNum": null,"startTime": null,"remark": null},null]',
    );
    expect(decoded.startPlaces).toEqual([{ placeId: 's1', placeName: '广州', differPrice: '50' }]);
    // count comes back as the number 1 and not as a text. The key signle is spelled as the model
    // writes it, so correcting the spelling here would make the case fail.
    expect(decoded.custFieldEX).toEqual({
      count: 1,
      data: [{ signle: null, desc: null, name: '微信号', notnull: null, datatype: null }],
    });
    expect(decoded.contractImg).toEqual(['c.jpg']);
  });
});

// The traveller types of a price day come as a JSON text, and that text may hold its elements in
// more than one shape.
describe('HolidayPrice', () => {
  // The first element is an object, the second a JSON text of an object, which puts that one three
  // levels deep and explains the runs of backslashes. Both must end up as traveller types in the
  // order sent.
  it('reads each traveller type by its factory and writes them by their own text forms', () => {
    const day = HolidayPrice.fromJson(
      wire(
        '{"priceDetail": "[{\\"priceName\\": \\"成人\\", \\"salePrice\\": 1280}, \\"{\\\\\\"priceName\\\\\\": \\\\\\"儿童\\\\\\"}\\"]"}',
      ),
    );
    expect(day.priceDetail?.map((p) => p?.priceName)).toEqual(['成人', '儿童']);
    // firstPricePeople is the first element of the list, here the adult entry, whose price was
    // sent as the number 1280 and is held as the text '1280'.
    expect(day.firstPricePeople?.salePrice).toBe('1280');
    // Fields that were not sent are written as "" in this model, not as null as in the product
    // text above. The fragment ends with the comma before the second type, which shows that
    // another entry follows.
    expect(String(day)).toContain(
      '"priceDetail": [{"SettlementPrice": "","marketPrice": "","peopleType": "","priceName": "成人","salePrice": "1280","startNum": ""},',
    );
  });
});

describe('DepartReturnPlace display text', () => {
  // The surcharge is appended only when the text parses to an amount above zero. Trailing zeros
  // are dropped, so '12.50' shows as 12.5, and more than two decimals are rounded, so '12.345'
  // shows as 12.35. Without a name the result is empty even when there is a surcharge, so the
  // suffix never stands alone.
  it.each([
    ['a positive surcharge', 'A', '50', 'A（加收￥50）'],
    ['a surcharge with a fraction', 'A', '12.50', 'A（加收￥12.5）'],
    ['a surcharge rounded to two decimals', 'A', '12.345', 'A（加收￥12.35）'],
    ['no surcharge', 'A', '0', 'A'],
    ['a negative amount', 'A', '-5', 'A'],
    ['a text that is not a number', 'A', '免费', 'A'],
    ['"NaN", which is no amount', 'A', 'NaN', 'A'],
    ['no surcharge given', 'A', undefined, 'A'],
    ['an empty name', '', '50', ''],
    ['no name', undefined, '50', ''],
  ])('%s', (_case, placeName, differPrice, expected) => {
    expect(String(new DepartReturnPlace({ placeName, differPrice }))).toBe(expected);
  });

  // Unset fields must be present as null. toEqual treats a missing key and null as different, so
  // leaving placeName out of the map would fail.
  it('keeps the bean map form for requests', () => {
    expect(DepartReturnPlace.fromJson({ placeId: '3' }).toJson()).toEqual({
      placeId: '3',
      placeName: null,
      differPrice: null,
    });
  });
});

// Building an order combines one form with three groups of lines, each encoded to a text of its
// own, plus small helpers for the extra fields and the seat count.
describe('the holiday order request', () => {
  // Key order is part of the check: Object.keys returns string keys in the order they were added,
  // and toEqual compares the two arrays position by position. Some names differ from the
  // constructor's, such as travelDate, which becomes travel_date.
  it('writes the 19 keys in the API order, null for none', () => {
    const form = new HolidaySubmitForm({ uid: '8', travelDate: '2024-05-01', orderMemo: '' });
    expect(Object.keys(form.toJson())).toEqual([
      'uid',
      'productNo',
      'travel_date',
      'num',
      'planID',
      'order_memo',
      'startPlaceId',
      'endPlaceId',
      'singleRoomNum',
      'linkMan',
      'linkPhone',
      'linkEmail',
      'linkAddress',
      'linkCode',
      'linkCreditType',
      'linkCreditNo',
      'peoples',
      'details',
      'conds',
    ]);
    // toMatchObject looks at the listed keys and ignores the rest. An empty memo stays '' while
    // the num that was not given becomes null, so "left blank" and "not set" remain distinct.
    expect(form.toJson()).toMatchObject({ travel_date: '2024-05-01', order_memo: '', num: null });
  });

  // A list is turned into an object whose keys are the prefix plus a zero-based index, so two
  // travellers become people#0 and people#1. The prefix is passed by the caller, and the list
  // order decides the numbers.
  it('numbers the travellers and counts as compact JSON in order', () => {
    const adult = new OrderTouristInfo({ linkMan: '张三', peopleType: '1', peopleDesc: '成人' });
    const child = new OrderTouristInfo({ linkMan: '李四', peopleType: '2', peopleDesc: '儿童' });
    const peoples = JSON.parse(numberedJson('people#', [adult, child])) as Record<string, object>;
    expect(Object.keys(peoples)).toEqual(['people#0', 'people#1']);
    // The traveller is created with camelCase names but written with underscores. The fixture sets
    // three of the fields, and the full key list still has to appear, in this order.
    expect(Object.keys(peoples['people#0'])).toEqual([
      'link_man',
      'link_phone',
      'link_credit_type',
      'link_credit_no',
      'link_email',
      'people_desc',
      'people_type',
      'link_sex',
      'is_single_room',
      'fields',
    ]);
    // Compared as a whole string, because the encoding has to be without spaces. This differs from
    // the text forms of the answer models, which put a space after each colon.
    expect(
      numberedJson('detail#', [
        new OrderPeopleTypeInfo({ peopleType: '1', peopleDesc: '成人', num: '2' }),
      ]),
    ).toBe('{"detail#0":{"people_type":"1","people_desc":"成人","num":"2"}}');
    expect(numberedJson('cond#', [new OrderCondInfo({ condId: '9', num: '1' })])).toBe(
      '{"cond#0":{"cond_id":"9","num":"1"}}',
    );
    // With no lines the result is an object without keys, not an empty text, so the caller can
    // send it without a special case.
    expect(numberedJson('cond#', [])).toBe('{}');
  });

  // Three outcomes have to be kept apart. No inputs at all give '', inputs of which none is usable
  // give a count of 0 with an empty list, and otherwise the usable ones are counted and listed. An
  // input is usable when both its name and its value are filled: the row with an empty name and
  // value 'x' is dropped, and so is the one with value null.
  it.each([
    ['a product without extra fields', [], ''],
    [
      'extra fields none filled',
      [
        { name: '微信号', value: '' },
        { name: '', value: 'x' },
      ],
      '{"count":0,"data":[]}',
    ],
    [
      'the filled fields only',
      [
        { name: '微信号', value: 'wx1' },
        { name: '身高', value: null },
      ],
      '{"count":1,"data":[{"name":"微信号","value":"wx1"}]}',
    ],
  ])('traveller fields: %s', (_case, inputs, expected) => {
    expect(touristFieldsText(inputs)).toBe(expected);
  });

  // Seats are the sum of count times startNum over the choices, returned as text. Three times '2'
  // gives '6'; adding one choice with startNum 'x' contributes 0 and leaves '6' instead of turning
  // the sum into NaN. In the last row 2 times 0 plus 1 times 1 gives '1'.
  it.each([
    ['startNum "2" chosen three times', [{ count: 3, startNum: '2' }], '6'],
    [
      'a startNum that is not a number adds nothing',
      [
        { count: 3, startNum: '2' },
        { count: 1, startNum: 'x' },
      ],
      '6',
    ],
    ['types not chosen add nothing', [{ count: 0, startNum: '1' }], '0'],
    [
      'a startNum of 0 adds nothing',
      [
        { count: 2, startNum: '0' },
        { count: 1, startNum: '1' },
      ],
      '1',
    ],
  ])('seats: %s', (_case, choices, expected) => {
    expect(seatCount(choices)).toBe(expected);
  });

  // This form has no quotes around names or values, so it is not JSON and cannot be parsed back.
  it('writes a custom field value in the bean text form', () => {
    expect(String(new CustFieldItem({ name: 'A', value: 'B' }))).toBe('{name: A, value: B}');
  });

  // The constructor is given no device type, yet the map carries '2'. An empty uid is passed on as
  // '' and is not replaced by null.
  it('always asks for device type "2" when paying', () => {
    expect(new PrePayOrderRequest({ orderId: '58', uid: '' }).toJson()).toEqual({
      orderId: '58',
      uid: '',
      devicetype: '2',
    });
    // A request built without arguments still prints all three keys, with the fixed device type
    // filled in and the others as null.
    expect(String(new PrePayOrderRequest())).toBe('{orderId: null, uid: null, devicetype: 2}');
  });

  // The pickers rely on the order of a Map, which iterates in insertion order. Reordering the
  // entries where they are defined changes this result even if each code and text stays the same.
  it('offers the document kinds and genders in their order with their texts', () => {
    // Each entry is joined as its code followed by its own text form, so '0身份证' checks the pairing
    // of code and label as well as the position.
    expect([...CreditType.values.values()].map((k) => `${k.creditType}${k}`)).toEqual([
      '0身份证',
      '1学生证',
      '2军官证',
      '3护照',
      '4户口本（儿童请选择此项）',
      '5港澳通行证',
      '6台胞证',
    ]);
    // The gender codes start at 1, unlike the document kinds above, which start at 0.
    expect([...GenderType.values.values()].map((g) => `${g.genderType}${g}`)).toEqual([
      '1未知',
      '2男',
      '3女',
    ]);
  });
});

describe('UserOrderDtl', () => {
  // conds and peoples are read from a wrapper object with an inner cond or people member, but
  // written as plain lists. The fixture overrides the helper's empty defaults for both and also
  // fills details and setStatus, so their absence from the text is not just a matter of having no
  // value.
  it('writes 71 keys, the decoded lines under conds and peoples, never details or setStatus', () => {
    const dtl = detail(
      JSON.stringify({
        conds: '{"cond": {"condTitle": "保险", "num": "1"}}',
        peoples: '{"people": [{"link_man": "张三"}]}',
        details: '[{"num": 2, "people_desc": "成人"}]',
        plans: '[{"planId": "p1"}]',
        setStatus: '0',
      }),
    );
    const decoded = JSON.parse(String(dtl)) as Record<string, unknown>;
    expect(Object.keys(decoded)).toHaveLength(71);
    // These names are checked one by one, because the key count alone would not notice one key
    // being swapped for another.
    for (const key of ['details', 'setStatus', 'startPlaceName', 'endPlaceName', 'singleRoomNum']) {
      expect(decoded).not.toHaveProperty(key);
    }
    // cond was sent as a single object and still comes out as a list of one. The parts of the line
    // that were not sent are null.
    expect(decoded.conds).toEqual([
      { condTitle: '保险', num: '1', marketPrice: null, salePrice: null, unit: null },
    ]);
    expect(decoded.peoples).toEqual([
      {
        link_credit_no: null,
        link_credit_type: null,
        link_man: '张三',
        link_sex: null,
        link_phone: null,
      },
    ]);
    // details are left out of the text but are still decoded on the model, where the number 2 is
    // held as '2'.
    expect(dtl.details?.[0]?.num).toBe('2');
  });

  // A traveller made with no arguments shows the layout in full: fixed key order, a space after
  // each colon, none after a comma.
  it('writes a fresh traveller with every key null', () => {
    expect(String(new OrderLinkMan())).toBe(
      '{"link_credit_no": null,"link_credit_type": null,"link_man": null,"link_sex": null,"link_phone": null}',
    );
  });
});

// The daily programme of a trip reaches the reader with differing amounts of escaping, and the
// function has to find the same days in each shape.
describe('decodeJourneys', () => {
  // After TypeScript has read the literal, the text holds \" around 好, a valid JSON escape.
  // Undoing one escape level too many would end the string early, which is the risk the quoted
  // word is there to expose.
  const day = '{"seqDay": "1", "dayDesc": "他说\\"好\\""}';

  // The third shape is built by encoding the array as a JSON string and cutting off the outer
  // quotes, which leaves a text starting with [{\" that is not valid JSON until it is unescaped.
  // In the fourth, the array is plain but its element is a text that has to be decoded once more.
  it.each([
    ['an array of days', `[${day}]`],
    ['the array escaped as a JSON string', JSON.stringify(`[${day}]`)],
    ['the array escaped without its quotes', JSON.stringify(`[${day}]`).slice(1, -1)],
    ['a day sent as the JSON text of one', `[${JSON.stringify(day)}]`],
  ])('reads %s, keeping escaped quotes in the texts', (_case, journeys) => {
    const days = decodeJourneys(journeys);
    expect(days?.map((d) => [d.seqDay, d.dayDesc])).toEqual([['1', '他说"好"']]);
  });

  // Unlike the strict fields above, bad input here gives undefined instead of an error. One
  // unusable day, either null or one whose seqDay is a number, discards all the days.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '[{'],
    ['not an array', '{"seqDay": "1"}'],
    ['a null day', '[null]'],
    ['a day with a number', '[{"seqDay": 1}]'],
  ])('gives no days when %s', (_case, journeys) => {
    expect(decodeJourneys(journeys)).toBeUndefined();
  });

  // Shows that journeyDays on the order detail passes its journeys text through the same decoding.
  it('backs the detail getter', () => {
    expect(detail('{"journeys": "[{\\"seqDay\\": \\"2\\"}]"}').journeyDays?.[0]?.seqDay).toBe('2');
  });
});

// The progress is helpPrice divided by cutPrice: 12 of 30 gives 0.4. A cutPrice that is 0, missing
// or not a number gives 0, which avoids dividing by it. A helpPrice that is 0 or missing gives a
// full 1, and 45 of 30 gives 1.5, so a caller drawing a bar has to limit the value itself.
describe('MyHelpInfo.discountProcess', () => {
  it.each([
    ['cutPrice "0"', '{"cutPrice": "0", "helpPrice": "12"}', 0],
    ['no cutPrice', '{"helpPrice": "12"}', 0],
    ['a cutPrice of letters', '{"cutPrice": "abc", "helpPrice": "12"}', 0],
    ['nothing helped yet: a full bar', '{"cutPrice": "30", "helpPrice": "0"}', 1],
    ['no helpPrice: a full bar', '{"cutPrice": "30"}', 1],
    ['a part helped', '{"cutPrice": "30", "helpPrice": "12"}', 0.4],
    ['more than the cut, not clamped', '{"cutPrice": "30", "helpPrice": "45"}', 1.5],
  ])('%s', (_case, process, expected) => {
    // Compared with a tolerance, since dividing decimals in floating point need not give exactly
    // 0.4.
    expect(MyHelpInfo.fromJson(wire(`{"process": ${process}}`)).discountProcess).toBeCloseTo(
      expected,
    );
  });

  // Nested values appear as objects in the text, not as quoted JSON. List elements are separated
  // by a comma and a space, while the pairs of an object have the comma alone.
  it('is 0 without a process, and writes the nested values plain', () => {
    const help = MyHelpInfo.fromJson(wire('{"id": "5", "ruleInfo": [null, {"isBuy": "0"}]}'));
    expect(help.discountProcess).toBe(0);
    expect(String(help)).toBe(
      '{"couponType": null,"id": "5","ruleInfo": [null, {"discount": null,"helpCount": null,"isBuy": "0"}],"branchInfo": null,"process": null}',
    );
  });
});

describe('map forms', () => {
  // The picture list is treated differently from the text fields: an unset text is written as
  // null, whereas a missing list leaves its key out.
  it('writes a material without pictures with its twenty text keys and no picture list', () => {
    const map = TimeLineShareItem.fromJson(wire('{"id": "1", "type": "4"}')).toJson();
    expect(Object.keys(map)).toHaveLength(20);
    expect(map).not.toHaveProperty('detailImgList');
    expect(map.name).toBeNull();
  });

  it('writes the extra-field list only when there is one', () => {
    expect(CustFieldEX.fromJson(wire('{"count": 0}')).toJson()).toEqual({ count: 0 });
  });

  // Here the unset search and setmealID stay in the map as null, so the request has the same five
  // keys whatever was filled in.
  it('writes every key of a friend-list request, search and setmealID without value', () => {
    const req = new ShopFriendListReq({ uid: '7', page: '1' });
    expect(req.toJson()).toEqual({
      uid: '7',
      page: '1',
      limit: null,
      search: null,
      setmealID: null,
    });
    expect(String(req)).toBe('{uid: 7, page: 1, limit: null, search: null, setmealID: null}');
  });

  // toBe compares identity and toEqual content, so the pair proves a new object with the same
  // values. District and coordinates were not set and must survive the round trip without turning
  // into something else.
  it('copies a place through its map form', () => {
    const place = new AreaInfo({ province: '广东省', city: '江门市' });
    const copy = place.copy();
    expect(copy).not.toBe(place);
    expect(copy).toEqual(place);
    expect(String(copy)).toBe(
      '{province: 广东省, city: 江门市, district: null, lat: null, lng: null}',
    );
  });
});
