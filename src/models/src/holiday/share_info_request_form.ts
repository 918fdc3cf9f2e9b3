import { beanModel, text } from '@/data/protocol/model_kit';

/** The form of "holiday/holidayclient/getshareinfo", filled by the holiday sharing page. */
export class ShareInfoRequestForm extends beanModel('ShareInfoRequestForm', {
  productNo: text,
  city: text, // the city of the user's current location
  type: text, // the holiday sharing page sends "1"
}) {}
