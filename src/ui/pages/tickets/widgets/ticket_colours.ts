/** The wallet's colours (ARGB), by what they colour. */
export const TicketColours = {
  /** Texts and figures of a coupon that can be used; "再抢一张". */
  orange: 0xffff8326,
  /** "立即评价", the code and the amount to pay. */
  red: 0xffff4e4e,
  /** Shop names and the used list's saving. */
  dark: 0xff353535,
  /** Dates of a usable coupon, labels, greyed figures. */
  grey: 0xff888888,
  /** Dates of a used or expired coupon. */
  lightGrey: 0xffcccccc,
  /** The threshold tag behind an orange text. */
  tagActive: 0xffffefe3,
  /** The threshold tag behind a grey text. */
  tagInactive: 0x33cccccc,
  /** The half-price rule tag. */
  ruleTagActive: 0x1aff8326,
  ruleTagInactive: 0x1a888888,
  /** Header bars of the sheets. */
  sheetHeader: 0xfff7f7f7,
} as const;
