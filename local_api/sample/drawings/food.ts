/*
 * Draws table tops, tableware and food into an Svg, and picks the food's painter from the text of
 * a dish name. dishPhoto and spreadPhoto work from the back forward, first a table, then dishes,
 * then chopsticks, because a later shape covers an earlier one. A painter usually lays its plate
 * or bowl at the given centre and scales the food from the radius this returns. Options such as a
 * topping are fixed when a painter is made, while random choices are drawn from rng as it paints.
 * One rng runs through the whole picture, so adding, dropping or moving a draw alters the random
 * details after it.
 */
import { between, pick, type Rng } from '../prng.ts';
import { blob, darken, lighten, mix, roundRect, smoothOpen, wave, type Svg } from './svg.ts';

// Dishes seen from above, on a table: each dish name of the sample world has a form (a bowl of
// noodles, a steamer of dumplings, skewers...) drawn with organic shapes, shading and garnish.

type Painter = (s: Svg, rng: Rng, cx: number, cy: number, r: number) => void;

// ---- the table --------------------------------------------------------------------------------

export type TableStyle = 'wood' | 'darkwood' | 'marble' | 'cloth' | 'slate';

/**
 * Fills the whole canvas, so it has to run before anything that should stay visible. The style
 * chooses the ground, and a shared light overlay finishes it.
 */
export function table(s: Svg, rng: Rng, style: TableStyle): void {
  const { width: w, height: h } = s;
  if (style === 'wood' || style === 'darkwood') {
    const base = style === 'wood' ? '#b07a45' : '#5e3a22';
    const plank = between(rng, 70, 110);
    // Starts up to 40 left of the edge so the first plank looks cut off. The narrowest plank is 70
    // wide, so it still reaches into the picture and leaves no bare strip.
    for (let x = -between(rng, 0, 40); x < w; x += plank) {
      // Planks differ in shade, not in hue.
      const c = rng() < 0.5 ? lighten(base, rng() * 0.12) : darken(base, rng() * 0.15);
      s.rect(x, 0, plank, h, {
        fill: s.linear(
          [
            [0, lighten(c, 0.08)],
            [1, darken(c, 0.1)],
          ],
          0,
          0,
          1,
          1,
        ),
      });
      // Five grain lines per plank run from 10 above the canvas to 10 below it, which keeps their
      // ends out of sight.
      for (let k = 0; k < 5; k++) {
        const gx = x + rng() * plank;
        s.path(smoothOpen(wave(rng, gx, -10, gx + (rng() - 0.5) * 20, h + 10, 6, 6)), {
          fill: 'none',
          stroke: darken(c, 0.25),
          'stroke-width': 1 + rng() * 1.5,
          opacity: 0.25,
        });
      }
      // The dark seam lies on the plank's left edge, where its neighbour is already painted. On
      // the right edge, the next plank would cover half of it.
      s.rect(x - 1, 0, 2, h, { fill: darken(base, 0.45), opacity: 0.6 });
    }
  } else if (style === 'marble') {
    s.rect(0, 0, w, h, {
      fill: s.linear(
        [
          [0, '#f4f2ef'],
          [1, '#e2dfda'],
        ],
        0,
        0,
        1,
        1,
      ),
    });
    // Soft veins: a wide faint stroke under a thin one (a blur over the whole table costs much).
    for (let k = 0; k < 7; k++) {
      // A vein starts at any height and ends up to half the canvas higher or lower. It runs 20
      // past both sides so that no stroke end shows.
      const y = rng() * h;
      const vein = smoothOpen(wave(rng, -20, y, w + 20, y + (rng() - 0.5) * h, 40, 7));
      const colour = pick(rng, ['#b9b4ad', '#cfc9c0', '#a9a39b']);
      const width = 1 + rng() * 2.5;
      // The same path is stroked twice: with a width of 2, a faint band of 6 goes under a clearer
      // line of 2, which gives a soft edge without a blur.
      s.path(vein, { fill: 'none', stroke: colour, 'stroke-width': width * 3, opacity: 0.12 });
      s.path(vein, { fill: 'none', stroke: colour, 'stroke-width': width, opacity: 0.4 });
    }
  } else if (style === 'cloth') {
    const colour = pick(rng, ['#c8443a', '#2f6db5', '#3f8a4d']);
    s.rect(0, 0, w, h, { fill: '#fbf8f2' });
    // Stripe and gap have the same width, hence the step of check * 2. Where a vertical and a
    // horizontal stripe cross, two layers of 0.35 add up to about 0.58 cover, which makes the
    // darker squares of the check.
    const check = between(rng, 26, 38);
    for (let x = 0; x < w; x += check * 2) s.rect(x, 0, check, h, { fill: colour, opacity: 0.35 });
    for (let y = 0; y < h; y += check * 2) s.rect(0, y, w, check, { fill: colour, opacity: 0.35 });
  } else {
    // The last branch takes whatever style is not named above, which is 'slate' today. A new style
    // without its own branch would be drawn as slate too.
    s.rect(0, 0, w, h, {
      fill: s.linear(
        [
          [0, '#4a5056'],
          [1, '#2f3438'],
        ],
        0,
        0,
        1,
        1,
      ),
    });
    // Forty large, nearly clear circles (opacity 0.02 to 0.05) overlap into uneven lighter
    // patches, so the stone does not look flat.
    for (let k = 0; k < 40; k++) {
      s.circle(rng() * w, rng() * h, 6 + rng() * 30, {
        fill: '#ffffff',
        opacity: 0.02 + rng() * 0.03,
      });
    }
  }
  // Light from the top left.
  s.rect(0, 0, w, h, {
    fill: s.radial(
      [
        [0, '#ffffff', 0.18],
        [1, '#000000', 0.22],
      ],
      0.3,
      0.25,
      0.9,
    ),
  });
}

// ---- tableware ----------------------------------------------------------------------------

function dropShadow(s: Svg, cx: number, cy: number, rx: number, ry = rx): void {
  // The shadow is shifted right and down to suit the light from the top left. For a radius of 100
  // it moves by 6 and 10 with a blur of 8; below a radius of 37.5 the blur stays at 3, so small
  // dishes keep a soft edge.
  s.ellipse(cx + rx * 0.06, cy + ry * 0.1, rx * 1.02, ry * 1.02, {
    fill: '#000000',
    opacity: 0.35,
    filter: s.blur(Math.max(3, rx * 0.08)),
  });
}

/** A round plate; `band` draws a coloured rim line (porcelain). Returns the well's radius. */
export function plate(s: Svg, cx: number, cy: number, r: number, band?: string): number {
  // The shadow comes first because the plate has to cover its middle, leaving just the blurred
  // edge visible.
  dropShadow(s, cx, cy, r);
  s.circle(cx, cy, r, {
    fill: s.radial(
      [
        [0, '#ffffff'],
        [0.8, '#f6f5f2'],
        [1, '#d9d6d0'],
      ],
      0.42,
      0.4,
      0.6,
    ),
  });
  // The rim line sits at 0.9 of the radius, between the well (0.72) and the outer edge. Without a
  // band the plate stays plain white.
  if (band) s.circle(cx, cy, r * 0.9, { fill: 'none', stroke: band, 'stroke-width': r * 0.025 });
  s.circle(cx, cy, r * 0.72, {
    fill: s.radial(
      [
        [0, '#fbfbfa'],
        [0.85, '#efede9'],
        [1, '#e2dfda'],
      ],
      0.5,
      0.45,
      0.55,
    ),
  });
  // Painters scale their food from this value and not from the outer radius: a plate of 100 gives
  // 72, so food placed within it leaves the rim free.
  return r * 0.72;
}

/** An oval plate for a whole fish. */
function ovalPlate(s: Svg, cx: number, cy: number, rx: number, ry: number): void {
  // Unlike plate(), this returns no inner size; steamedFish() works out its own measures from the
  // same rx and ry.
  dropShadow(s, cx, cy, rx, ry);
  s.ellipse(cx, cy, rx, ry, {
    fill: s.radial([
      [0, '#ffffff'],
      [0.85, '#f3f2ef'],
      [1, '#d6d3cc'],
    ]),
  });
  s.ellipse(cx, cy, rx * 0.82, ry * 0.74, { fill: '#f1efeb' });
}

/** A bowl seen from above: rim and inside; returns the radius of its content. */
export function bowl(s: Svg, cx: number, cy: number, r: number, glaze = '#ffffff'): number {
  // Works from the outside in: shadow, glazed rim, a darker ring at 0.9 and the inner wall at
  // 0.86. The order matters because the circles cover one another.
  dropShadow(s, cx, cy, r);
  s.circle(cx, cy, r, {
    fill: s.radial(
      [
        [0, lighten(glaze, 0.3)],
        [0.9, glaze],
        [1, darken(glaze, 0.2)],
      ],
      0.4,
      0.35,
      0.7,
    ),
  });
  s.circle(cx, cy, r * 0.9, { fill: darken(glaze, 0.12) });
  s.circle(cx, cy, r * 0.86, {
    fill: s.radial(
      [
        [0, darken(glaze, 0.02)],
        [1, darken(glaze, 0.18)],
      ],
      0.55,
      0.6,
      0.6,
    ),
  });
  // The content radius is a little smaller than the inner wall (82 against 86 for a bowl of 100),
  // so a thin ring of glaze stays visible around the soup.
  return r * 0.82;
}

/** Glossy highlight across a round surface. */
function sheen(s: Svg, cx: number, cy: number, r: number, opacity = 0.35): void {
  // The highlight lies up and to the left of the centre, on the side the table's light comes from.
  // It is tilted about its own centre, so the turn does not move it. Callers draw it after the
  // surface it should shine on.
  s.ellipse(cx - r * 0.3, cy - r * 0.35, r * 0.45, r * 0.22, {
    fill: '#ffffff',
    opacity,
    transform: `rotate(-30 ${cx - r * 0.3} ${cy - r * 0.35})`,
    filter: s.blur(r * 0.08),
  });
}

