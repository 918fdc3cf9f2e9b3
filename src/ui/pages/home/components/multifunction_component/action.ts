import { createAction, type Action } from '@/framework';
import type { ActivityInfo, TagInfo } from '@/data/protocol/models/home_setting';

export enum MultifunctionAction {
  /** Compute the grid's height again (sent app-wide at the start of every merchant search). */
  init = 'MultifunctionAction.init',
  /** The computed height: {"jgHeight"}. */
  action = 'MultifunctionAction.action',
  /** A tap on an activity entry of the first row. */
  onActivityClick = 'MultifunctionAction.onActivityClick',
  /** A tap on a tag entry of the second row. */
  onTagClick = 'MultifunctionAction.onTagClick',
}

export const MultifunctionActionCreator = {
  init: (): Action => createAction(MultifunctionAction.init),
  onAction: (jgHeight: number): Action<{ jgHeight: number }> =>
    createAction(MultifunctionAction.action, { jgHeight }),
  onActivityClick: (entry: ActivityInfo): Action<ActivityInfo> =>
    createAction(MultifunctionAction.onActivityClick, entry),
  onTagClick: (entry: TagInfo): Action<TagInfo> =>
    createAction(MultifunctionAction.onTagClick, entry),
};
