import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appForDescribe } from './describe_app';
import { SCREENSHOT_DIR } from './harness';
import { prepare, restart } from './mine_support';
import { settledLayer } from './zone_support';
import { spacesBetween, textRoom } from './tight_parts';
import { atRest } from './waits';

// Sizes at 720 wide: a design unit is one pixel.

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** `locator`'s box from the top left corner of `frame`'s. */
async function boxIn(locator: Locator, frame: Locator) {
  const [b, f] = [await box(locator), await box(frame)];
  return { x: b.x - f.x, y: b.y - f.y, width: b.width, height: b.height };
}

/** The computed values of CSS properties of what `locator` shows. */
function css(locator: Locator, ...props: string[]): Promise<Record<string, string>> {
  return locator.evaluate((el, names) => {
    const style = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, style.getPropertyValue(n)]));
  }, props);
}

describe("the recommended branch card's three parts", () => {
  const s = appForDescribe('#/__gallery/business_a?view=branch_items', { resetWorld: false });

  // The card is 348 high: its three parts stand 336 high, 6 from its top and 6 from its bottom.
  const PARTS: [string, number, number, number, number][] = [
    // the picture part: 12 before the picture, 8 above and below it
    ['TodayRecBranchItemView.picturePart', 0, 6, 332, 336],
    ['TodayRecBranchItemView.picture', 12, 14, 320, 320],
    // the divider, 69 wide at its picture's own height
    ['TodayRecBranchItemView.divider', 332, 6, 69, 336],
    ['TodayRecBranchItemView.textPart', 401, 6, 279, 336],
  ];

  it('the picture part, the divider and the text part, each 336 high in the middle of the card', async () => {
    const cards = s.page.getByTestId('TodayRecBranchItemView');
    await s.page
      .locator('[data-testid="TodayRecBranchItemView.picture"][data-status="shown"]')
      .nth(2)
      .waitFor();
    for (let i = 0; i < 3; i++) {
      const card = cards.nth(i);
      const c = await box(card);
      expect([c.width, c.height]).toEqual([680, 348]);
      const parts = [];
      for (const [testId] of PARTS) {
        const b = await boxIn(card.getByTestId(testId), card);
        parts.push([testId, ...[b.x, b.y, b.width, b.height].map((n) => Math.round(n * 10) / 10)]);
      }
      expect(parts).toEqual(PARTS);
    }
    await atRest(cards.first());
    await s.app.screenshot('details_boxes_branch_cards');
  });
});

/**
 * The rows of device pixels of PNG `a`, each with its count of pixels: those where it differs
 * from PNG `b` (of one size), or without `b` those drawn darker than near white.
 */
