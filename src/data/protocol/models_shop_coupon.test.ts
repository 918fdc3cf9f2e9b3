/*
 * Checks how the protocol and shop-code models turn JSON answers into fields, and fields back into
 * maps and text. A row's JSON text goes through decodeJson into a model's static reader, and the
 * test then looks at a field, at the ModelReadError raised, or at the output of toJson or String.
 * The expectations fix per-field rules that differ between models: what an absent value becomes,
 * whether a number is turned into text, and which keys are written in which order. The tests share
 * no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { ModelReadError, decodeJson } from '@/data/protocol/model_kit';
import {
  OneYuanBuyDtl,
  OneYuanBuyPlan,
} from '@/data/protocol/marketing_activity/models/one_yuan_buy_dtl';
import {
  ActivityDtl,
  AskHelpActivityInfo,
  AskHelpRuleCouponInfo,
} from '@/data/protocol/models/ask_help';
import { CityConfig, Tag, TimeRecommend } from '@/data/protocol/models/city_config';
import {
  GetDrawCouponInfo,
  GetDrawCouponResultResponse,
  GetOutCouponResultResponse,
  QueueForCouponResponse,
  WeiXinPay,
} from '@/data/protocol/models/draw_payment';
import { EvaluatedDtl, HomeMchInfo, MchImgItem, MchInfoDtl } from '@/data/protocol/models/merchant';
import {
  DishGroup,
  OneYuanBuy,
  SetMealActivityDtl,
  SetMealDtl,
} from '@/data/protocol/models/set_meal_dtl';
import { ShareContent } from '@/data/protocol/models/share_content';
import {
  BranchTJRule,
  FreeQualification,
  MchCouponListResponse,
  MchTJCouponItem,
  UserCouponObtainedCount,
} from '@/data/protocol/models/shop_coupon';
import { HolidayShareInfo } from '@/models/src/holiday/holiday_share_info_resp';
import { ShopCodeAdmininfo } from '@/models/src/shop_code/shop_code_admininfo';
import { ShopCodeItem, ShopCodeStatus } from '@/models/src/shop_code/shop_code_item';
import { CountDownNotifier, ShopCodeItemData } from '@/models/src/shop_code/shop_code_item_data';
import { ShopCodeListData } from '@/models/src/shop_code/shop_code_list_data';
import { ShopCodeListReq } from '@/models/src/shop_code/shop_code_list_req';
import { ShopGroupListReq } from '@/models/src/shop_code/shop_group_list_req';

/**
 * The static side of a model class, so tables can list the classes themselves. A class fits by
 * having a static fromJson; the result is unknown because the tables mix unrelated models.
 */
type Reader = { readonly name: string; fromJson(map: unknown): unknown };

// Answers arrive as JSON text and are decoded losslessly, so every row starts from text.
const read = (cls: Reader, json: string) =>
  cls.fromJson(decodeJson(json)) as Record<string, unknown>;

/** The keys of a JSON text form, in order. */
const keysOf = (textForm: string) => [...textForm.matchAll(/"(\w+)": ?/g)].map((m) => m[1]);

