/** One call on a method channel: the method's name and its (copied) arguments. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** Answers the calls of one channel: a value, or a promise of one; throws to fail the call. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Answers the messages of one message channel with a reply. */
export type MessageHandler = (message: unknown) => unknown;

/**
 * A failure raised by the other side of a channel, with its code, message and details.
 *
 * @example
 * nativeChannels.register('open_third_app', () => {
 *   throw new PlatformChannelError('NO_APP', '未安装', { appId: 'hmbenora://' });
 * });
 * await channel.invokeMethod('openApp', 'hmbenora://').catch((e: PlatformChannelError) => e.code); // 'NO_APP'
 */
export class PlatformChannelError extends Error {
  override name = 'PlatformChannelError';

  constructor(
    readonly code: string,
    message = '',
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/**
 * The other side of a channel does not answer this method: no handler, or it threw `notImplemented`.
 *
 * @example
 * await new MethodChannel('nobody').invokeMethod('ping');
 * // rejects: MissingPluginError "No implementation found for method ping on channel nobody"
 */
export class MissingPluginError extends Error {
  override name = 'MissingPluginError';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/**
 * What a handler throws for a method it does not implement; the caller then gets a
 * `MissingPluginError`.
 *
 * @example
 * nativeChannels.register('open_third_app', ({ method }) => {
 *   if (method === 'toSelfSetting') return true;
 *   throw notImplemented;
 * });
 */
export const notImplemented: Error = Object.freeze(new Error('notImplemented'));

// Both sides only ever see copies, as over the platform's message encoding.
function encode<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

function describeError(error: unknown): PlatformChannelError {
  if (error instanceof PlatformChannelError)
    return new PlatformChannelError(error.code, error.message, encode(error.details));
  if (error instanceof Error) return new PlatformChannelError('error', error.message);
  return new PlatformChannelError('error', String(error));
}

// The two sides of every channel, by name.
const appMethodHandlers = new Map<string, MethodCallHandler>();
const nativeMethodHandlers = new Map<string, MethodCallHandler>();
const appMessageHandlers = new Map<string, MessageHandler>();
const nativeMessageHandlers = new Map<string, MessageHandler>();

interface StreamListener {
  onEvent: (event: unknown) => void;
  onError?: (error: PlatformChannelError) => void;
}
const eventListeners = new Map<string, Set<StreamListener>>();

async function deliver(
  handlers: Map<string, MethodCallHandler>,
  channel: string,
  method: string,
  args: unknown,
): Promise<unknown> {
  const copied = encode(args);
  // The other side answers in a later turn, never while the caller is still in its call.
  await Promise.resolve();
  const handler = handlers.get(channel);
  if (!handler) throw new MissingPluginError(channel, method);
  let result: unknown;
  try {
    result = await handler({ method, arguments: copied });
  } catch (error) {
    if (error === notImplemented) throw new MissingPluginError(channel, method);
    throw describeError(error);
  }
  return encode(result);
}

async function deliverMessage(
  handlers: Map<string, MessageHandler>,
  channel: string,
  message: unknown,
): Promise<unknown> {
  const copied = encode(message);
  await Promise.resolve();
  const handler = handlers.get(channel);
  // A message nobody handles is dropped, with an empty reply.
  if (!handler) return undefined;
  try {
    return encode(await handler(copied));
  } catch (error) {
    console.error(`Error handling a message on channel ${channel}`, error);
    return undefined;
  }
}

/**
 * A named channel to the native side of the web-view shell: the app calls methods on it, and
 * the native side can call the app's handler.
 *
 * @example
 * const channel = new MethodChannel('open_third_app');
 * const installed = await channel.invokeMethod<boolean>('hasInstallApp', 'com.example.app');
 * channel.setMethodCallHandler(async ({ method, arguments: text }) => {
 *   if (method === 'onReceivedMessage') messages.push(String(text));
 *   return true;
 * });
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls `method` on the native side. Fails with `MissingPluginError` when nothing answers it
   * and with `PlatformChannelError` when the native side raised an error.
   */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return deliver(nativeMethodHandlers, this.name, method, args) as Promise<T>;
  }

  /** Takes the native side's calls on this channel (the last handler set wins); null stops taking them. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appMethodHandlers.set(this.name, handler);
    else appMethodHandlers.delete(this.name);
  }
}

/** Listening to an event channel. */
export interface EventStream<T> {
  /** Calls `onEvent` for every event and `onError` for every error; returns the unsubscribe. */
  listen(onEvent: (event: T) => void, onError?: (error: PlatformChannelError) => void): () => void;
}

/**
 * A named stream of events from the native side.
 *
 * @example
 * const stop = new EventChannel<string>('location_stream')
 *   .receiveBroadcastStream()
 *   .listen((fix) => console.log(fix));
 * // on dispose:
 * stop();
 */
export class EventChannel<T = unknown> {
  constructor(readonly name: string) {}

  /** The channel's events; any number of listeners. */
  receiveBroadcastStream(): EventStream<T> {
    const name = this.name;
    return {
      listen(onEvent, onError) {
        const listener: StreamListener = { onEvent: onEvent as (event: unknown) => void, onError };
        let set = eventListeners.get(name);
        if (!set) eventListeners.set(name, (set = new Set()));
        set.add(listener);
        return () => {
          set.delete(listener);
        };
      },
    };
  }
}

/**
 * A named channel of plain messages with replies, both ways.
 *
 * @example
 * new BasicMessageChannel<string>('xinge_push_channel').setMessageHandler(async (text) => {
 *   await openPageOf(text);
 *   return undefined;
 * });
 */
export class BasicMessageChannel<T = unknown> {
  constructor(readonly name: string) {}

  /** Sends a message to the native side; completes with its reply (undefined when nobody answers). */
  send(message: T): Promise<unknown> {
    return deliverMessage(nativeMessageHandlers, this.name, message);
  }

  /** Takes the native side's messages (the last handler set wins); null stops taking them. */
  setMessageHandler(handler: ((message: T) => unknown) | null): void {
    if (handler) appMessageHandlers.set(this.name, handler as MessageHandler);
    else appMessageHandlers.delete(this.name);
  }
}

function tell(channel: string, deliverTo: (listener: StreamListener) => void): void {
  for (const listener of [...(eventListeners.get(channel) ?? [])]) {
    try {
      deliverTo(listener);
    } catch (error) {
      console.error(`Error in a listener of channel ${channel}`, error);
    }
  }
}

/**
 * The native side of the channels: the web-view shell, our stand-ins of phone services and
 * tests answer the app's calls here and call into the app.
 *
 * @example
 * const unregister = nativeChannels.register('open_third_app', ({ method, arguments: appId }) => {
 *   if (method === 'hasInstallApp') return appId === 'com.tencent.mm';
 *   throw notImplemented;
 * });
 * await nativeChannels.callApp('push_plugin', 'onReceivedMessage', '{"type":1}');
 * nativeChannels.emit('location_stream', { lat: 22.5, lng: 114.0 });
 * unregister();
 */
export const nativeChannels = {
  /** Answers the app's method calls on `name`, in place of any earlier handler; returns the unregister. */
  register(name: string, handler: MethodCallHandler): () => void {
    nativeMethodHandlers.set(name, handler);
    return () => {
      if (nativeMethodHandlers.get(name) === handler) nativeMethodHandlers.delete(name);
    };
  },

  /** Stops answering on `name`; the app's calls then fail with `MissingPluginError`. */
  unregister(name: string): void {
    nativeMethodHandlers.delete(name);
  },

  /** Whether something answers the app's method calls on `name`. */
  isRegistered(name: string): boolean {
    return nativeMethodHandlers.has(name);
  },

  /** Calls the app's handler of `name`; fails like `invokeMethod` when it is missing or raises. */
  callApp(name: string, method: string, args?: unknown): Promise<unknown> {
    return deliver(appMethodHandlers, name, method, args);
  },

  /** Hands `event` to every listener of the event channel `name`, at once. */
  emit(name: string, event: unknown): void {
    tell(name, (listener) => listener.onEvent(encode(event)));
  },

  /** Hands an error to every listener of the event channel `name` that takes errors. */
  emitError(name: string, code: string, message?: string, details?: unknown): void {
    tell(name, (listener) =>
      listener.onError?.(new PlatformChannelError(code, message, encode(details))),
    );
  },

  /** Sends a message to the app on the message channel `name`; completes with the app's reply. */
  sendMessage(name: string, message: unknown): Promise<unknown> {
    return deliverMessage(appMessageHandlers, name, message);
  },

  /** Answers the app's messages on the message channel `name`; null stops answering. */
  setMessageHandler(name: string, handler: MessageHandler | null): void {
    if (handler) nativeMessageHandlers.set(name, handler);
    else nativeMessageHandlers.delete(name);
  },

  /** Forgets every native handler (not the app's handlers or listeners). Tests only. */
  resetForTest(): void {
    nativeMethodHandlers.clear();
    nativeMessageHandlers.clear();
  },
};
