import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appForDescribe } from './describe_app';
import { centreOf, fingerOf, fingerTaps, type Point } from './finger';
import { SCREENSHOT_DIR } from './harness';
import { row, toTravellers } from './holiday_pay_support';
import { atRest } from './waits';

// Sizes at 720 wide: a design unit is one pixel.

const ACCENT = 'rgb(255, 131, 38)';
const GREY = 'rgb(204, 204, 204)';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

async function shot(locator: Locator, name: string): Promise<void> {
  await atRest(locator);
  writeFileSync(join(SCREENSHOT_DIR, `${name}.png`), await locator.screenshot({ scale: 'css' }));
}

describe("the set-meal page's list card: its price row and its start time", () => {
  const s = appForDescribe('#/__gallery/promotion', { resetWorld: false });
  const cardOf = (block: string, id: string) =>
    s.page
      .getByTestId(`gallery.${block}`)
      .locator(`[data-testid="HotSellItemComp"][data-id="${id}"]`);

  it.each([
    ['two parts of six digits', 'w1', ['￥99888', '￥128888'], true],
    ['新人 秒杀 ￥88888 ￥188888', 'w2', ['新人', '秒杀', '￥88888', '￥188888'], true],
    ['a row longer than its column', 'w3', ['新人', '秒杀', '￥888888', '￥1888888'], false],
    [
      'the widest: 新人 秒杀 and seven digits',
      'w4',
      ['新人', '秒杀', '￥9999998.99', '￥19999999'],
      false,
    ],
  ])(
    '%s: spread across the width, on one foot, never past its column',
    async (_case, id, texts, wholeFullPrice) => {
      const card = cardOf('setMealListWidePrices', id);
      await card.scrollIntoViewIfNeeded();
      const price = card.getByTestId('HotSellItemComp.price');
      const priceRow = price.locator('xpath=..');
      const column = priceRow.locator('xpath=..');
      const parts = priceRow.locator(':scope > *');
      expect(await parts.allTextContents()).toEqual(texts);
      const [c, col, r] = [await box(card), await box(column), await box(priceRow)];
      // The column ends 30 inside the card, and the row inside the column.
      expect(col.x + col.width).toBeCloseTo(c.x + c.width - 30, 1);
      expect(r.x).toBeCloseTo(col.x, 1);
      expect(r.x + r.width).toBeCloseTo(col.x + col.width, 1);
      const boxes = await parts.evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      );
      // The first part at the row's start, the last at its end, none over the next.
      expect(boxes[0].left).toBeCloseTo(r.x, 1);
      expect(boxes[boxes.length - 1].right).toBeCloseTo(r.x + r.width, 1);
      for (let i = 1; i < boxes.length; i++)
        expect(boxes[i].left).toBeGreaterThanOrEqual(boxes[i - 1].right - 0.01);
      for (const b of boxes) {
        expect(b.right).toBeLessThanOrEqual(col.x + col.width + 0.01);
        expect(b.bottom).toBeCloseTo(r.y + r.height, 1);
        // one line each: "新人" and "秒杀" never stacked a character a line
        expect(b.height).toBeLessThan(26 * 2);
      }
      expect(
        await price.evaluate((el) => [
          getComputedStyle(el).fontSize,
          getComputedStyle(el).fontFamily,
        ]),
      ).toEqual(['44px', 'VozaravoDuvu']);
      // Only a row that cannot hold it cuts the struck-through price.
      const full = card.getByTestId('HotSellItemComp.fullPrice');
      expect(await full.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(wholeFullPrice);
      await shot(card, `details_rows_price_row_${id}`);
    },
  );

  it('a sold-out card greys its prices but keeps its start time in the accent', async () => {
    const card = cardOf('setMealListSoldOutPreSale', 'p1');
    await card.scrollIntoViewIfNeeded();
    expect(await card.getAttribute('data-disabled')).toBe('true');
    const opening = card.getByTestId('HotSellItemComp.openingText');
    expect(await opening.textContent()).toBe('05月09日 10:00开抢');
    const colour = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
    expect(await colour(opening)).toBe(ACCENT);
    expect(await colour(card.getByTestId('HotSellItemComp.price'))).toBe(GREY);
    expect(await colour(card.getByTestId('HotSellItemComp.fullPrice'))).toBe(GREY);
    expect(await colour(card.getByTestId('HotSellItemComp.title'))).toBe(GREY);
    await shot(card, 'details_rows_sold_out_start_time');
  });
});

/** Where the taps of the keyboard test go, on the contact block of the traveller form. */
interface FormSpots {
  page: Page;
  nameRow: Locator;
}

