// The large pictures: headers, banners, cards, posters, share thumbnails and the animated
// new-user banner. Texts that the app draws over a picture are never part of it.
import {
  C,
  circle,
  doc,
  glyph,
  lin,
  path,
  radial,
  rect,
  rrect,
  shadow,
  starPath,
  text,
} from './kit.ts';
import { Sheet } from './picture.ts';
import { confetti, markAt } from './templates.ts';

/**
 * Filled while this module loads, so entries stand in source order. Each svg callback is only
 * stored then; drawing happens when someone calls it, which is why callbacks may use helpers and
 * constants declared further down.
 */
export const scenes = new Sheet();
/**
 * The methods push to this.list, so taking them off the object without bind would lose `this` and
 * the first call would throw.
 */
const add = scenes.add.bind(scenes);
const hand = scenes.hand.bind(scenes);

/**
 * The shared three-stop brand gradient. Many pictures pass it to lin, so a change here recolours
 * them all at once.
 */
const WARM = [C.warm, C.accentMid, C.accentEnd];
/**
 * Palette for confetti on strong grounds; confetti walks through it in turn, so its order decides
 * which sprinkle gets which colour.
 */
const sparkle = ['#FFFFFF', '#FFE58F', '#FFD0A8'];

/** Soft white circles over a gradient, clipped to the picture. */
function bubbles(w: number, h: number, opacity = 0.08): string {
  // All radii come from the height, not the width. At 720 by 300 the first circle sits at (662.4,
  // 24) with radius 165 and runs over the top and right edges. Pictures with rounded corners
  // therefore wrap the result in their own clip group, or the circles would show outside the
  // corners.
  return (
    circle(w * 0.92, h * 0.08, h * 0.55, C.white, `fill-opacity="${opacity}"`) +
    circle(w * 0.78, h * 0.95, h * 0.32, C.white, `fill-opacity="${opacity * 0.8}"`) +
    circle(w * 0.06, h * 0.2, h * 0.3, C.white, `fill-opacity="${opacity * 0.7}"`)
  );
}

/** A mask that fades the lowest `fade` pixels out, so the picture runs into what lies under it. */
function fadeOut(w: number, h: number, fade: number): string {
  // Each stop is a colour, an offset and an opacity. With h 360 and fade 120 the mask stays opaque
  // down to 240/360, then falls to 0 at the bottom. The result belongs in the defs of a document,
  // and the art must name the mask as url(#m). The ids fo and m are fixed, so a document can hold
  // one such mask. Keep fade no larger than h, or the middle offset turns negative.
  return (
    lin(
      'fo',
      [
        [C.white, 0, 1],
        [C.white, (h - fade) / h, 1],
        [C.white, 1, 0],
      ],
      'v',
    ) + `<mask id="m"><rect width="${w}" height="${h}" fill="url(#fo)"/></mask>`
  );
}

