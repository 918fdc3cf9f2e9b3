import { actionCreatorOf } from '@/framework';

export enum CheckFreeQualificationAction {
  check = 'CheckFreeQualificationAction.check',
  back = 'CheckFreeQualificationAction.back',
}

/** What each action of the page carries. */
export interface CheckFreeQualificationPayloads {
  [CheckFreeQualificationAction.check]: number;
  [CheckFreeQualificationAction.back]: void;
}

const create = actionCreatorOf<CheckFreeQualificationPayloads>();

export const CheckFreeQualificationActionCreator = {
  /** A tap on a row: its position. */
  check: (index: number) => create(CheckFreeQualificationAction.check, index),
  /** The app bar's back arrow: the page closes with the marked qualification. */
  back: () => create(CheckFreeQualificationAction.back),
};
