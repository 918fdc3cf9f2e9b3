// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiInterface as Api } from '@/data/net/api';
import { startOpsServer, type OpsServer } from '@/data/net/ops/ops_test_kit';
import { ShopCodeListReq } from '@/models/src/shop_code/shop_code_list_req';
import { ShopFriendListReq } from '@/models/src/shop_code/shop_friend_list';
import { ShopGroupListReq } from '@/models/src/shop_code/shop_group_list_req';
import { readServerTime } from '../beijing_time.ts';
import { createWorld, setClock, type LocalWorld } from '../world.ts';
import { OP_ROUTES } from '../routes/ops_all.ts';
import { assistHelp } from '../routes/ops_help.ts';
import { Refusal } from '../routes/ops_kit.ts';
import { generateExtras, OWNERS } from './extras.ts';
import { sampleCatalogue, sampleExtras } from './state.ts';

/**
 * Checks the generated sample records in two ways: directly, as data that must agree with the
 * catalogue, and through the routes that serve them. The first group reads the records made once
 * below, which later tests use as expected values. The route tests send forms through a small
 * helper to a world rebuilt before each test, so a review, a draw or a moved clock stays inside
 * its test. The last group starts a server and reads the same records through the app's own
 * client, so decoding is covered too.
 */
const catalogue = sampleCatalogue();
const extras = sampleExtras();
const U = '10001';

