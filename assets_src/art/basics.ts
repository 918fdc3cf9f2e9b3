// The small pictures: icons, marks, stamps, tags, buttons, ticket paper, empty views, brand.
import {
  C,
  circle,
  doc,
  glyph,
  line,
  lin,
  path,
  rect,
  rrect,
  shadow,
  starPath,
  text,
} from './kit.ts';
import { Sheet } from './picture.ts';
import {
  badge,
  brandMark,
  button,
  chevron,
  close,
  couponCard,
  emptyView,
  headCard,
  icon,
  markAt,
  paperBottom,
  paperMiddle,
  paperSeparator,
  paperTop,
  pill,
  radio,
  stamp,
  success,
  tile,
  tornEdge,
  triangle,
  warmCouponCard,
} from './templates.ts';

/**
 * Filled while this module loads: the calls below run from top to bottom, and an importer receives
 * the sheet with its entries already registered. A helper such as moreArrow or qty is called at
 * registration time, so its const has to stand above the first line that uses it; moved below,
 * loading would stop with a ReferenceError.
 */
export const basics = new Sheet();
/**
 * Bound because the calls below use add as a plain function; a detached method would lose its
 * this. The width and height in an entry appear twice, once for the sheet and once inside the
 * drawing (add 13, 24 and chevron 13, 24), and the two pairs have to change together.
 */
const add = basics.add.bind(basics);
/**
 * Bound for the same reason as add. An entry made through hand gives a name, a size and a role but
 * no drawing function, so the code here has nothing to draw it with.
 */
const hand = basics.hand.bind(basics);

/**
 * One grey shared by the stamps below, so a change here recolours them together. The greyed
 * flash-sale and one-yuan tags write the same hex value out themselves as the end of a gradient
 * and do not follow this constant.
 */
const GREY_STAMP = '#BDBDBD';

// --- navigation, arrows and pointers ---------------------------------------------------------
add('ic_back.png', 88, 88, 'app bar back button', () =>
  icon(88, 88, 'chevronLeft', 44, { color: C.dark, weight: 2.2 }),
);
// The chevron helper gets the picture's full width and height, a direction letter ('r' right, 'd'
// down), a colour and a line weight. The weights go down with the picture: 2 for the 24-high row
// arrows, 1.6 for the 16-high and 14-high ones, so a small arrow does not look heavier than a
// large one.
add('arrow_right.png', 13, 24, 'row arrow', () => chevron(13, 24, 'r', '#999999', 2));
add('ic_right_arrow.png', 12, 24, 'menu row arrow', () => chevron(12, 24, 'r', C.light, 2));
add('ic_right_arrow_orange.png', 9, 18, 'orange link arrow', () =>
  chevron(9, 18, 'r', C.accent, 1.8),
);
add('ic_right_arrow_white.png', 8, 16, 'white link arrow', () => chevron(8, 16, 'r', C.white, 1.6));
add('rigth_arrow_cc.png', 10, 18, 'light grey link arrow', () =>
  chevron(10, 18, 'r', C.light, 1.8),
);
add('ic_holiday_right_arrow.png', 11, 19, 'holiday link arrow', () =>
  chevron(11, 19, 'r', C.mid, 1.8),
);
add('shopdtl_user_qualification_dtl_arrow.png', 13, 24, 'qualification bar arrow', () =>
  chevron(13, 24, 'r', C.brown, 2),
);
add('shop_coupon_type_tab_right_arrow.png', 8, 14, 'rule chip arrow', () =>
  chevron(8, 14, 'r', C.white, 1.6),
);
add('address_down_arrow.png', 22, 11, 'show-all pill arrow', () =>
  chevron(22, 11, 'd', C.mid, 1.8),
);
add('ic_setmeal_expand.png', 24, 14, 'dish list expander', () => chevron(24, 14, 'd', C.accent, 2));
add('shop_dtl_coupon_expand.png', 20, 12, 'menu button arrow', () =>
  chevron(20, 12, 'd', C.mid, 1.8),
);
// The down and up arrows share size, glyph size, colour and weight and differ just in the glyph,
// so swapping one for the other when the filter opens leaves the chip's layout where it was.
add('shop_code_filter_ic.png', 24, 24, 'filter chip arrow down', () =>
  icon(24, 24, 'chevronDown', 18, { color: '#FF7700', weight: 2.6 }),
);
add('shop_code_filter_ic_up.png', 24, 24, 'filter chip arrow up', () =>
  icon(24, 24, 'chevronUp', 18, { color: '#FF7700', weight: 2.6 }),
);
// SVG y grows downwards, so this path, with its tip at y 3.5 above a base at y 8, points up. The
// unchecked mark is its mirror image about the middle of the 12-high picture: the base moves to 12
// - 8 = 4 and the tip to 12 - 3.5 = 8.5, so that one points down.
add('ic_filter_checked.png', 8, 12, 'highlighted filter mark', () =>
  doc(8, 12, path('M0 8L4 3.5L8 8z', C.red)),
);
add('ic_filter_uncheck.png', 8, 12, 'filter mark', () =>
  doc(8, 12, path('M0 4L4 8.5L8 4z', C.dark)),
);
add('ic_pop_down_black.png', 32, 15, 'tip bubble pointer', () =>
  triangle(32, 15, 'd', '#000000', 0.7),
);
// The 0.16 makes this a pale tint of the accent colour instead of the solid one. The sold-out twin
// keeps the shape and the tint and changes the colour alone; the platform label and saving tag
// pointers further down use the same strength.
add('ic_platform_left.png', 6, 12, 'discount pill tab', () => triangle(6, 12, 'l', C.accent, 0.16));
add('ic_platform_left_sell_out.png', 6, 12, 'discount pill tab, sold out', () =>
  triangle(6, 12, 'l', C.mid, 0.16),
);
add('ic_platform_top.png', 12, 6, 'platform label pointer', () =>
  triangle(12, 6, 'u', C.accent, 0.16),
);
add('shop_setmeal_coupon_item_preference_arrow_up_active.png', 12, 6, 'saving tag pointer', () =>
  triangle(12, 6, 'u', C.accent, 0.16),
);
add(
  'shop_setmeal_coupon_item_preference_arrow_up_inactive.png',
  12,
  6,
  'saving tag pointer, greyed',
  () => triangle(12, 6, 'u', C.light, 0.16),
);
add('shop_coupon_type_selected_indicator.png', 30, 14, 'marker under the selected kind card', () =>
  triangle(30, 14, 'u', C.accentMid),
);
/**
 * Takes the colour now and returns the drawing function that add expects, so several names can
 * share one picture. The ring's outer edge is at 12.5 + 0.75 = 13.25 from the centre, inside the
 * half width of 14; a radius above 13.25 at this stroke width would be cut off at the picture's
 * sides.
 */
const moreArrow = (color: string) => () =>
  doc(
    28,
    28,
    `<circle cx="14" cy="14" r="12.5" fill="none" stroke="${color}" stroke-width="1.5"/>` +
      line('M12 9l5 5-5 5', color, 1.8),
  );
add('ic_home_more.png', 28, 28, 'section "more" arrow', moreArrow(C.mid));
add('ic_h_more.png', 28, 28, 'slide-for-more arrow', moreArrow(C.light));
add('shopdtl_recommend_item_view_more.png', 28, 28, 'dishes "more" arrow', moreArrow(C.mid));
add('bonus_rule_view_more_icon.png', 28, 28, 'rule details arrow', moreArrow(C.mid));
// The disc is centred at y 57 rather than 59, which leaves 118 - 105 = 13 units below it and 9
// above, with the larger room under the disc for its shadow. The filter is found by its id: 'sh'
// in url(#sh) has to match the name given to shadow. Bar, shaft and arrowhead are all centred on x
// 59.
add('ic_back_top.png', 118, 118, 'back-to-top button', () =>
  doc(
    118,
    118,
    circle(59, 57, 48, C.white, 'filter="url(#sh)"') +
      line('M42 38h34', C.accent, 4) +
      line('M59 80V50M47 61l12-12 12 12', C.accent, 4.5),
    shadow('sh', 3, 8, '#000000', 0.18),
  ),
);
/**
 * The corner radius 29.5 is half the height of 59, which makes the ends full half circles; a new
 * height needs a new radius. Arrow, divider and word share the middle line y 31.5, half of 63. The
 * word means "back" and is part of the picture, so the app cannot translate it as text. Two file
 * names use this one drawing.
 */
const backPill = () =>
  doc(
    141,
    63,
    rect(2, 2, 137, 59, 29.5, '#000000', 'fill-opacity="0.32"') +
      line('M34 19L22 31.5 34 44', C.white, 4) +
      line('M52 20v23', C.white, 1.5, 'stroke-opacity="0.5"') +
      text(90, 31.5, '返回', { size: 26, fill: C.white, weight: 500 }),
  );