// Two tables that belong together: the first lists input a field accepts or replaces with a
// default, the second lists input that makes the whole read fail.
describe('read kinds', () => {
  // Columns are title, class, JSON text, field and expected value. The default for an absent value
  // belongs to the field, not to its type: discount is undefined on HomeMchInfo but the
  // four-letter text "null" on EvaluatedDtl and BranchTJRule, while other fields fall back to "0",
  // "0.0" or "". Converting fields turn a number into its digits, so 12 becomes "12", whereas
  // subscribe stays the integer 1.
  it.each<[string, Reader, string, string, unknown]>([
    [
      'merchant entry: absent setmealCommission gives "0.0"',
      HomeMchInfo,
      '{}',
      'setmealCommission',
      '0.0',
    ],
    [
      'merchant entry: absent allBonus gives "0.0"',
      HomeMchInfo,
      '{"allBonus": null}',
      'allBonus',
      '0.0',
    ],
    ['merchant entry: allBonus 12 gives "12"', HomeMchInfo, '{"allBonus": 12}', 'allBonus', '12'],
    [
      'merchant entry: discount 7.5 gives "7.5"',
      HomeMchInfo,
      '{"discount": 7.5}',
      'discount',
      '7.5',
    ],
    [
      'merchant entry: absent discount stays without value',
      HomeMchInfo,
      '{}',
      'discount',
      undefined,
    ],
    [
      'merchant detail: null subscribe stays without value',
      MchInfoDtl,
      '{"subscribe": null}',
      'subscribe',
      undefined,
    ],
    ['merchant detail: subscribe 1 is an integer', MchInfoDtl, '{"subscribe": 1}', 'subscribe', 1],
    ['merchant detail: commission 3 gives "3"', MchInfoDtl, '{"commission": 3}', 'commission', '3'],
    ['evaluation: absent discount gives the text "null"', EvaluatedDtl, '{}', 'discount', 'null'],
    ['shop photo: reviewed 1 gives "1"', MchImgItem, '{"reviewed": 1}', 'reviewed', '1'],
    [
      'half-price coupon: getAmount 3 gives "3"',
      MchTJCouponItem,
      '{"getAmount": 3}',
      'getAmount',
      '3',
    ],
    ['obtained count: {} gives the text "null"', UserCouponObtainedCount, '{}', 'getCount', 'null'],
    ['obtained count: 2 gives "2"', UserCouponObtainedCount, '{"getCount": 2}', 'getCount', '2'],
    ['half-price rule: absent discount gives "null"', BranchTJRule, '{}', 'discount', 'null'],
    ['qualification: absent used gives "0"', FreeQualification, '{}', 'used', '0'],
    ['qualification: used null gives "0"', FreeQualification, '{"used": null}', 'used', '0'],
    ['qualification: used 1 gives "1"', FreeQualification, '{"used": 1}', 'used', '1'],
    [
      'qualification: branchID 12 gives "12"',
      FreeQualification,
      '{"branchID": 12}',
      'branchID',
      '12',
    ],
    [
      'draw result: status 2 gives "2"',
      GetDrawCouponResultResponse,
      '{"status": 2}',
      'status',
      '2',
    ],
    [
      'draw result: absent status gives "null"',
      GetDrawCouponResultResponse,
      '{}',
      'status',
      'null',
    ],
    ['draw result: absent delay gives "null"', GetDrawCouponResultResponse, '{}', 'delay', 'null'],
    [
      'draw result: coupon null gives no coupon',
      GetDrawCouponResultResponse,
      '{"coupon": null}',
      'coupon',
      undefined,
    ],
    ['won coupon: absent maxNum gives "0"', GetDrawCouponInfo, '{}', 'maxNum', '0'],
    ['won coupon: absent price gives "null"', GetDrawCouponInfo, '{}', 'price', 'null'],
    ['queue answer: absent maxnum gives "0"', QueueForCouponResponse, '{}', 'maxnum', '0'],
    ['set meal: absent rangeFrom gives "00:00:00"', SetMealDtl, '{}', 'rangeFrom', '00:00:00'],
    ['set meal: absent rangeTo gives "23:59:59"', SetMealDtl, '{}', 'rangeTo', '23:59:59'],
    ['set meal: absent planType gives "0"', SetMealDtl, '{}', 'planType', '0'],
    ['set meal: planType 2 gives "2"', SetMealDtl, '{"planType": 2}', 'planType', '2'],
    ['set meal: buyNum 3 gives "3"', SetMealDtl, '{"buyNum": 3}', 'buyNum', '3'],
    ['set meal: absent buyNum gives ""', SetMealDtl, '{}', 'buyNum', ''],
    [
      'promotions: "new": false still marks the new-user zone',
      SetMealActivityDtl,
      '{"new": false}',
      'isNew',
      true,
    ],
    ['promotions: no "new" leaves it unmarked', SetMealActivityDtl, '{}', 'isNew', false],
    ['city config: absent sortIndex gives []', CityConfig, '{}', 'sortIndex', []],
    [
      'city config: a text under sortIndex gives []',
      CityConfig,
      '{"sortIndex": "轮播图"}',
      'sortIndex',
      [],
    ],
    ['city config: absent range stays without a list', CityConfig, '{}', 'range', undefined],
    [
      'time recommend: a map under todayList gives []',
      TimeRecommend,
      '{"todayList": {}}',
      'recommendList',
      [],
    ],
    [
      'time recommend: timestamp 12 gives "12"',
      TimeRecommend,
      '{"timestamp": 12}',
      'timestamp',
      '12',
    ],
    ['bargain plan: cutPrice 10 gives "10"', OneYuanBuyPlan, '{"cutPrice": 10}', 'cutPrice', '10'],
    [
      'bargain plan: cutPrice 1.5 gives "1.5"',
      OneYuanBuyPlan,
      '{"cutPrice": 1.5}',
      'cutPrice',
      '1.5',
    ],
    ['bargain plan: absent scene gives ""', OneYuanBuyPlan, '{}', 'scene', ''],
    [
      'help level: helpCount 3 gives "3"',
      AskHelpRuleCouponInfo,
      '{"helpCount": 3}',
      'helpCount',
      '3',
    ],
    [
      'help activity: absent ruleInfo stays without a list',
      AskHelpActivityInfo,
      '{}',
      'ruleInfo',
      undefined,
    ],
    ['holiday share: absent productName gives ""', HolidayShareInfo, '{}', 'productName', ''],
    [
      'holiday share: productName 5 gives "5"',
      HolidayShareInfo,
      '{"productName": 5}',
      'productName',
      '5',
    ],
    [
      'holiday share: imgs drop empty pieces',
      HolidayShareInfo,
      '{"imgs": "a.jpg,,b.jpg,"}',
      'imgs',
      ['a.jpg', 'b.jpg'],
    ],
    ['holiday share: absent imgs give []', HolidayShareInfo, '{}', 'imgs', []],
    ['holiday share: imgs 35 give ["35"]', HolidayShareInfo, '{"imgs": 35}', 'imgs', ['35']],
    [
      'holiday share: a text under ruleNew gives []',
      HolidayShareInfo,
      '{"ruleNew": "x"}',
      'ruleNew',
      [],
    ],
    ['share content: scene 12 gives "12"', ShareContent, '{"scene": 12}', 'scene', '12'],
    ['shop codes: total 35 gives "35"', ShopCodeListData, '{"total": 35}', 'total', '35'],
    ['shop codes: no list gives [] and an empty total', ShopCodeListData, '{}', 'list', []],
    ['shop code: codeStatus 2 gives "2"', ShopCodeItem, '{"codeStatus": 2}', 'codeStatus', '2'],
  ])('%s', (_case, cls, json, field, expected) => {
    // Deep equality is needed because several rows expect lists, and a freshly built [] is not
    // identical to another [].
    expect(read(cls, json)[field]).toEqual(expected);
  });

  // Here the last column is a piece of the error message. Strict fields refuse what converting
  // fields accept: branchID 15 fails on HomeMchInfo, while branchID 12 on FreeQualification gives
  // "12". The message names the place, so a bad list element shows its zero-based index, as in
  // sortIndex[1] for the null after one valid name, or the class of the element that could not be
  // read.
  it.each<[string, Reader, string, string]>([
    [
      'a number under a merchant entry branchID',
      HomeMchInfo,
      '{"branchID": 15}',
      'HomeMchInfo.branchID',
    ],
    ['a text under the detail subscribe', MchInfoDtl, '{"subscribe": "1"}', 'MchInfoDtl.subscribe'],
    [
      'an ordinary coupon id 15 in the coupon list',
      MchCouponListResponse,
      '{"simple": [{"id": 15}]}',
      'MchSimpleCouponItem.id',
    ],
    ['a map under "tj"', MchCouponListResponse, '{"tj": {}}', 'MchCouponListResponse.tj'],
    [
      'a JSON text element under "tj" (not decoded)',
      MchCouponListResponse,
      '{"tj": ["{}"]}',
      'MchTJCouponItem',
    ],
    ['a qualification id 12', FreeQualification, '{"id": 12}', 'FreeQualification.id'],
    [
      'a payment order timestamp as a number',
      WeiXinPay,
      '{"timestamp": 1700000000}',
      'WeiXinPay.timestamp',
    ],
    [
      'a draw result coupon that is not a map',
      GetDrawCouponResultResponse,
      '{"coupon": "x"}',
      'GetDrawCouponInfo',
    ],
    ['a set-meal status 1', SetMealDtl, '{"status": 1}', 'SetMealDtl.status'],
    [
      'a text flash-sale status',
      SetMealDtl,
      '{"activeDetail": {"seckill": {"status": "1"}}}',
      'SecKill.status',
    ],
    ['a map under menuDetail', DishGroup, '{"menuDetail": {}}', 'DishGroup.menuDetail'],
    ['a number under hotSearch', CityConfig, '{"hotSearch": 5}', 'CityConfig.hotSearch'],
    [
      'a null block name in sortIndex',
      CityConfig,
      '{"sortIndex": ["轮播图", null]}',
      'CityConfig.sortIndex[1]',
    ],
    ['a number in sortIndex', CityConfig, '{"sortIndex": [1]}', 'CityConfig.sortIndex[0]'],
    ['a null group in todayList', TimeRecommend, '{"todayList": [null]}', 'RecommendType'],
    ['a null help record', OneYuanBuyDtl, '{"detail": [null]}', 'OneYuanBuyBargainHelpRecord'],
    ['a help record cutPrice 1.5', OneYuanBuyDtl, '{"detail": [{"cutPrice": 1.5}]}', 'cutPrice'],
    [
      'a number under the request helpCount',
      ActivityDtl,
      '{"helpCount": 3}',
      'ActivityDtl.helpCount',
    ],
    [
      'a JSON text element in helpInfo',
      ActivityDtl,
      '{"helpInfo": ["{\\"id\\": \\"1\\"}"]}',
      'HelpUser',
    ],
    ['a null row in ruleDetail', HolidayShareInfo, '{"ruleDetail": [null]}', 'RuleDetail'],
    ['a shop code name 35', ShopCodeItem, '{"name": 35}', 'ShopCodeItem.name'],
    [
      'a number under the service phone',
      ShopCodeAdmininfo,
      '{"phone": 12345}',
      'ShopCodeAdmininfo.phone',
    ],
    ['a map under the shop-code list', ShopCodeListData, '{"list": {}}', 'ShopCodeListData.list'],
    ['a text element in the shop-code list', ShopCodeListData, '{"list": ["x"]}', 'ShopCodeItem'],
  ])('fails the whole model on %s', (_case, cls, json, where) => {
    // One toThrow call checks either the error class or a part of the message, so the read is run
    // twice to check both.
    expect(() => read(cls, json)).toThrow(ModelReadError);
    expect(() => read(cls, json)).toThrow(where);
  });
});