// The points of the contact block a finger taps while the contact's name is being edited.
const SPOTS: [string, (f: FormSpots) => Promise<Point>, boolean][] = [
  ["the row's own label", async ({ nameRow }) => centreOf(nameRow.getByText('*联系人姓名')), true],
  [
    'the empty middle between the label and the field',
    async ({ nameRow }) => {
      const label = await nameRow.getByText('*联系人姓名').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().right;
      });
      const field = await box(nameRow.locator('input'));
      const r = await box(nameRow);
      return { x: (label + field.x) / 2, y: r.y + r.height / 2 };
    },
    true,
  ],
  [
    'the row above its field',
    async ({ nameRow }) => {
      const [r, field] = [await box(nameRow), await box(nameRow.locator('input'))];
      return { x: field.x + field.width / 2, y: (r.y + field.y) / 2 };
    },
    true,
  ],
  [
    "the next row's label",
    async ({ page }) =>
      centreOf(page.getByTestId('PeopleInfoInputView.0.link_phone').getByText('*联系电话')),
    true,
  ],
  [
    "the block's title",
    async ({ page }) => centreOf(page.getByTestId('PeopleInfoInputView.0.title')),
    false,
  ],
];

describe.each([
  ['a touch phone', true],
  ['a desktop browser, with the mouse', false],
])("the traveller form's keyboard on %s", (_session, mobile) => {
  const s = appForDescribe('', { mobile });

  /** A tap at `at` (a finger's on the phone, the mouse's on the desktop), once the page took it. */
  async function tapAt(at: Point): Promise<void> {
    const { page } = s;
    await page.evaluate(() => {
      const w = window as unknown as { __clicks?: number };
      w.__clicks = 0;
      addEventListener('click', () => (w.__clicks = (w.__clicks ?? 0) + 1), {
        capture: true,
        once: true,
      });
    });
    if (mobile) await fingerTaps(await fingerOf(page), at, { count: 1 });
    else await page.mouse.click(at.x, at.y, { delay: 60 });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __clicks?: number }).__clicks))
      .toBe(1);
  }

  it.each(SPOTS)('a tap on %s while the name is edited', async (spotName, spot, keeps) => {
    const { page } = s;
    await toTravellers(s.app, 'HD1001');
    const nameRow = page.getByTestId('PeopleInfoInputView.0.link_man');
    const name = row(page, 0, 'link_man');
    await atRest(nameRow);
    const focused = () => name.evaluate((el) => el === document.activeElement);
    await tapAt(await centreOf(name));
    await expect.poll(focused).toBe(true);
    await page.keyboard.type('王小');
    await tapAt(await spot({ page, nameRow }));
    if (keeps) {
      // The keyboard is still the name's: typing goes on where it was.
      await page.keyboard.type('明');
      await expect.poll(() => name.inputValue()).toBe('王小明');
      expect(await focused()).toBe(true);
      const slug = spotName.replace(/[^a-z]+/gi, '_');
      await s.app.screenshot(`details_rows_keyboard_${slug}_${mobile ? 'phone' : 'desktop'}`);
    } else {
      await expect.poll(focused).toBe(false);
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    }
  });

  it('a tap on a selection row opens its choice, which takes the keys while it is up; the name gets them back as it was; the space below the note ends editing', async () => {
    const { page } = s;
    await toTravellers(s.app, 'HD1001');
    const name = row(page, 0, 'link_man');
    await atRest(name);
    const focused = () => name.evaluate((el) => el === document.activeElement);
    await tapAt(await centreOf(name));
    await expect.poll(focused).toBe(true);
    await page.keyboard.type('王小');
    const creditType = page.getByTestId('PeopleInfoInputView.0.link_credit_type');
    await tapAt(await centreOf(creditType));
    const dialog = page.getByTestId('SelectInputDialog');
    await dialog.waitFor();
    const dialogHasFocus = () =>
      dialog.evaluate((el) => el.closest('[role="dialog"]')!.contains(document.activeElement));
    await expect.poll(dialogHasFocus).toBe(true);
    // Keys typed now are the dialog's: none reaches the name under the barrier.
    // (a Chinese character comes as an input method's text, a Latin letter as a key press)
    await page.keyboard.type('明a');
    expect(await name.inputValue()).toBe('王小');
    expect(await focused()).toBe(false);
    const passport = dialog.getByText('护照');
    await atRest(passport);
    await s.app.screenshot(`details_rows_keyboard_selection_${mobile ? 'phone' : 'desktop'}`);
    await tapAt(await centreOf(passport));
    await dialog.waitFor({ state: 'detached' });
    expect(await row(page, 0, 'link_credit_type').inputValue()).toBe('护照');
    // The name has the keys again, its text as it was.
    await expect.poll(focused).toBe(true);
    await page.keyboard.type('明');
    expect(await name.inputValue()).toBe('王小明');

    // Closed beside it without a choice: the row and the name keep theirs.
    await atRest(creditType);
    await tapAt(await centreOf(creditType));
    await dialog.waitFor();
    await expect.poll(dialogHasFocus).toBe(true);
    await page.keyboard.type('x');
    const d = await box(dialog);
    await atRest(dialog);
    await tapAt({ x: 360, y: d.y / 2 });
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(focused).toBe(true);
    expect(await name.inputValue()).toBe('王小明');
    expect(await row(page, 0, 'link_credit_type').inputValue()).toBe('护照');

    // The note being edited, a tap on the empty space below it.
    const note = page.getByTestId('OrderTouristInfoInput.note');
    await note.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await atRest(note);
    const noteBox = note.locator('textarea');
    await tapAt(await centreOf(noteBox));
    await expect.poll(() => noteBox.evaluate((el) => el === document.activeElement)).toBe(true);
    const n = await box(note);
    await tapAt({ x: 360, y: n.y + n.height + 100 });
    await expect.poll(() => noteBox.evaluate((el) => el === document.activeElement)).toBe(false);
  });
});

