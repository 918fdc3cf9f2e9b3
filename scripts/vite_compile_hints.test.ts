/*
 * Runs the plugin's bundle hook by hand on a small made-up bundle. The hook edits chunks in place
 * and returns nothing, so the results are read back from the objects passed in.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { COMPILE_ALL_HINT, compileHintsPlugin } from './vite_compile_hints';

function chunk(fileName: string, isEntry: boolean, code: string): Rollup.OutputChunk {
  return { type: 'chunk', fileName, isEntry, code } as unknown as Rollup.OutputChunk;
}

function run(bundle: Rollup.OutputBundle): void {
  // The hook is declared as an object with an `order`, so its function sits under `handler`.
  // Calling it bare works while it takes nothing from `this`.
  const hook = (compileHintsPlugin().generateBundle as { handler: unknown }).handler as (
    options: unknown,
    bundle: Rollup.OutputBundle,
  ) => void;
  hook({}, bundle);
}

describe('compileHintsPlugin', () => {
  it('marks every chunk but the entry, once, and leaves other files alone', () => {
    const css = { type: 'asset', fileName: 'assets/page.css', source: '.a{}' };
    const bundle = {
      'assets/index.js': chunk('assets/index.js', true, 'import"./page.js";'),
      'assets/page.js': chunk('assets/page.js', false, 'export const a=1;'),
      'assets/twice.js': chunk('assets/twice.js', false, `${COMPILE_ALL_HINT}export const b=2;`),
      'assets/page.css': css,
    } as unknown as Rollup.OutputBundle;
    run(bundle);
    const code = (name: string) => (bundle[name] as Rollup.OutputChunk).code;
    expect(code('assets/index.js')).toBe('import"./page.js";');
    // Spelled out instead of using the constant, so a changed hint text fails here.
    expect(code('assets/page.js')).toBe('//# allFunctionsCalledOnLoad\nexport const a=1;');
    expect(code('assets/twice.js')).toBe(`${COMPILE_ALL_HINT}export const b=2;`);
    expect(bundle['assets/page.css']).toEqual({
      type: 'asset',
      fileName: 'assets/page.css',
      source: '.a{}',
    });
  });
});
