import type { City } from '@/data/protocol/models/city';

/** Heights of the lettered list, in plain pixels: a section header and a city row. */
export const SUS_ITEM_HEIGHT = 40;
export const ITEM_HEIGHT = 50;
/** The list header's own tag in the index bar. */
export const HEADER_TAG = '★';

export interface CityRepo {
  readonly allCityList: readonly City[];
  readonly openCities: string | undefined;
  cityHasOpen(name: string): boolean;
  getCityByName(name: string): City | undefined;
  getDistrictByCity(name: string): City[];
}

/**
 * The lettered cities: every level-"2" entry, only the open ones once an open-city list is
 * known, sorted by letter (the asset's order within a letter).
 */
export function letterCities(repo: CityRepo): City[] {
  const known = !!repo.openCities;
  const cities = repo.allCityList.filter(
    (c) => c.levelType === '2' && (!known || repo.cityHasOpen(c.name ?? '')),
  );
  const tag = (c: City) => c.firstChar ?? '';
  // A stable sort by code units keeps the asset's order inside a letter.
  return cities
    .map((c, i) => ({ c, i }))
    .sort((a, b) => (tag(a.c) < tag(b.c) ? -1 : tag(a.c) > tag(b.c) ? 1 : a.i - b.i))
    .map((x) => x.c);
}

/** The letter sections: each tag in list order with the index of its first city. */
export function sectionsOf(cities: readonly City[]): { tag: string; start: number }[] {
  const sections: { tag: string; start: number }[] = [];
  cities.forEach((c, i) => {
    const tag = c.firstChar ?? '';
    if (sections[sections.length - 1]?.tag !== tag) sections.push({ tag, start: i });
  });
  return sections;
}

/**
 * Where each section starts, from the fixed heights alone: the list header first, then each
 * section's header and rows.
 */
export function sectionOffsets(
  sections: readonly { tag: string; start: number }[],
  headerHeight: number,
): Map<string, number> {
  const offsets = new Map<string, number>([[HEADER_TAG, 0]]);
  sections.forEach((s, n) => {
    offsets.set(s.tag, headerHeight + n * SUS_ITEM_HEIGHT + s.start * ITEM_HEIGHT);
  });
  return offsets;
}

/** The recent cities of the history text, in its order; ids that match nothing are skipped. */
export function historyCities(all: readonly City[], hisSearchCity: string): City[] {
  const byId = new Map<string, City>();
  for (const c of all) if (c.id && !byId.has(c.id)) byId.set(c.id, c);
  return hisSearchCity
    .split(',')
    .map((id) => byId.get(id))
    .filter((c): c is City => !!c);
}

/**
 * The two rows under "定位/最近访问": the located city first, then up to five recent cities
 * other than the located one, two in the first row and three in the second.
 */
export function historyRows(history: readonly City[], locateText: string) {
  const recent = history.filter((c) => c.name !== locateText).slice(0, 5);
  return { rowOne: recent.slice(0, 2), rowTwo: recent.slice(2) };
}

/** The district panel's height: a row of 92 per three entries (not rounded up), 80 and a line. */
export function districtPanelHeight(count: number, scale: (n: number) => number): number {
  return (count / 3) * scale(92) + scale(80) + 1;
}

/** The list header's height: taller with more than two recent cities, plus the open panel. */
export function listHeaderHeight(
  historyCount: number,
  panelHeight: number,
  showDistrict: boolean,
  scale: (n: number) => number,
): number {
  return Math.round(scale(historyCount > 2 ? 270 : 178) + (showDistrict ? panelHeight : 0));
}

/** The chosen city's own entry (or nothing) before its districts. */
export function districtListOf(repo: CityRepo, checkedCity: string): (City | undefined)[] {
  return [repo.getCityByName(checkedCity), ...repo.getDistrictByCity(checkedCity)];
}
