import { PICTURE, daysFrom, done, holiday, now, uidOf, type OpRoute } from './ops_kit.ts';

const card = (uid: string, nickName: string, reviewed: string) => ({
  city: '江门市',
  clockOnDate: daysFrom(-1),
  clockOnMaxLog: '7',
  clockOnNumLog: '5',
  consumeNum: '2',
  district: '蓬江区',
  headImg: PICTURE,
  id: `L${uid}`,
  nickName,
  phone: '138****8000',
  province: '广东省',
  registerNum: '3',
  reviewContent: reviewed === '2' ? '打卡图片不清晰' : '',
  reviewed,
  shareNum: '9',
  uid,
  createDate: daysFrom(-7),
  sysDate: now(),
});

/** A promoter's clock-in cards (holiday host, "clientv33/clock/"). */
export const clockOpRoutes: readonly OpRoute[] = [
  holiday('clientv33/clock/checkuserclock', () => ({ clockType: '1' })),
  holiday('clientv33/clock/getnewuserdata', () => ({ newUserNum: 12 })),
  holiday('clientv33/clock/getuserlist', () => ({
    total: 2,
    list: [card('10011', '阿珍', '0'), card('10012', '小黄', '1')],
  })),
  holiday('clientv33/clock/getuserinfo', (req) => ({
    clockOnNum: '5',
    consumeSum: '2',
    failNum: '0',
    id: req.form.suid || uidOf(req),
    newUserNum: '3',
    readNum: '46',
    shareNum: '9',
    myConsumeSum: '1',
  })),
  holiday('clientv33/clock/revieweduser', done),
];
