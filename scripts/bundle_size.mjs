// Prints the gzip size of the JavaScript that index.html loads at start (entry plus its static imports).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set();
for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?(assets\/[^"]+\.js)"/g))
  initial.add(m[1]);
let total = 0;
for (const file of initial) total += gzipSync(readFileSync(join(dist, file))).length;
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length;
const kb = (total / 1024).toFixed(1);
console.log(`initial JavaScript: ${kb} KB gzip in ${initial.size} file(s); ${all} chunk(s) in all`);
const LIMIT_KB = 100;
if (total / 1024 > LIMIT_KB) {
  console.error(`initial JavaScript is over ${LIMIT_KB} KB gzip`);
  process.exit(1);
}
