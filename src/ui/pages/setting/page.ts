import { definePage } from '@/framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SettingParams, type SettingState } from './state';
import { buildView } from './view';

/**
 * "设置", opened by the mine tab for a logged-in user. It closes with false after a log-out;
 * the back button closes it with nothing.
 *
 * @example
 * await navigator.push(SettingPage.route({}));
 * reload(); // however it closed
 */
export const SettingPage = definePage<SettingState, SettingParams, boolean>({
  name: 'SettingPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
