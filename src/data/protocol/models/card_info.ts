import { generalModel, text } from '@/data/protocol/model_kit';
import { strToInt } from '@/utils/number_format';

/**
 * One clock-in card record of an invited user ("clientv33/clock/getuserlist"); the records
 * page also uses it, with only `clockOnDate` set, as a month header.
 */
export class CardInfo extends generalModel('CardInfo', {
  city: text,
  clockOnDate: text,
  clockOnMaxLog: text, // clock-in chances of the card
  clockOnNumLog: text, // clock-ins made
  consumeNum: text,
  district: text,
  headImg: text,
  id: text, // sent as "logID" by a review
  nickName: text,
  phone: text,
  province: text,
  registerNum: text,
  reviewContent: text,
  reviewed: text, // "1" qualified, "2" unqualified, anything else pending
  shareNum: text,
  uid: text, // sent as "suid" by a review
  createDate: text, // start of the clock-in duration
  sysDate: text, // the server's time: its end
}) {
  /** 1 for a record row, anything else for a month header; set by the list, never read. */
  declare type?: number;

  /** The clock-in score; a missing or unreadable count counts as 0. */
  get points(): number {
    return strToInt(this.registerNum) * 3 + strToInt(this.shareNum) + strToInt(this.consumeNum) * 7;
  }
}
