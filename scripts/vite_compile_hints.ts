import type { Plugin, Rollup } from 'vite';

/**
 * The engine's first-line comment that has it compile every function of a script as it loads
 * it, instead of one function at a time on its first call.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every chunk but the entry with `COMPILE_ALL_HINT`. The pages behind the first screen are
 * loaded before the tap that opens them, but their code was compiled function by function in
 * that tap: a tenth of its time or more. The entry stays as it is: compiling all of it would
 * hold up the launch screen.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the minifier, which would take the comment out, and after the preload helper that
    // the bundler puts in front of a chunk's code: the comment counts on the first line only.
    generateBundle: {
      order: 'post',
      handler(_options, bundle: Rollup.OutputBundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.isEntry || file.code.startsWith(COMPILE_ALL_HINT)) {
            continue;
          }
          file.code = COMPILE_ALL_HINT + file.code;
        }
      },
    },
  };
}
