/*
 * Checks the remaining answer models: coupons, accounts, flash sales, bargains, sharing, the
 * partner programme and evaluations. A first table sends one key at a time through a model and
 * states the value held or that the read is refused, since models differ in whether they accept a
 * number for a text and in what stands in for null. The groups after it take whole answers, from
 * JSON text or from a decoded map, through nested lists, derived values and printed forms. Several
 * printed forms are not valid JSON or mix their separators, so those are compared as raw strings
 * and the others are parsed and counted.
 */
import { describe, expect, it } from 'vitest';

import {
  OneYuanBuyItem,
  OneYuanBuyItemListData,
  UserOneYuanBuyItem,
} from './marketing_activity/models/one_yuan_buy_item';
import { ModelReadError, decodeJson } from './model_kit';
import { AccountInfo } from './models/account_info';
import { ActiveShareInfo } from './models/active_share_info';
import { Bonus } from './models/bonus';
import { BranchShareInfo, BranchShareUserInfo } from './models/branch_share_info';
import { CardInfo } from './models/card_info';
import { DistributeApplyInfo } from './models/distribute_apply_info';
import { EvaluatedInfo, NotEvaluate } from './models/evaluation_records';
import { MchInfo } from './models/mch_info';
import { MessageInfo } from './models/message_info';
import { MyHelp } from './models/my_help';
import { LevelInfo, Partner } from './models/partner';
import { QuestionTag } from './models/question_tag';
import { RobCouponRecords } from './models/rob_coupon_records';
import { StatementItemData } from './models/statement_item_data';
import {
  CouponSetMeal,
  CouponUseStatus,
  GetCouponCodeResponse,
  TJRule,
} from './models/ticket_answers';
import { UserTicketItem } from './models/user_ticket_item';
import { NewUserArea, Seckill } from './models/zone_items';

/**
 * Matches a model class itself, not an instance, as fromJson is called on the class. Any class
 * with such a static reader can be put in the table without a common base type.
 */
type Readable = { fromJson(map: unknown): object };

/**
 * Marks rows that must be refused. A symbol equals no decoded value, whereas undefined could not
 * serve as the marker because it is a proper result for some keys, such as subsidyUsed.
 */
const FAILS = Symbol('fails');

// Answers are decoded as the transport decodes them, so numbers keep their literal text.
function read(model: Readable, json: string): Record<string, unknown> {
  // The cast lets a field be looked up by a name held in a variable; nothing is converted here.
  return model.fromJson(decodeJson(json)) as Record<string, unknown>;
}