// --- headers and strips ----------------------------------------------------------------------
add('bg_head.png', 720, 155, 'collapsing head banner ground', () =>
  doc(
    720,
    155,
    rect(0, 0, 720, 155, 0, 'url(#g)') +
      circle(660, 10, 90, '#FFD9BD', 'fill-opacity="0.5"') +
      circle(560, 150, 50, '#FFE3CF', 'fill-opacity="0.6"') +
      confetti(720, 155, 10, ['#FFC79E', '#FFE0C7'], 3, [380, 10, 320, 130]),
    lin('g', ['#FFF1E6', '#FFF9F4'], 'v'),
  ),
);
// The gradient ends in C.page, so the lower edge of the picture has exactly that colour. The
// confetti box starts at x 420, which leaves the left part plain.
add('rec_title_bg.png', 720, 150, 'hot-sale and recommendation header ground', () =>
  doc(
    720,
    150,
    rect(0, 0, 720, 150, 0, 'url(#g)') +
      circle(680, 20, 80, '#FFD3B3', 'fill-opacity="0.45"') +
      circle(600, 140, 40, '#FFE1CC', 'fill-opacity="0.6"') +
      confetti(720, 150, 8, ['#FFC79E', '#FFE0C7'], 11, [420, 10, 280, 120]),
    lin('g', ['#FFE7D4', C.page], 'v'),
  ),
);
add('ic_mine_top_bg.png', 720, 300, 'mine tab header ground', () =>
  doc(
    720,
    300,
    rect(0, 0, 720, 300, 0, 'url(#g)') +
      bubbles(720, 300, 0.09) +
      confetti(720, 300, 12, sparkle, 5, [40, 30, 640, 160]),
    lin('g', WARM, 'd'),
  ),
);
// A block body instead of a bare expression, because the stripes are gathered in a loop before the
// document is put together.
add('ic_presale_bg.png', 720, 72, 'pre-sale strip ground', () => {
  let stripes = '';
  // The loop starts left of 0 and runs past 720 so that slanted stripes cross both edges and no
  // bare wedge is left. The stripe at x -4 is cut by the left edge and the one at 716 by the
  // right. Each is 12 wide and leans 24 to the right over the full height of 72.
  for (let x = -40; x < 760; x += 36)
    stripes += path(`M${x} 72L${x + 24} 0h12L${x + 12} 72z`, C.white, 'fill-opacity="0.06"');
  return doc(
    720,
    72,
    rect(0, 0, 720, 72, 0, 'url(#g)') + stripes,
    lin('g', [C.accent, C.accentEnd], 'h'),
  );
});
// Only faint white characters and no ground are drawn, so the picture shows up only on a coloured
// surface.
add('bg_discount_font.png', 207, 105, 'discount card corner decoration', () =>
  doc(
    207,
    105,
    text(150, 52, '折', { size: 110, weight: 700, fill: C.white, extra: 'fill-opacity="0.22"' }) +
      text(60, 70, '%', { size: 60, weight: 700, fill: C.white, extra: 'fill-opacity="0.16"' }),
  ),
);
// Only the two upper corners are rounded; the lower ones stay square so the head can meet what
// follows without a gap. The last stop is a triple that sets white at offset 1 with full opacity.
add('bg_discount_font2.png', 720, 200, 'sheet head decoration', () =>
  doc(
    720,
    200,
    path(rrect(0, 0, 720, 200, [20, 20, 0, 0]), 'url(#g)') +
      text(640, 70, '%', { size: 120, weight: 700, fill: C.accent, extra: 'fill-opacity="0.07"' }) +
      text(90, 90, '折', { size: 110, weight: 700, fill: C.accent, extra: 'fill-opacity="0.06"' }),
    lin('g', ['#FFE8D4', [C.white, 1, 1]], 'v'),
  ),
);

