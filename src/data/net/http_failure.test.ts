/*
 * Pins the kind given to each failure by building real client errors and comparing the label. One
 * table holds errors that carry the client's marks, the other holds values that must give
 * undefined, even when they look similar.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { CustomError } from './base_resp';
import { httpFailureKind } from './http_failure';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
/**
 * The fifth constructor argument is the response. The code stays undefined, so `answered(500)` can
 * be told as "badStatus" by its response alone.
 */
const answered = (status: number) =>
  new AxiosError('bad', undefined, config, undefined, {
    status,
    statusText: '',
    data: null,
    headers: {},
    config,
  });

describe('httpFailureKind', () => {
  // The client's own failures, made by the client, so a change of its marks shows here.
  it.each([
    ['a cancellation', new CanceledError(), 'cancelled'],
    ['an abort by code', new AxiosError('x', AxiosError.ERR_CANCELED), 'cancelled'],
    ['a connect time-out', new AxiosError('x', AxiosError.ECONNABORTED), 'timeout'],
    ['a receive time-out', new AxiosError('x', AxiosError.ETIMEDOUT), 'timeout'],
    ['a bad response', new AxiosError('x', AxiosError.ERR_BAD_RESPONSE), 'badStatus'],
    ['a bad request', new AxiosError('x', AxiosError.ERR_BAD_REQUEST), 'badStatus'],
    ['an answer with any status', answered(500), 'badStatus'],
    ['a network failure', new AxiosError('x', AxiosError.ERR_NETWORK), 'network'],
    ['a redirect loop', new AxiosError('x', AxiosError.ERR_FR_TOO_MANY_REDIRECTS), 'other'],
    ['a failure without a code', new AxiosError('x'), 'other'],
  ])('%s is "%s"', (_name, error, kind) => {
    expect(httpFailureKind(error)).toBe(kind);
  });

  // The plain error has a time-out code but no `isAxiosError` mark, and that mark is tested before
  // the code is read, so "ETIMEDOUT" counts for nothing here.
  it.each([
    ['the app’s own failure', new CustomError(-1, 'x')],
    ['a plain error with a client-like code', Object.assign(new Error('x'), { code: 'ETIMEDOUT' })],
    ['a text', 'timeout'],
    ['nothing', undefined],
    ['null', null],
  ])('%s is no client failure', (_name, error) => {
    expect(httpFailureKind(error)).toBeUndefined();
  });
});