describe('reading one key', () => {
  it.each<[string, Readable, string, string, unknown]>([
    ['a held coupon type sent as 4', UserTicketItem, 'type', '4', '4'],
    ['a held coupon status sent as 1', UserTicketItem, 'status', '1', FAILS],
    [
      'a missing firstSubsidyUsed of a held coupon',
      UserTicketItem,
      'firstSubsidyUsed',
      'null',
      '0',
    ],
    ['an absent refundCharge of a held coupon', UserTicketItem, 'refundCharge', 'null', ''],
    ['an absent subsidyUsed of a held coupon', UserTicketItem, 'subsidyUsed', 'null', undefined],
    ['a used status sent as the text "1"', CouponUseStatus, 'status', '"1"', FAILS],
    ['a used status sent as 1', CouponUseStatus, 'status', '1', 1],
    ['a bill total sent as 12.0', CouponUseStatus, 'fee', '12.0', '12.0'],
    ['an absent account commission', AccountInfo, 'commission', 'null', '0'],
    ['an account balance sent as 12.5', AccountInfo, 'balance', '12.5', '12.5'],
    ['an account flag sent as true', AccountInfo, 'isBenAdmin', 'true', 'true'],
    ['a statement title sent as a number', StatementItemData, 'title', '5', '5'],
    ['a record fee sent as a number', RobCouponRecords, 'couponFee', '9.9', FAILS],
    ['a flash-sale getAmount sent as 3', Seckill, 'getAmount', '3', FAILS],
    ['a flash-sale getAmount sent as "3"', Seckill, 'getAmount', '"3"', '3'],
    ['a plan id sent as 12', OneYuanBuyItem, 'id', '12', '12'],
    ['an absent plan lessCount', OneYuanBuyItem, 'lessCount', 'null', ''],
    ['a bargain cut price sent as 2.0', UserOneYuanBuyItem, 'cutPrice', '2.0', '2.0'],
    ['a bargain help price sent as 0.50', UserOneYuanBuyItem, 'helpPrice', '0.50', '0.5'],
    ['a plan list total sent as 3.0', OneYuanBuyItemListData, 'total', '3.0', FAILS],
    ['a zone bonus sent as a number', ActiveShareInfo, 'bonus', '5', FAILS],
    ['a share info allBonus sent as a number', BranchShareInfo, 'allBonus', '15', '15'],
    ['an absent share info address', BranchShareInfo, 'address', 'null', ''],
    ['a share info detailRule that is an object', BranchShareInfo, 'detailRule', '{}', FAILS],
    ['a red-packet amount sent as a number', Bonus, 'amount', '5', FAILS],
    ['a partner phone sent as a number', Partner, 'phone', '13800000000', FAILS],
    ['a level count sent as 3', LevelInfo, 'current', '3', '3'],
    ['an absent application type', DistributeApplyInfo, 'type', 'null', '1'],
    ['an application status sent as -1', DistributeApplyInfo, 'status', '-1', '-1'],
    ['a card record id sent as 12', CardInfo, 'id', '12', FAILS],
    ['a message type sent as 1', MessageInfo, 'type', '1', FAILS],
    ['a favourite perPrice sent as a number', MchInfo, 'perPrice', '35', FAILS],
    ['a help request helpCount sent as a number', MyHelp, 'helpCount', '3', FAILS],
    ['an absent not-evaluated discount', NotEvaluate, 'discount', 'null', 'null'],
    ['a not-evaluated discount sent as 8.50', NotEvaluate, 'discount', '8.50', '8.5'],
    ['a not-evaluated fee sent as 50', NotEvaluate, 'fee', '50', FAILS],
    ['an evaluated serviceScore sent as 4', EvaluatedInfo, 'serviceScore', '4', FAILS],
  ])('%s', (_case, model, key, json, expected) => {
    // The literal is pasted in unchanged, so 12.0 reaches the decoder with its decimal. Some
    // fields keep that spelling, as fee gives '12.0', while helpPrice turns 0.50 into '0.5'.
    const answer = `{"${key}": ${json}}`;
    if (expected === FAILS) {
      expect(() => read(model, answer)).toThrow(ModelReadError);
      // The dot ties the check to a field name in the form "Class.field", so an error that names
      // just the class does not pass.
      expect(() => read(model, answer)).toThrow(`.${key}`);
    } else {
      expect(read(model, answer)[key]).toEqual(expected);
    }
  });
});

