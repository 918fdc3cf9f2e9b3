import {
  asText,
  encodeValue,
  generalModel,
  int,
  jsonTextForm,
  plainValue,
  text,
} from '@/data/protocol/model_kit';

const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/**
 * The logged-in user's profile, the data of "user/getinfo". Its JSON text form is the stored
 * form under "userInfo" and the key by which the login state sees a change. The table is in the
 * order of the text form; reading runs in the order of the fields.
 */
export class UserInfo extends generalModel(
  'UserInfo',
  {
    customHeadImg: text,
    msgunreaded: int,
    setPwd: int,
    sumDiscount: asText,
    validCouponCount: int,
    balance: text,
    birthday: text,
    customNickName: text,
    distribution: text,
    headImg: text,
    isWelcome: text,
    lastLoginDate: text,
    nickName: text,
    notify: text,
    phone: text,
    qualification: text,
    sex: text,
    sharetype: text,
    subscribeCount: text,
    notViewedCount: asText,
    spreadScene: asText,
    saleScene: asText,
    holidayExist: asText,
    holidayOrderNum: asText,
    buyCodeNum: asText,
    buyFriendNum: asText,
  },
  {
    readOrder: [
      'customHeadImg',
      'msgunreaded',
      'setPwd',
      'sumDiscount',
      'validCouponCount',
      'balance',
      'birthday',
      'customNickName',
      'distribution',
      'headImg',
      'isWelcome',
      'lastLoginDate',
      'nickName',
      'notify',
      'phone',
      'qualification',
      'sex',
      'sharetype',
      'subscribeCount',
      'notViewedCount',
      'spreadScene',
      'saleScene',
      'holidayOrderNum',
      'holidayExist',
      'buyFriendNum',
      'buyCodeNum',
    ],
  },
) {
  /**
   * The text form. `sumDiscount` stands bare only when it is a JSON number literal: a bare text
   * such as "暂无" would make the stored profile invalid JSON and lose it at the next start.
   */
  override toString(): string {
    const entries = Object.entries(UserInfo.fields).map(([name, kind]): [string, string] => {
      const value: unknown = this[name as keyof UserInfo];
      if (name === 'sumDiscount') {
        const bare = typeof value === 'string' && JSON_NUMBER.test(value);
        return [name, bare ? value : encodeValue(value)];
      }
      return [name, kind.writing === 'plain' ? plainValue(value) : encodeValue(value)];
    });
    return jsonTextForm(entries);
  }
}
