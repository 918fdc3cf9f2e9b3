/*
 * Checks which picture addresses the walk over a JSON list keeps and where it ends. Both methods
 * share one loop and differ in how an entry is read, so the second suite covers just the
 * recommended-item reader. Whole lists are compared, so order counts.
 */
import { describe, expect, it } from 'vitest';

import { ImgUrlUtils } from './img_url_utils';

/**
 * The first and fourth entries pass. The others are skipped without ending the walk, for a
 * reviewed of "0", an empty address and a null one.
 */
const shopList = JSON.stringify([
  { name: '门头', url: 'https://img.example.com/1.jpg', reviewed: '1' },
  { name: '大堂', url: 'https://img.example.com/2.jpg', reviewed: '0' },
  { name: '包间', url: '', reviewed: '1' },
  { name: null, url: 'https://img.example.com/4.jpg', reviewed: 1 },
  { name: '菜品', url: null, reviewed: 1 },
]);

describe('ImgUrlUtils.shopItemImgUrlList', () => {
  it('keeps the reviewed addresses in list order; reviewed 1 as a number counts', () => {
    expect(ImgUrlUtils.shopItemImgUrlList(shopList)).toEqual([
      'https://img.example.com/1.jpg',
      'https://img.example.com/4.jpg',
    ]);
  });

  // 1.0 has to be raw JSON here, since JSON.stringify would write it as 1; the lossless parser
  // keeps "1.0", which is not "1".
  it.each<[string, string | null]>([
    ['null', null],
    ['the empty text', ''],
    ['a text that is not JSON', 'not json'],
    ['a JSON object', '{"url":"a.jpg","reviewed":1}'],
    ['a reviewed value of 1.0, which is not "1"', '[{"url":"a.jpg","reviewed":1.0}]'],
    ['a reviewed value of true', '[{"url":"a.jpg","reviewed":true}]'],
  ])('gives an empty list for %s', (_case, json) => {
    expect(ImgUrlUtils.shopItemImgUrlList(json)).toEqual([]);
  });

  // c.jpg is valid in each case but never reached: the reader throws, and the catch sits outside
  // the loop.
  it.each([
    [
      'an entry that is not an object',
      '[{"url":"a.jpg","reviewed":1},"b.jpg",{"url":"c.jpg","reviewed":1}]',
    ],
    [
      'an address that is not a text',
      '[{"url":"a.jpg","reviewed":1},{"url":5,"reviewed":1},{"url":"c.jpg","reviewed":1}]',
    ],
    [
      'a name that is not a text',
      '[{"url":"a.jpg","reviewed":1},{"name":[],"url":"b.jpg","reviewed":1},{"url":"c.jpg","reviewed":1}]',
    ],
  ])('stops at %s and keeps what came before', (_case, json) => {
    expect(ImgUrlUtils.shopItemImgUrlList(json)).toEqual(['a.jpg']);
  });

  it('gives a new list each time', () => {
    const first = ImgUrlUtils.shopItemImgUrlList(shopList);
    first.push('extra');
    expect(ImgUrlUtils.shopItemImgUrlList(shopList)).toHaveLength(2);
  });
});

describe('ImgUrlUtils.recommendItemImgUrlList', () => {
  // The numeric name would stop the shop reader; this one never reads it. Reviewed 2 drops just
  // b.jpg.
  it('keeps the reviewed items whatever their other fields hold', () => {
    const json = JSON.stringify([
      { name: 12, price: 9.9, productName: '招牌菜', url: 'a.jpg', reviewed: 1 },
      { name: '汤', price: '18', url: 'b.jpg', reviewed: 2 },
      { name: '面', url: 'c.jpg', reviewed: '1' },
    ]);
    expect(ImgUrlUtils.recommendItemImgUrlList(json)).toEqual(['a.jpg', 'c.jpg']);
  });

  it('stops at an address that is not a text', () => {
    const json =
      '[{"url":"a.jpg","reviewed":1},{"url":{},"reviewed":1},{"url":"c.jpg","reviewed":1}]';
    expect(ImgUrlUtils.recommendItemImgUrlList(json)).toEqual(['a.jpg']);
  });
});