// A held coupon has the widest set of forms here: it can be read singly or as a list, it derives
// pictures from a JSON text, and its map and text forms cover different keys.
describe('UserTicketItem', () => {
  // type is sent as the number 4 on purpose, as both routes must treat it alike. Comparing the two
  // results also covers every field that was not sent.
  it('gives no model for null and equal models for a JSON text and its map', () => {
    const json = '{"userCouponID": "9", "type": 4, "money": "20", "goodsPhoto": "[\\"a.jpg\\"]"}';
    expect(UserTicketItem.from(null)).toBeUndefined();
    expect(UserTicketItem.from(json)).toEqual(UserTicketItem.from(decodeJson(json)));
  });

  // A list may mix null, a JSON text and an object; null stays in its place as an empty entry, so
  // positions match the answer. Something that is not an array raises an error, including
  // undefined, where the set-meal list further down gives [] instead.
  it('reads a list through the factory and refuses anything but an array', () => {
    const list = UserTicketItem.fromJsonArray(
      decodeJson('[null, "{\\"id\\": \\"1\\"}", {"id": "2"}]'),
    );
    expect(list.map((item) => item?.id ?? null)).toEqual([null, '1', '2']);
    expect(() => UserTicketItem.fromJsonArray(undefined)).toThrow(ModelReadError);
    expect(() => UserTicketItem.fromJsonArray({ list: [] })).toThrow(ModelReadError);
  });

  // goodsPhoto is a text holding a JSON array of addresses. Whatever does not decode to an array
  // gives an empty list and an empty first picture, so a caller gets a list and a string in each
  // of these cases without checking for undefined.
  it.each([
    ['two addresses', '["a.jpg", "b.jpg"]', ['a.jpg', 'b.jpg'], 'a.jpg'],
    ['an empty list', '[]', [], ''],
    ['the empty text', '', [], ''],
    ['an object', '{"a": "b"}', [], ''],
    ['text that is not JSON', '[a.jpg', [], ''],
  ])('decodes goodsPhoto holding %s', (_case, goodsPhoto, photos, first) => {
    const item = UserTicketItem.fromJson({ goodsPhoto });
    expect(item.detailPhotos).toEqual(photos);
    expect(item.fistImage).toBe(first);
  });

  // thumbnailImg wins when it is filled. An empty text counts as no thumbnail, and then the first
  // address decoded from goodsPhoto is used.
  it('takes the list picture from goodsPhoto while thumbnailImg is empty', () => {
    expect(UserTicketItem.fromJson({ thumbnailImg: '', goodsPhoto: '["a.jpg"]' }).listItemImg).toBe(
      'a.jpg',
    );
    expect(
      UserTicketItem.fromJson({ thumbnailImg: 't.jpg', goodsPhoto: '["a.jpg"]' }).listItemImg,
    ).toBe('t.jpg');
  });

  // couponID is built with decodeJson so that it is the kind of number the transport delivers, and
  // it must come out as '7'. refundFee is given a value although it may not appear in the map,
  // which shows it is left out by rule and not for being empty.
  it('writes the 75 keys of the map form in its order, absent fields as null', () => {
    const map = UserTicketItem.fromJson({ couponID: decodeJson('7'), refundFee: '1' }).toJson();
    const keys = Object.keys(map);
    expect(keys).toHaveLength(75);
    // slice excludes its end index, so this looks at positions 4 to 6, and the next line at
    // positions 54 to 57. They are spot checks of the order in two places, not of the whole list.
    expect(keys.slice(4, 7)).toEqual(['discount', 'couponID', 'discountLimit']);
    expect(keys.slice(54, 58)).toEqual(['name', 'validTo', 'validFrom', 'useTime']);
    for (const left of [
      'subsidy',
      'payFee',
      'goodsDetail',
      'refundFee',
      'subsidyUsed',
      'firstSubsidyUsed',
      'thumbnailImg',
    ]) {
      expect(keys).not.toContain(left);
    }
    expect(map.couponID).toBe('7');
    // Absent fields do not all end the same way: address becomes null, while refundCharge has ''
    // as its default and is written with that.
    expect(map.address).toBeNull();
    expect(map.refundCharge).toBe('');
  });

  // The separators are irregular, a comma followed by a space in some places and a bare comma in
  // others, so the fragments are compared character by character. The text also has keys the map
  // form lacks, such as firstSubsidyUsed, and must not be built from that map.
  it('writes the 81 pairs of the text form with its separators and defaults', () => {
    const textForm = String(UserTicketItem.fromJson({}));
    expect(textForm.startsWith('{"branchName": null, "nodiscountFee": null, "fee": null,')).toBe(
      true,
    );
    expect(textForm).toContain(
      '"mustFee": null, "discountFee": null,"address": null, "city": null',
    );
    expect(textForm).toContain(
      '"couponName": null, "discount": null,"couponID": null,"discountLimit": null',
    );
    expect(textForm).toContain('"useCondition": null, "userCouponID": null, "validDate": null');
    expect(textForm).toContain('"validToDate": null,"useDate": null,"viewed": null,');
    // The last pairs show the defaults of an empty coupon: "0" for the subsidies and flags, but an
    // empty text for refundCharge.
    expect(
      textForm.endsWith(
        '"firstSubsidyUsed": "0","newSubsidyUsed": "0","otherSubsidy": "0","autoRefund": "0","isRefundCharge": "0","refundCharge": ""}',
      ),
    ).toBe(true);
    // An empty coupon can be parsed because its unquoted values are all null, which is valid JSON.
    // That makes it possible to count the pairs.
    const pairs = JSON.parse(textForm) as Record<string, unknown>;
    expect(Object.keys(pairs)).toHaveLength(81);
    expect(pairs).not.toHaveProperty('thumbnailImg');
  });

  // status and type are held as texts but printed without quotes, so "1" comes out as 1. The shop
  // name is quoted, and the quotes inside it are escaped.
  it('writes the bare pairs unquoted', () => {
    const item = UserTicketItem.fromJson(
      decodeJson('{"status": "1", "type": 4, "branchName": "店 \\"A\\""}'),
    );
    expect(String(item)).toContain('"status": 1,"tag": null, "type": 4,');
    expect(String(item)).toContain('{"branchName": "店 \\"A\\"", ');
  });
});

