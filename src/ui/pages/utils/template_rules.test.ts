/*
 * Covers how template fields, which arrive as texts, turn into colours, CSS values, page order and
 * link targets. The cases lean on edges: texts that are no whole number, style bits beyond the
 * known four, and links with too few or too many parts. Items are built through the model's
 * fromJson, so absent fields are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { PageItem, Template } from '@/data/protocol/models/template';
import {
  getAlignment,
  getColor,
  getColorFromHex,
  getTextStyle,
  itemBox,
  shadowOf,
  sortedPages,
  targetOf,
} from './template_rules';
import { articleShareExtInfo } from './generate_view_util';

const item = (fields: Record<string, string>) => PageItem.fromJson<PageItem>(fields);

describe('colours', () => {
  // Six digits get an FF alpha in front, eight keep their own, and "#" or "0x" is stripped first.
  // Empty or non-hexadecimal text gives 0, which is fully transparent.
  it.each([
    ['ff8326', 0xffff8326],
    ['#FF8326', 0xffff8326],
    ['0xff8326', 0xffff8326],
    ['#80FF8326', 0x80ff8326],
    ['', 0],
    ['#zz', 0],
  ])('%s reads %s', (text, argb) => {
    expect(getColorFromHex(text)).toBe(argb);
  });

  // The text's 80 alpha is discarded for the default 100 percent. At 50 percent, 127.5 rounds up
  // to 128, and 128 / 255 gives 0.502. An opacity of 0 returns early, so the red is lost as well.
  it('takes the opacity in place of the text’s alpha', () => {
    expect(getColor('#80FF8326')).toBe('rgba(255, 131, 38, 1)');
    expect(getColor('#FF0000', { op: 50 })).toBe('rgba(255, 0, 0, 0.502)');
    expect(getColor('#FF0000', { op: 0 })).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('items', () => {
  // Positions are read as whole numbers, so "12.5" counts as 0. The blur is read that way too for
  // its minimum of 1, which is why "0.5" draws no shadow.
  it('scale positions and shadow offsets, not the blur', () => {
    const it1 = item({ fintLeft: '100', fintTop: '12.5', fintWidth: '50', fintHeight: '20' });
    expect(itemBox(it1, 412 / 375).left).toBeCloseTo(109.87, 2);
    expect(itemBox(it1, 2)).toEqual({ left: 200, top: 0, width: 100, height: 40 });
    expect(
      shadowOf(item({ fintShadowMist: '6', fintShadowX: '2', fvchrShadowColor: '#000000' }), 2),
    ).toBe('4px 0px 6px rgba(0, 0, 0, 1)');
    expect(shadowOf(item({ fintShadowMist: '0.5' }), 2)).toBeUndefined();
  });

  // Bits add up: 5 is bold 1 plus underline 4, and 12 is underline 4 plus line-through 8. Only the
  // lowest four count, so 16 is plain.
  it.each([
    ['0', { fontWeight: 400, fontStyle: 'normal', textDecoration: 'none' }],
    ['5', { fontWeight: 700, fontStyle: 'normal', textDecoration: 'underline' }],
    ['3', { fontWeight: 700, fontStyle: 'italic', textDecoration: 'none' }],
    ['12', { fontWeight: 400, fontStyle: 'normal', textDecoration: 'underline line-through' }],
    ['16', { fontWeight: 400, fontStyle: 'normal', textDecoration: 'none' }],
  ])('font style %s', (bits, style) => {
    expect(getTextStyle('#333333', bits)).toMatchObject(style);
  });

  it('aligns by codes 0, 1, 2; absent is the top left', () => {
    expect(getAlignment('2', '1')).toMatchObject({
      justifyContent: 'flex-end',
      alignItems: 'center',
    });
    expect(getAlignment(undefined, undefined)).toMatchObject({
      justifyContent: 'flex-start',
      alignItems: 'flex-start',
    });
  });

  // Sorted as text, "10" would come before "2" and give a, c, b.
  it('lists pages by number, not by text', () => {
    const t = Template.from<Template>({
      pages: [
        { FID: 'b', fintNo: '2' },
        { FID: 'c', fintNo: '10' },
        { FID: 'a', fintNo: '1' },
      ],
    })!;
    expect(sortedPages(t).map((p) => p.FID)).toEqual(['a', 'b', 'c']);
  });
});

describe('links', () => {
  // A shop link needs exactly two parts and a set meal at least three. The "http" test is
  // case-sensitive, so the upper-case address opens nothing.
  it.each([
    ['https://x.cn/a', { kind: 'web', url: 'https://x.cn/a' }],
    ['0/88', { kind: 'shop', branchId: '88' }],
    ['1/88/5', { kind: 'setMeal', branchId: '88', setMealId: '5' }],
    ['2/P001', { kind: 'holiday', productNo: 'P001' }],
    ['0/88/5', { kind: 'none' }],
    ['1/88', { kind: 'none' }],
    ['3/1', { kind: 'none' }],
    ['HTTP://X.CN', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%s opens %j', (link, target) => {
    expect(targetOf(link)).toEqual(target);
  });

  // Compares the serialized text because an object comparison would ignore key order.
  it('a topic share carries its template id in the extra information, keys in order', () => {
    expect(JSON.stringify(articleShareExtInfo('42'))).toBe(
      '{"type":12,"page":"/pages/article/index","param":{"id":"42"}}',
    );
  });
});