export function chopsticks(
  s: Svg,
  x: number,
  y: number,
  len: number,
  angle: number,
  colour = '#3b2a1e',
): void {
  // The pair is drawn upright around (x, y) and the group then turns it as a whole, so the point
  // given by the caller stays the middle of the sticks.
  s.group({ transform: `rotate(${angle} ${x} ${y})` }, (g) => {
    // The rest is drawn before the sticks so that they lie on top of it.
    g.rect(x - 6, y - 14, 16, 30, { rx: 6, fill: '#d9d2c4', opacity: 0.95 });
    for (const dx of [-7, 7]) {
      // A stick is a tapered outline, 7 wide at the upper end and 4 at the lower. The two centre
      // lines are 14 apart, at x - 7 and x + 7.
      g.path(
        `M${x + dx - 3.5} ${y - len * 0.5}L${x + dx + 3.5} ${y - len * 0.5}L${x + dx + 2} ${y + len * 0.5}L${x + dx - 2} ${y + len * 0.5}Z`,
        {
          fill: colour,
          stroke: darken(colour, 0.3),
          'stroke-width': 0.8,
        },
      );
    }
  });
}

/**
 * Scatters n small bits over a disc. The bits have fixed sizes that do not grow with r, and r
 * limits their centres, so one at the border may stick out a little.
 */
function garnish(
  s: Svg,
  rng: Rng,
  cx: number,
  cy: number,
  r: number,
  n: number,
  kind: 'scallion' | 'sesame' | 'chili' | 'cilantro',
): void {
  for (let i = 0; i < n; i++) {
    const a = rng() * Math.PI * 2;
    // The square root spreads the points evenly over the area. With plain rng() * r, half of them
    // would fall within half the radius, which is just a quarter of the disc.
    const d = Math.sqrt(rng()) * r;
    const [x, y] = [cx + Math.cos(a) * d, cy + Math.sin(a) * d];
    if (kind === 'scallion') {
      const rr = 2.5 + rng() * 3;
      s.circle(x, y, rr, { fill: '#5aa02c' });
      s.circle(x, y, rr * 0.5, { fill: '#c9e59a' });
    } else if (kind === 'sesame') {
      s.ellipse(x, y, 1.8, 1, { fill: '#f4ead0', transform: `rotate(${rng() * 180} ${x} ${y})` });
    } else if (kind === 'chili') {
      s.circle(x, y, 3 + rng() * 2, { fill: 'none', stroke: '#d7261e', 'stroke-width': 2 });
    } else {
      s.path(blob(rng, x, y, 4, 3, 0.4, 6), { fill: pick(rng, ['#3f8f2f', '#58a83c']) });
    }
  }
}

// ---- dishes ---------------------------------------------------------------------------------

type Topping = 'wonton' | 'beef' | 'goose' | 'roe' | 'greens';

/**
 * Returns a painter that remembers its topping and broth; nothing is drawn yet. The glaze is
 * picked at painting time, so one painter can give differently coloured bowls.
 */
function noodleSoup(topping: Topping, broth = '#d8a25e'): Painter {
  return (s, rng, cx, cy, r) => {
    const c = bowl(s, cx, cy, r, pick(rng, ['#ffffff', '#2d2d2d', '#e8f0ea']));
    s.circle(cx, cy, c, {
      fill: s.radial(
        [
          [0, lighten(broth, 0.15)],
          [1, darken(broth, 0.2)],
        ],
        0.5,
        0.5,
        0.6,
      ),
    });
    // Noodles: a nest of pale strands.
    for (let i = 0; i < 34; i++) {
      // Places the middle of a strand. The plain rng() for the distance, without a square root,
      // crowds the strands towards the centre and so builds a nest.
      const a = rng() * Math.PI * 2;
      const d = rng() * c * 0.75;
      const [x, y] = [cx + Math.cos(a) * d, cy + Math.sin(a) * d];
      const len = c * (0.4 + rng() * 0.5);
      // Points the strand at a right angle to the line from the bowl's centre, give or take 0.5
      // radian, so the noodles curl around the bowl instead of pointing outwards.
      const b = a + Math.PI / 2 + (rng() - 0.5);
      // The strand extends half its length to either side of its middle point, hence the division
      // by 2 at both ends.
      const pts = wave(
        rng,
        x - (Math.cos(b) * len) / 2,
        y - (Math.sin(b) * len) / 2,
        x + (Math.cos(b) * len) / 2,
        y + (Math.sin(b) * len) / 2,
        c * 0.08,
        4,
      );
      s.path(smoothOpen(pts), {
        fill: 'none',
        stroke: pick(rng, ['#f4dc95', '#efd081', '#f8e6ad']),
        'stroke-width': c * 0.045,
        'stroke-linecap': 'round',
      });
    }
    // Five places 72 degrees apart, at half the content radius and shifted by up to 0.5 radian.
    // They are worked out before the topping is looked at, so their five draws are taken even by a
    // topping that does not use them.
    const spots: [number, number][] = Array.from({ length: 5 }, (_, i) => {
      const a = (i / 5) * Math.PI * 2 + rng() * 0.5;
      return [cx + Math.cos(a) * c * 0.5, cy + Math.sin(a) * c * 0.5];
    });
    if (topping === 'wonton') {
      for (const [x, y] of spots) {
        s.path(blob(rng, x, y, c * 0.2, c * 0.16, 0.25, 8), { fill: '#f5ecdc' });
        // The filling is a smaller, partly clear blob laid over the wrapper, moved by 2 each way
        // so that it does not look centred.
        s.path(blob(rng, x + 2, y + 2, c * 0.09, c * 0.07, 0.3, 6), {
          fill: '#f0a184',
          opacity: 0.75,
        });
        s.path(
          smoothOpen(wave(rng, x - c * 0.15, y - c * 0.05, x + c * 0.15, y - c * 0.08, 3, 3)),
          { fill: 'none', stroke: '#e1d2b8', 'stroke-width': 1.5 },
        );
      }
    } else if (topping === 'beef' || topping === 'goose') {
      // Both meats share their shapes and differ just in this base colour, from which the light
      // middle and dark edge of a slice are made.
      const meat = topping === 'beef' ? '#7b3b1c' : '#8a3a12';
      for (const [x, y] of spots) {
        s.path(blob(rng, x, y, c * 0.18, c * 0.13, 0.3, 7, rng() * 3), {
          fill: s.radial([
            [0, lighten(meat, 0.2)],
            [1, darken(meat, 0.2)],
          ]),
        });
        sheen(s, x, y, c * 0.14, 0.3);
      }
    } else if (topping === 'roe') {
      // Sixty tiny dots within 0.45 of the content radius. The distance is again not
      // square-rooted, so they heap up in the middle.
      for (let i = 0; i < 60; i++) {
        const a = rng() * Math.PI * 2;
        const d = rng() * c * 0.45;
        s.circle(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 1.6, { fill: '#e0752a' });
      }
    }
    // Greens: a bok choy or two at the side.
    for (let i = 0; i < 2; i++) {
      // These are drawn whatever the topping is. Leaf and pale stem get the same centre and angle,
      // which keeps the stem in the middle of its leaf.
      const a = rng() * Math.PI * 2;
      const [x, y] = [cx + Math.cos(a) * c * 0.6, cy + Math.sin(a) * c * 0.6];
      s.path(blob(rng, x, y, c * 0.22, c * 0.1, 0.2, 8, a), { fill: '#3d8b2e' });
      s.path(blob(rng, x, y, c * 0.12, c * 0.05, 0.2, 6, a), { fill: '#d6ecc0' });
    }
    // Scallions are painted last so they float on noodles and topping; a radius of 0.8 keeps them
    // clear of the bowl's wall.
    garnish(s, rng, cx, cy, c * 0.8, 14, 'scallion');
  };
}

function congee(): Painter {
  return (s, rng, cx, cy, r) => {
    const c = bowl(s, cx, cy, r, '#ffffff');
    s.circle(cx, cy, c, {
      fill: s.radial(
        [
          [0, '#f6f0e1'],
          [1, '#e4d8bf'],
        ],
        0.45,
        0.45,
        0.6,
      ),
    });
    // Six pieces of meat lie within 0.6 of the content radius, and each passes its own angle on to
    // its blob so that they do not line up.
    for (let i = 0; i < 6; i++) {
      const a = rng() * Math.PI * 2;
      const d = rng() * c * 0.6;
      s.path(blob(rng, cx + Math.cos(a) * d, cy + Math.sin(a) * d, c * 0.12, c * 0.08, 0.3, 7, a), {
        fill: pick(rng, ['#8b4a3a', '#c99a7a', '#7a3f2c']),
      });
    }
    // Dough sticks across the rim.
    for (let i = 0; i < 3; i++) {
      // The three sticks are 0.22 of the content radius apart and 0.16 thick, which leaves a gap
      // of 0.06. Turning all of them about the bowl's centre keeps them parallel.
      const y = cy - c * 0.5 + i * c * 0.22;
      s.path(roundRect(cx + c * 0.15, y, c * 0.75, c * 0.16, c * 0.08), {
        fill: s.linear([
          [0, '#f2c46a'],
          [1, '#c98a2e'],
        ]),
        transform: `rotate(-25 ${cx} ${cy})`,
      });
    }
    garnish(s, rng, cx, cy, c * 0.7, 20, 'scallion');
    // Ten short pale yellow strokes are strewn over a square as wide as the content radius, which
    // lies well inside the round surface.
    for (let i = 0; i < 10; i++) {
      const x = cx + (rng() - 0.5) * c;
      const y = cy + (rng() - 0.5) * c;
      s.line(
        [
          [x, y],
          [x + 10 * rng(), y + 6],
        ],
        '#f2d17a',
        2,
      );
    }
  };
}

type Sweet = 'redbean' | 'milk' | 'mango' | 'ginger' | 'trotter';

