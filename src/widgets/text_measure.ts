let _canvas: HTMLCanvasElement | null | undefined;
let family: string | undefined;
// The same few texts are measured at every row of a list: each is measured once.
const measured = new Map<string, number>();
const MAX_MEASURED = 500;

function context2d(): CanvasRenderingContext2D | null {
  if (_canvas === undefined) {
    // jsdom has canvases without a 2D context, and says so on the console.
    const noCanvas =
      typeof document === 'undefined' ||
      (typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom'));
    _canvas = noCanvas ? null : document.createElement('canvas');
  }
  try {
    return _canvas?.getContext('2d') ?? null;
  } catch {
    return null;
  }
}

/**
 * The width of `text` laid out on one line at `fontSize` (screen units) in the page's own font,
 * without a width limit. Where nothing can measure (tests without a canvas), each character
 * counts as one em: the app's Chinese texts are full-width.
 *
 * @example
 * const max = textWidth('限制长度为八个字吗', setSp(24));
 */
export function textWidth(
  text: string,
  fontSize: number,
  { fontWeight = 'normal' }: { fontWeight?: string | number } = {},
): number {
  const ctx = context2d();
  if (ctx && typeof document !== 'undefined') {
    const font = `${fontWeight} ${fontSize}px`;
    const key = `${font}|${text}`;
    const known = measured.get(key);
    if (known !== undefined) return known;
    // Read once: asked while a page is being built, the style would be worked out again for the
    // whole document at each row.
    family ??= getComputedStyle(document.body).fontFamily || 'sans-serif';
    ctx.font = `${font} ${family}`;
    const width = ctx.measureText(text).width;
    if (Number.isFinite(width) && width > 0) {
      if (measured.size >= MAX_MEASURED) measured.clear();
      measured.set(key, Math.ceil(width));
      return Math.ceil(width);
    }
  }
  return Array.from(text).length * fontSize;
}

/**
 * The width of a sample of full-width characters (Chinese ideographs) at `fontSize`: each is one
 * em wide in any Chinese font, so a width limit given by such a sample needs no measuring (the
 * first measurement of a page loads the canvas's fallback fonts, a long stall in a list's build).
 *
 * @example
 * const max = fullWidthTextWidth('限制长度为八个字吗', setSp(24)); // 9 em
 */
export function fullWidthTextWidth(sample: string, fontSize: number): number {
  return Array.from(sample).length * fontSize;
}
