// Draws sample-world pictures by name through the stand-in's own picture route, writes each to a
// folder and lays them out on one contact sheet, to look at them as a user would.
// Run: npx tsx scripts/world_pictures.ts OUT_DIR name ...   (names as in "/local/pictures/<name>.png")
//   e.g. npx tsx scripts/world_pictures.ts /tmp/pictures shop_2001_0 food_2001_1 ad_2001 trip_0_1
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { createLocalApi } from '../local_api/app.ts';

const CELL = 320;
const COLUMNS = 4;

async function main() {
  const [out, ...names] = process.argv.slice(2);
  if (!out || names.length === 0) throw new Error('usage: world_pictures.ts OUT_DIR name ...');
  mkdirSync(out, { recursive: true });
  const { app } = createLocalApi();
  const cells: string[] = [];
  for (const [i, name] of names.entries()) {
    const started = Date.now();
    const res = await app.request(`/local/pictures/${name}.png`);
    const bytes = Buffer.from(await res.arrayBuffer());
    console.log(`${name}: ${res.status}, ${bytes.length} bytes, ${Date.now() - started} ms`);
    if (res.status !== 200) continue;
    writeFileSync(join(out, `${name}.png`), bytes);
    const [x, y] = [(i % COLUMNS) * (CELL + 8), Math.floor(i / COLUMNS) * (CELL + 8)];
    cells.push(
      `<image x="${x}" y="${y}" width="${CELL}" height="${CELL}" preserveAspectRatio="xMidYMid meet" href="data:image/png;base64,${bytes.toString('base64')}"/>`,
    );
  }
  const rows = Math.ceil(names.length / COLUMNS);
  const [w, h] = [COLUMNS * (CELL + 8), rows * (CELL + 8)];
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#777777"/>${cells.join('')}</svg>`;
  writeFileSync(join(out, 'sheet.png'), new Resvg(sheet).render().asPng());
  console.log(`contact sheet: ${join(out, 'sheet.png')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
