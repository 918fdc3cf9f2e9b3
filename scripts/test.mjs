// npm test: lint, the import rules and type check beside the unit tests, then the browser tests
// on one build.
import { spawn } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

// The app's own tests run in China's zone, as the app's users do. The browser stage runs its
// node side (the stand-in, the test helpers) in UTC, as most servers do: the stand-in speaks
// Beijing time on any host, and a slip into the host's zone shows at once. The browser itself
// is always in China's zone (e2e/harness.ts).
const APP_ZONE = 'Asia/Shanghai';
const HOST_ZONE = 'UTC';

const runStarted = Date.now();
const times = [];

function run(name, cmd, args, zone = APP_ZONE) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, TZ: zone },
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => {
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      times.push(`${name} ${secs}s`);
      console.log(`\n== ${name} (${secs}s, exit ${code})\n${out.trimEnd()}`);
      resolve(code === 0);
    });
  });
}

const chromium = findChromium();
process.env.CHROMIUM_PATH = chromium;

const firstStage = await Promise.all([
  run('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
  run('format', 'npx', ['prettier', '--check', '.']),
  // Which floor may import which, and no import circles (.dependency-cruiser.cjs).
  run('imports', 'npx', [
    'depcruise',
    'src',
    '--config',
    '.dependency-cruiser.cjs',
    '--output-type',
    'err-long',
  ]),
  run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']),
  run('unit tests', 'npx', ['vitest', 'run']),
]);
const e2eOk = await run(
  'browser tests',
  'npx',
  ['vitest', 'run', '--config', 'vitest.e2e.config.ts'],
  HOST_ZONE,
);
const ok = firstStage.every(Boolean) && e2eOk;
const total = ((Date.now() - runStarted) / 1000).toFixed(1);
console.log(`\nstage times: ${times.join(', ')}; whole run ${total}s`);
console.log(ok ? '\nall checks passed' : '\nsome checks failed');
process.exit(ok ? 0 : 1);
