import { generalModel, text } from '@/data/protocol/model_kit';

/** One red-packet record ("benben/getbonuslist"). */
export class Bonus extends generalModel('Bonus', {
  amount: text, // yuan
  channel: text, // the title of a received red packet
  createDate: text, // "yyyy-MM-dd HH:mm", anything after the minutes ignored
  id: text,
  type: text, // "1" received through `channel`, "3" spent, any other a coupon deduction
}) {}
