import {
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { type Argb, argbToCss, ColoursArgb } from '@/res/src';
import type { FocusNode } from './focus_node';
import type { EdgeInsets } from './hm_dialog';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import './text_field.css';

/**
 * How a fixed view shows its text, from the line count n at text scale 1 and its limits:
 * a box of `boxLines` line heights that scrolls, or `lines` lines.
 *
 * @example
 * fixedTextLayout(3, { maxLines: 2, minLines: 1, scrollable: false }); // { kind: 'clip', lines: 2 }
 */
export type FixedLayout =
  | { kind: 'scroll'; boxLines: number; lines: number }
  | { kind: 'clip'; lines: number }
  | { kind: 'lines'; lines: number };

interface LineLimits {
  maxLines: number;
  minLines: number;
  scrollable: boolean;
}

/**
 * The layout of `FixedText`: past `maxLines` a scrolling box one line taller than the maximum,
 * or the text cut at the maximum; otherwise at least `minLines` lines.
 *
 * @example
 * fixedTextLayout(3, { maxLines: 2, minLines: 1, scrollable: true }); // { kind: 'scroll', boxLines: 3, lines: 3 }
 */
export function fixedTextLayout(
  n: number,
  { maxLines, minLines, scrollable }: LineLimits,
): FixedLayout {
  if (n > maxLines && scrollable) return { kind: 'scroll', boxLines: maxLines + 1, lines: n };
  if (n > maxLines) return { kind: 'clip', lines: maxLines };
  return { kind: 'lines', lines: Math.max(minLines, n) };
}

/**
 * The layout of `FixedFieldText`: `minLines` tall while the text needs no more, then as tall
 * as the text; past `maxLines` with `scrollable`, a box of `maxLines` + 1 lines that scrolls.
 *
 * @example
 * fixedFieldLayout(10, { maxLines: 8, minLines: 4, scrollable: true }); // { kind: 'scroll', boxLines: 9, lines: 10 }
 */
export function fixedFieldLayout(
  n: number,
  { maxLines, minLines, scrollable }: LineLimits,
): FixedLayout {
  if (n > maxLines && scrollable) return { kind: 'scroll', boxLines: maxLines + 1, lines: n };
  if (n <= maxLines && minLines >= n) return { kind: 'lines', lines: minLines };
  return { kind: 'lines', lines: n };
}

const MEASURED_KEYS = [
  'fontSize',
  'fontFamily',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'wordSpacing',
  'lineHeight',
] as const;

function fontSizeOf(style: CSSProperties | undefined): number {
  const size = style?.fontSize;
  return typeof size === 'number' ? size : parseFloat(String(size ?? '')) || 14;
}

/** The preferred line height of `style` when no layout can be measured. */
function nominalLineHeight(style: CSSProperties | undefined): number {
  const lh = style?.lineHeight;
  const size = fontSizeOf(style);
  if (typeof lh === 'number') return lh * size;
  const px = parseFloat(String(lh ?? ''));
  return String(lh ?? '').endsWith('px') && px > 0 ? px : size * 1.2;
}

// One hidden probe for every measure, kept in the page: adding and removing a probe for each
// text made every measure lay the whole page out again. Answers are kept by text, width and
// font, and forgotten when a web font arrives, since it changes the text's width.
let _probe: HTMLDivElement | undefined;
const _measured = new Map<string, { lines: number; lineHeight: number }>();
const _lineHeights = new Map<string, number>();
const MEASURED_LIMIT = 1000;
let _watchingFonts = false;

function probe(): HTMLDivElement {
  if (!_probe) {
    _probe = document.createElement('div');
    _probe.setAttribute('aria-hidden', 'true');
    const css = _probe.style;
    css.position = 'absolute';
    css.visibility = 'hidden';
    css.left = '-100000px';
    css.top = '0';
    css.whiteSpace = 'pre-wrap';
    css.overflowWrap = 'break-word';
    css.textAlign = 'left';
    css.direction = 'ltr';
  }
  if (!_probe.isConnected) document.body.appendChild(_probe);
  if (!_watchingFonts && typeof document.fonts?.addEventListener === 'function') {
    _watchingFonts = true;
    document.fonts.addEventListener('loadingdone', () => {
      _measured.clear();
      _lineHeights.clear();
    });
  }
  return _probe;
}

function fontKey(style: CSSProperties | undefined): string {
  return MEASURED_KEYS.map((key) => String(style?.[key] ?? '')).join('|');
}

function heightOf(el: HTMLDivElement, text: string): number {
  el.textContent = text;
  return el.getBoundingClientRect().height;
}

// The line a line height is read from: the app's texts are Chinese, whose font lays a line out
// taller than the Latin font does (40 against 32 at size 28), and a line holding both is as tall
// as the taller one.
const LINE_SAMPLE = 'A中';

function styledProbe(style: CSSProperties | undefined): HTMLDivElement {
  const el = probe();
  const css = el.style;
  css.width = '';
  for (const name of MEASURED_KEYS) {
    const value = style?.[name];
    const px = typeof value === 'number' && name !== 'fontWeight' && name !== 'lineHeight';
    css[name] = value === undefined ? '' : px ? `${value}px` : String(value);
  }
  return el;
}

/**
 * The height a line of `style` lays out to: the line height it gives, or else that of a line
 * holding Chinese, which in the page's fonts is taller than a Latin line. A text box that
 * counts its lines (a textarea's rows) is given it, so that each of its Chinese lines shows
 * whole. Without a layout engine (tests) the nominal 1.2 of the font size.
 *
 * @example
 * <textarea rows={5} style={{ fontSize: setSp(28), lineHeight: `${preferredLineHeight({ fontSize: setSp(28) })}px` }} />
 */
export function preferredLineHeight(style: CSSProperties | undefined): number {
  if (typeof document === 'undefined') return nominalLineHeight(style);
  const font = fontKey(style);
  const known = _lineHeights.get(font);
  if (known !== undefined) return known;
  const el = styledProbe(style);
  const measured = heightOf(el, LINE_SAMPLE);
  el.textContent = '';
  if (!(measured > 0)) return nominalLineHeight(style);
  _lineHeights.set(font, measured);
  return measured;
}

/**
 * Lays `text` out off screen in `style`, unscaled, left to right without a line limit at
 * `width`, and counts its lines: the height over the preferred line height, rounded up (at
 * least one). The preferred line height is that of a line holding Chinese; unless `style`
 * gives one, every line of the count is laid out that tall, as the views show them. Without a
 * layout engine (tests) it counts the text's line breaks.
 *
 * @example
 * measureLines('第一行\n第二行', { fontSize: 28 }, 600); // { lines: 2, lineHeight: 40 }
 */
export function measureLines(
  text: string,
  style: CSSProperties | undefined,
  width: number,
): { lines: number; lineHeight: number } {
  const fallback = { lines: text.split('\n').length, lineHeight: nominalLineHeight(style) };
  if (typeof document === 'undefined' || !(width > 0)) return fallback;
  const font = fontKey(style);
  const key = `${width}|${font}|${text}`;
  const known = _measured.get(key);
  if (known) return known;
  const lineHeight = preferredLineHeight(style);
  const el = styledProbe(style);
  const css = el.style;
  css.width = `${width}px`;
  // Each line as tall as the sample's, whichever font its glyphs come from.
  if (style?.lineHeight === undefined && lineHeight > 0) css.lineHeight = `${lineHeight}px`;
  // A trailing line break still starts a line of its own.
  const height = heightOf(el, text.endsWith('\n') || text === '' ? `${text}\u200b` : text);
  el.textContent = '';
  if (!(height > 0) || !(lineHeight > 0)) return fallback;
  const result = { lines: Math.max(1, Math.ceil(height / lineHeight - 0.01)), lineHeight };
  if (_measured.size >= MEASURED_LIMIT) _measured.clear();
  _measured.set(key, result);
  return result;
}

// One observer for every view: its one callback hands all the new widths over together, so the
// views measure again in one build. An observer each made a build per view, and each build's
// measure laid the whole page out again.
const widthReaders = new Map<Element, () => void>();
let widthWatcher: ResizeObserver | undefined;

function watchWidth(el: Element, read: () => void): () => void {
  // The observer reports after the browser's own layout and before its paint; building there
  // and then shows the measured lines in that same frame.
  widthWatcher ??= new ResizeObserver((entries) => {
    flushSync(() => {
      for (const entry of entries) widthReaders.get(entry.target)?.();
    });
  });
  widthReaders.set(el, read);
  widthWatcher.observe(el);
  return () => {
    widthReaders.delete(el);
    widthWatcher?.unobserve(el);
  };
}

// The width the view's content gets, followed as it changes.
function useAvailableWidth(): [RefObject<HTMLDivElement>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A view whose tab hides reports no width; it keeps its lines for when it shows again.
    const read = () => {
      const width = el.clientWidth;
      if (width > 0) setWidth(width);
    };
    // The first width comes with the observer's first report: read here, in the middle of the
    // commit, it laid the whole new page out at once.
    if (typeof ResizeObserver === 'undefined') {
      read();
      return;
    }
    return watchWidth(el, read);
  }, []);
  return [ref, width];
}

