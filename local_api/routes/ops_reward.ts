import { accountOf, yuan } from '../sample/state.ts';
import { clockNow, serverTime } from '../world.ts';
import { PICTURE, PICTURE_2, Refusal, daysFrom, main, pageOf, type OpRoute } from './ops_kit.ts';

const MIN_WITHDRAW_CENTS = 100;

const month = (offset: number) => daysFrom(-30 * offset).slice(0, 7);

const award = (id: string, nickName: string, amount: string, days: number) => ({
  id,
  nickName,
  headimg: PICTURE,
  channel: '好友购买套餐',
  type: '1',
  amount,
  status: '1',
  createDate: daysFrom(-days),
  adminID: '0',
  firstUid: '10001',
  introduce: '阿禾',
  secondUid: '',
});

const partner = (id: string, nickName: string, phone: string) => ({
  adminID: '0',
  usersum: '36.50',
  consumeFirstDate: daysFrom(-20),
  consumenums: '4',
  createDate: daysFrom(-40),
  headimg: PICTURE,
  id,
  nickName,
  partners: '2',
  phone,
});

/** Red packets, awards, partner income and withdrawals (main host). */
export const rewardOpRoutes: readonly OpRoute[] = [
  main(
    'benben/getbonuslist',
    () => ({
      total: 2,
      list: [
        {
          amount: '5.00',
          channel: '新人红包',
          createDate: daysFrom(-3),
          id: '7701',
          type: '1',
        },
        {
          amount: '2.00',
          channel: '抵扣半价券',
          createDate: daysFrom(-1),
          id: '7702',
          type: '3',
        },
      ],
    }),
    true,
  ),
  main('benben/getinvalidlist', () => ({
    list: [
      {
        orderDate: daysFrom(-5),
        headImg: PICTURE_2,
        nickName: '小黄',
        type: '1',
        remark: '订单已退款',
        partner: '阿珍',
      },
    ],
  })),
  main('benben/getcommissionlist', () => ({
    list: [award('6601', '阿珍', '3.00', 2), award('6602', '小黄', '1.50', 35)],
  })),
  main('benben/getcommissionmonthsum', () => [
    { month: month(0), amount: '3.00' },
    { month: month(1), amount: 1.5 },
  ]),
  main('benben/getmypartnerrecord', () => ({ list: [award('6603', '阿珍', '2.00', 4)] })),
  main('benben/getmypartnerrecordsum', () => [{ month: month(0), amount: '2.00' }]),
  main('benben/getincomelist', () => ({
    list: [partner('10011', '阿珍', '13700137000'), partner('10012', '小黄', '13600136000')],
  })),
  main('benben/getpartnerincome', () => ({ list: [partner('10021', '阿明', '13500135000')] })),
  // Pays out what can be withdrawn, as the server holds it; nothing is taken from the client.
  main(
    'benwithdraw/dowithdraw',
    (req) => {
      const account = accountOf(req.world.flows, req.uid!);
      if (account.canWithdrawCents < MIN_WITHDRAW_CENTS) {
        return new Refusal(0, `可提现金额不足${yuan(MIN_WITHDRAW_CENTS)}元`);
      }
      account.withdrawn.unshift({
        amountCents: account.canWithdrawCents,
        at: clockNow(),
        status: '0',
      });
      account.canWithdrawCents = 0;
      return null;
    },
    true,
  ),
  main('benwithdraw/benwithdrawlist', (req) => ({
    list: pageOf(
      req.form,
      (req.uid ? accountOf(req.world.flows, req.uid).withdrawn : []).map((w) => ({
        status: w.status,
        setDate: serverTime(w.at),
        amount: yuan(w.amountCents),
      })),
    ),
  })),
  main('benwithdraw/checkwithdraw', () => ({ isWithdraw: '1' })),
  main('benwithdraw/getusermsg', (req) => {
    const user = req.world.users.find((u) => u.uid === req.uid);
    const account = req.uid ? accountOf(req.world.flows, req.uid) : undefined;
    return {
      nickName: String(user?.profile.customNickName || user?.profile.nickName || ''),
      commission: (account?.commissionCents ?? 0) / 100,
      canwithdraw: yuan(account?.canWithdrawCents ?? 0),
    };
  }),
];