add('back_bg.png', 141, 63, 'floating back button', backPill);
add('ic_setmeal_back.png', 141, 63, 'floating back button of the set-meal page', backPill);
// Name, size and role alone, with no drawing function: the picture itself has to be supplied by
// hand at 54 by 83.
hand('ask_help_tip_view_arrow.png', 54, 83, 'guide arrow pointing up at the banner');

// --- close buttons ---------------------------------------------------------------------------
add('ic_close.png', 88, 88, 'login page close', () =>
  close(88, 88, { cross: 28, color: C.dark, weight: 2.6 }),
);
// The white cross gets a disc of black at 0.45 behind it, so it stays readable over bright video
// as well as dark. The disc's radius of 30 leaves 2 units to the edge of the 64-wide picture.
add('ic_close2.png', 64, 64, 'video close', () =>
  close(64, 64, {
    cross: 20,
    color: C.white,
    weight: 3,
    disc: { r: 30, fill: '#000000', opacity: 0.45 },
  }),
);
// A ring instead of a disc: the middle stays clear. A stroke is centred on its radius, so the ring
// reaches 26 + 1.2 = 27.2 of the 30 available. A larger radius or width has to keep that sum below
// half the picture.
add('ic_close3.png', 60, 60, 'invitation dialog close', () =>
  close(60, 60, {
    cross: 18,
    color: C.white,
    weight: 2.6,
    ring: { r: 26, color: C.white, width: 2.4 },
  }),
);
add('ic_close_black.png', 12, 12, 'small dark close', () =>
  close(12, 12, { cross: 10, color: C.dark, weight: 1.6 }),
);
add('ic_ad_close.png', 64, 64, 'advert close', () =>
  close(64, 64, {
    cross: 20,
    color: C.white,
    weight: 2.6,
    ring: { r: 28, color: C.white, width: 2.4 },
  }),
);
add('ic_home_msg_close.png', 88, 88, 'push prompt close', () =>
  close(88, 88, { cross: 22, color: C.light, weight: 2.6 }),
);
add('ic_setting_close.png', 88, 88, 'sheet close', () =>
  close(88, 88, { cross: 24, color: C.mid, weight: 2.4 }),
);
add('ic_share_close.png', 88, 88, 'dialog close', () =>
  close(88, 88, { cross: 24, color: C.mid, weight: 2.4 }),
);
add('ic_shop_code_close.png', 64, 64, 'purchase sheet close', () =>
  close(64, 64, { cross: 20, color: C.mid, weight: 2.4 }),
);
add('ic_valid_close.png', 88, 88, 'bottom sheet close', () =>
  close(88, 88, { cross: 24, color: C.mid, weight: 2.4 }),
);
add('shop_vp_img_close.png', 54, 54, 'photo page close', () =>
  close(54, 54, {
    cross: 18,
    color: C.white,
    weight: 2.6,
    disc: { r: 26, fill: '#000000', opacity: 0.4 },
  }),
);
add('ic_input_clear.png', 32, 32, 'input clear', () =>
  close(32, 32, { cross: 11, color: C.white, weight: 2.2, disc: { r: 15, fill: C.light } }),
);
// The disc is 32 across in a picture of 72, so 20 units on each side stay transparent. The input
// clear mark above is nearly the same size to the eye, 30 across, but fills its 32-wide picture.
// Swapping the two files would therefore change the visible size of the mark at a given layout
// size.
add('ic_mch_search_clear.png', 72, 72, 'search clear', () =>
  close(72, 72, { cross: 12, color: C.white, weight: 2.4, disc: { r: 16, fill: C.light } }),
);
add('icon_picked_image_remove.png', 40, 40, 'remove a picked picture', () =>
  close(40, 40, {
    cross: 13,
    color: C.white,
    weight: 2.6,
    disc: { r: 18, fill: '#000000', opacity: 0.55 },
  }),
);
// The close helper returns a complete svg document, and doc puts its own svg element around the
// body, so the inner opening and closing tags are stripped first. The g flag is needed for both
// matches; without it the closing tag would stay and end the outer picture early. The pattern is
// anchored to the very start and end, so it relies on close putting no text before or after its
// svg element. The extra argument 80 places the cross below the line, which ends at y 48.
add('qrcode_close_icon.png', 64, 112, 'close under a card', () =>
  doc(
    64,
    112,
    line('M32 0V48', C.white, 2.4) +
      close(
        64,
        64,
        { cross: 18, color: C.white, weight: 2.6, ring: { r: 26, color: C.white, width: 2.4 } },
        80,
      ).replace(/^<svg[^>]*>|<\/svg>$/g, ''),
  ),
);

// --- choice marks and success marks ------------------------------------------------------------
add('agree_checked.png', 42, 42, 'agreement ticked', () => radio(42, 'on'));
add('agree_unchecked.png', 42, 42, 'agreement not ticked', () => radio(42, 'off'));
add('checked_qualification.png', 40, 40, 'qualification chosen', () => radio(40, 'on'));
add('unchecked_qualification.png', 40, 40, 'qualification not chosen', () => radio(40, 'off'));
add('invalid_qualification.png', 40, 40, 'qualification unusable', () => radio(40, 'disabled'));
add('ic_orange_checked.png', 72, 72, 'orange tick', () => radio(72, 'on'));
add('ic_orange_no_check.png', 72, 72, 'orange tick, off', () => radio(72, 'off'));
// The colour is written out here because the flag comes after it in the argument list: to pass
// true as the fourth argument, the third has to be given as well. Both refund marks pass the same
// flag, so they stay a matching pair.
add('icon_ticket_refund_reason_checked.png', 42, 42, 'refund reason ticked', () =>
  radio(42, 'on', C.accent, true),
);
add('icon_ticket_refund_reason_unchecked.png', 42, 42, 'refund reason not ticked', () =>
  radio(42, 'off', C.accent, true),
);
add('pay_item_checked.png', 40, 40, 'pay option chosen', () => radio(40, 'on', C.red));
add('pay_item_unchecked.png', 40, 40, 'pay option not chosen', () => radio(40, 'off'));
add('pay_item_checked_default.png', 40, 40, 'pay option fixed', () => radio(40, 'fixed'));
/**
 * Draws one of three states over a photo. 'off' is a see-through dark disc with no tick; 'on' and
 * 'fixed' have a tick and differ in the ground, a gradient against the flat #FFB98C. The white
 * outline reaches 24 + 1.5 = 25.5 of the 27 available, and keeps the mark apart from a picture of
 * any colour. The tick's box is centred: 13 + 28 + 13 = 54.
 */
const posterMark = (state: 'on' | 'off' | 'fixed') => () => {
  const body =
    state === 'off'
      ? circle(27, 27, 24, '#000000', 'fill-opacity="0.3" stroke="#FFFFFF" stroke-width="3"')
      : circle(
          27,
          27,
          24,
          state === 'on' ? 'url(#g)' : '#FFB98C',
          'stroke="#FFFFFF" stroke-width="3"',
        ) + glyph('check', 13, 13, 28, { color: C.white, weight: 3 });
  // The gradient is defined for each state, though just 'on' refers to it. An unused definition
  // draws nothing, so the three states can share this line.
  return doc(54, 54, body, lin('g', [C.accent, C.accentEnd], 'd'));
};
add('share_img_view_checked.png', 54, 54, 'picture chosen', posterMark('on'));
add('share_img_view_unchecked.png', 54, 54, 'picture not chosen', posterMark('off'));
add('share_img_view_checked_default.png', 54, 54, 'poster always chosen', posterMark('fixed'));
add('coupon_payment_result_suc.png', 120, 120, 'payment success mark', () => success(120));
add('ic_evaluation_suc.png', 72, 72, 'success mark', () => success(72));
add('share_suc_icon.png', 72, 72, 'submitted mark', () => success(72));
add('ticket_valid_success_check.png', 72, 72, 'coupon verified mark', () =>
  success(72, '#3DD68C', C.green),
);
// The glyph call takes the left and top of its square box and then the box size, not a centre. To
// centre it, the offset is half of what is left over: (26 - 16) / 2 = 5. The same sum gives 6 for
// the 28-wide mark below with its box of 16, and 7 for the one with a box of 14.
add('ic_img_render_suc.png', 26, 26, 'poster ready tick', () =>
  doc(
    26,
    26,
    circle(13, 13, 12, C.accent) + glyph('check', 5, 5, 16, { color: C.white, weight: 3 }),
  ),
);
add('ic_card_yes.png', 28, 28, 'qualified mark', () =>
  doc(
    28,
    28,
    circle(14, 14, 13, C.green) + glyph('check', 6, 6, 16, { color: C.white, weight: 3 }),
  ),
);
add('ic_card_no.png', 28, 28, 'invalid mark', () =>
  doc(
    28,
    28,
    circle(14, 14, 13, C.light) + glyph('close', 7, 7, 14, { color: C.white, weight: 3 }),
  ),
);

