/*
 * Fills two text areas with texts of known line counts and checks, in units of the box's own line
 * height, how many lines are shown and how many the text takes up. linesOf does the measuring in
 * the page and both blocks use it. The blocks also share the module's app variable: they run one
 * after the other, each storing its own session there before its tests and closing it after them.
 */
import type { Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../local_api/world';
import { openApp, type AppSession } from './harness';
import { settled } from './flows';
import { openMineTab, prepare, restart } from './mine_support';

// Multi-line text boxes, measured in Chromium at 720 x 1280: each is as many lines tall as its
// Chinese text lays out, however its lines come (typed breaks, soft wraps, Latin lines).

let app: AppSession;

const SCREENSHOTS = '/tmp/details_text_lines';

/** A text of `n` short lines of Chinese, each well inside the box's width. */
const chineseLines = (n: number) =>
  Array.from({ length: n }, (_, i) => `第${i + 1}行：出发前请带好证件`).join('\n');

/** How a text box lays out its text: its lines shown, the lines its text takes, its line height. */
function linesOf(box: Locator) {
  return box.evaluate((el) => {
    const area = el as HTMLTextAreaElement;
    const style = getComputedStyle(area);
    // clientHeight and scrollHeight include the padding, which must come off before dividing by
    // the line height.
    const pad = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    const lineHeight = parseFloat(style.lineHeight);
    // A Chinese line of the box's own font, as the page lays it out on its own.
    const probe = document.createElement('div');
    // Absolute and hidden, the probe takes up no room in the page, so adding it does not move the
    // box being measured. It borrows the box's font but keeps the normal line height, giving the
    // natural height of a Chinese line in that font.
    probe.style.cssText = `position:absolute;visibility:hidden;font:${style.fontSize} ${style.fontFamily};line-height:normal`;
    probe.textContent = '中';
    document.body.appendChild(probe);
    const chineseLine = probe.getBoundingClientRect().height;
    probe.remove();
    // scrollHeight does not drop below clientHeight, so for a text shorter than the box, taken
    // equals shown rather than the text's own line count. With a line height of 40 and 20 of
    // padding, a clientHeight of 180 is 4 lines.
    return {
      shown: (area.clientHeight - pad) / lineHeight,
      taken: (area.scrollHeight - pad) / lineHeight,
      lineHeight,
      chineseLine,
      // Full-width characters a line of the box holds.
      perLine: Math.floor(
        (area.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)) /
          parseFloat(style.fontSize),
      ),
    };
  });
}