function rowsOf(page: Page, a: Buffer, b?: Buffer): Promise<[number, number][]> {
  return page.evaluate(
    async ([pa, pb]) => {
      const pixels = async (b64: string) => {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${b64}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        return g.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const x = await pixels(pa);
      const y = pb ? await pixels(pb) : undefined;
      if (y && (x.width !== y.width || x.height !== y.height)) return [[-1, -1]];
      const rows: [number, number][] = [];
      for (let row = 0; row < x.height; row++) {
        let n = 0;
        for (let p = row * x.width * 4; p < (row + 1) * x.width * 4; p += 4) {
          const rgb = [0, 1, 2].map((c) => x.data[p + c]);
          if (y ? rgb.some((v, c) => Math.abs(v - y.data[p + c]) > 8) : Math.min(...rgb) < 235) n++;
        }
        if (n) rows.push([row, n]);
      }
      return rows;
    },
    [a.toString('base64'), b?.toString('base64')] as const,
  );
}

/**
 * Draws in the place of the name `name` what it ought to show: a copy laid out alike (its
 * clamp and its ellipsis), nothing of it clipped, its text past the second line transparent
 * (the lines counted on a copy without the clamp). `undoTwoWholeLines` puts the name back.
 */
function drawTwoWholeLines(name: Locator) {
  return name.evaluate((el) => {
    const text = el.textContent ?? '';
    const copy = el.cloneNode(false) as HTMLElement;
    copy.removeAttribute('data-testid');
    Object.assign(copy.style, { overflow: 'visible', maxHeight: 'none', clipPath: 'none' });
    // The longest start of the text that two lines hold, as an unclamped copy lays it out.
    const free = copy.cloneNode(false) as HTMLElement;
    Object.assign(free.style, { display: 'block', webkitLineClamp: 'none', visibility: 'hidden' });
    el.after(free);
    const twoLines = 2 * parseFloat(getComputedStyle(free).lineHeight);
    let held = 0;
    for (let n = 1; n <= text.length; n++) {
      free.textContent = text.slice(0, n);
      if (free.getBoundingClientRect().height > twoLines + 0.5) break;
      held = n;
    }
    free.remove();
    copy.textContent = text.slice(0, held);
    const rest = document.createElement('span');
    rest.style.color = 'transparent';
    rest.textContent = text.slice(held);
    copy.appendChild(rest);
    el.after(copy);
    el.style.visibility = 'hidden';
    return { held, past: text.slice(held) };
  });
}

function undoTwoWholeLines(name: Locator) {
  return name.evaluate((el) => {
    el.nextElementSibling?.remove();
    el.style.visibility = '';
  });
}

describe.each([1, 3])(
  "the recommended branch card's name at %i device pixels to the CSS pixel",
  (scale) => {
    const s = appForDescribe('#/__gallery/business_a?view=branch_names', {
      resetWorld: false,
      deviceScaleFactor: scale,
    });

    it.each([
      ['in Chinese all through', 0],
      ['with Latin letters whose tails hang low on the second line', 1],
    ])(
      'a name of more than two lines %s: two whole lines with their ellipsis, nothing of the third',
      async (_case, index) => {
        const name = s.page.getByTestId('TodayRecBranchItemView.name').nth(index);
        await atRest(name);
        const b = await box(name);
        // 28 sp bold in lines of 1.1: two lines of 30.8.
        expect(await css(name, 'font-size', 'font-weight', 'line-height')).toEqual({
          'font-size': '28px',
          'font-weight': '700',
          'line-height': '30.8px',
        });
        expect(b.height).toBeCloseTo(2 * 30.8, 1);
        // The name's own room and a margin around it: glyphs rise above the box and fall below it.
        const clip = { x: b.x, y: b.y - 10, width: b.width + 10, height: b.height + 20 };
        const shown = await s.page.screenshot({ clip });
        writeFileSync(
          join(SCREENSHOT_DIR, `details_boxes_branch_name_${index}_${scale}x.png`),
          shown,
        );
        const { held, past } = await drawTwoWholeLines(name);
        const ought = await s.page.screenshot({ clip });
        await undoTwoWholeLines(name);
        expect(held).toBeGreaterThan(0);
        expect(past.length).toBeGreaterThan(0);
        // The first line's strokes rise above the box: a clip at the box would cut them.
        const [[top]] = await rowsOf(s.page, ought);
        expect(top / scale - 10).toBeLessThan(0);
        // Each row that differs, as CSS pixels from the top of the name's box.
        const differing = (await rowsOf(s.page, shown, ought)).map(
          ([row, n]) => `${(row / scale - 10).toFixed(2)}: ${n} pixels`,
        );
        expect(differing).toEqual([]);
        await s.app.screenshot(`details_boxes_branch_names_${scale}x`);
      },
    );
  },
);

describe("the shop's set-meal card", () => {
  const s = appForDescribe('#/__gallery/details_shop', { resetWorld: false });

  it.each(['secKill', 'newUser'])(
    'the %s look: the preference tag is a box 36 high, corners of 4, holding its text edge to edge in lines of 0.85',
    async (look) => {
      const card = s.page.getByTestId(`details.setMeal.${look}`);
      await card.scrollIntoViewIfNeeded();
      await atRest(card);
      const tag = card.getByTestId('SetMealCouponItemView2.prefText');
      const line = card.getByTestId('SetMealCouponItemView2.prefLine');
      const t = await box(tag);
      expect(t.height).toBe(36);
      expect(await css(tag, 'border-radius', 'padding')).toEqual({
        'border-radius': '4px',
        padding: '0px',
      });
      // The text's own box fills the tag's width and stands in its middle.
      const l = await boxIn(line, tag);
      expect(l.x).toBe(0);
      expect(l.width).toBeCloseTo(t.width, 1);
      expect(l.height).toBeCloseTo(24 * 0.85, 1);
      expect(l.y + l.height / 2).toBeCloseTo(18, 0);
      // Nothing of the glyphs is cut at the short line.
      expect(await css(line, 'overflow-y')).toEqual({ 'overflow-y': 'visible' });
      await s.app.screenshot(`details_boxes_set_meal_tag_${look}`);
    },
  );
});

describe("the set-meal cards of the set-meal page's list and of the hot-sale page", () => {
  const s = appForDescribe('#/__gallery/promotion', { resetWorld: false });

  it.each([
    ["the set-meal page's list cards", 'setMealListCards', 'HotSellItemComp', 22],
    ["the hot-sale page's cards", 'hotSaleCards', 'HotSellNewItemComp', 24],
  ])(
    '%s: the discount tag is a box with corners of 4 on its light ground, holding its text edge to edge, the 12 x 6 arrow over its start',
    async (_cards, block, card, size) => {
      const cards = s.page.getByTestId(`gallery.${block}`).getByTestId(card);
      await cards.first().waitFor();
      const looks: string[] = [];
      for (let i = 0; i < (await cards.count()); i++) {
        const bubble = cards.nth(i).getByTestId(`${card}.discount`);
        await bubble.scrollIntoViewIfNeeded();
        const tag = bubble.getByTestId(`${card}.discount.box`);
        const arrow = bubble.locator('img');
        expect(await textRoom(tag)).toEqual({ padding: '0px', left: 0, right: 0 });
        const look = await css(tag, 'border-radius', 'background-color', 'font-size');
        expect([look['border-radius'], look['font-size']]).toEqual(['4px', `${size}px`]);
        looks.push(`${await bubble.getAttribute('data-disabled')} ${look['background-color']}`);
        const [a, t] = [await box(arrow), await box(tag)];
        expect([a.width, a.height]).toEqual([12, 6]);
        expect(a.x).toBeCloseTo(t.x, 1);
        expect(a.y + a.height).toBeCloseTo(t.y, 1);
      }
      // The accent at alpha 0x28, the grey at alpha 0x28 on a sold-out card.
      expect(new Set(looks)).toEqual(
        new Set(['false rgba(255, 131, 38, 0.157)', 'true rgba(204, 204, 204, 0.157)']),
      );
      const first = cards.first().getByTestId(`${card}.discount`);
      await first.evaluate((el) =>
        el.closest(`[data-testid="${el.dataset.testid?.split('.')[0]}"]`)?.scrollIntoView(),
      );
      await atRest(first);
      writeFileSync(
        join(SCREENSHOT_DIR, `details_boxes_discount_tag_${card}.png`),
        await first.screenshot({ scale: 'css' }),
      );
      await s.app.screenshot(`details_boxes_discount_tags_${card}`);
    },
  );

  it("the hot-sale page's card: the new user's label, the price and the struck price side by side, on one foot", async () => {
    const card = s.page.getByTestId('gallery.hot.newUser');
    await card.scrollIntoViewIfNeeded();
    const parts = ['tag', 'price', 'fullPrice'].map((p) =>
      card.getByTestId(`HotSellNewItemComp.${p}`),
    );
    expect(await parts[0].textContent()).toBe('新人');
    expect(await spacesBetween(parts)).toEqual([0, 0]);
    const feet = [];
    for (const part of parts)
      feet.push(await part.evaluate((el) => el.getBoundingClientRect().bottom));
    for (const foot of feet) expect(foot).toBeCloseTo(feet[0], 1);
    await card.evaluate((el) => el.scrollIntoView());
    await atRest(card);
    await s.app.screenshot('details_boxes_hot_sale_price_row');
  });

  it('spread the price row with no part over the next, the first at its start', async () => {
    const block = s.page.getByTestId('gallery.setMealListWidePrices');
    await block.scrollIntoViewIfNeeded();
    const cards = block.getByTestId('HotSellItemComp');
    expect(await cards.count()).toBe(4);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      const row = cards.nth(i).getByTestId('HotSellItemComp.price').locator('xpath=..');
      const parts = await row.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return [...el.children].map((c) => {
          const b = c.getBoundingClientRect();
          return { left: b.left - r.left, right: b.right - r.left, height: b.height };
        });
      });
      seen.push(parts.length);
      expect(parts[0].left).toBeCloseTo(0, 1);
      for (let p = 1; p < parts.length; p++)
        expect(parts[p].left - parts[p - 1].right).toBeGreaterThanOrEqual(-0.01);
      // Each on one line: "新人" and "秒杀" are never stacked a character a line.
      for (const p of parts) expect(p.height).toBeLessThan(26 * 2);
    }
    // Two parts alone, and four with the new user's label and "秒杀".
    expect(seen).toEqual([2, 4, 4, 4]);
    await atRest(block);
    await s.app.screenshot('details_boxes_wide_prices');
  });
});

