import { launcher } from '@/platform/launcher';
import { currentOs } from '@/platform/os';
import { log } from '@/utils/log';

/** Asks for the phone-call permission; true when it is (or has just been) granted. */
export type PhoneCallPermission = () => Promise<boolean | undefined | null>;

// The browser places calls through "tel:" links and has no call permission to ask for.
const noPermissionNeeded: PhoneCallPermission = async () => true;

let _permission: PhoneCallPermission = noPermissionNeeded;

/**
 * Sets how the phone-call permission is asked for on Android; no argument goes back to the
 * default, which answers true. The permission helpers wire theirs in at start-up.
 *
 * @example
 * setPhoneCallPermission(() => PermissionUtils.applyPhoneCallAndroidPermission());
 */
export function setPhoneCallPermission(permission?: PhoneCallPermission): void {
  _permission = permission ?? noPermissionNeeded;
}

/** The named arguments of `phoneCall`. */
export interface PhoneCallOptions {
  phone?: string | null;
}

/**
 * Dials a number: on iOS through a "tel:" address when the system can open it, on Android after
 * the phone-call permission. Never fails; what cannot be done is only written to the console.
 * The launcher keeps only what a dialler reads of the number (digits, + * #, dashes, spaces and
 * the pause and wait marks of an extension).
 *
 * @example
 * await phoneCall({ phone: state.tjPhoneNum });
 */
export async function phoneCall({ phone }: PhoneCallOptions = {}): Promise<void> {
  if (!phone) return;
  const address = `tel:${phone}`;
  if (currentOs() === 'ios') {
    if (await launcher.canLaunch(address)) await launcher.launch(address);
    else log.info(`Could not launch ${address}`);
    return;
  }
  let granted: boolean | undefined | null;
  try {
    granted = await _permission();
  } catch (error) {
    log.info('phone-call permission failed', error);
    return;
  }
  if (granted !== true) return;
  try {
    if (!(await launcher.launch(address))) log.info(`Could not launch ${address}`);
  } catch (error) {
    log.info(error);
  }
}
