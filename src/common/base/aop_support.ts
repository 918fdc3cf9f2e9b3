import type { ViewContext } from '@/framework';
import { Context } from '@/framework';
import { CachedDataSourceRepo } from '@/data/repository/cached_data_source_repo';
import { UserInfoStatusManager } from '@/data/repository/user_info_status_manager';
import { log } from '@/utils/log';
import { ux } from '@/ux/ux';

/** Whether a wrapped function's result is asynchronous. */
export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A failure's message as a toast, "服务器异常" when it has none. */
export function toastFailure(msg: string | undefined): void {
  void ux.showToast({ msg: msg || '服务器异常' });
}

/** The view context of a wrapper's `ctx`: a view context as it is, a page context's own. */
export function viewContextOf(ctx: ViewContext | Context<unknown> | null | undefined) {
  if (!ctx) return undefined;
  return ctx instanceof Context ? ctx.context : ctx;
}

/** The view context of a wrapped page effect's arguments (action, page context), if they are that. */
export function pageViewContextOf(args: readonly unknown[]): ViewContext | undefined {
  return args.length === 2 && args[1] instanceof Context ? args[1].context : undefined;
}

/** Waits for the repository, so that a stored login counts from the first request on. */
export function repositoryReady(): Promise<void> {
  return CachedDataSourceRepo.ensureLoaded();
}

/** Whether a login is held (only meaningful once the repository is ready). */
export function hasLogin(): boolean {
  return CachedDataSourceRepo.getLoginInfo() !== undefined;
}

/**
 * Forgets the login the server refused, and tells the login-state observers with no profile,
 * rather than leave the last profile set: a page must not go on showing the name, counters or
 * coupons of a login the server no longer takes, while the next requests go out without it.
 */
export async function clearRefusedLogin(): Promise<void> {
  try {
    await CachedDataSourceRepo.updateLoginInfo(undefined);
  } catch (error) {
    // The held login is gone already; only the stored copy may linger until the next write.
    log.warn('clearing the stored login failed', error);
  }
  UserInfoStatusManager.instance.onStatusChanged(undefined);
}
