import { clock } from '@/platform/clock';
import { ApiInterface } from '@/data/net/api';
import type { GetDrawCouponResultResponse } from '@/data/protocol/models/draw_payment';
import { DRAW_SECONDS_TO_PAY } from '@/service/wechat/wechat_purchase';
import { log } from '@/utils/log';
import { parseIntText } from '@/utils/number_format';

/** What became of a free take whose answer was lost or could not be read. */
export type FreeTakeOutcome = 'taken' | 'notTaken' | 'unknown';

// Pages of unused qualifications looked through before giving up: far more than anyone holds.
const MAX_PAGES = 10;
const PAGE_SIZE = 20;

/**
 * Whether the coupon of the won draw `orderId` came out; undefined when that cannot be read.
 *
 * @example
 * if ((await readBackIssue(uid, 'Q1')) === true) showTheCoupon();
 */
export async function readBackIssue(uid: string, orderId: string): Promise<boolean | undefined> {
  try {
    const out = await ApiInterface.getoutCouponResult(uid, orderId);
    return out?.status === '1';
  } catch (error) {
    log.warn('getoutcouponresult after a lost answer', error);
    return undefined;
  }
}

/**
 * When the server closes the order of a draw won with `result`, on the app's clock: its "delay"
 * seconds from now, 300 when it says none.
 *
 * @example
 * purchase.payBy(payDeadlineOf(drawResult));
 */
export function payDeadlineOf(result: GetDrawCouponResultResponse | null | undefined): number {
  const seconds = parseIntText(result?.delay ?? '') ?? DRAW_SECONDS_TO_PAY;
  return clock.now() + seconds * 1000;
}

/**
 * Asks the server to take back the won draw `orderId` of `couponId` that the user will not pay,
 * and reads its answer: true when it took the draw back (status "1"), false when it kept it
 * (another status: a paid draw is kept), undefined when the answer was lost or says nothing.
 * Only this answer tells a paid draw whose coupon is still coming from an unpaid one.
 *
 * @example
 * const takenBack = await drawTakenBack(uid, setMealId, 'Q1');
 * if (takenBack === false) waitForTheTicket();
 */
export function drawTakenBack(
  uid: string,
  couponId: string,
  orderId: string,
): Promise<boolean | undefined> {
  return ApiInterface.cancelQueueDrawTJCoupon(uid, couponId, orderId).then(
    (answer) => {
      const status = answer?.status;
      return status === '1' ? true : status && status !== 'null' ? false : undefined;
    },
    (error: unknown) => {
      log.info(`取消领取异常${String(error)}`);
      return undefined;
    },
  );
}

/**
 * Whether the qualification `id` is among the user's unused ones; undefined when that cannot be
 * read to the end.
 */
async function stillUnused(uid: string, id: string): Promise<boolean | undefined> {
  for (let page = 1; page <= MAX_PAGES; page++) {
    const answer = await ApiInterface.freequalificationorderlist({
      uid,
      page,
      limit: PAGE_SIZE,
      used: 0,
    });
    const list = answer?.list ?? [];
    if (list.some((q) => q?.id === id)) return true;
    if (list.length < PAGE_SIZE) return false;
  }
  return undefined;
}

/**
 * Reads back a free take of the won draw `orderId` that may or may not have gone through: taken
 * when its coupon is out, or when the qualification it spends (`qualificationId`) has left the
 * user's unused ones; not taken when that qualification is still unused; unknown when neither
 * could be read. A take without a qualification is known only by its coupon.
 *
 * @example
 * const outcome = await readBackFreeTake(uid, 'Q1', '9102');
 * if (outcome === 'notTaken') await giveTheDrawBack();
 */
export async function readBackFreeTake(
  uid: string,
  orderId: string,
  qualificationId?: string,
): Promise<FreeTakeOutcome> {
  if ((await readBackIssue(uid, orderId)) === true) return 'taken';
  if (!qualificationId) return 'unknown';
  try {
    const unused = await stillUnused(uid, qualificationId);
    if (unused === undefined) return 'unknown';
    return unused ? 'notTaken' : 'taken';
  } catch (error) {
    log.warn('freequalificationorderlist after a free take', error);
    return 'unknown';
  }
}
