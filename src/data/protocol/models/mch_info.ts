import { defineFields, generalModel, text, textForm } from '@/data/protocol/model_kit';

/** One shop of the favourites or the browsing history ("user/subscribelist", "user/viewlist"). */
export class MchInfo extends generalModel('MchInfo', {
  branchID: text,
  branchName: text,
  cancelDate: text,
  city: text,
  createDate: text,
  distance: text,
  district: text,
  id: text, // marks the row in edit mode
  label: text, // separated by ","; the first picks the badge
  logoImg: text,
  mchID: text,
  perPrice: text,
  remainAmount: text, // half-price coupons left
  status: text,
  tag: text,
  totalScore: text,
  uid: text,
  updateDate: text,
  longitude: text,
  latitude: text,
  discount: text, // in tenths of the price
  commission: text,
  setmealAmount: text,
  saveDiscount: text,
  setmealCommission: text,
}) {
  /** The trace text: 22 fields, `remainAmount` under "remainTjAmount", no place or discount. */
  override toString(): string {
    return textForm(this, TEXT_FIELDS);
  }
}

const TEXT_FIELDS = defineFields({
  branchID: text,
  branchName: text,
  cancelDate: text,
  city: text,
  createDate: text,
  distance: text,
  district: text,
  id: text,
  label: text,
  logoImg: text,
  mchID: text,
  perPrice: text,
  remainAmount: text.key('remainTjAmount'),
  status: text,
  tag: text,
  totalScore: text,
  uid: text,
  updateDate: text,
  commission: text,
  saveDiscount: text,
  setmealAmount: text,
  setmealCommission: text,
});