// --- seek-help, bargain and invitation cards -------------------------------------------------------
add('bg_help_progress.png', 660, 660, 'seek-help content card, stretched', () =>
  doc(
    660,
    660,
    rect(0, 0, 660, 660, 24, C.white) +
      rect(
        12,
        12,
        636,
        636,
        18,
        'none',
        'stroke="#FFD2B0" stroke-width="2" stroke-dasharray="10 8"',
      ),
  ),
);
// The glow is a circle centred on the top edge, so only its lower half shows, fading from opaque
// to clear at y 260. Glow and confetti share one clip that repeats the rounded panel. The black
// fill of the clip shape never shows, since a clip uses only the outline.
add('help_get_award_bg.png', 540, 540, 'reward claimed panel', () =>
  doc(
    540,
    540,
    `<clipPath id="c">${rect(0, 0, 540, 540, 20, '#000')}</clipPath>` +
      rect(0, 0, 540, 540, 20, C.white) +
      `<g clip-path="url(#c)">${circle(270, 0, 260, 'url(#r)')}${confetti(540, 540, 26, [C.accent, '#FFC34D', C.pink, '#36D67E'], 17, [20, 10, 500, 190])}</g>`,
    radial('r', [
      ['#FFE2C8', 0, 1],
      ['#FFFFFF', 1, 0],
    ]),
  ),
);
// White is reached at offset 0.3, which is y 156 of 520, and stays to the bottom. The confetti box
// ends at y 80, well inside the tinted part.
add('bargain_summary_dtl_top_bg.png', 690, 520, 'bargain detail upper card', () =>
  doc(
    690,
    520,
    rect(0, 0, 690, 520, 20, 'url(#g)') +
      confetti(690, 520, 10, ['#FFD9BF', '#FFE9D9'], 23, [420, 10, 260, 70]),
    lin('g', ['#FFF3E8', [C.white, 0.3, 1], [C.white, 1, 1]], 'v'),
  ),
);
// Ground, bubbles and confetti sit in one masked group so they fade together over the last 120
// pixels; anything added outside the group would keep a hard lower edge. The defs join the
// gradient and the mask, and both are needed.
add('one_yuan_buy_dtl_bg.png', 720, 360, 'bargain detail page top', () =>
  doc(
    720,
    360,
    `<g mask="url(#m)">${rect(0, 0, 720, 360, 0, 'url(#g)')}${bubbles(720, 360, 0.1)}${confetti(720, 360, 20, sparkle, 29)}</g>`,
    lin('g', ['#FFB347', C.accentMid], 'v') + fadeOut(720, 360, 120),
  ),
);
add('gb_invitation.png', 554, 914, 'invitation card ground', () => {
  // The x is chosen to centre the mark: 247 plus half of 60 is 277, half of the 554 width.
  const m = markAt(247, 40, 60);
  // The head panel ends in a curve that starts at y 120 on both sides and dips to 150 in the
  // middle, clear of the frame that begins at 180. The mark brings its own gradient under another
  // id, so m.defs must be added next to g or its tile would have no fill. The pale circle comes
  // last and tints the lower part of the frame as well.
  return doc(
    554,
    914,
    rect(0, 0, 554, 914, 16, '#FFFBF6') +
      path('M0 16A16 16 0 0116 0H538A16 16 0 01554 16V120C420 160 134 160 0 120z', 'url(#g)') +
      confetti(554, 914, 14, sparkle, 31, [20, 10, 514, 100]) +
      m.body +
      rect(20, 180, 514, 714, 14, 'none', 'stroke="#FFD2B0" stroke-width="2"') +
      path(starPath(54, 214, 10), '#FFC79E') +
      path(starPath(500, 214, 10), '#FFC79E') +
      circle(277, 900, 300, '#FFE9D6', 'fill-opacity="0.5"'),
    lin('g', WARM, 'd') + m.defs,
  );
});
// A radius of 42 is half the height, so the strip has fully round ends, and the bubbles need the
// clip to stay inside them. The coin and its sign share the centre (52, 42).
add('share_branch_component_bg.png', 663, 84, 'partner share card ground', () =>
  doc(
    663,
    84,
    `<clipPath id="c">${rect(0, 0, 663, 84, 42, '#000')}</clipPath>` +
      rect(0, 0, 663, 84, 42, 'url(#g)') +
      `<g clip-path="url(#c)">${bubbles(663, 84, 0.1)}</g>` +
      circle(52, 42, 28, '#FFD43B') +
      circle(52, 42, 22, '#FFB31F') +
      text(52, 42, '¥', { size: 28, weight: 700, fill: C.white }) +
      glyph('chevronRight', 618, 30, 24, { color: C.white, weight: 2.6 }),
    lin('g', WARM, 'h'),
  ),
);
// The words here are part of the picture, so new wording means drawing it again. The button label
// is placed at the centre of its white plate: 520 + 58 is 578 and 38 + 22 is 60.
add('shop_dtl_friends_help_component_bg.png', 660, 120, 'friends-help banner', () =>
  doc(
    660,
    120,
    `<clipPath id="c">${rect(0, 0, 660, 120, 16, '#000')}</clipPath>` +
      rect(0, 0, 660, 120, 16, 'url(#g)') +
      `<g clip-path="url(#c)">${bubbles(660, 120, 0.1)}</g>` +
      circle(66, 60, 38, C.white, 'fill-opacity="0.2"') +
      glyph('users', 40, 34, 52, { color: C.white, weight: 2 }) +
      text(126, 44, '好友助力 免费抢券', {
        size: 34,
        weight: 700,
        fill: C.white,
        anchor: 'start',
      }) +
      text(126, 84, '邀请好友帮忙，立得免费抢券资格', {
        size: 22,
        fill: '#FFF1E0',
        anchor: 'start',
      }) +
      rect(520, 38, 116, 44, 22, C.white) +
      text(578, 60, '去邀请', { size: 24, weight: 700, fill: C.accentEnd }),
    lin('g', WARM, 'h'),
  ),
);

// --- posters and share thumbnails ----------------------------------------------------------------
function brandFooter(y: number, color: string): string {
  // The x of 360 is the middle of a 720-wide picture, so this footer suits only that width.
  return text(360, y, '禾苗特价 · 本地好店 半价抢券', { size: 26, fill: color, spacing: 2 });
}

