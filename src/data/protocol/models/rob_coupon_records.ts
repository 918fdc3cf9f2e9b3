import { defineFields, generalModel, text, textForm } from '@/data/protocol/model_kit';

/** One coupon purchase, grab or refund of the user ("user/couponorderlist"). */
export class RobCouponRecords extends generalModel('RobCouponRecords', {
  payway: text,
  branchName: text,
  channel: text, // the row's title
  createDate: text, // begins "yyyy-MM-dd HH:mm"
  dealType: text, // "4" and "12" are refunds
  couponFee: text, // yuan
  id: text,
  logoImg: text,
  status: text,
}) {
  /** The trace text names the date "dealDate" and the fee "fee", and leaves `payway` bare. */
  override toString(): string {
    return textForm(this, TEXT_FIELDS);
  }
}

const TEXT_FIELDS = defineFields({
  payway: text.plain(),
  branchName: text,
  channel: text,
  createDate: text.key('dealDate'),
  dealType: text,
  couponFee: text.key('fee'),
  id: text,
  logoImg: text,
  status: text,
});
