import { createAction } from '@/framework';

export enum HelpAction {
  look = 'HelpAction.look',
  close = 'HelpAction.close',
}

export const HelpActionCreator = {
  /** The "查看砍价" link. */
  look: () => createAction(HelpAction.look),
  /** The close button. */
  close: () => createAction(HelpAction.close),
};
