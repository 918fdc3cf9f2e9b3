/*
 * Paints the small pictures of a shop and travel app onto an SVG surface: banners, welcome
 * posters, logos, category pictures, avatars and activity icons. Each painter lays a full
 * background first and then works forwards, so the order of its calls is the order of the layers.
 * Banners share one routine for their words on the left and one for a dish on a halo, and they
 * borrow whole scenes from places.ts for the rest. Chance comes from the rng passed in, so adding,
 * removing or reordering a draw changes everything painted later from that generator. Sizes are
 * mostly fractions of the surface's width or height.
 */
import { pick, type Rng } from '../prng.ts';
import { dishPainter, dishPhoto, paleOf, tintOf } from './food.ts';
import { landscape, shopFront, type Landscape } from './places.ts';
import { blob, darken, lighten, roundRect, type Svg } from './svg.ts';

// Adverts, logos, the entry grid's activity icons and people's avatars.

// ---- banner adverts --------------------------------------------------------------------------------

function confetti(s: Svg, rng: Rng, n: number, colours: string[]): void {
  // Odd turns give dots and even turns give small strips, so n = 24 scatters twelve of each. The
  // strip is turned about its own corner at x, y, which keeps it near the drawn position instead
  // of swinging it around the picture's origin.
  for (let i = 0; i < n; i++) {
    const [x, y] = [rng() * s.width, rng() * s.height];
    if (i % 2) s.circle(x, y, 3 + rng() * 6, { fill: pick(rng, colours), opacity: 0.5 });
    else
      s.rect(x, y, 8, 4, {
        fill: pick(rng, colours),
        opacity: 0.6,
        transform: `rotate(${rng() * 180} ${x} ${y})`,
      });
  }
}

/** The words of an advert on its left half: headline, a line under it and a button. */
function advertWords(
  s: Svg,
  headline: string,
  line: string,
  button: string,
  tint: string,
  light = true,
): void {
  const { height: h } = s;
  const x = s.width * 0.07;
  // The type is as large as the height allows until the headline would outgrow half the width. On
  // a 700 by 300 banner the cap is 66, but eight characters give 350 / 8 = 43.75. Spreading the
  // string counts a surrogate pair as one character, and the floor of 4 avoids dividing by zero on
  // an empty headline.
  const size = Math.min(h * 0.22, (s.width * 0.5) / Math.max(4, [...headline].length));
  // Light decides both pairs of colours: white words go with a white button and tinted label, dark
  // words with a tinted button and white label.
  const ink = light ? '#ffffff' : '#3a2a20';
  s.text(x, h * 0.34, headline, { size, fill: ink, 'font-weight': 700, 'text-anchor': 'start' });
  s.text(x, h * 0.57, line, { size: h * 0.1, fill: ink, 'text-anchor': 'start', opacity: 0.92 });
  // The corner radius is half the button's height, which makes a pill. Its label is placed at the
  // pill's centre: half of 0.62h across, and 0.68h + 0.08h = 0.76h down. The button's width
  // follows the height alone, so a long label does not widen it.
  s.path(roundRect(x, h * 0.68, h * 0.62, h * 0.16, h * 0.08), { fill: light ? '#ffffff' : tint });
  s.text(x + h * 0.31, h * 0.76, button, {
    size: h * 0.085,
    fill: light ? tint : '#ffffff',
    'font-weight': 700,
  });
}

/**
 * The halo is 12% wider than the dish and goes down first, so just its rim shows. The dish's name
 * selects a painter, which is then called with the same centre and radius.
 */
function dishDisc(s: Svg, rng: Rng, dish: string, cx: number, cy: number, r: number): void {
  s.circle(cx, cy, r * 1.12, { fill: '#ffffff', opacity: 0.25 });
  dishPainter(dish)(s, rng, cx, cy, r);
}

export interface ShopAdvert {
  name: string;
  kind: string;
  /**
   * Printed as it is in front of 折, which counts tenths of the price still to pay, so 8 reads as
   * 80% of the full price.
   */
  discount: number;
  /**
   * Order matters: the first dish becomes the large disc and the second the small one in front of
   * it. Further entries are not drawn.
   */
  dishes: string[];
}

