import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeChannels } from '../channel';
import { createFakeClock, type FakeClock } from '../clock';
import {
  askWeChat,
  listenForAnswer,
  WeChat,
  wechatStandIn,
  WECHAT_RESPONSE_CHANNEL,
  type WeChatCallAnswer,
  type WeChatPayment,
} from '.';

/**
 * Leaves out the transaction, because each attempt makes its own and an answer is matched by it.
 */
const ORDER: Omit<WeChatPayment, 'transaction'> = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

let fake: FakeClock;
let uninstall: () => void;

beforeEach(() => {
  fake = createFakeClock(Date.UTC(2024, 0, 1)).install();
  wechatStandIn.resetForTest();
  uninstall = wechatStandIn.install();
});

afterEach(() => {
  uninstall();
  // Cancels answers still pending and drops held requests, queued outcomes and recorded calls, so
  // none of them reach the next test.
  wechatStandIn.resetForTest();
  fake.uninstall();
});

/**
 * The returned promise settles when WeChat has opened or refused; the payment's outcome reaches
 * onAnswer later, as its numeric code.
 */
const pay = (onAnswer: (code: number) => void, signal?: AbortSignal) =>
  askWeChat(
    'pay',
    (attempt) => WeChat.pay({ ...ORDER, transaction: attempt.transaction }),
    (resp) => onAnswer(resp.errCode),
    { signal },
  );

