import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { BasicMessageChannel, nativeChannels } from './channel';
import { setOsForTest } from './os';
import { PUSH_MESSAGE_CHANNEL, pushStandIn, XingePush } from './push';

let uninstall: () => void;

beforeEach(() => {
  uninstall = pushStandIn.install();
});

afterEach(() => {
  uninstall();
  pushStandIn.resetForTest();
  XingePush.resetForTest();
  setOsForTest();
  // The document is shared by the tests too, so this attribute must not carry over to the next
  // one.
  delete document.documentElement.dataset.pushClient;
});

describe('XingePush.init', () => {
  // Both rows pass the same six values to init; only the pairs of the chosen system may arrive.
  it.each([
    [
      'android sends the phone channels’ pairs',
      'android' as const,
      { miAppId: '1', miAppKey: '2', mzAppId: '3', mzAppKey: '4' },
    ],
    ['ios sends the access pair', 'ios' as const, { xgAppId: '5', xgAppKey: '6' }],
  ])('%s', async (_name, os, expected) => {
    setOsForTest(os);
    XingePush.init({
      miAppId: '1',
      miAppKey: '2',
      mzAppId: '3',
      mzAppKey: '4',
      xgAppId: '5',
      xgAppKey: '6',
    });
    await flushEffects();
    expect(pushStandIn.isStarted).toBe(true);
    expect(pushStandIn.initArgs).toEqual(expected);
  });

  // The missing key must arrive as an explicit null, not be left out. The failure is set after the
  // first init, so only the second meets it, and it must end in a warning instead of an exception.
  it('sends a value not given as none, and a failing plugin breaks nothing', async () => {
    setOsForTest('ios');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    XingePush.init({ xgAppId: '5' });
    await flushEffects();
    expect(pushStandIn.initArgs).toEqual({ xgAppId: '5', xgAppKey: null });
    pushStandIn.failWith(new Error('plugin down'));
    expect(() => XingePush.init({})).not.toThrow();
    await flushEffects();
    expect(warn).toHaveBeenCalled();
  });
});

describe('the other calls', () => {
  // The answer is the text "false", which is truthy, so callers must compare it and not test it as
  // a boolean.
  it('answers the notification state as text', async () => {
    expect(await XingePush.isOpenNotification()).toBe('true');
    pushStandIn.setNotificationsAllowed(false);
    expect(await XingePush.isOpenNotification()).toBe('false');
  });

  it('binds the account and sets tags', async () => {
    XingePush.bindAccount('10001');
    XingePush.setTag('江门市');
    await flushEffects();
    expect(pushStandIn.boundAccount).toBe('10001');
    expect(pushStandIn.tags).toEqual(['江门市']);
  });
});

describe('XingePush.msgResponse', () => {
  // stopA runs between the two messages, so the first list ends with one text and the second with
  // both.
  it('hands every received text to every listener, and answers the plugin with true', async () => {
    const a: string[] = [];
    const b: string[] = [];
    const stopA = XingePush.msgResponse.listen((t) => a.push(t));
    XingePush.msgResponse.listen((t) => b.push(t));
    expect(await pushStandIn.receive('one')).toBe(true);
    stopA();
    await pushStandIn.receive('two');
    expect(a).toEqual(['one']);
    expect(b).toEqual(['one', 'two']);
  });

  it('answers other calls of the plugin with true too, and tells no listener', async () => {
    const got: string[] = [];
    XingePush.msgResponse.listen((t) => got.push(t));
    expect(await nativeChannels.callApp('xinge_push', 'onNotificationClicked', 'x')).toBe(true);
    expect(got).toEqual([]);
  });
});

describe('pushStandIn.deliver', () => {
  // Both handlers write to one list, which makes the order between them visible. With open set to
  // false the content is not handed over, so two deliveries leave three entries.
  it('reports the message as received, then hands its content to "xinge_push_channel"', async () => {
    const order: string[] = [];
    XingePush.msgResponse.listen((t) => order.push(`received ${t}`));
    const channel = new BasicMessageChannel<string>(PUSH_MESSAGE_CHANNEL);
    // void drops the number that push returns, so it does not become the handler's reply.
    channel.setMessageHandler((t) => void order.push(`opened ${t}`));
    await pushStandIn.deliver('{"type":0}');
    await pushStandIn.deliver('{"type":4}', { open: false });
    channel.setMessageHandler(null);
    expect(order).toEqual(['received {"type":0}', 'opened {"type":0}', 'received {"type":4}']);
  });
});