// --- quantity buttons ----------------------------------------------------------------------------
const qty = (sign: 'plus' | 'minus', on: boolean) => () =>
  doc(
    48,
    48,
    (on
      ? circle(24, 24, 22, 'url(#g)')
      : circle(24, 24, 21.5, C.white, `stroke="${C.light}" stroke-width="2"`)) +
      glyph(sign, 10, 10, 28, { color: on ? C.white : C.light, weight: 2.6 }),
    lin('g', [C.warm, C.red], 'd'),
  );
// The file names are not formed alike: the enabled buttons start with bg_ and the disabled ones
// end in _gray. The flag passed to qty decides which look a name receives.
add('bg_add.png', 48, 48, 'plus button', qty('plus', true));
add('ic_add_gray.png', 48, 48, 'plus button, disabled', qty('plus', false));
add('bg_reduce.png', 48, 48, 'minus button', qty('minus', true));
add('ic_reduce_gray.png', 48, 48, 'minus button, disabled', qty('minus', false));

// --- small line icons ------------------------------------------------------------------------------
const ic = (
  name: string,
  size: number,
  g: string,
  color: string,
  role: string,
  scale = 0.8,
  weight = 2,
) => add(name, size, size, role, () => icon(size, size, g, size * scale, { color, weight }));
ic('ic_search.png', 35, 'search', C.mid, 'search field icon');
ic('search_home_title.png', 36, 'search', C.mid, 'home search box icon');
ic('ic_card_search.png', 32, 'search', C.mid, 'search icon');
ic('ic_phone.png', 40, 'phone', C.mid, 'phone field icon');
ic('ic_lock.png', 40, 'lock', C.mid, 'password field icon');
ic('ic_phone2.png', 42, 'phone', C.accent, 'pre-sale call');
ic('ic_card_copy.png', 26, 'copy', C.blue, 'copy text');
ic('ic_delete_search_mch_his.png', 40, 'trash', C.mid, 'clear search history');
ic('ic_clear_msg.png', 30, 'trash', C.accent, 'clear the messages');
ic('ic_clear_msg_invalid.png', 30, 'trash', C.light, 'clear the messages, none to clear');
ic('icon_after_sale_edit.png', 28, 'edit', C.mid, 'edit contact phone');
ic('ic_question.png', 28, 'question', C.mid, 'explanation link');
ic('ic_question_orange.png', 28, 'question', C.accent, 'help link');
ic('ic_setmeal_question_sell_out.png', 28, 'question', C.light, 'refund tip');
ic('ic_refund_lead.png', 24, 'check', C.accent, 'buy-limit and refund line');
ic('ic_refund_lead_sell_out.png', 24, 'check', C.light, 'buy-limit and refund line, sold out');
ic('ic_refund_warn_active.png', 24, 'info', C.accent, 'refund fee line');
ic('ic_refund_warn_inactive.png', 24, 'info', C.light, 'refund fee line, sold out');
ic('ic_knife_fork.png', 32, 'knifeFork', C.mid, 'meals line');
ic('ic_money.png', 32, 'coin', C.mid, 'self-paid items line');
ic('ic_building.png', 32, 'building', C.mid, 'lodging line');
ic('shopdtl_openhours.png', 28, 'clock', C.mid, 'opening hours');
ic('ic_setmeal_clock_white.png', 32, 'alarm', C.white, 'pre-sale clock');
ic('ic_alarm_clock.png', 35, 'alarm', C.accent, 'flash-sale banner icon');
ic('ic_gift.png', 35, 'gift', C.accent, 'new-user banner icon');
ic('ic_time_title.png', 40, 'clock', C.accent, 'meal-time title');
ic('ic_rec_title.png', 40, 'thumb', C.accent, 'recommended shops title');
// At 22 units this is one of the smallest icons, so it raises both defaults: the glyph takes 22 ×
// 0.95 = 20.9 units instead of 17.6, and the line weight goes from 2 to 2.4. With the defaults it
// would look small and thin beside its label.
ic('ic_share.png', 22, 'share', C.mid, 'share pill icon', 0.95, 2.4);
ic('ic_setmeal_share.png', 48, 'share', C.accent, 'share button');
ic('shopdtl_share.png', 44, 'share', C.dark, 'shop share');
// Goes through add because ic cannot pass areaFill, which colours the inside of the heart. The
// size of 34 is therefore stated here, while the outlined heart below gets its size from the
// scale: 44 × 0.8 = 35.2.
add('shopdtl_subscribed.png', 44, 44, 'favourite, on', () =>
  icon(44, 44, 'heart', 34, { color: C.red, areaFill: C.red }),
);
ic('shopdtl_unsubscribed.png', 44, 'heart', C.dark, 'favourite, off');
ic('share_leading_ic.png', 28, 'share', C.white, 'share tab icon');
ic('ic_download.png', 40, 'download', C.white, 'save button icon', 0.85, 2.4);
ic('ic_mine_qrcode.png', 32, 'qr', C.dark, 'my QR code');
ic('ic_mine_save.png', 24, 'coin', C.red, 'saving label icon', 0.9);
ic('ic_mine_setting.png', 48, 'gear', C.white, 'settings');
ic('ic_locate.png', 28, 'crosshair', C.accent, 'located city');
ic('ic_mch_branch_list.png', 32, 'list', C.dark, 'other branches');
// The picture is 32 by 26 and ic makes squares, hence the direct call. The glyph's box of 26 takes
// the full height and leaves 6 units of width to spare.
add('ic_area_switch.png', 32, 26, 'area switch', () =>
  icon(32, 26, 'swap', 26, { color: '#FF7700', weight: 2.2 }),
);
// In the arc, "0118" is two one-digit flags followed by a number: large-arc 0, sweep 1, then 18
// across. It runs from x 1 to x 19 with radius 9, an exact half circle, and the two curves bring
// the sides down to the tip at (10, 24.5). The white hole shares the arc's centre (10, 9.8), so
// the head and the hole have to move together.
add('ic_locate_red.png', 20, 25, 'place selector pin', () =>
  doc(
    20,
    25,
    path('M10 24.5S1 16.4 1 9.8a9 9 0 0118 0C19 16.4 10 24.5 10 24.5z', C.red) +
      circle(10, 9.8, 3.4, C.white),
  ),
);
// The same pin as an outline. Its sides run from x 2 to x 20, and the 2-wide stroke adds 1 on each
// side, so it covers 1 to 21 of the 22 units; a thicker line needs a narrower pin. The dot in the
// middle is filled, as a hole would not show in an empty shape.
add('ticket_dtl_shop_locate.png', 22, 26, 'address pin', () =>
  doc(
    22,
    26,
    path(
      'M11 25S2 17 2 10.5a9 9 0 0118 0C20 17 11 25 11 25z',
      'none',
      `stroke="${C.mid}" stroke-width="2"`,
    ) + circle(11, 10.5, 3, C.mid),
  ),
);
/**
 * The glyph and the disc share one colour, with the disc at a tenth of its strength, so a single
 * argument recolours the button. The box is centred: 10 + 22 + 10 = 42. Six names below share two
 * drawings, three for navigating and three for calling; a change here reaches them all.
 */
const roundAction = (g: string, color: string) => () =>
  doc(
    42,
    42,
    circle(21, 21, 20, color, 'fill-opacity="0.1"') + glyph(g, 10, 10, 22, { color, weight: 2.2 }),
  );
