import { clipboard } from '@/platform/clipboard';
import { parseLocalTime } from '@/data/local_time';
import type { CardInfo } from '@/data/protocol/models/card_info';
import { StringUtil } from '@/utils/string_util';
import { ux } from '@/ux/ux';
import { log } from '@/utils/log';

const DAY_MS = 86_400_000;

/** The clock-in chances left on the card; may be negative. */
export function remainingChances(card: CardInfo): number {
  return StringUtil.strToInt(card.clockOnMaxLog) - StringUtil.strToInt(card.clockOnNumLog);
}

/**
 * The whole days from the card's start to the server's time, the rest dropped; undefined when
 * either is no date-time text.
 */
export function clockDays(card: CardInfo): number | undefined {
  const from = parseLocalTime(card.createDate);
  const to = parseLocalTime(card.sysDate);
  if (from === undefined || to === undefined) return undefined;
  return Math.trunc((to - from) / DAY_MS) || 0;
}

/** "打卡时长：2天"; "打卡时长：-天" when the days cannot be told. */
export function clockDaysText(card: CardInfo): string {
  return `打卡时长：${clockDays(card) ?? '-'}天`;
}

/** The review badge of a record: its text and colour (ARGB). */
export function reviewBadgeOf(reviewed: string | undefined): { text: string; colour: number } {
  if (reviewed === '1') return { text: '合格', colour: 0xff69f0ae };
  if (reviewed === '2') return { text: '不合格', colour: 0xffff5252 };
  return { text: '待审核', colour: 0xff9e9e9e };
}

/** A record's place: city and district joined by "-". */
export const placeOf = (card: CardInfo) => `${card.city ?? ''}-${card.district ?? ''}`;

/** Puts `text` on the clipboard and, once it is there, says "复制内容[…]". */
export async function copyText(text: string): Promise<void> {
  try {
    await clipboard.setText(text);
  } catch (e) {
    log.warn('复制失败', e instanceof Error ? e.message : e);
    return;
  }
  void ux.showToast({ msg: `复制内容[${text}]` });
}
