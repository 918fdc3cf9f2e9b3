// npm run bench: prints per-operation times of the page framework and the navigator (not a test).
import { benchFramework } from './bench_framework';
import { benchNavigator } from './bench_navigator';

async function main() {
  for (const [name, run] of [
    ['page framework', benchFramework],
    ['navigator', benchNavigator],
  ] as const) {
    console.log(`== ${name}`);
    console.log((await run()).join('\n'));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
