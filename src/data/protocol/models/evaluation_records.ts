import { asText, generalModel, text } from '@/data/protocol/model_kit';

// The discount is whatever the server sends, as text; a missing one reads "null".
const discountText = asText.or('null').plain();

/** One order still to be evaluated ("comment/getcommentlist"). */
export class NotEvaluate extends generalModel('NotEvaluate', {
  discount: discountText, // in 折
  branchName: text,
  couponID: text,
  couponType: text, // "1", "2" rate, "3" cash, "5" free order
  createDate: text, // "yyyy-MM-dd HH:mm"
  discountFee: text, // saved, yuan
  fee: text, // before the saving
  id: text, // the order
  logoImg: text,
  mustFee: text, // paid
  branchID: text,
}) {}

/** One evaluated order ("comment/getcommendlist"). */
export class EvaluatedInfo extends generalModel('EvaluatedInfo', {
  discount: discountText,
  branchName: text,
  content: text,
  couponType: text,
  createDate: text, // begins "yyyy-MM-dd HH:mm"
  id: text, // the order, opened by the detail page
  logoImg: text,
  serviceScore: text, // stars out of five, a decimal text
  tags: text, // one text, "#" before each tag
  tasteScore: text,
}) {}
