import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushEffects } from '@/framework';
import { ANALYTICS_CHANNEL, analyticsStandIn } from '@/platform/analytics';
import { nativeChannels, type MethodCall } from '@/platform/channel';
import { UMengAnalytics } from './umeng_analytics';

// Lets the channel deliver: it answers in a later turn.

describe('UMengAnalytics messages', () => {
  let calls: MethodCall[];
  beforeEach(() => {
    calls = [];
    nativeChannels.register(ANALYTICS_CHANNEL, (call) => {
      calls.push(call);
      return null;
    });
  });
  afterEach(() => nativeChannels.resetForTest());

  // A default applies only to an option that is undefined. In the third row `mode: null` therefore
  // skips the default 0 and then fails the `!= null` check, so the key is missing from the message
  // altogether.
  it.each([
    [
      'init with the defaults',
      () => UMengAnalytics.init('5f1a2b3c4d5e6f7a8b9c0d1e'),
      {
        key: '5f1a2b3c4d5e6f7a8b9c0d1e',
        mode: 0,
        reportCrash: true,
        encrypt: false,
        interval: 30000,
        logEnable: false,
      },
    ],
    [
      'init as start-up calls it',
      () => UMengAnalytics.init('k', { mode: 0, encrypt: true, reportCrash: true }),
      { key: 'k', mode: 0, reportCrash: true, encrypt: true, interval: 30000, logEnable: false },
    ],
    [
      'init with options left out',
      () => UMengAnalytics.init('k', { mode: null, interval: null }),
      { key: 'k', reportCrash: true, encrypt: false, logEnable: false },
    ],
    [
      'an event without a label',
      () => UMengAnalytics.logEvent('click_time_rec'),
      { name: 'click_time_rec', label: null },
    ],
    [
      'an event with a label map',
      () =>
        UMengAnalytics.logEvent('click_time_rec', {
          label: { shopName: '老街烧烤', perPrice: '58', tag: '烧烤' },
        }),
      { name: 'click_time_rec', label: { shopName: '老街烧烤', perPrice: '58', tag: '烧烤' } },
    ],
    [
      'a sign-in without a channel',
      () => UMengAnalytics.onProfileSignIn('10086'),
      { userID: '10086' },
    ],
    [
      'a sign-in with a channel',
      () => UMengAnalytics.onProfileSignIn('10086', { channel: 'wx' }),
      { userID: '10086', channel: 'wx' },
    ],
  ])('sends %s', async (_case, act, args) => {
    act();
    await flushEffects();
    expect(calls).toHaveLength(1);
    // The strict comparison tells a missing key from one holding undefined, so a sign-in that sent
    // `channel: undefined` would fail here.
    expect(calls[0].arguments).toStrictEqual(args);
  });

  it('keeps the order of the init map', async () => {
    void UMengAnalytics.init('k');
    await flushEffects();
    // Comparing objects ignores the order of their keys, so the order needs this check of its own.
    expect(Object.keys(calls[0].arguments as object)).toEqual([
      'key',
      'mode',
      'reportCrash',
      'encrypt',
      'interval',
      'logEnable',
    ]);
  });

  it('signs off without an argument', async () => {
    UMengAnalytics.onProfileSignOff();
    await flushEffects();
    expect(calls).toEqual([{ method: 'onProfileSignOff', arguments: undefined }]);
  });
});

describe('UMengAnalytics with a failing service', () => {
  afterEach(() => {
    analyticsStandIn.resetForTest();
    nativeChannels.resetForTest();
  });

  it.each([
    ['a service that raises errors', () => void analyticsStandIn.install()],
    ['no service at all', () => undefined],
  ])('never fails the caller, with %s', async (_case, setUp) => {
    setUp();
    analyticsStandIn.failWith(new Error('sdk down'));
    const unhandled = vi.fn();
    // The calls drop their promises, so a rejection that `send` did not catch would throw nowhere;
    // it would only show up as this process event.
    process.on('unhandledRejection', unhandled);
    try {
      await expect(UMengAnalytics.init('k')).resolves.toBe(true);
      expect(() => {
        UMengAnalytics.logEvent('click_time_rec');
        UMengAnalytics.onProfileSignIn('10086');
        UMengAnalytics.onProfileSignOff();
      }).not.toThrow();
      // Gives the rejections time to happen while the listener is still attached.
      await flushEffects();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it has to go even when an expectation above
      // fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('answers init at once, before the service has answered', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Stays pending until `answer` is called, so an init that waited for the service could not
    // resolve on the next line.
    nativeChannels.register(ANALYTICS_CHANNEL, () => new Promise((resolve) => (answer = resolve)));
    await expect(UMengAnalytics.init('k')).resolves.toBe(true);
    answer(true);
  });
});

describe('the analytics stand-in', () => {
  afterEach(() => {
    analyticsStandIn.resetForTest();
    nativeChannels.resetForTest();
  });

  it('keeps the start, the events and the signed-in user', async () => {
    analyticsStandIn.install();
    void UMengAnalytics.init('k');
    UMengAnalytics.onProfileSignIn('10086');
    UMengAnalytics.logEvent('click_time_rec', { label: { shopName: '老街烧烤' } });
    await flushEffects();
    expect(analyticsStandIn.isStarted).toBe(true);
    expect(analyticsStandIn.userId).toBe('10086');
    // Only logEvent adds to the events; the start and the sign-in are kept apart from them.
    expect(analyticsStandIn.events).toEqual([
      { name: 'click_time_rec', label: { shopName: '老街烧烤' } },
    ]);
    UMengAnalytics.onProfileSignOff();
    await flushEffects();
    expect(analyticsStandIn.userId).toBeUndefined();
  });
});
