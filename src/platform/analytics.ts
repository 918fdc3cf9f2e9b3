import { nativeChannels, notImplemented, type MethodCall } from './channel';

/** The channel of the analytics plugin. */
export const ANALYTICS_CHANNEL = 'umeng_analytics';

/** An event the analytics service took. */
export interface AnalyticsEvent {
  name: string;
  label: unknown;
}

function textField(args: unknown, key: string): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

class AnalyticsStandIn {
  private _calls: MethodCall[] = [];
  private _events: AnalyticsEvent[] = [];
  private _started = false;
  private _userId: string | undefined;
  private _failure: unknown;

  /** Every call that reached the service, in order, failed ones included. */
  get calls(): readonly MethodCall[] {
    return this._calls;
  }

  get events(): readonly AnalyticsEvent[] {
    return this._events;
  }

  get isStarted(): boolean {
    return this._started;
  }

  /** The signed-in user, if any. */
  get userId(): string | undefined {
    return this._userId;
  }

  /** Answers the analytics channel from now on; returns the undo. */
  install(): () => void {
    return nativeChannels.register(ANALYTICS_CHANNEL, (call) => this._answer(call));
  }

  /** Makes every later call fail with `error`, as a broken service would; no argument mends it. */
  failWith(error?: unknown): void {
    this._failure = error;
  }

  resetForTest(): void {
    this._calls = [];
    this._events = [];
    this._started = false;
    this._userId = undefined;
    this._failure = undefined;
  }

  private _answer(call: MethodCall): unknown {
    this._calls.push(call);
    if (this._failure !== undefined) throw this._failure;
    switch (call.method) {
      case 'init':
        this._started = true;
        return true;
      case 'logEvent':
        this._events.push({
          name: textField(call.arguments, 'name') ?? '',
          label: (call.arguments as Record<string, unknown> | null)?.label ?? null,
        });
        return null;
      case 'onProfileSignIn':
        this._userId = textField(call.arguments, 'userID');
        return null;
      case 'onProfileSignOff':
        this._userId = undefined;
        return null;
      default:
        throw notImplemented;
    }
  }
}

/**
 * The analytics service's stand-in on the native side of its channel: it keeps what it is told
 * (nothing leaves the device) and can be made to fail.
 *
 * @example
 * const uninstall = analyticsStandIn.install();
 * UMengAnalytics.logEvent('click_time_rec', { label: { shopName: '老街烧烤' } });
 * await Promise.resolve();
 * expect(analyticsStandIn.events[0].name).toBe('click_time_rec');
 * analyticsStandIn.failWith(new Error('sdk down'));
 * uninstall();
 */
export const analyticsStandIn = new AnalyticsStandIn();
