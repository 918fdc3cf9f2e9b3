import { isLosslessNumber } from 'lossless-json';
import { ModelReadError } from './errors';
import { decodeJson, isJsonInteger, isJsonMap, ownValue, valueText, type JsonMap } from './json';
import { encodeValue, jsonTextForm, plainValue } from './text_forms';

/** Where a value is being read: the model's name and the JSON key. */
export type ReadAt = { readonly model: string; readonly key: string };

/** How a field stands in the JSON text form. */
export type TextWriting = 'encoded' | 'plain';

/** The list rule a list kind follows; map and activity models take only `objects`. */
export type ListRule = 'general' | 'objects' | 'shopCode';

/** The model families; they differ in the map form's leave-out rule and the list rule. */
export type Family = 'general' | 'map' | 'activity' | 'bean' | 'shopCode';

type Reader<V> = (raw: unknown, at: ReadAt) => V | undefined;

type KindOptions = {
  readonly writing: TextWriting;
  readonly nested: boolean;
  readonly listRule?: ListRule;
  readonly jsonKey?: string;
  readonly inText: boolean;
  readonly hasFallback: boolean;
  readonly fallback?: unknown;
};

/**
 * One field's read kind, with how the field is written. Kinds are immutable;
 * the modifiers return a new kind.
 *
 * @example const fields = defineFields({ expireDate: text.key('expire_date'), remainNum: asText.or('0') });
 */
export class FieldKind<V> {
  constructor(
    readonly label: string,
    private readonly reader: Reader<V>,
    private readonly options: KindOptions,
  ) {}

  /** The JSON key when it differs from the field name (keys with underscores). */
  key(jsonKey: string): FieldKind<V> {
    return this.with({ jsonKey });
  }

  /** What an absent key (missing or null) gives instead of no value. */
  or(fallback: V): FieldKind<V> {
    return this.with({ hasFallback: true, fallback });
  }

  /** Written as its own text in the JSON text form (lists as "[a, b]", texts unquoted). */
  plain(): FieldKind<V> {
    return this.with({ writing: 'plain' });
  }

  /** Written JSON-encoded in the JSON text form. */
  encoded(): FieldKind<V> {
    return this.with({ writing: 'encoded' });
  }

  /** Read, but left out of the JSON text form. */
  notInText(): FieldKind<V> {
    return this.with({ inText: false });
  }

  get writing(): TextWriting {
    return this.options.writing;
  }
  get nested(): boolean {
    return this.options.nested;
  }
  get listRule(): ListRule | undefined {
    return this.options.listRule;
  }
  get jsonKey(): string | undefined {
    return this.options.jsonKey;
  }
  get inText(): boolean {
    return this.options.inText;
  }

  /** Reads one decoded value (undefined when the key is missing). */
  read(raw: unknown, at: ReadAt): V | undefined {
    if ((raw === undefined || raw === null) && this.options.hasFallback) {
      return this.options.fallback as V;
    }
    return this.reader(raw, at);
  }

  private with(change: Partial<KindOptions>): FieldKind<V> {
    return new FieldKind(this.label, this.reader, { ...this.options, ...change });
  }
}

/** A field table: field name to read kind, in the order of the model's table. */
export type Fields = { readonly [name: string]: FieldKind<unknown> };

/** The value type a kind reads. */
export type KindValue<K> = K extends FieldKind<infer V> ? V : never;

/** The typed fields of a model built from a field table; every field may be without value. */
export type FieldValues<F extends Fields> = { -readonly [N in keyof F]?: KindValue<F[N]> };

/**
 * Declares a field table; the insertion order is the order of the text and
 * map forms.
 *
 * @example const fields = defineFields({ planId: text, startNum: int });
 */
export function defineFields<F extends Fields>(fields: F): F {
  return Object.freeze(fields);
}

function absent(raw: unknown): raw is null | undefined {
  return raw === undefined || raw === null;
}

/** The JSON kind of a value as a reading failure names it ("got an object", "got null"). */
function jsonType(raw: unknown): string {
  if (raw === null) return 'null';
  if (raw === undefined) return 'nothing';
  if (Array.isArray(raw)) return 'an array';
  if (isLosslessNumber(raw) || typeof raw === 'number' || typeof raw === 'bigint') {
    return 'a number';
  }
  if (typeof raw === 'object') return 'an object';
  return `a ${typeof raw}`;
}

function fail(at: ReadAt, expected: string, raw: unknown): never {
  throw new ModelReadError(at.model, at.key, `expected ${expected}, got ${jsonType(raw)}`);
}

const scalar = { writing: 'encoded', nested: false, inText: true, hasFallback: false } as const;
const nestedPlain = { writing: 'plain', nested: true, inText: true, hasFallback: false } as const;

/** Reads a JSON string, unchanged; any other type fails. */
export const text = new FieldKind<string>(
  'text',
  (raw, at) => {
    if (absent(raw)) return undefined;
    return typeof raw === 'string' ? raw : fail(at, 'a text', raw);
  },
  scalar,
);