add(
  'ticket_dtl_shop_navigate.png',
  42,
  42,
  'navigate to the shop',
  roundAction('navigate', C.accent),
);
add('ticket_dtl_shop_dial.png', 42, 42, 'call the shop', roundAction('phone', C.accent));
add('shop_dtl_navigate.png', 42, 42, 'navigate to the shop', roundAction('navigate', C.accent));
add('shop_dtl_dial.png', 42, 42, 'call the shop', roundAction('phone', C.accent));
add('shopdtl_navi.png', 42, 42, 'navigate to the shop', roundAction('navigate', C.accent));
add('shopdtl_dial.png', 42, 42, 'call the shop', roundAction('phone', C.accent));
ic('shopdtl_dial_to_customer_service_icon.png', 36, 'headset', C.mid, 'call customer service');
ic('verify_suc_dial_to_customer_service_icon.png', 36, 'headset', C.red, 'call customer service');
ic('ic_service_orange.png', 48, 'headset', C.accent, 'customer service');
ic('ic_setmealdtl_service.png', 44, 'headset', C.accent, 'customer service');
ic('ic_setmeal_dtl_connect_mch.png', 44, 'headset', C.dark, 'contact service');
add('shopdtl_tj_coupon_rule_info.png', 36, 36, 'half-price rules', () =>
  icon(36, 36, 'info', 30, { color: C.red, weight: 2 }),
);
add('ticket_dtl_date_active.png', 28, 28, 'date', () =>
  icon(28, 28, 'calendar', 24, { color: C.accent }),
);
add('ticket_dtl_date_inactive.png', 28, 28, 'date, greyed', () =>
  icon(28, 28, 'calendar', 24, { color: C.light }),
);
add('ticket_dtl_time_active.png', 28, 28, 'time', () =>
  icon(28, 28, 'clock', 24, { color: C.accent }),
);
add('ticket_dtl_time_inactive.png', 28, 28, 'time, greyed', () =>
  icon(28, 28, 'clock', 24, { color: C.light }),
);
// A white sign on a coloured disc, unlike the date and time icons above, which colour the line
// itself. The greyed twin therefore changes the disc and leaves the sign white. The sign's box
// fills most of the disc: 3 + 22 + 3 = 28.
add('ticket_dtl_sort_rule_active.png', 28, 28, 'rule note', () =>
  doc(
    28,
    28,
    circle(14, 14, 13, C.accent) + glyph('info', 3, 3, 22, { color: C.white, weight: 2.2 }),
  ),
);
add('ticket_dtl_sort_rule_inactive.png', 28, 28, 'rule note, greyed', () =>
  doc(
    28,
    28,
    circle(14, 14, 13, C.light) + glyph('info', 3, 3, 22, { color: C.white, weight: 2.2 }),
  ),
);
ic('ic_uselimit_leading.png', 28, 'clock', C.accent, 'use limit line');
add('user_coupon_list_item_branch_icon.png', 28, 28, 'shop name icon', () =>
  icon(28, 28, 'shop', 24, { color: C.mid, weight: 2 }),
);
add('help_dlg_icon.png', 22, 22, 'qualification line mark', () =>
  doc(
    22,
    22,
    circle(11, 11, 10, C.brown, 'fill-opacity="0.85"') +
      glyph('check', 4, 4, 14, { color: C.gold1, weight: 3.2 }),
  ),
);
// The same drawing as the qualification line mark above, written out a second time, so an edit to
// one leaves the other as it was. The greyed version below swaps the brown disc for light grey and
// the gold tick for a white one; its disc has no transparency.
add('user_qualification_limit_item_leading.png', 22, 22, 'limit chip mark', () =>
  doc(
    22,
    22,
    circle(11, 11, 10, C.brown, 'fill-opacity="0.85"') +
      glyph('check', 4, 4, 14, { color: C.gold1, weight: 3.2 }),
  ),
);
add('user_qualification_limit_item_leading_inactive.png', 22, 22, 'limit chip mark, greyed', () =>
  doc(
    22,
    22,
    circle(11, 11, 10, C.light) + glyph('check', 4, 4, 14, { color: C.white, weight: 3.2 }),
  ),
);
add('ic_image.png', 22, 18, 'photo counter', () =>
  icon(22, 18, 'image', 21, { color: C.white, weight: 2.2 }),
);
// The glyph's box is a square of 24 on a picture just 20 wide. Starting at x -2 it runs to 22,
// hanging over by 2 on both sides, which keeps the flame centred at full height. The hot-sale
// title below does the same with 42 on 38: from -2 to 40.
add('ic_fire.png', 20, 24, 'already grabbed', () =>
  doc(20, 24, glyph('fire', -2, 0, 24, { color: C.gold1 })),
);
add('ic_rexiao.png', 38, 42, 'hot-sale title', () =>
  doc(38, 42, glyph('fire', -2, 0, 42, { color: 'url(#g)' }), lin('g', [C.warm, C.accentEnd], 'v')),
);
// The white disc stops at 16 of the 18 available, which leaves a margin of 2 all round for the
// soft shadow; a larger disc would have its shadow cut off square at the picture's edge. The
// shadow takes the colour of the inner dot rather than black.
add('ic_progress_end.png', 36, 36, 'progress end marker', () =>
  doc(
    36,
    36,
    circle(18, 18, 16, C.white, 'filter="url(#sh)"') + circle(18, 18, 10, C.accentEnd),
    shadow('sh', 1, 4, C.accentEnd, 0.35),
  ),
);
add('ic_partner_update.png', 24, 24, 'upgrade badge icon', () =>
  icon(24, 24, 'upgrade', 22, { color: C.accent, areaFill: C.paleAccent }),
);
add('ic_holiday_not_check_date.png', 56, 56, 'pick a date toast', () =>
  icon(56, 56, 'calendar', 52, { color: C.white, weight: 1.8 }),
);

// --- video controls -------------------------------------------------------------------------------
const videoBtn = (g: string, size: number) => () =>
  doc(
    size,
    size,
    circle(size / 2, size / 2, size / 2 - 1, '#000000', 'fill-opacity="0.4"') +
      glyph(g, size * 0.22, size * 0.22, size * 0.56, { color: C.white, weight: 2 }),
  );
add('ic_mute.png', 76, 76, 'muted', videoBtn('mute', 76));
add('ic_noise.png', 76, 76, 'sound on', videoBtn('sound', 76));
add('ic_full_screen.png', 76, 76, 'full screen', videoBtn('fullscreen', 76));
add('ic_small_screen.png', 48, 48, 'leave full screen', () =>
  icon(48, 48, 'smallscreen', 40, { color: C.white, weight: 2.2 }),
);
/**
 * The pause sign is centred: 30 + 80 + 30 = 140. The play sign starts 2 further right, because a
 * triangle pointing right carries its weight on the left and looks off centre when its box is
 * exactly centred. The ring ends at 66 + 2 = 68, inside the half width of 70.
 */
const bigPlay = (g: 'play' | 'pause') => () =>
  doc(
    140,
    140,
    circle(70, 70, 66, '#000000', 'fill-opacity="0.35" stroke="#FFFFFF" stroke-width="4"') +
      glyph(g, g === 'play' ? 32 : 30, 30, 80, { color: C.white }),
  );
add('ic_play.png', 140, 140, 'play', bigPlay('play'));
add('ic_pause.png', 140, 140, 'pause', bigPlay('pause'));

// --- tabs -------------------------------------------------------------------------------------------
const tabIcon = (g: string, selected: boolean) => () =>
  doc(
    64,
    64,
    glyph(
      g,
      8,
      8,
      48,
      selected
        ? { color: C.accent, weight: 2, areaFill: '#FFE1CC' }
        : { color: C.mid, weight: 1.8 },
    ),
  );
add('tab_home_normal.png', 64, 64, 'home tab', tabIcon('home', false));
add('tab_home_selected.png', 64, 64, 'home tab, selected', tabIcon('home', true));
add('tab_coupon_normal.png', 64, 64, 'coupon wallet tab', tabIcon('ticket', false));
add('tab_coupon_selected.png', 64, 64, 'coupon wallet tab, selected', tabIcon('ticket', true));
add('tab_mine_normal.png', 64, 64, 'mine tab', tabIcon('user', false));
add('tab_mine_selected.png', 64, 64, 'mine tab, selected', tabIcon('user', true));

// --- mine tab -----------------------------------------------------------------------------------------
const mineRow = (g: string) => () =>
  icon(48, 48, g, 40, { color: C.accent, weight: 1.8, areaFill: C.paleAccent });
add('ic_mine_wallet.png', 48, 48, 'wallet row', mineRow('coin'));
add('ic_shoping_team.png', 48, 48, 'shopping friends row', mineRow('users'));
add('ic_mine_msg.png', 48, 48, 'message rows', mineRow('chat'));
add('ic_mine_holiday.png', 48, 48, 'holiday orders row', mineRow('suitcase'));
add('ic_mine_free_count.png', 48, 48, 'free qualifications row', mineRow('gift'));
add('ic_mine_coupon.png', 48, 48, 'grab records row', mineRow('ticket'));
add('ic_mine_service.png', 48, 48, 'customer service row', mineRow('headset'));
add('ic_business_coop_apply.png', 48, 48, 'business cooperation row', mineRow('briefcase'));
add('ic_mine_shop.png', 48, 48, 'shop entry row', mineRow('shop'));
add('ic_mine_about_us.png', 48, 48, 'about row', mineRow('info'));
add('ic_mine_collect.png', 64, 64, 'favourites button', () =>
  badge(64, 'heart', C.warm, C.accentEnd),
);
add('ic_mine_evaluation.png', 64, 64, 'evaluations button', () =>
  badge(64, 'chat', '#FFC34D', C.accent),
);
add('ic_mine_scan_his.png', 64, 64, 'recent views button', () =>
  badge(64, 'history', '#FF9B6A', C.red),
);
/**
 * Sizes are shares of the picture, so one drawing serves both avatars. At 140 the ring's stroke is
 * 5.6 wide and centred on the picture's edge, so half of it, 2.8, is visible. The clip circle of
 * 70 - 5.6 = 64.4 keeps the figure clear of that ring. It also rounds off the shoulders, whose
 * ellipse reaches down to 128.8 + 36.4 = 165.2, well past the picture. A falsy ring colour leaves
 * the stroke out.
 */