/**
 * One painter for the sweet soups: bowl and liquid are common, a branch adds what floats in it,
 * and a shared highlight ends it. The last branch draws the trotter.
 */
function sweetSoup(kind: Sweet): Painter {
  return (s, rng, cx, cy, r) => {
    // The trotter has a fixed dark bowl and takes no draw here, while the other kinds use one draw
    // for their glaze.
    const glaze = kind === 'trotter' ? '#3a2a22' : pick(rng, ['#ffffff', '#f3ede2', '#e9f1f3']);
    const c = bowl(s, cx, cy, r, glaze);
    // The Record type demands a light and a dark colour for each Sweet, so a new kind without
    // colours fails the type check.
    const base: Record<Sweet, [string, string]> = {
      redbean: ['#8e3a32', '#5a1d1a'],
      milk: ['#fbf6ea', '#eee2c8'],
      mango: ['#ffc45a', '#f29b2a'],
      ginger: ['#f7ecc6', '#e8d69e'],
      trotter: ['#4a2616', '#2a130a'],
    };
    const [light, dark] = base[kind];
    s.circle(cx, cy, c, {
      fill: s.radial(
        [
          [0, light],
          [1, dark],
        ],
        0.45,
        0.45,
        0.6,
      ),
    });
    if (kind === 'redbean') {
      for (let i = 0; i < 70; i++) {
        const a = rng() * Math.PI * 2;
        const d = Math.sqrt(rng()) * c * 0.9;
        // The bean's centre is repeated in the rotation, so it turns in place; leaving the centre
        // out would swing it around the corner of the canvas.
        s.ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 3.2, 2.4, {
          fill: pick(rng, ['#6e2320', '#7f2c27', '#9a3b33']),
          transform: `rotate(${rng() * 180} ${cx + Math.cos(a) * d} ${cy + Math.sin(a) * d})`,
        });
      }
      for (let i = 0; i < 6; i++) {
        const x = cx + (rng() - 0.5) * c;
        const y = cy + (rng() - 0.5) * c;
        s.line(
          [
            [x, y],
            [x + 14 * rng() + 4, y + 4 * rng()],
          ],
          '#e08a2a',
          3,
        );
      }
    } else if (kind === 'milk') {
      // The wrinkled skin of the milk.
      for (let i = 0; i < 5; i++)
        s.path(
          smoothOpen(
            wave(
              rng,
              cx - c * 0.7,
              cy - c * 0.5 + i * c * 0.25,
              cx + c * 0.7,
              cy - c * 0.45 + i * c * 0.25,
              c * 0.06,
              6,
            ),
          ),
          { fill: 'none', stroke: '#ead9b2', 'stroke-width': 2.5, opacity: 0.7 },
        );
      // One stronger wrinkle crosses the skin at a slant, on top of the fainter level ones.
      s.path(
        smoothOpen(wave(rng, cx - c * 0.6, cy - c * 0.1, cx + c * 0.6, cy + c * 0.1, c * 0.15, 6)),
        { fill: 'none', stroke: '#e7d9b8', 'stroke-width': 3, opacity: 0.8 },
      );
      // Nine beans share one small ring at 0.2 of the content radius. Their angles are random, so
      // some may overlap into a heap.
      for (let i = 0; i < 9; i++) {
        const a = rng() * Math.PI * 2;
        s.ellipse(cx + Math.cos(a) * c * 0.2, cy + Math.sin(a) * c * 0.2, 4, 3, {
          fill: '#7d2a26',
        });
      }
    } else if (kind === 'mango') {
      for (let i = 0; i < 14; i++) {
        const a = rng() * Math.PI * 2;
        const d = Math.sqrt(rng()) * c * 0.75;
        const [x, y] = [cx + Math.cos(a) * d, cy + Math.sin(a) * d];
        // The cubes are 16 wide whatever the bowl's size, so they look larger in the small bowls
        // of spreadPhoto() than in dishPhoto().
        s.path(roundRect(x - 8, y - 8, 16, 16, 4), {
          fill: s.linear([
            [0, '#ffd24a'],
            [1, '#f59a1b'],
          ]),
          transform: `rotate(${rng() * 90} ${x} ${y})`,
        });
      }
      // The pale dots follow the mango cubes and therefore lie on top of some of them.
      for (let i = 0; i < 40; i++) {
        const a = rng() * Math.PI * 2;
        const d = Math.sqrt(rng()) * c * 0.85;
        s.circle(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 2.6, {
          fill: '#fff8e6',
          opacity: 0.9,
        });
      }
      for (let i = 0; i < 8; i++) {
        const x = cx + (rng() - 0.5) * c;
        const y = cy + (rng() - 0.5) * c;
        s.line(
          [
            [x, y],
            [x + 8, y + 3 * rng()],
          ],
          '#f7a1a1',
          2.5,
        );
      }
    } else if (kind === 'ginger') {
      s.circle(cx, cy, c * 0.9, {
        fill: 'none',
        stroke: '#dcc27e',
        'stroke-width': 6,
        opacity: 0.5,
      });
      // One larger piece sits at a fixed place up and to the right, while the thin strips below
      // are scattered to the left and lower down.
      s.path(blob(rng, cx + c * 0.25, cy - c * 0.2, c * 0.18, c * 0.13, 0.25), { fill: '#e2b35a' });
      for (let i = 0; i < 7; i++) {
        const x = cx - c * 0.3 + rng() * c * 0.5;
        const y = cy + rng() * c * 0.4;
        s.line(
          [
            [x, y],
            [x + 14, y + 5 * rng()],
          ],
          '#d9a440',
          3,
        );
      }
    } else {
      // The five pieces stand exactly 72 degrees apart. Their positions are not random; just their
      // outlines are.
      for (let i = 0; i < 5; i++) {
        const a = (i / 5) * Math.PI * 2;
        const [x, y] = [cx + Math.cos(a) * c * 0.48, cy + Math.sin(a) * c * 0.48];
        s.path(blob(rng, x, y, c * 0.2, c * 0.15, 0.3, 8, a), {
          fill: s.radial([
            [0, '#b06a3a'],
            [1, '#5e2c12'],
          ]),
        });
        sheen(s, x, y, c * 0.15, 0.35);
      }
      // Two fixed angles in radians, about 160 degrees apart, put the two brown ovals on nearly
      // opposite sides of the centre.
      for (const a of [0.6, 3.4]) {
        const [x, y] = [cx + Math.cos(a) * c * 0.15, cy + Math.sin(a) * c * 0.15];
        s.ellipse(x, y, c * 0.16, c * 0.13, { fill: '#5b3517' });
      }
    }
    // The highlight spans the whole surface and comes after the solids, so the soup looks wet over
    // its contents as well.
    sheen(s, cx, cy, c, 0.25);
  };
}

function steamer(): Painter {
  return (s, rng, cx, cy, r) => {
    dropShadow(s, cx, cy, r);
    s.circle(cx, cy, r, {
      fill: s.radial(
        [
          [0, '#e2b777'],
          [1, '#a8773c'],
        ],
        0.4,
        0.4,
        0.7,
      ),
    });
    // Three thin rings at 0.97, 0.94 and 0.91 of the radius suggest the layers of the bamboo rim.
    for (let k = 0; k < 3; k++)
      s.circle(cx, cy, r * (0.97 - k * 0.03), {
        fill: 'none',
        stroke: '#8a5e2b',
        'stroke-width': 1.5,
        opacity: 0.6,
      });
    s.circle(cx, cy, r * 0.86, { fill: '#f3ead7' });
    for (let i = 0; i < 24; i++) {
      const a = rng() * Math.PI * 2;
      const d = rng() * r * 0.8;
      s.circle(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 2, { fill: '#d8ccb2' });
    }
    const n = between(rng, 3, 4);
    // Dumplings stand on a ring of 0.42 r with a half-width of 0.28 r. Four of them are about 0.59
    // r apart and just fit beside one another; with five the gap would shrink to about 0.49 r and
    // they would overlap.
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2 + 0.4;
      const [x, y] = [cx + Math.cos(a) * r * 0.42, cy + Math.sin(a) * r * 0.42];
      const d = r * 0.28;
      s.ellipse(x + 3, y + 5, d, d * 0.85, { fill: '#000', opacity: 0.18, filter: s.blur(4) });
      s.path(blob(rng, x, y, d, d * 0.82, 0.08, 10, a), { fill: '#f7f1ea', opacity: 0.96 });
      // The pink filling is painted over the wrapper, blurred and at 0.55 opacity, so that it
      // seems to shine through a thin skin.
      s.path(blob(rng, x + d * 0.1, y + d * 0.1, d * 0.55, d * 0.4, 0.2, 8, a), {
        fill: '#f39a7a',
        opacity: 0.55,
        filter: s.blur(2),
      });
      // Five pleats, for k from -2 to 2, fan out from the upper edge of the dumpling. The middle
      // one has k = 0 and runs straight down.
      for (let k = -2; k <= 2; k++) {
        s.path(
          `M${x + k * d * 0.2} ${y - d * 0.75}Q${x + k * d * 0.25} ${y - d * 0.2} ${x + k * d * 0.15} ${y + d * 0.1}`,
          { fill: 'none', stroke: '#e3d8c9', 'stroke-width': 1.6 },
        );
      }
      sheen(s, x, y, d, 0.5);
    }
  };
}

