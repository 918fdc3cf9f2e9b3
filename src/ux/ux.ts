import { getLocation } from '@/service/locate';
import { phoneCall } from './service/phone_call';
import { showToast } from './toast/toast';

export { SUPPLIER_WORD, showToast, type ShowToastOptions } from './toast/toast';
export {
  phoneCall,
  setPhoneCallPermission,
  type PhoneCallOptions,
  type PhoneCallPermission,
} from './service/phone_call';

/**
 * The facade over the phone's toast, dialler and location.
 *
 * @example
 * await ux.showToast({ msg: '此功能需要登录！' });
 * await ux.phoneCall({ phone: order.tjPhone });
 * const fix = await ux.getLocation(); // undefined when there is no fix
 */
export const ux = {
  showToast,
  phoneCall,
  getLocation,
};
