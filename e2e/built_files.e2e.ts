import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';

const HINT = '//# allFunctionsCalledOnLoad\n';

describe('the built files', () => {
  const dist = inject('distDir');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const code = (file: string) => readFileSync(join(dist, 'assets', file), 'utf8');

  it('ask the engine to compile every chunk as it loads, the entry alone excepted', () => {
    // The launch loader's list of the entry scripts it starts.
    const entries = /(\[[^\]]*\])\.forEach\(function \(src\)/.exec(html);
    expect(entries).not.toBeNull();
    const entry = (JSON.parse(entries![1]) as string[]).map((src) => src.replace('/assets/', ''));
    expect(entry).toHaveLength(1);
    expect(code(entry[0]).startsWith(HINT)).toBe(false);

    // The worker is a script of its own build, no chunk of the page's.
    const chunks = readdirSync(join(dist, 'assets')).filter(
      (f) => f.endsWith('.js') && f !== entry[0] && !code(f).startsWith('(function'),
    );
    expect(chunks.length).toBeGreaterThan(50);
    expect(chunks.filter((f) => !code(f).startsWith(HINT))).toEqual([]);
  });
});