function buns(): Painter {
  return (s, rng, cx, cy, r) => {
    const w = plate(s, cx, cy, r, '#2e5fa8');
    // Offsets are fractions of the well. The two centres are about 0.7 w apart while a bun is 0.92
    // w across, so the second bun partly covers the first.
    for (const [dx, dy] of [
      [-0.32, -0.1],
      [0.34, 0.12],
    ] as const) {
      const [x, y] = [cx + dx * w, cy + dy * w];
      const b = w * 0.46;
      s.circle(x, y, b, {
        fill: s.radial(
          [
            [0, '#f3c460'],
            [0.7, '#dc9a35'],
            [1, '#a86519'],
          ],
          0.4,
          0.35,
          0.65,
        ),
      });
      // The crackled sugar top.
      for (let k = 0; k < 16; k++) {
        // Sixteen pale flakes are spread evenly within three quarters of the bun, which leaves its
        // browned edge visible.
        const a = rng() * Math.PI * 2;
        const d = Math.sqrt(rng()) * b * 0.75;
        s.path(blob(rng, x + Math.cos(a) * d, y + Math.sin(a) * d, b * 0.13, b * 0.1, 0.35, 6), {
          fill: '#f7d98a',
          opacity: 0.7,
        });
      }
      // The slab of butter is a little wider than the bun's radius and lies across its middle,
      // over the flakes.
      s.path(roundRect(x - b * 0.55, y - b * 0.12, b * 1.1, b * 0.24, b * 0.08), {
        fill: '#fff2b8',
        opacity: 0.95,
      });
    }
  };
}

function toast(): Painter {
  return (s, rng, cx, cy, r) => {
    const w = plate(s, cx, cy, r);
    // Two slices, turned by -12 and 8 degrees. The second lies lower and to the right, so it
    // covers part of the first and its shadow falls on it.
    for (let i = 0; i < 2; i++) {
      const [x, y] = [cx - w * 0.1 + i * w * 0.22, cy - w * 0.1 + i * w * 0.18];
      const size = w * 0.95;
      s.group({ transform: `rotate(${-12 + i * 20} ${x} ${y})` }, (g) => {
        // The shadow is part of the group and turns with its slice; it is drawn first and shifted
        // by 4 and 6 so that it shows at two edges.
        g.path(roundRect(x - size / 2 + 4, y - size / 2 + 6, size, size, size * 0.12), {
          fill: '#000',
          opacity: 0.2,
          filter: g.blur(5),
        });
        g.path(roundRect(x - size / 2, y - size / 2, size, size, size * 0.12), {
          fill: g.radial([
            [0, '#f0c25a'],
            [0.75, '#d79a38'],
            [1, '#9c5f1c'],
          ]),
        });
      });
    }
    // The butter has a fixed size of 24 by 18 and does not scale with the plate. The brown syrup
    // line is drawn after it and may run over it.
    s.path(roundRect(cx - 10, cy - 4, 24, 18, 4), { fill: '#fff4b0' });
    s.path(
      smoothOpen(wave(rng, cx - w * 0.5, cy - w * 0.2, cx + w * 0.5, cy + w * 0.3, w * 0.15, 6)),
      { fill: 'none', stroke: '#b8701c', 'stroke-width': 5, opacity: 0.7 },
    );
  };
}

type Drink = 'milktea' | 'latte' | 'americano' | 'lemontea';

function drink(kind: Drink): Painter {
  return (s, rng, cx, cy, r) => {
    // A saucer, the cup and its handle.
    dropShadow(s, cx, cy, r);
    s.circle(cx, cy, r, {
      fill: s.radial(
        [
          [0, '#ffffff'],
          [1, '#dcd8d1'],
        ],
        0.4,
        0.4,
        0.7,
      ),
    });
    // The cup takes 0.66 of the saucer's radius. The measures below are fractions of the cup, so
    // changing this one number scales cup, handle and drink together.
    const cup = r * 0.66;
    // The handle begins at 0.85 of the cup's radius, inside the cup. The cup is painted next and
    // covers that end, so the two look joined.
    s.path(roundRect(cx + cup * 0.85, cy - cup * 0.14, cup * 0.5, cup * 0.28, cup * 0.14), {
      fill: '#f1efea',
      stroke: '#d5d0c7',
      'stroke-width': 2,
    });
    s.circle(cx, cy, cup, {
      fill: s.radial([
        [0, '#ffffff'],
        [1, '#e1ddd5'],
      ]),
    });
    const liquid: Record<Drink, [string, string]> = {
      milktea: ['#d7a878', '#a9713f'],
      latte: ['#c48a55', '#7c4a22'],
      americano: ['#5b341c', '#2a150a'],
      lemontea: ['#e7a13f', '#b86a16'],
    };
    const [a, b] = liquid[kind];
    s.circle(cx, cy, cup * 0.86, {
      fill: s.radial(
        [
          [0, a],
          [1, b],
        ],
        0.5,
        0.5,
        0.55,
      ),
    });
    if (kind === 'latte') {
      // A heart of milk foam.
      const h = cup * 0.42;
      // The heart starts and ends at its lower tip. Its two curves mirror each other about cx and
      // meet at the dip between the lobes.
      s.path(
        `M${cx} ${cy + h * 0.8}C${cx - h * 1.4} ${cy - h * 0.1} ${cx - h * 0.6} ${cy - h * 1.1} ${cx} ${cy - h * 0.35}C${cx + h * 0.6} ${cy - h * 1.1} ${cx + h * 1.4} ${cy - h * 0.1} ${cx} ${cy + h * 0.8}Z`,
        { fill: '#f6ead8' },
      );
    } else if (kind === 'americano') {
      s.circle(cx, cy, cup * 0.8, {
        fill: 'none',
        stroke: '#9a6a3a',
        'stroke-width': 4,
        opacity: 0.6,
      });
    } else if (kind === 'lemontea') {
      // Three slices are placed at random angles around the centre, so they may overlap. Six
      // spokes, 60 degrees apart, mark the segments of a slice.
      for (let i = 0; i < 3; i++) {
        const ang = rng() * Math.PI * 2;
        const [x, y] = [cx + Math.cos(ang) * cup * 0.35, cy + Math.sin(ang) * cup * 0.35];
        s.circle(x, y, cup * 0.22, { fill: '#f6e27a', stroke: '#f2c230', 'stroke-width': 3 });
        for (let k = 0; k < 6; k++) {
          const t = (k / 6) * Math.PI * 2;
          s.line(
            [
              [x, y],
              [x + Math.cos(t) * cup * 0.18, y + Math.sin(t) * cup * 0.18],
            ],
            '#fff7c6',
            1.5,
          );
        }
      }
    } else {
      // Milk tea is the kind left for this branch and gets a blurred pale cloud, placed slightly
      // off the centre.
      s.circle(cx + cup * 0.1, cy - cup * 0.1, cup * 0.5, {
        fill: '#e6c49c',
        opacity: 0.35,
        filter: s.blur(6),
      });
    }
    sheen(s, cx, cy, cup * 0.86, 0.3);
  };
}

/**
 * Draws two different animals with one loop: five straight mantis shrimps in a row or eleven
 * curled prawns in rings. The flag also decides what is scattered or set beside them at the end.
 */
function shrimp(mantis = false): Painter {
  return (s, rng, cx, cy, r) => {
    // The list holds undefined on purpose: plate() then leaves out the rim line, so some plates
    // have a blue band and others none.
    const w = plate(s, cx, cy, r, pick(rng, ['#2e5fa8', undefined]));
    const n = mantis ? 5 : 11;
    for (let i = 0; i < n; i++) {
      // Mantis shrimps lie side by side; prawns in a heap of two rings.
      const inner = !mantis && i < 3;
      // Prawns 0 to 2 share the inner ring at thirds of a turn, and prawns 3 to 10 the outer one
      // at eighths with some jitter. A mantis shrimp does not use this angle, yet its draw is
      // still taken from rng.
      const a = inner ? (i / 3) * Math.PI * 2 + 0.5 : ((i - 3) / 8) * Math.PI * 2 + rng() * 0.3;
      // With n = 5 the mantis shrimps stand at -0.6, -0.3, 0, 0.3 and 0.6 of w. A body is 0.192 w
      // wide, so there is room between them.
      const [x, y] = mantis
        ? [cx + (i - (n - 1) / 2) * w * 0.3, cy + (rng() - 0.5) * w * 0.15]
        : [
            cx + Math.cos(a) * w * (inner ? 0.22 : 0.6),
            cy + Math.sin(a) * w * (inner ? 0.22 : 0.6),
          ];
      // Adding 90 degrees to a prawn's place on the ring lays it along the ring, with up to 25
      // degrees of variation. Mantis shrimps get 8 to 18 degrees, so they stay roughly parallel.
      const turn = mantis ? 8 + rng() * 10 : (a * 180) / Math.PI + 90 + (rng() - 0.5) * 50;
      s.group({ transform: `rotate(${turn} ${x} ${y})` }, (g) => {
        const len = mantis ? w * 0.8 : w * 0.6;
        if (mantis) {
          g.path(roundRect(x - len * 0.12, y - len / 2, len * 0.24, len, len * 0.1), {
            fill: g.linear(
              [
                [0, '#e98a4e'],
                [1, '#c4561e'],
              ],
              0,
              0,
              1,
              0,
            ),
          });
          // Six lines at sevenths of the length cut the body into seven segments; k starts at 1
          // because the ends need no line.
          for (let k = 1; k < 7; k++)
            g.line(
              [
                [x - len * 0.12, y - len / 2 + (k * len) / 7],
                [x + len * 0.12, y - len / 2 + (k * len) / 7],
              ],
              '#a9481a',
              1.4,
            );
          // The triangle's tip lies at 0.45 of the length, just inside the body's end at 0.5, so
          // that no gap opens between the two.
          g.path(`M${x} ${y + len * 0.45}l${-len * 0.18} ${len * 0.16}l${len * 0.36} 0Z`, {
            fill: '#c4561e',
          });
          for (const side of [-1, 1])
            for (let k = 0; k < 3; k++)
              g.line(
                [
                  [x + side * len * 0.12, y - len * 0.3 + k * len * 0.12],
                  [x + side * len * 0.24, y - len * 0.26 + k * len * 0.12],
                ],
                '#d9703a',
                2,
              );
        } else {
          // The body is one thick stroke. The arc's flags ask for the long way round, which runs
          // through the bottom and leaves the curl open at the top.
          g.path(
            `M${x - len * 0.35} ${y - len * 0.3}A${len * 0.4} ${len * 0.4} 0 1 0 ${x + len * 0.3} ${y - len * 0.32}`,
            {
              fill: 'none',
              stroke: g.linear([
                [0, '#ff8a5a'],
                [1, '#e2471f'],
              ]),
              'stroke-width': len * 0.26,
              'stroke-linecap': 'round',
            },
          );
          // Five cross lines, about 31 degrees apart, reach from 0.28 to 0.5 of the length away
          // from (x, y) and so lie across the thick stroke.
          for (let k = 0; k < 5; k++) {
            const t = Math.PI * (0.2 + k * 0.17);
            g.line(
              [
                [x + Math.cos(t + 1.6) * len * 0.28, y + Math.sin(t + 1.6) * len * 0.28],
                [x + Math.cos(t + 1.6) * len * 0.5, y + Math.sin(t + 1.6) * len * 0.5],
              ],
              '#ffd1b8',
              1.4,
              { opacity: 0.8 },
            );
          }
          // This pointed piece begins at the very point where the arc ends; if one of the two
          // coordinates changes, the other has to follow.
          g.path(
            `M${x + len * 0.3} ${y - len * 0.32}l${len * 0.22} ${-len * 0.1}l${-len * 0.05} ${len * 0.2}Z`,
            { fill: '#d9401a' },
          );
        }
      });
    }
    if (mantis) {
      for (let i = 0; i < 60; i++) {
        const a = rng() * Math.PI * 2;
        const d = Math.sqrt(rng()) * w * 0.8;
        s.circle(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 1.5, {
          fill: pick(rng, ['#f2e2b0', '#d7261e', '#4a8a2a']),
        });
      }
    } else {
      // The sauce dish lies up and to the right, across the plate's edge, because w is the radius
      // of the well and not of the plate.
      const [sx, sy] = [cx + w * 0.95, cy - w * 0.85];
      s.circle(sx, sy, w * 0.2, { fill: '#ffffff', stroke: '#ddd', 'stroke-width': 2 });
      s.circle(sx, sy, w * 0.16, {
        fill: s.radial([
          [0, '#8a5228'],
          [1, '#4a2a10'],
        ]),
      });
      garnish(s, rng, sx, sy, w * 0.12, 4, 'chili');
    }
  };
}