describe('set-meal ticket, used-status, rule and code answers', () => {
  // Anything that is not an array gives an empty list here, even an object that has a list inside.
  // Within an array, a text element is decoded as JSON, null is kept as an empty entry, and the
  // number 3.5 becomes the text '3.5'.
  it('reads the set-meal list of an array only, a text element decoded first', () => {
    expect(CouponSetMeal.listFrom({ list: [] })).toEqual([]);
    expect(CouponSetMeal.listFrom(undefined)).toEqual([]);
    const list = CouponSetMeal.listFrom([
      '{"id": "1"}',
      null,
      { id: '2', saveAmount: decodeJson('3.5') },
    ]);
    expect(list.map((meal) => meal?.id ?? null)).toEqual(['1', null, '2']);
    expect(list[2]?.saveAmount).toBe('3.5');
  });

  // The text form is deliberately compared inside a longer string, where an empty result is
  // visible as nothing after the colon. The map still carries all six keys, with status as a
  // number and the unset amounts as null.
  it('prints a used status as the empty text and maps it with every key', () => {
    const status = CouponUseStatus.fromJson(decodeJson('{"status": 0}'));
    expect(`CouponUseStatus: ${status}`).toBe('CouponUseStatus: ');
    expect(status.toJson()).toEqual({
      status: 0,
      fee: null,
      nodiscountFee: null,
      discountFee: null,
      mustFee: null,
      couponFee: null,
    });
    // Checked separately because toEqual on objects ignores the order of their keys.
    expect(Object.keys(status.toJson())[0]).toBe('status');
  });

  // The text and the decoded map must lead to the same rule, and null must give no rule at all
  // instead of one with empty fields.
  it('reads a rule from a JSON text as from its map', () => {
    const json = '{"showRule": "每桌限用一张", "tjBriefRule": "半价"}';
    expect(TJRule.from(json)).toEqual(TJRule.from(decodeJson(json)));
    expect(TJRule.from(null)).toBeUndefined();
  });

  // A missing rules member is undefined on the model but printed as null. When present, it is
  // printed as a nested object in the rule's own layout, without quotes around it. A rules value
  // that is the text 'r' fails the whole answer.
  it('writes a code answer with its rules by their own text form, or null', () => {
    const bare = GetCouponCodeResponse.fromJson({ couponcode: '1234' });
    expect(bare.rules).toBeUndefined();
    expect(String(bare).endsWith(',"rules": null}')).toBe(true);
    const full = GetCouponCodeResponse.fromJson({ couponcode: '1234', rules: { showRule: 'r' } });
    expect(full.rules).toBeInstanceOf(TJRule);
    expect(String(full)).toContain(
      '"rules": {"customContent": null,"discountLimit": null,"nodiscountContent": null,"showRule": "r","tjBriefRule": null}}',
    );
    expect(() => GetCouponCodeResponse.fromJson({ rules: 'r' })).toThrow(ModelReadError);
  });
});