describe('the records beyond the catalogue', () => {
  it('are the same for the same seed and others for another', () => {
    // The same seed must repeat every draw. The byUid map turns into an empty object in JSON, so
    // this compares the arrays and not the index.
    expect(JSON.stringify(generateExtras(catalogue))).toBe(JSON.stringify(extras));
    // Seed 7 changes the randomly drawn codes. The top-up codes of the first set meal use a fixed
    // seed and the 3906 codes are written out, so not every code depends on this argument.
    expect(JSON.stringify(generateExtras(catalogue, 7).shopCodes)).not.toBe(
      JSON.stringify(extras.shopCodes),
    );
  });

  it('invite people of the world’s cities, two levels deep under the sample user', () => {
    const uids = new Set(extras.people.map((p) => p.uid));
    // The uid is the key of byUid, where a duplicate would silently replace the earlier person.
    expect(uids.size).toBe(extras.people.length);
    const cities = new Set(catalogue.branches.map((b) => `${b.city}${b.district}`));
    for (const p of extras.people) {
      expect(cities).toContain(`${p.city}${p.district}`);
      // Undefined for people invited by 10001 or 10002, since the map holds the invited people and
      // not the sample users. Those pass through OWNERS; any other inviter must be a person
      // flagged as partner.
      const inviter = extras.byUid.get(p.inviterUid);
      expect(OWNERS.includes(p.inviterUid as (typeof OWNERS)[number]) || inviter?.partner).toBe(
        true,
      );
    }
    // Direct invitees who became partners: 10011 and 10012 by rule plus four drawn from the other
    // ten, which makes six. Filtering keeps creation order, so the two fixed ones come first.
    const first = extras.people.filter((p) => p.inviterUid === U && p.partner);
    expect(first.map((p) => p.uid).slice(0, 2)).toEqual(['10011', '10012']);
    expect(first).toHaveLength(6);
    expect(extras.people.some((p) => first.some((f) => f.uid === p.inviterUid))).toBe(true);
  });

  it('give every invitee of a sample user a clock-in card, in every review state', () => {
    for (const c of extras.cards) {
      expect(extras.byUid.get(c.uid)?.inviterUid).toBe(c.promoterUid);
      expect(c.clockOnNumLog).toBeLessThanOrEqual(c.clockOnMaxLog);
      // The reason text and the unqualified state go together: a reason on a pending or qualified
      // card fails here, and so does a "2" without one.
      expect(c.reviewContent !== '').toBe(c.reviewed === '2');
    }
    expect(new Set(extras.cards.map((c) => c.reviewed))).toEqual(new Set(['0', '1', '2']));
    // The first two states are set by position instead of drawn, because the review tests below
    // need L10011 to start out pending. The older K cards are appended behind, so they don't
    // disturb these positions.
    expect(extras.cards.slice(0, 2).map((c) => [c.id, c.reviewed])).toEqual([
      ['L10011', '0'],
      ['L10012', '1'],
    ]);
  });

  it('give each invitee of 10001 a second card 35 to 80 days back, so three months pass a page', () => {
    const invitees = extras.people.filter((p) => p.inviterUid === U);
    const older = extras.cards.filter((c) => c.id.startsWith('K'));
    // Comparing ordered lists proves exactly one older card per invitee, in the order of the
    // people.
    expect(older.map((c) => c.uid)).toEqual(invitees.map((p) => p.uid));
    for (const c of older) {
      expect(c.clockOnDay).toBeGreaterThanOrEqual(-80);
      expect(c.clockOnDay).toBeLessThanOrEqual(-35);
      expect(c.createDay).toBeLessThan(c.clockOnDay);
    }
    // 10001 has 12 invitees with two cards each. The newer cards start at day -30 at the earliest
    // and the older ones end at day -80, so all 24 fall inside the 89 days and overflow a page of
    // 20.
    const threeMonths = extras.cards.filter((c) => c.promoterUid === U && c.clockOnDay >= -89);
    expect(threeMonths.length).toBeGreaterThan(20);
  });

  it('tie shopping codes and friends to real set meals of their branches', () => {
    for (const c of extras.shopCodes) {
      const meal = catalogue.setMeals.find((m) => m.id === c.setmealID);
      expect(meal?.branchID).toBe(c.branchID);
      expect(c.expireDay).toBeLessThanOrEqual(meal!.validTo);
      // A used code must name a friend from the group of the same owner and the same set meal.
      // Being invited by the owner is not enough.
      if (c.usedBy) {
        expect(
          extras.shopFriends.some(
            (f) =>
              f.ownerUid === c.ownerUid && f.setmealID === c.setmealID && f.friendUid === c.usedBy,
          ),
        ).toBe(true);
      }
    }
    for (const f of extras.shopFriends)
      expect(extras.byUid.get(f.friendUid)?.inviterUid).toBe(f.ownerUid);
    expect(new Set(extras.shopCodes.map((c) => c.name)).size).toBe(extras.shopCodes.length);
  });

  it('ask help over the catalogue’s plans, helped by people of the world', () => {
    for (const h of extras.helpRequests) {
      const plan = catalogue.helps.find((p) => p.id === h.planID);
      expect([plan?.branchID, plan?.couponID]).toEqual([h.branchID, h.couponID]);
      // A request's deadline is its creation day plus 3, cut to the plan's last day, so it may
      // never outlive the plan.
      expect(h.limitDay).toBeLessThanOrEqual(plan!.to);
      for (const uid of h.helperUids) expect(extras.byUid.has(uid)).toBe(true);
      expect(h.helperUids).not.toContain(h.uid);
    }
    expect(extras.helpRequests[0]).toMatchObject({ id: '951', uid: U, planID: 901 });
  });

  it('link template items to branches, set meals and products that exist', () => {
    // Text items carry an empty link and are dropped here; the boxes remain.
    const links = extras.templates.flatMap((t) => t.items.map((i) => i.link)).filter(Boolean);
    expect(links.length).toBeGreaterThan(6);
    for (const link of links) {
      // The first part selects the target: "0/2001" gives a branch in a, "1/2001/3001" a branch in
      // a and its set meal in b, and "2/…" a product number in a. For kind 1 the set meal must
      // also belong to the branch named beside it.
      const [kind, a, b] = link.split('/');
      if (kind === '0') expect(catalogue.byBranch.has(a)).toBe(true);
      else if (kind === '1') {
        expect(catalogue.setMeals.find((m) => m.id === b)?.branchID).toBe(a);
      } else expect(catalogue.holidays.map((p) => p.productNo)).toContain(a);
    }
    for (const t of extras.templates) {
      // Page ids are collected per template, so an item pointing to a page of another template
      // fails.
      const pages = new Set(t.pages.map((p) => p.id));
      for (const i of t.items) expect(pages).toContain(i.pageID);
    }
  });
});

// The routes called as the transport does, on a fresh world.
let world: LocalWorld;
beforeEach(() => {
  // Several tests move the clock and leave it moved. Clearing it before the world is made keeps
  // that time out of the next test.
  setClock(undefined);
  world = createWorld();
});

/**
 * A cast for reading answers, checked by nothing at run time: an answer without a list or total
 * still has this type.
 */