/** Reads any JSON value as its text (12.0 stays "12.0"); never fails. */
export const asText = new FieldKind<string>(
  'as text',
  (raw) => (absent(raw) ? undefined : valueText(raw)),
  scalar,
);

/** Reads a JSON integer (3, not 3.0); any other type fails. */
export const int = new FieldKind<number>(
  'int',
  (raw, at) => {
    if (absent(raw)) return undefined;
    if (!isJsonInteger(raw)) return fail(at, 'an integer', raw);
    const n = Number(valueText(raw));
    if (!Number.isSafeInteger(n)) {
      throw new ModelReadError(at.model, at.key, `integer ${valueText(raw)} is out of range`);
    }
    return n;
  },
  { ...scalar, writing: 'plain' },
);

/** Reads true when the key holds any non-null value (even false, 0 or ""). */
export const present = new FieldKind<boolean>('present', (raw) => !absent(raw), {
  ...scalar,
  writing: 'plain',
});

/**
 * A model class the kit can read nested values into: any class with the
 * static reading constructor `fromJson` (and `from` for the factory).
 */
export type ModelClass<T = unknown> = {
  readonly prototype: T;
  readonly modelName: string;
  fromJson(map: unknown): unknown;
  from?(value: unknown): unknown;
};

/** A model class, or a function giving it (for models that hold their own kind). */
export type ModelRef<C extends ModelClass> = C | (() => C);

type Instance<C> = C extends { readonly prototype: infer T } ? T : never;

function resolve<C extends ModelClass>(ref: ModelRef<C>): C {
  return 'fromJson' in ref ? ref : (ref as () => C)();
}

/** How the elements of a list (or a nested value) are read. */
export type ElementReading = {
  /** Read through X's factory (a text element is decoded first) instead of `fromJson`. */
  readonly byFactory?: boolean;
};

function readOne<C extends ModelClass>(cls: C, raw: unknown, byFactory: boolean | undefined) {
  if (byFactory) {
    if (!cls.from) throw new TypeError(`${cls.modelName} has no factory`);
    return cls.from(raw) as Instance<C> | undefined;
  }
  return cls.fromJson(raw) as Instance<C>;
}

/**
 * Reads a nested model: absent gives no value; otherwise read by
 * X.fromJson (which demands an object), or by X's factory.
 *
 * @example const fields = defineFields({ tmpl: model(TemplateHead) });
 */
export function model<C extends ModelClass>(
  ref: ModelRef<C>,
  reading: ElementReading = {},
): FieldKind<Instance<C>> {
  return new FieldKind<Instance<C>>(
    'model',
    (raw) => (absent(raw) ? undefined : readOne(resolve(ref), raw, reading.byFactory)),
    nestedPlain,
  );
}

function readArray(raw: unknown, at: ReadAt): unknown[] {
  return Array.isArray(raw) ? raw : fail(at, 'an array', raw);
}

/**
 * Reads a list of the general models: absent gives no list; a null
 * element gives a null entry, any other element is read by X.fromJson (or
 * X's factory); a value that is not an array fails.
 *
 * @example const fields = defineFields({ slider: listOf(AdInfo) });
 */
export function listOf<C extends ModelClass>(
  ref: ModelRef<C>,
  reading: ElementReading = {},
): FieldKind<Array<Instance<C> | null>> {
  return new FieldKind<Array<Instance<C> | null>>(
    'list of',
    (raw, at) => {
      if (absent(raw)) return undefined;
      const cls = resolve(ref);
      return readArray(raw, at).map((e) =>
        absent(e) ? null : (readOne(cls, e, reading.byFactory) ?? null),
      );
    },
    { ...nestedPlain, listRule: 'general' },
  );
}

/**
 * Reads a list of the map and activity models: absent gives no
 * list; every element must be an object read by X.fromJson (null fails).
 *
 * @example const fields = defineFields({ detailImgList: listOfObjects(TimeLineSharingImgItem) });
 */
export function listOfObjects<C extends ModelClass>(ref: ModelRef<C>): FieldKind<Instance<C>[]> {
  return new FieldKind<Instance<C>[]>(
    'list of objects',
    (raw, at) => {
      if (absent(raw)) return undefined;
      const cls = resolve(ref);
      return readArray(raw, at).map((e) => cls.fromJson(e) as Instance<C>);
    },
    { ...nestedPlain, listRule: 'objects' },
  );
}

/**
 * The shop-code records' list: absent gives an empty list; elements must be
 * objects (read by X.fromJson) or null (a null entry).
 *
 * @example const fields = defineFields({ list: shopCodeListOf(ShopCodeItem) });
 */
export function shopCodeListOf<C extends ModelClass>(
  ref: ModelRef<C>,
): FieldKind<Array<Instance<C> | null>> {
  return new FieldKind<Array<Instance<C> | null>>(
    'shop-code list of',
    (raw, at) => {
      if (absent(raw)) return [];
      const cls = resolve(ref);
      return readArray(raw, at).map((e) => (absent(e) ? null : (cls.fromJson(e) as Instance<C>)));
    },
    { ...nestedPlain, listRule: 'shopCode' },
  );
}