const head = (size: number, ringColor: string) => () =>
  doc(
    size,
    size,
    circle(
      size / 2,
      size / 2,
      size / 2,
      '#E8E8E8',
      ringColor ? `stroke="${ringColor}" stroke-width="${size * 0.04}"` : '',
    ) +
      `<clipPath id="c"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - size * 0.04}"/></clipPath>` +
      `<g clip-path="url(#c)">` +
      circle(size / 2, size * 0.4, size * 0.18, C.white) +
      `<ellipse cx="${size / 2}" cy="${size * 0.92}" rx="${size * 0.32}" ry="${size * 0.26}" fill="#FFFFFF"/></g>`,
  );
add('ic_mine_nologin_head.png', 140, 140, 'avatar placeholder', head(140, C.white));
add('ic_setting_head.png', 88, 88, 'avatar placeholder', head(88, ''));
add('ic_msg_color_orange.png', 40, 40, 'notification tip icon', () =>
  icon(40, 40, 'bell', 32, { color: C.accent, areaFill: C.paleAccent }),
);
/**
 * The bell turns by swing degrees about (24, 8), near its top, so it swings as if hung there;
 * turning it about the middle would look like rolling. The red dot is drawn outside the rotated
 * group and therefore stays still while the bell moves. Its outline is white beside a dark bell
 * and accent beside a white one, where a white outline would run into the bell.
 */
const bell = (color: string, swing: number, dot: boolean) =>
  doc(
    48,
    48,
    `<g transform="rotate(${swing} 24 8)">${glyph('bell', 6, 5, 36, { color, weight: 2 })}</g>` +
      (dot
        ? circle(
            37,
            11,
            5.5,
            C.red,
            `stroke="${color === C.white ? C.accent : C.white}" stroke-width="1.5"`,
          )
        : ''),
  );
add('ic_msg_black.png', 48, 48, 'messages, none unread', () => bell(C.dark, 0, false));
add('ic_msg_white.png', 48, 48, 'messages on the mine header, none unread', () =>
  bell(C.white, 0, false),
);
/**
 * One angle in degrees for each frame: 14 to both sides, then a weaker 9 to both sides, then four
 * frames at rest as a pause before the next ring. Both gifs read this list, so their motion stays
 * the same. Starting and ending at 0 lets the last frame lead into the first without a jump.
 */
const swings = [0, 14, 0, -14, 0, 9, 0, -9, 0, 0, 0, 0];
// A gif pixel is either opaque or clear, so the soft edges of the bell have to be blended with a
// known background; matte names it. This dark bell is meant for white, the white one below for the
// orange header. On another background a thin rim of the matte colour would show.
basics.gif('ic_msg_black.gif', 48, 48, 'messages, unread: the bell rings', {
  frames: () => swings.map((s) => bell(C.dark, s, true)),
  delay: 90,
  matte: C.white,
});
basics.gif('ic_msg_white.gif', 48, 48, 'messages on the mine header, unread: the bell rings', {
  frames: () => swings.map((s) => bell(C.white, s, true)),
  delay: 90,
  matte: C.accentMid,
});

// --- login and WeChat ---------------------------------------------------------------------------------
add('ic_login_phone.png', 48, 48, 'switch to phone login', () =>
  icon(48, 48, 'phone', 34, { color: C.accent, weight: 2 }),
);
add('ic_login_wx.png', 48, 48, 'switch to WeChat login', () =>
  icon(48, 48, 'wechat', 38, { color: C.green }),
);
// The picture is wider than it is high, so the centring sums differ by axis: 14 + 42 + 14 = 70
// across and 11 + 42 + 11 = 64 down. The disc's radius of 31 is bounded by the height, half of
// which is 32.
add('ic_wechat.png', 70, 64, 'withdraw to WeChat', () =>
  doc(70, 64, circle(35, 32, 31, C.green) + glyph('wechat', 14, 11, 42, { color: C.white })),
);
add('ic_payway_wechat.png', 48, 48, 'WeChat pay option', () =>
  doc(48, 48, circle(24, 24, 23, C.green) + glyph('wechat', 9, 9, 30, { color: C.white })),
);
add('pay_way_wechat.png', 48, 48, 'WeChat pay row', () =>
  doc(48, 48, circle(24, 24, 23, C.green) + glyph('wechat', 9, 9, 30, { color: C.white })),
);
/**
 * The glyph starts at y 22 and is 96 high, so it would end at 118; the picture stops at 96 and
 * cuts off the lowest 22 units, which gives the look of a mark running out of the button. The
 * opacity sits on the group, not on the shapes, so overlapping parts do not add up to a stronger
 * white.
 */
const wxCorner = () =>
  doc(150, 96, `<g opacity="0.22">${glyph('wechat', 8, 22, 96, { color: C.white })}</g>`);
add('ic_btn_wx.png', 150, 96, 'WeChat button decoration', wxCorner);
add('wechat_pay_leading.png', 150, 96, 'WeChat pay button decoration', wxCorner);

// --- sharing --------------------------------------------------------------------------------------------
add('share_wechat_session_icon.png', 96, 96, 'share to a WeChat chat', () =>
  badge(96, 'wechat', '#2ED573', C.green, 0.58),
);
add('share_wechat_timeline_icon.png', 96, 96, 'share to WeChat moments', () =>
  badge(96, 'moments', '#2ED573', C.green, 0.58),
);
add('share_qr_code_icon.png', 96, 96, 'share as QR code', () =>
  badge(96, 'qr', C.warm, C.accentEnd),
);
add('ic_share_save.png', 96, 96, 'save picture', () => badge(96, 'saveImage', C.warm, C.accentEnd));
add('ic_share_poster.png', 96, 96, 'share poster', () => badge(96, 'poster', '#FFC34D', C.accent));
add('ic_share_minigram.png', 96, 96, 'share mini program', () =>
  badge(96, 'miniProgram', '#2ED573', C.green),
);
add('is_share_title_leading.png', 64, 64, 'share and earn', () =>
  badge(64, 'redPacket', C.pink, C.accentEnd),
);
add('share_title_logo_icon.png', 88, 88, 'brand mark', () => brandMark(88));
add('ic_logo.png', 200, 200, 'brand mark', () => brandMark(200));

// --- stamps ------------------------------------------------------------------------------------------
add('status_tag_ticket_expired.png', 120, 120, 'expired stamp', () =>
  stamp(120, 120, '已过期', GREY_STAMP),
);
add('status_tag_ticket_refund.png', 120, 120, 'refunded stamp', () =>
  stamp(120, 120, '已退款', GREY_STAMP),
);
add('ticket_dtl_status_tag_used.png', 161, 161, 'used stamp', () =>
  stamp(161, 161, '已使用', GREY_STAMP),
);
add('ticket_dtl_status_tag_expired.png', 161, 161, 'expired stamp', () =>
  stamp(161, 161, '已过期', GREY_STAMP),
);
add('ticket_dtl_status_tag_refunded.png', 161, 161, 'refunded stamp', () =>
  stamp(161, 161, '已退款', GREY_STAMP),
);
add('tj_ticket_dtl_status_tag_used.png', 120, 120, 'used stamp', () =>
  stamp(120, 120, '已使用', GREY_STAMP),
);
add('tj_ticket_dtl_status_tag_expired.png', 120, 120, 'expired stamp', () =>
  stamp(120, 120, '已过期', GREY_STAMP),
);
add('tj_ticket_dtl_status_tag_refunded.png', 120, 120, 'refunded stamp', () =>
  stamp(120, 120, '已退款', GREY_STAMP),
);
add('shop_code_status_tag_used.png', 160, 140, 'used code stamp', () =>
  stamp(160, 140, '已使用', GREY_STAMP),
);
add('shop_code_status_tag_expired.png', 160, 140, 'expired code stamp', () =>
  stamp(160, 140, '已过期', GREY_STAMP),
);
add('shopdtl_coupon_item_status_tag_empty_2.png', 135, 138, 'sold-out stamp', () =>
  stamp(135, 138, '已抢光', GREY_STAMP),
);
add('ic_sell_out.png', 120, 120, 'sold-out stamp', () => stamp(120, 120, '已售罄', GREY_STAMP));
add('ic_rob_empty.png', 120, 120, 'flash sale over stamp', () =>
  stamp(120, 120, '已抢光', GREY_STAMP),
);
// Much wider than high, as is the mark below, so both ask for the 'oblong' shape; the stamps above
// are square or nearly so and leave that argument out.
add('ic_has_gone.png', 178, 66, 'gone stamp', () => stamp(178, 66, '已抢光', GREY_STAMP, 'oblong'));
add('ic_loot_all.png', 130, 48, 'sold-out mark', () =>
  stamp(130, 48, '已抢光', GREY_STAMP, 'oblong'),
);

