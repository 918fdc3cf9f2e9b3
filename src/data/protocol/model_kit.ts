/**
 * The model kit: the read kinds, the field tables and the three written forms
 * that every protocol model shares. A model file is its field table:
 *
 * ```ts
 * import { generalModel, listOf, listOfTexts, text } from '@/data/protocol/model_kit';
 *
 * export class HolidayPlan extends generalModel('HolidayPlan', {
 *   planId: text,
 *   planName: text,
 *   startNum: text,
 *   remark: listOfTexts, // plain: [a, b]
 * }) {}
 *
 * HolidayPlan.from('{"planId": "7"}')?.planId; // "7"; HolidayPlan.fromJson(map) reads a map
 * String(new HolidayPlan()); // {"planId": null,"planName": null,"startNum": null,"remark": null}
 * ```
 *
 * Families: `generalModel` (factory `X.from`, `X.fromJson`, JSON text form
 * `toString`), `mapModel` and `activityModel` (`fromJson`, `from`, map form
 * `toJson`), `beanModel` (`fromJson`, `toJson`, bean text form; requests are
 * built with `new X({ uid, page })`), `shopCodeRecord` (`X.fromMap`, `toJson`).
 * Options: `{ readOrder: [...] }` when reading runs in another order than the
 * table. A model that holds its own kind (a tag's children) extends the base
 * class directly, with `static override readonly fields` and `declare`d fields.
 * Fields declared in a subclass must use `declare`, or they reset what was read.
 *
 * The read kinds, by what they read (an absent key, missing or null, gives no value unless
 * said otherwise):
 *
 * | kind                              | reads                                                         |
 * |-----------------------------------|---------------------------------------------------------------|
 * | `text`                            | a JSON string, unchanged; any other type fails                |
 * | `asText`                          | any JSON value as its text (12.0 stays "12.0"); never fails   |
 * | `int`                             | a JSON integer (3, not 3.0) within the safe range; else fails |
 * | `present`                         | true when the key holds any value (even false, 0 or "")       |
 * | `model(X)`                        | an object, read by `X.fromJson`                               |
 * | `model(X, { byFactory: true })`   | a value read by X's factory (a JSON text is decoded first)    |
 * | `listOf(X)`                       | an array; a null element gives a null entry, others `X.fromJson` (or the factory with `byFactory`) |
 * | `listOfObjects(X)`                | an array of objects only (a null element fails)               |
 * | `shopCodeListOf(X)`               | an array of objects or nulls; an absent key gives []          |
 * | `listOfTexts`                     | an array of texts or nulls                                    |
 * | `jsonTextOf(kind or fn, options)` | a JSON string holding JSON, decoded and read by the kind; `failuresIgnored` leaves the field empty on any failure, `required` fails on an absent key |
 *
 * `.or(D)` on any kind gives D for an absent key: `text.or('')`, `asText.or('0')`, and
 * `asText.or('null')` where the text form must always hold a value.
 *
 * Modifiers: `.key('expire_date')` (the JSON key differs from the field name),
 * `.plain()` / `.encoded()` (JSON text form writing; texts default to encoded,
 * numbers, models and lists to plain, JSON texts to encoded), `.notInText()`.
 * A reading failure throws `ModelReadError` (a TypeError) naming model and key.
 */
export { decodeJson, isJsonInteger, isJsonMap, numberText, valueText } from './kit/json';
export type { JsonMap } from './kit/json';
export { ModelReadError } from './kit/errors';
export { beanText, encodeValue, jsonTextForm, plainValue } from './kit/text_forms';
export {
  FieldKind,
  asText,
  defineFields,
  int,
  jsonTextOf,
  listOf,
  listOfObjects,
  listOfTexts,
  mapForm,
  model,
  present,
  readFields,
  shopCodeListOf,
  text,
  textForm,
} from './kit/fields';
export type {
  DecodedReader,
  ElementReading,
  Family,
  FieldValues,
  Fields,
  JsonTextOptions,
  KindValue,
  ModelClass,
  ModelRef,
  ReadAt,
  TextWriting,
} from './kit/fields';
export {
  ActivityModel,
  GeneralModel,
  MapModel,
  ShopCodeRecord,
  TableBean,
  activityModel,
  beanModel,
  generalModel,
  mapModel,
  shopCodeRecord,
} from './kit/models';
export type { KitClass, ModelOptions } from './kit/models';
export { Bean } from '@/models/src/bean';
