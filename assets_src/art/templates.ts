// Templates for the families of alike pictures: icons, marks, stamps, tags, buttons, empty
// views, ticket paper and the brand mark. Each returns a whole SVG document.
import {
  C,
  centred,
  circle,
  doc,
  glyph,
  line,
  lin,
  path,
  radial,
  rect,
  ring,
  rrect,
  shadow,
  starPath,
  text,
  type GlyphStyle,
} from './kit.ts';

/** A glyph alone, centred in its box. */
export function icon(w: number, h: number, name: string, size: number, st: GlyphStyle): string {
  return doc(w, h, centred(name, w, h, size, st));
}

/** A white glyph on a round badge filled with a gradient. */
export function badge(size: number, name: string, from: string, to: string, scale = 0.56): string {
  // The same margin is left on all sides: size 100 gives a glyph of 56 placed at 22, while the
  // disc touches all four edges.
  const g = size * scale;
  return doc(
    size,
    size,
    circle(size / 2, size / 2, size / 2, 'url(#g)') +
      glyph(name, (size - g) / 2, (size - g) / 2, g, { color: C.white, weight: 2 }),
    lin('g', [from, to], 'd'),
  );
}

/** A white glyph on a rounded square tile. */
export function tile(size: number, name: string, from: string, to: string): string {
  // For size 100 the glyph is 60 wide and starts at 20, and the corner radius is 26.
  const g = size * 0.6;
  return doc(
    size,
    size,
    rect(0, 0, size, size, size * 0.26, 'url(#g)') +
      glyph(name, (size - g) / 2, (size - g) / 2, g, { color: C.white, weight: 2 }),
    lin('g', [from, to], 'd'),
  );
}

/** A chevron that fills its box, pointing right, left, up or down. */
export function chevron(
  w: number,
  h: number,
  dir: 'r' | 'l' | 'u' | 'd',
  color: string,
  weight?: number,
): string {
  // The stroke is 16 percent of the shorter side but never thinner than 1.2, so tiny chevrons stay
  // visible. A 20 by 40 box gives 3.2.
  const sw = weight ?? Math.max(1.2, Math.min(w, h) * 0.16);
  // Half the stroke plus half a pixel, which keeps the end points and the tip off the box edge.
  // With a stroke of 3.2 it is 2.1.
  const p = sw / 2 + 0.5;
  // All four paths are built and one is picked by dir. SVG y grows downwards, so the tip of d lies
  // at h - p and that of u at p.
  const d = {
    r: `M${p} ${p}L${w - p} ${h / 2}L${p} ${h - p}`,
    l: `M${w - p} ${p}L${p} ${h / 2}L${w - p} ${h - p}`,
    d: `M${p} ${p}L${w / 2} ${h - p}L${w - p} ${p}`,
    u: `M${p} ${h - p}L${w / 2} ${p}L${w - p} ${h - p}`,
  }[dir];
  return doc(w, h, line(d, color, sw));
}

/** A filled triangle that fills its box, pointing the given way. */
export function triangle(
  w: number,
  h: number,
  dir: 'r' | 'l' | 'u' | 'd',
  fill: string,
  opacity = 1,
): string {
  // No inset is needed as in chevron, because a fill has no stroke width to spill over the edge.
  const d = {
    r: `M0 0L${w} ${h / 2}L0 ${h}z`,
    l: `M${w} 0L0 ${h / 2}L${w} ${h}z`,
    u: `M0 ${h}L${w / 2} 0L${w} ${h}z`,
    d: `M0 0L${w / 2} ${h}L${w} 0z`,
  }[dir];
  // The attribute is written only below 1, so solid triangles carry no needless opacity.
  return doc(w, h, path(d, fill, opacity < 1 ? `fill-opacity="${opacity}"` : ''));
}

export interface CloseLook {
  /** Size of the cross itself. */
  cross: number;
  /**
   * Colour of the cross alone; disc and ring bring their own.
   */
  color: string;
  /**
   * Stroke width of the cross. When left out it is 12 percent of the cross but at least 1.5, so a
   * cross of 20 gets 2.4.
   */
  weight?: number;
  /** A disc behind the cross. */
  disc?: { r: number; fill: string; opacity?: number };
  /** A ring around the cross. */
  ring?: { r: number; color: string; width: number };
}

