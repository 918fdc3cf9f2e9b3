/*
 * Checks how a "#"-separated rule text becomes display lines: numbered, unnumbered but closed with
 * a full stop, and joined into one text. The cases centre on empty pieces and on the limit of ten,
 * where circled digits give way to plain ones.
 */
import { describe, expect, it } from 'vitest';

import {
  getFormatRuleList,
  getFormatRuleListWithoutIndex,
  getShowRuleDesc,
  NumIndex,
} from './rule_text';

/**
 * pieces(3) gives "规则1#规则2#规则3", with no "#" at the end, so the count equals the number of split
 * pieces.
 */
function pieces(count: number): string {
  return Array.from({ length: count }, (_, i) => `规则${i + 1}`).join('#');
}

describe('getFormatRuleList', () => {
  // "#a##b#" splits into five pieces, three of them empty. The numbers follow the kept lines, so b
  // gets ② and no number is lost.
  it.each<[string, string | null, string[]]>([
    ['numbers with circled digits', 'a#b#c', ['①a', '②b', '③c']],
    ['skips empty pieces', '#a##b#', ['①a', '②b']],
    ['a single rule', '限本店使用', ['①限本店使用']],
    ['the empty text', '', []],
    ['null', null, []],
  ])('%s', (_case, text, expected) => {
    expect(getFormatRuleList(text)).toEqual(expected);
  });

  it('uses all ten circled digits for ten pieces', () => {
    const lines = getFormatRuleList(pieces(10));
    // line[0] is the whole digit, because each circled digit is a single UTF-16 unit.
    expect(lines.map((line) => line[0])).toEqual([...NumIndex.numCircleArray]);
    expect(lines[9]).toBe('⑩规则10');
  });

  it('numbers with plain digits beyond ten pieces', () => {
    const lines = getFormatRuleList(pieces(12));
    expect(lines[0]).toBe('1规则1');
    expect(lines[11]).toBe('12规则12');
  });

  // The trailing "#" makes an eleventh, empty piece. The choice of digits is made on the split
  // count before empty pieces are skipped, so ten visible rules get plain digits.
  it('counts an empty trailing piece: ten rules and a "#" number with digits', () => {
    const lines = getFormatRuleList(`${pieces(10)}#`);
    expect(lines).toHaveLength(10);
    expect(lines[0]).toBe('1规则1');
    expect(lines[9]).toBe('10规则10');
  });
});

describe('getFormatRuleListWithoutIndex', () => {
  // Both the Chinese "。" and the plain "." count as a full stop; only the first piece lacks one
  // and gets "。".
  it('ends each rule with a full stop unless it has one', () => {
    expect(getFormatRuleListWithoutIndex('满100可用#不可叠加。#限本店.')).toEqual([
      '满100可用。',
      '不可叠加。',
      '限本店.',
    ]);
  });

  it.each([
    ['##a#', ['a。']],
    ['', []],
  ])('drops empty pieces of %j', (text, expected) => {
    expect(getFormatRuleListWithoutIndex(text)).toEqual(expected);
  });
});

describe('getShowRuleDesc', () => {
  it.each<[string[], string]>([
    [['a', 'b'], 'a\nb'],
    [['a'], 'a'],
    [[], ''],
  ])('joins %j by line breaks', (lines, expected) => {
    expect(getShowRuleDesc(lines)).toBe(expected);
  });
});
