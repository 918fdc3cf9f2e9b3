/*
 * Table-driven checks of the two set-meal text helpers, pinning that malformed JSON falls back to
 * the stored text for use times but to an empty list for photos.
 */
import { describe, expect, it } from 'vitest';
import { setMealGoodsPhotos, setMealUseTimeDesc } from './set_meal_texts';

describe('setMealUseTimeDesc', () => {
  // Parts under five characters skip the time check, so "9:00~8:00" passes; "10:00" has five,
  // throws in `hourMinute`, and the whole stored text comes back.
  it.each([
    ['two windows', '["10:00:00~14:00:00","17:00:00~21:00:00"]', '10:00-14:00,17:00-21:00'],
    ['parts of four characters stay as stored', '["9:00~8:00"]', '9:00-8:00'],
    ['a longer part is read as HH:mm:ss only', '["10:00~14:00"]', '["10:00~14:00"]'],
    ['a window without "~" stays whole', '["全天"]', '全天'],
    ['an empty array', '[]', ''],
    ['no array', '{"a":1}', ''],
    ['absent', undefined, ''],
    ['not JSON: the stored text', '10:00~14:00', '10:00~14:00'],
    [
      'a part that is no time: the stored text',
      '["10:00:00~late-night"]',
      '["10:00:00~late-night"]',
    ],
  ])('%s', (_name, useTime, shown) => {
    expect(setMealUseTimeDesc(useTime)).toBe(shown);
  });
});

describe('setMealGoodsPhotos', () => {
  it.each([
    ['an array of addresses', '["a.png","b.png"]', ['a.png', 'b.png']],
    ['no array', '"a.png"', []],
    ['not JSON', 'a.png', []],
    ['absent', undefined, []],
  ])('%s', (_name, goodsPhoto, photos) => {
    // `toEqual` compares contents, as the parsed list is a new array.
    expect(setMealGoodsPhotos(goodsPhoto)).toEqual(photos);
  });
});
