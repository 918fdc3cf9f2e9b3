import type { Rng } from '../prng.ts';

// A small SVG builder for the sample world's drawings: shapes, gradients with ids of their own
// and organic outlines, so that a drawing reads as a photo of its subject, not a flat shape.

export type Attrs = Record<string, string | number | undefined>;

const attrs = (a: Attrs) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? round(v) : v}"`)
    .join('');

export const round = (n: number) => String(Math.round(n * 100) / 100);

const escapeXml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The CJK family the drawings' words use (Debian's fonts-noto-cjk). */
export const FONT = 'Noto Sans CJK SC';

type Stop = [offset: number, color: string, opacity?: number];

/** One drawing: its definitions and its shapes, in painting order. */
export class Svg {
  private readonly _defs: string[] = [];
  private readonly _body: string[] = [];
  private _ids = 0;
  /** Whether the drawing has words, which need the CJK fonts to render. */
  hasText = false;

  constructor(
    readonly width: number,
    readonly height: number,
    /** Starts every id, so that drawings can share one document (a contact sheet). */
    private readonly _idPrefix = '',
  ) {}

  private id(prefix: string): string {
    return `${this._idPrefix}${prefix}${++this._ids}`;
  }

  /** Adds raw markup (already escaped). */
  raw(markup: string): this {
    this._body.push(markup);
    return this;
  }

  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1, user?: boolean): string {
    const id = this.id('l');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    this._defs.push(
      `<linearGradient id="${id}"${attrs({ x1, y1, x2, y2 })}${units}>${stopsOf(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx?: number, fy?: number): string {
    const id = this.id('r');
    this._defs.push(
      `<radialGradient id="${id}"${attrs({ cx, cy, r, fx, fy })}>${stopsOf(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * A Gaussian blur filter of `std` pixels whose region reaches `margin` of the shape's box past
   * each side; a blur costs by the region's area, so keep it no larger than the blur needs.
   */
  blur(std: number, margin = 0.3): string {
    const id = this.id('b');
    const [at, size] = [`${-margin * 100}%`, `${100 + 2 * margin * 100}%`];
    this._defs.push(
      `<filter id="${id}" x="${at}" y="${at}" width="${size}" height="${size}"><feGaussianBlur stdDeviation="${round(std)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  /** A clip path of the given shape markup; returns its reference. */
  clip(shape: string): string {
    const id = this.id('c');
    this._defs.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }

  rect(x: number, y: number, w: number, h: number, a: Attrs = {}): this {
    return this.raw(`<rect${attrs({ x, y, width: w, height: h, ...a })}/>`);
  }

  circle(cx: number, cy: number, r: number, a: Attrs = {}): this {
    return this.raw(`<circle${attrs({ cx, cy, r, ...a })}/>`);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): this {
    return this.raw(`<ellipse${attrs({ cx, cy, rx, ry, ...a })}/>`);
  }

  path(d: string, a: Attrs = {}): this {
    // A stroked line's opacity goes on its stroke: an opacity makes a layer of the line's box,
    // and resvg crashes on the empty box of a straight line under a clip.
    if (a.fill === 'none' && a.opacity !== undefined) {
      const { opacity, ...rest } = a;
      a = { ...rest, 'stroke-opacity': opacity };
    }
    return this.raw(`<path d="${d}"${attrs(a)}/>`);
  }

  /** A round-capped line through the points; nothing when it lies wholly off the drawing. */
  line(points: [number, number][], stroke: string, width: number, a: Attrs = {}): this {
    // resvg can crash on shapes wholly outside a clipped group; they show nothing anyway.
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    const pad = width;
    if (
      Math.max(...xs) < -pad ||
      Math.min(...xs) > this.width + pad ||
      Math.max(...ys) < -pad ||
      Math.min(...ys) > this.height + pad
    )
      return this;
    const d = points.map(([x, y], i) => `${i ? 'L' : 'M'}${round(x)} ${round(y)}`).join('');
    return this.path(d, {
      fill: 'none',
      stroke,
      'stroke-width': width,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      ...a,
    });
  }

  /** Words centred on (x, y) unless the anchor says otherwise. */
  text(x: number, y: number, words: string, a: Attrs & { size: number }): this {
    this.hasText = true;
    const { size, ...rest } = a;
    return this.raw(
      `<text${attrs({
        x,
        y,
        'font-family': FONT,
        'font-size': size,
        'text-anchor': 'middle',
        'dominant-baseline': 'central',
        ...rest,
      })}>${escapeXml(words)}</text>`,
    );
  }

  /** Draws `inner` into a group with these attributes (transform, opacity, clip-path, filter). */
  group(a: Attrs, inner: (svg: this) => void): this {
    this._body.push(`<g${attrs(a)}>`);
    inner(this);
    this._body.push('</g>');
    return this;
  }

  /**
   * Draws a drawing of its own size into the box (x, y, w, h), cropped to fill it with its middle
   * (a shop's front on an advert, the landscape in a hotel room's window).
   */
  nested(
    x: number,
    y: number,
    w: number,
    h: number,
    inner: (sub: Svg) => void,
    size = [w, h],
  ): this {
    const [cw, ch] = size;
    const sub = new Svg(cw, ch, `${this._idPrefix}n${++this._ids}_`);
    inner(sub);
    this.hasText ||= sub.hasText;
    // A scaled group under a clip, not a nested <svg>: resvg can crash on nested view boxes.
    const scale = Math.max(w / cw, h / ch);
    const [dx, dy] = [x + (w - cw * scale) / 2, y + (h - ch * scale) / 2];
    const clip = this.clip(`<rect${attrs({ x, y, width: w, height: h })}/>`);
    this._defs.push(...sub._defs);
    this._body.push(
      `<g clip-path="${clip}"><g transform="translate(${round(dx)} ${round(dy)}) scale(${round(scale)})">`,
      ...sub._body,
      '</g></g>',
    );
    return this;
  }

  toString(): string {
    const { width: w, height: h } = this;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      (this._defs.length ? `<defs>${this._defs.join('')}</defs>` : '') +
      this._body.join('') +
      '</svg>'
    );
  }
}

function stopsOf(stops: Stop[]): string {
  return stops
    .map(
      ([offset, color, opacity]) =>
        `<stop offset="${round(offset)}" stop-color="${color}"${opacity === undefined ? '' : ` stop-opacity="${round(opacity)}"`}/>`,
    )
    .join('');
}

// ---- colours ----------------------------------------------------------------------------------

function toRgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

const toHex = (rgb: number[]) =>
  `#${rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

/** `a` moved towards `b` by t (0 to 1). */
export function mix(a: string, b: string, t: number): string {
  const [x, y] = [toRgb(a), toRgb(b)];
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
}

export const lighten = (c: string, t: number) => mix(c, '#ffffff', t);
export const darken = (c: string, t: number) => mix(c, '#000000', t);

/** A colour of hue h (degrees), saturation and lightness (0 to 1). */
export function hsl(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return toHex([f(0) * 255, f(8) * 255, f(4) * 255]);
}

/** A colour near `c`, its channels moved by up to `amount` (0 to 1) either way. */
export function vary(rng: Rng, c: string, amount: number): string {
  return toHex(toRgb(c).map((v) => v + (rng() * 2 - 1) * amount * 255));
}

// ---- outlines -------------------------------------------------------------------------------

/** A smooth closed outline through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(points: [number, number][]): string {
  const n = points.length;
  const p = (i: number) => points[(i + n) % n];
  let d = `M${round(p(0)[0])} ${round(p(0)[1])}`;
  for (let i = 0; i < n; i++) {
    const [p0, p1, p2, p3] = [p(i - 1), p(i), p(i + 1), p(i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${round(c1[0])} ${round(c1[1])} ${round(c2[0])} ${round(c2[1])} ${round(p2[0])} ${round(p2[1])}`;
  }
  return `${d}Z`;
}

/** An organic blob: an ellipse whose edge wanders by `jitter` of its radius. */
export function blob(
  rng: Rng,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  jitter = 0.15,
  points = 9,
  rotation = 0,
): string {
  const pts: [number, number][] = [];
  const [cos, sin] = [Math.cos(rotation), Math.sin(rotation)];
  for (let i = 0; i < points; i++) {
    const a = (i / points) * Math.PI * 2;
    const k = 1 + (rng() * 2 - 1) * jitter;
    const [x, y] = [Math.cos(a) * rx * k, Math.sin(a) * ry * k];
    pts.push([cx + x * cos - y * sin, cy + x * sin + y * cos]);
  }
  return smoothClosed(pts);
}

/** A wavy open path from (x1, y1) to (x2, y2), bending up to `bend` pixels. */
export function wave(
  rng: Rng,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  bend: number,
  steps = 4,
): [number, number][] {
  const pts: [number, number][] = [];
  const [dx, dy] = [x2 - x1, y2 - y1];
  const len = Math.hypot(dx, dy) || 1;
  const [nx, ny] = [-dy / len, dx / len];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const off = i === 0 || i === steps ? 0 : (rng() * 2 - 1) * bend;
    pts.push([x1 + dx * t + nx * off, y1 + dy * t + ny * off]);
  }
  return pts;
}

/** Path data of a smooth open line through the points. */
export function smoothOpen(points: [number, number][]): string {
  if (points.length < 3) return points.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join('');
  let d = `M${round(points[0][0])} ${round(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const [p1, p2] = [points[i], points[i + 1]];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${round(c1[0])} ${round(c1[1])} ${round(c2[0])} ${round(c2[1])} ${round(p2[0])} ${round(p2[1])}`;
  }
  return d;
}

/** Path data of a rounded rectangle. */
export const roundRect = (x: number, y: number, w: number, h: number, r: number) =>
  `M${round(x + r)} ${round(y)}H${round(x + w - r)}A${round(r)} ${round(r)} 0 0 1 ${round(x + w)} ${round(y + r)}V${round(y + h - r)}A${round(r)} ${round(r)} 0 0 1 ${round(x + w - r)} ${round(y + h)}H${round(x + r)}A${round(r)} ${round(r)} 0 0 1 ${round(x)} ${round(y + h - r)}V${round(y + r)}A${round(r)} ${round(r)} 0 0 1 ${round(x + r)} ${round(y)}Z`;
