// Prints the gzip size of the JavaScript that index.html loads at start (entry plus its static
// imports, named in its tags or in its loader) and fails the build over the budget.
// Run: node scripts/bundle_size.mjs [build folder]   (default dist)
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMIT_KB = 100;

/** Checks the initial JavaScript of a build folder; throws over the budget. */
export function checkInitialJs(dist) {
  // The main page's modules that the launch page fetches later are named in a meta element;
  // they are no part of the start.
  const html = readFileSync(join(dist, 'index.html'), 'utf8').replace(
    /<meta name="app-later-modules"[^>]*>/g,
    '',
  );
  const initial = new Set();
  for (const m of html.matchAll(/["']\/?(assets\/[^"']+\.js)["']/g)) initial.add(m[1]);
  let total = 0;
  for (const file of initial) total += gzipSync(readFileSync(join(dist, file))).length;
  const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length;
  const kb = (total / 1024).toFixed(1);
  console.log(
    `initial JavaScript: ${kb} KB gzip in ${initial.size} file(s); ${all} chunk(s) in all`,
  );
  if (initial.size === 0)
    throw new Error('index.html loads no JavaScript: the check found nothing');
  if (total / 1024 > LIMIT_KB) throw new Error(`initial JavaScript is over ${LIMIT_KB} KB gzip`);
  return total;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    checkInitialJs(process.argv[2] ?? 'dist');
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exit(1);
  }
}
