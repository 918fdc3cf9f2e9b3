/*
 * Checks the text form of the user profile, which is also its stored form, by comparing exact
 * strings and by decoding the output into a new profile. A change to key order, spacing or quoting
 * fails here even when the result is still valid JSON. Other cases pin which input types the
 * reader refuses.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/data/protocol/model_kit';
import { UserInfo } from './user_info';

/**
 * Written out by hand instead of taken from `UserInfo.fields`, so reordering that table fails the
 * first test.
 */
const USER_KEYS =
  'customHeadImg,msgunreaded,setPwd,sumDiscount,validCouponCount,balance,birthday,customNickName,distribution,headImg,isWelcome,lastLoginDate,nickName,notify,phone,qualification,sex,sharetype,subscribeCount,notViewedCount,spreadScene,saleScene,holidayExist,holidayOrderNum,buyCodeNum,buyFriendNum'.split(
    ',',
  );

const readBack = (u: UserInfo) => UserInfo.fromJson<UserInfo>(decodeJson(u.toString()));

describe('UserInfo text form', () => {
  it('writes all 26 keys in the stored order, null for none, and reads back the same', () => {
    const empty = new UserInfo();
    expect(String(empty)).toBe(`{${USER_KEYS.map((k) => `"${k}": null`).join(',')}}`);
    expect(String(readBack(empty))).toBe(String(empty));
  });

  it('matches the stored form of a profile with a few fields set', () => {
    const u = UserInfo.fromJson<UserInfo>(
      decodeJson(
        '{"msgunreaded":0,"setPwd":1,"sumDiscount":12.5,"validCouponCount":3,"balance":"0.00","buyFriendNum":2,"notViewedCount":null,"spreadScene":7}',
      ),
    );
    const text = String(u);
    expect(
      text.startsWith(
        '{"customHeadImg": null,"msgunreaded": 0,"setPwd": 1,"sumDiscount": 12.5,"validCouponCount": 3,"balance": "0.00",',
      ),
    ).toBe(true);
    // The number 2 is held as the text "2" and written quoted; `sumDiscount` is held as text too,
    // but its number pattern lets 12.5 stand bare.
    expect(text.endsWith('"buyCodeNum": null,"buyFriendNum": "2"}')).toBe(true);
    expect(text).toContain('"notViewedCount": null,"spreadScene": "7",');
  });

  it.each([
    ['a number text stands bare', '10.0', '"sumDiscount": 10.0,'],
    ['an integer text stands bare', '3', '"sumDiscount": 3,'],
    [
      'a text that is no number is quoted, so the stored form stays JSON',
      '暂无',
      '"sumDiscount": "暂无",',
    ],
    ['a text like 1,000 is quoted', '1,000', '"sumDiscount": "1,000",'],
  ])('sumDiscount: %s', (_name, value, expected) => {
    const u = UserInfo.fromJson<UserInfo>({ sumDiscount: value });
    expect(String(u)).toContain(expected);
    // For "10.0" this also needs `decodeJson` to keep the fraction: plain `JSON.parse` would turn
    // the bare 10.0 into 10, read back as "10".
    expect(readBack(u).sumDiscount).toBe(value);
  });

  it('escapes quotes and line breaks, keeps Chinese as is', () => {
    const u = UserInfo.fromJson<UserInfo>({ nickName: '阿"禾\n' });
    expect(String(u)).toContain('"nickName": "阿\\"禾\\n",');
    expect(readBack(u).nickName).toBe('阿"禾\n');
  });

  // `text` and `int` fields don't convert: only `asText` fields, such as `spreadScene` above, take
  // a number and hold it as text.
  it.each([
    ['setPwd as a text', { setPwd: '1' }],
    ['a text field holding a number', { phone: 138 }],
    ['an integer field holding 1.5', { msgunreaded: 1.5 }],
  ])('reading fails on %s', (_name, map) => {
    expect(() => UserInfo.fromJson(map)).toThrow(TypeError);
  });
});
