// A contact sheet of every picture in public/images, for looking at them all at once.
// Writes /tmp/contact_sheet/index.html and, with Chromium, screenshots /tmp/contact_sheet_<n>.png.
// Run: npx tsx scripts/contact_sheet.ts [name-prefix ...]
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The fields of a manifest entry that the sheet uses. Sizes are design pixels, while the picture
 * files are drawn larger, so the page sets width and height itself. The JSON is cast to this type
 * without a check, so a key renamed in the manifest must change here too.
 */
interface Entry {
  path: string;
  width: number;
  height: number;
  role: string;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = '/tmp/contact_sheet';
const PAGE_WIDTH = 1400;
const PAGE_HEIGHT = 1800;

/**
 * A 750×300 picture is shown at 375×150, a 40×40 one at 80×80, and a 200×100 one as it is. The
 * width test comes first, so a 500×20 strip is halved. Sources are absolute file URLs because the
 * page lies outside the project folder.
 */
function cell(e: Entry): string {
  // large pictures at half their design size so a page holds a few, small ones enlarged
  const k = e.width > 400 ? 0.5 : e.width <= 64 && e.height <= 64 ? 2 : 1;
  const src = pathToFileURL(join(root, 'public', e.path)).href;
  const name = e.path.replace(/^images\//, '');
  return (
    `<figure><div class="pic"><img src="${src}" width="${e.width * k}" height="${e.height * k}"></div>` +
    `<figcaption><b>${name}</b><br>${e.width}×${e.height}${k === 1 ? '' : ` (×${k})`} · ${e.role}</figcaption></figure>`
  );
}

async function main(): Promise<void> {
  const prefixes = process.argv.slice(2);
  // The star and the province list are in the manifest too, and the images/ test drops them.
  const entries = (
    JSON.parse(readFileSync(join(root, 'assets_src/manifest.json'), 'utf8')) as Entry[]
  ).filter(
    (e) =>
      e.path.startsWith('images/') &&
      (prefixes.length === 0 || prefixes.some((p) => e.path.startsWith(`images/${p}`))),
  );
  // small pictures first, so each screenshot holds pictures of a like size
  entries.sort((a, b) => a.width * a.height - b.width * b.height);
  // The 24 pixels taken off the width are the body's padding, 12 a side, so the page fills the
  // viewport exactly. The checkered backing makes transparent areas visible.
  const html =
    '<!doctype html><meta charset="utf-8"><style>' +
    `body{margin:0;padding:12px;width:${PAGE_WIDTH - 24}px;font:12px sans-serif;color:#353535;background:#fff}` +
    'main{display:flex;flex-wrap:wrap;gap:10px;align-items:flex-start}' +
    'figure{margin:0;padding:6px;border:1px solid #eee;max-width:380px}' +
    '.pic{background:repeating-conic-gradient(#b8b8b8 0 25%,#d4d4d4 0 50%) 0 0/16px 16px;display:inline-block;line-height:0}' +
    'figcaption{margin-top:4px;max-width:370px;word-break:break-all}' +
    `</style><main>${entries.map(cell).join('')}</main>`;
  mkdirSync(OUT_DIR, { recursive: true });
  const page = join(OUT_DIR, 'index.html');
  writeFileSync(page, html);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const tab = await browser.newPage({ viewport: { width: PAGE_WIDTH, height: PAGE_HEIGHT } });
    // Waiting for load means the pictures are in before the first screenshot.
    await tab.goto(pathToFileURL(page).href, { waitUntil: 'load' });
    const total = await tab.evaluate(() => document.body.scrollHeight);
    const shots: string[] = [];
    // A page 4000 pixels high gives three sheets, starting at 0, 1800 and 3600; the last clip is
    // cut to 400 so that it stays inside the page.
    for (let y = 0, n = 1; y < total; y += PAGE_HEIGHT, n++) {
      const file = `/tmp/contact_sheet_${n}.png`;
      await tab.screenshot({
        path: file,
        fullPage: true,
        clip: { x: 0, y, width: PAGE_WIDTH, height: Math.min(PAGE_HEIGHT, total - y) },
      });
      shots.push(file);
    }
    console.log(`${entries.length} pictures on ${shots.length} sheets:\n${shots.join('\n')}`);
  } finally {
    await browser.close();
  }
}

await main();