describe('account, statement and record texts', () => {
  // todayIncome is read and gets its default '0', yet the printed text omits it. The last check
  // shows that defaults differ even between neighbours: "0" for commission and "" for consume.
  it('leaves todayIncome out of the account text', () => {
    const account = AccountInfo.fromJson({});
    expect(account.todayIncome).toBe('0');
    expect(String(account)).not.toContain('todayIncome');
    expect(String(account)).toContain('"commission": "0","consume": ""');
  });

  // The title was not given and is printed as null, while the address is written as a quoted text
  // with its slashes unescaped.
  it('writes a statement as its two encoded pairs', () => {
    expect(String(StatementItemData.fromJson({ url: 'https://a/b' }))).toBe(
      '{"title": null,"url": "https://a/b"}',
    );
  });

  // Two keys change name between reading and printing: createDate becomes dealDate and couponFee
  // becomes fee. payway is printed without quotes, so the result is not valid JSON for a text like
  // 微信 and has to be compared as a string.
  it('names the record date "dealDate" and the fee "fee", with payway bare', () => {
    const record = RobCouponRecords.fromJson({
      payway: '微信',
      createDate: '2020-05-03 14:05:33',
      couponFee: '9.90',
      dealType: '12',
    });
    expect(String(record)).toBe(
      '{"payway": 微信,"branchName": null,"channel": null,"dealDate": "2020-05-03 14:05:33","dealType": "12","fee": "9.90","id": null,"logoImg": null,"status": null}',
    );
  });
});

describe('zone items', () => {
  // The model declares 61 fields and ratio is the one marked as not in the text, which leaves 60.
  // ratio is then set to '30' to show that it can still be read. The title contains quotes and a
  // line break, both of which have to be escaped for the text to stay parseable.
  it('writes 60 flash-sale fields without ratio, escaping texts', () => {
    const blank = String(Seckill.fromJson({}));
    expect(blank.startsWith('{"sortName": null,"activePoster": null,')).toBe(true);
    expect(blank.endsWith(',"validTo": null}')).toBe(true);
    expect(Object.keys(JSON.parse(blank) as object)).toHaveLength(60);
    expect(blank).not.toContain('ratio');
    const quoted = Seckill.fromJson({ content: '"秒杀"\n套餐', ratio: '30' });
    expect(String(quoted)).toContain('"content": "\\"秒杀\\"\\n套餐"');
    expect(quoted.ratio).toBe('30');
  });

  // The two keys differ in one letter's case, and property names are case-sensitive, so each must
  // keep its own value. Merging them would lose one of the amounts.
  it('keeps otherSubsidy and othersubsidy apart', () => {
    const item = Seckill.fromJson({ otherSubsidy: '1', othersubsidy: '2' });
    expect([item.otherSubsidy, item.othersubsidy]).toEqual(['1', '2']);
  });

  // This zone spells the key branchId, while the flash-sale list spells it branchID. Of the 21
  // declared fields, branchId and setAmount are kept out of the text, which leaves 19.
  it('reads branchId of the new-user zone and ignores branchID', () => {
    expect(NewUserArea.fromJson({ branchID: '1' }).branchId).toBeUndefined();
    const item = NewUserArea.fromJson({ branchId: '2', setAmount: '5' });
    expect(item.branchId).toBe('2');
    const pairs = JSON.parse(String(item)) as object;
    expect(Object.keys(pairs)).toHaveLength(19);
    expect(pairs).not.toHaveProperty('branchId');
  });
});

