/**
 * Whether two slices hold the same values: identity for non-objects; for arrays the same
 * items; for other objects the same prototype and the same own fields, each compared by
 * identity. Maps, sets and dates count as equal only when identical.
 *
 * @example
 * shallowEqual({ a: 1, list }, { a: 1, list }); // true
 * shallowEqual({ a: 1, list }, { a: 1, list: [...list] }); // false
 */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Map || a instanceof Set || a instanceof Date) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!Object.is(a[i], other[i])) return false;
    return true;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // Counted field by field: every page rebuild compares each slot's slice, and lists of keys
  // would be garbage made for nothing.
  let fields = 0;
  for (const key in left) {
    if (!hasOwn.call(left, key)) continue;
    if (!hasOwn.call(right, key) || !Object.is(left[key], right[key])) return false;
    fields++;
  }
  for (const key in right) if (hasOwn.call(right, key)) fields--;
  return fields === 0;
}

const hasOwn = Object.prototype.hasOwnProperty;