type Data = Record<string, unknown> & { list: Record<string, unknown>[]; total: number };

// `null` asks without a login.
function ask(path: string, form: Record<string, string> = {}, uid: string | null = U) {
  const route = OP_ROUTES.find((r) => r.path === path);
  // A mistyped path stops the test here, so it can't pass for a refusal.
  if (!route) throw new Error(`no route ${path}`);
  // Calls the answer function directly, so the route's login flag is not consulted. The form's own
  // fields come last and may override uid; without a login the form gets an empty uid and the
  // session none.
  return route.answer({ form: { uid: uid ?? '', ...form }, uid: uid ?? undefined, world });
}
/**
 * Falls back to 10001 when no uid is given, so it can't ask without a login. A Refusal would be
 * cast to Data unnoticed; tests that expect one use ask.
 */
const data = (path: string, form: Record<string, string> = {}, uid?: string) =>
  ask(path, form, uid ?? U) as Data;

const CARDS = 'clientv33/clock/getuserlist';
const REVIEW = 'clientv33/clock/revieweduser';

describe('clock-in cards', () => {
  it.each([
    ['all', '', ['0', '1', '2']],
    ['pending', '0', ['0']],
    ['qualified', '1', ['1']],
    ['unqualified', '2', ['2']],
  ])('the %s filter lists only those', (_name, reviewed, states) => {
    const { list, total } = data(CARDS, { reviewed, start: '', search: '', limit: '100' });
    // The limit of 100 lies above the 24 cards of 10001, so total and page length must agree. The
    // set comparison below also demands at least one card in each listed state.
    expect(total).toBe(list.length);
    expect(new Set(list.map((c) => c.reviewed))).toEqual(new Set(states));
  });

  it('lists only the promoter’s own invitees and finds them by name', () => {
    const mine = data(CARDS, { reviewed: '', limit: '100' }).list.map((c) => c.uid);
    expect(mine).toHaveLength(extras.cards.filter((c) => c.promoterUid === U).length);
    expect(data(CARDS, { reviewed: '' }, '10002').list.map((c) => c.uid)).not.toContain('10011');
    // The name is fixed for 10011 in the generator. Both cards of that person match, the recent L
    // card ahead of the older K card.
    expect(data(CARDS, { reviewed: '', search: '阿珍' }).list.map((c) => c.id)).toEqual([
      'L10011',
      'K10011',
    ]);
  });

  it('keeps a review until the world is reset', () => {
    // A null answer is success. The logID picks the card and suid must name its user; K10011 of
    // the same person is a separate card, which is why the checks below compare card ids and not
    // uids.
    expect(ask(REVIEW, { suid: '10011', reviewed: '2', logID: 'L10011' })).toBeNull();
    const card = data(CARDS, { reviewed: '2' }).list.find((c) => c.id === 'L10011');
    expect(card).toMatchObject({ reviewed: '2', reviewContent: expect.any(String) });
    expect(data(CARDS, { reviewed: '0' }).list.map((c) => c.id)).not.toContain('L10011');
    // Reviews are held in the world's flows and not in the shared records, so a new world shows
    // the card as pending again.
    world = createWorld();
    expect(data(CARDS, { reviewed: '0' }).list.map((c) => c.id)).toContain('L10011');
  });

  it.each([
    ['without a login', { suid: '10011', reviewed: '1', logID: 'L10011' }, null, 403],
    ['of another promoter’s card', { suid: '10031', reviewed: '1', logID: 'L10031' }, U, 0],
    ['whose user is not the card’s', { suid: '10012', reviewed: '1', logID: 'L10011' }, U, 0],
    ['of an unknown state', { suid: '10011', reviewed: '5', logID: 'L10011' }, U, 0],
  ])('refuses a review %s', (_name, form, uid, code) => {
    const answer = ask(REVIEW, form, uid);
    expect(answer).toBeInstanceOf(Refusal);
    expect((answer as Refusal).code).toBe(code);
    // A refusal must also leave no trace: the review may be stored only after all the checks have
    // passed.
    expect(world.flows.clockReviews.size).toBe(0);
  });

  it('counts new users of the period and a card’s numbers for its promoter only', () => {
    const all = ask('clientv33/clock/getnewuserdata', { start: '', end: '' }) as Data;
    expect(all.newUserNum).toBe(extras.people.filter((p) => p.inviterUid === U).length);
    const info = data('clientv33/clock/getuserinfo', { suid: '10011' });
    // 10011 has two cards; the numbers are those of the first, L10011. Another promoter gets "0"
    // and not a refusal.
    expect(info.clockOnNum).toBe(String(extras.cards[0].clockOnNumLog));
    expect(data('clientv33/clock/getuserinfo', { suid: '10011' }, '10002').clockOnNum).toBe('0');
  });
});

