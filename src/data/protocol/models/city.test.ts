/*
 * Pins the exact text form of the default city, the reading of numbers as text, and the two values
 * that stay outside the JSON form.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/data/protocol/model_kit';
import { City } from './city';

describe('City', () => {
  it('writes the default city exactly', () => {
    expect(String(City.fromShenZhen())).toBe(
      '{"CityCode": "0755","FirstChar": "S","ID": "440300","Jianpin": "SZ","Lat": "22.547","LevelType": "2","MergerName": "中国,广东省,深圳市","MergerShortName": "中国,广东,深圳","Name": "深圳市","ParentId": "440000","Pinyin": "Shenzhen","Remarks": "","ShortName": "深圳","ZipCode": "518000","lng": "114.085947"}',
    );
  });

  it('reads numbers as their text and reads its own text form back', () => {
    // After both levels of escaping the name is a"b\, so the round trip below also proves that
    // quotes and backslashes survive. The absent "Remarks" reads as undefined yet is written as
    // null, which reads back as no value.
    const c = City.fromJson<City>(decodeJson('{"ID": 440300, "Lat": 22.547, "Name": "a\\"b\\\\"}'));
    expect([c.id, c.lat, c.name, c.remarks]).toEqual(['440300', '22.547', 'a"b\\', undefined]);
    expect(String(c)).toContain('"Remarks": null');
    expect(String(City.from<City>(String(c)))).toBe(String(c));
    expect(City.from(null)).toBeUndefined();
  });

  it('is not a section start until the indexed list marks it, and is filed by its letter', () => {
    const c = City.fromShenZhen();
    expect([c.isSectionStart, c.indexTag]).toEqual([false, 'S']);
    expect(String(c)).not.toContain('isSectionStart');
  });
});
