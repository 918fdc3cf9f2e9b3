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
 * Read-kind words of the model tables and the kind to use:
 *
 * | words in the tables                                      | kind                                   |
 * |----------------------------------------------------------|----------------------------------------|
 * | text, cast, text (cast), text by a cast                  | `text`                                 |
 * | text, default D / text, default empty                    | `text.or(D)` / `text.or('')`           |
 * | as text, converted, text form, text (converted), any value | `asText`                             |
 * | as text / converted / text form, default "0", "0.0", empty | `asText.or('0')` ...                 |
 * | converted, no null case / text form, always / "null" text | `asText.or('null')`                   |
 * | int, integer, integer by a cast                          | `int`                                  |
 * | present (boolean)                                        | `present`                              |
 * | model X, nested X (read by fromJson)                     | `model(X)`                             |
 * | model X read by its factory (a text decoded first)       | `model(X, { byFactory: true })`        |
 * | list of X, list (general models; null element → null)    | `listOf(X)` / `listOf(X, { byFactory: true })` |
 * | list of X in map and activity models (objects only)      | `listOfObjects(X)`                     |
 * | list of X of the shop-code records (absent gives [])     | `shopCodeListOf(X)`                    |
 * | list of texts                                            | `listOfTexts`                          |
 * | JSON text of ..., failures ignored / required            | `jsonTextOf(kind or fn, { failuresIgnored, required })` |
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