// The from factories take more than fromJson is given elsewhere: JSON text, a decoded map, or
// null.
describe('factories', () => {
  // Shared by two tests below. It holds escaped quotes, a zero integer and a decimal with a
  // trailing zero, three values that a careless reader could lose or alter.
  const detail = '{"id": "88", "subscribe": 0, "mchName": "老街\\"面馆\\"", "commission": 2.50}';

  // The help request carries a null inside helpInfo, which is accepted as an element, although a
  // JSON text in the same list fails the model in the table above.
  it.each<[string, { from(v: unknown): unknown }, string]>([
    ['merchant detail', MchInfoDtl, detail],
    ['queue answer', QueueForCouponResponse, '{"orderid": "D1", "maxnum": 3}'],
    ['help request', ActivityDtl, '{"id": "h1", "userInfo": {"id": "u"}, "helpInfo": [null]}'],
  ])('read a %s from its JSON text as from its map, and give none for null', (_case, cls, json) => {
    // Text and map must lead to equal models. Since toEqual ignores the class of the objects it
    // compares, the instance check that follows is needed as well.
    expect(cls.from(json)).toEqual(cls.from(decodeJson(json)));
    expect(cls.from(json)).toBeInstanceOf(cls);
    // Null means there is no model and gives undefined instead of an error; Tag is the exception,
    // tested further down.
    expect(cls.from(null)).toBeUndefined();
  });

  // The number 2.50 becomes the text "2.5", because the trailing zero is not part of the number's
  // value. The subscribe value 0 must stay 0 and not be taken for a missing one, which a
  // truthiness test in the reader would do.
  it('keeps a detail commission as sent and reads ints as numbers', () => {
    const dtl = MchInfoDtl.from(detail);
    expect(dtl?.commission).toBe('2.5');
    expect(dtl?.subscribe).toBe(0);
  });

  // The outer value has to be an array already: a text holding a valid JSON array is not decoded
  // and gives an empty list, just like null or a map.
  it('reads a set-meal array element by element, anything else as an empty list', () => {
    for (const value of [null, {}, '[{"id": "1"}]'])
      expect(SetMealDtl.fromJsonArray(value)).toEqual([]);
    // Text is decoded one level down, though. The third element is itself JSON text and becomes
    // the meal with id "2", and the null element keeps its place so that positions match the
    // input.
    const list = SetMealDtl.fromJsonArray(decodeJson('[null, {"id": "1"}, "{\\"id\\": \\"2\\"}"]'));
    expect(list.map((meal) => meal?.id ?? null)).toEqual([null, '1', '2']);
    expect(list[1]).toBeInstanceOf(SetMealDtl);
  });

  // Unlike the factories above, Tag.from treats null as a read error, so callers must test for
  // null before calling it.
  it('has no null case for a tag', () => {
    expect(() => Tag.from(null)).toThrow(ModelReadError);
  });
});

