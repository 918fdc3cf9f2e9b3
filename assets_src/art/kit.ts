// Drawing kit for the app's pictures: colours, SVG helpers and a small glyph set drawn on a
// 24 x 24 grid. Every picture is plain SVG text that the build renders to PNG.

/** The app's colours (see src/res/src), as SVG colours. */
export const C = {
  accent: '#FF8326',
  accentMid: '#FF5439',
  accentEnd: '#FF274C',
  warm: '#FFA826',
  red: '#FF4E4E',
  pink: '#FF6868',
  dark: '#353535',
  mid: '#888888',
  light: '#CCCCCC',
  line: '#EEEEEE',
  page: '#F7F7F7',
  white: '#FFFFFF',
  gold1: '#FED59D',
  gold2: '#EBBA7E',
  brown: '#5B3006',
  green: '#00BE52',
  greenDeep: '#07C060',
  paleAccent: '#FFEFE3',
  paleGreen: '#E0FBEB',
  blue: '#0091FF',
  helpBg: '#FE7F2C',
} as const;

/**
 * Every text() call names this family, so the machine that renders the pictures needs the font
 * installed. A renderer that lacks it substitutes another font, and glyph widths and line centring
 * shift.
 */
export const FONT = 'Noto Sans CJK SC';

/** A whole SVG document of the given design size. */
export function doc(w: number, h: number, body: string, defs = ''): string {
  // Size and viewBox share the same numbers, so one unit in the body equals one unit of the design
  // size. The body is inserted as it stands, and its order is the paint order: later elements
  // cover earlier ones. An id used in defs must occur only once in the document, since shapes
  // refer to it by url(#id).
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/**
 * A bare colour takes its offset from its place in the list. The tuples give colour and offset,
 * and optionally opacity, with offset and opacity both running from 0 to 1.
 */
type Stop = string | [string, number] | [string, number, number];

/**
 * Bare colours are spread evenly by index over the whole list: three of them land at 0, 0.5 and 1.
 * An explicit offset on one entry doesn't move its neighbours, so a bare colour, then one at 0.2,
 * then another bare colour gives 0, 0.2 and 1. Keep offsets ascending, because SVG raises a
 * smaller one to the largest offset before it.
 */
function stops(list: Stop[]): string {
  return list
    .map((s, i) => {
      // The lower bound of 1 matters for a list of one colour, where 0 / 0 would write NaN as the
      // offset. With it the single stop sits at 0.
      const [color, offset, opacity] =
        typeof s === 'string' ? [s, i / Math.max(1, list.length - 1)] : s;
      // Compared with undefined rather than tested for truth, so an opacity of 0 is still written
      // and a gradient can fade out completely.
      const op = opacity === undefined ? '' : ` stop-opacity="${opacity}"`;
      return `<stop offset="${offset}" stop-color="${color}"${op}/>`;
    })
    .join('');
}

/**
 * Each row is x1, y1, x2, y2 as fractions of the painted shape's bounding box, which is SVG's
 * default for gradients. One definition therefore fits shapes of any size, and d runs corner to
 * corner even when the box isn't square. A perfectly horizontal or vertical stroke has a box
 * without height or width, and such a gradient doesn't paint on it.
 */
const DIRS = {
  h: [0, 0, 1, 0],
  v: [0, 0, 0, 1],
  d: [0, 0, 1, 1],
  u: [0, 1, 0, 0],
} as const;

/** A linear gradient definition: h left to right, v top to bottom, d diagonal, u bottom to top. */
export function lin(id: string, list: Stop[], dir: keyof typeof DIRS = 'h'): string {
  const [x1, y1, x2, y2] = DIRS[dir];
  // The result belongs in the defs argument of doc(). A shape uses it when url(#id) is passed in
  // place of its fill or stroke colour.
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

/**
 * Centre and radius are fractions of the shape's bounding box too, so the gradient becomes an
 * ellipse on a box that isn't square. With the defaults the last stop is reached at the middle of
 * each side, and the corners beyond it keep that last colour.
 */
export function radial(id: string, list: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

/** A soft drop shadow filter. */
export function shadow(id: string, dy = 3, blur = 5, color = '#000000', opacity = 0.2): string {
  // The filter region is a share of the shape's own box: 20% spare at the left, right and top, and
  // 40% below, where the shadow falls. Anything outside is cut off, so a shape 20 high has only 8
  // units below it for dy plus blur. The blur is halved because stdDeviation measures spread from
  // the centre: the default 5 becomes 2.5.
  return (
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="160%">` +
    `<feDropShadow dx="0" dy="${dy}" stdDeviation="${blur / 2}" flood-color="${color}" flood-opacity="${opacity}"/>` +
    '</filter>'
  );
}

/**
 * Only rx is written and SVG uses it for both axes, limiting it to half of each side, so a large r
 * gives a pill. The extra string goes in as raw attributes, here and in the other shape helpers.
 * It must not repeat an attribute the helper already writes, because a duplicate makes the XML
 * malformed.
 */
export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra = '',
): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/**
 * Round caps reach half the stroke width past both ends: a segment 10 long with width 4 covers 14.
 * Leave that margin near the picture's edge.
 */
export function line(d: string, stroke: string, width: number, extra = ''): string {
  return (
    `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round" ${extra}/>`
  );
}

export interface TextStyle {
  size: number;
  fill?: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  /**
   * Zero and omitted behave alike: no letter-spacing attribute is written.
   */
  spacing?: number;
  extra?: string;
}

/**
 * The ampersand has to be replaced first. Done last, it would also hit the entities just made,
 * turning "<" into "&amp;lt;" and printing "&lt;" in the picture. Quotes pass through, which
 * element content permits but an attribute value may not, so use this for content only.
 */
const escapeXml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Text centred on its line at y. */
export function text(x: number, y: number, s: string, st: TextStyle): string {
  const ls = st.spacing ? ` letter-spacing="${st.spacing}"` : '';
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${st.size}" font-weight="${st.weight ?? 400}" ` +
    `text-anchor="${st.anchor ?? 'middle'}" dominant-baseline="central" fill="${st.fill ?? C.dark}"${ls} ${st.extra ?? ''}>` +
    `${escapeXml(s)}</text>`
  );
}

/** Path data of a circle, for shapes that combine with others. */
export function ring(cx: number, cy: number, r: number): string {
  // Two half circles are needed, since SVG drops an arc whose start and end coincide. They run
  // anticlockwise from the leftmost point, while rrect() runs clockwise. Under the default nonzero
  // fill, a ring inside an rrect in the same path therefore cuts a hole, but a ring inside another
  // ring stays filled unless fill-rule is evenodd.
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/** Path data of a rounded rectangle with its own corner radii (tl, tr, br, bl). */
export function rrect(
  x: number,
  y: number,
  w: number,
  h: number,
  r: [number, number, number, number],
): string {
  const [tl, tr, br, bl] = r;
  // Goes clockwise from the end of the top-left corner. A zero radius skips its arc, as the
  // straight segments already meet in the corner: 0, 0, 100, 40 with radii 8, 8, 0, 0 runs from 8
  // 0 to 92 0, curves to 100 8, then goes to 100 40, 0 40 and 0 8 and curves back. Radii aren't
  // limited, so two on one side must not add up to more than that side.
  return (
    `M${x + tl} ${y}H${x + w - tr}` +
    (tr ? `A${tr} ${tr} 0 0 1 ${x + w} ${y + tr}` : '') +
    `V${y + h - br}` +
    (br ? `A${br} ${br} 0 0 1 ${x + w - br} ${y + h}` : '') +
    `H${x + bl}` +
    (bl ? `A${bl} ${bl} 0 0 1 ${x} ${y + h - bl}` : '') +
    `V${y + tl}` +
    (tl ? `A${tl} ${tl} 0 0 1 ${x + tl} ${y}` : '') +
    'z'
  );
}

/** A regular star's path data. */
export function starPath(
  cx: number,
  cy: number,
  outer: number,
  inner = outer * 0.45,
  points = 5,
): string {
  const pts: string[] = [];
  // Even steps are tips and odd steps are notches, spaced 36 degrees apart for five points.
  // Subtracting a quarter turn puts the first tip straight up: centre 12, 12.5 with outer 9 starts
  // at 12.00 3.50, and the next notch, at radius 4.05, is 14.38 9.22.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI / points) * i - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}z`;
}

// ---------------------------------------------------------------------------------------------
// Glyphs on a 24 x 24 grid. `s` parts are stroked, `f` parts filled, `a` parts are closed
// outlines that are stroked and, in the duo style, also filled with a pale tint.

export interface Glyph {
  s?: string;
  f?: string;
  /**
   * Some entries leave this path open, as trash does at the top. Filling closes the gap by itself
   * but the stroke doesn't, so the s part has to draw the remaining edge.
   */
  a?: string;
}

/**
 * Computed once when the module loads, and it must stay above GLYPHS, which reads it while being
 * built.
 */
const gearPath = (() => {
  const teeth = 8;
  const pts: string[] = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (Math.PI * 2 * i) / (teeth * 4) - Math.PI / 2;
    // Four points make one tooth: two at radius 9 form its top and two at 7 the gap, with slanted
    // flanks between them. The 32 points are 11.25 degrees apart, starting at 12.00 3.00.
    const r = i % 4 === 0 || i % 4 === 1 ? 9 : 7;
    pts.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}z`;
})();

/**
 * The string key lets any name pass the type check, so a misspelt one only shows up when glyph()
 * throws. Coordinates must fit the 24 grid with room for half the stroke width, since nothing here
 * scales a path to fit. A tiny segment such as h.01 draws a dot through its round caps.
 */
export const GLYPHS: Record<string, Glyph> = {
  chevronRight: { s: 'M9 4.5l7.5 7.5L9 19.5' },
  chevronLeft: { s: 'M15 4.5L7.5 12l7.5 7.5' },
  chevronDown: { s: 'M4.5 9l7.5 7.5L19.5 9' },
  chevronUp: { s: 'M4.5 15L12 7.5l7.5 7.5' },
  close: { s: 'M6 6l12 12M18 6L6 18' },
  check: { s: 'M5 12.5l4.5 4.5L19 7.5' },
  plus: { s: 'M12 5v14M5 12h14' },
  minus: { s: 'M5 12h14' },
  search: { s: `${ring(10.5, 10.5, 6.5)}M15.5 15.5l5 5` },
  pin: { a: 'M12 21.5s-7-6.4-7-11.5a7 7 0 0114 0c0 5.1-7 11.5-7 11.5z', s: ring(12, 10, 2.5) },
  phone: {
    a: 'M6.6 3.5h2.8l1.5 4.2-2.1 1.5a11.5 11.5 0 006 6l1.5-2.1 4.2 1.5v2.8a2 2 0 01-2.2 2A16.8 16.8 0 014.6 5.7a2 2 0 012-2.2z',
  },
  clock: { a: ring(12, 12, 8.5), s: 'M12 7.5V12l3.2 2' },
  alarm: {
    a: ring(12, 13, 7.5),
    s: 'M12 9.5V13l2.5 1.6M4.5 5.5l3-2.5M19.5 5.5l-3-2.5M7 19.5l-1.5 2M17 19.5l1.5 2',
  },
  calendar: {
    a: 'M5.5 5.5h13a1.5 1.5 0 011.5 1.5v12a1.5 1.5 0 01-1.5 1.5h-13A1.5 1.5 0 014 19V7a1.5 1.5 0 011.5-1.5z',
    s: 'M4 10h16M8.5 3.5v4M15.5 3.5v4',
  },
  share: {
    s: 'M12 3.5v11M7.5 8L12 3.5 16.5 8M5 12.5v6A1.5 1.5 0 006.5 20h11a1.5 1.5 0 001.5-1.5v-6',
  },
  heart: { a: 'M12 20s-8-4.8-8-10.6A4.4 4.4 0 0112 7a4.4 4.4 0 018 2.4C20 15.2 12 20 12 20z' },
  star: { a: starPath(12, 12.5, 9) },
  gift: {
    a: 'M4.5 11h15v9h-15zM3.5 7.5h17V11h-17z',
    s: 'M12 7.5V20M12 7.5C10.5 4 6.5 4 7.5 6.5 8 7.5 12 7.5 12 7.5zM12 7.5c1.5-3.5 5.5-3.5 4.5-1-.5 1-4.5 1-4.5 1z',
  },
  fire: {
    f: 'M12 21.5c-4.2 0-7-2.8-7-6.5 0-3.8 3.2-5.7 3.7-9.8 3 1.7 4.7 4.4 4.4 7.1 1.1-.6 1.8-1.9 2-3.2 2 1.6 3.9 3.8 3.9 6.1 0 3.7-2.8 6.3-7 6.3z',
  },
  qr: {
    s: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z',
    f: 'M6 6h2v2H6zM16 6h2v2h-2zM6 16h2v2H6zM14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM14 17.5h2.5V20H14zM17.5 14H20v2.5h-2.5z',
  },
  image: {
    a: 'M5 5h14a1.5 1.5 0 011.5 1.5v11A1.5 1.5 0 0119 19H5a1.5 1.5 0 01-1.5-1.5v-11A1.5 1.5 0 015 5z',
    s: `M4 17l5-4.5 3.5 3 3-2.5 4.5 4${ring(9, 9.5, 1.6)}`,
  },
  lock: {
    a: 'M6.5 10.5h11a1.5 1.5 0 011.5 1.5v7a1.5 1.5 0 01-1.5 1.5h-11A1.5 1.5 0 015 19v-7a1.5 1.5 0 011.5-1.5z',
    s: 'M8 10.5V8a4 4 0 018 0v2.5M12 14.2v2.6',
  },
  headset: {
    s: 'M4.5 14v-2a7.5 7.5 0 0115 0v2M18.5 19.5c0 1.2-2.2 2-5 2',
    a: 'M3.5 14.5a1 1 0 011-1h2.5v6H4.5a1 1 0 01-1-1zM20.5 14.5a1 1 0 00-1-1H17v6h2.5a1 1 0 001-1z',
  },
  bell: { a: 'M6 16.5V11a6 6 0 0112 0v5.5l1.8 2H4.2z', s: 'M10 21a2.2 2.2 0 004 0M12 3v2' },
  chat: {
    a: 'M4.5 5h15a1 1 0 011 1v10a1 1 0 01-1 1h-8l-4.5 3.5V17H4.5a1 1 0 01-1-1V6a1 1 0 011-1z',
    s: 'M8 10h8M8 13.2h5',
  },
  gear: { a: gearPath, s: ring(12, 12, 3) },
  shop: {
    a: 'M5.5 11.5V20h13v-8.5',
    s: 'M3.8 9.5l1.7-5h13l1.7 5M3.8 9.5a2.7 2.7 0 005.4 0 2.7 2.7 0 005.6 0 2.7 2.7 0 005.4 0zM10 20v-4.5h4V20',
  },
  building: {
    a: 'M5.5 3.5h13v17h-13z',
    s: 'M9 7.5h1.5M13.5 7.5H15M9 11h1.5M13.5 11H15M9 14.5h1.5M13.5 14.5H15M10.5 20.5v-2.5h3v2.5',
  },
  coin: { a: ring(12, 12, 8.5), s: 'M9 7.5l3 4 3-4M12 11.5v5.5M9.5 12.2h5M9.5 14.8h5' },
  knifeFork: { s: 'M7 3.5v6a2 2 0 004 0v-6M9 3.5V21M16.5 21V3.5c-2 1-3.2 3.6-3.2 6.5v4h3.2' },
  download: { s: 'M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19.5h14' },
  edit: { a: 'M5 19h3.5L19 8.5 15.5 5 5 15.5z', s: 'M13.5 7l3.5 3.5' },
  copy: {
    a: 'M9.5 8.5h9a1.5 1.5 0 011.5 1.5v9a1.5 1.5 0 01-1.5 1.5h-9A1.5 1.5 0 018 19v-9a1.5 1.5 0 011.5-1.5z',
    s: 'M16 8.5V6a1.5 1.5 0 00-1.5-1.5h-9A1.5 1.5 0 004 6v9a1.5 1.5 0 001.5 1.5H8',
  },
  navigate: { a: 'M20.5 3.5L3.5 11l7.5 2 2 7.5z' },
  question: {
    a: ring(12, 12, 8.5),
    s: 'M9.5 9.5a2.5 2.5 0 015 .2c0 1.8-2.5 2.1-2.5 3.8',
    f: ring(12, 16.8, 1.1),
  },
  info: { a: ring(12, 12, 8.5), s: 'M12 11v5.5', f: ring(12, 7.8, 1.1) },
  mute: { a: 'M4 9.5h3.5L12 5.5v13l-4.5-4H4z', s: 'M15.5 9.5l5 5M20.5 9.5l-5 5' },
  sound: { a: 'M4 9.5h3.5L12 5.5v13l-4.5-4H4z', s: 'M15.5 9a4 4 0 010 6M18 6.5a7.5 7.5 0 010 11' },
  fullscreen: { s: 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5' },
  smallscreen: { s: 'M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5' },
  play: { f: 'M9 6.3v11.4L18 12z' },
  pause: { f: 'M7.5 6h3v12h-3zM13.5 6h3v12h-3z' },
  user: { a: `${ring(12, 8.5, 4)}`, s: 'M4.5 20.5a7.5 7.5 0 0115 0' },
  users: {
    a: ring(9.5, 8.5, 3.5),
    s: 'M3 20a6.5 6.5 0 0113 0M15.5 5.5a3.5 3.5 0 010 6.5M18 14.5a6.5 6.5 0 013 5.5',
  },
  ticket: {
    a: 'M3.5 7h17v3.2a1.8 1.8 0 000 3.6V17h-17v-3.2a1.8 1.8 0 000-3.6z',
    s: 'M14.5 7.5v1.5M14.5 11.2v1.6M14.5 15v1.5',
  },
  home: { a: 'M5.5 10v10h13V10L12 4.5z', s: 'M3.5 11.5L12 4l8.5 7.5M10 20v-5h4v5' },
  bowl: {
    a: 'M3.5 11.5h17a8.5 8 0 01-17 0z',
    s: 'M9 3.5c-1 1.5 1 2.5 0 4.5M13 3.5c-1 1.5 1 2.5 0 4.5M9.5 20.5h5',
  },
  sun: {
    a: ring(12, 12, 4.5),
    s: 'M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4',
  },
  moon: { a: 'M19.5 14.5A8 8 0 119.5 4.5a6.5 6.5 0 0010 10z' },
  trash: { a: 'M6.5 7l1 13h9l1-13', s: 'M4.5 7h15M9.5 7V4.5h5V7M10.5 10.5v6M13.5 10.5v6' },
  eye: {
    a: 'M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z',
    s: ring(12, 12, 3),
  },
  history: { s: 'M4.5 12a7.5 7.5 0 102.2-5.3M4.5 4v3.5H8M12 8v4.3l3 1.7' },
  scissors: { s: `${ring(6.5, 17.5, 2.8)}${ring(17.5, 17.5, 2.8)}M8.5 15.5L18 4M15.5 15.5L6 4` },
  redPacket: {
    a: 'M6.5 3.5h11a1.5 1.5 0 011.5 1.5v15a1.5 1.5 0 01-1.5 1.5h-11A1.5 1.5 0 015 20V5a1.5 1.5 0 011.5-1.5z',
    s: `M5 8.5c3 2.2 11 2.2 14 0${ring(12, 11, 2.2)}`,
  },
  arrowUp: { s: 'M12 19.5V5M6 11l6-6 6 6' },
  upgrade: { a: 'M4 17.5L3 7.5l5 4 4-6.5 4 6.5 5-4-1 10z', s: 'M4.5 21h15' },
  suitcase: {
    a: 'M4.5 7.5h15a1 1 0 011 1v10a1 1 0 01-1 1h-15a1 1 0 01-1-1v-10a1 1 0 011-1z',
    s: 'M9 7.5V5h6v2.5M3.5 12.5h17M10.5 12.5v2h3v-2',
  },
  briefcase: {
    a: 'M4.5 8h15a1 1 0 011 1v10a1 1 0 01-1 1h-15a1 1 0 01-1-1V9a1 1 0 011-1z',
    s: 'M9 8V5.5h6V8M8 12.5h8',
  },
  doc: {
    a: 'M6.5 3.5h8l4 4V20a.5.5 0 01-.5.5h-11.5a.5.5 0 01-.5-.5V4a.5.5 0 01.5-.5z',
    s: 'M14.5 3.5v4h4M9 12h6M9 15.5h6',
  },
  list: {
    s: 'M9 6.5h11M9 12h11M9 17.5h11',
    f: `${ring(4.8, 6.5, 1.2)}${ring(4.8, 12, 1.2)}${ring(4.8, 17.5, 1.2)}`,
  },
  swap: { s: 'M4 8.5h15.5l-4-4M20 15.5H4.5l4 4' },
  crosshair: {
    a: ring(12, 12, 6.5),
    s: 'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3',
    f: ring(12, 12, 2),
  },
  mail: {
    a: 'M4 6h16a.5.5 0 01.5.5v11a.5.5 0 01-.5.5H4a.5.5 0 01-.5-.5v-11A.5.5 0 014 6z',
    s: 'M3.8 6.5L12 13l8.2-6.5',
  },
  thumb: {
    a: 'M7.5 10.5l3.5-7c1.8 0 2.8 1.3 2.4 3L13 9.5h5.3a2 2 0 012 2.3l-1.3 7a2 2 0 01-2 1.7H7.5z',
    s: 'M3.5 10.5h4v10h-4z',
  },
  plate: {
    a: ring(12, 13, 7.5),
    s: `${ring(12, 13, 4)}M3 4.5v4M5 4.5v16M19.5 4.5c-1.5 1-2.2 2.8-2.2 5v1.5h2.2V20.5`,
  },
  camera: {
    a: 'M4.5 7.5h3l1.5-2.5h6l1.5 2.5h3a1 1 0 011 1v10a1 1 0 01-1 1h-15a1 1 0 01-1-1v-10a1 1 0 011-1z',
    s: ring(12, 13, 3.5),
  },
  wifiOff: {
    s: 'M3 8.5a14 14 0 0118 0M6 12a9.5 9.5 0 0112 0M9 15.5a5 5 0 016 0M4 3.5l16 17',
    f: ring(12, 19, 1.3),
  },
  link: {
    s: 'M10 14a4 4 0 005.7 0l3-3a4 4 0 00-5.7-5.7l-1.2 1.2M14 10a4 4 0 00-5.7 0l-3 3a4 4 0 005.7 5.7l1.2-1.2',
  },
  flag: { a: 'M5.5 4h12l-2.5 4 2.5 4h-12z', s: 'M5.5 4v17' },
  poster: {
    a: 'M6 3.5h12a1 1 0 011 1v15a1 1 0 01-1 1H6a1 1 0 01-1-1v-15a1 1 0 011-1z',
    s: `M5 15l4-3.5 3 2.5 2.5-2 4.5 3.5${ring(10, 8.5, 1.6)}`,
  },
  saveImage: {
    a: 'M5 4.5h14a1 1 0 011 1v13a1 1 0 01-1 1H5a1 1 0 01-1-1v-13a1 1 0 011-1z',
    s: 'M12 8v7M9 12.2l3 3 3-3',
  },
  miniProgram: { s: 'M7.5 12.5a3 3 0 113-3v5a3 3 0 103-3' },
  moments: {
    a: ring(12, 12, 8.5),
    s: 'M12 3.5l4 7M20.5 12h-8M16.3 19.4l-4.3-7.4M7.7 19.4l4-7M3.5 12h8.5M7.7 4.6l4.3 7.4',
  },
  wechat: {
    f:
      'M9.3 4C5 4 1.5 6.9 1.5 10.4c0 2 1.1 3.8 2.9 5l-.7 2.3 2.6-1.4c.9.3 1.9.4 3 .4h.5a5.6 5.6 0 01-.2-1.5c0-3.4 3.3-6.1 7.4-6.1h.5C16.8 6.1 13.4 4 9.3 4z' +
      'M16.9 10.1c-3.5 0-6.3 2.3-6.3 5.2s2.8 5.2 6.3 5.2c.7 0 1.4-.1 2.1-.3l2 1.1-.6-1.8c1.5-1 2.5-2.5 2.5-4.2 0-2.9-2.8-5.2-6-5.2z',
  },
  percent: { s: 'M18.5 5.5l-13 13', a: `${ring(7, 7, 2.5)}${ring(17, 17, 2.5)}` },
  bolt: { f: 'M13.5 2.5L5.5 13.5h5.5l-1 8 8-11h-5.5z' },
  cart: {
    s: 'M3 4.5h2.5l2.2 10.5h10.3l2-7.5H7M9.5 19.5h.01M16.5 19.5h.01',
    f: `${ring(9.5, 19.5, 1.4)}${ring(16.5, 19.5, 1.4)}`,
  },
  seedling: {
    f: 'M12 21.5c-.6 0-1-.4-1-1v-7.2C6.2 13.3 3.5 10 3.5 5.5c4.6 0 7.6 2.4 8.4 6.3.6-4.8 3.8-8 8.6-8 0 5-3 8.5-7.5 8.9v7.8c0 .6-.4 1-1 1z',
  },
};

export interface GlyphStyle {
  /**
   * Used for strokes and for the filled f parts alike; areaFill affects the a parts only.
   */
  color: string;
  /** Stroke width in grid units (24 to the glyph). */
  weight?: number;
  /** Fill of the closed outlines: none by default, a colour for the duo and solid looks. */
  areaFill?: string;
}

/** Draws a glyph into a box of `size` with its top-left corner at (x, y). */
export function glyph(name: string, x: number, y: number, size: number, st: GlyphStyle): string {
  const g = GLYPHS[name];
  if (!g) throw new Error(`no glyph "${name}"`);
  // The scale applies to the stroke as well: weight 2 at size 48 comes out 4 units wide. For a
  // fixed width on the picture, pass that width times 24 divided by the size.
  const k = size / 24;
  const sw = st.weight ?? 2;
  const strokeAttrs = `fill="none" stroke="${st.color}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"`;
  let out = '';
  // Outlines go first so that a tinted area can't cover the details in s and f. If areaFill equals
  // color, those details disappear into the area wherever they overlap it.
  if (g.a)
    out += `<path d="${g.a}" fill="${st.areaFill ?? 'none'}" stroke="${st.color}" stroke-width="${sw}" stroke-linejoin="round" stroke-linecap="round"/>`;
  if (g.s) out += `<path d="${g.s}" ${strokeAttrs}/>`;
  if (g.f) out += `<path d="${g.f}" fill="${st.color}"/>`;
  // Points are scaled first and then moved, so x and y stay in picture units. At size 48 and
  // position 10, 20, the grid centre 12, 12 lands on 34, 44. With the two swapped, the position
  // would be multiplied by the scale as well.
  return `<g transform="translate(${x} ${y}) scale(${k})">${out}</g>`;
}

/** Draws a glyph centred in a w x h picture, `size` wide. */
export function centred(name: string, w: number, h: number, size: number, st: GlyphStyle): string {
  // It centres the 24 grid box, not the visible ink, so a glyph drawn off-centre in its grid stays
  // off-centre. Size 40 in a 100 x 60 picture starts at 30, 10. A size larger than the picture
  // gives negative offsets, and the glyph overhangs equally on opposite sides.
  return glyph(name, (w - size) / 2, (h - size) / 2, size, st);
}
