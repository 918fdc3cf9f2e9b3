import { accountOps } from './ops/account_ops';
import { activityOps } from './ops/activity_ops';
import { clockOps } from './ops/clock_ops';
import { couponOps } from './ops/coupon_ops';
import { helpOps } from './ops/help_ops';
import { holidayOps } from './ops/holiday_ops';
import { merchantOps } from './ops/merchant_ops';
import { messageOps } from './ops/message_ops';
import { partnerOps } from './ops/partner_ops';
import { rewardOps } from './ops/reward_ops';
import { shopCodeOps } from './ops/shop_code_ops';
import { walletOps } from './ops/wallet_ops';

export { messageNotifier } from './ops/message_notifier';
export { hotSaleSetMealForm, type HotSaleQuery, type RecommendQuery } from './ops/activity_ops';
export { checkedOrder } from './ops/coupon_ops';
export type { MchListResult } from './ops/merchant_ops';
export type { QualificationPage } from './ops/wallet_ops';
export type { UserShareQuery } from './ops/account_ops';
export type { FormMap, Int, Text } from './ops/frame';

const AREAS = {
  couponOps,
  merchantOps,
  activityOps,
  walletOps,
  accountOps,
  holidayOps,
  clockOps,
  rewardOps,
  messageOps,
  helpOps,
  shopCodeOps,
  partnerOps,
};

// Two areas naming the same operation would silently shadow one of them.
const seen = new Map<string, string>();
for (const [area, ops] of Object.entries(AREAS)) {
  for (const name of Object.keys(ops)) {
    const before = seen.get(name);
    if (before) throw new Error(`ApiInterface.${name} is defined in ${before} and ${area}`);
    seen.set(name, area);
  }
}

/**
 * The catalogue of server operations, one function per server path. Each checks its arguments,
 * builds its form fields in a fixed order, sends them through one host helper and reads the
 * answer's data; every failure (a wrong argument, the transport's `CustomError`, a decoding
 * error) ends in the returned promise. The functions are plain values: effect wrappers take them
 * unbound.
 *
 * @example
 * const shop = await ApiInterface.getMchInfoDtl(uid, branchId, lat, lng);
 * const load = wrap([commonErrorHandlerAOP({ ctx })], ApiInterface.getSeckilllist);
 */
export const ApiInterface = Object.freeze({
  ...couponOps,
  ...merchantOps,
  ...activityOps,
  ...walletOps,
  ...accountOps,
  ...holidayOps,
  ...clockOps,
  ...rewardOps,
  ...messageOps,
  ...helpOps,
  ...shopCodeOps,
  ...partnerOps,
});

/** The type of the catalogue, for code that takes it as a dependency. */
export type ApiInterface = typeof ApiInterface;
