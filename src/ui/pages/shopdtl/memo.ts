/**
 * Remembers the last result per key object and its further inputs, so a connector that reads
 * the same inputs hands over the very same value and the slot it feeds is not drawn again.
 * Inputs are compared by identity (texts and numbers by value).
 *
 * @example
 * const groupsOf = memoByKey((answer: MchCouponListResponse, window: string) => group(answer, window));
 * groupsOf(answer, '2024-05-01') === groupsOf(answer, '2024-05-01'); // true
 */
export function memoByKey<K extends object, D extends readonly unknown[], R>(
  compute: (key: K, ...deps: D) => R,
): (key: K, ...deps: D) => R {
  const cache = new WeakMap<K, { deps: D; result: R }>();
  return (key, ...deps) => {
    const hit = cache.get(key);
    if (hit && sameInputs(hit.deps, deps)) return hit.result;
    const result = compute(key, ...deps);
    cache.set(key, { deps, result });
    return result;
  };
}

/**
 * Remembers results by a text (a JSON text of the server, a date): the same text gives the
 * same value, whichever object it came from. Keeps the latest few texts only.
 *
 * @example
 * const photosOf = memoByText((json) => decodePhotos(json));
 * photosOf(a.shopImg) === photosOf(b.shopImg); // true when both texts are equal
 */
export function memoByText<R>(compute: (text: string) => R, keep = 16): (text: string) => R {
  const cache = new Map<string, R>();
  return (text) => {
    if (cache.has(text)) return cache.get(text) as R;
    const result = compute(text);
    cache.set(text, result);
    if (cache.size > keep) cache.delete(cache.keys().next().value as string);
    return result;
  };
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}
