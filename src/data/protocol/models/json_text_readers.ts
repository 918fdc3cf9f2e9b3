import {
  FieldKind,
  jsonTextOf,
  type DecodedReader,
  type Fields,
  type ReadAt,
} from '@/data/protocol/model_kit';

/**
 * Reads a decoded JSON text by `kind` when it is an array; any other shape gives no value
 * (where the holiday answers say "when it decodes to an array").
 *
 * @example jsonTextOf(whenArray(listOf(PeopleType, { byFactory: true })), { required: true })
 */
export function whenArray<V>(kind: FieldKind<V>): (decoded: unknown, at: ReadAt) => V | undefined {
  return (decoded, at) => (Array.isArray(decoded) ? kind.read(decoded, at) : undefined);
}

/**
 * "JSON text of", with an absent key read as `fallbackText` (a detail without "details" reads
 * as "[]"), so each model gets a list of its own rather than one shared default.
 *
 * @example const fields = defineFields({ details: jsonTextOr('[]', whenArray(listOfObjects(Line))) });
 */
export function jsonTextOr<V>(fallbackText: string, reader: DecodedReader<V>): FieldKind<V> {
  const inner = jsonTextOf(reader);
  return new FieldKind<V>(
    `JSON text of, absent as ${fallbackText}`,
    (raw, at) => inner.read(raw ?? fallbackText, at),
    { writing: 'encoded', nested: true, inText: true, hasFallback: false },
  );
}

/**
 * A read order: the table's fields in table order, then `last` in the given order.
 *
 * @example generalModel('HolidayPrice', fields, { readOrder: readingLast(fields, ['priceDetail']) })
 */
export function readingLast<F extends Fields>(
  fields: F,
  last: ReadonlyArray<keyof F & string>,
): Array<keyof F & string> {
  const names = Object.keys(fields) as Array<keyof F & string>;
  return [...names.filter((name) => !last.includes(name)), ...last];
}
