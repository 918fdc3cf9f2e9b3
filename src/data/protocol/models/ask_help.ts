import { asText, generalModel, listOf, model, text } from '@/data/protocol/model_kit';

/** One level of a help plan: "isBuy" "0" marks a level that can be won. */
export class AskHelpRuleCouponInfo extends generalModel('AskHelpRuleCouponInfo', {
  discount: asText, // in 折, a decimal number
  helpCount: asText, // helps that reach the level
  isBuy: asText,
}) {}

/** One help plan of a shop with its window and levels. */
export class AskHelpRuleInfoItem extends generalModel('AskHelpRuleInfoItem', {
  id: asText,
  planEnd: asText,
  planStart: asText,
  shareImg: asText,
  linkImg: asText,
  detail: listOf(AskHelpRuleCouponInfo),
}) {}

/** The shop of a seek-help activity. */
export class AskHelpBranchInfo extends generalModel('AskHelpBranchInfo', {
  branchId: asText,
  branchName: asText,
  logoImg: asText,
}) {}

/** A shop's seek-help activity as the current user sees it ("mch/helprule"). */
export class AskHelpActivityInfo extends generalModel('AskHelpActivityInfo', {
  currentHelpID: asText, // the user's request in progress here, empty when none
  now: asText, // the server's time; picks the plan in force
  ruleInfo: listOf(AskHelpRuleInfoItem),
  branchInfo: model(AskHelpBranchInfo),
}) {}

/** A person in a help request. */
export class HelpUser extends generalModel('HelpUser', {
  headImg: text,
  id: text,
  nickName: text,
}) {}

/** One help request with its progress ("help/detail"). */
export class ActivityDtl extends generalModel('ActivityDtl', {
  helpCount: text,
  helpExchangeCount: text, // above 0: the reward is drawn
  id: text,
  linkImg: text,
  now: text,
  planEnd: text,
  planStart: text,
  shareImg: text,
  helpInfo: listOf(HelpUser),
  ruleInfo: listOf(AskHelpRuleCouponInfo),
  branchInfo: model(AskHelpBranchInfo),
  userInfo: model(HelpUser), // the user who asked
  scene: text,
  createDate: text,
  limitDate: text, // the request's own deadline
}) {}
