import { setEffectErrorHandler, setRenderErrorHandler } from '@/framework';
import { crashReporter } from '@/platform/crash';
import { log } from '@/utils/log';

/**
 * Sends what the page framework catches to the app's log and the crash reporter: a failed
 * effect ('Page "HomePage", effect for "PageAction.checkTag" failed') and a render error a page
 * or row boundary caught. Start-up installs it once; returns a function that undoes it.
 *
 * @example
 * const uninstall = installErrorReporting();
 */
export function installErrorReporting(): () => void {
  const restoreEffects = setEffectErrorHandler((error, where) => {
    log.error(`${where} failed`, error);
    crashReporter.report(error, 'caught');
  });
  const restoreRender = setRenderErrorHandler((error, where) => {
    log.error(`render error in ${where}`, error);
    crashReporter.report(error, 'render');
  });
  return () => {
    restoreRender();
    restoreEffects();
  };
}
