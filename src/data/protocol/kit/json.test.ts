/*
 * Checks that decodeJson gives the same values as lossless-json's parse and throws a SyntaxError
 * on malformed text. In this process both results pass through shape before they are compared. The
 * same two text tables then go to a child Node process whose engine hands number texts to the
 * reviver, so the JSON.parse branch of decodeJson is exercised whatever this runtime supports.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { isLosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json';

// What a reader of the decoded value can tell apart: number texts, kinds, key order, and
// whether a map is a plain object.
function shape(value: unknown): unknown {
  // Must come before the object branch, since a LosslessNumber is itself an object; 12.0 becomes {
  // number: '12.0' } and so differs from 12.
  if (isLosslessNumber(value)) return { number: value.value };
  if (Array.isArray(value)) return value.map(shape);
  if (value !== null && typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    const plain = proto === Object.prototype || proto === null;
    // Pairs in an array make key order count, because toEqual ignores the order of an object's
    // keys.
    return { plain, entries: Object.entries(value).map(([k, v]) => [k, shape(v)]) };
  }
  return value;
}

function readsSource(): boolean {
  let source: unknown;
  const probe = (_k: string, v: unknown, c?: { source?: string }) => ((source = c?.source), v);
  JSON.parse('1.0', probe as (k: string, v: unknown) => unknown);
  return source === '1.0';
}

/**
 * 9007199254740993 is 2^53 + 1: passing through a double would turn it into 9007199254740992.
 */
const TEXTS = [
  '{"code":1,"msg":"ok","data":{"price":12.0,"count":3,"rate":-0.5,"big":12345678901234567890}}',
  '[1e3, 1E-7, -0, 0.1000, 9007199254740993]',
  '{"b":1,"a":{"2":"two","1":"one"},"list":[],"empty":{},"n":null,"t":true,"f":false}',
  '{"__proto__":{"x":1},"constructor":2}',
  '"一段中文\\u4e2d\\n"',
  '12.50',
  ' \n {"spaced" : [ 1 , 2 ] } ',
];
const BROKEN = ['', '{', '{"a":1,}', '[01]', 'NaN', '{"a":1} x'];

describe('decoding JSON text', () => {
  it.each(TEXTS)('gives what the lossless reader gives: %s', (text) => {
    expect(shape(decodeJson(text))).toEqual(shape(parse(text)));
  });

  it.each(BROKEN)('throws a SyntaxError on %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('gives the same where the engine hands the reviver each number’s text', () => {
    // This runtime's engine may not; a child run with the reader switched on checks that path.
    const script = `
      import { decodeJson } from ${JSON.stringify(resolve('src/data/protocol/kit/json.ts'))};
      import { isLosslessNumber } from 'lossless-json';
      let source;
      JSON.parse('1.0', (k, v, c) => ((source = c?.source), v));
      const [texts, broken] = process.argv.slice(-2).map((a) => JSON.parse(a));
      const marked = (k, v) => (isLosslessNumber(v) ? { number: v.value } : v);
      const failures = broken.map((t) => {
        try { decodeJson(t); return 'no error'; } catch (e) { return e.name; }
      });
      console.log(JSON.stringify({ source, decoded: JSON.stringify(texts.map(decodeJson), marked), failures }));
    `;
    // The two JSON arguments must stay last, as the script picks them with slice(-2); tsx lets the
    // child import the TypeScript module.
    const out = execFileSync(
      process.execPath,
      [
        // Newer engines read the source by default and may not know the switch.
        ...(readsSource() ? [] : ['--harmony-json-parse-with-source']),
        '--import',
        'tsx',
        '--input-type=module',
        '-e',
        script,
        JSON.stringify(TEXTS),
        JSON.stringify(BROKEN),
      ],
      { encoding: 'utf8' },
    );
    const child = JSON.parse(out) as { source: string; decoded: string; failures: string[] };
    const marked = (_k: string, v: unknown) => (isLosslessNumber(v) ? { number: v.value } : v);
    // Without this check, a child that fell back to parse would only compare parse with itself and
    // still pass.
    expect(child.source).toBe('1.0');
    expect(child.decoded).toBe(
      JSON.stringify(
        TEXTS.map((t) => parse(t)),
        marked,
      ),
    );
    // Errors cross the process boundary as names; a text that decoded would show up as 'no error'.
    expect(child.failures).toEqual(BROKEN.map(() => 'SyntaxError'));
  });
});
