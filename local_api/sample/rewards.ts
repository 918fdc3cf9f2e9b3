import type { ExtraPerson, SampleExtras } from './extras.ts';
import { beijingMs, beijingWall, serverDate, serverTime } from '../beijing_time.ts';

// The reward records of the sample user 10001, made from the people the user brought in and
// dated from "now": award records over three calendar months, invalid awards over two, and red
// packets received and spent. Other users have none.

export const REWARD_OWNER = '10001';

const yuan = (cents: number) => (cents / 100).toFixed(2);

/** One award record as "benben/getcommissionlist" sends it, with the person it is about. */
export interface AwardRecord {
  person: ExtraPerson;
  /** The month, "yyyy-MM". */
  month: string;
  amountCents: number;
  json: Record<string, string>;
}

// Newest first: 10 this month, 8 the month before, 7 the month before that, so a first page of
// 20 ends inside the third month and the second page continues it.
const MONTH_COUNTS = [10, 8, 7] as const;
const STATUSES = [
  ['1', '0', '-1', '2', '0', '-2', '0', '-3', '0', '0'],
  ['2', '2', '0', '-1', '0', '0', '-2', '0'],
  ['2', '2', '2', '0', '2', '2', '0'],
] as const;
const CHANNELS = ['好友购买套餐', '好友核券消费', '好友注册', '阅读分享', '首次消费奖励'];

/** The start (Beijing time) of the calendar month `back` months before `now`. */
function monthStart(now: number, back: number): number {
  const w = beijingWall(now);
  return beijingMs(w.year, w.month - back, 1);
}

const monthText = (ms: number) => serverDate(ms).slice(0, 7);

/** `n` moments of month `back`, newest first: up to `now` this month, over its days before. */
function momentsOf(now: number, back: number, n: number): number[] {
  const start = monthStart(now, back);
  const end = back === 0 ? now : monthStart(now, back - 1) - 60_000;
  const step = (end - start) / (n + 1);
  return Array.from({ length: n }, (_, i) => Math.floor(end - step * (i + 1)));
}

/** The user's first-level people, then the partners' own: whom the records are about. */
function circleOf(extras: SampleExtras, uid: string): ExtraPerson[] {
  const first = extras.people.filter((p) => p.inviterUid === uid);
  const second = first.flatMap((p) => extras.people.filter((q) => q.inviterUid === p.uid));
  const out: ExtraPerson[] = [];
  // Alternate the levels, so both kinds show on the first screen.
  for (let i = 0; i < Math.max(first.length, second.length); i++) {
    if (first[i]) out.push(first[i]);
    if (second[i]) out.push(second[i]);
  }
  return out;
}

/** The award records of `uid`, newest first; none but the sample owner's. */
export function awardRecords(extras: SampleExtras, uid: string, now: number): AwardRecord[] {
  if (uid !== REWARD_OWNER) return [];
  const circle = circleOf(extras, uid);
  const out: AwardRecord[] = [];
  let n = 0;
  MONTH_COUNTS.forEach((count, back) => {
    const month = monthText(monthStart(now, back));
    momentsOf(now, back, count).forEach((at, i) => {
      const person = circle[n % circle.length];
      const firstLevel = person.inviterUid === uid;
      const amountCents = ((n * 37) % 9) * 50 + 100;
      out.push({
        person,
        month,
        amountCents,
        json: {
          id: String(66001 + n),
          nickName: person.nickName,
          headimg: person.headImg,
          channel: CHANNELS[n % CHANNELS.length],
          type: '1',
          amount: yuan(amountCents),
          status: STATUSES[back][i],
          createDate: serverTime(at),
          adminID: '0',
          // Through whom it came: the first-level partner of a second-level person.
          firstUid: firstLevel ? '' : person.inviterUid,
          introduce: person.inviterUid,
          secondUid: firstLevel ? '' : uid,
        },
      });
      n++;
    });
  });
  return out;
}

/** The records that came through partner `suid`: that partner's own and their partners'. */
export function partnerAwardRecords(records: AwardRecord[], suid: string): AwardRecord[] {
  return records.filter((r) => r.person.uid === suid || r.person.inviterUid === suid);
}

const INVALID = ['-2', '-3'];

/** The totals by month of some records, newest month first; lapsed awards do not count. */
export function monthSums(records: AwardRecord[]): { month: string; amount: string }[] {
  const sums = new Map<string, number>();
  for (const r of records) {
    const valid = !INVALID.includes(r.json.status);
    sums.set(r.month, (sums.get(r.month) ?? 0) + (valid ? r.amountCents : 0));
  }
  return [...sums].map(([month, cents]) => ({ month, amount: yuan(cents) }));
}

const INVALID_KINDS = ['1', '3', '4', '5', '6', '2', '3'];
const REMARKS = ['券已过期', '订单已退款'];

/** The invalid awards of `uid`, newest first, over this month and the one before. */
export function invalidAwards(
  extras: SampleExtras,
  uid: string,
  now: number,
): Record<string, string>[] {
  if (uid !== REWARD_OWNER) return [];
  const circle = circleOf(extras, uid);
  const at = [...momentsOf(now, 0, 3), ...momentsOf(now, 1, 4)];
  return at.map((t, i) => {
    const person = circle[(i * 3 + 1) % circle.length];
    return {
      orderDate: serverTime(t),
      headImg: person.headImg,
      nickName: person.nickName,
      type: INVALID_KINDS[i],
      remark: REMARKS[i % REMARKS.length],
      partner: person.inviterUid === uid ? '1' : '0',
    };
  });
}

/** One red packet of the records. */
export interface RedPacket {
  amountCents: number;
  json: Record<string, string>;
}

const PACKET_CHANNELS = ['新人红包', '分享红包', '邀请好友红包', '签到红包'];
/** What the owner received in red packets, and spent of them: the balance is the difference. */
export const RECEIVED_CENTS = 4480;
const SPENT = [300, 250, 250];

/**
 * The red packets of `uid`, newest first: 23 for the sample owner, 20 received (two of them
 * given back from a deduction, kind "2") summing to 44.80 and three spent (kind "3") summing to
 * 8.00, so the balance is the profile's 36.80.
 */
export function redPackets(uid: string, now: number): RedPacket[] {
  if (uid !== REWARD_OWNER) return [];
  const amounts = Array.from({ length: 19 }, (_, i) => [100, 200, 300, 150, 250][i % 5]);
  amounts.push(RECEIVED_CENTS - amounts.reduce((s, c) => s + c, 0));
  const out: RedPacket[] = [];
  let spent = 0;
  for (let i = 0; i < 23; i++) {
    const spend = i % 8 === 1 && spent < SPENT.length;
    const cents = spend ? SPENT[spent++] : amounts.shift()!;
    const type = spend ? '3' : i % 11 === 5 ? '2' : '1';
    out.push({
      amountCents: cents,
      json: {
        amount: yuan(cents),
        channel: type === '1' ? PACKET_CHANNELS[i % PACKET_CHANNELS.length] : '',
        createDate: serverTime(now - (i * 2 + 1) * 86_400_000 + i * 60_000),
        id: String(7701 + i),
        type,
      },
    });
  }
  return out;
}

/** The red packets spent: the account's "useBonus". */
export const spentCents = (packets: RedPacket[]) =>
  packets.filter((p) => p.json.type === '3').reduce((s, p) => s + p.amountCents, 0);
