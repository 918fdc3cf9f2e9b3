/*
 * Runs the dialog's behaviour: on start it hands the state a function for the code button, and on
 * confirm or cancel it settles the route. Sending and verifying are left to the caller's
 * callbacks, whose answers pass through one acceptance test. Closing the route delivers the result
 * to whoever opened the dialog.
 */
import { Lifecycle, type Context, type EffectTableOf } from '@/framework';
import { DataResult } from '@/data/net/base_resp';
import { StringUtil } from '@/utils/string_util';
import { log } from '@/utils/log';
import { ux } from '@/ux/ux';
import {
  InputPhoneAfterVerificationAction,
  InputPhoneAfterVerificationActionCreator,
  type InputPhoneAfterVerificationPayloads,
} from './action';
import type { InputPhoneAfterVerificationState } from './state';

type Ctx = Context<InputPhoneAfterVerificationState>;

/** The phone's toast when it cannot be used: empty, or not a mobile number; none when it can. */
export function phoneRefusal(phone: string): string | undefined {
  if (phone === '') return '请输入手机号';
  if (!StringUtil.isSimpleMobileNo(phone)) return '请输入正确的手机号';
  return undefined;
}

// Only a DataResult whose result is true counts; anything else (none, no flag) is a no.
const accepted = (answer: unknown): boolean =>
  answer instanceof DataResult && answer.result === true;

function _init(_action: unknown, ctx: Ctx): void {
  // Reads the state when called, not when created, so it uses the phone typed by then. False
  // leaves the button without a count-down.
  const shouldStartCountDownF = async (): Promise<boolean> => {
    const phone = ctx.state.phoneCtl.text;
    const refusal = phoneRefusal(phone);
    if (refusal) {
      void ux.showToast({ msg: refusal });
      return false;
    }
    const send = ctx.state.requestVerifyCodeF;
    // Without a sender nothing was sent, so no count-down starts.
    if (!send) return false;
    return accepted(await send({ phone }));
  };
  ctx.dispatch(
    InputPhoneAfterVerificationActionCreator.lifeInitedAction({ shouldStartCountDownF }),
  );
}

async function _opOnRequestVerifyPhone(_action: unknown, ctx: Ctx): Promise<void> {
  // Both texts are read before the wait, so the result names the phone that was verified even if
  // the field is edited meanwhile.
  const phone = ctx.state.phoneCtl.text;
  const code = ctx.state.codeCtl.text;
  // The phone's refusal wins, so two empty fields give one toast, about the phone.
  const refusal = phoneRefusal(phone) ?? (code === '' ? '请输入验证码' : undefined);
  if (refusal) {
    void ux.showToast({ msg: refusal });
    return;
  }
  let answer: unknown;
  try {
    // A missing verifier leaves the answer undefined, which is not accepted, so the dialog stays
    // open.
    answer = await ctx.state.requestVerifyPhoneF?.({ phone, code });
  } catch (e) {
    log.info('校验手机号、验证码失败 Dialog', e instanceof Error ? e.message : e);
    return;
  }
  if (!accepted(answer)) {
    log.info('校验手机号、验证码失败 Dialog');
    return;
  }
  // A second verification that ends after the first one closed the dialog closes nothing.
  ctx.context.route?.close(new DataResult({ phone }, true));
}

function _opOnCancel(_action: unknown, ctx: Ctx): void {
  ctx.context.route?.close(new DataResult({}, false));
}

export function buildEffect(): EffectTableOf<
  InputPhoneAfterVerificationState,
  InputPhoneAfterVerificationPayloads
> {
  return {
    [Lifecycle.initState]: _init,
    [InputPhoneAfterVerificationAction.opOnRequestVerifyPhone]: _opOnRequestVerifyPhone,
    [InputPhoneAfterVerificationAction.opOnCancel]: _opOnCancel,
  };
}
