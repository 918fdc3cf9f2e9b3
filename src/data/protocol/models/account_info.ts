import { asText, generalModel } from '@/data/protocol/model_kit';

const orEmpty = asText.or('');
const orZero = asText.or('0');

/** The user's account ("user/getaccountinfo"): amounts in yuan and bank details, all texts. */
export class AccountInfo extends generalModel('AccountInfo', {
  accountName: orEmpty,
  balance: orEmpty, // the red-packet (bonus) balance
  bankCard: orEmpty,
  bankType: orEmpty,
  city: orEmpty,
  commission: orZero, // earned commission
  consume: orEmpty,
  openBank: orEmpty,
  province: orEmpty,
  withdraw: orEmpty,
  freeze: orZero,
  useBonus: orEmpty, // red packets spent
  isBenAdmin: orEmpty,
  withdrawing: orZero,
  todayIncome: orZero.notInText(),
  canwithdraw: orZero,
}) {}
