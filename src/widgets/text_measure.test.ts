/*
 * Checks that `textWidth` measures a text once per font and reads the page's style once. The
 * module is imported afresh because its canvas, font family and cache live at module level and
 * would outlast a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The module afresh, on a page whose canvas measures each character 10.2 px wide. */
async function measuringPage() {
  vi.resetModules();
  // With jsdom's own user agent the module would make no canvas and count ems instead.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 Chrome/120');
  const measureText = vi.fn((text: string) => ({ width: Array.from(text).length * 10.2 }));
  const fake = { font: '', measureText } as unknown as CanvasRenderingContext2D;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(fake as never);
  const styles = vi.spyOn(window, 'getComputedStyle');
  const { textWidth } = await import('./text_measure');
  return { textWidth, measureText, styles };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('textWidth', () => {
  it('measures a text once for each font, and reads the page style once', async () => {
    const { textWidth, measureText, styles } = await measuringPage();
    const rows = Array.from({ length: 20 }, () => textWidth('限制长度为八个字吗', 28));
    // 9 × 10.2 = 91.8, rounded up; the em fallback would give 9 × 28 = 252.
    expect(new Set(rows)).toEqual(new Set([92]));
    expect(textWidth('限制长度为八个字吗', 28, { fontWeight: 700 })).toBe(92);
    expect(textWidth('八个字', 24)).toBe(31);
    // The 20 rows share one key; weight 700 and size 24 add one each.
    expect(measureText).toHaveBeenCalledTimes(3);
    expect(styles).toHaveBeenCalledTimes(1);
  });
});
