import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LoginParams, type LoginState } from './state';
import { buildView } from './view';

/**
 * The login page: phone and password, or WeChat with the follow-up that binds a phone. It
 * closes with true after a login; closed by the user it gives no value. It has no logging
 * middleware: its state holds the typed password.
 *
 * @example
 * const loggedIn = (await navigator.push(LoginPage.route({}, { name: '/login' }))) === true;
 */
export const LoginPage = definePage<LoginState, LoginParams, boolean>({
  name: 'LoginPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
