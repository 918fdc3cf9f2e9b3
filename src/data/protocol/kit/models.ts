import { Bean } from '@/models/src/bean';

import { ModelReadError } from './errors';
import {
  mapForm,
  readFields,
  textForm,
  type Family,
  type FieldValues,
  type Fields,
} from './fields';
import { decodeJson, type JsonMap } from './json';

/** What the kit's static readers need of a model class. */
export type KitClass<T> = {
  new (): T;
  readonly modelName: string;
  readonly fields: Fields;
  readonly readOrder?: readonly string[];
};

type Statics = {
  readonly modelName: string;
  readonly fields: Fields;
  readonly readOrder?: readonly string[];
};

function readModel<T extends object>(cls: KitClass<T>, map: unknown): T {
  const target = new cls();
  readFields(target, cls.fields, map, cls.modelName, cls.readOrder);
  return target;
}

// The factory: null gives no model, a text is decoded first, then fromJson.
function readFactory<T>(cls: KitClass<T>, value: unknown): T | undefined {
  if (value === undefined || value === null) return undefined;
  let decoded: unknown = value;
  if (typeof value === 'string') {
    try {
      decoded = decodeJson(value);
    } catch (cause) {
      throw new ModelReadError(cls.modelName, undefined, 'invalid JSON text', { cause });
    }
  }
  // through fromJson, so that a model's own reading constructor is used
  return (cls as unknown as { fromJson(map: unknown): T }).fromJson(decoded);
}

function statics(of: object): Statics {
  return of.constructor as unknown as Statics;
}

// Map and activity models demand an object in every list element.
function checkTable(name: string, fields: Fields, family: Family): void {
  for (const [field, kind] of Object.entries(fields)) {
    const rule = kind.listRule;
    if ((family === 'map' || family === 'activity') && rule !== undefined && rule !== 'objects') {
      throw new TypeError(`${name}.${field}: a ${family} model reads lists with listOfObjects`);
    }
    if (
      family === 'shopCode' &&
      rule !== undefined &&
      rule !== 'shopCode' &&
      kind.label !== 'list of texts'
    ) {
      throw new TypeError(`${name}.${field}: a shop-code record reads lists with shopCodeListOf`);
    }
  }
}

/**
 * Base of the general models: factory `X.from`, reading constructor
 * `X.fromJson`, JSON text form `toString()`. Usually made with `generalModel`.
 *
 * @example class LoginInfo extends generalModel('LoginInfo', { expire_date: text, token: text, uid: text }) {}
 */
export abstract class GeneralModel {
  static readonly modelName: string = 'GeneralModel';
  static readonly fields: Fields = {};
  static readonly readOrder?: readonly string[];

  constructor(init?: object) {
    if (init) Object.assign(this, init);
  }

  /** Reads a decoded JSON object; throws a ModelReadError on a wrong type. */
  static fromJson<T extends object>(this: KitClass<T>, map: unknown): T {
    return readModel(this, map);
  }

  /** The factory: null gives undefined, a text is decoded first, then `fromJson`. */
  static from<T extends object>(this: KitClass<T>, value: unknown): T | undefined {
    return readFactory(this, value);
  }

  /** The JSON text form. */
  toString(): string {
    return textForm(this, statics(this).fields);
  }
}

/**
 * Base of the map models: `fromJson`, factory `from` (the value must be an
 * object), map form `toJson()`; no text form of their own.
 *
 * @example class AddedValueProd extends mapModel('AddedValueProd', { condId: text }) {}
 */
export abstract class MapModel {
  static readonly modelName: string = 'MapModel';
  static readonly fields: Fields = {};
  static readonly readOrder?: readonly string[];
  protected static readonly family: Family = 'map';

  constructor(init?: object) {
    if (init) Object.assign(this, init);
  }

  static fromJson<T extends object>(this: KitClass<T>, map: unknown): T {
    return readModel(this, map);
  }

  static from<T extends object>(this: KitClass<T>, value: unknown): T | undefined {
    return readFactory(this, value);
  }

