import { PICTURE, daysFrom, done, main, uidOf, type OpRoute } from './ops_kit.ts';

// Shop codes carry their expiry as an ISO 8601 date and time.
const iso = (days: number) => new Date(Date.now() + days * 24 * 3600 * 1000).toISOString();

/** The shopping-code programme and the shop entry form (main host). */
export const shopCodeOpRoutes: readonly OpRoute[] = [
  main('setmeal/getshopcodenum', () => ({ usableNum: '2', usedNum: '1', codeNum: '3' })),
  main('setmeal/getshopcodelist', () => ({
    total: 2,
    list: [
      {
        id: '6501',
        usedDate: '',
        sysDate: daysFrom(0),
        expireDate: iso(2),
        name: 'HT8K2Q',
        codeStatus: 1,
      },
      {
        id: '6502',
        usedDate: daysFrom(-1),
        sysDate: daysFrom(0),
        expireDate: iso(5),
        name: 'HT9M4W',
        codeStatus: '2',
      },
    ],
  })),
  main('setmeal/getshopcarddata', () => ({ friendNum: '4', groupNum: '2' })),
  main('setmeal/getshopfriendlist', () => ({
    total: 2,
    inviteName: '阿禾',
    list: [
      { id: '1', uid: '10011', headImg: PICTURE, nickName: '阿珍', createDate: daysFrom(-6) },
      { id: '2', uid: '10012', headImg: PICTURE, nickName: '小黄', createDate: daysFrom(-2) },
    ],
  })),
  main('setmeal/getshopgrouplist', () => ({
    total: 1,
    list: [
      {
        setmealID: '3001',
        name: '双人下午茶套餐',
        usedNum: '1',
        useableNum: '2',
        friendNum: '4',
        longName: '禾田茶餐厅·双人下午茶套餐',
      },
    ],
  })),
  main('setmeal/getadmininfo', () => ({ phone: '0750-3288888', qrcodeLink: PICTURE })),
  main('sys/applymch', done),
  main('sys/getmchapplylist', (req) => ({
    list: [
      {
        address: '',
        applyid: '881',
        city: '江门市',
        contactPerson: '李先生',
        contactPhone: '13900139000',
        district: '蓬江区',
        mchName: `${uidOf(req) === '10001' ? '禾苗' : '江门'}烘焙工坊`,
        province: '广东省',
        reviewContent: '',
        reviewed: '0',
        type: '1',
      },
    ],
  })),
  main('sys/cancelapply', done),
];
