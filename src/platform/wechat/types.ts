/**
 * Where a share goes: a chat, or the moments timeline.
 *
 * @example
 * const scene: WeChatScene = 'timeline';
 */
export type WeChatScene = 'session' | 'timeline';

/**
 * What the SDK answers to a share, pay or authorisation call: whether WeChat was started. The
 * outcome itself arrives later on the answer stream.
 *
 * @example
 * const answer: WeChatCallAnswer = await WeChat.pay(order);
 * if (!answer.result) toast.show('支付失败');
 */
export interface WeChatCallAnswer {
  result: boolean;
}

/**
 * Registering the app with WeChat at start-up.
 *
 * @example
 * await WeChat.registerApp({ appId: AppConfig.instance.wechatAppId ?? '' });
 */
export interface WeChatRegistration {
  appId: string;
  doOnAndroid?: boolean;
  doOnIOS?: boolean;
  /** The SDK's own usage statistics; always off in this app. */
  enableMTA?: boolean;
}

/**
 * A web page share. `transaction` is echoed in the answer, so the answer finds its share.
 *
 * @example
 * const req: WeChatWebPageShare = { webPage: 'https://example.com/a', title: '禾苗特价', scene: 'session', transaction };
 */
export interface WeChatWebPageShare {
  webPage: string;
  title?: string;
  description?: string;
  /** An "assets://", "file://" or network address of the thumbnail. */
  thumbnail?: string;
  scene: WeChatScene;
  transaction: string;
}

/**
 * An image share.
 *
 * @example
 * const req: WeChatImageShare = { source: 'file:///cache/a.png', scene: 'session', transaction };
 */
export interface WeChatImageShare {
  /** An "assets://", "file://" or network address of the picture. */
  source: string;
  thumbnail?: string;
  title?: string;
  description?: string;
  scene: WeChatScene;
  transaction: string;
}

/**
 * Mini-program types: 0 release, 1 test, 2 preview.
 *
 * @example
 * const type: WeChatMiniProgramType = 0;
 */
export type WeChatMiniProgramType = 0 | 1 | 2;

/**
 * A mini-program card share (always to a chat).
 *
 * @example
 * const req: WeChatMiniProgramShare = {
 *   webPageUrl: 'https://example.com', userName: 'gh_0123456789ab', path: '/pages/main/index',
 *   title: '全城500+餐厅5折！', miniProgramType: 0, scene: 'session', transaction,
 * };
 */
export interface WeChatMiniProgramShare {
  /** The page older WeChat clients open instead of the mini-program. */
  webPageUrl: string;
  userName: string;
  path: string;
  title?: string;
  description?: string;
  thumbnail?: string;
  miniProgramType: WeChatMiniProgramType;
  scene: 'session';
  transaction: string;
}

/**
 * Paying a server-made order; the app never builds or signs one itself.
 *
 * @example
 * const req: WeChatPayment = {
 *   appId: pay.appid, partnerId: pay.partnerid, prepayId: pay.prepayid, packageValue: pay.package,
 *   nonceStr: pay.noncestr, timeStamp: Number(pay.timestamp), sign: pay.sign, transaction,
 * };
 */
export interface WeChatPayment {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds; absent when the order's text is not an integer. */
  timeStamp?: number;
  sign: string;
  transaction: string;
}

/**
 * Asking the user to authorise the app; the answer carries `state` back and must match it.
 *
 * @example
 * const req: WeChatAuthorization = { scope: 'snsapi_userinfo', state: attempt.state };
 */
export interface WeChatAuthorization {
  scope: string;
  state: string;
}

/**
 * WeChat's error codes: 0 success, -2 cancelled by the user; anything else is a failure.
 *
 * @example
 * if (answer.errCode === WeChatErrCode.userCancel) toast.show('分享取消');
 */
export const WeChatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFail: -3,
  authDenied: -4,
  unsupported: -5,
} as const;

/**
 * The outcome of a share, told on the answer stream.
 *
 * @example
 * const resp: WeChatShareResponse = { type: 'share', errCode: 0, transaction };
 */
export interface WeChatShareResponse {
  type: 'share';
  errCode: number;
  errStr?: string;
  transaction?: string;
}

/**
 * The outcome of a payment.
 *
 * @example
 * const resp: WeChatPaymentResponse = { type: 'pay', errCode: -2, transaction, prepayId };
 */
export interface WeChatPaymentResponse {
  type: 'pay';
  errCode: number;
  errStr?: string;
  transaction?: string;
  prepayId?: string;
}

/**
 * The outcome of an authorisation: the code to hand to the server, and the state sent.
 *
 * @example
 * const resp: WeChatAuthResponse = { type: 'auth', errCode: 0, code: '071abc', state };
 */
export interface WeChatAuthResponse {
  type: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
}

/**
 * Anything on the answer stream.
 *
 * @example
 * WeChat.responses.listen((resp: WeChatResponse) => console.log(resp.type, resp.errCode));
 */
export type WeChatResponse = WeChatShareResponse | WeChatPaymentResponse | WeChatAuthResponse;

/**
 * The kinds of answer, as the attempts that wait for them are told apart.
 *
 * @example
 * const kind: WeChatAnswerKind = 'pay';
 */
export type WeChatAnswerKind = WeChatResponse['type'];

/**
 * The answer of one kind.
 *
 * @example
 * const onPay = (resp: WeChatResponseOf<'pay'>) => resp.errCode === 0;
 */
export type WeChatResponseOf<K extends WeChatAnswerKind> = Extract<WeChatResponse, { type: K }>;
