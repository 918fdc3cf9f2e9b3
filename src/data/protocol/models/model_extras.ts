import {
  FieldKind,
  ModelReadError,
  decodeJson,
  listOfObjects,
  type Fields,
  type JsonMap,
  type ModelClass,
} from '@/data/protocol/model_kit';

/**
 * A list of texts that is never without value: an array's elements must all be texts (a null
 * element fails, unlike `listOfTexts`); anything else (absent, null, a text, a map) gives an
 * empty list. Not in the JSON text form.
 *
 * @example const fields = defineFields({ sortIndex: textsOrEmpty });
 */
export const textsOrEmpty = new FieldKind<string[]>(
  'texts or empty',
  (raw, at) =>
    Array.isArray(raw)
      ? raw.map((e, i) => {
          if (typeof e === 'string') return e;
          const kind = e === null ? 'null' : Array.isArray(e) ? 'an array' : typeof e;
          throw new ModelReadError(at.model, `${at.key}[${i}]`, `expected a text, got ${kind}`);
        })
      : [],
  { writing: 'plain', nested: true, inText: false, hasFallback: false },
);

/**
 * A list of X that is never without value: an array is read like `listOfObjects` (every
 * element an object, null fails); anything else gives an empty list.
 *
 * @example const fields = defineFields({ recommendList: objectsOrEmpty(RecommendType).key('todayList') });
 */
export function objectsOrEmpty<C extends ModelClass>(cls: C): FieldKind<Array<C['prototype']>> {
  const list = listOfObjects(cls);
  return new FieldKind<Array<C['prototype']>>(
    'objects or empty',
    (raw, at) => (Array.isArray(raw) ? (list.read(raw, at) ?? []) : []),
    { writing: 'plain', nested: true, listRule: 'objects', inText: true, hasFallback: false },
  );
}

/**
 * The same field table with its fields in another order (for a text form whose key order
 * differs from the table's); every name must be a field of the table.
 *
 * @example const textFields = reorderFields(SetMealDtl.fields, ['id', 'name']);
 */
export function reorderFields(fields: Fields, names: readonly string[]): Fields {
  const out: { [name: string]: FieldKind<unknown> } = {};
  for (const name of names) {
    const kind = fields[name];
    if (!kind) throw new TypeError(`no field "${name}" to write`);
    out[name] = kind;
  }
  return Object.freeze(out);
}

/**
 * A map form of the named fields, in the given order, each value as held (null when without
 * value).
 *
 * @example mapOfKeys(meal, ['id', 'name']) // { id: '7', name: null }
 */
export function mapOfKeys(source: object, keys: readonly string[]): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) out[key] = (source as JsonMap)[key] ?? null;
  return out;
}

/**
 * The texts of a field that holds the JSON text of an array of texts (picture lists): empty
 * when the field is without value, empty, not valid JSON or not an array. An element that is
 * not a text throws a ModelReadError.
 *
 * @example textsOfJsonArray('["a.jpg"]', 'SetMealDtl', 'goodsPhoto') // ["a.jpg"]
 */
export function textsOfJsonArray(
  json: string | undefined | null,
  model: string,
  key: string,
): string[] {
  if (!json) return [];
  let decoded: unknown;
  try {
    decoded = decodeJson(json);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map((e: unknown, i) => {
    if (typeof e !== 'string') {
      throw new ModelReadError(model, `${key}[${i}]`, 'expected a text');
    }
    return e;
  });
}