describe('bargain models', () => {
  // Both bargain models derive their picture by the same rule, so each row runs against both: the
  // first address of a JSON array, or '' for an empty array, an empty text or an object.
  it.each([
    ['two addresses', '["a.jpg", "b.jpg"]', 'a.jpg'],
    ['an empty array', '[]', ''],
    ['the empty text', '', ''],
    ['an object', '{"a": "b"}', ''],
  ])('takes the first picture of goodsPhoto holding %s', (_case, goodsPhoto, first) => {
    expect(OneYuanBuyItem.fromJson({ goodsPhoto }).fistImage).toBe(first);
    expect(UserOneYuanBuyItem.fromJson({ goodsPhoto }).fistImage).toBe(first);
  });

  // null is passed through as null, not as undefined or []. Elements are treated more strictly
  // than in the coupon list: a null stays as an empty entry, but a JSON text of an object is
  // refused.
  it('reads the user bargains: null gives no list, a null element a null entry', () => {
    expect(UserOneYuanBuyItem.fromJsonArray(null)).toBeNull();
    expect(UserOneYuanBuyItem.fromJsonArray([])).toEqual([]);
    const list = UserOneYuanBuyItem.fromJsonArray([null, { id: '3' }]);
    expect(list).toHaveLength(2);
    expect(list?.[0]).toBeNull();
    expect(list?.[1]?.id).toBe('3');
    expect(list?.[1]?.scene).toBe('');
    expect(() => UserOneYuanBuyItem.fromJsonArray({})).toThrow(ModelReadError);
    expect(() => UserOneYuanBuyItem.fromJsonArray(['{"id": "3"}'])).toThrow(ModelReadError);
  });

  // total is held as a real number here, not as a text. When there is no list, the map form has no
  // list key either, so a reader must not take its presence for granted.
  it('maps a plan list without a list as its total alone', () => {
    const data = OneYuanBuyItemListData.from('{"total": 3}');
    expect(data?.total).toBe(3);
    expect(data?.list).toBeUndefined();
    expect(data?.toJson()).toEqual({ total: 3 });
    expect(OneYuanBuyItemListData.from(null)).toBeUndefined();
  });

  // The numbers 12 and 20.0 become '12' and '20.0', so the decimal survives. The plan's other keys
  // are not compared. A null element is refused here, although the user's own bargains above
  // accept one.
  it('reads a plan list from a JSON text as from its map, elements objects only', () => {
    const json = '{"total": 1, "list": [{"id": 12, "cutPrice": 20.0}]}';
    const fromText = OneYuanBuyItemListData.from(json);
    expect(fromText).toEqual(OneYuanBuyItemListData.from(decodeJson(json)));
    expect(fromText?.toJson().list).toEqual([
      expect.objectContaining({ id: '12', cutPrice: '20.0', lessCount: '' }),
    ]);
    expect(() => OneYuanBuyItemListData.from('{"list": [null]}')).toThrow(ModelReadError);
    expect(() => OneYuanBuyItemListData.from('{"list": {}}')).toThrow(ModelReadError);
  });
});

describe('share information', () => {
  // The rule text is kept exactly as sent, including its # characters; reading does not split it
  // into parts.
  it('reads a zone share info from a JSON text; null gives none', () => {
    expect(ActiveShareInfo.from(null)).toBeUndefined();
    expect(ActiveShareInfo.from('{"rule": "a#b#", "type": "2"}')?.rule).toBe('a#b#');
  });

  // Nothing is sent, so the whole string shows defaults and order at once. address, contactPhone
  // and discountStatus print as empty texts, while the others, including the nested user and
  // rules, print as null.
  it('prints an empty branch share info in its own key order', () => {
    expect(String(BranchShareInfo.fromJson({}))).toBe(
      '{"branchName": null,"coverImg": null,"id": null,"logoImg": null,"shareImg": null,"allBonus": null,' +
        '"userTip": null,"adminTip": null,"adminTipSecond": null,"branchSetInPhone": null,' +
        '"circleOfFriends": null,"setmealPhoto": null,"shopImg": null,"productImg": null,"address": "",' +
        '"contactPhone": "","discountStatus": "","user": null,"ruleNew": null,"detailRule": null}',
    );
  });

  // Numbers inside nested records are converted as well: the id 8 becomes "8" and the price 5
  // becomes "5". The spacing differs between records, as the user puts a space after its first
  // comma and the rule details do not, so each fragment is matched separately.
  it('reads and prints the nested records and lists', () => {
    const info = BranchShareInfo.fromJson(
      decodeJson(
        '{"user": {"id": 8}, "ruleNew": {"isBenben": "1", "detail": [{"price": 5}]}, "detailRule": [null, {"title": "t"}]}',
      ),
    );
    expect(info.user).toBeInstanceOf(BranchShareUserInfo);
    expect(info.ruleNew?.detail?.[0]?.price).toBe('5');
    expect(info.detailRule?.[0]).toBeNull();
    const printed = String(info);
    expect(printed).toContain('"user": {"id": "8", "nickName": null,"headImg": null}');
    expect(printed).toContain(
      '"ruleNew": {"isActiveBranch": null,"isBenben": "1","detail": [{"content": null,"price": "5","title": null,"tips": null}]}',
    );
    expect(printed).toContain('"detailRule": [null, {"content": null,"title": "t"}]}');
    // An empty list and a missing one must stay apart: the first gives [], the second undefined.
    expect(BranchShareInfo.fromJson({ detailRule: [] }).detailRule).toEqual([]);
    expect(BranchShareInfo.fromJson({}).detailRule).toBeUndefined();
  });

  // An error in a nested record is not contained there; it stops the reading of the whole share
  // information. The expected piece names the inner class, which tells where in the answer the bad
  // value was.
  it.each([
    ['a numeric isBenben', '{"ruleNew": {"isBenben": 1}}', 'ShareRewardRuleDesc.isBenben'],
    ['a user that is a text', '{"user": "u"}', 'BranchShareUserInfo'],
    [
      'a rule detail that is an object',
      '{"ruleNew": {"detail": {}}}',
      'ShareRewardRuleDesc.detail',
    ],
  ])('fails the whole share info on %s', (_case, json, where) => {
    expect(() => BranchShareInfo.fromJson(decodeJson(json))).toThrow(where);
  });
});

