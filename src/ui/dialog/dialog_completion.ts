import type { DialogRoute, Navigator } from '@/platform/navigator';

/**
 * What a dialog opener returns: the completion of the dialog's route (it resolves when the
 * dialog closes), carrying the route, so that the opener's caller can close exactly that dialog.
 *
 * @example
 * const shown = showPayProgressDialog(ctx.context);
 * // the coupon is out:
 * shown.route?.close();
 * await shown;
 */
export type DialogCompletion<T = unknown> = Promise<T | undefined> & {
  /** The dialog's route; absent when there was no navigator to show it on. */
  readonly route?: DialogRoute<T>;
};

/**
 * Pushes `route` on `navigator` and returns its completion with the route; without a
 * navigator nothing opens and the completion has already resolved.
 *
 * @example
 * return pushDialog(navigatorOf(context), dialogRoute({ builder }));
 */
export function pushDialog<T>(
  navigator: Navigator | null,
  route: DialogRoute<T>,
): DialogCompletion<T> {
  if (!navigator) return Promise.resolve(undefined);
  return Object.assign(navigator.push(route), { route });
}
