/** The circled digits that number rule lines. */
export class NumIndex {
  static readonly numCircleArray: readonly string[] = Object.freeze([
    '①',
    '②',
    '③',
    '④',
    '⑤',
    '⑥',
    '⑦',
    '⑧',
    '⑨',
    '⑩',
  ]);
}

/**
 * Numbers the "#"-separated items of a rule text: ①a, ②b while the text splits into ten
 * pieces or fewer, 1a, 2b beyond. Empty pieces are skipped but still count as pieces.
 */
export function getFormatRuleList(text: string | null | undefined): string[] {
  if (!text) return [];
  const pieces = text.split('#');
  const circled = pieces.length <= NumIndex.numCircleArray.length;
  const lines: string[] = [];
  for (const piece of pieces) {
    if (piece === '') continue;
    const index = circled ? NumIndex.numCircleArray[lines.length] : String(lines.length + 1);
    lines.push(index + piece);
  }
  return lines;
}

/** The "#"-separated items of a rule text, each ending with a full stop ("。" unless it has one). */
export function getFormatRuleListWithoutIndex(text: string | null | undefined): string[] {
  if (!text) return [];
  return text
    .split('#')
    .filter((piece) => piece !== '')
    .map((piece) => (piece.endsWith('。') || piece.endsWith('.') ? piece : `${piece}。`));
}

/** The lines joined by line breaks, none at the end. */
export function getShowRuleDesc(lines: readonly string[] | null | undefined): string {
  return (lines ?? []).join('\n');
}