describe("the traveller form's block titles", () => {
  const s = appForDescribe('');
  const LONG = '成人（含漓江竹筏、印象刘三姐演出、遇龙河漂流及十里画廊景区首道大门门票）';

  it('a title too long for its line ends in "…" before its seat number, which stays whole', async () => {
    const { page } = s;
    // The adults' price carries a long name, as a product that lists what its ticket holds.
    await page.route('**/holiday/holidayclient/pricelist*', async (route) => {
      const answer = await route.fetch();
      await route.fulfill({
        response: answer,
        body: (await answer.text()).replaceAll('成人', LONG),
      });
    });
    await toTravellers(s.app, 'HD1001', 2);
    const title = (block: number) => page.getByTestId(`PeopleInfoInputView.${block}.title`);
    await atRest(title(2));
    expect(
      await page
        .locator('[data-testid$=".title"][data-testid^="PeopleInfoInputView"]')
        .allTextContents(),
    ).toEqual(['联系人', `${LONG}1`, `${LONG}2`]);

    for (const block of [1, 2]) {
      const t = await box(title(block));
      // 84 high, 32 clear of both sides of the 720 screen
      expect([t.x, t.width, t.height]).toEqual([32, 656, 84]);
      const parts = await title(block).evaluate((el) => {
        const cut = [el, ...el.querySelectorAll('*')].filter((e) => e.scrollWidth > e.clientWidth);
        return {
          cut: cut.map((e) => {
            const css = getComputedStyle(e);
            return [e.textContent, css.display, css.textOverflow, css.overflowX, css.whiteSpace];
          }),
          // the last characters drawn, and where they end
          end: (() => {
            const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
            let last: Node | null = null;
            while (texts.nextNode()) last = texts.currentNode;
            const range = document.createRange();
            range.selectNodeContents(last!);
            const r = range.getBoundingClientRect();
            return [last!.textContent, Math.round(r.right), r.top, r.height];
          })(),
          font: [
            getComputedStyle(el).fontSize,
            getComputedStyle(el).fontWeight,
            getComputedStyle(el).lineHeight,
          ],
        };
      });
      // The one box that is cut is the name's own text box, which draws the ellipsis; a flex
      // row that carries the style draws none.
      expect(parts.cut).toEqual([[LONG, 'block', 'ellipsis', 'hidden', 'nowrap']]);
      // The seat ends the line, whole, inside the row, on the row's middle.
      const [seat, right, top, height] = parts.end;
      expect(seat).toBe(String(block));
      expect(right).toBeLessThanOrEqual(688);
      expect(right).toBeGreaterThan(688 - 32);
      expect(Math.abs(Number(top) + Number(height) / 2 - (t.y + 42))).toBeLessThanOrEqual(1);
      expect(parts.font).toEqual(['32px', '700', '32px']);
    }
    await atRest(title(1));
    writeFileSync(
      join(SCREENSHOT_DIR, 'details_rows_long_title.png'),
      await page.screenshot({
        clip: { x: 0, y: (await box(title(1))).y - 20, width: 720, height: 400 },
      }),
    );
  });
});