  /** The map form: nested models and lists left out when absent. */
  toJson(): JsonMap {
    const cls = this.constructor as unknown as Statics & { family: Family };
    return mapForm(this, cls.fields, cls.family);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Base of the activity models: as the map models.
 *
 * @example class OneYuanBuyPlan extends activityModel('OneYuanBuyPlan', { id: text }) {}
 */
export abstract class ActivityModel extends MapModel {
  static override readonly modelName: string = 'ActivityModel';
  protected static override readonly family: Family = 'activity';
}

/**
 * Base of the shop-code records: `X.fromMap(map)` (null gives undefined) and
 * the map form with every key present and lists holding the models themselves.
 *
 * @example class ShopFriendItem extends shopCodeRecord('ShopFriendItem', { id: text }) {}
 */
export abstract class ShopCodeRecord {
  static readonly modelName: string = 'ShopCodeRecord';
  static readonly fields: Fields = {};
  static readonly readOrder?: readonly string[];

  constructor(init?: object) {
    if (init) Object.assign(this, init);
  }

  static fromJson<T extends object>(this: KitClass<T>, map: unknown): T {
    return readModel(this, map);
  }

  /** No model for null; otherwise read like `fromJson`. */
  static fromMap<T extends object>(this: KitClass<T>, map: unknown): T | undefined {
    if (map === undefined || map === null) return undefined;
    return (this as unknown as { fromJson(map: unknown): T }).fromJson(map);
  }

  toJson(): JsonMap {
    return mapForm(this, statics(this).fields, 'shopCode');
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Base of the beans read or built from a field table: `fromJson`, map form
 * `toJson()` (nested models and lists left out when absent) and the bean text
 * form of `Bean`.
 *
 * @example class AreaInfo extends beanModel('AreaInfo', { province: text, city: text }) {}
 */
export abstract class TableBean extends Bean {
  static readonly modelName: string = 'TableBean';
  static readonly fields: Fields = {};
  static readonly readOrder?: readonly string[];

  constructor(init?: object) {
    super();
    if (init) Object.assign(this, init);
  }

  static fromJson<T extends object>(this: KitClass<T>, map: unknown): T {
    return readModel(this, map);
  }

  static from<T extends object>(this: KitClass<T>, value: unknown): T | undefined {
    return readFactory(this, value);
  }

  toJson(): JsonMap {
    return mapForm(this, statics(this).fields, 'bean');
  }
}

/** Options of the model makers. */
export type ModelOptions<F extends Fields> = {
  /** The order of reading, where it differs from the table's order. */
  readonly readOrder?: ReadonlyArray<keyof F & string>;
};

type Made<Base extends abstract new (...args: never[]) => object, F extends Fields> = Omit<
  Base,
  'prototype'
> & {
  readonly fields: F;
  readonly prototype: InstanceType<Base> & FieldValues<F>;
  new (init?: FieldValues<F>): InstanceType<Base> & FieldValues<F>;
};

function make<B extends abstract new (...args: never[]) => object>(
  base: B,
  family: Family,
  name: string,
  fields: Fields,
  readOrder: readonly string[] | undefined,
): B {
  checkTable(name, fields, family);
  for (const field of readOrder ?? []) {
    if (!(field in fields))
      throw new TypeError(`${name}: read order names unknown field "${field}"`);
  }
  const made = class extends (base as unknown as abstract new () => object) {};
  Object.defineProperties(made, {
    modelName: { value: name },
    fields: { value: fields },
    readOrder: { value: readOrder },
    name: { value: name },
  });
  return made as unknown as B;
}

/**
 * Makes a general model class from its field table; the class's fields are
 * typed from the table.
 *
 * @example
 * export class HolidayPlan extends generalModel('HolidayPlan', {
 *   planId: text,
 *   remark: listOfTexts,
 * }) {}
 * HolidayPlan.from('{"planId": "7"}')?.planId // "7"
 */
export function generalModel<F extends Fields>(
  name: string,
  fields: F,
  options: ModelOptions<F> = {},
): Made<typeof GeneralModel, F> {
  return make(GeneralModel, 'general', name, fields, options.readOrder) as unknown as Made<
    typeof GeneralModel,
    F
  >;
}

/**
 * Makes a map model class from its field table.
 *
 * @example export class JourneysDetail extends mapModel('JourneysDetail', { seqDay: text }) {}
 */
export function mapModel<F extends Fields>(
  name: string,
  fields: F,
  options: ModelOptions<F> = {},
): Made<typeof MapModel, F> {
  return make(MapModel, 'map', name, fields, options.readOrder) as unknown as Made<
    typeof MapModel,
    F
  >;
}

/**
 * Makes an activity model class from its field table.
 *
 * @example export class OneYuanBuyCoupon extends activityModel('OneYuanBuyCoupon', { id: text }) {}
 */
export function activityModel<F extends Fields>(
  name: string,
  fields: F,
  options: ModelOptions<F> = {},
): Made<typeof ActivityModel, F> {
  return make(ActivityModel, 'activity', name, fields, options.readOrder) as unknown as Made<
    typeof ActivityModel,
    F
  >;
}

/**
 * Makes a shop-code record class from its field table.
 *
 * @example export class ShopCodeItem extends shopCodeRecord('ShopCodeItem', { id: text }) {}
 */
export function shopCodeRecord<F extends Fields>(
  name: string,
  fields: F,
  options: ModelOptions<F> = {},
): Made<typeof ShopCodeRecord, F> {
  return make(ShopCodeRecord, 'shopCode', name, fields, options.readOrder) as unknown as Made<
    typeof ShopCodeRecord,
    F
  >;
}

/**
 * Makes a bean class from its field table; requests are built with
 * `new X({ uid, page })`.
 *
 * @example
 * export class ShopCodeNumInfoReq extends beanModel('ShopCodeNumInfoReq', { uid: text, setmealID: text }) {}
 * String(new ShopCodeNumInfoReq({ uid: '5' })) // "{uid: 5, setmealID: null}"
 */
export function beanModel<F extends Fields>(
  name: string,
  fields: F,
  options: ModelOptions<F> = {},
): Made<typeof TableBean, F> {
  return make(TableBean, 'bean', name, fields, options.readOrder) as unknown as Made<
    typeof TableBean,
    F
  >;
}
