import type { UserInfo } from '@/data/protocol/models/user_info';
import { toInt, tryGetDoubleValue } from '@/utils/number_format';

/**
 * The wallet tab's badge text from a profile's "notViewedCount": "9+" above 9, the rounded
 * count above 0 (halves away from zero, so 0.3 gives "0" and still shows the point), else the
 * empty text. No profile, or no count, gives the empty text.
 */
export function couponBadgeOf(info: UserInfo | undefined | null): string {
  const raw: unknown = info?.notViewedCount;
  if (raw === undefined || raw === null || raw === '') return '';
  const n = tryGetDoubleValue(raw) ?? 0;
  if (!Number.isFinite(n)) return n > 0 ? '9+' : '';
  if (n > 9) return '9+';
  if (n > 0) return String(toInt(n));
  return '';
}