// --- tags with their own words -------------------------------------------------------------------------
add('ic_freeze.png', 123, 26, 'reward frozen', () =>
  pill(123, 26, '冻结中', { bg: C.paleAccent, fg: C.accent, border: C.accent, size: 17 }),
);
add('ic_withdraw.png', 76, 26, 'withdrawable', () =>
  pill(76, 26, '可提现', { bg: [C.warm, C.accentEnd], fg: C.white, size: 16 }),
);
add('ic_in_withdraw.png', 76, 26, 'withdrawal pending', () =>
  pill(76, 26, '提现中', { bg: C.paleAccent, fg: C.accent, border: C.accent, size: 16 }),
);
add('ic_withdrawed.png', 76, 26, 'withdrawn', () =>
  pill(76, 26, '已提现', { bg: '#F2F2F2', fg: C.mid, border: C.light, size: 16 }),
);
add('ic_invelid_back.png', 123, 26, 'void by refund', () =>
  pill(123, 26, '退券失效', { bg: '#F2F2F2', fg: C.mid, border: C.light, size: 17 }),
);
add('ic_invelid_time_out.png', 123, 26, 'void by expiry', () =>
  pill(123, 26, '过期失效', { bg: '#F2F2F2', fg: C.mid, border: C.light, size: 17 }),
);
add('ic_buy_coupon.png', 80, 30, 'red packet label', () =>
  pill(80, 30, '购券红包', { bg: '#FFECEC', fg: C.red, border: C.red, radius: 6, size: 16 }),
);
const logoBadge = (word: string, from: string, to: string) => () =>
  pill(64, 30, word, { bg: [from, to], fg: C.white, radius: [12, 2, 12, 2], size: 18 });
add('ic_mch_chain.png', 64, 30, 'chain shop badge', logoBadge('连锁', '#4FA3FF', '#3377FF'));
add('ic_mch_brand.png', 64, 30, 'brand shop badge', logoBadge('品牌', '#FFC34D', C.accent));
add(
  'ic_mch_recoment.png',
  64,
  30,
  'recommended shop badge',
  logoBadge('推荐', C.pink, C.accentEnd),
);
add('ic_partner_distribution.png', 36, 28, 'distributor mark', () =>
  pill(36, 28, '分销', { bg: [C.warm, C.accentEnd], fg: C.white, radius: 6, size: 15 }),
);
add('coupon_item_tag_new_2.png', 56, 28, 'new coupon tag', () =>
  pill(56, 28, 'NEW', { bg: [C.pink, C.accentEnd], fg: C.white, radius: [0, 12, 0, 12], size: 16 }),
);
/**
 * Four radii, one for each corner, give the tag its uneven outline. There is no parameter for a
 * glyph, so the flash-sale tags with their bolt call pill themselves and repeat the radii and the
 * text size of 21; a change of shape has to be made there too.
 */
const mealTag = (word: string, from: string, to: string) => () =>
  pill(108, 40, word, { bg: [from, to], fg: C.white, radius: [12, 2, 16, 2], size: 21 });
add(
  'setmeal_tag_for_new_user.png',
  108,
  40,
  'new-user tag',
  mealTag('新人专享', '#36D67E', C.green),
);
add('setmeal_tag_sec_kill.png', 108, 40, 'flash-sale tag', () =>
  pill(108, 40, '秒杀', {
    bg: [C.pink, C.accentEnd],
    fg: C.white,
    radius: [12, 2, 16, 2],
    size: 21,
    glyph: 'bolt',
  }),
);
add('setmeal_tag_sec_kill_inactive.png', 108, 40, 'flash-sale tag, greyed', () =>
  pill(108, 40, '秒杀', {
    bg: ['#D6D6D6', '#BDBDBD'],
    fg: C.white,
    radius: [12, 2, 16, 2],
    size: 21,
    glyph: 'bolt',
  }),
);
add('setmeal_tag_one_yuan_buy.png', 108, 40, 'one-yuan tag', mealTag('1元购', C.warm, C.accentMid));
add(
  'setmeal_tag_one_yuan_buy_inactive.png',
  108,
  40,
  'one-yuan tag, greyed',
  mealTag('1元购', '#D6D6D6', '#BDBDBD'),
);
add('tj_coupon_type_tag.png', 80, 39, 'half-price coupon corner tag', () =>
  pill(80, 39, '半价券', {
    bg: [C.warm, C.accentEnd],
    fg: C.white,
    radius: [12, 0, 16, 0],
    size: 19,
  }),
);
add('tj_coupon_property_empty_tag.png', 80, 39, 'booked-out chip corner mark', () =>
  pill(80, 39, '已约满', { bg: '#C9C9C9', fg: C.white, radius: [8, 0, 16, 0], size: 19 }),
);
// Body and tail are one path under one gradient, so no colour step shows between them. The body
// ends at y 1 + 28 = 29 and the tail starts at 28, overlapping by 1 so that no gap opens at the
// join. The tail's tip is at (4, 34), just inside the height of 35. The lower left corner, where
// the tail hangs, has a radius of 4 instead of 14.
add('rob_coupon_confirm_share_free_tag.png', 75, 35, 'share-for-free tag', () =>
  doc(
    75,
    35,
    path(`${rrect(1, 1, 73, 28, [14, 14, 14, 4])}M8 28l-4 6 10-6z`, 'url(#g)') +
      text(37.5, 15, '分享免单', { size: 15, weight: 700, fill: '#C2410C' }),
    lin('g', ['#FFD43B', C.warm], 'h'),
  ),
);
add('media_video_tag.png', 94, 32, 'video badge', () =>
  doc(
    94,
    32,
    rect(0, 0, 94, 32, 16, '#000000', 'fill-opacity="0.5"') +
      path('M14 9v14l12-7z', C.white) +
      text(57, 16, '视频', { size: 19, fill: C.white, weight: 500 }),
  ),
);
// The word is part of this picture, while the wide claim button further down has no word and
// leaves the label to the app. Putting a label on this one in the app would show the text twice.
add('get_award.png', 303, 106, 'claim reward button', () =>
  button(303, 106, '#FFD43B', '#FF9A1F', { word: '领取奖励', wordSize: 32, lip: true }),
);
add('resend_help.png', 303, 106, 'ask again button', () =>
  button(303, 106, C.white, '#FFE9D6', {
    word: '重新发起',
    wordSize: 32,
    wordColor: C.accentMid,
    shadowColor: '#B84A00',
  }),
);

// --- button grounds: the app writes the label ------------------------------------------------------------
add('btn_bg_suc.png', 450, 118, 'confirm button ground', () =>
  button(450, 118, C.accent, C.accentEnd),
);
add('bg_help_btn.png', 616, 106, 'wide ask-for-help button', () =>
  button(616, 106, '#FF6A3D', C.accentEnd, { lip: true, shadowColor: '#B02000' }),
);
add('bg_help_btn_short.png', 302, 106, 'short ask-for-help button', () =>
  button(302, 106, '#FF6A3D', C.accentEnd, { lip: true, shadowColor: '#B02000' }),
);
add('get_award_long.png', 616, 106, 'wide claim reward button', () =>
  button(616, 106, '#FFC43B', '#FF8A1F', { lip: true, shadowColor: '#B84A00' }),
);
add('help_to_get_coupon.png', 378, 106, 'go grab button', () =>
  button(378, 106, C.accent, C.accentEnd),
);
add('one_yuan_buy_orange_op_bg.png', 300, 88, 'keep cutting button', () =>
  button(300, 88, C.warm, C.accentEnd, { pad: 6 }),
);
/**
 * The bubble ends at y 2 + 72 = 74, where the tail begins; the tail runs from x 50 to 70 with its
 * tip at (60, 86), the middle of the 120 width. One path holds both, so the gradient passes
 * through without a break. The pale strip near the top is a highlight, fully rounded since its
 * radius of 10 is half its height.
 */
const levelBubble = (from: string, to: string) => () =>
  doc(
    120,
    88,
    path(`${rrect(2, 2, 116, 72, [16, 16, 16, 16])}M50 74l10 12 10-12z`, 'url(#g)') +
      rect(10, 6, 100, 20, 10, C.white, 'fill-opacity="0.16"'),
    lin('g', [from, to], 'd'),
  );