/** Reads a list of texts, like `listOf`: each element a text or null; anything else fails. */
export const listOfTexts = new FieldKind<Array<string | null>>(
  'list of texts',
  (raw, at) => {
    if (absent(raw)) return undefined;
    return readArray(raw, at).map((e, i) => {
      if (absent(e)) return null;
      return typeof e === 'string' ? e : fail({ ...at, key: `${at.key}[${i}]` }, 'a text', e);
    });
  },
  { ...nestedPlain, listRule: 'general' },
);

/** Reads a decoded value: a kind, or a function for a shape no kind gives. */
export type DecodedReader<V> = FieldKind<V> | ((decoded: unknown, at: ReadAt) => V | undefined);

/** Options of `jsonTextOf`. */
export type JsonTextOptions = {
  /** Any failure while reading this field leaves it without value; reading goes on. */
  readonly failuresIgnored?: boolean;
  /** An absent key fails the reading. */
  readonly required?: boolean;
};

/**
 * Reads a JSON string holding JSON, decoded and read by
 * `reader`. Encoded in the JSON text form unless marked plain.
 *
 * @example const fields = defineFields({ plans: jsonTextOf(listOf(HolidayPlan, { byFactory: true }), { failuresIgnored: true }) });
 */
export function jsonTextOf<V>(
  reader: DecodedReader<V>,
  options: JsonTextOptions = {},
): FieldKind<V> {
  const readDecoded = (raw: unknown, at: ReadAt): V | undefined => {
    if (absent(raw)) {
      if (options.required)
        throw new ModelReadError(at.model, at.key, 'required JSON text missing');
      return undefined;
    }
    if (typeof raw !== 'string') return fail(at, 'a JSON text', raw);
    let decoded: unknown;
    try {
      decoded = decodeJson(raw);
    } catch (cause) {
      throw new ModelReadError(at.model, at.key, 'invalid JSON text', { cause });
    }
    return reader instanceof FieldKind ? reader.read(decoded, at) : reader(decoded, at);
  };
  return new FieldKind<V>(
    'JSON text of',
    (raw, at) => {
      if (!options.failuresIgnored) return readDecoded(raw, at);
      try {
        return readDecoded(raw, at);
      } catch {
        return undefined;
      }
    },
    { ...nestedPlain, writing: 'encoded' },
  );
}

type Target = Record<string, unknown>;

/**
 * Reads `map` into `target` by the field table, in `order` when given (the
 * other fields after it). Throws a ModelReadError when `map` is not a JSON
 * object or a value has the wrong type.
 *
 * @example readFields(plan, HolidayPlan.fields, decodeJson('{"planId": "7"}'), 'HolidayPlan');
 */
export function readFields(
  target: object,
  fields: Fields,
  map: unknown,
  model: string,
  order?: readonly string[],
): void {
  if (!isJsonMap(map))
    throw new ModelReadError(model, undefined, `expected an object, got ${jsonType(map)}`);
  const names = order
    ? [...order, ...Object.keys(fields).filter((n) => !order.includes(n))]
    : Object.keys(fields);
  const values: JsonMap = map;
  for (const name of names) {
    const kind = fields[name];
    if (!kind) throw new TypeError(`${model}: no field "${name}" to read`);
    const key = kind.jsonKey ?? name;
    (target as Target)[name] = kind.read(ownValue(values, key), { model, key });
  }
}

/**
 * The JSON text form of a model by its field table (table order; encoded or
 * plain per field).
 *
 * @example textForm(new HolidayPlan(), HolidayPlan.fields) // '{"planId": null,...}'
 */
export function textForm(source: object, fields: Fields): string {
  const entries: Array<readonly [string, string]> = [];
  for (const [name, kind] of Object.entries(fields)) {
    if (!kind.inText) continue;
    const value = (source as Target)[name];
    entries.push([
      kind.jsonKey ?? name,
      kind.writing === 'plain' ? plainValue(value) : encodeValue(value),
    ]);
  }
  return jsonTextForm(entries);
}

function mapValue(value: unknown, family: Family): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) {
    return family === 'shopCode' ? [...value] : value.map((e) => mapValue(e, family));
  }
  if (typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/**
 * The map form of a model by its field table, in table order: scalars
 * always (null when without value); nested models and lists as map forms,
 * left out when absent in the map, activity and bean families; shop-code
 * records keep their lists' models as they are.
 *
 * @example mapForm(item, AddedValueProd.fields, 'map') // { condId: '1', ... }
 */
export function mapForm(source: object, fields: Fields, family: Family): JsonMap {
  const out: JsonMap = {};
  const leaveOut = family === 'map' || family === 'activity' || family === 'bean';
  for (const [name, kind] of Object.entries(fields)) {
    const value = (source as Target)[name];
    if (kind.nested && leaveOut && (value === undefined || value === null)) continue;
    out[kind.jsonKey ?? name] = mapValue(value, family);
  }
  return out;
}