describe('shopping codes', () => {
  it('fill two pages for 10001’s first set meal, led by codes running out 90 s and 2 h after the start', () => {
    // The clock stands still: a second turning between the world's start and the answer would
    // make the 90 s 89.
    vi.useFakeTimers({ now: Date.UTC(2026, 4, 1, 2, 0, 0, 500), toFake: ['Date'] });
    // Registered before the assertions, so the real Date comes back even when one of them fails.
    onTestFinished(() => void vi.useRealTimers());
    // Replaces the world made in beforeEach, which started on the real clock; the 90 s and 2 h
    // count from the start of the world.
    world = createWorld();
    const form = { setmealID: '3001', limit: '20', type: '0' };
    const first = data('setmeal/getshopcodelist', { ...form, page: '1' });
    const second = data('setmeal/getshopcodelist', { ...form, page: '2' });
    // The generator tops this set meal up to 23 codes however many it drew before: 20 on the first
    // page, 3 on the second.
    expect([first.total, first.list.length, second.list.length]).toEqual([23, 20, 3]);
    // Usable codes carry the number 1 while used and expired ones carry the strings "2" and "3",
    // so the strict comparison depends on the type.
    const left = first.list
      .filter((c) => c.codeStatus === 1)
      // Counted as the app counts them: from the answer's server time.
      .map(
        (c) => (readServerTime(String(c.expireDate))! - readServerTime(String(c.sysDate))!) / 1000,
      );
    // The expiry offsets are fractions of a day: 90 / 86,400 gives 90 s and 2 / 24 gives 7,200 s.
    expect(left).toEqual(expect.arrayContaining([90, 7200]));
    expect(left.some((s) => s >= 86_400)).toBe(true);
    expect(first.list.map((c) => c.codeStatus)).toEqual(expect.arrayContaining(['2', '3']));
  });

  it.each([
    'setmeal/getshopcodenum',
    'setmeal/getshopcodelist',
    'setmeal/getshopcarddata',
    'setmeal/getshopfriendlist',
    'setmeal/getshopgrouplist',
  ])('%s wants a session', (path) => {
    // Only the flag is checked, because ask bypasses whatever enforces it.
    expect(OP_ROUTES.find((r) => r.path === path)?.login).toBe(true);
  });

  it('count what the list filters show, per set meal', () => {
    const form = { setmealID: '3001', page: '1', limit: '100' };
    const counts = data('setmeal/getshopcodenum', { setmealID: '3001' });
    // Type "0" lists all codes, "1" the usable, "2" the used and "3" the expired ones. The limit
    // of 100 keeps each list on one page, so its length can stand for the count.
    const of = (type: string) => data('setmeal/getshopcodelist', { ...form, type }).list;
    expect(counts).toEqual({
      usableNum: String(of('1').length),
      usedNum: String(of('2').length),
      codeNum: String(of('0').length),
    });
    expect([of('1')[0]?.codeStatus, of('2')[0]?.codeStatus, of('3')[0]?.codeStatus]).toEqual([
      1,
      '2',
      '3',
    ]);
  });

  it('expire an unused code once the world’s clock passes its day', () => {
    const valid = () => data('setmeal/getshopcodenum', { setmealID: '3001' }).usableNum;
    expect(Number(valid())).toBeGreaterThan(0);
    // Codes run at most 20 days from a creation day that is never after today, so 40 days is past
    // every expiry.
    setClock(Date.now() + 40 * 86_400_000);
    expect(valid()).toBe('0');
    setClock(undefined);
  });

  it('group the friends and codes of each set meal, for the owner only', () => {
    const groups = data('setmeal/getshopgrouplist', { search: '' }).list;
    const summary = data('setmeal/getshopcarddata');
    expect(summary.groupNum).toBe(String(groups.length));
    expect(groups[0]).toMatchObject({ setmealID: '3001', longName: '禾田茶餐厅·双人下午茶套餐' });
    const friends = data('setmeal/getshopfriendlist', { setmealID: '3001', search: '' });
    expect(friends.total).toBe(Number(groups[0].friendNum));
    // The inviter of 10001 is the other sample user, 10002, whose nickname this is.
    expect(friends.inviteName).toBe('江门小李');
    expect(
      data('setmeal/getshopgrouplist', { search: '陈皮' }).list.map((g) => g.setmealID),
    ).toEqual(['3003']);
    // 10002's one set meal is drawn from ids above 3003, so 3001 is never among its codes. The
    // answer is an empty list, not a refusal.
    expect(data('setmeal/getshopcodelist', { setmealID: '3001' }, '10002').total).toBe(0);
  });
});

