import {
  asText,
  encodeValue,
  generalModel,
  listOf,
  model,
  text,
  textForm,
} from '@/data/protocol/model_kit';

import { reorderFields } from './model_extras';

/** The user who shares a shop. */
export class BranchShareUserInfo extends generalModel('BranchShareUserInfo', {
  id: asText,
  nickName: asText,
  headImg: asText,
}) {
  /** As the other text forms, but with a blank after the id's comma. */
  override toString(): string {
    return (
      `{"id": ${encodeValue(this.id)}, "nickName": ${encodeValue(this.nickName)}` +
      `,"headImg": ${encodeValue(this.headImg)}}`
    );
  }
}

/** One reward rule line: the title over the price, the content with the tips. */
export class RewardRuleItem extends generalModel('RewardRuleItem', {
  content: asText,
  price: asText,
  title: asText,
  tips: asText,
}) {}

/** The reward rule of a shared shop and its lines. */
export class ShareRewardRuleDesc extends generalModel('ShareRewardRuleDesc', {
  isActiveBranch: text,
  isBenben: text,
  detail: listOf(RewardRuleItem),
}) {}

/** One brief rule line of the sharing page. */
export class RewardBriefRuleItem extends generalModel('RewardBriefRuleItem', {
  content: asText,
  title: asText,
}) {}

/** What the server tells a sharing page about one shop ("mch/getshareinfo"). */
export class BranchShareInfo extends generalModel('BranchShareInfo', {
  branchName: asText,
  coverImg: asText,
  id: asText,
  logoImg: asText,
  shareImg: asText,
  user: model(BranchShareUserInfo),
  ruleNew: model(ShareRewardRuleDesc),
  detailRule: listOf(RewardBriefRuleItem),
  allBonus: asText,
  userTip: asText,
  circleOfFriends: asText, // the text offered for a moments post
  setmealPhoto: asText,
  shopImg: asText, // JSON text: array of picture addresses
  productImg: asText, // JSON text: array of picture addresses
  adminTip: asText, // lines separated by "#"
  adminTipSecond: asText,
  branchSetInPhone: asText,
  discountStatus: asText.or(''),
  contactPhone: asText.or(''),
  address: asText.or(''),
}) {
  override toString(): string {
    return textForm(this, TEXT_FIELDS);
  }
}

const TEXT_FIELDS = reorderFields(BranchShareInfo.fields, [
  'branchName',
  'coverImg',
  'id',
  'logoImg',
  'shareImg',
  'allBonus',
  'userTip',
  'adminTip',
  'adminTipSecond',
  'branchSetInPhone',
  'circleOfFriends',
  'setmealPhoto',
  'shopImg',
  'productImg',
  'address',
  'contactPhone',
  'discountStatus',
  'user',
  'ruleNew',
  'detailRule',
]);