add('ic_level_bg.png', 120, 88, 'discount level bubble', levelBubble('#FFBE8A', '#FF9C5B'));
add('ic_complete_level_bg.png', 120, 88, 'reached level bubble', levelBubble(C.pink, C.accentEnd));
add('ic_setmeal_tag.png', 108, 40, 'set-meal tag ground', () =>
  doc(
    108,
    40,
    path(rrect(0, 0, 108, 40, [12, 2, 18, 2]), 'url(#g)'),
    lin('g', [C.warm, C.accentEnd], 'h'),
  ),
);
// The ribbon itself takes the upper 40 units, with its point at (160, 20). The 12 units below hold
// just the darker triangle at the left, which reads as the ribbon folding back behind its edge.
// Text laid over the picture should be centred on y 20, not on 26.
add('ic_green.png', 160, 52, 'new-user ribbon ground', () =>
  doc(
    160,
    52,
    path('M0 0H150L160 20 150 40H0z', 'url(#g)') + path('M0 40H10V52z', '#008A3B'),
    lin('g', ['#36D67E', C.green], 'h'),
  ),
);
// Painted from back to front. The two tails reach 12 units under the plate, from 28 to 40 on the
// left and from 260 to 272 on the right, so no gap shows beside it. The dark folds come last, over
// the plate's lower corners. The right half mirrors the left about x 150: the notch at 14 becomes
// 286.
add('my_bargain_view_title_bg.png', 300, 72, 'my bargains title plate', () =>
  doc(
    300,
    72,
    path('M0 14H40V58H0L14 36z', '#D9372B') +
      path('M300 14H260V58H300L286 36z', '#D9372B') +
      path(rrect(28, 4, 244, 60, [14, 14, 14, 14]), 'url(#g)') +
      path('M28 52l12 12V52zM272 52l-12 12V52z', '#A32218'),
    lin('g', [C.pink, C.accentEnd], 'v'),
  ),
);
// The radius of 32 is half the height of 64, so the ends are half circles. The ornaments mirror
// each other across the width: 34 and 626, 60 and 600, each pair adding up to 660. A new width has
// to move the right-hand ones.
add('tickets_total_saving_bg.png', 660, 72, 'total saving banner', () =>
  doc(
    660,
    72,
    rect(0, 4, 660, 64, 32, 'url(#g)') +
      circle(34, 36, 10, C.white, 'fill-opacity="0.2"') +
      circle(626, 36, 10, C.white, 'fill-opacity="0.2"') +
      path(starPath(60, 22, 5), C.white, 'fill-opacity="0.5"') +
      path(starPath(600, 52, 5), C.white, 'fill-opacity="0.5"'),
    lin('g', [C.warm, C.accentMid, C.accentEnd], 'h'),
  ),
);

// --- ticket paper --------------------------------------------------------------------------------------------
add('ticket_dtl_bg_top_edge.png', 720, 30, 'ticket top edge', () => paperTop(30));
// The role says this piece is stretched to the height of the ticket's content, so anything drawn
// in it that changes from top to bottom would be pulled out of shape. Two names share the drawing.
add('ticket_dtl_bg_middle_expand.png', 720, 60, 'ticket body, stretched', () => paperMiddle(60));
add('ticket_dtl_dtl_bg_middle.png', 720, 60, 'ticket body, stretched', () => paperMiddle(60));
add('ticket_dtl_bg_seperator.png', 720, 24, 'ticket perforation', () => paperSeparator(24));
add('ticket_dtl_bg_bottom_edge.png', 720, 24, 'ticket bottom edge', () => paperBottom(24));
add('ticket_dtl_dtl_bg_top.png', 720, 20, 'ticket top edge', () => paperTop(20));
// The sheet starts 20 units above the picture, so its top edge falls outside and the piece joins
// the body above without a line. It ends at -20 + 64 = 44 with rounded lower corners, which leaves
// 26 clear units below. The clip cuts the part above the picture away. The sheet spans x 30 to
// 690, the same margin of 30 as the inset of the head cards.
add('ticket_dtl_dtl_bg_bottom.png', 720, 70, 'ticket bottom edge', () =>
  doc(
    720,
    70,
    `<clipPath id="c"><rect width="720" height="70"/></clipPath>` +
      path(rrect(30, -20, 660, 64, [0, 0, 16, 16]), C.white, 'clip-path="url(#c)"'),
  ),
);
add('ticket_dtl_bill_info_bottom.png', 600, 38, 'torn lower edge of the bill', () =>
  tornEdge(600, 38, '#F5F5F5', 30),
);
add('ticket_valid_result_bottom.png', 580, 36, 'scalloped lower edge', () =>
  tornEdge(580, 36, C.white, 20, true),
);
add('tickets_page_item_bg.png', 690, 249, 'wallet coupon card', () => couponCard(690, 249, 481));
add('shopdtl_coupon_item_bg_2.png', 690, 230, 'shop coupon card', () => couponCard(690, 230, 483));
// The card's texts are white: a warm gradient under them.
add('shop_code_item_bg.png', 690, 200, 'shopping code card', () =>
  warmCouponCard(690, 200, 168, C.warm, C.accentMid),
);
// The active and greyed cards of a kind share size and inset and differ in their colours, so a
// coupon that expires keeps its layout. The half-price pair below is 60 units higher, 320 against
// 260, and is not interchangeable with this one.
add('ticket_dtl_normal_base_info_bg_active.png', 720, 260, 'coupon head card', () =>
  headCard(720, 260, C.warm, C.accentEnd, { inset: 30 }),
);
add('ticket_dtl_normal_base_info_bg_inactive.png', 720, 260, 'coupon head card, greyed', () =>
  headCard(720, 260, '#D2D2D2', '#ADADAD', { inset: 30 }),
);
add('ticket_dtl_tj_base_info_bg_active.png', 720, 320, 'half-price coupon head card', () =>
  headCard(720, 320, '#FFB347', C.accentMid, { inset: 30 }),
);
add(
  'ticket_dtl_tj_base_info_bg_inactive.png',
  720,
  320,
  'half-price coupon head card, greyed',
  () => headCard(720, 320, '#D2D2D2', '#ADADAD', { inset: 30 }),
);
add('shop_coupon_type_bg_selected.png', 400, 120, 'coupon kind card, selected', () =>
  headCard(400, 120, C.warm, C.accentEnd, { radius: 16, corners: 'all' }),
);
add('shop_coupon_type_bg_unselected.png', 400, 120, 'coupon kind card', () =>
  headCard(400, 120, '#FFC8A0', '#FFA98A', { radius: 16, corners: 'all' }),
);
// The red corner has to follow the frame it sits on: the frame's right edge is 1 + 138 = 139, its
// lower edge 59 and its radius 8, and the path uses those same numbers. Its arc "0 01-8 8" is the
// flags 0 and 1, then 8 left and 8 down. The tick's box runs from (127, 46) to (138, 57), inside
// the corner.
add('shopdtl_coupon_date_filter_selected_bg.png', 140, 60, 'chosen date chip', () =>
  doc(
    140,
    60,
    rect(1, 1, 138, 58, 8, '#FFF0F0', `stroke="${C.red}" stroke-width="1.5"`) +
      path('M139 40V51a8 8 0 01-8 8H120z', C.red) +
      glyph('check', 127, 46, 11, { color: C.white, weight: 3.5 }),
  ),
);
// A stop here is a colour, an offset and an opacity. Both stops are white, going from clear at the
// left to solid at the right, so chips seem to fade out at the end of the row. It suits a white
// page; on another ground the right-hand side would show as a white bar.
add('shopdtl_filteritem_gradient_bg.png', 20, 110, 'fade over the chip row end', () =>
  doc(
    20,
    110,
    rect(0, 0, 20, 110, 0, 'url(#g)'),
    lin(
      'g',
      [
        [C.white, 0, 0],
        [C.white, 1, 1],
      ],
      'h',
    ),
  ),
);
// Fades from gold at 0.35 to nothing, down 20 units. The strip spans x 30 to 690, leaving a margin
// of 30 on both sides. The lower stop is white with no opacity, so the gold pales as it fades.
add('shopdtl_user_qualification_bottom_gradient.png', 720, 20, 'qualification bar lower fade', () =>
  doc(
    720,
    20,
    rect(30, 0, 660, 20, 0, 'url(#g)'),
    lin(
      'g',
      [
        [C.gold2, 0, 0.35],
        [C.white, 1, 0],
      ],
      'v',
    ),
  ),
);
// The notches are discs painted in #F7F7F7, not holes, so they look like cuts only on a page of
// that colour. Their centres lie 2 units outside the picture, at -2 and 338, so each shows 14 - 2
// = 12 units. The dashed line keeps 24 units from both ends, and with 8 on and 8 off its length of
// 288 holds 18 whole repeats.
add('branch_item_coupon_style_divider.png', 69, 336, 'card perforation', () =>
  doc(
    69,
    336,
    path('M0 0H69V336H0z', C.white) +
      circle(34.5, -2, 14, '#F7F7F7') +
      circle(34.5, 338, 14, '#F7F7F7') +
      line('M34.5 24V312', '#E5E5E5', 2, 'stroke-dasharray="8 8"'),
  ),
);