describe('partners and invitations', () => {
  it('count two levels of partners and a partner’s own', () => {
    // All 12 direct invitees count here, whether or not they are flagged as partners. The second
    // level is whoever those invited.
    const first = extras.people.filter((p) => p.inviterUid === U);
    const second = extras.people.filter((p) => first.some((f) => f.uid === p.inviterUid));
    expect(second.length).toBeGreaterThan(0);
    expect(data('user/myparterlist')).toEqual({
      parters: String(first.length),
      parterParters: String(second.length),
    });
    // 10011 is given exactly three partners, where the other partners get a drawn number. The
    // count is a number here but a string in the list above.
    const own = data('user/secondpartnerlist', { suid: '10011' });
    expect(own).toMatchObject({ parters: 3, branchNums: expect.any(String) });
    expect(own.reward).toMatch(/^\d+\.\d\d$/);
    // Somebody else's partner shows nothing.
    expect(data('user/secondpartnerlist', { suid: '10101' })).toMatchObject({
      parters: 0,
      reward: '0.00',
    });
  });

  it('tell the level requirements the phone’s owner does not meet yet', () => {
    // This phone is fixed for 10011, whose three partners fall one short of the four required. The
    // route answers without a login.
    const [partners] = ask('user/benregistermsg', { phone: '13700137000' }, null) as Data[];
    expect(partners).toMatchObject({ center: '3/4', current: 3, maximum: 4 });
    // 小美 has four partners of her own, all of whom bought: nothing is left to meet.
    expect(ask('user/benregistermsg', { phone: '13137858524' }, null)).toEqual([]);
    expect(data('user/getmyinvite').nickName).toBe('江门小李');
  });
});

describe('seek-help requests', () => {
  it('list the asker’s requests on their plans’ branches', () => {
    const { list } = data('help/list');
    expect(list.map((h) => h.id)).toEqual(
      extras.helpRequests.filter((h) => h.uid === U).map((h) => h.id),
    );
    expect(list[0]).toMatchObject({ branchId: '2001', branchName: '禾田茶餐厅（万达店）' });
  });

  it('draw a reward once, of the levels reached', () => {
    // Request 951 has 9 helps. The levels need 3, 8 and 15, so the first two are granted and the
    // third is not. The mix of number and string comes from the level table.
    expect(ask('help/draw', { helpid: '951' })).toEqual([8, '6.5']);
    expect((ask('help/draw', { helpid: '951' }) as Refusal).msg).toBe('奖励已领取');
    expect(data('help/detail', { id: '951' }).helpExchangeCount).toBe('1');
    const open = ask('help/helpingbranchrule') as Data[];
    expect(open.map((h) => h.id)).not.toContain('951');
  });

  // 954 belongs to 10002, and 952 has 2 helps where the lowest level needs 3.
  it.each([
    ['another user’s request', { helpid: '954' }, U],
    ['an unknown request', { helpid: '999' }, U],
    ['too few helps', { helpid: '952' }, U],
  ])('refuse the draw of %s', (_name, form, uid) => {
    expect(ask('help/draw', form, uid)).toBeInstanceOf(Refusal);
    expect(world.flows.helpDrawn.size).toBe(0);
  });

  it('open a request for anybody, with its asker and helpers', () => {
    const d = data('help/detail', { id: '954' });
    expect(d.userInfo).toMatchObject({ id: '10002', nickName: '江门小李' });
    expect((d.helpInfo as unknown[]).length).toBe(Number(d.helpCount));
    expect(ask('help/detail', { id: '999' })).toBeInstanceOf(Refusal);
  });
});

