/*
 * Paints whole scenes on an SVG surface: a shop's street front, its dining room, a hotel room and
 * eight kinds of landscape. Small helpers for sky, cloud, sun, ridge, tree, palm and water supply
 * the common parts, and each scene stacks them from back to front, relying on later shapes to hide
 * the loose ends of earlier ones. A product's name is first turned into a kind of landscape, which
 * is then painted directly or set inside the hotel room's window. A single rng runs through a
 * scene, nested views included, so an extra draw early on changes what comes after it. Many
 * details have fixed sizes and suit surfaces a few hundred units wide.
 */
import { between, chance, pick, type Rng } from '../prng.ts';
import { tintOf } from './food.ts';
import {
  blob,
  darken,
  lighten,
  mix,
  roundRect,
  smoothClosed,
  smoothOpen,
  wave,
  type Svg,
} from './svg.ts';

// Places: a shop's front and its dining room, a hotel room, and the landscapes of the holiday
// products, each composed from its name so that the same name gives the same picture.

// ---- shared pieces -----------------------------------------------------------------------------

function sky(s: Svg, top: string, bottom: string, h = s.height): void {
  // The gradient spans the given height, not the whole picture, so the lower colour lands on the
  // horizon when a scene passes a shorter h. Whatever lies below h is left for the scene to cover.
  s.rect(0, 0, s.width, h, {
    fill: s.linear([
      [0, top],
      [1, bottom],
    ]),
  });
}

function cloud(s: Svg, rng: Rng, x: number, y: number, size: number, opacity = 0.85): void {
  // One blur is made per cloud and shared by its four puffs. They sit at -0.525, -0.175, 0.175 and
  // 0.525 of the size from x, with every second one raised, and only their widths are random.
  const soft = s.blur(size * 0.06);
  for (let i = 0; i < 4; i++) {
    s.ellipse(
      x + (i - 1.5) * size * 0.35,
      y - (i % 2) * size * 0.15,
      size * (0.3 + rng() * 0.15),
      size * 0.22,
      {
        fill: '#ffffff',
        opacity,
        filter: soft,
      },
    );
  }
}

/**
 * The glow is three times the sun's radius and fades to nothing at its rim. It goes first so that
 * the disc stays crisp on top.
 */
function sun(s: Svg, x: number, y: number, r: number, colour = '#fff4c2'): void {
  s.circle(x, y, r * 3, {
    fill: s.radial([
      [0, colour, 0.6],
      [1, colour, 0],
    ]),
  });
  s.circle(x, y, r, { fill: colour });
}

/** A mountain ridge from the left edge to the right, filled down to the bottom. */
function ridge(
  s: Svg,
  rng: Rng,
  base: number,
  height: number,
  rough: number,
  fill: string,
  steps = 12,
): void {
  // Heights vary between 40% and 100% of the given height above base, plus a jitter of half of
  // rough either way. With base 330, height 72 and rough 10, points fall between about 253 and
  // 306. Each of the steps + 1 points takes two draws, so changing steps also changes everything
  // drawn later.
  const { width: w, height: h } = s;
  const pts: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * w;
    const y =
      base - height * (0.4 + 0.6 * Math.abs(Math.sin(i * 1.3 + rng() * 2))) + (rng() - 0.5) * rough;
    pts.push([x, y]);
  }
  // The curve is closed through both bottom corners, so the ridge fills the picture down to its
  // lower edge. Callers must paint the ground or water after it, or they would be hidden.
  s.path(`${smoothOpen(pts)}L${w} ${h}L0 ${h}Z`, { fill });
}

/**
 * x, y is the foot of the trunk and size roughly the whole height. The lighter clump, up and to
 * the left on the crown, suggests light from that side.
 */
function tree(s: Svg, rng: Rng, x: number, y: number, size: number, green = '#3f7f3a'): void {
  s.rect(x - size * 0.06, y - size * 0.4, size * 0.12, size * 0.4, { fill: '#6b4a2e' });
  s.path(blob(rng, x, y - size * 0.65, size * 0.4, size * 0.35, 0.2, 8), { fill: green });
  s.path(blob(rng, x - size * 0.1, y - size * 0.75, size * 0.22, size * 0.18, 0.2, 7), {
    fill: lighten(green, 0.2),
  });
}

function palm(s: Svg, rng: Rng, x: number, y: number, size: number): void {
  // x, y is the foot again. The crown hangs a quarter of the size to the right, so the trunk leans
  // that way, and all fronds start from this point.
  const top: [number, number] = [x + size * 0.25, y - size];
  s.path(`M${x} ${y}Q${x + size * 0.05} ${y - size * 0.6} ${top[0]} ${top[1]}`, {
    fill: 'none',
    stroke: '#7a5a34',
    'stroke-width': size * 0.07,
    'stroke-linecap': 'round',
  });
  for (let i = 0; i < 7; i++) {
    // Seven fronds fan out around straight up in steps of half a radian, from -1.5 to +1.5, each
    // jittered by at most 0.1. Their tips then drop by 35% of their length, which makes the outer
    // ones droop.
    const a = -Math.PI / 2 + (i - 3) * 0.5 + (rng() - 0.5) * 0.2;
    const len = size * (0.5 + rng() * 0.2);
    const [ex, ey] = [top[0] + Math.cos(a) * len, top[1] + Math.sin(a) * len + len * 0.35];
    s.path(
      `M${top[0]} ${top[1]}Q${top[0] + Math.cos(a) * len * 0.6} ${top[1] + Math.sin(a) * len * 0.6 - len * 0.1} ${ex} ${ey}`,
      {
        fill: 'none',
        stroke: pick(rng, ['#2f7a3a', '#3f8f44', '#276a30']),
        'stroke-width': size * 0.08,
        'stroke-linecap': 'round',
      },
    );
  }
}

/**
 * Top must lie above the bottom edge, because the depth of the water is a divisor below.
 */
function water(s: Svg, rng: Rng, top: number, light: string, dark: string): void {
  const { width: w, height: h } = s;
  s.rect(0, top, w, h - top, {
    fill: s.linear([
      [0, light],
      [1, dark],
    ]),
  });
  for (let i = 0; i < 26; i++) {
    // The power crowds the glints towards the horizon: a draw of 0.25 lands at 0.125 of the depth.
    const y = top + rng() ** 1.5 * (h - top);
    const x = rng() * w;
    // Glints lengthen towards the viewer, from 20 to 38 units at the horizon and from 20 to 98 at
    // the bottom edge, which gives the flat surface its depth.
    const len = 20 + rng() * 60 * ((y - top) / (h - top) + 0.3);
    s.line(
      [
        [x, y],
        [x + len, y],
      ],
      '#ffffff',
      1.5 + rng() * 1.5,
      { opacity: 0.35 },
    );
  }
}

// ---- the shop's front ---------------------------------------------------------------------------

const WALLS = ['#efe4cf', '#d9d4cc', '#f3f1ec', '#cfd6da', '#e7d3b8'];
/**
 * The kinds of food whose shop gets red lanterns. The match is on the exact string, so a kind with
 * other wording has none.
 */
const LANTERN_KINDS = new Set(['粤菜', '火锅', '茶餐厅', '面馆', '烧烤']);

