/*
 * Pins the exact text that `BaseResp` and `CustomError` give when turned into a string, and the
 * starting values of a `DataResult`. The data comes from lossless-json, which keeps a number's
 * source text, so 12.0 prints as "12.0" where a native number would print "12".
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { BaseResp, CustomError, DataResult } from './base_resp';

describe('console text forms', () => {
  it.each([
    [
      'a map and a message',
      new BaseResp(1, 'ok', parse('{"a":12.0,"b":["x",null]}')),
      '{"code":1,"msg":"ok","data":"{a: 12.0, b: [x, null]}"}',
    ],
    [
      'missing message and data',
      new BaseResp(1, undefined, undefined),
      '{"code":1,"msg":"null","data":"null"}',
    ],
    ['text inserted unescaped', new BaseResp(1, 'a"b', 'x'), '{"code":1,"msg":"a"b","data":"x"}'],
  ])('BaseResp: %s', (_name, resp, text) => {
    expect(String(resp)).toBe(text);
  });

  it('CustomError prints its code and message', () => {
    expect(String(CustomError.getNoNetError())).toBe('errorCode:-3 ,msg:无网络');
    expect(String(new CustomError())).toBe('errorCode:null ,msg:null');
    // A new object each time: its fields are writable, so a shared one would carry changes between
    // callers.
    expect(CustomError.getNoNetError()).not.toBe(CustomError.getNoNetError());
  });

  it('DataResult starts without a follow-up', () => {
    const r = new DataResult({ phone: '138' }, true);
    expect([r.data, r.result, r.next]).toEqual([{ phone: '138' }, true, undefined]);
  });
});