// Inputs whose shape is unusual but still has a defined result, together with the values that
// models derive from their fields.
describe('odd shapes', () => {
  // Absent, empty and one-null lists have three different results, so code that uses tj must cope
  // with undefined as well as with null entries.
  it.each([
    ['absent', '{}', undefined],
    ['empty', '{"tj": []}', []],
    ['one null', '{"tj": [null]}', [null]],
  ])('reads a half-price list that is %s', (_case, json, expected) => {
    expect(MchCouponListResponse.fromJson(decodeJson(json)).tj).toEqual(expected);
  });

  // The lists are read by different rules: range keeps a null as an entry, while a null in
  // sortIndex fails the model in the table above.
  it('reads the city lists: range [] empty, [null] one null entry, sortIndex texts in order', () => {
    const config = CityConfig.fromJson(
      decodeJson(
        '{"range": [null, {"tagID": "3"}], "tagOrder": [], "sortIndex": ["金刚区", "轮播图"]}',
      ),
    );
    expect(config.range?.[0]).toBeNull();
    expect(config.range?.[1]?.tagID).toBe('3');
    expect(config.tagOrder).toEqual([]);
    expect(config.sortIndex).toEqual(['金刚区', '轮播图']);
    // The block order is read into the model but left out of its text form, so it cannot be
    // recovered from that text.
    expect(String(config)).not.toContain('sortIndex');
  });

  // An absent activeDetail gives no object, while an empty map gives an object whose three parts
  // are undefined. Callers therefore have to check the part they want as well as activeDetail.
  it('reads the promotion parts: absent gives none, {} gives three empty parts', () => {
    expect(SetMealDtl.fromJson({}).activeDetail).toBeUndefined();
    const parts = SetMealDtl.fromJson(decodeJson('{"activeDetail": {}}')).activeDetail;
    expect([parts?.hot, parts?.oneyuanbuy, parts?.seckill]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The statuses of both parts are integers and 0 is a real value. The text "1" in the same
    // place under seckill fails the read.
    const flash = SetMealDtl.fromJson(
      decodeJson(
        '{"activeDetail": {"seckill": {"status": 1, "advanceDate": "2024-05-01"}, "hot": {"status": 0}}}',
      ),
    ).activeDetail;
    expect(flash?.seckill?.status).toBe(1);
    expect(flash?.hot?.status).toBe(0);
  });

  // A dish price is a converting field, so 38 is expected as "38", and a unitName that was not
  // sent stays undefined.
  it.each([
    ['absent', '{}', undefined],
    ['empty', '{"menuDetail": []}', []],
    [
      'a null and a dish',
      '{"menuDetail": [null, {"name": "酸菜鱼", "price": 38}]}',
      [null, { name: '酸菜鱼', price: '38', unitName: undefined }],
    ],
  ])('reads a menu group whose dishes are %s', (_case, json, expected) => {
    const dishes = DishGroup.fromJson(decodeJson(json)).menuDetail;
    // Spreading copies a dish's own fields into a plain object for comparison with the literal,
    // and a null dish is passed on as null.
    expect(dishes?.map((dish) => (dish ? { ...dish } : null))).toEqual(expected);
  });

  // goodsPhoto and detailPhoto hold a JSON array as text, and the picture getters decode that text
  // when they are read.
  describe('set-meal pictures', () => {
    // Text that does not hold an array counts as having no pictures. Broken JSON such as "[a.jpg"
    // must not throw, so a getter can be read without a guard in these cases.
    it.each([
      ['without value', undefined],
      ['empty', ''],
      ['an empty array', '[]'],
      ['not an array', '{}'],
      ['not valid JSON', '[a.jpg'],
    ])('give no images and an empty first image when goodsPhoto is %s', (_case, goodsPhoto) => {
      const meal = new SetMealDtl({ goodsPhoto });
      expect(meal.images).toEqual([]);
      expect(meal.fistImage).toBe('');
    });

    // Changing goodsPhoto must show at the next read: after the assignment fistImage is "c.jpg",
    // where a list kept from the first read would still give "a.jpg". listItemImg prefers the
    // thumbnail, so it moves from "a.jpg" to "t.jpg" once one is set.
    it('decode anew, fall back from the thumbnail to the first goods picture', () => {
      const meal = new SetMealDtl({ goodsPhoto: '["a.jpg", "b.jpg"]', detailPhoto: '["d.jpg"]' });
      expect(meal.images).toEqual(['a.jpg', 'b.jpg']);
      expect(meal.detailPhotos).toEqual(['d.jpg']);
      expect(meal.listItemImg).toBe('a.jpg');
      meal.goodsPhoto = '["c.jpg"]';
      expect(meal.fistImage).toBe('c.jpg');
      meal.thumbnailImg = 't.jpg';
      expect(meal.listItemImg).toBe('t.jpg');
      expect(new SetMealDtl({ thumbnailImg: '' }).listItemImg).toBe('');
    });

    // A well-formed array with a wrong element is stricter than broken text: the 3 is neither
    // skipped nor converted, and reading images throws. The constructor itself takes the text as
    // given.
    it('fail on a picture that is not a text', () => {
      expect(() => new SetMealDtl({ goodsPhoto: '["a.jpg", 3]' }).images).toThrow(ModelReadError);
    });
  });

  // Both bounds are exclusive. With a sale from 10:00:00 on May 1 to 10:00:00 on May 2, the start
  // second is still outside, 10:00:01 is inside, and the end second is outside again. A server
  // time that cannot be parsed counts as outside.
  it.each([
    ['equal to the start', '2024-05-01 10:00:00', false],
    ['between the bounds', '2024-05-01 10:00:01', true],
    ['equal to the end', '2024-05-02 10:00:00', false],
    ['not a date-time', '现在', false],
  ])(
    'says whether the server time is in the sale time when it is %s',
    (_case, currentTime, expected) => {
      // The answer depends on the currentTime field and not on the device clock, which also keeps
      // this test independent of the day it runs.
      const meal = new SetMealDtl({
        currentTime,
        planFrom: '2024-05-01 10:00:00',
        planTo: '2024-05-02 10:00:00',
      });
      expect(meal.isInSaleTime).toBe(expected);
    },
  );

  // An empty detail list is kept and written back as [], while an absent one stays undefined. Plan
  // and coupon have no value to write and do not appear in the map.
  it('reads a bargain detail without plan and coupon into a map form without them', () => {
    const dtl = OneYuanBuyDtl.fromJson(decodeJson('{"detail": []}'));
    expect([dtl.plan, dtl.coupon, dtl.detail]).toEqual([undefined, undefined, []]);
    expect(dtl.toJson()).toEqual({ detail: [] });
    expect(OneYuanBuyDtl.fromJson({}).detail).toBeUndefined();
  });

  // The bargain plan follows the same picture rule as the set meal: take the first element, or
  // give an empty text when there is none.
  it.each([
    ['[]', ''],
    ['["a.jpg", "b.jpg"]', 'a.jpg'],
    ['', ''],
  ])('gives the first bargain picture of %s', (goodsPhoto, expected) => {
    expect(new OneYuanBuyPlan({ goodsPhoto }).fistImage).toBe(expected);
  });

  // ruleNew is more lenient than ruleDetail, where one null row fails the model. The 5 is not a
  // map, so the block before it is kept, no error reaches the caller, and imgs is still read.
  it('keeps the reward blocks read before a bad one and reads on', () => {
    const info = HolidayShareInfo.fromJson(
      decodeJson(
        '{"ruleNew": [{"title": "一级", "list": [{"ctitle": "a", "price": "5"}]}, 5], "imgs": "p.jpg"}',
      ),
    );
    expect(info.ruleNew).toHaveLength(1);
    expect(info.ruleNew?.[0]?.list?.[0]?.ctitle).toBe('a');
    expect(info.imgs).toEqual(['p.jpg']);
  });

  // The keys are compared as a list, which checks their order and would also reveal a key holding
  // undefined. Keys up to productName are written even when nothing was sent for them, the empty
  // ruleNew is kept, and imgs is left out although it was read.
  it('writes a holiday share map without imgs and without absent lists', () => {
    const info = HolidayShareInfo.fromJson(
      decodeJson('{"adminTip": "a#b", "imgs": "p.jpg", "ruleNew": []}'),
    );
    expect(Object.keys(info.toJson())).toEqual([
      'adminTip',
      'adminTipSecond',
      'circleOfFriends',
      'appletText',
      'posterImg',
      'coverImg',
      'productSimpleName',
      'productName',
      'ruleNew',
    ]);
  });

  // A recognised codeStatus decides first, so "1" with a usedDate is still valid. Otherwise a
  // non-empty usedDate means used, and its content is not checked: "01" is no known code, so the
  // date "x" decides. Codes are matched exactly, without trimming or number parsing, which is why
  // " 1" alone is unknown.
  it.each<[string, ShopCodeStatus]>([
    ['{"codeStatus": 2}', ShopCodeStatus.used],
    ['{"codeStatus": "3"}', ShopCodeStatus.expired],
    ['{"usedDate": "2024-05-01 12:00:00"}', ShopCodeStatus.used],
    ['{"usedDate": ""}', ShopCodeStatus.unknown],
    ['{"codeStatus": "1", "usedDate": "2024-05-01 12:00:00"}', ShopCodeStatus.valid],
    ['{"codeStatus": " 1"}', ShopCodeStatus.unknown],
    ['{"codeStatus": "01", "usedDate": "x"}', ShopCodeStatus.used],
  ])('gives shop code %s the state %s', (json, expected) => {
    const item = ShopCodeItem.fromMap<ShopCodeItem>(decodeJson(json));
    expect(new ShopCodeItemData(item, new CountDownNotifier()).codeStatus).toBe(expected);
  });

  // A list can hold null rows, as a later test shows, so the wrapper has to accept a missing item.
  it('gives a shop code without data the unknown state', () => {
    expect(new ShopCodeItemData(null, new CountDownNotifier()).codeStatus).toBe(
      ShopCodeStatus.unknown,
    );
  });

  // Subscribing does not replay the current value 3, and assigning 3 again is no change, so
  // neither is recorded. The step to 2 is recorded, and the step to 1 comes after the listener was
  // removed, which leaves [2].
  it('tells count-down listeners of changes only', () => {
    const seen: (number | undefined)[] = [];
    expect(new CountDownNotifier().value).toBeUndefined();
    const left = new CountDownNotifier(3);
    // The call returns the function that ends this subscription; the listener stays registered
    // until it is called.
    const stop = left.subscribe((s) => seen.push(s));
    left.value = 3;
    left.value = 2;
    stop();
    left.value = 1;
    expect(seen).toEqual([2]);
  });
});

// String gives a hand-defined text form for these models, with its own key set, spacing and
// quoting. It can differ from toJson, so a new field has to be considered for both.
describe('text forms', () => {
  // The rows cover what is easily lost on the way: quotes and line breaks that need escaping, null
  // as opposed to empty children, and a null among nested children.
  it.each([
    ['null children', '{"id": "1", "label": "面\\"馆", "children": null}'],
    ['empty children', '{"id": "1", "imgUrl": "a.png", "children": []}'],
    [
      'two levels of sub-tags',
      '{"id": "1", "label": "美食 \\"热\\"", "parentID": "0", "children": [{"id": "11", "label": "火锅", "children": [{"id": "111", "label": "川\\n渝", "children": null}, null]}]}',
    ],
  ])('passes a tag with %s through its text form unchanged', (_case, json) => {
    const tag = Tag.from(json);
    // The text form is read by the same factory again. Comparing the models shows that no value
    // was lost, and comparing the texts shows that a second pass adds no further change.
    const copy = Tag.from(String(tag));
    expect(copy).toEqual(tag);
    expect(String(copy)).toBe(String(tag));
    // The blank after the colon tells this form from plain JSON.stringify output, which has none.
    expect(String(tag).startsWith('{"id": ')).toBe(true);
  });

  // Fields that were not sent are written as null and not left out, and the child repeats the full
  // pattern of its parent.
  it('writes a tag with its children by their own text forms', () => {
    const tag = Tag.from('{"id": "1", "children": [{"id": "2"}]}');
    expect(String(tag)).toBe(
      '{"id": "1","imgUrl": null,"label": null,"parentID": null,"children": [{"id": "2","imgUrl": null,"label": null,"parentID": null,"children": null}]}',
    );
  });

  // Both outputs have 26 keys but not the same ones: popularity is in the text form alone and
  // setmealCommission in the map alone. An equal count therefore says nothing about equal content.
  it('writes a merchant entry map of 26 keys without popularity, a text form without setmealCommission', () => {
    const entry = HomeMchInfo.fromJson(
      decodeJson('{"branchID": "7", "popularity": "99", "allBonus": 3}'),
    );
    const map = entry.toJson();
    expect(Object.keys(map)).toHaveLength(26);
    expect(Object.keys(map).slice(0, 3)).toEqual(['branchID', 'branchName', 'province']);
    expect(map).not.toHaveProperty('popularity');
    expect(map).toMatchObject({
      branchID: '7',
      allBonus: '3',
      setmealCommission: '0.0',
      city: null,
    });
    // JSON.stringify calls toJson by itself, so serialising the model must give the map and not
    // the raw fields, which would bring popularity back.
    expect(JSON.parse(JSON.stringify(entry))).toEqual(map);
    const keys = keysOf(String(entry));
    expect(keys).toHaveLength(26);
    expect(keys).toContain('popularity');
    expect(keys).not.toContain('setmealCommission');
  });

  // Quoting follows the field's kind: the integer notify is written as bare 1, while distanceOrder
  // arrived as the number 1.2, was converted on reading, and is written in quotes.
  it('writes a merchant detail with every key in table order, ints as digits', () => {
    const dtl = MchInfoDtl.fromJson(
      decodeJson('{"notify": 1, "mchName": "老街\\"面馆\\"", "distanceOrder": 1.2}'),
    );
    const form = String(dtl);
    expect(form.startsWith('{"notify": 1,"subscribe": null,"address": null,')).toBe(true);
    expect(form).toContain('"mchName": "老街\\"面馆\\""');
    expect(form.endsWith(',"commission": null,"introduceImg": null,"distanceOrder": "1.2"}')).toBe(
      true,
    );
    expect(keysOf(form)).toHaveLength(32);
  });

  // These two values are inserted without quotes, so the text "5" comes out as the bare number 5.
  // The optional blank in the keysOf pattern covers this spacing too.
  it('writes the last two evaluation fields without blank and quotes', () => {
    const form = String(EvaluatedDtl.fromJson(decodeJson('{"fee": "30", "nodiscountFee": "5"}')));
    expect(form).toContain('"fee": "30",');
    expect(form.endsWith(',"tasteScore": null,"nodiscountFee":5,"branchID":null}')).toBe(true);
  });

  // The map has 52 keys and the text form 62, and neither is a subset of the other: newFirstBuy is
  // in the map alone, address in the text form alone, and activeDetail in neither.
  it('writes a set-meal map of 52 keys and a text form with its own order', () => {
    const meal = SetMealDtl.fromJson(
      decodeJson('{"id": "9", "newFirstBuy": 1, "activeDetail": {}}'),
    );
    const map = meal.toJson();
    expect(Object.keys(map)).toHaveLength(52);
    expect(Object.keys(map).slice(-3)).toEqual(['newFirstBuy', 'goodsVideo', 'buyType']);
    expect(map).toMatchObject({ id: '9', newFirstBuy: '1', rangeFrom: '00:00:00', name: null });
    for (const left of ['unUseDay', 'address', 'status', 'activeDetail', 'longName', 'city']) {
      expect(map).not.toHaveProperty(left);
    }
    const keys = keysOf(String(meal));
    expect(keys).toHaveLength(62);
    expect(keys).not.toContain('newFirstBuy');
    expect(keys).not.toContain('activeDetail');
    // The run of neighbours fixes the order at a spot where the text form writes address, which
    // the map leaves out. If contactPhone were missing, indexOf would give -1, the slice would be
    // empty and the check would fail.
    expect(keys.slice(keys.indexOf('contactPhone'), keys.indexOf('contactPhone') + 5)).toEqual([
      'contactPhone',
      'address',
      'subsidyUsedNum',
      'othersubsidy',
      'sortName',
    ]);
    // Counting from zero, these are positions 18 to 20, so a key inserted earlier in the form
    // moves them and fails the test.
    expect(keys.slice(18, 21)).toEqual(['subsidyNum', 'useAmount', 'useTime']);
  });

  // The order comes from the model and not from the input: planID was sent second but is written
  // seventh, after keys that were not sent.
  it('writes the bargain part in its own key order', () => {
    const part = OneYuanBuy.fromJson(decodeJson('{"status": 1, "planID": "p", "helpingID": "h"}'));
    expect(keysOf(String(part))).toEqual([
      'status',
      'cutCount',
      'cutPrice',
      'planCouponID',
      'startCutPrice',
      'userCouponID',
      'planID',
      'helpingID',
    ]);
    expect(String(part)).toMatch(/^\{"status": 1,/);
  });

  // The models in this table are built while the tests are being collected, so a read error here
  // stops the file from loading instead of failing one row. Quoting differs between rows: an
  // absent userCouponID is the quoted text "null", an absent qrcode is a bare null, and the list
  // read from todayList is written as recommendList.
  it.each([
    [
      'issue result',
      GetOutCouponResultResponse.fromJson(decodeJson('{"status": 1}')),
      '{"status": "1", "userCouponID": "null"}',
    ],
    [
      'share content',
      ShareContent.fromJson(decodeJson('{"scene": 12, "msg": "ok"}')),
      '{"scene": "12", "qrcode": null, "id": null,"status": null,"msg": "ok"}',
    ],
    [
      'time recommendation',
      TimeRecommend.fromJson(
        decodeJson('{"timestamp": "t", "todayList": [{"range": "午饭", "list": [null]}]}'),
      ),
      '{"timestamp": "t","recommendList": [{"date": null,"label": null,"range": "午饭","list": [null]}]}',
    ],
    [
      'draw result with its coupon',
      GetDrawCouponResultResponse.fromJson(
        decodeJson('{"status": "1", "coupon": {"couponID": "c"}}'),
      ),
      '{"delay": "null","drawTime": "null","failedContent": null,"status": "1","now": "null","tjBriefRule": null,"tjRule": null,"coupon": {"branchID": null,"branchName": null,"couponID": "c","price": "null","priceTag": null,"rangeFrom": null,"rangeTo": null,"tag": null,"validDate": null,"num": "0","maxNum": "0"}}',
    ],
    [
      'shop-code request (bean form)',
      new ShopCodeListReq({ uid: '5', page: '1', limit: '20', type: '0' }),
      '{uid: 5, page: 1, limit: 20, setmealID: null, type: 0}',
    ],
  ])('writes the %s', (_case, value, expected) => {
    // The whole string is compared, so even the uneven blanks after commas in the share content
    // are part of the expected form.
    expect(String(value)).toBe(expected);
  });

  // Comparing entries as a list also checks the key order, which an object comparison would
  // ignore.
  it('sends the group request form in its key order', () => {
    const req = new ShopGroupListReq({ uid: '5', page: '2', limit: '20', search: '火锅' });
    expect(Object.entries(req.toJson())).toEqual([
      ['uid', '5'],
      ['page', '2'],
      ['limit', '20'],
      ['search', '火锅'],
    ]);
  });

  // The outer map converts total to "1" but keeps the list entries as models, with the null in its
  // place. The item's own map is therefore checked by a separate call, where absent dates become
  // null and an absent codeStatus becomes an empty text.
  it('keeps the shop-code list models in the map form', () => {
    const data = ShopCodeListData.fromMap<ShopCodeListData>(
      decodeJson('{"total": 1, "list": [null, {"id": "c1"}]}'),
    );
    expect(data?.toJson()).toEqual({ total: '1', list: [null, data?.list?.[1]] });
    expect(data?.list?.[1]?.toJson()).toEqual({
      id: 'c1',
      usedDate: null,
      sysDate: null,
      expireDate: null,
      name: null,
      codeStatus: '',
    });
    expect(ShopCodeListData.fromMap(null)).toBeUndefined();
  });
});
