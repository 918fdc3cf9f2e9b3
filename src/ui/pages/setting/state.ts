import type { Cloneable } from '@/framework';
import { UserInfo } from '@/data/protocol/models/user_info';
import { formatPhone } from '@/utils/number_format';

/** The settings page takes no parameters (a map that it ignores). */
export type SettingParams = Readonly<Record<string, unknown>> | null | undefined;

const INTEGER = /^[+-]?\d+$/;

/** The phone with its fourth to seventh characters as "****"; an error leaves it unchanged. */
function maskedPhone(phone: string): string {
  try {
    return formatPhone('****', phone);
  } catch {
    return phone;
  }
}

/**
 * The name the page shows: the user's own nickname, else the WeChat or server nickname (one of
 * 11 digits, a phone number, masked), else the masked phone, else nothing.
 *
 * @example
 * displayNameOf(UserInfo.fromJson({ nickName: '13800138000', phone: '13800138000' })); // "138****8000"
 */
export function displayNameOf(info: UserInfo): string {
  if (info.customNickName) return info.customNickName;
  const nickName = info.nickName ?? '';
  if (nickName !== '') {
    if (nickName.length === 11 && INTEGER.test(nickName)) return maskedPhone(info.phone ?? '');
    return nickName;
  }
  if (info.phone) return maskedPhone(info.phone);
  return '';
}

/** The picture the page shows: the uploaded one, else the WeChat one, else none. */
export function headImageOf(info: UserInfo): string {
  return info.customHeadImg || info.headImg || '';
}

/** The settings page: the profile it shows (empty until the first load ends). */
export class SettingState implements Cloneable<SettingState> {
  userInfo: UserInfo = UserInfo.fromJson<UserInfo>({});

  /** Shares the profile object. */
  clone(): SettingState {
    const next = new SettingState();
    next.userInfo = this.userInfo;
    return next;
  }

  /** WeChat is bound when the profile has a WeChat picture. */
  get isWxBound(): boolean {
    return (this.userInfo.headImg ?? '') !== '';
  }
}

export function initState(_params?: SettingParams): SettingState {
  return new SettingState();
}
