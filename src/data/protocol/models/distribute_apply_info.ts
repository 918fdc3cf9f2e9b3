import { asText, generalModel, text } from '@/data/protocol/model_kit';

/**
 * The user's distributor application ("benben/checkapply", read by `from`). The initial
 * password is kept out of the trace text.
 */
export class DistributeApplyInfo extends generalModel('DistributeApplyInfo', {
  rebut: text, // the reviewer's reason for a rejection
  type: asText.or('1'), // "1": never applied
  city: text,
  district: text,
  inviteHeadImg: text,
  inviteNickName: text, // non-empty: the user has an inviter
  phone: text, // the companion account's login
  province: text,
  realName: text,
  status: asText.or('0'), // "1" approved, "-1" rejected, else waiting
  userPwd: text.notInText(),
}) {}
