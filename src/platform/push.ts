import { currentOs } from './os';
import {
  MethodChannel,
  nativeChannels,
  notImplemented,
  type EventStream,
  type MethodCall,
} from './channel';

/**
 * The method channel of the push plugin.
 *
 * @example
 * if (!nativeChannels.isRegistered(PUSH_CHANNEL)) pushStandIn.install();
 */
export const PUSH_CHANNEL = 'xinge_push';

/**
 * The message channel on which the native side hands over the content of a push message.
 *
 * @example
 * new BasicMessageChannel<string>(PUSH_MESSAGE_CHANNEL).setMessageHandler((text) => open(text));
 */
export const PUSH_MESSAGE_CHANNEL = 'xinge_push_channel';

/**
 * Where the local stand-in of the servers streams what a test or the demo sends to the app: push
 * messages, the notification switch and WeChat's next answers.
 *
 * @example
 * connectControlStream(PUSH_CONTROL_STREAM);
 */
export const PUSH_CONTROL_STREAM = '/local/control/push/stream';

/**
 * The ids and keys `XingePush.init` takes: the Xiaomi and Meizu phone channels' (sent on
 * Android) and the push service's own access pair (sent on iOS).
 *
 * @example
 * const options: XingePushInitOptions = { xgAppId: config.xgAppId, xgAppKey: config.xgAppKey };
 */
export interface XingePushInitOptions {
  miAppId?: string;
  miAppKey?: string;
  mzAppId?: string;
  mzAppKey?: string;
  xgAppId?: string;
  xgAppKey?: string;
}

/** A broadcast stream of texts: any number of listeners, each told every later text. */
class TextBroadcast implements EventStream<string> {
  private _listeners = new Set<(text: string) => void>();

  listen(onEvent: (text: string) => void): () => void {
    const listener = (text: string) => onEvent(text);
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  add(text: string): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(text);
      } catch (error) {
        console.error('a push message listener failed', error);
      }
    }
  }
}

// Calls whose answer nobody waits for must not end as unhandled rejections.
function fireAndForget(call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => console.warn('push call failed', error));
  } catch (error) {
    console.warn('push call failed', error);
  }
}

/**
 * The push service, reached through its plugin's method channel: start it, ask whether the user
 * allows notifications, bind the account, set a tag, and hear the messages it received.
 *
 * @example
 * void XingePush.isOpenNotification().then((allowed) => console.log(`是否接受通知：${allowed}`));
 * XingePush.init({ miAppId, miAppKey, mzAppId, mzAppKey, xgAppId, xgAppKey });
 * const stop = XingePush.msgResponse.listen((text) => console.log(`接收到通知：${text}`));
 */
export class XingePush {
  private static _channel: MethodChannel | undefined;
  private static _msgResponseController: TextBroadcast | undefined;

  private static get channel(): MethodChannel {
    if (!XingePush._channel) {
      XingePush._channel = new MethodChannel(PUSH_CHANNEL);
      XingePush._channel.setMethodCallHandler((call) => XingePush._handler(call));
    }
    return XingePush._channel;
  }

  private static get controller(): TextBroadcast {
    return (XingePush._msgResponseController ??= new TextBroadcast());
  }

  // Every call of the plugin is answered with true; only "onReceivedMessage" carries a message.
  private static _handler(call: MethodCall): boolean {
    if (call.method === 'onReceivedMessage' && typeof call.arguments === 'string') {
      XingePush.controller.add(call.arguments);
    }
    return true;
  }

  /** The text of every message the service reports as received. */
  static get msgResponse(): EventStream<string> {
    // Listening needs the channel's handler in place, or the plugin's calls would go nowhere.
    void XingePush.channel;
    return XingePush.controller;
  }

  /** Starts the service; Android sends the phone channels' pairs, iOS the access pair. Not awaited. */
  static init(options: XingePushInitOptions = {}): void {
    const args =
      currentOs() === 'android'
        ? {
            miAppId: options.miAppId ?? null,
            miAppKey: options.miAppKey ?? null,
            mzAppId: options.mzAppId ?? null,
            mzAppKey: options.mzAppKey ?? null,
          }
        : { xgAppId: options.xgAppId ?? null, xgAppKey: options.xgAppKey ?? null };
    fireAndForget(() => XingePush.channel.invokeMethod('init', args));
  }

