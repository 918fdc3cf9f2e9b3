import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appForDescribe } from './describe_app';
import { SCREENSHOT_DIR } from './harness';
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
        // one line each: "新人" and "秒杀" (26) never stacked a character a line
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
