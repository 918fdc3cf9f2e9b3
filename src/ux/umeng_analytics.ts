import { ANALYTICS_CHANNEL } from '@/platform/analytics';
import { MethodChannel } from '@/platform/channel';
import { log } from '@/utils/log';

const channel = new MethodChannel(ANALYTICS_CHANNEL);

// Nothing here waits for the native side: a failing or missing service must never reach a page.
function send(method: string, args?: unknown): void {
  try {
    channel
      .invokeMethod(method, args)
      .catch((error: unknown) => log.debug(`analytics ${method} failed`, error));
  } catch {
    // A channel that throws at once is as good as a missing one.
  }
}

/** The named options of `UMengAnalytics.init`; `null` leaves an option out of the message. */
export interface AnalyticsInitOptions {
  mode?: number | null;
  reportCrash?: boolean | null;
  encrypt?: boolean | null;
  interval?: number | null;
  logEnable?: boolean | null;
}

/** An event's label: a text, or a map of texts. */
export type AnalyticsLabel = string | Record<string, string>;

/** The analytics service: start it, record events, sign a user in and out. Fire and forget. */
export class UMengAnalytics {
  /** Starts the service with the platform's app key; answers true at once. */
  static init(
    key: string,
    {
      mode = 0,
      reportCrash = true,
      encrypt = false,
      interval = 30000.0,
      logEnable = false,
    }: AnalyticsInitOptions = {},
  ): Promise<boolean> {
    const args: Record<string, unknown> = { key };
    if (mode != null) args.mode = mode;
    if (reportCrash != null) args.reportCrash = reportCrash;
    if (encrypt != null) args.encrypt = encrypt;
    if (interval != null) args.interval = interval;
    if (logEnable != null) args.logEnable = logEnable;
    send('init', args);
    return Promise.resolve(true);
  }

  /** Records an event; the message carries "label" even when there is none. */
  static logEvent(name: string, { label }: { label?: AnalyticsLabel | null } = {}): void {
    send('logEvent', { name, label: label ?? null });
  }

  /** Tells the service that this user signed in. */
  static onProfileSignIn(userId: string, { channel }: { channel?: string | null } = {}): void {
    const args: Record<string, string> = { userID: userId };
    if (channel != null) args.channel = channel;
    send('onProfileSignIn', args);
  }

  /** Tells the service that the signed-in user signed off. */
  static onProfileSignOff(): void {
    send('onProfileSignOff');
  }
}
