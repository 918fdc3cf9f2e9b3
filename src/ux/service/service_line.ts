import { launcher } from '@/platform/launcher';
import { toast } from '@/platform/toast';

/**
 * The operator's customer-service phone line, the build setting "VITE_SERVICE_PHONE".
 *
 * @example
 * const tel = `tel:${customerServicePhone()}`;
 */
export function customerServicePhone(): string {
  const setting: unknown = import.meta.env?.VITE_SERVICE_PHONE;
  return typeof setting === 'string' && setting.trim() !== '' ? setting.trim() : '4000750750';
}

/**
 * The operator's customer-service WeChat account id, the build setting "VITE_SERVICE_WECHAT":
 * the withdrawal pages ask users to add it, and their dialogs copy it.
 *
 * @example
 * void clipboard.setText(customerServiceWeChat());
 */
export function customerServiceWeChat(): string {
  const setting: unknown = import.meta.env?.VITE_SERVICE_WECHAT;
  return typeof setting === 'string' && setting.trim() !== '' ? setting.trim() : 'hemiao_kefu';
}

/**
 * Dials the customer-service line: asks whether its "tel:" address can be opened, opens it,
 * and when it cannot, shows the number followed by " 拨打失败,请手动操作". Service hours are the
 * caller's check (most entries allow 9:00-22:00 only).
 *
 * @example
 * if (StringUtil.nowIsInTime('9:00', '22:00')) await dialServiceLine();
 */
export async function dialServiceLine(): Promise<boolean> {
  const phone = customerServicePhone();
  const address = `tel:${phone}`;
  if ((await launcher.canLaunch(address)) && (await launcher.launch(address))) return true;
  toast.show(`${phone} 拨打失败,请手动操作`);
  return false;
}
