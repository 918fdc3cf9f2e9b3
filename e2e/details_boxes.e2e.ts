import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appForDescribe } from './describe_app';
import { prepare, restart } from './mine_support';
import { settledLayer } from './zone_support';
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

describe("the set-meal page's list cards with prices of five and six digits", () => {
  const s = appForDescribe('#/__gallery/promotion', { resetWorld: false });

  it('keep 6 at least between the parts of the spread price row, the first at its start', async () => {
    const block = s.page.getByTestId('gallery.setMealListWidePrices');
    await block.scrollIntoViewIfNeeded();
    const cards = block.getByTestId('HotSellItemComp');
    expect(await cards.count()).toBe(2);
    const seen: number[] = [];
    for (let i = 0; i < 2; i++) {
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
        expect(parts[p].left - parts[p - 1].right).toBeGreaterThanOrEqual(6 - 0.01);
      // Each on one line: "新人" and "秒杀" (26) are never stacked a character a line.
      for (const p of parts) expect(p.height).toBeLessThan(26 * 2);
    }
    // Two parts alone, and four with the new user's label and "秒杀".
    expect(seen).toEqual([2, 4]);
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
