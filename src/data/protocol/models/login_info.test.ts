/*
 * Pins the exact text form of a login, spacing included, and that reading it rejects a number.
 */
import { describe, expect, it } from 'vitest';
import { LoginInfo } from './login_info';

describe('LoginInfo', () => {
  it('writes expire date, token and uid in that order, null for none', () => {
    expect(String(new LoginInfo())).toBe('{"expire_date": null,"token": null,"uid": null}');
    expect(String(LoginInfo.fromJson<LoginInfo>({ uid: '7', token: 'a b' }))).toBe(
      '{"expire_date": null,"token": "a b","uid": "7"}',
    );
  });

  it('fails on a number under any key', () => {
    // The number 7 is not converted, while the text '7' above reads fine.
    expect(() => LoginInfo.fromJson({ uid: 7 })).toThrow(TypeError);
  });
});
