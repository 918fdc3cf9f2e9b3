/*
 * Checks the pure rules for the lettered list, the recent cities and the district panel without
 * drawing anything. Six fixture entries, four cities and two districts of one of them, sit behind
 * a small repo object that answers its lookups from that array. Heights go through an identity
 * scale, so the expected numbers are the design numbers themselves.
 */
import { describe, expect, it } from 'vitest';
import { City } from '@/data/protocol/models/city';
import {
  districtListOf,
  districtPanelHeight,
  historyCities,
  historyRows,
  letterCities,
  listHeaderHeight,
  sectionOffsets,
  sectionsOf,
  type CityRepo,
} from './city_list_rules';

/**
 * The third comma part of MergerName names the city a record belongs to, and getDistrictByCity
 * below splits on it. A level 3 record therefore needs city2, while a level 2 record falls back to
 * its own name.
 */
const city = (id: string, name: string, firstChar: string, levelType = '2', city2 = name) =>
  City.fromJson<City>({
    ID: id,
    Name: name,
    FirstChar: firstChar,
    LevelType: levelType,
    MergerName: `中国,广东省,${city2}${levelType === '3' ? `,${name}` : ''}`,
  });

const all = [
  city('1', '深圳市', 'S'),
  city('2', '江门市', 'J'),
  city('3', '蓬江区', 'P', '3', '江门市'),
  city('4', '佛山市', 'F'),
  city('5', '汕头市', 'S'),
  city('6', '江海区', 'J', '3', '江门市'),
];

const repoWith = (openCities: string): CityRepo => ({
  allCityList: all,
  openCities,
  // An empty text is replaced by '[]' first, because JSON.parse throws on it.
  cityHasOpen: (name) => (JSON.parse(openCities || '[]') as string[]).includes(name),
  getCityByName: (name) => all.find((c) => c.levelType === '2' && c.name === name),
  getDistrictByCity: (name) =>
    all.filter((c) => c.levelType === '3' && c.mergerName?.split(',')[2] === name),
});

describe('the lettered list', () => {
  it('holds every city while no open list is known, by letter, the asset order kept within one', () => {
    expect(letterCities(repoWith('')).map((c) => c.name)).toEqual([
      '佛山市',
      '江门市',
      '深圳市',
      '汕头市',
    ]);
  });

  it('holds only the open cities once the list is known', () => {
    expect(letterCities(repoWith('["深圳市","江门市"]')).map((c) => c.name)).toEqual([
      '江门市',
      '深圳市',
    ]);
  });

  it('starts each letter at an offset from the fixed heights alone', () => {
    const sections = sectionsOf(letterCities(repoWith('')));
    expect(sections).toEqual([
      { tag: 'F', start: 0 },
      { tag: 'J', start: 1 },
      { tag: 'S', start: 2 },
    ]);
    expect([...sectionOffsets(sections, 178)]).toEqual([
      ['★', 0],
      ['F', 178],
      ['J', 178 + 40 + 50],
      ['S', 178 + 80 + 100],
    ]);
  });
});

describe('recent cities', () => {
  it('a located city among three is left out, and the header still counts three', () => {
    // Id 9 matches no entry, so three cities remain. Their count, taken before the located city is
    // filtered out, is what makes the header 270 high.
    const history = historyCities(all, '1,2,9,4');
    expect(history.map((c) => c.name)).toEqual(['深圳市', '江门市', '佛山市']);
    const { rowOne, rowTwo } = historyRows(history, '江门市');
    expect([rowOne.map((c) => c.name), rowTwo]).toEqual([['深圳市', '佛山市'], []]);
    expect(listHeaderHeight(history.length, 0, false, (n) => n)).toBe(270);
  });

  it('six recent cities: two in the first row, three in the second, the sixth dropped', () => {
    // The located text equals no city name here, so nothing is filtered and the cut at five alone
    // drops id 6.
    const six = historyCities(all, '1,2,3,4,5,6');
    const { rowOne, rowTwo } = historyRows(six, '定位中..');
    expect([rowOne.length, rowTwo.length]).toEqual([2, 3]);
  });

  it('a district among them is itself', () => {
    expect(historyCities(all, '3')[0].levelType).toBe('3');
  });
});

describe('the district panel', () => {
  it('the chosen city first, then its districts; none chosen leaves an empty first place', () => {
    expect(districtListOf(repoWith(''), '江门市').map((c) => c?.name)).toEqual([
      '江门市',
      '蓬江区',
      '江海区',
    ]);
    expect(districtListOf(repoWith(''), '')).toEqual([undefined]);
  });

  it('is a third of a row per entry, 80 and a line high; open, it adds to the header', () => {
    expect(districtPanelHeight(1, (n) => n)).toBeCloseTo(92 / 3 + 81);
    // 178 + 100.4 gives 278.4, which is rounded to a whole pixel.
    expect(listHeaderHeight(0, 100.4, true, (n) => n)).toBe(278);
  });
});