function steamedFish(): Painter {
  return (s, rng, cx, cy, r) => {
    // The fish needs more width than a round plate offers, so its plate is 1.25 r by 0.72 r.
    // Callers have to allow for this reach beyond r.
    const [rx, ry] = [r * 1.25, r * 0.72];
    ovalPlate(s, cx, cy, rx, ry);
    s.ellipse(cx, cy, rx * 0.8, ry * 0.6, { fill: '#7a4a22', opacity: 0.55 });
    // Half the length of the fish. The head is at cx - L, the body ends at cx + 0.7 L and the tail
    // fin reaches cx + L.
    const L = rx * 0.72;
    s.path(
      `M${cx - L} ${cy}C${cx - L * 0.6} ${cy - ry * 0.55} ${cx + L * 0.5} ${cy - ry * 0.5} ${cx + L * 0.7} ${cy}C${cx + L * 0.5} ${cy + ry * 0.5} ${cx - L * 0.6} ${cy + ry * 0.55} ${cx - L} ${cy}Z`,
      {
        fill: s.linear(
          [
            [0, '#b8b2a4'],
            [0.5, '#e4dfd3'],
            [1, '#8d8677'],
          ],
          0,
          0,
          0,
          1,
        ),
      },
    );
    // The tail starts at 0.65 L, slightly inside the body's end at 0.7 L, which hides the joint.
    s.path(
      `M${cx + L * 0.65} ${cy}L${cx + L} ${cy - ry * 0.4}L${cx + L * 0.92} ${cy}L${cx + L} ${cy + ry * 0.4}Z`,
      { fill: '#9b9384' },
    );
    s.circle(cx - L * 0.72, cy - ry * 0.08, ry * 0.06, { fill: '#f5f1e6' });
    // Four curved marks at -0.3, -0.08, 0.14 and 0.36 of L follow the body from behind the head
    // towards the tail.
    for (let k = 0; k < 4; k++) {
      const x = cx - L * 0.3 + k * L * 0.22;
      s.path(`M${x} ${cy - ry * 0.35}Q${x + L * 0.06} ${cy} ${x} ${cy + ry * 0.35}`, {
        fill: 'none',
        stroke: '#7d7668',
        'stroke-width': 2,
      });
    }
    for (let i = 0; i < 40; i++) {
      const x = cx - L * 0.7 + rng() * L * 1.4;
      const y = cy - ry * 0.25 + rng() * ry * 0.5;
      // Half a turn is enough here, since a shred looks the same when its two ends are swapped.
      const angle = rng() * Math.PI;
      s.line(
        [
          [x, y],
          [x + Math.cos(angle) * 18, y + Math.sin(angle) * 18],
        ],
        pick(rng, ['#5aa02c', '#f3f0d0', '#e8c86a', '#d7261e']),
        2.2,
      );
    }
    sheen(s, cx, cy - ry * 0.1, L * 0.6, 0.3);
  };
}

function crab(): Painter {
  return (s, rng, cx, cy, r) => {
    const w = plate(s, cx, cy, r, '#2e5fa8');
    const b = w * 0.48;
    for (let i = 0; i < 4; i++) {
      for (const side of [-1, 1]) {
        // Right legs get the angles -0.6, -0.2, 0.2 and 0.6 radian. Left legs use pi minus the
        // same angle, which keeps the sine and flips the cosine, so both sides mirror each other.
        const a = (side < 0 ? Math.PI : 0) + side * (-0.6 + i * 0.4);
        const [x1, y1] = [cx + Math.cos(a) * b * 0.8, cy + Math.sin(a) * b * 0.6];
        const [x2, y2] = [cx + Math.cos(a) * b * 1.7, cy + Math.sin(a) * b * 1.5 + b * 0.2];
        // The middle point is lifted by 0.2 b above the straight line between the ends, which
        // gives the leg its knee.
        s.line(
          [
            [x1, y1],
            [(x1 + x2) / 2, (y1 + y2) / 2 - b * 0.2],
            [x2, y2],
          ],
          '#d9531e',
          b * 0.14,
        );
      }
    }
    for (const side of [-1, 1]) {
      const [x, y] = [cx + side * b * 0.9, cy - b * 1.1];
      s.line(
        [
          [cx + side * b * 0.5, cy - b * 0.5],
          [x, y],
        ],
        '#d9531e',
        b * 0.2,
      );
      // The tilt takes the sign of the side, so the two claws lean in mirrored directions.
      s.path(blob(rng, x, y - b * 0.15, b * 0.32, b * 0.22, 0.1, 8, side * 0.6), {
        fill: '#e2582a',
      });
    }
    // The shell comes after legs and arms to cover their inner ends. A leg starts at 0.8 of the
    // shell's size in both directions, so it appears to grow out from under the edge.
    s.ellipse(cx, cy, b, b * 0.75, {
      fill: s.radial(
        [
          [0, '#ff8a4a'],
          [1, '#c23e12'],
        ],
        0.45,
        0.4,
        0.6,
      ),
    });
    for (let i = 0; i < 8; i++)
      s.circle(cx + (rng() - 0.5) * b, cy + (rng() - 0.5) * b * 0.6, 3, {
        fill: '#ffb27a',
        opacity: 0.7,
      });
    for (let i = 0; i < 120; i++) {
      const a = rng() * Math.PI * 2;
      // The crumbs start outside the shell, at 1.1 b or about 0.53 w, and could reach about 0.98
      // w. Math.min below pulls the farthest back to 0.95 w, so they stay in the well.
      const d = b * 1.1 + rng() * w * 0.45;
      s.circle(
        cx + Math.cos(a) * Math.min(d, w * 0.95),
        cy + Math.sin(a) * Math.min(d, w * 0.95),
        2 + rng() * 2,
        { fill: pick(rng, ['#e9b24a', '#d8962e', '#f4cf6a']) },
      );
    }
    garnish(s, rng, cx, cy, w * 0.9, 10, 'chili');
  };
}

function shells(kind: 'oyster' | 'scallop'): Painter {
  return (s, rng, cx, cy, r) => {
    const w = plate(s, cx, cy, r);
    const n = 4;
    // Four shells stand a quarter turn apart, shifted by 0.3 radian so that the cross they form is
    // not level.
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2 + 0.3;
      const [x, y] = [cx + Math.cos(a) * w * 0.55, cy + Math.sin(a) * w * 0.55];
      const d = w * (kind === 'oyster' ? 0.5 : 0.4);
      if (kind === 'oyster') {
        // An oyster is two nested blobs, a rough grey shell and a smoother pale inside at 0.7 of
        // its size, both with the same centre and angle.
        s.path(blob(rng, x, y, d, d * 0.7, 0.22, 10, a), {
          fill: s.radial([
            [0, '#a59b8c'],
            [1, '#5e564c'],
          ]),
        });
        s.path(blob(rng, x, y, d * 0.7, d * 0.48, 0.15, 9, a), { fill: '#efe6d6' });
      } else {
        // The fan is drawn with its narrow end pointing down and then turned by a - 90 degrees, so
        // that end points away from the plate's centre. For the first shell a is 0.3 radian, about
        // 17 degrees, and the turn about -73.
        s.path(
          `M${x} ${y + d * 0.7}L${x - d * 0.85} ${y - d * 0.2}A${d * 0.95} ${d * 0.95} 0 0 1 ${x + d * 0.85} ${y - d * 0.2}Z`,
          {
            fill: s.linear([
              [0, '#f4c6a8'],
              [1, '#c98864'],
            ]),
            transform: `rotate(${(a * 180) / Math.PI - 90} ${x} ${y})`,
          },
        );
        // The meat and the pale strands after it are not part of the turned path, so the strands
        // run the same way on all four shells.
        s.circle(x, y, d * 0.36, { fill: '#f8f1e4' });
        for (let k = 0; k < 8; k++)
          s.line(
            [
              [x - d * 0.4, y - d * 0.3 + k * 4],
              [x + d * 0.4, y - d * 0.2 + k * 4],
            ],
            '#f2f2f2',
            1.2,
            { opacity: 0.6 },
          );
      }
      for (let k = 0; k < 18; k++)
        s.circle(x + (rng() - 0.5) * d * 0.8, y + (rng() - 0.5) * d * 0.5, 2.2, {
          fill: pick(rng, ['#e9b24a', '#f4d37a', '#cf8f2a']),
        });
      garnish(s, rng, x, y, d * 0.4, 4, 'scallion');
    }
  };
}

