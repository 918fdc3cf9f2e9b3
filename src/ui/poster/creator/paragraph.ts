/** The width of a text in the paragraph's font, in poster pixels. */
export type MeasureText = (text: string) => number;

/** How a paragraph is laid out. */
export interface ParagraphOptions {
  /** No line is wider than this. */
  maxWidth: number;
  /** At most this many lines; no limit when absent. */
  maxLines?: number;
  /** Ends the last line when the text needs more lines than `maxLines`; "..." unless given. */
  ellipsis?: string;
}

/** A laid-out paragraph: its lines from the top, each without its trailing blanks. */
export interface ParagraphLines {
  lines: string[];
  /** The text needed more lines than the limit; the last line then ends in the ellipsis. */
  exceeded: boolean;
}

// Ideographs, kana, hangul and full-width forms: a line may break before and after each.
const CJK =
  /[\u2e80-\u2fdf\u3000-\u303f\u3040-\u30ff\u3100-\u312f\u3130-\u318f\u31a0-\u31ff\u3200-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\u{20000}-\u{3fffd}]/u;
// Never at the start of a line: they stay with the character before.
const NO_BREAK_BEFORE = new Set(Array.from('，。、！？；：）」』】》〉”’…%,.!?;:)]}·～-'));
// Never at the end of a line: they go with the character after.
const NO_BREAK_AFTER = new Set(Array.from('（「『【《〈“‘([{'));

const isSpace = (c: string) => c === ' ' || c === '\t';

/**
 * The text cut into pieces between which a line may break: each CJK character alone, each
 * other word with the blanks after it, with closing marks kept on the piece before and
 * opening marks on the piece after.
 */
export function breakUnits(text: string): string[] {
  const units: string[] = [];
  let current = '';
  let glueNext = false;
  const flush = () => {
    if (current) units.push(current);
    current = '';
  };
  for (const c of Array.from(text)) {
    const last = current ? Array.from(current).pop()! : '';
    if (NO_BREAK_BEFORE.has(c) || glueNext) {
      current += c;
    } else if (isSpace(c)) {
      current += c;
    } else if (CJK.test(c)) {
      flush();
      current = c;
    } else if (current && (isSpace(last) || CJK.test(last))) {
      flush();
      current = c;
    } else {
      current += c;
    }
    glueNext = NO_BREAK_AFTER.has(c);
  }
  flush();
  return units;
}

// Breaks a piece wider than the whole line between its characters.
function splitWide(unit: string, measure: MeasureText, maxWidth: number): string[] {
  const parts: string[] = [];
  let part = '';
  for (const c of Array.from(unit)) {
    if (part && measure((part + c).trimEnd()) > maxWidth) {
      parts.push(part);
      part = '';
    }
    part += c;
  }
  if (part) parts.push(part);
  return parts;
}

function fillLines(text: string, measure: MeasureText, maxWidth: number): string[] {
  const lines: string[] = [];
  for (const hard of text.split('\n')) {
    let line = '';
    const pieces = breakUnits(hard).flatMap((unit) =>
      measure(unit.trimEnd()) > maxWidth ? splitWide(unit, measure, maxWidth) : [unit],
    );
    for (const piece of pieces) {
      if (!line || measure((line + piece).trimEnd()) <= maxWidth) {
        line += piece;
      } else {
        lines.push(line.trimEnd());
        line = piece;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

/**
 * Lays a text out as lines no wider than `maxWidth`, breaking between CJK characters and
 * between words, and at every "\n". With `maxLines`, the lines after the limit are dropped and
 * the last shown line is shortened until it fits with the ellipsis. A single character wider
 * than the line still gets a line of its own.
 *
 * @example
 * const measure = (t: string) => ctx.measureText(t).width;
 * layoutParagraph('禾田茶餐厅（万达店）', measure, { maxWidth: 444, maxLines: 1 }).lines; // one line
 */
export function layoutParagraph(
  text: string,
  measure: MeasureText,
  { maxWidth, maxLines, ellipsis = '...' }: ParagraphOptions,
): ParagraphLines {
  const all = fillLines(text, measure, maxWidth);
  if (maxLines === undefined || all.length <= maxLines) return { lines: all, exceeded: false };
  const lines = all.slice(0, Math.max(0, maxLines));
  if (lines.length === 0) return { lines, exceeded: true };
  const chars = Array.from(lines[lines.length - 1]);
  while (chars.length > 0 && measure(chars.join('').trimEnd() + ellipsis) > maxWidth) chars.pop();
  lines[lines.length - 1] = chars.join('').trimEnd() + ellipsis;
  return { lines, exceeded: true };
}
