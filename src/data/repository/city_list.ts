import { City } from '@/data/protocol/models/city';
import { eachInSlices, nextTask, type SliceOptions } from '@/utils/next_task';

const CITY = '2';
const DISTRICT = '3';

// The second segment of "MergerName" after the country ("中国,广东省,江门市", index 2) is the
// entry's city (the entry itself for a city).
function cityPart(entry: City): string | undefined {
  return entry.mergerName?.split(',')[2];
}

/**
 * The province, city and district list of the asset and the held open-city text, with the queries
 * the city picker and the home tab ask. Lists are scanned from the start on every query.
 */
export class CityList {
  /** Every record of the asset, in asset order. */
  allCityList: City[] = [];
  /** The cities (level "2"), in asset order. */
  cityList: City[] = [];
  /** The open cities as JSON text (an array of full names); "" when none is known. */
  openCities: string | undefined = '';

  /** Rebuilds both lists from the asset's text; fails when it is no JSON array. */
  fill(assetText: string): void {
    // Plain JSON.parse: the asset holds texts, and it is a megabyte the phone reads at start.
    const decoded: unknown = JSON.parse(assetText);
    if (!Array.isArray(decoded)) throw new TypeError('the city list is not a JSON array');
    const all: City[] = [];
    for (const element of decoded) {
      const city = City.from<City>(element);
      if (city) all.push(city);
    }
    this.allCityList = all;
    this.cityList = all.filter((c) => c.levelType === CITY);
  }

  /**
   * The same as `fill`, decoding the records in short slices with the page given back between
   * them: at start-up the list's thousands of records would otherwise hold a phone's main thread
   * in one long task. Both lists change once, at the end.
   */
  async fillInSlices(assetText: string, slicing?: SliceOptions): Promise<void> {
    const decoded: unknown = JSON.parse(assetText);
    if (!Array.isArray(decoded)) throw new TypeError('the city list is not a JSON array');
    // Reading the text was a slice of its own.
    await (slicing?.pause ?? nextTask)();
    const all: City[] = [];
    await eachInSlices(
      decoded,
      (element) => {
        const city = City.from<City>(element);
        if (city) all.push(city);
      },
      slicing,
    );
    this.allCityList = all;
    this.cityList = all.filter((c) => c.levelType === CITY);
  }

  searchCity(keyword: string): City[] {
    return this.allCityList.filter(
      (c) =>
        (c.levelType === CITY || c.levelType === DISTRICT) &&
        ((c.name ?? '').includes(keyword) ||
          (c.pinyin ?? '').includes(keyword) ||
          (c.jianpin ?? '').includes(keyword)),
    );
  }

  getCityByName(name: string): City | undefined {
    return this.cityList.find((c) => c.name === name);
  }

  getDistrictByCity(cityName: string): City[] {
    return this.allCityList.filter((c) => c.levelType === DISTRICT && cityPart(c) === cityName);
  }

  cityHasOpen(name: string): boolean {
    return this._openNames().includes(name);
  }

  cityIsOpen(city: City): boolean {
    const part = cityPart(city);
    return part !== undefined && this._openNames().includes(part);
  }

  // Decoded anew on every check; a text that is no array means no city is open.
  private _openNames(): unknown[] {
    if (!this.openCities) return [];
    try {
      const decoded: unknown = JSON.parse(this.openCities);
      return Array.isArray(decoded) ? decoded : [];
    } catch {
      return [];
    }
  }
}
