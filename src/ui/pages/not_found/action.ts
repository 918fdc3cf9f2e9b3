import { actionCreatorOf } from '@/framework';

/** The not-found page's actions. */
export enum NotFoundAction {
  back = 'NotFoundAction.back',
}

/** What each action of the page carries. */
export interface NotFoundPayloads {
  [NotFoundAction.back]: void;
}

const create = actionCreatorOf<NotFoundPayloads>();

export const NotFoundActionCreator = {
  /** The "返回" button: back to where the user came from. */
  back: () => create(NotFoundAction.back),
};
