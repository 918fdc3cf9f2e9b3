/*
 * Checks, with no network, the exact strings the address and form encoders give back. The address
 * cases are rows of base, path, query and expected result, where an empty query means nothing is
 * appended. The encoder cases cover keys without a value, absent fields and nested lists.
 */
import { describe, expect, it } from 'vitest';
import { encodeForm, joinAddress } from './form_encoding';

describe('joinAddress', () => {
  it.each([
    [
      'base and path run together',
      'https://h/clientv33/',
      'user/getinfo?access_token=',
      '',
      'https://h/clientv33/user/getinfo?access_token=',
    ],
    [
      'a doubled slash after the scheme is reduced',
      'https://h/api/',
      '/x?access_token=',
      '',
      'https://h/api/x?access_token=',
    ],
    [
      'the query follows "&" when a "?" is there',
      'https://h/',
      'x?access_token=t',
      'a=1',
      'https://h/x?access_token=t&a=1',
    ],
    ['and "?" otherwise', 'https://h/', 'x', 'a=1', 'https://h/x?a=1'],
    [
      'a path after a query lands in the last value',
      'https://h/index.php?uid=1&env=2',
      '/info',
      '',
      'https://h/index.php?uid=1&env=2/info',
    ],
    ['a full address as path wins', 'https://h/', 'http://o/p', '', 'http://o/p'],
  ])('%s', (_name, base, path, query, expected) => {
    expect(joinAddress(base, path, query)).toBe(expected);
  });
});

describe('encodeForm', () => {
  it('skips a bare empty key and writes nothing for no fields', () => {
    expect(encodeForm({ '': null, a: undefined })).toBe('a');
    expect(encodeForm(null)).toBe('');
    // The outer item is itself a list, so it is written with its index, `%5B0%5D`; its plain
    // numbers take the empty `%5B%5D`.
    expect(encodeForm({ l: [[1, 2]] })).toBe('l%5B0%5D%5B%5D=1&l%5B0%5D%5B%5D=2');
  });
});
