/** A colour as the design gives it: 0xAARRGGBB, or the text "#AARRGGBB". */
export type Argb = number | string;

function argbNumber(argb: Argb): number {
  if (typeof argb === 'number') {
    if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
      throw new RangeError(`not an ARGB colour: ${argb}`);
    }
    return argb;
  }
  const match = /^#?([0-9a-fA-F]{8})$/.exec(argb.trim());
  if (!match) throw new RangeError(`not an ARGB colour: "${argb}"`);
  return parseInt(match[1], 16);
}

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/**
 * Turns a design colour into a CSS colour: "#RRGGBB" when opaque, "rgba(r, g, b, a)" otherwise.
 *
 * @example
 * argbToCss(0xfff44336); // "#F44336"
 * argbToCss('#DD000000'); // "rgba(0, 0, 0, 0.867)"
 */
export function argbToCss(argb: Argb): string {
  const value = argbNumber(argb);
  const a = Math.floor(value / 0x1000000);
  const r = Math.floor(value / 0x10000) % 0x100;
  const g = Math.floor(value / 0x100) % 0x100;
  const b = value % 0x100;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The shared colours as the design gives them (ARGB). */
export const ColoursArgb = {
  /** The main page's bottom bar and its items. */
  colorPrimary: 0xfff44336,
  /** Thin separating lines and borders. */
  divider: 0xffcccccc,
} as const;

/** The shared colours as CSS colours. */
export const Colours = {
  colorPrimary: argbToCss(ColoursArgb.colorPrimary),
  divider: argbToCss(ColoursArgb.divider),
} as const;
