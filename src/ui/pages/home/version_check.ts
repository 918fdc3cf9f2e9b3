import type { NavigatorSource } from '@/platform/navigator';
import type { PackageInfo } from '@/platform/package_info';
import { CustomError } from '@/data/net/base_resp';
import { ux } from '@/ux/ux';
import { DownProgressWidget } from '@/ui/pages/app_download/down_progress_widget';

export { packageInfo, type PackageInfo } from '@/platform/package_info';

/** Run-time flags of the home start; never stored. */
export const HomeRunFlags = {
  /** A version check answered during this run, so the next starts skip it. */
  hasCheckedVersion: false,
};

/**
 * Asks "common/checkversion" whether an update is due and shows the update dialog when its
 * "needupdate" reads "1". A failure is a toast; only an answered check counts as done.
 */
export async function checkVersion(context: NavigatorSource, info: PackageInfo): Promise<void> {
  let answer: Record<string, unknown> | undefined;
  try {
    answer = await DownProgressWidget.checkVersion(context, info);
  } catch (e) {
    void ux.showToast({ msg: e instanceof CustomError ? (e.msg ?? '') : '发生错误，请重试' });
    return;
  }
  HomeRunFlags.hasCheckedVersion = true;
  if (!answer || String(answer.needupdate) !== '1') return;
  void DownProgressWidget.showVersionUpdateDialog(answer, context);
}