export function shopAdvert(s: Svg, rng: Rng, shop: ShopAdvert): void {
  const { width: w, height: h } = s;
  const tint = tintOf(shop.kind);
  s.rect(0, 0, w, h, {
    fill: s.linear(
      [
        [0, lighten(tint, 0.1)],
        [1, darken(tint, 0.25)],
      ],
      0,
      0,
      1,
      1,
    ),
  });
  // With a radius of 0.75h around the middle of the height, this pale circle runs past the top and
  // bottom edges and reads as a broad glow behind the dishes.
  s.circle(w * 0.8, h * 0.5, h * 0.75, { fill: '#ffffff', opacity: 0.1 });
  confetti(s, rng, 24, ['#ffffff', '#ffe58f', '#ffd0a8']);
  // An empty list still calls the dish painter, with an empty name, whereas a missing second dish
  // simply leaves its disc out.
  dishDisc(s, rng, shop.dishes[0] ?? '', w * 0.78, h * 0.52, h * 0.38);
  if (shop.dishes[1]) dishDisc(s, rng, shop.dishes[1], w * 0.6, h * 0.7, h * 0.22);
  advertWords(s, shop.name, `半价${shop.kind} · 低至${shop.discount}折`, '立即抢购', tint);
}

export function tripAdvert(
  s: Svg,
  rng: Rng,
  view: Landscape,
  title: string,
  priceYuan: number,
): void {
  const { width: w, height: h } = s;
  // The landscape covers the whole surface, so it has to come before the shade and the words.
  landscape(s, rng, view);
  // A black veil, 55% opaque at the left edge and gone at 60% of the width, darkens the ground
  // behind the white words and leaves the right side of the view in full colour.
  s.rect(0, 0, w, h, {
    fill: s.linear(
      [
        [0, '#000000', 0.55],
        [0.6, '#000000', 0],
      ],
      0,
      0,
      1,
      0,
    ),
  });
  // The title is cut to nine UTF-16 units without an ellipsis, so a twelve-character name loses
  // its last three. This also stops the headline from shrinking below a ninth of half the width.
  advertWords(
    s,
    title.length > 9 ? title.slice(0, 9) : title,
    `跟团出游 · ¥${priceYuan}起`,
    '马上预订',
    '#1f7fb8',
  );
}

export function festivalAdvert(
  s: Svg,
  rng: Rng,
  title: string,
  line: string,
  dishes: string[],
  colours: [string, string],
): void {
  const { width: w, height: h } = s;
  s.rect(0, 0, w, h, {
    fill: s.linear(
      [
        [0, colours[0]],
        [1, colours[1]],
      ],
      0,
      0,
      1,
      1,
    ),
  });
  // These pale flecks lie under both the confetti and the dishes, because they are painted before
  // them.
  for (let i = 0; i < 14; i++) {
    const [x, y] = [rng() * w, rng() * h];
    s.path(blob(rng, x, y, 14, 8, 0.2, 6, rng() * 3), {
      fill: pick(rng, ['#ffffff', '#ffe0ea', '#fff3b0']),
      opacity: 0.55,
    });
  }
  confetti(s, rng, 20, ['#ffffff', '#ffe58f']);
  // Up to three dishes step to the right and shrink: centres at 0.62, 0.75 and 0.88 of the width,
  // radii of 0.30, 0.27 and 0.24 of the height. The middle one sits lower, at 0.62h against 0.45h,
  // so the row zigzags.
  dishes
    .slice(0, 3)
    .forEach((dish, i) =>
      dishDisc(
        s,
        rng,
        dish,
        w * (0.62 + i * 0.13),
        h * (0.5 + (i % 2 ? 0.12 : -0.05)),
        h * (0.3 - i * 0.03),
      ),
    );
  // The second gradient colour doubles as the button's label colour, so it must stay readable on
  // white.
  advertWords(s, title, line, '去看看', colours[1]);
}