/** The shop seen from the street: upper floor, sign with its name, awning, windows and door. */
export function shopFront(s: Svg, rng: Rng, name: string, kind: string): void {
  // Fractions of the surface are mixed with fixed sizes for bricks, lanterns, handles and the menu
  // board. Callers therefore nest the front in a surface 480 wide and let it be scaled.
  const { width: w, height: h } = s;
  const tint = tintOf(kind);
  // Dusk changes the sky and the upper windows, which turn from cool glass to lamplight. The
  // ground floor is lit warmly in either case.
  const dusk = chance(rng, 0.3);
  // A fifth of the height is enough, since the neighbours and the upper floor cover the full width
  // below that.
  sky(s, dusk ? '#3b4a7a' : '#8fc4ee', dusk ? '#f0a46a' : '#dff0fb', h * 0.2);
  // Neighbours on both sides.
  s.rect(0, h * 0.05, w * 0.08, h, { fill: pick(rng, WALLS) });
  s.rect(w * 0.92, h * 0.02, w * 0.08, h, { fill: pick(rng, WALLS) });
  // The building takes the middle 84% of the width; at 480 it runs from 38.4 to 441.6. Nearly
  // everything that follows is placed from x0, x1 and bw.
  const [x0, x1] = [w * 0.08, w * 0.92];
  const bw = x1 - x0;
  // Upper floor.
  const wall = pick(rng, WALLS);
  // Brick replaces the wall colour on the upper floor, yet the colour drawn above is still used:
  // darkened, it is one of the choices for the ground floor.
  const brick = chance(rng, 0.3);
  s.rect(x0, h * 0.08, bw, h * 0.34, { fill: brick ? '#a9553a' : wall });
  if (brick) {
    for (let y = h * 0.08; y < h * 0.42; y += 9) {
      s.line(
        [
          [x0, y],
          [x1, y],
        ],
        '#8a4128',
        1,
        { opacity: 0.6 },
      );
      // Shifts the joints by half a brick from one course to the next. On a height of 360 the
      // first course has y / 9 = 3.2 and an offset of 16.8, the next 4.2 and 2.8, a difference of
      // 14 on bricks 28 wide.
      for (let x = x0 + ((y / 9) % 2) * 14; x < x1; x += 28)
        s.line(
          [
            [x, y],
            [x, y + 9],
          ],
          '#8a4128',
          1,
          { opacity: 0.5 },
        );
    }
  }
  const windows = between(rng, 2, 3);
  for (let i = 0; i < windows; i++) {
    // The wall is shared out evenly among the windows. Each pane takes the middle 60% of its
    // share, with 20% left free on either side.
    const ww = bw / windows;
    const wx = x0 + i * ww + ww * 0.2;
    // The frame is a larger rectangle beneath the pane, showing four units on each side.
    s.rect(wx - 4, h * 0.13 - 4, ww * 0.6 + 8, h * 0.19 + 8, { fill: '#f7f4ee' });
    s.rect(wx, h * 0.13, ww * 0.6, h * 0.19, {
      fill: s.linear(
        [
          [0, dusk ? '#ffd27a' : '#a8cbe0'],
          [1, dusk ? '#e08a3a' : '#5f8aa6'],
        ],
        0,
        0,
        1,
        1,
      ),
    });
    s.line(
      [
        [wx + ww * 0.3, h * 0.13],
        [wx + ww * 0.3, h * 0.32],
      ],
      '#f7f4ee',
      3,
    );
    if (chance(rng, 0.5))
      s.rect(wx + ww * 0.05, h * 0.34, ww * 0.3, h * 0.05, { fill: '#e9e9e9', stroke: '#bdbdbd' });
  }
  // Sign board with the shop's name.
  const signY = h * 0.42;
  // The board begins where the upper floor ends, at 0.42h, and closes at 0.56h, where the awning
  // or the ground floor takes over.
  const signH = h * 0.14;
  s.rect(x0, signY, bw, signH, {
    fill: s.linear([
      [0, lighten(tint, 0.1)],
      [1, darken(tint, 0.2)],
    ]),
  });
  s.rect(x0 + 6, signY + 6, bw - 12, signH - 12, {
    fill: 'none',
    stroke: '#fbe6b0',
    'stroke-width': 2,
    opacity: 0.8,
  });
  // At 480 by 360 the cap is 50.4 * 0.56 = 28.2, which holds for names of up to twelve characters.
  // Thirteen give 346.8 / 13 = 26.7. The 0.86 leaves room for the letter spacing: with 8% added,
  // full-width characters fill about 93% of the board.
  const size = Math.min(signH * 0.56, (bw * 0.86) / Math.max(2, [...name].length));
  s.text(w / 2, signY + signH / 2, name, {
    size,
    fill: '#ffffff',
    'font-weight': 700,
    'letter-spacing': size * 0.08,
  });
  // An awning (striped, plain or none), its edge scalloped.
  const awY = signY + signH;
  // Stripes are listed twice, which gives them two of the four chances.
  const awning = pick(rng, ['stripes', 'stripes', 'plain', 'none'] as const);
  // Without an awning its height is zero, so the ground floor moves up to meet the sign and grows
  // taller.
  const awH = awning === 'none' ? 0 : h * 0.07;
  if (awning !== 'none') {
    const stripes = 12;
    for (let i = 0; i < stripes; i++) {
      const sx = x0 + (i * bw) / stripes;
      const fill = awning === 'plain' ? darken(tint, 0.1) : i % 2 ? '#ffffff' : lighten(tint, 0.15);
      // The sides end at 70% of the awning's height and the curve's control point lies at 115%.
      // The lowest point of the scallop is halfway between, about 92%, so it stays clear of the
      // shop front that begins at the full height.
      s.path(
        `M${sx} ${awY}H${sx + bw / stripes}V${awY + awH * 0.7}Q${sx + bw / stripes / 2} ${awY + awH * 1.15} ${sx} ${awY + awH * 0.7}Z`,
        { fill },
      );
    }
    s.rect(x0, awY, bw, 4, { fill: darken(tint, 0.3) });
  }
  // A blade sign with the kind of food, on one side of the upper floor.
  if (chance(rng, 0.5)) {
    // The side is drawn only when there is a blade sign, so shops with and without one take
    // different random paths from here on.
    const left = chance(rng, 0.5);
    const bx = left ? x0 + 6 : x1 - 34;
    s.rect(bx, h * 0.1, 28, h * 0.28, {
      fill: darken(tint, 0.15),
      stroke: '#fbe6b0',
      'stroke-width': 2,
      rx: 3,
    });
    // At most three characters fit, set one under another 24 apart. On a height of 360 they stand
    // at about 50, 74 and 98 on a plate that reaches from 36 to 137.
    [...kind]
      .slice(0, 3)
      .forEach((ch, i) =>
        s.text(bx + 14, h * 0.14 + i * 24, ch, { size: 18, fill: '#ffffff', 'font-weight': 700 }),
      );
  }
  // The front: windows with the warm room behind, and the door.
  const fy = awY + awH;
  // The front fills the space between awning and pavement. On a height of 360 that is 97.2 with an
  // awning and 122.4 without.
  const fh = h * 0.9 - fy;
  s.rect(x0, fy, bw, fh, {
    fill: pick(rng, [darken(wall, 0.25), '#3a3a3a', '#6b4a32', darken(tint, 0.45)]),
  });
  const door = pick(rng, ['middle', 'left', 'right'] as const);
  const glass = s.linear(
    [
      [0, '#fff0c8'],
      [1, '#f0b460'],
    ],
    0,
    0,
    0,
    1,
  );
  // The door's place fixes the glass. In fractions of the building, a middle door at 0.41 to 0.59
  // has panes at 0.04 to 0.38 and 0.62 to 0.96, a left door at 0.05 to 0.23 has one pane from 0.28
  // to 0.96, and a right door mirrors that. Changing these figures means changing the door's own
  // position below as well.
  const panes: [number, number][] =
    door === 'middle'
      ? [
          [x0 + bw * 0.04, bw * 0.34],
          [x0 + bw * 0.62, bw * 0.34],
        ]
      : [[door === 'left' ? x0 + bw * 0.28 : x0 + bw * 0.04, bw * 0.68]];
  for (const [px, pw] of panes) {
    s.rect(px, fy + fh * 0.12, pw, fh * 0.8, { fill: glass });
    // Lamps and diners inside.
    const lamps = pw > bw * 0.5 ? 3 : 2;
    // Lamps, and the diners below, stand in the middle of equal shares of the pane. Three lamps
    // hang at one sixth, one half and five sixths of its width.
    for (let k = 0; k < lamps; k++) {
      const lx = px + pw * ((k + 0.5) / lamps);
      s.line(
        [
          [lx, fy + fh * 0.12],
          [lx, fy + fh * 0.3],
        ],
        '#5a4030',
        1.5,
      );
      s.path(
        `M${lx - 10} ${fy + fh * 0.36}L${lx - 5} ${fy + fh * 0.3}H${lx + 5}L${lx + 10} ${fy + fh * 0.36}Z`,
        { fill: '#3a2a20' },
      );
      s.circle(lx, fy + fh * 0.38, 10, { fill: '#fff6d0', opacity: 0.8, filter: s.blur(5, 1) });
    }
    const diners = between(rng, 1, pw > bw * 0.5 ? 5 : 3);
    for (let k = 0; k < diners; k++) {
      const dx = px + pw * ((k + 0.5) / diners);
      s.circle(dx, fy + fh * 0.6, 8, { fill: '#6a4a3a', opacity: 0.55 });
      s.path(roundRect(dx - 12, fy + fh * 0.66, 24, 30, 10), { fill: '#6a4a3a', opacity: 0.55 });
    }
    // This bar crosses in front of the diners, so it comes after them. The frame and the slanted
    // reflection follow, as they belong to the glass nearest the viewer.
    s.rect(px, fy + fh * 0.78, pw, fh * 0.04, { fill: '#7a5236', opacity: 0.7 });
    s.rect(px, fy + fh * 0.12, pw, fh * 0.8, {
      fill: 'none',
      stroke: '#3a3a3a',
      'stroke-width': 4,
    });
    s.path(
      `M${px + pw * 0.1} ${fy + fh * 0.2}L${px + pw * 0.35} ${fy + fh * 0.2}L${px + pw * 0.15} ${fy + fh * 0.6}Z`,
      { fill: '#ffffff', opacity: 0.25 },
    );
  }
  const dw = bw * 0.18;
  const dx = door === 'middle' ? x0 + bw * 0.41 : door === 'left' ? x0 + bw * 0.05 : x0 + bw * 0.77;
  s.rect(dx, fy + fh * 0.08, dw, fh * 0.92, { fill: '#3a3a3a' });
  // The lit leaf is inset by five at the top and sides but not at the bottom, leaving a dark frame
  // that stands open on the pavement.
  s.rect(dx + 5, fy + fh * 0.08 + 5, dw - 10, fh * 0.92 - 5, {
    fill: s.linear([
      [0, '#ffe9b8'],
      [1, '#d9954a'],
    ]),
  });
  s.line(
    [
      [dx + dw / 2, fy + fh * 0.1],
      [dx + dw / 2, h * 0.9],
    ],
    '#3a3a3a',
    3,
  );
  s.rect(dx + dw / 2 - 10, fy + fh * 0.5, 4, 22, { fill: '#c9c9c9' });
  s.rect(dx + dw / 2 + 6, fy + fh * 0.5, 4, 22, { fill: '#c9c9c9' });
  if (LANTERN_KINDS.has(kind)) {
    // Everything hangs from the awning's lower edge: cord to 14, body from 11 to 49, caps at 10
    // and 46, tassel from 50 to 62. To move a lantern, shift all five pieces together.
    for (const lx of [x0 + bw * 0.08, x1 - bw * 0.08]) {
      s.line(
        [
          [lx, awY + awH],
          [lx, awY + awH + 14],
        ],
        '#6a4a2a',
        2,
      );
      s.ellipse(lx, awY + awH + 30, 16, 19, {
        fill: s.radial([
          [0, '#ff5a3a'],
          [1, '#b3120c'],
        ]),
      });
      s.rect(lx - 9, awY + awH + 10, 18, 4, { fill: '#e8b23a' });
      s.rect(lx - 9, awY + awH + 46, 18, 4, { fill: '#e8b23a' });
      s.line(
        [
          [lx, awY + awH + 50],
          [lx, awY + awH + 62],
        ],
        '#e8b23a',
        2,
      );
    }
  }
  // Pavement, plants and the menu board.
  s.rect(0, h * 0.9, w, h * 0.1, { fill: '#b9b6b0' });
  // The paving joints converge upwards: at a width of 480, a joint that meets the bottom edge at x
  // = 0 starts at 96 on the upper edge. The loop begins a full width outside on both sides,
  // because joints from beyond the edges still cross the upper corners.
  for (let x = -w; x < w * 2; x += 40)
    s.line(
      [
        [w / 2 + (x - w / 2) * 0.6, h * 0.9],
        [x, h],
      ],
      '#9d9a94',
      1.5,
    );
  s.line(
    [
      [0, h * 0.95],
      [w, h * 0.95],
    ],
    '#9d9a94',
    1.5,
  );
  for (const px of [x0 + bw * 0.02, x1 - bw * 0.07]) {
    s.path(
      `M${px} ${h * 0.84}H${px + bw * 0.05}L${px + bw * 0.04} ${h * 0.91}H${px + bw * 0.01}Z`,
      { fill: '#8a5a3a' },
    );
    // The leaves are painted over the pot's rim, so the plant seems to grow out of it.
    s.path(blob(rng, px + bw * 0.025, h * 0.8, bw * 0.045, h * 0.06, 0.3, 8), { fill: '#3f8f3a' });
  }
  const bx = x0 + bw * 0.66;
  s.path(`M${bx} ${h * 0.97}L${bx + 10} ${h * 0.8}H${bx + 44}L${bx + 54} ${h * 0.97}`, {
    fill: 'none',
    stroke: '#6b4a2e',
    'stroke-width': 3,
  });
  s.rect(bx + 10, h * 0.8, 34, 30, { fill: '#2d3a34', stroke: '#6b4a2e', 'stroke-width': 3 });
  for (let k = 0; k < 3; k++)
    s.line(
      [
        [bx + 15, h * 0.82 + k * 7],
        [bx + 38, h * 0.82 + k * 7],
      ],
      '#f3f1e4',
      1.5,
      { opacity: 0.8 },
    );
}

