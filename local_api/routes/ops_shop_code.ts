/*
 * Answers the shop-code programme's routes and the shop application routes from the world held in
 * memory. Codes and friends are narrowed to the requesting user first, and groups are derived from
 * that user's codes rather than stored. A code's state is worked out on every request from its
 * recorded use and the world's clock, so counts and lists change as the clock moves. Lists take
 * their total before paging. Applying and cancelling modify the same application array that the
 * application list reads, so their effect shows on the next request.
 */
import { LOCAL_PREFIX, clockNow, serverTime } from '../world.ts';
import { inviterUidOf, type ShopCode, type ShopFriend } from '../sample/extras.ts';
import { Refusal, daysFrom, main, pageOf, uidOf, type OpRequest, type OpRoute } from './ops_kit.ts';

const DAY = 24 * 3600 * 1000;

// The codes, friends and groups are the session's own: without one the servers answer 403.
const LOGIN = true;

/** The service contact's poster: a QR code on a portrait card. */
export const SERVICE_POSTER = `${LOCAL_PREFIX}/pictures/service_poster.png`;

// Shop codes carry their expiry as a date-time of the servers' clock, like "sysDate".
const expiry = (days: number) => serverTime(clockNow() + days * DAY);

type CodeState = 'valid' | 'used' | 'expired';

// A code past its day that nobody used has expired; the world's clock decides.
function stateOf(req: OpRequest, c: ShopCode): CodeState {
  // Use is tested before expiry, so a code that was used and then passed its day stays "used". It
  // can be marked on the code itself or in the world's codeUses.
  if (c.usedBy || req.world.flows.codeUses.has(c.id)) return 'used';
  // Days since the world started, with fractions. At 3.5 days, a code with expireDay 3 is expired
  // and one with 4 is valid; an exact tie still counts as valid.
  const offset = (clockNow() - req.world.startedAt) / DAY;
  return c.expireDay < offset ? 'expired' : 'valid';
}

// The list filter: "1" not yet used, "2" used, "3" expired, anything else all.
const FILTERS: Record<string, CodeState> = { '1': 'valid', '2': 'used', '3': 'expired' };

/**
 * An empty or absent setmealID means the codes of all set meals, which is how groupsOf gets its
 * starting list.
 */
const codesOf = (req: OpRequest, setmealID = '') =>
  req.world.flows.extras.shopCodes.filter(
    (c) => c.ownerUid === uidOf(req) && (!setmealID || c.setmealID === setmealID),
  );

const friendsOf = (req: OpRequest, setmealID = '') =>
  req.world.flows.extras.shopFriends.filter(
    (f) => f.ownerUid === uidOf(req) && (!setmealID || f.setmealID === setmealID),
  );

// A friend once however many groups they joined, at their first join.
function distinctFriends(friends: ShopFriend[]): ShopFriend[] {
  const first = new Map<string, ShopFriend>();
  // The copy keeps the caller's array in its order, since sort works in place. Going from earliest
  // to latest lets the first row seen for a uid win: joins on days 2 and 7 leave the row of day 2.
  for (const f of [...friends].sort((a, b) => a.joinedDay - b.joinedDay)) {
    if (!first.has(f.friendUid)) first.set(f.friendUid, f);
  }
  return [...first.values()];
}

function groupsOf(req: OpRequest) {
  const { catalogue } = req.world.flows;
  // A group exists only where the user owns at least one code; friends alone do not make one. The
  // Set keeps the order in which the set meals first appear.
  const ids = [...new Set(codesOf(req).map((c) => c.setmealID))];
  return ids.map((setmealID) => {
    const meal = catalogue.setMeals.find((m) => m.id === setmealID);
    const branch = meal && catalogue.byBranch.get(meal.branchID);
    // Expired codes count as neither used nor useable, so the two numbers can add up to less than
    // the codes owned.
    const states = codesOf(req, setmealID).map((c) => stateOf(req, c));
    return {
      setmealID,
      name: meal?.name ?? '',
      usedNum: String(states.filter((s) => s === 'used').length),
      useableNum: String(states.filter((s) => s === 'valid').length),
      friendNum: String(distinctFriends(friendsOf(req, setmealID)).length),
      longName: `${branch?.mchName ?? ''}·${meal?.name ?? ''}`,
    };
  });
}

// The name of whoever invited the user into the programme.
function inviterName(req: OpRequest): string {
  const uid = uidOf(req);
  const inviter = inviterUidOf(req.world.flows.extras, uid);
  const user = req.world.users.find((u) => u.uid === inviter);
  // A custom nickname wins over the plain one. The extras are consulted only when the inviter is
  // not among the world's users, and no inviter gives an empty name.
  if (user) return String(user.profile.customNickName || user.profile.nickName || '');
  return (inviter && req.world.flows.extras.byUid.get(inviter)?.nickName) || '';
}

