// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalApiListener } from '../node_listener.ts';
import { sampleExtras } from '../sample/state.ts';

// The reward and partner records as the pages page through them, and the flows that change
// them: the withdrawal with its four-digit code and the distributor application.

interface Envelope {
  /**
   * The tests below expect 1 for success and 0 for a refusal, whose reason is in msg.
   */
  code: number | string;
  msg: string;
  data: unknown;
}
/**
 * A convenience for the casts, not a guarantee: some replies hold numbers, such as withdrawing and
 * status below. The assertions compare the real values.
 */
type Row = Record<string, string>;

/**
 * One server for the whole run, so its world is shared by the tests and has to be reset between
 * them.
 */
let server: Server;
let base = '';

// Port 0 lets the system choose a free port. The address is therefore read after the listen
// callback, and base is not usable before that.
beforeAll(async () => {
  const { listener } = createLocalApiListener();
  server = createServer((req, res) => void listener(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// Waits for the close callback, so the run does not end with the server still closing.
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * Control routes take JSON and answer without the usual envelope; their result carries an ok flag
 * instead.
 */
async function control(path: string, body: unknown = {}) {
  const res = await fetch(`${base}/local/control/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

// Tests change balances and applications on the shared server. Without the reset, the second
// withdrawal test would not find 116.50 again.
beforeEach(async () => {
  await control('reset');
});

async function post(
  path: string,
  form: Record<string, string>,
  token = '',
  host = 'main/clientv33/',
) {
  // The token travels in the query and the fields in the form body. URLSearchParams escapes the
  // Chinese texts.
  const res = await fetch(`${base}/local/${host}${path}?access_token=${token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return (await res.json()) as Envelope;
}

async function login(phone: string) {
  const { data } = await post('login/phonelogin', { phone, pwd: '123456' });
  const { uid, token } = data as { uid: string; token: string };
  return {
    uid,
    // The login's uid and token are added to each request. The form is spread after the uid, so a
    // test can replace it with its own.
    ask: (path: string, form: Record<string, string> = {}) => post(path, { uid, ...form }, token),
    // Unwraps data.list and ignores the code, so it suits routes expected to succeed with a list.
    list: async (path: string, form: Record<string, string> = {}) =>
      ((await post(path, { uid, ...form }, token)).data as { list: Row[] }).list,
  };
}

/**
 * Takes the year and month from the front of the date: "2000-05-17" gives "2000-05".
 */
const monthOf = (date: string) => date.slice(0, 7);

describe('the award records of 10001', () => {
  it('are 25 over three months, the last one spanning pages 1 and 2, with every status', async () => {
    const s = await login('13800138000');
    // 25 records with a limit of 20 make a full page and a rest of 5.
    const first = await s.list('benben/getcommissionlist', { page: '1', limit: '20' });
    const second = await s.list('benben/getcommissionlist', { page: '2', limit: '20' });
    expect([first.length, second.length]).toEqual([20, 5]);
    const all = [...first, ...second];
    // A Set keeps the order of first appearance. As the records run from newest to oldest,
    // months[2] is the oldest month.
    const months = [...new Set(all.map((r) => monthOf(r.createDate)))];
    expect(months).toHaveLength(3);
    // The last record of page 1 and the first of page 2 share a month, so a page that groups by
    // month has to continue a group across the page border.
    expect(monthOf(first[19].createDate)).toBe(months[2]);
    expect(monthOf(second[0].createDate)).toBe(months[2]);
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['1', '2', '0', '-1', '-2', '-3']));
    // Newest first, every value a text.
    expect(all.map((r) => r.createDate)).toEqual(
      [...all.map((r) => r.createDate)].sort().reverse(),
    );
    // Checked at run time because the Row type would hide a number.
    for (const r of all) for (const v of Object.values(r)) expect(typeof v).toBe('string');
  });

  it('name real people: the user introduced a partner, a partner introduced a partner’s partner', async () => {
    const s = await login('13800138000');
    const all = await s.list('benben/getcommissionlist', { page: '1', limit: '50' });
    // Taken from the sample data directly, so the names in the records are compared with a source
    // other than the reply.
    const people = sampleExtras().byUid;
    for (const r of all) {
      // When 10001 introduced the buyer directly there is no chain, and both uids are empty.
      // Otherwise the introducer must be a partner of 10001, and the record names that partner
      // first and 10001 second.
      if (r.introduce === '10001') {
        expect([r.firstUid, r.secondUid]).toEqual(['', '']);
      } else {
        expect(people.get(r.introduce)?.inviterUid).toBe('10001');
        expect([r.firstUid, r.secondUid]).toEqual([r.introduce, '10001']);
      }
    }
    // Makes sure both cases of the loop above occurred; with one of them absent, its checks would
    // pass without running.
    expect(all.some((r) => r.introduce === '10001')).toBe(true);
    expect(all.some((r) => r.secondUid === '10001')).toBe(true);
  });

  it('have month sums of their valid awards, in the months they show', async () => {
    const s = await login('13800138000');
    const all = await s.list('benben/getcommissionlist', { page: '1', limit: '50' });
    const sums = (await s.ask('benben/getcommissionmonthsum')).data as Row[];
    const expected = new Map<string, number>();
    for (const r of all) {
      // Records with status -2 or -3 count as 0 but still create their month, so a month with
      // nothing else is expected as "0.00". Rounding is needed because 19.99 * 100 is slightly
      // below 1999 in floating point.
      const cents = ['-2', '-3'].includes(r.status) ? 0 : Math.round(Number(r.amount) * 100);
      expected.set(monthOf(r.createDate), (expected.get(monthOf(r.createDate)) ?? 0) + cents);
    }
    // The Map keeps the months in the order of the records, so this compares the order of the sums
    // as well as the amounts.
    expect(sums).toEqual(
      [...expected].map(([month, c]) => ({ month, amount: (c / 100).toFixed(2) })),
    );
  });

  it('through one partner: that partner’s and their partners’ records, with their own sums', async () => {
    const s = await login('13800138000');
    // A limit of 50 is meant to bring the records on one page, since the month list below is built
    // from them.
    const records = await s.list('benben/getmypartnerrecord', {
      suid: '10011',
      page: '1',
      limit: '50',
    });
    expect(records.length).toBeGreaterThan(0);
    // Reads as either-or: a record was introduced by 10001 directly, or its firstUid is 10011. A
    // record that came through another partner would fail.
    for (const r of records)
      expect(['10011', '10001']).toContain(r.introduce === '10001' ? '10001' : r.firstUid);
    expect(records.some((r) => r.firstUid === '10011')).toBe(true);
    const sums = (await s.ask('benben/getmypartnerrecordsum', { suid: '10011' })).data as Row[];
    // Compares the months and their order; the amounts are not checked here.
    expect(sums.map((m) => m.month)).toEqual([
      ...new Set(records.map((r) => monthOf(r.createDate))),
    ]);
    // Not a partner of the user's own: nothing.
    expect(await s.list('benben/getmypartnerrecord', { suid: '10101' })).toEqual([]);
  });

  it('are none for 10002', async () => {
    const s = await login('13900139000');
    // A user without awards gets empty lists from these routes, not a refusal.
    expect(await s.list('benben/getcommissionlist')).toEqual([]);
    expect((await s.ask('benben/getcommissionmonthsum')).data).toEqual([]);
    expect(await s.list('benben/getinvalidlist')).toEqual([]);
    expect(await s.list('benben/getbonuslist')).toEqual([]);
  });
});

describe('invalid awards and red packets of 10001', () => {
  it('invalid awards over two months, partners marked "1" and the others "0"', async () => {
    const s = await login('13800138000');
    const list = await s.list('benben/getinvalidlist', { page: '1', limit: '20' });
    expect(list).toHaveLength(7);
    // Invalid awards are grouped by orderDate, whereas the award records above use createDate.
    expect(new Set(list.map((r) => monthOf(r.orderDate))).size).toBe(2);
    expect(new Set(list.map((r) => r.partner))).toEqual(new Set(['1', '0']));
  });

  it('23 red packets, 20 then 3; what was received less what was spent is the balance', async () => {
    const s = await login('13800138000');
    const first = await s.list('benben/getbonuslist', { page: '1', limit: '20' });
    const second = await s.list('benben/getbonuslist', { page: '2', limit: '20' });
    expect([first.length, second.length]).toEqual([20, 3]);
    // Sums the packets of both pages whose type passes the test, in whole cents so that the
    // comparison is exact.
    const cents = (type: (t: string) => boolean) =>
      [...first, ...second]
        .filter((p) => type(p.type))
        .reduce((sum, p) => sum + Math.round(Number(p.amount) * 100), 0);
    const account = (await s.ask('user/getaccountinfo')).data as Row;
    expect(account).toMatchObject({ balance: '36.80', useBonus: '8.00', freeze: '12.00' });
    // Type "3" is the spending, 800 cents, which matches useBonus "8.00".
    expect(cents((t) => t === '3')).toBe(800);
    // The other types must add up to 4480 cents: 4480 less the 800 spent is 3680, the balance
    // "36.80".
    expect(cents((t) => t !== '3') - 800).toBe(3680);
  });
});

describe('the partners of 10001', () => {
  it('are the people the user invited, with their own partners by suid', async () => {
    const s = await login('13800138000');
    const partners = await s.list('benben/getincomelist', { page: '1', limit: '20' });
    const invited = sampleExtras().people.filter((p) => p.inviterUid === '10001');
    // Compares the order as well as the people, so the route has to keep the order of the sample
    // list.
    expect(partners.map((p) => p.id)).toEqual(invited.map((p) => p.uid));
    const azhen = partners.find((p) => p.nickName === '阿珍')!;
    const theirs = await s.list('benben/getpartnerincome', {
      suid: azhen.id,
      page: '1',
      limit: '20',
    });
    // The partner's own count is a text and must agree with the length of the list opened through
    // suid.
    expect(theirs).toHaveLength(Number(azhen.partners));
    // Someone from the second level is not a partner of 10001, so asking through them gives
    // nothing. The view stops at two levels.
    expect(await s.list('benben/getpartnerincome', { suid: theirs[0].id })).toEqual([]);
  });
});

describe('the withdrawal', () => {
  it('takes the four-digit code sent with type 9; another code is refused and pays nothing', async () => {
    const s = await login('13800138000');
    expect((await s.ask('common/sendsms', { phone: '13800138000', type: '9' })).code).toBe(1);
    expect(await s.ask('benwithdraw/dowithdraw', { code: '1111' })).toMatchObject({
      code: 0,
      msg: '验证码错误',
    });
    // The amount is unchanged after the refused code; the next request then succeeds with the
    // right one.
    expect(((await s.ask('user/getaccountinfo')).data as Row).canwithdraw).toBe('116.50');
    expect((await s.ask('benwithdraw/dowithdraw', { code: '2468' })).code).toBe(1);
    // Takes the first entry, which relies on the list putting the newest payout first. Status "0"
    // is a payout still under review.
    const [latest] = await s.list('benwithdraw/benwithdrawlist', { page: '1', limit: '20' });
    expect(latest).toMatchObject({ status: '0', amount: '116.50' });
  });

  it('the account totals follow the records: a payout under review counts as withdrawn at once', async () => {
    const s = await login('13800138000');
    // Reads the account and the records anew on each call, so the same comparison can be made
    // before and after the payout.
    const totals = async () => {
      const info = (await s.ask('user/getaccountinfo')).data as Row;
      const records = await s.list('benwithdraw/benwithdrawlist', { page: '1', limit: '20' });
      // Adds up in cents and leaves the status test to the caller; the results are divided by 100
      // below.
      const sum = (keep: (status: string) => boolean) =>
        records
          .filter((r) => keep(r.status))
          .reduce((cents, r) => cents + Math.round(Number(r.amount) * 100), 0);
      // The account's figures and those derived from the records stand side by side. withdrawing
      // is a number, while withdraw and canwithdraw are texts.
      return {
        withdraw: info.withdraw,
        withdrawing: info.withdrawing,
        canwithdraw: info.canwithdraw,
        commission: info.commission,
        // What the records themselves add up to: every payout that did not fail, and those under review.
        fromRecords: [sum((st) => st !== '2') / 100, sum((st) => st === '0') / 100],
      };
    };
    const before = await totals();
    expect(before).toMatchObject({ withdraw: '70.00', withdrawing: 20, canwithdraw: '116.50' });
    // 70 already includes the 20 under review, because every status but "2" counts as withdrawn.
    expect(before.fromRecords).toEqual([70, 20]);
    expect((await s.ask('benwithdraw/dowithdraw', { code: '2468' })).code).toBe(1);
    const after = await totals();
    // The whole 116.50 moves at once: 70.00 becomes 186.50, 20 becomes 136.5 and nothing is left
    // to withdraw.
    expect(after).toMatchObject({ withdraw: '186.50', withdrawing: 136.5, canwithdraw: '0.00' });
    expect(after.fromRecords).toEqual([186.5, 136.5]);
    // What was earned does not change by being paid out.
    expect(after.commission).toBe(before.commission);
    // The withdrawal page has its own route for the amount, and it must agree with the account.
    expect((await s.ask('benwithdraw/getusermsg')).data).toMatchObject({ canwithdraw: '0.00' });
  });
});

describe('the distributor application', () => {
  it('10001 is an approved distributor with its bound phone', async () => {
    const s = await login('13800138000');
    const record = (await s.ask('benben/checkapply')).data as Row;
    // status is the number 1 here, while user/isadmin answers with the text "1".
    expect(record).toMatchObject({ type: '2', status: 1, phone: '13800138000', userPwd: '135790' });
    expect((await s.ask('user/isadmin', { phone: '13800138000' })).data).toBe('1');
  });

  it('10002 never applied; an application waits, and the reviewer rejects or approves it', async () => {
    const s = await login('13900139000');
    // type "1" marks a user who has not applied; status is 0 as it is for a waiting application.
    // The empty nickname means no inviter was found.
    expect((await s.ask('benben/checkapply')).data).toMatchObject({
      type: '1',
      status: 0,
      phone: '13900139000',
      inviteNickName: '',
    });
    const applied = await s.ask('benben/apply', {
      province: '广东省',
      city: '江门市',
      district: '蓬江区',
      realname: '李四',
      userPwd: '2468ab',
    });
    // The whole envelope is compared, so the empty msg counts too.
    expect(applied).toEqual({ code: 1, msg: '', data: { type: '2' } });
    // type has changed to "2" while status is still 0, which is the waiting state.
    expect((await s.ask('benben/checkapply')).data).toMatchObject({
      type: '2',
      status: 0,
      realName: '李四',
      province: '广东省',
    });
    expect(
      await control('distributor', { uid: s.uid, status: '-1', rebut: '资料不全' }),
    ).toMatchObject({
      ok: true,
    });
    // The applicant sees the rejection as -1 together with the reviewer's reason.
    expect((await s.ask('benben/checkapply')).data).toMatchObject({
      status: -1,
      rebut: '资料不全',
    });
    // A rejected application does not make the user a distributor.
    expect((await s.ask('user/isadmin', { phone: '13900139000' })).data).toBe('0');
    await control('distributor', { uid: s.uid, status: '1' });
    // Approving without a reason must also clear the one left by the earlier rejection.
    expect((await s.ask('benben/checkapply')).data).toMatchObject({ status: 1, rebut: '' });
    expect((await s.ask('user/isadmin', { phone: '13900139000' })).data).toBe('1');
  });

  it('the control refuses a bad status and a user without an application', async () => {
    // 10001 does have an application, so the refusal here comes from the status "2".
    expect(await control('distributor', { uid: '10001', status: '2' })).toMatchObject({
      ok: false,
    });
    // The status is a valid one, so the missing application is the cause. This depends on the
    // reset, since the test before created an application for 10002.
    expect(await control('distributor', { uid: '10002', status: '1' })).toMatchObject({
      ok: false,
    });
  });
});
