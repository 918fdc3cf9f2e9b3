let _canvas: HTMLCanvasElement | null | undefined;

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
    const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
    ctx.font = `${fontWeight} ${fontSize}px ${family}`;
    const width = ctx.measureText(text).width;
    if (Number.isFinite(width) && width > 0) return Math.ceil(width);
  }
  return Array.from(text).length * fontSize;
}