function beefPlatter(marbled: boolean): Painter {
  return (s, rng, cx, cy, r) => {
    const w = plate(s, cx, cy, r, pick(rng, ['#222222', undefined]));
    const n = 11;
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      const [x, y] = [cx + Math.cos(a) * w * 0.5, cy + Math.sin(a) * w * 0.5];
      // Turning a slice by its own angle makes its long side point outwards, so the eleven slices
      // overlap like petals.
      s.group({ transform: `rotate(${(a * 180) / Math.PI} ${x} ${y})` }, (g) => {
        g.path(blob(rng, x, y, w * 0.34, w * 0.16, 0.12, 10), {
          fill: g.linear(
            [
              [0, '#d9605f'],
              [0.5, '#b83a3a'],
              [1, '#8e2424'],
            ],
            0,
            0,
            1,
            0,
          ),
        });
        // Marbling adds four pale streaks to a slice, inside its group so that they turn with it.
        // It takes further draws, so the slices that follow differ from those of a plain platter.
        if (marbled) {
          for (let k = 0; k < 4; k++) {
            g.path(
              smoothOpen(
                wave(
                  rng,
                  x - w * 0.28,
                  y + (rng() - 0.5) * w * 0.2,
                  x + w * 0.28,
                  y + (rng() - 0.5) * w * 0.2,
                  4,
                  4,
                ),
              ),
              { fill: 'none', stroke: '#f6d9d2', 'stroke-width': 1.8, opacity: 0.8 },
            );
          }
        }
      });
    }
    // The slices begin about 0.16 w from the centre, so this disc of 0.22 w covers the place where
    // their inner ends meet.
    s.circle(cx, cy, w * 0.22, { fill: '#e8f2dc' });
    garnish(s, rng, cx, cy, w * 0.18, 8, 'cilantro');
  };
}

function balls(): Painter {
  return (s, rng, cx, cy, r) => {
    const c = bowl(s, cx, cy, r, '#f2efe8');
    s.circle(cx, cy, c, { fill: '#efe3c8' });
    for (let i = 0; i < 9; i++) {
      const a = (i / 9) * Math.PI * 2;
      // The first ball lies in the middle. The other eight stand on a ring, 40 degrees apart from
      // 40 to 320 degrees, close enough that later ones partly cover earlier ones.
      const d = i === 0 ? 0 : c * 0.55;
      const [x, y] = [cx + Math.cos(a) * d, cy + Math.sin(a) * d];
      s.circle(x, y, c * 0.24, {
        fill: s.radial(
          [
            [0, '#c7b59d'],
            [1, '#7f6b54'],
          ],
          0.4,
          0.35,
          0.65,
        ),
      });
      sheen(s, x, y, c * 0.2, 0.45);
    }
    garnish(s, rng, cx, cy, c * 0.9, 12, 'scallion');
  };
}

function hotpot(): Painter {
  return (s, rng, cx, cy, r) => {
    dropShadow(s, cx, cy, r);
    // The two handles are painted before the pot, which then hides their inner parts.
    for (const side of [-1, 1])
      s.path(
        roundRect(cx + side * r * 0.92 - r * 0.12, cy - r * 0.12, r * 0.24, r * 0.24, r * 0.06),
        { fill: '#8d9297' },
      );
    s.circle(cx, cy, r, {
      fill: s.radial(
        [
          [0, '#e6e9ec'],
          [1, '#7d848b'],
        ],
        0.4,
        0.35,
        0.7,
      ),
    });
    s.circle(cx, cy, r * 0.88, {
      fill: s.radial(
        [
          [0, '#f7f0de'],
          [1, '#dccaa2'],
        ],
        0.5,
        0.5,
        0.6,
      ),
    });
    // Pale pieces come first, then chilli, mushrooms and herbs, so the small bits are not buried
    // under the large ones.
    for (let i = 0; i < 6; i++) {
      const a = rng() * Math.PI * 2;
      const d = rng() * r * 0.6;
      s.path(blob(rng, cx + Math.cos(a) * d, cy + Math.sin(a) * d, r * 0.14, r * 0.1, 0.3, 8, a), {
        fill: pick(rng, ['#f3e3c0', '#e8cf9c', '#d9b97a']),
      });
    }
    for (let i = 0; i < 14; i++) {
      const a = rng() * Math.PI * 2;
      const d = rng() * r * 0.78;
      s.ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 4, 2.6, {
        fill: '#d7261e',
        transform: `rotate(${rng() * 180} ${cx + Math.cos(a) * d} ${cy + Math.sin(a) * d})`,
      });
    }
    // The three mushrooms share a ring at 0.4 r but have independent random angles, so they can
    // touch or overlap.
    for (let i = 0; i < 3; i++) {
      const a = rng() * Math.PI * 2;
      const [x, y] = [cx + Math.cos(a) * r * 0.4, cy + Math.sin(a) * r * 0.4];
      s.circle(x, y, r * 0.09, { fill: '#6b4a2e' });
      s.circle(x, y, r * 0.05, { fill: '#9b7a56' });
    }
    garnish(s, rng, cx, cy, r * 0.8, 12, 'cilantro');
    // Steam.
    const steam = s.blur(8, 1);
    for (let i = 0; i < 3; i++) {
      // The three wisps start at -0.4 r, 0 and 0.4 r. They come last because steam has to veil the
      // pot and its contents.
      const x = cx - r * 0.4 + i * r * 0.4;
      s.path(smoothOpen(wave(rng, x, cy + r * 0.3, x + r * 0.1, cy - r * 0.6, r * 0.15, 4)), {
        fill: 'none',
        stroke: '#ffffff',
        'stroke-width': r * 0.12,
        opacity: 0.35,
        filter: steam,
      });
    }
  };
}

function rolls(): Painter {
  return (s, rng, cx, cy, r) => {
    const w = plate(s, cx, cy, r);
    for (let i = 0; i < 6; i++) {
      // Six rolls in two columns of three: i % 3 is the row and Math.floor(i / 3) the column. Roll
      // 4 is in row 1, column 1, so its y is cy - 0.2 w and its x is cx + 0.36 w.
      const y = cy - w * 0.62 + (i % 3) * w * 0.42;
      const x = cx - w * 0.36 + Math.floor(i / 3) * w * 0.72;
      // The tilt grows from -8 to 7 degrees over the six rolls, so they look laid by hand while
      // remaining the same from picture to picture.
      s.group({ transform: `rotate(${-8 + i * 3} ${x} ${y})` }, (g) => {
        g.path(roundRect(x - w * 0.34 + 3, y + 5, w * 0.68, w * 0.34, w * 0.17), {
          fill: '#000',
          opacity: 0.15,
          filter: g.blur(4),
        });
        g.path(roundRect(x - w * 0.34, y, w * 0.68, w * 0.34, w * 0.17), {
          fill: g.linear(
            [
              [0, '#f6cf6a'],
              [0.5, '#e3a33a'],
              [1, '#b8741e'],
            ],
            0,
            0,
            0,
            1,
          ),
        });
        for (let k = 0; k < 6; k++)
          g.line(
            [
              [x - w * 0.25 + k * w * 0.1, y + 4],
              [x - w * 0.27 + k * w * 0.1, y + w * 0.3],
            ],
            '#c8862c',
            1.5,
            { opacity: 0.6 },
          );
      });
    }
    // The dip stands at the lower right, partly off the plate, and is drawn after the rolls so
    // that it stays whole.
    s.circle(cx + w * 0.82, cy + w * 0.72, w * 0.16, {
      fill: '#ffffff',
      stroke: '#ddd',
      'stroke-width': 2,
    });
    s.circle(cx + w * 0.82, cy + w * 0.72, w * 0.12, { fill: '#7a3b12' });
  };
}

type Skewer = 'lamb' | 'wing' | 'eggplant' | 'chive';