export function enterAdvert(s: Svg, rng: Rng): void {
  const { width: w, height: h } = s;
  s.rect(0, 0, w, h, {
    fill: s.linear(
      [
        [0, '#2f8fe0'],
        [1, '#1f5fb0'],
      ],
      0,
      0,
      1,
      1,
    ),
  });
  confetti(s, rng, 18, ['#ffffff', '#bfe3ff']);
  // The translucent card is six units larger than the shop picture on each side and shows as a
  // border around it.
  s.path(roundRect(w * 0.58 - 6, h * 0.1 - 6, w * 0.36 + 12, h * 0.8 + 12, 18), {
    fill: '#ffffff',
    opacity: 0.3,
  });
  // The shop is composed on a 480 by 325 surface of its own and fitted into the box. shopFront
  // uses many fixed sizes, such as bricks 9 high, that would look far too coarse if it drew
  // straight at the box's small size.
  s.nested(
    w * 0.58,
    h * 0.1,
    w * 0.36,
    h * 0.8,
    (shop) => shopFront(shop, rng, '您的店铺', '粤菜'),
    [480, 325],
  );
  advertWords(s, '商家免费入驻', '开店引流 · 零门槛上线', '立即申请', '#1f5fb0');
}

// ---- welcome adverts --------------------------------------------------------------------------------

/** What a welcome poster says and shows. */
export interface WelcomePoster {
  headline: string;
  line: string;
  button: string;
  /**
   * The first is the large centre dish, then come the left and the right one. Missing entries
   * leave their place empty and a fourth is ignored.
   */
  dishes: string[];
  /**
   * Top colour, then bottom colour. The bottom one also colours the button's label, which stands
   * on white.
   */
  colours: [string, string];
}

/** A portrait poster of the welcome dialog: headline on top, dishes in the middle, a button. */
export function welcomePoster(s: Svg, rng: Rng, poster: WelcomePoster): void {
  const { width: w, height: h } = s;
  const [top, bottom] = poster.colours;
  s.rect(0, 0, w, h, {
    fill: s.linear(
      [
        [0, top],
        [1, bottom],
      ],
      0,
      0,
      0,
      1,
    ),
  });
  s.circle(w * 0.5, h * 0.56, w * 0.46, { fill: '#ffffff', opacity: 0.12 });
  confetti(s, rng, 36, ['#ffffff', '#ffe58f', '#ffd0a8']);
  // Up to six characters keep the full 0.13w, since 0.84w / 6 is 0.14w. From seven on the line
  // shrinks to fit 84% of the width: ten characters on a width of 600 give 504 / 10 = 50.4.
  const size = Math.min(w * 0.13, (w * 0.84) / Math.max(4, [...poster.headline].length));
  s.text(w / 2, h * 0.13, poster.headline, { size, fill: '#ffffff', 'font-weight': 700 });
  s.text(w / 2, h * 0.22, poster.line, { size: w * 0.05, fill: '#ffffff', opacity: 0.92 });
  const [first, second, third] = poster.dishes;
  if (first) dishDisc(s, rng, first, w * 0.5, h * 0.53, w * 0.27);
  if (second) dishDisc(s, rng, second, w * 0.2, h * 0.7, w * 0.14);
  if (third) dishDisc(s, rng, third, w * 0.8, h * 0.7, w * 0.14);
  s.path(roundRect(w * 0.22, h * 0.83, w * 0.56, h * 0.085, h * 0.0425), { fill: '#ffffff' });
  s.text(w / 2, h * 0.8725, poster.button, { size: w * 0.055, fill: bottom, 'font-weight': 700 });
}

// ---- logos and avatars ---------------------------------------------------------------------------

/**
 * A shop's logo, square as the lists show it: most often its signature dish, else its front or a
 * brand tile with the first characters of its name.
 */
