import {
  awardRecords,
  invalidAwards,
  monthSums,
  partnerAwardRecords,
  redPackets,
} from '../sample/rewards.ts';
import { accountOf, yuan, type Account } from '../sample/state.ts';
import { WITHDRAW_SMS_CODE, clockNow, serverTime } from '../world.ts';
import { Refusal, main, pageOf, uidOf, type OpRequest, type OpRoute } from './ops_kit.ts';

const MIN_WITHDRAW_CENTS = 100;

/**
 * The account's withdrawal totals, from its records: "withdraw" is every payout that has not
 * failed (status "2"), those still under review ("0") included, since their money has left the
 * withdrawable amount; "withdrawing" is those under review.
 */
export function withdrawalTotals(account: Account): {
  withdrawCents: number;
  withdrawingCents: number;
} {
  const sum = (keep: (status: string) => boolean) =>
    account.withdrawn.filter((w) => keep(w.status)).reduce((s, w) => s + w.amountCents, 0);
  return {
    withdrawCents: sum((status) => status === '0' || status === '1'),
    withdrawingCents: sum((status) => status === '0'),
  };
}

const awardsOf = (req: OpRequest) => awardRecords(req.world.flows.extras, uidOf(req), clockNow());

// Only a partner of the user's own: anybody else's records stay hidden.
function partnerAwardsOf(req: OpRequest) {
  const suid = req.form.suid ?? '';
  const own = req.world.flows.extras.people.some(
    (p) => p.uid === suid && p.inviterUid === uidOf(req),
  );
  return own ? partnerAwardRecords(awardsOf(req), suid) : [];
}

// The people the user invited are the user's partners; their own invitees the second level.
function partnersOf(req: OpRequest, uid: string) {
  const people = req.world.flows.extras.people;
  return people
    .filter((p) => p.inviterUid === uid)
    .map((p) => ({
      // The partners who brought shops in became distributors.
      adminID: p.branchNums >= 3 ? '1' : '0',
      usersum: yuan(p.rewardCents),
      consumeFirstDate: p.consumed ? serverTime(clockNow() + (p.joinedDay + 1) * 86_400_000) : '',
      consumenums: String(p.consumed ? Math.max(1, p.branchNums) : 0),
      createDate: serverTime(clockNow() + p.joinedDay * 86_400_000),
      headimg: p.headImg,
      id: p.uid,
      nickName: p.nickName,
      partners: String(people.filter((q) => q.inviterUid === p.uid).length),
      phone: p.phone,
    }));
}

/** Red packets, awards, partner income and withdrawals (main host), paged per user. */
export const rewardOpRoutes: readonly OpRoute[] = [
  main(
    'benben/getbonuslist',
    (req) => {
      const all = redPackets(uidOf(req), clockNow()).map((p) => p.json);
      return { total: all.length, list: pageOf(req.form, all) };
    },
    true,
  ),
  main('benben/getinvalidlist', (req) => ({
    list: pageOf(req.form, invalidAwards(req.world.flows.extras, uidOf(req), clockNow())),
  })),
  main('benben/getcommissionlist', (req) => ({
    list: pageOf(
      req.form,
      awardsOf(req).map((r) => r.json),
    ),
  })),
  main('benben/getcommissionmonthsum', (req) => monthSums(awardsOf(req))),
  main('benben/getmypartnerrecord', (req) => ({
    list: pageOf(
      req.form,
      partnerAwardsOf(req).map((r) => r.json),
    ),
  })),
  main('benben/getmypartnerrecordsum', (req) => monthSums(partnerAwardsOf(req))),
  main('benben/getincomelist', (req) => ({ list: pageOf(req.form, partnersOf(req, uidOf(req))) })),
  main('benben/getpartnerincome', (req) => {
    const suid = req.form.suid ?? '';
    const own = partnersOf(req, uidOf(req)).some((p) => p.id === suid);
    return { list: own ? pageOf(req.form, partnersOf(req, suid)) : [] };
  }),
  // Pays out what can be withdrawn, as the server holds it; nothing is taken from the client
  // but the withdrawal's four-digit SMS code.
  main(
    'benwithdraw/dowithdraw',
    (req) => {
      if (req.form.code !== WITHDRAW_SMS_CODE) return new Refusal(0, '验证码错误');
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
      // Newest first.
      [...(req.uid ? accountOf(req.world.flows, req.uid).withdrawn : [])]
        .sort((a, b) => b.at - a.at)
        .map((w) => ({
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