function skewers(kind: Skewer): Painter {
  return (s, rng, cx, cy, r) => {
    // Half the width of the tray. It is wider than r, and the tray is drawn without plate() and
    // therefore without its shadow.
    const w = r * 1.2;
    s.path(roundRect(cx - w, cy - r * 0.85, w * 2, r * 1.7, 12), { fill: '#2e2e2e' });
    s.path(roundRect(cx - w * 0.95, cy - r * 0.8, w * 1.9, r * 1.6, 10), {
      fill: s.linear([
        [0, '#555'],
        [1, '#333'],
      ]),
    });
    // Grill bars are a fixed 12 apart, so a larger tray shows more bars and not wider gaps.
    for (let x = cx - w * 0.9; x < cx + w * 0.9; x += 12)
      s.line(
        [
          [x, cy - r * 0.78],
          [x, cy + r * 0.78],
        ],
        '#1f1f1f',
        2,
      );
    if (kind === 'eggplant') {
      for (let i = 0; i < 2; i++) {
        const y = cy - r * 0.35 + i * r * 0.7;
        s.path(blob(rng, cx, y, w * 0.8, r * 0.3, 0.08, 12), { fill: '#4b1f4f' });
        s.path(blob(rng, cx, y, w * 0.72, r * 0.24, 0.1, 12), {
          fill: s.linear([
            [0, '#e8d2a0'],
            [1, '#c9a05a'],
          ]),
        });
        for (let k = 0; k < 40; k++)
          s.circle(cx + (rng() - 0.5) * w * 1.3, y + (rng() - 0.5) * r * 0.3, 2.4, {
            fill: pick(rng, ['#f4ecc8', '#d7261e', '#5aa02c']),
          });
      }
      // Eggplant halves lie straight on the grill; leaving here skips the sticks and pieces below.
      return;
    }
    const n = kind === 'chive' ? 3 : 4;
    for (let i = 0; i < n; i++) {
      // Spreads the rows from -0.6 r to 0.6 r: three rows at -0.6, 0 and 0.6, or four at -0.6,
      // -0.2, 0.2 and 0.6. The division by n - 1 needs at least two rows.
      const y = cy - r * 0.6 + (i * r * 1.2) / (n - 1);
      s.line(
        [
          [cx - w * 0.95, y],
          [cx + w * 0.95, y],
        ],
        '#c89b62',
        4,
      );
      if (kind === 'chive') {
        // Nine stalks are 2.5 apart at the left end and 2.2 at the right, so the bundle narrows
        // slightly to one side.
        for (let k = 0; k < 9; k++)
          s.line(
            [
              [cx - w * 0.7, y - 10 + k * 2.5],
              [cx + w * 0.7, y - 8 + k * 2.2],
            ],
            pick(rng, ['#3d7f23', '#4f9a2c', '#2f6a1a']),
            3.5,
          );
      } else {
        for (let k = 0; k < (kind === 'wing' ? 2 : 5); k++) {
          // Divides the stretch from -0.65 w to 0.65 w by the number of gaps. Two wings sit at its
          // ends, and five lamb pieces are 0.325 w apart. The divisor has to stay one less than
          // the piece count in the loop above.
          const x = cx - w * 0.65 + (k * w * 1.3) / (kind === 'wing' ? 1 : 4);
          if (kind === 'wing') {
            s.path(blob(rng, x, y, w * 0.36, r * 0.18, 0.12, 10), {
              fill: s.radial([
                [0, '#e9a24a'],
                [1, '#9c4e14'],
              ]),
            });
            sheen(s, x, y, w * 0.3, 0.4);
          } else {
            s.path(blob(rng, x, y, r * 0.16, r * 0.14, 0.2, 7), {
              fill: s.radial([
                [0, '#a8542a'],
                [1, '#5a2208'],
              ]),
            });
          }
        }
        // Seasoning is added per stick, after its pieces, so it lies on the meat and not under it.
        for (let k = 0; k < 30; k++)
          s.circle(cx + (rng() - 0.5) * w * 1.5, y + (rng() - 0.5) * r * 0.25, 1.6, {
            fill: pick(rng, ['#d7261e', '#3a2a1a', '#e8c070']),
          });
      }
    }
  };
}

function chickenPieces(kind: 'white' | 'goose'): Painter {
  return (s, rng, cx, cy, r) => {
    const w = plate(s, cx, cy, r, kind === 'goose' ? '#b3261e' : undefined);
    const [light, dark] = kind === 'white' ? ['#f7e6b0', '#d9bb6e'] : ['#c0622a', '#6a2a0c'];
    for (let row = 0; row < 3; row++) {
      for (let k = 0; k < 3; k++) {
        // Columns are 0.56 w apart and a piece is about 0.6 w wide, so neighbours touch; the shift
        // of up to 3 either way breaks the straight grid.
        const x = cx - w * 0.56 + k * w * 0.56 + (rng() - 0.5) * 6;
        const y = cy - w * 0.5 + row * w * 0.5;
        // The shadow is a blob of its own with its own draws, so its outline is close to that of
        // the piece but not the same.
        s.path(blob(rng, x + 3, y + 5, w * 0.3, w * 0.21, 0.1, 8, 0.3), {
          fill: '#000',
          opacity: 0.15,
          filter: s.blur(4),
        });
        s.path(blob(rng, x, y, w * 0.3, w * 0.21, 0.1, 8, 0.3), {
          fill: s.linear(
            [
              [0, light],
              [1, dark],
            ],
            0,
            0,
            0.3,
            1,
          ),
        });
        // White chicken gets a pale strip along its lower side, under the highlight that follows.
        if (kind === 'white')
          s.path(blob(rng, x, y + w * 0.08, w * 0.25, w * 0.1, 0.2, 7, 0.3), {
            fill: '#fbf6ea',
            opacity: 0.9,
          });
        sheen(s, x, y, w * 0.25, kind === 'goose' ? 0.45 : 0.3);
      }
    }
    const [sx, sy] = [cx + w * 0.75, cy + w * 0.75];
    s.circle(sx, sy, w * 0.2, { fill: '#ffffff', stroke: '#ddd', 'stroke-width': 2 });
    s.circle(sx, sy, w * 0.15, { fill: kind === 'white' ? '#7ea84a' : '#7b2d1a' });
  };
}

function glazed(kind: 'lychee' | 'ribs'): Painter {
  return (s, rng, cx, cy, r) => {
    const w = plate(s, cx, cy, r, '#2e5fa8');
    const n = kind === 'lychee' ? 14 : 22;
    for (let i = 0; i < n; i++) {
      const a = rng() * Math.PI * 2;
      // The square root spreads the pieces evenly over the well. They may overlap, and a later
      // piece with its highlight then lies on top.
      const d = Math.sqrt(rng()) * w * 0.7;
      const [x, y] = [cx + Math.cos(a) * d, cy + Math.sin(a) * d];
      const size = w * (kind === 'lychee' ? 0.25 : 0.19);
      const fill =
        kind === 'lychee'
          ? s.radial([
              [0, '#f06a3a'],
              [1, '#a8280e'],
            ])
          : s.radial([
              [0, '#d9a07a'],
              [1, '#9a5a36'],
            ]);
      s.path(blob(rng, x, y, size, size * 0.85, 0.25, 8, a), { fill });
      sheen(s, x, y, size, 0.5);
    }
    // Ribs get dark oval bits and chilli, lychee pork gets sesame. Both are strewn after the loop,
    // so no piece covers them.
    if (kind === 'ribs') {
      for (let i = 0; i < 24; i++) {
        const a = rng() * Math.PI * 2;
        const d = Math.sqrt(rng()) * w * 0.7;
        s.ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 3.6, 2.4, { fill: '#1f1712' });
      }
      garnish(s, rng, cx, cy, w * 0.6, 8, 'chili');
    } else {
      garnish(s, rng, cx, cy, w * 0.6, 40, 'sesame');
    }
  };
}

function cake(kind: 'tiramisu' | 'cheese'): Painter {
  return (s, rng, cx, cy, r) => {
    const w = plate(s, cx, cy, r);
    if (kind === 'tiramisu') {
      // A side of 1.3 w puts the corners about 0.92 w from the centre, so the square just fits
      // into the round well.
      const size = w * 1.3;
      s.path(roundRect(cx - size / 2 + 6, cy - size / 2 + 8, size, size, 8), {
        fill: '#000',
        opacity: 0.2,
        filter: s.blur(6),
      });
      s.path(roundRect(cx - size / 2, cy - size / 2, size, size, 8), { fill: '#6b4428' });
      for (let i = 0; i < 400; i++)
        s.circle(cx + (rng() - 0.5) * size * 0.96, cy + (rng() - 0.5) * size * 0.96, 1.4, {
          fill: pick(rng, ['#4a2c16', '#8a5a34', '#3a2010']),
        });
      s.path(blob(rng, cx + size * 0.25, cy - size * 0.25, 10, 6, 0.3, 6, 0.6), {
        fill: '#3f8f2f',
      });
    } else {
      // The wedge is measured with R, and its farthest corner is about 0.83 R from the centre.
      // That is 1.04 w, slightly past the well but still on the plate's rim.
      const R = w * 1.25;
      // The shadow repeats the corners of the wedge below and is moved by (5, 7). A change to the
      // outline has to be made in both paths.
      s.path(
        `M${cx - R * 0.6} ${cy + R * 0.5}L${cx + R * 0.7} ${cy + R * 0.45}L${cx + R * 0.05} ${cy - R * 0.7}Z`,
        { fill: '#000', opacity: 0.18, filter: s.blur(6), transform: 'translate(5 7)' },
      );
      s.path(
        `M${cx - R * 0.6} ${cy + R * 0.5}L${cx + R * 0.7} ${cy + R * 0.45}L${cx + R * 0.05} ${cy - R * 0.7}Z`,
        {
          fill: s.linear([
            [0, '#fdf0c4'],
            [1, '#f1d98c'],
          ]),
        },
      );
      // A thick brown line along the lower edge, between the same two corners as in the outline,
      // stands for the crust.
      s.line(
        [
          [cx - R * 0.6, cy + R * 0.5],
          [cx + R * 0.7, cy + R * 0.45],
        ],
        '#c98a3a',
        10,
      );
      s.path(
        smoothOpen(wave(rng, cx - R * 0.3, cy + R * 0.1, cx + R * 0.4, cy + R * 0.05, 10, 5)),
        { fill: 'none', stroke: '#b0202e', 'stroke-width': 6, opacity: 0.9 },
      );
      for (let i = 0; i < 3; i++)
        s.circle(cx + (i - 1) * R * 0.2, cy + R * 0.25, 7, { fill: '#a11b2b' });
    }
  };
}

function crepes(): Painter {
  return (s, rng, cx, cy, r) => {
    const w = plate(s, cx, cy, r);
    for (let i = 0; i < 3; i++) {
      // The three crepes are 0.62 w apart; the middle one sits 0.12 w below the centre and the
      // outer two 0.08 w above it, which avoids a straight row.
      const [x, y] = [cx + (i - 1) * w * 0.62, cy + (i % 2 ? 0.12 : -0.08) * w];
      s.ellipse(x + 4, y + 6, w * 0.3, w * 0.36, {
        fill: '#000',
        opacity: 0.15,
        filter: s.blur(5),
      });
      s.path(blob(rng, x, y, w * 0.3, w * 0.36, 0.08, 10), {
        fill: s.radial(
          [
            [0, '#fffdf4'],
            [1, '#efe0bc'],
          ],
          0.4,
          0.4,
          0.6,
        ),
      });
      // The filling peeps out at the lower end: its blob is centred 0.3 w below the middle of the
      // crepe, near the edge.
      s.path(blob(rng, x, y + w * 0.3, w * 0.2, w * 0.07, 0.2, 6), { fill: '#ffc02a' });
    }
    for (let i = 0; i < 6; i++) {
      const a = rng() * Math.PI * 2;
      const [x, y] = [cx + Math.cos(a) * w * 0.75, cy + Math.sin(a) * w * 0.75];
      s.path(roundRect(x - 7, y - 7, 14, 14, 4), {
        fill: '#ffb51f',
        transform: `rotate(${rng() * 90} ${x} ${y})`,
      });
    }
  };
}