export function shopLogo(s: Svg, rng: Rng, name: string, kind: string, dish: string): void {
  const { width: w } = s;
  // One draw settles the style: below 0.5 the dish, below 0.75 the shop front, otherwise the tile.
  // A draw of 0.62 therefore gives the front.
  const pickOne = rng();
  if (pickOne < 0.5) {
    dishPhoto(s, rng, dish);
    return;
  }
  if (pickOne < 0.75) {
    s.nested(0, 0, w, w, (front) => shopFront(front, rng, name, kind), [480, 360]);
    return;
  }
  const tint = tintOf(kind);
  const r = w / 2;
  s.rect(0, 0, w, w, {
    fill: s.linear(
      [
        [0, lighten(tint, 0.15)],
        [1, darken(tint, 0.2)],
      ],
      0,
      0,
      1,
      1,
    ),
  });
  s.circle(r, r, r * 0.78, {
    fill: 'none',
    stroke: '#ffffff',
    'stroke-width': r * 0.05,
    opacity: 0.8,
  });
  // Drops everything from the first bracket, full-width or plain, and keeps two characters, so
  // 老街面馆（东门店） becomes 老街. A name that opens with a bracket leaves nothing to write.
  const chars = [...name.replace(/[（(].*$/, '')].slice(0, 2).join('');
  s.text(r, r * 0.98, chars, {
    size: chars.length > 1 ? r * 0.56 : r * 0.8,
    fill: '#ffffff',
    'font-weight': 700,
  });
  s.path(blob(rng, r * 0.6, r * 0.42, r * 0.4, r * 0.14, 0.1, 8, -0.5), {
    fill: '#ffffff',
    opacity: 0.15,
  });
}

/** A category's round picture: its signature dish on a pale ground. */
export function categoryIcon(s: Svg, rng: Rng, kind: string, dish: string): void {
  // Only the width is read here and in the other square pictures, so the surface has to be square
  // for them to sit centrally.
  const { width: w } = s;
  s.circle(w / 2, w / 2, w / 2, { fill: paleOf(tintOf(kind)) });
  dishPainter(dish)(s, rng, w / 2, w / 2, w * 0.36);
}

const SKIN = ['#f6d2b4', '#eec19c', '#f9dcc6', '#d9a47e'];
const HAIR = ['#2a1d16', '#4a3020', '#1a1a1a', '#7a4a2a'];

/** A person's avatar: head and shoulders on a soft round ground. */
export function avatar(s: Svg, rng: Rng): void {
  const { width: w } = s;
  const r = w / 2;
  s.circle(r, r, r, { fill: pick(rng, ['#cfe8f7', '#fde2cf', '#e3f1d9', '#ecdff5', '#fff1c2']) });
  // The clip repeats the ground's circle. Without it the shoulders, an ellipse centred just below
  // the bottom edge, would spill into the corners outside the round.
  const clip = s.clip(`<circle cx="${r}" cy="${r}" r="${r}"/>`);
  s.group({ 'clip-path': clip }, (g) => {
    const shirt = pick(rng, ['#e8523a', '#2f6db5', '#3f8f4a', '#f2b23a', '#8a5ab8']);
    g.ellipse(r, w * 1.02, r * 0.78, r * 0.55, { fill: shirt });
    const skin = pick(rng, SKIN);
    // The neck is a shade darker than the face and painted before it, so the chin, which reaches
    // down to 1.3r, covers the neck's upper part.
    g.rect(r - r * 0.12, r * 1.1, r * 0.24, r * 0.3, { fill: darken(skin, 0.08) });
    g.ellipse(r, r * 0.88, r * 0.36, r * 0.42, { fill: skin });
    const hair = pick(rng, HAIR);
    // Drawn whether or not the side locks follow, so both hair lengths use up the generator
    // equally.
    const long = rng() < 0.5;
    g.path(
      `M${r - r * 0.4} ${r * 0.95}C${r - r * 0.45} ${r * 0.3} ${r + r * 0.45} ${r * 0.3} ${r + r * 0.4} ${r * 0.95}C${r + r * 0.3} ${r * 0.62} ${r - r * 0.3} ${r * 0.62} ${r - r * 0.4} ${r * 0.95}Z`,
      { fill: hair },
    );
    if (long)
      g.path(
        `M${r - r * 0.42} ${r * 0.85}Q${r - r * 0.5} ${r * 1.3} ${r - r * 0.3} ${r * 1.4}L${r - r * 0.3} ${r * 0.9}Z M${r + r * 0.42} ${r * 0.85}Q${r + r * 0.5} ${r * 1.3} ${r + r * 0.3} ${r * 1.4}L${r + r * 0.3} ${r * 0.9}Z`,
        { fill: hair },
      );
    for (const dx of [-0.13, 0.13]) g.circle(r + dx * r, r * 0.92, r * 0.04, { fill: '#2a1d16' });
    g.path(`M${r - r * 0.1} ${r * 1.07}Q${r} ${r * 1.14} ${r + r * 0.1} ${r * 1.07}`, {
      fill: 'none',
      stroke: '#b0563a',
      'stroke-width': r * 0.03,
      'stroke-linecap': 'round',
    });
  });
}

// ---- the entry grid's activity icons -------------------------------------------------------------

type Pictogram = (s: Svg, cx: number, cy: number, r: number) => void;

const white = { fill: '#ffffff' };

/**
 * Each entry draws around cx, cy and scales by r, so the icon can be resized from one place. The
 * keys should match those of ICON_COLOURS, and gift must remain because both lookups fall back to
 * it.
 */
const PICTOGRAMS: Record<string, Pictogram> = {
  // A lightning bolt over a clock face.
  seckill: (s, cx, cy, r) => {
    s.circle(cx, cy, r, { fill: 'none', stroke: '#ffffff', 'stroke-width': r * 0.16 });
    s.path(
      `M${cx + r * 0.15} ${cy - r * 0.75}L${cx - r * 0.4} ${cy + r * 0.12}H${cx - r * 0.02}L${cx - r * 0.18} ${cy + r * 0.78}L${cx + r * 0.42} ${cy - r * 0.12}H${cx + r * 0.04}Z`,
      white,
    );
  },
  // A price tag reading ¥1.
  bargain: (s, cx, cy, r) => {
    // Tag and price turn by the same angle around the same point, which keeps the figures square
    // to the tag.
    s.path(
      `M${cx - r} ${cy - r * 0.2}L${cx - r * 0.2} ${cy - r}H${cx + r}V${cy + r * 0.6}H${cx - r * 0.2}Z`,
      { ...white, transform: `rotate(-20 ${cx} ${cy})` },
    );
    s.circle(cx - r * 0.45, cy - r * 0.35, r * 0.13, { fill: '#ff7a3a' });
    s.text(cx + r * 0.3, cy - r * 0.12, '¥1', {
      size: r * 0.8,
      fill: '#ff5a2a',
      'font-weight': 700,
      transform: `rotate(-20 ${cx} ${cy})`,
    });
  },
  // A flame.
  hotsale: (s, cx, cy, r) => {
    s.path(
      `M${cx} ${cy - r}C${cx + r * 0.2} ${cy - r * 0.4} ${cx + r * 0.9} ${cy - r * 0.1} ${cx + r * 0.7} ${cy + r * 0.5}C${cx + r * 0.55} ${cy + r} ${cx - r * 0.55} ${cy + r} ${cx - r * 0.7} ${cy + r * 0.5}C${cx - r * 0.85} ${cy} ${cx - r * 0.4} ${cy - r * 0.3} ${cx - r * 0.3} ${cy - r * 0.6}C${cx - r * 0.1} ${cy - r * 0.3} ${cx} ${cy - r * 0.5} ${cx} ${cy - r}Z`,
      white,
    );
    s.path(
      `M${cx} ${cy - r * 0.1}C${cx + r * 0.4} ${cy + r * 0.2} ${cx + r * 0.35} ${cy + r * 0.8} ${cx} ${cy + r * 0.8}C${cx - r * 0.35} ${cy + r * 0.8} ${cx - r * 0.4} ${cy + r * 0.3} ${cx} ${cy - r * 0.1}Z`,
      { fill: '#ffb24a' },
    );
  },
  // A shop front with a star.
  werec: (s, cx, cy, r) => {
    s.path(
      `M${cx - r} ${cy - r * 0.3}L${cx - r * 0.8} ${cy - r * 0.85}H${cx + r * 0.8}L${cx + r} ${cy - r * 0.3}Z`,
      white,
    );
    s.rect(cx - r * 0.85, cy - r * 0.3, r * 1.7, r * 1.15, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': r * 0.14,
    });
    s.path(starD(cx, cy + r * 0.25, r * 0.45), white);
  },
  // A bowl with chopsticks and a small clock.
  timerec: (s, cx, cy, r) => {
    s.path(
      `M${cx - r} ${cy}H${cx + r}C${cx + r} ${cy + r * 0.8} ${cx - r} ${cy + r * 0.8} ${cx - r} ${cy}Z`,
      white,
    );
    s.line(
      [
        [cx - r * 0.3, cy - r * 0.9],
        [cx + r * 0.2, cy - r * 0.05],
      ],
      '#ffffff',
      r * 0.1,
    );
    s.line(
      [
        [cx - r * 0.05, cy - r * 1],
        [cx + r * 0.4, cy - r * 0.08],
      ],
      '#ffffff',
      r * 0.1,
    );
    s.circle(cx + r * 0.62, cy - r * 0.6, r * 0.36, { fill: '#ffffff' });
    // The hands run from twelve to the centre and on to about four o'clock. They are green because
    // white strokes would vanish on the white dial.
    s.line(
      [
        [cx + r * 0.62, cy - r * 0.78],
        [cx + r * 0.62, cy - r * 0.6],
        [cx + r * 0.76, cy - r * 0.52],
      ],
      '#3fae6a',
      r * 0.08,
    );
  },
  // A gift box.
  gift: (s, cx, cy, r) => {
    s.rect(cx - r * 0.85, cy - r * 0.35, r * 1.7, r * 1.2, { ...white, rx: r * 0.1 });
    s.rect(cx - r, cy - r * 0.65, r * 2, r * 0.36, { ...white, rx: r * 0.08 });
    // The ribbon needs its own colour, as box, lid and bow are all white.
    s.rect(cx - r * 0.13, cy - r * 0.65, r * 0.26, r * 1.5, { fill: '#ffb24a' });
    s.path(
      `M${cx} ${cy - r * 0.65}C${cx - r * 0.6} ${cy - r * 1.3} ${cx - r * 0.9} ${cy - r * 0.6} ${cx} ${cy - r * 0.65}ZM${cx} ${cy - r * 0.65}C${cx + r * 0.6} ${cy - r * 1.3} ${cx + r * 0.9} ${cy - r * 0.6} ${cx} ${cy - r * 0.65}Z`,
      white,
    );
  },
  // The sun over hills: an outing.
  outing: (s, cx, cy, r) => {
    s.circle(cx + r * 0.35, cy - r * 0.4, r * 0.32, white);
    s.path(
      `M${cx - r} ${cy + r * 0.7}L${cx - r * 0.3} ${cy - r * 0.2}L${cx + r * 0.1} ${cy + r * 0.3}L${cx + r * 0.45} ${cy}L${cx + r} ${cy + r * 0.7}Z`,
      white,
    );
  },
};