// ---- the dining room ------------------------------------------------------------------------------

const ROOMS: Record<string, { wall: string; floor: string; accent: string }> = {
  茶餐厅: { wall: '#e9efe6', floor: '#c9b18e', accent: '#2f7a5a' },
  海鲜: { wall: '#e6eef3', floor: '#b8a58a', accent: '#1f6f9a' },
  甜品: { wall: '#fbe9ee', floor: '#e0cdb8', accent: '#e8628a' },
  火锅: { wall: '#f2e2d6', floor: '#8a5a3a', accent: '#b8281e' },
  烧烤: { wall: '#d8cfc4', floor: '#6a4a34', accent: '#c0521c' },
  粤菜: { wall: '#f3e8d4', floor: '#9a6a42', accent: '#b8862a' },
  咖啡: { wall: '#d9d4ce', floor: '#7a5a42', accent: '#3a3a3a' },
  面馆: { wall: '#f1e9d8', floor: '#b08a5e', accent: '#d9a020' },
};

/** A dining room in one-point perspective: back wall, lamps, tables in rows and a floor. */
export function diningRoom(s: Svg, rng: Rng, kind: string): void {
  const { width: w, height: h } = s;
  // An unknown kind takes the look of 粤菜, so that entry has to stay in the table.
  const theme = ROOMS[kind] ?? ROOMS['粤菜'];
  // The back wall is the one flat rectangle. Ceiling, side walls and floor are the four shapes
  // between its corners and the corners of the picture, which alone produces the perspective, so
  // they follow when these fractions change.
  const back = { x0: w * 0.24, x1: w * 0.76, y0: h * 0.16, y1: h * 0.58 };
  // Ceiling, walls and floor.
  s.path(`M0 0H${w}L${back.x1} ${back.y0}H${back.x0}Z`, { fill: lighten(theme.wall, 0.4) });
  // The left wall is darkened more than the right, so the two sides do not look equally lit.
  s.path(`M0 0L${back.x0} ${back.y0}V${back.y1}L0 ${h}Z`, { fill: darken(theme.wall, 0.12) });
  s.path(`M${w} 0L${back.x1} ${back.y0}V${back.y1}L${w} ${h}Z`, { fill: darken(theme.wall, 0.08) });
  s.rect(back.x0, back.y0, back.x1 - back.x0, back.y1 - back.y0, { fill: theme.wall });
  // Kept as a string because it serves twice, as the floor's shape and as the clip for its boards.
  const floor = `M0 ${h}L${back.x0} ${back.y1}H${back.x1}L${w} ${h}Z`;
  s.path(floor, {
    fill: s.linear([
      [0, darken(theme.floor, 0.1)],
      [1, lighten(theme.floor, 0.05)],
    ]),
  });
  s.group({ 'clip-path': s.clip(`<path d="${floor}"/>`) }, (g) => {
    // Joints are spaced a twelfth of the back wall apart at the far end and a sixth of the width
    // at the near end: 26 against 100 when the room is 600 wide. The outer ones leave the floor,
    // which is why the group is clipped.
    for (let i = -8; i <= 8; i++) {
      const bx = w / 2 + i * ((back.x1 - back.x0) / 12);
      g.line(
        [
          [bx, back.y1],
          [w / 2 + i * (w / 6), h],
        ],
        darken(theme.floor, 0.25),
        1.2,
        { opacity: 0.6 },
      );
    }
  });
  // The back wall: a window on the street or a picture and shelves.
  if (chance(rng, 0.5)) {
    const [wx, wy, ww, wh] = [
      back.x0 + 20,
      back.y0 + 20,
      back.x1 - back.x0 - 40,
      (back.y1 - back.y0) * 0.55,
    ];
    s.rect(wx, wy, ww, wh, {
      fill: s.linear([
        [0, '#bfe0f2'],
        [1, '#eaf5fb'],
      ]),
    });
    // The houses outside are as tall as the window but start 40% to 70% of the way down, so they
    // run past its lower edge. The clip cuts them off there, and the frame painted next hides the
    // cut.
    s.group(
      { 'clip-path': s.clip(`<rect x="${wx}" y="${wy}" width="${ww}" height="${wh}"/>`) },
      (g) => {
        for (let k = 0; k < 4; k++)
          g.rect(wx + k * (ww / 4) + 8, wy + wh * (0.4 + rng() * 0.3), ww / 4 - 16, wh, {
            fill: '#d9dde2',
            opacity: 0.8,
          });
      },
    );
    s.rect(wx, wy, ww, wh, { fill: 'none', stroke: theme.accent, 'stroke-width': 5 });
    s.line(
      [
        [wx + ww / 2, wy],
        [wx + ww / 2, wy + wh],
      ],
      theme.accent,
      4,
    );
  } else {
    // The picture is 120 wide whatever the room's size, and subtracting 60 centres it.
    const [fx, fy] = [w / 2 - 60, back.y0 + 24];
    s.rect(fx, fy, 120, 70, { fill: '#ffffff', stroke: theme.accent, 'stroke-width': 5 });
    s.path(
      `M${fx + 8} ${fy + 62}L${fx + 45} ${fy + 25}L${fx + 70} ${fy + 50}L${fx + 90} ${fy + 35}L${fx + 112} ${fy + 62}Z`,
      { fill: mix(theme.accent, '#ffffff', 0.4) },
    );
    s.circle(fx + 90, fy + 20, 8, { fill: '#f2c14e' });
    for (let k = 0; k < 2; k++) {
      // Shelf positions are fixed distances from the top of the back wall, the lower one ending
      // 154 below it. That wall is 0.42h high, so a room less than about 367 tall would have the
      // shelf hanging over the floor.
      const sy = back.y0 + 120 + k * 30;
      s.rect(back.x0 + 16, sy, 70, 4, { fill: '#7a5236' });
      s.rect(back.x1 - 86, sy, 70, 4, { fill: '#7a5236' });
      for (let j = 0; j < 4; j++) {
        s.rect(back.x0 + 20 + j * 16, sy - 14, 10, 14, {
          fill: pick(rng, ['#c9302a', '#e8b23a', '#2f7a5a', '#f3f1ec']),
        });
        s.circle(back.x1 - 78 + j * 16, sy - 6, 6, {
          fill: pick(rng, ['#f3f1ec', '#d9a020', '#6b4428']),
        });
      }
    }
  }
  // Lamps hanging from the ceiling.
  for (let i = 0; i < 3; i++) {
    const lx = w * (0.28 + i * 0.22);
    // The middle lamp hangs 0.04h lower than the outer two, which breaks up the row.
    const ly = h * (0.2 + (i % 2) * 0.04);
    s.line(
      [
        [lx, 0],
        [lx, ly],
      ],
      '#3a3a3a',
      1.5,
    );
    s.circle(lx, ly + 16, 40, { fill: '#fff3c4', opacity: 0.35, filter: s.blur(14, 1) });
    s.path(`M${lx - 22} ${ly + 18}Q${lx} ${ly - 8} ${lx + 22} ${ly + 18}Z`, { fill: theme.accent });
    s.ellipse(lx, ly + 18, 22, 4, { fill: '#fff6d8' });
  }
  // Tables and chairs in two rows, the nearer ones larger.
  const rows: [number, number][] = [
    [back.y1 + (h - back.y1) * 0.18, 0.55],
    [back.y1 + (h - back.y1) * 0.62, 1],
  ];
  // The second number scales a whole row: three tables at 0.55 at the back, two at full size in
  // front. The back row comes first in the list so that the nearer tables overlap it.
  for (const [ty, k] of rows) {
    const count = k < 1 ? 3 : 2;
    for (let i = 0; i < count; i++) {
      // Centres the row on the room. The far tables stand at -0.187w, 0 and +0.187w from the
      // middle, the near ones at -0.17w and +0.17w.
      const tx = w / 2 + (i - (count - 1) / 2) * w * 0.34 * k;
      const [tw, th] = [w * 0.2 * k, h * 0.06 * k];
      // Both chairs are painted before their table, so the table top covers the parts that reach
      // under it.
      for (const side of [-1, 1]) {
        const cxh = tx + side * tw * 0.62;
        s.path(roundRect(cxh - tw * 0.12, ty - th * 1.6, tw * 0.24, th * 1.8, 4 * k), {
          fill: darken(theme.accent, 0.15),
        });
        s.rect(cxh - tw * 0.1, ty + th * 0.2, tw * 0.2, th * 1.4, {
          fill: darken(theme.accent, 0.3),
        });
      }
      // The shadow lies at ty + 3.2 th, the level where the table's leg ends (th + 2.2 th). If the
      // leg's length changes, this has to move with it.
      s.ellipse(tx, ty + th * 3.2, tw * 0.55, th * 0.5, {
        fill: '#000',
        opacity: 0.15,
        filter: s.blur(6 * k),
      });
      s.rect(tx - tw * 0.05, ty + th, tw * 0.1, th * 2.2, { fill: '#3a2a20' });
      s.path(
        `M${tx - tw * 0.5} ${ty + th}L${tx - tw * 0.42} ${ty}H${tx + tw * 0.42}L${tx + tw * 0.5} ${ty + th}Z`,
        {
          fill: s.linear([
            [0, '#c98f5a'],
            [1, '#8a5a32'],
          ]),
        },
      );
      s.rect(tx - tw * 0.5, ty + th, tw, th * 0.25, { fill: '#6b4428' });
      s.ellipse(tx - tw * 0.15, ty + th * 0.5, tw * 0.08, th * 0.25, { fill: '#ffffff' });
      s.ellipse(tx + tw * 0.15, ty + th * 0.5, tw * 0.08, th * 0.25, { fill: '#ffffff' });
    }
  }
  // The plant stands nearest the viewer in the left corner and so comes last, over any furniture
  // it meets.
  if (chance(rng, 0.7)) {
    s.path(`M${w * 0.02} ${h * 0.98}H${w * 0.1}L${w * 0.09} ${h * 0.86}H${w * 0.03}Z`, {
      fill: '#e9e4da',
    });
    s.path(blob(rng, w * 0.06, h * 0.74, w * 0.07, h * 0.14, 0.35, 9), { fill: '#3f8f3a' });
    s.path(blob(rng, w * 0.05, h * 0.7, w * 0.04, h * 0.08, 0.35, 7), { fill: '#5aa04a' });
  }
}