describe('seek-help shares', () => {
  const L = '10002';
  const DAY = 24 * 3600 * 1000;
  // Shares as 10002 on branch 2001 with an empty scene; each test adds the plan id or scene it is
  // about.
  const share = (form: Record<string, string>) =>
    ask('user/share', { type: '4', branchid: '2001', scene: '', ...form }, L) as Data;

  it('answer the user’s running request on the plan asked for', () => {
    expect(share({ helpplanid: '901' })).toMatchObject({ id: '954', scene: 'h954', status: 1 });
    // The count stays at the four seeded requests, which proves that the running one was reused.
    expect(world.flows.helpRequests).toHaveLength(4);
  });

  it('share the running request its scene names, with its helpers, also without a plan id', () => {
    // Nine helps make the reuse visible: a new request would start at 0 and could not be drawn for
    // two levels.
    assistHelp(world, '954', 9);
    expect(share({ helpplanid: '', scene: 'h954' })).toMatchObject({ id: '954', scene: 'h954' });
    expect(world.flows.helpRequests).toHaveLength(4);
    expect(data('help/detail', { id: '954' }, L).helpCount).toBe('9');
    expect(ask('help/draw', { helpid: '954' }, L)).toEqual([8, '6.5']);
  });

  it.each([
    [
      'a drawn request',
      () => {
        assistHelp(world, '954', 3);
        ask('help/draw', { helpid: '954' }, L);
      },
      'h954',
    ],
    ['a timed-out request', () => setClock(world.startedAt + 4 * DAY), 'h954'],
    ['another user’s request', () => undefined, 'h951'],
    ['an unknown scene', () => undefined, 'h999'],
  ])('start a new request for the scene of %s', (_name, arrange, scene) => {
    // The steps are functions because the table is built when the tests are collected, before
    // beforeEach has made a world. Four days suffice for the timeout, as a request closes at most
    // three days after the start.
    arrange();
    const answer = share({ helpplanid: '', scene });
    expect(answer).toMatchObject({ id: '955', scene: 'h955' });
    expect(data('help/detail', { id: '955' }, L)).toMatchObject({ helpCount: '0' });
  });

  it('start a new request on the shop’s current plan without a plan id', () => {
    // With neither plan id nor scene a new request opens, although 954 is still running on the
    // same shop.
    const answer = share({ helpplanid: '' });
    expect(answer.id).toBe('955');
    const d = data('help/detail', { id: '955' });
    expect(d).toMatchObject({ helpCount: '0', helpInfo: [] });
    // The dates are compared as text, which works as long as their format sorts in time order.
    expect(String(d.limitDate) > String(d.now)).toBe(true);
    expect(String(d.limitDate) < String(d.planEnd)).toBe(true);
  });

  it('refuse with -1 when the plan no longer runs', () => {
    setClock(world.startedAt + 30 * DAY);
    // Code -1 sets an ended plan apart from the code 0 of the refused reviews.
    expect(share({ helpplanid: '901' })).toEqual(new Refusal(-1, '活动已结束'));
  });

  it('keep a request’s deadline when the world’s clock moves past it', () => {
    const before = data('help/detail', { id: '954' });
    setClock(world.startedAt + 4 * DAY);
    const after = data('help/detail', { id: '954' });
    // The deadline counts from the start of the world. Were it counted from the moved clock, it
    // would shift along and the request could never time out.
    expect(after.limitDate).toBe(before.limitDate);
    expect(String(after.now) > String(after.limitDate)).toBe(true);
    expect((ask('help/helpingbranchrule', {}, L) as Data[]).map((h) => h.id)).not.toContain('954');
  });

  it('set how many friends helped', () => {
    expect(assistHelp(world, '954', 3)?.helperUids).toHaveLength(3);
    expect(data('help/detail', { id: '954' }).helpCount).toBe('3');
    // The number is the new total and not an addition, so 0 after 3 empties the list. An unknown
    // id gives undefined.
    expect(assistHelp(world, '954', 0)?.helperUids).toEqual([]);
    expect(assistHelp(world, '999', 1)).toBeUndefined();
    // The seeded request has one helper. Finding it again in a new world shows that assistHelp
    // didn't change the shared records.
    expect(createWorld().flows.helpRequests.find((h) => h.id === '954')?.helperUids).toHaveLength(
      1,
    );
  });
});

