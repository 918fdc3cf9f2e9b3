import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRouteContext } from '@/platform/navigator';
import { ApiInterface } from '@/data/net/api';
import type { CouponUseStatus } from '@/data/protocol/models/ticket_answers';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { startPoll } from '@/utils/poll';
import { log } from '@/utils/log';

/** The pause between one used-status answer and the next question. */
export const USED_STATUS_POLL_MS = 2000;

/**
 * Asks every 2 s, from 2 s after the view shows, whether the shop has used the coupon or
 * ticket `userCouponId`, one request at a time, until the first answer with status 1, which
 * goes to `onUsed` once. Failures and other statuses ask again. The poll ends with that answer,
 * when the view's route closes or when the view goes; what answers after that is dropped. The
 * uid is the login's when the view showed; without a login there is nothing to ask.
 *
 * @example
 * useUsedStatusPoll(props.userCouponId, (answer) => props.onValidSucF?.(answer));
 */
export function useUsedStatusPoll(
  userCouponId: string | null | undefined,
  onUsed: (answer: CouponUseStatus) => void,
): void {
  const { route } = useRouteContext();
  const latest = useRef(onUsed);
  useLayoutEffect(() => {
    latest.current = onUsed;
  });

  useEffect(() => {
    const uid = CachedDataSourceRepo.getLoginInfo()?.uid;
    if (!uid || !userCouponId) return;
    const owner = new AbortController();
    let told = false;
    startPoll<CouponUseStatus | undefined>({
      intervalMs: USED_STATUS_POLL_MS,
      signal: owner.signal,
      request: () => ApiInterface.getUserCouponUsedStatus(uid, userCouponId),
      onAnswer: (answer) => {
        log.info('CouponUseStatus: ', answer?.toJson());
        if (answer?.status !== 1 || told) return false;
        told = true;
        latest.current(answer);
        return true;
      },
      // A failed question shows nothing: the next round asks again.
      onError: () => false,
    });
    // A sheet closed by its handle is leaving: its answers are no one's any more.
    void route?.popped.then(() => owner.abort());
    return () => owner.abort();
  }, [route, userCouponId]);
}
