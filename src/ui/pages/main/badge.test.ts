/*
 * Pins couponBadgeOf at its limits: above 9, fractions, zero, negatives and unusable values.
 * Profiles come from UserInfo.fromJson, so each count passes through the model before the badge
 * rule reads it.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '@/data/protocol/models/user_info';
import { couponBadgeOf } from './badge';

/**
 * Undefined leaves the key out entirely, which keeps the absent count distinct from the row with
 * an explicit null.
 */
const profile = (notViewedCount: unknown) =>
  UserInfo.fromJson<UserInfo>(notViewedCount === undefined ? {} : { notViewedCount });

describe('couponBadgeOf', () => {
  it.each([
    ['12', 12, '9+'],
    ['10 as text', '10', '9+'],
    ['9', 9, '9'],
    ['3', 3, '3'],
    ['2.5 (halves away from zero)', 2.5, '3'],
    ['0.3 (a point with "0")', 0.3, '0'],
    ['0', 0, ''],
    ['-2', -2, ''],
    ['a text that is no number', 'abc', ''],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['no count', undefined, ''],
  ])('notViewedCount %s', (_name, count, badge) => {
    expect(couponBadgeOf(profile(count))).toBe(badge);
  });

  it('gives the empty text without a profile', () => {
    expect(couponBadgeOf(undefined)).toBe('');
  });
});
