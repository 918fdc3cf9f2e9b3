// @vitest-environment node
// The import rules of .dependency-cruiser.cjs, tried on small trees of their own: a rule whose
// pattern quietly matches nothing passes every tree, so each rule is shown to refuse its case.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise, type IConfiguration } from 'dependency-cruiser';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The project's own rule file, loaded through require because it is CommonJS, so the tests try the
 * rules actually in force.
 */
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as IConfiguration;

interface Restriction {
  path?: string | string[];
  pathNot?: string | string[];
}
/** What these tests read of a rule. */
interface Rule {
  name?: string;
  from: Restriction;
  to: Restriction;
}
const rules = (config.forbidden ?? []) as Rule[];

/**
 * Every temporary tree made by broken is listed here, so the folders are removed even after a
 * failed expectation.
 */
const trees: string[] = [];
afterAll(() => trees.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Writes the files (path: the paths it imports) and names the rules their imports break. */
async function broken(files: Readonly<Record<string, readonly string[]>>): Promise<string[]> {
  // A fresh folder for each call keeps the files of one case from adding imports to another.
  const dir = mkdtempSync(join(tmpdir(), 'floors-'));
  trees.push(dir);
  for (const [file, imports] of Object.entries(files)) {
    const full = join(dir, file);
    mkdirSync(dirname(full), { recursive: true });
    // A target marked "lazy:" becomes a dynamic import, any other a re-export. From
    // src/ui/pages/shop/page.ts, the target src/utils/poll.ts is written as ../../../utils/poll. A
    // neighbour such as b.ts comes out as plain b, which would be read as a package name, hence
    // the added ./ in front.
    const lines = imports.map((target, i) => {
      const lazy = target.startsWith('lazy:');
      const to = join(dir, target.replace('lazy:', ''));
      const path = relative(dirname(full), to).replace(/\.tsx?$/, '');
      const specifier = path.startsWith('.') ? path : `./${path}`;
      return lazy
        ? `export const lazy${i} = () => import('${specifier}');`
        : `export * from '${specifier}';`;
    });
    writeFileSync(full, `${lines.join('\n')}\nexport const here = 1;\n`);
  }
  // Imported files must exist for their imports to resolve. This pass runs after the files with
  // imports are written, and the wx flag refuses to overwrite them; otherwise two files importing
  // each other would lose the very imports that form the cycle.
  for (const target of Object.values(files).flat()) {
    const full = join(dir, target.replace('lazy:', ''));
    mkdirSync(dirname(full), { recursive: true });
    try {
      writeFileSync(full, 'export const there = 1;\n', { flag: 'wx' });
    } catch {
      // written above, with imports of its own
    }
  }
  // With the temporary folder as base, module paths begin with src/, as they do in the project, so
  // the path patterns apply unchanged. Only the forbidden rules are handed over.
  const result = await cruise(
    ['src'],
    {
      baseDir: dir,
      validate: true,
      ruleSet: { forbidden: config.forbidden },
      tsPreCompilationDeps: true,
      doNotFollow: { path: 'node_modules' },
    },
    { extensions: ['.ts', '.tsx'] },
  );
  const output = result.output as { summary: { violations: { rule: { name: string } }[] } };
  // A rule broken by several imports is named once, and sorting makes the result independent of
  // the order of reports. A case expecting several rules must list them alphabetically.
  return [...new Set(output.summary.violations.map((v) => v.rule.name))].sort();
}

describe('the import rules', () => {
  // Each row holds a title, the tree and the exact rule names it should break. An empty list shows
  // that a rule does not refuse too much, and an unexpected extra rule fails the row as well.
  it.each([
    [
      'a page importing data, utils and widgets',
      {
        'src/ui/pages/shop/page.ts': [
          'src/data/net/api.ts',
          'src/utils/poll.ts',
          'src/widgets/net_image.tsx',
        ],
      },
      [],
    ],
    [
      'utils importing a page',
      { 'src/utils/poll.ts': ['src/ui/pages/shop/page.ts'] },
      ['floor-utils-and-services'],
    ],
    [
      'common importing the route table',
      { 'src/common/base/opener.ts': ['src/routers/src/route_handlers.tsx'] },
      ['floor-common'],
    ],
    [
      'a widget importing a dialog',
      { 'src/ui/widgets/html_view.tsx': ['src/ui/dialog/connect_service_dialog.tsx'] },
      ['floor-widgets'],
    ],
    [
      'the framework importing a page',
      { 'src/framework/store.ts': ['src/ui/pages/shop/page.ts'] },
      ['floor-framework'],
    ],
    [
      'a page importing the app root',
      { 'src/ui/pages/shop/page.ts': ['src/app_root.tsx'] },
      ['floor-pages'],
    ],
    [
      'a page importing the route table',
      { 'src/ui/pages/shop/page.ts': ['src/routers/src/route_handlers.tsx'] },
      ['floor-pages'],
    ],
    [
      'a page opening pages by name',
      {
        'src/ui/pages/shop/page.ts': [
          'src/routers/src/router_controller.ts',
          'src/routers/src/routes.ts',
        ],
      },
      [],
    ],
    [
      'data using the log and number formats of utils',
      { 'src/data/net/api.ts': ['src/utils/log.ts', 'src/utils/number_format.ts'] },
      [],
    ],
    [
      'data using another helper of utils',
      { 'src/data/net/api.ts': ['src/utils/media_util.ts'] },
      ['floor-data-and-models'],
    ],
    [
      'the poster capture using a dialog',
      { 'src/utils/create_picture_util.ts': ['src/ui/dialog/share_poster_way_pick_dialog.tsx'] },
      [],
    ],
    [
      'the poster capture using a page',
      { 'src/utils/create_picture_util.ts': ['src/ui/pages/share/share_utils.tsx'] },
      ['floor-dialogs-video-and-poster'],
    ],
    [
      'the full-screen control using the log',
      { 'src/platform/video/system_chrome.ts': ['src/utils/log.ts'] },
      [],
    ],
    [
      'the full-screen control using another helper',
      { 'src/platform/video/system_chrome.ts': ['src/utils/poll.ts'] },
      ['floor-platform'],
    ],
    [
      'a test importing across the floors',
      { 'src/platform/push.test.ts': ['src/framework/index.ts', 'src/ui/pages/shop/page.ts'] },
      [],
    ],
    [
      'app code importing a test kit',
      { 'src/ui/pages/shop/page.ts': ['src/test_support/stub_page.tsx'] },
      ['no-test-code-in-app'],
    ],
    [
      'a file of a folder with no floor',
      { 'src/tools/thing.ts': ['src/platform/clock.ts'] },
      ['no-floor'],
    ],
    [
      'two utils importing each other',
      { 'src/utils/a.ts': ['src/utils/b.ts'], 'src/utils/b.ts': ['src/utils/a.ts'] },
      ['no-circular'],
    ],
    [
      'two pages loading each other lazily',
      {
        'src/ui/pages/a/page.ts': ['lazy:src/ui/pages/b/page.ts'],
        'src/ui/pages/b/page.ts': ['lazy:src/ui/pages/a/page.ts'],
      },
      ['no-circular'],
    ],
    [
      'two pages opening each other through a page table',
      {
        'src/ui/pages/holiday/holiday_pages.tsx': ['lazy:src/ui/pages/holiday/a/page.ts'],
        'src/ui/pages/holiday/a/page.ts': ['src/ui/pages/holiday/holiday_pages.tsx'],
      },
      [],
    ],
  ] as const)('%s', async (_name, files, expected) => {
    expect(await broken(files)).toEqual(expected);
  });
});

/**
 * Returns paths relative to the project root, such as src/utils/poll.ts, the form the rule
 * patterns are matched against. Files other than .ts and .tsx are left out.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return filesUnder(full);
    return /\.tsx?$/.test(name) ? [relative(root, full)] : [];
  });
}

/**
 * A restriction may hold one pattern, a list or nothing; wrapping and flattening turns all three
 * into a list. An absent rule or key gives an empty list, which matches no file.
 */
const patterns = (restriction: Restriction | undefined, key: 'path' | 'pathNot') =>
  [restriction?.[key] ?? []].flat().map((p) => new RegExp(p));

describe('the floors', () => {
  // The floors in order: each floor rule's own files, then what the top rule may not import.
  const floorRules = rules.filter((r) => r.name?.startsWith('floor-') && r.from.path);
  const seen = new Set<string>();
  // Keeps the first rule of each name: seen.add returns the set, which is truthy, so a name passes
  // once and is refused afterwards. A later rule sharing a floor's name therefore adds no second
  // place for the same files.
  const floors = floorRules.filter((r) => !seen.has(r.name!) && seen.add(r.name!));
  // This relies on the order in the configuration: the last distinct floor rule must be the one
  // whose forbidden targets form the topmost floor.
  const top = floors.at(-1)!;

  it('place every file of src/ that is not test code on exactly one floor', () => {
    // Test code is whatever the no-test-code-in-app rule exempts as an importer. If that rule were
    // renamed, nothing would be exempt and test files would be counted too.
    const testCode = patterns(rules.find((r) => r.name === 'no-test-code-in-app')?.from, 'pathNot');
    // The topmost floor has no rule of its own among these, so its files are taken from what the
    // rule below it may not import.
    const places = [...floors.map((r) => patterns(r.from, 'path')), patterns(top.to, 'path')];
    // Counts the floors that claim each file and keeps the pairs whose count is not 1: 0 means no
    // floor covers the file, 2 means two floors overlap. A failure thus shows entries such as
    // src/tools/thing.ts with 0, naming both the file and the kind of mistake.
    const misplaced = filesUnder(join(root, 'src'))
      .filter((file) => !testCode.some((p) => p.test(file)))
      .map((file) => [file, places.filter((floor) => floor.some((p) => p.test(file))).length])
      .filter(([, count]) => count !== 1);
    expect(misplaced).toEqual([]);
  });
});
