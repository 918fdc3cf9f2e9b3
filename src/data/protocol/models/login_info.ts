import { generalModel, text } from '@/data/protocol/model_kit';

/**
 * The login of the user, kept under "loginInfo" in its JSON text form
 * {"expire_date": …,"token": …,"uid": …}. Each key must hold a text or be absent.
 */
export class LoginInfo extends generalModel('LoginInfo', {
  expire_date: text, // when the login expires, as the server sends it; not interpreted
  token: text, // the access token of every request
  uid: text, // the user id the server operations send
}) {}

/**
 * Whether a login names a user and carries a token to send: each a text with more than blanks.
 * Anything less would be refused by the server at the first request ("登录超时").
 *
 * @example
 * isUsableLogin(LoginInfo.fromJson({ uid: '10001', token: ' ' })); // false
 */
export function isUsableLogin(info: LoginInfo): boolean {
  return !!info.uid?.trim() && !!info.token?.trim();
}
