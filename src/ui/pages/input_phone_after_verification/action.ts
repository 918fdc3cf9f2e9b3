/*
 * Names the dialog's three actions and builds them with typed payloads. Confirm and cancel carry
 * nothing; the start action carries the function that the code button later calls.
 */
import { actionCreatorOf } from '@/framework';

export enum InputPhoneAfterVerificationAction {
  opOnRequestVerifyPhone = 'InputPhoneAfterVerificationAction.opOnRequestVerifyPhone',
  opOnCancel = 'InputPhoneAfterVerificationAction.opOnCancel',
  lifeInited = 'InputPhoneAfterVerificationAction.lifeInited',
}

/** The code button's action: true when the button shall count down. */
export type ShouldStartCountDown = () => Promise<boolean>;

/**
 * A function travels in the payload because it is made by the effect, which can reach the context,
 * and is kept in the state, where the view finds it.
 */
export interface LifeInitedPayload {
  shouldStartCountDownF: ShouldStartCountDown;
}

/** What each action of the page carries. */
export interface InputPhoneAfterVerificationPayloads {
  /** "确定". */
  [InputPhoneAfterVerificationAction.opOnRequestVerifyPhone]: void;
  /** "返回". */
  [InputPhoneAfterVerificationAction.opOnCancel]: void;
  [InputPhoneAfterVerificationAction.lifeInited]: LifeInitedPayload;
}

/**
 * Bound to the payload map, so an action created with the wrong payload fails to compile.
 */
const create = actionCreatorOf<InputPhoneAfterVerificationPayloads>();

export const InputPhoneAfterVerificationActionCreator = {
  opOnRequestVerifyPhone: () => create(InputPhoneAfterVerificationAction.opOnRequestVerifyPhone),
  opOnCancel: () => create(InputPhoneAfterVerificationAction.opOnCancel),
  lifeInitedAction: (payload: LifeInitedPayload) =>
    create(InputPhoneAfterVerificationAction.lifeInited, payload),
};
