// @vitest-environment node
// Action types are texts that reach every live page (broadcasts): two enums giving one text, or
// a text typed by hand that drifts from its enum, would collide or go nowhere without a word.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Built from the module's own URL and not from the working directory, so the scan reads the same
 * files wherever the run starts. Reported paths are relative to it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return filesUnder(full);
    // The first pattern also matches `.d.ts` names, so the second has to drop them. An empty list
    // disappears in `flatMap`.
    return /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) ? [full] : [];
  });
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** An enum of action types: its name ends in "Action", or it is the framework's life-cycle. */
const isActionEnum = (name: string) => name.endsWith('Action') || name === 'Lifecycle';

/** A text that reads like an action type: "SomeAction.member" or "Lifecycle.member". */
const ACTION_TEXT = /^(?:[A-Z][A-Za-z0-9]*Action|Lifecycle)\.[A-Za-z_$][\w$]*$/;

interface Member {
  file: string;
  enumName: string;
  member: string;
  value: string | undefined;
}

interface Scan {
  members: Member[];
  /** Action-type texts written outside an action enum's declaration, with where they stand. */
  literals: string[];
}

/**
 * Works on syntax alone, without type information: an enum counts by its name, and a literal
 * counts by its text, whatever it is used for.
 */
function scan(files: readonly string[]): Scan {
  const members: Member[] = [];
  const literals: string[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    // The last argument sets the parent links. `visit` reads `node.parent`, and `getStart()`
    // without an argument climbs those links to find its source file.
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const where = (node: ts.Node) => {
      // Lines are counted from zero here, so `where` adds one to match what an editor shows.
      const { line } = source.getLineAndCharacterOfPosition(node.getStart());
      return `${relative(root, file)}:${line + 1}`;
    };
    const visit = (node: ts.Node): void => {
      if (ts.isEnumDeclaration(node) && isActionEnum(node.name.text)) {
        for (const m of node.members) {
          const init = m.initializer;
          // `value` stays undefined for a member with no initializer, a number or a computed text.
          // Such members are kept so that the prefix test can report them.
          members.push({
            file: relative(root, file),
            enumName: node.name.text,
            member: m.name.getText(source),
            value: init && ts.isStringLiteral(init) ? init.text : undefined,
          });
        }
        return; // the values in the declaration are where the texts belong
      }
      // Compares the parsed text, so the quote style makes no difference. A template with `${}`
      // parts is another kind of node and is not matched, nor is a longer sentence that merely
      // mentions an action, because `ACTION_TEXT` is anchored at both ends.
      if (
        (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
        ACTION_TEXT.test(node.text) &&
        !ts.isImportDeclaration(node.parent) &&
        !ts.isExportDeclaration(node.parent)
      ) {
        literals.push(`${where(node)} "${node.text}"`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { members, literals };
}

const appFiles = filesUnder(join(root, 'src')).filter((f) => !isTest(f));
/**
 * Runs once while the file loads, and the tests share the result.
 */
const app = scan(appFiles);

describe('action types', () => {
  it('finds the action enums of the app', () => {
    const enums = new Set(app.members.map((m) => m.enumName));
    // More enums may exist than these four. Without this check, a scan that found nothing would
    // let the tests below pass on empty lists.
    expect([...enums]).toEqual(
      expect.arrayContaining(['Lifecycle', 'BaseAction', 'PageAction', 'PayPendingAction']),
    );
  });

  it('gives each member a text that starts with its own enum name and a dot', () => {
    // The dot is part of the prefix: for `PageAction`, a text such as "PageActionMore.x" is
    // reported.
    const wrong = app.members
      .filter((m) => m.value === undefined || !m.value.startsWith(`${m.enumName}.`))
      .map((m) => `${m.file}: ${m.enumName}.${m.member} = ${JSON.stringify(m.value)}`);
    expect(wrong).toEqual([]);
  });

  it('declares each action type text once, in one enum of its name', () => {
    const byValue = new Map<string, string[]>();
    for (const m of app.members) {
      // Members without a text would otherwise all land under one key and look like duplicates.
      if (m.value === undefined) continue;
      byValue.set(m.value, [...(byValue.get(m.value) ?? []), `${m.file} (${m.enumName})`]);
    }
    // Two members of the same enum with one text also count, since each adds a place.
    const twice = [...byValue].filter(([, places]) => places.length > 1);
    expect(twice).toEqual([]);
    // Catches enums that share a name across files even when their texts differ. A set of files is
    // kept, so an enum with many members in one file still counts once.
    const enumFiles = new Map<string, Set<string>>();
    for (const m of app.members) {
      enumFiles.set(m.enumName, (enumFiles.get(m.enumName) ?? new Set()).add(m.file));
    }
    const sameName = [...enumFiles].filter(([, files]) => files.size > 1);
    expect(sameName).toEqual([]);
  });

  it('writes no action type as a literal outside its enum', () => {
    expect(app.literals).toEqual([]);
  });

  it('catches the mistakes it is there for', () => {
    const fixture = join(root, 'scripts', 'fixtures', 'action_types_bad.ts');
    const bad = scan([fixture]);
    expect(bad.literals).toEqual([
      'scripts/fixtures/action_types_bad.ts:13 "MineAction.refreshMineInfo"',
    ]);
    // An undefined `value` also passes this filter, so a member without a text would appear in the
    // list too.
    expect(
      bad.members.filter((m) => !m.value?.startsWith(`${m.enumName}.`)).map((m) => m.member),
    ).toEqual(['wrongPrefix']);
  });
});
