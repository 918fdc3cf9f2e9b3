import type { Locator } from 'playwright-core';

/** A blank of a shown text that the page draws with no width. */
export interface LostBlank {
  /** The nearest test id at or above the text. */
  where: string;
  /** The whole text, its blanks written as "·". */
  text: string;
  /** The blank's place in the text. */
  at: number;
}

/**
 * The blanks (U+0020) of the texts under `root` that are drawn 0 wide: folded into the blank
 * before them, or dropped at the start or the end of a box. A blank where a wrapping text breaks
 * onto its next line is no loss and is left out, as are texts that are not shown.
 *
 * @example
 * expect(await lostBlanks(page.getByTestId('ShopInfo2.openHours'))).toEqual([]);
 */
export function lostBlanks(root: Locator): Promise<LostBlank[]> {
  return root.evaluate((top) => {
    const lost: { where: string; text: string; at: number }[] = [];
    const range = document.createRange();
    const rectOf = (node: Text, i: number) => {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect();
    };
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const node = n as Text;
      const text = node.data;
      // Blanks alone between elements are the markup's, not a text's.
      if (!text.includes(' ') || text.trim() === '') continue;
      const parent = node.parentElement;
      if (!parent || parent.getClientRects().length === 0) continue;
      for (let i = 0; i < text.length; i++) {
        if (text[i] !== ' ' || rectOf(node, i).width > 0) continue;
        // At a line break: the glyphs before and after it stand on different lines.
        const before = text.slice(0, i).search(/\S\s*$/);
        const after = text.slice(i).search(/\S/);
        if (before >= 0 && after >= 0) {
          const a = rectOf(node, before);
          const b = rectOf(node, i + after);
          if (b.top >= a.bottom - 1) continue;
        }
        const owner = parent.closest('[data-testid]');
        lost.push({
          where: owner?.getAttribute('data-testid') ?? parent.tagName.toLowerCase(),
          text: text.replaceAll(' ', '·'),
          at: i,
        });
      }
    }
    return lost;
  });
}

/**
 * The widths of the blanks of the first text under `target` that has any, and `one`, the width
 * of a blank of the same style standing alone between two letters.
 *
 * @example
 * const { blanks, one } = await blankWidths(row);
 * for (const w of blanks) expect(w).toBeCloseTo(one, 1);
 */
export function blankWidths(target: Locator): Promise<{ blanks: number[]; one: number }> {
  return target.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode() as Text | null;
    while (node && !node.data.includes(' ')) node = walker.nextNode() as Text | null;
    if (!node) return { blanks: [], one: 0 };
    const range = document.createRange();
    const blanks: number[] = [];
    for (let i = 0; i < node.data.length; i++) {
      if (node.data[i] !== ' ') continue;
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      blanks.push(range.getBoundingClientRect().width);
    }
    // A blank of the same style standing alone between two letters.
    const probe = document.createElement('span');
    probe.style.whiteSpace = 'pre';
    probe.textContent = 'a a';
    node.parentElement!.appendChild(probe);
    const text = probe.firstChild as Text;
    range.setStart(text, 1);
    range.setEnd(text, 2);
    const one = range.getBoundingClientRect().width;
    probe.remove();
    return { blanks, one };
  });
}
