import type { ReactNode } from 'react';
import { pageRoute, type Navigator } from '@/platform/navigator';
import { log } from '@/utils/log';
import { RoutePages } from '@/routers/src/route_pages';
import { ux } from '@/ux/ux';

/** What one push type does; types 1 and 2 get the message's coupon id. */
export type PushAction = (userCouponId?: string) => void;

/** Push type to action: 1 coupon detail, 2 set-meal ticket, 3 and 4 commission, 0 recommendations. */
export type PushDispatchTable = ReadonlyMap<number, PushAction>;

/** Types whose message must carry a coupon id. */
const NEEDS_COUPON = new Set([1, 2]);

/**
 * The dispatch table of push messages; every action pushes one unnamed page with the standard
 * transition on the navigator `navigator()` gives at that moment, and waits for nothing.
 *
 * @example
 * const table = buildPushDispatchTable(() => ctx.context.navigator);
 * table.get(1)?.('123'); // the held coupon 123
 */
export function buildPushDispatchTable(navigator: () => Navigator | null): PushDispatchTable {
  const open = (builder: () => ReactNode) => {
    void navigator()?.push(pageRoute({ builder }));
  };
  return new Map<number, PushAction>([
    [1, (id) => open(() => RoutePages.userTicketDtl({ userCouponId: id }))],
    [2, (id) => open(() => RoutePages.setmealTicketDtl({ userCouponId: id }))],
    [
      3,
      () => {
        log.info('ABCCCC消息推送跳转');
        open(() => RoutePages.commission({ initialIndex: '2' }));
      },
    ],
    [4, () => open(() => RoutePages.commission())],
    [0, () => open(() => RoutePages.todayRecommend())],
  ]);
}

/** What the message handler needs besides the table. */
export interface PushMessageDeps {
  table: PushDispatchTable;
  /** Whether a login is held (after the repository has loaded). */
  isLoggedIn: () => Promise<boolean>;
  /** Opens the login page and resolves with what it closed with (true after a login). */
  openLogin: () => Promise<unknown>;
}

function readMessage(message: unknown): Record<string, unknown> | undefined {
  if (typeof message !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(message);
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the page a message's type names; a message it cannot read opens nothing. */
export function intentOf(message: unknown, table: PushDispatchTable): void {
  const content = readMessage(message);
  if (!content) return;
  const type = content.type;
  if (typeof type !== 'number' || !Number.isInteger(type)) return;
  const action = table.get(type);
  if (!action) return;
  if (!NEEDS_COUPON.has(type)) {
    action();
    return;
  }
  const id = content.userCouponId;
  if (id !== undefined && id !== null && typeof id !== 'string') return;
  if (!id) {
    void ux.showToast({ msg: '券ID不存在' });
    return;
  }
  action(id);
}

/**
 * Handles one text from "xinge_push_channel": with nobody logged in the login page comes first
 * and the message goes on only when it closes with true; then the message's page opens.
 * Answers the channel with no value.
 *
 * @example
 * channel.setMessageHandler((text) => handlePlatformMessage(text, { table, isLoggedIn, openLogin }));
 */
export async function handlePlatformMessage(
  message: unknown,
  deps: PushMessageDeps,
): Promise<undefined> {
  if (!(await deps.isLoggedIn())) {
    if ((await deps.openLogin()) !== true) return undefined;
  }
  intentOf(message, deps.table);
  return undefined;
}
