import type { CSSProperties } from 'react';
import type { PageInfo, PageItem, Template } from '@/data/protocol/models/template';
import { StringUtil } from '@/utils/string_util';

const int = (v: string | null | undefined) => StringUtil.strToInt(v);
const real = (v: string | null | undefined) => StringUtil.toDouble(v);

/**
 * A template colour as ARGB: "#RRGGBB", "#AARRGGBB", "0x…" or bare digits; an empty text is
 * transparent. Digits that are no hexadecimal number are transparent too.
 *
 * @example
 * getColorFromHex('#FF8326'); // 0xffff8326
 */
export function getColorFromHex(text: string | null | undefined): number {
  if (!text) return 0;
  let hex = text.toUpperCase().replace(/#/g, '').replace(/0X/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) return 0;
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** The colour with its alpha replaced by `op` percent (100 unless given); empty or 0: transparent. */
export function getColor(
  colorStr: string | null | undefined,
  { op = 100 }: { op?: number } = {},
): string {
  if (!colorStr || op === 0) return 'rgba(0, 0, 0, 0)';
  const argb = getColorFromHex(colorStr);
  const alpha = Math.min(255, Math.max(0, Math.floor((255 * op) / 100 + 0.5)));
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

const PLACES = ['flex-start', 'center', 'flex-end'] as const;

/** The box's content placement: codes 0 left/top, 1 centre, 2 right/bottom. */
export function getAlignment(h: string | null | undefined, v: string | null | undefined) {
  const at = (code: number) => PLACES[Math.min(2, Math.max(0, code))];
  const x = int(h);
  return {
    justifyContent: at(x),
    alignItems: at(int(v)),
    textAlign: (['left', 'center', 'right'] as const)[Math.min(2, Math.max(0, x))],
  };
}

/** The text style of the style bits (1 bold, 2 italic, 4 underline, 8 line-through) and colour. */
export function getTextStyle(
  fontColor: string | null | undefined,
  fontStyle: string | null | undefined,
  shadow?: string,
): CSSProperties {
  const bits = int(fontStyle).toString(2).padStart(4, '0').slice(-4);
  const lines = [bits[1] === '1' ? 'underline' : '', bits[0] === '1' ? 'line-through' : ''].filter(
    Boolean,
  );
  return {
    fontWeight: bits[3] === '1' ? 700 : 400,
    fontStyle: bits[2] === '1' ? 'italic' : 'normal',
    textDecoration: lines.length ? lines.join(' ') : 'none',
    color: getColor(fontColor),
    ...(shadow ? { textShadow: shadow } : {}),
  };
}

/** The item's shadow at the page's scale: offsets scaled, the blur not; none below a blur of 1. */
export function shadowOf(item: PageItem, scale: number): string | undefined {
  if (int(item.fintShadowMist) < 1) return undefined;
  return `${real(item.fintShadowX) * scale}px ${real(item.fintShadowY) * scale}px ${real(item.fintShadowMist)}px ${getColor(item.fvchrShadowColor)}`;
}

/** The template's pages by their number. */
export function sortedPages(template: Template): PageInfo[] {
  return (template.pages ?? [])
    .filter((p): p is PageInfo => !!p)
    .map((p, i) => ({ p, i }))
    .sort((a, b) => int(a.p.fintNo) - int(b.p.fintNo) || a.i - b.i)
    .map((x) => x.p);
}

/** A page's items by z-index, later on top. */
export function itemsOfPage(template: Template, page: PageInfo): PageItem[] {
  return (template.items ?? [])
    .filter((it): it is PageItem => !!it && it.funiPageID === page.FID)
    .map((it, i) => ({ it, i }))
    .sort((a, b) => int(a.it.fintZIndex) - int(b.it.fintZIndex) || a.i - b.i)
    .map((x) => x.it);
}

/** The page's scale: the screen width over its width (1 for a width that is no number). */
export function pageScale(page: PageInfo, screenWidth: number): number {
  const width = real(page.fintPageWidth);
  return width > 0 ? screenWidth / width : 1;
}

/** Where an item sits and how big it is, in screen pixels. */
export function itemBox(item: PageItem, scale: number) {
  return {
    left: int(item.fintLeft) * scale,
    top: int(item.fintTop) * scale,
    width: int(item.fintWidth) * scale,
    height: int(item.fintHeight) * scale,
  };
}

/** What an item's link opens. */
export type ItemTarget =
  | { kind: 'web'; url: string }
  | { kind: 'shop'; branchId: string }
  | { kind: 'setMeal'; branchId: string; setMealId: string }
  | { kind: 'holiday'; productNo: string }
  | { kind: 'none' };

/**
 * An item's link: a web address ("http…"), "0/branch", "1/branch/setMeal", "2/productNo".
 *
 * @example
 * targetOf('1/88/5'); // { kind: 'setMeal', branchId: '88', setMealId: '5' }
 */
export function targetOf(link: string | null | undefined): ItemTarget {
  if (!link) return { kind: 'none' };
  if (link.startsWith('http')) return { kind: 'web', url: link };
  const parts = link.split('/');
  if (parts.length === 2 && parts[0] === '0') return { kind: 'shop', branchId: parts[1] };
  if (parts.length > 2 && parts[0] === '1') {
    return { kind: 'setMeal', branchId: parts[1], setMealId: parts[2] };
  }
  if (parts.length > 1 && parts[0] === '2') return { kind: 'holiday', productNo: parts[1] };
  return { kind: 'none' };
}

export { int as templateInt, real as templateReal };
