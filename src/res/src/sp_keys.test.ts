/*
 * Pins the whole table: the cases fix each key's stored text, and the two counts of eleven make an
 * added key, or two keys sharing one text, fail.
 */
import { describe, expect, it } from 'vitest';
import { SPKey } from './sp_keys';

describe('SPKey', () => {
  it.each([
    ['hasShowedAgreement'],
    ['messageTip72'],
    ['messageTip24'],
    ['lastShowAdTime'],
    ['checkedCity'],
    ['lashCheckCityTimestamp'],
    ['openCities'],
    ['searchCityHis'],
    ['searchMchCityHis'],
    ['loginInfo'],
    ['userInfo'],
  ] as const)('stores under the text "%s"', (key) => {
    expect(SPKey[key]).toBe(key);
  });

  it('holds exactly the eleven keys of the preference store', () => {
    expect(Object.keys(SPKey)).toHaveLength(11);
    expect(new Set(Object.values(SPKey)).size).toBe(11);
  });
});
