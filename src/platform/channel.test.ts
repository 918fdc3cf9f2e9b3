/*
 * Pins down the contract of the channels between app code and native handlers, in both directions.
 * Method calls settle with an answer or a typed error, event channels broadcast to listeners, and
 * message channels reply with undefined where a method call would reject. Both sides meet in the
 * shared `nativeChannels` registry by channel name, so handlers have to be cleared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BasicMessageChannel,
  EventChannel,
  MethodChannel,
  MissingPluginError,
  PlatformChannelError,
  nativeChannels,
  notImplemented,
} from './channel';

afterEach(() => {
  nativeChannels.resetForTest();
});

describe('MethodChannel.invokeMethod', () => {
  it('hands the method and its arguments to the native handler and gives back its answer', async () => {
    const handler = vi.fn(async () => true);
    nativeChannels.register('open_third_app', handler);
    const answer = await new MethodChannel('open_third_app').invokeMethod<boolean>(
      'checkMapAndNavigation',
      { lat: '22.5', lng: '114.0', locationName: '' },
    );
    expect(answer).toBe(true);
    expect(handler).toHaveBeenCalledWith({
      method: 'checkMapAndNavigation',
      arguments: { lat: '22.5', lng: '114.0', locationName: '' },
    });
  });

  // The check runs synchronously, with no await after the call, so a handler started inside
  // `invokeMethod` would fail it. Callers can therefore finish their own work before native code
  // runs.
  it('never runs the native handler while the caller is still in its call', () => {
    const handler = vi.fn();
    nativeChannels.register('c', handler);
    void new MethodChannel('c').invokeMethod('m');
    expect(handler).not.toHaveBeenCalled();
  });

  // Both directions are checked: the handler changes the arguments it received, then the caller
  // changes the answer it got. Passing either object by reference would let one side alter the
  // other's state.
  it("gives each side a copy, so neither can change the other's objects", async () => {
    const sent = { tags: ['a'] };
    const kept = { ok: true };
    nativeChannels.register('c', ({ arguments: args }) => {
      (args as { tags: string[] }).tags.push('changed by native');
      return kept;
    });
    const answer = await new MethodChannel('c').invokeMethod<{ ok: boolean }>('m', sent);
    expect(sent.tags).toEqual(['a']);
    answer.ok = false;
    expect(kept.ok).toBe(true);
  });

  // The first case arranges nothing and relies on the reset after each test to leave the channel
  // without a handler.
  it.each([
    ['no native handler is registered', () => undefined],
    [
      'the handler does not implement the method',
      () =>
        nativeChannels.register('open_third_app', () => {
          // `notImplemented` is a marker to throw, not an ordinary failure: it surfaces as
          // MissingPluginError instead of being wrapped in a PlatformChannelError.
          throw notImplemented;
        }),
    ],
    [
      'the handler was unregistered',
      () => {
        nativeChannels.register('open_third_app', () => true);
        nativeChannels.unregister('open_third_app');
      },
    ],
  ])(
    'rejects with MissingPluginError naming method and channel when %s',
    async (_case, arrange) => {
      arrange();
      // One promise serves both assertions, so the method is invoked once and the class and the
      // message are checked on the same rejection.
      const call = new MethodChannel('open_third_app').invokeMethod('toSelfSetting');
      await expect(call).rejects.toBeInstanceOf(MissingPluginError);
      await expect(call).rejects.toThrow(
        'No implementation found for method toSelfSetting on channel open_third_app',
      );
    },
  );

  // Whatever the handler throws, synchronously or from a promise, reaches the caller as a
  // PlatformChannelError. Only an error that already has that type brings its own code and
  // details; the others get the code "error" and undefined details.
  it.each([
    [
      'a PlatformChannelError keeps its code, message and details',
      () => {
        throw new PlatformChannelError('NO_APP', '未安装', { appId: 'x' });
      },
      { code: 'NO_APP', message: '未安装', details: { appId: 'x' } },
    ],
    [
      'any other error arrives with the code "error" and its message',
      async () => {
        throw new Error('boom');
      },
      { code: 'error', message: 'boom', details: undefined },
    ],
    [
      'a thrown text arrives as the message',
      () => {
        throw 'bad';
      },
      { code: 'error', message: 'bad', details: undefined },
    ],
  ])('passes errors of the handler on: %s', async (_case, handler, expected) => {
    nativeChannels.register('c', handler);
    // Catching turns the rejection into a value, so its class and its fields can both be checked.
    // If the call resolved by mistake, the answer would fail the class check.
    const error = await new MethodChannel('c').invokeMethod('m').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformChannelError);
    expect(error).toMatchObject(expected);
  });

  it('rejects arguments that cannot cross a channel', async () => {
    // A working handler is registered so that the rejection can only come from the function inside
    // the arguments, not from a missing plugin.
    nativeChannels.register('c', () => true);
    await expect(new MethodChannel('c').invokeMethod('m', { fn: () => 1 })).rejects.toThrow();
  });
});

describe('nativeChannels.register', () => {
  // The function returned by `register` removes only the handler it was created for. Here the
  // first owner cleans up after being replaced, and 'second' must still answer; removing by name
  // alone would silence the newer handler.
  it('lets the last handler of a channel answer, and its unregister leave a newer one alone', async () => {
    const unregisterFirst = nativeChannels.register('c', () => 'first');
    nativeChannels.register('c', () => 'second');
    unregisterFirst();
    expect(nativeChannels.isRegistered('c')).toBe(true);
    await expect(new MethodChannel('c').invokeMethod('m')).resolves.toBe('second');
  });
});

describe('nativeChannels.callApp', () => {
  const channel = new MethodChannel('push_plugin');
  // The channel object is shared by this group, so its handler is removed after each test; passing
  // null is how an app handler is cleared.
  afterEach(() => channel.setMethodCallHandler(null));

  it("runs the app's handler and answers the native side with its result", async () => {
    const received: string[] = [];
    channel.setMethodCallHandler(({ method, arguments: text }) => {
      if (method === 'onReceivedMessage') received.push(String(text));
      return true;
    });
    await expect(nativeChannels.callApp('push_plugin', 'onReceivedMessage', 'hello')).resolves.toBe(
      true,
    );
    expect(received).toEqual(['hello']);
  });

  // App handlers belong to the channel name, not to the object they were set through, so a second
  // MethodChannel for the same name replaces the first one's handler.
  it('is answered by the handler set last, even through another channel object of the same name', async () => {
    channel.setMethodCallHandler(() => 'old');
    new MethodChannel('push_plugin').setMethodCallHandler(() => 'new');
    await expect(nativeChannels.callApp('push_plugin', 'm')).resolves.toBe('new');
  });

  // Calls from native to app fail with the same two error types as calls the other way: a missing
  // or unimplemented handler gives MissingPluginError, and any other throw, here a TypeError, is
  // wrapped in PlatformChannelError.
  it.each([
    ['no handler is set', () => channel.setMethodCallHandler(null), MissingPluginError],
    [
      'the handler throws notImplemented',
      () =>
        channel.setMethodCallHandler(() => {
          throw notImplemented;
        }),
      MissingPluginError,
    ],
    [
      'the handler fails',
      () =>
        channel.setMethodCallHandler(() => {
          throw new TypeError('bad');
        }),
      PlatformChannelError,
    ],
  ])('fails the native call when %s', async (_case, arrange, type) => {
    arrange();
    await expect(nativeChannels.callApp('push_plugin', 'm')).rejects.toBeInstanceOf(type);
  });
});

describe('EventChannel', () => {
  // Emitting is synchronous, so the calls can be compared without awaiting. `a` stops between the
  // two events and sees only 22.5, while `b` sees 22.5 and then 23.
  it('hands every emitted event to every listener until it unsubscribes', () => {
    const stream = new EventChannel<{ lat: number }>('location_stream').receiveBroadcastStream();
    const a = vi.fn();
    const b = vi.fn();
    const stopA = stream.listen(a);
    const stopB = stream.listen(b);
    nativeChannels.emit('location_stream', { lat: 22.5 });
    stopA();
    nativeChannels.emit('location_stream', { lat: 23 });
    expect(a.mock.calls).toEqual([[{ lat: 22.5 }]]);
    expect(b.mock.calls).toEqual([[{ lat: 22.5 }], [{ lat: 23 }]]);
    stopB();
  });

  // The throwing listener subscribes first, so `later` receiving 1 proves that delivery carries on
  // past a failure. The emitted error must also pass over the two listeners that gave no error
  // callback. The console is muted because such failures are logged.
  it('hands errors to the listeners that take them, and a failing listener does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stream = new EventChannel('wx_resp').receiveBroadcastStream();
    const onError = vi.fn();
    const later = vi.fn();
    const stops = [
      stream.listen(() => {
        throw new Error('listener failed');
      }),
      stream.listen(vi.fn(), onError),
      stream.listen(later),
    ];
    nativeChannels.emit('wx_resp', 1);
    nativeChannels.emitError('wx_resp', 'ERR', 'failed', { errCode: -1 });
    expect(later).toHaveBeenCalledWith(1);
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'ERR', message: 'failed', details: { errCode: -1 } }),
    );
    stops.forEach((stop) => stop());
  });

  it('does not mix the events of two channels', () => {
    const fn = vi.fn();
    const stop = new EventChannel('a').receiveBroadcastStream().listen(fn);
    nativeChannels.emit('b', 1);
    expect(fn).not.toHaveBeenCalled();
    stop();
  });
});

describe('BasicMessageChannel', () => {
  const channel = new BasicMessageChannel<string>('xinge_push_channel');
  afterEach(() => channel.setMessageHandler(null));

  it("hands the native side's message to the app's handler and gives back its reply", async () => {
    const handler = vi.fn(async (text: string) => `got ${text}`);
    channel.setMessageHandler(handler);
    await expect(nativeChannels.sendMessage('xinge_push_channel', '{"type":1}')).resolves.toBe(
      'got {"type":1}',
    );
    expect(handler).toHaveBeenCalledWith('{"type":1}');
  });

  // The first send needs a channel without a handler, which the cleanup after the previous test
  // provides. Unlike a method call, neither a missing nor a throwing handler rejects: the sender
  // gets undefined in both cases and cannot tell them apart.
  it('drops a message nobody handles, and one whose handler fails, with an empty reply', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(nativeChannels.sendMessage('xinge_push_channel', 'x')).resolves.toBeUndefined();
    channel.setMessageHandler(() => {
      throw new Error('bad message');
    });
    await expect(nativeChannels.sendMessage('xinge_push_channel', 'x')).resolves.toBeUndefined();
  });

  // Covers the opposite direction, from app to native, where the native handler is set on the
  // registry instead of the channel object. Setting null removes it, and a later send resolves to
  // undefined.
  it('sends app messages to the native message handler', async () => {
    nativeChannels.setMessageHandler('xinge_push_channel', (m) => `native got ${String(m)}`);
    await expect(channel.send('hi')).resolves.toBe('native got hi');
    nativeChannels.setMessageHandler('xinge_push_channel', null);
    await expect(channel.send('hi')).resolves.toBeUndefined();
  });
});