// The white panel is left blank and covers y 290 to 930, with the footer below it at 980. Its
// shadow filter is named sh and must be present in the defs.
add('ic_shop_share_default_bg.png', 720, 1020, 'default shop poster cover ground', () =>
  doc(
    720,
    1020,
    rect(0, 0, 720, 1020, 0, 'url(#g)') +
      bubbles(720, 1020, 0.08) +
      confetti(720, 1020, 24, sparkle, 41, [30, 40, 660, 200]) +
      text(360, 150, '发现本地好店', { size: 64, weight: 700, fill: C.white, spacing: 6 }) +
      text(360, 222, '好友推荐 · 限时优惠', { size: 30, fill: '#FFF1E0', spacing: 4 }) +
      rect(120, 290, 480, 640, 28, C.white, 'filter="url(#sh)"') +
      brandFooter(980, '#FFF1E0'),
    lin('g', WARM, 'v') + shadow('sh', 8, 20, '#A02000', 0.25),
  ),
);
// Painted from back to front: sky, sun with halo, far hills, near hills, then the panel. The panel
// reaches down to y 757 and so covers the far peak at y 720. The white footer relies on the near
// hills as its dark ground.
add('holiday_poster_default_bg.png', 720, 1020, 'default holiday poster cover ground', () =>
  doc(
    720,
    1020,
    rect(0, 0, 720, 1020, 0, 'url(#g)') +
      circle(590, 130, 60, '#FFD56B') +
      circle(590, 130, 84, '#FFD56B', 'fill-opacity="0.25"') +
      path('M0 880L160 760 300 850 470 720 720 880V1020H0z', '#7FC8A9') +
      path('M0 930L220 840 400 920 560 860 720 930V1020H0z', '#5BB08E') +
      text(360, 130, '说走就走', { size: 66, weight: 700, fill: '#1F6F8B', spacing: 8 }) +
      text(360, 205, '精选度假 · 好价出行', { size: 30, fill: '#3A8FAD', spacing: 4 }) +
      rect(46, 277, 628, 480, 24, C.white, 'filter="url(#sh)"') +
      brandFooter(985, C.white),
    lin('g', ['#BFE6FF', '#E8F6FF', '#FFF6E8'], 'v') + shadow('sh', 6, 18, '#1F6F8B', 0.2),
  ),
);
/**
 * Shared layout of the two default posters, which differ only in title, line and glyph. The glyph
 * box of 220 starts at (250, 450), so its centre (360, 560) matches the two discs. The fixed seed
 * 43 gives both the same sprinkles.
 */
const posterBase = (title: string, sub: string, g: string) =>
  doc(
    720,
    1020,
    rect(0, 0, 720, 1020, 0, 'url(#g)') +
      bubbles(720, 1020, 0.09) +
      confetti(720, 1020, 40, sparkle, 43) +
      circle(360, 560, 220, C.white, 'fill-opacity="0.14"') +
      circle(360, 560, 170, C.white, 'fill-opacity="0.18"') +
      glyph(g, 250, 450, 220, { color: C.white, weight: 1.6, areaFill: '#FFFFFF33' }) +
      text(360, 170, title, { size: 96, weight: 700, fill: C.white, spacing: 10 }) +
      rect(190, 240, 340, 64, 32, '#FFE58F') +
      text(360, 272, sub, { size: 32, weight: 700, fill: C.accentEnd, spacing: 4 }) +
      brandFooter(950, '#FFF1E0'),
    lin('g', WARM, 'v'),
  );
