/*
 * Lays small HTML fixtures one after another into a single app page, opened once for the whole
 * suite, and compares the merged margins reported there with those expected. A fixture is put in,
 * given time to be looked at, perhaps changed by a script and looked at again, then removed before
 * the findings are read. The cases share that page and its findings, so they take what they caused
 * before the next one starts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

// The check every browser test runs (e2e/collapsed_margins.ts): what it finds and what it lets
// pass, on small fixtures laid into the app's page.

let app: AppSession;
beforeAll(async () => {
  app = await openApp('#/__gallery/toast');
  await app.page.getByTestId('ToastFixture').waitFor();
});
afterAll(async () => {
  // When `openApp` fails, `app` is still unset here; the optional call avoids a second error on
  // top of the first.
  await app?.close();
});

/**
 * Lays `html` into the page inside a box of its own (React's mark on each element unless
 * `react` is false), runs `then` on it, and answers what the check found, forgotten from then on.
 */
async function found(html: string, { react = true, then = '' } = {}) {
  await app.page.evaluate(
    async ([markup, mark, script]) => {
      const box = document.createElement('div');
      // A flow root keeps the fixture's outermost margins from passing out into the page, yet its
      // direct children still count as block neighbours.
      box.style.display = 'flow-root';
      box.innerHTML = markup;
      // The check skips an element without a key that starts with `__reactFiber`; the key alone
      // counts, so an empty object will do.
      if (mark)
        for (const el of [box, ...box.querySelectorAll('*')])
          Object.assign(el, { __reactFiber$fixture: {} });
      document.body.append(box);
      // Mutation observers run as microtasks, before this timer. Without the wait the box would be
      // gone by then, and the check ignores elements no longer connected.
      await new Promise((done) => setTimeout(done, 0));
      if (script) {
        new Function('box', script)(box);
        await new Promise((done) => setTimeout(done, 0));
      }
      box.remove();
    },
    [html, react, then] as const,
  );
  return app.takeCollapsedMargins();
}

const kindsFound = async (html: string, options?: Parameters<typeof found>[1]) =>
  (await found(html, options)).map((m) => m.kind);

/**
 * The margin has to be inline: the check passes over a div that has neither a class nor an inline
 * vertical margin.
 */
const block = (margin: string, text = 'x') => `<div style="margin: ${margin}">${text}</div>`;

describe('the collapsed-margin check', () => {
  it.each([
    [
      'two blocks, 8 below one and 8 above the next',
      `${block('8px 0')}${block('8px 0')}`,
      ['neighbours'],
    ],
    [
      'the same two in a flex column',
      `<div style="display: flex; flex-direction: column">${block('8px 0')}${block('8px 0')}</div>`,
      [],
    ],
    [
      'a first child’s 12 above, through its parent',
      `<div>${block('12px 0 0')}</div>`,
      ['out through the top'],
    ],
    [
      'the same inside a parent with 1 px of padding',
      `<div style="padding-top: 1px">${block('12px 0 0')}</div>`,
      [],
    ],
    [
      'the same inside a parent with a 1 px border',
      `<div style="border-top: 1px solid">${block('12px 0 0')}</div>`,
      [],
    ],
    [
      'a last child’s 12 below, through a parent of its content’s height',
      `<div>${block('0 0 12px')}</div>`,
      ['out through the bottom'],
    ],
    [
      'the same through a parent of a height of its own',
      `<div style="height: 80px">${block('0 0 12px')}</div>`,
      [],
    ],
    [
      'the same through a parent that scrolls',
      `<div style="overflow: auto">${block('12px 0')}</div>`,
      [],
    ],
    [
      'a first child of a flex item',
      `<div style="display: flex"><div>${block('12px 0')}</div></div>`,
      [],
    ],
    ['a text between the two blocks', `${block('8px 0')}between${block('8px 0')}`, []],
    [
      'a box placed apart between the two',
      `${block('8px 0')}<div style="position: absolute"></div>${block('8px 0')}`,
      ['neighbours'],
    ],
    ['one of the two margins 0', `${block('0')}${block('8px 0')}`, []],
    ['a margin of 8 over one of −8', `${block('0 0 8px')}${block('-8px 0 0')}`, []],
  ])('%s', async (_case, html, kinds) => {
    // Both blocks of a pair report it, but under the lower one's name with the same margins, so 8
    // on 8 gives one 'neighbours', not two.
    expect(await kindsFound(html)).toEqual(kinds);
  });

  it('lets server HTML be (no React view drew it)', async () => {
    expect(await kindsFound(`<p>一</p><p>二</p>`, { react: false })).toEqual([]);
    expect(await kindsFound(`<p style="margin: 0">一</p><p>二</p>`)).toEqual([]);
    expect(await kindsFound(`<p>一</p><p>二</p>`)).toEqual(['neighbours']);
  });

  it('finds neighbours that meet when their column turns into a block later', async () => {
    // The 1 px of padding stops the outer margins from passing through the column once it is a
    // block, leaving only the meeting between a and b.
    const html = `<div id="column" style="display: flex; flex-direction: column; padding: 1px 0">${block('8px 0', 'a')}${block('8px 0', 'b')}</div>`;
    expect(
      await kindsFound(html, { then: 'box.querySelector("#column").style.display = "block"' }),
    ).toEqual(['neighbours']);
  });

  it('says where, with the test ids above and the margins that met', async () => {
    const rules = `<div data-testid="Rules" style="padding: 1px 0">${block('8px 0', '一')}${block('8px 0', '二')}</div>`;
    expect(await found(`<div data-testid="Outer">${rules}</div>`)).toEqual([
      { kind: 'neighbours', where: 'Outer > div[Rules] > div "二"', margins: '8 | 8' },
    ]);
  });
});
