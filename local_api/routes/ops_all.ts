/*
 * Joins the operation modules' route lists into one table and hands it to registerOps together
 * with the app and the world. A new module takes part once its list is spread into OP_ROUTES;
 * without that, opsRoutes does not register its operations.
 */
import type { Hono } from 'hono';
import { accountOpRoutes } from './ops_account.ts';
import { activityOpRoutes } from './ops_activity.ts';
import { clockOpRoutes } from './ops_clock.ts';
import { couponOpRoutes } from './ops_coupon.ts';
import { helpOpRoutes } from './ops_help.ts';
import { holidayOpRoutes } from './ops_holiday.ts';
import { registerOps, type OpRoute } from './ops_kit.ts';
import { merchantOpRoutes } from './ops_merchant.ts';
import { messageOpRoutes } from './ops_message.ts';
import { partnerOpRoutes } from './ops_partner.ts';
import { rewardOpRoutes } from './ops_reward.ts';
import { shopCodeOpRoutes } from './ops_shop_code.ts';
import { walletOpRoutes } from './ops_wallet.ts';
import type { WorldRef } from './shared.ts';

/** Every server operation the stand-in answers beyond the login, profile and open-city routes. */
export const OP_ROUTES: readonly OpRoute[] = [
  ...couponOpRoutes,
  ...merchantOpRoutes,
  ...activityOpRoutes,
  ...walletOpRoutes,
  ...accountOpRoutes,
  ...holidayOpRoutes,
  ...clockOpRoutes,
  ...rewardOpRoutes,
  ...messageOpRoutes,
  ...helpOpRoutes,
  ...shopCodeOpRoutes,
  ...partnerOpRoutes,
];

/** Registers the operations' routes. */
export function opsRoutes(app: Hono, world: WorldRef): void {
  // The world is passed on as the reference it came in, without being read here, so registering
  // does not depend on its content at this moment.
  registerOps(app, world, OP_ROUTES);
}
