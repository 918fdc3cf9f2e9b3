import { generalModel, text } from '@/data/protocol/model_kit';

// Every value is a text as sent; numbers, dates and flags are parsed where they are used.

/**
 * One set meal of the flash-sale list ("activev33/seckilllist"). Not the `SecKill` part of a
 * set meal's promotions; `otherSubsidy` and `othersubsidy` are two keys of the answer.
 */
export class Seckill extends generalModel('Seckill', {
  sortName: text,
  activePoster: text,
  address: text,
  autoRefund: text,
  branchID: text,
  branchName: text,
  buyNum: text,
  contactPhone: text,
  content: text, // the row's title
  currentTime: text,
  detailPhoto: text,
  firstSubsidy: text,
  firstSubsidyFrom: text,
  firstSubsidyNum: text,
  firstSubsidyStatus: text,
  firstSubsidyTo: text,
  firstSubsidyUsed: text,
  firstSubsidyUsedNum: text,
  getAmount: text, // pieces sold, below `setAmount` while stock is left
  goodsDetail: text,
  goodsPhoto: text,
  id: text, // the set meal opened by the row
  isRefundCharge: text,
  latitude: text,
  logoImg: text,
  longitude: text,
  name: text,
  newSubsidy: text,
  newSubsidyStatus: text,
  nowTime: text, // the server's time of the list; the row's clock starts from it
  otherSubsidy: text,
  othersubsidy: text,
  planFrom: text,
  planTo: text,
  planType: text, // "2" a sold-out day waits for the next day's window, "1" ends the sale
  price: text,
  productImg: text,
  quotaNum: text,
  rangeFrom: text, // time of day the daily window opens
  rangeTo: text,
  refundCharge: text,
  ruleInfo: text,
  saleDays: text, // days before `planFrom` that the set meal is listed
  salePrice: text,
  saveAmount: text,
  saveDiscount: text,
  setAmount: text,
  setmealID: text,
  spreadImg: text,
  spreadLinkImg: text,
  spreadPrice: text,
  subsidy: text,
  subsidyNum: text,
  subsidyUsed: text,
  subsidyUsedNum: text,
  unUseDay: text,
  useAmount: text,
  useTime: text,
  validFrom: text,
  validTo: text,
  ratio: text.notInText(), // percentage mixed into the sold share shown
}) {}

/** One set meal of the new-user zone ("activev33/newuserzonelist"); note `branchId` here. */
export class NewUserArea extends generalModel('NewUserArea', {
  branchName: text,
  city: text,
  firstSubsidyFrom: text, // the plan's first day
  firstSubsidyNum: text, // pieces for new users
  firstSubsidyTo: text,
  getAmount: text,
  name: text,
  newPrice: text,
  newPurchPrice: text, // the regular price
  nowTime: text,
  planType: text,
  province: text,
  rangeFrom: text,
  rangeTo: text,
  setmealID: text,
  zoneLongName: text, // the row's title
  zonePhoto: text,
  zoneSort: text,
  zoneStatus: text,
  setAmount: text.notInText(),
  branchId: text.notInText(),
}) {}