// ---- landscapes -------------------------------------------------------------------------------------

export type Landscape =
  'karst' | 'towers' | 'beach' | 'island' | 'savanna' | 'gorge' | 'snow' | 'ocean';

/** The landscape of a holiday product by the words of its name. */
export function landscapeOf(name: string): Landscape {
  // The first matching rule wins, so order decides when a name fits several. A name with 厦门 and 海滩
  // becomes a beach, since that rule stands above the island one, and 云南 together with 漂流 becomes
  // a gorge.
  const rules: [RegExp, Landscape][] = [
    [/漓江|阳朔|桂林/, 'karst'],
    [/碉楼|开平/, 'towers'],
    [/岛|海滩/, 'beach'],
    [/鼓浪屿|厦门/, 'island'],
    [/野生动物|动物/, 'savanna'],
    [/漂流|峡/, 'gorge'],
    [/云南|雪山|丽江|大理/, 'snow'],
    [/海洋/, 'ocean'],
  ];
  // A name that fits no rule falls back to the karst hills, so every product gets some picture.
  return rules.find(([re]) => re.test(name))?.[1] ?? 'karst';
}

export function landscape(s: Svg, rng: Rng, kind: Landscape): void {
  const { width: w, height: h } = s;
  // Drawn for every kind, though just the towers, beach, ocean and island use the golden sky. The
  // others have fixed sky colours, but removing the draw for them would still change the rest of
  // their pictures.
  const golden = chance(rng, 0.35);
  const skyTop = golden ? '#f4a35a' : '#5fa8e6';
  const skyBottom = golden ? '#ffe2b0' : '#d6ecfb';
  if (kind === 'karst') {
    sky(s, '#a9cde6', '#eef5f2');
    cloud(s, rng, w * 0.3, h * 0.15, w * 0.25, 0.7);
    // Four rows of hills from far to near, growing darker. Each row starts 0.07h lower, has one
    // more hill than the last (five to eight) and is shorter by a further 12% of the drawn height.
    const layers = ['#b8cfc9', '#8fb3a6', '#5e8f7a', '#3c6b52'];
    for (const [i, colour] of layers.entries()) {
      const n = 5 + i;
      for (let k = 0; k < n; k++) {
        // The random part is under 0.6 of a step, so the hills keep their left-to-right order.
        // With five hills on a width of 600 the step is 133.3, and the last centre falls between
        // 533 and 613.
        const px = (k + rng() * 0.6) * (w / (n - 0.5));
        const ph = h * (0.28 + rng() * 0.18) * (1 - i * 0.12);
        const pw = w * (0.09 + rng() * 0.05);
        const base = h * (0.5 + i * 0.07);
        s.path(
          `M${px - pw} ${base}C${px - pw * 0.7} ${base - ph * 0.6} ${px - pw * 0.45} ${base - ph} ${px} ${base - ph}C${px + pw * 0.45} ${base - ph} ${px + pw * 0.7} ${base - ph * 0.6} ${px + pw} ${base}Z`,
          { fill: colour },
        );
      }
      // A band in the row's own colour closes the gaps between the feet of its hills. At 0.1h it
      // is deeper than the 0.07h step to the next row, and the river covers what remains of the
      // last one.
      s.rect(0, h * (0.5 + i * 0.07) - 2, w, h * 0.1, { fill: colour });
    }
    water(s, rng, h * 0.72, '#7fb0a4', '#3f7a6e');
    // Raft, figure and hat are all measured from this point, so the group moves as one.
    const [rx, ry] = [w * 0.55, h * 0.82];
    s.path(roundRect(rx, ry, w * 0.16, h * 0.025, 3), { fill: '#c9a15e' });
    s.path(roundRect(rx + w * 0.05, ry - h * 0.06, w * 0.012, h * 0.06, 2), { fill: '#3a2a20' });
    s.circle(rx + w * 0.056, ry - h * 0.07, h * 0.012, { fill: '#3a2a20' });
    s.path(
      `M${rx + w * 0.035} ${ry - h * 0.075}L${rx + w * 0.08} ${ry - h * 0.075}L${rx + w * 0.056} ${ry - h * 0.095}Z`,
      { fill: '#d9b36a' },
    );
  } else if (kind === 'towers') {
    sky(s, skyTop, skyBottom);
    cloud(s, rng, w * 0.7, h * 0.18, w * 0.22);
    ridge(s, rng, h * 0.55, h * 0.12, 10, '#8fb49a');
    // Rice paddies in terraces.
    for (let i = 0; i < 7; i++) {
      // The paddies advance by 0.065h but are 0.07h deep. The small overlap prevents seams, and
      // the seventh ends at 1.01h, just past the bottom edge.
      const y = h * 0.55 + i * h * 0.065;
      s.rect(0, y, w, h * 0.07, { fill: i % 2 ? '#8cc24a' : '#a8d05a' });
      s.line(
        [
          [0, y],
          [w, y + 4],
        ],
        '#d8ec9a',
        2,
        { opacity: 0.7 },
      );
    }
    for (let t = 0; t < 3; t++) {
      const tx = w * (0.22 + t * 0.28) + (rng() - 0.5) * 20;
      // Towers get shorter from left to right, 0.42h, 0.37h and 0.32h, while their feet alternate
      // between 0.62h and 0.65h so that they do not stand in one line.
      const th = h * (0.42 - t * 0.05);
      const tw = w * 0.08;
      const base = h * (0.62 + (t % 2) * 0.03);
      s.rect(tx - tw / 2, base - th, tw, th, {
        fill: s.linear(
          [
            [0, '#eeebe4'],
            [1, '#c9c4b8'],
          ],
          0,
          0,
          1,
          0,
        ),
      });
      for (let r = 0; r < 4; r++)
        for (let c = 0; c < 2; c++)
          s.rect(
            tx - tw * 0.3 + c * tw * 0.38,
            base - th + th * (0.3 + r * 0.17),
            tw * 0.2,
            th * 0.07,
            { fill: '#4a4a4a' },
          );
      s.rect(tx - tw * 0.65, base - th - th * 0.06, tw * 1.3, th * 0.08, { fill: '#d9d4c8' });
      for (let c = 0; c < 4; c++)
        s.path(
          `M${tx - tw * 0.6 + c * tw * 0.33} ${base - th - th * 0.06}a${tw * 0.14} ${tw * 0.14} 0 0 1 ${tw * 0.28} 0`,
          { fill: '#ffffff', stroke: '#bdb6a8' },
        );
      s.path(
        `M${tx - tw * 0.35} ${base - th - th * 0.06}Q${tx} ${base - th - th * 0.28} ${tx + tw * 0.35} ${base - th - th * 0.06}Z`,
        { fill: '#8a8478' },
      );
    }
    // The trees come after the towers and may stand in front of them. Each takes its own draws for
    // place and crown, so changing their number alters what follows from the same generator.
    for (let i = 0; i < 5; i++)
      tree(s, rng, w * (0.05 + i * 0.22) + rng() * 30, h * (0.66 + rng() * 0.08), h * 0.16);
  } else if (kind === 'beach' || kind === 'ocean') {
    sky(s, skyTop, skyBottom, h * 0.5);
    sun(s, w * 0.78, h * 0.18, h * 0.06);
    cloud(s, rng, w * 0.25, h * 0.15, w * 0.2);
    // The distant shore must be painted before the sea: a ridge fills down to the bottom edge, and
    // the water from 0.48h downwards hides all but its crest.
    if (kind === 'beach') ridge(s, rng, h * 0.5, h * 0.06, 6, '#6f9a8a', 6);
    water(s, rng, h * 0.48, '#3fc0d0', '#1a6f9a');
    if (kind === 'beach') {
      s.path(`M0 ${h * 0.78}Q${w * 0.5} ${h * 0.66} ${w} ${h * 0.8}V${h}H0Z`, {
        fill: s.linear([
          [0, '#f3dfb0'],
          [1, '#e2c48a'],
        ]),
      });
      // The foam follows the edge of the sand without sharing its curve. Midway the sand's edge
      // lies at 0.25 * 0.78 + 0.5 * 0.66 + 0.25 * 0.8 = 0.725 of the height, and the foam passes
      // through 0.72.
      s.path(
        smoothOpen([
          [0, h * 0.78],
          [w * 0.5, h * 0.72],
          [w, h * 0.8],
        ]),
        { fill: 'none', stroke: '#ffffff', 'stroke-width': 4, opacity: 0.8 },
      );
      palm(s, rng, w * 0.12, h * 0.95, h * 0.55);
      palm(s, rng, w * 0.86, h * 0.98, h * 0.45);
      s.path(`M${w * 0.5} ${h * 0.86}a${w * 0.06} ${h * 0.05} 0 0 1 ${w * 0.12} 0Z`, {
        fill: '#e8523a',
      });
      s.line(
        [
          [w * 0.56, h * 0.86],
          [w * 0.555, h * 0.94],
        ],
        '#6a4a2e',
        2.5,
      );
    } else {
      // A dolphin leaping over the waves, and the park on the shore.
      const [dx, dy] = [w * 0.45, h * 0.5];
      const body = s.linear(
        [
          [0, '#7a9ec0'],
          [1, '#3a5a7a'],
        ],
        0,
        0,
        0,
        1,
      );
      s.path(
        `M${dx - w * 0.13} ${dy + h * 0.06}C${dx - w * 0.08} ${dy - h * 0.16} ${dx + w * 0.08} ${dy - h * 0.18} ${dx + w * 0.14} ${dy - h * 0.02}L${dx + w * 0.175} ${dy - h * 0.015}L${dx + w * 0.14} ${dy + h * 0.015}C${dx + w * 0.06} ${dy - h * 0.08} ${dx - w * 0.06} ${dy - h * 0.06} ${dx - w * 0.11} ${dy + h * 0.08}Z`,
        { fill: body },
      );
      s.path(
        `M${dx - w * 0.12} ${dy + h * 0.07}l${-w * 0.045} ${-h * 0.01}l${w * 0.02} ${h * 0.05}Z`,
        { fill: '#3a5a7a' },
      );
      s.path(
        `M${dx - w * 0.01} ${dy - h * 0.11}l${-w * 0.025} ${-h * 0.05}l${w * 0.05} ${h * 0.03}Z`,
        { fill: '#3a5a7a' },
      );
      s.circle(dx + w * 0.115, dy - h * 0.04, 2.5, { fill: '#10202f' });
      for (let i = 0; i < 8; i++)
        s.circle(dx - w * 0.14 + rng() * w * 0.06, dy + h * 0.1 + rng() * h * 0.05, 2 + rng() * 3, {
          fill: '#ffffff',
          opacity: 0.8,
        });
      // The blocks grow to the right, 0.1h, 0.14h and 0.18h tall. They rise from 0.48h, the line
      // where the water begins, so moving the horizon means moving them and the wheel's legs too.
      for (let i = 0; i < 3; i++)
        s.path(
          `M${w * (0.05 + i * 0.06)} ${h * 0.48}v${-h * (0.1 + i * 0.04)}h${w * 0.05}v${h * (0.1 + i * 0.04)}Z`,
          { fill: pick(rng, ['#f3f1ec', '#e8b23a', '#e8628a']) },
        );
      s.circle(w * 0.9, h * 0.34, h * 0.12, { fill: 'none', stroke: '#f3f1ec', 'stroke-width': 4 });
      s.line(
        [
          [w * 0.9, h * 0.34],
          [w * 0.87, h * 0.48],
        ],
        '#f3f1ec',
        4,
      );
      s.line(
        [
          [w * 0.9, h * 0.34],
          [w * 0.93, h * 0.48],
        ],
        '#f3f1ec',
        4,
      );
      for (let i = 0; i < 6; i++) {
        const y = h * (0.62 + i * 0.06);
        s.path(smoothOpen(wave(rng, 0, y, w, y, 8, 10)), {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 2.5,
          opacity: 0.5,
        });
      }
    }
  } else if (kind === 'island') {
    sky(s, skyTop, skyBottom, h * 0.55);
    cloud(s, rng, w * 0.7, h * 0.14, w * 0.22);
    water(s, rng, h * 0.55, '#4fa9c9', '#1f5f8a');
    s.path(
      `M${w * 0.1} ${h * 0.6}C${w * 0.2} ${h * 0.25} ${w * 0.55} ${h * 0.2} ${w * 0.8} ${h * 0.6}Z`,
      { fill: '#4f8f4a' },
    );
    s.path(blob(rng, w * 0.42, h * 0.3, w * 0.05, h * 0.06, 0.3, 7), { fill: '#a89a86' });
    for (let i = 0; i < 16; i++) {
      const x = w * (0.18 + rng() * 0.56);
      // Houses follow the hill: highest at x = 0.45w, where y starts from 0.58h - 0.25h = 0.33h,
      // and lower to either side, about 0.52h at x = 0.18w. The last term moves each one down by
      // up to 0.08h so that they look scattered.
      const y =
        h * 0.58 - (1 - Math.abs((x - w * 0.45) / (w * 0.35))) * h * 0.25 + rng() * h * 0.08;
      const bw = w * 0.035;
      s.rect(x, y, bw, bw * 0.8, { fill: pick(rng, ['#f3ece0', '#efe0c4', '#f7f4ee']) });
      s.path(`M${x - 2} ${y}L${x + bw / 2} ${y - bw * 0.5}L${x + bw + 2} ${y}Z`, {
        fill: pick(rng, ['#c8442a', '#b8341e', '#d9583a']),
      });
    }
    // The hull and both sails are placed from this point with fixed sizes, so the boat stays the
    // same size on any surface.
    const [bx, by] = [w * 0.82, h * 0.72];
    s.path(`M${bx - 30} ${by}H${bx + 30}L${bx + 20} ${by + 12}H${bx - 20}Z`, { fill: '#f3f1ec' });
    s.path(`M${bx} ${by - 60}V${by}H${bx + 34}Z`, { fill: '#ffffff' });
    s.path(`M${bx - 3} ${by - 50}V${by}H${bx - 28}Z`, { fill: '#f0e4c8' });
  } else if (kind === 'savanna') {
    sky(s, '#f08a4a', '#ffd9a0', h * 0.65);
    sun(s, w * 0.3, h * 0.42, h * 0.1, '#fff0b0');
    ridge(s, rng, h * 0.62, h * 0.05, 4, '#c98a4a', 6);
    // The plain starts at the ridge's base line and hides the part of the ridge that is filled
    // down to the bottom.
    s.rect(0, h * 0.62, w, h * 0.38, {
      fill: s.linear([
        [0, '#d9a24a'],
        [1, '#b8802e'],
      ]),
    });
    for (let i = 0; i < 60; i++) {
      // Each blade of grass leans at most 3 units to either side and rises between 8 and 18.
      const x = rng() * w;
      const y = h * 0.66 + rng() * h * 0.34;
      s.line(
        [
          [x, y],
          [x + (rng() - 0.5) * 6, y - 8 - rng() * 10],
        ],
        '#8a5a1e',
        1.5,
        { opacity: 0.7 },
      );
    }
    // An acacia and a giraffe against the light.
    const [ax, ay] = [w * 0.72, h * 0.66];
    s.path(
      `M${ax} ${ay}L${ax - 4} ${ay - h * 0.2}L${ax - 30} ${ay - h * 0.3}M${ax - 4} ${ay - h * 0.2}L${ax + 26} ${ay - h * 0.3}`,
      { fill: 'none', stroke: '#3a2414', 'stroke-width': 6, 'stroke-linecap': 'round' },
    );
    s.path(blob(rng, ax, ay - h * 0.33, w * 0.16, h * 0.05, 0.15, 10), { fill: '#3a4a24' });
    // The point on the ground between the giraffe's feet. The remaining parts are offsets from it,
    // with neck and head to the right and the tail to the left.
    const [gx, gy] = [w * 0.46, h * 0.74];
    const giraffe = '#3a2414';
    s.ellipse(gx, gy - h * 0.16, w * 0.05, h * 0.035, { fill: giraffe });
    // Legs are set 10% further out at the foot than at the body, which gives a slight straddle.
    for (const lx of [-0.035, -0.02, 0.02, 0.035])
      s.line(
        [
          [gx + w * lx, gy - h * 0.14],
          [gx + w * lx * 1.1, gy],
        ],
        giraffe,
        4,
      );
    s.line(
      [
        [gx + w * 0.035, gy - h * 0.17],
        [gx + w * 0.075, gy - h * 0.34],
      ],
      giraffe,
      7,
    );
    s.path(
      `M${gx + w * 0.07} ${gy - h * 0.36}l${w * 0.035} ${h * 0.01}l${-w * 0.005} ${h * 0.022}l${-w * 0.035} ${-h * 0.006}Z`,
      { fill: giraffe },
    );
    s.line(
      [
        [gx + w * 0.075, gy - h * 0.36],
        [gx + w * 0.072, gy - h * 0.385],
      ],
      giraffe,
      2.5,
    );
    s.line(
      [
        [gx - w * 0.05, gy - h * 0.17],
        [gx - w * 0.065, gy - h * 0.12],
      ],
      giraffe,
      2,
    );
  } else if (kind === 'gorge') {
    // The sky stops at 0.4h, the height at which the river begins between the cliffs.
    sky(s, '#9fd0ee', '#e6f4fb', h * 0.4);
    s.path(`M0 0H${w * 0.38}C${w * 0.3} ${h * 0.3} ${w * 0.42} ${h * 0.55} ${w * 0.3} ${h}H0Z`, {
      fill: s.linear(
        [
          [0, '#4f8f4a'],
          [1, '#2f5f30'],
        ],
        0,
        0,
        1,
        0,
      ),
    });
    s.path(
      `M${w} 0H${w * 0.64}C${w * 0.72} ${h * 0.3} ${w * 0.58} ${h * 0.55} ${w * 0.72} ${h}H${w}Z`,
      {
        fill: s.linear(
          [
            [0, '#2f5f30'],
            [1, '#5a9a50'],
          ],
          0,
          0,
          1,
          0,
        ),
      },
    );
    for (let i = 0; i < 14; i++) {
      // Shrubs alternate between the cliffs, even turns in the left 30% of the width and odd ones
      // in the right 30%. The river is painted afterwards and covers any that reach into it.
      const left = i % 2 === 0;
      const x = left ? rng() * w * 0.3 : w * 0.7 + rng() * w * 0.3;
      s.path(blob(rng, x, rng() * h * 0.9, w * 0.05, h * 0.04, 0.3, 7), {
        fill: pick(rng, ['#6aa85a', '#3f7f3a', '#7f9a6a']),
      });
    }
    s.path(
      `M${w * 0.36} ${h * 0.4}C${w * 0.42} ${h * 0.6} ${w * 0.34} ${h * 0.8} ${w * 0.28} ${h}H${w * 0.74}C${w * 0.66} ${h * 0.8} ${w * 0.6} ${h * 0.6} ${w * 0.64} ${h * 0.4}Z`,
      {
        fill: s.linear([
          [0, '#6fb8c0'],
          [1, '#3a8a9a'],
        ]),
      },
    );
    for (let i = 0; i < 20; i++) {
      // The white water stays between 0.4 and 0.6 of the width and below 0.45h, which keeps these
      // short strokes inside the river's banks.
      const y = h * (0.45 + rng() * 0.55);
      const x = w * (0.4 + rng() * 0.2);
      s.path(smoothOpen(wave(rng, x - 20, y, x + 20, y, 3, 3)), {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': 2 + rng() * 2,
        opacity: 0.7,
      });
    }
    // The raft is painted after the rapids so that it floats on top of them. Its three passengers
    // sit 14 units apart.
    const [rx, ry] = [w * 0.5, h * 0.72];
    s.ellipse(rx, ry, w * 0.07, h * 0.035, { fill: '#e8402a' });
    s.ellipse(rx, ry - 2, w * 0.05, h * 0.022, { fill: '#f8d04a' });
    for (const ox of [-14, 0, 14]) {
      s.circle(rx + ox, ry - 14, 5, { fill: '#f3c49a' });
      s.rect(rx + ox - 5, ry - 10, 10, 10, { fill: pick(rng, ['#2f6db5', '#e8b23a', '#ffffff']) });
    }
  } else {
    // This last branch is the snow scene. It takes whatever the tests above let through, so a new
    // member of Landscape without a branch of its own would be painted as snowy mountains with no
    // complaint from the type checker.
    sky(s, '#3f86d0', '#cfe6f8', h * 0.55);
    // Each peak is given as the summit's x, the summit's y and half the width of its foot, in
    // fractions of the surface. All three stand on 0.58h.
    const peaks: [number, number, number][] = [
      [0.25, 0.16, 0.2],
      [0.5, 0.08, 0.24],
      [0.76, 0.2, 0.2],
    ];
    for (const [px, py, pw] of peaks) {
      const [x, y, hw] = [w * px, h * py, w * pw];
      s.path(`M${x - hw} ${h * 0.58}L${x} ${y}L${x + hw} ${h * 0.58}Z`, { fill: '#7a8aa0' });
      // The cap's outer corners lie 38% of the way down and 38% of the half-width out, so they
      // fall exactly on the mountain's sides. For the first peak at h = 400 the summit is at 64,
      // the foot at 232 and those corners at 127.84. The points between give the snow its jagged
      // lower edge.
      s.path(
        `M${x - hw * 0.38} ${y + (h * 0.58 - y) * 0.38}L${x} ${y}L${x + hw * 0.38} ${y + (h * 0.58 - y) * 0.38}L${x + hw * 0.2} ${y + (h * 0.58 - y) * 0.3}L${x} ${y + (h * 0.58 - y) * 0.42}L${x - hw * 0.15} ${y + (h * 0.58 - y) * 0.32}Z`,
        { fill: '#ffffff' },
      );
      // Shading the right half makes one flat triangle look like two faces lit from the left. It
      // comes after the snow so that it darkens that too.
      s.path(`M${x} ${y}L${x + hw} ${h * 0.58}H${x}Z`, { fill: '#000000', opacity: 0.12 });
    }
    ridge(s, rng, h * 0.66, h * 0.08, 8, '#5e8f5a', 8);
    // The lake starts at the base line of the green ridge and hides its lower fill. The meadow
    // then covers the near part of the lake.
    water(s, rng, h * 0.66, '#2f7fc0', '#1a4f8a');
    s.path(`M0 ${h * 0.86}Q${w * 0.5} ${h * 0.8} ${w} ${h * 0.88}V${h}H0Z`, { fill: '#7ab050' });
    for (let i = 0; i < 6; i++) {
      const x = w * (0.05 + i * 0.15);
      s.rect(x, h * 0.84, w * 0.07, h * 0.06, { fill: '#f7f4ee' });
      s.path(`M${x - 4} ${h * 0.84}L${x + w * 0.035} ${h * 0.8}L${x + w * 0.07 + 4} ${h * 0.84}Z`, {
        fill: '#4a4a52',
      });
    }
  }
}

