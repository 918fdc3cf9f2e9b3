import { int, listOfObjects, mapModel, text } from '@/data/protocol/model_kit';

/** One picture of a moments-sharing material. */
export class TimeLineSharingImgItem extends mapModel('TimeLineSharingImgItem', {
  url: text,
  branchID: text, // when set, saving draws a shop poster of this branch on the picture
  branchSetInPhone: text, // printed after "商家入驻:"
  branchName: text,
}) {}

/** One material of the moments-sharing feed; `type` "1" pictures, "2" video, "3" article. */
export class TimeLineShareItem extends mapModel('TimeLineShareItem', {
  id: text,
  name: text,
  province: text,
  city: text,
  district: text,
  type: text,
  shareImg: text,
  video: text,
  wtTitle: text,
  wtLink: text,
  wtImg: text,
  content: text,
  circleOfFriends: text, // the text the copy action puts on the clipboard
  templateID: text,
  templateContent: text,
  templateImg: text,
  sort: text,
  status: text,
  createDate: text,
  updateDate: text,
  detailImgList: listOfObjects(TimeLineSharingImgItem),
}) {}

/** The moments-sharing part of "activev33/recommendall". */
export class TimeLineSharingResp extends mapModel('TimeLineSharingResp', {
  total: int,
  list: listOfObjects(TimeLineShareItem),
}) {}