/** A close cross, optionally on a disc or inside a ring. */
export function close(w: number, h: number, look: CloseLook, cy = h / 2): string {
  // The cross is always centred across the box, while cy may be passed to move it up or down
  // together with disc and ring.
  const cx = w / 2;
  const half = look.cross / 2;
  let body = '';
  // Disc, ring and cross are added in this order since later SVG shapes cover earlier ones; a disc
  // added last would hide the cross.
  if (look.disc) {
    body += circle(
      cx,
      cy,
      look.disc.r,
      look.disc.fill,
      look.disc.opacity ? `fill-opacity="${look.disc.opacity}"` : '',
    );
  }
  if (look.ring) {
    body += `<circle cx="${cx}" cy="${cy}" r="${look.ring.r}" fill="none" stroke="${look.ring.color}" stroke-width="${look.ring.width}"/>`;
  }
  // Both strokes form one path, each reaching half the cross size from the centre, so the cross
  // fits a square of side look.cross.
  body += line(
    `M${cx - half} ${cy - half}L${cx + half} ${cy + half}M${cx + half} ${cy - half}L${cx - half} ${cy + half}`,
    look.color,
    look.weight ?? Math.max(1.5, look.cross * 0.12),
  );
  return doc(w, h, body);
}

/**
 * In radio, on and fixed carry a tick and the other two do not; off is handled by the default
 * branch there.
 */
export type MarkState = 'on' | 'off' | 'disabled' | 'fixed';

/** A round choice mark: a tick on a filled disc, an empty ring, or a greyed disc. */
export function radio(
  size: number,
  state: MarkState,
  color: string = C.accent,
  square = false,
): string {
  // One pixel is kept free around the disc. The square form uses the same margin, so for size 40
  // both span 1 to 39.
  const r = size / 2 - 1;
  const c = size / 2;
  const shape = (fill: string, extra: string) =>
    square ? rect(1, 1, size - 2, size - 2, size * 0.2, fill, extra) : circle(c, c, r, fill, extra);
  // Starting at 20 percent with a width of 60 percent centres the tick: for size 40 it begins at 8
  // and is 24 wide.
  const tick = glyph('check', size * 0.2, size * 0.2, size * 0.6, { color: C.white, weight: 2.6 });
  switch (state) {
    // Only the standard accent gets a real two-colour gradient. With any other colour both stops
    // are equal and the mark looks flat.
    case 'on':
      return doc(
        size,
        size,
        shape('url(#g)', '') + tick,
        lin('g', [color, color === C.accent ? C.accentEnd : color], 'd'),
      );
    // Same tick as on, but on a plain grey ground, so no gradient is defined.
    case 'fixed':
      return doc(size, size, shape(C.light, '') + tick);
    case 'disabled':
      return doc(
        size,
        size,
        shape(C.line, `stroke="${C.light}" stroke-width="${Math.max(1, size / 24)}"`),
      );
    default: {
      const sw = Math.max(1.2, size / 18);
      // Half the stroke plus half a pixel keeps the whole outline inside the box. For size 36 the
      // stroke is 2, the inset 1.5 and the circle radius 16.5, so its outer edge ends at 17.5 of
      // 18.
      const inset = sw / 2 + 0.5;
      return doc(
        size,
        size,
        square
          ? rect(
              inset,
              inset,
              size - 2 * inset,
              size - 2 * inset,
              size * 0.2,
              C.white,
              `stroke="${C.light}" stroke-width="${sw}"`,
            )
          : circle(c, c, c - inset, C.white, `stroke="${C.light}" stroke-width="${sw}"`),
      );
    }
  }
}

/** A big success mark: a tick on a gradient disc with a pale halo. */
export function success(size: number, from: string = C.warm, to: string = C.accentEnd): string {
  // Sizes follow from the centre: at size 100 the halo has radius 50, the disc 40, and the tick is
  // 44 wide starting at 28.
  const c = size / 2;
  const g = size * 0.44;
  return doc(
    size,
    size,
    circle(c, c, c, from, 'fill-opacity="0.16"') +
      circle(c, c, c * 0.8, 'url(#g)') +
      glyph('check', c - g / 2, c - g / 2, g, { color: C.white, weight: 2.8 }),
    lin('g', [from, to], 'd'),
  );
}

