import { asText, generalModel } from '@/data/protocol/model_kit';

/**
 * One division of China from "assets/data/province.json": level "2" a city, "3" a district.
 * Every value reads as text (a number becomes its text). The second segment of `mergerName`
 * after the country ("中国,广东省,江门市,新会区" split at the commas, index 2) is the entry's
 * city. The table is in the order of the text form, which the repository stores under
 * "checkedCity".
 */
export class City extends generalModel('City', {
  cityCode: asText.key('CityCode'),
  firstChar: asText.key('FirstChar'),
  id: asText.key('ID'),
  jianpin: asText.key('Jianpin'),
  lat: asText.key('Lat'),
  levelType: asText.key('LevelType'),
  mergerName: asText.key('MergerName'),
  mergerShortName: asText.key('MergerShortName'),
  name: asText.key('Name'),
  parentId: asText.key('ParentId'),
  pinyin: asText.key('Pinyin'),
  remarks: asText.key('Remarks'),
  shortName: asText.key('ShortName'),
  zipCode: asText.key('ZipCode'),
  lng: asText.key('lng'),
}) {
  /** Set by the letter-indexed list on the first entry of each letter; never in the JSON form. */
  isSectionStart = false;

  /** The letter the indexed list files the entry under. */
  get indexTag(): string | undefined {
    return this.firstChar;
  }

  /** The default city, a new record each call. */
  static fromShenZhen(): City {
    return City.fromJson<City>({
      CityCode: '0755',
      FirstChar: 'S',
      ID: '440300',
      Jianpin: 'SZ',
      Lat: '22.547',
      LevelType: '2',
      MergerName: '中国,广东省,深圳市',
      MergerShortName: '中国,广东,深圳',
      Name: '深圳市',
      ParentId: '440000',
      Pinyin: 'Shenzhen',
      Remarks: '',
      ShortName: '深圳',
      ZipCode: '518000',
      lng: '114.085947',
    });
  }
}