function stirFriedNoodles(): Painter {
  return (s, rng, cx, cy, r) => {
    const w = plate(s, cx, cy, r, '#2e5fa8');
    for (let i = 0; i < 44; i++) {
      // Half a turn covers the directions a strand can have. The doubled angle below also places
      // it anywhere around the plate, so one draw serves both: at 45 degrees of slope the strand
      // lies at 90 degrees around the centre.
      const a = rng() * Math.PI;
      const d = rng() * w * 0.62;
      const [x, y] = [cx + Math.cos(a * 2) * d, cy + Math.sin(a * 2) * d];
      const len = w * (0.4 + rng() * 0.4);
      s.path(
        smoothOpen(
          wave(
            rng,
            x - (Math.cos(a) * len) / 2,
            y - (Math.sin(a) * len) / 2,
            x + (Math.cos(a) * len) / 2,
            y + (Math.sin(a) * len) / 2,
            8,
            4,
          ),
        ),
        {
          fill: 'none',
          stroke: pick(rng, ['#c88a4a', '#b87a3a', '#d89a5a']),
          'stroke-width': w * 0.07,
          'stroke-linecap': 'round',
        },
      );
    }
    for (let i = 0; i < 8; i++) {
      const a = rng() * Math.PI * 2;
      const d = rng() * w * 0.55;
      s.path(blob(rng, cx + Math.cos(a) * d, cy + Math.sin(a) * d, w * 0.1, w * 0.06, 0.3, 7, a), {
        fill: '#6a2e14',
      });
    }
    for (let i = 0; i < 22; i++) {
      const x = cx + (rng() - 0.5) * w * 1.2;
      const y = cy + (rng() - 0.5) * w * 1.2;
      // The points come from a square of 1.2 w whose corners reach about 0.85 w. Those beyond 0.7
      // w are skipped, so fewer than 22 sprouts may appear, and a skipped one takes no draw for
      // its angle.
      if (Math.hypot(x - cx, y - cy) > w * 0.7) continue;
      const angle = rng() * Math.PI;
      s.line(
        [
          [x, y],
          [x + Math.cos(angle) * 16, y + Math.sin(angle) * 16],
        ],
        '#f6f2e0',
        2.6,
      );
      // The yellow dot marks the head of the sprout, at the end where its line begins.
      s.circle(x, y, 2.6, { fill: '#f3e08a' });
    }
    garnish(s, rng, cx, cy, w * 0.7, 14, 'scallion');
  };
}

/** Mixed greens, for dishes the table does not know. */
function greens(): Painter {
  return (s, rng, cx, cy, r) => {
    const w = plate(s, cx, cy, r);
    for (let i = 0; i < 14; i++) {
      const a = rng() * Math.PI * 2;
      const d = Math.sqrt(rng()) * w * 0.6;
      // The blob receives the same angle that places the leaf, so the leaves' lie varies with
      // their place around the centre.
      s.path(blob(rng, cx + Math.cos(a) * d, cy + Math.sin(a) * d, w * 0.18, w * 0.09, 0.3, 8, a), {
        fill: pick(rng, ['#3d8b2e', '#58a83c', '#2f7324']),
      });
    }
    garnish(s, rng, cx, cy, w * 0.6, 10, 'chili');
  };
}

// ---- what each dish name looks like -----------------------------------------------------------

const DISHES: [RegExp, Painter][] = [
  [/云吞/, noodleSoup('wonton')],
  [/牛腩/, noodleSoup('beef')],
  [/濑粉/, noodleSoup('goose', '#e2c08a')],
  [/竹升面/, noodleSoup('roe', '#e6c58c')],
  [/粥/, congee()],
  [/猪脚姜/, sweetSoup('trotter')],
  [/红豆/, sweetSoup('redbean')],
  [/双皮奶/, sweetSoup('milk')],
  [/杨枝甘露/, sweetSoup('mango')],
  [/姜撞奶/, sweetSoup('ginger')],
  [/班戟/, crepes()],
  [/虾饺/, steamer()],
  [/菠萝/, buns()],
  [/西多士/, toast()],
  [/奶茶/, drink('milktea')],
  [/柠檬茶/, drink('lemontea')],
  [/美式/, drink('americano')],
  [/拿铁/, drink('latte')],
  [/濑尿虾/, shrimp(true)],
  [/虾/, shrimp()],
  [/石斑|鱼/, steamedFish()],
  [/蟹/, crab()],
  [/生蚝/, shells('oyster')],
  [/扇贝/, shells('scallop')],
  [/吊龙/, beefPlatter(true)],
  [/嫩牛肉/, beefPlatter(false)],
  [/丸/, balls()],
  [/锅底/, hotpot()],
  [/响铃/, rolls()],
  [/羊肉串/, skewers('lamb')],
  [/鸡翅/, skewers('wing')],
  [/茄子/, skewers('eggplant')],
  [/韭菜/, skewers('chive')],
  [/白切鸡/, chickenPieces('white')],
  [/烧鹅/, chickenPieces('goose')],
  [/荔枝肉/, glazed('lychee')],
  [/排骨/, glazed('ribs')],
  [/提拉米苏/, cake('tiramisu')],
  [/芝士|蛋糕/, cake('cheese')],
  [/牛河|炒/, stirFriedNoodles()],
];

/** The painter of a dish by its name; mixed greens for a name no rule knows. */
export function dishPainter(name: string): Painter {
  // The first matching rule wins, so narrow names must stand before wide ones: "虾饺" reaches
  // steamer() and "濑尿虾" shrimp(true) just because their rules come before the plain /虾/. The
  // painters in the list are built once at load time and keep no state between pictures.
  return DISHES.find(([re]) => re.test(name))?.[1] ?? greens();
}

/**
 * Both photo functions pick from this list, so a style added to TableStyle has to be entered here
 * before it can turn up in a photo.
 */
const TABLES: TableStyle[] = ['wood', 'darkwood', 'marble', 'cloth', 'slate'];

/** One dish in the middle of a table, with chopsticks beside it. */
export function dishPhoto(s: Svg, rng: Rng, dish: string): void {
  table(s, rng, pick(rng, TABLES));
  const { width: w, height: h } = s;
  // The radius follows the shorter side: on a canvas of 400 by 300 it is 120. The centre then
  // moves by up to 4 percent of the width and 3 percent of the height, so dishes are not all dead
  // centre.
  const r = Math.min(w, h) * 0.4;
  const cx = w / 2 + (rng() - 0.5) * w * 0.08;
  const cy = h / 2 + (rng() - 0.5) * h * 0.06;
  dishPainter(dish)(s, rng, cx, cy, r);
  // The sticks are centred 1.32 r to the right, just past the widest forms, the fish plate (1.25
  // r) and the skewer tray (1.2 r).
  chopsticks(
    s,
    cx + r * 1.32,
    cy,
    h * 0.62,
    8 + rng() * 10,
    pick(rng, ['#3b2a1e', '#b58a5a', '#1f1f1f']),
  );
}

/** A table laid with several dishes (a set meal, a shop's specialities). */
export function spreadPhoto(s: Svg, rng: Rng, dishes: string[]): void {
  table(s, rng, pick(rng, TABLES));
  const { width: w, height: h } = s;
  // Each entry is x, y and radius as fractions of the canvas, the radius taken from its shorter
  // side. The first four places are for dishes, and the fifth is kept for the drink.
  const spots: [number, number, number][] = [
    [0.3, 0.34, 0.27],
    [0.72, 0.3, 0.24],
    [0.5, 0.74, 0.26],
    [0.86, 0.78, 0.16],
    [0.1, 0.82, 0.15],
  ];
  // Four dishes at most are shown and further names are ignored. With fewer names their places
  // stay empty, and an empty list leaves just the drink and the chopsticks.
  const list = dishes.slice(0, 4);
  for (const [i, name] of list.entries()) {
    const [fx, fy, fr] = spots[i];
    // Dishes are painted in the order of the list, so where two forms overlap the later name lies
    // on top.
    dishPainter(name)(s, rng, w * fx, h * fy, Math.min(w, h) * fr);
  }
  // The drink is a lemon tea whatever the dishes are, painted after them at the lower left.
  drink('lemontea')(s, rng, w * spots[4][0], h * spots[4][1], Math.min(w, h) * spots[4][2]);
  chopsticks(s, w * 0.5 - w * 0.22, h * 0.5, h * 0.45, 70, '#3b2a1e');
}

/** The tint of a cuisine, for its badges and signs. */
export const CUISINE_TINT: Record<string, string> = {
  茶餐厅: '#e0892a',
  海鲜: '#1f7fb8',
  甜品: '#e8628a',
  火锅: '#c8302a',
  烧烤: '#a8481c',
  粤菜: '#b8862a',
  咖啡: '#6b4428',
  面馆: '#d9a020',
};

/**
 * A cuisine missing from the table gets the same orange as 茶餐厅, so callers receive a usable colour
 * for an unknown kind too.
 */
export const tintOf = (kind: string) => CUISINE_TINT[kind] ?? '#e0892a';

/** Keeps a colour's hue but softens it, for grounds behind a tint. */
export const paleOf = (c: string) => mix(c, '#ffffff', 0.82);
