import { stringify } from 'lossless-json';
import { currentOs } from '@/platform/os';
import type { BaseResp } from './base_resp';
import type { FormParams } from './form_encoding';
import { NetUtil } from './net_util';

type HelperOptions = { isNeedLogin?: boolean };

// The operating-system field of the logins: "0" on Android, "1" otherwise.
const ostype = () => (currentOs() === 'android' ? '0' : '1');

/**
 * The catalogue of server operations: each builds its form fields in a fixed order, sends them
 * through one host helper and reads the answer's data. Failures pass through unchanged.
 *
 * @example
 * const resp = await ApiInterface.getUserInfo(uid);
 */
export class ApiInterface {
  // The host helpers pass no login flag unless the operation needs a login.
  private static _post(
    path: string,
    form: FormParams,
    { isNeedLogin = false }: HelperOptions = {},
  ) {
    return NetUtil.postForm(path, form, { isNeedLogin });
  }

  private static _get(path: string, form: FormParams, { isNeedLogin = false }: HelperOptions = {}) {
    return NetUtil.getForm(path, form, { isNeedLogin });
  }

  /** "login/phonelogin": the envelope, whose data is the login {"uid", "token", "expire_date"}. */
  static phoneLogin(city: string, phone: string, pwd: string): Promise<BaseResp> {
    return ApiInterface._post('login/phonelogin', { city, phone, pwd, ostype: ostype() });
  }

  /** "login/thirdlogin" with a WeChat authorisation code: the envelope, data as `phoneLogin`. */
  static thirdLogin(code: string, type: string, city: string): Promise<BaseResp> {
    return ApiInterface._post('login/thirdlogin', { code, type, city, ostype: ostype() });
  }

  /** "user/getinfo" (login required): the envelope, whose data is the profile. */
  static getUserInfo(uid: string | undefined): Promise<BaseResp> {
    return ApiInterface._post('user/getinfo', { uid }, { isNeedLogin: true });
  }

  /** "sys/getopencitylist": the data written back as compact JSON text ("null" for none). */
  static async getopencitylist(): Promise<string> {
    const resp = await ApiInterface._get('sys/getopencitylist', {});
    return stringify(resp.data ?? null) ?? 'null';
  }
}
