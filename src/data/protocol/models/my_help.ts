import { defineFields, generalModel, listOf, text, textForm } from '@/data/protocol/model_kit';

import { AskHelpRuleCouponInfo } from './ask_help';

const levels = listOf(AskHelpRuleCouponInfo);

/** One of the user's help requests in progress ("help/list"). */
export class MyHelp extends generalModel(
  'MyHelp',
  {
    branchName: text,
    createDate: text,
    helpCount: text,
    id: text,
    logoImg: text,
    branchId: text,
    couponType: text,
    couponID: text,
    helpPrice: text,
    cutPrice: text,
    startCutPrice: text,
    detail: levels, // the discount levels
  },
  {
    readOrder: [
      'branchName',
      'createDate',
      'helpCount',
      'id',
      'logoImg',
      'couponType',
      'couponID',
      'helpPrice',
      'cutPrice',
      'startCutPrice',
      'detail',
      'branchId',
    ],
  },
) {
  /** The trace text: no coupon kind or id, and the last five values bare. */
  override toString(): string {
    return textForm(this, TEXT_FIELDS);
  }
}

const TEXT_FIELDS = defineFields({
  branchName: text,
  createDate: text,
  helpCount: text,
  id: text,
  logoImg: text,
  detail: levels,
  branchId: text.plain(),
  helpPrice: text.plain(),
  cutPrice: text.plain(),
  startCutPrice: text.plain(),
});