describe('partner programme', () => {
  // The password can be read from the model but must appear in the printed text neither by value
  // nor by key, so both are searched for. The phone number in the fixture does not contain 123456,
  // so a match could not come from there. Adding a field to the text form must keep this true.
  it('keeps the initial password of an application out of its trace text', () => {
    const info = DistributeApplyInfo.from('{"userPwd": "123456", "phone": "13800000000"}');
    expect(info?.userPwd).toBe('123456');
    expect(info?.status).toBe('0');
    expect(String(info)).not.toContain('123456');
    expect(String(info)).not.toContain('userPwd');
    expect(DistributeApplyInfo.from(null)).toBeUndefined();
  });

  it('reads a missing level field as the empty text', () => {
    expect(LevelInfo.fromJson({}).maximum).toBe('');
  });
});

describe('clock-in, message, favourite and help records', () => {
  // The two rows fit a weighted sum with 3 per registration, 1 per share and 7 per purchase: 2
  // times 3 plus 5 plus 7 is 18, and 3 times 7 is 21. In the second row the missing count and the
  // one made of letters both add nothing instead of making the total NaN.
  it.each([
    ['2, 5 and 1', { registerNum: '2', shareNum: '5', consumeNum: '1' }, 18],
    ['none, letters and 3', { shareNum: 'abc', consumeNum: '3' }, 21],
  ])('scores a card of %s', (_case, counts, points) => {
    expect(CardInfo.fromJson(counts).points).toBe(points);
  });

  // A type in the answer is ignored on reading, so the property stays undefined even though 'x'
  // was sent, and the printed text starts directly with city.
  it('reads a card without type or reviewed and prints it without type', () => {
    const card = CardInfo.fromJson({ type: 'x' });
    expect(card.type).toBeUndefined();
    expect(card.reviewed).toBeUndefined();
    expect(String(card).startsWith('{"city": null,"clockOnDate": ')).toBe(true);
    expect(String(card)).not.toContain('"type"');
  });

  // One key is sent and eleven are printed, so exactly ten must be null; any other default would
  // lower that count.
  it('prints a message read from {"id": "7"} with all eleven keys', () => {
    const pairs = JSON.parse(String(MessageInfo.fromJson({ id: '7' }))) as Record<string, unknown>;
    expect(Object.keys(pairs)).toHaveLength(11);
    expect(Object.values(pairs).filter((v) => v === null)).toHaveLength(10);
  });

  // remainAmount is printed under the name remainTjAmount. Of the four values sent, two reach the
  // text, which accounts for the 20 nulls among 22 keys; longitude and discount were sent but are
  // left out.
  it('prints a favourite shop over 22 keys, remainAmount as remainTjAmount', () => {
    const shop = MchInfo.fromJson({
      branchID: '12',
      remainAmount: '0',
      longitude: '113.1',
      discount: '8',
    });
    const pairs = JSON.parse(String(shop)) as Record<string, unknown>;
    expect(Object.keys(pairs)).toHaveLength(22);
    expect(pairs.branchID).toBe('12');
    expect(pairs.remainTjAmount).toBe('0');
    expect(Object.values(pairs).filter((v) => v === null)).toHaveLength(20);
    for (const left of ['remainAmount', 'longitude', 'latitude', 'discount'])
      expect(pairs).not.toHaveProperty(left);
  });

  // Missing and null both mean no detail, whereas an empty array is kept as an empty list.
  it.each([
    ['missing', '{}', undefined],
    ['null', '{"detail": null}', undefined],
    ['empty', '{"detail": []}', []],
  ])('reads a help request detail that is %s', (_case, json, detail) => {
    expect(MyHelp.fromJson(decodeJson(json)).detail).toEqual(detail);
  });

  // id and branchId have the same value, which makes the difference plain: id is printed as "12"
  // in quotes and branchId as a bare 12. couponType is read from the answer but not printed.
  // Inside the detail list the numbers become quoted texts, and the null entry keeps its place.
  it('prints a help request with its last five values bare and no coupon kind', () => {
    const help = MyHelp.fromJson(
      decodeJson(
        '{"id": "12", "branchId": "12", "couponType": "1", "detail": [{"discount": 8.5, "isBuy": 0}, null]}',
      ),
    );
    expect(String(help)).toBe(
      '{"branchName": null,"createDate": null,"helpCount": null,"id": "12","logoImg": null,' +
        '"detail": [{"discount": "8.5","helpCount": null,"isBuy": "0"}, null],"branchId": 12,' +
        '"helpPrice": null,"cutPrice": null,"startCutPrice": null}',
    );
  });
});

