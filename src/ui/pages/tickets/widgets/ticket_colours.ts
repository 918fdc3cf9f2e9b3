import { ColoursArgb } from '@/res/src';
/** The wallet's colours (ARGB), by what they colour. */
export const TicketColours = {
  /** Texts and figures of a coupon that can be used; "再抢一张". */
  orange: ColoursArgb.accent,
  /** "立即评价", the code and the amount to pay. */
  red: ColoursArgb.red,
  /** Shop names and the used list's saving. */
  dark: ColoursArgb.textPrimary,
  /** Dates of a usable coupon, labels, greyed figures. */
  grey: ColoursArgb.textSecondary,
  /** Dates of a used or expired coupon. */
  lightGrey: ColoursArgb.divider,
  /** The threshold tag behind an orange text. */
  tagActive: ColoursArgb.accentLight,
  /** The threshold tag behind a grey text. */
  tagInactive: 0x33cccccc,
  /** The half-price rule tag. */
  ruleTagActive: 0x1aff8326,
  ruleTagInactive: 0x1a888888,
  /** Header bars of the sheets; the goods card of the wallet's set-meal result. */
  sheetHeader: ColoursArgb.pageBackground,
  /** "核券成功！" and the goods card of the set-meal ticket page's result. */
  resultTitle: 0xff4d4d4d,
  resultCard: ColoursArgb.dividerLight,
} as const;
