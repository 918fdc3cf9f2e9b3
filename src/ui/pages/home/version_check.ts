import type { NavigatorSource } from '@/platform/navigator';
import { launcher } from '@/platform/launcher';
import { AppConfig } from '@/app_config';
import { ApiInterface } from '@/data/net/api';
import { CustomError } from '@/data/net/base_resp';
import { ux } from '@/ux/ux';
import { showVersionUpdateDialog } from './home_dialogs';

/** The app's version and build number, as the version check sends them. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

const env = import.meta.env as Record<string, string | undefined>;

/** The running build's version (settings "VITE_APP_VERSION" and "VITE_APP_BUILD_NUMBER"). */
export function packageInfo(): PackageInfo {
  return {
    version: env.VITE_APP_VERSION || '1.0.0',
    buildNumber: env.VITE_APP_BUILD_NUMBER || '1',
  };
}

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
  const ios = AppConfig.instance.platform === 'ios';
  let answer: Record<string, unknown> | undefined;
  try {
    const result: unknown = await (ios
      ? ApiInterface.checkversion(`${info.version}_${info.buildNumber}`, 1)
      : ApiInterface.checkversion(info.version, 2));
    answer = result && typeof result === 'object' ? (result as Record<string, unknown>) : undefined;
  } catch (e) {
    void ux.showToast({ msg: e instanceof CustomError ? (e.msg ?? '') : '发生错误，请重试' });
    return;
  }
  HomeRunFlags.hasCheckedVersion = true;
  if (!answer || String(answer.needupdate) !== '1') return;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const url = text(answer.updateurl);
  void showVersionUpdateDialog(context, {
    version: text(answer.newverison),
    changelog: text(answer.changelog),
    // On the web an update only opens its address (the launcher takes http and https only).
    onUpdate: () => void launcher.launch(url),
  });
}
