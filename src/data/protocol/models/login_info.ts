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
