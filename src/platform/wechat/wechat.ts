import {
  EventChannel,
  MethodChannel,
  type EventStream,
  type PlatformChannelError,
} from '../channel';
import type {
  WeChatAuthorization,
  WeChatCallAnswer,
  WeChatImageShare,
  WeChatMiniProgramShare,
  WeChatPayment,
  WeChatRegistration,
  WeChatResponse,
  WeChatWebPageShare,
} from './types';

/** The method channel of the WeChat SDK. */
export const WECHAT_CHANNEL = 'wechat';

/** The event channel on which the SDK tells the outcome of every share, payment and authorisation. */
export const WECHAT_RESPONSE_CHANNEL = 'wechat_response';

const channel = new MethodChannel(WECHAT_CHANNEL);
const responses = new EventChannel<WeChatResponse>(WECHAT_RESPONSE_CHANNEL);

function isResponse(event: unknown): event is WeChatResponse {
  if (typeof event !== 'object' || event === null) return false;
  const { type, errCode } = event as { type?: unknown; errCode?: unknown };
  return (type === 'share' || type === 'pay' || type === 'auth') && typeof errCode === 'number';
}

// The native side answers a map {result}; a bare boolean counts the same.
function callAnswer(answer: unknown): WeChatCallAnswer {
  if (typeof answer === 'boolean') return { result: answer };
  if (typeof answer === 'object' && answer !== null) {
    return { result: (answer as { result?: unknown }).result === true };
  }
  return { result: false };
}

async function invoke(method: string, args?: unknown): Promise<WeChatCallAnswer> {
  return callAnswer(await channel.invokeMethod(method, args));
}

/**
 * The WeChat SDK, reached through its platform channel. Each share, pay or authorisation call
 * answers whether WeChat was started; its outcome comes later on `responses`. Most callers want
 * `askWeChat`, which ties the outcome to the call that asked for it.
 *
 * @example
 * await WeChat.registerApp({ appId: 'wx0123456789abcdef', doOnAndroid: true, doOnIOS: true });
 * if (!(await WeChat.isInstalled())) toast.show('请安装微信');
 * const stop = WeChat.responses.listen((resp) => console.log(resp.type, resp.errCode));
 */
export const WeChat = {
  /** Registers the app; true when the SDK took the app id. */
  async registerApp(registration: WeChatRegistration): Promise<boolean> {
    return (await invoke('registerApp', { enableMTA: false, ...registration })).result;
  },

  /** Whether WeChat is on the phone; false when the SDK does not say yes. */
  async isInstalled(): Promise<boolean> {
    return (await channel.invokeMethod('isWeChatInstalled')) === true;
  },

  shareWebPage(share: WeChatWebPageShare): Promise<WeChatCallAnswer> {
    return invoke('shareWebPage', share);
  },

  shareImage(share: WeChatImageShare): Promise<WeChatCallAnswer> {
    return invoke('shareImage', share);
  },

  shareMiniProgram(share: WeChatMiniProgramShare): Promise<WeChatCallAnswer> {
    return invoke('shareMiniProgram', share);
  },

  pay(payment: WeChatPayment): Promise<WeChatCallAnswer> {
    return invoke('pay', payment);
  },

  authorize(authorization: WeChatAuthorization): Promise<WeChatCallAnswer> {
    return invoke('authorize', authorization);
  },

  /** Every outcome the SDK reports, for any number of listeners; malformed events are dropped. */
  responses: {
    listen(
      onEvent: (response: WeChatResponse) => void,
      onError?: (error: PlatformChannelError) => void,
    ) {
      return responses.receiveBroadcastStream().listen((event) => {
        if (isResponse(event)) onEvent(event);
      }, onError);
    },
  } satisfies EventStream<WeChatResponse>,
};
