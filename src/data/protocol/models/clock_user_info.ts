import { generalModel, text } from '@/data/protocol/model_kit';

/**
 * The clock-in statistics of one invited user ("clientv33/clock/getuserinfo", read by
 * `ClockUserInfo.from`). Every field is a count written as text; the card-info dialog scores
 * readNum + 3 × newUserNum + 7 × consumeSum.
 */
export class ClockUserInfo extends generalModel('ClockUserInfo', {
  clockOnNum: text, // 累计打卡数
  consumeSum: text, // 促成消费数
  failNum: text, // 累计无效数
  id: text,
  newUserNum: text, // 累计拉新数
  readNum: text, // 被阅读数
  shareNum: text,
  myConsumeSum: text, // 本人消费数
}) {}
