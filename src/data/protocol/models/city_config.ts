import { AppConfig } from '@/app_config';
import {
  GeneralModel,
  ModelReadError,
  asText,
  decodeJson,
  encodeValue,
  generalModel,
  jsonTextForm,
  listOf,
  plainValue,
  text,
  type Fields,
  type KitClass,
} from '@/data/protocol/model_kit';
import { log } from '@/utils/log';

import { HomeMchInfo } from './merchant';
import { objectsOrEmpty, textsOrEmpty } from './model_extras';

/**
 * One node of the category tree. Its text form is a contract: the home filter copies a tag by
 * handing its text form to `Tag.from`, which must give back an equal tree.
 */
export class Tag extends GeneralModel {
  static override readonly modelName: string = 'Tag';
  static override readonly fields: Fields = {
    id: text, // matched against TimeRange.tagID
    imgUrl: text,
    label: text,
    parentID: text,
    children: listOf((): typeof Tag => Tag),
  };
  declare id?: string;
  declare imgUrl?: string;
  declare label?: string;
  declare parentID?: string;
  declare children?: Array<Tag | null>;

  /** The factory without a null case: a text is decoded first, anything else read as a map. */
  static override from<T extends object>(this: KitClass<T>, value: unknown): T {
    let decoded = value;
    if (typeof value === 'string') {
      try {
        decoded = decodeJson(value);
      } catch (cause) {
        throw new ModelReadError('Tag', undefined, 'invalid JSON text', { cause });
      }
    }
    return (this as unknown as { fromJson(map: unknown): T }).fromJson(decoded);
  }
}

/** The time choices of one category tag, "#"-separated. */
export class TimeRange extends generalModel('TimeRange', {
  tagID: text,
  tagName: text,
  tagTime: text,
}) {}

/** A city's list settings ("sys/getcityparams"). `sortIndex` is never without a list. */
export class CityConfig extends generalModel('CityConfig', {
  adPosition: text, // advert positions in the merchant list, counted from 1
  discount: text, // "#"-separated
  hotSearch: text,
  recommendType: text, // "|"-separated
  searchTip: text,
  range: listOf(TimeRange),
  tagOrder: listOf(Tag),
  sortIndex: textsOrEmpty, // the order of the home page's upper blocks, by name
}) {}

/** One meal-time group of recommended merchants. */
export class RecommendType extends generalModel('RecommendType', {
  date: text,
  label: text,
  range: text, // "午饭", "晚饭", "宵夜"
  list: listOf(HomeMchInfo),
}) {}

/**
 * Merchants recommended by meal time ("sys/gettodaybranchlist"). "todayList" is read into
 * `recommendList`, never without a list; a null group fails the reading.
 */
export class TimeRecommend extends generalModel('TimeRecommend', {
  timestamp: asText,
  recommendList: objectsOrEmpty(RecommendType).key('todayList'),
}) {
  static override fromJson<T extends object>(this: KitClass<T>, map: unknown): T {
    const read = super.fromJson.call(this, map) as T;
    if (AppConfig.instance.isDebug) {
      log.info(`TimeRecommend: ${(read as TimeRecommend).recommendList?.length ?? 0} groups`);
    }
    return read;
  }

  /** The text form names the list "recommendList". */
  override toString(): string {
    return jsonTextForm([
      ['timestamp', encodeValue(this.timestamp)],
      ['recommendList', plainValue(this.recommendList)],
    ]);
  }
}
