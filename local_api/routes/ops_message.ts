import type { LocalWorld } from '../world.ts';
import { PICTURE, daysFrom, done, main, type OpRoute } from './ops_kit.ts';
import { branch } from './ops_samples.ts';

// Per-world state of the message centre and the favourites; a reset starts a new world.
interface Inbox {
  read: Set<string>;
  cleared: boolean;
  favourites: Set<string>;
}
const inboxes = new WeakMap<LocalWorld, Inbox>();
const inbox = (world: LocalWorld): Inbox => {
  let box = inboxes.get(world);
  if (!box) {
    box = { read: new Set(), cleared: false, favourites: new Set(['2001', '2002']) };
    inboxes.set(world, box);
  }
  return box;
};

const MESSAGES = [
  {
    id: '3101',
    type: '1',
    title: '抢券成功',
    content: '你已成功抢到禾田茶餐厅5折半价券，请在有效期内使用。',
    userCouponID: '5001',
    createDate: daysFrom(-0.1),
  },
  {
    id: '3102',
    type: '0',
    title: '今日推荐',
    content: '江门人气下午茶上新，快来看看吧！',
    userCouponID: '',
    createDate: daysFrom(-1),
  },
];

const messages = (world: LocalWorld, uid: string) => {
  const box = inbox(world);
  if (box.cleared) return [];
  return MESSAGES.map((m) => ({
    ...m,
    status: '1',
    uid,
    updateDate: m.createDate,
    viewDate: box.read.has(m.id) ? m.createDate : '',
    viewed: box.read.has(m.id) ? '1' : '0',
  }));
};

const favourite = (i: number, id: string) => {
  const b = branch(i);
  return {
    branchID: b.branchID,
    branchName: b.branchName,
    cancelDate: '',
    city: b.city,
    createDate: daysFrom(-3 - i),
    distance: b.distance,
    district: b.district,
    id,
    label: b.label,
    logoImg: PICTURE,
    mchID: '1001',
    perPrice: b.perPrice,
    remainAmount: b.remainAmount,
    status: '1',
    tag: b.tag,
    totalScore: '4.8',
    uid: '10001',
    updateDate: daysFrom(-1),
    longitude: b.longitude,
    latitude: b.latitude,
    discount: String(b.discount),
    commission: '2.50',
    setmealAmount: '3',
    saveDiscount: '7.5',
    setmealCommission: '1.50',
  };
};

const order = (id: string, i: number) => {
  const b = branch(i);
  return {
    discount: b.discount,
    branchName: b.branchName,
    couponID: String(6001 + i),
    couponType: '1',
    createDate: daysFrom(-2 - i),
    discountFee: '62.40',
    fee: '156.00',
    id,
    logoImg: PICTURE,
    mustFee: '93.60',
    branchID: b.branchID,
  };
};

/** Messages and the unread count, favourites and history, feedback and evaluations. */
export const messageOpRoutes: readonly OpRoute[] = [
  main('user/messagelist', ({ world, form }) => {
    const list = messages(world, form.uid);
    return { total: list.length, list };
  }),
  main('user/checkread', ({ world, form }) => ({
    nums: String(messages(world, form.uid).filter((m) => m.viewed !== '1').length),
  })),
  main('user/setreaded', ({ world, form }) => {
    inbox(world).read.add(form.messageID);
    return null;
  }),
  main('user/setallreaded', ({ world }) => {
    for (const m of MESSAGES) inbox(world).read.add(m.id);
    return null;
  }),
  main('user/setreadstatus', ({ world }) => {
    inbox(world).cleared = true;
    return null;
  }),
  main('user/subscribelist', ({ world }) => {
    const ids = inbox(world).favourites;
    const list = [0, 1, 2].filter((i) => ids.has(String(branch(i).branchID)));
    return { total: list.length, list: list.map((i) => favourite(i, `F${i + 1}`)) };
  }),
  main('user/viewlist', () => ({ total: 2, list: [favourite(2, 'V1'), favourite(0, 'V2')] })),
  main('user/clearview', done),
  main(
    'user/suscribemch',
    ({ world, form }) => {
      const ids = inbox(world).favourites;
      for (const id of (form.branchid ?? '').split(',').filter(Boolean)) {
        if (form.status === '1') ids.add(id);
        else ids.delete(id);
      }
      return null;
    },
    true,
  ),
  main('sys/feedback', done),
  main('comment/commentadd', done),
  main('comment/getcommentlist', () => ({ total: 1, list: [order('7001', 0)] })),
  main('comment/getcommendlist', () => ({
    total: 1,
    list: [
      {
        ...order('7002', 1),
        content: '海鲜很新鲜，服务热情！',
        serviceScore: '5.0',
        tags: '#味道好#服务热情',
        tasteScore: '4.5',
      },
    ],
  })),
  main('comment/getcommentag', () => ({
    tags: ['味道好', '服务热情', '环境干净', '性价比高'],
    question: {
      question: '你会推荐朋友来吗？',
      questionID: '41',
      type: '0',
      data: [
        { answerid: '411', answers: '会', sort: '1' },
        { answerid: '412', answers: '不会', sort: '2' },
      ],
    },
  })),
  main('comment/getcommendinfo', ({ form }) => ({
    branchName: '江海渔港海鲜酒家',
    content: '海鲜很新鲜，服务热情！',
    couponID: '6002',
    couponType: '1',
    createDate: daysFrom(-2),
    discount: 6,
    discountFee: '62.40',
    fee: '156.00',
    id: form.orderID || '7002',
    logoImg: PICTURE,
    mustFee: '93.60',
    serviceScore: '5.0',
    tags: '#味道好#服务热情',
    tasteScore: '4.5',
    nodiscountFee: '0',
    branchID: '2002',
  })),
];