/** A rubber stamp with a status word; round or oblong. */
export function stamp(
  w: number,
  h: number,
  word: string,
  color: string,
  shape: 'round' | 'oblong' = 'round',
): string {
  if (shape === 'oblong') {
    const sw = Math.max(2, h * 0.06);
    // Each character is counted as one font size wide, which fits Chinese words. A 120 by 48 stamp
    // with three characters gets min(24, 34.7), so 24; longer words shrink to stay within w - 16.
    const size = Math.min(h * 0.5, (w - 16) / word.length);
    // The outer frame starts at half its stroke so the line is not cut at the edge. The inner
    // frame is half as thick and set in by 2.2 strokes, which leaves a gap between them.
    return doc(
      w,
      h,
      rect(
        sw / 2,
        sw / 2,
        w - sw,
        h - sw,
        h * 0.22,
        'none',
        `stroke="${color}" stroke-width="${sw}"`,
      ) +
        rect(
          sw * 2.2,
          sw * 2.2,
          w - sw * 4.4,
          h - sw * 4.4,
          h * 0.14,
          'none',
          `stroke="${color}" stroke-width="${sw * 0.5}"`,
        ) +
        text(w / 2, h / 2, word, { size, weight: 700, fill: color, spacing: size * 0.08 }),
    );
  }
  // The round form uses the shorter side and is centred, so a box that is not square leaves empty
  // margins.
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  // Leaves room for the ring stroke: for s 100 the radius is 47 and the stroke 3.5, so the ring
  // ends at 48.75 of 50.
  const r = s / 2 - s * 0.03;
  const sw = s * 0.035;
  // The word takes about 1.15 radii whatever its length, so word must have at least one character.
  // Radius 47 and three characters give a size of 18.
  const size = (r * 1.15) / word.length;
  // The sign of side mirrors one star to the other end of the word.
  const stars = [-1, 1]
    .map((side) => path(starPath(cx + side * r * 0.62, cy, r * 0.09), color))
    .join('');
  // Everything sits in one group turned by 18 degrees counter-clockwise about the centre. The
  // nearly opaque plate must come after both rings and before the word, because it hides the rings
  // where the word crosses them.
  return doc(
    w,
    h,
    `<g transform="rotate(-18 ${cx} ${cy})">` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${sw}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="${color}" stroke-width="${sw * 0.5}" stroke-dasharray="${s * 0.03} ${s * 0.02}"/>` +
      rect(cx - r * 0.95, cy - size * 0.75, r * 1.9, size * 1.5, 3, C.white, 'fill-opacity="0.9"') +
      rect(
        cx - r * 0.95,
        cy - size * 0.75,
        r * 1.9,
        size * 1.5,
        3,
        'none',
        `stroke="${color}" stroke-width="${sw * 0.6}"`,
      ) +
      text(cx, cy, word, { size, weight: 700, fill: color, spacing: size * 0.05 }) +
      stars +
      '</g>',
  );
}

export interface PillLook {
  /**
   * A pair becomes a gradient from left to right; a single string is used as a flat fill.
   */
  bg: string | [string, string];
  fg: string;
  border?: string;
  /** Corner radii tl, tr, br, bl; a single number for all. */
  radius?: number | [number, number, number, number];
  /**
   * Font size; when left out, pill works out one that fits the word.
   */
  size?: number;
  weight?: number;
  glyph?: string;
}

/** A tag: a word on a rounded ground, optionally led by a small glyph. */
export function pill(w: number, h: number, word: string, look: PillLook): string {
  // Half the height makes fully round ends when no radius is asked for.
  const radii = look.radius ?? h / 2;
  const r4: [number, number, number, number] =
    typeof radii === 'number' ? [radii, radii, radii, radii] : radii;
  // Half of the 1.5 border stroke, so the border lies inside the box and is not cut off.
  const inset = look.border ? 0.75 : 0;
  const fill = Array.isArray(look.bg) ? 'url(#g)' : look.bg;
  const defs = Array.isArray(look.bg) ? lin('g', look.bg, 'h') : '';
  // Takes the smaller of a height limit and a width limit, counting each character as one font
  // size and a glyph as 1.2 more. For 100 by 40 and four characters that is min(23.2, 21), so 21;
  // with a glyph the width limit falls to about 16.2.
  const size =
    look.size ??
    Math.min(h * 0.58, ((w - h * 0.5) / (word.length + (look.glyph ? 1.2 : 0))) * 1.05);
  let body = path(
    rrect(inset, inset, w - 2 * inset, h - 2 * inset, r4),
    fill,
    look.border ? `stroke="${look.border}" stroke-width="1.5"` : '',
  );
  if (look.glyph) {
    // Glyph, gap and word are measured as one run and centred together, which is why the text is
    // anchored at its start. At size 16.15 with four characters the run is about 84.8 wide and
    // starts at 7.6 in a tag of 100.
    const gs = size * 1.05;
    const total = gs + size * 0.2 + size * word.length;
    const x0 = (w - total) / 2;
    body += glyph(look.glyph, x0, (h - gs) / 2, gs, { color: look.fg, weight: 2.4 });
    body += text(x0 + gs + size * 0.2, h / 2, word, {
      size,
      weight: look.weight ?? 700,
      fill: look.fg,
      anchor: 'start',
    });
  } else {
    body += text(w / 2, h / 2, word, { size, weight: look.weight ?? 700, fill: look.fg });
  }
  return doc(w, h, body, defs);
}

/** A button ground with a soft shadow under it; the app writes the label. */
export function button(
  w: number,
  h: number,
  from: string,
  to: string,
  opts: {
    pad?: number;
    radius?: number;
    shadowColor?: string;
    word?: string;
    wordSize?: number;
    wordColor?: string;
    lip?: boolean;
  } = {},
): string {
  // Margin for the shadow. The ground starts at only 0.6 of it from the top, so more room is left
  // below, where the shadow falls. For h 100 the pad is 12 and the ground runs from 7.2 to 83.2.
  const pad = opts.pad ?? Math.round(h * 0.12);
  const bh = h - pad * 2;
  const r = opts.radius ?? bh / 2;
  // The second rectangle is a pale gloss over the upper part, drawn in from the ends by 0.4 of the
  // radius so it stays within the rounded shape.
  let body =
    rect(pad, pad * 0.6, w - pad * 2, bh, r, 'url(#g)', 'filter="url(#sh)"') +
    rect(
      pad + r * 0.4,
      pad * 0.6 + 3,
      w - pad * 2 - r * 0.8,
      bh * 0.36,
      bh * 0.18,
      C.white,
      'fill-opacity="0.18"',
    );
  // Darkens the last 6 pixels of the ground itself and adds nothing to its height.
  if (opts.lip)
    body += rect(pad, pad * 0.6 + bh - 6, w - pad * 2, 6, 3, '#000000', 'fill-opacity="0.06"');
  // The label is centred on the ground and not on the picture, whose middle lies lower because of
  // the shadow margin.
  if (opts.word) {
    body += text(w / 2, pad * 0.6 + bh / 2, opts.word, {
      size: opts.wordSize ?? bh * 0.42,
      weight: 700,
      fill: opts.wordColor ?? C.white,
    });
  }
  return doc(
    w,
    h,
    body,
    lin('g', [from, to], 'h') + shadow('sh', 3, 6, opts.shadowColor ?? to, 0.35),
  );
}

/** Deterministic sprinkles of small dots, stars and bars. */
export function confetti(
  w: number,
  h: number,
  count: number,
  colors: string[],
  seed = 7,
  box?: [number, number, number, number],
): string {
  // State of a small linear generator. The same seed gives the same sprinkles on every run, so
  // pictures can be built again without changes. Seed 7 yields 114404 first, which is about 0.49.
  // With whole-number seeds the products stay far below the exact integer limit.
  let s = seed;
  const rnd = () => {
    s = (s * 9301 + 49297) % 233280;
    return s / 233280;
  };
  // The box is x, y, width and height and limits the anchor points only; a shape can reach past
  // it, a bar by up to 14.4 pixels.
  const [bx, by, bw, bh] = box ?? [0, 0, w, h];
  let out = '';
  for (let i = 0; i < count; i++) {
    // The order of the rnd calls is part of the result: x, y, kind, size, and one more for the
    // turn of a bar. Adding, dropping or moving a call changes every later sprinkle in every
    // picture that uses this.
    const x = bx + rnd() * bw;
    const y = by + rnd() * bh;
    // Colours are used in turn and start over at the end, so the list must not be empty.
    const c = colors[i % colors.length];
    const k = rnd();
    const size = 3 + rnd() * 6;
    // About 40 percent dots, 30 percent stars and 30 percent bars. The point is the centre of dots
    // and stars but the upper left corner of a bar, which is also turned about that corner.
    if (k < 0.4) out += circle(x, y, size / 2, c, 'fill-opacity="0.8"');
    else if (k < 0.7) out += path(starPath(x, y, size * 0.8), c, 'fill-opacity="0.85"');
    else
      out += rect(
        x,
        y,
        size * 1.6,
        size * 0.6,
        size * 0.3,
        c,
        `fill-opacity="0.8" transform="rotate(${Math.round(rnd() * 180)} ${x} ${y})"`,
      );
  }
  return out;
}

/** The brand mark: a seedling on a warm rounded tile. */
export function markAt(
  x: number,
  y: number,
  size: number,
  id = 'mk',
): { body: string; defs: string } {
  const g = size * 0.64;
  // Body and defs are returned apart so that a caller can merge them into its own document. The id
  // must differ from the other ids there, or the tile could take the wrong gradient.
  return {
    body:
      rect(x, y, size, size, size * 0.24, `url(#${id})`) +
      rect(x, y, size, size * 0.5, size * 0.24, C.white, 'fill-opacity="0.08"') +
      glyph('seedling', x + (size - g) / 2, y + (size - g) / 2, g, { color: C.white }),
    defs: lin(id, [C.warm, C.accentMid], 'd'),
  };
}

export function brandMark(size: number): string {
  const m = markAt(0, 0, size);
  return doc(size, size, m.body, m.defs);
}

// ---------------------------------------------------------------------------------------------
// Empty and failure views: a motif on a pale disc over a soft ground shadow.

export interface Motif {
  glyph: string;
  /** A small badge glyph at the motif's lower right. */
  badge?: string;
  /**
   * Ground colour of the badge; C.light when left out.
   */
  badgeColor?: string;
}

export function emptyView(w: number, h: number, m: Motif): string {
  // All lengths are set for a view of 334 by 207 and scaled by the tighter side, so nothing is
  // stretched. A 668 by 300 view gets about 1.45 from its height, not 2 from its width.
  const k = Math.min(w / 334, h / 207);
  const cx = w / 2;
  // Slightly above the middle, to leave room for the ground shadow. At h 207 the disc ends near y
  // 175 and the shadow near 195.
  const cy = h * 0.47;
  const r = 78 * k;
  const g = 92 * k;
  let body =
    `<ellipse cx="${cx}" cy="${cy + r + 10 * k}" rx="${118 * k}" ry="${10 * k}" fill="#EFEFEF"/>` +
    circle(cx, cy, r, 'url(#bg)') +
    circle(cx - r * 1.45, cy - r * 0.55, 5 * k, '#FFD9BF') +
    circle(cx + r * 1.5, cy - r * 0.2, 7 * k, '#FFE7D6') +
    circle(cx + r * 1.25, cy + r * 0.75, 4 * k, '#E6E6E6') +
    path(starPath(cx - r * 1.2, cy + r * 0.6, 7 * k), '#FFD9BF') +
    path(starPath(cx + r * 1.05, cy - r * 0.95, 5 * k), '#E6E6E6') +
    glyph(m.glyph, cx - g / 2, cy - g / 2, g, { color: '#FFA467', weight: 1.5, areaFill: C.white });
  // The badge straddles the lower right edge of the disc. A white circle 3 units larger goes under
  // it and sets it off from the motif.
  if (m.badge) {
    const br = 19 * k;
    const bx = cx + r * 0.62;
    const by = cy + r * 0.55;
    body +=
      circle(bx, by, br + 3 * k, C.white) +
      circle(bx, by, br, m.badgeColor ?? C.light) +
      glyph(m.badge, bx - br * 0.6, by - br * 0.6, br * 1.2, { color: C.white, weight: 2.6 });
  }
  return doc(w, h, body, radial('bg', ['#FFF3EA', '#FFE6D3'], 0.45, 0.4, 0.6));
}

// ---------------------------------------------------------------------------------------------
// Ticket paper: the card spans x 30 to 690 of the full-width strips.

const L = 30;
/**
 * All strips take their sides from these two edges, 660 apart, so pieces stacked on each other
 * line up. Changing one here moves them all.
 */
const R = 690;

/**
 * The paper is drawn r taller than the strip and clipped at h, so it fills the strip right to its
 * lower edge. With h 40 and r 16 it is drawn 56 high.
 */
export function paperTop(h: number, r = 16, fill: string = C.white): string {
  return doc(
    720,
    h,
    `<clipPath id="c"><rect width="720" height="${h}"/></clipPath>` +
      path(rrect(L, 0, R - L, h + r, [r, r, 0, 0]), fill, 'clip-path="url(#c)"'),
  );
}

export function paperMiddle(h: number, fill: string = C.white): string {
  return doc(720, h, rect(L, 0, R - L, h, 0, fill));
}

/**
 * Mirror of paperTop: the shape starts r above the strip and the clip removes that part, so only
 * the lower corners are round.
 */
export function paperBottom(h: number, r = 16, fill: string = C.white): string {
  return doc(
    720,
    h,
    `<clipPath id="c"><rect width="720" height="${h}"/></clipPath>` +
      path(rrect(L, -r, R - L, h + r, [0, 0, r, r]), fill, 'clip-path="url(#c)"'),
  );
}

export function paperSeparator(h = 24): string {
  const r = h / 2;
  // Both arcs use sweep 0, which bends them into the paper and makes half-round notches at the
  // sides; with sweep 1 they would bulge outwards. For h 24 the notches reach to x 42 and 678, and
  // the dashed line starts 12 further in.
  const d = `M${L} 0H${R}A${r} ${r} 0 0 0 ${R} ${h}H${L}A${r} ${r} 0 0 0 ${L} 0z`;
  return doc(
    720,
    h,
    path(d, C.white) + line(`M${L + 24} ${r}H${R - 24}`, '#E6E6E6', 1.5, 'stroke-dasharray="8 7"'),
  );
}

/** A torn or scalloped lower edge of a paper block. */
export function tornEdge(
  w: number,
  h: number,
  fill: string,
  teeth: number,
  scallop = false,
): string {
  // Width of one tooth, so teeth must be at least 1.
  const step = w / teeth;
  let d = `M0 0H${w}V${h * 0.45}`;
  // Counts down because the path has just reached the right edge and has to work its way back to
  // the left one. Torn teeth reach the full height. Scallops are half circles that hang step / 2
  // below the 45 percent line, so h needs room for them: with w 720 and 30 teeth they are 12 deep,
  // which fits the 13.2 below the line at h 24.
  for (let i = teeth; i > 0; i--) {
    const x0 = i * step;
    const x1 = (i - 1) * step;
    d += scallop
      ? `A${step / 2} ${step / 2} 0 0 1 ${x1} ${h * 0.45}`
      : `L${(x0 + x1) / 2} ${h}L${x1} ${h * 0.45}`;
  }
  return doc(w, h, path(`${d}z`, fill));
}

/** A coupon card ground with notches at a perforation line `cut` from the left. */
export function couponCard(w: number, h: number, cut: number, tint = '#FFF8F2'): string {
  const r = 12;
  const n = 11;
  // Corner arcs use sweep 1 and notch arcs sweep 0, so corners round outwards and notches cut in.
  // Keep cut at least 23 from either side, the corner radius plus the notch radius, or the outline
  // crosses itself.
  const d =
    `M${r} 0H${cut - n}A${n} ${n} 0 0 0 ${cut + n} 0H${w - r}A${r} ${r} 0 0 1 ${w} ${r}V${h - r}` +
    `A${r} ${r} 0 0 1 ${w - r} ${h}H${cut + n}A${n} ${n} 0 0 0 ${cut - n} ${h}H${r}A${r} ${r} 0 0 1 0 ${h - r}V${r}A${r} ${r} 0 0 1 ${r} 0z`;
  // The tint is a plain rectangle right of cut, so it needs the clip to follow the notches and
  // corners. The outline is drawn last because the tint would otherwise cover half of it. The
  // perforation stops 8 pixels short of each notch, so h has to be more than 38.
  return doc(
    w,
    h,
    `<clipPath id="c"><path d="${d}"/></clipPath>` +
      path(d, C.white) +
      rect(cut, 0, w - cut, h, 0, tint, 'clip-path="url(#c)"') +
      line(`M${cut} ${n + 8}V${h - n - 8}`, '#E8E8E8', 1.5, 'stroke-dasharray="6 6"') +
      path(d, 'none', 'stroke="#F0F0F0" stroke-width="1"'),
  );
}

/** A coupon card in a warm gradient, for white text laid over it: notches at `cut`, a perforation. */
export function warmCouponCard(
  w: number,
  h: number,
  cut: number,
  from: string,
  to: string,
): string {
  const r = 12;
  const n = 11;
  // The same outline as in couponCard, so both cards match for equal sizes and cut; a change of
  // radius or notch belongs in both.
  const d =
    `M${r} 0H${cut - n}A${n} ${n} 0 0 0 ${cut + n} 0H${w - r}A${r} ${r} 0 0 1 ${w} ${r}V${h - r}` +
    `A${r} ${r} 0 0 1 ${w - r} ${h}H${cut + n}A${n} ${n} 0 0 0 ${cut - n} ${h}H${r}A${r} ${r} 0 0 1 0 ${h - r}V${r}A${r} ${r} 0 0 1 ${r} 0z`;
  return doc(
    w,
    h,
    `<clipPath id="c"><path d="${d}"/></clipPath>` +
      path(d, 'url(#g)') +
      `<g clip-path="url(#c)">` +
      circle(w - h * 0.3, h * 0.05, h * 0.6, C.white, 'fill-opacity="0.08"') +
      circle(w - h * 0.05, h * 0.95, h * 0.4, C.white, 'fill-opacity="0.07"') +
      '</g>' +
      line(
        `M${cut} ${n + 8}V${h - n - 8}`,
        C.white,
        1.5,
        'stroke-dasharray="6 6" stroke-opacity="0.6"',
      ),
    lin('g', [from, to], 'd'),
  );
}

/** A gradient head card with soft circles, for white text laid over it. */
export function headCard(
  w: number,
  h: number,
  from: string,
  to: string,
  opts: { inset?: number; radius?: number; corners?: 'top' | 'all' } = {},
): string {
  // The inset narrows the card at both sides only; it still fills the whole height.
  const x = opts.inset ?? 0;
  const r = opts.radius ?? 16;
  // Anything but all, including no value, leaves the lower corners square.
  const radii: [number, number, number, number] =
    opts.corners === 'all' ? [r, r, r, r] : [r, r, 0, 0];
  const d = rrect(x, 0, w - 2 * x, h, radii);
  // The circles are placed from the card's edges and not from the picture's, so they move in with
  // the inset. The clip uses the same path as the card and cuts off what they spill over it.
  return doc(
    w,
    h,
    `<clipPath id="c"><path d="${d}"/></clipPath>` +
      path(d, 'url(#g)') +
      `<g clip-path="url(#c)">` +
      circle(w - x - h * 0.2, h * 0.1, h * 0.55, C.white, 'fill-opacity="0.08"') +
      circle(w - x - h * 0.05, h * 0.85, h * 0.35, C.white, 'fill-opacity="0.07"') +
      circle(x + h * 0.15, h * 1.05, h * 0.4, C.white, 'fill-opacity="0.06"') +
      '</g>',
    lin('g', [from, to], 'd'),
  );
}

/**
 * Passed on from the kit so that users of these templates can import it from here as well.
 */
export { ring };