/** The shopping-code programme and the shop entry form (main host). */
export const shopCodeOpRoutes: readonly OpRoute[] = [
  main(
    'setmeal/getshopcodenum',
    (req) => {
      const states = codesOf(req, req.form.setmealID).map((c) => stateOf(req, c));
      return {
        usableNum: String(states.filter((s) => s === 'valid').length),
        usedNum: String(states.filter((s) => s === 'used').length),
        codeNum: String(states.length),
      };
    },
    LOGIN,
  ),
  main(
    'setmeal/getshopcodelist',
    (req) => {
      const wanted = FILTERS[req.form.type ?? ''];
      // Newest first, with the id breaking ties so that codes created on the same day keep one
      // order from page to page.
      const codes = codesOf(req, req.form.setmealID)
        .filter((c) => !wanted || stateOf(req, c) === wanted)
        .sort((a, b) => b.createdDay - a.createdDay || a.id.localeCompare(b.id));
      const start = req.world.startedAt;
      return {
        total: codes.length,
        list: pageOf(req.form, codes).map((c) => {
          const state = stateOf(req, c);
          // The expiry helper adds days to the current time, so the days already elapsed are taken
          // off first: two days in, expireDay 5 becomes now plus 3, which is still start plus 5.
          return {
            id: c.id,
            usedDate: c.usedDay === undefined ? '' : serverTime(start + c.usedDay * DAY),
            sysDate: daysFrom(0),
            expireDate: expiry(c.expireDay - (clockNow() - start) / DAY),
            name: c.name,
            // A valid code's status comes as a number, the others' as texts, as the servers do.
            codeStatus: state === 'valid' ? 1 : state === 'used' ? '2' : '3',
          };
        }),
      };
    },
    LOGIN,
  ),
  main(
    'setmeal/getshopcarddata',
    (req) => ({
      friendNum: String(distinctFriends(friendsOf(req)).length),
      groupNum: String(groupsOf(req).length),
    }),
    LOGIN,
  ),
  main(
    'setmeal/getshopfriendlist',
    (req) => {
      const people = req.world.flows.extras.byUid;
      const search = (req.form.search ?? '').trim();
      const friends = distinctFriends(friendsOf(req, req.form.setmealID))
        .map((f) => ({ f, p: people.get(f.friendUid) }))
        .filter(({ p }) => !search || !!p?.nickName.includes(search))
        .sort((a, b) => b.f.joinedDay - a.f.joinedDay);
      return {
        total: friends.length,
        inviteName: inviterName(req),
        list: pageOf(req.form, friends).map(({ f, p }) => ({
          id: f.id,
          uid: f.friendUid,
          headImg: p?.headImg ?? '',
          nickName: p?.nickName ?? '',
          createDate: daysFrom(f.joinedDay),
        })),
      };
    },
    LOGIN,
  ),
  main(
    'setmeal/getshopgrouplist',
    (req) => {
      const search = (req.form.search ?? '').trim();
      const groups = groupsOf(req).filter((g) => !search || g.longName.includes(search));
      return { total: groups.length, list: pageOf(req.form, groups) };
    },
    LOGIN,
  ),
  main('setmeal/getadmininfo', () => ({ phone: '0750-3288888', qrcodeLink: SERVICE_POSTER })),
  // An application of the logged-in user; a phone that is no mobile number is refused.
  main('sys/applymch', (req) => {
    const f = req.form;
    if (!/^1\d{10}$/.test(f.phone ?? '')) return new Refusal(0, '请输入正确的手机号');
    const applies = req.world.flows.extras.mchApplies;
    // The floor of 880 makes the first id 881 when the array is empty; with 881 and 884 present
    // the next is 885.
    const next = Math.max(880, ...applies.map((a) => Number(a.applyid))) + 1;
    applies.push({
      applyid: String(next),
      uid: f.uid ?? uidOf(req),
      type: f.type === '2' ? '2' : '1',
      mchName: f.mchname ?? '',
      province: f.province ?? '',
      city: f.city ?? '',
      district: f.district ?? '',
      contactPerson: f.contactperson ?? '',
      contactPhone: f.phone ?? '',
    });
    return null;
  }),
  main('sys/getmchapplylist', (req) => ({
    list: req.world.flows.extras.mchApplies
      .filter((a) => a.uid === (req.form.uid ?? ''))
      .map((a) => ({
        address: '',
        applyid: a.applyid,
        city: a.city,
        contactPerson: a.contactPerson,
        contactPhone: a.contactPhone,
        district: a.district,
        mchName: a.mchName,
        province: a.province,
        reviewContent: '',
        reviewed: '0',
        type: a.type,
      })),
  })),
  // Only the user's own application can be cancelled.
  main('sys/cancelapply', (req) => {
    const applies = req.world.flows.extras.mchApplies;
    const i = applies.findIndex(
      (a) => a.applyid === req.form.applyid && a.uid === (req.form.uid ?? ''),
    );
    // This must come before the splice: an index of -1 would remove the last application in the
    // array.
    if (i < 0) return new Refusal(0, '申请不存在');
    applies.splice(i, 1);
    return null;
  }),
];