describe('the holiday form\'s note "备注信息" (4 to 8 lines, then a 9-line box that scrolls)', () => {
  let note: Locator;

  beforeAll(async () => {
    app = await openApp('#/__gallery/holiday_booking');
    // The note sits on a later page, so the setup walks there: password, order, one person added,
    // agreement ticked, bottom button.
    const { page } = app;
    await page.getByTestId('HolidayBookingGallery.pwd').fill(DEMO_PASSWORD);
    await page.getByTestId('HolidayBookingGallery.order').click();
    await page.getByTestId('OrderPreInfoInput.people.0.increase').click();
    await page.getByTestId('OrderPreInfoInput.agreementTick').click();
    await page.getByTestId('OrderBottomPriceView.button').click();
    const form = page.getByTestId('OrderTouristInfoInputPage');
    await settled(form);
    note = form.getByTestId('OrderTouristInfoInput.note').locator('textarea');
    await note.scrollIntoViewIfNeeded();
  });

  afterAll(async () => {
    // If opening the app failed, app is still undefined here; the optional call keeps a second
    // error from being added to the first.
    await app?.close();
  });

  it('lays its lines out at the height of a Chinese line', async () => {
    await note.fill(chineseLines(2));
    const { lineHeight, chineseLine } = await linesOf(note);
    expect(lineHeight).toBe(chineseLine);
  });

  // One text area serves the whole table and fill replaces its text, so the box must shrink as
  // well as grow: from 9 lines back to 6 in the last row. An empty text still takes 4, the box's
  // least height. Nine lines fit without scrolling; the tenth is the first to scroll.
  it.each([
    ['empty', '', 4, false],
    ['two lines', chineseLines(2), 4, false],
    ['four lines', chineseLines(4), 4, false],
    ['five lines', chineseLines(5), 5, false],
    ['six lines', chineseLines(6), 6, false],
    ['seven lines', chineseLines(7), 7, false],
    ['eight lines', chineseLines(8), 8, false],
    ['nine lines', chineseLines(9), 9, false],
    ['ten lines', chineseLines(10), 9, true],
    ['six lines of Latin letters and digits', 'Room 302\n'.repeat(5) + 'Room 302', 6, false],
  ] as const)('%s: %i lines tall (scrolls: %s)', async (name, text, tall, scrolls) => {
    await note.fill(text);
    const lines = await linesOf(note);
    expect(lines.shown).toBeCloseTo(tall, 2);
    // No empty line under a text that fits; a longer one scrolls within the box.
    if (scrolls) expect(lines.taken).toBeCloseTo(text.split('\n').length, 2);
    else expect(lines.taken).toBeCloseTo(tall, 2);
    if (name === 'five lines') {
      await note.screenshot({ path: `${SCREENSHOTS}/holiday_note_5_lines.png` });
    }
  });

  it('a paragraph that wraps to six lines makes it six lines tall, with no empty line under it', async () => {
    // perLine comes from clientWidth, which leaves out a scrollbar, so the box is emptied first to
    // keep overflowing text from narrowing it.
    await note.fill('');
    const { perLine } = await linesOf(note);
    // With 20 characters a line this is 103 characters without a break: five full lines and three
    // characters on the sixth.
    await note.fill('游'.repeat(perLine * 5 + 3));
    const lines = await linesOf(note);
    expect(lines.shown).toBeCloseTo(6, 2);
    expect(lines.taken).toBeCloseTo(6, 2);
    await note.screenshot({ path: `${SCREENSHOTS}/holiday_note_wrapped_6_lines.png` });
  });
});

describe("the evaluation's text box (5 lines)", () => {
  let box: Locator;

  beforeAll(async () => {
    // prepare has to run before the page loads; the restart with a phone number follows once the
    // home page is up.
    app = await openApp('', { beforeLoad: prepare });
    await app.page.getByTestId('HomePage.header').waitFor();
    await restart(app, '13800138000');
    const mine = await openMineTab(app.page);
    await mine.getByTestId('MinePage.evaluation').click();
    const records = app.page.getByTestId('EvaluationRecordsPage');
    // Several rows may offer the button, and a click needs a single match, so the first is taken.
    await records.getByTestId('NotEvaluateRow.evaluate').first().click();
    const form = app.page.getByTestId('EvaluationPage');
    await settled(form);
    await form.getByTestId('EvaluationPage.addEvaluation').click();
    box = form.getByTestId('EvaluationPage.text');
  });

  afterAll(async () => {
    await app?.close();
  });

  it.each([
    ['five lines of Chinese show whole', 5, false],
    ['a sixth line scrolls', 6, true],
  ])('%s', async (_name, n, scrolls) => {
    await box.fill(chineseLines(n));
    const lines = await linesOf(box);
    expect(lines.lineHeight).toBe(lines.chineseLine);
    // Unlike the holiday note, this box keeps its 5 lines whatever the text; the sixth shows up in
    // taken alone.
    expect(lines.shown).toBeCloseTo(5, 2);
    expect(lines.taken).toBeCloseTo(n, 2);
    // Both ratios share padding and line height, so this compares scrollHeight with clientHeight
    // directly, with no tolerance: five lines must not overflow at all.
    expect(lines.taken > lines.shown).toBe(scrolls);
    if (!scrolls) await box.screenshot({ path: `${SCREENSHOTS}/evaluation_5_lines.png` });
  });
});