describe('page templates', () => {
  // The table is read while the tests are collected, so the records must exist at module level and
  // not in a hook. Template 18, the one taken down, is answered like the others.
  it.each(extras.templates.map((t) => [t.id, t.name]))('template %s is %s', (id, name) => {
    const t = data('tmpl/clientmch/get', { tmplid: id }) as unknown as {
      mytmplid: string;
      tmpl: { fvchrTemplateName: string };
      items: { fvchrLink: string; funiTemplateID: string }[];
    };
    expect([t.mytmplid, t.tmpl.fvchrTemplateName]).toEqual([id, name]);
    expect(t.items.every((i) => i.funiTemplateID === id)).toBe(true);
    expect(t.items.some((i) => i.fvchrLink.startsWith('0/'))).toBe(true);
  });

  it('refuses an unknown template', () => {
    expect(ask('tmpl/clientmch/get', { tmplid: '99' })).toBeInstanceOf(Refusal);
  });
});

describe('the app reads every record', () => {
  let server: OpsServer;
  beforeAll(async () => {
    server = await startOpsServer();
    // The client calls below share this one login, so it must finish before the first test.
    await server.freshLogin();
  });
  afterAll(() => server.close());

  it('of the cards, the shopping codes, friends and groups', async () => {
    const cards = await Api.getuserlist({
      uid: U,
      start: '',
      reviewed: '',
      search: '',
      page: 1,
      limit: 100,
    });
    expect(cards.map((c) => c?.id)).toHaveLength(
      extras.cards.filter((c) => c.promoterUid === U).length,
    );
    for (const c of extras.cards.filter((x) => x.promoterUid === U)) {
      // The id returned is the person's uid, not the card's. With two cards per invitee, each
      // person is asked for twice.
      expect((await Api.getClockUserInfo(c.uid))?.id).toBe(c.uid);
    }
    // A Set keeps the order of first appearance, so this is also the order in which the group list
    // is expected at the end.
    const meals = [
      ...new Set(extras.shopCodes.filter((c) => c.ownerUid === U).map((c) => c.setmealID)),
    ];
    for (const setmealID of meals) {
      const codes = await Api.getShopCodeList(
        new ShopCodeListReq({ uid: U, page: '1', limit: '10000', setmealID, type: '0' }),
      );
      expect(codes?.list?.length).toBe(
        extras.shopCodes.filter((c) => c.ownerUid === U && c.setmealID === setmealID).length,
      );
      const friends = await Api.getShopFriendList(
        new ShopFriendListReq({ uid: U, page: '1', limit: '100', search: '', setmealID }),
      );
      expect(friends?.list?.length).toBeGreaterThan(0);
    }
    const groups = await Api.getShopGroupList(
      new ShopGroupListReq({ uid: U, page: '1', limit: '20', search: '' }),
    );
    expect(groups?.list?.map((g) => g?.setmealID)).toEqual(meals);
  });

  it('of the partners, the help requests and the templates', async () => {
    for (const p of extras.people.filter((x) => x.inviterUid === U)) {
      expect(await Api.secondpartnerlist(U, p.uid)).toBeDefined();
      expect((await Api.benregistermsg(p.phone)).length).toBeLessThanOrEqual(2);
    }
    const unmet = await Promise.all(
      extras.people.filter((x) => x.inviterUid === U).map((p) => Api.benregistermsg(p.phone)),
    );
    // Exactly one of the 12 direct invitees has nothing left to meet, which ties in with the empty
    // answer in the partner tests above.
    expect(unmet.filter((needs) => needs.length === 0)).toHaveLength(1);
    expect((await Api.helpList(U)).length).toBe(3);
    expect((await Api.myHelpList(U)).length).toBeGreaterThan(0);
    for (const h of extras.helpRequests) {
      expect((await Api.helpDetail(U, h.id))?.helpInfo?.length).toBe(h.helperUids.length);
    }
    for (const t of extras.templates) {
      const got = await Api.getTemplate(t.id);
      // Comparing the counts shows that the client drops no item or page; template 15, for
      // instance, has two pages.
      expect([got?.mytmplid, got?.items?.length, got?.pages?.length]).toEqual([
        t.id,
        t.items.length,
        t.pages.length,
      ]);
    }
  });
});
