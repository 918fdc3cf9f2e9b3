import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { StringUtil } from '@/utils/string_util';
import { CouponUtils } from '@/ui/pages/tickets/utils/coupon_utils';

/**
 * What the saving of an order is called, by the kind of coupon that paid it: a rate coupon's
 * rate ("8.5折减免"), a cash coupon, a free order, or any other offer.
 *
 * @example
 * savingLabel('1', '8.50'); // "8.5折减免"
 * savingLabel('3', 'null'); // "代金券减免"
 */
export function savingLabel(
  couponType: string | null | undefined,
  discount: string | null | undefined,
): string {
  switch (couponType) {
    case '1':
    case '2':
      return `${CouponUtils.getDisDesc(discount ?? '', { subEndZero: true }) ?? ''}减免`;
    case '3':
      return '代金券减免';
    case '5':
      return '免单减免';
    default:
      return '优惠减免';
  }
}

/** A score text as stars; a missing or unreadable score lights none. */
export function starsOf(score: string | null | undefined): number {
  const value = StringUtil.toDouble(score);
  return Number.isFinite(value) ? value : 0;
}

/** The minutes of a time text ("2020-06-01 18:30:45" gives "2020-06-01 18:30"). */
export function minutesOf(createDate: string | null | undefined): string {
  return StringUtil.dateStrFormat('yyyy-MM-dd HH:mm', 'yyyy-MM-dd HH:mm', createDate);
}

/** The day of a time text ("2020-06-01 18:30" gives "2020-06-01"). */
export function dayOf(createDate: string | null | undefined): string {
  return StringUtil.dateStrFormat('yyyy-MM-dd HH:mm', 'yyyy-MM-dd', createDate);
}

/** The uid of the stored login, waiting for the repository first; none without a login. */
export async function storedUid(): Promise<string | undefined> {
  await CachedDataSourceRepo.ensureLoaded();
  return CachedDataSourceRepo.getLoginInfo()?.uid;
}
