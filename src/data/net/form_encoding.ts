import { isLosslessNumber } from 'lossless-json';
import { entriesOf, isPlainMap } from './plain_text';

/** Form fields of a request, sent in their order (a Map keeps any key order). */
export type FormParams = Record<string, unknown> | Map<string, unknown>;

const LEFT = '%5B';
const RIGHT = '%5D';

/**
 * A text as a URL query component: everything but A-Z a-z 0-9 - . _ ~ is percent-encoded and a
 * blank becomes "+".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A text for use inside a whole address: reserved characters ("/", "?", "&", "=", "+") stay. */
export function encodeFull(text: string): string {
  return encodeURI(text);
}

function textOf(value: unknown): string {
  if (isLosslessNumber(value)) return value.value;
  return String(value);
}

/**
 * Form body and query encoding: key=value pairs joined by "&" in the fields' order, a field whose
 * value is none written as the bare key, a nested map's entries as key%5Bsub%5D, a list's items
 * as key%5B%5D (key%5Bi%5D when the item is itself a list or map).
 */
export function encodeForm(params: FormParams | null | undefined): string {
  if (!params) return '';
  const pieces: string[] = [];
  const walk = (value: unknown, path: string): void => {
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        const nested = Array.isArray(item) || isPlainMap(item);
        walk(item, `${path}${LEFT}${nested ? i : ''}${RIGHT}`);
      });
    } else if (isPlainMap(value)) {
      for (const [k, v] of entriesOf(value)) {
        const key = encodeQueryComponent(k);
        walk(v, path === '' ? key : `${path}${LEFT}${key}${RIGHT}`);
      }
    } else {
      const piece =
        value === null || value === undefined
          ? path
          : `${path}=${encodeQueryComponent(textOf(value))}`;
      // An empty piece (a bare empty key) adds nothing, not even a separator.
      if (piece.trim() !== '') pieces.push(piece);
    }
  };
  walk(params, '');
  return pieces.join('&');
}

/**
 * The address the servers receive: base and path joined unchanged, doubled slashes after the
 * scheme reduced to one, then the query after "&" when the address holds a "?", else after "?".
 */
export function joinAddress(base: string, path: string, query = ''): string {
  let url = /^https?:/i.test(path) ? path : base + path;
  const parts = url.split(':/');
  if (parts.length === 2) url = `${parts[0]}:/${parts[1].replace(/\/\//g, '/')}`;
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