add('seckill_default_poster.png', 720, 1020, 'default flash-sale poster', () =>
  posterBase('限时秒杀', '好店好价 手慢无', 'bolt'),
);
add('hot_sell_poster_default.png', 720, 1020, 'default hot-sale poster', () =>
  posterBase('热销套餐', '便宜到你想哭', 'bowl'),
);
// Tile and seedling share the centre (250, 122): 190 + 60 and 212 + 38 across, 62 + 60 and 84 + 38
// down.
add('share_img_bg_miniprogram.png', 500, 400, 'default mini-program card picture', () =>
  doc(
    500,
    400,
    rect(0, 0, 500, 400, 0, 'url(#g)') +
      bubbles(500, 400, 0.1) +
      confetti(500, 400, 16, sparkle, 47) +
      rect(190, 62, 120, 120, 30, C.white, 'filter="url(#sh)"') +
      glyph('seedling', 212, 84, 76, { color: C.accent }) +
      text(250, 262, '禾苗特价', { size: 52, weight: 700, fill: C.white, spacing: 4 }) +
      text(250, 326, '本地好店 半价抢券', { size: 26, fill: '#FFF1E0', spacing: 3 }),
    lin('g', WARM, 'd') + shadow('sh', 4, 10, '#A02000', 0.25),
  ),
);
// The scissors box of 120 is centred on the disc at (250, 150); move both together.
add('one_yuan_buy_mini_thumbnail.png', 500, 400, 'default one-yuan bargain card picture', () =>
  doc(
    500,
    400,
    rect(0, 0, 500, 400, 0, 'url(#g)') +
      bubbles(500, 400, 0.1) +
      confetti(500, 400, 16, sparkle, 53) +
      circle(250, 150, 86, C.white, 'fill-opacity="0.2"') +
      glyph('scissors', 190, 90, 120, { color: C.white, weight: 2 }) +
      text(250, 282, '1元砍价', { size: 60, weight: 700, fill: C.white, spacing: 4 }) +
      text(250, 346, '就差你这一刀', { size: 28, fill: '#FFF1E0', spacing: 3 }),
    lin('g', ['#FFB347', C.accentEnd], 'd'),
  ),
);

// --- animated new-user banner --------------------------------------------------------------------
function newUserBanner(t: number): string {
  // Left end of the light streak. At t 0 the streak lies wholly left of the banner, and at 11/12
  // it starts near 808, past the right edge of 656. It is out of sight at both ends of the loop,
  // so the restart does not show.
  const shine = -200 + t * 1100;
  // One full sine wave per loop: 1.06 at t 0.25, 0.94 at t 0.75, and 1 again where the loop
  // closes, so the button size never jumps.
  const pulse = 1 + 0.06 * Math.sin(t * Math.PI * 2);
  // The streak is drawn inside the clip group and before the texts, so it passes over the gift but
  // under the words. The button is drawn around its own origin and then moved to (566, 70), which
  // makes the scale grow it from its centre and not from a corner.
  return doc(
    656,
    140,
    `<clipPath id="c">${rect(0, 0, 656, 140, 20, '#000')}</clipPath>` +
      rect(0, 0, 656, 140, 20, 'url(#g)') +
      `<g clip-path="url(#c)">` +
      bubbles(656, 140, 0.1) +
      circle(78, 70, 50, C.white, 'fill-opacity="0.2"') +
      glyph('gift', 46, 38, 64, { color: C.white, weight: 2 }) +
      path(`M${shine} 0h60l-50 140h-60z`, C.white, 'fill-opacity="0.22"') +
      '</g>' +
      text(152, 52, '新人专享', {
        size: 44,
        weight: 700,
        fill: C.white,
        anchor: 'start',
        spacing: 4,
      }) +
      text(152, 102, '首单超值套餐 · 低至1元', { size: 24, fill: '#FFF1E0', anchor: 'start' }) +
      `<g transform="translate(566 70) scale(${pulse.toFixed(3)})">` +
      rect(-62, -26, 124, 52, 26, '#FFE58F') +
      text(0, 0, '去抢购', { size: 24, weight: 700, fill: C.accentEnd }) +
      '</g>',
    lin('g', WARM, 'h'),
  );
}
// Twelve frames of 100 ms make a loop of 1.2 seconds. The last t is 11/12 and not 1, because t 1
// would repeat the button of the first frame and stall the pulse.
scenes.gif('new_guy_discount.gif', 656, 140, 'animated new-user banner', {
  frames: () => Array.from({ length: 12 }, (_, i) => newUserBanner(i / 12)),
  delay: 100,
  matte: C.white,
});

// --- drawn by hand ---------------------------------------------------------------------------------
hand('bg_help_top.png', 720, 470, 'seek-help page header');
// These entries hold no drawing callback, only a source name made from the picture name, here
// one_yuan_buy_bg.svg. Renaming a picture means renaming its source too.
hand('one_yuan_buy_bg.png', 720, 480, 'one-yuan bargain page headline');
hand('ic_home_msg.png', 167, 183, 'push prompt illustration');
hand('coupon_dtl_share_icon.png', 124, 156, 'share badge of the coupon detail');
hand('ic_shop_code_youhui.png', 200, 140, 'purchase sheet decoration');
