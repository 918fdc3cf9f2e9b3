/**
 * How far, in CSS pixels, a press may travel from where it went down and still be a tap:
 * Chromium drops the tap of a touch that went further, and the app takes a mouse press no
 * further either.
 *
 * @example
 * const isTap = Math.hypot(x - x0, y - y0) <= TAP_SLOP;
 */
export const TAP_SLOP = 15;
