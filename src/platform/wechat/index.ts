export {
  WeChatErrCode,
  type WeChatAnswerKind,
  type WeChatAuthorization,
  type WeChatAuthResponse,
  type WeChatCallAnswer,
  type WeChatImageShare,
  type WeChatMiniProgramShare,
  type WeChatMiniProgramType,
  type WeChatPayment,
  type WeChatPaymentResponse,
  type WeChatRegistration,
  type WeChatResponse,
  type WeChatResponseOf,
  type WeChatScene,
  type WeChatShareResponse,
  type WeChatWebPageShare,
} from './types';
export { WeChat, WECHAT_CHANNEL, WECHAT_RESPONSE_CHANNEL } from './wechat';
export {
  askWeChat,
  listenForAnswer,
  newAuthState,
  WeChatAttempt,
  type WeChatAttemptOptions,
} from './attempt';
export { wechatStandIn, type WeChatHeldRequest, type WeChatStandInOutcome } from './stand_in';
