import { generalModel, text } from '@/data/protocol/model_kit';

/** One message of the user's message list ("user/messagelist"). */
export class MessageInfo extends generalModel('MessageInfo', {
  content: text,
  createDate: text, // begins "yyyy-MM-dd HH:mm"
  id: text, // sent as "messageID" when marked read
  status: text,
  title: text,
  type: text, // the page a tap opens: "0" to "4"
  uid: text,
  updateDate: text,
  userCouponID: text, // for the types "1" and "2"
  viewDate: text,
  viewed: text, // "1" read, anything else unread
}) {}
