/*
 * Checks the dialog's phone rule and its effects without drawing anything. Each dialog test pushes
 * a real route on a navigator, runs actions through a fake context and reads the outcome from the
 * fields, the recorded toasts and the route's result. The caller's callbacks are mocks, so their
 * answers decide whether the count-down starts or the dialog closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAction, createFakeContext, Lifecycle } from '@/framework';
import { Navigator, dialogRoute, pageRoute } from '@/platform/navigator';
import { setToastSink } from '@/platform/toast';
import { DataResult } from '@/data/net/base_resp';
import { InputPhoneAfterVerificationActionCreator } from './action';
import { phoneRefusal } from './effect';
import { InputPhoneAfterVerificationPage } from './page';
import type { InputPhoneAfterVerificationParams } from './state';

let toasts: string[];
// A fresh array for each test keeps one test's toasts out of the next one's exact comparison;
// console.log is silenced for the run.
beforeEach(() => {
  toasts = [];
  setToastSink((record) => void toasts.push(record.text));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setToastSink();
  vi.restoreAllMocks();
});

// The rule judges the whole text and trims nothing: a leading blank or a trailing line break is
// refused, though the digits between are a usable number. Empty text has its own message.
describe('the phone rule', () => {
  it.each([
    ['eleven digits from 13', '13800138000', undefined],
    ['eleven digits from 19', '19912345678', undefined],
    ['with "+86-" in front', '+86-13800138000', undefined],
    ['empty', '', '请输入手机号'],
    ['a second digit 2', '12800138000', '请输入正确的手机号'],
    ['ten digits', '1380013800', '请输入正确的手机号'],
    ['twelve digits', '138001380001', '请输入正确的手机号'],
    ['a blank before it', ' 13800138000', '请输入正确的手机号'],
    ['a prefix and "-" without "+"', '86-13800138000', '请输入正确的手机号'],
    ['a line break after it', '13800138000\n', '请输入正确的手机号'],
  ])('%s: %s', (_name, phone, refusal) => {
    expect(phoneRefusal(phone)).toBe(refusal);
  });
});

/**
 * The context holds the same route that was pushed, so an effect that closes it settles `closed`.
 * Both builders return null because no test here looks at the view.
 */
function openDialog(params: InputPhoneAfterVerificationParams) {
  const navigator = new Navigator({ initialRoute: pageRoute({ builder: () => null }) });
  const route = dialogRoute<DataResult>({ builder: () => null });
  const closed = navigator.push(route);
  const ctx = createFakeContext({
    page: InputPhoneAfterVerificationPage,
    params,
    context: { navigator, route },
  });
  return { ctx, route, closed };
}

describe('the code button', () => {
  it('has no action until the page started, then asks the caller and counts down only on true', async () => {
    // The answers are used up in order, one per call: first a refusal, then a success. The attempt
    // with an empty phone must not use one, or the two later expectations would shift.
    const requestVerifyCodeF = vi
      .fn()
      .mockResolvedValueOnce(new DataResult({}, false))
      .mockResolvedValueOnce(new DataResult({}, true));
    const { ctx } = openDialog({ requestVerifyCodeF });
    expect(ctx.state.shouldStartCountDownF).toBeUndefined();
    await ctx.run(createAction(Lifecycle.initState));
    // Taken once, before a phone is typed. The later calls see the new number because the function
    // reads the field at each call.
    const start = ctx.state.shouldStartCountDownF!;
    expect(await start()).toBe(false);
    expect(toasts).toEqual(['请输入手机号']);
    expect(requestVerifyCodeF).not.toHaveBeenCalled();
    ctx.state.phoneCtl.text = '13800138000';
    expect(await start()).toBe(false);
    expect(await start()).toBe(true);
    expect(requestVerifyCodeF).toHaveBeenCalledWith({ phone: '13800138000' });
  });
});

describe('"确定" and "返回"', () => {
  it('checks the phone, then the code, and only then asks the verifier', async () => {
    // The first run has both fields empty and the second has only the phone, so each adds exactly
    // one toast, in the order of the checks.
    const requestVerifyPhoneF = vi.fn();
    const { ctx } = openDialog({ requestVerifyPhoneF });
    await ctx.run(InputPhoneAfterVerificationActionCreator.opOnRequestVerifyPhone());
    ctx.state.phoneCtl.text = '13800138000';
    await ctx.run(InputPhoneAfterVerificationActionCreator.opOnRequestVerifyPhone());
    expect(toasts).toEqual(['请输入手机号', '请输入验证码']);
    expect(requestVerifyPhoneF).not.toHaveBeenCalled();
  });

  // The last row has a true `result` but is a plain object, so it fails the instanceof test and
  // counts as a refusal.
  it.each([
    ['a refusal', new DataResult({}, false)],
    ['no answer', undefined],
    ['an answer that is no result', { result: true }],
  ])('%s keeps the dialog open with both fields', async (_name, answer) => {
    const { ctx, route } = openDialog({ requestVerifyPhoneF: vi.fn().mockResolvedValue(answer) });
    ctx.state.phoneCtl.text = '13800138000';
    ctx.state.codeCtl.text = '246810';
    await ctx.run(InputPhoneAfterVerificationActionCreator.opOnRequestVerifyPhone());
    expect(route.isActive).toBe(true);
    expect([ctx.state.phoneCtl.text, ctx.state.codeCtl.text]).toEqual(['13800138000', '246810']);
    // Both fields were filled, so no check objects, and a refused verification is logged without a
    // toast from the dialog.
    expect(toasts).toEqual([]);
  });

  it('a verified phone closes the dialog with {phone} and true', async () => {
    const requestVerifyPhoneF = vi.fn().mockResolvedValue(new DataResult({}, true));
    const { ctx, closed } = openDialog({ requestVerifyPhoneF });
    ctx.state.phoneCtl.text = '+86-13800138000';
    ctx.state.codeCtl.text = '246810';
    await ctx.run(InputPhoneAfterVerificationActionCreator.opOnRequestVerifyPhone());
    // The "+86-" prefix reaches the verifier and the dialog's result as typed; nothing normalises
    // it on the way.
    expect(requestVerifyPhoneF).toHaveBeenCalledWith({ phone: '+86-13800138000', code: '246810' });
    const result = await closed;
    expect([result?.data, result?.result]).toEqual([{ phone: '+86-13800138000' }, true]);
  });

  it('"返回" closes with {} and false, even with both fields filled', async () => {
    // The filled fields prove that cancelling ignores them: the result carries no phone.
    const { ctx, closed } = openDialog({ requestVerifyPhoneF: vi.fn() });
    ctx.state.phoneCtl.text = '13800138000';
    ctx.state.codeCtl.text = '246810';
    await ctx.run(InputPhoneAfterVerificationActionCreator.opOnCancel());
    const result = await closed;
    expect([result?.data, result?.result]).toEqual([{}, false]);
  });
});
