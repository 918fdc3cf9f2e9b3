import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { AMapLocationClient, amapStandIn } from './amap';
import { BasicMessageChannel } from './channel';
import {
  connectControlStream,
  WECHAT_PAYMENT_NOTICE,
  type ControlEventSource,
} from './control_stream';
import { PUSH_MESSAGE_CHANNEL, pushStandIn, XingePush } from './push';
import { WeChat, WeChatErrCode, wechatStandIn, type WeChatResponse } from './wechat';
import { createFakeClock, type FakeClock } from './clock';

/**
 * Takes the place of `EventSource`, so that a test decides when an event arrives. It keeps one
 * listener per event type, which is enough because the stream registers a single one for each; a
 * second for the same type would replace the first.
 */
class FakeSource implements ControlEventSource {
  listeners = new Map<string, (event: { data: string }) => void>();
  closed = false;
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
  /**
   * Strings go out untouched, which lets a test send text that is not JSON; other values are
   * serialised as a server would send them. A type without a listener is silently ignored, so a
   * misspelt type shows up only in the later expectations.
   */
  fire(type: string, data: unknown) {
    this.listeners.get(type)?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

let undo: Array<() => void> = [];
let source: FakeSource;
let fake: FakeClock;

beforeEach(() => {
  fake = createFakeClock(0).install();
  undo = [pushStandIn.install(), wechatStandIn.install()];
  source = new FakeSource();
  undo.push(connectControlStream('/stream', () => source));
});

afterEach(() => {
  for (const u of undo) u();
  pushStandIn.resetForTest();
  XingePush.resetForTest();
  wechatStandIn.resetForTest();
  fake.uninstall();
  // The document outlives a test, and counting resumes from the number found in the attribute: a
  // leftover "2" would make the next test's first payment "3".
  delete document.documentElement.dataset.pushClient;
  delete document.documentElement.dataset.wechatPayments;
  delete document.documentElement.dataset.wechatAuths;
});

describe('connectControlStream', () => {
  it('marks the page with its client id and delivers push messages', async () => {
    XingePush.msgResponse.listen(() => undefined);
    const opened: string[] = [];
    const channel = new BasicMessageChannel<string>(PUSH_MESSAGE_CHANNEL);
    channel.setMessageHandler((t) => void opened.push(t));
    source.fire('ready', { client: 'c1' });
    expect(document.documentElement.dataset.pushClient).toBe('c1');
    // Only this event delivers. The next one does not parse, and the one after has a number as
    // content, so the listener drops both and `opened` keeps a single entry.
    source.fire('push', { content: '{"type":1}', open: true });
    source.fire('push', 'not json');
    source.fire('push', { content: 7 });
    await flushEffects();
    expect(opened).toEqual(['{"type":1}']);
    channel.setMessageHandler(null);
  });

  it('sets whether notifications are allowed', async () => {
    source.fire('notifications', { allowed: false });
    expect(await XingePush.isOpenNotification()).toBe('false');
    // A value that is not a boolean changes nothing, so the earlier `false` still stands.
    source.fire('notifications', { allowed: 'yes' });
    expect(await XingePush.isOpenNotification()).toBe('false');
    source.fire('notifications', { allowed: true });
    expect(await XingePush.isOpenNotification()).toBe('true');
  });

  it('makes the location SDK fail its requests, and answer again', async () => {
    const client = AMapLocationClient.instance;
    amapStandIn.useFix({ latitude: 22.578, longitude: 113.081, place: { city: '江门市' } });
    source.fire('location', { fail: true });
    expect(document.documentElement.dataset.locationFails).toBe('true');
    await expect(client.getLocation({})).rejects.toThrow();
    source.fire('location', { fail: 'no' });
    await expect(client.getLocation({})).rejects.toThrow();
    source.fire('location', { fail: false });
    expect(document.documentElement.dataset.locationFails).toBe('false');
    expect((await client.getLocation({})).city).toBe('江门市');
    amapStandIn.resetForTest();
    delete document.documentElement.dataset.locationFails;
  });

  it('queues WeChat outcomes for the next requests and sets whether WeChat is installed', async () => {
    const answers: WeChatResponse[] = [];
    const stop = WeChat.responses.listen((r) => void answers.push(r));
    // Queues two cancels, while the unknown outcome after it queues nothing. Of the three shares
    // below, the first two therefore use up the queue and the third gets the default success.
    source.fire('wechat', { outcome: 'cancel', times: 2 });
    source.fire('wechat', { outcome: 'nonsense' });
    const share = { scene: 'session' as const, webPage: 'https://a.b/', title: 't' };
    for (let i = 0; i < 3; i++) await WeChat.shareWebPage({ ...share, transaction: `t${i}` });
    fake.advance(1000);
    await flushEffects();
    expect(answers.map((a) => a.errCode)).toEqual([
      WeChatErrCode.userCancel,
      WeChatErrCode.userCancel,
      WeChatErrCode.ok,
    ]);
    source.fire('wechat', { installed: false });
    expect(await WeChat.isInstalled()).toBe(false);
    stop();
  });

  it('tells the servers of a payment WeChat made before the app hears it, and of nothing else', async () => {
    const heard: string[] = [];
    // Assigned inside the stubbed `fetch`, once the notice is sent. Calling it completes the
    // request, so the test can look at the moment when the notice is out but the answer is still
    // waiting.
    let noticed!: () => void;
    const fetch = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((done) => {
          heard.push(`notice ${String(init.body)}`);
          noticed = () => done(new Response('{}'));
        }),
    );
    vi.stubGlobal('fetch', fetch);
    const stop = WeChat.responses.listen((r) => void heard.push(`answer ${r.errCode}`));
    const order = {
      appId: 'a',
      partnerId: 'p',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      sign: 's',
    };
    // Covers one request: `pay_1` is cancelled and `pay_2` falls back to success.
    wechatStandIn.setNextAnswer('cancel');
    await WeChat.pay({ ...order, prepayId: 'wxT1', transaction: 'pay_1' });
    await WeChat.pay({ ...order, prepayId: 'wxT2', transaction: 'pay_2' });
    fake.advance(1000);
    await flushEffects();
    // The cancelled payment is answered without a notice. The successful one has sent its notice,
    // but its answer is missing until the request completes.
    expect(heard).toEqual([`answer ${WeChatErrCode.userCancel}`, 'notice {"prepayid":"wxT2"}']);
    expect(fetch.mock.calls[0][0]).toBe(WECHAT_PAYMENT_NOTICE);
    // The response has status 200, and anything but 409 counts as accepted, so the success goes
    // through.
    noticed();
    await flushEffects();
    expect(heard.at(-1)).toBe(`answer ${WeChatErrCode.ok}`);
    // Stopped, the stream tells nobody: WeChat answers at once.
    for (const u of undo.splice(2)) u();
    await WeChat.pay({ ...order, prepayId: 'wxT3', transaction: 'pay_3' });
    fake.advance(1000);
    await flushEffects();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(heard.at(-1)).toBe(`answer ${WeChatErrCode.ok}`);
    // Cancel, notice, success, then the success of `pay_3`: no second notice is among them.
    expect(heard).toHaveLength(4);
    stop();
    vi.unstubAllGlobals();
  });

  // Only the status decides: 200 keeps the success and 409 turns it into a failure, whatever the
  // body says. A rejected `fetch` leaves the success as it was.
  it.each<[string, () => Promise<Response>, number]>([
    ['paid by the servers: a success', async () => new Response('{"ok":true}'), WeChatErrCode.ok],
    [
      'an order the servers closed: WeChat cannot pay it, a failure',
      async () => new Response('{"ok":false,"closed":true}', { status: 409 }),
      WeChatErrCode.common,
    ],
    [
      'a notice that never arrives: the answer as it was',
      () => Promise.reject(new TypeError('Failed to fetch')),
      WeChatErrCode.ok,
    ],
  ])('a payment WeChat makes, %s', async (_n, answer, errCode) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const heard: number[] = [];
    // A missing code becomes NaN, which equals none of the expected codes, so it cannot pass
    // unnoticed.
    const stop = WeChat.responses.listen((r) => void heard.push(r.errCode ?? NaN));
    await WeChat.pay({
      appId: 'a',
      partnerId: 'p',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      sign: 's',
      prepayId: 'wxT1',
      transaction: 'pay_1',
    });
    fake.advance(1000);
    await flushEffects();
    expect(heard).toEqual([errCode]);
    stop();
    vi.unstubAllGlobals();
  });

  it('counts on the page the payments WeChat opened for, held ones too; not a refused one, nor a share', async () => {
    const counted = () => document.documentElement.dataset.wechatPayments;
    const order = { appId: 'a', partnerId: 'p', packageValue: 'v', nonceStr: 'n', sign: 's' };
    const pay = (n: number) =>
      WeChat.pay({ ...order, prepayId: `wx${n}`, transaction: `pay_${n}` });
    source.fire('wechat', { outcome: 'hold', times: 2 });
    await pay(1);
    await pay(2);
    source.fire('wechat', { outcome: 'refuse' });
    await pay(3);
    await WeChat.shareWebPage({ scene: 'session', webPage: 'https://a.b/', transaction: 's1' });
    // The two held payments count because WeChat opened for them. The refused one never opened,
    // and a share has no entry among the counted kinds.
    expect(counted()).toBe('2');
    for (const u of undo.splice(2)) u();
    await pay(4);
    expect(counted()).toBe('2');
  });

  it('counts apart the authorisations WeChat opened for, a held one too', async () => {
    // Without `times` one outcome is queued, so the first authorisation is held and the second
    // gets the default answer; both opened, hence "2".
    source.fire('wechat', { outcome: 'hold' });
    await WeChat.authorize({ scope: 'snsapi_userinfo', state: 'auth_1' });
    await WeChat.authorize({ scope: 'snsapi_userinfo', state: 'auth_2' });
    expect(document.documentElement.dataset.wechatAuths).toBe('2');
    expect(document.documentElement.dataset.wechatPayments).toBeUndefined();
  });

  it.each<[string, 'first' | 'last' | undefined, string[]]>([
    ['the first it holds, unless told', undefined, ['pay_1']],
    ['the first it holds', 'first', ['pay_1']],
    ['the last it holds', 'last', ['pay_2']],
  ])('answers a request WeChat holds, late: %s', async (_n, held, answered) => {
    const answers: WeChatResponse[] = [];
    const stop = WeChat.responses.listen((r) => void answers.push(r));
    const order = { appId: 'a', partnerId: 'p', packageValue: 'v', nonceStr: 'n', sign: 's' };
    source.fire('wechat', { outcome: 'hold', times: 2 });
    await WeChat.pay({ ...order, prepayId: 'wx1', transaction: 'pay_1' });
    await WeChat.pay({ ...order, prepayId: 'wx2', transaction: 'pay_2' });
    // When `held` is undefined, serialising drops the key and the stream picks the first held
    // request, the same as for "first".
    source.fire('wechat', { release: 'failure', held });
    source.fire('wechat', { release: 'nonsense' });
    await flushEffects();
    expect(answers.map((a) => a.type === 'pay' && a.transaction)).toEqual(answered);
    expect(answers.map((a) => a.errCode)).toEqual([WeChatErrCode.common]);
    // Two were held and one released. The unknown release matches no known kind, so the other
    // request stays held.
    expect(wechatStandIn.held).toHaveLength(1);
    stop();
  });

  it('closes the stream when stopped', () => {
    for (const u of undo.splice(2)) u();
    expect(source.closed).toBe(true);
  });
});
