/*
 * Checks that filling a city list in slices ends in the same lists as filling it at once, and that
 * the old lists stay readable until the new ones are complete. Slices of 0 ms and an injected
 * pause make the slicing happen without real waiting.
 */
import { describe, expect, it } from 'vitest';
import { CityList } from './city_list';

// A province, two cities and their districts as the asset writes them.
const ASSET = JSON.stringify([
  { ID: '440000', Name: '广东省', LevelType: '1', MergerName: '中国,广东省' },
  { ID: '440300', Name: '深圳市', LevelType: '2', MergerName: '中国,广东省,深圳市' },
  { ID: '440305', Name: '南山区', LevelType: '3', MergerName: '中国,广东省,深圳市,南山区' },
  { ID: '440700', Name: '江门市', LevelType: '2', MergerName: '中国,广东省,江门市' },
  { ID: '440705', Name: '新会区', LevelType: '3', MergerName: '中国,广东省,江门市,新会区' },
]);

const names = (list: { name?: string }[]) => list.map((c) => c.name);

describe('filling the city list in slices', () => {
  it('gives the same lists as filling it at once', async () => {
    const atOnce = new CityList();
    atOnce.fill(ASSET);
    const sliced = new CityList();
    await sliced.fillInSlices(ASSET, { sliceMs: 0, pause: async () => undefined });
    expect(names(sliced.allCityList)).toEqual(names(atOnce.allCityList));
    expect(names(sliced.cityList)).toEqual(['深圳市', '江门市']);
    // 新会区 has 江门市 as the third part of its merged name. The city 江门市 has it too, but its level "2"
    // keeps it out of the districts.
    expect(sliced.getDistrictByCity('江门市').map((c) => c.name)).toEqual(['新会区']);
  });

  it('keeps the earlier lists while it pauses and swaps both at the end', async () => {
    const list = new CityList();
    list.fill(JSON.stringify([{ ID: '1', Name: '旧市', LevelType: '2' }]));
    const seen: string[][] = [];
    // Reading the text and every record are slices of their own here.
    const pause = async () => void seen.push(names(list.cityList) as string[]);
    await list.fillInSlices(ASSET, { sliceMs: 0, pause });
    // One pause follows the parsing and four fall between the five records, so each sees the old
    // city.
    expect(seen).toEqual([['旧市'], ['旧市'], ['旧市'], ['旧市'], ['旧市']]);
    expect(names(list.cityList)).toEqual(['深圳市', '江门市']);
  });

  it('refuses a text that is no JSON array and keeps the lists', async () => {
    const list = new CityList();
    list.fill(ASSET);
    // This text parses but is an object, so the array check throws; the next one already fails in
    // JSON.parse. Both happen before either list is assigned.
    await expect(list.fillInSlices('{"a":1}')).rejects.toThrow(/not a JSON array/);
    await expect(list.fillInSlices('not json')).rejects.toThrow();
    expect(names(list.cityList)).toEqual(['深圳市', '江门市']);
  });
});