// --- qualification, shop and coupon marks ------------------------------------------------------------------
add('shopdtl_user_qualification_leading.png', 48, 48, 'free qualification', () =>
  doc(
    48,
    48,
    circle(24, 24, 22, C.brown) + path(starPath(24, 25, 13), 'url(#g)'),
    lin('g', ['#FFE9B8', C.gold2], 'v'),
  ),
);
add('shopdtl_user_qualification_leading_inactive.png', 48, 48, 'free qualification, greyed', () =>
  doc(48, 48, circle(24, 24, 22, C.light) + path(starPath(24, 25, 13), C.white)),
);
add('shop_coupon_item_lock.png', 40, 40, 'locked coupon', () =>
  doc(
    40,
    40,
    circle(20, 20, 19, C.dark, 'fill-opacity="0.75"') +
      glyph('lock', 8, 7, 24, { color: C.white, weight: 2.4 }),
  ),
);
add('ic_ticket_qr_code.png', 64, 64, 'show coupon code', () =>
  icon(64, 64, 'qr', 52, { color: C.accent, weight: 2 }),
);
add('shop_code_leading_ic.png', 88, 88, 'shopping code', () => tile(88, 'qr', C.warm, C.accentEnd));
add('pay_bonus_item_option.png', 48, 48, 'red packet deduction', () =>
  badge(48, 'redPacket', C.pink, C.accentEnd, 0.6),
);
add('bargain_op_btn.png', 32, 32, 'bargain button icon', () =>
  icon(32, 32, 'scissors', 28, { color: C.white, weight: 2.4 }),
);
add('bargain_record_leading.png', 28, 28, 'cut amount icon', () =>
  icon(28, 28, 'scissors', 24, { color: C.accent, weight: 2.2 }),
);
add('ic_card_invite.png', 104, 104, 'new invitation button', () =>
  badge(104, 'mail', C.warm, C.accentEnd, 0.5),
);
// The dashed frame's stroke is 2 wide and centred on the rectangle's edge, so it covers 1 to 199
// of the 200 units; starting the rectangle at 0 would cut half of the line away. Camera and words
// are centred on x 100: 70 + 30 for the camera's box of 60. The words, "add a picture", are part
// of the image.
add('icon_pick_image.png', 200, 200, 'add a picture cell', () =>
  doc(
    200,
    200,
    rect(
      2,
      2,
      196,
      196,
      12,
      '#F7F7F7',
      `stroke="${C.light}" stroke-width="2" stroke-dasharray="10 8"`,
    ) +
      glyph('camera', 70, 56, 60, { color: C.light, weight: 1.6 }) +
      text(100, 150, '添加图片', { size: 22, fill: C.light }),
  ),
);
const mealIcon = (g: string, from: string, to: string) => () => badge(44, g, from, to, 0.6);
add('ic_lunch.png', 44, 44, 'lunch', mealIcon('sun', '#FFC34D', C.accent));
add('ic_dinner.png', 44, 44, 'dinner', mealIcon('bowl', C.warm, C.accentEnd));
add('ic_midnight_snack.png', 44, 44, 'late-night snack', mealIcon('moon', '#8C7BFF', '#5B4BDB'));

// --- empty and failure views --------------------------------------------------------------------------------
const EMPTY = 'empty or failure view';
/**
 * Passes the size on to both the sheet and the drawing, so for these entries the two cannot drift
 * apart. The options type is read from emptyView's third parameter and follows any change made
 * there. Most entries keep the default of 334 by 207; the badge is optional, and a colour is given
 * along with it wherever one is used.
 */
const ev = (name: string, m: Parameters<typeof emptyView>[2], w = 334, h = 207) =>
  add(name, w, h, EMPTY, () => emptyView(w, h, m));
ev('error_common.png', { glyph: 'doc', badge: 'close', badgeColor: C.red });
ev('error_no_login.png', { glyph: 'user', badge: 'lock', badgeColor: C.accent });
ev('error_no_mch.png', { glyph: 'shop', badge: 'search', badgeColor: C.accent });
ev('error_no_net.png', { glyph: 'wifiOff' });
ev('error_no_order.png', { glyph: 'doc' });
ev('error_no_qualification.png', { glyph: 'ticket', badge: 'star', badgeColor: C.gold2 });
ev('status_empty_tickets_list.png', { glyph: 'ticket' });
ev('status_not_login.png', { glyph: 'user', badge: 'lock', badgeColor: C.accent });
ev('bg_alarm_clock.png', { glyph: 'alarm' });
ev('bg_person.png', { glyph: 'user', badge: 'gift', badgeColor: C.accent });
ev('clock_empty_record.png', { glyph: 'calendar', badge: 'check', badgeColor: C.green });
ev('ic_activiity_disabled.png', { glyph: 'flag', badge: 'close', badgeColor: C.light });
ev('ic_empty_time_line_sharing.png', { glyph: 'image', badge: 'share', badgeColor: C.accent });
ev('ic_holiday_no_order.png', { glyph: 'suitcase' });
ev('ic_no_commission.png', { glyph: 'redPacket' }, 334, 218);
ev('ic_no_helper.png', { glyph: 'users' });
ev('ic_no_message.png', { glyph: 'chat' });
ev('ic_no_parter.png', { glyph: 'users' }, 334, 218);
ev('ic_no_rec_mch.png', { glyph: 'shop', badge: 'thumb', badgeColor: C.accent });
ev('ic_no_recommend_setmeal.png', { glyph: 'bowl' });
ev('ic_no_shop.png', { glyph: 'shop' });
ev('ic_no_time_rec_mch.png', { glyph: 'shop', badge: 'clock', badgeColor: C.accent });
ev('ic_setmeal_disable.png', { glyph: 'bowl', badge: 'close', badgeColor: C.light });
ev('ic_url_not_found.png', { glyph: 'link', badge: 'question', badgeColor: C.light });
ev('bargain_view_empty_bg.png', { glyph: 'scissors' });
ev(
  'home_shop_list_empty_view.png',
  { glyph: 'shop', badge: 'clock', badgeColor: C.accent },
  440,
  440,
);
// The pin's arc spans 53 units from x 30 to 83, so its centre is 56.5, half of 113. The badge in
// the corner is painted after the pin: first a white disc of 14, then a grey one of 11.5, which
// leaves a white rim of 2.5 that separates it from the pin. Drawn in another order, the rim or the
// cross would disappear.
add('ic_locate_failure.png', 113, 113, 'location failed', () =>
  doc(
    113,
    113,
    circle(56.5, 56.5, 56, '#FFF1E6') +
      path('M56.5 92S30 70 30 50a26.5 26.5 0 0153 0c0 20-26.5 42-26.5 42z', 'url(#g)') +
      circle(56.5, 50, 10, C.white) +
      circle(80, 80, 14, C.white) +
      circle(80, 80, 11.5, C.light) +
      glyph('close', 73, 73, 14, { color: C.white, weight: 3.4 }),
    lin('g', [C.warm, C.accentEnd], 'v'),
  ),
);

// --- placeholders --------------------------------------------------------------------------------------------
add('img_place_hold.png', 320, 320, 'picture placeholder', () =>
  doc(
    320,
    320,
    rect(0, 0, 320, 320, 0, '#F2F2F2') +
      glyph('image', 112, 112, 96, { color: '#D6D6D6', weight: 1.6 }),
  ),
);
// Drawn in a block body because the mark comes in two parts used in different places: its shapes
// in the body and its definitions in doc's last argument. Without the definitions the references
// in the shapes would find nothing. The mark is centred: 296 + 128 + 296 = 720 and 356 + 128 + 356
// = 840. The group opacity of 0.35 dims it as a whole.
add('ad_placeholder.png', 720, 840, 'advert placeholder', () => {
  const m = markAt(296, 356, 128);
  return doc(
    720,
    840,
    rect(10, 0, 700, 840, 16, '#F2F2F2') + `<g opacity="0.35">${m.body}</g>`,
    m.defs,
  );
});

// --- brand ------------------------------------------------------------------------------------------------
add('splash_logo.png', 641, 402, 'launch page logo', () => {
  const m = markAt(240, 40, 160);
  return doc(
    641,
    402,
    m.body +
      text(320.5, 270, '禾苗特价', { size: 72, weight: 700, fill: C.accent, spacing: 6 }) +
      text(320.5, 345, '本地好店 · 半价抢券', { size: 30, fill: C.mid, spacing: 4 }),
    m.defs,
  );
});
// The lower line is a glyph beside a word, placed by hand. Four characters at size 24 are about 96
// wide, so the word centred on 104 starts near 56, clear of the glyph's box that ends at 46. A
// longer word would grow to both sides and run into the glyph.
add('splash_tech_provider.png', 181, 92, 'launch page footnote', () =>
  doc(
    181,
    92,
    text(90.5, 30, '技术支持', { size: 20, fill: C.light }) +
      glyph('seedling', 20, 52, 26, { color: C.light }) +
      text(104, 66, '禾苗团队', { size: 24, fill: C.light, weight: 500 }),
  ),
);
// The word is anchored at its start, so it grows to the right from x 116, 20 units after the
// mark's end at 8 + 88 = 96. Four characters of 54 with spacing of 4 take about 232 units and end
// near 348 of 360, so a larger size or another character would not fit. Mark and word share the
// middle line y 48.
add('img_sign_logo.png', 360, 96, 'login page logo', () => {
  const m = markAt(8, 4, 88);
  return doc(
    360,
    96,
    m.body +
      text(116, 48, '禾苗特价', {
        size: 54,
        weight: 700,
        fill: C.accent,
        anchor: 'start',
        spacing: 4,
      }),
    m.defs,
  );
});