function paddingCss(p: EdgeInsets | undefined): string | undefined {
  if (!p) return undefined;
  return `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`;
}

/** The parameters of `FixedText`; sizes are screen sizes. */
export interface FixedTextProps {
  data: string;
  style?: CSSProperties;
  textDirection?: 'ltr' | 'rtl';
  textAlign?: CSSProperties['textAlign'];
  /** The shown text's language ("zh-CN"). */
  locale?: string;
  softWrap?: boolean;
  overflow?: 'clip' | 'ellipsis' | 'visible';
  semanticsLabel?: string;
  maxLines: number;
  minLines?: number;
  scrollable?: boolean;
  padding?: EdgeInsets;
}

/**
 * A text sized by its line count at text scale 1: past `maxLines` it is cut there (ending as
 * `overflow` says) or, with `scrollable`, becomes a box one line taller than the maximum that
 * scrolls; otherwise it shows in full.
 *
 * @example
 * <FixedText data={goods.name} style={{ fontSize: setSp(28) }} maxLines={2} minLines={1} overflow="ellipsis" />
 */
export function FixedText({
  data,
  style,
  textDirection,
  textAlign,
  locale,
  softWrap = true,
  overflow = 'clip',
  semanticsLabel,
  maxLines,
  minLines = 1,
  scrollable = false,
  padding,
}: FixedTextProps) {
  const [ref, width] = useAvailableWidth();
  const { lines, lineHeight } = measureLines(data, style, width);
  const layout = fixedTextLayout(lines, { maxLines, minLines, scrollable });
  const text: CSSProperties = {
    ...style,
    // The lines as tall as they were counted.
    lineHeight: style?.lineHeight ?? `${lineHeight}px`,
    direction: textDirection,
    textAlign,
    whiteSpace: softWrap ? 'pre-wrap' : 'pre',
    overflowWrap: 'break-word',
  };
  let shown;
  if (layout.kind === 'scroll') {
    shown = (
      <div
        data-testid="FixedText.scroll"
        style={{
          height: layout.boxLines * lineHeight,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        <div style={text}>{data}</div>
      </div>
    );
  } else if (layout.kind === 'clip') {
    const cut: CSSProperties =
      overflow === 'ellipsis'
        ? {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: layout.lines,
            overflow: 'hidden',
          }
        : overflow === 'visible'
          ? {}
          : { maxHeight: layout.lines * lineHeight, overflow: 'hidden' };
    shown = <div style={{ ...text, ...cut }}>{data}</div>;
  } else {
    shown = <div style={text}>{data}</div>;
  }
  return (
    <div
      data-testid="FixedText"
      data-lines={lines}
      data-layout={layout.kind}
      lang={locale}
      aria-label={semanticsLabel}
      style={{ padding: paddingCss(padding) }}
    >
      <div ref={ref}>{shown}</div>
    </div>
  );
}

/**
 * The decoration of `FixedFieldText`: hint, its style and the text's inner padding (screen
 * pixels), and the box's border.
 *
 * @example
 * const decoration: InputDecoration = { hintText: '可填写你的需求等', contentPadding: { top: 20, right: 20, bottom: 20, left: 20 } };
 */
export interface InputDecoration {
  hintText?: string;
  hintColor?: Argb;
  contentPadding?: EdgeInsets;
  border?: string;
}

/**
 * A change filter: given the old and the new text, the text to keep.
 *
 * @example
 * const noEmoji: TextInputFormatter = (_old, next) => next.replace(/\p{Extended_Pictographic}/gu, '');
 */
export type TextInputFormatter = (previous: string, next: string) => string;

/** The parameters of `FixedFieldText`; sizes are screen sizes. */
export interface FixedFieldTextProps {
  controller: TextEditingController;
  style?: CSSProperties;
  textDirection?: 'ltr' | 'rtl';
  decoration?: InputDecoration;
  textAlign?: CSSProperties['textAlign'];
  inputFormatters?: readonly TextInputFormatter[];
  focusNode?: FocusNode;
  obscureText?: boolean;
  enabled?: boolean;
  maxLines: number;
  minLines?: number;
  scrollable?: boolean;
  padding?: EdgeInsets;
}

/**
 * A multi-line text field sized by the line count of its text: `minLines` tall while the text
 * needs no more, then growing line by line; past `maxLines` with `scrollable`, a box of
 * `maxLines` + 1 lines whose text scrolls. A one-line field has the single-line keyboard.
 * A hidden field offers no copy and cut.
 *
 * @example
 * <FixedFieldText controller={state.remarkCtl} maxLines={8} minLines={4} scrollable
 *   style={{ fontSize: setWidth(28) }}
 *   decoration={{ hintText: '可填写你的需求等', contentPadding: { top: 20, right: 20, bottom: 20, left: 20 } }} />
 */
export function FixedFieldText({
  controller,
  style,
  textDirection,
  decoration,
  textAlign,
  inputFormatters = [],
  focusNode,
  obscureText = false,
  enabled = true,
  maxLines,
  minLines = 1,
  scrollable = false,
  padding,
}: FixedFieldTextProps) {
  const text = useControllerText(controller);
  const [ref, width] = useAvailableWidth();
  const field = useRef<HTMLTextAreaElement & HTMLInputElement>(null);
  const inner = decoration?.contentPadding ?? {};
  // Counted at the width the text really gets inside the field's own padding.
  const textWidth = width - (inner.left ?? 0) - (inner.right ?? 0);
  const { lines, lineHeight } = measureLines(text, style, textWidth);
  const layout = fixedFieldLayout(lines, { maxLines, minLines, scrollable });
  const shownLines = layout.kind === 'scroll' ? layout.boxLines : layout.lines;
  const singleLine = shownLines === 1;

  useLayoutEffect(() => focusNode?.attach(field.current), [focusNode]);

  const onChange = (event: ChangeEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    const next = inputFormatters.reduce(
      (value, format) => format(controller.text, value),
      event.target.value,
    );
    controller.text = next;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement | HTMLInputElement>) => {
    // The single-line keyboard has a done key instead of a line break.
    if (singleLine && event.key === 'Enter') {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };
  const guard = (event: { preventDefault(): void }) => {
    if (obscureText) event.preventDefault();
  };
  const common = {
    className: 'hm-text-field',
    value: text,
    placeholder: decoration?.hintText ?? '',
    disabled: !enabled,
    onChange,
    onKeyDown,
    onCopy: guard,
    onCut: guard,
    style: {
      '--hm-hint-color': argbToCss(decoration?.hintColor ?? ColoursArgb.divider),
      ...style,
      direction: textDirection,
      textAlign,
      padding: paddingCss(inner),
      border: decoration?.border ?? 'none',
      boxSizing: 'content-box',
      width: Math.max(0, textWidth),
      height: shownLines * lineHeight,
      lineHeight: `${lineHeight}px`,
      resize: 'none',
      overflowY: layout.kind === 'scroll' ? 'auto' : 'hidden',
    } as CSSProperties,
  };
  return (
    <div
      data-testid="FixedFieldText"
      data-lines={lines}
      data-layout={layout.kind}
      data-shown-lines={shownLines}
      style={{ padding: paddingCss(padding) }}
    >
      <div ref={ref}>
        {obscureText ? (
          <input ref={field} type="password" enterKeyHint="done" {...common} />
        ) : (
          <textarea
            ref={field}
            rows={shownLines}
            enterKeyHint={singleLine ? 'done' : 'enter'}
            {...common}
          />
        )}
      </div>
    </div>
  );
}
