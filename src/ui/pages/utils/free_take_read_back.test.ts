/*
 * Checks how a lost free take is classified from two mocked server reads: the coupon's output
 * first, then the pages of unused qualifications. Each table row gives both answers, the expected
 * outcome and the number of list requests, so a needless or missing page read fails too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetOutCouponResultResponse } from '@/data/protocol/models/draw_payment';
import { FreeQualification } from '@/data/protocol/models/shop_coupon';
import { readBackFreeTake } from './free_take_read_back';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns must be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({
  getoutCouponResult: vi.fn(),
  freequalificationorderlist: vi.fn(),
}));
vi.mock('@/data/net/api', () => ({ ApiInterface: api }));

const out = (status: string) =>
  GetOutCouponResultResponse.fromJson<GetOutCouponResultResponse>({ status });
/** 25 unused qualifications, 9001 to 9025, by pages of 20. */
const pages = (without?: string) => (form: { page: number }) => {
  const ids = Array.from({ length: 25 }, (_, i) => String(9001 + i)).filter((id) => id !== without);
  // Page 1 holds 9001 to 9020 and page 2 the other five, so finding 9022 takes two reads. With
  // 9022 filtered out, page 2 has four rows, and a page shorter than 20 ends the search.
  const list = ids.slice((form.page - 1) * 20, form.page * 20);
  return Promise.resolve({ list: list.map((id) => FreeQualification.fromJson({ id })) });
};

afterEach(() => vi.resetAllMocks());

describe('readBackFreeTake', () => {
  it.each([
    ['its coupon is out', out('1'), pages(), '9022', 'taken', 0],
    [
      'its qualification is on the second page of the unused',
      out('0'),
      pages(),
      '9022',
      'notTaken',
      2,
    ],
    ['its qualification has left the unused', out('0'), pages('9022'), '9022', 'taken', 2],
    ['a take without a qualification whose coupon is not out', out('0'), pages(), '', 'unknown', 0],
    [
      'the unused cannot be read',
      out('0'),
      () => Promise.reject(new Error('gone')),
      '9022',
      'unknown',
      1,
    ],
  ])('%s', async (_, output, list, id, outcome, listReads) => {
    api.getoutCouponResult.mockResolvedValue(output);
    api.freequalificationorderlist.mockImplementation(list);
    expect(await readBackFreeTake('10001', 'Q1', id)).toBe(outcome);
    expect(api.getoutCouponResult).toHaveBeenCalledWith('10001', 'Q1');
    expect(api.freequalificationorderlist).toHaveBeenCalledTimes(listReads);
  });

  it('an output that cannot be read still looks at the qualification', async () => {
    // A rejected coupon read counts as not known, so the missing 9003 decides the outcome.
    api.getoutCouponResult.mockRejectedValue(new Error('lost'));
    api.freequalificationorderlist.mockImplementation(pages('9003'));
    expect(await readBackFreeTake('10001', 'Q1', '9003')).toBe('taken');
  });
});