  /** Whether the user allows notifications, as text: "false" means not. */
  static async isOpenNotification(): Promise<string> {
    return String(await XingePush.channel.invokeMethod('isOpenNotification'));
  }

  /** Sets a tag (the located city after a WeChat login). Not awaited. */
  static setTag(tag: string): void {
    fireAndForget(() => XingePush.channel.invokeMethod('setTag', tag));
  }

  /** Binds the user's account (the user id after a login). Not awaited. */
  static bindAccount(account: string): void {
    fireAndForget(() => XingePush.channel.invokeMethod('bindAccount', account));
  }

  /** Tests only: forgets the channel and the stream, so the next use starts afresh. */
  static resetForTest(): void {
    XingePush._channel?.setMethodCallHandler(null);
    XingePush._channel = undefined;
    XingePush._msgResponseController = undefined;
  }
}

class PushStandIn {
  private _calls: MethodCall[] = [];
  private _started = false;
  private _initArgs: unknown;
  private _notificationsAllowed = true;
  private _account: string | undefined;
  private _tags: string[] = [];
  private _failure: unknown;

  /** Every call that reached the service, in order, failed ones included. */
  get calls(): readonly MethodCall[] {
    return this._calls;
  }

  get isStarted(): boolean {
    return this._started;
  }

  /** What "init" was given (the map of ids and keys). */
  get initArgs(): unknown {
    return this._initArgs;
  }

  get boundAccount(): string | undefined {
    return this._account;
  }

  get tags(): readonly string[] {
    return this._tags;
  }

  /** Answers the push plugin's channel from now on; returns the undo. */
  install(): () => void {
    return nativeChannels.register(PUSH_CHANNEL, (call) => this._answer(call));
  }

  /** What "isOpenNotification" answers from now on (true unless set). */
  setNotificationsAllowed(allowed: boolean): void {
    this._notificationsAllowed = allowed;
  }

  /** Makes every later call fail with `error`, as a broken plugin would; no argument mends it. */
  failWith(error?: unknown): void {
    this._failure = error;
  }

  /** The service received a message: the plugin calls the app's "onReceivedMessage" with it. */
  receive(text: string): Promise<unknown> {
    return nativeChannels.callApp(PUSH_CHANNEL, 'onReceivedMessage', text);
  }

  /** The user opened a message: its content goes to the app on "xinge_push_channel". */
  open(content: string): Promise<unknown> {
    return nativeChannels.sendMessage(PUSH_MESSAGE_CHANNEL, content);
  }

  /** A message arrives (received, then opened unless `open` is false). */
  async deliver(content: string, { open = true }: { open?: boolean } = {}): Promise<void> {
    try {
      await this.receive(content);
    } catch (error) {
      // No app listener yet: the service still shows the notification, which can be opened.
      console.warn('push message received with no app listener', error);
    }
    if (open) await this.open(content);
  }

  resetForTest(): void {
    this._calls = [];
    this._started = false;
    this._initArgs = undefined;
    this._notificationsAllowed = true;
    this._account = undefined;
    this._tags = [];
    this._failure = undefined;
  }

  private _answer(call: MethodCall): unknown {
    this._calls.push(call);
    if (this._failure !== undefined) throw this._failure;
    switch (call.method) {
      case 'init':
        this._started = true;
        this._initArgs = call.arguments;
        return null;
      case 'isOpenNotification':
        return String(this._notificationsAllowed);
      case 'setTag':
        if (typeof call.arguments === 'string') this._tags.push(call.arguments);
        return null;
      case 'bindAccount':
        this._account = typeof call.arguments === 'string' ? call.arguments : undefined;
        return null;
      default:
        throw notImplemented;
    }
  }
}

/**
 * The push service's stand-in on the native side of its channels: it keeps what the app tells
 * it, answers as the plugin would, and delivers messages that tests (or the local stand-in's
 * control route) send.
 *
 * @example
 * const uninstall = pushStandIn.install();
 * pushStandIn.setNotificationsAllowed(false);
 * await XingePush.isOpenNotification(); // "false"
 * await pushStandIn.deliver(JSON.stringify({ type: 1, userCouponId: '123' }));
 * uninstall();
 */
export const pushStandIn = new PushStandIn();