/**
 * Walks ten points 36 degrees apart, alternating the full radius with 45% of it. Starting at minus
 * 90 degrees puts the first tip straight up: a star at 50, 50 with r = 20 begins at 50, 30.
 */
function starD(cx: number, cy: number, r: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 ? r * 0.45 : r;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    pts.push(`${cx + rr * Math.cos(a)} ${cy + rr * Math.sin(a)}`);
  }
  return `M${pts.join('L')}Z`;
}

/**
 * The first colour is the tile's top left, the second its bottom right. The second, darkened, is
 * also the shadow.
 */
const ICON_COLOURS: Record<string, [string, string]> = {
  seckill: ['#ff8a3a', '#ff3f4e'],
  bargain: ['#ffb62a', '#ff6a2a'],
  hotsale: ['#ff5a6a', '#e8263e'],
  werec: ['#4fb0ff', '#2f6de0'],
  timerec: ['#5ad08a', '#1f9a5a'],
  gift: ['#c77dff', '#7a3fe0'],
  outing: ['#3fd0c8', '#1f8fb0'],
};

/** An activity icon: a rounded tile in its colours with a white pictogram. */
export function activityIcon(s: Svg, pictogram: string): void {
  const { width: w } = s;
  const [a, b] = ICON_COLOURS[pictogram] ?? ICON_COLOURS.gift;
  // The shadow has the tile's shape, set 0.04w lower and blurred. It is painted first, so it shows
  // chiefly along the lower edge.
  s.path(roundRect(w * 0.04, w * 0.06, w * 0.92, w * 0.92, w * 0.26), {
    fill: darken(b, 0.2),
    opacity: 0.35,
    filter: s.blur(w * 0.03),
  });
  s.path(roundRect(w * 0.04, w * 0.02, w * 0.92, w * 0.92, w * 0.26), {
    fill: s.linear(
      [
        [0, a],
        [1, b],
      ],
      0,
      0,
      1,
      1,
    ),
  });
  // The gloss goes on before the pictogram, which therefore stays plain white where the two
  // overlap.
  s.ellipse(w * 0.36, w * 0.2, w * 0.3, w * 0.1, { fill: '#ffffff', opacity: 0.2 });
  (PICTOGRAMS[pictogram] ?? PICTOGRAMS.gift)(s, w / 2, w * 0.5, w * 0.28);
}