describe('evaluations', () => {
  // The text and map routes must agree. Lists that were not sent stay undefined, at the top level
  // and inside the question, so a caller has to handle a question without answers.
  it('reads a questionnaire from a JSON text as from its map; lists stay absent when missing', () => {
    const json = '{"tags": ["好吃", "实惠"], "question": {"question": "会再来吗", "type": "1"}}';
    const tag = QuestionTag.from(json);
    expect(tag).toEqual(QuestionTag.from(decodeJson(json)));
    expect(tag?.question?.data).toBeUndefined();
    expect(QuestionTag.from('{}')?.tags).toBeUndefined();
    expect(QuestionTag.from(null)).toBeUndefined();
  });

  // A single wrong kind anywhere in the questionnaire rejects all of it. For a plain list the
  // message includes the zero-based position, so tags[1] points to the second tag, the number 1.
  it.each([
    ['a numeric questionID', '{"question": {"questionID": 7}}', 'Question.questionID'],
    ['a numeric answer sort', '{"question": {"data": [{"sort": 1}]}}', 'Answer.sort'],
    ['a numeric tag', '{"tags": ["a", 1]}', 'QuestionTag.tags[1]'],
  ])('fails the whole questionnaire on %s', (_case, json, where) => {
    expect(() => QuestionTag.from(json)).toThrow(where);
  });

  // discount comes first and without quotes in both models. NotEvaluate holds an absent value as
  // the text 'null' and shortens 8.50 to 8.5, while EvaluatedInfo prints a text such as 9折 as it
  // is, which makes that output invalid JSON. For this reason just the start of the string is
  // compared.
  it.each([
    [
      'an absent discount of NotEvaluate',
      NotEvaluate,
      '{}',
      '{"discount": null,"branchName": null,',
    ],
    [
      '8.50 of NotEvaluate',
      NotEvaluate,
      '{"discount": 8.50}',
      '{"discount": 8.5,"branchName": null,',
    ],
    [
      'an absent discount of EvaluatedInfo',
      EvaluatedInfo,
      '{}',
      '{"discount": null,"branchName": null,',
    ],
    [
      'a text discount of EvaluatedInfo',
      EvaluatedInfo,
      '{"discount": "9折"}',
      '{"discount": 9折,"branchName": null,',
    ],
  ])('writes %s bare', (_case, model, json, start) => {
    expect(String(model.fromJson(decodeJson(json))).startsWith(start)).toBe(true);
  });

  // The closing brace is part of the match, so a pair added after tasteScore would fail the case.
  it('ends the evaluated text with tasteScore', () => {
    expect(
      String(EvaluatedInfo.fromJson({ tasteScore: '4.5' })).endsWith(',"tasteScore": "4.5"}'),
    ).toBe(true);
  });
});
