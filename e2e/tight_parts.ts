import type { Locator } from 'playwright-core';

/**
 * The space from each of `parts` to the next, left to right, in CSS pixels: 0 where they stand
 * side by side, as the parts of a price row that has no space between them.
 *
 * @example
 * expect(await spacesBetween([label, price, fullPrice])).toEqual([0, 0]);
 */
export async function spacesBetween(parts: Locator[]): Promise<number[]> {
  const boxes: { left: number; right: number }[] = [];
  for (const part of parts) {
    boxes.push(await part.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  }
  return boxes.slice(1).map((b, i) => Math.round((b.left - boxes[i].right) * 100) / 100);
}

/**
 * How the box `box` holds its text: its inner space, and the room between its sides (inside
 * its border) and the run of its text, in CSS pixels; a box that holds its text edge to edge
 * has none on either side.
 *
 * @example
 * expect(await textRoom(tag)).toEqual({ padding: '0px', left: 0, right: 0 });
 */
export function textRoom(box: Locator): Promise<{ padding: string; left: number; right: number }> {
  return box.evaluate((el) => {
    const style = getComputedStyle(el);
    const b = el.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const round = (n: number) => Math.round(n * 100) / 100;
    return {
      padding: style.padding,
      left: round(text.left - b.left - parseFloat(style.borderLeftWidth)),
      right: round(b.right - parseFloat(style.borderRightWidth) - text.right),
    };
  });
}

/**
 * The space from each child of `box` (its texts and elements, in order) to the next, in CSS
 * pixels: 0 where they read as one phrase.
 *
 * @example
 * expect(await spacesWithin(target)).toEqual([0, 0]); // "砍成享", "1", "元购"
 */
export function spacesWithin(box: Locator): Promise<number[]> {
  return box.evaluate((el) => {
    const rects = Array.from(el.childNodes).map((node) => {
      const range = document.createRange();
      range.selectNode(node);
      return range.getBoundingClientRect();
    });
    return rects.slice(1).map((r, i) => Math.round((r.left - rects[i].right) * 100) / 100);
  });
}