describe("the holiday product's phone consultation sheet", () => {
  const s = appForDescribe('', { beforeLoad: prepare });

  it('lists rows 126 high whose 1-wide bottom line is drawn inside the row', async () => {
    await restart(s.app, '13800138000');
    const entry = s.page.getByTestId('HomeActivity.right').first();
    await entry.scrollIntoViewIfNeeded();
    await atRest(entry);
    await entry.click();
    const product = s.page.getByTestId('TourProdDtlPage');
    await product.getByTestId('HolidayProdDtl').waitFor();
    await settledLayer(product);
    await product.getByTestId('BottomButton.phone').click();
    const dialog = s.page.getByTestId('PhoneCallDialog');
    await dialog.waitFor();
    await settledLayer(dialog);
    const rows = dialog.getByTestId('PhoneCallDialog.row');
    expect(await rows.allTextContents()).toEqual(['售前咨询', '售后咨询']);
    const [first, second] = [await box(rows.nth(0)), await box(rows.nth(1))];
    for (const r of [first, second]) expect(r.height).toBe(126);
    expect(second.y - first.y).toBe(126);
    expect(await css(rows.nth(0), 'border-bottom-width', 'border-bottom-color')).toEqual({
      'border-bottom-width': '1px',
      'border-bottom-color': 'rgb(238, 238, 238)',
    });
    await s.app.screenshot('details_boxes_phone_rows');
  });
});