describe('the stand-in SDK', () => {
  it('registers, tells whether WeChat is installed, and refuses every request without it', async () => {
    expect(await WeChat.registerApp({ appId: 'wx0123456789abcdef' })).toBe(true);
    expect(wechatStandIn.registeredAppId).toBe('wx0123456789abcdef');
    expect(await WeChat.isInstalled()).toBe(true);
    wechatStandIn.setInstalled(false);
    expect(await WeChat.isInstalled()).toBe(false);
    const heard = vi.fn();
    const stop = WeChat.responses.listen(heard);
    expect(await WeChat.pay({ ...ORDER, transaction: 't' })).toEqual({ result: false });
    // Well past the 300 ms default delay, so silence here shows that a refused request schedules
    // no answer at all.
    await fake.advanceAsync(1000);
    expect(heard).not.toHaveBeenCalled();
    stop();
  });

  it.each([
    ['success', 0, undefined],
    ['cancel', -2, undefined],
    ['failure', -1, '一般错误'],
  ] as const)('answers a %s after the delay with code %i', async (outcome, errCode, errStr) => {
    wechatStandIn.setNextAnswer(outcome);
    const heard = vi.fn();
    const stop = WeChat.responses.listen(heard);
    await WeChat.pay({ ...ORDER, transaction: 'pay_1' });
    // The default delay is 300 ms: at 299 nothing may have arrived, and the one further
    // millisecond brings the answer.
    await fake.advanceAsync(299);
    expect(heard).not.toHaveBeenCalled();
    await fake.advanceAsync(1);
    expect(heard).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'pay', errCode, errStr, transaction: 'pay_1' }),
    );
    stop();
  });

  it('drops malformed events instead of handing them to listeners', () => {
    const heard = vi.fn();
    const stop = WeChat.responses.listen(heard);
    // Of these three events, the first lacks a numeric errCode and the second is not an object;
    // only the third passes the check, hence one call.
    nativeChannels.emit(WECHAT_RESPONSE_CHANNEL, { type: 'share' });
    nativeChannels.emit(WECHAT_RESPONSE_CHANNEL, 'done');
    nativeChannels.emit(WECHAT_RESPONSE_CHANNEL, { type: 'share', errCode: 0 });
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('an attempt hears only its own answer', () => {
  it('takes its first answer once and ignores a repeat', async () => {
    const codes: number[] = [];
    wechatStandIn.setNextAnswer('hold');
    await pay((code) => codes.push(code));
    const [held] = wechatStandIn.held;
    // With no payment notice set, release emits within the same call, so the clock need not
    // advance.
    wechatStandIn.release(held.transaction, 'success');
    // Sent through emit because release has already taken the request off the held list and would
    // find nothing.
    wechatStandIn.emit({ type: 'pay', errCode: -1, transaction: held.transaction });
    expect(codes).toEqual([0]);
  });

  it('ignores answers of another kind or another transaction', async () => {
    const codes: number[] = [];
    wechatStandIn.setNextAnswer('hold');
    await pay((code) => codes.push(code));
    const { transaction } = wechatStandIn.held[0];
    // Three near misses in turn: the right transaction under another kind, the right kind with
    // another transaction, and a payment with no transaction.
    wechatStandIn.emit({ type: 'share', errCode: 0, transaction });
    wechatStandIn.emit({ type: 'pay', errCode: 0, transaction: 'pay_0_other' });
    wechatStandIn.emit({ type: 'pay', errCode: 0 });
    expect(codes).toEqual([]);
    wechatStandIn.release(transaction, 'cancel');
    expect(codes).toEqual([-2]);
  });

  it('sends two payments in a row to their own callbacks, whatever order the answers come in', async () => {
    const first: number[] = [];
    const second: number[] = [];
    // Outcomes queue and each request takes one, so both payments are held.
    wechatStandIn.setNextAnswer('hold');
    wechatStandIn.setNextAnswer('hold');
    await pay((code) => first.push(code));
    await pay((code) => second.push(code));
    const [a, b] = wechatStandIn.held;
    expect(a.transaction).not.toBe(b.transaction);
    // Answers the later payment first; the earlier callback must stay empty until its own
    // transaction is released.
    wechatStandIn.release(b.transaction, 'failure');
    expect(first).toEqual([]);
    expect(second).toEqual([-1]);
    wechatStandIn.release(a.transaction, 'success');
    expect(first).toEqual([0]);
  });

  it('stops listening when WeChat is not started', async () => {
    wechatStandIn.setNextAnswer('refuse');
    const onAnswer = vi.fn();
    const answer = await pay(onAnswer);
    expect(answer.result).toBe(false);
    // A refused request is never held, so its transaction is read from the recorded calls.
    const [request] = wechatStandIn.requests;
    wechatStandIn.emit({
      type: 'pay',
      errCode: 0,
      transaction: (request.arguments as { transaction: string }).transaction,
    });
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('stops listening and passes the failure on when the call fails', async () => {
    const onAnswer = vi.fn();
    let transaction = '';
    const failing = askWeChat(
      'share',
      (attempt): Promise<WeChatCallAnswer> => {
        // Kept so that the answer sent after the rejection is addressed to this very attempt;
        // otherwise the silence would prove nothing.
        transaction = attempt.transaction;
        return Promise.reject(new Error('sdk down'));
      },
      onAnswer,
    );
    await expect(failing).rejects.toThrow('sdk down');
    wechatStandIn.emit({ type: 'share', errCode: 0, transaction });
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('stops listening when its page goes, and never starts under an aborted signal', async () => {
    const page = new AbortController();
    const onAnswer = vi.fn();
    wechatStandIn.setNextAnswer('hold');
    await pay(onAnswer, page.signal);
    page.abort();
    wechatStandIn.release(wechatStandIn.held[0].transaction, 'success');
    expect(onAnswer).not.toHaveBeenCalled();

    // The signal is already aborted here, so the attempt must be closed from the start.
    const gone = listenForAnswer('share', onAnswer, { signal: page.signal });
    expect(gone.isOpen).toBe(false);
  });
});

describe('an authorisation', () => {
  it('carries a fresh random state and takes only the answer with that state', async () => {
    const codes: (string | undefined)[] = [];
    wechatStandIn.setNextAnswer('hold');
    await askWeChat(
      'auth',
      (attempt) => WeChat.authorize({ scope: 'snsapi_userinfo', state: attempt.state }),
      (resp) => codes.push(resp.code),
    );
    const [held] = wechatStandIn.held;
    // For an authorisation the held transaction is the state sent: 32 lower-case hex digits, which
    // is 128 bits.
    expect(held.transaction).toMatch(/^[0-9a-f]{32}$/);
    expect(listenForAnswer('auth', () => undefined).state).not.toBe(held.transaction);

    wechatStandIn.emit({ type: 'auth', errCode: 0, code: 'forged', state: 'guessed' });
    wechatStandIn.emit({ type: 'auth', errCode: 0, code: 'stateless' });
    expect(codes).toEqual([]);
    wechatStandIn.release(held.transaction, 'success');
    expect(codes).toEqual(['standin_code_1']);
  });
});
