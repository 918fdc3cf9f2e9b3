import type { Cloneable } from '@/framework';
import type { DataResult } from '@/data/net/base_resp';
import { TextEditingController } from '@/widgets/text_editing_controller';
import type { ShouldStartCountDown } from './action';

/** The caller's code sender: true in the answer's result when the code was sent. */
export type RequestVerifyCode = (map: { phone: string }) => Promise<DataResult | undefined>;

/** The caller's verifier: true in the answer's result when phone and code were accepted. */
export type RequestVerifyPhone = (map: {
  phone: string;
  code: string;
}) => Promise<DataResult | undefined>;

/** What the page is built with: the caller's two callbacks. */
export interface InputPhoneAfterVerificationParams {
  requestVerifyCodeF?: RequestVerifyCode;
  requestVerifyPhoneF?: RequestVerifyPhone;
}

export class InputPhoneAfterVerificationState implements Cloneable<InputPhoneAfterVerificationState> {
  phoneCtl = new TextEditingController();
  codeCtl = new TextEditingController();
  requestVerifyCodeF: RequestVerifyCode | undefined = undefined;
  requestVerifyPhoneF: RequestVerifyPhone | undefined = undefined;
  /** The code button's action; none (taps ignored) until the page has started. */
  shouldStartCountDownF: ShouldStartCountDown | undefined = undefined;

  /** Shares the controllers and the callbacks. */
  clone(): InputPhoneAfterVerificationState {
    return Object.assign(new InputPhoneAfterVerificationState(), this);
  }
}

export function initState(
  params: InputPhoneAfterVerificationParams,
): InputPhoneAfterVerificationState {
  const state = new InputPhoneAfterVerificationState();
  state.requestVerifyCodeF = params.requestVerifyCodeF;
  state.requestVerifyPhoneF = params.requestVerifyPhoneF;
  return state;
}
