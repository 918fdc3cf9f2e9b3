import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * The index in `text` (the text of `el`) of the first character laid out past `lines` lines,
 * its length when the text fits; undefined where nothing lays text out (tests).
 */
function firstIndexPast(el: HTMLElement, text: string, lines: number): number | undefined {
  const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
  const box = el.getBoundingClientRect();
  // A route sliding or zooming in transforms the box, and its lines with it.
  const scale = el.offsetWidth > 0 ? box.width / el.offsetWidth : 0;
  const range = document.createRange();
  if (!(lineHeight > 0 && scale > 0) || typeof range.getClientRects !== 'function')
    return undefined;
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  let start = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = node.textContent?.length ?? 0;
    for (let at = 0; at < length;) {
      const size = (text.codePointAt(start + at) ?? 0) > 0xffff ? 2 : 1;
      range.setStart(node, at);
      range.setEnd(node, Math.min(at + size, length));
      const rect = range.getClientRects()[0];
      if (
        rect &&
        Math.floor((rect.top + rect.height / 2 - box.top) / (lineHeight * scale)) >= lines
      )
        return start + at;
      at += size;
    }
    start += length;
  }
  return text.length;
}

/** The props of `ClampedLines`; `style` gives the font, the line height and the colour. */
export interface ClampedLinesProps {
  text: string;
  lines: number;
  style?: CSSProperties;
  'data-testid'?: string;
}

/**
 * A text of at most `lines` lines, the last ending in an ellipsis when it is cut, that paints
 * its lines whole and nothing of those after them. Chinese glyphs stand taller than a tight
 * line (1.1): a clip at the box would cut the tops of the first line and show those of the
 * line after the last one under it, so nothing is clipped and the lines past the last are
 * laid out but not drawn.
 *
 * @example
 * <ClampedLines text={branchName} lines={2} style={{ fontSize: setSp(28), lineHeight: 1.1 }} />
 */
export function ClampedLines({ text, lines, style, 'data-testid': testId }: ClampedLinesProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [cut, setCut] = useState<{ text: string; at: number }>();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const at = firstIndexPast(el, text, lines);
      if (at === undefined) return;
      setCut((was) => (was?.text === text && was.at === at ? was : { text, at }));
    };
    measure();
    // Lines break again at another width, or in a font that arrives late.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resized?.observe(el);
    const fonts = typeof document.fonts?.addEventListener === 'function' ? document.fonts : null;
    fonts?.addEventListener('loadingdone', measure);
    return () => {
      resized?.disconnect();
      fonts?.removeEventListener('loadingdone', measure);
    };
  }, [text, lines]);
  const at = cut?.text === text ? cut.at : text.length;
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        ...style,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        wordBreak: 'break-all',
      }}
    >
      {text.slice(0, at)}
      {/* Laid out, so the ellipsis stands where it would, but not drawn; still read aloud. */}
      {at < text.length ? <span style={{ opacity: 0 }}>{text.slice(at)}</span> : null}
    </div>
  );
}
