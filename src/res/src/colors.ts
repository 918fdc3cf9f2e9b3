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

// Plain numbers (no literal types), so a default parameter of one colour takes any other.
const ARGB_COLOURS = {
  /** The main page's bottom bar and its items. */
  colorPrimary: 0xfff44336,
  /** Thin separating lines and borders. */
  divider: 0xffcccccc,
  /** Lighter lines and the bands between sections. */
  dividerLight: 0xffeeeeee,
  /** Borders of quiet controls. */
  borderGrey: 0xffdddddd,
  /** The main text. */
  textPrimary: 0xff353535,
  /** Text a shade lighter than the main text: labels and values of settings rows. */
  textMedium: 0xff666666,
  /** Secondary text: notes, dates, distances. */
  textSecondary: 0xff888888,
  /** Hints and the quietest text. */
  textHint: 0xff999999,
  /** The app's orange: buttons, prices, the spinner, highlights. */
  accent: 0xffff8326,
  /** The pale orange behind highlighted tags, digits and buttons. */
  accentLight: 0xffffefe3,
  /** The app's orange at a sixth of its strength: the track of progress bars. */
  accentFaint: 0x28ff8326,
  /** The orange of coupon prices and set-meal count-downs; the deep end of the gold discount text. */
  orangePrice: 0xffff8008,
  /** A deeper orange: the area names of today's picks, loading texts. */
  orangeDeep: 0xffff7700,
  /** A chosen filter, a delete button, a tab indicator. */
  red: 0xffff4e4e,
  /** Count-down digits and the middle of the price gradients. */
  redOrange: 0xffff5439,
  /** The red-orange at 16 % (alpha 0x28): the boxes of the red count-down. */
  redOrangeFaint: 0x28ff5439,
  /** The deep end of the price gradients. */
  crimson: 0xffff274c,
  /** Departure dates and tags, agreed requests. */
  green: 0xff22bb5f,
  /** The light end of the bonus and banner gradients; loading texts. */
  amber: 0xffffa826,
  /** The light and the deep end of the gold gradient of member badges, and their text. */
  goldLight: 0xfffed59d,
  gold: 0xffebba7e,
  goldText: 0xff5b3006,
  /** The soft grey of search fields and bands. */
  greyLight: 0xfff5f5f5,
  /** The grey behind pages and lists. */
  pageBackground: 0xfff7f7f7,
  white: 0xffffffff,
  /** Behind pictures and videos shown full screen. */
  black: 0xff000000,
  /** White at half strength, over pictures and dark cards. */
  halfWhite: 0x7fffffff,
  /** Black at half strength: a dimming band, a faint text on white. */
  halfBlack: 0x7f000000,
  /** The soft shadow under cards and the top of a floating bar. */
  shadow: 0x14000000,
  /** The shade under a pressed control, as the platform's ink splash draws it. */
  inkSplash: 0x1f000000,
  /** The light shade under a pressed tab that spreads no splash. */
  tabHighlight: 0x99dddddd,
  transparent: 0x00000000,
  greenLight: 0xff3ddc84,
  greenDeep: 0xff19a64b,
  linkBlue: 0xff00a8ff,
  orangeBright: 0xffff7701,
  loadingGrey: 0x1acccccc,
  /** White with no strength: the clear end of a white gradient. */
  whiteTransparent: 0x00ffffff,
  /** A video's progress track, and the part of it that is buffered. */
  videoTrack: 0x3dffffff,
  videoBuffered: 0x61ffffff,
  /** The barrier under the full-screen video as it fades in. */
  fullScreenBarrier: 0x44ffffff,
};

/**
 * The shared colours as the design gives them (ARGB). A colour that a view needs more than
 * twice has a name here; a literal colour in a view is a colour that has no name yet.
 *
 * @example
 * <CountDownWidget numColor={ColoursArgb.redOrange} />
 */
export const ColoursArgb: Readonly<typeof ARGB_COLOURS> = ARGB_COLOURS;

/** The name of a shared colour. */
export type ColourName = keyof typeof ColoursArgb;

/**
 * The shared colours as CSS colours.
 *
 * @example
 * <span style={{ color: Colours.textSecondary }}>3.2km</span>
 */
export const Colours = Object.fromEntries(
  Object.entries(ColoursArgb).map(([name, value]) => [name, argbToCss(value)]),
) as Readonly<Record<ColourName, string>>;