// ---- a hotel room ---------------------------------------------------------------------------------

/** A hotel room with its bed, lamps and a window on the trip's landscape. */
export function hotelRoom(s: Svg, rng: Rng, view: Landscape): void {
  const { width: w, height: h } = s;
  const wall = pick(rng, ['#efe6d8', '#e6ebe8', '#f1e4dc']);
  s.rect(0, 0, w, h, { fill: wall });
  s.rect(0, h * 0.78, w, h * 0.22, {
    fill: s.linear([
      [0, '#a9876a'],
      [1, '#8a6a50'],
    ]),
  });
  // The window and its view.
  const [wx, wy, ww, wh] = [w * 0.52, h * 0.1, w * 0.4, h * 0.5];
  // The view is composed on a 600 by 400 surface and fitted into the window, so its fixed-size
  // details keep their proportions. It draws from the room's own rng, and the kinds of landscape
  // use different numbers of draws, so the view also influences the curtain and bed colours chosen
  // afterwards.
  s.nested(wx, wy, ww, wh, (sub) => landscape(sub, rng, view), [600, 400]);
  // The frame and the middle bar follow the view, because they have to cover its edges.
  s.rect(wx, wy, ww, wh, { fill: 'none', stroke: '#f7f4ee', 'stroke-width': 8 });
  s.line(
    [
      [wx + ww / 2, wy],
      [wx + ww / 2, wy + wh],
    ],
    '#f7f4ee',
    5,
  );
  const curtain = pick(rng, ['#c9a27a', '#8a9aa8', '#b8786a']);
  // The curtains span 0.46w to 0.54w and 0.90w to 0.98w. The window runs from 0.52w to 0.92w, so
  // each overlaps it by 0.02w and hides its side edge.
  for (const cx of [wx - w * 0.06, wx + ww - w * 0.02]) {
    s.rect(cx, wy - 10, w * 0.08, h * 0.68, {
      fill: s.linear(
        [
          [0, darken(curtain, 0.15)],
          [0.5, lighten(curtain, 0.1)],
          [1, darken(curtain, 0.15)],
        ],
        0,
        0,
        1,
        0,
      ),
    });
  }
  // Headboard, bed and pillows.
  const [bx, bw] = [w * 0.06, w * 0.5];
  s.path(roundRect(bx, h * 0.28, bw, h * 0.3, 14), {
    fill: pick(rng, ['#6b4a3a', '#4a5a6a', '#8a6a4a']),
  });
  for (let k = 1; k < 5; k++)
    s.line(
      [
        [bx + (k * bw) / 5, h * 0.3],
        [bx + (k * bw) / 5, h * 0.56],
      ],
      '#000',
      1.5,
      { opacity: 0.15 },
    );
  // The bed is 20 units wider at the foot on both sides and 10 narrower at the head, which tilts
  // it towards the viewer. The strip painted next is its front side.
  s.path(
    `M${bx - 20} ${h * 0.92}L${bx + 10} ${h * 0.56}H${bx + bw - 10}L${bx + bw + 20} ${h * 0.92}Z`,
    {
      fill: s.linear([
        [0, '#ffffff'],
        [1, '#e6e4e0'],
      ]),
    },
  );
  s.path(`M${bx - 20} ${h * 0.92}H${bx + bw + 20}V${h * 0.97}H${bx - 20}Z`, { fill: '#d9d6d0' });
  // The throw follows the slant of the bed's sides and hangs slightly over them: at 0.8h it
  // reaches 14 units out, where the bed itself reaches 10.
  s.path(
    `M${bx - 14} ${h * 0.8}L${bx - 4} ${h * 0.72}H${bx + bw + 4}L${bx + bw + 14} ${h * 0.8}Z`,
    { fill: pick(rng, ['#b8862a', '#2f6a8a', '#a8443a']) },
  );
  for (let k = 0; k < 2; k++) {
    // Two pillows, covering 0.12 to 0.46 and 0.56 to 0.90 of the bed's width, with a gap of a
    // tenth between them.
    const px = bx + bw * (0.12 + k * 0.44);
    s.path(roundRect(px, h * 0.5, bw * 0.34, h * 0.1, 12), {
      fill: '#fbfaf7',
      stroke: '#e0ddd6',
      'stroke-width': 2,
    });
  }
  // A bedside table with its lamp.
  const tx = bx + bw + w * 0.02;
  if (tx + w * 0.08 < wx - w * 0.06) {
    s.rect(tx, h * 0.62, w * 0.08, h * 0.16, { fill: '#7a5a42' });
    s.circle(tx + w * 0.04, h * 0.5, 40, { fill: '#fff3c4', opacity: 0.4, filter: s.blur(12, 1) });
    s.path(
      `M${tx + w * 0.015} ${h * 0.55}L${tx + w * 0.025} ${h * 0.47}H${tx + w * 0.055}L${tx + w * 0.065} ${h * 0.55}Z`,
      { fill: '#f6e8c8' },
    );
    s.line(
      [
        [tx + w * 0.04, h * 0.55],
        [tx + w * 0.04, h * 0.62],
      ],
      '#3a3a3a',
      2,
    );
  }
  // The rug's colour is mixed from the curtain's and white, so the two match whichever curtain was
  // drawn. Its lowest guide point is at 1.02h, past the bottom edge, so the picture cuts it off
  // there.
  s.path(
    smoothClosed([
      [w * 0.2, h * 0.95],
      [w * 0.6, h * 0.9],
      [w * 0.8, h * 0.97],
      [w * 0.4, h * 1.02],
    ]),
    { fill: mix(curtain, '#ffffff', 0.4), opacity: 0.8 },
  );
}
