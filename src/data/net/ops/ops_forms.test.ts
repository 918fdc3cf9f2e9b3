/*
 * Checks the form that hotSaleSetMealForm builds from an area, a page and a limit: its fields and
 * their order, the extra one for later pages, and the uid without a login.
 */
import { describe, expect, it } from 'vitest';
import { hotSaleSetMealForm } from '@/data/net/api';

const area = {
  uid: '10001',
  province: '广东省',
  city: '江门市',
  district: '蓬江区',
  lat: '22.57',
  lng: '113.08',
};

describe('the hot-sale form', () => {
  it('asks for the first page in the area', () => {
    // Comparing entries covers the order of the keys too, which toEqual on plain objects ignores.
    expect(Object.entries(hotSaleSetMealForm(area, 1, 20))).toEqual([
      ['uid', '10001'],
      ['province', '广东省'],
      ['city', '江门市'],
      ['district', '蓬江区'],
      ['lat', '22.57'],
      ['lng', '113.08'],
      ['page', 1],
      ['limit', 20],
    ]);
  });

  it('keeps the district on later pages and adds "hide"', () => {
    const form = hotSaleSetMealForm(area, 3, 20, { loadMore: true });
    expect(form).toMatchObject({ district: '蓬江区', page: 3, hide: '0' });
    expect(Object.keys(form).at(-1)).toBe('hide');
  });

  it('sends an empty uid without a login', () => {
    expect(hotSaleSetMealForm({ ...area, uid: undefined }, 1, 20).uid).toBe('');
  });
});
